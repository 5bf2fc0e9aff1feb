/*
 * Checks that closing a selection dialog ends its model and the request it has in flight. Each row
 * opens a route, builds its model through `routeModel` and starts one call, which the fake
 * requester holds open until its signal aborts. The pop must then dispose the model, abort that
 * call, and leave no timer pending and no toast or close behind. The clock and the requester are
 * replaced for each case and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../platform/navigation/navigator';
import { routeModel } from '../../../platform/navigation/route_model';
import type { PageModel } from '../../../platform/page_model';
import { memoryBackend } from '../../../platform/storage/memory_backend';
import { prefs } from '../../../platform/storage/preference_store';
import { FakeClock, flushMicrotasks, useClock } from '../../../platform/time/clock';
import { setBffRequester, type BffCall } from '../../utils/bff_call';
import { EnquiryQuoteModel } from './enquiry_quote_model';
import { GoodsManagerModel, GoodsNameModel } from './goods_names_model';
import { OrderFilterModel } from './order_filter_model';
import { ParkPickerModel } from './park_picker_model';
import { PickerRouteNames as N } from './pickers_routes';
import { quoteCarrierOf, quoteEnquiryOf } from './pickers_replies';

let clock: FakeClock;
let held: BffCall[];
let results: unknown[];
/**
 * Undone from the end, so the replacements come off in the reverse of the order they were made.
 */
const undo: (() => void)[] = [];

beforeEach(async () => {
  // The store is shared by the cases, so it is loaded once and then emptied before each.
  if (!prefs.loaded) await prefs.load(memoryBackend());
  await prefs.clear();
  clock = new FakeClock();
  held = [];
  results = [];
  undo.push(
    useClock(clock),
    setBffRequester((c) => {
      held.push(c);
      // The promise never resolves and rejects only on abort, so a request still counts as in
      // flight when the dialog is popped.
      return new Promise((_r, reject) => c.signal?.addEventListener('abort', () => reject(new Error('cancelled'))));
    }),
  );
});
afterEach(() => {
  while (undo.length) undo.pop()!();
});

/**
 * Toasts land in `results`, so one shown after the pop fails the last check; `pickDay` stays open
 * for good.
 */
const ui = { toast: (t: string) => results.push(t), canLaunch: () => Promise.resolve(true), launch: () => Promise.resolve(true), pickDay: () => new Promise<undefined>(() => undefined) };

/**
 * `held` is the end of the path of the request that `start` sends; it picks that call out from
 * others the model may make.
 */
interface Row {
  page: string;
  create: () => PageModel;
  held: string;
  start: (m: PageModel) => unknown;
}

const rows: Row[] = [
  { page: N.parks, create: () => new ParkPickerModel({ city: '无锡', withoutAll: false }, { selectCity: () => Promise.resolve(undefined) }), held: 'GetLogisticsPark', start: (m) => (m as ParkPickerModel).getParkers() },
  { page: N.goodsName, create: () => new GoodsNameModel(() => Promise.resolve('refresh')), held: 'GetOrderCargoConfig', start: (m) => (m as GoodsNameModel).manage() },
  { page: 'GoodNamesManager', create: () => new GoodsManagerModel(), held: 'AddOrderCargoConfig', start: (m) => (m as GoodsManagerModel).addCargoName('沙发') },
  {
    page: N.orderFilter,
    create: () => new OrderFilterModel({ tabType: 'all', orderStatus: [], startDate: '', endDate: '', goodsName: '', fapiao: '-1', userRole: '2', selectLineType: '-1', orderTypes: [], proudctTypes: [], timeStatus: [] }, ui),
    held: 'GetCargoListByUserId',
    start: (m) => (m as OrderFilterModel).initCargoNamseNet(),
  },
  {
    page: N.enquiryQuote,
    create: () => {
      const m = new EnquiryQuoteModel(quoteCarrierOf({ EnquireOrderCarrierId: 'EC1' }), quoteEnquiryOf({}), ui);
      m.typePrice('100');
      return m;
    },
    held: 'PutEnquireOrderCarrier/EC1',
    // Records 'closed' only for a successful submit, which an aborted quote must not report.
    start: (m) => (m as EnquiryQuoteModel).submit().then((ok) => ok && results.push('closed')),
  },
];

async function settle(): Promise<void> {
  // Several rounds, since a finished promise may set a zero-delay timer whose callback queues more
  // promises.
  for (let i = 0; i < 3; i++) {
    await flushMicrotasks();
    await clock.advance(0);
  }
}

describe('selection dialog lifetimes', () => {
  it.each(rows)('$page: pop disposes the model and aborts its request', async (row) => {
    const nav = new Navigator('lifetime');
    nav.open({ name: 'below', build: () => null });
    nav.open({ name: row.page, build: () => null });
    const m = routeModel(nav.contextOf(nav.stack[1].id)!, row.create);
    // Not awaited: the held request cannot finish before the pop, so waiting here would hang.
    void row.start(m);
    await settle();
    const sent = held.filter((c) => c.path.endsWith(row.held));
    // One list checks two things: exactly one matching request went out, and it is still running
    // before the pop.
    expect(sent.map((c) => c.signal?.aborted)).toEqual([false]);
    nav.pop();
    await settle();
    expect(m.disposed).toBe(true);
    expect(sent[0].signal?.aborted).toBe(true);
    // A timer left behind would fire into a disposed model.
    expect(clock.pending).toBe(0);
    expect(results).toEqual([]);
  });
});
