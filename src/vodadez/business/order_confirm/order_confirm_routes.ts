/** The order confirmation area's pages and dialogs, each once. */
import { textOf, type JsonMap } from '../../../platform/json/json_read';
import { definePage, takes } from '../../../platform/navigation/page_catalogue';
import { argMap, mapOrTextArg, RouteArgumentError, nothingArgs } from '../../../platform/navigation/route_args';
import type { DealArgs } from './deal/deal_model';
import type { EnquirySetArgs, EnquirySuccessArgs } from './enquiry/enquiry_models';
import type { InsuranceArgs } from './insurance/insurance_model';
import { OrderConfirmRouteNames as N } from './order_confirm_ports';

type Raw = Record<string, unknown>;

/** A map, or its JSON text as deep links carry it; none is an empty map. */
const mapArg = (m: Raw, key: string): JsonMap => mapOrTextArg(m[key], key) ?? {};

/**
 * Three-valued: true or 'true' gives true, false or 'false' gives false. Anything else, such as 1,
 * 'TRUE' or null, gives undefined instead of an error, so an unknown value looks the same as one
 * not passed.
 */
const flag = (m: Raw, key: string): boolean | undefined => (m[key] === true || m[key] === 'true' ? true : m[key] === false || m[key] === 'false' ? false : undefined);
const optText = (m: Raw, key: string): string | undefined => (m[key] === undefined || m[key] === null ? undefined : textOf(m[key]));

/**
 * Takes a real list or its JSON text, so '[1]' gives [1]. Absent or null gives undefined, while
 * ['1'], [1.5] and '5' throw. An empty list passes, because `every` holds when there is nothing to
 * test.
 */
function intList(m: Raw, key: string): number[] | undefined {
  let v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') {
    try {
      // Text that is not JSON leaves v a string, so the array check after the try refuses it with
      // a RouteArgumentError and the parser's own SyntaxError does not reach the caller.
      v = JSON.parse(v);
    } catch {
      /* refused below */
    }
  }
  if (!Array.isArray(v) || !v.every((x) => Number.isInteger(x))) throw new RouteArgumentError(`argument ${key} is not a list of integers`);
  return v as number[];
}

export function dealArgs(raw: unknown): DealArgs {
  const m = argMap(raw);
  return {
    orderMap: mapArg(m, 'orderMap'),
    lineMap: mapArg(m, 'lineMap'),
    taxRate: optText(m, 'taxRate') ?? '0',
    isParity: flag(m, 'isParity'),
    isChange: flag(m, 'isChange'),
    supplyPhone: optText(m, 'supplyPhone'),
    fromPage: optText(m, 'fromPage'),
    moudle: optText(m, 'moudle'),
    platformFaPiaoPaymentSetting: flag(m, 'platformFaPiaoPaymentSetting'),
    platformInvoiceRiseTaxRate: optText(m, 'platformInvoiceRiseTaxRate'),
    paymentTypes: intList(m, 'paymentTypes'),
  };
}

/** The booking entry passes the carrier count as `count`. */
function readEnquirySetArgs(raw: unknown): EnquirySetArgs {
  const m = argMap(raw);
  // `in` tests for the key, not its value: { storeCount: null, count: '12' } keeps the null, and
  // count is read only when the storeCount key is missing.
  const count = 'storeCount' in m ? m.storeCount : m.count;
  return { orderMap: mapArg(m, 'orderMap'), storeCount: count === undefined ? '0' : textOf(count, { missing: 'null' }) };
}
export const enquirySetArgs = takes<{ orderMap?: JsonMap | string; storeCount?: string | number | null; count?: string | number | null }>()(readEnquirySetArgs);

function enquirySuccessArgs(raw: unknown): EnquirySuccessArgs {
  const m = argMap(raw);
  // An absent count becomes 'null' here, where the enquiry set reader gives '0'; absent and null
  // therefore look alike to the success page.
  return { sourceMap: mapArg(m, 'sourceMap'), storeCount: m.storeCount === undefined ? 'null' : textOf(m.storeCount, { missing: 'null' }) };
}

/**
 * Absent and null fields become '', so the dialog receives three strings and need not test for
 * undefined.
 */
function insuranceArgs(raw: unknown): InsuranceArgs {
  const m = argMap(raw);
  return { premium: optText(m, 'premium') ?? '', declaredValue: optText(m, 'declaredValue') ?? '', toProvince: optText(m, 'toProvince') ?? '' };
}

/**
 * Each entry ties a route name to the reader of its raw arguments and to its module. The imports
 * sit inside functions, so this table does not load a page until its `load` is called.
 */
export const orderConfirmPages = [
  definePage({ name: N.orderDeal, parse: dealArgs, load: () => import('./deal/deal_page') }),
  definePage({ name: N.enquirySet, parse: enquirySetArgs, load: () => import('./enquiry/enquiry_set_page') }),
  definePage({ name: N.enquirySuccess, parse: enquirySuccessArgs, load: () => import('./enquiry/enquiry_success_page') }),
  definePage({ name: N.insurance, kind: 'dialog', parse: insuranceArgs, load: () => import('./insurance/services_explain_dialog') }),
  definePage({ name: N.wechatBind, kind: 'dialog', parse: nothingArgs, load: () => import('./enquiry/wechat_bind_dialog') }),
];
