/** The coupon centre, its filter and the collection pop-ups, each once. */
import { isMap, type JsonMap } from '../../../platform/json/json_read';
import { definePage, takes } from '../../../platform/navigation/page_catalogue';
import { argMap, RouteArgumentError, textArg, type ArgMap, nothingArgs } from '../../../platform/navigation/route_args';
import type { FilterArgs } from './card_center/card_filter';
import type { CollectArgs } from './collect/collect_model';
import { CouponRouteNames as N } from './coupon_ports';

/**
 * An absent or null key reads as an empty list. One entry that is not a map refuses the whole
 * argument, so callers never get a partly filtered list. The array returned is the opener's own,
 * not a copy, so changing it would change the opener's data.
 */
function maps(m: ArgMap, key: string): JsonMap[] {
  const v = m[key] ?? [];
  if (!Array.isArray(v) || !v.every(isMap)) throw new RouteArgumentError(`argument ${key} is not a list of records`);
  return v;
}

/**
 * Looser than maps: entries are converted, not checked, so 5 becomes "5" and a null entry becomes
 * the text "null".
 */
function texts(m: ArgMap, key: string): string[] {
  const v = m[key] ?? [];
  if (!Array.isArray(v)) throw new RouteArgumentError(`argument ${key} is not a list`);
  return v.map(String);
}

export function filterArgs(raw: unknown): FilterArgs {
  const m = argMap(raw);
  // The flags count only when they are exactly true; 1 or "true" reads as false.
  return { areaList: texts(m, 'areaList'), fitAreaList: texts(m, 'fitAreaList'), fitPlate: m.fitPlate === true, fitLine: m.fitLine === true };
}

/** The home page passes its list as `list`; the coupon centre as `couponList` with its cities. */
export function homeCardArgs(raw: unknown): CollectArgs {
  const m = argMap(raw);
  // Null means no cities were passed, and stays distinct from an empty list that was passed.
  const cities = m.cityList === undefined || m.cityList === null ? null : texts(m, 'cityList');
  // Only an undefined couponList falls back to the other key. With couponList null and a filled
  // list, couponList is still chosen and reads as empty.
  return { kind: 'home', couponList: maps(m, m.couponList === undefined ? 'list' : 'couponList'), cityList: cities };
}

/** The booking page passes its vouchers as `vouchers`. */
export function orderCardArgs(raw: unknown): CollectArgs {
  const m = argMap(raw);
  // The same key choice as in homeCardArgs, but the order kind carries a store and one city
  // instead of a city list.
  return { kind: 'order', couponList: maps(m, m.couponList === undefined ? 'vouchers' : 'couponList'), storeId: textArg(m, 'storeId'), city: textArg(m, 'city') };
}

export function homeRedArgs(raw: unknown): { promptKind: number } {
  const m = argMap(raw);
  const k = m.promptKind ?? 1;
  // Runs after the default, so a missing or null promptKind passes as 1, while "2" or 2.5 throws
  // instead of being converted.
  if (typeof k !== 'number' || !Number.isInteger(k)) throw new RouteArgumentError('argument promptKind is not an integer');
  return { promptKind: k };
}

/** The home page's pop-ups: the invite rewards, the usable vouchers (one entry a piece) and the activity picture. */
export function inviteArgs(raw: unknown): { rewardList: JsonMap[] } {
  return { rewardList: maps(argMap(raw), 'rewardList') };
}

/**
 * Only the list itself is checked; its entries stay unknown, so whoever reads them must narrow
 * each one first.
 */
export function canUseArgs(raw: unknown): { couponList: unknown[] } {
  const v = argMap(raw).couponList ?? [];
  if (!Array.isArray(v)) throw new RouteArgumentError('argument couponList is not a list');
  return { couponList: v };
}

export function activityBannerArgs(raw: unknown): { imageUrl: string } {
  return { imageUrl: textArg(argMap(raw), 'imageUrl') };
}


/**
 * Each page's module is imported on demand by its load function, while its argument parser is part
 * of this module. homeCard and orderCard load the same dialog, and only the kind set by their
 * parsers tells the two apart, so a change to that dialog affects both.
 */
export const couponPages = [
  definePage({ name: N.homeRed, kind: 'dialog', parse: homeRedArgs, load: () => import('./red_packet/home_red_dialog') }),
  definePage({ name: N.center, parse: nothingArgs, load: () => import('./card_center/card_center_page') }),
  definePage({ name: N.filter, kind: 'dialog', parse: filterArgs, load: () => import('./card_center/card_filter_dialog') }),
  definePage({ name: N.homeCard, kind: 'dialog', parse: takes<{ list?: readonly unknown[]; couponList?: readonly unknown[]; cityList?: readonly string[] }>()(homeCardArgs), load: () => import('./collect/collect_dialog') }),
  definePage({ name: N.orderCard, kind: 'dialog', parse: takes<{ vouchers?: readonly JsonMap[]; couponList?: readonly JsonMap[]; storeId?: string; city?: string }>()(orderCardArgs), load: () => import('./collect/collect_dialog') }),
  definePage({ name: N.invite, kind: 'dialog', parse: inviteArgs, load: () => import('./home_pops/first_card_dialog') }),
  definePage({ name: N.canUse, kind: 'dialog', parse: canUseArgs, load: () => import('./home_pops/home_use_dialog') }),
  definePage({ name: N.activityBanner, kind: 'dialog', parse: activityBannerArgs, load: () => import('./home_pops/home_banner_dialog') }),
];
