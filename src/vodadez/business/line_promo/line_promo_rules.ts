/** What the promotion pages read off line records, products, packages and balances. */
import { amountOf, amountText, AS_SENT } from '../../../platform/json/amount';
import { entryOf } from '../../../platform/json/code_table';
import Decimal from 'decimal.js';
import { intOf, textOf, type JsonMap, nullTextOf } from '../../../platform/json/json_read';
import type { ReplyOf } from '../../global/net/bff_calls';
import { ToolUtilsBase as ToolUtils } from '../../utils/tool_utils_base';
import type { linePromoCalls } from './line_promo_calls';
import type { CompanyLine as CompanyLine } from '../../global/net/common_replies';
import { PromoProduct, type SentProduct } from './line_promo_replies';

const HOUR_MS = 3_600_000;

/** Whole days left until `expire` (milliseconds as number or text); null when it is no whole number. */
export function remainingDays(expire: unknown, now: number): number | null {
  const s = nullTextOf(expire).trim();
  if (!/^-?\d+$/.test(s)) return null;
  const hours = new Decimal(s).minus(now).div(HOUR_MS);
  // a promotion past its end that is still flagged has no days left, not a negative count
  return Math.max(0, hours.div(24).trunc().toNumber());
}

// ---- line cards

export const PACKAGE_BADGES: Record<string, string> = {
  '10': '/assets/mine/icon_list_title_1.png',
  '20': '/assets/mine/icon_list_title_2.png',
  '30': '/assets/mine/icon_list_title_3.png',
  '40': '/assets/mine/icon_list_title_4.png',
  '50': '/assets/mine/icon_list_title_5.png',
};

export function packageBadge(line: CompanyLine): string | null {
  return entryOf(PACKAGE_BADGES, nullTextOf(line.fixedPackageType)) ?? null;
}

export const isLandLine = (line: CompanyLine): boolean => nullTextOf(line.lineType) === '3';
export const isPackageLine = (line: CompanyLine): boolean => nullTextOf(line.payOnToppingType) === '2';
const isWholeTerritory = (line: CompanyLine): boolean => ['1', 'null'].includes(nullTextOf(line.lineType));
export const scopeEditable = (line: CompanyLine): boolean => ['0', '3'].includes(nullTextOf(line.pfAudit));

/** "推广" is hidden only on a land card of a package-promoted line. */
export const showPromote = (line: CompanyLine): boolean => !(isLandLine(line) && isPackageLine(line));

export const scopeButtonText = (line: CompanyLine): string => (scopeEditable(line) ? '设置运输范围' : '查看运输范围');

/** Which scope page the scope button opens. */
export function scopePage(line: CompanyLine): 'edit' | 'editInternational' | 'view' | 'viewInternational' {
  const intl = isWholeTerritory(line);
  if (scopeEditable(line)) return intl ? 'editInternational' : 'edit';
  return intl ? 'viewInternational' : 'view';
}

export type TagKind = 'vip' | 'pc' | 'pz' | 'noVip';
export interface LineTag {
  kind: TagKind;
  promoted: boolean;
}

/** The tag group, in order; the non-member chip stands alone when no other applies. */
export function lineTags(line: CompanyLine): LineTag[] {
  const topping = line.payOnTopping === true;
  const perf = line.isPerformanceLine;
  const quality = line.isQualityLine;
  const tags: LineTag[] = [];
  if (line.isMember === true) tags.push({ kind: 'vip', promoted: perf === false && quality === false && topping });
  if (perf === true && quality === false) tags.push({ kind: 'pc', promoted: topping });
  if (quality === true) tags.push({ kind: 'pz', promoted: topping });
  return tags.length > 0 ? tags : [{ kind: 'noVip', promoted: false }];
}

/** The widest the line name may be, in design units. */
export function countMaxW(line: CompanyLine): number {
  const tags = lineTags(line).filter((x) => x.kind !== 'noVip');
  const promoted = tags.some((x) => x.promoted);
  if (tags.length === 0) return 400;
  if (tags.length === 1) return promoted ? 350 : 480;
  return promoted ? 300 : 350;
}

export interface LeastPrices {
  weight: string | null;
  volume: string | null;
}

/** The lowest prices as received; both null reads "暂未报价". */
export function leastPrices(line: CompanyLine): LeastPrices {
  // a price that reads as no amount, or one below zero, is no price: never "--元/吨" or "-5元/吨"
  const shown = (v: unknown) => (amountOf(v)?.isNegative() === false ? amountText(v, AS_SENT) : null);
  return { weight: shown(line.minWeightPrice), volume: shown(line.minVolumePrice) };
}

export function destinationAddress(line: CompanyLine): string {
  const region = textOf(line.toProvince) + textOf(line.toCity) + textOf(line.toArea) + textOf(line.toTown);
  let station = textOf(line.toStationAddress) + textOf(line.toStationDetailsAddress);
  if (region !== '') station = station.split(region).join('');
  return (region + station).split('null').join('').trim();
}

/** The scope summary: whole territory, or province / city / district counts in their colours. */
export function scopeText(line: CompanyLine): { whole: string } | { parts: [string, string, string] } {
  if (isWholeTerritory(line)) return { whole: (textOf(line.remark) + ' 全境').trim() };
  const p = textOf(line.remark).split(',');
  return { parts: [p[0] ?? '', p[1] ?? '', p[2] ?? ''] };
}

export function landingArea(line: CompanyLine): string {
  const s = [textOf(line.codToProvince), textOf(line.codToCity), textOf(line.codToArea)].join(' ');
  return s.trim() === '' ? '' : s;
}

export function landingPhones(line: CompanyLine): string {
  const taken = [line.lineLeaderPhone, line.lineLeaderCaller].map(nullTextOf).filter((x) => ToolUtils.isNotEmpty(x) && x !== '-');
  return taken.length > 0 ? taken.join(' / ') : '未填写';
}

// ---- pay sheets

export interface Product {
  name: string;
  price: Decimal;
  day: number;
  originalPrice: Decimal | null;
  /** Price and days both came: only such a product is ordered. */
  complete: boolean;
  raw: JsonMap;
}

export const BUILT_IN_PRODUCTS: JsonMap[] = [
  { name: '月度推广', price: 399, day: 30, originalPrice: 399 },
  { name: '季度推广', price: 599, day: 90, originalPrice: 599 },
  { name: '年度推广', price: 1999, day: 365, originalPrice: 1999 },
];

function decimalOf(v: unknown): Decimal | null {
  return amountOf(v);
}

/** A product as the sheet shows and orders it; `raw` is the product as sent. */
export function productOf(p: SentProduct): Product {
  const t = p.typed;
  const price = decimalOf(t.price);
  // a term is whole days, at least one; a price below zero is no price ("0x10", 1.5, -30 or -299 are not sold)
  const day = intOf(t.day);
  const termOk = day !== null && day >= 1;
  return { raw: p.map, name: t.name ?? '', price: price ?? new Decimal(0), day: day ?? 0, originalPrice: decimalOf(t.originalPrice), complete: price !== null && !price.isNegative() && termOk };
}

/** The built-in products, read as an answer's would be. */
export const builtInProducts = (): Product[] => BUILT_IN_PRODUCTS.flatMap((m) => {
  const p = PromoProduct.read(m);
  return p ? [productOf(p)] : [];
});

/** A price as the product writes a number: "999.0" for a whole amount. */
export function priceText(d: Decimal): string {
  return d.isInteger() ? d.toFixed(1) : d.toString();
}

/** A price without trailing zeros: "999", "99.5"; a double's tail ("0.30000000000000004") is the shared formatter's to cut. */
export const plainPrice = (d: Decimal): string => amountText(d.toFixed(), AS_SENT);

/** Whether the balance text covers the amount; a text that is no number never does. */
/** A package whose price or term did not come is not sold. */
export const PACKAGE_UNREAD = '该套餐价格或时长未获取到，请刷新后再试';

export function balanceCovers(balance: string, amount: Decimal): boolean {
  const b = decimalOf(balance);
  return b !== null && b.greaterThanOrEqualTo(amount);
}

type WalletAccounts = ReplyOf<typeof linePromoCalls.saveBookSearch>;
type LinkedAccount = NonNullable<NonNullable<NonNullable<NonNullable<NonNullable<WalletAccounts>['Data']>['PersonInfo']>['data']>['linkedAcctDetails']>[number];

/** The available balance of the personal historical account, "" when the reply has none. */
export function historyBalanceOf(reply: WalletAccounts): string {
  return reply?.Data?.PersonInfo?.data?.availableBal ?? '';
}

/** The active linked accounts (status other than "C") of one wallet account of the reply, as sent. */
export function activeLinkedAccounts(reply: WalletAccounts, account: 'PersonInfo' | 'EnterpriseInfo'): JsonMap[] {
  const links = reply?.Data?.[account]?.data?.linkedAcctDetails ?? [];
  return links.flatMap((l: LinkedAccount) => (l && nullTextOf(l.typed.linkedStatus) !== 'C' ? [l.map] : []));
}

/** A balance row is offered for money to pay with: "0.00", "-5" or "NaN" offer none. */
export const hasHistoryBalance = (bal: string): boolean => amountOf(bal)?.greaterThan(0) === true;

// ---- packages

import type { PackageConfig } from './packages/package_config';
export { packageOf, PackageReadError, type PackageConfig } from './packages/package_config';

export interface PackageDisplay {
  tabBackImage: string;
  tabBackSelectImage: string;
  tilteBackImage: string;
  introduceTitles: string[];
  introduceTexts: string[];
  introduceImages: string[];
}

const CORE = '尊享核心位置';

// the picture paths are written out, so the asset check can see every one
export const PACKAGE_DISPLAYS: Record<number, PackageDisplay> = {
  10: {
    tabBackImage: '/assets/mine/icon_hui_1.png',
    tabBackSelectImage: '/assets/mine/icon_liang_1.png',
    tilteBackImage: '/assets/mine/icon_title_back_1.png',
    introduceTitles: [CORE, '尊享会员定制'],
    introduceTexts: ['线路列表中首页展示，推荐图放大展示更多信息，提升点击曝光量，获得更多客流。\n按照线路筛选时，将线路排名固定在首位', '购买成功免费为您定制线路展示图'],
    introduceImages: ['/assets/mine/icon_introduce_11.png', '/assets/mine/icon_introduce_12.png'],
  },
  20: {
    tabBackImage: '/assets/mine/icon_hui_2.png',
    tabBackSelectImage: '/assets/mine/icon_liang_2.png',
    tilteBackImage: '/assets/mine/icon_title_back_2.png',
    introduceTitles: [CORE],
    introduceTexts: ['线路列表核心位置突出展示，钻石线路尊享搜索首页位置，排位仅次于黑钻。\n线路信息整体高亮，提升点击曝光量，获得更多客流'],
    introduceImages: ['/assets/mine/icon_introduce_21.png'],
  },
  30: {
    tabBackImage: '/assets/mine/icon_hui_3.png',
    tabBackSelectImage: '/assets/mine/icon_liang_3.png',
    tilteBackImage: '/assets/mine/icon_title_back_3.png',
    introduceTitles: [CORE],
    introduceTexts: ['线路列表核心位置突出展示，铂金线路尊享搜索首页位置，排位仅次于钻石。\n线路信息整体高亮，提升点击曝光量，获得更多客流'],
    introduceImages: ['/assets/mine/icon_introduce_31.png'],
  },
  40: {
    tabBackImage: '/assets/mine/icon_hui_4.png',
    tabBackSelectImage: '/assets/mine/icon_liang_4.png',
    tilteBackImage: '/assets/mine/icon_title_back_4.png',
    introduceTitles: [CORE],
    introduceTexts: ['线路列表核心位置突出展示，排位仅次于铂金。\n线路信息整体高亮，提升点击曝光量，获得更多客流'],
    introduceImages: ['/assets/mine/icon_introduce_41.png'],
  },
  50: {
    tabBackImage: '/assets/mine/icon_hui_5.png',
    tabBackSelectImage: '/assets/mine/icon_liang_5.png',
    tilteBackImage: '/assets/mine/icon_title_back_5.png',
    introduceTitles: [CORE],
    introduceTexts: ['线路列表核心位置突出展示，排位仅次于黄金。\n线路信息整体高亮，提升点击曝光量，获得更多客流'],
    introduceImages: ['/assets/mine/icon_introduce_51.png'],
  },
};

/** "999元/30天" for the package. */
export function buttonText(p: PackageConfig | undefined): string {
  if (!p) return '';
  return plainPrice(p.price) + '元' + (p.day === null ? '' : '/' + String(p.day) + '天');
}
