/**
 * How a line card reads its line record: the card kind, the names of the route row, the info
 * row, the offer chips (figures in decimal arithmetic), the owner test and the booking rule.
 * Records are read by the search's contract (the map as sent rides along for the booking);
 * flags are true or false exactly, so an absent flag is neither.
 */
import Decimal from 'decimal.js';
import { intOf, textOf } from '../../../platform/json/json_read';
import { graphemeLength, limitGraphemes } from '../../../platform/text/graphemes';
import { ToolUtils } from '../../utils/tool_utils';
import { amountOf, amountText, YUAN } from '../../../platform/json/amount';
import type { LineRecord } from './line_search_replies';
import type { SessionUser } from '../../global/session_user';

export { lineRecordOf, type LineRecord } from './line_search_replies';

export type CardKind = 'standard' | 'package' | 'topPackage';

const PACKAGE_TYPES = new Set([10, 20, 30, 40, 50]);

export function packageType(line: LineRecord): number {
  // a loosely written type ("0xa", "1e1") is no package
  return intOf(line.fixedPackageType) ?? 0;
}

export function cardKind(line: LineRecord, index: number, hasStartCity: boolean): CardKind {
  if (!hasStartCity) return 'standard';
  const t = packageType(line);
  if (index === 0 && t === 10) return 'topPackage';
  return PACKAGE_TYPES.has(t) ? 'package' : 'standard';
}

export type LineTag = 'vip' | 'pz' | 'pc' | 'novip';

export const LINE_TAG_TEXT: Record<LineTag, string> = { vip: '会员线路', pz: '品质履约', pc: '履约线路', novip: '非会员' };

export function lineTag(line: LineRecord): LineTag {
  if (line.isMember === true && line.memberUpShelf === true && line.isQualityLine === false && line.isPerformanceLine === false) return 'vip';
  if (line.isQualityLine === true) return 'pz';
  if (line.isPerformanceLine === true) return 'pc';
  return 'novip';
}

export function isPromoted(line: LineRecord): boolean {
  return line.payOnTopping === true;
}

export type Frame = 'quality' | 'performance' | 'none';

export function frameOf(line: LineRecord, transferView: boolean): Frame {
  if (transferView) return 'none';
  if (line.isQualityLine === true) return 'quality';
  if (line.isPerformanceLine === true) return 'performance';
  return 'none';
}

export function isTransfer(line: LineRecord): boolean {
  return line.transportType === '中转';
}

function dropCitySuffix(name: string): string {
  return name.endsWith('市') && name.length > 2 ? name.slice(0, -1) : name;
}

export function cutLineNameStart(lineName: string): string {
  return dropCitySuffix(lineName.split('-')[0]);
}

/** The end name: the page's end city (its last word) unless it is empty or "全国", else the line name's end. */
export function cutLineNameEnd(lineName: string, pageEndCity: string): string {
  if (pageEndCity !== '' && pageEndCity !== '全国') {
    const words = pageEndCity.split(' ');
    return dropCitySuffix(pageEndCity.includes(' ') ? words[words.length - 1] : pageEndCity);
  }
  const parts = lineName.split('-');
  const last = parts[parts.length - 1];
  return last.endsWith('专线') || last.endsWith('公司') ? last.slice(0, -2) : last;
}

/** The top package card's short names: up to four characters stay, longer ones keep three and "...". */
export function getShowString(text: string): string {
  return graphemeLength(text) <= 4 ? text : limitGraphemes(text, 3) + '...';
}

export function pictureAddress(line: LineRecord): string {
  const v = line.previewVideoUrl ?? '';
  if (line.gifPlay === true && ToolUtils.isNotEmpty(v) && v.endsWith('.gif')) return v;
  return line.logoUrl ?? '';
}

export function haveOrderCount(line: LineRecord): boolean {
  // read as the sales figure is shown: "0x10" is no count, so no "销量0"
  return amountOf(line.orderCount)?.gt(0) ?? false;
}

export interface InfoPart {
  label: string;
  value: string;
}

/** A score or count as sent; one that is no figure, or below nothing, shows 0 rather than "NaN" or "-3". */
function figureText(v: string | null): string {
  const d = amountOf(v);
  return d === null || d.isNegative() ? '0' : amountText(v, { missing: '0' });
}

export function infoParts(line: LineRecord, distanceText: string): InfoPart[] {
  const parts: InfoPart[] = [{ label: '评分', value: figureText(line.syntheticalScore) }];
  if (haveOrderCount(line)) parts.push({ label: '  销量', value: figureText(line.orderCount) });
  parts.push({ label: '  浏览量', value: figureText(line.pageView) });
  if (line.distance !== null) parts.push({ label: '  距离', value: distanceText });
  return parts;
}

export function arrivalText(line: LineRecord): string {
  const t = (line.addressLevel123 ?? '').replaceAll('null', '');
  return ToolUtils.isNotEmpty(t) ? t : '';
}

/** Both lowest prices pass the price test, and the line is no transfer unless the page has no route. */
export function showLeastPrice(line: LineRecord, startCity: string, endCity: string): boolean {
  const prices = { minWeightPrice: line.minWeightPrice, minVolumePrice: line.minVolumePrice, quotedPrice: line.quotedPrice };
  if (!ToolUtils.canShowLeastPrice(prices, 'minWeightPrice') || !ToolUtils.canShowLeastPrice(prices, 'minVolumePrice')) return false;
  return !isTransfer(line) || (startCity === '' && endCity === '');
}

/** A lowest price with its useless zeros cut; one that does not read as an amount shows "--". */
export function priceText(v: unknown): string {
  return ToolUtils.cutpointZero(amountText(v, YUAN));
}

/** "8.5" for 0.85, "9" for 0.9, "8.75" for 0.875; null without a discount. */
export function discountRateText(line: LineRecord): string | null {
  if (!line.hasDiscountInfo || line.minDiscountRate === null) return null;
  // "NaN" and "Infinity" are no rate
  const rate = amountOf(line.minDiscountRate);
  // a fraction of the price: nothing or less is no discount, above the whole price neither
  if (!rate || rate.lte(0) || rate.gt(1)) return null;
  const tenths = new Decimal(rate.times(100).toFixed(2)).dividedBy(10);
  return ToolUtils.cutpointZero(tenths.toString());
}

export interface VoucherChip {
  money: string;
  text: string;
}

/** The voucher chip, or null when the line has none or it is for another city. */
export function voucherChip(line: LineRecord, currentCity: string): VoucherChip | null {
  const v = line.voucherInfo;
  if (v === null) return null;
  if (v.city !== null && !v.city.includes(currentCity)) return null;
  // a voucher whose amount does not read offers nothing
  const money = amountOf(v.totalMoney);
  if (!money || !money.gt(0)) return null;
  return { money: '¥' + amountText(v.totalMoney, YUAN), text: `满${amountText(v.voucherCondition, YUAN)}减${money.toFixed(0, Decimal.ROUND_HALF_UP)}` };
}

/** The booking button is left out of not-member, on-shelf, plain lines. */
export function showOrderButton(line: LineRecord): boolean {
  return !(line.isMember === false && line.memberUpShelf === true && line.isQualityLine === false && line.isPerformanceLine === false);
}

/** What the owner test and the message row read of a line (the last-mile rows have them too). */
export interface OwnedLine {
  storeId: string | null;
  contactsPhone: string | null;
  lineLeaderPhone: string | null;
  leaveMessage: string | null;
}

/** The logged-in user belongs to the line's company. */
export function isOwner(line: OwnedLine, user: SessionUser): boolean {
  const t = (v: unknown) => {
    const x = textOf(v);
    return ToolUtils.isNotEmpty(x) ? x : null;
  };
  const same = (a: unknown, b: unknown) => t(a) !== null && t(a) === t(b);
  if (same(line.storeId, user.StoreId)) return true;
  if (same(line.contactsPhone, user.TopUserMobile) || same(line.lineLeaderPhone, user.TopUserMobile)) return true;
  const type = user.UserType ?? '';
  return (same(line.contactsPhone, user.Mobile) || same(line.lineLeaderPhone, user.Mobile)) && (type === '0' || type === '1');
}

export type MessageRow = 'edit' | 'invite' | 'plain' | 'none';

export function messageRow(line: Pick<OwnedLine, 'leaveMessage'>, owner: boolean): MessageRow {
  const has = ToolUtils.isNotEmpty(line.leaveMessage ?? '');
  if (owner) return has ? 'edit' : 'invite';
  return has ? 'plain' : 'none';
}

export type BookingStep = 'holiday' | 'deactivated' | 'notOnPlatform';

/** What a booking tap leads to: member lines not taken off the shelf book after the holiday check. */
export function bookingStep(line: LineRecord): BookingStep {
  if (isBookableMember(line)) return line.isDeactive === 0 ? 'holiday' : 'deactivated';
  return 'notOnPlatform';
}

/** A member line not taken off the shelf. */
export function isBookableMember(line: LineRecord): boolean {
  return line.isMember === true && line.memberUpShelf !== false;
}

/** The badge picture of a package card. */
export function packageBadge(line: LineRecord, top: boolean): string {
  const t = top ? 10 : packageType(line);
  const n = t === 10 ? 1 : t === 20 ? 2 : t === 30 ? 3 : t === 40 ? 4 : 5;
  return `assets/mine/icon_list_title_${n}.png`;
}
