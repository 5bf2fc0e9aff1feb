/*
 * Drives the rendered line choice page through good, empty, lost and held answers, and checks what
 * it shows and how many requests it sends. Each test sets the answer for the line search, opens
 * the page with page(), acts on it by pull, tap or raw touches, waits for the work to settle, then
 * reads the DOM and the recorded requests. The fakes are renewed before each test and the
 * navigator by each page() call, so nothing carries over. An answer has to be set before the step
 * that asks for it, because the page searches as soon as it is pushed.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pull } from '../../../../platform/widgets/touch_test_support';
import { installHostTransport } from '../../../../platform/host/host_transport';
import { Navigator } from '../../../../platform/navigation/navigator';
import { NavigatorView, useRouteContext } from '../../../../platform/navigation/navigator_view';
import { FakeBff, recorder, settle, type Recorder } from '../line_choice_test_support';
import { parseLineChoiceArgs } from './line_choice_args';
import LineChoicePage from './line_choice_page';

const LINES = 'GetSimplifyLines';
let bff: FakeBff;
let rec: Recorder;

const line = { lineId: 1, storeId: 'S1', city: '无锡市', companyName: '锡沪快线', lineName: '无锡-上海', priceList: [{ productName: '普运', price: 10, discountPrice: 10, middlePrice: 0, zirezevoPrice: 0 }] };
/**
 * An answer that throws stands for a request that was lost, as opposed to one answered with null
 * or with no rows.
 */
const lost = () => {
  throw new Error('网络错误');
};

// A new fake for each test keeps the request counts below to that test's own requests.
beforeEach(() => {
  bff = new FakeBff();
  rec = recorder();
  bff.on('GetHolidayNotice', () => ({ Data: { IsDuringTime: false } }));
});
afterEach(() => {
  // Unmounting comes first, so the page is gone before the fakes under it are taken away.
  cleanup();
  bff.off();
  rec.restore();
});

/**
 * These arguments leave the page with both tabs, which the express tests need: a furniture page
 * draws no data-tab buttons.
 */
const args = parseLineChoiceArgs({ fromProvince: '江苏省', fromCity: '无锡市', toProvince: '上海市', toCity: '上海市', toArea: '浦东新区', orderMap: { PickupType: '上门提货' }, source: 'parityFirstOrder', startCity: '无锡市', cubage: '2', weight: '1' });

/**
 * useRouteContext is a hook that needs the route around it, so it is called in a component the
 * navigator builds, not in the test body.
 */
function Page() {
  return <LineChoicePage args={args} ctx={useRouteContext()} />;
}

let nav: Navigator;
async function page() {
  nav = new Navigator('line-choice');
  const view = render(<NavigatorView navigator={nav} />);
  // The root route lies under the page, so closing the page has somewhere to return to and a
  // second close would show up in the stack.
  act(() => void nav.push({ name: 'root', build: () => null }));
  act(() => void nav.push({ name: 'LDAppointLinePopUpPage', build: () => <Page /> }));
  await act(() => settle());
  return view;
}

function pullDown(container: HTMLElement) {
  const box = container.querySelector('[class*="box"]')!;
  // Drags from 100 down to 400, far enough for the box to refresh on release.
  pull(box, 100, 400);
}

/**
 * Gives null when no refresh header is drawn, so a missing header fails the comparison instead of
 * throwing.
 */
const header = (c: HTMLElement) => c.querySelector('[data-refresh-header]')?.textContent ?? null;

describe('pulling the line list down', () => {
  it.each<[string, () => unknown, string]>([
    ['the opening search was lost', lost, '加载失败，点击重试'],
    ['the route had no line', () => ({ rows: [], total: 0 }), '您的收货地址，无法为您匹配优质线路'],
  ])('%s: the empty view pulls down to search again', async (_n, first, shown) => {
    bff.on(LINES, first);
    const { container } = await page();
    expect(container.textContent).toContain(shown);
    bff.on(LINES, () => ({ rows: [line], total: 1 }));
    pullDown(container);
    await act(() => settle());
    // Both requests ask for page 1: pulling the empty view starts the search over and does not go
    // on to page 2.
    expect(bff.bodies(LINES).map((b) => b.pageNum)).toEqual(['1', '1']);
    expect([container.querySelectorAll('[data-line-card]').length, header(container)]).toEqual([1, '刷新完成']);
  });

  it.each<[string, () => unknown]>([
    ['lost', lost],
    ['answered without its lines', () => null],
  ])('a pull whose search is %s ends with the failure, and the next pull asks again', async (_n, answer) => {
    bff.on(LINES, () => ({ rows: [line], total: 1 }));
    const { container } = await page();
    // The opening search has already filled the list, so the pull that fails starts from a list
    // with a card, not from the empty view.
    bff.on(LINES, answer);
    pullDown(container);
    await act(() => settle());
    expect(header(container)).toBe('刷新失败,请检查网络链接');
    bff.on(LINES, () => ({ rows: [line], total: 1 }));
    pullDown(container);
    await act(() => settle());
    // Three requests: the opening search, the pull that failed and the pull after it. A failed
    // refresh must not block the next one.
    expect(bff.to(LINES)).toHaveLength(3);
    // Still one card after two good answers with the same row: a refresh replaces the lines and
    // does not append to them.
    expect(container.querySelectorAll('[data-line-card]')).toHaveLength(1);
  });
});

describe('a line search that did not answer', () => {
  it.each<[string, () => unknown]>([
    ['lost', lost],
    ['answered without its lines', () => null],
  ])('%s: says so instead of matching for ever, and a tap on it searches again', async (_n, answer) => {
    bff.on(LINES, answer);
    const { container, getByText } = await page();
    expect(container.textContent).not.toContain('正在为您匹配优质线路');
    bff.on(LINES, () => ({ rows: [line], total: 1 }));
    fireEvent.click(getByText('加载失败，点击重试'));
    await act(() => settle());
    expect(container.querySelectorAll('[data-line-card]')).toHaveLength(1);
    expect(container.textContent).not.toContain('加载失败，点击重试');
  });

  it('a sort whose search is lost says so too; while a search is out the matching view shows', async () => {
    bff.on(LINES, () => ({ rows: [line], total: 1 }));
    const { container, getByText } = await page();
    // From here a line search stays pending until the test settles it. The opening search was
    // answered earlier, so the first held request is the one from the sort.
    bff.hold(LINES);
    fireEvent.click(container.querySelector('[data-sort="价格"]')!);
    await act(() => settle());
    expect(container.textContent).toContain('正在为您匹配优质线路');
    act(() => bff.heldTo(LINES)[0].reject(new Error('网络错误')));
    await act(() => settle());
    expect(getByText('加载失败，点击重试')).toBeTruthy();
  });
});

describe('express quotes that did not answer', () => {
  it('a round whose every quote was lost says so instead of matching for ever, and a tap asks the quotes again', async () => {
    bff.on(LINES, () => ({ rows: [line], total: 1 }));
    bff.on('GetExpressQuote', lost);
    const { container, getByText } = await page();
    fireEvent.click(container.querySelector('[data-tab="1"]')!);
    await act(() => settle());
    expect(container.textContent).not.toContain('正在为您匹配优质线路');
    bff.on('GetExpressQuote', () => [{ company: '德邦快递', expressProductVOList: [] }]);
    fireEvent.click(getByText('加载失败，点击重试'));
    await act(() => settle());
    // One round asks seven quotes, so the lost round and the round after the tap make 7 + 7 = 14.
    expect(bff.to('GetExpressQuote')).toHaveLength(14);
    // Each of the seven answers holds one record, and all name the same company. Seven cards show
    // that they are not merged by name.
    expect(container.querySelectorAll('[data-express]')).toHaveLength(7);
  });

  it('a round that answered no quote at all ends matching: the no-match view shows', async () => {
    bff.on(LINES, () => ({ rows: [line], total: 1 }));
    bff.on('GetExpressQuote', () => []);
    const { container } = await page();
    fireEvent.click(container.querySelector('[data-tab="1"]')!);
    await act(() => settle());
    expect(bff.to('GetExpressQuote')).toHaveLength(7);
    // An empty answer is not a failure: matching ends and the no-match view comes up, without the
    // retry line.
    expect([container.textContent?.includes('正在为您匹配优质线路'), container.querySelector('[data-testid="no-match"]') !== null]).toEqual([false, true]);
  });

  it('while the quotes are out the matching view shows', async () => {
    bff.on(LINES, () => ({ rows: [line], total: 1 }));
    bff.hold('GetExpressQuote');
    const { container } = await page();
    fireEvent.click(container.querySelector('[data-tab="1"]')!);
    await act(() => settle());
    expect(container.textContent).toContain('正在为您匹配优质线路');
  });
});

describe('pulling the express list down', () => {
  it.each<[string, () => unknown, string]>([
    ['the quotes answer', () => [{ company: '德邦快递', expressProductVOList: [] }], '刷新完成'],
    ['every quote is lost', lost, '刷新失败,请检查网络链接'],
  ])('%s: the header ends so', async (_n, answer, shown) => {
    bff.on(LINES, () => ({ rows: [line], total: 1 }));
    // The first round fills the list, so the pull below is made on drawn quotes and its answer
    // alone decides how the header ends.
    bff.on('GetExpressQuote', () => [{ company: '顺丰速运', expressProductVOList: [] }]);
    const { container } = await page();
    fireEvent.click(container.querySelector('[data-tab="1"]')!);
    await act(() => settle());
    bff.on('GetExpressQuote', answer);
    pullDown(container);
    await act(() => settle());
    expect(bff.to('GetExpressQuote')).toHaveLength(14);
    expect(header(container)).toBe(shown);
  });
});

describe('pulling the line list up at its end', () => {
  it('follows the finger that began the pull: a second finger landing or lifting neither moves the pull nor lets it go', async () => {
    // One row of 120 leaves more to load, so the lack of a second request at the end comes from
    // the short pull and not from a finished list.
    bff.on(LINES, () => ({ rows: [line], total: 120 }));
    const { container } = await page();
    const box = container.querySelector('[class*="listPull"]')!;
    const footer = () => container.querySelector('[data-footer]')?.getAttribute('data-footer');
    const a = (y: number) => ({ identifier: 1, clientY: y });
    const b = (y: number) => ({ identifier: 2, clientY: y });
    fireEvent.touchStart(box, { touches: [a(600)], changedTouches: [a(600)] });
    fireEvent.touchMove(box, { touches: [a(300)], changedTouches: [a(300)] });
    expect(footer()).toBe('canLoad');
    // a second finger lands low on the list and lifts again while the first still holds the pull
    fireEvent.touchStart(box, { touches: [a(300), b(700)], changedTouches: [b(700)] });
    // The second finger is listed first here. A handler reading touches[0] would get 600 - 690 =
    // -90 and disarm the load, while the first finger still stands at 600 - 300 = 300.
    fireEvent.touchMove(box, { touches: [b(690), a(300)], changedTouches: [b(690)] });
    expect(footer()).toBe('canLoad');
    fireEvent.touchEnd(box, { touches: [a(300)], changedTouches: [b(690)] });
    expect(footer()).toBe('canLoad');
    // the first finger goes back down short of the distance and lifts: nothing loads
    fireEvent.touchMove(box, { touches: [a(590)], changedTouches: [a(590)] });
    fireEvent.touchEnd(box, { touches: [], changedTouches: [a(590)] });
    await act(() => settle());
    // The one request is the opening search. The last move left 600 - 590 = 10, which disarmed the
    // load before the finger lifted.
    expect([footer(), bff.to(LINES).length]).toEqual(['idle', 1]);
  });
});

describe('the back arrow', () => {
  it('closes the page once: a quick second tap neither closes the opener nor leaves the app', async () => {
    bff.on(LINES, () => ({ rows: [line], total: 1 }));
    const hostCalls: string[] = [];
    // Records each host call and answers it with null, so an attempt to leave through the host
    // would appear in hostCalls.
    const restore = installHostTransport({ invoke: (channel, method) => (hostCalls.push(`${channel}:${method}`), Promise.resolve(null)), setHandler: () => () => undefined });
    try {
      const { getByLabelText } = await page();
      const back = getByLabelText('返回');
      // Both taps fall in one act with no wait between them, so the second arrives before the
      // first close has settled.
      await act(async () => {
        fireEvent.click(back);
        fireEvent.click(back);
        await settle();
      });
      expect([nav.stack.map((r) => r.name), hostCalls]).toEqual([['root'], []]);
    } finally {
      // Runs even when an expectation fails, so the recording transport does not stay in place for
      // later tests.
      restore();
    }
  });
});
