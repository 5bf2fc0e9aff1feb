/*
 * Draws the order tab's list view and checks what it shows when there are no rows to begin with: a
 * network failure, an empty answer, a load still running and a first page that failed. The first
 * group writes state flags straight onto a model and stubs its `refresh`. The second lets
 * `refresh` run against answers arranged per path on a rig, which is built before each test and
 * closed after it. The navigator and the dispatcher are bare objects, which is enough because no
 * test taps a card.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { orderRig, type OrderRig } from '../order_test_support';
import type { Navigator } from '../../../../platform/navigation/navigator';
import type { OrderCardDispatcher } from '../card_dispatch';
import { OrderListPageParameterModel, OrderListTabType } from '../model/order_list_types';
import { OrderListContentModel } from '../provider/order_list_content_model';
import { OrderListContentView } from './order_list_content_view';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Flags left out of `state` keep the new model's defaults. The stubbed `refresh` resolves to
 * 'true', the value the view takes for success, so a click can be counted without a request.
 */
function draw(state: Partial<Pick<OrderListContentModel, 'isNetError' | 'isLoading'>>) {
  const m = new OrderListContentModel(new OrderListPageParameterModel(), OrderListTabType.all);
  Object.assign(m, state);
  const refresh = vi.spyOn(m, 'refresh').mockResolvedValue('true');
  const { container } = render(<OrderListContentView model={m} navigator={{} as Navigator} centre={{} as OrderCardDispatcher} fromListPage />);
  return { container, refresh };
}

describe('an order tab without rows', () => {
  it.each<[string, Partial<Pick<OrderListContentModel, 'isNetError' | 'isLoading'>>, string, string[], string[]]>([
    ['the network failed', { isNetError: true, isLoading: false }, '[data-net-error]', ['网络异常，请检查网络连接', '刷新重试'], ['/assets/images/net_error.png']],
    ['the answer is empty', { isLoading: false }, '[data-empty]', ['暂无数据'], ['assets/appoint/no_fit_line_data.png']],
  ])('%s', (_n, state, sel, texts, pictures) => {
    const { container } = draw(state);
    const view = container.querySelector(sel)!;
    // Texts are filtered to the expected ones, so other captions in the view do not matter, but a
    // missing or misplaced one fails. Pictures are not filtered: the view must hold exactly those
    // listed, in that order.
    expect([[...view.querySelectorAll('span, button')].map((e) => e.textContent).filter((t) => texts.includes(t)), [...view.querySelectorAll('img')].map((i) => i.getAttribute('src'))]).toEqual([texts, pictures]);
  });

  it('刷新重试 asks the first page again', () => {
    const { container, refresh } = draw({ isNetError: true, isLoading: false });
    fireEvent.click(container.querySelector('[data-net-error] button')!);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('still loading: neither view', () => {
    // Nothing is overridden, so this also pins that a new model starts out as loading.
    const { container } = draw({});
    expect([container.querySelector('[data-loading]') !== null, container.querySelector('[data-empty]'), container.querySelector('[data-net-error]')]).toEqual([true, null, null]);
  });
});

describe('a first page that did not come', () => {
  const PATH = 'CommonLogistics/QueryOrderList';
  let rig: OrderRig;
  beforeEach(async () => {
    rig = await orderRig();
  });
  afterEach(() => rig.done());

  // The answer has to be arranged before `refresh` asks for it, and the view is rendered only
  // afterwards, so its first draw already sees the outcome.
  async function firstAnswer(arrange: () => void) {
    const m = new OrderListContentModel(new OrderListPageParameterModel(), OrderListTabType.all);
    arrange();
    await m.refresh();
    await rig.clock.advance(300);
    const { container } = render(<OrderListContentView model={m} navigator={{} as Navigator} centre={{} as OrderCardDispatcher} fromListPage />);
    return { m, container };
  }

  // An answer whose `Data` has no `List` counts as a failure, unlike the empty `List` in the last
  // test. It is served once, leaving the retry to get the answer arranged later.
  it.each<[string, () => void]>([
    ['refused', () => rig.fail(PATH, '服务繁忙')],
    ['answered without its list', () => rig.ok(PATH, { Data: {} }, { times: 1 })],
  ])('%s: no "暂无数据" as if there were no orders; the failure line asks again and shows the rows', async (_n, arrange) => {
    const { m, container } = await firstAnswer(arrange);
    expect([container.querySelector('[data-empty]'), container.querySelector('[data-load-failed]')?.textContent]).toEqual([null, '加载失败，点击重试']);
    rig.ok(PATH, { Data: { List: [{ OrderId: 7 }] } });
    // The click and the settling share one `act`, so the redraws caused by the answer are done
    // before anything is checked.
    await act(async () => {
      fireEvent.click(container.querySelector('[data-load-failed]')!);
      await rig.settle();
    });
    // One row, two requests in all (the failed one and the retry), and no failure line left.
    expect([m.orderList.length, rig.sent(PATH).length, container.querySelector('[data-load-failed]')]).toEqual([1, 2, null]);
  });

  it('an answer with no orders is the empty view', async () => {
    const { container } = await firstAnswer(() => rig.ok(PATH, { Data: { List: [] } }));
    expect([container.querySelector('[data-empty]') !== null, container.querySelector('[data-load-failed]')]).toEqual([true, null]);
  });
});
