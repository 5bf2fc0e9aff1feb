/** The platform quote pages and the line discount pages. */
import { definePage, takes } from '../../../platform/navigation/page_catalogue';
import { argMap, looseFlagArg, looseTextArg, nothingArgs } from '../../../platform/navigation/route_args';
import { LineQuoteRouteNames as N } from './line_quote_ports';
import { discountOf, type Discount } from './line_quote_replies';

// an argument of the wrong kind counts as absent: a record that is no map opens an empty page
const recordArg = (raw: unknown): { record: Discount } => ({ record: discountOf(argMap(raw).record ?? {}) });

/**
 * Each entry ties a route name to a `parse` that turns the untyped arguments into the page's own,
 * and a `load` whose `import()` runs only when called, so listing a page here does not pull in its
 * module.
 */
export const lineQuotePages = [
  definePage({
    name: N.quote,
    // the discount-line page's "我要打折" passes its mode as `flag`
    parse: takes<{ isDiscount?: boolean; flag?: boolean }>()((raw) => {
      const m = argMap(raw);
      // `isDiscount` wins whenever it is not undefined, even as false or null: `{ isDiscount:
      // false, flag: true }` never looks at `flag`.
      return { isDiscount: m.isDiscount !== undefined ? looseFlagArg(m, 'isDiscount') : looseFlagArg(m, 'flag') };
    }),
    load: () => import('./quote/quote_page'),
  }),
  definePage({ name: N.guide, parse: nothingArgs, load: () => import('./quote/guide_page') }),
  definePage({
    name: N.discounts,
    parse: (raw) => {
      const m = argMap(raw);
      // A missing or null `lineName` becomes null instead of going through the text reader, which
      // keeps "no name given" apart from a name that was sent.
      return { lineId: looseTextArg(m, 'lineId'), lineName: m.lineName === undefined || m.lineName === null ? null : looseTextArg(m, 'lineName') };
    },
    load: () => import('./discounts/discount_list_page'),
  }),
  definePage({
    name: N.productType,
    kind: 'dialog',
    parse: (raw) => {
      const m = argMap(raw);
      return { lineId: looseTextArg(m, 'lineId'), lineName: looseTextArg(m, 'lineName'), quoted: looseTextArg(m, 'quoted'), answered: looseTextArg(m, 'answered') };
    },
    load: () => import('./discounts/product_type_dialog'),
  }),
  definePage({
    name: N.add,
    parse: (raw) => {
      const m = argMap(raw);
      // Anything but an array becomes `[]`, so the page can iterate without a check; the elements
      // stay unknown and are not validated here.
      return { lineName: looseTextArg(m, 'lineName'), lineId: looseTextArg(m, 'lineId'), productName: looseTextArg(m, 'productName'), array: Array.isArray(m.array) ? (m.array as unknown[]) : [] };
    },
    // The module exports the add and edit pages by name, so the chosen one is wrapped as
    // `default`, the shape a page module with a default export has.
    load: () => import('./discount_form/discount_form_page').then((p) => ({ default: p.LineAddDiscountPage })),
  }),
  definePage({ name: N.edit, parse: recordArg, load: () => import('./discount_form/discount_form_page').then((p) => ({ default: p.LineEditDiscountPage })) }),
  definePage({ name: N.view, parse: recordArg, load: () => import('./discount_view/discount_view_page') }),
];
