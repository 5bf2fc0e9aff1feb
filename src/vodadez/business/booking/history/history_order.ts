/**
 * An earlier order as the re-order history lists it, as a typed record: the keys the strip, the
 * cards and the copy read, each as its text form (null when missing). Its furniture lines go on
 * to the cart as sent, and the order as sent stays beside it (`raw`).
 */
import { defineEntity, f, T, type EntityOf } from '../../../../platform/entity/field_table';
import { isMap, textOf, type JsonMap } from '../../../../platform/json/json_read';

/** A scalar's text form; a map or a list is no text here. */
const text = () => f.text().readWith((v) => (typeof v === 'object' ? null : textOf(v)));

export const HISTORY_ORDER = {
  OrderId: text(),
  CreateDate: text(),
  AssignStoreType: text(),
  FromProvince: text(),
  FromCity: text(),
  FromArea: text(),
  Consignee: text(),
  ConsigneeTel: text(),
  ToProvince: text(),
  ToCity: text(),
  ToArea: text(),
  ToTown: text(),
  ToAddress: text(),
  ZirezevoTypeDetail: text(),
  CargoStr: text(),
  CargoName: text(),
  Qty: text(),
  Packaging: text(),
  Weight: text(),
  Cubage: text(),
  // the card marks an odd size only for exactly true; the copy takes its text form
  SpecialCargo: f.dynamic(),
};
const OrderFields = defineEntity('BookingHistoryOrder', HISTORY_ORDER);

/** What a history order must hold to read: its keys, and its furniture lines as records. */
export const HISTORY_ORDER_SENT = { ...HISTORY_ORDER, OrderCargoDetailList: f.list(T.Map) };

export type HistoryOrder = Omit<EntityOf<typeof OrderFields>, 'toJson' | 'toJSON' | 'toString'> & {
  /** The furniture lines as sent (the cart takes their keys over); what is no map is left out. */
  OrderCargoDetailList: JsonMap[];
  raw: JsonMap;
};

/** Reads an order as sent; never throws. */
export function historyOrder(raw: JsonMap): HistoryOrder {
  const fields = OrderFields.fromJson(raw);
  const o = {} as HistoryOrder;
  for (const k of Object.keys(HISTORY_ORDER) as (keyof typeof HISTORY_ORDER)[]) (o as Record<string, unknown>)[k] = fields[k];
  o.OrderCargoDetailList = Array.isArray(raw.OrderCargoDetailList) ? raw.OrderCargoDetailList.filter(isMap) : [];
  o.raw = raw;
  return o;
}

/** An order handed back by the history page: already read, or a map as sent. */
export function historyOrderOf(v: unknown): HistoryOrder | null {
  if (!isMap(v)) return null;
  return isMap(v.raw) && 'OrderCargoDetailList' in v ? (v as unknown as HistoryOrder) : historyOrder(v);
}

/** Changes keys of an order, in the record and in the order as sent alike. */
export function setOrderKeys(o: HistoryOrder, keys: Partial<Pick<HistoryOrder, 'OrderCargoDetailList' | 'Cubage' | 'Weight' | 'Qty'>>): void {
  Object.assign(o, keys);
  Object.assign(o.raw, keys);
}
