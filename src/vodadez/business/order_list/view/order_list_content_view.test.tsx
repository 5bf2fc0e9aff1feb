import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../../../../platform/navigation/navigator';
import type { OrderCardDispatcher } from '../card_dispatch';
import { OrderListPageParameterModel, OrderListTabType } from '../model/order_list_types';
import { OrderListContentModel } from '../provider/order_list_content_model';
import { OrderListContentView } from './order_list_content_view';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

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
    expect([[...view.querySelectorAll('span, button')].map((e) => e.textContent).filter((t) => texts.includes(t)), [...view.querySelectorAll('img')].map((i) => i.getAttribute('src'))]).toEqual([texts, pictures]);
  });

  it('刷新重试 asks the first page again', () => {
    const { container, refresh } = draw({ isNetError: true, isLoading: false });
    fireEvent.click(container.querySelector('[data-net-error] button')!);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('still loading: neither view', () => {
    const { container } = draw({});
    expect([container.querySelector('[data-loading]') !== null, container.querySelector('[data-empty]'), container.querySelector('[data-net-error]')]).toEqual([true, null, null]);
  });
});
