/**
 * What the back end answers to the settlement and credit-authorisation calls, at the level it
 * answers (`R` is the envelope's data, `R.Data` one level deeper). The demo back end answers by
 * the same contracts.
 */
import { defineEntity, f, isPlainMap, type Field } from '../../../platform/entity/field_table';
import { reply as r, type ReadOf, type ReplyContract } from '../../../platform/entity/reply_contract';
import { CommonReplies as C, exactFlag, sentText } from '../../global/net/common_replies';

/** A value the batch item sends back as it came: a number or a text. */
const asSent = () => f.dynamic().readWith((v) => (typeof v === 'number' || typeof v === 'string' ? v : null)) as unknown as Field<string | number | null>;

/** A hub row: every value is read as text; the row goes on to the page its card opens as sent (`raw`). */
function hubRow<K extends 'group' | 'batch', S extends Record<string, Field<string | null>>>(kind: K, typeName: string, table: S) {
  const kept = r.kept(typeName, table);
  const row = r.into(kept, (k) => (k ? Object.assign(k.typed, { kind, raw: k.map }) : null));
  /** Reads a row handed on as sent; a value that is no record opens as an empty row. */
  const of = (sent: unknown) => row.read(isPlainMap(sent) ? sent : {})!;
  return { row, of };
}

/** A group of the hub's first tab: one counterparty's open money, by invoice channel. */
const group = hubRow('group', 'SettlementGroup', {
  GroupId: sentText(),
  CompanyName: sentText(),
  Count: sentText(),
  TotalCarriage: sentText(),
  NotBillAmount: sentText(),
  BillAmount: sentText(),
  PlatformBillAmount: sentText(),
  NotBillCount: sentText(),
  BillCount: sentText(),
  PlatformBillCount: sentText(),
});
export type GroupRow = ReturnType<typeof group.of>;
export const groupRowOf = group.of;

/** A batch of the hub's second and third tabs; a message opens its page with `BatchId` alone. */
const batch = hubRow('batch', 'SettlementBatchRow', {
  BatchId: sentText(),
  CompanyName: sentText(),
  Count: sentText(),
  TotalCarriage: sentText(),
  InvoicingChannel: sentText(),
  PayType: sentText(),
  PayNotes: sentText(),
  LastModifyDate: sentText(),
  PayDate: sentText(),
});
export type BatchRow = ReturnType<typeof batch.of>;
export const batchRowOf = batch.of;

/** The order of a settlement row, as its card reads it; the flags count only when they are true or false. */
const settlementOrder = defineEntity('SettlementOrder', {
  OrderId: sentText(),
  PlatformId: sentText(),
  PlatformName: sentText(),
  CreateDate: sentText(),
  AssignCompanyName: sentText(),
  UserCompanyName: sentText(),
  UserName: sentText(),
  PickupType: sentText(),
  HouseCallCity: sentText(),
  HouseCallArea: sentText(),
  FromCity: sentText(),
  FromArea: sentText(),
  ToCity: sentText(),
  ToArea: sentText(),
  ZirezevoType: sentText(),
  ZirezevoTypeDetail: sentText(),
  IsNeedInstall: exactFlag(),
  AssignStoreType: sentText(),
  SpecialCargo: exactFlag(),
  TransportFaPiao: exactFlag(),
  TransportFaPiaoChannel: sentText(),
  AckRecType: sentText(),
  AckRecQty: sentText(),
  CargoNotes: sentText(),
  PaymentType: sentText(),
});

export type SettlementOrder = ReturnType<typeof settlementOrder.create>;
/** What a row without an order shows: every key missing. */
export const NO_ORDER: SettlementOrder = settlementOrder.create();

/** A settlement row of the group and batch pages; `ARAPTypeInt` and `ARAP` go into a batch item unchanged. */
const settlementRow = r.into(
  r.kept('SettlementRow', { orderInfo: f.entity(settlementOrder), CargoStr: sentText(), ARAPType: sentText(), ARAPTypeInt: asSent(), ARAP: asSent(), ChargeId: sentText() }),
  // an empty row map draws no card and takes no part in a selection
  (k) => (k && Object.keys(k.map).length > 0 ? k.typed : null),
);
export type SettlementRow = NonNullable<ReadOf<typeof settlementRow>>;

/** The rows of a list, those that are no record (or an empty one) left out. */
const rowsOf = <T>(list: readonly (T | null)[] | null): T[] | null => (list ? list.filter((x): x is T => x !== null) : null);

/** `R.Data`: one page of rows; `R.DataMessaage`: how many there are in all. */
const page = <T, W>(row: ReplyContract<T | null, W>) =>
  r.into(r.level({ Data: r.list(row), DataMessaage: r.text() }), (v) => (v ? { Data: rowsOf(v.Data), DataMessaage: v.DataMessaage } : null));
/** `R.Data.URL`: the bill's download address; `R.DataMessaage`: how many orders it holds. */
const bill = r.level({ Data: r.fields('SettlementBill', { URL: f.text() }), DataMessaage: r.text() });

/** One credit-payment grant: the id goes back as its text; the payment type is compared as text. */
const authRecord = r.fields('AuthRecord', {
  AuthorizeOverdueId: sentText(),
  UserName: f.text(),
  ShipperName: f.text(),
  ShipperTel: f.text(),
  ShipperUserName: f.text(),
  ShipperCompanyName: f.text(),
  TopeUserMobile: f.text(),
  PaymentType: sentText(),
  CreateUserName: f.text(),
  CreateDate: f.text(),
  LastModifyDate: f.text(),
});
export type AuthRecord = NonNullable<ReturnType<typeof authRecord.read>>;

/** A shipper account found by its mobile; it goes on to the grant as sent (`raw`); the role is compared as text. */
const shipperAccount = r.into(
  r.kept('ShipperAccount', { Mobile: f.text(), UserName: f.text(), RoleId: sentText(), CompanyName: f.text(), TopUserId: f.dynamic(), TopUserName: f.text(), TopeUserMobile: f.text() }),
  (k) => (k ? Object.assign(k.typed, { raw: k.map }) : null),
);
export type ShipperAccount = NonNullable<ReturnType<typeof shipperAccount.read>>;

/** Reads a shipper account handed on as sent; a value that is no record opens as an empty account. */
export function shipperAccountOf(sent: unknown): ShipperAccount {
  return shipperAccount.read(sent) ?? shipperAccount.read({})!;
}

/** The head of a new batch: its id, amount, channel and invoiced split, each read as text. */
const settlementHeader = defineEntity('SettlementHeader', {
  SettlementHeaderID: sentText(),
  TotalCarrierActualCarriage: sentText(),
  InvoicingChannel: sentText(),
  BillAmount: sentText(),
  NotBillAmount: sentText(),
});
/** The new batch: it goes on to the payment dialog as sent (`raw`), which reads its `SettlementHeader`. */
const newBatch = r.into(r.kept('NewSettlement', { SettlementHeader: f.entity(settlementHeader) }), (k) => (k ? Object.assign(k.typed, { raw: k.map }) : null));
export type SettlementHeader = ReturnType<typeof settlementHeader.create>;

/** The head of a new batch handed on as sent; a batch without one reads as a head without keys. */
export function settlementHeaderOf(sent: unknown): SettlementHeader {
  return newBatch.read(sent)?.SettlementHeader ?? settlementHeader.create();
}

export const SettlementReplies = {
  groupBy: page(group.row),
  batchList: page(batch.row),
  /** `R.Data`: how many batches wait for the line company's confirmation. */
  confirmCount: r.level({ Data: r.text() }),
  /** `R.Data`: the group's months, each with its finished and in-transit counts. */
  groupMonth: r.level({ Data: r.list(r.fields('SettlementMonth', { Month: f.text(), finishCount: f.text(), transportCount: f.text() })) }),
  groupDetail: page(settlementRow),
  /** As a page, with `R.OtherMessage` the batch's total. */
  batchDetail: r.into(r.level({ Data: r.list(settlementRow), DataMessaage: r.text(), OtherMessage: r.text() }), (v) =>
    v ? { Data: rowsOf(v.Data), DataMessaage: v.DataMessaage, OtherMessage: v.OtherMessage } : null,
  ),
  /** Not read. */
  removeBatch: r.unread(),
  changePayStatus: r.unread(),
  groupExcel: bill,
  batchExcel: bill,
  /** `R.Data.historyList` and `R.Data.count`: one page of grants. */
  authList: r.level({ Data: r.level({ historyList: r.list(authRecord), count: r.text() }) }),
  /** Not read. */
  authCancel: r.unread(),
  /** `R.Data`: anything but nothing means the grant was added. */
  authAdd: r.level({ Data: r.unread() }),
  /** `R.Data`: the shipper accounts of that mobile, or nothing when there is none. */
  shipperByMobile: r.level({ Data: r.list(shipperAccount) }),
  saveBookSearch: C.walletAccounts,
  /** `R.Data`: the new batch. */
  addBatch: r.level({ Data: newBatch }),
};
