import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { mockBoxHeights } from '../../../../platform/widgets/box_heights_test_support';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { FakeTransport } from '../../../../platform/http/fake_transport';
import { gw, gwFail, OrderKit } from '../order_test_kit';
import { noPublishRoute } from './no_publish_page';

// every draw of a source card: the numbers drawn
const drawn: string[] = [];
vi.mock('../widget/cargo_cards', async (original) => {
  const actual = await original<typeof import('../widget/cargo_cards')>();
  return { ...actual, CargoOrderWidget: (p: Parameters<typeof actual.CargoOrderWidget>[0]) => (drawn.push(p.source.number ?? ''), actual.CargoOrderWidget(p)) };
});

let kit: OrderKit;
let fail = false;
// 17 sources, 15 a page by cursor
const sources = Array.from({ length: 17 }, (_, i) => ({ number: `CS${i}`, pageId: i + 1 }));
beforeEach(() => {
  kit = new OrderKit();
  fail = false;
  kit.http.on('POST', /order-or-cargo-source\/page-list/, (req) => {
    if (fail) return gwFail('订单列表加载失败');
    const cursor = Number(FakeTransport.jsonBody<{ pageId: number }>(req)?.pageId ?? -1);
    const from = cursor === -1 ? 0 : cursor;
    return gw(sources.slice(from, from + 15));
  });
  drawn.length = 0;
  mockBoxHeights(() => 600);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  kit.dispose();
});

const settle = () =>
  act(async () => {
    await kit.settle();
    await flushMicrotasks(20);
  });

describe('the unpublished sources on the windowed list', () => {
  it('the next page and every footer change redraw none of the cards already shown', async () => {
    await act(async () => {
      void kit.nav.push(noPublishRoute({}));
      render(<NavigatorView navigator={kit.nav} />);
    });
    await settle();
    expect(drawn).toHaveLength(15);
    const first = [...drawn];
    drawn.length = 0;
    const el = screen.getByTestId('no-publish-list');
    const toEnd = () =>
      act(() => {
        el.scrollTop = el.scrollHeight - 600;
        fireEvent.scroll(el);
      });
    fail = true;
    toEnd();
    await settle();
    expect(screen.getByTestId('list-footer').textContent).toBe('加载失败....');
    fail = false;
    act(() => void fireEvent.click(screen.getByTestId('list-footer')));
    await settle();
    expect(screen.getByTestId('list-footer').textContent).toBe('没有数据了');
    expect(document.querySelectorAll('[data-cargo-card]')).toHaveLength(17);
    expect(drawn).toHaveLength(2);
    expect(drawn.filter((n) => first.includes(n))).toEqual([]);
  });
});
