/**
 * The few converter rules a field table cannot say: writers that keep nested entities as the
 * entities themselves, a list taken exactly as it arrives, and the request form of a fee item.
 */
import { readEntity, writeEntity } from '../../platform/entity/entity_io';
import { tokenOfEntity, type AnyEntityToken, type Int64, type JsonMap } from '../../platform/entity/field_table';

function tokenOf(e: object): AnyEntityToken {
  const token = tokenOfEntity(e);
  if (!token) throw new TypeError('not an entity');
  return token;
}

/**
 * A writer like the generic one, except that the named fields (nested entities or lists of them)
 * go into the map as the field's own value, not as maps. They become JSON objects only when the
 * map is encoded as JSON text (every entity encodes as its writer's map).
 */
export function writerKeepingEntities<K extends string>(names: readonly K[]): (e: object) => JsonMap {
  return (e) => {
    const token = tokenOf(e);
    const map = writeEntity(token, e);
    const src = e as Record<string, unknown>;
    for (const fe of token.writeFields) {
      if ((names as readonly string[]).includes(fe.name) && fe.key in map) map[fe.key] = src[fe.name] ?? null;
    }
    return map;
  };
}

/**
 * A reader like the generic one, except that the named list field takes its array as it arrives,
 * null elements included; anything but an array still stops the reader with a type error.
 */
export function readerKeepingRawList<K extends string>(name: K): <E>(json: JsonMap, create: () => E) => E {
  return <E>(json: JsonMap, create: () => E): E => {
    const token = tokenOf(create() as object);
    const fe = token.fields.find((x) => x.name === name);
    if (!fe) throw new Error(`${token.typeName} has no field ${name}`);
    const raw = json[fe.key] ?? null;
    const e = readEntity(token, { ...json, [fe.key]: null }) as E;
    if (raw !== null) {
      if (!Array.isArray(raw)) throw new TypeError(`${fe.key}: type '${typeof raw}' is not a subtype of type 'List<dynamic>'`);
      (e as Record<string, unknown>)[name] = [...(raw as unknown[])];
    }
    return e;
  };
}

/** Fee kind of a deduction: sent with its amount made positive and marked as computed. */
export const DEDUCTION_FREIGHT_TYPE = 61;

/** A fee item as the freight and bid change requests send it. */
export interface FeeItem {
  freightType: Int64 | null;
  freightMoney: number | null;
  toJson(): JsonMap;
}

/**
 * The writer's map of a fee item; a deduction of 0 or less (none counts as 0) goes out with
 * `freightMoney` and `computedValue` set to its absolute amount and `computedMode` "1".
 */
export function feeItemRequestMap(item: FeeItem): JsonMap {
  const map = item.toJson();
  const money = item.freightMoney ?? 0;
  if (money <= 0 && Number(item.freightType) === DEDUCTION_FREIGHT_TYPE) {
    // abs of a decoded number is exact: no arithmetic on the amount
    const amount = Math.abs(money);
    map.freightMoney = amount;
    map.computedMode = '1';
    map.computedValue = amount;
  }
  return map;
}
