/*
 * Drives the supply hall's model and its rendered view against a faked BFF, with preferences,
 * clock and route opener replaced for each test. The first group renders lists that were never
 * started, so it sees the loading state without a request. The second starts a model on 10,000
 * rows and counts how many records are really parsed. The last hands over an answer in two parts
 * through a promise the test holds, and checks the list before the rest arrives, after it, after a
 * failure and after a refresh. Each test disposes of its model, which also cancels a pending top
 * bar step.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, useClock } from '../../../../platform/time/clock';
import { freshPrefs } from '../../../utils/test_support';
import { FakeBff, settle } from '../../line_choice/line_choice_test_support';
import { readSupplyInfo, SupplyInfoModel } from '../model/supply_info_model';
import { sourceJson, supplyRig, type SupplyRig } from '../supply_test_support';
import { SupplyListCardWidget } from '../widgets/supply_widgets';
import { SupplyHallListProvider } from './supply_hall_model';
import { SupplyHallView } from './supply_hall_page';
import { supplyFooterText } from './supply_list_model';
import { markLaterRows } from '../../../../platform/http/answer_parts';
import { TransportError } from '../../../../platform/http/transport';

let rig: SupplyRig;
let restoreClock: () => void;
// UserType 4 with no stored view makes start() choose the line view, userType 0, whose first tab
// most of these tests read through listAt(0).
beforeEach(async () => {
  await freshPrefs({ commonUser: { UserType: 4, RoleId: 1 } });
  restoreClock = useClock(new FakeClock());
  rig = supplyRig();
});
afterEach(() => {
  rig.restore();
  restoreClock();
});

describe('supply hall, lists still loading', () => {
  it('draws the loading slogan, which redraws thirty times a second, only on the tab shown', () => {
    // The tabs are built without start(), so no list asks for anything and they stay in their
    // loading state. The default userType 0 gives three tabs.
    const model = new SupplyHallListProvider(rig.open);
    model.getCurrentTabList();
    const view = render(<SupplyHallView model={model} />);
    const loading = [...view.container.querySelectorAll('[data-supply-list] [data-loading]')];
    expect(loading.length).toBe(model.tabList.length);
    expect(model.tabList.length).toBeGreaterThan(1);
    expect(loading.map((e) => e.textContent)).toEqual(model.tabList.map((_, i) => (i === model.tabIndex ? 'deza\nLumaro' : '')));
    model.dispose();
  });

  it('builds a tab\'s list only once the tab is shown, and keeps it when the tab is left', () => {
    const model = new SupplyHallListProvider(rig.open);
    model.getCurrentTabList();
    const view = render(<SupplyHallView model={model} />);
    // The footer button belongs to the full list, not to the bare box of a tab that was never
    // shown, so its presence tells which of the two was drawn.
    const footers = () => [...view.container.querySelectorAll('[data-supply-list]')].map((l) => l.querySelector('[data-list-footer]') !== null);
    expect(footers()).toEqual(model.tabList.map((_, i) => i === 0));
    // Besides showing tab 1, this sets the 300 ms top bar step on the fake clock; dispose() drops
    // it at the end.
    act(() => model.onTabChanged(1));
    expect(footers()).toEqual(model.tabList.map((_, i) => i <= 1));
    act(() => model.onTabChanged(0));
    expect(footers()).toEqual(model.tabList.map((_, i) => i <= 1));
    model.dispose();
  });
});

describe('supply hall, a long answer', () => {
  it('reads only the records it draws, and a drawn card shows what a record read up front shows', async () => {
    const bff = new FakeBff();
    // Logos and traces alternate on different periods, so neighbouring records differ in what
    // their cards have to show.
    const rows = Array.from({ length: 10_000 }, (_, i) =>
      sourceJson({ SourceInfoId: String(9000 + i), Qty: i, StoreLogoUrlList: i % 2 ? ['a.png'] : [], TraceList: i % 3 ? [] : [{ TraceType: 0 }], CreateDate: '2026-12-01T08:30:00' }),
    );
    bff.on('QueryCargoSourceListForSpecialLine', () => ({ Data: { List: rows, Total: rows.length } }));
    // The spy still calls the real reader; it just counts the records that go through it.
    const reads = vi.spyOn(SupplyInfoModel, 'fromJson');
    const model = new SupplyHallListProvider(rig.open);
    model.start();
    await settle();
    const list = model.listAt(0);
    // Loading the page gives the full length but parses nothing: built is 0 until a row is asked
    // for.
    expect([list.dataList.length, list.dataList.built]).toEqual([10_000, 0]);
    await expect(model.firstAnswer).resolves.toBe('true');
    const view = render(<SupplyHallView model={model} />);
    const cards = [...view.container.querySelectorAll('[data-supply-card]')];
    expect(cards.length).toBeGreaterThan(0);
    expect(list.dataList.built).toBeLessThan(100);
    // One parse for each built record: a second read of the same row, or a parse outside the list,
    // would make the two counts differ.
    expect(reads.mock.calls.length).toBe(list.dataList.built);
    reads.mockRestore();
    const first = cards[0];
    const alone = render(<SupplyListCardWidget m={readSupplyInfo(rows[0])} userType={0} onCode={() => undefined} onTap={() => undefined} />);
    expect(first.getAttribute('data-supply-card')).toBe('9000');
    expect(first.textContent).toBe(alone.container.textContent);
    // a record is read once, whoever reads it
    expect(list.dataList.at(0)).toBe(list.dataList.at(0));
    model.dispose();
    bff.off();
  });
});

describe('supply hall, a long answer that comes with its first part', () => {
  const source = (k: number, over: Record<string, unknown> = {}) => sourceJson({ SourceInfoId: String(9000 + k), ...over });
  const ids = (n: number, from = 0) => Array.from({ length: n }, (_, k) => String(9000 + from + k));
  /** The list's next answer holds `first` rows, the other `rest` to come (the BFF's Data → List). */
  function firstPartAnswer(bff: FakeBff, first: number) {
    // The promise's executor runs at once, so both functions are set before firstPartAnswer
    // returns, which is what the definite assignments rely on.
    let give!: (rows: unknown[]) => void;
    let fail!: (e: unknown) => void;
    const list = Array.from({ length: first }, (_, k) => source(k));
    markLaterRows(list, new Promise<unknown[]>((res, rej) => ((give = res), (fail = rej))));
    bff.on('QueryCargoSourceListForSpecialLine', () => ({ Data: { List: list, Total: 0 } }));
    return { give, fail };
  }
  async function started() {
    const model = new SupplyHallListProvider(rig.open);
    model.start();
    await settle();
    return { model, list: model.listAt(0) };
  }
  const shown = (l: ReturnType<SupplyHallListProvider['listAt']>) => l.dataList.map((m) => m.SourceInfoId);

  it('shows the first rows before the rest is read, then the whole list in order; no other page is asked meanwhile', async () => {
    const bff = new FakeBff();
    const a = firstPartAnswer(bff, 250);
    const { model, list } = await started();
    expect(shown(list)).toEqual(ids(250));
    expect([list.isLoading, list.rowsComing, supplyFooterText(list)]).toEqual([false, true, '努力加载中...']);
    const calls = bff.calls.length;
    // With rows still to come, loadMore answers 'false' and sends nothing, so the next page cannot
    // land ahead of this page's own rest.
    expect(await list.loadMore()).toBe('false');
    expect(bff.calls.length).toBe(calls);
    a.give(Array.from({ length: 9750 }, (_, k) => source(250 + k)));
    await settle();
    expect(shown(list)).toEqual(ids(10_000));
    // Both parts count as one page: pageIndex is 2 after them, not 3.
    expect([list.rowsComing, list.pageIndex, supplyFooterText(list)]).toEqual([false, 2, '']);
    model.dispose();
    bff.off();
  });

  // The two endings differ in what the user gets: a lost rest sets isNetError without a toast,
  // while a refused row raises a toast and leaves isNetError false. loadFailed is set in both.
  it.each([
    ['lost', (a: { fail: (e: unknown) => void }) => a.fail(new TransportError('network', 'request worker failed')), true, []],
    ['with a row its reader refuses', (a: { give: (rows: unknown[]) => void }) => a.give([source(6), source(7, { Status: '1' })]), false, ['未知错误']],
  ] as const)('a rest %s fails the page as its request would have, and the list is as before it', async (_n, end, netError, toasts) => {
    const bff = new FakeBff();
    bff.on('QueryCargoSourceListForSpecialLine', () => ({ Data: { List: Array.from({ length: 10 }, (_, k) => source(k)), Total: 10 } }));
    const { model, list } = await started();
    const a = firstPartAnswer(bff, 250);
    // loadMore resolves on the first part, before the rest is known to be good: 10 rows plus 250
    // make 260.
    expect(await list.loadMore()).toBe('true');
    expect(list.dataList.length).toBe(260);
    end(a);
    await settle();
    // The 250 rows already shown are taken back as well, leaving the first page's 10, and
    // pageIndex is 2 again so that the same page is asked next.
    expect(shown(list)).toEqual(ids(10));
    expect([list.pageIndex, list.isNetError, list.loadFailed, list.rowsComing]).toEqual([2, netError, true, false]);
    expect(rig.toasts).toEqual(toasts);
    // and the page can be asked again
    bff.on('QueryCargoSourceListForSpecialLine', () => ({ Data: { List: [source(10)], Total: 11 } }));
    // One new row after the 10 that were kept gives 11, without a gap or a duplicate from the
    // failed attempt.
    expect(await list.loadMore()).toBe('true');
    expect(shown(list)).toEqual(ids(11));
    model.dispose();
    bff.off();
  });

  it('a refresh while the rest is coming: the old rest never lands in the new list', async () => {
    const bff = new FakeBff();
    const a = firstPartAnswer(bff, 250);
    const { model, list } = await started();
    bff.on('QueryCargoSourceListForSpecialLine', () => ({ Data: { List: [source(500), source(501)], Total: 2 } }));
    expect(await list.refresh()).toBe('true');
    expect([list.rowsComing, supplyFooterText(list)]).toEqual([false, '没有更多数据啦～']);
    // The rest of the replaced answer arrives after the refresh is done. The list must still hold
    // 9500 and 9501, with no 9250 behind them.
    a.give([source(250)]);
    await settle();
    expect(shown(list)).toEqual(ids(2, 500));
    model.dispose();
    bff.off();
  });
});
