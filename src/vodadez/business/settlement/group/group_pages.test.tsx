/*
 * Renders the group, batch and hub pages over a faked back end and checks what a user reads and
 * what is sent. `open` sets the replies, mounts a group page and waits for its months and rows;
 * the tests then click elements found by their data attributes and compare the text of the bottom
 * bar, chips or tabs. The batch and hub tests mount their pages themselves, with replies of their
 * own. `rec` is replaced in each test and restored after it, once the page is unmounted.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import BatchPage from '../batch/batch_page';
import HubPage from '../hub/hub_page';
import { settlementRecorder, type SettlementRecorder } from '../settlement_test_support';
import { PayeeGroupPage, PayerGroupPage } from './group_pages';

const t = useFakeBffAndClock();
let rec: SettlementRecorder;
afterEach(() => {
  cleanup();
  rec.restore();
});

type Rec = Record<string, unknown>;
/**
 * The id becomes the card's `data-row` value, which the tests use to tap it. `arap` is left
 * untyped so that unreadable text, null or a missing amount can be sent.
 */
const row = (id: string, kind: string, arap: unknown, invoiced: boolean) => ({ ARAPType: kind, ARAPTypeInt: 0, ARAP: arap, ChargeId: id, CargoStr: '家具' + id, orderInfo: { OrderId: 'O' + id, TransportFaPiao: invoiced } });
// each amount its own, so a dropped or swapped term moves a total
const ROWS = [row('a', '运费', 300, false), row('b', '附加费', '45.5', false), row('c', '代理费', 10, false), row('d', '超时赔付', '2.25', false), row('e', '运费', 7000, true)];

/**
 * `finished` steers the opening scope: 1 stays on completed orders, while 0 makes the model switch
 * to those in transit. The counts in `group` decide which invoice chips exist, and the first of
 * them is chosen. The flush runs inside `act` so that the replies are rendered before the
 * container is returned.
 */
async function open(Page: typeof PayerGroupPage, user: number, group: Rec, rows: unknown[], finished = 1) {
  rec = settlementRecorder({ UserType: user, UserName: '演示' });
  t.bff.on('GetARAPGroupMonth', () => ({ Data: [{ Month: '2026-12', finishCount: finished, transportCount: 1 }] }));
  t.bff.on('GetARAPGroupDetail', () => ({ Data: rows, DataMessaage: rows.length }));
  const view = render(<Page args={{ groupItem: { GroupId: 7, ...group } }} ctx={rec.ctx} />);
  await act(() => flushMicrotasks(40));
  return view.container;
}
/**
 * One text per direct child, in page order; on the payer's bar that is "全选", the totals, then the
 * action, so index 1 is the totals.
 */
const bottom = (page: Element) => [...page.querySelector('[class~="bottom"]')!.children].map((x) => x.textContent);
const cards = (page: Element) => [...page.querySelectorAll('[data-row]')];

// Amounts go into one of two pairs by the row's own invoice flag, and the bar shows the pair of
// the chosen chip. With a, c and e chosen on an invoiced chip, 300 and 10 land in the other pair
// and only 7000.00 is shown.
describe('the payer group page bottom bar', () => {
  // rows a–d are not invoiced; e is, and counts only on the invoiced chips
  it.each<[string, Rec, string[], string[]]>([
    ['nothing chosen', { NotBillCount: 5 }, [], ['全选', '应付合计 ¥ 0.00', '下一步']],
    ['one freight row', { NotBillCount: 5 }, ['a'], ['全选', '应付合计 ¥ 300.00', '下一步']],
    ['freight and a surcharge', { NotBillCount: 5 }, ['a', 'b'], ['全选', '应付合计 ¥ 345.50', '下一步']],
    ['freight and an agency fee', { NotBillCount: 5 }, ['a', 'c'], ['全选', '应付合计 ¥ 300.00应收合计 ¥ 10.00', '下一步']],
    ['the overtime payout is receivable', { NotBillCount: 5 }, ['d'], ['全选', '应付合计 ¥ 0.00应收合计 ¥ 2.25', '下一步']],
    ['an invoiced row is not in the plain totals', { NotBillCount: 5 }, ['a', 'e'], ['全选', '应付合计 ¥ 300.00', '下一步']],
    ['a row chosen and let go', { NotBillCount: 5 }, ['a', 'b', 'a'], ['全选', '应付合计 ¥ 45.50', '下一步']],
    ['the invoiced chip counts the invoiced rows only', { BillCount: 5 }, ['a', 'c', 'e'], ['全选', '应付合计 ¥ 7000.00', '下一步']],
  ])('%s', async (_n, group, taps, want) => {
    const page = await open(PayerGroupPage, 1, group, ROWS);
    // An id listed twice is a second tap, which takes its amount off again: a, b, a leaves 45.50.
    for (const id of taps) fireEvent.click(page.querySelector(`[data-row="${id}"]`)!);
    expect(bottom(page)).toEqual(want);
  });

  it('"全选" marks every card and sums each row into its own pair; a second tap clears both', async () => {
    const page = await open(PayerGroupPage, 1, { NotBillCount: 5 }, ROWS);
    const all = page.querySelector('button[class~="all"]')!;
    fireEvent.click(all);
    // 300 + 45.5 is payable and 10 + 2.25 receivable. Row e is marked too, but its 7000 sits in
    // the invoiced pair and stays out of this text.
    expect([all.getAttribute('aria-pressed'), cards(page).map((c) => c.getAttribute('data-selected')), bottom(page)[1]]).toEqual(['true', ['true', 'true', 'true', 'true', 'true'], '应付合计 ¥ 345.50应收合计 ¥ 12.25']);
    fireEvent.click(page.querySelector('[data-row="b"]')!);
    expect([all.getAttribute('aria-pressed'), bottom(page)[1]]).toEqual(['false', '应付合计 ¥ 300.00应收合计 ¥ 12.25']);
    // Marking the last open card by hand must turn "全选" on again; otherwise the next tap on it
    // would select everything instead of clearing.
    fireEvent.click(page.querySelector('[data-row="b"]')!);
    expect(all.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(all);
    expect([cards(page).map((c) => c.getAttribute('data-selected')), bottom(page)[1]]).toEqual([['false', 'false', 'false', 'false', 'false'], '应付合计 ¥ 0.00']);
  });

  // No finished order in the first month moves the page to the in-transit scope. The action's
  // place in the bar stays, with empty text.
  it('orders in transit offer no "下一步"', async () => {
    const page = await open(PayerGroupPage, 1, { NotBillCount: 5 }, ROWS, 0);
    expect([page.querySelector('[aria-selected="true"]')?.textContent, bottom(page)]).toEqual(['运输中订单', ['全选', '应付合计 ¥ 0.00', '']]);
  });
});

describe('the payer group page with a row whose amount does not read', () => {
  it.each<[string, string, unknown, string]>([
    ['a freight row', '运费', '12abc', '应付合计 ¥ --'],
    ['an agency fee', '代理费', '12abc', '应付合计 ¥ 300.00应收合计 ¥ --'],
    // an amount the answer left out is unknown, not 0: it is neither netted nor sent as null
    ['a freight row without its amount', '运费', undefined, '应付合计 ¥ --'],
    ['an agency fee whose amount is null', '代理费', null, '应付合计 ¥ 300.00应收合计 ¥ --'],
  ])('%s: its pair shows the stand-in, "下一步" makes no batch; let go, the rest settles', async (_n, kind, arap, shown) => {
    const rows = [row('a', '运费', 300, false), row('x', kind, arap, false)];
    const page = await open(PayerGroupPage, 1, { NotBillCount: 2 }, rows);
    // The user name is part of the request path, so this key has to match the `UserName` that
    // `open` gives the recorder.
    const add = 'AddBatchARAP?CreateUserName=%E6%BC%94%E7%A4%BA';
    // The reply needs both an id and a readable amount; without either, the model would toast
    // instead of opening the payment dialog.
    t.bff.on(add, () => ({ Data: { SettlementHeader: { SettlementHeaderID: 5, TotalCarrierActualCarriage: '300.00' } } }));
    fireEvent.click(page.querySelector('[data-row="a"]')!);
    fireEvent.click(page.querySelector('[data-row="x"]')!);
    expect(bottom(page)[1]).toBe(shown);
    fireEvent.click(page.querySelector('button[class~="next"]')!);
    await act(() => flushMicrotasks(20));
    // The refusal comes before anything is sent, so there is one toast and no request.
    expect([t.bff.to(add).length, rec.toasts]).toEqual([0, ['未知错误']]);
    fireEvent.click(page.querySelector('[data-row="x"]')!);
    expect(bottom(page)[1]).toBe('应付合计 ¥ 300.00');
    fireEvent.click(page.querySelector('button[class~="next"]')!);
    await act(() => flushMicrotasks(20));
    // The list has one entry because only the second tap got through, and its batch holds row a
    // alone.
    expect(t.bff.to(add).map((c) => (c.body as { SettlementDetail: unknown[] }).SettlementDetail.length)).toEqual([1]);
  });
});

describe('the payer group page’s back arrow', () => {
  it('tells the back end the group’s batch is given up, without waiting, and closes the page; three taps in one go tell it once', async () => {
    const page = await open(PayerGroupPage, 1, { PlatformBillCount: 3 }, ROWS);
    const routes = rec.ctx.navigator.stack.length;
    // The reply is held for the rest of the test, so a page that waited for it would still be on
    // the stack at the end.
    t.bff.hold('RemoveRediusForARPR');
    const back = page.querySelector('button[aria-label="返回"]')!;
    // One `act` around the clicks lets all three reach the button before React renders their
    // outcome.
    act(() => {
      for (let i = 0; i < 3; i++) fireEvent.click(back);
    });
    await act(() => flushMicrotasks(20));
    // The numeric `GroupId` 7 goes out as the text "7", and the stack is one shorter rather than
    // three.
    expect([t.bff.to('RemoveRediusForARPR').map((c) => c.body), rec.ctx.navigator.stack.length]).toEqual([[{ InvoicingChannel: 2, AssignUserId: '7' }], routes - 1]);
  });
});

describe('the net totals of the payee group and batch pages', () => {
  // Unlike the payer's bar, this total covers the loaded rows without any selection and whatever
  // their invoice flag: 20 + 3 − 0.5 = 22.5 includes an invoiced payout. It is not padded to two
  // places either. The tiny amount matters because decimal.js by default prints 0.0000001 as 1e-7
  // through `toString`.
  it.each<[string, unknown[], string]>([
    ['freight less an agency fee', [row('a', '运费', '100.00', false), row('b', '运费', '50.50', false), row('c', '代理费', '10.00', false)], '合计金额：¥ 140.5'],
    ['a surcharge and an overtime waiver add, a payout takes off', [row('a', '附加费', 20, false), row('b', '超时免赔', 3, false), row('c', '超时赔付', '0.5', true)], '合计金额：¥ 22.5'],
    ['payouts only', [row('a', '超时赔付', 5, false)], '合计金额：¥ -5'],
    ['a fraction past fen keeps every place, never an exponent', [row('a', '运费', '0.0000001', false)], '合计金额：¥ 0.0000001'],
    ['an amount that does not read shows the stand-in, not a sum without it', [row('a', '运费', 100, false), row('b', '运费', '12abc', false)], '合计金额：¥ --'],
    ['a row without its amount shows the stand-in, not a sum without it', [row('a', '运费', 100, false), row('b', '代理费', undefined, false)], '合计金额：¥ --'],
    ['a row whose amount is null shows the stand-in', [row('a', '运费', 100, false), row('b', '运费', null, false)], '合计金额：¥ --'],
  ])('payee group: %s', async (_n, rows, want) => {
    const page = await open(PayeeGroupPage, 4, { NotBillCount: 5 }, rows);
    expect(bottom(page).join('')).toBe(want);
  });

  // The total is read from `OtherMessage`, not summed: the only row is worth 1, yet the bar says
  // 860.50. The text "null" counts as no total and reads 0.00.
  it.each<[unknown, string]>([
    ['860.5', '合计金额：¥ 860.50'],
    ['0', '合计金额：¥ 0.00'],
    ['null', '合计金额：¥ 0.00'],
    ['-12.5', '合计金额：¥ -12.5'],
  ])('batch page: a total of %j reads %s', async (total, want) => {
    rec = settlementRecorder({ UserType: 4 });
    t.bff.on('GetARAPBatchDetail', () => ({ Data: [row('a', '运费', 1, false)], DataMessaage: 1, OtherMessage: total }));
    const { container } = render(<BatchPage args={{ batch: { BatchId: 9 }, userType: '4', title: '已收款列表', payStatus: 1 }} ctx={rec.ctx} />);
    await act(() => flushMicrotasks(40));
    expect(bottom(container).join('')).toBe(want);
  });
});

// User type 5 may act in both roles and starts as a line unless `roleTag` says "cargo". The role
// picks the tabs and the search hint. The badge belongs to the line side, is left out at 0 and
// stops at "99+" from 100, also when the count comes as text.
describe('the settlement hub page', () => {
  const CARGO = ['待支付', '待确认', '已支付'];
  const LINE = ['待收款', '待确认', '已收款'];
  // title: the bar's text, or the role switch's two titles with the chosen one marked
  it.each<[string, number, string | undefined, unknown, { title: string; tabs: string[]; hint: string; badge: string | null }]>([
    ['a shipper', 1, undefined, 100, { title: '应收应付', tabs: CARGO, hint: '请输入专线公司名称', badge: null }],
    ['a line company with 99 to confirm', 4, undefined, 99, { title: '应收应付', tabs: LINE, hint: '请输入货主名称', badge: '99' }],
    ['a line company with 100 to confirm', 4, undefined, '100', { title: '应收应付', tabs: LINE, hint: '请输入货主名称', badge: '99+' }],
    ['a line company with none to confirm', 4, undefined, 0, { title: '应收应付', tabs: LINE, hint: '请输入货主名称', badge: null }],
    ['both kinds, from the personal centre', 5, undefined, 3, { title: '专线*货主', tabs: LINE, hint: '请输入货主名称', badge: '3' }],
    ['both kinds, as a line', 5, 'line', 3, { title: '专线*货主', tabs: LINE, hint: '请输入货主名称', badge: '3' }],
    ['both kinds, as a shipper', 5, 'cargo', 3, { title: '专线货主*', tabs: CARGO, hint: '请输入专线公司名称', badge: null }],
    ['user type 0', 0, undefined, 3, { title: '应收应付', tabs: LINE, hint: '请输入货主名称', badge: null }],
    ['user type 6', 6, 'cargo', 3, { title: '', tabs: LINE, hint: '请输入货主名称', badge: null }],
  ])('%s', async (_n, userType, roleTag, count, want) => {
    rec = settlementRecorder({ UserType: userType });
    t.bff.on('GetARAPGroupBy', () => ({ Data: [], DataMessaage: 0 }));
    // Answered for every user type, even those expected not to ask, so that the last check rests
    // on the requests and not on a missing reply.
    t.bff.on('GetARAPConfirmCount', () => ({ Data: count }));
    const { container } = render(<HubPage args={roleTag ? { roleTag } : {}} ctx={rec.ctx} />);
    await act(() => flushMicrotasks(40));
    const bar = container.querySelector('[class~="barTitle"]')!;
    // Only elements without children are kept, so a tab and the span inside it are not counted as
    // two titles.
    const switchTitles = [...bar.querySelectorAll('[data-index], [role="tab"], span')].filter((x) => x.children.length === 0);
    const title = switchTitles.length > 1 ? switchTitles.map((x) => x.textContent + (x.getAttribute('aria-selected') === 'true' || x.getAttribute('data-selected') === 'true' ? '*' : '')).join('') : (bar.textContent ?? '');
    // The child selector keeps the role switch in the title bar, which may use the same role, out
    // of the list. Below, `firstChild` reads the label without whatever follows it in the tab,
    // such as a badge.
    const tabs = [...container.querySelectorAll('[class~="tabs"] > [role="tab"]')];
    expect({
      title,
      tabs: tabs.map((x) => x.firstChild?.textContent ?? ''),
      hint: container.querySelector('input')!.getAttribute('placeholder'),
      badge: container.querySelector('[data-badge]')?.textContent ?? null,
    }).toEqual(want);
    expect(tabs[0].getAttribute('aria-selected')).toBe('true');
    // A type 5 user acting as a shipper still asks for the count, although no badge is shown.
    expect(t.bff.to('GetARAPConfirmCount').length > 0).toBe(userType === 4 || userType === 5);
  });
});

describe('the group pages’ chips and months title', () => {
  // A star marks the pressed chip, so one list checks the labels, their order and the choice
  // together; `scopes` does the same through `aria-selected`.
  const chips = (page: Element) => [...page.querySelectorAll('[data-chip]')].map((c) => c.textContent + (c.getAttribute('aria-pressed') === 'true' ? '*' : ''));
  const scopes = (page: Element) => [...page.querySelectorAll('button[data-scope]')].map((c) => c.textContent + (c.getAttribute('aria-selected') === 'true' ? '*' : ''));
  it.each<[string, typeof PayerGroupPage, number, Rec, number, string[], string[]]>([
    ['a payer group of every channel', PayerGroupPage, 1, { NotBillCount: 2, BillCount: '3', PlatformBillCount: 1 }, 1, ['不开票*', '专线开票', '平台开票'], ['已完成订单*', '运输中订单']],
    ['a payer group invoiced by the platform only', PayerGroupPage, 1, { NotBillCount: 0, BillCount: '0', PlatformBillCount: 4 }, 1, ['平台开票*'], ['已完成订单*', '运输中订单']],
    ['a payer group without counts', PayerGroupPage, 1, {}, 0, [], ['已完成订单', '运输中订单*']],
    ['a payee group invoiced by the line', PayeeGroupPage, 4, { BillCount: 2, PlatformBillCount: 1 }, 1, ['专线开票*', '平台开票'], ['已完成订单*', '运输中订单']],
  ])('%s', async (_n, Page, user, group, finished, wantChips, wantScopes) => {
    const page = await open(Page, user, group, ROWS, finished);
    // A count of 0 or "0" gives no chip, while "3" counts like a number. With no counts at all
    // there is no chip to press, yet months and rows still load, because the model falls back to
    // kind 0.
    expect([chips(page), scopes(page), page.querySelector('[data-months]')!.textContent]).toEqual([wantChips, wantScopes, '2026年12月']);
  });

  // The page opens on kind 0, and each tap adds one month request, hence three bodies.
  // `IsPlatform` alone tells kinds 1 and 2 apart, since both send `TransportFaPiao` 1.
  it('a chip tap asks the months and rows of its channel', async () => {
    const page = await open(PayerGroupPage, 1, { NotBillCount: 2, BillCount: 3, PlatformBillCount: 1 }, ROWS);
    fireEvent.click(page.querySelector('[data-chip="1"]')!);
    await act(() => flushMicrotasks(40));
    fireEvent.click(page.querySelector('[data-chip="2"]')!);
    await act(() => flushMicrotasks(40));
    const months = t.bff.to('GetARAPGroupMonth').map((c) => c.body as Rec);
    expect(months.map((b) => [b.TransportFaPiao, b.IsPlatform])).toEqual([
      [0, false],
      [1, false],
      [1, true],
    ]);
    expect(chips(page)).toEqual(['不开票', '专线开票', '平台开票*']);
  });
});

describe('the payee group page’s chips', () => {
  it.each<[string, string]>([
    ['an invoice chip', '[data-chip="1"]'],
    ['a scope chip', '[data-scope="1"]'],
  ])('%s takes the focus from the search field, so the keyboard closes', async (_n, chip) => {
    const page = await open(PayeeGroupPage, 4, { NotBillCount: 2, BillCount: 3 }, ROWS);
    const field = page.querySelector('input')!;
    field.focus();
    expect(document.activeElement).toBe(field);
    // `fireEvent.click` only dispatches the event and does not move the focus as a real tap could,
    // so the field loses it only if the page's own handler takes it away.
    fireEvent.click(page.querySelector(chip)!);
    expect(document.activeElement).not.toBe(field);
  });
});
