/*
 * Renders the content of the sign confirmation dialog and checks its texts and its two buttons.
 * Each case builds a SignInfoEntity from one base order plus a few overrides, and show returns a
 * reader for the drawn fields and a log of the callbacks. The cases centre on which pair of
 * quantities is shown, the maxima or the unloaded figures, and on how unreadable figures are
 * drawn.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SignInfoEntity } from '../../../data_model/sign_info_entity';
import { SignConformContent } from './sign_conform_dialog';

// The field lookups search the whole document, so a dialog left from an earlier test would be read
// instead of the new one.
afterEach(cleanup);

// maxima and unloaded figures all different, so the wrong pair shows
const ORDER = {
  assignRealname: '周九',
  assignCarNumber: '苏E99999',
  type: 12,
  cargoName: '棉花',
  maxWeight: 32.5,
  maxVolume: 70.0,
  unloadWeight: 30.5,
  unloadVolume: 60,
  orderFreightDetailList: [
    { freightName: '预付', freightMoneyStr: '1200.50' },
    { freightName: '到付', freightMoneyStr: '300.00' },
    { freightName: '回单付' },
  ],
};
/**
 * Overrides replace single fields of ORDER. Without a settleMode the goods source is an empty
 * object, which stands for a mode that did not come.
 */
const info = (order: Record<string, unknown>, settleMode?: number) => SignInfoEntity.fromJson({ orderInfo: { ...ORDER, ...order }, goodsSourceInfo: settleMode === undefined ? {} : { settleMode } });

function show(notice: string, i: SignInfoEntity) {
  const ran: string[] = [];
  render(<SignConformContent notice={notice} info={i} onCancel={() => ran.push('cancel')} onSure={() => ran.push('sure')} />);
  const field = (f: string) => document.querySelector(`[data-field="${f}"]`);
  return {
    ran,
    // Reads the document when called, not when rendered. The notice and the fee strip may be
    // absent and give null, while a missing driver or cargo line makes the test fail.
    shown: () => ({
      notice: field('notice')?.textContent ?? null,
      driver: field('driver')!.textContent,
      cargo: field('cargo')!.textContent,
      // in list order; the strip is drawn right to left
      fees: field('fees') === null ? null : [...field('fees')!.children].map((c) => [...c.children].map((x) => x.textContent).join('¦')),
    }),
  };
}

describe('the sign confirmation dialog', () => {
  // The unloaded pair, 30.5吨/60方, appears just when type 42 meets settle mode 1. Changing either
  // one brings back the maxima, 32.5吨/70方, so both conditions are needed. An empty notice draws no
  // element at all, and an empty fee list draws no strip.
  it.each<[string, string, SignInfoEntity, ReturnType<ReturnType<typeof show>['shown']>]>([
    ['a plain order: the maxima, each fee amount without trailing zeros over its name', '签收后运费不可修改', info({}), { notice: '签收后运费不可修改', driver: '周九/苏E99999', cargo: '棉花｜32.5吨/70方', fees: ['1200.5¦预付', '300¦到付', '0¦回单付'] }],
    ['bulk settled by the unloaded quantity', '', info({ type: 42 }, 1), { notice: null, driver: '周九/苏E99999', cargo: '棉花｜30.5吨/60方', fees: ['1200.5¦预付', '300¦到付', '0¦回单付'] }],
    ['bulk settled otherwise keeps the maxima', '', info({ type: 42 }, 2), { notice: null, driver: '周九/苏E99999', cargo: '棉花｜32.5吨/70方', fees: ['1200.5¦预付', '300¦到付', '0¦回单付'] }],
    ['bulk without a settlement mode keeps the maxima', '', info({ type: 42 }), { notice: null, driver: '周九/苏E99999', cargo: '棉花｜32.5吨/70方', fees: ['1200.5¦预付', '300¦到付', '0¦回单付'] }],
    ['another type settled by the unloaded quantity keeps the maxima', '', info({ type: 22 }, 1), { notice: null, driver: '周九/苏E99999', cargo: '棉花｜32.5吨/70方', fees: ['1200.5¦预付', '300¦到付', '0¦回单付'] }],
    ['a weight and volume that did not come read as unknown, not as nothing before their units', '', info({ maxWeight: null, maxVolume: null }), { notice: null, driver: '周九/苏E99999', cargo: '棉花｜--吨/--方', fees: ['1200.5¦预付', '300¦到付', '0¦回单付'] }],
    ['a weight below zero or a double tail is no quantity as it came', '', info({ maxWeight: -3, maxVolume: 0.1 + 0.2 }), { notice: null, driver: '周九/苏E99999', cargo: '棉花｜--吨/0.3方', fees: ['1200.5¦预付', '300¦到付', '0¦回单付'] }],
    ['no names and no fee lines', '', info({ assignRealname: null, assignCarNumber: null, cargoName: null, orderFreightDetailList: [] }), { notice: null, driver: '/', cargo: '｜32.5吨/70方', fees: null }],
  ])('%s', (_n, notice, i, want) => {
    const d = show(notice, i);
    expect(d.shown()).toEqual(want);
    expect(screen.getByText('确认签收')).toBeTruthy();
    expect(screen.getByText('费用明细')).toBeTruthy();
  });

  // An empty amount counts as 0 like an absent one, while a text that cannot be read as an amount
  // shows "--", so an unknown sum is not mistaken for a free one.
  it.each<[string, unknown, string]>([
    ['a word where the amount belongs', 'null', '--'],
    ['a failed sum', 'NaN', '--'],
    ['a number past any amount', '1e400', '--'],
    ['an amount written with a thousands comma', '1,200.50', '1200.5'],
    ['an empty amount, like an absent one', '', '0'],
    ['an amount sent as a number', 300.5, '300.5'],
  ])('a fee line with %s shows an amount, never program text', (_n, money, want) => {
    const d = show('', info({ orderFreightDetailList: [{ freightName: '预付', freightMoneyStr: money }] }));
    expect(d.shown().fees).toEqual([`${want}¦预付`]);
  });

  it('取消 cancels only; 确定 confirms', () => {
    const d = show('', info({}));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Checked between the two taps, so a 取消 that also confirmed would be caught here.
    expect(d.ran).toEqual(['cancel']);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(d.ran).toEqual(['cancel', 'sure']);
  });
});
