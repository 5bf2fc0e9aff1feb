/**
 * What the back end answers to the platform quote and discount pages' calls, at the level it
 * answers (`R` is the envelope's data). The demo back end answers by the same contracts.
 */
import { f } from '../../../platform/entity/field_table';
import { reply as r, type ReadOf } from '../../../platform/entity/reply_contract';
import type { JsonMap } from '../../../platform/json/json_read';
import { CommonReplies as C } from '../../global/net/common_replies';

/**
 * A discount as the list's cards read it, kept as sent: the view and edit pages take it whole and
 * closing sends it back. Dates, caps and the product code keep what was sent.
 */
const discountRecord = r.kept('PriceDiscountRecord', {
  priceDiscountId: f.dynamic(),
  discountStatus: f.text(),
  discountType: f.dynamic(),
  discountStartDate: f.dynamic(),
  discountEndDate: f.dynamic(),
  discountWeight: f.dynamic(),
  discountVolume: f.dynamic(),
  discountUsedWeight: f.dynamic(),
  discountUsedVolume: f.dynamic(),
  createName: f.text(),
  // what the view and edit pages read besides the card
  lineId: f.text(),
  lineName: f.text(),
  productName: f.text(),
  remark: f.text(),
  discountData: f.dynamic(),
});

export type KeptDiscount = NonNullable<ReadOf<typeof discountRecord>>;
/** Reads a discount as sent (a map that does not read gives null). */
export const readDiscount = (m: unknown): KeptDiscount | null => discountRecord.read(m);

/** A discount handed to the view and edit pages: typed, with the map as the list gave it. */
export type Discount = KeptDiscount['typed'] & { readonly raw: JsonMap };

/** Reads a discount handed on as sent; a map that does not read opens as an empty discount. */
export function discountOf(sent: unknown): Discount {
  const k = discountRecord.read(sent) ?? discountRecord.read({})!;
  return Object.assign(k.typed, { raw: k.map });
}

const TRUNK_PRICE_FIELDS = { heavybubbleRatio: f.text(), freightQuotation: f.text(), priceVersionId: f.text() };

export const LineQuoteReplies = {
  store: C.storeByUser,
  lines: C.companyLines,
  /** `R.rows`: the line's price versions; the first names the version the viewer opens. */
  versions: r.level({ rows: r.list(r.fields('PriceVersionRow', { lineId: f.text(), lineName: f.text(), priceVersionId: f.text() })) }),
  /** `R.rows`: the line's discounts. */
  discountList: r.level({ rows: r.list(discountRecord) }),
  /** `R`: the trunk prices of one product (ten or more rows mean it is quoted), handed on as sent. */
  trunkPrice: r.list(r.kept('TrunkPriceRow', TRUNK_PRICE_FIELDS)),
  /** The save's answer is not read. */
  done: r.unread(),
};

/** One trunk price row (GetTrunkPrice's `R`) as the creation page builds its table from it. */
export const TrunkPriceRow = r.fields('TrunkPriceRow', TRUNK_PRICE_FIELDS);
/** One saved discount row of `discountData` (a JSON text of the record), its children kept as sent. */
export const StoredDiscountRow = r.fields('StoredDiscountRow', { heavybubbleRatio: f.text(), freightQuotation: f.text(), priceVersionId: f.text(), productName: f.text(), priceAfter: f.text(), children: f.dynamic() });
/** One saved child row. */
export const StoredDiscountChild = r.fields('StoredDiscountChild', { heavybubbleRatio: f.text(), freightQuotation: f.text(), priceAfter: f.text() });
