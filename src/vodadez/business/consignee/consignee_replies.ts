/**
 * What the back end answers to the address book's calls, at the level it answers (`R` is the
 * envelope's data). The demo back end answers by the same contracts.
 */
import { f } from '../../../platform/entity/field_table';
import { reply as r, type ReadOf } from '../../../platform/entity/reply_contract';
import type { JsonMap } from '../../../platform/json/json_read';
import { CommonReplies as C } from '../../global/net/common_replies';

/** A consignee record, kept as sent: the pages show it and hand it on. */
const consignee = r.kept('ConsigneeRecord', {
  ConsigneeId: f.text(),
  Consignee: f.text(),
  ConsigneeTel: f.text(),
  ToProvince: f.text(),
  ToCity: f.text(),
  ToArea: f.text(),
  ToTown: f.text(),
  ToAddress: f.text(),
});

/** A consignee record typed, with the map as sent: a pick closes with it and the edit page opens with it. */
export type ConsigneeRecord = NonNullable<ReadOf<typeof consignee>>['typed'] & { readonly raw: JsonMap };

/** Reads a consignee record handed on as sent; null for what is no map. */
export function consigneeRecordOf(sent: unknown): ConsigneeRecord | null {
  const k = consignee.read(sent);
  return k && Object.assign(k.typed, { raw: k.map });
}

/** What an opener hands the add form to fill in (a shipper's order form, its draft consignee). */
const prefill = r.fields('ConsigneePrefill', { ToName: f.text(), ToTel: f.text(), ToProvince: f.text(), ToCity: f.text(), ToArea: f.text(), ToTown: f.text(), ToAddress: f.text() });
export type ConsigneePrefill = NonNullable<ReadOf<typeof prefill>>;
export const consigneePrefillOf = (sent: unknown): ConsigneePrefill | null => prefill.read(sent);

/** The add form's options: the user's store record, or an opener's own; the company and creator go into the body as given. */
const pageOptions = r.fields('ConsigneePageOptions', { companyName: f.dynamic(), createUserName: f.dynamic(), needPop: f.dynamic() });
export type ConsigneePageOptions = NonNullable<ReadOf<typeof pageOptions>>;
export const consigneePageOptionsOf = (sent: unknown): ConsigneePageOptions => pageOptions.read(sent) ?? pageOptions.read({})!;

/** What the JSON text of a recognised address holds: its parts under `express_extract`. */
export const RecognisedAddressValue = r.level({
  express_extract: r.fields('ExpressExtract', { prov: f.text(), city: f.text(), district: f.text(), town: f.text(), addr_info: f.text(), tel: f.text(), per: f.text() }),
});

export const ConsigneeReplies = {
  /** `R.Data.VCommonConsignees` and `R.Data.Count`: one page of consignees. */
  list: r.level({ Data: r.level({ VCommonConsignees: r.list(consignee), Count: r.text() }) }),
  /** `R.Data`: the user's store record. */
  store: r.level({ Data: r.map() }),
  /** The deletion's answer is not read. */
  remove: r.unread(),
  /** The save's answer is not read. */
  save: r.unread(),
  /** `R.Data.Value`: the recognised address as a JSON text. */
  recognize: r.level({ Data: r.fields('RecognisedAddress', { Value: f.text() }) }),
  /** `R.Data`: the text read from the picture. */
  imageText: r.level({ Data: r.text() }),
  /** `R.tips`: the input tips. */
  inputTips: r.level({ tips: r.list(r.fields('ConsigneeTip', { name: f.text(), location: f.dynamic(), district: f.text() })) }),
  geoCode: C.geoCode,
};
