/*
 * Drives a HomePageProvider through the kit's scripted gateway and host to pin what the history
 * and template lists show when their filters change. The setup rebuilds the kit and resets state
 * that outlives a test; openOn then brings a tab to 20 rows. From there a test swaps the scripted
 * answer, acts on a filter, lets time pass with kit.settle and reads the list. Rows may outlive a
 * failed or slow refresh under the same filters, but not one sent for other filters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageThrottle } from '../../../../module_base/base/base_notifier/base_provider';
import { Constant } from '../../../../module_base/net/constant';
import { WZToast } from '../../../../module_base/ui/toast/single_entry_toast';
import { MODULE_CHANNEL_NAME } from '../../../../platform/host/system_channel';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { Application } from '../../../application';
import { TabBarIndex } from '../../main/tab_bar_index';
import { startKit, type Kit } from '../../whole_vodadez/choose_driver/choose_driver_test_kit';
import { HomePageProvider } from './home_page_provider';

const LIST = 'eas/fcs/app/order/home-page/page-list';
const TEMPLATES = 'eas/fos/app/cargo-source/template/list';

let kit: Kit;
const ctx = () => ({ entry: { id: 'home' }, navigator: { canPop: () => false } }) as unknown as RouteContext;
/**
 * Each row carries both a number and a templateCode, so the same maker serves the history and the
 * templates. rows(3, 50) gives page ids 50, 51 and 52.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ pageId: from + i, number: `S${from + i}`, templateCode: `T${from + i}` }));

beforeEach(async () => {
  kit = await startKit();
  messageThrottle.reset();
  TabBarIndex.resetForTests();
  Constant.token = 'tk';
  // Edition 1 is the advanced home, whose tabs 1 and 2 are the history and the templates here. The
  // Application instance outlives a test, so the teardown puts it back to 0.
  Application.instance.homeEdition = 1;
  kit.host.on(MODULE_CHANNEL_NAME, 'get_button_authority', () => '1');
  kit.host.on(MODULE_CHANNEL_NAME, 'sync_active_status', () => null);
  kit.host.on(MODULE_CHANNEL_NAME, 'show_whole_customer_name_pop', () => '苏州客户');
  // The area code is empty, so the filter stops at the city: code 320500, level 2.
  kit.host.on(MODULE_CHANNEL_NAME, 'show_whole_choose_address_pop', () => ({ provinceCode: '320000', cityCode: '320500', areaCode: '' }));
  vi.spyOn(WZToast, 'show').mockImplementation(() => undefined);
  for (const p of ['eas/app/cms/banner/latest', 'eas/shipper/empty-car/last', 'dps/tq/app/order/order-horse-race-lamp']) kit.ok(p, []);
  kit.ok('eas/fos/app/cargo-source/shipper-unpublished-number', 0);
});
afterEach(() => {
  Application.instance.homeEdition = 0;
  vi.restoreAllMocks();
  kit.done();
});

/** The home on the list tab `tab`, its first page of 20 rows shown. */
async function openOn(tab: number, path: string): Promise<HomePageProvider> {
  // The answer is in place before the model starts, and the first load settles before the tab
  // changes, so the rows shown come from the tab's own request.
  kit.ok(path, rows(20));
  const m = new HomePageProvider(ctx());
  m.initState();
  await kit.settle(300);
  m.tabControllerIndex = tab;
  await kit.settle(300);
  return m;
}

/**
 * In order: case name, tab index, gateway path, the act that changes the filter, and the reader of
 * the list it affects.
 */
type Case = [string, number, string, (m: HomePageProvider) => Promise<void> | void, (m: HomePageProvider) => unknown[]];
const history = (m: HomePageProvider) => m.findCarHistoryList;
const templates = (m: HomePageProvider) => m.templateList;

describe('a failed refresh for other filters leaves none of the earlier rows', () => {
  it.each<Case>([
    ['history, a customer name chosen', 1, LIST, (m) => m.showFilterFindCarHistoryCustomerNamePop(), history],
    ['history, a departure chosen', 1, LIST, (m) => m.showFilterDepartureAddressPop(), history],
    ['history, an arrival chosen', 1, LIST, (m) => m.showFilterArrivalAddressPop(), history],
    ['templates, a customer name chosen', 2, TEMPLATES, (m) => m.showPublishSourceTempCustomerNamePop(), templates],
  ])('%s: the list empties, and the next page starts over under the new filter', async (_n, tab, path, choose, shown) => {
    const m = await openOn(tab, path);
    expect(shown(m)).toHaveLength(20);
    // Set after the 20 rows are shown, so the refresh that the new filter sends is the first one
    // to fail.
    kit.fail(path, '服务繁忙');
    await choose(m);
    await kit.settle(300);
    expect(shown(m)).toEqual([]);
    kit.ok(path, rows(3, 50));
    const p = m.carInfoLoadMore();
    await kit.settle(300);
    await p;
    const last = kit.bodies(path).at(-1) ?? {};
    // The history pages by the last row's page id and starts at -1; the templates page by a page
    // count and start at 0. A position kept from the earlier rows would send 20 or 1 instead.
    expect(path === LIST ? last.pageId : last.skip).toBe(path === LIST ? -1 : 0);
    expect(shown(m)).toHaveLength(3);
  });

  // The counterpart: with unchanged filters the old rows still answer what is asked, so a failure
  // must not cost them.
  it('a failed refresh under the same filters keeps the rows', async () => {
    const m = await openOn(1, LIST);
    kit.fail(LIST, '服务繁忙');
    m.carInfoRefresh();
    await kit.settle(300);
    expect(history(m)).toHaveLength(20);
  });

  it('clearing a filter and failing drops the filtered rows too', async () => {
    const m = await openOn(1, LIST);
    // Choosing the name still succeeds and shows 20 filtered rows, so the empty list at the end
    // proves a removal and not a list that was never filled.
    await m.showFilterFindCarHistoryCustomerNamePop();
    await kit.settle(300);
    kit.fail(LIST, '服务繁忙');
    m.clearFindCarHistoryCustomerName();
    await kit.settle(300);
    expect(history(m)).toEqual([]);
  });
});

describe('a newly chosen filter while its answer is out', () => {
  it.each<Case>([
    ['history, a customer name chosen', 1, LIST, (m) => void m.showFilterFindCarHistoryCustomerNamePop(), history],
    ['history, a departure cleared', 1, LIST, (m) => m.clearDepartureAddress(), history],
    ['templates, a customer name chosen', 2, TEMPLATES, (m) => void m.showPublishSourceTempCustomerNamePop(), templates],
  ])('%s: the rows of the filter left go at once, no trade notices stand in, then its own rows come', async (_n, tab, path, choose, shown) => {
    const m = await openOn(tab, path);
    if (path === LIST) {
      // Gives the "departure cleared" case a departure to clear; without it that act would leave
      // the filters as they were.
      await m.showFilterDepartureAddressPop();
      await kit.settle(300);
    }
    expect(shown(m)).toHaveLength(20);
    // The answer takes 500 ms: the look after 50 ms falls while it is out, the one after a further
    // 1000 ms when it has landed.
    kit.ok(path, rows(2, 90), { delayMs: 500 });
    void choose(m);
    await kit.settle(50);
    // awaitingFirst tells a list still waiting for its first answer from one that has no rows;
    // without it the emptied list would look like a finished, empty result.
    expect([shown(m), m.awaitingFirst(tab === 1 ? 'history' : 'template')]).toEqual([[], true]);
    await kit.settle(1000);
    expect([shown(m).length, m.awaitingFirst(tab === 1 ? 'history' : 'template')]).toEqual([2, false]);
  });

  it('a pull-down under the same filters keeps the rows while it runs', async () => {
    const m = await openOn(1, LIST);
    kit.ok(LIST, rows(20, 40), { delayMs: 500 });
    m.carInfoRefresh();
    await kit.settle(50);
    expect([history(m).length, m.awaitingFirst('history')]).toEqual([20, false]);
  });
});

describe('a filter chip tapped again while its chooser is open', () => {
  it.each<[string, string, (m: HomePageProvider) => Promise<void>]>([
    ['出发地', 'show_whole_choose_address_pop', (m) => m.showFilterDepartureAddressPop()],
    ['目的地', 'show_whole_choose_address_pop', (m) => m.showFilterArrivalAddressPop()],
    ['history 客户名称', 'show_whole_customer_name_pop', (m) => m.showFilterFindCarHistoryCustomerNamePop()],
    ['template 客户名称', 'show_whole_customer_name_pop', (m) => m.showPublishSourceTempCustomerNamePop()],
  ])('%s: three fast taps open one chooser and send one refresh; the next tap opens it again', async (_n, method, pick) => {
    const m = await openOn(1, LIST);
    // Counts so far on both paths, because the cases cover history and template filters and
    // opening the tab has already sent requests.
    const before = [kit.bodies(LIST).length, kit.bodies(TEMPLATES).length];
    // The three calls start in one task, before the host can answer the first.
    await Promise.all([pick(m), pick(m), pick(m)]);
    await kit.settle(300);
    expect(kit.hostCalls(method)).toHaveLength(1);
    expect(kit.bodies(LIST).length - before[0] + kit.bodies(TEMPLATES).length - before[1]).toBeLessThanOrEqual(1);
    // hostCalls adds up over the test, so 2 means one more chooser: the guard ends with the
    // chooser it belongs to.
    await pick(m);
    expect(kit.hostCalls(method)).toHaveLength(2);
  });
});
