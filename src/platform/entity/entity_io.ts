/**
 * The conversion rules, once: value conversion by type token, the tolerant list, and the
 * generic reader and writer that every field table goes through.
 */
import { logger } from '../logger';
import {
  isPlainMap,
  tokenOfEntity,
  isUnset,
  type AnyEntityToken,
  type FieldEntry,
  type JsonMap,
  type TypeToken,
  type ListToken,
} from './entity_core';

const TAG = 'JsonConvert';

// ---- class table hook ---------------------------------------------------------------------

let classTable: (() => ReadonlyMap<string, AnyEntityToken>) | null = null;

/** Installed by the registry; until then entity tokens convert by themselves. */
export function installClassTable(get: () => ReadonlyMap<string, AnyEntityToken>): void {
  classTable = get;
}

function lookupEntity(token: TypeToken<unknown>): AnyEntityToken {
  const name = token.typeName;
  if (classTable) {
    const found = classTable().get(name);
    if (!found) throw new Error(`${name} unimplemented`);
    return found;
  }
  if (token.tag === 'entity') return token as AnyEntityToken;
  throw new Error(`${name} unimplemented`);
}

// ---- text forms and number texts ----------------------------------------------------------

/** The text form the primitive conversions start from. */
export function textForm(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (typeof v === 'number') return Object.is(v, -0) ? '0' : String(v);
  if (typeof v === 'bigint') return v.toString();
  if (v instanceof Date) return v.toISOString();
  if (Array.isArray(v)) return `[${v.map(textForm).join(', ')}]`;
  if (tokenOfEntity(v)) return String(v);
  if (isPlainMap(v)) return `{${Object.entries(v).map(([k, x]) => `${k}: ${textForm(x)}`).join(', ')}}`;
  return String(v);
}

/** toString() of an entity: its JSON text where the entity says so. */
export function entityTextForm(token: AnyEntityToken, e: unknown): string {
  if (token.options.jsonTextForm) return JSON.stringify(token.toJson(e));
  return `Instance of '${token.typeName}'`;
}

const INT_TEXT = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))\s*$/;
const NUM_TEXT = /^\s*[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity)\s*$/;
const I64_MAX = 9223372036854775807n;
const I64_MIN = -9223372036854775808n;

/** An integer from a safe bigint: a number when safe, otherwise its decimal text. */
function intFromBig(b: bigint): number | string {
  return b >= BigInt(Number.MIN_SAFE_INTEGER) && b <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(b) : b.toString();
}

/** An integer text that fits in 64 bits; undefined when it is not one. */
export function parseIntText(text: string): number | string | undefined {
  const m = INT_TEXT.exec(text);
  if (!m) return undefined;
  const mag = m[2] !== undefined ? BigInt('0x' + m[2]) : BigInt(m[3]);
  const b = m[1] === '-' ? -mag : mag;
  if (b > I64_MAX || b < I64_MIN) return undefined;
  return intFromBig(b);
}

export function parseNumberText(text: string): number | undefined {
  if (!NUM_TEXT.test(text)) return undefined;
  return Number(text.trim());
}

// ---- one value ----------------------------------------------------------------------------

function describe(e: unknown): [string, string] {
  if (e instanceof Error) return [`${e.name}: ${e.message}`, e.stack ?? ''];
  return [String(e), ''];
}

export function logFailure(typeName: string, e: unknown): void {
  const [desc, stack] = describe(e);
  logger.debug(TAG, `asT<${typeName}> ${desc} ${stack}`);
}

function kindOf(v: unknown): string {
  return v === null ? 'Null' : Array.isArray(v) ? 'List<dynamic>' : tokenOfEntity(v)?.typeName ?? typeof v;
}

function mismatch(v: unknown, typeName: string): TypeError {
  return new TypeError(`type '${kindOf(v)}' is not a subtype of type '${typeName}'`);
}

/** asT: the value as a T, or null after one debug line; never throws. */
export function asT<V>(token: TypeToken<V>, value: unknown): V | null {
  if (token.is(value)) return value as V;
  const name = token.typeName;
  try {
    return convertOrThrow(token, value) as V | null;
  } catch (e) {
    logFailure(name, e);
    return null;
  }
}

function convertOrThrow(token: TypeToken<unknown>, value: unknown): unknown {
  switch (token.tag) {
    case 'String':
      // a number past a double's range (1e400) decodes as Infinity: its digits are gone, and "Infinity" is no text the back end sent
      if (typeof value === 'number' && !Number.isFinite(value)) throw new Error(`FormatException: Non-finite number ${textForm(value)}`);
      return textForm(value);
    case 'int': {
      const text = textForm(value);
      const i = parseIntText(text);
      if (i !== undefined) return i;
      const n = parseNumberText(text);
      if (n === undefined) return null; // silent by design: "no number" is not a failure
      if (!Number.isFinite(n)) throw new Error(`Unsupported operation: ${text}.toInt()`);
      const t = Math.trunc(n);
      if (Number.isSafeInteger(t)) return t === 0 ? 0 : t;
      const b = BigInt(t);
      if (b > I64_MAX || b < I64_MIN) throw new Error(`Unsupported operation: ${text}.toInt()`);
      return intFromBig(b);
    }
    case 'double': {
      const text = textForm(value);
      const n = parseNumberText(text);
      if (n === undefined) throw new Error(`FormatException: Invalid double ${text}`);
      // "NaN", "Infinity" or 1e400 is no quantity a page can show or add up: the field keeps its default
      if (!Number.isFinite(n)) throw new Error(`FormatException: Non-finite double ${text}`);
      return n;
    }
    case 'DateTime': {
      const text = textForm(value);
      const d = parseIsoDate(text);
      if (!d) throw new Error(`FormatException: Invalid date format ${text}`);
      return d;
    }
    case 'bool': {
      const text = textForm(value);
      if (text === '0' || text === '1') return text === '1';
      return text === 'true';
    }
    case 'Map':
      throw mismatch(value, token.typeName);
    case 'dynamic':
      return value;
    case 'entity': {
      const et = lookupEntity(token);
      if (!isPlainMap(value)) throw mismatch(value, 'Map<String, dynamic>');
      return et.fromJson(value);
    }
    case 'list':
      throw new Error(`${token.typeName} unimplemented`);
  }
}

const ISO =
  /^\s*([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?\s*$/i;

function parseIsoDate(text: string): Date | null {
  const m = ISO.exec(text);
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = Number((frac + '000').slice(0, 3));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  // Date reads the years 0 to 99 as 1900 to 1999: the year is set again as written
  if (!zone) {
    const local = new Date(...parts);
    local.setFullYear(parts[0], parts[1], parts[2]);
    return local;
  }
  const utc = new Date(Date.UTC(...parts));
  utc.setUTCFullYear(parts[0], parts[1], parts[2]);
  let t = utc.getTime();
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    t -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')) * 60000;
  }
  return new Date(t);
}

/** convert: null stays null silently; everything else goes through asT. */
export function convert<V>(token: TypeToken<V>, value: unknown): V | null {
  if (value === null || value === undefined) return null;
  return asT(token, value);
}

/** Tolerant list: null for null, otherwise the whole list or an empty one. */
export function convertListNotNull<V>(elem: TypeToken<V>, value: unknown): V[] | null {
  if (value === null || value === undefined) return null;
  try {
    if (!Array.isArray(value)) throw mismatch(value, 'List<dynamic>');
    const out: V[] = [];
    for (const x of value) {
      // a null is no text: left out of a list of texts, never held as the text "null"
      if (elem.tag === 'String' && (x === null || x === undefined)) continue;
      const r = asT(elem, x);
      if (r === null) throw new TypeError(`Null check operator used on a null value`);
      out.push(r);
    }
    return out;
  } catch (e) {
    logFailure(elem.typeName, e);
    return [];
  }
}

// ---- reader and writer --------------------------------------------------------------------

function elemOf(fe: FieldEntry): TypeToken<unknown> {
  const el = fe.d.elem!;
  return typeof el === 'function' ? el() : el;
}

/** The field's own token; entity fields resolve their (possibly lazy) class. */
function tokenOf(fe: FieldEntry): TypeToken<unknown> {
  return fe.d.lazy ? fe.d.lazy() : fe.d.token;
}

function strictList(fe: FieldEntry, v: unknown): unknown[] {
  const elem = elemOf(fe);
  if (!Array.isArray(v)) throw mismatch(v, `List<dynamic>`);
  return v.map((x) => {
    const r = convert(elem, x);
    if (r === null) throw new TypeError(`${fe.key}: element ${textForm(x)} is not a ${elem.typeName}`);
    return r;
  });
}

function castValue(fe: FieldEntry, v: unknown): unknown {
  const t = tokenOf(fe);
  const fail = (): never => {
    throw mismatch(v, t.typeName);
  };
  switch (t.tag) {
    case 'String':
      return typeof v === 'string' ? v : fail();
    case 'int':
      return safeOrBigIntText(v) ? v : fail();
    case 'double':
      return typeof v === 'number' ? v : fail();
    case 'bool':
      return typeof v === 'boolean' ? v : fail();
    case 'list': {
      if (!Array.isArray(v)) return fail();
      const elem = elemOf(fe);
      if (elem.tag === 'entity') return v.map((x) => (isPlainMap(x) ? (elem as AnyEntityToken).fromJson(x) : fail()));
      return v.map((x) => (elem.tag === 'dynamic' || elem.is(x) || (elem.tag === 'int' && safeOrBigIntText(x)) ? x : fail()));
    }
    case 'entity':
      // a cast reads through the class itself, not the registry
      return isPlainMap(v) ? (t as AnyEntityToken).fromJson(v) : fail();
    default:
      return v;
  }
}

/** A JSON integer as the decoder hands it: a safe integer, or the text of a big one. */
function safeOrBigIntText(v: unknown): boolean {
  if (typeof v === 'number') return Number.isSafeInteger(v);
  return typeof v === 'string' && /^-?\d{16,19}$/.test(v) && !Number.isSafeInteger(Number(v)) && parseIntText(v) !== undefined;
}

/** The generic reader: defaults first, then key by key in table order. */
export function readEntity(token: AnyEntityToken, json: JsonMap): unknown {
  const e = token.create() as Record<string, unknown>;
  for (const fe of token.fields) {
    const mode = fe.d.read;
    if (mode === 'none') continue;
    const v = json[fe.key] ?? null;
    let r: unknown;
    switch (mode) {
      case 'value':
        r = convert(tokenOf(fe), v);
        break;
      case 'list':
        r = convertListNotNull(elemOf(fe), v);
        break;
      case 'strict':
        r = v === null ? null : strictList(fe, v);
        break;
      case 'cast':
        r = v === null ? null : castValue(fe, v);
        break;
      case 'custom':
        r = v === null ? null : fe.d.reader!(v);
        // the kind only: the value itself may be personal data
        if (r === null && v !== null) warnUnread(`${token.typeName}.${fe.key} does not read (${kindOf(v)})`);
        break;
    }
    if (r !== null) e[fe.name] = r;
  }
  return e;
}

// a long answer with one bad field in every row would otherwise write a warning per row: one
// warning per field and kind while an answer is read (its rows are read in one run of the script)
const warnedUnread = new Set<string>();
function warnUnread(text: string): void {
  if (warnedUnread.has(text)) return;
  if (warnedUnread.size === 0) queueMicrotask(() => warnedUnread.clear());
  warnedUnread.add(text);
  logger.warn(TAG, text);
}

function writeValue(v: unknown): unknown {
  if (v === null || v === undefined) return null;
  if (Array.isArray(v)) return v.some((x) => tokenOfEntity(x) || Array.isArray(x)) ? v.map(writeValue) : v;
  const t = tokenOfEntity(v);
  if (t) return t.toJson(v);
  return v;
}

/** The generic writer: a new map, every written field in writer order, nulls included. */
export function writeEntity(token: AnyEntityToken, e: unknown): JsonMap {
  const src = e as Record<string, unknown>;
  const out: JsonMap = {};
  for (const fe of token.writeFields) {
    if (isUnset(src, fe.name)) throw new Error(`Field '${fe.name}' has not been initialized.`);
    const v = src[fe.name];
    if (fe.d.omitNull && v == null) continue;
    const kind = fe.d.token.tag;
    out[fe.key] = kind === 'entity' || kind === 'list' ? writeValue(v) : v ?? null;
  }
  return out;
}

export type { ListToken };
