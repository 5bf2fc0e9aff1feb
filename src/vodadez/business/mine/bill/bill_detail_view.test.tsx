/*
 * Renders the bill detail page from a single bill record and compares its text, its label rows and
 * the routes its taps open. The record is passed in with the page arguments, while the receipts
 * come from a separate query that the fake back end answers. Most tests go through one helper that
 * registers the receipt reply, lays overrides over a complete record and opens the page. The tap
 * tests replace parts of the root navigator, so they can read the requested routes without the
 * target pages.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../../platform/json/json_read';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { recordShell } from '../../../shell/shell_test_support';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { mockBoxHeights, openListPage } from '../../../utils/widgets/pulled_list_test_support';
import { BillDetailPage } from './bill_pages';

const t = useFakeBffAndClock();
let restore: () => void;
beforeEach(() => {
  restore = recordShell({ user: () => ({ UserId: '100001', UserType: 5 }) }).restore;
  // The test DOM has no layout and measures every box as zero high, so a height is supplied.
  mockBoxHeights(() => 600);
});
// The page is unmounted first, while the mocks and the recorded shell it may still use are in
// place. Restoring the mocks also takes the spies off the root navigator, which all tests share.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  restore();
});

// one bill record as the month group holds it, each field its own value
const BILL = {
  FinalOtherAccountName: '甲专线物流',
  BillType: 0,
  TransactionCharge: 1500.5,
  TransactionNotes: '运费结算',
  TransactionChargeTypeDesc: '履约赔付',
  TransactionDate: '2023-05-01T08:05:09.123',
  BillDetailId: 7701,
  BusinessCode: 'AW-88',
  TransactionChargeType: 15,
  OrderCode: 'LD-3001',
};
/**
 * Three different addresses, so that opening the wrong receipt cannot pass for the right one.
 */
const RECEIPTS = [{ electReceipt: 'https://docs.example/r1.pdf' }, { electReceipt: 'https://docs.example/r2.pdf' }, { electReceipt: 'https://docs.example/r3.pdf' }];

/**
 * The reply has to be registered before the page opens, because the page asks for its receipts on
 * opening. Overrides replace single fields, and null stands for a field without a value.
 */
async function open(over: JsonMap = {}, isBillHome = false, receipts: unknown = RECEIPTS) {
  t.bff.on('QueryWltTxnRecpt', () => ({ Data: receipts }));
  await openListPage(t.clock, 'BillDetailPage', (ctx) => <BillDetailPage args={{ billItem: { ...BILL, ...over }, isBillHome }} ctx={ctx} />);
}

const page = () => document.querySelector('[data-page="BillDetailPage"]')!;
/**
 * Children two to four of the page are the counter-party, the signed amount and the notes; child 0
 * carries the title.
 */
const head = () => [...page().children].slice(2, 5).map((e) => e.textContent);
/**
 * Gives each row as "label|value". The receipt links share one value cell, so three of them read
 * as one run of text.
 */
const rows = () => [...page().querySelectorAll('[data-label]')].map((r) => [...r.children].map((c) => c.textContent).join('|'));
/**
 * Matches the whole button text, so "电子回单2" cannot hit a neighbour. If no button matches,
 * fireEvent throws and the test fails here.
 */
const tap = async (text: string) => {
  await act(async () => {
    fireEvent.click([...page().querySelectorAll('button')].find((b) => b.textContent === text)!);
    await t.clock.advance(0);
  });
};

describe('the bill detail', () => {
  it('the counter-party, the signed amount as sent, the notes and the label rows with three receipts', async () => {
    await open();
    expect(page().children[0].textContent).toContain('余额明细');
    expect(head()).toEqual(['甲专线物流', '+1500.5', '运费结算']);
    // The time loses its "T" and its fraction: 2023-05-01T08:05:09.123 becomes 2023-05-01
    // 08:05:09.
    expect(rows()).toEqual(['交易类型|履约赔付', '记账时间|2023-05-01 08:05:09', '对方名称|甲专线物流', '交易流水号|7701', '电子回单|电子回单1电子回单2电子回单3', '业务单号|AW-88', '订  单  号|LD-3001']);
    // The record holds the id as the number 7701, but the query carries it as text.
    expect(t.bff.to('QueryWltTxnRecpt')[0].query).toEqual({ BillDetailId: '7701' });
  });

  // Two rules for missing values meet here. The type and counter-party rows stay with an empty
  // value, whereas the business and order rows vanish for null or blanks, and a business number of
  // 0 counts as none too. Amounts are not rounded: "1500.125" keeps its three decimals.
  it.each<[string, JsonMap, string[], string[]]>([
    ['an expense: minus', { BillType: 1, TransactionCharge: 200 }, ['甲专线物流', '-200', '运费结算'], ['交易类型|履约赔付', '记账时间|2023-05-01 08:05:09', '对方名称|甲专线物流', '交易流水号|7701', '电子回单|电子回单1电子回单2电子回单3', '业务单号|AW-88', '订  单  号|LD-3001']],
    ['an amount of three decimals as sent', { TransactionCharge: '1500.125' }, ['甲专线物流', '+1500.125', '运费结算'], ['交易类型|履约赔付', '记账时间|2023-05-01 08:05:09', '对方名称|甲专线物流', '交易流水号|7701', '电子回单|电子回单1电子回单2电子回单3', '业务单号|AW-88', '订  单  号|LD-3001']],
    ['absent names keep their rows empty', { FinalOtherAccountName: null, TransactionNotes: null, TransactionChargeTypeDesc: null }, ['', '+1500.5', ''], ['交易类型|', '记账时间|2023-05-01 08:05:09', '对方名称|', '交易流水号|7701', '电子回单|电子回单1电子回单2电子回单3', '业务单号|AW-88', '订  单  号|LD-3001']],
    ['no business number, an order code of blanks', { BusinessCode: 0, OrderCode: '  ' }, ['甲专线物流', '+1500.5', '运费结算'], ['交易类型|履约赔付', '记账时间|2023-05-01 08:05:09', '对方名称|甲专线物流', '交易流水号|7701', '电子回单|电子回单1电子回单2电子回单3']],
    ['a business number of blanks, an award without its number: no row, no empty link', { BusinessCode: ' ', TransactionChargeType: 15 }, ['甲专线物流', '+1500.5', '运费结算'], ['交易类型|履约赔付', '记账时间|2023-05-01 08:05:09', '对方名称|甲专线物流', '交易流水号|7701', '电子回单|电子回单1电子回单2电子回单3', '订  单  号|LD-3001']],
    ['an absent business number and order code', { BusinessCode: null, OrderCode: null }, ['甲专线物流', '+1500.5', '运费结算'], ['交易类型|履约赔付', '记账时间|2023-05-01 08:05:09', '对方名称|甲专线物流', '交易流水号|7701', '电子回单|电子回单1电子回单2电子回单3']],
  ])('%s', async (_n, over, wantHead, wantRows) => {
    await open(over);
    expect(head()).toEqual(wantHead);
    expect(rows()).toEqual(wantRows);
  });

  // an amount that is not there carries no sign: "+--" would read as a figure
  it.each<[string, unknown]>([
    ['absent', null],
    ['no number', 'abc'],
    ['a map', { v: 1 }],
  ])('an amount %s shows "--" alone', async (_n, TransactionCharge) => {
    // BillType is still 0 here, which gives a plus for a readable amount; the sign therefore
    // depends on the amount as well.
    await open({ TransactionCharge });
    expect(head()).toEqual(['甲专线物流', '--', '运费结算']);
  });

  it.each<[string, unknown]>([
    ['an empty receipt list', []],
    ['a reply without its list', null],
  ])('%s: no receipt row', async (_n, receipts) => {
    await open({}, true, receipts);
    // Opened with isBillHome true, the page is titled "账单明细"; with false the first test finds
    // "余额明细".
    expect(page().children[0].textContent).toContain('账单明细');
    expect(rows().map((r) => r.split('|')[0])).toEqual(['交易类型', '记账时间', '对方名称', '交易流水号', '业务单号', '订  单  号']);
  });

  it('a failed receipt query leaves the row out and the rest as it is', async () => {
    t.bff.on('QueryWltTxnRecpt', () => {
      throw new Error('网络错误');
    });
    // Opens the page directly, because the helper would register its own receipt reply over the
    // one that throws.
    await openListPage(t.clock, 'BillDetailPage', (ctx) => <BillDetailPage args={{ billItem: BILL, isBillHome: false }} ctx={ctx} />);
    expect(rows()).toEqual(['交易类型|履约赔付', '记账时间|2023-05-01 08:05:09', '对方名称|甲专线物流', '交易流水号|7701', '业务单号|AW-88', '订  单  号|LD-3001']);
  });
});

describe('the taps of the bill detail', () => {
  it('each receipt opens its own document; an award number opens the award by its id and side', async () => {
    // The spy swallows the navigation, so the detail page stays in place and both taps can be made
    // one after the other.
    const push = vi.spyOn(rootNavigator, 'pushNamed').mockResolvedValue(undefined);
    await open();
    await tap('电子回单2');
    await tap('AW-88');
    // The award page gets the business number as its id. A record with BillType 0 asks for view 1;
    // the table below has BillType 1 asking for view 0.
    expect(push.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['PdfReadNetPage', { electReceipt: 'https://docs.example/r2.pdf' }],
      ['AbNormalOrderDetailPage', { id: 'AW-88', view: 1, byAward: true }],
    ]);
  });

  // The charge type counts as an award whether it comes as the number 15 or as the text "15". With
  // 14 the number is still shown, but not as a button.
  it.each<[string, JsonMap, unknown[][]]>([
    ['an award as text, paid out: the other side', { TransactionChargeType: '15', BillType: 1 }, [['AbNormalOrderDetailPage', { id: 'AW-88', view: 0, byAward: true }]]],
    ['another type: plain, nothing opens', { TransactionChargeType: 14 }, []],
  ])('%s', async (_n, over, want) => {
    const push = vi.spyOn(rootNavigator, 'pushNamed').mockResolvedValue(undefined);
    await open(over);
    const code = [...page().querySelectorAll('[data-label="业务单号"] button')];
    if (code.length > 0) await tap('AW-88');
    expect(push.mock.calls.map((c) => [c[0], c[1]])).toEqual(want);
    // Ties the button to the expected route, so the plain case passes because there is no button
    // and not merely because nothing was tapped.
    expect(code.length > 0).toBe(want.length > 0);
  });
});

describe('a receipt tapped three times in one task', () => {
  it('opens its document once', async () => {
    // Only the route building is replaced here. pushNamed itself runs, so the navigator's real
    // stack shows how many pages were opened.
    vi.spyOn(rootNavigator, 'routeFor').mockImplementation((name, args) => ({ name, arguments: args, build: () => null }));
    await open();
    const button = [...page().querySelectorAll('button')].find((b) => b.textContent === '电子回单2')!;
    // All three clicks fall into one act, before the clock moves, so the second and third arrive
    // while the first is still being handled.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
      fireEvent.click(button);
      await t.clock.advance(0);
    });
    expect(rootNavigator.stack.filter((e) => e.name === 'PdfReadNetPage').map((e) => e.arguments)).toEqual([{ electReceipt: 'https://docs.example/r2.pdf' }]);
  });
});
