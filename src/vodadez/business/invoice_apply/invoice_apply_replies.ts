/**
 * What the back end answers to the invoice application and invoice-title calls, at the level it
 * answers (`R` is the envelope's data, `R.Data` one level deeper), and the records the pages read
 * and hand on. The demo back end answers by the same contracts.
 */
import { defineEntity, f, isPlainMap, type EntityOf, type JsonMap } from '../../../platform/entity/field_table';
import { reply as r } from '../../../platform/entity/reply_contract';
import { isAmount } from '../../../platform/json/amount_shape';
import { CommonReplies as C, exactFlag, recordRows, sentText } from '../../global/net/common_replies';

const text = sentText;

/**
 * A saved invoice title; any field but `CompanyName` may be missing (null), and a title without
 * `TaxNo` is a person's.
 */
export const InvoiceTitle = defineEntity('InvoiceTitle', {
  InvoiceId: text(),
  CompanyName: text(),
  TaxNo: text(),
  Address: text(),
  BankName: text(),
  BankAccount: text(),
  Tel: text(),
});
export type InvoiceTitle = EntityOf<typeof InvoiceTitle>;

/** A title as a page hands it on (the record itself) or a deep link carries it (its map); null for anything else. */
export function invoiceTitleOf(v: unknown): InvoiceTitle | null {
  if (InvoiceTitle.is(v)) return v as InvoiceTitle;
  return isPlainMap(v) ? InvoiceTitle.fromJson(v) : null;
}

// a map without keys is no title: the form shows its empty title card for it
const titleRow = r.into(r.record(InvoiceTitle), (v, sent) => (isPlainMap(sent) && Object.keys(sent).length > 0 ? v : null));

/** An amount as sent, a JSON number or a decimal text; anything else is no amount. */
const amount = () => f.text().readWith((v) => (isAmount(v) ? String(v) : null));

/**
 * An un-invoiced order or charge, by the keys the page, its cards and the form read. `ChargeType`
 * is compared by its text ("19" overtime compensation counts negative); `SpecialCargo` counts only
 * when it is true.
 */
const itemTable = {
  ChargeType: text(),
  ChargeTypeName: text(),
  Charge: amount(),
  InvoicingEntity: text(),
  InvoicingEntityName: text(),
  CreateDate: text(),
  CreateUser: text(),
  LineName: text(),
  PickupType: text(),
  FromCity: text(),
  FromArea: text(),
  HouseCallCity: text(),
  HouseCallArea: text(),
  ToCity: text(),
  ToArea: text(),
  ZirezevoType: text(),
  ZirezevoTypeDetail: text(),
  AssignStoreType: text(),
  CargoStr: text(),
  SpecialCargo: exactFlag(),
  AssignCompanyName: text(),
};
export const UnInvoicedItem = defineEntity('UnInvoicedItem', itemTable);
export type UnInvoicedItem = EntityOf<typeof UnInvoicedItem>;

/**
 * An item with its map as sent: the application posts the chosen rows unchanged (and
 * `InvoicingEntity` as it came), the cargo and delivery texts are the shared card rules' of the map.
 */
export interface InvoiceItem {
  map: JsonMap;
  typed: UnInvoicedItem;
}

/** An item (or a charge row of an application, which the invoice pages read by the same keys) kept as sent. */
export const itemRecord = r.kept('UnInvoicedItem', itemTable);

/** The items of an answer or of the pages' arguments, a row that is no map left out. */
export function invoiceItemsOf(rows: readonly unknown[] | null | undefined): InvoiceItem[] {
  return (rows ?? []).flatMap((x) => {
    const kept = itemRecord.read(x);
    return kept ? [kept] : [];
  });
}

/** The keys of the invoice hub's group row that these pages read; the row itself is sent back whole. */
export const InvoiceGroupKeys = defineEntity('InvoiceGroupKeys', {
  /** "0": a platform group, invoiced by the platform. */
  AssignUserId: text(),
  GroupType: text(),
  IsAgencyInvoice: exactFlag(),
});
export type InvoiceGroupKeys = EntityOf<typeof InvoiceGroupKeys>;

/** A registered company the title form offers for a typed name. */
export const CompanyOffer = defineEntity('CompanyOffer', { CompanyName: text(), CreditCode: text() });
export type CompanyOffer = EntityOf<typeof CompanyOffer>;

/** `R.Data` present: the change went through; its value is not read. */
const changed = r.level({ Data: r.unread() });

export const InvoiceApplyReplies = {
  /** `R.Data`: the months (yyyy-mm) that have items not yet invoiced. */
  monthList: r.level({ Data: r.list(r.text()) }),
  /** `R.Data.InvoiceList`: the items of the chosen months, each kept as sent beside its typed keys. */
  itemList: r.level({ Data: r.level({ InvoiceList: r.list(itemRecord) }) }),
  /** The application's answer is not read: any success counts. */
  postInvoicing: r.unread(),
  /** `R.Data`: the saved titles; a row that is no map, or a map without keys, reads as null. */
  titleList: r.level({ Data: r.list(titleRow) }),
  titleDelete: changed,
  titleAdd: changed,
  titleUpdate: changed,
  /** `R.Data`: the companies whose names match; null when there are none. */
  searchCompany: r.level({ Data: recordRows(CompanyOffer) }),
  /** `R.Data`: the chosen company's registered name, tax number and address. */
  companyInfo: C.enterpriseInfo,
};
