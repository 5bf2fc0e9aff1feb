/**
 * How a facade operation is defined: verb, path, what its arguments become, its dialog
 * choice and its result type. One generic runner executes every definition.
 */
import type { QueryValue } from '../../platform/http/transport';
import type { NormalModel } from '../../module_base/net/base_entity';
import { Method, type RequestBody, type RequestOptions } from '../../module_base/net/dio_utils';
import type { RequestToken } from '../../module_base/net/request_token';
import { seg } from '../../module_base/net/url_join';
import type { Int64 } from '../../platform/entity/entity_core';
import type { TypeToken } from '../../platform/entity/field_table';
import type { ReadOf, ReplyContract } from '../../platform/entity/reply_contract';
import type { ModuleEntities } from './result_types';
import { UIRequestMethod, type ResultSpec } from './ui_request_method';

export type JsonMap = Record<string, unknown>;

/** Where the operation's first argument goes. */
export type Input =
  | 'map' // body: the caller's map
  | 'json' // body: a JSON text the caller encoded
  | 'list' // body: a list of maps
  | 'qmap' // query: the caller's map
  | 'none'
  | 'emptyBody' // no argument; an empty body map
  | { fixedQuery: Record<string, QueryValue> }
  | { body: string } // body {key: text argument}
  | { query: string } // query {key: text argument}
  | { append: string; body?: string; emptyBody?: true }; // path + sep + encoded text argument

export type Dialog = 'yes' | 'no' | 'default' | 'caller' | 'showLoading' | 'showDialog';

/** What a special operation's builder hands the runner. */
export interface Built {
  path: string;
  params?: RequestBody;
  query?: Record<string, QueryValue>;
  options?: RequestOptions;
  requestToken?: RequestToken;
  showDialog: boolean;
  result?: ResultSpec | TypeToken<unknown>;
}

export interface OpDef<I extends Input = Input, G extends Dialog = Dialog, S extends ResultSpec = ResultSpec> {
  verb: 'GET' | 'POST';
  path: string;
  input: I;
  dialog: G;
  result: S;
  /** What `result` holds when the row keeps it raw but the back end's shape is known. */
  reply?: ReplyContract<unknown, unknown>;
}

export interface SpecialDef<A extends unknown[] = unknown[], S extends ResultSpec = ResultSpec> {
  verb: 'GET' | 'POST';
  path: string;
  result: S;
  special: true;
  /** Default dialog choice, for the table check. */
  dialog: Dialog;
  build: (...args: A) => Built;
  reply?: ReplyContract<unknown, unknown>;
}

type InputArgs<I> = I extends 'map' | 'qmap'
  ? [body: JsonMap]
  : I extends 'json'
    ? [body: string]
    : I extends 'list'
      ? [body: JsonMap[]]
      : I extends 'none' | 'emptyBody' | { fixedQuery: unknown }
        ? []
        : [value: string];

type DialogArgs<G> = G extends 'caller' ? [showDialog: boolean] : G extends 'showLoading' ? [opts?: { showLoading?: boolean }] : G extends 'showDialog' ? [opts?: { showDialog?: boolean }] : [];

/** What the facade converts `result` into for a row's result type. */
export type ResultValue<S> = S extends { kind: 'entity'; name: infer N extends keyof ModuleEntities }
  ? ModuleEntities[N]
  : S extends { kind: 'list'; name: infer N extends keyof ModuleEntities }
    ? ModuleEntities[N][]
    : S extends { kind: 'prim'; name: 'bool' }
      ? boolean
      : S extends { kind: 'prim'; name: 'String' }
        ? string
        : S extends { kind: 'prim'; name: 'int' }
          ? Int64
          : unknown;

/** A row the facade converts answers with its own type; a raw row's answer is what was sent (read it by the row's contract). */
type RowFn<A extends unknown[], S> = S extends { kind: 'caller' } ? <V = unknown>(...args: A) => Promise<NormalModel<V>> : (...args: A) => Promise<NormalModel<ResultValue<S>>>;

export type OpFn<D> = D extends SpecialDef<infer A, infer S> ? RowFn<A, S> : D extends OpDef<infer I, infer G, infer S> ? RowFn<[...InputArgs<I>, ...DialogArgs<G>], S> : never;

export type FacadeOps<Tbl> = { [K in keyof Tbl]: OpFn<Tbl[K]> };

export type AnyDef = OpDef | SpecialDef<never[]>;

// ---- table helpers ---------------------------------------------------------------------------

// a named result must be an entity the module's name table types
export const R = {
  raw: { kind: 'raw' } as { kind: 'raw' },
  bool: { kind: 'prim', name: 'bool' } as { kind: 'prim'; name: 'bool' },
  str: { kind: 'prim', name: 'String' } as { kind: 'prim'; name: 'String' },
  int: { kind: 'prim', name: 'int' } as { kind: 'prim'; name: 'int' },
  e: <const N extends keyof ModuleEntities>(name: N): { kind: 'entity'; name: N } => ({ kind: 'entity', name }),
  l: <const N extends keyof ModuleEntities>(name: N): { kind: 'list'; name: N } => ({ kind: 'list', name }),
  caller: { kind: 'caller' } as { kind: 'caller' },
};

export function post<const I extends Input, const G extends Dialog, const S extends ResultSpec>(path: string, input: I, dialog: G, result: S): OpDef<I, G, S> {
  return { verb: 'POST', path, input, dialog, result };
}

export function get<const I extends Input, const G extends Dialog, const S extends ResultSpec>(path: string, input: I, dialog: G, result: S): OpDef<I, G, S> {
  return { verb: 'GET', path, input, dialog, result };
}

export function special<A extends unknown[], const S extends ResultSpec = ResultSpec>(verb: 'GET' | 'POST', path: string, dialog: Dialog, result: S, build: (...args: A) => Built): SpecialDef<A, S> {
  return { verb, path, dialog, result, special: true, build };
}

/** The row with the contract its raw `result` is held to. */
export function answers<D extends AnyDef, C extends ReplyContract<unknown, unknown>>(d: D, contract: C): D & { reply: C } {
  return { ...d, reply: contract };
}

/** `v` when it is an entity of `token`, else none. */
export function entityOf<E>(token: TypeToken<E>, v: unknown): E | null {
  return token.is(v) ? (v as E) : null;
}

/** An entity row's answer as the entity the facade read it into; null when the call failed or sent no record. */
export function answerEntity<E>(token: TypeToken<E>, r: { success: boolean; data?: unknown }): E | null {
  return r.success ? entityOf(token, r.data) : null;
}

/** A list row's answer as the entities the facade read it into; null when the call failed or sent no list. */
export function answerList<E>(token: TypeToken<E>, r: { success: boolean; data?: unknown }): E[] | null {
  return r.success && Array.isArray(r.data) ? r.data.filter((x): x is E => token.is(x)) : null;
}

/** A typed list row's answer: the rows the facade read; null when the call failed or sent no list. */
export function rowsOf<E>(r: { success: boolean; data?: E[] | string }): E[] | null {
  return r.success && Array.isArray(r.data) ? r.data : null;
}

/** A typed entity row's answer: the record the facade read; null when the call failed or sent none. */
export function recordOf<E extends object>(r: { success: boolean; data?: E | string }): E | null {
  return r.success && typeof r.data === 'object' && r.data !== null ? r.data : null;
}

/** A raw row's `result` read by its contract; null when the answer failed. */
export function resultOf<C extends ReplyContract<unknown, unknown>>(row: { reply: C }, r: { success: boolean; data?: unknown }): ReadOf<C> | null {
  return r.success ? (row.reply.read(r.data) as ReadOf<C>) : null;
}

// ---- the runner --------------------------------------------------------------------------------

function isSpecial(d: AnyDef): d is SpecialDef<never[]> {
  return (d as SpecialDef).special === true;
}

function dialogOf(d: Dialog, rest: unknown[]): boolean {
  switch (d) {
    case 'yes':
    case 'default':
      return true;
    case 'no':
      return false;
    case 'caller':
      return rest[0] === true;
    case 'showLoading':
      return (rest[0] as { showLoading?: boolean } | undefined)?.showLoading ?? false;
    case 'showDialog':
      return (rest[0] as { showDialog?: boolean } | undefined)?.showDialog ?? true;
  }
}

/** What a plain definition sends for these arguments. */
export function buildPlain(d: OpDef, args: unknown[]): Built {
  const i = d.input;
  const takesArg = !(i === 'none' || i === 'emptyBody' || (typeof i === 'object' && 'fixedQuery' in i));
  const first = takesArg ? args[0] : undefined;
  const rest = takesArg ? args.slice(1) : args;
  const b: Built = { path: d.path, showDialog: dialogOf(d.dialog, rest) };
  if (i === 'map' || i === 'json' || i === 'list') b.params = first as RequestBody;
  else if (i === 'qmap') b.query = first as Record<string, QueryValue>;
  else if (i === 'emptyBody') b.params = {};
  else if (typeof i === 'object') {
    if ('fixedQuery' in i) b.query = { ...i.fixedQuery };
    else if ('query' in i) b.query = { [i.query]: first as string };
    else if ('append' in i) {
      b.path = d.path + i.append + seg(first as string);
      if (i.body) b.params = { [i.body]: first };
      if (i.emptyBody) b.params = {};
    } else b.params = { [i.body]: first };
  }
  return b;
}

export function buildCall(d: AnyDef, args: unknown[]): Built {
  return isSpecial(d) ? (d.build as (...a: unknown[]) => Built)(...args) : buildPlain(d, args);
}

export function runOp(facade: UIRequestMethod, d: AnyDef, args: unknown[]): Promise<NormalModel<unknown>> {
  const b = buildCall(d, args);
  return facade.requestData(d.verb === 'GET' ? Method.GET : Method.POST, b.path, { showDialog: b.showDialog, params: b.params, queryParameters: b.query, requestToken: b.requestToken, options: b.options }, b.result ?? d.result);
}

/** A facade class whose operations are the table's rows. */
export function facadeClass<Tbl extends Record<string, AnyDef>>(name: string, table: Tbl): new () => UIRequestMethod & FacadeOps<Tbl> {
  const C = { [name]: class extends UIRequestMethod {} }[name];
  for (const [op, d] of Object.entries(table)) {
    Object.defineProperty(C.prototype, op, {
      value(this: UIRequestMethod, ...args: unknown[]) {
        return runOp(this, d, args);
      },
      writable: false,
      enumerable: false,
    });
  }
  return C as unknown as new () => UIRequestMethod & FacadeOps<Tbl>;
}
