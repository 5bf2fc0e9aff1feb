/*
 * Pins the arithmetic and the refusal messages of the discount table by calling its functions
 * directly, with no page rendered and no request sent. Most table cases start from `trunkRows`,
 * whose first quotes run 100, 120, 140, and compare the interpolated children with figures worked
 * out by hand. Rebuilding changes the rows in place, so a test that edits cells builds its own
 * table. Inside such a test the steps build on each other, and their order matters.
 */
import { describe, expect, it } from 'vitest';
import { buildTable, capRefusal, decodeDiscountData, discountStr, outTimeStrWithNum, pricesError, productNameOf, rebuildAround, timeText, windowError, type DateParts } from './discount_table';
import { trunkRows } from './line_quote_test_support';

/**
 * Month and day go in without padding, as "5", so the time text has to add the zero itself; the
 * hour is passed as full "HH:00" text.
 */
const at = (y: number, mo: number, d: number, h: string): DateParts => ({ toP: String(y), toC: String(mo), toA: String(d), toD: h });

describe('discount figure', () => {
  // The figure is price × 10 / quote, rounded half up to one digit: 86.5 gives 8.65 and reads 8.7,
  // while 12.45 gives 1.245 and reads 1.2. A price equal to its quote gives exactly 10, which is
  // no discount.
  it.each([
    ['85', '100', '8.5折'],
    ['100', '100', '- -'],
    ['', '100', '- -'],
    ['null', '100', '- -'],
    ['5', '0', '- -'],
    ['abc', '100', '- -'],
    ['12.25', '100', '1.2折'],
    ['12.35', '100', '1.2折'],
    ['12.36', '100', '1.2折'],
    ['12.45', '100', '1.2折'],
    ['86.5', '100', '8.7折'],
  ])('%s against %s reads %s', (p, q, want) => {
    expect(discountStr(p, q)).toBe(want);
  });
});

describe('how a price reads', () => {
  // only decimal writing is a price: what a script's Number makes of other texts is not
  it.each([
    ['a hexadecimal quote', '85', '0x64', '- -'],
    ['a binary price', '0b1010101', '100', '- -'],
    ['an exponent quote', '85', '1e2', '8.5折'],
    ['a quote with blanks', '85', ' 100 ', '8.5折'],
  ])('%s: %s against %s reads %s', (_n, p, q, want) => {
    // Read with `Number`, 0x64 would be 100 and 0b1010101 would be 85, and both cases would
    // wrongly show "8.5折".
    expect(discountStr(p, q)).toBe(want);
  });

  it('a quote that is no decimal gives its children no price', () => {
    // Only the second quote is spoiled, yet all nine children of the first row lose their price,
    // since each is interpolated between the two.
    const rows = trunkRows(10).map((r, i) => (i === 1 ? { ...r, freightQuotation: '0x78' } : r));
    expect(buildTable(rows)[0].children!.map((c) => c.freightQuotation)).toEqual(Array(9).fill('NaN'));
  });
});

describe('price table', () => {
  it('keeps the first twelve rows, children on the first nine, shortest texts with a point', () => {
    const t = buildTable(trunkRows(13));
    expect(t).toHaveLength(12);
    expect(t.slice(0, 9).every((r) => r.children?.length === 9)).toBe(true);
    expect(t[9].children).toBeNull();
    // Child j is 100 + (120 − 100) / 10 × j, so the first is 102 and the ninth 118; whole results
    // still get ".0".
    expect(t[0].children!.map((c) => c.freightQuotation)).toEqual(['102.0', '104.0', '106.0', '108.0', '110.0', '112.0', '114.0', '116.0', '118.0']);
    expect(t[0].children![0]).toEqual({ heavybubbleRatio: '1:1.1', freightQuotation: '102.0', priceAfter: '102.0' });
    expect(t[0].cell).toBe('100');
  });

  it('rebuilds the neighbours of a changed cell with one digit after the point; an empty cell counts as 0', () => {
    const t = buildTable(trunkRows(12));
    t[0].cell = '90';
    rebuildAround(t, 1);
    // The changed price now runs from 90 to the next row's 120, a step of 3. The quoted prices are
    // interpolated separately and stay as they were.
    expect(t[0].children!.map((c) => c.priceAfter)).toEqual(['93.0', '96.0', '99.0', '102.0', '105.0', '108.0', '111.0', '114.0', '117.0']);
    expect(t[0].children![0].freightQuotation).toBe('102.0');
    t[1].cell = '';
    // Row 2 sits between two groups of children, so both change: the first row's fall from 90
    // towards 0, giving 81, and its own rise from 0 towards 140, giving 14.
    rebuildAround(t, 2);
    expect(t[0].children![0].priceAfter).toBe('81.0');
    expect(t[1].children![0].priceAfter).toBe('14.0');
  });

  it('decodes saved rows, and refuses a discountData that is no JSON list', () => {
    const rows = decodeDiscountData(JSON.stringify([{ heavybubbleRatio: '1:1', freightQuotation: '100', priceAfter: '90', productName: '1', children: null }]), 13)!;
    expect(rows[0]).toMatchObject({ cell: '90', productName: '1', children: null });
    // Valid JSON that is no list and text that does not parse both give null, which a caller can
    // tell from an empty list.
    expect(decodeDiscountData('{"a":1}', 13)).toBeNull();
    expect(decodeDiscountData('nope', 13)).toBeNull();
  });
});

describe('save rules', () => {
  // The limits are tested at the edge: exactly 30 days passes and one hour more is refused.
  // "24:00" counts as the next midnight, so it lies an hour after "23:00" and not before it.
  it.each([
    [at(2024, 5, 1, '08:00'), at(2024, 5, 1, '08:00'), '结束时间需大于开始时间'],
    [at(2024, 5, 1, '08:00'), at(2024, 5, 31, '08:00'), null],
    [at(2024, 5, 1, '08:00'), at(2024, 5, 31, '09:00'), '折扣时间不能超过30天'],
    [at(2024, 5, 1, '23:00'), at(2024, 5, 1, '24:00'), null],
  ])('window %o to %o', (s, e, want) => {
    expect(windowError(s, e)).toBe(want);
  });

  it('checks the shown rows in order: empty, the one-tenth floor (a tenth exactly passes), falling prices', () => {
    const t = buildTable(trunkRows(12));
    expect(pricesError(t)).toBeNull();
    // The floor is a tenth of the quote of 100, and only a price below it is refused: 10 passes,
    // 9.99 does not.
    t[0].cell = '10';
    expect(pricesError(t)).toBeNull();
    t[0].cell = '9.99';
    expect(pricesError(t)).toBe('1:1的折扣价不能小于1折');
    t[0].cell = '';
    expect(pricesError(t)).toBe('请输入1:1的折扣价');
    t[0].cell = '100';
    // 99 is well above its own floor of 12, so the refusal comes from being lower than the 100
    // before it; an equal price passes.
    t[1].cell = '99';
    expect(pricesError(t)).toBe('1:2不能小于1:1的折扣价');
    t[1].cell = '100';
    expect(pricesError(t)).toBeNull();
    // rows 11 and 12 are never checked
    t[10].cell = '1';
    expect(pricesError(t)).toBeNull();
  });

  it('refuses caps from 10000 t and 100000 m³', () => {
    // Each pair holds the last whole number accepted and the first one refused.
    expect([capRefusal('weight', '9999'), capRefusal('weight', '10000'), capRefusal('volume', '99999'), capRefusal('volume', '100000')]).toEqual([null, '重量不得超过9999吨', null, '体积不得超过 100000 m³']);
  });

  it('writes times and product names as the pages show them', () => {
    expect(timeText(at(2024, 5, 3, '08:00'))).toBe('2024-05-03 08:00');
    expect(outTimeStrWithNum('12')).toBe('12');
    expect([productNameOf('1'), productNameOf('2'), productNameOf('3'), productNameOf(undefined)]).toEqual(['快运', '特快', '普运', '普运']);
  });
});
