/** The selection dialogs opened by name, each once. */
import { intOf, isMap } from '../../../platform/json/json_read';
import { definePage, takes } from '../../../platform/navigation/page_catalogue';
import { argMap, boolArg, RouteArgumentError, textArg, nothingArgs } from '../../../platform/navigation/route_args';
import type { OrderFilterArgs, OrderTab } from './order_filter_model';
import { quoteCarrierOf, quoteEnquiryOf } from './pickers_replies';

export const PickerRouteNames = {
  parks: 'SelectLineParkDialog',
  batchFilter: 'ChoosemutilOutPutDialog',
  exportPeriod: 'ChooseStartEndDateDialog',
  goodsName: 'GoodNameSelectDialog',
  packing: 'PackageTypeSelectDialog',
  enquiryQuote: 'enquiryPostMoneyDialog',
  orderFilter: 'ChooseDialog',
} as const;

/**
 * The tabs the order filter accepts; the check against this set is what backs the cast to
 * `OrderTab` in its parser.
 */
const TABS = new Set(['all', 'waitPay', 'waitOrder', 'transportation', 'finished', 'cancel', 'waitCar', 'waitSigned']);

function textList(m: Record<string, unknown>, key: string): string[] {
  // A missing or null argument counts as an empty list; another value that is not a list is
  // refused.
  const v = m[key] ?? [];
  if (!Array.isArray(v)) throw new RouteArgumentError(`argument ${key} is not a list`);
  // Numbers become text, and other kinds and empty texts are dropped: ['a', 3, null, ''] gives
  // ['a', '3'].
  return v.map((x) => (typeof x === 'string' || typeof x === 'number' ? String(x) : '')).filter((x) => x !== '');
}

/**
 * Answers undefined only for a missing or null argument, so the callers' `??` defaults apply just
 * then. An empty text is kept: a `startDay` of '' stays '' and does not become '-1'.
 */
function optionalText(m: Record<string, unknown>, key: string): string | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string' || typeof v === 'number') return String(v);
  throw new RouteArgumentError(`argument ${key} is not a text`);
}

/** The order list sends the viewer's role and the line type as `roleFlag` and `lineType`. */
type OrderFilterSent = {
  tabType?: string;
  orderStatus?: readonly unknown[];
  startDate?: string;
  endDate?: string;
  goodsName?: string;
  fapiao?: string;
  userRole?: string;
  /**
   * Read only when `userRole` is missing or null: userRole '1' with roleFlag '3' gives '1',
   * roleFlag '3' alone gives '3', and neither gives '2'.
   */
  roleFlag?: string;
  selectLineType?: string;
  /**
   * Stands in for `selectLineType` in the same way, with '-1' when both are missing.
   */
  lineType?: string;
  orderTypes?: readonly unknown[];
  proudctTypes?: readonly string[];
  timeStatus?: readonly string[];
};

function intList(m: Record<string, unknown>, key: string): number[] {
  const v = m[key] ?? [];
  if (!Array.isArray(v)) throw new RouteArgumentError(`argument ${key} is not a list`);
  // Entries that `intOf` cannot read are dropped. The test is against null and not for truth,
  // because 0 is a real code: 询价转订单 in the batch filter's table.
  return v.map((x) => intOf(x)).filter((x): x is number => x !== null);
}

/**
 * Each page pairs a parser, which turns the untyped arguments into what the dialog takes, with a
 * dynamic import, so a dialog's code is loaded on demand. A parser that throws
 * `RouteArgumentError` refuses the arguments.
 */
export const pickerPages = [
  definePage({
    name: PickerRouteNames.parks,
    kind: 'dialog',
    parse: (raw) => {
      const m = argMap(raw);
      // `parkId` and `city` may stay undefined; no default is filled in here.
      return { parkId: optionalText(m, 'parkId'), city: optionalText(m, 'city'), withoutAll: boolArg(m, 'withoutAll') };
    },
    load: () => import('./park_picker_dialog'),
  }),
  definePage({
    name: PickerRouteNames.batchFilter,
    kind: 'sheet',
    parse: (raw) => {
      const m = argMap(raw);
      return {
        startDay: optionalText(m, 'startDay') ?? '-1',
        endDay: optionalText(m, 'endDay') ?? '-1',
        goodsName: optionalText(m, 'goodsName') ?? '',
        fapiao: optionalText(m, 'fapiao') ?? '-1',
        orderTypes: intList(m, 'orderTypes'),
      };
    },
    load: () => import('./batch_filter_dialog'),
  }),
  definePage({
    name: PickerRouteNames.exportPeriod,
    kind: 'sheet',
    // A missing `roleFlag` falls back to '2', the same default the order filter uses for its role.
    parse: (raw) => ({ roleFlag: textArg(argMap(raw), 'roleFlag', '2') }),
    load: () => import('./export_period_dialog'),
  }),
  definePage({ name: PickerRouteNames.goodsName, kind: 'sheet', parse: nothingArgs, load: () => import('./goods_name_dialog') }),
  definePage({
    name: PickerRouteNames.enquiryQuote,
    kind: 'dialog',
    parse: (raw) => {
      const m = argMap(raw);
      const record = (k: string) => {
        // A missing record is read as an empty map, so the dialog gets an entity without values; a
        // text or a list in its place is refused.
        const v = m[k] ?? {};
        if (!isMap(v)) throw new RouteArgumentError(`argument ${k} is not a record`);
        return v;
      };
      // Both wrappers keep the map as sent under `raw` beside the typed fields, for the parts of
      // the dialog that need it whole.
      return { carrierMap: quoteCarrierOf(record('carrierMap')), enquiryMap: quoteEnquiryOf(record('enquiryMap')) };
    },
    load: () => import('./enquiry_quote_dialog'),
  }),
  definePage({
    name: PickerRouteNames.orderFilter,
    kind: 'sheet',
    parse: takes<OrderFilterSent>()((raw): OrderFilterArgs => {
      const m = argMap(raw);
      const tab = optionalText(m, 'tabType') ?? 'all';
      // An unknown tab is refused, while a missing one has already become 'all'.
      if (!TABS.has(tab)) throw new RouteArgumentError(`argument tabType ${tab} is not a tab`);
      return {
        tabType: tab as OrderTab,
        orderStatus: intList(m, 'orderStatus'),
        startDate: optionalText(m, 'startDate') ?? '-1',
        endDate: optionalText(m, 'endDate') ?? '-1',
        goodsName: optionalText(m, 'goodsName') ?? '',
        fapiao: optionalText(m, 'fapiao') ?? '-1',
        // the order list names them roleFlag and lineType
        userRole: optionalText(m, 'userRole') ?? optionalText(m, 'roleFlag') ?? '2',
        selectLineType: optionalText(m, 'selectLineType') ?? optionalText(m, 'lineType') ?? '-1',
        orderTypes: intList(m, 'orderTypes'),
        proudctTypes: textList(m, 'proudctTypes'),
        timeStatus: textList(m, 'timeStatus'),
      };
    }),
    load: () => import('./order_filter_dialog'),
  }),
  definePage({ name: PickerRouteNames.packing, kind: 'sheet', parse: nothingArgs, load: () => import('./packing_dialog') }),
];

