/** The order payment area's pages and dialogs, each once. */
import { definePage, takes } from '../../../platform/navigation/page_catalogue';
import { argMap, intArg, RouteArgumentError, textArg } from '../../../platform/navigation/route_args';
import { isMap, type JsonMap } from '../../../platform/json/json_read';
import { OrderPayRouteNames as N } from './order_pay_ports';
import { payVoucherOf, type PayVoucher } from '../../global/net/common_replies';
import { orderArg, type Order } from '../../kit/orders/order_record';

/**
 * Reads an optional map argument. Missing or null gives a fresh empty map, so a page never has to
 * test for null; any other value that is no map throws, which stops the page from opening on a
 * wrong argument.
 */
function mapArg(m: Record<string, unknown>, key: string): JsonMap {
  const v = m[key];
  if (v === undefined || v === null) return {};
  if (!isMap(v)) throw new RouteArgumentError(`argument ${key} is not a map`);
  // the same map object as the caller's: what the page writes into it the caller sees
  return v;
}

/**
 * Keeps "not sent" apart from a sent text: missing and null both give undefined, and textArg is
 * asked only when there is a value to read.
 */
const optText = (m: Record<string, unknown>, key: string): string | undefined => (m[key] === undefined || m[key] === null ? undefined : textArg(m, key));

/**
 * Reads a list argument with each element turned into its text, so order ids sent as the numbers 1
 * and 2 arrive as "1" and "2". Missing or null is an empty list; a single id sent without its list
 * throws.
 */
const textList = (m: Record<string, unknown>, key: string): string[] => {
  const v = m[key] ?? [];
  if (!Array.isArray(v)) throw new RouteArgumentError(`argument ${key} is not a list`);
  return v.map((x) => String(x));
};
/** Voucher records as the payment page hands them on (as sent), each read; one that is no record is left out. */
const voucherList = (m: Record<string, unknown>, key: string): PayVoucher[] => (Array.isArray(m[key]) ? (m[key] as unknown[]).flatMap((x) => payVoucherOf(x) ?? []) : []);
/**
 * The one import behind the four batch pages. Each page's load picks its own component from the
 * module and hands it on as `default`, the shape that load has to give.
 */
const batch = () => import('./batch/batch_views');

/** The order business centre sends the order and its pay type; the other openers the record as `data`. */
type PayFirstSent = {
  /**
   * The four amounts are optional because only some openers have them. The premium is left unknown
   * here, as it may come as a number or a text; the parser passes it on without converting it.
   */
  carrierCarriage?: string;
  premium?: unknown;
  carriage?: string;
  tax?: string;
  // sent by the order business centre, not read
  lineMap?: JsonMap;
  otherMap?: JsonMap;
} & (
  | { order: Order | JsonMap; payType?: number; isQuality?: boolean }
  | { order?: undefined; data?: Order | JsonMap; paymentCode?: number; quality?: boolean }
);

/**
 * The pages and dialogs by route name. A `parse` turns the loosely typed arguments into the page's
 * props before it is shown, and a `load` imports the page's code only when it is needed.
 */
export const orderPayPages = [
  definePage({
    name: N.payFirst,
    parse: takes<PayFirstSent>()((raw) => {
      const m = argMap(raw);
      // the order business centre names the record `order` and hands the amounts it read from it
      const byCentre = m.order !== undefined;
      // Both ways of opening end in the same props: `order`, `payType` and `isQuality` from the
      // centre, or `data`, `paymentCode` and `quality` from the others. The pay type falls back to
      // -1, not 0, because 0 is itself a pay type; the quality flag counts only when it is exactly
      // true.
      return {
        data: orderArg(m, byCentre ? 'order' : 'data'),
        paymentCode: intArg(m, byCentre ? 'payType' : 'paymentCode', -1),
        quality: (byCentre ? m.isQuality : m.quality) === true,
        carrierCarriage: optText(m, 'carrierCarriage'),
        premium: m.premium ?? undefined,
        carriage: optText(m, 'carriage'),
        tax: optText(m, 'tax'),
      };
    }),
    load: () => import('./pay_first/appoint_pay_first_page'),
  }),
  definePage({
    name: N.payCard,
    parse: (raw) => {
      const m = argMap(raw);
      // Only a number is taken as the check amount. A text such as "100" reads as 0, so the caller
      // must convert the amount before it opens this page.
      const amount = typeof m.checkAmount === 'number' ? m.checkAmount : 0;
      // The indexes point into the lists as parsed here, -1 meaning no voucher chosen. voucherList
      // drops records that do not read, so an index holds only when the caller's list has none of
      // those before it.
      return {
        specialVoucherList: voucherList(m, 'specialVoucherList'),
        platformVoucherList: voucherList(m, 'platformVoucherList'),
        otherVoucherList: voucherList(m, 'otherVoucherList'),
        specialVoucherIndex: intArg(m, 'specialVoucherIndex', -1),
        platformVoucherIndex: intArg(m, 'platformVoucherIndex', -1),
        checkAmount: amount,
      };
    },
    load: () => import('./pay_first/appoint_pay_card_page'),
  }),
  definePage({
    name: N.paySuccess,
    parse: takes<{ orderDataMap?: JsonMap; isPlaceOrderOnly?: boolean; fromPage?: string; moudle?: string; authPaymentType?: string; lineElement?: JsonMap }>()((raw) => {
      const m = argMap(raw);
      return { orderDataMap: mapArg(m, 'orderDataMap'), isPlaceOrderOnly: m.isPlaceOrderOnly === true, fromPage: optText(m, 'fromPage'), moudle: optText(m, 'moudle'), authPaymentType: optText(m, 'authPaymentType') };
    }),
    load: () => import('./pay_success/pay_success_page'),
  }),
  definePage({ name: N.batchSelect, parse: (raw) => (argMap(raw), {}), load: () => batch().then((v) => ({ default: v.MutilAppointActionPage })) }),
  definePage({
    name: N.batchDialog,
    kind: 'dialog',
    parse: (raw) => {
      const m = argMap(raw);
      return { orderCount: textArg(m, 'orderCount'), orderIdArray: textList(m, 'orderIdArray'), totalAmount: textArg(m, 'totalAmount'), invoiceText: textArg(m, 'invoiceText') };
    },
    load: () => batch().then((v) => ({ default: v.MutilOrderPayDialog })),
  }),
  definePage({
    name: N.batchPassword,
    parse: (raw) => {
      const m = argMap(raw);
      return { countText: textArg(m, 'countText'), accountText: textArg(m, 'accountText'), amountText: textArg(m, 'amountText') };
    },
    load: () => batch().then((v) => ({ default: v.MutilOderPayPasswordPage })),
  }),
  definePage({ name: N.batchLoading, parse: (raw) => ({ orderIdArray: textList(argMap(raw), 'orderIdArray') }), load: () => batch().then((v) => ({ default: v.MutilAppointPayLoadingPage })) }),
  definePage({
    name: N.payPassword,
    parse: (raw) => {
      const m = argMap(raw);
      // The order goes through the order reader while lineElement stays the caller's own map.
      // popOnSuccess needs an exact true, so a missing flag counts as false.
      return {
        orderDataMap: orderArg(m, 'orderDataMap'),
        payAccountType: intArg(m, 'payAccountType', 0),
        lineElement: mapArg(m, 'lineElement'),
        popOnSuccess: m.popOnSuccess === true,
        fromPage: optText(m, 'fromPage'),
      };
    },
    load: () => import('./pay_password/appoint_pay_password_page'),
  }),
  definePage({
    name: N.modifyPrice,
    kind: 'dialog',
    parse: (raw) => {
      const m = argMap(raw);
      return { orderId: textArg(m, 'orderId'), order: orderArg(m, 'order'), shipperTel: textArg(m, 'shipperTel', 'null') };
    },
    load: () => import('./modify_price/appoint_modify_price_dialog'),
  }),
  definePage({
    name: N.surcharge,
    kind: 'dialog',
    parse: (raw) => ({ orderId: textArg(argMap(raw), 'orderId') }),
    load: () => import('./surcharge/apply_addition_charge_dialog'),
  }),
  definePage({
    name: N.needInvoicePay,
    kind: 'sheet',
    parse: (raw) => {
      const m = argMap(raw);
      return { payMoney: textArg(m, 'payMoney'), availableBal: textArg(m, 'availableBal', '0.0'), orderMap: orderArg(m, 'orderMap'), fromPage: optText(m, 'fromPage'), moudle: optText(m, 'moudle') };
    },
    load: () => import('./need_invoice/need_invoice_pay_dialog'),
  }),
  definePage({
    name: N.optionSheet,
    kind: 'sheet',
    parse: (raw) => {
      const v = argMap(raw).options ?? [];
      // The options are checked, not converted: unlike the id lists above, a number among them
      // throws. A missing list opens the sheet with no options.
      if (!Array.isArray(v) || !v.every((x) => typeof x === 'string')) throw new RouteArgumentError('argument options is not a list of texts');
      return { options: v };
    },
    load: () => import('./surcharge/additon_type_dialog'),
  }),
];
