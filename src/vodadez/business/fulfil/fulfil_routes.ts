/** The fulfilment area's dialogs, each once. */
import { isMap, type JsonMap } from '../../../platform/json/json_read';
import { definePage, takes } from '../../../platform/navigation/page_catalogue';
import { argMap, looseTextArg, textArg, nothingArgs } from '../../../platform/navigation/route_args';
import type { BatchArgs } from './batch/batch_model';
import type { GuideArgs } from './guide/guide_page_model';
import type { PhotoNoteArgs, PhotoNoteKind, SignArgs } from './images/photo_dialog_model';
import { FulfilRouteNames as N } from './fulfil_ports';
import { sentOrderOf, type Order } from '../../kit/orders/order_record';

// an order comes as the record or as the map sent; the dialogs read the map as sent
const recordOf = sentOrderOf;

/** The trace editor is opened with `traceID` and `trace`; the names of the other dialogs are accepted too. */
function photoNote(kind: PhotoNoteKind, idKeys: string[], recordKeys: string[]) {
  // The returned parser runs when the dialog is opened; the kind and the accepted key names are
  // fixed when the page is defined.
  return (raw: unknown): PhotoNoteArgs => {
    const m = argMap(raw);
    // The first key that is present wins, and the main name is the fallback when none is. For the
    // trace editor, `{ traceId: '7' }` has no `traceID`, so `traceId` is read and the id is "7".
    // Only undefined counts as absent: an empty text under `traceID` still hides a filled
    // `traceId`.
    const idKey = idKeys.find((k) => m[k] !== undefined) ?? idKeys[0];
    const recordKey = recordKeys.find((k) => m[k] !== undefined) ?? recordKeys[0];
    // Id and record are looked up separately, so a caller may mix the names, such as `traceID`
    // with `traceMap`.
    return { kind, id: textArg(m, idKey), record: recordOf(m[recordKey]) };
  };
}

/**
 * Each entry joins a route name to a parser for its raw arguments and a dynamic import, so a
 * page's code is fetched when it is needed. Several names share one module: the three photo
 * dialogs differ by the kind given to `photoNote`, and the three batch pages by the kind their
 * parser sets. The kind comes from the route and not from the caller's arguments.
 */
export const fulfilPages = [
  definePage({ name: N.cargoImages, kind: 'dialog', parse: takes<{ orderId?: string; orderMap?: Order | JsonMap }>()(photoNote('cargo', ['orderId'], ['orderMap'])), load: () => import('./images/photo_note_dialog') }),
  definePage({ name: N.addTrace, kind: 'dialog', parse: takes<{ orderId?: string; orderMap?: Order | JsonMap }>()(photoNote('addTrace', ['orderId'], ['orderMap'])), load: () => import('./images/photo_note_dialog') }),
  definePage({ name: N.editTrace, kind: 'dialog', parse: takes<{ traceID?: string; traceId?: string; trace?: JsonMap; traceMap?: JsonMap }>()(photoNote('editTrace', ['traceID', 'traceId'], ['trace', 'traceMap'])), load: () => import('./images/photo_note_dialog') }),
  definePage({ name: N.arrive, kind: 'dialog', parse: takes<{ orderMap?: Order | JsonMap }>()((raw) => ({ order: recordOf(argMap(raw).orderMap) })), load: () => import('./arrive/arrive_dialog') }),
  definePage({ name: N.printer, parse: (raw) => ({ orderId: looseTextArg(argMap(raw), 'orderId') }), load: () => import('./printer/printer_page') }),
  definePage({ name: N.batchSign, parse: (raw): BatchArgs => (argMap(raw), { kind: 'sign', orderList: [] }), load: () => import('./batch/batch_page') }),
  definePage({ name: N.batchDepart, parse: (raw): BatchArgs => (argMap(raw), { kind: 'depart', orderList: [] }), load: () => import('./batch/batch_page') }),
  definePage({
    name: N.alertBatchSign,
    parse: (raw): BatchArgs => {
      const list = argMap(raw).orderList;
      // Anything but a list becomes an empty list, and entries that are not maps are dropped, so
      // `[{...}, 'x']` gives one order. The model can then rely on map entries.
      return { kind: 'alert', orderList: Array.isArray(list) ? list.filter(isMap) : [] };
    },
    load: () => import('./batch/batch_page'),
  }),
  definePage({
    name: N.guide,
    parse: (raw): GuideArgs => {
      const m = argMap(raw);
      // Both values are read by the same loose text reader; `argKinds` below names the same two
      // keys and must be kept in step with them.
      return { url: looseTextArg(m, 'url'), title: looseTextArg(m, 'title') };
    },
    argKinds: { url: 'text', title: 'text' },
    load: () => import('./guide/guide_page'),
  }),
  definePage({ name: N.pdfRead, parse: nothingArgs, load: () => import('./guide/pdf_read_page') }),
  definePage({ name: N.signAlert, parse: nothingArgs, load: () => import('./sign_alert/sign_alert_page') }),
  definePage({
    name: N.sign,
    kind: 'dialog',
    parse: takes<{ orderId?: string; orderMap?: Order | JsonMap }>()((raw): SignArgs => {
      const m = argMap(raw);
      // The id is taken from its own argument and not from the order, so a caller has to pass
      // both.
      return { orderId: textArg(m, 'orderId'), order: recordOf(m.orderMap) };
    }),
    load: () => import('./sign/sign_dialog'),
  }),
];
