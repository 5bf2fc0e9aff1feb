/*
 * Renders the debt detail page on a fake clock and reads back its text, its icons and what its pay
 * button does. No payment dialog is drawn: the tests spy on the root navigator's pushNamed, whose
 * mocked answer stands for how the dialog ended. Results the page hands to its opener are gathered
 * in a shared list that starts empty with every opened page. One group covers how a debt's three
 * records turn into card lines, the other covers which presses lead to a payment and which answers
 * close the page.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { createEventBus, destroyEventBus } from '../../../shell/reload_data_event';
import { recordShell } from '../../../shell/shell_test_support';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { mockBoxHeights, openListPage } from '../../../utils/widgets/pulled_list_test_support';
import type { Rec } from '../abnormal_rules';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import AbnormalDebtDetailPage, { type DebtDetailArgs } from './debt_detail_page';

const t = useFakeBffAndClock();
let restore: () => void;
let shellRec: ReturnType<typeof recordShell>;
beforeEach(async () => {
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 'L1', UserName: 'line', UserType: 4 }), token: 't' });
  createEventBus();
  shellRec = recordShell();
  restore = shellRec.restore;
  mockBoxHeights(() => 600);
});
// The page is unmounted first, while the recorded shell and the event bus still exist. Restoring
// the mocks takes the pushNamed spy away, so one test's answer cannot leak into the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  restore();
  destroyEventBus();
});

// one debt as the arrears check sends it, each field its own value
const debt = (over: { complaint?: Rec; order?: Rec; award?: Rec } = {}) => ({
  complaint: { CreateUserName: '张货主', UserCompanyName: '远达贸易', ComplaintType: 0, ComplaintTime: 2, CreateDate: '2026-12-02T11:30:00', ...over.complaint },
  order: { OrderType: '2', OrderCode: 'OC-7', CreateDate: '2026-12-01 10:20:00', FromAddress: '湖滨路1号', FromCity: '无锡市', FromArea: '滨湖区', ToCity: '上海市', ToArea: '浦东新区', CargoName: '家具', CargoStr: '衣柜 2件，异形件', ...over.order },
  award: { ArbitrationAwardMoney: '88.5', ArbitrationAwardId: 11, ...over.award },
});

/**
 * What the page passed to pop, in order. A pop without a result is kept as null, so [] means the
 * page was not closed at all.
 */
let closed: unknown[];
async function open(args: DebtDetailArgs) {
  closed = [];
  // The replaced pop only records its result and says true; nothing is taken off the screen, so
  // the cards can still be read after a successful payment.
  await openListPage(t.clock, 'AbnormalDebtDetailPage', (ctx) => <AbnormalDebtDetailPage args={args} ctx={{ ...ctx, pop: (r?: unknown) => (closed.push(r ?? null), true) }} />);
}

const page = () => document.querySelector('[data-page="AbnormalDebtDetailPage"]')!;
/**
 * One array per card with the text of each direct child; the divider has no text and is filtered
 * out. The remaining positions are fixed: 0 complainant, 1 order code and date, 2 start and
 * destination, 3 goods, 4 complaint type, 5 complaint time, 6 amount. A row added to the card
 * shifts the indices used below.
 */
const cards = () =>
  [...page().querySelectorAll('[data-debt]')].map((c) =>
    [...c.children].map((r) => r.textContent ?? '').filter((w) => w.trim() !== ''),
  );
/**
 * The third child of the page is the bottom bar, after the title bar and the scroll area. Its text
 * includes the button's label, so 立即支付 follows the amount.
 */
const total = () => page().children[2].textContent;

describe('the debt list', () => {
  it('one card per award, its lines from the three records, and the total as received', async () => {
    // The second debt leaves out what the first one has, to show the fallbacks side by side. The
    // awards 88.505 and 32 make 120.505, but the page does no adding: the total it shows is
    // AwardMoney.
    await open({ AwardMoney: '120.505', orderList: [debt({ award: { ArbitrationAwardMoney: '88.505', ArbitrationAwardId: 11 } }), debt({ complaint: { UserCompanyName: '', CreateUserName: '李四', ComplaintType: 3, ComplaintTime: 15, CreateDate: '' }, order: { OrderType: '3', OrderCode: 'OC-8', CreateDate: null, FromAddress: '', FromArea: null, CargoName: null, CargoStr: '床 1件' }, award: { ArbitrationAwardMoney: 32, ArbitrationAwardId: 12 } })] });
    expect(page().children[0].textContent).toBe('‹欠款明细');
    // In the second card the missing dates read "---" and the city stands alone as the start,
    // since address and area are empty. Lateness is 2 days for type 0 but 15 minutes for type 3.
    // The first card's cargo text ends before its comma, so 异形件 is not shown.
    expect(cards()).toEqual([
      ['投诉人：远达贸易 张货主', 'OC-72026-12-01 10:20', '湖滨路1号上海市 浦东新区', '货物名称：家具  衣柜 2件 ', '投诉类型：运输时效超时 2天', '投诉时间：2026-12-02 11:30', '赔偿金额：¥88.505'],
      ['投诉人：李四', 'OC-8---', '无锡市上海市 浦东新区', '货物名称：  床 1件 ', '投诉类型：接单响应超时 15分钟', '投诉时间：---', '赔偿金额：¥32'],
    ]);
    // Two icons per card, in page order. The first one differs between the order types '2' and
    // '3'; the second is the same for both.
    expect([...page().querySelectorAll('[data-debt] img')].map((i) => i.getAttribute('src'))).toEqual([
      '/assets/appoint/appoint_oneMoneyIcon.png',
      '/assets/enquiry/enquiry_list_line_icon1.png',
      '/assets/appoint/appoint_baseOrderIcon.png',
      '/assets/enquiry/enquiry_list_line_icon1.png',
    ]);
    // as received, as the payment dialog shows and pays it: never rounded to fen
    expect(total()).toBe('合计金额 ¥ 120.505立即支付');
    expect(page().querySelector('img[src="/assets/home/home_no_data_icon.png"]')).toBeNull();
  });

  // Each row names only the fields it changes; the rest come from the base debt, with company 远达贸易
  // and person 张货主.
  it.each<[string, Rec, string]>([
    ['a company and its person', {}, '投诉人：远达贸易 张货主'],
    ['a person written "null": the company alone', { CreateUserName: 'null' }, '投诉人：远达贸易'],
    ['a company of blanks and no person: nothing after the label', { UserCompanyName: '  ', CreateUserName: null }, '投诉人：'],
  ])('the complainant of %s, worded as the payment names the payee', async (_n, complaint, want) => {
    await open({ AwardMoney: '1', orderList: [debt({ complaint })] });
    expect(cards()[0][0]).toBe(want);
  });

  // The expected text is the start with the base order's destination, 上海市 浦东新区, directly behind
  // it. With a blank address, an empty city and the area 滨湖区, the start is 滨湖区 with no blank
  // before it.
  it.each<[string, Rec, string]>([
    ['no start at all: the self-sent line', { FromAddress: null, FromCity: null, FromArea: null }, '自送专线上海市 浦东新区'],
    ['city and area joined by a blank', { FromAddress: '' }, '无锡市 滨湖区上海市 浦东新区'],
    // placeholder words and maps from the back end name no place
    ['an address "null": the city and area', { FromAddress: 'null' }, '无锡市 滨湖区上海市 浦东新区'],
    ['a city "null" and a map for the area: the self-sent line', { FromAddress: null, FromCity: 'null', FromArea: { a: 1 } }, '自送专线上海市 浦东新区'],
    ['an empty city: the area alone', { FromAddress: ' ', FromCity: '', FromArea: '滨湖区' }, '滨湖区上海市 浦东新区'],
  ])('the start of %s', async (_n, order, want) => {
    await open({ AwardMoney: '1', orderList: [debt({ order })] });
    expect(cards()[0][2]).toBe(want);
  });

  it('a cargo name "null" is drawn as none', async () => {
    await open({ AwardMoney: '1', orderList: [debt({ order: { CargoName: 'null' } })] });
    // The two blanks that separate name and cargo stay even when the name is empty.
    expect(cards()[0][3]).toBe('货物名称：  衣柜 2件 ');
  });

  // The last row keeps the base debt's lateness of 2, so it also shows that a type without a text
  // gets no bare "2天".
  it.each<[string, Rec, string]>([
    ['a late complaint under a day is bare', { ComplaintType: 0, ComplaintTime: 0 }, '投诉类型：运输时效超时'],
    ['late receipts count days', { ComplaintType: 2, ComplaintTime: 4 }, '投诉类型：回单时效超时 4天'],
    ['an untimed type ignores the lateness', { ComplaintType: 5, ComplaintTime: 9 }, '投诉类型：货物破损'],
    ['a code past the table is empty', { ComplaintType: 9 }, '投诉类型：'],
  ])('%s', async (_n, complaint, want) => {
    await open({ AwardMoney: '1', orderList: [debt({ complaint })] });
    expect(cards()[0][4]).toBe(want);
  });

  // No awards give the codes '' and not null. Only null stops a payment, so the press goes through
  // with the amount '0'.
  it('an empty list shows the no-data picture and still pays, with no business codes', async () => {
    const push = vi.spyOn(rootNavigator, 'pushNamed').mockResolvedValue(undefined);
    await open({ AwardMoney: '0', orderList: [] });
    expect(cards()).toEqual([]);
    expect(page().querySelector('img[src="/assets/home/home_no_data_icon.png"]')).not.toBeNull();
    await act(async () => {
      fireEvent.click([...page().querySelectorAll('button')].find((b) => b.textContent === '立即支付')!);
      await t.clock.advance(0);
    });
    // Index 1 of a call holds the arguments given to the route; the route name at index 0 is not
    // compared.
    expect(push.mock.calls.map((c) => c[1])).toEqual([{ amount: '0', codes: '' }]);
  });
});

describe('paying the debts', () => {
  it.each<[string, unknown, unknown[]]>([
    ['a payment closes the page with success', 'paySuccess', ['success']],
    ['a dialog closed without paying keeps the page', undefined, []],
    ['any other answer keeps it too', 'payFail', []],
  ])('%s', async (_n, answer, want) => {
    const push = vi.spyOn(rootNavigator, 'pushNamed').mockResolvedValue(answer);
    // Ids 11, 12 and 13 are joined in list order, and '120.50' must arrive with its last zero, as
    // the string it was.
    await open({ AwardMoney: '120.50', orderList: [debt(), debt({ award: { ArbitrationAwardId: 12 } }), debt({ award: { ArbitrationAwardId: 13 } })] });
    await act(async () => {
      fireEvent.click([...page().querySelectorAll('button')].find((b) => b.textContent === '立即支付')!);
      await t.clock.advance(0);
    });
    expect(push.mock.calls.map((c) => c[1])).toEqual([{ amount: '120.50', codes: '11,12,13' }]);
    expect(closed).toEqual(want);
    expect(cards()).toHaveLength(3);
  });

  it.each<[string, Rec | null]>([
    ['an award without its id', { ArbitrationAwardId: null }],
    ['an award id of blanks', { ArbitrationAwardId: '  ' }],
  ])('a total is not paid for fewer awards than it sums: %s opens no payment and says so', async (_n, award) => {
    // The dialog would answer paySuccess if it were opened, so an empty closed list proves the
    // press stopped before it.
    const push = vi.spyOn(rootNavigator, 'pushNamed').mockResolvedValue('paySuccess');
    // The first debt still has its id 11; one award without an id is enough to hold back the whole
    // payment.
    await open({ AwardMoney: '120.50', orderList: [debt(), debt({ award: award ?? {} })] });
    await act(async () => {
      fireEvent.click([...page().querySelectorAll('button')].find((b) => b.textContent === '立即支付')!);
      await t.clock.advance(0);
    });
    expect([push.mock.calls, closed, shellRec.toasts]).toEqual([[], [], [UNKNOWN_TEXT]]);
  });

  it('"立即支付" pressed three times in one go opens one payment dialog; once it closes the next press opens another', async () => {
    let close: (r: unknown) => void = () => undefined;
    // Each push stays pending until the test calls close, which stands for a payment dialog still
    // on screen. A new push replaces close with its own.
    const push = vi.spyOn(rootNavigator, 'pushNamed').mockImplementation(() => new Promise((r) => (close = r)));
    await open({ AwardMoney: '88.5', orderList: [debt()] });
    const b = [...page().querySelectorAll('button')].find((x) => x.textContent === '立即支付')!;
    await act(async () => {
      for (let i = 0; i < 3; i++) fireEvent.click(b);
      await t.clock.advance(0);
    });
    expect(push).toHaveBeenCalledTimes(1);
    await act(async () => {
      // Ends the first dialog without a payment. The page stays, and the press that follows is
      // accepted again.
      close(undefined);
      await t.clock.advance(0);
    });
    await act(async () => {
      fireEvent.click(b);
      await t.clock.advance(0);
    });
    expect([push.mock.calls.length, closed]).toEqual([2, []]);
  });
});
