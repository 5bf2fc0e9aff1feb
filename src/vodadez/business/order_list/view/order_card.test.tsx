import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, useClock } from '../../../../platform/time/clock';
import { OrderListRow } from '../model/order_row';
import { OrderCard, type OrderCardEvents } from './order_card';

const events: OrderCardEvents = { onTap: () => {}, onSubTap: () => {}, onValue: () => {}, onButton: () => {} };

describe('the order card countdown', () => {
  let fake: FakeClock;
  let restore: () => void;
  beforeEach(() => {
    // 10:00 in Shanghai
    fake = new FakeClock();
    restore = useClock(fake);
  });
  afterEach(() => restore());

  it('redraws each second of the shared ticker, on every card that shows one', async () => {
    // unpaid, created 09:30: 24 hours to pay
    const row = (id: string) => new OrderListRow({ OrderId: id, OrderStatus: 0, CreateDate: '2026-12-21 09:30:00' });
    const { container, unmount } = render(
      <>
        <OrderCard row={row('a')} role={1} events={events} version={0} />
        <OrderCard row={row('b')} role={1} events={events} version={0} />
      </>,
    );
    const shown = () => [...container.querySelectorAll('[data-countdown="等待付款"]')].map((e) => e.lastElementChild!.textContent);
    await act(() => fake.advance(1000));
    expect(shown()).toEqual(['23:29:59', '23:29:59']);
    await act(() => fake.advance(1000));
    expect(shown()).toEqual(['23:29:58', '23:29:58']);
    unmount();
    // the cards gone, the ticker stops
    expect(fake.pending).toBe(0);
  });
});
