import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { mockBoxHeights } from '../../../../platform/widgets/box_heights_test_support';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { FakeTransport } from '../../../../platform/http/fake_transport';
import { setPageOpener } from '../../../utils/page_opener';
import { gw, gwFail, OrderKit } from '../order_test_kit';
import { noPublishRoute } from './no_publish_page';
import { GATEWAY_FAILURES } from '../../gateway_failures_test_support';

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

describe('the unpublished sources page', () => {
  let opened: [string, unknown][];
  beforeEach(() => {
    opened = [];
    setPageOpener((name, params) => (opened.push([name, params]), Promise.resolve(undefined)));
  });
  afterEach(() => setPageOpener(() => Promise.resolve(undefined)));
  async function openWith(rows: unknown[], params: unknown = {}) {
    kit.http.on('POST', /order-or-cargo-source\/page-list/, gw(rows));
    await act(async () => {
      void kit.nav.push(noPublishRoute(params));
      render(<NavigatorView navigator={kit.nav} />);
    });
    await settle();
  }
  const ROW = { number: 'CS-77', pageId: 9, departureAddress: '苏州', arrivalAddress: '成都', freightTotal: '3200', cargoName: '家具', weight: 8, volume: 20, vehicleType: '厢式', vehicleLength: '9.6米' };

  it('one card per source under "未发布货源"; a short page ends the list', async () => {
    await openWith([ROW, { ...ROW, number: 'CS-78', pageId: 10 }]);
    expect(document.body.textContent).toContain('未发布货源');
    expect([...document.querySelectorAll('[data-cargo-card]')].map((c) => c.getAttribute('data-cargo-card'))).toEqual(['CS-77', 'CS-78']);
    expect(document.querySelector('[data-cargo-card="CS-77"] .info')!.textContent).toBe('家具 | 8吨20方 | 厢式9.6米');
    expect(screen.getByTestId('list-footer').textContent).toBe('没有数据了');
  });

  it('no sources: the module\'s empty view with 暂无数据', async () => {
    await openWith([]);
    const empty = screen.getByTestId('empty-widget');
    expect([empty.textContent, empty.querySelector('img')?.getAttribute('src')]).toEqual(['暂无数据', '/assets/images/icon_no_data.png']);
    expect(document.querySelectorAll('[data-cargo-card]')).toHaveLength(0);
  });

  it.each<[string, unknown, boolean]>([
    ['opened from the home page', { isFromHomePage: true }, true],
    ['opened without parameters', undefined, false],
  ])('立即发布, %s, opens the publish form with the source and reloads from the first page on return', async (_n, params, fromHome) => {
    await openWith([ROW], params);
    await act(async () => void fireEvent.click(screen.getByText('立即发布')));
    await settle();
    expect(opened).toEqual([['module.ui/ui/whole_vodadez/complete_vehicles_page', { orderNumber: 'CS-77', is_publish: true, isFromHomePage: fromHome, isFromUnPublish: true }]]);
    const cursors = kit.http.find('page-list').map((r) => FakeTransport.jsonBody<{ pageId: number; appOrderState: string; pageSize: number }>(r));
    expect(cursors).toEqual([{ pageId: -1, appOrderState: '6', pageSize: 15 }, { pageId: -1, appOrderState: '6', pageSize: 15 }]);
  });

  it('two taps of 删除货源 in one go ask once', async () => {
    await openWith([ROW]);
    const del = screen.getByText('删除货源');
    await act(async () => {
      fireEvent.click(del);
      fireEvent.click(del);
    });
    await settle();
    expect(screen.getAllByText('删除后不支持恢复，确定删除该货源？')).toHaveLength(1);
  });

  it('删除货源 asks with the title, the warning and 确定 / 取消; 取消 sends nothing', async () => {
    await openWith([ROW]);
    await act(async () => void fireEvent.click(screen.getByText('删除货源')));
    await settle();
    expect(document.body.textContent).toContain('提示');
    expect(document.body.textContent).toContain('删除后不支持恢复，确定删除该货源？');
    await act(async () => void fireEvent.click(screen.getByText('取消')));
    await settle();
    expect(kit.http.find('cargo-source/delete')).toHaveLength(0);
  });
});

describe('unpublished sources whose first page did not come', () => {
  it.each(GATEWAY_FAILURES)('%s: no blank list or 暂无数据 but the failure with 重新加载, whose tap draws the sources', async (_way, reply) => {
    kit.http.on('POST', /order-or-cargo-source\/page-list/, reply, { times: 1 });
    await act(async () => {
      void kit.nav.push(noPublishRoute({}));
      render(<NavigatorView navigator={kit.nav} />);
    });
    await act(() => kit.settle(40_000));
    expect([document.body.textContent?.includes('暂无数据'), document.querySelectorAll('[data-cargo-card]').length, document.querySelector('[data-load-failed]') !== null]).toEqual([false, 0, true]);
    fireEvent.click(screen.getByText('重新加载'));
    await settle();
    expect([document.querySelectorAll('[data-cargo-card]').length, document.querySelector('[data-load-failed]')]).toEqual([15, null]);
  });
});
