/*
 * Drives the bank sheet's view model without rendering it, through failed searches and through
 * paging. The kit's default reply gives a full first page of 100 banks and 30 more on the second;
 * a test overrides it to fail or to come back empty. Each test then compares the list, the page
 * number and the requests sent, which must agree on one search key.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getBanks } from './net/bind_request_net';
import { SelectBankDialogProvider } from './vm/bind_card_provider';
import { WalletKit } from './wallet_test_kit';

let kit: WalletKit;
beforeEach(() => {
  kit = new WalletKit();
});
afterEach(() => kit.dispose());

type Sent = { model: { alias: string }; page: number };
const sent = () => kit.sent('hx/support').map((r) => r.body as Sent);

describe('the bank sheet after a failed search', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['refused', { body: { code: 500, msg: '繁忙', result: null } }, '繁忙'],
    ['answered without a result', { body: { code: 200, msg: '无数据', result: null } }, '无数据'],
    ['lost', { error: 'network' }, '网络错误'],
  ])('%s: the failure is told and the list shown keeps paging under its own key', async (_t, reply, said) => {
    // Not awaited yet: the reply comes while the kit settles, so the request is started first and
    // its result read afterwards.
    const p = getBanks(1);
    await kit.settle();
    const d = new SelectBankDialogProvider(kit.ui, (await p) as never, undefined);
    // One failure only; the same search later in the test gets the kit's normal answer.
    kit.http.on('POST', /hx\/support/, reply, { times: 1 });
    await Promise.all([d.doSearch('华夏'), kit.settle()]);
    expect([d.banks.length, d.pageNo, d.isLoading]).toEqual([100, 1, false]);
    // the search did not go through, and says so rather than look ignored
    expect(kit.toasts).toEqual([said]);
    d.atEnd();
    await kit.settle();
    // The first request, from `getBanks`, is left out. Page 2 goes out without the failed keyword:
    // paging on with it would append search results to the unfiltered list.
    expect(sent().slice(1).map((b) => [b.model.alias, b.page])).toEqual([['华夏', 1], ['', 2]]);
    expect([d.banks.length, d.pageNo, d.hasMore]).toEqual([130, 2, false]);
    // the search asked again is answered and replaces the list
    await Promise.all([d.doSearch('华夏'), kit.settle()]);
    expect([d.banks.map((b) => b.bankName), d.pageNo]).toEqual([['华夏银行'], 1]);
  });
});

describe('the bank sheet paging', () => {
  it('an empty page after a full one ends the list: no footer, and the end asks no further page', async () => {
    // Exactly one page size, so `hasMore` starts true although nothing follows.
    const hundred = Array.from({ length: 100 }, (_, i) => ({ bankUnionNo: `U${i}`, bankName: `银行${i}` }));
    kit.http.on('POST', /hx\/support/, { body: { code: 200, msg: '', result: [] } });
    const d = new SelectBankDialogProvider(kit.ui, hundred, undefined);
    expect(d.hasMore).toBe(true);
    d.atEnd();
    await kit.settle();
    // The page number moves to 2 although no bank was added; the empty page is what clears
    // `hasMore`, and the second `atEnd` then sends nothing.
    expect([d.banks.length, d.pageNo, d.hasMore]).toEqual([100, 2, false]);
    d.atEnd();
    await kit.settle();
    expect(sent().map((b) => b.page)).toEqual([2]);
  });
});
