import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeReply } from '../../../../platform/http/fake_transport';
import { setPageOpener } from '../../../utils/page_opener';
import type { Kit } from '../choose_driver/choose_driver_test_kit';
import { startPageModelKit, type PageModelKit } from '../page_model_kit';
import { AddressListProvider } from './model/address_list_provider';

const LIST = '/app-address-book/page-list';
let t: PageModelKit;
let kit: Kit;
beforeEach(async () => {
  t = await startPageModelKit();
  ({ kit } = t);
});
afterEach(() => {
  setPageOpener(() => Promise.resolve(undefined));
  t.done();
});

const rows = (n: number, from = 0) => Array.from({ length: n }, (_x, i) => ({ addressBookCode: `A${from + i}`, province: '上海市', city: '上海市', district: '浦东新区', detailedAddress: `路${from + i}号` }));
const failure = (reply: FakeReply | undefined) => (reply ? void kit.http.on('*', (r) => r.url.includes(LIST), reply) : kit.fail(LIST, '服务繁忙'));

async function openWith(n: number) {
  kit.ok(LIST, rows(n));
  const m = new AddressListProvider(t.page().ctx);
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
    await t.run(m.onRefresh());
    await kit.settle();
    expect(m.rows).toHaveLength(4);
  });
});
