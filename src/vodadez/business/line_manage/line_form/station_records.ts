/**
 * A line's station maps as the back end keys them. A card reads its map into a record and hands
 * back a fresh map of exactly the record's keys, so back-end extras such as `isDeleted` are gone
 * after the first change.
 */
import { textOf, type JsonMap } from '../../../../platform/json/json_read';

export const FROM_KEYS = [
  'id',
  'fromStationSeqNo',
  'fromStationProvince',
  'fromStationCity',
  'fromStationArea',
  'fromStationTown',
  'fromStationAddress',
  'fromStationWarehouseNo',
  'fromStationLng',
  'fromStationLat',
  'fromStationPhone',
  'fromStationPhone2',
] as const;

export const TO_KEYS = [
  'id',
  'toStationSeqNo',
  'toStationName',
  'toStationProvince',
  'toStationCity',
  'toStationArea',
  'toStationTown',
  'toStationAddress',
  'toStationWarehouseNo',
  'toStationLng',
  'toStationLat',
  'toStationPhone',
  'toStationPhone2',
  'toStationTelAreaCode',
  'toStationTel',
  'toStationTelAreaCode2',
  'toStationTel2',
] as const;

export type FromKey = (typeof FROM_KEYS)[number];
export type ToKey = (typeof TO_KEYS)[number] | 'inputTwoDeskPhones';


/** Every field's text ("" for missing or null). */
export function fromStationOf(map: JsonMap): JsonMap {
  return Object.fromEntries(FROM_KEYS.map((k) => [k, textOf(map[k])]));
}

export function toStationOf(map: JsonMap): JsonMap {
  const flag = map.inputTwoDeskPhones;
  if (flag !== undefined && flag !== null && typeof flag !== 'boolean') throw new TypeError('inputTwoDeskPhones must be a flag');
  return { ...Object.fromEntries(TO_KEYS.map((k) => [k, textOf(map[k])])), inputTwoDeskPhones: flag ?? false };
}

/** A new, blank station: every key present, every value null. */
export function blankFromStation(): JsonMap {
  return Object.fromEntries(FROM_KEYS.map((k) => [k, null]));
}

export function blankToStation(): JsonMap {
  return { ...Object.fromEntries(TO_KEYS.map((k) => [k, null])), inputTwoDeskPhones: null };
}

/** A stored station as the form holds it: a value kept as the text "null" (older clients wrote missing values so) means none. */
export function storedStation(map: JsonMap): JsonMap {
  return Object.fromEntries(Object.entries(map).map(([k, v]) => [k, v === 'null' ? '' : v]));
}

/** A station map's value as text ("" for missing or null). */
export const sv = (m: JsonMap, k: string): string => textOf(m[k]);
