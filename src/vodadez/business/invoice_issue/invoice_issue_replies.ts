/**
 * What the back end answers to the invoice hub, batch invoicing, the upload dialogs and the
 * detail pages, at the level it answers (`R` is the envelope's data, `R.Data` one level deeper),
 * and the records the pages read and hand on. A `Data` that is a text ("baseAcctNo", "null")
 * carries nothing. The demo back end answers by the same contracts.
 */
import { defineEntity, f, isPlainMap, type EntityOf } from '../../../platform/entity/field_table';
import { reply as r, type ReplyContract } from '../../../platform/entity/reply_contract';
import { sentText } from '../../global/net/common_replies';
import { InvoiceApplyReplies, itemRecord } from '../invoice_apply/invoice_apply_replies';

const text = sentText;

/** The keys of an application that the detail pages show. */
const detailKeys = {
  LogisgticsCompanyName: text(),
  CompanyName: text(),
  DutyParagraph: text(),
  CompanyAddress: text(),
  BankName: text(),
  BankAccount: text(),
  Tel: text(),
  OrderCount: text(),
  TotalCarrierActualCarriage: text(),
  ShipperUserName: text(),
  ShipperUserMobile: text(),
};

/** The application header of the detail answer, by the keys the detail pages show. */
export const DetailHeader = defineEntity('InvoiceDetailHeader', detailKeys);
export type DetailHeader = EntityOf<typeof DetailHeader>;

/**
 * One invoice application, on either side. Amounts and counts are shown as their text; an
 * image or file that is missing is null.
 */
export const InvoiceHeader = defineEntity('InvoiceHeader', {
  ...detailKeys,
  FaPiaoHeaderID: text(),
  CreateDate: text(),
  UserID: text(),
  UserId: text(),
  CreateUserName: text(),
  LogisgticsUserID: text(),
  contactsPhone: text(),
  InvoiceType: text(),
  ReturnFaPiaoType: text(),
  /** "1": platform carriage, whose upload needs the invoice number. */
  ApplyType: text(),
  InvoiceFile: text(),
  FaPiaoImg1: text(),
  FaPiaoImg2: text(),
  FaPiaoImg3: text(),
  FaPiaoImg4: text(),
  FaPiaoImg5: text(),
  FaPiaoImg6: text(),
  FaPiaoImg7: text(),
  FaPiaoImg8: text(),
  FaPiaoImg9: text(),
  Email: text(),
});
export type InvoiceHeader = EntityOf<typeof InvoiceHeader>;

/** The detail pages' header as the hub's list has it, shown until the detail answers. */
export function detailHeaderOf(h: InvoiceHeader): DetailHeader {
  return DetailHeader.fromJson(h.toJson());
}

/** What the applicant can still apply for at one invoicing entity; the map goes whole to the application pages. */
const entitySummary = r.kept('InvoiceEntitySummary', {
  AssignCompanyName: text(),
  /** "0": the platform itself. */
  AssignUserId: text(),
  contactsPhone: text(),
  InvoiceType: text(),
  OrderCount: text(),
  MoneySum: text(),
});
export type InvoiceEntitySummary = NonNullable<ReturnType<typeof entitySummary.read>>;

/** One customer's charges that no application covers yet; `IsPlatform` goes back as sent. */
export const UnAppliedGroup = defineEntity('UnAppliedGroup', {
  UserName: text(),
  UserID: text(),
  UserId: text(),
  AssignCompanyName: text(),
  InvoiceType: text(),
  MoneySum: text(),
  AssignUserId: text(),
  GroupType: text(),
  IsPlatform: f.dynamic(),
});
export type UnAppliedGroup = EntityOf<typeof UnAppliedGroup>;

const UserContact = defineEntity('InvoiceUserContact', { Mobile: text(), UserId: text(), UserName: text() });
const StoreContact = defineEntity('InvoiceStoreContact', { contactsPhone: text(), contactsName: text(), storeId: text() });

/** A record a page hands on (the record itself) or a deep link carries (its map); null for anything else. */
export function recordOf<E>(token: { is(v: unknown): boolean; fromJson(m: Record<string, unknown>): E }, v: unknown): E | null {
  if (token.is(v)) return v as E;
  return isPlainMap(v) ? token.fromJson(v) : null;
}

/** `R.Data`: the value, or a text that carries none. */
const underData = <V, W>(of: ReplyContract<V, W>) => r.level({ Data: r.either(r.text(), of) });

/** The value of a `Data` that may be a text carrying none; null for a text or nothing. */
export function carried<V>(d: V | string | null | undefined): V | null {
  return d === null || d === undefined || typeof d === 'string' ? null : d;
}

/** The rows of a list that read, in their order. */
export function readRows<V>(rows: readonly (V | null)[] | null | undefined): V[] {
  return (rows ?? []).filter((x): x is V => x !== null && x !== undefined);
}

export const InvoiceIssueReplies = {
  /** `R.Data`: the invoice application headers. */
  headerList: underData(r.list(r.record(InvoiceHeader))),
  /** `R.Data`: the invoicing entity summaries, each kept as sent. */
  entityList: underData(r.list(entitySummary)),
  /** `R.Data`: the un-applied charge groups. */
  unApplyGroups: underData(r.list(r.record(UnAppliedGroup))),
  /** `R.Data`: the platform's invoice note. */
  platformNote: r.level({ Data: r.text() }),
  titleList: InvoiceApplyReplies.titleList,
  /** Not read: any data counts as success. */
  cancelApply: r.unread(),
  /** `R.Data`: the user's `Mobile`, `UserId` and `UserName`. */
  userInfo: underData(r.record(UserContact)),
  /** `R`: the store contacts; of the first one `contactsPhone`, `contactsName`, `storeId`. */
  storeContacts: r.either(r.text(), r.list(r.record(StoreContact))),
  /** Not read: a success closes the dialog. */
  postOne: r.unread(),
  postBatch: r.unread(),
  /** `R.Data`: the application header and its charge rows (each kept as sent for the cards). */
  detail: underData(r.level({ FaPiaoHeader: r.record(DetailHeader), FaPiaoDetails: r.list(itemRecord) })),
  /** `R.Data`: the month texts with un-applied charges. */
  unApplyMonths: underData(r.list(r.text())),
  /** `R.Data.InvoiceList`: the charge rows of the month, each kept as sent. */
  unApplyRows: underData(r.level({ InvoiceList: r.list(itemRecord) })),
};
