/**
 * What the nearby empty cars page shows when its list has no cars: an answered empty list reads
 * "暂无数据"; a list that could not be loaded (no answer, a refusal, or cars of another place withdrawn after a
 * failed reload) shows "加载失败...." in the footer, which loads again when tapped.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { MODULE_CHANNEL_NAME } from '../../../../platform/host/system_channel';
import { Navigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { TabBarIndex } from '../../main/tab_bar_index';
import { startKit, type Kit } from '../choose_driver/choose_driver_test_kit';
import { endsWithPath } from '../../gateway_failures_test_support';
import { nearbyEmptyCarListRoute } from './nearby_empty_car_list_page';

/**
 * The tail of the list request's address. The kit uses it both to choose which request an answer
 * is for and to read back the bodies that were sent.
 */
const LIST = '/empty-car/page';
let kit: Kit;

// Everything the first load needs besides the cars succeeds here: the user record, both location
// permissions and a host position. That leaves the answer to the list request as the one thing a
// test varies.
beforeEach(async () => {
  kit = await startKit(new Date(2026, 11, 27, 10, 0).getTime());
  kit.ok('/mine/user', { phone: '13800000001', authType: 2, authStatus: 1 });
  kit.host.on(MODULE_CHANNEL_NAME, 'check_location_permission', () => true);
  kit.host.on(MODULE_CHANNEL_NAME, 'check_app_location_permission', () => true);
  kit.host.on(MODULE_CHANNEL_NAME, 'native_map_location', () => JSON.stringify({ lat: '31.3', lng: '120.6', address: '苏州' }));
  kit.host.on(MODULE_CHANNEL_NAME, 'native_get_string_value', () => '');
  kit.host.on(MODULE_CHANNEL_NAME, 'jump_native_map', () => JSON.stringify({ title: '杭州东站', lat: '30.29', lng: '120.21' }));
  kit.host.on(MODULE_CHANNEL_NAME, 'sync_active_status', () => null);
});
afterEach(() => {
  cleanup();
  TabBarIndex.resetForTests();
  kit.done();
});

/**
 * Answers must be registered before this runs, because mounting the page starts the first load.
 * The route gets no arguments, and the long settle leaves room for a load that waits or fails
 * slowly.
 */
async function open() {
  const nav = new Navigator('nearby');
  await act(async () => {
    void nav.push(nearbyEmptyCarListRoute(undefined));
    render(<NavigatorView navigator={nav} />);
  });
  await act(() => kit.settle(40_000));
}

const rowCount = () => document.querySelectorAll('[data-row]').length;
/**
 * Gives null when no footer is drawn, which differs from a footer with empty text, so the null
 * expected for an answered empty list proves the footer is absent.
 */
const footer = () => screen.queryByTestId('list-footer')?.textContent ?? null;

// The answers are functions because this table is built while the tests are collected, before
// beforeEach has made the kit.
it.each([
  ['answered with no cars', () => kit.ok(LIST, []), 0, null, true],
  ['not answered', () => kit.http.on('*', endsWithPath(LIST), { error: 'network' }), 0, '加载失败....', false],
  // a refusal or an answer without its list is no empty list either
  ['refused', () => kit.fail(LIST, '服务繁忙'), 0, '加载失败....', false],
  ['answered without its list', () => kit.ok(LIST, null), 0, '加载失败....', false],
])('a first load %s', async (_t, answer, rows, foot, noData) => {
  answer();
  await open();
  expect([rowCount(), footer(), screen.queryByText('暂无数据') !== null]).toEqual([rows, foot, noData]);
});

it('a first load refused by the gateway is asked again from its footer', async () => {
  kit.fail(LIST, '服务繁忙');
  await open();
  // The good answer is registered once the failure is on screen, so the car can come only from the
  // tap. The pages [1, 1] show that the refused load did not move the list on to page 2.
  kit.ok(LIST, [{ driverInfo: { driverCode: 'SZ1', driverPhone: '13900000001' } }]);
  await act(async () => void fireEvent.click(screen.getByTestId('list-footer')));
  await act(() => kit.settle(1500));
  expect([rowCount(), kit.bodies(LIST).map((b) => (b as { page: number }).page)]).toEqual([1, [1, 1]]);
});

it('cars of the old place leave after a failed reload for a new one; the footer loads the new place', async () => {
  kit.ok(LIST, [{ driverInfo: { driverCode: 'SZ1', driverPhone: '13900000001' }, emptyCarInfo: { distance: '2.5' } }]);
  await open();
  expect(rowCount()).toBe(1);
  // The refusal has to be in place before the address is tapped, since the pick reloads the list
  // at once. The address already names the picked place although its cars failed to load.
  kit.fail(LIST, '服务繁忙');
  await act(async () => void fireEvent.click(screen.getByTestId('address')));
  await act(() => kit.settle(1500));
  expect([rowCount(), footer(), screen.getByTestId('address').textContent]).toEqual([0, '加载失败....', '📍杭州东站▾']);
  kit.ok(LIST, [{ driverInfo: { driverCode: 'HZ1', driverPhone: '13900000002' }, emptyCarInfo: { distance: '0.8' } }]);
  await act(async () => void fireEvent.click(screen.getByTestId('list-footer')));
  await act(() => kit.settle(1500));
  // One row would be counted for the old car too, so the distance tells them apart: 0.8 belongs to
  // the new place, 2.5 to the old one.
  expect([rowCount(), document.querySelector('[data-row]')?.textContent?.includes('距离0.8km')]).toEqual([1, true]);
});
