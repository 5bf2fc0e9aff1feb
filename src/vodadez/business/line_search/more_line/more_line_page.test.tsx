/*
 * Renders the line search page against a faked BFF and a fake clock, then checks both what it
 * draws and which requests left, in which order. Every test follows one path: answers are
 * registered on the shared `t.bff`, the page is rendered or prepared first, microtasks are
 * settled, and the DOM or the call log is read. A later answer for the same endpoint replaces the
 * earlier one, which is how a test turns a failure into a success halfway. The dialog tests also
 * share `rootNavigator`, so they reset it before and after use.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator, rootNavigator } from '../../../../platform/navigation/navigator';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { BFF_REFUSALS, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { pageRoute, prepareSettles } from '../../../utils/route_test_support';
import { mockBoxHeights } from '../../../utils/widgets/pulled_list_test_support';
import { IDS, LINES, useSearchPageFakes } from '../line_search_test_support';
import { parseMoreLineArgs } from './more_line_model';
import MoreLinePage, { prepare } from './more_line_page';
import { colorVar } from '../../../../platform/theme/palette';

const t = useFakeBffAndClock();
useSearchPageFakes(t, { province: '江苏省', city: '苏州市', area: '' });
beforeEach(() => mockBoxHeights(() => 800));

/**
 * Each call builds new arguments and a new route context. A test that prepares first must keep the
 * one object and render with it, as the page finds its prepared model through that context.
 */
const route = () => ({ args: parseMoreLineArgs({ startCity: '苏州市', endCity: '杭州市', hasStartCity: true }), ctx: pageRoute('MoreLinePage') });

/**
 * Flushing inside `act` lets React apply the state changes that the answered requests cause, so
 * the DOM can be read right after.
 */
const settle = () => act(() => flushMicrotasks(60));
/**
 * Keeps only the last segment of each path, the form in which the endpoints are named in the
 * expectations. The result is a new array, independent of the log.
 */
const sent = () => t.bff.calls.map((c) => c.path.split('/').pop());

function answerLines(): void {
  t.bff
    .on('getCommonConfigByTypeAndMatchRule', () => ({ openClose: false }))
    .on(IDS, () => ({ lineIds: [7, 8] }))
    .on(LINES, () => ({ rows: [{ lineId: 7, companyName: '苏州德坤物流', city: '杭州市' }], total: '1', searchKey: JSON.stringify({ name: '' }) }));
}

describe('while the lines are being matched', () => {
  it('the empty list shows the sweeping caption, not a spinner', async () => {
    answerLines();
    // The ids request stays unanswered, so the model is still loading with no rows, the one state
    // that draws the caption.
    t.bff.hold(IDS);
    const { container } = render(<MoreLinePage {...route()} />);
    await settle();
    const waiting = container.querySelector('[data-empty="loading"]');
    expect([waiting?.querySelector('[data-testid="ld-loading"]') !== null, waiting?.textContent]).toEqual([true, '正在为您匹配优质线路']);
  });
});

describe('the line search results prepared as their code comes in', () => {
  it('send what a render alone sends, in the same order, before their render, which draws the lines and asks nothing again', async () => {
    answerLines();
    render(<MoreLinePage {...route()} />);
    await settle();
    // A copy of the names, so emptying the log below leaves this list intact for the later
    // comparisons.
    const alone = sent();
    // the start levels, the furniture switch, the promotion switch, then the search: ids, then their lines
    expect(alone).toEqual(['GetLevelInfoByName', 'checkPlatformInvoiceSwitch', 'getCommonConfigByTypeAndMatchRule', IDS, LINES]);
    cleanup();
    t.bff.calls.length = 0;

    const props = route();
    // True means the promise settled within the flush. It has to do so with no page mounted, since
    // `cleanup` removed the first one.
    expect(await prepareSettles(() => prepare(props), settle)).toBe(true);
    expect(sent()).toEqual(alone);
    const { container } = render(<MoreLinePage {...props} />);
    await settle();
    expect(container.textContent).toContain('苏州德坤物流');
    // Still the same list after the render: the page took over the prepared model instead of
    // starting a second search.
    expect(sent()).toEqual(alone);
  });

  it('a refused search still settles the first answer; the page opens on its failure and its reload asks again', async () => {
    t.bff.on(IDS, () => {
      throw new Error('offline');
    });
    const props = route();
    expect(await prepareSettles(() => prepare(props), settle)).toBe(true);
    const { container, getByText } = render(<MoreLinePage {...props} />);
    await settle();
    // The text of the caption and the label of the reload button run together here, as
    // `textContent` joins them without a gap.
    expect(container.querySelector('[data-empty]')?.textContent).toBe('加载失败！请稍后再试重新加载');
    answerLines();
    fireEvent.click(getByText('重新加载'));
    await settle();
    // One refused request from the preparation and one from the reload; the render between them
    // added none.
    expect(t.bff.to(IDS)).toHaveLength(2);
    expect(container.textContent).toContain('苏州德坤物流');
  });

  it.each(BFF_REFUSALS)('the first page %s: the first answer settles the first answer; the page opens on its failure and its reload draws the lines', async (_n, fail) => {
    answerLines();
    t.bff.on(LINES, () => {
      throw fail();
    });
    const props = route();
    expect(await prepareSettles(() => prepare(props), settle)).toBe(true);
    const { container, getByText } = render(<MoreLinePage {...props} />);
    await settle();
    expect(container.querySelector('[data-empty]')?.textContent).toBe('加载失败！请稍后再试重新加载');
    expect(container.textContent).not.toContain('苏州德坤物流');
    answerLines();
    fireEvent.click(getByText('重新加载'));
    await settle();
    // The ids had been answered the first time, yet the reload starts over from them, so both
    // endpoints count two.
    expect([t.bff.to(IDS).length, t.bff.to(LINES).length]).toEqual([2, 2]);
    expect(container.textContent).toContain('苏州德坤物流');
  });

  it('a search without matches opens on its empty state, with page 1 asked for no ids', async () => {
    answerLines();
    t.bff.on(IDS, () => ({ lineIds: [] })).on(LINES, () => ({ rows: [], total: '0', searchKey: JSON.stringify({ name: '' }) }));
    const props = route();
    expect(await prepareSettles(() => prepare(props), settle)).toBe(true);
    // One lines request whose id list is empty: the outer array holds the calls, the inner one the
    // ids.
    expect(t.bff.to(LINES).map((c) => (c.body as { lineIds: unknown }).lineIds)).toEqual([[]]);
    const { container } = render(<MoreLinePage {...props} />);
    await settle();
    expect(container.querySelector('[data-empty]')?.textContent).toBe('暂未匹配到合适线路');
    expect(t.bff.to(IDS)).toHaveLength(1);
  });

  it('left while its first search is out and opened again: the old search is dropped, the new page asks afresh and draws its own lines', async () => {
    answerLines();
    t.bff.hold(IDS);
    // A real navigator is needed here, because popping the entry is what must end the model and
    // its request.
    const nav = new Navigator('more');
    nav.open({ name: 'root', build: () => null });
    // Opens a new entry each time and takes the context of the topmost one, so the second call
    // yields a separate route with a model of its own.
    const open = () => {
      nav.open({ kind: 'page', name: 'MoreLinePage', build: () => null });
      return { args: route().args, ctx: nav.contextOf(nav.stack[nav.stack.length - 1].id)! };
    };
    // False, as the held ids request keeps the first answer from settling.
    expect(await prepareSettles(() => prepare(open()), settle)).toBe(false);
    expect(t.bff.held.map((h) => h.call.path.split('/').pop())).toEqual([IDS]);
    nav.pop();
    await settle();
    expect(t.bff.held[0].call.signal?.aborted).toBe(true);

    // Lets later ids requests through; otherwise the second preparation would hang like the first.
    t.bff.hold(IDS, false);
    const again = open();
    expect(await prepareSettles(() => prepare(again), settle)).toBe(true);
    const { container } = render(<MoreLinePage {...again} />);
    // drawn at once with its lines, never with the loading placeholder
    expect([container.textContent?.includes('苏州德坤物流'), container.querySelector('[data-empty]')]).toEqual([true, null]);
    await settle();
    // Two ids requests, the dropped one and the fresh one, but a single lines request, since the
    // first search never got as far as its lines.
    expect([t.bff.to(IDS).length, t.bff.to(LINES).length]).toEqual([2, 1]);
  });
});

describe('the route row of the cards after the route is exchanged', () => {
  it('names the new destination, not the one the page was opened with', async () => {
    answerLines();
    // The answer depends on the start city in the request, so the row can only turn round if a new
    // search went out with the exchanged route.
    t.bff.on(LINES, (c) => {
      const back = (c.body as { startCity: string }).startCity === '杭州市';
      return { rows: [{ lineId: 7, companyName: '德坤物流', lineName: back ? '杭州市-苏州专线' : '苏州市-杭州专线', city: back ? '杭州市' : '苏州市' }], total: '1', searchKey: JSON.stringify({ name: '' }) };
    });
    const { container } = render(<MoreLinePage {...route()} />);
    await settle();
    // Reads the first child of each piece of the route row; index 0 is the start and index 2 the
    // destination.
    const names = () => [...container.querySelector('[data-route]')!.children].map((e) => e.firstChild?.textContent ?? '');
    expect([names()[0], names()[2]]).toEqual(['苏州', '杭州']);
    fireEvent.click(container.querySelector('[aria-label="交换"]')!);
    await settle();
    await act(() => t.clock.advance(100));
    await settle();
    expect((t.bff.to(LINES).at(-1)!.body as { startCity: string }).startCity).toBe('杭州市');
    expect([names()[0], names()[2]]).toEqual(['杭州', '苏州']);
  });
});

describe('a filter tag tapped three times in one task', () => {
  it.each([
    ['distance', 'FitLineFitDistanceDialog'],
    ['筛选', 'FitLineFitTagDialog'],
  ])('%s opens one dialog; once it closed, the next tap opens it again', async (sort, name) => {
    answerLines();
    rootNavigator.reset();
    void rootNavigator.push({ name: '/', build: () => null });
    const { container } = render(<MoreLinePage {...route()} />);
    await settle();
    const dialogs = () => rootNavigator.stack.filter((e) => e.name === name).length;
    const tag = () => container.querySelector(`[data-sort="${sort}"]`)!;
    // All three clicks run without an await between them, so the second and third arrive while the
    // first action is still pending.
    act(() => {
      for (let i = 0; i < 3; i++) fireEvent.click(tag());
    });
    await settle();
    expect(dialogs()).toBe(1);
    // Popping ends the dialog; the microtasks then let the waiting action finish, which frees the
    // guard for the next tap.
    await act(async () => {
      rootNavigator.pop();
      await flushMicrotasks(20);
    });
    expect(dialogs()).toBe(0);
    act(() => void fireEvent.click(tag()));
    await settle();
    expect(dialogs()).toBe(1);
    rootNavigator.reset();
  });
});

describe('the sort bar', () => {
  it('draws a selected 综合排序 in its own orange, and takes it away once 销量 is chosen', async () => {
    answerLines();
    const { container, getByText } = render(<MoreLinePage {...route()} />);
    await settle();
    const composite = getByText('综合排序');
    expect([composite.getAttribute('data-selected'), composite.style.color]).toEqual(['true', colorVar('orange')]);
    fireEvent.click(container.querySelector('[data-sort="销量"]')!);
    await settle();
    // The same element is read again after the redraw. An empty colour shows that the inline style
    // is gone and the stylesheet decides.
    expect([composite.getAttribute('data-selected'), composite.style.color]).toEqual(['false', '']);
  });
});

describe('the search field of a company search', () => {
  it('takes the Enter that ends a composition as part of the typing, and searches on the Enter that follows', async () => {
    answerLines();
    const { container } = render(<MoreLinePage args={parseMoreLineArgs({ searchName: '德坤', isCompanySearch: true })} ctx={pageRoute('MoreLinePage')} />);
    await settle();
    const field = container.querySelector('input[type="search"]')!;
    const asked = () => t.bff.to(IDS).map((c) => (c.body as { name: string }).name);
    expect(asked()).toEqual(['德坤']);
    fireEvent.change(field, { target: { value: '德坤wl' } });
    // This Enter only confirms the composed text, so the list of searched names must stay as it
    // was.
    fireEvent.keyDown(field, { key: 'Enter', isComposing: true });
    await settle();
    expect(asked()).toEqual(['德坤']);
    fireEvent.keyDown(field, { key: 'Enter' });
    await settle();
    expect(asked()).toEqual(['德坤', '德坤wl']);
  });
});

describe('the notice of a line that is not on the platform', () => {
  it('opened by the booking button, is one a tap beside it closes', async () => {
    // Registered by hand instead of through `answerLines`, as the row needs both membership flags
    // false for the booking button to raise the notice.
    t.bff
      .on('getCommonConfigByTypeAndMatchRule', () => ({ openClose: false }))
      .on(IDS, () => ({ lineIds: [7] }))
      .on(LINES, () => ({ rows: [{ lineId: 7, storeId: 70, companyName: '苏州德坤物流', isMember: false, memberUpShelf: false }], total: '1', searchKey: JSON.stringify({ name: '' }) }));
    rootNavigator.reset();
    void rootNavigator.push({ name: '/', build: () => null });
    const { getByText } = render(<MoreLinePage {...route()} />);
    await settle();
    fireEvent.click(getByText('下单'));
    await settle();
    const notice = rootNavigator.stack.find((e) => e.name === 'AlertOpenLineDialog');
    expect(notice?.barrierDismissible).toBe(true);
    rootNavigator.reset();
  });
});
