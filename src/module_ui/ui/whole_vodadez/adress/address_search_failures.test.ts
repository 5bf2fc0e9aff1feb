/*
 * Checks what the address book and the address editor keep or drop when a request fails, comes
 * late or answers incompletely. The tests drive the two page models directly, without rendering: a
 * fake transport supplies the replies, settle lets requests and timers run, and the assertions
 * read the models' fields, the bodies sent and the toasts shown. The list tests turn on which
 * keyword the shown rows were found with; the editor tests on region, code and detailed address
 * changing together or not at all.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeReply } from '../../../../platform/http/fake_transport';
import { setPageOpener } from '../../../utils/page_opener';
import type { Kit } from '../choose_driver/choose_driver_test_kit';
import { startPageModelKit, type PageModelKit } from '../page_model_kit';
import { AddressListProvider } from './model/address_list_provider';
import { AddressModifyProvider } from './model/address_modify_provider';
import { SearchResultModelAddressDetails } from '../../../data_model/search_result_model_entity';
import { messageThrottle } from '../../../../module_base/base/base_notifier/base_provider';

const LIST = '/app-address-book/page-list';
let t: PageModelKit;
let kit: Kit;
beforeEach(async () => {
  t = await startPageModelKit();
  ({ kit } = t);
});
afterEach(() => {
  // The page opener is set for the whole module, so it goes back to one that answers undefined
  // before the next test.
  setPageOpener(() => Promise.resolve(undefined));
  t.done();
});

/**
 * The offset keeps the codes of different answers apart: rows(2, 50) gives A50 and A51. The list
 * skips rows whose addressBookCode it already shows, so overlapping codes would blur the counts.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_x, i) => ({ addressBookCode: `A${from + i}`, province: '上海市', city: '上海市', district: '浦东新区', detailedAddress: `路${from + i}号` }));
/**
 * Without a reply the server answers with a failure envelope; with one, the request itself fails.
 * The provider handles the two on separate paths.
 */
const failure = (reply: FakeReply | undefined) => (reply ? void kit.http.on('*', (r) => r.url.includes(LIST), reply) : kit.fail(LIST, '服务繁忙'));

async function openWith(n: number) {
  kit.ok(LIST, rows(n));
  const m = new AddressListProvider(t.page().ctx);
  // initState does not hand back its request, so the settle below is what waits for the first
  // page.
  m.initState();
  await kit.settle();
  return m;
}

describe('a failed search for another keyword shows none of the earlier rows', () => {
  it.each<[string, FakeReply | undefined]>([
    ['a failure envelope', undefined],
    ['a failed request', { error: 'network' }],
  ])('typing a keyword, answered by %s: the list is empty and says so; the next keystroke fills it', async (_n, reply) => {
    const m = await openWith(20);
    failure(reply);
    // The rows shown were found with the query null and this request asks with "张江"; the two
    // differ, so the failure empties the list.
    await t.run(m.onSearchChanged('张江'));
    await kit.settle();
    expect([m.rows, m.isEmpty]).toEqual([[], true]);
    kit.ok(LIST, rows(2, 50));
    await t.run(m.onSearchChanged('张江高'));
    await kit.settle();
    expect(m.rows.map((r) => r.addressBookCode)).toEqual(['A50', 'A51']);
  });

  it('clearing the keyword and failing drops the found rows too', async () => {
    const m = await openWith(3);
    kit.ok(LIST, rows(1, 90));
    await t.run(m.onSearchChanged('张江'));
    await kit.settle();
    kit.fail(LIST, '服务繁忙');
    // The reverse case: the rows belong to "张江" while a cleared field asks with null.
    await t.run(m.onSearchChanged(''));
    await kit.settle();
    expect(m.rows).toEqual([]);
  });

  it('a failed pull-down under the same keyword keeps the rows', async () => {
    const m = await openWith(3);
    kit.ok(LIST, rows(4, 90));
    await t.run(m.onSearchChanged('张江'));
    await kit.settle();
    kit.fail(LIST, '服务繁忙');
    // The query is still "张江", the one the rows were found with, so the failure leaves the 4 rows
    // in place.
    await t.run(m.onRefresh());
    await kit.settle();
    expect(m.rows).toHaveLength(4);
  });
});

describe('a pull-up while a new keyword\'s first page is out', () => {
  it('adds no further page to the rows of the keyword left; the new keyword\'s answer fills the list', async () => {
    const m = await openWith(20);
    kit.ok(LIST, rows(20, 300));
    // Only page 0 of "张江" is held back for 3000 ms. Any other request gets A300 onwards at once,
    // so a page 1 sent too early would show up in the rows.
    kit.http.on('*', (r) => String(r.body).includes('"张江"') && String(r.body).includes('"page":0'), { body: { code: '200', msg: '', result: rows(3, 100) }, delayMs: 3000 }, { times: 1 });
    const search = m.onSearchChanged('张江');
    // Long enough to send the search, far too short for its answer, so the pull-up below meets a
    // first page still on its way.
    await kit.settle(100);
    await t.run(m.onLoading());
    await kit.settle(4000);
    await search;
    expect(m.rows.map((r) => r.addressBookCode)).toEqual(['A100', 'A101', 'A102']);
    expect(kit.bodies(LIST).map((b) => [b.page, b.queryParam])).toEqual([[0, null], [0, '张江']]);
  });
});

describe('place suggestions that fail', () => {
  const SEARCH = '/like-search-address';
  const MATCH = '/detail-address-by-coordinate';
  it.each<[string, FakeReply, boolean]>([
    ['refused', { body: { code: '500', msg: '地点搜索失败', result: null } }, false],
    ['lost', { error: 'network' }, true],
    ['timed out', { error: 'timeout' }, true],
  ])('a search and a match %s change nothing; only one that got no answer says why', async (_way, reply, told) => {
    const m = new AddressModifyProvider(t.page().ctx, { askHost: () => Promise.resolve(''), pickContact: () => Promise.resolve(null), permissions: { ensure: () => Promise.resolve(true) } });
    m.areaPath = '江苏省-苏州市-工业园区';
    m.areaCode = '320571';
    kit.http.on('*', (r) => r.url.includes(SEARCH) || r.url.includes(MATCH), reply);
    m.addressController.text = '星湖';
    m.onAddressChanged('星湖');
    // Covers the 100 ms typing delay before the search is sent, as well as its failure.
    await kit.settle(40_000);
    const match = m.matchAddress(SearchResultModelAddressDetails.fromJson({ name: '星湖街', address: '88号', location: '120.7,31.2' }));
    await kit.settle(40_000);
    await match;
    // A successful match would have written "88号 星湖街"; the field still holds "星湖" because it is
    // filled only after the region is accepted.
    expect([m.showSearchResult, m.areaPath, m.areaCode, m.addressController.text]).toEqual([false, '江苏省-苏州市-工业园区', '320571', '星湖']);
    // One message for the search and one for the match. Both ask quietly, so a refusal adds none.
    expect(t.toasts.length).toBe(told ? 2 : 0);
    messageThrottle.reset();
  });
});

describe('a place matched to a region without its code or a level', () => {
  it.each<[string, Record<string, unknown>]>([
    ['without its code', { provinceName: '江苏省', cityName: '苏州市', areaName: '吴中区' }],
    ['without its district', { provinceName: '江苏省', cityName: '苏州市', areaCode: '320506' }],
    ['without its record', { provinceName: null }],
  ])('an answer %s keeps the region, its code and the detailed address as they were, and says it failed', async (_n, answer) => {
    const m = new AddressModifyProvider(t.page().ctx, { askHost: () => Promise.resolve(''), pickContact: () => Promise.resolve(null), permissions: { ensure: () => Promise.resolve(true) } });
    m.areaPath = '江苏省-苏州市-工业园区';
    m.areaCode = '320571';
    m.addressController.text = '星湖';
    kit.ok('/detail-address-by-coordinate', answer);
    await t.run(m.matchAddress(SearchResultModelAddressDetails.fromJson({ name: '星湖街', address: '88号', location: '120.7,31.2' })));
    // The entry built for the caller is checked too, since it takes its district code from the
    // same field.
    expect([m.areaPath, m.areaCode, m.addressController.text, m.saveAddressBean().districtCode]).toEqual(['江苏省-苏州市-工业园区', '320571', '星湖', '320571']);
    // the panel is gone with the tap: a silent answer would leave the user waiting on nothing
    expect(t.toasts).toEqual(['网络错误']);
    messageThrottle.reset();
  });
});
