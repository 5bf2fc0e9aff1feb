/**
 * What the back end answers to the surcharge, red-packet and agency calls, at the level it
 * answers (`R` is the envelope's data, `R.Data` one level deeper). The demo back end answers by
 * the same contracts.
 */
import { isPlainMap, type JsonMap } from '../../../platform/entity/entity_core';
import { defineEntity, f, type EntityOf } from '../../../platform/entity/field_table';
import { reply as r, type ReadOf } from '../../../platform/entity/reply_contract';
import { CommonReplies as C } from '../../global/net/common_replies';
import { orderFields } from '../../kit/orders/order_record';
import { bankRefusalReply } from '../../kit/account/bank_refusal';

/**
 * The surcharge record: every member compared or shown in its text form; the id goes back
 * in the remind query unchanged, so it stays as sent.
 */
export const SurchargeRecord = defineEntity('SurchargeRecord', {
  SurchargeId: f.dynamic(),
  OrderId: f.text(),
  SurchargeStatus: f.text(),
  SurchargeType: f.text(),
  Surcharge: f.text(),
  SurchargeDescription: f.text(),
  CreateDate: f.text(),
  CreateUserName: f.text(),
  LastModifyDate: f.text(),
  LastModifyUserName: f.text(),
  RefuseReason: f.text(),
});
export type SurchargeRecord = EntityOf<typeof SurchargeRecord>;

/** The order keys the surcharge cards and the detail page read themselves; the flags count only as true. */
export const SurchargeOrder = defineEntity('SurchargeOrder', {
  ...orderFields(['OrderId', 'OrderCode', 'OrderType', 'CreateDate', 'AssignCompanyName', 'AssignLineName', 'Shipper', 'ShipperCompanyName', 'PaymentType', 'EnquireOrderStatus', 'PickupType', 'HouseCallCity', 'HouseCallArea', 'FromAddress', 'FromCity', 'FromArea', 'ToCity', 'ToArea', 'ToTown', 'ToAddress', 'ZirezevoType', 'ZirezevoTypeDetail', 'ZirezevoAddress', 'AssignStoreType'], 'text'),
  ...orderFields(['IsNeedInstall', 'SpecialCargo', 'TransportFaPiao'], 'sent'),
});
export type SurchargeOrder = EntityOf<typeof SurchargeOrder>;

const asMap = (v: unknown): JsonMap | null => (isPlainMap(v) ? v : null);

/**
 * A surcharge record read by its table (`sc`) beside the map as sent (`map`): the openers write
 * the cargo text and the invoice flag into the map and hand it to the dialogs whole.
 */
export interface SurchargeItem {
  map: JsonMap;
  sc: SurchargeRecord;
}

export function surchargeItem(map: JsonMap): SurchargeItem {
  return { map, sc: SurchargeRecord.fromJson(map) };
}

const surchargeRow = r.into(r.record(SurchargeRecord), (sc, sent): SurchargeItem | null => (sc === null ? null : { map: sent as JsonMap, sc }));

/**
 * One list row (or the detail's record): the order and the surcharge read by their tables
 * (`o`, `sc`), the maps as sent (`order`, `surcharge`; an empty one when absent) for the shared
 * card and cargo rules and the dialogs, and the row whole (`raw`) for the card helper that
 * writes into it.
 */
export interface SurchargeEntryRow {
  raw: JsonMap;
  order: JsonMap;
  surcharge: JsonMap;
  o: SurchargeOrder;
  sc: SurchargeRecord;
  cargo: string | null;
}

function entryRow(raw: JsonMap, orderKey: string, surchargeKey: string, cargo: string | null): SurchargeEntryRow {
  const order = asMap(raw[orderKey]) ?? {};
  const surcharge = asMap(raw[surchargeKey]) ?? {};
  raw[orderKey] = order;
  raw[surchargeKey] = surcharge;
  return { raw, order, surcharge, o: SurchargeOrder.fromJson(order), sc: SurchargeRecord.fromJson(surcharge), cargo };
}

const listRow = r.into(r.kept('SurchargeListRow', { OrderInfo: f.entity(SurchargeOrder), CargoStr: f.text(), SurchargeInfo: f.entity(SurchargeRecord) }), (k) =>
  k === null ? null : entryRow(k.map, 'OrderInfo', 'SurchargeInfo', k.typed.CargoStr),
);

/** One list row as the back end sends it, read (the rows built by hand in the tests). */
export const SurchargeListRow = listRow;

const detailRecord = r.into(r.kept('SurchargeDetail', { Order: f.entity(SurchargeOrder), CargoStr: f.text(), Surcharge: f.entity(SurchargeRecord) }), (k) =>
  k === null ? null : entryRow(k.map, 'Order', 'Surcharge', k.typed.CargoStr),
);

/** One city of an application's `AgencyCitys` (a JSON text of these records); each value shown in its text form. */
export const AgencyCity = defineEntity('AgencyCity', { CityLevel: f.text(), CityName: f.text(), LineCount: f.text() });
export type AgencyCity = EntityOf<typeof AgencyCity>;

/** One agency application; every member is compared or shown in its text form, amounts as received. */
const agencyApplication = r.fields('AgencyApplication', {
  AgencyApplyId: f.text(),
  AgencyArea: f.text(),
  AgencyStatus: f.text(),
  Contacts: f.text(),
  Mobile: f.text(),
  Address: f.text(),
  AgencyCharge: f.text(),
  AgencyChargePayStatus: f.text(),
  AgencyDeposit: f.text(),
  AgencyDepositPayStatus: f.text(),
  AgencyCitys: f.text(),
});
export type AgencyApplication = NonNullable<ReadOf<typeof agencyApplication>>;

/** One red packet paid out: its payout time, amount and kind, each in its text form. */
const redPacket = r.fields('RedPacket', { createTime: f.text(), money: f.text(), redPacketType: f.text() });
export type RedPacket = NonNullable<ReadOf<typeof redPacket>>;

export const SurchargeReplies = {
  /** `R.Data`: one page of rows; `R.DataMessaage`: how many match in all, a number or its text. */
  list: r.level({ Data: r.list(listRow), DataMessaage: r.text() }),
  /** Only tested for being present. */
  remind: r.unread(),
  /** Not read: a success is enough. */
  changeStatus: r.unread(),
  /** `R.Data`: the order, its cargo summary and the surcharge record. */
  detail: r.level({ Data: detailRecord }),
  /** `R.Data`: the order's surcharge records. */
  orderSurcharges: r.level({ Data: r.list(surchargeRow) }),
  balances: C.walletAccounts,
  /** The partner bank's refusal inside a success envelope, else null: paid. */
  payFor: bankRefusalReply,
  /** `R.Data.Data`: the red-packet changes. */
  redPackets: r.level({ Data: r.level({ Data: r.list(redPacket) }) }),
  /** `R.Data`: the user's agency applications, all in one page. */
  agencyApplies: r.level({ Data: r.list(agencyApplication) }),
  accountBalance: C.accountBalances,
  /** Each the partner bank's refusal inside a success envelope, else null: paid. */
  agencyDepositPayFor: bankRefusalReply,
  agencyChargePayFor: bankRefusalReply,
};
