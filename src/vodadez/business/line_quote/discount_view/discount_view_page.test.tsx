/*
 * Mounts the read-only discount page under a fake clock and a faked back end, then reads the
 * result back from the DOM. The cases go through open, which lets the model's half second pass, or
 * through openListPage when they must stop just before it. The text helpers flatten dotted lines
 * and table rows into plain strings, so an expectation shows a whole row at once. What the page
 * hands back on leaving is gathered in popped, which is emptied before each case.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { mockBoxHeights, openListPage } from '../../../utils/widgets/pulled_list_test_support';
import { fakeLineQuotePorts, restoreLineQuoteShell } from '../line_quote_test_support';
import { discountOf } from '../line_quote_replies';
import LineLookDiscountPage from './discount_view_page';

const t = useFakeBffAndClock();
/**
 * Filled by the pop that open gives the page. A pop without a result is stored as null, so it
 * still differs from no pop at all.
 */
let popped: unknown[];
beforeEach(() => {
  fakeLineQuotePorts();
  mockBoxHeights(() => 600);
  popped = [];
});
// The page is unmounted before the shell is put back, so it never runs against the restored one.
afterEach(() => {
  cleanup();
  restoreLineQuoteShell();
});

/**
 * The quoted price is a number but the discount price is text, and an empty text means that the
 * row has no discount price.
 */
const child = (ratio: string, quoted: number, after: string) => ({ heavybubbleRatio: ratio, freightQuotation: quoted, priceAfter: after });
// twelve main rows: 85 % of the price, the price itself, above it, no price, then more at 90 %
const mains = () => [
  { heavybubbleRatio: '1:2', freightQuotation: 200, priceAfter: '170', children: [child('1:2.1', 210, '178.5'), child('1:2.2', 220, '')] },
  { heavybubbleRatio: '1:3', freightQuotation: 300, priceAfter: '300', children: [] },
  { heavybubbleRatio: '1:4', freightQuotation: 400, priceAfter: '410', children: [child('1:4.1', 410, '369')] },
  { heavybubbleRatio: '1:5', freightQuotation: 500, priceAfter: '', children: [child('1:5.1', 510, '459')] },
  ...Array.from({ length: 8 }, (_, i) => ({ heavybubbleRatio: `1:${i + 6}`, freightQuotation: (i + 6) * 100, priceAfter: String((i + 6) * 90), children: [child(`1:${i + 6}.1`, 10, '8')] })),
];
/**
 * Both dates carry seconds, which the page has to cut off, and the table is JSON text inside the
 * record, not a list.
 */
const RECORD = { discountStartDate: '2026-12-01 08:30:45', discountEndDate: '2026-12-31 23:59:59', discountWeight: 12.5, discountVolume: 30, remark: '节后恢复原价', discountData: JSON.stringify(mains()) };

/**
 * Fields in over replace those of RECORD one by one, so a case names just what it changes. The pop
 * is replaced to record its result and answers true.
 */
async function open(over: Record<string, unknown> = {}) {
  await openListPage(t.clock, 'LineLookDiscountPage', (ctx) => <LineLookDiscountPage args={{ record: discountOf({ ...RECORD, ...over }) }} ctx={{ ...ctx, pop: (r?: unknown) => (popped.push(r ?? null), true) }} />);
  await act(async () => {
    await t.clock.advance(500);
  });
}

const page = () => document.querySelector('[data-page="LineLookDiscountPage"]')!;
/**
 * Starts from each red dot, goes up to its line and skips the image itself, so label and value
 * join into one string. A changed image path would make this return an empty list.
 */
const infos = () => [...page().querySelectorAll('img[src="/assets/line/line_red_point.png"]')].map((i) => [...i.parentElement!.children].slice(1).map((c) => c.textContent).join(''));
const cells = (row: Element) => [...row.children].map((c) => (c.textContent ?? '').trim()).join('|');
/**
 * Only the first element inside a main row is read, so whatever else the row holds stays out of
 * the compared text.
 */
const mainRows = () => [...page().querySelectorAll('[data-main-row]')].map((r) => cells(r.children[0]));
const colour = (k: number) => page().querySelector(`[data-figure="${k}"] span`)!.className;
const childRows = (k: number) => [...page().querySelectorAll(`[data-children="${k}"] [data-child-row]`)].map(cells);
/**
 * Rows are numbered from one. The zero advance inside act lets React finish drawing before the
 * next expectation.
 */
const toggle = async (k: number) => {
  await act(async () => {
    fireEvent.click(page().querySelector(`[data-figure="${k}"]`)!);
    await t.clock.advance(0);
  });
};

describe('the discount view', () => {
  // Slicing from the third line skips the two dates. 1e400 is too large for a number and reads as
  // Infinity, so it counts as unreadable just like NaN.
  it('caps below zero or unreadable show no figure; a float tail goes', async () => {
    await open({ discountWeight: -5, discountVolume: 0.30000000000000004 });
    expect(infos().slice(2)).toEqual(['上限重量(吨)：', '上限体积(立方)：0.3']);
    // The first page must go before the second opens, because page() takes the first match in the
    // document.
    cleanup();
    await open({ discountWeight: 'NaN', discountVolume: '1e400' });
    expect(infos().slice(2)).toEqual(['上限重量(吨)：', '上限体积(立方)：']);
  });

  it('shows nothing for its first half second, then the period, the caps, the heads and the first ten rows with their figures', async () => {
    // Opened without the helper, since open would already have advanced the full 500 ms; 499 is
    // the last moment at which the body must still be empty.
    await openListPage(t.clock, 'LineLookDiscountPage', (ctx) => <LineLookDiscountPage args={{ record: discountOf(RECORD) }} ctx={ctx} />);
    await act(async () => {
      await t.clock.advance(499);
    });
    expect(mainRows()).toEqual([]);
    cleanup();
    await open();
    expect(page().children[0].textContent).toContain('查看折扣');
    expect(infos()).toEqual(['开始时间：2026-12-01 08:30', '结束时间：2026-12-31 23:59', '上限重量(吨)：12.5', '上限体积(立方)：30']);
    // The heads have no marker of their own and are found as the element just before the first
    // main row.
    expect(cells(page().querySelector('[data-main-row]')!.previousElementSibling!)).toBe('重泡比|原价(元)|折扣价(元)|折扣');
    // 170 of 200 is 0.85, shown as 8.5折. A price equal to the quoted one, above it or missing
    // gives "- -". Twelve rows were sent, and the last two, 1:12 and 1:13, are not shown.
    expect(mainRows()).toEqual([
      '1:2|￥200|170|8.5折 ▼',
      '1:3|￥300|300|- - ▼',
      '1:4|￥400|410|- - ▼',
      '1:5|￥500||- - ▼',
      '1:6|￥600|540|9.0折 ▼',
      '1:7|￥700|630|9.0折 ▼',
      '1:8|￥800|720|9.0折 ▼',
      '1:9|￥900|810|9.0折 ▼',
      '1:10|￥1000|900|9.0折 ▼',
      '1:11|￥1100|990|9.0折 ▼',
    ]);
    // Row 1 has a real reduction and is red; row 2 costs 300 of 300 and stays black.
    expect([1, 2].map(colour).map((c) => (c.includes('red') ? 'red' : 'black'))).toEqual(['red', 'black']);
    expect(page().textContent).toContain('折扣备注：节后恢复原价');
  });

  it('one row open at a time; the tenth turns its arrow but opens nothing', async () => {
    await open();
    await toggle(1);
    expect(childRows(1)).toEqual(['1:2.1|￥210|178.5|8.5折', '1:2.2|￥220||- -']);
    expect(mainRows()[0]).toBe('1:2|￥200|170|8.5折 ▲');
    // Opening the third row must close the first, as the model keeps a single expanded number.
    await toggle(3);
    expect([childRows(1), childRows(3)]).toEqual([[], ['1:4.1|￥410|369|9.0折']]);
    await toggle(3);
    expect(childRows(3)).toEqual([]);
    // The third row was closed again before this, so no child block at all may be left on the
    // page.
    await toggle(10);
    expect(mainRows()[9]).toBe('1:11|￥1100|990|9.0折 ▲');
    expect(page().querySelector('[data-children]')).toBeNull();
  });

  // The remark needs both a text that is not empty and ten shown rows; the last case has nine rows
  // and keeps the remark of RECORD.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['an empty remark shows no remark', { remark: '' }, false],
    ['a null remark neither', { remark: null }, false],
    ['a one-character remark is shown', { remark: '满' }, true],
    ['fewer than ten rows show none', { discountData: JSON.stringify(mains().slice(0, 9)) }, false],
  ])('%s', async (_n, over, shown) => {
    await open(over);
    expect(page().textContent.includes('折扣备注：')).toBe(shown);
  });

  it('a table that does not read leaves the body empty; 重置折扣 still answers change', async () => {
    await open({ discountData: 'not json' });
    expect(mainRows()).toEqual([]);
    expect(infos()).toEqual([]);
    // The button stands outside the part that waits for the table, so it answers even with an
    // empty body.
    await act(async () => {
      fireEvent.click([...page().querySelectorAll('button')].find((b) => b.textContent === '重置折扣')!);
      await t.clock.advance(0);
    });
    expect(popped).toEqual(['change']);
  });
});
