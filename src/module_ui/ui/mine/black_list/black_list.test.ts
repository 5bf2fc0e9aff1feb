/*
 * Drives the blacklist model without drawing a page: a test kit fakes the gateway and the clock,
 * and each test compares the request bodies sent with the rows the model ends up holding. Most
 * cases are about overlapping requests, where a search, a pull-down and a pull-up are out together
 * or one of them fails. The recurring rule is that the page number follows the rows actually
 * shown. A last, separate check covers the titles and order of the platform rules.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startKit, type Kit } from '../../whole_vodadez/choose_driver/choose_driver_test_kit';
import { docUrl } from '../../../utils/web_doc';
import { PlatformRulePageProvider } from '../platform_rule/platform_rule_provider';
import { failedPageIsAskedAgain, gatewayRoad } from '../../failed_page_test_support';
import { BlackListPageProvider } from './black_list_page_provider';

const LIST = 'publicity/get-page-list';
let kit: Kit;
/**
 * Names are the prefix plus a running number, so rows(2, 'b') gives b0 and b1. A different prefix
 * per reply shows which reply the rows came from.
 */
const rows = (n: number, name = 'x') => Array.from({ length: n }, (_, i) => ({ name: `${name}${i}`, reason: 'r' }));

beforeEach(async () => {
  kit = await startKit();
});
afterEach(() => kit.done());

describe('blacklist', () => {
  // The second text arrives 200 ms after the first, inside the 300 ms wait, so '张' alone is never
  // sent. The three bodies are the first page, its page 2 and the search for '张三'. That search
  // brings 14 rows, fewer than the page size of 15, so the footer says there is no more.
  it('typing within 300 ms sends one search for the whole text from page 1; a page of 15 allows more', async () => {
    kit.ok(LIST, rows(15));
    const m = new BlackListPageProvider(null);
    m.initState();
    await kit.settle(1000);
    expect(kit.bodies(LIST)[0]).toEqual({ queryParam: '', page: 1, pageSize: 15 });
    const more = m.loadMoreList();
    await kit.settle(1000);
    await more;
    expect(m.page).toBe(2);
    m.setSearchText('张');
    await kit.clock.advance(200);
    m.setSearchText('张三');
    kit.ok(LIST, rows(14, '张三'));
    await kit.settle(1000);
    expect(kit.bodies(LIST).map((b) => b.queryParam)).toEqual(['', '', '张三']);
    expect(kit.bodies(LIST).at(-1)?.page).toBe(1);
    expect([m.blackList.length, m.footer]).toEqual([14, 'noMore']);
  });

  // The pages asked are 2 and 2 again: the failure does not move the page on, so no rows are
  // skipped. The retry brings 15 more, making 30.
  it('a failed further page is asked again by the next pull-up and its rows show', async () => {
    kit.ok(LIST, rows(15));
    const m = new BlackListPageProvider(null);
    m.initState();
    await kit.settle(1000);
    const asked = await failedPageIsAskedAgain(gatewayRoad(kit, LIST, { more: () => m.loadMoreList(), shown: () => m.blackList.length }));
    expect(asked).toEqual([2, 2]);
    expect([m.page, m.blackList.length]).toEqual([2, 30]);
  });

  // The pull-up's page 2 takes 3000 ms. The pull-down starts 100 ms later and fails, and the late
  // page 2 is not added either, which leaves 15 rows. The footer must be back at idle, or the next
  // pull-up could not ask for page 2 again.
  it('a pull-up overtaken by a pull-down that fails leaves pull-up loading open: the next pull-up asks page 2', async () => {
    kit.ok(LIST, rows(15));
    const m = new BlackListPageProvider(null);
    m.initState();
    await kit.settle(1000);
    // Limited to one use, so only the pull-up gets the slow reply and the pull-down meets the
    // failure set up below.
    kit.http.on('*', (r) => r.url.includes(LIST), { body: { code: '200', msg: '', result: rows(15, 'b') }, delayMs: 3000 }, { times: 1 });
    void m.loadMoreList();
    await kit.settle(100);
    kit.fail(LIST, '服务繁忙');
    const pull = m.refreshList();
    await kit.settle(4000);
    await pull;
    expect([m.footer, m.blackList.length]).toEqual(['idle', 15]);
    kit.ok(LIST, rows(15, 'c'));
    const more = m.loadMoreList();
    await kit.settle(1000);
    await more;
    expect(kit.bodies(LIST).map((b) => b.page)).toEqual([1, 2, 1, 2]);
  });

  it.each([
    ['a pull-down', (m: BlackListPageProvider) => void m.refreshList(), ''],
    ['a new search', (m: BlackListPageProvider) => m.setSearchText('张'), '张'],
  ])('a pull-up while %s is out asks for nothing: the first page it brings shows alone, and paging goes on from it', async (_name, start, text) => {
    kit.ok(LIST, rows(15));
    const m = new BlackListPageProvider(null);
    m.initState();
    await kit.settle(1000);
    // Page 1 takes 800 ms and any other page answers at once. A page 2 wrongly asked during the
    // wait would therefore arrive first and show up in the rows or the request list.
    kit.http.on('*', (r) => r.url.includes(LIST), (r) => ({ body: { code: '200', msg: '', result: (r.body as { page: number }).page === 1 ? rows(15, 'n') : rows(3, 'p') }, delayMs: (r.body as { page: number }).page === 1 ? 800 : 0 }));
    start(m);
    // 400 ms is past the 300 ms typing wait but short of the reply, so in both cases the new page
    // 1 is out when the pull-up comes.
    await kit.settle(400);
    void m.loadMoreList();
    await kit.settle(2000);
    expect([m.blackList.map((b) => b.name), m.footer]).toEqual([rows(15, 'n').map((r) => r.name), 'idle']);
    const more = m.loadMoreList();
    await kit.settle(1000);
    await more;
    expect(m.blackList.length).toBe(18);
    // Three requests in all: the pull-up made during the wait left none. The later one asks page 2
    // with the current text, and its 3 rows make 18.
    expect(kit.bodies(LIST).map((b) => [b.queryParam, b.page])).toEqual([['', 1], [text, 1], [text, 2]]);
  });

  it.each([
    ['a pull-down', (m: BlackListPageProvider) => m.refreshList()],
    ['the same text searched again', async (m: BlackListPageProvider) => {
      // Typing and clearing at once ends on the empty text already shown, so the list is searched
      // again with the same query once the typing wait is over.
      m.setSearchText('张');
      m.setSearchText('');
      await kit.settle(1000);
    }],
  ])('%s that fails after three pages keeps them, and the next pull-up asks page 4, not a page shown', async (_name, reload) => {
    kit.ok(LIST, rows(15, 'a'));
    const m = new BlackListPageProvider(null);
    m.initState();
    await kit.settle(1000);
    // Two pull-ups after the first page give 45 rows from pages 1 to 3, each page with its own
    // prefix.
    for (const name of ['b', 'c']) {
      kit.ok(LIST, rows(15, name));
      const more = m.loadMoreList();
      await kit.settle(1000);
      await more;
    }
    kit.fail(LIST, '服务繁忙');
    const pull = reload(m);
    await kit.settle(1000);
    await pull;
    expect(m.blackList.length).toBe(45);
    kit.ok(LIST, rows(15, 'd'));
    const more = m.loadMoreList();
    await kit.settle(1000);
    await more;
    expect(kit.bodies(LIST).at(-1)?.page).toBe(4);
    // Names are counted as a set, so a page loaded twice would give fewer than 60. This also shows
    // that the failed reload did not put the paging back to page 1.
    expect(new Set(m.blackList.map((b) => b.name)).size).toBe(60);
  });

  // The first search is sent after its 300 ms wait and answers 800 ms later, at about 1100 ms. The
  // second is typed at 350 ms and sent at about 650 ms, so its answer is in before the older one,
  // which must not replace it.
  it('an older search answering last is dropped', async () => {
    kit.ok(LIST, []);
    const m = new BlackListPageProvider(null);
    m.initState();
    await kit.settle(1000);
    // Matches the text with its quotes in the JSON body, so the slow reply goes only to the search
    // for exactly that text.
    kit.http.on('*', (r) => r.url.includes(LIST) && JSON.stringify(r.body).includes('"老"'), { body: { code: '200', msg: '', result: rows(2, '老') }, delayMs: 800 });
    kit.okWhen(LIST, '"新"', rows(1, '新'));
    m.setSearchText('老');
    await kit.settle(350);
    m.setSearchText('新');
    await kit.settle(2000);
    expect(m.blackList.map((b) => b.name)).toEqual(['新0']);
  });
});

// The order matters as well as the titles, since the rules are looked up by position here: the
// second one must carry its own document's address.
describe('platform rules', () => {
  it('lists the four documents in order', () => {
    const m = new PlatformRulePageProvider(null);
    expect(m.rules.map((r) => r.title)).toEqual(['交易规则', '补偿参考', '投诉机制', '违规处理']);
    expect(m.rules[1].url).toBe(docUrl('gytqptgxjfzrfjybcbz'));
  });
});
