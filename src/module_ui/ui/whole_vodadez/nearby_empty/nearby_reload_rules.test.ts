/**
 * The nearby empty cars after a reload that brings no cars: the cars on screen stay only when they
 * were found for the position and filter still shown; cars found around another place (their
 * distances measured from there) or for other vehicles leave, and the footer offers the load again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MODULE_CHANNEL_NAME } from '../../../../platform/host/system_channel';
import type { FakeReply } from '../../../../platform/http/fake_transport';
import { TabBarIndex } from '../../main/tab_bar_index';
import { startKit, type Kit } from '../choose_driver/choose_driver_test_kit';
import { endsWithPath, GATEWAY_FAILURES } from '../../gateway_failures_test_support';
import { NearbyEmptyCarListPageProvider } from './nearby_empty_car_list_page_provider';

const LIST = '/empty-car/page';
const NOW = new Date(2026, 11, 27, 10, 0).getTime();
const cars = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ driverInfo: { driverCode: `${prefix}${i}`, driverPhone: `1380000${i}` }, emptyCarInfo: { distance: `${i + 1}.5` } }));
const codes = (m: NearbyEmptyCarListPageProvider) => m.emptyCarList.map((r) => r.driverInfo?.driverCode);

let kit: Kit;

beforeEach(async () => {
  kit = await startKit(NOW);
  kit.ok('/mine/user', { phone: '13800000001', authType: 2, authStatus: 1 });
  kit.host.on(MODULE_CHANNEL_NAME, 'check_location_permission', () => true);
  kit.host.on(MODULE_CHANNEL_NAME, 'check_app_location_permission', () => true);
  kit.host.on(MODULE_CHANNEL_NAME, 'native_map_location', () => JSON.stringify({ lat: '31.3', lng: '120.6', address: '苏州' }));
  kit.host.on(MODULE_CHANNEL_NAME, 'native_get_string_value', () => '');
  kit.host.on(MODULE_CHANNEL_NAME, 'jump_native_map', () => JSON.stringify({ title: '杭州东站', lat: '30.29', lng: '120.21' }));
});
afterEach(() => {
  TabBarIndex.resetForTests();
  kit.done();
});

async function shownAroundSuzhou() {
  kit.ok(LIST, cars('SZ', 10));
  const m = new NearbyEmptyCarListPageProvider(null);
  vi.spyOn(m, 'showMessage');
  m.initState();
  await kit.settle(40_000);
  expect(codes(m)).toHaveLength(10);
  return m;
}

const reloads: [string, (m: NearbyEmptyCarListPageProvider) => Promise<void>, boolean][] = [
  ['another position', (m) => m.chooseAddress(), false],
  ['another vehicle filter', async (m) => m.dealCarTypeAndLength(['厢式'], ['9.6米']), false],
  ['a pull of the same search', async (m) => m.refresh(), true],
];

describe.each(GATEWAY_FAILURES)('a reload of the nearby cars %s', (way, reply: FakeReply) => {
  it.each(reloads)('for %s: the earlier cars stay only when they were found for what is shown', async (_for, reload, kept) => {
    const m = await shownAroundSuzhou();
    kit.http.on('*', endsWithPath(LIST), reply);
    void reload(m);
    await kit.settle(40_000);
    expect(kit.bodies(LIST).at(-1)).toMatchObject({ page: 1 });
    if (kept) {
      expect(codes(m)).toEqual(cars('SZ', 10).map((c) => c.driverInfo.driverCode));
    } else {
      expect(codes(m)).toEqual([]);
      expect(m.footer).toBe('failed');
    }
    m.dispose();
  });

  it(`after cars of another position left (${way}), the footer's load asks page 1 again and shows the new place's cars`, async () => {
    const m = await shownAroundSuzhou();
    kit.http.on('*', endsWithPath(LIST), reply);
    void m.chooseAddress();
    await kit.settle(40_000);
    kit.ok(LIST, cars('HZ', 3));
    void m.loadMore();
    await kit.settle(40_000);
    expect(kit.bodies(LIST).at(-1)).toMatchObject({ page: 1, model: { lat: '30.29', lng: '120.21' } });
    expect(codes(m)).toEqual(['HZ0', 'HZ1', 'HZ2']);
    expect(m.footer).toBe('noMore');
    // a later failed pull of this same place keeps these cars
    kit.http.on('*', endsWithPath(LIST), reply);
    m.refresh();
    await kit.settle(40_000);
    expect(codes(m)).toEqual(['HZ0', 'HZ1', 'HZ2']);
    m.dispose();
  });
});

it('a reload for another position that answers replaces the cars with that place’s', async () => {
  const m = await shownAroundSuzhou();
  kit.ok(LIST, cars('HZ', 2));
  void m.chooseAddress();
  await kit.settle(40_000);
  expect([codes(m), m.addressName, m.footer]).toEqual([['HZ0', 'HZ1'], '杭州东站', 'noMore']);
  m.dispose();
});

describe('the footer after a further page that brings no cars', () => {
  // a request that got no answer ends failed; a gateway refusal or an answer without cars ends completed, with the message
  it.each<[string, FakeReply, string, string[]]>([
    ['lost', { error: 'network' }, 'failed', []],
    ['timed out', { error: 'timeout' }, 'failed', []],
    ['refused', { body: { code: '500', msg: '服务繁忙', result: null } }, 'idle', ['服务繁忙']],
    // a yes without cars is no silent one: the stack's words for an unreadable answer
    ['answered without its data', { body: { code: '200', msg: '', result: null } }, 'idle', ['数据解析错误']],
  ])('%s', async (_way, reply, footer, said) => {
    const m = await shownAroundSuzhou();
    kit.http.on('*', endsWithPath(LIST), reply);
    void m.loadMore();
    await kit.settle(40_000);
    expect([m.footer, vi.mocked(m.showMessage).mock.calls.map((c) => c[0]), codes(m).length, m.page]).toEqual([footer, said, 10, 2]);
    m.dispose();
  });
});
