/**
 * The feed's tabs and city: a first page that fails for another tab or city takes the old
 * view's posts away (they are not that view's), while a failed pull on the same view keeps them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { createEventBus, destroyEventBus } from '../../../shell/reload_data_event';
import { BFF_FAILURES, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { setMomentsPorts } from '../moments_ports';
import { IndexPageModel } from './index_page_model';

const t = useFakeBffAndClock();

/**
 * What the city chooser answers; undefined stands for closing it without a choice.
 */
let chosen: unknown;
let restore: () => void;

/**
 * One page holds 20 posts with consecutive ids, so the ids in a list tell which answer it came
 * from. The total of 45 leaves more to load after two pages.
 */
const rows = (from: number) => Array.from({ length: 20 }, (_, i) => ({ momentsId: from + i, userId: 200001 }));
const ok = (from: number) => () => ({ total: 45, rows: rows(from) });

beforeEach(async () => {
  // A stored city is in place from the start, so a move to the city tab needs no chooser.
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 100001, UserName: '演示货主', UserType: 1 }), token: 't', WLQ_Select_City: '苏州市' });
  createEventBus();
  chosen = undefined;
  restore = setMomentsPorts({});
});
afterEach(() => {
  restore();
  destroyEventBus();
});

async function feed(): Promise<IndexPageModel> {
  const nav = new Navigator('t');
  nav.open({ name: 'root', build: () => null });
  // Stands in for opening a page. It reads `chosen` when called, so a case can set the city just
  // before its tap.
  nav.pushNamed = (() => Promise.resolve(chosen)) as Navigator['pushNamed'];
  const m = new IndexPageModel(nav);
  t.bff.on('MomentsList', ok(1));
  m.start();
  await flushMicrotasks(20);
  return m;
}

/** The feed on the nationwide tab with two pages loaded, then on the city tab when asked. */
async function loaded(onCity: boolean): Promise<IndexPageModel> {
  // Builds the state that the switches start from: ids 1 to 20 from the first page of the chosen
  // tab, then 21 to 40 from the second. The check on `pageNum` shows that it names the next page
  // to ask for, 3 after two loaded pages.
  const m = await feed();
  if (onCity) {
    m.tapCity();
    await flushMicrotasks(20);
  }
  t.bff.on('MomentsList', ok(21));
  await m.controller.onLoad();
  await flushMicrotasks(10);
  expect([m.controller.momentsList.length, m.controller.pageNum]).toEqual([40, 3]);
  return m;
}

/**
 * Each entry gives a name, whether the case begins on the city tab, and the tap. In the last one
 * the city tab is already selected, so the tap opens the chooser; the comma expression sets its
 * answer first.
 */
const SWITCHES: [string, boolean, (m: IndexPageModel) => unknown][] = [
  ['全国 to the city tab', false, (m) => m.tapCity()],
  ['the city tab to 全国', true, (m) => m.tapNationwide()],
  ['another city chosen', true, (m) => ((chosen = '杭州市'), m.tapCity())],
];

describe('a change of tab or city while its first page is out', () => {
  it.each(SWITCHES)('%s: no post of the old view stands under the new one', async (_s, onCity, act) => {
    const m = await loaded(onCity);
    // Holding the request back makes the moment between the tap and the answer visible. The old
    // posts must already be gone by then, with the refresh still marked as running.
    t.bff.hold('MomentsList');
    act(m);
    await flushMicrotasks(30);
    const c = m.controller;
    expect([c.momentsList.length, c.isRefresh]).toEqual([0, true]);
    t.bff.held[0].resolve({ total: 45, rows: rows(101) });
    await flushMicrotasks(20);
    // Ids from 101 on prove that the list was filled by the new view's answer, and `pageNum` 2
    // that paging began again.
    expect([c.momentsList.map((r) => r.momentsId).slice(0, 2), c.isRefresh, c.pageNum]).toEqual([[101, 102], false, 2]);
    m.dispose();
  });
});

describe('a failed first page after a change of tab or city', () => {
  // Pairs every switch with every kind of failure, so each of the three ways to change the view
  // meets each failure.
  const cases = SWITCHES.flatMap(([sw, onCity, act]) => BFF_FAILURES.map(([f, failure]) => [sw, f, onCity, act, failure] as const));
  it.each(cases)('%s, failed by a %s: no post of the old view stays; the next answer fills the new one', async (_s, _f, onCity, act, failure) => {
    const m = await loaded(onCity);
    t.bff.on('MomentsList', () => {
      throw failure();
    });
    act(m);
    await flushMicrotasks(30);
    const c = m.controller;
    // The failure leaves a clean start: no posts, page 1 next, the end not reached and no refresh
    // running. The retry below can therefore fill the new view from its first page.
    expect([c.momentsList.length, c.pageNum, c.noMore, c.isRefresh]).toEqual([0, 1, false, false]);
    t.bff.on('MomentsList', ok(101));
    await c.onRefresh();
    await flushMicrotasks(10);
    expect([c.momentsList.map((r) => r.momentsId).slice(0, 2), c.pageNum]).toEqual([[101, 102], 2]);
    m.dispose();
  });

  // The counterpart of the cases above: the tab and city have not changed, so the 40 posts still
  // belong to the view. `pageNum` stays 3, and loading more can go on where it stopped.
  it.each([false, true])('a failed pull on the same view (city tab %s) keeps its posts and paging', async (onCity) => {
    const m = await loaded(onCity);
    t.bff.on('MomentsList', () => {
      // The second listed failure; its factory makes the error anew for each request.
      throw BFF_FAILURES[1][1]();
    });
    await m.controller.onRefresh();
    await flushMicrotasks(10);
    expect([m.controller.momentsList.length, m.controller.pageNum]).toEqual([40, 3]);
    m.dispose();
  });
});

describe.each(BFF_FAILURES)('a first feed page that is %s', (_kind, failure) => {
  it('is no empty feed: the list end offers the page again, whose try brings the posts', async () => {
    const nav = new Navigator('t');
    nav.open({ name: 'root', build: () => null });
    const m = new IndexPageModel(nav);
    t.bff.on('MomentsList', () => {
      throw failure();
    });
    m.start();
    await flushMicrotasks(20);
    // An empty list alone would look like a feed without posts. `firstFailed` tells the two apart,
    // and a successful refresh clears it.
    expect([m.controller.momentsList.length, m.controller.firstFailed]).toEqual([0, true]);
    t.bff.on('MomentsList', ok(1));
    await m.controller.onRefresh();
    await flushMicrotasks(10);
    expect([m.controller.momentsList.length, m.controller.firstFailed]).toEqual([20, false]);
    m.dispose();
  });
});
