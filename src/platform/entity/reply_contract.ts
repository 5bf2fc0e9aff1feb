/**
 * Reply contracts: what a back end sends for one call, at the level it sends it, as a typed
 * reader. `read` is tolerant (what does not read keeps its default, null for a missing level)
 * and gives the typed value a call returns; `check` is strict and lists every place where an
 * answer departs from the contract, so the demo back end can be held to the same shape.
 *
 *   const OrderCreated = reply.level({
 *     Data: reply.required(reply.either(reply.text(), reply.fields('OrderCreated', { OrderId: f.int() }))),
 *   });
 *   OrderCreated.read({ Data: '额度不足' });  // { Data: '额度不足' }
 *   OrderCreated.check('额度不足');           // ['R: expected a level with Data, got a text']
 *
 * Records come from the shared field tables (field_table.ts); nested levels, lists and unions
 * are built here, so nesting never depends on an entity registry.
 */
import { isPlainMap, type AnyEntityToken, type EntityMethods, type EntityToken, type FieldEntry, type JsonMap, type Table, type TypeToken } from './entity_core';
import { parseIntText, parseNumberText } from './entity_io';
import { defineEntity } from './field_table';
import { logger } from '../logger';

/** What the back end may send for a value read as V (the demo's answers are typed by it). */
export type WireValue<T> = T extends null | undefined
  ? null
  : T extends string
    ? string | number
    : T extends number
      ? number | string
      : T extends boolean
        ? boolean | number | string
        : T extends Date
          ? string
          : T extends readonly (infer E)[]
            ? WireValue<E>[]
            : T extends EntityMethods
              ? EntityWire<T>
              : T;

/** A record as sent: the table's keys with their wire kinds, more keys allowed. */
export type EntityWire<E> = { [K in Exclude<keyof E, keyof EntityMethods>]?: WireValue<E[K]> } & JsonMap;

export interface ReplyContract<V, W = unknown> {
  /** How departures name what was expected ("a text", "a list", "a record OrderCreated"). */
  readonly expects: string;
  /** Whether `check` reports a missing or null value. */
  readonly isRequired: boolean;
  /** Tolerant: never throws. */
  read(value: unknown): V;
  /** Strict: the departures of `value`, each "<where>: <what>"; empty when it conforms. */
  check(value: unknown, at?: string): string[];
  /** Phantom: the wire shape. */
  readonly __wire?: W;
}

/** How a long answer's reading gives way: `slice` rows of a list, then `giveWay()`. */
export interface GiveWay {
  slice: number;
  giveWay(): Promise<void>;
}

/**
 * What `c.read(value)` gives, the rows of each list read `way.slice` a task with `way.giveWay()`
 * between, so an answer of thousands of rows holds no frame back; the same value in the end.
 */
export function readGivingWay<V>(c: ReplyContract<V, unknown>, value: unknown, way: GiveWay): Promise<V> {
  const slow = GIVING_WAY.get(c) as ((v: unknown, way: GiveWay) => Promise<V>) | undefined;
  return slow ? slow(value, way) : Promise.resolve(c.read(value));
}

/**
 * The giving-way readers of the contracts that hold lists (lists, levels, and those made of them);
 * a contract made by hand, or one spread with a `read` of its own, reads at once by its `read`.
 */
const GIVING_WAY = new WeakMap<ReplyContract<unknown, unknown>, (v: unknown, way: GiveWay) => Promise<unknown>>();

/** Whether `value` holds a list of more than `rows` rows anywhere (an answer worth reading a slice a task). */
export function holdsLongList(value: unknown, rows: number): boolean {
  if (Array.isArray(value)) return value.length > rows || value.some((x) => typeof x === 'object' && x !== null && holdsLongList(x, rows));
  if (!isPlainMap(value)) return false;
  for (const k in value) {
    const x = value[k];
    if (typeof x === 'object' && x !== null && holdsLongList(x, rows)) return true;
  }
  return false;
}

export type ReadOf<C> = C extends ReplyContract<infer V, unknown> ? V : never;
export type WireOf<C> = C extends ReplyContract<unknown, infer W> ? W : never;

const ROOT = 'R';

function kindName(v: unknown): string {
  if (v === null || v === undefined) return 'nothing';
  if (typeof v === 'string') return 'a text';
  if (typeof v === 'number') return 'a number';
  if (typeof v === 'boolean') return 'a flag';
  if (Array.isArray(v)) return 'a list';
  if (isPlainMap(v)) return 'a map';
  return typeof v;
}

function node<V, W>(expects: string, read: (v: unknown) => V, conforms: (v: unknown, at: string) => string[] | boolean): ReplyContract<V, W> {
  const self: ReplyContract<V, W> = {
    expects,
    isRequired: false,
    read,
    check(v: unknown, at = ROOT): string[] {
      if (v === null || v === undefined) return self.isRequired ? [`${at}: expected ${expects}, got nothing`] : [];
      const r = conforms(v, at);
      if (r === true) return [];
      if (r === false) return [`${at}: expected ${expects}, got ${kindName(v)}`];
      return r;
    },
  };
  return self;
}

// ---- value kinds, as the shared readers convert them ---------------------------------------

const isNumberText = (v: unknown) => typeof v === 'string' && (v.trim() === '' || parseNumberText(v) !== undefined);

function valueConforms(tag: TypeToken<unknown>['tag'], v: unknown): boolean {
  switch (tag) {
    case 'String':
      return typeof v === 'string' || typeof v === 'number';
    case 'int':
      return (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && (isNumberText(v) || parseIntText(v) !== undefined));
    case 'double':
      return (typeof v === 'number' && Number.isFinite(v)) || isNumberText(v);
    case 'bool':
      return typeof v === 'boolean' || v === 0 || v === 1 || v === '0' || v === '1' || v === 'true' || v === 'false';
    case 'DateTime':
      return typeof v === 'string';
    case 'Map':
      return isPlainMap(v);
    case 'dynamic':
      return true;
    default:
      return false;
  }
}

function resolveToken(t: TypeToken<unknown> | (() => TypeToken<unknown>)): TypeToken<unknown> {
  return typeof t === 'function' ? t() : t;
}

function checkByToken(token: TypeToken<unknown>, v: unknown, at: string): string[] {
  if (v === null || v === undefined) return [];
  if (token.tag === 'entity') return isPlainMap(v) ? checkEntity(token as AnyEntityToken, v, at) : [`${at}: expected a record ${token.typeName}, got ${kindName(v)}`];
  if (token.tag === 'list') {
    const of = (token as { of?: TypeToken<unknown> }).of;
    if (!Array.isArray(v)) return [`${at}: expected a list, got ${kindName(v)}`];
    return of ? v.flatMap((x, i) => checkByToken(of, x, `${at}[${i}]`)) : [];
  }
  return valueConforms(token.tag, v) ? [] : [`${at}: expected ${token.typeName}, got ${kindName(v)}`];
}

function castConforms(token: TypeToken<unknown>, v: unknown): boolean {
  switch (token.tag) {
    case 'String':
      return typeof v === 'string';
    case 'int':
      return typeof v === 'number' ? Number.isSafeInteger(v) : typeof v === 'string' && /^-?\d{16,19}$/.test(v);
    case 'double':
      return typeof v === 'number';
    case 'bool':
      return typeof v === 'boolean';
    case 'entity':
      return isPlainMap(v);
    default:
      return true;
  }
}

function checkField(fe: FieldEntry, v: unknown, at: string): string[] {
  const d = fe.d;
  if (d.read === 'none') return [];
  if (v === null || v === undefined) return d.def.mode === 'unset' ? [`${at}: required, got nothing`] : [];
  if (d.read === 'custom') return d.reader!(v) === null ? [`${at}: does not read (${kindName(v)})`] : [];
  // a cast field takes its own kind only: a number is no text there
  if (d.read === 'cast' && !d.elem && !castConforms(d.lazy ? d.lazy() : d.token, v)) return [`${at}: expected ${d.token.typeName}, got ${kindName(v)}`];
  if (d.elem) {
    if (!Array.isArray(v)) return [`${at}: expected a list, got ${kindName(v)}`];
    const elem = resolveToken(d.elem);
    return v.flatMap((x, i) => checkByToken(elem, x, `${at}[${i}]`));
  }
  return checkByToken(d.lazy ? d.lazy() : d.token, v, at);
}

function checkEntity(token: AnyEntityToken, v: JsonMap, at: string, unsetMayLack = false): string[] {
  return token.fields.flatMap((fe) => (unsetMayLack && (v[fe.key] === null || v[fe.key] === undefined) ? [] : checkField(fe, v[fe.key], `${at}.${fe.key}`)));
}

function readEntityTolerant<E>(token: EntityToken<E>, v: unknown): E | null {
  if (!isPlainMap(v)) return null;
  try {
    return token.fromJson(v);
  } catch {
    // a strict list or cast inside the record: the record does not read
    return null;
  }
}

// ---- builders -----------------------------------------------------------------------------

type Members = Record<string, ReplyContract<unknown, unknown>>;
type RequiredKeys<M extends Members> = { [K in keyof M]: M[K] extends { isRequired: true } ? K : never }[keyof M];
type LevelWire<M extends Members> = { [K in RequiredKeys<M>]: WireOf<M[K]> } & { [K in Exclude<keyof M, RequiredKeys<M>>]?: WireOf<M[K]> | null } & JsonMap;
type LevelRead<M extends Members> = { [K in keyof M]: ReadOf<M[K]> };

type RequiredContract<C> = C extends ReplyContract<infer V, infer W> ? ReplyContract<V, NonNullable<W>> & { readonly isRequired: true } : never;

export const reply = {
  /**
   * A text (a number reads as its text). A number past the finite range (1e400 decodes as
   * Infinity) does not read: the page shows its stand-in, not "Infinity".
   */
  text: (): ReplyContract<string | null, string | number | null> =>
    node('a text', (v) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null), (v) => valueConforms('String', v)),
  /** A whole number, or its text. */
  int: (): ReplyContract<number | null, number | string | null> =>
    node(
      'a whole number',
      (v) => {
        if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : null;
        const n = typeof v === 'string' && v.trim() !== '' ? parseNumberText(v) : undefined;
        return n !== undefined && Number.isFinite(n) ? Math.trunc(n) : null;
      },
      (v) => valueConforms('int', v),
    ),
  /** A flag: true/false, 1/0 or their texts. */
  bool: (): ReplyContract<boolean | null, boolean | number | string | null> =>
    node('a flag', (v) => (valueConforms('bool', v) ? v === true || v === 1 || v === '1' || v === 'true' : null), (v) => valueConforms('bool', v)),

  /** A flag that only true and false are: a text or a number is no flag. */
  flag: (): ReplyContract<boolean | null, boolean | null> => node('true or false', (v) => (typeof v === 'boolean' ? v : null), (v) => typeof v === 'boolean'),

  /** A record read by a shared field table. */
  record<E>(token: EntityToken<E>): ReplyContract<E | null, EntityWire<E> | null> {
    return node(`a record ${token.typeName}`, (v) => readEntityTolerant(token, v), (v, at) => (isPlainMap(v) ? checkEntity(token, v, at) : false));
  },
  /** A record read by a shared field table whose unset fields may be missing: the reader tests each before use. */
  partial<E>(token: EntityToken<E>): ReplyContract<E | null, EntityWire<E> | null> {
    return node(`a record ${token.typeName}`, (v) => readEntityTolerant(token, v), (v, at) => (isPlainMap(v) ? checkEntity(token, v, at, true) : false));
  },
  /** A record of a small table of its own (the call's answer has no shared entity). */
  fields<S extends Table>(typeName: string, table: S) {
    return reply.record(defineEntity(typeName, table));
  },
  /** A map the page keeps as a whole (merged, handed on): any keys, any values. */
  map: (): ReplyContract<JsonMap | null, JsonMap | null> => node('a map', (v) => (isPlainMap(v) ? v : null), (v) => isPlainMap(v)),
  /**
   * A map kept whole (a record the page hands on as sent), whose keys the page reads have the
   * kinds of the table: `check` holds those keys to it, `read` gives the map and its typed view.
   */
  kept<S extends Table>(typeName: string, table: S) {
    const token = defineEntity(typeName, table);
    type E = ReturnType<typeof token.create>;
    return node<{ map: JsonMap; typed: E } | null, EntityWire<E> | null>(
      `a record ${typeName}`,
      (v) => {
        if (!isPlainMap(v)) return null;
        const typed = readEntityTolerant(token, v);
        return typed === null ? null : { map: v, typed };
      },
      (v, at) => (isPlainMap(v) ? checkEntity(token, v, at) : false),
    );
  },

  /** A level of named members ("R.Data" is the member Data of the level R). */
  level<M extends Members>(members: M): ReplyContract<LevelRead<M> | null, LevelWire<M> | null> {
    const names = Object.keys(members).join(', ');
    const c = node<LevelRead<M> | null, LevelWire<M> | null>(
      `a level with ${names}`,
      (v) => {
        if (!isPlainMap(v)) return null;
        const out: Record<string, unknown> = {};
        for (const [k, c] of Object.entries(members)) out[k] = c.read(v[k]);
        return out as LevelRead<M>;
      },
      (v, at) => {
        if (!isPlainMap(v)) return false;
        // a map that holds none of the level's members but other keys is the level flattened
        const keys = Object.keys(v);
        if (keys.length > 0 && !keys.some((k) => k in members)) return [`${at}: expected a level with ${names}, got a map of ${keys.slice(0, 4).join(', ')}`];
        return Object.entries(members).flatMap(([k, c]) => c.check(v[k], `${at}.${k}`));
      },
    );
    GIVING_WAY.set(c, async (v, way) => {
      if (!isPlainMap(v)) return null;
      const out: Record<string, unknown> = {};
      for (const [k, m] of Object.entries(members)) out[k] = await readGivingWay(m, v[k], way);
      return out;
    });
    return c;
  },
  /** A list; an element that does not conform is a departure, and reads as null. */
  list<V, W>(of: ReplyContract<V, W>): ReplyContract<V[] | null, W[] | null> {
    const c = node<V[] | null, W[] | null>(
      'a list',
      (v) => (Array.isArray(v) ? v.map((x) => of.read(x)) : null),
      (v, at) => (Array.isArray(v) ? v.flatMap((x, i) => of.check(x, `${at}[${i}]`)) : false),
    );
    const slow = GIVING_WAY.get(of);
    GIVING_WAY.set(c, async (v, way) => {
      if (!Array.isArray(v)) return null;
      const out: unknown[] = [];
      for (let i = 0; i < v.length; i++) {
        if (i > 0 && i % way.slice === 0) await way.giveWay();
        out.push(slow ? await slow(v[i], way) : of.read(v[i]));
      }
      return out;
    });
    ELEMENTS.set(c, of);
    return c;
  },
  /** Two forms told apart by kind, e.g. a text (refused) or the created record. */
  either<A, WA, B, WB>(a: ReplyContract<A, WA>, b: ReplyContract<B, WB>): ReplyContract<A | B, WA | WB> {
    const expects = `${a.expects} or ${b.expects}`;
    return node(
      expects,
      (v) => (v === null || v === undefined ? (a.read(v) as A | B) : readPicked(expects, a, b, v)),
      (v, at) => {
        const ra = a.check(v, at);
        const rb = ra.length === 0 ? [] : b.check(v, at);
        if (ra.length === 0 || rb.length === 0) return true;
        // the form whose kind matched names its own fields' departures
        const deeper = deeperThan(at);
        return deeper(rb) ? rb : deeper(ra) ? ra : false;
      },
    );
  },
  /** The answer is not read: anything conforms. */
  unread: (): ReplyContract<unknown, unknown> => node('anything', (v) => v, () => true),

  /** The same contract, with a missing or null value reported by `check`. */
  required<C extends ReplyContract<unknown, unknown>>(c: C): RequiredContract<C> {
    const out = { ...c, isRequired: true, check: requiredCheck(c) } as unknown as RequiredContract<C>;
    const of = ELEMENTS.get(c);
    if (of) ELEMENTS.set(out, of);
    const slow = GIVING_WAY.get(c);
    if (slow) GIVING_WAY.set(out, slow);
    return out;
  },
  /** The same check, with the typed value (and the answer as sent) turned into what the caller keeps. */
  into<V, W, U>(c: ReplyContract<V, W>, then: (v: V, sent: unknown) => U): ReplyContract<U, W> {
    const out = { ...c, read: (v: unknown) => then(c.read(v), v) };
    if (GIVING_WAY.has(c)) GIVING_WAY.set(out, async (v, way) => then(await readGivingWay(c, v, way), v));
    return out;
  },
};

/** The element contract of each list contract, so a union can read a list row by row. */
const ELEMENTS = new WeakMap<ReplyContract<unknown, unknown>, ReplyContract<unknown, unknown>>();

const deeperThan = (at: string) => (r: string[]) => r.every((d) => d.startsWith(`${at}.`) || d.startsWith(`${at}[`));

/**
 * The form of a union whose kind the value has: the one that conforms, else the one whose
 * departures lie inside the value (a list with one bad row is still the list). A list form
 * that departs reads each row and leaves out the rows that do not read; the departures are logged.
 */
function readPicked<A, B>(expects: string, a: ReplyContract<A, unknown>, b: ReplyContract<B, unknown>, v: unknown): A | B {
  const ra = a.check(v);
  if (ra.length === 0) return a.read(v);
  const rb = b.check(v);
  if (rb.length === 0) return b.read(v);
  const deeper = deeperThan(ROOT);
  const picked: ReplyContract<unknown, unknown> = deeper(ra) && !deeper(rb) ? a : b;
  const departures = picked === a ? ra : rb;
  logger.warn('reply', `${expects}: read with departures`, departures.slice(0, 5));
  const of = ELEMENTS.get(picked);
  if (of && Array.isArray(v)) return v.map((x) => of.read(x)).filter((x) => x !== null && x !== undefined) as A | B;
  return picked.read(v) as A | B;
}

function requiredCheck(c: ReplyContract<unknown, unknown>): (v: unknown, at?: string) => string[] {
  return (v, at = ROOT) => (v === null || v === undefined ? [`${at}: expected ${c.expects}, got nothing`] : c.check(v, at));
}

/** The maps of a list of kept records as sent, records that did not read left out. */
export function keptMaps(list: readonly ({ map: JsonMap } | null)[] | null | undefined): JsonMap[] {
  return (list ?? []).flatMap((x) => (x ? [x.map] : []));
}
