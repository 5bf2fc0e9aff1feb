/*
 * Tests the quote view's model alone, calling its methods as the page's taps would and reading its
 * rows, the fake ports' records and the calls made. `open` starts the model and waits for the
 * permission check and the first table. From there the cases follow a tap through permission,
 * discounts, editor and reload, and stop it at each of these steps. Answers can be replaced after
 * `open`, so a tap may meet a different back end than the start did.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../platform/json/json_read';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { BFF_REFUSALS, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { fakeLineManagePorts, restoreLineManageShell } from '../line_manage_test_support';
import { QuoteViewModel } from './quote_view_model';

afterEach(restoreLineManageShell);

const t = useFakeBffAndClock();

const args = { kindWord: '品质', lineId: '7', lineName: '无锡北京专线', priceVersionId: 'V1' };

/**
 * `forbidden` may be a plain answer or a function that throws. Of the three rows only the first
 * survives: the second names a town, and the third has no `toTown`, which is not the same as an
 * empty one.
 */
async function open(forbidden: unknown = false) {
  t.bff.on('IfForbiddenQuotation', typeof forbidden === 'function' ? (forbidden as () => unknown) : () => forbidden).on('PriceList', () => ({ rows: [{ toArea: '朝阳区', toTown: '' }, { toArea: '朝阳区', toTown: '望京街道' }, { toArea: '海淀区' }] }));
  const ports = fakeLineManagePorts();
  const m = new QuoteViewModel(args, ports);
  m.start();
  await flushMicrotasks(20);
  return { m, ports };
}

describe('quote view', () => {
  it('keeps the district rows and reports each completed load once', async () => {
    const { m, ports } = await open();
    expect(m.rows.map((r) => r.toArea)).toEqual(['朝阳区']);
    expect(t.bff.to('PriceList')[0].body).toEqual({ lineId: '7', priceVersionId: 'V1', productName: '0' });
    m.selectProduct(2);
    // Choosing the tab already chosen returns early, so the products asked are 0 and 2, with no
    // second 2.
    m.selectProduct(2);
    await flushMicrotasks(10);
    expect(t.bff.to('PriceList').map((c) => (c.body as JsonMap).productName)).toEqual(['0', '2']);
    expect(ports.events).toEqual(['click 品质线路报价列表/品质报价详情', 'start 品质报价详情', 'click 品质线路报价列表/品质报价详情', 'start 品质报价详情']);
    m.dispose();
    // Disposing ends the stay first and then fires the event that is recorded as `closed`.
    expect(ports.events.slice(-2)).toEqual(['end 品质报价详情', 'closed']);
  });

  it('two fast taps on "查看干线报价" open one table; once it is closed the next tap opens it again', async () => {
    const { m, ports } = await open();
    m.watchTrunk();
    m.watchTrunk();
    // Gives the first opening time to finish; until then it holds the lock that made the second
    // tap do nothing.
    await flushMicrotasks(5);
    m.watchTrunk();
    await flushMicrotasks(5);
    expect(ports.pushes.map((p) => p[0])).toEqual(['PriceScrollView', 'PriceScrollView']);
  });

  it('a forbidden quote only shows the notice', async () => {
    const { m, ports } = await open(true);
    await m.editTrunk();
    expect(ports.events.at(-1)).toBe('notice 品质线路无锡北京专线已报价，如需修改报价，请联系平台客服400-800-8888处理');
    // The notice ends the tap before the discounts are asked.
    expect(t.bff.to('PriceDiscountList')).toHaveLength(0);
  });

  it.each([
    [[{ discountStatus: 1 }], true],
    [[{ discountStatus: '0' }], true],
    [[{ discountStatus: 2 }], false],
  ])('discounts %j block the editor: %s', async (rows, blocked) => {
    // Only `true` forbids, so the answer "no" leaves the quote editable.
    const { m, ports } = await open('no');
    t.bff.on('PriceDiscountList', () => ({ rows }));
    // Stands for what the closed editor returns; "refresh" makes the model load the table again,
    // hence two loads when the editor opened and one when it was blocked.
    ports.result = 'refresh';
    await m.editTrunk();
    expect(ports.toasts).toEqual(blocked ? ['线路正在打折中，请先关闭折扣后再重新报价!'] : []);
    expect(ports.pushes.map((p) => p[0])).toEqual(blocked ? [] : ['PriceScrollEditView']);
    expect(t.bff.to('PriceList')).toHaveLength(blocked ? 1 : 2);
  });

  // after a save the table shown is the old one: the user must know it is
  it.each(BFF_REFUSALS.map(([n, e]) => [n, e] as const))('a reload after the editor saved that is %s keeps the table shown and says why', async (_n, e) => {
    const { m, ports } = await open('no');
    // Replaced after the first load, so only the reload fails and the 朝阳区 row is still there to be
    // kept.
    t.bff.on('PriceDiscountList', () => ({ rows: [] })).on('PriceList', () => {
      throw e();
    });
    ports.result = 'refresh';
    await m.editTrunk();
    await flushMicrotasks(10);
    expect([m.rows.map((r) => r.toArea), ports.toasts, t.bff.to('PriceList').length]).toEqual([['朝阳区'], [e().message], 2]);
  });

  it('a double tap on "修改干线报价" checks the discounts once and opens one editor', async () => {
    const { m, ports } = await open(false);
    t.bff.on('PriceDiscountList', () => ({ rows: [] }));
    ports.result = 'refresh';
    // Both taps start before either has an answer; the second must find the first one running and
    // drop out, not wait its turn.
    await Promise.all([m.editTrunk(), m.editTrunk()]);
    await flushMicrotasks(10);
    expect([t.bff.to('PriceDiscountList').length, ports.pushes.map((p) => p[0]), t.bff.to('PriceList').length]).toEqual([1, ['PriceScrollEditView'], 2]);
    // a later tap works again
    await m.editTrunk();
    expect(ports.pushes).toHaveLength(2);
  });
});

describe('a quote check that did not come back', () => {
  it.each(BFF_REFUSALS.map(([n, e]) => [n, e] as const))('%s: no "已报价" notice; the tap asks again and goes on by the answer', async (_n, e) => {
    const { m, ports } = await open(() => {
      throw e();
    });
    // A failed check leaves editing off, the same value as a forbidden quote; the difference shows
    // only at the tap.
    expect(m.editable).toBe(false);
    t.bff.on('IfForbiddenQuotation', () => false).on('PriceDiscountList', () => ({ rows: [] }));
    await m.editTrunk();
    await flushMicrotasks(10);
    // The permission was asked twice, at the start and at the tap, and the second answer turned
    // editing on.
    expect([ports.events.filter((x) => x.startsWith('notice')), t.bff.to('IfForbiddenQuotation').length, ports.pushes.map((p) => p[0]), m.editable]).toEqual([[], 2, ['PriceScrollEditView'], true]);
  });

  it.each(BFF_REFUSALS.map(([n, e]) => [n, e] as const))('%s again at the tap: says why, opens nothing, and the next tap asks once more', async (_n, e) => {
    const fail = () => {
      throw e();
    };
    const { m, ports } = await open(fail);
    await m.editTrunk();
    await flushMicrotasks(10);
    // Two checks failed but only one message appears: the one at the start is silent, the one at
    // the tap speaks.
    expect([ports.toasts, ports.pushes, t.bff.to('IfForbiddenQuotation').length]).toEqual([[e().message], [], 2]);
    t.bff.on('IfForbiddenQuotation', () => false).on('PriceDiscountList', () => ({ rows: [] }));
    await m.editTrunk();
    expect(ports.pushes.map((p) => p[0])).toEqual(['PriceScrollEditView']);
  });

  it('asked again and forbidden now: the notice, and no discount check', async () => {
    const { m, ports } = await open(() => {
      // The second element of a refusal entry is a function that makes the error, so it is called
      // here before throwing.
      throw BFF_REFUSALS[1][1]();
    });
    t.bff.on('IfForbiddenQuotation', () => true);
    await m.editTrunk();
    expect([ports.events.filter((x) => x.startsWith('notice')).length, t.bff.to('PriceDiscountList').length, ports.pushes]).toEqual([1, 0, []]);
  });
});
