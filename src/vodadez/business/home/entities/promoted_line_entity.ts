/**
 * A promoted line as its card reads it, built once per row when the page of lines arrives. The
 * record the server sent stays beside it (`raw`): the booking page and the call take it whole,
 * and the card's own writes (the message, the furniture settings) go into both.
 */
import { defineEntity, f, type EntityOf } from '../../../../platform/entity/field_table';
import { boolOf, nullTextOf, numOf, scalarTextOf, shownTextOf, type JsonMap } from '../../../../platform/json/json_read';

// the card tests its flags with `=== true`: anything but a JSON boolean is false
const flag = () => f.bool(false).readWith(boolOf);
/** The text of a text or a number; a missing one, or one of another kind, reads "null", as the card compares it. */
const text = () => f.text('null').readWith(scalarTextOf);
// the words a lost number arrives as: no figure to show
const NO_FIGURE = /^(|null|undefined|[+-]?NaN|[+-]?Infinity)$/i;
/**
 * A figure of the figures line (score, sales, views): a text ("1.2万") or a number as sent; "0"
 * when missing, of another kind, blank, a placeholder word or below zero.
 */
const shownFigure = (v: unknown): string | null => {
  const t = scalarTextOf(v);
  if (t === null || NO_FIGURE.test(t.trim()) || (numOf(v) ?? 0) < 0) return '0';
  return t;
};
const figure = () => f.text('0').readWith(scalarTextOf);
const countFigure = () => f.text('0').readWith(shownFigure);
/** A text the card only shows: empty when missing or no text or number, never "null". */
const shown = () => f.text('').readWith(shownTextOf);
/** A text the card shows only when it is one (an empty text otherwise). */
const plain = () => f.text('').readWith((v) => (typeof v === 'string' ? v : null));
const price = () => f.double().readWith(numOf);

/** The exact decimal text of a number or a numeric text; a blank text is no number (""). */
function decimalText(v: unknown): string | null {
  if (typeof v === 'string' && v.trim() === '') return '';
  const n = numOf(v);
  if (n === null) return null;
  return typeof v === 'string' ? v.trim() : String(n);
}
const decimal = () => f.text('').readWith(decimalText);

export const PromotedLineVoucher = defineEntity('PromotedLineVoucher', {
  // a city of another kind is no "null": such a voucher is not taken for one of every city
  city: f.text('null').readWith(nullTextOf),
  totalMoney: decimal(),
  voucherCondition: text(),
});
export type PromotedLineVoucher = EntityOf<typeof PromotedLineVoucher>;

export const PromotedLineEntity = defineEntity('PromotedLineEntity', {
  storeId: text(),
  lineId: text(),
  companyName: plain(),
  logoUrl: plain(),
  haveVideo: flag(),
  lineType: text(),
  lineName: shown(),
  transportType: text(),
  transportCity: text(),
  isMember: flag(),
  memberUpShelf: flag(),
  isQualityLine: flag(),
  isPerformanceLine: flag(),
  payOnTopping: flag(),
  // only the integer 0 is an active line; anything else, or nothing, is deactivated
  isDeactive: f.double().readWith((v) => (typeof v === 'number' ? v : null)),
  syntheticalScore: countFigure(),
  orderCount: countFigure(),
  pageView: countFigure(),
  distance: figure(),
  address: text(),
  addressLevel123: text(),
  changeLocation: flag(),
  // the price as sent (its text decides whether it is given) and as a number
  minWeightPrice: text(),
  minVolumePrice: text(),
  minWeightPriceNumber: price().key('minWeightPrice'),
  minVolumePriceNumber: price().key('minVolumePrice'),
  quotedPrice: flag(),
  hasDiscount: f.bool(false).key('discountInfo').readWith(() => true),
  minDiscountRate: decimal(),
  voucherInfo: f.entity(PromotedLineVoucher),
  // the phone button shows whenever a number is sent, an empty one too
  lineLeaderPhone: f.text().readWith(nullTextOf),
  contactsPhone: text(),
  leaveMessage: text(),
  remark: text(),
});
export type PromotedLineEntity = EntityOf<typeof PromotedLineEntity>;

/** A promoted line: the card's typed reading, and the record as sent. */
export type PromotedLine = PromotedLineEntity & { readonly raw: JsonMap };

/** Reads one line record (a bad value keeps its default and is logged once). */
export function promotedLineOf(raw: JsonMap): PromotedLine {
  return Object.assign(PromotedLineEntity.fromJson(raw), { raw });
}
