/*
 * Renders the last-mile page over a fake back end and fake ports, and checks what a user sees and
 * which requests each gesture causes. Every case answers or holds the id and row requests, opens
 * the page on a route of its own, lets it settle, then acts on the DOM. Together they cover failed
 * searches, the pull-down header, preparing the model before the render, the name field with its
 * clear button, the footer at the end of the list, and repeated fast taps.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pull } from '../../../../platform/widgets/touch_test_support';
import { Navigator } from '../../../../platform/navigation/navigator';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { BFF_REFUSALS, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { fakePorts, IDS, LINES, tapThrice, useSearchPageFakes } from '../line_search_test_support';
import { CallPhoneUtils } from '../../../utils/sound_utils';
import MatchingListPage, { prepare } from './matching_page';

const t = useFakeBffAndClock();
/**
 * The returned function swaps in a test's own ports. It has to run before the page is rendered,
 * because the model takes its ports when it is created.
 */
const usePorts = useSearchPageFakes(t, { city: '无锡市' });

/**
 * The page's route sits above a root, as the second entry of the stack. The model is tied to this
 * context, so `prepare` and a render given the same result share one model.
 */
function route() {
  const nav = new Navigator('t');
  nav.open({ name: 'root', build: () => null });
  nav.open({ name: 'MatchingListPage', build: () => null });
  return { args: { city: '无锡市' }, ctx: nav.contextOf(nav.stack[1].id)! };
}

function page() {
  return render(<MatchingListPage {...route()} />);
}

/**
 * Wrapped in `act` so that the React updates set off by the replies are applied before the DOM is
 * read.
 */
const settle = () => act(() => flushMicrotasks(40));

describe.each(BFF_REFUSALS)('a last-mile search whose %s', (_kind, failure) => {
  it.each([IDS, LINES])('%s request fails shows no "暂无数据" as if nothing matched; a tap on the failed line asks again', async (failing) => {
    t.bff.on(IDS, () => ({ lineIds: [1] })).on(LINES, () => ({ rows: [{ lineId: 1, companyName: '顺达落地配' }] }));
    // Replaces the good answer of just the request under test. With the ids failing, the rows are
    // not asked for at all.
    t.bff.on(failing, () => {
      throw failure();
    });
    const { container, getByText, queryByText } = page();
    await settle();
    // An empty list with a failed refresh draws the retry line, where an empty list after a
    // completed one draws "暂无数据".
    expect([queryByText('暂无数据'), queryByText('加载失败，点击重试') !== null]).toEqual([null, true]);
    t.bff.on(IDS, () => ({ lineIds: [1] })).on(LINES, () => ({ rows: [{ lineId: 1, companyName: '顺达落地配' }] }));
    fireEvent.click(getByText('加载失败，点击重试'));
    await settle();
    expect(container.textContent?.includes('顺达落地配')).toBe(true);
  });
});

describe('last-mile page', () => {
  it('the pull-down header shows a refresh only when a pull started it: not the opening search or a sort', async () => {
    // Holding the rows keeps the refresh under way, so the header can be checked in the middle of
    // it.
    t.bff.on(IDS, () => ({ lineIds: [1] })).hold(LINES);
    const { container, getByText } = page();
    const header = () => container.querySelector('[data-refresh-header]')?.textContent ?? null;
    await settle();
    expect(header()).toBeNull();
    t.bff.held.shift()!.resolve({ rows: [{ lineId: 1, companyName: '顺达落地配' }] });
    await settle();
    expect([header(), container.textContent?.includes('顺达落地配')]).toEqual([null, true]);
    fireEvent.click(getByText('距离'));
    await settle();
    expect(header()).toBeNull();
    t.bff.held.shift()!.resolve({ rows: [{ lineId: 1, companyName: '顺达落地配' }] });
    await settle();
    expect(header()).toBeNull();
    // a pull: its refresh, then its outcome, for a moment
    const box = container.querySelector('[data-refresh-header], [class*="box"]')!;
    // Unlike the opening search and the sort, a pull marks the refresh as pulled, and from here
    // the header follows its state.
    pull(box, 100, 300);
    await settle();
    expect(header()).toBe('努力刷新中...');
    t.bff.held.shift()!.resolve({ rows: [{ lineId: 1, companyName: '顺达落地配' }] });
    await settle();
    expect(header()).toBe('刷新完成');
    // One id request each for the opening, the sort and the pull.
    expect(t.bff.to(IDS)).toHaveLength(3);
  });

  it('prepared as its code comes in, sends the lookup, the ids and the rows in that order before its render, which asks nothing again', async () => {
    t.bff.on(IDS, () => ({ lineIds: [1, 2] })).on(LINES, () => ({ rows: [{ lineId: 1, companyName: '顺达落地配' }] }));
    // The same props go to `prepare` and to the render; a second `route()` would bring another
    // context and so another model.
    const props = route();
    prepare(props);
    await act(() => flushMicrotasks(40));
    // A snapshot of the paths taken before the render, so the last check shows that rendering
    // added no request.
    const sent = t.bff.calls.map((c) => c.path.split('/').pop());
    expect(sent).toEqual(['GetLevelInfoByName', IDS, LINES]);
    expect((t.bff.to(LINES)[0].body as { lineIds: number[] }).lineIds).toEqual([1, 2]);
    const { container } = render(<MatchingListPage {...props} />);
    await settle();
    expect(container.textContent).toContain('顺达落地配');
    expect(t.bff.calls.map((c) => c.path.split('/').pop())).toEqual(sent);
  });

  it('the clear button follows the text the field held at the last redraw, not the filter', async () => {
    t.bff.on(IDS, () => ({ lineIds: [1] })).on(LINES, () => ({ rows: [{ lineId: 1, companyName: '顺达落地配' }] }));
    const { getByLabelText, queryByLabelText } = page();
    await settle();
    const box = getByLabelText('公司名称');
    // Typing rerenders the page but not through the model, so the remembered text behind the clear
    // button is still empty.
    fireEvent.change(box, { target: { value: '顺达' } });
    // typing alone draws no clear button
    expect(queryByLabelText('清除')).toBeNull();
    fireEvent.keyDown(box, { key: 'Enter' });
    await settle();
    expect(queryByLabelText('清除')).not.toBeNull();
    fireEvent.click(getByLabelText('清除'));
    await settle();
    expect([(box as HTMLInputElement).value, queryByLabelText('清除')]).toEqual(['', null]);
    // Clearing searches again with an empty filter, and an empty filter leaves `name` out of the
    // body instead of sending an empty string.
    expect(t.bff.to(IDS).map((c) => (c.body as { name?: string }).name)).toEqual([undefined, '顺达', undefined]);
  });

  it('an Enter that only ends a pinyin composition (isComposing, or Safari\'s key code 229) searches nothing; the search key then does', async () => {
    t.bff.on(IDS, () => ({ lineIds: [1] })).on(LINES, () => ({ rows: [{ lineId: 1, companyName: '顺达落地配' }] }));
    const { getByLabelText } = page();
    await settle();
    const box = getByLabelText('公司名称');
    fireEvent.change(box, { target: { value: '顺达' } });
    fireEvent.keyDown(box, { key: 'Enter', isComposing: true });
    fireEvent.keyDown(box, { key: 'Enter', keyCode: 229 });
    await settle();
    // The one request is the opening search; neither composing Enter added another.
    expect(t.bff.to(IDS)).toHaveLength(1);
    fireEvent.keyDown(box, { key: 'Enter' });
    await settle();
    expect(t.bff.to(IDS).map((c) => (c.body as { name?: string }).name)).toEqual([undefined, '顺达']);
  });

  it('text typed but not searched shows the clear button once a sort redraws the page; the filter stays empty', async () => {
    t.bff.on(IDS, () => ({ lineIds: [1] })).on(LINES, () => ({ rows: [{ lineId: 1, companyName: '顺达落地配' }] }));
    const { getByLabelText, queryByLabelText, getByText } = page();
    await settle();
    fireEvent.change(getByLabelText('公司名称'), { target: { value: '顺' } });
    // The sort notifies the page, which then takes over the typed text for the clear button. The
    // text never went through a search, so the request has no name.
    fireEvent.click(getByText('距离'));
    await settle();
    expect(queryByLabelText('清除')).not.toBeNull();
    expect((t.bff.to(IDS).at(-1)!.body as { name?: string }).name).toBeUndefined();
  });

  it('the footer: no more after the one page, a pull at the end toasts and asks nothing, then the end text', async () => {
    t.bff.on(IDS, () => ({ lineIds: [1, 2] })).on(LINES, () => ({ rows: [{ lineId: 1, companyName: '顺达落地配' }, { lineId: 2, companyName: '安运落地配' }] }));
    const ports = fakePorts();
    usePorts(ports);
    const { container } = page();
    await settle();
    const foot = () => container.querySelector('[data-footer]')!;
    expect([foot().getAttribute('data-footer'), foot().textContent]).toEqual(['noMore', '没有数据了']);
    const list = container.querySelector('[data-testid="matching-list"]') as HTMLElement;
    // The test DOM does no layout, so the heights are set by hand: 100 scrolled plus 900 visible
    // reaches the full 1000.
    Object.defineProperty(list, 'scrollHeight', { value: 1000, configurable: true });
    Object.defineProperty(list, 'clientHeight', { value: 900, configurable: true });
    list.scrollTop = 100;
    fireEvent.scroll(list);
    await settle();
    // One page is known and the scroll asks for page 2, so the model toasts without a request. Its
    // page number is now past the count, which turns the footer from "noMore" to "end".
    expect([ports.toasts, t.bff.to(LINES).length]).toEqual([['没有更多专线啦～'], 1]);
    expect([foot().getAttribute('data-footer'), foot().textContent]).toEqual(['end', '已经到底啦～']);
  });
});

describe('three fast taps open one thing', () => {
  it('on the region, a cell and its phone', async () => {
    let regions = 0;
    const p = fakePorts({
      chooseDestination: () => {
        regions += 1;
        // The promise never settles, as if the region dialog stayed open during all three taps.
        return new Promise(() => {});
      },
    });
    usePorts(p);
    const phone = vi.spyOn(CallPhoneUtils, 'onClickPhone').mockResolvedValue();
    t.bff.on(IDS, () => ({ lineIds: [1] })).on(LINES, () => ({ rows: [{ lineId: 1, storeId: 9, companyName: '顺达落地配', lineLeaderPhone: '13900001111' }] }));
    const { container } = page();
    await settle();
    const thrice = (el: Element) => tapThrice(t.clock, el);
    await thrice(container.querySelector('[data-region]')!);
    const cell = container.querySelector('[data-matching-line="1"]')!;
    await thrice(cell);
    await thrice(cell.querySelector('button[aria-label="电话"]')!);
    // The phone button lies inside the card, so the single push also shows that tapping the phone
    // opens no second details page.
    expect([regions, p.pushes.map((x) => x[0]), phone.mock.calls.length]).toEqual([1, ['CompanyDetailPage'], 1]);
    phone.mockRestore();
  });
});
