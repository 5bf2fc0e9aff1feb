/**
 * The module's JSON registry: converts decoded JSON into the type a caller asks for, given as a
 * runtime type token (entity tokens, `listOf(…)`, the primitive tokens of `T`).
 */
import {
  isPlainMap,
  type AnyEntityToken,
  type EntityToken,
  type JsonMap,
  type TypeToken,
  type ListToken,
} from '../../../../platform/entity/field_table';
import { asT, convert, convertListNotNull, installClassTable, logFailure } from '../../../../platform/entity/entity_io';
import { logger } from '../../../../platform/logger';
import { registerModuleEntities } from '../registry_module_entities';
import { registerConverterEntities } from '../registry_converters';

export type RegisterEntity = (token: EntityToken<never> | AnyEntityToken) => void;

let table: Map<string, AnyEntityToken> | null = null;

function buildTable(): Map<string, AnyEntityToken> {
  const m = new Map<string, AnyEntityToken>();
  const register: RegisterEntity = (t) => {
    const token = t as AnyEntityToken;
    const prev = m.get(token.typeName);
    // the same class may be entered twice; two classes under one name is a programming error
    if (prev && prev !== token) throw new Error(`two entity classes named ${token.typeName}`);
    m.set(token.typeName, token);
  };
  registerModuleEntities(register);
  registerConverterEntities(register);
  return m;
}

function classTable(): ReadonlyMap<string, AnyEntityToken> {
  table ??= buildTable();
  return table;
}

installClassTable(classTable);

export class JsonConvert {
  /** Null gives null silently; otherwise asT. Never throws. */
  convert<V>(token: TypeToken<V>, value: unknown): V | null {
    return convert(token, value);
  }

  /** Null for null; otherwise the converted list, or an empty list when any part fails. */
  convertListNotNull<V>(elem: TypeToken<V>, value: unknown): V[] | null {
    return convertListNotNull(elem, value);
  }

  /** The value as a V, or null after a debug line. Never throws. */
  asT<V>(token: TypeToken<V>, value: unknown): V | null {
    return asT(token, value);
  }

  /**
   * Converts a whole result. A JSON array goes the list path, whose failures (a non-object
   * element, a reader that fails) reach the caller.
   */
  static fromJsonAsT<V>(token: TypeToken<V>, json: unknown): V | null {
    if (Array.isArray(json)) {
      const objects = json.map((x) => {
        if (!isPlainMap(x)) throw new TypeError(`type '${x === null ? 'Null' : typeof x}' is not a subtype of type 'Map<String, dynamic>'`);
        return x;
      });
      return JsonConvert._getListChildType(token, objects);
    }
    return jsonConvert.asT(token, json);
  }

  /**
   * `fromJsonAsT`, a long list of entities made `slice` rows a task with `giveWay` between, so no
   * task of the page's makes thousands of them; the same value, and the same failure, in the end.
   */
  static async fromJsonAsTGivingWay<V>(token: TypeToken<V>, json: unknown, giveWay: () => Promise<void>, slice: number): Promise<V | null> {
    const elem = token.tag === 'list' ? (token as unknown as ListToken<unknown>).of : null;
    const found = elem?.tag === 'entity' ? classTable().get(elem.typeName) : undefined;
    if (!found || !Array.isArray(json) || json.length <= slice || !json.every(isPlainMap)) return JsonConvert.fromJsonAsT(token, json);
    const made: unknown[] = [];
    for (let i = 0; i < json.length; i += slice) {
      if (i > 0) await giveWay();
      for (const x of json.slice(i, i + slice)) made.push(found.fromJson(x));
    }
    return made as V;
  }

  private static _getListChildType<V>(token: TypeToken<V>, list: JsonMap[]): V | null {
    // an untyped request keeps the decoded objects
    if (token.tag === 'dynamic') return list as V;
    if (token.tag === 'list') {
      const elem = (token as unknown as ListToken<unknown>).of;
      const found = elem.tag === 'entity' ? classTable().get(elem.typeName) : undefined;
      if (found) return list.map((x) => found.fromJson(x)) as V;
    }
    logger.debug('JsonConvert', `${token.typeName} not found`);
    return null;
  }

  /** Every registered entity class, by name. */
  static registeredEntities(): ReadonlyMap<string, AnyEntityToken> {
    return classTable();
  }
}

/** The one registry instance. */
export const jsonConvert = new JsonConvert();

export { logFailure };
