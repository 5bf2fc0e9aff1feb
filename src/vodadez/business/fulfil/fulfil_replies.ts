/**
 * What the back end answers to the fulfilment calls, at the level it answers (`R` is the
 * envelope's data). The demo back end answers by the same contracts.
 */
import { defineEntity, f, type EntityOf } from '../../../platform/entity/field_table';
import type { Field } from '../../../platform/entity/entity_core';
import { reply as r } from '../../../platform/entity/reply_contract';
import { labelRecord } from './printer/label_record';
import { orderFields } from '../../kit/orders/order_record';
import { scalarTextOf } from '../../../platform/json/json_read';

/** Only a JSON true counts. */
const yes = () => f.bool(false).readWith((v) => v === true);
/** True, false, or null for anything else (absent included): only a JSON false is "not arrived". */
const flag = () => f.bool().readWith((v) => (typeof v === 'boolean' ? v : null));
/** A number's or a text's text form; anything else does not read. */
const scalar = (v: unknown): string | null => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null);

type Texts<T> = { [K in keyof T]: T[K] extends Field<infer V> ? Field<V> : never };
/** A key taken as text: a flag reads "true" or "false"; a map or a list is no card text. */
const cardText = (v: unknown): string | null => (typeof v === 'boolean' ? String(v) : scalarTextOf(v));
/** The record's fields as `orderFields` names them; a map or a list keeps the field's default. */
function cardFields<T extends Record<string, Field<unknown>>>(table: T): Texts<T> {
  const out: Record<string, Field<unknown>> = {};
  for (const [k, field] of Object.entries(table)) out[k] = (field as Field<string | null>).readWith(cardText).key(field.d.jsonKey ?? k);
  return out as Texts<T>;
}

/**
 * What the fulfilment cards read of an order record (the sign-alert card and the batch cards).
 * Each field keeps the kind its comparison needs: a text field is null when absent, the flags
 * count only a JSON boolean, and the receipt kind is compared as a text only.
 */
const ORDER_CARD = {
  // the record's own reading: "" when missing
  ...cardFields(orderFields(['OrderId', 'OrderCode'])),
  // the status is taken as text too; the status chip reads it as a number
  ...cardFields(orderFields(['OrderType', 'CreateDate', 'OrderStatus'], 'text')),
  IsArriveLine: flag(),
  ...cardFields(orderFields(['ExceptionStatus', 'InitiallyAddress', 'FromAddress', 'FromCity', 'FromArea', 'destinationAddress', 'ToCity', 'ToArea', 'PickupType', 'ZirezevoType', 'ZirezevoTypeDetail'], 'text')),
  IsNeedInstall: yes(),
  ...cardFields(orderFields(['AssignStoreType', 'CargoStr'], 'text')),
  SpecialCargo: yes(),
  // a number is no receipt kind: it gives no receipt part
  AckRecType: f.text('').readWith((v) => (typeof v === 'string' ? v : '')),
  ...cardFields(orderFields(['AckRecQty'], 'text')),
  TransportFaPiao: yes(),
  ...orderFields(['AgencyReceiveCharge'], 'text'),
  // a decoded number has lost its point: 0.0 and 0 both arrive as 0, which the back end sends for "none"
  AmountInsured: f.text().readWith((v) => (v === 0 ? '0.0' : scalar(v))),
  ...cardFields(orderFields(['OtherService'], 'text')),
  /** Only the text "0" means no other services; the number 0 still lets the arrival time and the agreement show. */
  OtherServiceNone: f.bool(false).readWith((v) => v === '0').key('OtherService').notWritten(),
  ...cardFields(orderFields(['SendMonthTime', 'SpecialRemark', 'UserCompanyName', 'UserName', 'Vin', 'CurrentLocaltion', 'TransportTimeSet', 'MaxTransportTimeSet', 'EstimateTransportTime', 'PaymentType'], 'text')),
  // an amount of another kind must still read as one that does not read, never as a missing 0
  ...orderFields(['CarrierActualCarriage', 'PlatformTotalBangDou', 'PlatformBrokerage', 'CarriageForward', 'Brokerage'], 'text'),
};
export const FulfilOrderCard = defineEntity('FulfilOrderCard', ORDER_CARD);
export type FulfilOrderCard = EntityOf<typeof FulfilOrderCard>;

/** An order of the depart list: the entry is the order record itself. */
const order = r.record(FulfilOrderCard);

/** The deadline count's seconds: whole seconds, a number or its text. */
const OverTime = defineEntity('SignAlertOverTime', { seconds: f.int() });
/** The holder of the order record: its card fields typed, and the record as sent for the sign dialog. */
const OrderHolder = defineEntity('SignAlertOrderHolder', {
  commonOrder: f.entity(FulfilOrderCard),
  commonOrderSent: f.map().key('commonOrder').notWritten(),
});

/**
 * One sign-alert item, kept as sent for the batch page: the count's mode ("1" overdue, "2"
 * before the deadline; a number reads as its text), its seconds, the order inside `vCommonOrder`,
 * the cargo pictures of slots 1 to 5.
 */
export const signAlertItem = r.kept('SignAlertItem', {
  vCommonOrder: f.entity(OrderHolder),
  isOverTime: f.text(),
  OverTimeInfo: f.entity(OverTime),
  CargoImg1: f.text(),
  CargoImg2: f.text(),
  CargoImg3: f.text(),
  CargoImg4: f.text(),
  CargoImg5: f.text(),
});

/** One entry of the batch sign list: the order record and, beside it, its cargo text. */
export const signListEntry = r.fields('BatchSignEntry', { commonOrder: f.entity(FulfilOrderCard), CargoStr: f.text() });

export const FulfilReplies = {
  /** The photo, trace, arrival and sign answers are not read: a success is the answer itself. */
  done: r.unread(),
  /** `R.Data.List` and `R.Data.Count`: one page of orders to sign for. */
  signAlerts: r.level({ Data: r.level({ List: r.list(signAlertItem), Count: r.text() }) }),
  /** `R.Data`: the label records; the first is printed. */
  printLabel: r.level({ Data: r.list(labelRecord) }),
  /** `R.Data`: the orders to sign; `R.DataMessaage`: how many match in all, a number or its text. */
  lineOrders: r.level({ Data: r.list(signListEntry), DataMessaage: r.text() }),
  /** `R.Data.OrderList`: the grid's orders. */
  gridOrders: r.level({ Data: r.level({ OrderList: r.list(order) }) }),
};
