/*
 * Drives the red packet page model against a scripted gateway and host, and checks its lists,
 * totals, toasts and host calls. Every test gets a fresh kit and toast recorder, shared through
 * the variables below, and opens the model through one helper. Replies meant for the opening must
 * be registered before that helper runs; those registered afterwards meet only later requests.
 * Actions are mostly started, given time to settle and then awaited, so a test can also act while
 * a reply is pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MODULE_CHANNEL_NAME } from '../../../../comm_native/app_channels';
import { messageThrottle } from '../../../../module_base/base/base_notifier/base_provider';
import { startKit, type Kit } from '../../whole_vodadez/choose_driver/choose_driver_test_kit';
import type { FakeReply } from '../../../../platform/http/fake_transport';
import { failedPageIsAskedAgain, gatewayRoad } from '../../failed_page_test_support';
import { MineRedBagListPageProvider, packetAmountText } from './mine_red_bag_list_page_provider';
import { recordModuleToasts, type ModuleToastRecorder } from '../../../global/ui/module_toast_test_support';
import { tapsAroundTheWindow } from '../../host_tap_test_support';

const LIST = 'red-packet/my-list';
let kit: Kit;
let toasts: string[];
let rec: ModuleToastRecorder;

const rows = (n: number, status = 0) => Array.from({ length: n }, (_, i) => ({ packetCode: `P${i}`, packetAmount: 5, receiveStatus: status }));

// The throttle is shared between tests, so it is reset here lest a message from one test hold back
// the same message in the next. The default summary mixes a number and a text on purpose: 5.5 is
// shown as "5.5", and "8.80" keeps its last zero.
beforeEach(async () => {
  kit = await startKit();
  messageThrottle.reset();
  toasts = (rec = recordModuleToasts()).texts;
  kit.ok('red-packet/my-summary', { waitReceiveAmount: 5.5, receivedAmount: '8.80' });
});
// The stray toasts are collected before the recorder stops, and the assertion comes last, so a
// failure here cannot skip the clean-up and spill into the next test.
afterEach(() => {
  const off = rec.besides('message');
  rec.stop();
  vi.restoreAllMocks();
  kit.done();
  // each toast here is the page model's message, two seconds
  expect(off).toEqual([]);
});

async function opened() {
  const m = new MineRedBagListPageProvider(null);
  m.initState();
  await kit.settle(2000);
  return m;
}

describe('red packets', () => {
  it('opens on the pending tab; a full page allows more, a failed third page keeps the packets and is asked again', async () => {
    kit.ok(LIST, rows(10));
    // each page its own packets
    for (const n of [2, 3]) kit.okWhen(LIST, `"page":${n}`, rows(10).map((r) => ({ ...r, packetCode: `${r.packetCode}-${n}` })));
    const m = await opened();
    expect(kit.bodies(LIST)[0]).toEqual({ model: { queryType: 1 }, page: 1, pageSize: 10 });
    expect([m.waitReceiveAmount, m.receivedAmount, m.hasMore]).toEqual(['5.5', '8.80', true]);
    const road = gatewayRoad(kit, LIST, { more: () => m.onLoading(), shown: () => m.redBagLists[0].length });
    await road.more();
    // Pages one and two have left 20 packets in place when page three fails. The retry must ask
    // for page 3 again, not 4, hence [3, 3], and its ten packets bring the list to 30.
    const asked = await failedPageIsAskedAgain(road);
    expect(asked).toEqual([3, 3]);
    expect([m.page, m.redBagLists[0].length, m.footers[0]]).toEqual([3, 30, 'idle']);
    expect(packetAmountText(5)).toBe('5.0');
    // a double's tail goes; an amount that does not read shows the stand-in
    expect([packetAmountText(0.1 + 0.2), packetAmountText(Infinity), packetAmountText(NaN)]).toEqual(['0.3', '--', '--']);
    // a packet sent without its amount shows the stand-in too, not a bare "¥"
    expect([packetAmountText(null), packetAmountText(undefined)]).toEqual(['--', '--']);
  });

  it('a load finishing after a tab switch writes only to its own tab', async () => {
    kit.ok(LIST, rows(2));
    const m = await opened();
    kit.okWhen(LIST, '"queryType":2', rows(1, 1));
    kit.http.on('*', (r) => r.url.includes(LIST) && JSON.stringify(r.body).includes('"queryType":1'), { body: { code: '200', msg: '', result: rows(3) }, delayMs: 500 });
    // The refresh is deliberately not awaited: its reply takes 500 ms, so the tab changes while it
    // is in flight. Its three rows must still land in list 0, and the single row of queryType 2 in
    // list 1.
    const refresh = m.onRefresh();
    m.switchTab(1);
    await kit.settle(2000);
    await refresh;
    expect([m.redBagLists[0].length, m.redBagLists[1].length]).toEqual([3, 1]);
    // Choosing the tab already shown must not load it again, so the one request from the first
    // switch stays the only one.
    m.switchTab(1);
    expect(kit.bodies(LIST).filter((b) => JSON.stringify(b).includes('"queryType":2'))).toHaveLength(1);
  });

  it.each<[string, FakeReply, boolean]>([
    ['refused', { body: { code: '500', msg: '汇总失败', result: null } }, false],
    ['lost', { error: 'network' }, true],
    ['timed out', { error: 'timeout' }, true],
  ])('totals that are %s keep the totals shown; only one that got no answer says why', async (_way, reply, told) => {
    kit.ok(LIST, rows(1));
    // Opening succeeds first, so there are totals to keep when the later summary request fails.
    const m = await opened();
    kit.http.on('*', (r) => r.url.includes('red-packet/my-summary'), reply);
    const p = m.getAllPrice();
    await kit.settle(40_000);
    await p;
    expect([m.waitReceiveAmount, m.receivedAmount]).toEqual(['5.5', '8.80']);
    expect(toasts.length > 0).toBe(told);
    expect(toasts).not.toContain('汇总失败');
  });

  it.each<[string, FakeReply]>([
    ['refused', { body: { code: '500', msg: '汇总失败', result: null } }],
    ['lost', { error: 'network' }],
    ['answered without its data', { body: { code: '200', msg: '', result: null } }],
  ])('totals that are %s on opening show no figure, never ¥0', async (_way, reply) => {
    // Here the failure is registered before opening, so no earlier totals exist to fall back on.
    kit.http.on('*', (r) => r.url.includes('red-packet/my-summary'), reply);
    kit.ok(LIST, rows(1));
    const m = await opened();
    expect([m.waitReceiveAmount, m.receivedAmount]).toEqual(['--', '--']);
  });

  it('a total the summary leaves out shows no figure, not a bare ¥', async () => {
    kit.http.on('*', (r) => r.url.includes('red-packet/my-summary'), { body: { code: '200', msg: '', result: { waitReceiveAmount: 3.25, receivedAmount: null } } });
    kit.ok(LIST, rows(1));
    const m = await opened();
    expect([m.waitReceiveAmount, m.receivedAmount]).toEqual(['3.25', '--']);
  });

  // The columns after the reply are the expected toasts and the number of host calls. Apart from
  // SUCCESS, the transfer data decides: packageInfo with mchId and appId opens the host view even
  // without a result word, and packageInfo alone does not.
  it.each([
    ['SUCCESS', { receiveResult: 'SUCCESS' }, ['该红包已经领取'], 0],
    ['a transfer', { receiveResult: 'WAIT', packageInfo: 'pkg', mchId: 'm', appId: 'a' }, [], 1],
    ['a transfer without its ids', { receiveResult: 'WAIT', packageInfo: 'pkg' }, ['未知错误'], 0],
    ['a transfer without a result word', { packageInfo: 'pkg', mchId: 'm', appId: 'a' }, [], 1],
    ['nothing to act on', {}, ['未知错误'], 0],
  ])('receiving answered with %s', async (_t, answer, messages, hostCalls) => {
    kit.ok(LIST, rows(1));
    const m = await opened();
    kit.ok('red-packet/receive', answer);
    kit.host.on(MODULE_CHANNEL_NAME, 'wx_open_business_view', () => 'true');
    const before = kit.bodies(LIST).length;
    const p = m.obtainRedBagConfig('P0');
    await kit.settle(2000);
    await p;
    expect(toasts).toEqual(messages);
    expect(kit.host.callsTo(MODULE_CHANNEL_NAME, 'wx_open_business_view')).toHaveLength(hostCalls);
    // The list is asked for once more only where the host view was opened, so the same number
    // serves both checks.
    expect(kit.bodies(LIST).length - before).toBe(hostCalls);
  });
});

describe('receiving without its data', () => {
  it('a yes without the receipt says the failure words, not its own yes words, and a second tap asks again', async () => {
    kit.ok(LIST, rows(1));
    const m = await opened();
    kit.http.on('*', (r) => r.url.includes('red-packet/receive'), { body: { code: '200', msg: '操作成功', result: null } });
    for (let i = 0; i < 2; i++) {
      // Without this reset the second identical message could be throttled, and the test could not
      // tell that from a tap that was ignored.
      messageThrottle.reset();
      const p = m.obtainRedBagConfig('P0');
      await kit.settle(2000);
      await p;
    }
    expect(toasts).toEqual(['未知错误', '未知错误']);
    expect(kit.host.callsTo(MODULE_CHANNEL_NAME, 'wx_open_business_view')).toHaveLength(0);
  });
});

describe('the withdrawal help', () => {
  it('tapped again after the host has answered opens the host page once; after the guard window it opens again', async () => {
    const m = await opened();
    const calls = () => kit.host.callsTo(MODULE_CHANNEL_NAME, 'native_open_webView').length;
    // The counts are cumulative: still 1 after the repeated tap inside the guard window, then 2
    // after the tap that follows it.
    expect(await tapsAroundTheWindow((ms) => kit.settle(ms), () => m.openInstructions(), calls)).toEqual([1, 2]);
    m.dispose();
  });
});
