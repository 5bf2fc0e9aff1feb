/** The line list's pages and the line form. */
import { definePage } from '../../../platform/navigation/page_catalogue';
import { argMap, looseTextArg as textArg, nothingArgs } from '../../../platform/navigation/route_args';
import { parseLineFormArgs } from './line_form/line_form_args';
import { LineManageRouteNames } from './line_manage_ports';
import { parseScopeArgs } from './scope/scope_args';
import { parseQuoteViewArgs, parseTrunkPriceArgs } from './quote/quote_args';

/**
 * Each entry joins a route name to the parser for its raw arguments and a loader for its page. The
 * loaders use dynamic imports, so a page's module is fetched when its loader runs, not when this
 * list is read. A loader yields a module whose `default` is the page; pages that share a module
 * need the `then` step to pick theirs.
 */
export const lineManagePages = [
  definePage({ name: LineManageRouteNames.manage, parse: nothingArgs, load: () => import('./manage/line_manage_page') }),
  definePage({ name: LineManageRouteNames.add, parse: parseLineFormArgs, load: () => import('./line_form/add_page') }),
  definePage({ name: LineManageRouteNames.edit, parse: parseLineFormArgs, load: () => import('./line_form/edit_page') }),
  definePage({ name: LineManageRouteNames.quoteView, parse: parseQuoteViewArgs, load: () => import('./quote/quote_view_page') }),
  definePage({ name: LineManageRouteNames.trunkPriceEdit, parse: parseTrunkPriceArgs, load: () => import('./quote/price_edit_page') }),
  definePage({ name: LineManageRouteNames.trunkPriceView, parse: parseTrunkPriceArgs, load: () => import('./quote/price_view_page') }),
  definePage({ name: LineManageRouteNames.scopeView, parse: parseScopeArgs, load: () => import('./scope/scope_view_pages').then((m) => ({ default: m.LineTravelPage })) }),
  definePage({
    name: LineManageRouteNames.scopeViewInternational,
    parse: parseScopeArgs,
    // The three scope views come from one module, which is evaluated once however many of these
    // loaders run.
    load: () => import('./scope/scope_view_pages').then((m) => ({ default: m.LineInternationalTravelPage })),
  }),
  definePage({
    name: LineManageRouteNames.scopeViewPublic,
    // Unlike the other scope pages, this one takes just two values, both read as loose text:
    // arguments holding lineId, lineName and storeData reach the page without storeData.
    parse: (raw) => ({ lineId: textArg(argMap(raw), 'lineId'), lineName: textArg(argMap(raw), 'lineName') }),
    load: () => import('./scope/scope_view_pages').then((m) => ({ default: m.WatchLineTravelPage })),
  }),
  definePage({ name: LineManageRouteNames.scopeEditInternational, parse: parseScopeArgs, load: () => import('./scope/country_scope_page') }),
  definePage({ name: LineManageRouteNames.scopeEdit, parse: parseScopeArgs, load: () => import('./scope/scope_edit_page') }),
];
