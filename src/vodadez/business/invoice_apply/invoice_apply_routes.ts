/** The invoice application and invoice-title pages, each once. */
import { definePage } from '../../../platform/navigation/page_catalogue';
import { argMap, boolArg, mapOrTextArg, textArg, nothingArgs } from '../../../platform/navigation/route_args';
import type { ApplyArgs } from './apply/apply_model';
import { invoiceItemsOf, invoiceTitleOf } from './invoice_apply_replies';
import { InvoiceApplyRouteNames as N } from './invoice_apply_ports';
import type { SelectArgs } from './select/select_model';
import type { TitleFormArgs } from './titles/titles_model';

/**
 * A missing group becomes an empty map, so the page can read its keys without a null check.
 */
const selectArgs = (raw: unknown): SelectArgs => ({ invoiceGroup: mapOrTextArg(argMap(raw).invoiceGroup, 'invoiceGroup') ?? {} });

/** The chosen rows come as the maps the back end sent; each is read by the item table. */
export function applyArgs(raw: unknown): ApplyArgs {
  const m = argMap(raw);
  // Anything but an array counts as no rows, and a row that is no map is dropped without an error,
  // so `selectedRows` may be shorter than what was handed over.
  const rows = invoiceItemsOf(Array.isArray(m.selectedRows) ? (m.selectedRows as unknown[]) : []);
  // The count falls back to '0' but the amount to an empty text, so a missing amount can't be
  // taken for a real zero. `selectedCount` is passed on as given and not checked against the rows
  // kept.
  return { invoiceGroup: mapOrTextArg(m.invoiceGroup, 'invoiceGroup') ?? {}, selectedRows: rows, entityName: textArg(m, 'entityName'), selectedCount: textArg(m, 'selectedCount', '0'), applyAmount: textArg(m, 'applyAmount') };
}

/** The list hands on its title record; a deep link carries the record's map or its JSON text. */
export function titleEditArgs(raw: unknown): TitleFormArgs {
  const m = argMap(raw);
  // The order matters: a record or a map is settled by the first read, and the second sees only
  // what that one refused. JSON text is parsed there, a missing title becomes an empty map and so
  // a title of nulls, and a value such as 5 throws `RouteArgumentError`.
  return { invoiceInfo: invoiceTitleOf(m.invoiceInfo) ?? invoiceTitleOf(mapOrTextArg(m.invoiceInfo, 'invoiceInfo') ?? {}) ?? undefined, mustComplete: boolArg(m, 'mustComplete') };
}

/**
 * Each page's module is imported only when its `load` runs. Where one module holds several pages,
 * `load` hands the wanted one on as `default`, the shape `select_page` already has.
 */
export const invoiceApplyPages = [
  definePage({ name: N.select, parse: selectArgs, load: () => import('./select/select_page') }),
  definePage({ name: N.apply, parse: applyArgs, load: () => import('./apply/apply_pages').then((p) => ({ default: p.ApplyPage })) }),
  definePage({ name: N.success, parse: nothingArgs, load: () => import('./apply/apply_pages').then((p) => ({ default: p.ApplySuccessPage })) }),
  definePage({
    name: N.titles,
    parse: (raw) => {
      const m = argMap(raw);
      return { selectMode: boolArg(m, 'selectMode'), mustComplete: boolArg(m, 'mustComplete') };
    },
    load: () => import('./titles/titles_pages').then((p) => ({ default: p.TitleListPage })),
  }),
  definePage({ name: N.titleAdd, parse: nothingArgs, load: () => import('./titles/titles_pages').then((p) => ({ default: p.TitleAddPage })) }),
  definePage({ name: N.titleEdit, parse: titleEditArgs, load: () => import('./titles/titles_pages').then((p) => ({ default: p.TitleEditPage })) }),
];
