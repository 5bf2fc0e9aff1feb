/**
 * What the pages the order page opens close with, each read once into its texts: the map point
 * picker's place, a consignee (entered or from the book) and the cargo editor's cargo. The cargo
 * is sent on as it came, so it keeps its map as `raw`. Nothing (back) or a non-map reads as null.
 */
import { isMap, textOf, type JsonMap } from '../../../../platform/json/json_read';

type Texts<K extends string> = { [k in K]: string };

function textsOf<K extends string>(r: JsonMap, keys: readonly K[]): Texts<K> {
  const out = {} as Texts<K>;
  for (const k of keys) out[k] = textOf(r[k]);
  return out;
}

const PLACE = ['ToProvince', 'ToCity', 'ToArea', 'ToTown', 'ToAddress', 'fullAdress'] as const;
const CONSIGNEE = ['Consignee', 'ConsigneeTel', 'ToProvince', 'ToCity', 'ToArea', 'ToTown', 'ToAddress'] as const;
const CARGO = ['CargoName', 'Qty', 'Packaging', 'Weight', 'Cubage', 'isSepacilSize'] as const;

export type PickedPlace = Texts<(typeof PLACE)[number]>;
export type PickedConsignee = Texts<(typeof CONSIGNEE)[number]>;
export type PickedCargo = Texts<(typeof CARGO)[number]> & { raw: JsonMap };

export const pickedPlaceOf = (r: unknown): PickedPlace | null => (isMap(r) ? textsOf(r, PLACE) : null);
export const pickedConsigneeOf = (r: unknown): PickedConsignee | null => (isMap(r) ? textsOf(r, CONSIGNEE) : null);
export const pickedCargoOf = (r: unknown): PickedCargo | null => (isMap(r) ? { ...textsOf(r, CARGO), raw: r } : null);
