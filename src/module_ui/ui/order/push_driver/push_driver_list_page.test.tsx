/*
 * Mounts the push route in a NavigatorView over a fake transport and host, then checks what the
 * driver list draws and what a submit sends. The gateway answer has to be registered before the
 * route is pushed, because the page asks for its drivers as soon as its model starts. Tests tap
 * real elements and read the outcome back from the DOM, the recorded requests or the host calls.
 * The kit is shared through one variable but rebuilt for each test, and each test ends by checking
 * that no toast stood out from the page's own messages.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MODULE_CHANNEL_NAME } from '../../../../comm_native/app_channels';
import { FakeTransport } from '../../../../platform/http/fake_transport';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { mockBoxHeights } from '../../../../platform/widgets/box_heights_test_support';
import { NetManager } from '../../../global/net/net_manager';
import { gw, OrderKit } from '../order_test_kit';
import { pushDriverRoute } from './push_driver_list_page';
import { GATEWAY_FAILURES } from '../../gateway_failures_test_support';

let kit: OrderKit;
beforeEach(() => {
  kit = new OrderKit();
  // the second request stack asks the host for its headers and needs a base address
  kit.host.on(MODULE_CHANNEL_NAME, 'net_head_ingo_method', () => ({ token: 'tk-1' }));
  NetManager.init().setBaseUrl('https://gw.test/');
  kit.http.on('POST', /bulk\/push-driver/, gw(null));
  // Two cards at the page's estimate of 90 pixels need 180, so a height of 2000 leaves ample room
  // for both rows to be drawn.
  mockBoxHeights(() => 2000);
});
afterEach(() => {
  cleanup();
  // Read before the kit is disposed and asserted after it, so a failed expectation still leaves
  // nothing behind for the next test.
  const off = kit.besides('message');
  kit.dispose();
  // each toast here is the page model's message, two seconds
  expect(off).toEqual([]);
});

// each field its own value: a swapped length, type or load shows
const ONLINE = { driverCode: 'D-1', realname: '王一', carNumber: '苏E11111', online: 1, carLength: '4.2', carType: '厢式', carLoad: '3', phone: '13911110001', logo: '' };
const OFFLINE = { driverCode: 'D-2', realname: '赵二', carNumber: '浙B22222', online: 0, carLength: '6.8', carType: '平板', carLoad: '10', phone: '', logo: '' };

/**
 * The chosen drivers travel as a JSON string, the form the route takes them in. Push and first
 * render share one act, and the settle afterwards lets the first page arrive before a test looks
 * at it.
 */
async function open(chosen: unknown[]) {
  kit.http.on('POST', /get-assigned-driver-list$/, gw([ONLINE, OFFLINE]));
  await act(async () => {
    void kit.nav.push(pushDriverRoute({ cargoSourceNumber: 'CS-9', driverCodes: JSON.stringify(chosen) }));
    render(<NavigatorView navigator={kit.nav} />);
  });
  await act(() => kit.settle(600));
}

/**
 * Plate and online mark are nested inside the name element, so one text holds all three: 王一 +
 * 苏E11111 + 在线. The selectors match only while the CSS module class names reach the DOM unscoped.
 */
const cards = () =>
  [...document.querySelectorAll('[data-driver]')].map((c) => ({
    ticked: (c.querySelector('input') as HTMLInputElement).checked,
    name: c.querySelector('.name')!.textContent,
    car: c.querySelector('.car')!.textContent,
  }));
/**
 * The cross is hidden from assistive technology but still part of textContent, so it is cut off
 * before comparing.
 */
const chips = () => [...screen.getByTestId('chosen-drivers').querySelectorAll('[data-chosen]')].map((c) => c.textContent?.replace('×', ''));
const tap = (el: Element | null) => act(async () => void fireEvent.click(el!));

describe('pushing a cargo source: the driver list', () => {
  it('a card: name, plate and 在线/离线, then 长米 | 车型 | 载重吨; the chosen driver ticked and shown as a chip', async () => {
    // The second entry has an empty driver code. It must not become a chip, which is why one chip
    // is expected below for two entries.
    await open([{ driverCode: 'D-2', realname: '赵二' }, { driverCode: '', realname: '未注册' }]);
    expect(document.body.textContent).toContain('选择司机');
    expect(document.body.textContent).not.toContain('添加熟车');
    expect(cards()).toEqual([
      { ticked: false, name: '王一苏E11111在线', car: '4.2米 | 厢式 | 3吨' },
      { ticked: true, name: '赵二浙B22222离线', car: '6.8米 | 平板 | 10吨' },
    ]);
    expect(chips()).toEqual(['司机：赵二']);
  });

  it('ticking adds a chip in the order chosen; a chip tap unticks; "提交" pushes the codes in that order', async () => {
    await open([{ driverCode: 'D-2', realname: '赵二' }]);
    await tap(document.querySelector('[data-driver="D-1"] input'));
    expect(chips()).toEqual(['司机：赵二', '司机：王一']);
    await tap(document.querySelector('[data-chosen="D-2"]'));
    expect(chips()).toEqual(['司机：王一']);
    expect(cards().map((c) => c.ticked)).toEqual([true, false]);
    await tap(document.querySelector('[data-chosen="D-1"]'));
    expect(screen.getByTestId('chosen-drivers').textContent).toBe('请选择推送司机');
    // Ticked against the row order, since D-1 is drawn first. The body then has to read D-2, D-1,
    // which shows that the codes follow the order of ticking and not the list.
    await tap(document.querySelector('[data-driver="D-2"] input'));
    await tap(document.querySelector('[data-driver="D-1"] input'));
    await tap(screen.getByText('提交'));
    await act(() => kit.settle(600));
    expect(kit.http.find('bulk/push-driver').map((r) => FakeTransport.jsonBody(r))).toEqual([{ driverCodes: ['D-2', 'D-1'], cargoSourceNumber: 'CS-9' }]);
  });

  it('the phone calls through the host; a driver without a phone is told so', async () => {
    await open([]);
    await tap(document.querySelector('[data-driver="D-1"] [aria-label="电话联系"]'));
    expect(kit.hostCalls('call_phone_method')).toEqual(['13911110001']);
    await tap(document.querySelector('[data-driver="D-2"] [aria-label="电话联系"]'));
    expect(kit.toast).toBe('司机手机号为空');
    expect(kit.hostCalls('call_phone_method')).toHaveLength(1);
  });
});

describe('pushing a cargo source: a driver list that did not come', () => {
  it.each(GATEWAY_FAILURES)('%s: no 暂无数据 but the failure with 重新加载, whose tap draws the drivers', async (_way, reply) => {
    kit.http.on('POST', /get-assigned-driver-list$/, gw([ONLINE, OFFLINE]));
    // Registered last, so it answers first, and only once. The retry then falls through to the two
    // drivers registered above.
    kit.http.on('POST', /get-assigned-driver-list$/, reply, { times: 1 });
    await act(async () => {
      void kit.nav.push(pushDriverRoute({ cargoSourceNumber: 'CS-9', driverCodes: '[]' }));
      render(<NavigatorView navigator={kit.nav} />);
    });
    // Waits far longer than the usual 600 ms, so a failure that surfaces late is also on the page
    // by the time it is read.
    await act(() => kit.settle(40_000));
    const list = () => screen.getByTestId('driver-list');
    expect([list().textContent?.includes('暂无数据'), cards(), list().querySelector('[data-load-failed]') !== null]).toEqual([false, [], true]);
    await tap(screen.getByText('重新加载'));
    await act(() => kit.settle(600));
    expect([cards().length, list().querySelector('[data-load-failed]')]).toEqual([2, null]);
  });
});
