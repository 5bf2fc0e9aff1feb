/** The promotion pages, sheets and dialog, each once. */
import { definePage } from '../../../platform/navigation/page_catalogue';
import { argMap, boolArg, intArg, mapOrTextArg, textArg, nothingArgs } from '../../../platform/navigation/route_args';
import { LinePromoRouteNames as N } from './line_promo_ports';
import type { LinePayPasswordArgs } from './pay_password/line_pay_password_model';
import type { PackageSheetArgs, PeriodSheetArgs } from './pay_sheet/promo_pay_model';

/** An id or expiry passed as a number reads as its text. */
function idText(m: Record<string, unknown>, key: string, fallback: string): string {
  const v = m[key];
  // A number such as 7 becomes "7" here; a value of another type, or a missing key, goes on to
  // textArg with the caller's fallback.
  return typeof v === 'number' ? String(v) : textArg(m, key, fallback);
}

export function periodSheetArgs(raw: unknown): PeriodSheetArgs {
  const m = argMap(raw);
  // The expiry falls back to the text "null"; remainingDays reads that as no expiry, where a "0"
  // would read as a promotion with no days left.
  return { kind: 'period', lineId: idText(m, 'lineId', ''), toppingExpireDate: idText(m, 'toppingExpireDate', 'null') };
}

/**
 * The line id may come as text or as a number. Number('') is 0, so blank text has to be caught
 * before the conversion: " " gives NaN, "12" gives 12 and "abc" gives NaN. NaN equals nothing,
 * itself included, so a caller must test for it with Number.isNaN.
 */
export function packageSheetArgs(raw: unknown): PackageSheetArgs {
  const m = argMap(raw);
  // no line reads as no number, never as line 0
  const lineId = typeof m.lineId === 'string' ? (m.lineId.trim() === '' ? Number.NaN : Number(m.lineId)) : intArg(m, 'lineId', Number.NaN);
  return { kind: 'package', lineId, configId: idText(m, 'configId', ''), price: idText(m, 'price', ''), packageType: intArg(m, 'packageType'), day: intArg(m, 'day') };
}

export function payPasswordArgs(raw: unknown): LinePayPasswordArgs {
  const m = argMap(raw);
  // An order that reads as null or undefined becomes an empty map, so the page gets an object
  // whose fields can be looked up.
  return {
    orderMap: mapOrTextArg(m.orderMap, 'orderMap') ?? {},
    payType: intArg(m, 'payType'),
    isLinePopularize: boolArg(m, 'isLinePopularize'),
    accountType: intArg(m, 'accountType'),
    needCheckBusinessId: boolArg(m, 'needCheckBusinessId'),
    showPayToast: boolArg(m, 'showPayToast'),
  };
}

/**
 * Each load is a dynamic import, so a page's module is requested when its loader runs, not when
 * this list is built.
 */
export const linePromoPages = [
  definePage({ name: N.manage, parse: nothingArgs, load: () => import('./manage/line_up_manage_page') }),
  definePage({ name: N.periodSheet, kind: 'dialog', parse: periodSheetArgs, load: () => import('./pay_sheet/line_up_pay_wx_dialog') }),
  definePage({ name: N.packageSheet, kind: 'dialog', parse: packageSheetArgs, load: () => import('./pay_sheet/line_popularize_pay_wx_dialog') }),
  definePage({ name: N.payPassword, parse: payPasswordArgs, load: () => import('./pay_password/line_pay_password_page') }),
  definePage({ name: N.packages, parse: (raw) => ({ lineId: idText(argMap(raw), 'lineId', '') }), load: () => import('./packages/line_popularize_page') }),
  definePage({ name: N.success, kind: 'dialog', parse: nothingArgs, load: () => import('./success/line_popularize_success') }),
];
