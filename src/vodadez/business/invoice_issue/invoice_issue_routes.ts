/** The invoice hub, batch invoicing, the upload dialogs and the detail pages, each once. */
import { definePage, takes } from '../../../platform/navigation/page_catalogue';
import type { JsonMap } from '../../../platform/json/json_read';
import { argMap, boolArg, mapOrTextArg, RouteArgumentError, textArg, nothingArgs } from '../../../platform/navigation/route_args';
import type { DetailArgs } from './detail/detail_model';
import { InvoiceIssueRouteNames as N } from './invoice_issue_ports';
import type { OrderRowsArgs } from './rows/rows_page';
import type { UnAppliedArgs } from './unapplied/unapplied_model';
import type { UploadArgs } from './upload/upload_model';
import { InvoiceHeader, recordOf, UnAppliedGroup } from './invoice_issue_replies';
import { invoiceItemsOf } from '../invoice_apply/invoice_apply_replies';

type Rec = Record<string, unknown>;

/** A list of maps, or its JSON text as a deep link carries it. */
function mapListArg(v: unknown, key: string): Rec[] {
  // An absent list reads as an empty one, so a page opened without the argument gets no rows
  // instead of an error.
  if (v === undefined || v === null) return [];
  let list: unknown = v;
  // Only text is parsed. The text "null" parses to null and is then refused by the array check,
  // although a real null was accepted above.
  if (typeof v === 'string') {
    try {
      list = JSON.parse(v);
    } catch {
      // The parser's SyntaxError is replaced, so broken text and a value of the wrong type reach
      // the caller as the same error.
      throw new RouteArgumentError(`argument ${key} is not a list`);
    }
  }
  if (!Array.isArray(list)) throw new RouteArgumentError(`argument ${key} is not a list`);
  // An entry may itself be JSON text. The index goes into the key, so an error names the entry,
  // such as rows[2], and an entry that yields nothing becomes an empty map, which keeps the list's
  // length and positions.
  return list.map((x, i) => mapOrTextArg(x, `${key}[${i}]`) ?? {});
}

/** A header the hub hands on, or its map (or JSON text) from a deep link. */
function headerArg(v: unknown, key: string): InvoiceHeader {
  // The result is never null: with nothing to read, the page gets a header built from an empty map
  // and has to cope with its missing id.
  return recordOf(InvoiceHeader, mapOrTextArg(v, key) ?? {}) ?? InvoiceHeader.fromJson({});
}

function detailArgs(raw: unknown): DetailArgs {
  const m = argMap(raw);
  return { record: headerArg(m.record, 'record'), contact: boolArg(m, 'contact') };
}

/**
 * Returns the parser for one of the two upload dialogs. The flag picks the argument that is read
 * and is passed on in the result, so the dialog knows which case it is in.
 */
function uploadArgs(batch: boolean) {
  return (raw: unknown): UploadArgs => {
    const m = argMap(raw);
    // In a batch, an entry is checked first under its indexed key by mapListArg and again by
    // headerArg under the bare one. An absent orderDataMaps gives no headers, while an absent
    // record still gives one empty header.
    return { headers: batch ? mapListArg(m.orderDataMaps, 'orderDataMaps').map((x) => headerArg(x, 'orderDataMaps')) : [headerArg(m.record, 'record')], batch };
  };
}


const unAppliedArgs = (raw: unknown): UnAppliedArgs => ({ group: recordOf(UnAppliedGroup, mapOrTextArg(argMap(raw).group, 'group') ?? {}) ?? UnAppliedGroup.fromJson({}) });

function rowsArgs(raw: unknown): OrderRowsArgs {
  const m = argMap(raw);
  // invoiceItemsOf pairs each row's raw map with its typed reading; the charge row card draws from
  // both.
  return { rows: invoiceItemsOf(mapListArg(m.rows, 'rows')), companyName: textArg(m, 'companyName') };
}

/**
 * The pages' modules are fetched when load is called, while the parsers are part of this module.
 * The type given to takes is gone at run time, so the checks inside the parser still have to hold
 * for a deep link. Modules that export several pages are mapped to a default export by hand.
 */
export const invoiceIssuePages = [
  definePage({ name: N.hub, parse: nothingArgs, load: () => import('./hub/hub_page') }),
  definePage({ name: N.batch, parse: nothingArgs, load: () => import('./batch/batch_page') }),
  definePage({ name: N.uploadOne, kind: 'dialog', parse: takes<{ record?: JsonMap | InvoiceHeader | string }>()(uploadArgs(false)), load: () => import('./upload/upload_dialog').then((p) => ({ default: p.InvoiceUploadImageDialog })) }),
  definePage({ name: N.uploadMany, kind: 'dialog', parse: takes<{ orderDataMaps?: readonly (JsonMap | InvoiceHeader | string)[] | string }>()(uploadArgs(true)), load: () => import('./upload/upload_dialog').then((p) => ({ default: p.InvoiceUploadImagesDialog })) }),
  definePage({ name: N.applyDetail, parse: detailArgs, load: () => import('./detail/detail_pages').then((p) => ({ default: p.InvoiceAppointOneDetailPage })) }),
  definePage({ name: N.issuedDetail, parse: detailArgs, load: () => import('./detail/detail_pages').then((p) => ({ default: p.InvoiceAppointTwoDetailPage })) }),
  definePage({ name: N.unApplied, parse: unAppliedArgs, load: () => import('./unapplied/unapplied_page') }),
  definePage({ name: N.orderRows, parse: rowsArgs, load: () => import('./rows/rows_page') }),
];
