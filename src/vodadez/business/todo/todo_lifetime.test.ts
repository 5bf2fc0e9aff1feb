/*
 * Checks that a page model of the to-do area ends together with its route, even in the middle of a
 * request. Each case opens a root and a page, ties a model to the page's context, starts it
 * against a requester that never answers, and pops the page. The abort signals gathered by that
 * requester and the fake clock's pending count then show whether anything outlived the route.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator, type RouteContext } from '../../../platform/navigation/navigator';
import { routeModel } from '../../../platform/navigation/route_model';
import type { PageModel } from '../../../platform/page_model';
import { FakeClock, flushMicrotasks, useClock } from '../../../platform/time/clock';
import { createEventBus, destroyEventBus } from '../../shell/reload_data_event';
import { setBffRequester } from '../../utils/bff_call';
import { freshPrefs } from '../../utils/test_support';
import { DataShowModel } from './data_show/data_show_model';
import { DealtMatterModel } from './dealt_matter/dealt_matter_model';
import { RankListModel } from './rank_list/rank_list_model';

let clock: FakeClock;
let restore: (() => void)[];
let signals: AbortSignal[];
beforeEach(async () => {
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 'U1', UserType: 5 }), token: 't' });
  clock = new FakeClock(0);
  signals = [];
  createEventBus();
  // Each entry undoes one piece of global setup: the clock, the event bus and the requester.
  restore = [
    useClock(clock),
    destroyEventBus,
    setBffRequester((c) => {
      if (c.signal) signals.push(c.signal);
      // The promise never settles, so the request is certain to be still running when the page is
      // popped.
      return new Promise(() => undefined);
    }),
  ];
});
afterEach(() => {
  // Undone in the opposite order of the setup: requester first, then event bus, then clock.
  // `reverse` changes the array in place, which does no harm because `beforeEach` builds a new
  // one.
  for (const r of restore.reverse()) r();
});

const counts = { carrierForPay: 1, surchargeForConfirm: 0, orderForReceiving: 0, orderForOffer: 0, orderReceiving: 0, orderCancel: 0, unconfirmedDelayOrder: 0 };
type Row = [string, (ctx: RouteContext) => PageModel & { start(): void }];

describe('every page model of the area lives as long as its route', () => {
  it.each<Row>([
    ['to-do page', (ctx) => new DealtMatterModel(ctx, counts)],
    ['data board', () => new DataShowModel()],
    ['rank list', (ctx) => new RankListModel(ctx)],
  ])('%s: popped while its request runs', async (_n, create) => {
    const nav = new Navigator('todo-life');
    nav.open({ name: 'root', build: () => null });
    nav.open({ name: 'page', build: () => null });
    const ctx = nav.contextOf(nav.stack[1].id)!;
    const m = routeModel(ctx, () => create(ctx));
    m.start();
    await flushMicrotasks();
    // Needed for the abort check below, because `every` is true on an empty list and would pass if
    // no request had been sent.
    expect(signals.length).toBeGreaterThan(0);
    nav.pop();
    expect(m.disposed).toBe(true);
    expect(signals.every((s) => s.aborted)).toBe(true);
    // A timer left on the clock would fire for a model whose page is gone.
    expect(clock.pending).toBe(0);
  });
});
