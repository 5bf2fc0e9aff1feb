/** The platform quote pages and the line discount pages. */
import { definePage, mapArgs, type AnyPage } from '../../../platform/navigation/page_catalogue';
import { argMap, boolArg, RouteArgumentError, textArg } from '../../../platform/navigation/route_args';
import { isMap } from '../../../platform/json/json_read';
import { LineQuoteRouteNames as N } from './line_quote_ports';
import { discountOf, type Discount } from './line_quote_replies';

// a missing record opens an empty page; one that is not a map does not read
const recordArg = (raw: unknown): { record: Discount } => {
  const v = argMap(raw).record;
  if (v === undefined || v === null) return { record: discountOf({}) };
  if (!isMap(v)) throw new RouteArgumentError('argument record is not a map');
  return { record: discountOf(v) };
};

export const lineQuotePages: AnyPage[] = [
  definePage({
    name: N.quote,
    // the discount-line page's "我要打折" passes its mode as `flag`
    parse: (raw) => {
      const m = argMap(raw);
      return { isDiscount: m.isDiscount !== undefined ? boolArg(m, 'isDiscount') : boolArg(m, 'flag') };
    },
    load: () => import('./quote/quote_page'),
  }),
  definePage({ name: N.guide, parse: mapArgs, load: () => import('./quote/guide_page') }),
  definePage({
    name: N.discounts,
    parse: (raw) => {
      const m = argMap(raw);
      return { lineId: textArg(m, 'lineId'), lineName: m.lineName === undefined || m.lineName === null ? null : textArg(m, 'lineName') };
    },
    load: () => import('./discounts/discount_list_page'),
  }),
  definePage({
    name: N.productType,
    kind: 'dialog',
    parse: (raw) => {
      const m = argMap(raw);
      return { lineId: textArg(m, 'lineId'), lineName: textArg(m, 'lineName'), quoted: textArg(m, 'quoted') };
    },
    load: () => import('./discounts/product_type_dialog'),
  }),
  definePage({
    name: N.add,
    parse: (raw) => {
      const m = argMap(raw);
      if (m.array !== undefined && m.array !== null && !Array.isArray(m.array)) throw new RouteArgumentError('argument array is not a list');
      return { lineName: textArg(m, 'lineName'), lineId: textArg(m, 'lineId'), productName: textArg(m, 'productName'), array: Array.isArray(m.array) ? (m.array as unknown[]) : [] };
    },
    load: () => import('./discount_form/discount_form_page').then((p) => ({ default: p.LineAddDiscountPage })),
  }),
  definePage({ name: N.edit, parse: recordArg, load: () => import('./discount_form/discount_form_page').then((p) => ({ default: p.LineEditDiscountPage })) }),
  definePage({ name: N.view, parse: recordArg, load: () => import('./discount_view/discount_view_page') }),
];
