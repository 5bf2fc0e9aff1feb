/*
 * Checks the day texts and the two period sheets built on them: the export period and the batch
 * filter. A fake clock fixes today, and a scripted day dialog stands in for the real one, so each
 * pick is a plain await with a known answer. The batch filter cases feed arguments in and compare
 * what `result()` hands back, with and without taps between.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, useClock } from '../../../platform/time/clock';
import { legalTime, paddedDay, plainDay, readDay } from './day_texts';
import { BatchFilterModel, ExportPeriodModel, type BatchFilterArgs } from './period_sheets_model';

let restore: () => void;
beforeEach(() => {
  // Months count from 0 here, so this is 10 March 2025; a box with no day chosen opens there.
  restore = useClock(new FakeClock(new Date(2025, 2, 10, 9, 20).getTime()));
});
afterEach(() => restore());

/** A day dialog that records what it was opened at and answers the queued texts. */
function dayDialog(...answers: (string | undefined)[]) {
  const opened: unknown[] = [];
  // Answers leave the queue in call order, and an empty queue answers undefined, the same as a
  // dialog closed without a choice.
  return { opened, open: (c: unknown) => (opened.push(c), Promise.resolve(answers.shift())) };
}

describe('day texts', () => {
  it('writes both forms from one formatter and reads a day back', () => {
    const d = new Date(2024, 2, 5);
    expect([paddedDay(d), plainDay(d), paddedDay(new Date(2024, 11, 10))]).toEqual(['2024-03-05', '2024-3-5', '2024-12-10']);
    expect(readDay('2024-3-5')?.getTime()).toBe(d.getTime());
    expect([readDay('请选择开始时间'), readDay('2024-3')]).toEqual([null, null]);
    // Month and day are padded, a missing day is left out, and a fourth part is cut off; text with
    // no dash passes through.
    expect([legalTime('2024-3-5'), legalTime('2024-3'), legalTime('x'), legalTime('2024-03-05-9')]).toEqual(['2024-03-05', '2024-03', 'x', '2024-03-05']);
  });
});

describe('export period', () => {
  it('answers "-1" for days not chosen, takes a picked day, and opens the box at it the next time', async () => {
    // The undefined and the empty text in the queue are answers that must leave the earlier day
    // standing.
    const dlg = dayDialog('2025-3-1', undefined, '', '2024-12-31');
    const m = new ExportPeriodModel(dlg.open);
    expect(m.result()).toEqual({ startDate: '-1', endDate: '-1' });
    await m.pick(m.start);
    expect(dlg.opened[0]).toEqual({ toP: '2025', toC: '3', toA: '10' });
    expect(m.result()).toEqual({ startDate: '2025-3-1', endDate: '-1' });
    await m.pick(m.start);
    await m.pick(m.start);
    expect(dlg.opened[1]).toEqual({ toP: '2025', toC: '3', toA: '1' });
    expect(m.start.text).toBe('2025-3-1');
    // an end before the start is answered as chosen
    await m.pick(m.end);
    expect(m.result()).toEqual({ startDate: '2025-3-1', endDate: '2024-12-31' });
    m.clear();
    expect([m.result(), m.start.text, m.end.text]).toEqual([{ startDate: '-1', endDate: '-1' }, '', '']);
  });

  it('a second tap while a date dialog is open opens no other; after it answers the next tap opens one', async () => {
    const dlg = dayDialog('2025-3-1', '2025-3-2');
    const m = new ExportPeriodModel(dlg.open);
    // Both picks start before either dialog answers, so the second is dropped and '2025-3-2' stays
    // queued for the pick further down.
    await Promise.all([m.pick(m.start), m.pick(m.end)]);
    expect([dlg.opened.length, m.result()]).toEqual([1, { startDate: '2025-3-1', endDate: '-1' }]);
    await m.pick(m.end);
    expect(m.result()).toEqual({ startDate: '2025-3-1', endDate: '2025-3-2' });
  });
});

describe('batch filter', () => {
  const args = (p: Partial<BatchFilterArgs> = {}): BatchFilterArgs => ({ startDay: '-1', endDay: '-1', goodsName: '', fapiao: '-1', orderTypes: [], ...p });
  const open = (p?: Partial<BatchFilterArgs>) => new BatchFilterModel(args(p), dayDialog().open);

  it.each([
    ['a fresh sheet', {}, { orderTypes: [], goodsName: '', startDate: '-1', endDate: '-1', fapiao: '-1' }],
    ['sources 1 and 99 come back reversed', { orderTypes: [1, 99] }, { orderTypes: [99, 1] }],
    ['a code outside the table comes back as -1', { orderTypes: [3, 42] }, { orderTypes: [-1, 3] }],
    ['days and invoicing as given', { startDay: '2025-3-9', endDay: '2025-3-1', fapiao: '1' }, { startDate: '2025-3-9', endDate: '2025-3-1', fapiao: '1' }],
    ['any other invoicing code is 不开票订单', { fapiao: '0' }, { fapiao: '2' }],
  ])('%s', (_n, given, expected) => {
    // Only the fields a row names are compared, so a row can leave the others out.
    expect(open(given).result()).toEqual(expect.objectContaining(expected));
  });

  it('shows the given sources selected, keeps typed goods, and toggles chips', () => {
    // Codes 1 and 99 become 议价订单 and 代开订单, each put in front of the last, hence the reversed
    // labels.
    const m = open({ orderTypes: [1, 99], goodsName: '沙发' });
    expect(m.sources).toEqual(['代开订单', '议价订单']);
    m.tapGoods('家电');
    m.tapGoods('饲料');
    m.tapGoods('饲料');
    expect(m.result().goodsName).toBe('沙发 家电');
    // an empty goods text leaves one empty entry before the chip
    const e = open();
    e.tapGoods('配件');
    expect(e.result().goodsName).toBe(' 配件');
    // The second invoicing tap replaces the first, and a third on the same chip clears it back to
    // '-1'.
    e.tapInvoice('开票订单');
    e.tapInvoice('不开票订单');
    expect(e.result().fapiao).toBe('2');
    e.tapInvoice('不开票订单');
    expect(e.result().fapiao).toBe('-1');
  });

  it('"重置" clears every choice and both days', () => {
    const m = open({ orderTypes: [2], goodsName: '家电', fapiao: '1', startDay: '2025-3-1', endDay: '2025-3-2' });
    m.reset();
    expect(m.result()).toEqual({ orderTypes: [], goodsName: '', startDate: '-1', endDate: '-1', fapiao: '-1' });
  });
});
