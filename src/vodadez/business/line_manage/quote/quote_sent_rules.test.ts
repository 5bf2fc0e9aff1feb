/*
 * Drives the two models without rendering, to check what is sent or opened when an input or an
 * answer is incomplete. The trunk-price cases empty a field, submit, refill it and submit again;
 * the quote-view cases let the discount check fail, then succeed on a second tap.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../platform/json/json_read';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { BFF_FAILURES, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import { fakeLineManagePorts, restoreLineManageShell } from '../line_manage_test_support';
import { QuoteViewModel } from './quote_view_model';
import { TrunkPriceModel } from './trunk_price_model';

afterEach(restoreLineManageShell);

const t = useFakeBffAndClock();

const RATIOS = ['1:1', '1:1.5', '1:2', '1:2.5', '1:3', '1:3.5', '1:4', '1:4.5', '1:5', '1:6', '1:7', '1:8', '1:10'];
/**
 * The first ten ratios rise by 20 from 100 to 280 (1:6); the last three start again at 80 and rise
 * by 10, so 1:10 gets 100.
 */
const table = (): JsonMap[] => RATIOS.map((r, i) => ({ heavybubbleRatio: r, freightQuotation: i < 10 ? 100 + i * 20 : 80 + (i - 10) * 10 }));

describe('"提交修改" sends what the fields show', () => {
  it.each([
    ['a field emptied after typing', (m: TrunkPriceModel) => (m.type(2, '145'), m.type(2, ''))],
    ['a field emptied without typing', (m: TrunkPriceModel) => m.type(5, '')],
  ])('%s: "请输入" for its ratio, nothing sent; filled again, the table goes', async (_n, edit) => {
    t.bff.on('GetTrunkPrice', () => table());
    const ports = fakeLineManagePorts();
    const closed: unknown[] = [];
    const m = new TrunkPriceModel({ lineId: '7', priceVersionId: 'V1', productName: 0 }, ports, (r) => closed.push(r));
    await m.start();
    edit(m);
    // Finds the emptied field, index 2 (1:2) or 5 (1:3.5), so the expected toast names the right
    // ratio.
    const i = m.fields.indexOf('');
    await m.submit();
    expect([ports.toasts, t.bff.to('EditConfig').length, closed]).toEqual([[`${RATIOS[i]}：请输入`], 0, []]);
    // Gives 145 or 205, five above the loaded 140 or 200, so sending the loaded value again would
    // fail the test.
    m.type(i, String(100 + i * 20 + 5));
    await m.submit();
    await flushMicrotasks(10);
    // The table travels as JSON text inside the body and needs a second parse.
    const sent = JSON.parse((t.bff.to('EditConfig')[0].body as JsonMap).priceCoefficientJson as string) as JsonMap[];
    expect([sent[i].freightQuotation, closed]).toEqual([String(100 + i * 20 + 5), ['refresh']]);
  });
});

const args = { kindWord: '履约', lineId: '7', lineName: '无锡专线', priceVersionId: 'V1' };

/**
 * Returns once the permission check has allowed editing, so a later tap goes straight to the
 * discounts.
 */
async function openEditable() {
  t.bff.on('IfForbiddenQuotation', () => false).on('PriceList', () => ({ rows: [] }));
  const ports = fakeLineManagePorts();
  const m = new QuoteViewModel(args, ports);
  m.start();
  await flushMicrotasks(20);
  return { m, ports };
}

// without the discount list it is not known whether a discount runs
describe.each([
  ...BFF_FAILURES.map(([n, e, accepted]): [string, () => unknown, string] => [
    n,
    () => {
      throw e();
    },
    accepted ? UNKNOWN_TEXT : e().message,
  ]),
  ['an answer without `rows`', () => ({ total: 0 }), UNKNOWN_TEXT],
])('a discount check that ends with %s', (_n, reply, words) => {
  it('opens no editor and says why; a second tap asks again', async () => {
    const { m, ports } = await openEditable();
    t.bff.on('PriceDiscountList', reply);
    await m.editTrunk();
    expect([ports.pushes, ports.toasts]).toEqual([[], [words]]);
    // Status 2 is neither 0 nor 1, the two that block, so the editor may open.
    t.bff.on('PriceDiscountList', () => ({ rows: [{ discountStatus: 2 }] }));
    await m.editTrunk();
    expect([t.bff.to('PriceDiscountList').length, ports.pushes.map((p) => p[0])]).toEqual([2, ['PriceScrollEditView']]);
  });
});
