/**
 * Declarative field tables for the module's entities.
 *
 * One table per entity; the generic reader and writer (entity_io.ts) carry the conversion
 * rules once, and the entity's TypeScript type is inferred from the table.
 *
 * Worked example (the tag of a driver's portrait, plus a made-up page-side flag):
 *
 *   import { defineEntity, f, T, UNSET, type EntityOf } from '../../platform/entity/field_table';
 *
 *   export const UserEvaluationTagEntity = defineEntity('UserEvaluationTagEntity', {
 *     evaluatePoint: f.text(),             // text, default null
 *     evaluateCount: f.int(),              // int, default null
 *   });
 *   export type UserEvaluationTagEntity = EntityOf<typeof UserEvaluationTagEntity>;
 *
 *   export const DemoEntity = defineEntity('DemoEntity', {
 *     id: f.int(0),                                   // int, default 0
 *     name: f.text(''),                               // text, default ""
 *     rate: f.double(),                               // double, default null
 *     ok: f.bool(false),
 *     extra: f.dynamic(),                             // untyped, kept as decoded
 *     info: f.entity(UserEvaluationTagEntity),        // nested entity, default null
 *     tags: f.list(T.String, []),                     // tolerant list (convertListNotNull)
 *     items: f.strictList(UserEvaluationTagEntity, []), // strict list: a bad element fails the reader
 *     level: f.text(UNSET),                           // required: reading it before it is set throws
 *     bond: f.entity(UserEvaluationTagEntity).notWritten(), // read, never written
 *     open: f.bool(false).pageSide(),                 // page state: neither read nor written
 *     fromKey: f.text().key('from-key'),              // JSON key differs from the code name
 *   }, { writeOrder: ['name', 'id'] });               // listed fields first, the rest in table order
 *   export type DemoEntity = EntityOf<typeof DemoEntity>;
 *
 *   const e = DemoEntity.create();           // every field at its default
 *   const r = DemoEntity.fromJson({ id: '12' }); // r.id === 12
 *   r.toJson();                              // the writer's map, keys in order
 *
 * Read modes: `value` (registry convert; the default for single values), `list` (tolerant list,
 * the default of f.list), `strict` (f.strictList), `cast` (`.cast()`: the JSON value must already be
 * of the field's kind, null/missing keep the default, anything else throws a TypeError), `custom`
 * (`.readWith(rule)`: the field's own rule; a value it cannot read keeps the default and logs one
 * warning), and `none` (page-side fields). A field holding null is written as null; every non page-side field is
 * written unless marked `.notWritten()` (or `.omitWhenNull()`, left out while null).
 *
 * Integers: an int field holds a JS number, or the decimal text of an integer beyond 2^53 (see
 * `Int64`). Doubles are JS numbers, so a whole double has no fractional text form.
 */
import {
  ENTITY_TOKEN as TOKEN,
  Field,
  UNSET,
  isPlainMap,
  type AnyEntityToken,
  type DefaultSpec,
  type EntityMethods,
  type EntityOptions,
  type EntityToken,
  type FieldEntry,
  type FieldsOf,
  type Int64,
  type JsonMap,
  type ListToken,
  type ReadMode,
  type Table,
  type TypeToken,
  type Unset,
} from './entity_core';
import { readEntity, writeEntity, entityTextForm } from './entity_io';

export * from './entity_core';

// 1e21 or 1e300 is whole but no 64-bit integer: it goes the number road and fails there
const safeInt = (v: unknown) => typeof v === 'number' && Number.isSafeInteger(v);

/** Primitive tokens, named as the registry's type names. */
export const T = {
  String: { tag: 'String', typeName: 'String', is: (v: unknown) => typeof v === 'string' } as TypeToken<string>,
  int: { tag: 'int', typeName: 'int', is: safeInt } as TypeToken<Int64>,
  double: { tag: 'double', typeName: 'double', is: (v: unknown) => typeof v === 'number' && Number.isFinite(v) } as TypeToken<number>,
  bool: { tag: 'bool', typeName: 'bool', is: (v: unknown) => typeof v === 'boolean' } as TypeToken<boolean>,
  DateTime: { tag: 'DateTime', typeName: 'DateTime', is: (v: unknown) => v instanceof Date } as TypeToken<Date>,
  Map: { tag: 'Map', typeName: 'Map<String, dynamic>', is: isPlainMap } as TypeToken<JsonMap>,
  dynamic: { tag: 'dynamic', typeName: 'dynamic', is: () => true } as TypeToken<unknown>,
} as const;

/** The token of a list of E; its name prints as List<E>. */
export function listOf<E>(of: TypeToken<E>): ListToken<E> {
  return {
    tag: 'list',
    typeName: `List<${of.typeName}>`,
    of,
    is: (v: unknown) => Array.isArray(v) && v.every((x) => of.is(x)),
  };
}

function mkDefault(d: unknown): DefaultSpec {
  if (d === undefined) return { mode: 'null' };
  if (d === UNSET) return { mode: 'unset' };
  return { mode: 'value', value: d };
}

function scalar<V>(token: TypeToken<V>) {
  function make(): Field<V | null>;
  function make(d: V | Unset): Field<V>;
  function make(d?: V | Unset): Field<V | null> {
    return new Field<V | null>({ token, def: mkDefault(d), read: 'value', written: true });
  }
  return make;
}

type EntityRef<E> = EntityToken<E> | (() => EntityToken<E>);
const resolve = <X>(t: X | (() => X)): X => (typeof t === 'function' ? (t as () => X)() : t);

function listField<E>(elem: TypeToken<E> | (() => TypeToken<E>), d: E[] | Unset | undefined, read: ReadMode): Field<E[]> {
  const token: TypeToken<unknown> = {
    tag: 'list',
    get typeName() {
      return `List<${resolve(elem).typeName}>`;
    },
    is: (v: unknown) => Array.isArray(v) && v.every((x) => resolve(elem).is(x)),
  };
  return new Field<E[]>({ token, elem, def: mkDefault(d), read, written: true });
}

function list<E>(elem: TypeToken<E> | (() => TypeToken<E>)): Field<E[] | null>;
function list<E>(elem: TypeToken<E> | (() => TypeToken<E>), d: E[] | Unset): Field<E[]>;
function list<E>(elem: TypeToken<E> | (() => TypeToken<E>), d?: E[] | Unset): Field<E[] | null> {
  return listField(elem, d, 'list');
}
function strictList<E>(elem: TypeToken<E> | (() => TypeToken<E>)): Field<E[] | null>;
function strictList<E>(elem: TypeToken<E> | (() => TypeToken<E>), d: E[] | Unset): Field<E[]>;
function strictList<E>(elem: TypeToken<E> | (() => TypeToken<E>), d?: E[] | Unset): Field<E[] | null> {
  return listField(elem, d, 'strict');
}

function entity<E>(ref: EntityRef<E>): Field<E | null>;
function entity<E>(ref: EntityRef<E>, d: Unset): Field<E>;
function entity<E>(ref: EntityRef<E>, d?: Unset): Field<E | null> {
  const lazy = () => resolve(ref) as TypeToken<unknown>;
  const token: TypeToken<unknown> = {
    tag: 'entity',
    get typeName() {
      return lazy().typeName;
    },
    is: (v: unknown) => lazy().is(v),
  };
  return new Field<E | null>({ token, lazy, def: mkDefault(d), read: 'value', written: true });
}

/** Field builders. Without a default a field starts null; `UNSET` makes it required. */
export const f = {
  text: scalar(T.String),
  int: scalar(T.int),
  double: scalar(T.double),
  bool: scalar(T.bool),
  dateTime: scalar(T.DateTime),
  map: scalar(T.Map),
  /** Untyped: any non-null JSON value kept unchanged. */
  dynamic: (): Field<unknown> => new Field<unknown>({ token: T.dynamic, def: { mode: 'null' }, read: 'value', written: true }),
  entity,
  /** Tolerant list: not a list or one bad element gives an empty list. */
  list,
  /** Strict list: not a list or one element that does not convert fails the reader. */
  strictList,
};

function cloneDefault(v: unknown): unknown {
  return Array.isArray(v) ? [...(v as unknown[])] : v;
}

/**
 * Declares an entity from its field table. The name is the one the registry and logs use. The
 * table may be given as a function: it is then made at the entity's first use (a reader, a
 * writer, `create` or its field list), not as its module runs, so a page whose code holds many
 * entities it never reads does not build their tables as it opens.
 */
export function defineEntity<S extends Table>(typeName: string, table: S, options?: EntityOptions<S>): EntityToken<FieldsOf<S> & EntityMethods>;
export function defineEntity<S extends Table>(typeName: string, table: () => S, options?: EntityOptions<S>): EntityToken<FieldsOf<S> & EntityMethods>;
export function defineEntity<S extends Table>(typeName: string, table: S | (() => S), options: EntityOptions<S> = {}): EntityToken<FieldsOf<S> & EntityMethods> {
  type E = FieldsOf<S> & EntityMethods;
  let built: { fields: FieldEntry[]; writeFields: FieldEntry[] } | null = null;
  const build = (): { fields: FieldEntry[]; writeFields: FieldEntry[] } => {
    if (built) return built;
    const t = typeof table === 'function' ? table() : table;
    const fields: FieldEntry[] = Object.entries(t).map(([name, fl]) => ({ name, key: fl.d.jsonKey ?? name, d: fl.d }));
    const written = fields.filter((x) => x.d.written);
    const order = options.writeOrder ?? [];
    const writeFields = [
      ...order.map((n) => {
        const w = written.find((x) => x.name === n);
        if (!w) throw new Error(`${typeName}: writeOrder names '${n}', which is not a written field`);
        return w;
      }),
      ...written.filter((x) => !order.includes(x.name)),
    ];
    built = { fields, writeFields };
    return built;
  };
  // a table given as it stands is checked at once, as before
  if (typeof table !== 'function') build();

  const proto: EntityMethods & { [TOKEN]?: AnyEntityToken } = {
    toJson(this: E) {
      return token.toJson(this);
    },
    toJSON(this: E) {
      return token.toJson(this);
    },
    toString(this: E) {
      return entityTextForm(token, this);
    },
  };

  const create = (): E => {
    const e = Object.create(proto) as Record<string, unknown>;
    for (const fe of build().fields) {
      const def = fe.d.def;
      if (def.mode === 'unset') defineUnset(e, fe.name);
      else e[fe.name] = def.mode === 'null' ? null : cloneDefault(def.value);
    }
    return e as E;
  };

  const token: EntityToken<E> = {
    tag: 'entity',
    typeName,
    get fields() {
      return build().fields;
    },
    get writeFields() {
      return build().writeFields;
    },
    options: options as EntityOptions<Table>,
    is: (v: unknown) => typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === proto,
    create,
    fromJson: (json: JsonMap) => (options.read ? options.read(json, create) : (readEntity(token, json) as E)),
    toJson: (e: E) => (options.write ? options.write(e) : writeEntity(token, e)),
  };
  Object.defineProperty(proto, TOKEN, { value: token, enumerable: false });
  for (const k of ['toJson', 'toJSON', 'toString'] as const) Object.defineProperty(proto, k, { enumerable: false });
  return token;
}

/**
 * An entity of some of another entity's fields, each read as that one reads it: a cheap read of
 * the few fields a summary needs from a large record (it fails where the fields it has fail).
 */
export function pickEntity<E, K extends keyof E & string>(typeName: string, of: EntityToken<E>, names: readonly K[]): EntityToken<Pick<E, K> & EntityMethods> {
  const table: Table = {};
  for (const name of names) {
    const fe = of.fields.find((x) => x.name === name);
    if (!fe) throw new Error(`${typeName}: ${of.typeName} has no field '${name}'`);
    table[name] = new Field(fe.d);
  }
  return defineEntity(typeName, table) as unknown as EntityToken<Pick<E, K> & EntityMethods>;
}

/** A required field: reading it before it is set throws an error naming it. */
function defineUnset(target: Record<string, unknown>, name: string): void {
  Object.defineProperty(target, name, {
    configurable: true,
    enumerable: true,
    get() {
      throw new Error(`Field '${name}' has not been initialized.`);
    },
    set(v: unknown) {
      Object.defineProperty(target, name, { value: v, writable: true, enumerable: true, configurable: true });
    },
  });
}

/** A number for arithmetic on an int field (a big integer's text reads as its nearest double). */
export function asNumber(v: Int64 | null | undefined): number {
  if (v == null) return 0;
  return typeof v === 'number' ? v : Number(v);
}
