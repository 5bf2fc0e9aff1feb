import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTransport } from '../../../../platform/http/fake_transport';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { mockBoxHeights } from '../../../../platform/widgets/box_heights_test_support';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { MODULE_CHANNEL_NAME } from '../../../../comm_native/app_channels';
import { NetManager } from '../../../global/net/net_manager';
import { gw, gwFail, OrderKit } from '../order_test_kit';
import { checkInRecordRoute } from './driver_check_in_record_page';
import type { RecordItem } from './order_vm';

// every draw of an answered check-in card asks its answer line once: the codes asked are the cards drawn
const drawn: string[] = [];
vi.mock('./order_vm', async (original) => {
  const actual = await original<typeof import('./order_vm')>();
  return { ...actual, replyLine: (r: RecordItem) => (drawn.push(r.uniqueCode ?? ''), actual.replyLine(r)) };
});

let kit: OrderKit;
let fail = false;
// 25 answered check-ins, ten a page by skip
const records = Array.from({ length: 25 }, (_, i) => ({ uniqueCode: `S${i}`, snapshotText: '到达装货地', replyUserName: '王', replyContent: '收到', imgList: [] }));
beforeEach(() => {
  kit = new OrderKit();
  // the second request stack asks the host for its headers and needs a base address
  kit.host.on(MODULE_CHANNEL_NAME, 'net_head_ingo_method', () => ({ token: 'tk-1' }));
  NetManager.init().setBaseUrl('https://gw.test/');
  fail = false;
  kit.http.on('POST', /driver-snapshot\/page/, (req) => {
    if (fail) return gwFail('服务异常');
    const skip = Number(FakeTransport.jsonBody<{ skip: number }>(req)?.skip ?? 0);
    return gw(records.slice(skip, skip + 10));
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
const codes = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `S${from + i}`);

describe('the check-in records on the windowed list', () => {
  it('a new page and every footer change redraw none of the cards already shown', async () => {
    await act(async () => {
      void kit.nav.push(checkInRecordRoute({ orderNumber: 'WZ1' }));
      render(<NavigatorView navigator={kit.nav} />);
    });
    await settle();
    expect(drawn.sort()).toEqual(codes(10).sort());
    drawn.length = 0;
    const el = screen.getByTestId('check-in-list');
    const footer = () => screen.getByTestId('list-footer');
    fail = true;
    act(() => {
      el.scrollTop = el.scrollHeight - 600;
      fireEvent.scroll(el);
    });
    await settle();
    expect(footer().textContent).toBe('加载失败....');
    fail = false;
    act(() => void fireEvent.click(footer()));
    await settle();
    act(() => void fireEvent.click(footer()));
    await settle();
    expect(footer().textContent).toBe('释放加载更多...');
    expect(document.querySelectorAll('[data-check-in]')).toHaveLength(25);
    expect(drawn.sort()).toEqual(codes(15, 10).sort());
  });
});
