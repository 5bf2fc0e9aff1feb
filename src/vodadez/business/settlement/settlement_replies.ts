/**
 * What the back end answers to the settlement and credit-authorisation calls, at the level it
 * answers (`R` is the envelope's data, `R.Data` one level deeper). The demo back end answers by
 * the same contracts.
 */
import { f } from '../../../platform/entity/field_table';
import { reply as r } from '../../../platform/entity/reply_contract';
import { CommonReplies as C } from '../../global/net/common_replies';

/** `R.Data`: one page of rows, kept as sent; `R.DataMessaage`: how many there are in all. */
const page = r.level({ Data: r.list(r.map()), DataMessaage: r.text() });
/** `R.Data.URL`: the bill's download address; `R.DataMessaage`: how many orders it holds. */
const bill = r.level({ Data: r.fields('SettlementBill', { URL: f.text() }), DataMessaage: r.text() });

/** One credit-payment grant: the id goes back as its text; the payment type is compared as text. */
const authRecord = r.fields('AuthRecord', {
  AuthorizeOverdueId: f.dynamic(),
  UserName: f.text(),
  ShipperName: f.text(),
  ShipperTel: f.text(),
  ShipperUserName: f.text(),
  ShipperCompanyName: f.text(),
  TopeUserMobile: f.text(),
  PaymentType: f.dynamic(),
  CreateUserName: f.text(),
  CreateDate: f.text(),
  LastModifyDate: f.text(),
});
export type AuthRecord = NonNullable<ReturnType<typeof authRecord.read>>;

/** A shipper account found by its mobile; it goes on to the grant as sent (`raw`). */
const shipperAccount = r.into(
  r.kept('ShipperAccount', { Mobile: f.text(), UserName: f.text(), RoleId: f.dynamic(), CompanyName: f.text(), TopUserId: f.dynamic(), TopUserName: f.text(), TopeUserMobile: f.text() }),
  (k) => (k ? Object.assign(k.typed, { raw: k.map }) : null),
);
export type ShipperAccount = NonNullable<ReturnType<typeof shipperAccount.read>>;

/** Reads a shipper account handed on as sent; a value that is no record opens as an empty account. */
export function shipperAccountOf(sent: unknown): ShipperAccount {
  return shipperAccount.read(sent) ?? shipperAccount.read({})!;
}

export const SettlementReplies = {
  groupBy: page,
  batchList: page,
  /** `R.Data`: how many batches wait for the line company's confirmation. */
  confirmCount: r.level({ Data: r.text() }),
  /** `R.Data`: the group's months, each with its finished and in-transit counts. */
  groupMonth: r.level({ Data: r.list(r.fields('SettlementMonth', { Month: f.text(), finishCount: f.text(), transportCount: f.text() })) }),
  groupDetail: page,
  /** As a page, with `R.OtherMessage` the batch's total. */
  batchDetail: r.level({ Data: r.list(r.map()), DataMessaage: r.text(), OtherMessage: r.text() }),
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
  /** `R.Data`: the new batch (its `SettlementHeader` holds the amounts). */
  addBatch: r.level({ Data: r.map() }),
};
