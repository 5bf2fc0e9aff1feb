/** City names, the pack total and the collection pop-ups' words and pictures. */
import Decimal from 'decimal.js';
import { amountOf, amountText as moneyText, AS_SENT } from '../../../platform/json/amount';
import { textOf, type JsonMap } from '../../../platform/json/json_read';
import { ToolUtils } from '../../utils/tool_utils';
import { repeatByQty, voucherCity } from '../home/home_public';
import type { PlatformVoucher } from './coupon_replies';
import { entryOf } from '../../../platform/json/code_table';

function text(v: unknown): string {
  return v === undefined || v === null ? 'null' : String(v);
}

/** Drops a final 市, 县 or 区 (not of 城区 or 郊县) from a name longer than 2. */
export function dealCityName(name: string): string {
  if (!ToolUtils.isNotEmpty(name)) return '';
  if (name.length <= 2) return name;
  if (name.endsWith('城区') || name.endsWith('郊县')) return name;
  return /[市县区]$/.test(name) ? name.slice(0, -1) : name;
}

export function cutCity(name: string): string {
  return name.length > 2 && name.endsWith('市') ? name.slice(0, -1) : name;
}

/** The home page's city: the second word of "Select_Province_City", else its first. */
export function currentCity(selectProvinceCity: string): string {
  const words = selectProvinceCity.split(' ').filter((w) => w !== '');
  return dealCityName(words.length >= 2 ? words[1] : (words[0] ?? ''));
}

/** The cities as the voucher requests take them. */
export function cityParams(cities: readonly string[]): string[] {
  return cities.map((c) => cutCity(ToolUtils.fitSomeSpeacalCity(c)));
}

/** A piece's face value; unreadable and negative ones count 0. */
function faceValueOf(v: unknown): Decimal {
  const d = amountOf(v);
  return d === null || d.isNegative() ? new Decimal(0) : d;
}

/**
 * The face value of the whole pack: totalMoney summed over the pieces its pop-up offers (each
 * record `qty` times), so a count sent far too high never shows more than is offered.
 */
export function packTotal(list: readonly PlatformVoucher[]): Decimal {
  const pieces = list.flatMap((r) => repeatByQty([r.raw]).map(() => r.totalMoney));
  return pieces.reduce((sum: Decimal, v) => sum.plus(faceValueOf(v)), new Decimal(0));
}

/** One entry per piece, as sent: each record `qty` times. */
export function piecesOf(list: readonly PlatformVoucher[]): JsonMap[] {
  return repeatByQty(list.map((r) => r.raw)) as JsonMap[];
}

export function receiveLabel(status: unknown): string {
  const s = text(status);
  return s === '1' ? '已领取' : s === '2' ? '抢光了' : '领取';
}

/** "满100减10", or "¥20" without a threshold. */
export function amountText(r: Pick<PlatformVoucher, 'totalMoney' | 'voucherCondition'>): string {
  // as sent, through the money reader: a value that does not read shows as a missing one, "0"
  const money = ToolUtils.cutpointZero(moneyText(r.totalMoney, { ...AS_SENT, missing: '0' }));
  const cond = text(r.voucherCondition);
  // the threshold as it came, unless it came as an exponent or a double's tail
  return ToolUtils.isNotEmpty(cond) ? `满${moneyText(r.voucherCondition, { ...AS_SENT, missing: cond })}减${money}` : '¥' + money;
}

export function allQuality(list: readonly Pick<PlatformVoucher, 'orderType'>[]): boolean {
  return list.every((r) => text(r.orderType) === '2');
}

const HOME_BG: Record<string, string> = { '1': 'coupon_bg_yjquan', '2': 'coupon_bg_pzquan', '3': 'coupon_bg_cankquan', '4': 'coupon_bg_lvyquan' };
const ORDER_BG: Record<string, [string, string]> = {
  '0': ['pt_ty_bg', 'zx_ty_bg'],
  '1': ['pt_yj_bg', 'zx_yj_bg'],
  '2': ['pt_pz_bg', 'zx_pz_bg'],
  '3': ['pt_ckj_counpon', 'zx_ckj_counpon'],
  '4': ['pt_lvy_counpon', 'xz_lvy_counpon'],
};

export function homeRowImage(orderType: unknown): string {
  return `/assets/schome/${entryOf(HOME_BG, text(orderType)) ?? 'coupon_bg_common'}.png`;
}

export function orderRowImage(orderType: unknown, sendType: unknown): string {
  const pair = entryOf(ORDER_BG, text(orderType));
  return `/assets/schome/${pair ? pair[text(sendType) === '1' ? 0 : 1] : 'coupon_bg_common'}.png`;
}

/** The home pop-up's city: the last paid order's city and the home page's, once each. */
export function homeCollectCity(orderCity: string, selectProvinceCity: string): string {
  return ToolUtils.fitSomeSpeacalCity(voucherCity(orderCity, selectProvinceCity));
}

/** A banner of the swiper: its picture and where a tap leads (empty texts for what the row lacks). */
export interface BannerEntry {
  url: string | null;
  redirectType: string;
  redirectUrl: string;
  storeId: string;
  redirectPage: string;
  aid: string;
}

// the link keys come as they were sent; the entry holds their text form
type BannerRow = { putPosition: string | null; imgUrl: string | null; redirectType: unknown; redirectUrl: unknown; storeId: unknown; redirectPage: unknown; id: unknown };

/** The default banner alone, before (or without) the reply. */
export const defaultBanner = (url: string): BannerEntry => ({ url, redirectType: '', redirectUrl: '', storeId: '', redirectPage: '', aid: '' });

/** A banner entry of a reply row; rows placed at "3" are not the coupon centre's. */
export function bannerEntries(rows: readonly ({ typed: BannerRow } | null)[] | null): BannerEntry[] {
  return (rows ?? [])
    .flatMap((k) => (k ? [k.typed] : []))
    .filter((r) => r.putPosition !== '3')
    .map((r) => ({ url: r.imgUrl, redirectType: textOf(r.redirectType), redirectUrl: textOf(r.redirectUrl), storeId: textOf(r.storeId), redirectPage: textOf(r.redirectPage), aid: textOf(r.id) }));
}
