/*
 * Each case feeds a plain record of line fields through companyLine into PriceBlockView and
 * compares what the page then shows: the kind of table, its title, every row's text, the notice
 * and the scope call. The shared records supply the input, and shown does the rendering, reading
 * and tapping. The link's tap guard depends on time, so a fake clock has to be in place before the
 * tap. The cases cover the choice between the heavy-bubble, lowest-price and furniture tables,
 * then the records that give no block.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, useClock } from '../../../../../platform/time/clock';
import { companyLine } from './company_line';
import { PriceBlockView } from './price_table';

// each test starts well past the one tap guard of the one before
let at = 5_000_000;
/**
 * Undo function of the clock installed for the running test; set before each test and called after
 * it.
 */
let restoreClock: () => void;
// The time is never reset between tests: the first runs at 5,010,000, the second at 5,020,000.
// Without the step a tap could fall inside the guard period of the previous test's tap.
beforeEach(() => {
  at += 10_000;
  restoreClock = useClock(new FakeClock(at));
});
afterEach(() => {
  cleanup();
  restoreClock();
});

type Rec = Record<string, unknown>;
/**
 * An undefined quotation drops its ratio from the list, while an empty string keeps the entry with
 * nothing quoted. The cases need both, because a product loses its row only when all four ratios
 * are there and empty.
 */
const ratios = (q11: unknown, q12: unknown, q16: unknown, q110: unknown) =>
  [
    ['1:1', q11],
    ['1:2', q12],
    ['1:6', q16],
    ['1:10', q110],
  ]
    .filter(([, q]) => q !== undefined)
    .map(([r, q]) => ({ heavybubbleRatio: r, freightQuotation: q }));

// every ratio and product its own price, every product its own times
const VERSION: Rec = {
  lineType: '1',
  priceVersionEntity: { configList0: ratios('120.0', '88.50', '100', '95'), configList1: ratios('130', '90', '66', ''), configList2: ratios('150', undefined, '72', undefined) },
  pTransportTimeset: 2,
  pTransportTimesetMax: 4,
  kTransportTimeset: 3,
  kTransportTimesetMax: 3,
  tTransportTimeset: 0,
  tTransportTimesetMax: 5,
  minWeightPrice: '80.50',
  minVolumePrice: 30,
};
/**
 * Keeps the heavy-bubble and lowest prices of VERSION, so the furniture cases also prove that the
 * furniture list wins over both.
 */
const FURNITURE: Rec = {
  ...VERSION,
  lineType: 2,
  minFreightQuoteList: [
    { tradeName: '沙发', freightUnitPrice: '80.50', installUnitPrice: '25.00', minTime: 3, maxTime: 5 },
    { tradeName: '床', freightUnitPrice: 60, installUnitPrice: 0, minTime: 4, maxTime: 0 },
    { freightUnitPrice: '', installUnitPrice: '12.5', minTime: 0, maxTime: 7 },
  ],
};

/**
 * Gives null when no data-price block is rendered, as with the bare spacer. Otherwise the rows
 * include the heading row, whose texts join caption and unit.
 */
function shown(fields: Rec) {
  const onScope = vi.fn();
  const { container } = render(<PriceBlockView line={companyLine(fields)} onScope={onScope} />);
  const block = container.querySelector('[data-price]');
  if (!block) return null;
  const rows = [...block.querySelectorAll('[role="row"]')].map((r) => [...r.children].map((c) => c.textContent));
  // The click must come before the result is built, since scope reads the calls recorded so far.
  // The scope link is the block's first button.
  fireEvent.click(block.querySelector('button')!);
  return { kind: block.getAttribute('data-price'), title: block.querySelector('b')?.textContent, rows, scope: onScope.mock.calls, notice: block.textContent?.includes('温馨提示：该运输报价仅为干线价格，提送费用及其他费用以协商为准。') };
}

const BUBBLE_HEAD = ['产品', '纯重1:1(元/吨)', '重泡1:2(元/吨)', '重泡1:6(元/立方)', '重泡1:10(元/立方)', '时效'];
const MIN_HEAD = ['产品', '重货(元/吨)', '泡货(元/立方)', '参考时效'];
const FURNITURE_HEAD = ['产品', '最低运费单价(元/方)', '最低安装费单价(元)', '时效'];
/**
 * The cubic metre columns divide the quotation by the ratio: 100 / 6 gives 16.67 and 95 / 10 gives
 * 9.5. The per-ton columns keep theirs, so 88.50 becomes 88.5.
 */
const PU = ['普运', '120元', '88.5元', '16.67元', '9.5元', '2-4天'];
// a ratio the company left unquoted is no price of 0
const KUAI = ['快运', '130元', '90元', '11元', '-', '3天'];
/**
 * 72 / 6 gives 12; the two missing ratios show a dash. A minimum time of 0 also gives a dash,
 * though the maximum is 5.
 */
const TE = ['特快', '150元', '-', '12元', '-', '-'];

describe('a line’s price block', () => {
  // The expected scope is a list of calls, so [[true]] means one call with true.
  it.each<[string, Rec, ReturnType<typeof shown>]>([
    ['the heavy-bubble table of an international line', VERSION, { kind: 'bubble', title: '运输报价', rows: [BUBBLE_HEAD, PU, KUAI, TE], scope: [[true]], notice: true }],
    ['the heavy-bubble table of a general line', { ...VERSION, lineType: 0 }, { kind: 'bubble', title: '运输报价', rows: [BUBBLE_HEAD, PU, KUAI, TE], scope: [[false]], notice: true }],
    [
      'a product whose four quotations are empty has no row',
      { ...VERSION, priceVersionEntity: { configList0: ratios('120.0', '88.50', '100', '95'), configList1: ratios('', '', '', ''), configList2: ratios('150', undefined, '72', undefined) } },
      { kind: 'bubble', title: '运输报价', rows: [BUBBLE_HEAD, PU, TE], scope: [[true]], notice: true },
    ],
    ['later times of 特快', { ...VERSION, tTransportTimeset: 1, tTransportTimesetMax: 2 }, { kind: 'bubble', title: '运输报价', rows: [BUBBLE_HEAD, PU, KUAI, [...TE.slice(0, 5), '1-2天']], scope: [[true]], notice: true }],
    ['without 普运 entries: the lowest prices, its scope always the general one', { ...VERSION, priceVersionEntity: { configList0: [], configList1: ratios('1', '2', '3', '4') } }, { kind: 'min', title: '运输报价', rows: [MIN_HEAD, ['普运', '80.5元', '30元', '-']], scope: [[false]], notice: true }],
    ['lowest prices of whole yuan', { minWeightPrice: '80.00', minVolumePrice: '30.10' }, { kind: 'min', title: '运输报价', rows: [MIN_HEAD, ['普运', '80元', '30.1元', '-']], scope: [[false]], notice: true }],
    [
      'the later of two entries of one ratio wins; three empty quotations without a fourth ratio still show',
      { ...VERSION, priceVersionEntity: { configList0: [...ratios('120.0', '88.50', '100', '95'), { heavybubbleRatio: '1:6', freightQuotation: '1' }], configList1: ratios('', '', '', undefined) } },
      { kind: 'bubble', title: '运输报价', rows: [BUBBLE_HEAD, [...PU.slice(0, 3), '0.17元', ...PU.slice(4)], ['快运', '-', '-', '-', '-', '3天']], scope: [[true]], notice: true },
    ],
    [
      'every product all empty: the title row alone',
      { ...VERSION, priceVersionEntity: { configList0: ratios('', '', '', '') } },
      { kind: 'bubble', title: '运输报价', rows: [BUBBLE_HEAD], scope: [[true]], notice: true },
    ],
    ['a furniture line without its price list falls through', { ...FURNITURE, minFreightQuoteList: [] }, { kind: 'bubble', title: '运输报价', rows: [BUBBLE_HEAD, PU, KUAI, TE], scope: [[false]], notice: true }],
    ['a furniture line type sent as text', { ...FURNITURE, lineType: '2', minFreightQuoteList: [{ tradeName: '衣柜', freightUnitPrice: 45, installUnitPrice: '9.90', minTime: 2, maxTime: 2 }] }, { kind: 'furniture', title: '运费报价', rows: [FURNITURE_HEAD, ['衣柜', '45元', '9.9元', '2天']], scope: [[false]], notice: true }],
    // a product's name is no figure: "床垫2.0" keeps its ".0"
    ['a furniture product named like a figure', { ...FURNITURE, minFreightQuoteList: [{ tradeName: '床垫2.0', freightUnitPrice: 45, installUnitPrice: 9, minTime: 2, maxTime: 2 }] }, { kind: 'furniture', title: '运费报价', rows: [FURNITURE_HEAD, ['床垫2.0', '45元', '9元', '2天']], scope: [[false]], notice: true }],
    ['a furniture line, whatever else it has', FURNITURE, { kind: 'furniture', title: '运费报价', rows: [FURNITURE_HEAD, ['沙发', '80.5元', '25元', '3-5天'], ['床', '60元', '-', '4天'], ['', '-', '12.5元', '-']], scope: [[false]], notice: true }],
  ])('%s', (_n, fields, want) => {
    expect(shown(fields)).toEqual(want);
  });

  // Both lowest prices are needed for the fallback table: a 0 or a missing one leaves no block at
  // all, not a half-filled row.
  it.each<[string, Rec]>([
    ['a lowest weight price of 0', { minWeightPrice: 0, minVolumePrice: 30 }],
    ['no lowest volume price', { minWeightPrice: 80 }],
    ['nothing priced', {}],
  ])('%s: no block', (_n, fields) => {
    expect(shown(fields)).toBeNull();
  });
});
