/*
 * Checks that popping a page ends everything its model began. Each row opens a route above another
 * one, creates the model through routeModel and starts it while FakeBff withholds one answer, so
 * the pop happens with a request in flight. Afterwards the model must be disposed, the request
 * aborted, and no timer or event handler left. The fake clock, the handler counter and the
 * recorder are rebuilt before each row.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../platform/navigation/navigator';
import { routeModel } from '../../../platform/navigation/route_model';
import type { PageModel } from '../../../platform/page_model';
import { FakeClock, useClock } from '../../../platform/time/clock';
import { freshPrefs } from '../../utils/test_support';
import { LineChoiceRouteNames } from './line_choice_ports';
import { FakeBff, recorder, settle, type Recorder } from './line_choice_test_support';
import { parseLineChoiceArgs } from './line_list/line_choice_args';
import { LineChoiceModel } from './line_list/line_choice_model';
import { OneOrderModel } from './one_order/one_order_model';

let bff: FakeBff;
let rec: Recorder;
let clock: FakeClock;
let restoreClock: () => void;
/**
 * Goes up with each subscription through onEvent and down with its unsubscribe, so 0 after the pop
 * means they balance.
 */
let backHandlers = 0;

beforeEach(async () => {
  await freshPrefs();
  clock = new FakeClock();
  // Installed before any model exists, so timers the models start are counted in clock.pending.
  restoreClock = useClock(clock);
  bff = new FakeBff();
  backHandlers = 0;
  rec = recorder(
    {},
    {
      onEvent: () => {
        backHandlers++;
        return () => void backHandlers--;
      },
    },
  );
});
afterEach(() => {
  bff.off();
  rec.restore();
  restoreClock();
});

interface Row {
  page: string;
  create: () => PageModel;
  /**
   * The ending of the request path whose answer is withheld.
   */
  held: string;
  start?: (m: PageModel) => void;
}

const args = parseLineChoiceArgs({ toProvince: '上海市', toCity: '上海市', orderMap: {}, source: 'parityFirstOrder' });
const info = { storeId: 'S1', city: '无锡市', area: '' };

const rows: Row[] = [
  { page: LineChoiceRouteNames.lineChoice, create: () => new LineChoiceModel(args, rec.ui), held: 'GetSimplifyLines', start: (m) => (m as LineChoiceModel).start() },
  {
    page: `${LineChoiceRouteNames.lineChoice} (pull-up waiting)`,
    create: () => new LineChoiceModel(args, rec.ui),
    held: 'GetNoticeText',
    start: (m) => {
      (m as LineChoiceModel).start();
      // Runs in the same turn as start, before any request has been answered.
      (m as LineChoiceModel).onLoading();
    },
  },
  { page: `${LineChoiceRouteNames.lineChoice} (express)`, create: () => new LineChoiceModel(args, rec.ui), held: 'GetExpressQuote', start: (m) => (m as LineChoiceModel).selectTab(1) },
  {
    page: LineChoiceRouteNames.oneOrder,
    create: () => new OneOrderModel({ lineInfo: info, orderMap: null }, rec.ui),
    held: 'CalculateAllPrice',
    start: (m) => {
      // Consignee and cargo are both given before the test looks for the held pricing request.
      const o = m as OneOrderModel;
      o.start();
      o.consigneeChosen({ ToProvince: '上海市', ToCity: '上海市', ToArea: '浦东新区' });
      o.cargoChosen({ Weight: '1', Cubage: '2' });
    },
  },
];

describe('line-choice page lifetimes', () => {
  it.each(rows)('$page: pop disposes the model, aborts its request, leaves no timer or handler', async (row) => {
    // Must come before the model starts, because FakeBff decides whether to hold a call at the
    // moment it arrives.
    bff.hold(row.held);
    // Gives the rows that hold another request a one-line list. Where GetSimplifyLines itself is
    // held, holding wins and this answer is not used.
    bff.on('GetSimplifyLines', () => ({ rows: [{ lineId: 1, province: '', city: '', area: '', town: '' }], total: 1 }));
    const nav = new Navigator('lifetime');
    nav.open({ name: 'below', build: () => null });
    nav.open({ name: row.page, build: () => null });
    const m = routeModel(nav.contextOf(nav.stack[1].id)!, row.create);
    row.start?.(m);
    await settle();
    const sent = bff.heldTo(row.held);
    // Without this the abort check below would pass on an empty list, since every is true when
    // there is nothing to test.
    expect(sent.length).toBeGreaterThan(0);
    expect(sent[0].call.signal?.aborted).toBe(false);

    nav.pop();
    await settle();
    expect(m.disposed).toBe(true);
    expect(sent.every((h) => h.call.signal?.aborted)).toBe(true);
    expect(clock.pending).toBe(0);
    expect(backHandlers).toBe(0);
    // Only events recorded after this point count, so whatever the page did while opening is left
    // out; analytics points are filtered too.
    const seen = rec.events.length;
    sent.forEach((h) => h.resolve([]));
    await settle();
    expect(rec.events.slice(seen).filter((e) => !e.startsWith('point:'))).toEqual([]);
  });
});
