/**
 * The entity machinery's shared types and the few value helpers both the reader/writer
 * (entity_io.ts) and the table builder (field_table.ts) need; it imports neither.
 */
export type JsonMap = Record<string, unknown>;

/** An integer beyond Number.MAX_SAFE_INTEGER, kept as its decimal text. */
export type BigIntText = string;
/** A 64-bit integer: a JS number when it is safe, otherwise its decimal text. */
export type Int64 = number | BigIntText;

export type TokenTag = 'String' | 'int' | 'double' | 'bool' | 'DateTime' | 'Map' | 'dynamic' | 'entity' | 'list';

/** A runtime type token: stands in for a type parameter, carries the type name the logs use. */
export interface TypeToken<V> {
  readonly tag: TokenTag;
  readonly typeName: string;
  /** Whether the value already is of this type (asT's first step). */
  is(value: unknown): boolean;
  /** Phantom: the TypeScript type this token produces. */
  readonly __value?: V;
}

export type ValueOf<Tk> = Tk extends TypeToken<infer V> ? V : never;

export function isPlainMap(v: unknown): v is JsonMap {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const p = Object.getPrototypeOf(v) as unknown;
  return p === Object.prototype || p === null;
}

export interface ListToken<E> extends TypeToken<E[]> {
  readonly tag: 'list';
  readonly of: TypeToken<E>;
}

// ---- fields -------------------------------------------------------------------------------

export const UNSET: unique symbol = Symbol('unset');
export type Unset = typeof UNSET;

export type ReadMode = 'value' | 'list' | 'strict' | 'cast' | 'custom' | 'none';

export type DefaultSpec = { mode: 'null' } | { mode: 'unset' } | { mode: 'value'; value: unknown };

export interface FieldDef {
  /** Token of the field's value; for lists the element token is `elem`. */
  readonly token: TypeToken<unknown>;
  /** For list fields: the element token. */
  readonly elem?: TypeToken<unknown> | (() => TypeToken<unknown>);
  /** For entity fields given lazily (forward references). */
  readonly lazy?: () => TypeToken<unknown>;
  readonly def: DefaultSpec;
  readonly read: ReadMode;
  readonly written: boolean;
  /** The writer leaves the key out while the field is null. */
  readonly omitNull?: boolean;
  readonly jsonKey?: string;
  /** For `custom` reads: the field's own rule; null means the value does not read. */
  readonly reader?: (json: unknown) => unknown;
}

/** A field of a table; V is the field's TypeScript type. */
export class Field<V> {
  declare readonly __type?: V;
  constructor(readonly d: FieldDef) {}
  /** The JSON key when it differs from the code name. */
  key(jsonKey: string): Field<V> {
    return new Field<V>({ ...this.d, jsonKey });
  }
  /** Read but left out of the writer's map. */
  notWritten(): Field<V> {
    return new Field<V>({ ...this.d, written: false });
  }
  /** The field may hold null although it starts with a value. */
  nullable(): Field<V | null> {
    return new Field<V | null>(this.d);
  }
  /** The writer leaves the key out while the field holds null. */
  omitWhenNull(): Field<V> {
    return new Field<V>({ ...this.d, omitNull: true });
  }
  /** Page state: neither read nor written. */
  pageSide(): Field<V> {
    return new Field<V>({ ...this.d, read: 'none', written: false });
  }
  /**
   * The field's own reading rule, for values the registry's conversions read too loosely or
   * too strictly. A present value the rule answers null for keeps the default, with one warning.
   */
  readWith(reader: (json: unknown) => V | null): Field<V> {
    return new Field<V>({ ...this.d, read: 'custom', reader });
  }
  /** Strict cast: the JSON value must be of the field's kind (null or missing keep the default). */
  cast(): Field<V> {
    return new Field<V>({ ...this.d, read: 'cast' });
  }
}

// ---- entities -----------------------------------------------------------------------------

export type Table = Record<string, Field<unknown>>;

export interface EntityMethods {
  /** The writer's map. */
  toJson(): JsonMap;
  /** Called by JSON.stringify, so entities inside request bodies encode as their maps. */
  toJSON(): JsonMap;
  toString(): string;
}

export type FieldsOf<S extends Table> = { -readonly [K in keyof S]: S[K] extends Field<infer V> ? V : never };

/** The entity's TypeScript type, inferred from the token (or from the table). */
export type EntityOf<X> = X extends EntityToken<infer E> ? E : X extends Table ? FieldsOf<X> & EntityMethods : never;

export interface EntityOptions<S extends Table> {
  /** Writer order: the listed fields first, in this order, then the rest in table order. */
  writeOrder?: (keyof S & string)[];
  /** toString() gives the JSON text of the writer's map (otherwise "Instance of 'X'"). */
  jsonTextForm?: boolean;
  /** A hand-written reader, for the few entities whose rules no table expresses. */
  read?: (json: JsonMap, create: () => FieldsOf<S> & EntityMethods) => FieldsOf<S> & EntityMethods;
  /** A hand-written writer. */
  write?: (e: FieldsOf<S> & EntityMethods) => JsonMap;
}

export interface FieldEntry {
  /** Code name. */
  readonly name: string;
  /** JSON key. */
  readonly key: string;
  readonly d: FieldDef;
}

export interface EntityToken<E> extends TypeToken<E> {
  readonly tag: 'entity';
  readonly fields: readonly FieldEntry[];
  /** Fields in writer order (written ones only). */
  readonly writeFields: readonly FieldEntry[];
  readonly options: EntityOptions<Table>;
  /** A new entity at its defaults. */
  create(): E;
  /** The reader; may throw (strict lists, casts). */
  fromJson(json: JsonMap): E;
  /** The writer; throws when a required field was never set. */
  toJson(e: E): JsonMap;
}

export type AnyEntityToken = EntityToken<unknown>;

/** Where an entity instance's prototype keeps its token. */
export const ENTITY_TOKEN = Symbol('entityToken');

/** The token an entity instance belongs to, if any. */
export function tokenOfEntity(v: unknown): AnyEntityToken | undefined {
  if (typeof v !== 'object' || v === null) return undefined;
  return (v as { [ENTITY_TOKEN]?: AnyEntityToken })[ENTITY_TOKEN];
}


/** Whether a required field of the entity is still unset. */
export function isUnset(e: object, name: string): boolean {
  const d = Object.getOwnPropertyDescriptor(e, name);
  return !!d && typeof d.get === 'function';
}
