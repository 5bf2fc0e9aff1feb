/*
 * Opens the on-behalf amount breakdown on a test navigator and checks the two things a user meets:
 * which money rows it prints, and what the caller's promise settles with when it is closed. Each
 * case starts from FULL, whose amounts all differ, so a row fed from the wrong field shows up as a
 * wrong figure. A case overrides a few fields through `open`, then either reads the rows back from
 * the document or clicks one of the closing areas.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../platform/time/clock';
import { mountNavigator } from '../../utils/dialogs/dialog_test_support';
import { showHelpBreakdown } from './help_dialogs';
import type { HelpBreakdown } from './help_ports';

afterEach(() => cleanup());

// every amount its own value: quote 135.5 = 100 + 20.5 + 15, paid freight = 1000 + tax 90
const FULL: HelpBreakdown = {
  voucherAmount: '7.5',
  agencyFee: '50.5',
  carrierQuote: '135.5',
  discountPrice: '100',
  middlePrice: '20.5',
  listPrice: '150.5',
  premium: '3.2',
  freight: '1000',
  amountInsured: '5000',
  zirezevoPrice: '15',
  codAmount: '1050.5',
  taxAmount: '90',
};

/**
 * The promise comes back inside an object on purpose: an async function that returned it bare
 * would adopt it, so `await open()` would hang until the dialog closed.
 */
async function open(over: Partial<HelpBreakdown> = {}) {
  const nav = mountNavigator();
  let result: Promise<unknown> = Promise.resolve('not opened');
  // `void` keeps the callback from handing its promise to `act`, which would otherwise wait for a
  // dialog nobody has closed yet.
  act(() => void (result = showHelpBreakdown({ ...FULL, ...over }, nav)));
  await act(() => flushMicrotasks(20));
  return { result };
}

/**
 * Queried anew on each call, since the element exists only while the dialog is open.
 */
const sheet = () => document.querySelector('[data-dialog="helpMoneyFulldetailPopPage"]')!;
/**
 * Joins the direct children of a row, its label and its amount. A note is nested inside the
 * amount, so it follows without a second bar: 保价服务费|¥3.2(声明价值¥5000).
 */
const rows = () => [...sheet().querySelectorAll('[data-money-row]')].map((r) => [...r.children].map((c) => c.textContent).join('|'));

describe('the on-behalf amount breakdown', () => {
  it('lists the quote with its three parts, the tax, the amount on delivery, the freight paid, the agency fee, the insurance and the voucher', async () => {
    await open();
    expect(sheet().textContent).toContain('金额明细');
    // The paid freight is the one computed figure: 1000 + 90 prints as 1090.0, while the others
    // keep the text they were given.
    expect(rows()).toEqual(['专线报价|¥135.5', '干线运费|¥100', '支线运费|¥20.5', '送货费|¥15', '附加服务费|¥90', '货到付款|¥1050.5', '实付运费|¥1090.0', '代理费|¥50.5', '保价服务费|¥3.2(声明价值¥5000)', '发货券|-¥7.5']);
  });

  it.each<[string, Partial<HelpBreakdown>, string[]]>([
    ['a negotiated order: the quote alone', { carrierQuote: '暂无报价' }, ['专线报价|¥暂无报价', '附加服务费|¥90', '货到付款|¥1050.5', '实付运费|¥1090.0', '代理费|¥50.5', '保价服务费|¥3.2(声明价值¥5000)', '发货券|-¥7.5']],
    ['no line: 0.0 with its zero parts', { carrierQuote: '0.0', discountPrice: '0', middlePrice: '0', zirezevoPrice: '0' }, ['专线报价|¥0.0', '干线运费|¥0', '支线运费|¥0', '送货费|¥0', '附加服务费|¥90', '货到付款|¥1050.5', '实付运费|¥1090.0', '代理费|¥50.5', '保价服务费|¥3.2(声明价值¥5000)', '发货券|-¥7.5']],
    ['no invoice: no tax row, the freight plus nothing', { taxAmount: '0', freight: '99.5' }, ['专线报价|¥135.5', '干线运费|¥100', '支线运费|¥20.5', '送货费|¥15', '货到付款|¥1050.5', '实付运费|¥99.5', '代理费|¥50.5', '保价服务费|¥3.2(声明价值¥5000)', '发货券|-¥7.5']],
    ['less on delivery than the freight: the agency fee is 0.00', { agencyFee: '-20', codAmount: '980' }, ['专线报价|¥135.5', '干线运费|¥100', '支线运费|¥20.5', '送货费|¥15', '附加服务费|¥90', '货到付款|¥980', '实付运费|¥1090.0', '代理费|¥0.00', '保价服务费|¥3.2(声明价值¥5000)', '发货券|-¥7.5']],
    ['not paid on delivery, no voucher for this type', { agencyFee: '', codAmount: '', voucherAmount: '' }, ['专线报价|¥135.5', '干线运费|¥100', '支线运费|¥20.5', '送货费|¥15', '附加服务费|¥90', '实付运费|¥1090.0', '保价服务费|¥3.2(声明价值¥5000)']],
    ['a zero voucher and a zero declared value', { voucherAmount: '0.0', amountInsured: '0', premium: '0' }, ['专线报价|¥135.5', '干线运费|¥100', '支线运费|¥20.5', '送货费|¥15', '附加服务费|¥90', '货到付款|¥1050.5', '实付运费|¥1090.0', '代理费|¥50.5', '保价服务费|¥0(声明价值¥0)']],
    ['a voucher of "0" neither', { voucherAmount: '0' }, ['专线报价|¥135.5', '干线运费|¥100', '支线运费|¥20.5', '送货费|¥15', '附加服务费|¥90', '货到付款|¥1050.5', '实付运费|¥1090.0', '代理费|¥50.5', '保价服务费|¥3.2(声明价值¥5000)']],
    ['a freight with cents and the tax add exactly', { freight: '0.1', taxAmount: '0.2' }, ['专线报价|¥135.5', '干线运费|¥100', '支线运费|¥20.5', '送货费|¥15', '附加服务费|¥0.2', '货到付款|¥1050.5', '实付运费|¥0.3', '代理费|¥50.5', '保价服务费|¥3.2(声明价值¥5000)', '发货券|-¥7.5']],
  ])('%s', async (_n, over, want) => {
    await open(over);
    expect(rows()).toEqual(want);
  });

  // The targets are functions because the table is built before any dialog exists; each is looked
  // up just before its click.
  it.each<[string, () => Element, unknown]>([
    ['the dimmed area closes without an answer', () => sheet().children[0], undefined],
    ['关闭 closes without an answer', () => [...sheet().querySelectorAll('button')].find((b) => b.textContent === '关闭')!, undefined],
    ['the left of the band over the amount bar closes', () => sheet().querySelector('[data-strip="close"]')!, undefined],
    ['the band over 下单 answers next', () => sheet().querySelector('[data-strip="next"]')!, 'next'],
  ])('%s', async (_n, target, want) => {
    const { result } = await open();
    await act(async () => {
      fireEvent.click(target());
      await flushMicrotasks(20);
    });
    // Settling alone is not enough: the next check also wants the dialog gone from the document.
    await expect(result).resolves.toBe(want);
    expect(document.querySelector('[data-dialog="helpMoneyFulldetailPopPage"]')).toBeNull();
  });
});
