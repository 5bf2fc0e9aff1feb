/*
 * Runs the surcharge area's models and text rules without drawing a page. A case sets `answer` to
 * decide what the back end replies, calls a model method as a tap would, then compares the model's
 * fields with the recorded `calls` and `toasts`. Time stands still until `clock.advance`, and
 * replies reach a model only after an await or `flushMicrotasks`. Navigation goes through a real
 * Navigator whose push is mostly replaced by a spy. The setup before each test installs the clock,
 * the requester and the shell, and the teardown takes them out again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, type RouteContext } from '../../../platform/navigation/navigator';
import { FakeClock, flushMicrotasks, useClock } from '../../../platform/time/clock';
import type { WechatBindDeps } from '../../utils/dialogs/order/wechat_bind_flow';
import type { WechatResp } from '../../../platform/wechat/wechat';
import { SurchargePaths, OrderDetailPaths } from '../../global/net/api_paths';
import { setBffRequester, type BffCall } from '../../utils/bff_call';
import { JSpUtil, SpKeys } from '../../utils/j_sp_util';
import { BFF_REFUSALS_AND_NO_DATA, answeringAccepted } from '../../utils/fake_bff_test_support';
import { freshPrefs } from '../../utils/test_support';
import { SurchargeDetailModel } from './detail/surcharge_detail_model';
import { SurchargeListModel } from './list/surcharge_list_model';
import { AdditionPayModel, type AdditionPayDeps } from './pay/addition_pay_model';
import { agencyCities, AgentManagerModel, AgentPasswordModel, AgentPayModel, levelCity, reviewText } from './agent/agent_models';
import { HistoryModel } from './history/history_dialog';
import { RedHelpModel } from './red/red_help_model';
import { payoutTime, redPacketTitle, RedMoneyModel } from './red/red_money_model';
import { RefuseReasonModel } from './refuse/refuse_reason_model';
import { badgeText, detailActions, detailTitle, enquiryCountdown, historyRecords, historyStatusText, remindLabel, servicesText, shipperLine, startPlace } from './surcharge_rules';
import { recordShell } from '../../shell/shell_test_support';
import { SurchargeListRow, SurchargeRecord, surchargeItem, type SurchargeEntryRow } from './surcharge_replies';
import { ACTION_FAILURES } from '../../utils/action_failure_test_support';
import { ApiException } from '../../global/net/api_exception';

/**
 * The `!` holds because the rows passed here are plain records. A value that does not read as a
 * row would otherwise reach the model as an empty one.
 */
const listRow = (sent: Record<string, unknown>): SurchargeEntryRow => SurchargeListRow.read(sent)!;

let clock: FakeClock;
let restore: (() => void)[];
let calls: BffCall[];
/**
 * Looked up at the moment a request goes out, so a case may swap it between two presses to change
 * the next reply.
 */
let answer: (c: BffCall) => Promise<unknown>;
let toasts: string[];

beforeEach(async () => {
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 'S1', UserName: 'shipper', UserType: 1 }), token: 't' });
  // Months count from 0 here, so this is 6 May 2023, 14:31:00 local time.
  clock = new FakeClock(new Date(2023, 4, 6, 14, 31, 0).getTime());
  calls = [];
  toasts = [];
  // Unless a case sets its own answer, a request stays open for ever instead of passing for a
  // success.
  answer = () => new Promise(() => undefined);
  // Each installer hands back its own undo function, collected here for the teardown.
  restore = [
    useClock(clock),
    setBffRequester(answeringAccepted((c) => {
      // Recorded before it is answered, so failed requests count too, and an `answer` that reads
      // `calls.length` already finds its own request in it.
      calls.push(c);
      return answer(c);
    })),
    // the card and the host's toast alike; which text takes which is held in toast_channels.test.ts
    recordShell({ overrides: { simToast: (t) => void toasts.push(`card: ${t}`), toast: (t) => void toasts.push(t) } }).restore,
  ];
});
afterEach(() => {
  // Undone in reverse order of installing, the shell first and the clock last. `reverse` changes
  // the array itself, which does not matter because the setup builds a new one.
  for (const r of restore.reverse()) r();
});

/** A detail page whose pending surcharge 9 has loaded, as its bar needs it. */
function detailOf9(): SurchargeDetailModel {
  const m = new SurchargeDetailModel({ surchargeRow: { SurchargeId: 9 }, userType: 0 }, navWithPage().nav);
  // Set directly and not loaded, so `calls` is still empty when the action is pressed and a later
  // detail request could only be a reload.
  m.sc = SurchargeRecord.fromJson({ SurchargeId: 9, SurchargeStatus: 0 });
  return m;
}

function navWithPage(): { nav: Navigator; ctx: RouteContext } {
  const nav = new Navigator('surcharge-test');
  nav.open({ name: 'root', build: () => null });
  nav.open({ name: 'page', build: () => null });
  // Index 1 is the page above the root, and the context belongs to that route.
  return { nav, ctx: nav.contextOf(nav.stack[1].id)! };
}

describe('surcharge rules', () => {
  // At 14:31:00, 3 min 10 s after the change, the label still counts 11 minutes. At 14:41:30, 13
  // min 40 s after it, the reminder is due.
  it.each([
    [new Date(2023, 4, 6, 14, 31, 0), '下次提醒11分钟'],
    [new Date(2023, 4, 6, 14, 41, 30), '提醒确认'],
  ])('a reminder at 14:27:50 reads at %s', (at, want) => expect(remindLabel('2023-05-06T14:27:50', at.getTime())).toBe(want));

  // With no time to count from, the label does not depend on the clock, here 0.
  it('without a last change the reminder is due', () => expect(remindLabel(undefined, 0)).toBe('提醒确认'));

  // Zero gives null, not "0", so there is no badge. 99 is the last exact number, and 100 is the
  // first to read "99+".
  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('badge %s', (n, want) => expect(badgeText(n)).toBe(want));

  it('the bar follows the status: none for a cancelled surcharge', () => {
    // User type 1 decides on a pending surcharge, so its bar ends in refuse and confirm. Type 0
    // asked for it, so the same status gives cancel and remind.
    expect(detailActions(1, '0')).toEqual(['订单详情', '查看物流', '拒绝', '附加费确认']);
    expect(detailActions(0, '0')).toEqual(['订单详情', '查看物流', '取消', '提醒确认']);
    // Once refused, only the two look-up actions are left. Status 3 takes those away as well.
    expect(detailActions(0, '2')).toEqual(['订单详情', '查看物流']);
    expect(detailActions(1, '3')).toEqual([]);
    expect(detailTitle(1, '3')).toBe('附加费详情 - 已取消');
    expect(detailTitle(1, null)).toBe('附加费详情');
    // The status is added to the title for type 1 only if it is known, and type 2 gets the plain
    // title even with a valid status.
    expect(detailTitle(2, '0')).toBe('附加费详情');
  });

  // These names exist on every plain object through its prototype. A bare `table[code]` would find
  // an inherited member, so the lookups must accept only the table's own keys.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])('a status or level named %s reads as no code', (code) => {
    expect(detailTitle(1, code)).toBe('附加费详情');
    expect(historyStatusText(code)).toBe('');
    expect(levelCity(code)).toBe('一级');
  });

  // Created on the 5th at 10:00:45, the enquiry ends on the 6th at 10:00:00, because the seconds
  // of the creation time are dropped. At 09:59:30 this leaves 0:00:30, and at 10:00:00 exactly it
  // has already expired.
  it('the enquiry countdown runs to the creation minute of the next day', () => {
    const created = '2023-05-05T10:00:45';
    expect(enquiryCountdown(created, new Date(2023, 4, 6, 9, 59, 30).getTime())).toBe(' 询价倒计时:0:00:30 ');
    expect(enquiryCountdown(created, new Date(2023, 4, 6, 10, 0, 0).getTime())).toBe('已过期');
    expect(enquiryCountdown(undefined, 0)).toBe('已过期');
  });

  it('order lines', () => {
    // Type "1" with quantity 2 gives 回单2份, then service codes 10 and 12 follow in their order. The
    // invoice flag adds no text of its own.
    expect(servicesText({ AckRecType: '1', AckRecQty: 2, OtherService: '10,12', TransportFaPiao: true })).toBe('回单2份 | 卸货服务 | 进仓服务');
    // A receipt type without a quantity and a collection charge of 0 leave nothing to join.
    expect(servicesText({ AckRecType: 1, AgencyReceiveCharge: 0 })).toBe('');
    expect(shipperLine({ ShipperCompanyName: '', Shipper: '张三' })).toBe('张三');
    expect(shipperLine({ ShipperCompanyName: '演示', Shipper: '张三' })).toBe('演示张三');
    // an absent shipper adds nothing rather than the word "null"
    expect([shipperLine({}), shipperLine({ ShipperCompanyName: '演示', Shipper: null })]).toEqual(['', '演示']);
    // A door pickup with a known city shows that city. Without the city it falls back to the
    // wording for goods brought in by the sender.
    expect(startPlace({ PickupType: '上门提货', FromCity: '无锡市' })).toBe('无锡市');
    expect(startPlace({ PickupType: '上门提货' })).toBe('自送专线');
  });

  // Amounts count by value and not by text, so "0.0" and blanks drop out as 0 does. In these rows
  // the arrival time and the special remark show only beside service code 11: with code "0", or
  // with no code, the same "3天" gives an empty line. Parts that remain are joined by " | ", with
  // no separator at the ends.
  it.each<[Record<string, unknown>, string]>([
    [{ AgencyReceiveCharge: 500 }, '代收货款 500元'],
    [{ AgencyReceiveCharge: '0.0' }, ''],
    [{ AmountInsured: '0.0' }, ''],
    [{ AmountInsured: '  ' }, ''],
    // a declared value of none or below it is no declared value, never "声明价值 -3元"
    [{ AmountInsured: '0' }, ''],
    [{ AmountInsured: '0.00' }, ''],
    [{ AmountInsured: '-3' }, ''],
    [{ AgencyReceiveCharge: 12.5, AmountInsured: 200 }, '代收货款 12.5元 | 声明价值 200元'],
    [{ OtherService: '0', SendMonthTime: '3天', SpecialRemark: '轻放' }, ''],
    [{ SendMonthTime: '3天' }, ''],
    [{ OtherService: '11', SendMonthTime: '3天', SpecialRemark: '轻放' }, '专车送货 | 到货时间: 3天 | 特殊约定: 轻放'],
    [{ OtherService: '10', SendMonthTime: '' }, '卸货服务'],
    [{ AckRecType: '无需' }, '无需回单'],
    [{ AckRecType: '0' }, '无需回单'],
    [{ AckRecType: '收条', AckRecQty: 3 }, '收条3份'],
    [{ AckRecType: 2, AckRecQty: 3 }, ''],
  ])('the services of %j read %j', (order, want) => {
    expect(servicesText(order)).toBe(want);
  });

  it('the history lists the order’s non-pending records', () => {
    // Only status 0 is left out. The kept statuses are sent once as the number 1 and once as the
    // text "3", and both must pass after surchargeItem has read them.
    expect(historyRecords([{ SurchargeId: 1, SurchargeStatus: 0 }, { SurchargeId: 2, SurchargeStatus: 1 }, { SurchargeId: 3, SurchargeStatus: '3' }].map(surchargeItem)).map((r) => r.SurchargeId)).toEqual([2, 3]);
  });

  it('red packets', () => {
    // Kinds "2" and "3" share this title, as the longer list below shows.
    expect(redPacketTitle('3')).toBe('开单红包');
    // An unknown kind and an absent one both fall back to the general word.
    expect([redPacketTitle('6'), redPacketTitle(null)]).toEqual(['红包', '红包']);
    // a kind named like a property of every object is still an unknown kind
    expect(['constructor', 'toString', '__proto__', 'hasOwnProperty'].map(redPacketTitle)).toEqual(['红包', '红包', '红包', '红包']);
    expect(['0', '1', '2', '4', '5', '7', '8', '9'].map(redPacketTitle)).toEqual(['报价红包', '代货主下单红包', '开单红包', '接单入库红包', '红包', '发车红包', '物流圈发布红包', '电话咨询专线红包']);
    // Seconds and fractions are cut off, not rounded, and the "T" becomes a blank.
    expect(payoutTime('2023-11-02T08:30:00.123')).toBe('2023-11-02 08:30');
  });
});

describe('surcharge list', () => {
  it('the latest tab wins, and six a page with the toast past the last', async () => {
    // Holds the resolvers in the order the requests went out, so the test can answer the second
    // before the first.
    const pending: ((v: unknown) => void)[] = [];
    answer = () => new Promise((r) => pending.push(r));
    const m = new SurchargeListModel(navWithPage().nav);
    // Matches the UserType 1 that the setup stored for the signed-in user.
    expect(m.role).toBe(1);
    void m.load(true);
    // Changing the tab sends its own request while the first is still open.
    m.setTab(2);
    await flushMicrotasks();
    pending[1]({ Data: [{ OrderInfo: { OrderId: 'B' }, SurchargeInfo: { SurchargeId: 'new' }, CargoStr: 'c' }], DataMessaage: 13 });
    await flushMicrotasks();
    // The first tab's answer arrives last and must be dropped whole: its row would replace "new",
    // and its total of 1 would turn the page count into "1".
    pending[0]({ Data: [{ SurchargeInfo: { SurchargeId: 'old' } }], DataMessaage: 1 });
    await flushMicrotasks();
    expect(m.rows.map((r) => r.sc.SurchargeId)).toEqual(['new']);
    expect(calls.map((c) => (c.body as Record<string, unknown>).SurchargeStatus)).toEqual(['0', '2']);
    // 13 records at six a page make 3 pages, rounded up. The count is kept as text.
    expect(m.pageCount).toBe('3');
    // Placed on the last page by hand, so the next load would ask for page 4. It shows the notice
    // instead and sends nothing, hence still two calls.
    m.pageIndex = 3;
    await m.load(false);
    expect(toasts).toEqual(['card: 没有更多附加费单啦～']);
    expect(calls).toHaveLength(2);
  });

  // None of these is a count, though plain JavaScript conversion would make numbers of most: ""
  // and " " give 0, true gives 1 and [13] gives 13. With such a page count the pull-up would stop
  // after the first page.
  it.each<[string, unknown]>([
    ['an empty text', ''],
    ['blanks', ' '],
    ['a flag', true],
    ['a list', [13]],
    ['nothing', undefined],
  ])('a first page whose total is %s leaves the page count open: the pull-up asks for page 2', async (_n, total) => {
    // Six rows make exactly one full page, so the rows alone do not tell that the list has ended.
    const six = Array.from({ length: 6 }, (_, i) => ({ OrderInfo: { OrderId: `O${String(i)}` }, SurchargeInfo: { SurchargeId: `S${String(i)}` }, CargoStr: 'c' }));
    answer = async () => ({ Data: six, DataMessaage: total });
    const m = new SurchargeListModel(navWithPage().nav);
    await m.load(true);
    await m.load(false);
    // The empty text means the page count is unknown. Page 2 is still asked for, and neither the
    // notice nor the footer claims an end.
    expect([m.pageCount, calls.map((c) => (c.body as Record<string, unknown>).PageIndex), toasts, m.footer]).toEqual(['', [1, 2], [], '']);
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['an empty text', ''],
  ])('without a total (%s) a short page is the last: the end asks no further page', async (_n, total) => {
    // `from` lets the ids run on across pages: page 1 holds O0 to O5 and page 2 holds O6 and O7.
    const rows = (n: number, from: number) => Array.from({ length: n }, (_, i) => ({ OrderInfo: { OrderId: `O${String(from + i)}` }, SurchargeInfo: { SurchargeId: `S${String(from + i)}` }, CargoStr: 'c' }));
    answer = async (c) => ({ Data: (c.body as { PageIndex: number }).PageIndex === 1 ? rows(6, 0) : rows(2, 6), DataMessaage: total });
    const m = new SurchargeListModel(navWithPage().nav);
    await m.load(true);
    expect(m.morePages).toBe(true);
    await m.load(false);
    // Two rows are fewer than six, so with no total to go by the second page closes the list at 8
    // rows.
    expect([m.rows.length, m.morePages]).toEqual([8, false]);
    // a page that brings nothing ends the list too, so the list's end does not ask again and again
    const none = new SurchargeListModel(navWithPage().nav);
    answer = async () => ({ Data: [], DataMessaage: total });
    await none.load(true);
    expect(none.morePages).toBe(false);
    // The first two page numbers belong to `m`, the last to `none`, which stops after its empty
    // page 1.
    expect(calls.map((c) => (c.body as Record<string, unknown>).PageIndex)).toEqual([1, 2, 1]);
    // a full page holding a row that did not read is still full: more may come
    const odd = new SurchargeListModel(navWithPage().nav);
    // Five readable rows and one that does not read were received as six. Whether a page is full
    // must be judged by what was received, or this one would look short and end the list.
    answer = async () => ({ Data: [...rows(5, 0), 'x'], DataMessaage: total });
    await odd.load(true);
    expect([odd.rows.length, odd.morePages]).toEqual([5, true]);
  });

  it('a further page answered without its rows is asked again by the next pull, so none of its records is skipped', async () => {
    // each page its own six surcharges, as the back end pages them
    const six = (page: number) => Array.from({ length: 6 }, (_, i) => ({ OrderInfo: { OrderId: `O${String(page * 6 + i)}` }, SurchargeInfo: { SurchargeId: `S${String(page * 6 + i)}` }, CargoStr: 'c' }));
    answer = async (c) => {
      const page = (c.body as { PageIndex: number }).PageIndex;
      // The second request of the test is the first try for page 2, and it comes back with a total
      // but no Data. The repeat is the third request, so it gets its rows.
      return page === 2 && calls.length === 2 ? { DataMessaage: 13 } : { Data: six(page - 1), DataMessaage: 13 };
    };
    const m = new SurchargeListModel(navWithPage().nav);
    await m.load(true);
    // False tells the caller that the page did not load, and the page index must not stay moved
    // on.
    expect(await m.load(false)).toBe(false);
    await m.load(false);
    // Page 2 is asked for twice and page 3 not at all. The twelve rows are the full first page and
    // the repeated second.
    expect([calls.map((c) => (c.body as Record<string, unknown>).PageIndex), m.rows.length]).toEqual([[1, 2, 2], 12]);
  });

  // Taken as a count, -6 at six a page would give -1 pages, and page 2 would seem to lie past the
  // end. A negative total is therefore treated like none.
  it.each<[string, unknown]>([
    ['negative', -6],
    ['negative text', '-13'],
  ])('a %s total is no count: a full first page still leaves more', async (_n, total) => {
    const six = Array.from({ length: 6 }, (_, i) => ({ OrderInfo: { OrderId: `O${String(i)}` }, SurchargeInfo: { SurchargeId: `S${String(i)}` }, CargoStr: 'c' }));
    answer = async () => ({ Data: six, DataMessaage: total });
    const m = new SurchargeListModel(navWithPage().nav);
    await m.load(true);
    await m.load(false);
    expect([m.morePages, calls.map((c) => (c.body as Record<string, unknown>).PageIndex), toasts, m.footer]).toEqual([true, [1, 2], [], '']);
  });

  it.each<[string, (m: SurchargeListModel) => unknown]>([
    ['"搜索"', (m) => m.search()],
    ['a pull-down', (m) => m.pulled()],
  ])('%s within 500 ms of typing asks at once with the keyword so far, and the typed one follows', async (_n, act) => {
    answer = async () => ({ Data: [], DataMessaage: 0 });
    const m = new SurchargeListModel(navWithPage().nav);
    // Typing takes effect after 500 ms, so the first request, with "ab", goes out only when the
    // clock has moved on.
    m.typed('ab');
    await clock.advance(500);
    m.typed('abc');
    // The wait for "abc" is still running, so this press asks with "ab", the keyword in force. It
    // must not cancel that wait, or the last typed text would never be searched.
    void act(m);
    await clock.advance(500);
    await flushMicrotasks();
    // The three requests are the first typed word, the press with the same word, and the second
    // typed word after its own 500 ms.
    expect(calls.map((c) => (c.body as Record<string, unknown>).KeyWord)).toEqual(['ab', 'ab', 'abc']);
    expect(m.keyword).toBe('abc');
  });

  // Only a whole number counts, as a number or as text with blanks around it. "12abc" must not be
  // cut down to 12, and true must not become 1; whatever does not read gives 0.
  it.each<[unknown, number]>([
    ['12', 12],
    [' 7 ', 7],
    [100, 100],
    ['12abc', 0],
    ['5.5', 0],
    [null, 0],
    [true, 0],
  ])('a stored pending count %j reads %d', async (sent, want) => {
    // The same value goes under both keys, so one case checks the shipper's count and the line's
    // count together.
    await JSpUtil.setMap(SpKeys.totalEdge, { CargoOwnerSurchargeCount: sent, AssignSurchargeCount: sent });
    const m = new SurchargeListModel(navWithPage().nav);
    m.changeEdge();
    expect([m.shipperPending, m.linePending]).toEqual([want, want]);
  });

  it('badges come from the stored totals', async () => {
    await JSpUtil.setMap(SpKeys.totalEdge, { CargoOwnerSurchargeCount: '120', AssignSurchargeCount: 'x' });
    const m = new SurchargeListModel(navWithPage().nav);
    m.changeEdge();
    // Role 1 reads the shipper's total of 120, which the badge caps. Role 0 reads the other total,
    // whose "x" is no number and gives 0.
    expect(badgeText(m.pending)).toBe('99+');
    m.role = 0;
    expect(m.pending).toBe(0);
  });
});

describe('surcharge confirmation', () => {
  // By default each step succeeds: a sheet answers 0, which leads on to the password, and the
  // password page answers "digest". A case overrides only the step it is about.
  function deps(over: Partial<AdditionPayDeps> = {}): AdditionPayDeps {
    return { paySheet: () => Promise.resolve(0), invoiceSheet: () => Promise.resolve(0), password: () => Promise.resolve('digest'), ...over };
  }
  // `invoice` goes into the surcharge and not into the order, because that is where the model
  // looks for it.
  const args = (paymentType: string, invoice = false) => ({ surcharge: { SurchargeId: 7, Surcharge: '20.0', SurchargeDescription: '装卸', TransportFaPiao: invoice }, paymentType, orderId: 'B1', order: { AssignCompanyName: '专线' } });

  // The two credit names must match exactly. One trailing blank, as in "月结 ", already makes it a
  // type that has to be paid.
  it.each([
    ['回单付', true],
    ['月结', true],
    ['月结 ', false],
    ['担保支付', false],
    ['', false],
  ])('the payment type %j is credit: %s', (type, credit) => {
    expect(new AdditionPayModel(args(type), navWithPage().nav, deps(), vi.fn()).credit).toBe(credit);
  });

  it.each(['回单付', '月结'])('a %s order is accepted without payment', async (type) => {
    answer = () => Promise.resolve(null);
    const closed = vi.fn();
    const password = vi.fn(() => Promise.resolve('digest' as string | undefined));
    const m = new AdditionPayModel(args(type), navWithPage().nav, deps({ password }), closed);
    expect(m.credit).toBe(true);
    await m.press();
    // An acceptance uses the same request as a refusal, with status "1", and the surcharge's
    // description travels in RefuseReason.
    expect(calls[0]).toMatchObject({ path: SurchargePaths.changeStatus, body: { SurchargeId: '7', SurchargeStatus: '1', RefuseReason: '装卸', LastModifyUserName: 'shipper' } });
    // The result differs from "paySuccess", so the opener can tell an acceptance on credit from a
    // payment.
    expect(closed).toHaveBeenCalledWith('noneedPaySuccess');
    expect(password).not.toHaveBeenCalled();
  });

  it('a credit acceptance of a surcharge without a description sends the empty reason, never "null"', async () => {
    answer = () => Promise.resolve(null);
    const m = new AdditionPayModel({ ...args('月结'), surcharge: { SurchargeId: 7, Surcharge: '20.0', SurchargeDescription: null } }, navWithPage().nav, deps(), vi.fn());
    await m.press();
    expect(calls[0].body).toEqual({ SurchargeId: '7', SurchargeStatus: '1', RefuseReason: '', LastModifyUserName: 'shipper' });
  });

  // The invoice flag picks the account: without it PayType "1" and the personal balance, with it
  // PayType "2" and the enterprise account. The wording handed to the password page has to follow
  // the same choice.
  it.each([
    [false, '1', '个人余额'],
    [true, '2', '企业支付'],
  ])('invoice %s pays with PayType %s after the password', async (invoice, payType, way) => {
    // The lookup is answered with an enterprise record that holds no account, which reads as a
    // balance of "0.0" and does not stop the payment.
    answer = (c) => Promise.resolve(c.path === SurchargePaths.payFor ? null : { Data: { EnterpriseInfo: {} } });
    const closed = vi.fn();
    const password = vi.fn(() => Promise.resolve('digest' as string | undefined));
    const invoiceSheet = vi.fn(() => Promise.resolve(0 as unknown));
    const m = new AdditionPayModel(args('担保支付', invoice), navWithPage().nav, deps({ password, invoiceSheet }), closed);
    await m.press();
    expect(password).toHaveBeenCalledWith(expect.anything(), way, '专线', '20.0');
    if (invoice) expect(invoiceSheet).toHaveBeenCalledWith(expect.anything(), '20.0', '0.0', expect.anything());
    // The password page's result is passed on unchanged as UserPayPassword, and the id goes out as
    // text.
    expect(calls.find((c) => c.path === SurchargePaths.payFor)?.body).toEqual({ SurchargeId: '7', PayType: payType, PayUserName: 'shipper', UserPayPassword: 'digest' });
    expect(closed).toHaveBeenCalledWith('paySuccess');
  });

  // The id and the amount are checked before anything opens. A credit acceptance is listed only
  // without its id, since its request carries no amount.
  it.each<[string, string, boolean, Record<string, unknown>]>([
    ['a payment of a surcharge without its id', '担保支付', false, { Surcharge: '20.0' }],
    ['an invoice payment of a surcharge without its id', '担保支付', true, { Surcharge: '20.0' }],
    ['a payment of a surcharge without its amount', '担保支付', false, { SurchargeId: 7, Surcharge: null }],
    ['an invoice payment of a surcharge without its amount', '担保支付', true, { SurchargeId: 7 }],
    ['a credit acceptance of a surcharge without its id', '月结', false, { Surcharge: '20.0' }],
  ])('%s: says 未知错误, no sheet, no request', async (_n, type, invoice, surcharge) => {
    answer = () => Promise.resolve({ Data: { EnterpriseInfo: {} } });
    const closed = vi.fn();
    const paySheet = vi.fn(() => Promise.resolve(0 as unknown));
    const invoiceSheet = vi.fn(() => Promise.resolve(0 as unknown));
    // The `surcharge` key replaces the whole record from `args`. Merging the two would bring back
    // id 7 and amount "20.0" and fill the very gap under test.
    const m = new AdditionPayModel({ ...args(type), surcharge: { SurchargeDescription: '装卸', TransportFaPiao: invoice, ...surcharge } }, navWithPage().nav, deps({ paySheet, invoiceSheet }), closed);
    await m.press();
    // `calls` is empty altogether, so not even the balance lookup goes out for such a surcharge.
    expect([toasts, calls, paySheet.mock.calls.length, invoiceSheet.mock.calls.length, closed.mock.calls]).toEqual([['未知错误'], [], 0, 0, []]);
  });

  it.each([false, true])('an order sent without its line company (invoice %s): the payee reads empty, never "null"', async (invoice) => {
    answer = (c) => Promise.resolve(c.path === SurchargePaths.payFor ? null : { Data: { EnterpriseInfo: {} } });
    const password = vi.fn(() => Promise.resolve('digest' as string | undefined));
    const paySheet = vi.fn(() => Promise.resolve(0 as unknown));
    const m = new AdditionPayModel({ ...args('担保支付', invoice), order: {} }, navWithPage().nav, deps({ password, paySheet }), vi.fn());
    await m.press();
    // The payee argument is the empty text. The invoice flag still decides the account's wording
    // beside it.
    expect(password).toHaveBeenCalledWith(expect.anything(), invoice ? '企业支付' : '个人余额', '', '20.0');
    // The personal sheet gets the surcharge id as text in BusinessCode, with the empty company
    // name next to it.
    if (!invoice) expect(paySheet).toHaveBeenCalledWith(expect.anything(), '20.0', { BusinessCode: '7', AssignCompanyName: '' });
  });

  // An answer without EnterpriseInfo counts as a failed lookup. That differs from an empty
  // EnterpriseInfo, which is an answer and reads as 0.0.
  it.each<[string, unknown]>([
    ['without its data', null],
    ['without its accounts', {}],
  ])('an invoice payment whose balance lookup is answered %s says 未知错误, shows no 0.0 balance, and a press asks again', async (_how, payload) => {
    answer = (c) => Promise.resolve(c.path === SurchargePaths.payFor ? null : payload);
    const closed = vi.fn();
    const invoiceSheet = vi.fn(() => Promise.resolve(0 as unknown));
    const m = new AdditionPayModel(args('担保支付', true), navWithPage().nav, deps({ invoiceSheet }), closed);
    await m.press();
    expect([toasts, invoiceSheet.mock.calls.length, calls.filter((c) => c.path === SurchargePaths.payFor), closed.mock.calls]).toEqual([['未知错误'], 0, [], []]);
    // Only the reply changes and the model stays the same, so the next press has to look the
    // balance up anew instead of reusing the failed result.
    answer = (c) => Promise.resolve(c.path === SurchargePaths.payFor ? null : { Data: { EnterpriseInfo: { data: { availableBal: '80.00' } } } });
    await m.press();
    expect(invoiceSheet).toHaveBeenCalledWith(expect.anything(), '20.0', '80.00', expect.anything());
    expect(closed).toHaveBeenCalledWith('paySuccess');
  });

  it('leaving the password page keeps the dialog; the sheet’s "payPop" counts as paid; one payment at a time', async () => {
    answer = () => Promise.resolve({});
    const closed = vi.fn();
    // An undefined password is what leaving the password page gives back. It counts as a cancel
    // and not as a failure.
    const m = new AdditionPayModel(args('即时支付'), navWithPage().nav, deps({ password: () => Promise.resolve(undefined) }), closed);
    await m.press();
    expect(toasts).toEqual(['card: 您取消支付了附加费']);
    expect(closed).not.toHaveBeenCalled();
    // The sheet stays open until the test calls this, which keeps the first press running while
    // the second one comes.
    let sheet: (v: unknown) => void = () => undefined;
    const m2 = new AdditionPayModel(args('即时支付'), navWithPage().nav, deps({ paySheet: () => new Promise((r) => (sheet = r)) }), closed);
    void m2.press();
    void m2.press();
    await flushMicrotasks();
    // One balance lookup belongs to the first model and one to `m2`. If the second press had got
    // through, there would be three. The order's own surcharge history is left out of the count.
    expect(calls.filter((c) => c.path !== OrderDetailPaths.orderSurcharges)).toHaveLength(2);
    sheet('payPop');
    await flushMicrotasks();
    expect(closed).toHaveBeenCalledWith('paySuccess');
  });

  it('a refusal needs a reason other than one blank and sends it untrimmed', async () => {
    answer = () => Promise.resolve(null);
    const closed = vi.fn();
    const m = new RefuseReasonModel({ SurchargeId: 5 }, closed);
    await m.submit();
    m.reason = ' ';
    await m.submit();
    expect(calls).toHaveLength(0);
    // Two blanks are neither empty nor a single blank, so they pass and reach the back end
    // untrimmed.
    m.reason = '  ';
    await m.submit();
    expect(calls[0].body).toEqual({ SurchargeId: '5', SurchargeStatus: '2', RefuseReason: '  ', LastModifyUserName: 'shipper' });
    expect(toasts).toEqual(['card: 请输入拒绝理由', 'card: 请输入拒绝理由']);
    expect(closed).toHaveBeenCalledWith('success');
  });
});

// Each failure row brings a function that makes the error and the words it is expected to show,
// which may be none.
describe.each(ACTION_FAILURES)('a refusal of a surcharge %s', (_way, failure, toasted) => {
  it('says it once, does not close, and a second press sends again', async () => {
    answer = () => Promise.reject(failure());
    const closed = vi.fn();
    const m = new RefuseReasonModel({ SurchargeId: 5 }, closed);
    m.reason = '装卸';
    await m.submit();
    // The refusal speaks through the dialog's card, hence the "card: " prefix that the setup puts
    // before such texts.
    expect(toasts).toEqual(toasted.map((w) => `card: ${w}`));
    await m.submit();
    // Two requests show that the one-at-a-time guard was released after the failure. No close call
    // means the typed reason is still there to send.
    expect([calls.length, closed.mock.calls.length]).toEqual([2, 0]);
  });
});

// The request itself resolves here, so no error is thrown. The model has to look into the reply to
// see the refusal: a text in Data is shown as it is, and a record without words gives 未知错误.
describe('a surcharge payment the partner bank refuses inside a success envelope', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['with its words', { Data: '账户余额不足', Code: '888' }, '账户余额不足'],
    ['without words', { Data: { Result: false }, Code: '777' }, '未知错误'],
  ])('%s: says so, is never taken for paid, and the next press pays again', async (_n, refusal, said) => {
    // Only the payment is refused. The balance lookup succeeds, otherwise the press would stop
    // before the password.
    answer = (c) => Promise.resolve(c.path === SurchargePaths.payFor ? refusal : { Data: { EnterpriseInfo: {} } });
    const closed = vi.fn();
    const password = vi.fn(() => Promise.resolve('digest' as string | undefined));
    const args = { surcharge: { SurchargeId: 7, Surcharge: '20.0', SurchargeDescription: '装卸' }, paymentType: '担保支付', orderId: 'B1', order: { AssignCompanyName: '专线' } };
    const m = new AdditionPayModel(args, navWithPage().nav, { paySheet: () => Promise.resolve(0), invoiceSheet: () => Promise.resolve(0), password }, closed);
    await m.press();
    expect([toasts, closed.mock.calls]).toEqual([[said], []]);
    // A null reply, unlike the refusal above, counts as paid, so the same model can now finish.
    answer = (c) => Promise.resolve(c.path === SurchargePaths.payFor ? null : { Data: { EnterpriseInfo: {} } });
    await m.press();
    expect([calls.filter((c) => c.path === SurchargePaths.payFor).length, closed.mock.calls]).toEqual([2, [['paySuccess']]]);
  });
});

describe('an agent fee or deposit the partner bank refuses inside a success envelope', () => {
  // Kind 0 pays the franchise fee and kind 1 the deposit, each on its own path, so both need the
  // check.
  it.each<[string, number, string, Record<string, unknown>, string]>([
    ['a franchise fee, with its words', 0, SurchargePaths.agencyChargePayFor, { Data: '账户余额不足', Code: '888' }, '账户余额不足'],
    ['a deposit, without words', 1, SurchargePaths.agencyDepositPayFor, { Data: { Result: false }, Code: '777' }, '未知错误'],
  ])('%s: says so, is never taken for paid, and six digits more pay again', async (_n, kind, path, refusal, said) => {
    answer = (c) => Promise.resolve(c.path === path ? refusal : null);
    const paid: unknown[] = [];
    const m = new AgentPasswordModel({ enterprise: 0, kind, businessId: 'AG1', amount: '5000' }, () => paid.push('paid'));
    // There is no submit button to press: the sixth digit sends the payment.
    for (const d of '123456') m.press(d);
    await flushMicrotasks();
    // `filled` is back at 0, so the six boxes are empty and the next digit starts a new password
    // instead of adding to the refused one.
    expect([toasts, paid, m.filled]).toEqual([[said], [], 0]);
    answer = () => Promise.resolve(null);
    for (const d of '123456') m.press(d);
    await flushMicrotasks();
    // Two requests on the same path, and only the second one calls `paid` and shows the success
    // text.
    expect([calls.filter((c) => c.path === path).length, paid, toasts.at(-1)]).toEqual([2, ['paid'], '缴纳成功']);
  });
});

describe.each(ACTION_FAILURES)('a balance payment of a surcharge %s', (_way, failure, toasted) => {
  it('is never taken for paid: the dialog stays, says it once, and the next press pays again', async () => {
    // Every other request still succeeds, so the failure is met after the password and not at the
    // balance lookup.
    answer = (c) => (c.path === SurchargePaths.payFor ? Promise.reject(failure()) : Promise.resolve({ Data: { EnterpriseInfo: {} } }));
    const closed = vi.fn();
    const password = vi.fn(() => Promise.resolve('digest' as string | undefined));
    const args = { surcharge: { SurchargeId: 7, Surcharge: '20.0', SurchargeDescription: '装卸' }, paymentType: '担保支付', orderId: 'B1', order: { AssignCompanyName: '专线' } };
    const m = new AdditionPayModel(args, navWithPage().nav, { paySheet: () => Promise.resolve(0), invoiceSheet: () => Promise.resolve(0), password }, closed);
    await m.press();
    // No "card: " prefix here: a payment failure goes to the host's toast, unlike that of the
    // refusal dialog.
    expect([toasts, closed.mock.calls]).toEqual([toasted, []]);
    await m.press();
    // The password is asked for again with the second press, so an entered one is not kept for a
    // retry.
    expect([calls.filter((c) => c.path === SurchargePaths.payFor).length, password.mock.calls.length, closed.mock.calls]).toEqual([2, 2, []]);
  });
});

describe('附加费确认 on a surcharge that came without its amount or id', () => {
  // An empty amount counts as no number and not as 0. Each row lacks just one thing, so passing
  // the other check does not help it.
  const BROKEN: [string, Record<string, unknown>][] = [
    ['no amount', { SurchargeId: 7, SurchargeStatus: 0 }],
    ['an amount that is no number', { SurchargeId: 7, SurchargeStatus: 0, Surcharge: '' }],
    ['no id', { SurchargeStatus: 0, Surcharge: '20' }],
  ];
  it.each(BROKEN)('the list card, %s: 未知错误 and no payment dialog for "null"', async (_n, sc) => {
    const nav = navWithPage().nav;
    // The spy stands in for the page change, so a dialog opened by mistake would show up as a
    // recorded call.
    const push = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    const m = new SurchargeListModel(nav);
    await m.confirm(listRow({ OrderInfo: { OrderId: 'B1', PaymentType: '担保支付' }, SurchargeInfo: sc, CargoStr: 'c' }));
    expect(push).not.toHaveBeenCalled();
    expect(toasts).toEqual(['未知错误']);
  });

  it('取消, 提醒确认 and 拒绝 of a surcharge sent without its id: 未知错误 and no request for "null"', async () => {
    answer = () => Promise.resolve(null);
    const m = new SurchargeListModel(navWithPage().nav);
    await m.cancel(listRow({ OrderInfo: { OrderId: 'B1' }, SurchargeInfo: { SurchargeStatus: 0, Surcharge: '20' }, CargoStr: 'c' }));
    await m.remind(listRow({ OrderInfo: { OrderId: 'B1' }, SurchargeInfo: { SurchargeStatus: 0, Surcharge: '20' }, CargoStr: 'c' }));
    // The refusal gets a reason first, so the id is the only thing left to stop it.
    const refuse = new RefuseReasonModel({ SurchargeStatus: 0 }, vi.fn());
    refuse.reason = '不认';
    await refuse.submit();
    expect(calls.filter((c) => c.path === SurchargePaths.changeStatus || c.path === SurchargePaths.remind)).toEqual([]);
    // The refusal may speak through a different toast than the other two actions. The prefix is
    // removed because only the words matter here.
    expect(toasts.map((x) => x.replace('card: ', ''))).toEqual(['未知错误', '未知错误', '未知错误']);
  });

  it('"查看物流" of a surcharge sent without its order id: 未知错误 and no logistics page for "null"', () => {
    const nav = navWithPage().nav;
    const push = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    const m = new SurchargeListModel(nav);
    m.logistics(listRow({ OrderInfo: {}, SurchargeInfo: { SurchargeId: 7, SurchargeStatus: 0, Surcharge: '20' }, CargoStr: 'c' }));
    // The order record has no id, but the surcharge carries its own OrderId, which serves instead.
    // Only when both are absent, as in the call before, does the page stay closed.
    m.logistics(listRow({ OrderInfo: {}, SurchargeInfo: { SurchargeId: 8, OrderId: 'B8', SurchargeStatus: 0, Surcharge: '20' }, CargoStr: 'c' }));
    expect([push.mock.calls.map((c) => c[1]), toasts]).toEqual([[{ orderId: 'B8', intotype: '1' }], ['未知错误']]);
  });

  it.each(BROKEN)('the history dialog, %s: the same', async (_n, sc) => {
    const nav = navWithPage().nav;
    const push = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    const m = new HistoryModel({ order: { OrderId: 'B1', PaymentType: '月结' }, list: [sc], role: 1 }, nav, vi.fn());
    // The single record is pending and the role is 1, so the tap takes the confirming way and
    // meets the same check as the list card.
    await m.tap(m.list[0]);
    expect(push).not.toHaveBeenCalled();
    expect(toasts).toEqual(['未知错误']);
  });
});

describe('application history', () => {
  it('a pending record is confirmed by the shipper only; a credit acceptance refreshes the list, a payment closes', async () => {
    const nav = new Navigator('history-test');
    nav.open({ name: 'root', build: () => null });
    const pushed: [string, unknown][] = [];
    // Handed out one by one, and only to pushes of the payment dialog. Other pages answer
    // undefined.
    const answers: unknown[] = ['noneedPaySuccess', undefined, 'paySuccess'];
    // pushNamed builds its route through this factory, so the spy on `push` below still sees the
    // name and arguments of a named push.
    nav.setRouteFactory((name, args) => ({ name, arguments: args, build: () => null }));
    const push = vi.spyOn(nav, 'push').mockImplementation((spec) => {
      pushed.push([String(spec.name), spec.arguments]);
      return Promise.resolve(spec.name === 'addittionPayDialog' ? answers.shift() : undefined);
    });
    answer = () => Promise.resolve({ Data: [{ SurchargeId: 1, SurchargeStatus: 1 }] });
    const closed = vi.fn();
    const order = { OrderId: 'B1', PaymentType: '月结', TransportFaPiao: true };
    const m = new HistoryModel({ order, list: [{ SurchargeId: 1, SurchargeStatus: 0, Surcharge: '20' }], role: 1 }, nav, closed);
    expect(m.pending(m.list[0])).toBe(true);
    await m.tap(m.list[0]);
    // The credit result first closes the payment dialog and then leads to the acceptance page.
    expect(pushed.map((p) => p[0])).toEqual(['addittionPayDialog', 'addtionSuccessPage']);
    // The flag belongs to the order, and the record in the list did not have it. It must be copied
    // over, because the payment dialog chooses the account by the surcharge's flag.
    expect((pushed[0][1] as { surchargeMap: Record<string, unknown> }).surchargeMap.TransportFaPiao).toBe(true);
    // The list now holds the refreshed record and not the one the dialog was opened with, so its
    // new status 1 ends the pending state.
    expect(m.list.map((r) => r.map)).toEqual([{ SurchargeId: 1, SurchargeStatus: 1 }]);
    expect(m.pending(m.list[0])).toBe(false);
    const viewOnly = new HistoryModel({ order, list: [{ SurchargeId: 2, SurchargeStatus: 0 }], role: 0 }, nav, closed);
    // The record's status is 0 as before, but role 0 has nothing to confirm, so the tap below
    // opens the details page.
    expect(viewOnly.pending(viewOnly.list[0])).toBe(false);
    await viewOnly.tap(viewOnly.list[0]);
    expect(pushed.at(-1)?.[0]).toBe('AddtionDetailsPage');
    push.mockRestore();
  });
});

describe('surcharge detail', () => {
  // Both the order and the surcharge have to be there. One without the other fails just like an
  // empty answer, since the page needs both.
  it.each([
    ['no records', {}],
    ['no surcharge', { Order: { OrderId: 'B', OrderCode: 'C1' }, CargoStr: 'c' }],
    ['no order', { CargoStr: 'c', Surcharge: { SurchargeId: 9, SurchargeStatus: 0 } }],
  ])('a detail answered with %s is a failed load, and a loaded page keeps what it shows', async (_kind, data) => {
    answer = () => Promise.resolve({ Data: data });
    const first = new SurchargeDetailModel({ surchargeRow: { SurchargeId: 9 }, userType: 1 }, navWithPage().nav);
    await first.load();
    expect(first.loadFailed).toBe(true);
    // With no surcharge loaded there is no status to act on, so the bar is empty.
    expect(first.actions).toEqual([]);

    // `answer` reads this variable at each request, so changing it later breaks only the reload.
    let sent: unknown = { Data: { Order: { OrderId: 'B', OrderCode: 'C1' }, CargoStr: 'c', Surcharge: { SurchargeId: 9, SurchargeStatus: 0 } } };
    answer = () => Promise.resolve(sent);
    const loaded = new SurchargeDetailModel({ surchargeRow: { SurchargeId: 9 }, userType: 1 }, navWithPage().nav);
    await loaded.load();
    sent = { Data: data };
    await loaded.load();
    // The failed reload does not raise `loadFailed`, because a loaded page has something to show.
    // Order, status and bar stay those of the first answer.
    expect([loaded.loadFailed, loaded.o.OrderCode, loaded.sc.SurchargeStatus, loaded.actions]).toEqual([false, 'C1', '0', ['订单详情', '查看物流', '拒绝', '附加费确认']]);
  });

  it('after a cancel the reload brings status 3 and an empty bar', async () => {
    let status = 0;
    // Any request other than the detail sets the status to 3 and answers null. The bar can only
    // empty if the cancel goes out first and the detail is loaded again after it.
    answer = (c) => Promise.resolve(c.path === SurchargePaths.detail ? { Data: { Order: { OrderId: 'B' }, CargoStr: 'c', Surcharge: { SurchargeId: 9, SurchargeStatus: status } } } : ((status = 3), null));
    const m = new SurchargeDetailModel({ surchargeRow: { SurchargeId: 9 }, userType: 0 }, navWithPage().nav);
    await m.load();
    expect(m.actions).toEqual(['订单详情', '查看物流', '取消', '提醒确认']);
    await m.run('取消');
    expect(m.actions).toEqual([]);
    expect(toasts).toEqual(['您的附加费申请已取消']);
    // The detail query spells its key with a small "s" and sends the id as text. The remind query
    // differs in both.
    expect(calls[0].query).toEqual({ surchargeId: '9' });
  });

  it.each(['取消', '提醒确认'] as const)('%s of a surcharge loaded without its id: 未知错误, nothing sent for "null"', async (action) => {
    // The route's row has id 9 but the loaded record has none. The actions take the id from the
    // loaded record, so 9 does not fill the gap.
    answer = (c) => Promise.resolve(c.path === SurchargePaths.detail ? { Data: { Order: { OrderId: 'B' }, CargoStr: 'c', Surcharge: { SurchargeStatus: 0, Surcharge: '20' } } } : {});
    const m = new SurchargeDetailModel({ surchargeRow: { SurchargeId: 9 }, userType: 0 }, navWithPage().nav);
    await m.load();
    await m.run(action);
    expect([calls.filter((c) => c.path !== SurchargePaths.detail), toasts]).toEqual([[], ['未知错误']]);
  });
});

describe('surcharge rows as the back end sends them', () => {
  // Numbers and flags are sent here in their JSON types, so the tests show which of them the
  // readers turn into text.
  const order = { OrderId: 'B7', OrderCode: 'LD7', PaymentType: '月结', TransportFaPiao: true, OrderType: 3, EnquireOrderStatus: 0 };
  const surcharge = { SurchargeId: 7, OrderId: 'B7', SurchargeStatus: 0, SurchargeType: 1, Surcharge: 20.5, CreateDate: '2023-05-06T14:27:50' };

  it('a list row: the records by their tables, the copies written into the maps the dialogs are handed', async () => {
    // One full row, one that is no record, and one with only its cargo text. The second drops out,
    // so two rows are left of a total of "3".
    answer = () => Promise.resolve({ Data: [{ OrderInfo: { ...order }, CargoStr: '衣柜 2件', SurchargeInfo: { ...surcharge } }, 'no row', { CargoStr: '空' }], DataMessaage: '3' });
    const { nav } = navWithPage();
    const m = new SurchargeListModel(nav);
    await m.load(true);
    // Status 0, amount 20.5 and order type 3 come out as text, while the id stays the number 7.
    // Fields that were not sent read as null and not as undefined or "null".
    expect(m.rows.map((r) => [r.sc.SurchargeId, r.sc.SurchargeStatus, r.sc.Surcharge, r.o.OrderType, r.o.PaymentType])).toEqual([
      [7, '0', '20.5', '3', '月结'],
      [null, null, null, null, null],
    ]);
    const [row, bare] = m.rows;
    // The cargo text sits beside the two records in the reply. It is copied into both, and the
    // invoice flag goes from the order to the surcharge, since the dialogs receive only these
    // maps.
    expect(row.surcharge).toMatchObject({ CargoStr: '衣柜 2件', TransportFaPiao: true });
    expect(row.order.CargoStr).toBe('衣柜 2件');
    // a row without its records gets empty ones, as the card helper makes them
    expect([bare.raw.OrderInfo, bare.raw.SurchargeInfo]).toEqual([{ CargoStr: '空' }, { CargoStr: '空', TransportFaPiao: undefined }]);
    // Three records fit on one page of six.
    expect(m.pageCount).toBe('1');
    const push = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    m.logistics(row);
    await m.remind(row);
    expect(push.mock.calls[0]).toEqual(['orderLogisticsMapPage', { orderId: 'B7', intotype: '1' }]);
    // the id goes back unchanged in the query
    expect(calls.find((c) => c.path === SurchargePaths.remind)?.query).toEqual({ SurchargeId: 7 });
  });

  // The last list holds the status, the order code, the enquiry status, the cargo text from both
  // maps and the failure flag, in the order the assertion reads them. Status 1 leaves only the
  // look-up actions even for user type 1.
  it.each([
    ['the full record', { Order: { ...order }, CargoStr: '衣柜', Surcharge: { ...surcharge, SurchargeStatus: 1 } }, ['订单详情', '查看物流'], ['1', 'LD7', '0', '衣柜', '衣柜', false]],
    // without the surcharge there is nothing to decide: a failed load with its second try
    ['no surcharge record', { Order: { ...order }, CargoStr: '衣柜' }, [], [null, null, null, undefined, undefined, true]],
  ])('the detail page reads %s one level down', async (_, data, actions, shown) => {
    answer = () => Promise.resolve({ Data: data });
    const m = new SurchargeDetailModel({ surchargeRow: { SurchargeId: 7 }, userType: 1 }, navWithPage().nav);
    await m.load();
    // The cargo text is compared on both maps, as the reply sends it once beside the two records.
    expect([m.actions, m.sc.SurchargeStatus, m.o.OrderCode, m.o.EnquireOrderStatus, m.order.CargoStr, m.surcharge.CargoStr, m.loadFailed]).toEqual([actions, ...shown]);
  });

  it('a detail reply without its record keeps the page as it was', async () => {
    answer = () => Promise.resolve({ Data: { Order: { ...order }, CargoStr: '衣柜', Surcharge: { ...surcharge } } });
    const m = new SurchargeDetailModel({ surchargeRow: { SurchargeId: 7 }, userType: 0 }, navWithPage().nav);
    await m.load();
    // The reply is a success with nothing in it. Replacing the record by an empty one would take
    // the bar away, so the first record stays and the actions still know surcharge 7.
    answer = () => Promise.resolve({ Data: null });
    await m.load();
    expect([m.actions, m.sc.SurchargeId, m.o.OrderId]).toEqual([['订单详情', '查看物流', '取消', '提醒确认'], 7, 'B7']);
  });

  it('the history refresh reads the records of R.Data; a row that is no record drops out', async () => {
    answer = () => Promise.resolve({ Data: [{ ...surcharge, SurchargeStatus: 1 }, 'x'] });
    const m = new HistoryModel({ order: { ...order }, list: [{ ...surcharge }], role: 1 }, navWithPage().nav, vi.fn());
    // The handed-in record is pending until the refresh brings status 1 for it, which the last
    // check relies on.
    expect(m.pending(m.list[0])).toBe(true);
    await m.refresh();
    // The refresh asks by order and not by surcharge, so it brings the whole history back.
    expect(calls[0].query).toEqual({ OrderId: 'B7' });
    expect(m.list.map((r) => [r.sc.SurchargeStatus, r.sc.Surcharge])).toEqual([['1', '20.5']]);
    expect(m.pending(m.list[0])).toBe(false);
  });
});

describe('red packets', () => {
  // Stands in for WeChat and the stored user. `emit` plays WeChat's answer, and the arrays keep
  // what the model said, wrote and exchanged.
  function bindDeps(): WechatBindDeps & { emit: (r: WechatResp) => void; listeners: () => number; toasts: string[]; written: Record<string, unknown>[]; exchanged: string[] } {
    const listeners = new Set<(r: WechatResp) => void>();
    const toasts: string[] = [];
    const written: Record<string, unknown>[] = [];
    const exchanged: string[] = [];
    return {
      isInstalled: () => Promise.resolve(true),
      sendAuth: () => Promise.resolve(),
      // Returns the remover, so `listeners()` shows whether a subscription has been given up.
      onResponse: (fn) => (listeners.add(fn), () => listeners.delete(fn)),
      exchange: (code) => (exchanged.push(code), Promise.resolve({ Data: { OpenId: 'wxo' } })),
      toast: (t) => toasts.push(t),
      // The stored open id is the text "null", which has to count as not bound.
      readUser: () => ({ UserId: 'S1', AppOpenId: 'null' }),
      writeUser: (u) => written.push(u),
      // Works on a copy of the set, so a listener that removes itself while it is called does not
      // disturb the loop.
      emit: (r) => [...listeners].forEach((l) => l(r)),
      listeners: () => listeners.size,
      toasts,
      written,
      exchanged,
    };
  }

  // WeChat's refusal (-2) and the user's cancel (-4) as the rules page words them; other codes say nothing
  it.each<[number, string[]]>([
    [-2, ['授权失败']],
    [-4, ['取消授权']],
    [-1, []],
    [-3, []],
  ])('the rules page answers WeChat error %i with %j, binds nothing, and a second tap asks again', async (errCode, said) => {
    const deps = bindDeps();
    const m = new RedHelpModel(deps);
    m.bind();
    // isInstalled and sendAuth answer through promises, so the flush lets `bind` reach its wait
    // for WeChat before an answer is sent.
    await flushMicrotasks();
    deps.emit({ type: 'auth', errCode });
    // Without a code there is nothing to exchange, so the user record stays as it was and the page
    // still counts as unbound.
    expect([deps.toasts, deps.exchanged, deps.written, m.bound]).toEqual([said, [], [], false]);
    m.bind();
    await flushMicrotasks();
    deps.emit({ type: 'auth', errCode: 0, code: 'abcdefg' });
    await flushMicrotasks();
    // The first toasts belong to the failed try. Cutting them off leaves only what the second try
    // said.
    expect([deps.exchanged, deps.toasts.slice(said.length)]).toEqual([['abcdefg'], ['绑定成功']]);
    m.dispose();
  });

  it('the binding uses the one routine', async () => {
    const listeners = new Set<(r: WechatResp) => void>();
    const written: Record<string, unknown>[] = [];
    const bindToasts: string[] = [];
    const deps: WechatBindDeps = {
      isInstalled: () => Promise.resolve(true),
      sendAuth: () => Promise.resolve(),
      onResponse: (fn) => (listeners.add(fn), () => listeners.delete(fn)),
      exchange: () => Promise.resolve({ Data: { OpenId: 'wxo' } }),
      toast: (t) => bindToasts.push(t),
      readUser: () => ({ UserId: 'S1', AppOpenId: 'null' }),
      writeUser: (u) => written.push(u),
    };
    const m = new RedHelpModel(deps);
    expect(m.bound).toBe(false);
    m.bind();
    await flushMicrotasks();
    [...listeners].forEach((l) => l({ type: 'auth', errCode: -4 }));
    // The cancel ends the first attempt, and the second `bind` below starts over on the same
    // model.
    expect(bindToasts).toEqual(['取消授权']);
    m.bind();
    await flushMicrotasks();
    [...listeners].forEach((l) => l({ type: 'auth', errCode: 0, code: 'abcdefg' }));
    await flushMicrotasks();
    // The rest of the user record is kept. The open id replaces the text "null", and ExistUnionId
    // is added.
    expect(written).toEqual([{ UserId: 'S1', AppOpenId: 'wxo', ExistUnionId: true }]);
    m.dispose();
    // Disposing the model must leave no listener behind, or a later WeChat answer would still
    // reach it.
    expect(listeners.size).toBe(0);
  });

  it('reads the packets two levels down, kinds and amounts sent as numbers in their text form', async () => {
    // The list sits in Data.Data. The text in the middle is no packet and drops out, so two of
    // three are left.
    answer = () => Promise.resolve({ Data: { Data: [{ redPacketType: 3, money: 1.5, createTime: '2023-11-02T08:30:00.123' }, 'no packet', { redPacketType: 5 }] } });
    const m = new RedMoneyModel();
    await m.load();
    expect(m.list.map((p) => [redPacketTitle(p.redPacketType), p.money, payoutTime(p.createTime)])).toEqual([
      ['开单红包', '1.5', '2023-11-02 08:30'],
      // a packet without its time shows none, never the word "null"
      ['红包', null, ''],
    ]);
  });

  it('a reply without the inner list keeps the ledger', async () => {
    answer = () => Promise.resolve({ Data: { Data: [{ money: '2' }] } });
    const m = new RedMoneyModel();
    await m.load();
    // Here even the outer Data is null, which must not be read as an empty ledger.
    answer = () => Promise.resolve({ Data: null });
    await m.load();
    expect(m.list.map((p) => p.money)).toEqual(['2']);
  });
});

describe.each(ACTION_FAILURES)('a red-packet ledger load %s', (_way, failure, toasted) => {
  it('says it once, keeps the packets shown, and a pull asks again', async () => {
    answer = () => Promise.resolve({ Data: { Data: [{ money: '2' }] } });
    const m = new RedMoneyModel();
    await m.load();
    answer = () => Promise.reject(failure());
    // False is how `load` reports the failure to a caller such as the page's pull to refresh.
    expect(await m.load()).toBe(false);
    expect([toasts, m.list.map((p) => p.money)]).toEqual([toasted, ['2']]);
    await m.load();
    // The first load, the failed one and the repeat: a failure does not block later loads.
    expect(calls.length).toBe(3);
  });
});

describe('agent fees', () => {
  it('labels', () => {
    // Number 3 and text "3" read alike. An unknown level such as 7 and an absent one both fall
    // back to the first level.
    expect([3, '3', 7, undefined].map(levelCity)).toEqual(['三级', '三级', '一级', '一级']);
    // Only 1 is passed and only 0 is under review. Any other value, and none at all, reads as not
    // passed.
    expect([1, '0', 2, undefined].map(reviewText)).toEqual(['已通过', '审核中', '未通过', '未通过']);
    expect(agencyCities(null)).toEqual([]);
  });

  // The cities come as a JSON text inside the application. Parsing must not throw: a broken text
  // and one that is no array give an empty list. A member without a level reads as 一级, and an
  // absent line count stays null and does not become 0.
  it.each<[string, string | null, [string, string | null, string | null][]]>([
    ['a JSON text of city records', '[{"CityName":"无锡","CityLevel":2,"LineCount":14}]', [['二级', '无锡', '14']]],
    ['levels and counts as texts', '[{"CityName":"常州","CityLevel":"3","LineCount":"0"}]', [['三级', '常州', '0']]],
    ['a member that is no record is left out', '[{"CityName":"无锡"},7,null]', [['一级', '无锡', null]]],
    ['a text that is no JSON array gives none', '{"CityName":"无锡"}', []],
    ['an unreadable text gives none', '[{', []],
  ])('the cities of an application: %s', (_n, text, rows) => {
    expect(agencyCities(text).map((c) => [levelCity(c.CityLevel), c.CityName, c.LineCount])).toEqual(rows);
  });

  it('the applications read their members in their text form; the fee dialog gets the id and the amount as received', async () => {
    const pushed: unknown[] = [];
    const nav = navWithPage().nav;
    // Records the arguments handed to the dialog and closes it at once with no result.
    vi.spyOn(nav, 'pushNamed').mockImplementation((_name: string, args?: unknown) => (pushed.push(args), Promise.resolve(undefined)));
    answer = () => Promise.resolve({ Data: [{ AgencyApplyId: 31, AgencyStatus: 1, AgencyCharge: 5000, AgencyDeposit: '2000.00', AgencyChargePayStatus: 0, AgencyCitys: '[]' }, null] });
    const m = new AgentManagerModel(nav);
    await m.refresh();
    const [app] = m.applications;
    // The null beside the application drops out, and the payment status 0 is read as the text "0".
    expect([m.applications.length, reviewText(app.AgencyStatus), app.AgencyChargePayStatus]).toEqual([1, '已通过', '0']);
    await m.pay(app, 1);
    // Kind 1 takes the deposit and not the charge of 5000. The amount keeps its two decimals, so
    // it must not pass through a number on its way.
    expect(pushed[0]).toMatchObject({ kind: 1, applyId: '31', amount: '2000.00' });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a franchise fee sent without its amount', { AgencyApplyId: 31 }],
    ['an amount that is no number', { AgencyApplyId: 31, AgencyCharge: '待定' }],
    ['an application without its id', { AgencyCharge: 5000 }],
  ])('%s: 缴纳 says 未知错误 and opens no payment for "null"', async (_n, app) => {
    const nav = navWithPage().nav;
    const push = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    // The card lookup succeeds, if with no cards, so it is the application's own gap that stops
    // the payment.
    answer = (c) => Promise.resolve(c.path.includes('GetAgencyApplyRecordByUserId') ? { Data: [app] } : { Data: { PersonInfo: {}, EnterpriseInfo: {} } });
    const m = new AgentManagerModel(nav);
    await m.refresh();
    // Kind 0 reads AgencyCharge, the field that is absent or unreadable in the first two rows. The
    // third has the amount but no id.
    await m.pay(m.applications[0], 0);
    expect(push).not.toHaveBeenCalled();
    expect(toasts).toEqual(['未知错误']);
  });

  it('缴纳 while the opening card lookup is out waits for its cards, not "未绑定银行卡"', async () => {
    const nav = navWithPage().nav;
    const pushed: unknown[] = [];
    vi.spyOn(nav, 'pushNamed').mockImplementation((_name: string, args?: unknown) => (pushed.push(args), Promise.resolve(undefined)));
    // Keeps the card lookup open until the test answers it, while the applications arrive at once.
    let cardsAnswer: (v: unknown) => void = () => undefined;
    answer = (c) =>
      c.path.includes('GetAgencyApplyRecordByUserId')
        ? Promise.resolve({ Data: [{ AgencyApplyId: 31, AgencyCharge: 5000 }] })
        : new Promise((res) => (cardsAnswer = res));
    const m = new AgentManagerModel(nav);
    m.start();
    await flushMicrotasks();
    const paying = m.pay(m.applications[0], 0);
    await flushMicrotasks();
    // Opening the dialog now would hand it empty card lists, which it shows as no card bound. So
    // the payment waits.
    expect(pushed).toEqual([]);
    cardsAnswer({ Data: { PersonInfo: { data: { linkedAcctDetails: [{ linkedStatus: 'A' }] } }, EnterpriseInfo: {} } });
    await paying;
    // The cards are taken out of the nested `linkedAcctDetails`. The enterprise side, sent without
    // any, becomes an empty list.
    expect(pushed[0]).toMatchObject({ kind: 0, applyId: '31', cards: { person: [{ linkedStatus: 'A' }], enterprise: [] } });
    // The payment waits on the lookup that `start` had sent and does not send a second one.
    expect(calls.filter((c) => c.path.includes('GetSaveBookSearchNew')).length).toBe(1);
  });

  it('one application opens its cities; a tap on the open one closes them', async () => {
    answer = () => Promise.resolve({ Data: [{ AgencyApplyId: 1 }] });
    const m = new AgentManagerModel(navWithPage().nav);
    await m.refresh();
    // The first application is open after a load. -1 stands for none open.
    expect(m.expanded).toBe(0);
    m.toggle(0);
    expect(m.expanded).toBe(-1);
  });

  // The same two balances may come one level down or directly in the payload, and both forms must
  // fill the sheet. Leaving one out would show no balance for that kind of answer.
  it.each([
    ['under Data, as the fee dialog reads them', { Data: { commonPersonBalance: 12.5, commonEnterpriseBalance: '3000.00' } }],
    ['in the payload itself, as the batch payment reads them', { commonPersonBalance: 12.5, commonEnterpriseBalance: '3000.00' }],
  ])('the fee dialog takes the balances %s', async (_how, payload) => {
    answer = () => Promise.resolve(payload);
    const m = new AgentPayModel({ kind: 0, applyId: 'A', amount: '1', cards: { person: [], enterprise: [] } }, navWithPage().nav);
    await m.loadBalances();
    // The number 12.5 becomes text, and "3000.00" keeps its zeros.
    expect([m.personBalance, m.enterpriseBalance]).toEqual(['12.5', '3000.00']);
  });

  it('the sheet prefers the enterprise account and warns for one second without a card', async () => {
    const card = { linkedStatus: 'A' };
    // 0 selects the enterprise account and 1 the personal one. With cards on both sides the
    // enterprise account wins.
    expect(new AgentPayModel({ kind: 0, applyId: 'A', amount: '1', cards: { person: [card], enterprise: [card] } }, navWithPage().nav).selected).toBe(0);
    expect(new AgentPayModel({ kind: 0, applyId: 'A', amount: '1', cards: { person: [card], enterprise: [] } }, navWithPage().nav).selected).toBe(1);
    const m = new AgentPayModel({ kind: 1, applyId: 'A', amount: '1', cards: { person: [], enterprise: [] } }, navWithPage().nav);
    await m.pay();
    expect(m.warning).toBe(true);
    // A second tap inside the same second must not lengthen the warning: 1000 ms after the first
    // it is gone, with no timer left over.
    await m.pay();
    await clock.advance(1000);
    expect(m.warning).toBe(false);
    expect(clock.pending).toBe(0);
  });

  // The shake and the warning run on separate times. Taps fall at 0, 100, 1000 and 1700 ms. The
  // one at 100 ends the shake, while the warning lasts to 1000. The one at 1000 starts both again,
  // and by 1700 the shake has ended by itself.
  it('without a card a tap while the notice shakes stops the shake and warns no more; a tap after it shakes again', async () => {
    const m = new AgentPayModel({ kind: 1, applyId: 'A', amount: '1', cards: { person: [], enterprise: [] } }, navWithPage().nav);
    await m.pay();
    expect([m.shaking, m.warning]).toEqual([true, true]);
    await clock.advance(100);
    await m.pay();
    expect([m.shaking, m.warning]).toEqual([false, true]);
    await clock.advance(900);
    expect([m.shaking, m.warning]).toEqual([false, false]);
    await m.pay();
    await clock.advance(700);
    expect([m.shaking, m.warning]).toEqual([false, true]);
    await m.pay();
    // The tap at 1700 starts a full new second. The warning begun at 1000 would have ended at
    // 2000, so its old timer must not cut the new one short: it still shows after 999 ms and goes
    // at 1000.
    expect([m.shaking, m.warning]).toEqual([true, true]);
    await clock.advance(999);
    expect(m.warning).toBe(true);
    await clock.advance(1);
    expect([m.shaking, m.warning, clock.pending]).toEqual([false, false, 0]);
  });

  // a card lookup that did not come is no "no card": nothing prompts a binding on it
  const card = { linkedStatus: 'A' };
  // One personal card and no enterprise card, in the nested form of the lookup's reply.
  const cardsAnswer = { Data: { PersonInfo: { data: { linkedAcctDetails: [card] } }, EnterpriseInfo: {} } };
  // A function and not a ready promise, so the rejection is made only when a request asks for it.
  const lost = () => Promise.reject(new ApiException('网络错误'));
  // Each row gives the reply at the start, the reply when 缴纳 is pressed, the words expected and
  // how many dialogs open. An answer without its data is treated like a lost one, since neither
  // tells whether a card is bound.
  it.each<[string, () => Promise<unknown>, () => Promise<unknown>, string[], number]>([
    ['lost at the start are asked again before the fee dialog opens, which gets the cards', lost, () => Promise.resolve(cardsAnswer), [], 1],
    ['lost at the start and lost again: said, and no fee dialog', lost, lost, ['网络错误'], 0],
    ['answered without their data at the start are asked again, no "no card" fee dialog', () => Promise.resolve(null), () => Promise.resolve(cardsAnswer), [], 1],
    ['answered without their data twice: 未知错误, and no fee dialog', () => Promise.resolve(null), () => Promise.resolve({}), ['未知错误'], 0],
  ])('bound cards %s', async (_n, first, second, said, opened) => {
    const pushed: unknown[] = [];
    const nav = navWithPage().nav;
    vi.spyOn(nav, 'pushNamed').mockImplementation((_name: string, args?: unknown) => (pushed.push(args), Promise.resolve(undefined)));
    let lookups = 0;
    // Only card lookups are counted. The first gets the reply of the start and any later one the
    // second reply, while the applications always load.
    answer = (c) => (c.path.endsWith('GetSaveBookSearchNew') ? ((lookups += 1), lookups === 1 ? first() : second()) : Promise.resolve({ Data: [{ AgencyApplyId: 31, AgencyDeposit: '2000.00' }] }));
    const m = new AgentManagerModel(nav);
    m.start();
    await flushMicrotasks();
    await m.pay(m.applications[0], 1);
    // Two lookups in every row: the failed one is repeated once by the press and no more. The
    // dialog opens only if that repeat brought the cards.
    expect([lookups, toasts, pushed.length]).toEqual([2, said, opened]);
    if (opened) expect(pushed[0]).toMatchObject({ cards: { person: [card], enterprise: [] } });
  });

  it.each(['BalanceAccountPage', 'bind_bank_account_page'] as const)('two fast taps toward %s open it once and reload once on the return', async (page) => {
    const nav = navWithPage().nav;
    // The opened page stays open until this is called, so both taps fall before the return.
    let back: (v: unknown) => void = () => undefined;
    const push = vi.spyOn(nav, 'pushNamed').mockImplementation(() => new Promise((r) => (back = r)));
    answer = (c) => Promise.resolve(c.path.endsWith('SaveAccountBalanceQuery') ? { Data: { commonPersonBalance: '9', commonEnterpriseBalance: '8' } } : cardsAnswer);
    const m = new AgentPayModel({ kind: 0, applyId: 'A', amount: '1', cards: { person: [card], enterprise: [] } }, nav);
    const first = m.openAndReload(page);
    const second = m.openAndReload(page);
    await flushMicrotasks();
    // One page was opened for two taps, and nothing reloads while it is still open.
    expect([push.mock.calls.length, calls.length]).toEqual([1, 0]);
    back(undefined);
    await Promise.all([first, second]);
    // A single reload follows the return, with the balances asked for before the cards. The second
    // tap adds no reload of its own.
    expect(calls.map((c) => c.path.split('/').pop())).toEqual(['SaveAccountBalanceQuery', 'GetSaveBookSearchNew']);
  });

  it('the newest balances and applications win over an older answer that comes late', async () => {
    const nav = navWithPage().nav;
    vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    const late: ((v: unknown) => void)[] = [];
    let n = 0;
    answer = (c) => {
      n += 1;
      // The first two requests, the sheet's balances and the manager's applications, are held
      // back. Later ones are answered at once, so the newer answers overtake them.
      if (n <= 2) return new Promise((r) => late.push(r));
      return Promise.resolve(c.path.endsWith('SaveAccountBalanceQuery') ? { Data: { commonPersonBalance: '900', commonEnterpriseBalance: '800' } } : c.path.endsWith('GetSaveBookSearchNew') ? cardsAnswer : { Data: [{ AgencyApplyId: 'new' }] });
    };
    const sheet = new AgentPayModel({ kind: 1, applyId: 'A', amount: '1', cards: { person: [card], enterprise: [] } }, nav);
    void sheet.loadBalances();
    const manager = new AgentManagerModel(nav);
    void manager.refresh();
    await flushMicrotasks();
    // The mocked page returns at once, so this goes straight on to the reload and its newer
    // balances.
    await sheet.openAndReload('BalanceAccountPage');
    await manager.refresh();
    // The held answers arrive after the newer ones and are well formed, so only their age can rule
    // them out. Accepting them would bring back "1", "2" and "old".
    late[0]({ Data: { commonPersonBalance: '1', commonEnterpriseBalance: '2' } });
    late[1]({ Data: [{ AgencyApplyId: 'old' }] });
    await flushMicrotasks();
    expect([sheet.personBalance, sheet.enterpriseBalance, manager.applications.map((a) => a.AgencyApplyId)]).toEqual(['900', '800', ['new']]);
  });

  it('the fee dialog whose card reload is lost shows no bind notice, and 立即缴纳 asks again before it warns', async () => {
    const pushed: string[] = [];
    const nav = navWithPage().nav;
    vi.spyOn(nav, 'pushNamed').mockImplementation((name: string) => (pushed.push(name), Promise.resolve(undefined)));
    let lookups = 0;
    // The reload on the return from the binding page loses its card lookup, and the lookup made by
    // the next press succeeds.
    answer = (c) => (c.path.endsWith('GetSaveBookSearchNew') ? ((lookups += 1), lookups === 1 ? lost() : Promise.resolve(cardsAnswer)) : Promise.resolve(null));
    const m = new AgentPayModel({ kind: 1, applyId: 'A', amount: '1', cards: { person: [], enterprise: [card] } }, nav);
    await m.openAndReload('bind_bank_account_page');
    // The failure is kept in `cardsFailed`, apart from an empty card list, so the sheet does not
    // ask the user to bind a card.
    expect([m.cardsFailed, toasts]).toEqual([true, ['网络错误']]);
    await m.pay();
    // The press repeats the lookup, clears the failure and goes on to the password page without a
    // warning.
    expect([lookups, m.warning, m.cardsFailed, pushed]).toEqual([2, false, false, ['bind_bank_account_page', 'AgentPayPasswordPage']]);
  });

  // The way of paying has a different field and different numbers for each kind: a deposit sends
  // PayChannel 0 or 2, a franchise fee PayType 1 or 2. Mixing up the two sets would send a wrong
  // value.
  it.each([
    [1, 0, { PayChannel: 0 }, SurchargePaths.agencyDepositPayFor],
    [1, 1, { PayChannel: 2 }, SurchargePaths.agencyDepositPayFor],
    [0, 0, { PayType: 1 }, SurchargePaths.agencyChargePayFor],
    [0, 1, { PayType: 2 }, SurchargePaths.agencyChargePayFor],
  ] as const)('fee kind %s from enterprise %s', async (kind, enterprise, way, path) => {
    answer = () => Promise.resolve(null);
    const paid = vi.fn();
    const m = new AgentPasswordModel({ enterprise, kind, businessId: 'AG1', amount: '5000' }, paid);
    for (const d of '123456') m.press(d);
    await flushMicrotasks();
    // Six digits make one request, so the earlier digits send nothing.
    expect(calls).toHaveLength(1);
    expect(calls[0].path).toBe(path);
    // Only the listed fields are compared, and the body may hold more. The amount goes out as the
    // text it was opened with.
    expect(calls[0].body).toMatchObject({ BusinessId: 'AG1', ...way, UserName: 'shipper', PayAmount: '5000' });
    expect(toasts).toEqual(['缴纳成功']);
    expect(paid).toHaveBeenCalledTimes(1);
  });

  // The text "null" is refused like an empty one, both as an id and as an amount.
  it.each([
    ['no application id', '', '5000'],
    ['the text "null" for an id', 'null', '5000'],
    ['no amount', 'AG1', ''],
    ['an amount that does not read', 'AG1', 'null'],
  ])('a fee page opened with %s pays nothing: 未知错误, the boxes empty again, no 缴纳成功', async (_n, businessId, amount) => {
    answer = () => Promise.resolve(null);
    const paid = vi.fn();
    const m = new AgentPasswordModel({ enterprise: 1, kind: 1, businessId, amount }, paid);
    for (const d of '123456') m.press(d);
    await flushMicrotasks();
    // No request went out, and the model is ready for input again: no digit is left and `isPaying`
    // is back to false.
    expect([calls.length, toasts, paid.mock.calls.length, m.filled, m.isPaying]).toEqual([0, ['未知错误'], 0, 0, false]);
  });
});

// the actions' success is the back end's yes, the balance lookup reads an absent account as 0.0;
// only the remind reads its answer: no reload when the data is null
describe.each(BFF_REFUSALS_AND_NO_DATA)('a %s', (_kind, failure, accepted) => {
  const pay = (paymentType: string, invoice = false) => ({ surcharge: { SurchargeId: 7, Surcharge: '20.0', SurchargeDescription: '装卸', TransportFaPiao: invoice }, paymentType, orderId: 'B1', order: { AssignCompanyName: '专线' } });
  // With these sheets a press runs through to the payment request, so a failure comes only from
  // the back end.
  const sheets: AdditionPayDeps = { paySheet: () => Promise.resolve(0), invoiceSheet: () => Promise.resolve(0), password: () => Promise.resolve('digest') };
  const balances = { Data: { PersonInfo: { data: { availableBal: '50.00' } }, EnterpriseInfo: { data: { availableBal: '80.00' } } } };
  // The table is built before any test runs, ahead of the setup for preferences, clock and
  // requester. Each row therefore holds a function that makes its model inside the running test.
  type Open = () => { press: () => Promise<unknown>; results: unknown[] };
  const actions: [string, string, Open][] = [
    ['credit acceptance', SurchargePaths.changeStatus, () => {
      // Collects what the model closes with. It has to stay empty after a failure.
      const results: unknown[] = [];
      const m = new AdditionPayModel(pay('回单付'), navWithPage().nav, sheets, (r) => results.push(r));
      return { press: () => m.press(), results };
    }],
    ['balance payment after the password', SurchargePaths.payFor, () => {
      const results: unknown[] = [];
      const m = new AdditionPayModel(pay('即时支付'), navWithPage().nav, sheets, (r) => results.push(r));
      return { press: () => m.press(), results };
    }],
    ['enterprise payment of an invoice order', SurchargePaths.payFor, () => {
      const results: unknown[] = [];
      const m = new AdditionPayModel(pay('即时支付', true), navWithPage().nav, sheets, (r) => results.push(r));
      return { press: () => m.press(), results };
    }],
    ['balance lookup before the sheet', '/CommonBank/GetSaveBookSearchNew', () => {
      const results: unknown[] = [];
      // The opening of the sheet is itself written to `results`, so an empty list also shows that
      // a failed lookup never got as far as the sheet.
      const paySheet = () => (results.push('sheet'), Promise.resolve('paySuccess' as unknown));
      const m = new AdditionPayModel(pay('即时支付'), navWithPage().nav, { ...sheets, paySheet }, (r) => results.push(r));
      return { press: () => m.press(), results };
    }],
    ['refusal with a reason', SurchargePaths.changeStatus, () => {
      const results: unknown[] = [];
      const m = new RefuseReasonModel({ SurchargeId: 5 }, (r) => results.push(r));
      m.reason = '货物未装';
      return { press: () => m.submit(), results };
    }],
    ['cancel on the detail page', SurchargePaths.changeStatus, () => {
      const results: unknown[] = [];
      const m = detailOf9();
      // The detail page does not close with a result. A wrong success would show as a toast or as
      // a reload of the detail instead.
      return { press: () => m.run('取消'), results };
    }],
    ['cancel on the list', SurchargePaths.changeStatus, () => {
      const results: unknown[] = [];
      const m = new SurchargeListModel(navWithPage().nav);
      return { press: () => m.cancel(listRow({ SurchargeInfo: { SurchargeId: 9 } })), results };
    }],
    ['remind on the list', SurchargePaths.remind, () => {
      const m = new SurchargeListModel(navWithPage().nav);
      return { press: () => m.remind(listRow({ SurchargeInfo: { SurchargeId: 9 } })), results: [] };
    }],
    ['remind on the detail page', SurchargePaths.remind, () => {
      const m = detailOf9();
      return { press: () => m.run('提醒确认'), results: [] };
    }],
    ['agent fee', SurchargePaths.agencyChargePayFor, () => {
      const results: unknown[] = [];
      const m = new AgentPasswordModel({ enterprise: 0, kind: 0, businessId: 'AG1', amount: '5000' }, () => results.push('paid'));
      return {
        press: async () => {
          for (const d of '123456') m.press(d);
          await flushMicrotasks();
          // After a failed payment the boxes must be empty, or the second press would begin with
          // digits left from the first.
          expect(m.filled).toBe(0);
        },
        results,
      };
    }],
  ];
  // For the kinds marked `accepted`, the back end said yes but sent no data. The other actions
  // take that as a success, so only the reminders, which read their answer, stay in the table.
  it.each(actions.filter(([, path]) => !accepted || path === SurchargePaths.remind))('%s: the page stays as it was with no success, and a second press sends again', async (_name, path, open) => {
    // Only the path under test fails. The lookup gets real balances, so the payment rows get past
    // it and meet the failure at the payment itself.
    answer = (c) => (c.path.endsWith(path) ? Promise.reject(failure()) : Promise.resolve(c.path.endsWith('GetSaveBookSearchNew') ? balances : null));
    const { press, results } = open();
    await press();
    await flushMicrotasks();
    // every press says why it failed (the refusal in its dialog's card), the balance lookup before the sheet too
    const said = accepted ? [] : [failure().message];
    // An accepted answer without data says nothing, and a refusal shows its own message once.
    // `results` is empty in both.
    expect([results.length, toasts]).toEqual([0, _name === 'refusal with a reason' ? said.map((w) => `card: ${w}`) : said]);
    const sent = calls.filter((c) => c.path.endsWith(path)).length;
    expect(sent).toBe(1);
    await press();
    await flushMicrotasks();
    // The second press sends again, so no guard stays locked after the first failure.
    expect(calls.filter((c) => c.path.endsWith(path))).toHaveLength(2);
    // A reload of the detail or the list belongs to a success, so neither may have been asked for.
    expect(calls.filter((c) => c.path === SurchargePaths.detail || c.path === SurchargePaths.list)).toHaveLength(0);
  });
});

// a signed-in record without a name: every surcharge body sends the empty text, never the word "null"
describe('a user record without a name', () => {
  const pay = (paymentType: string, invoice = false) => ({ surcharge: { SurchargeId: 7, Surcharge: '20.0', SurchargeDescription: '装卸', TransportFaPiao: invoice }, paymentType, orderId: 'B1', order: { AssignCompanyName: '专线' } });
  const sheets: AdditionPayDeps = { paySheet: () => Promise.resolve(0), invoiceSheet: () => Promise.resolve(0), password: () => Promise.resolve('digest') };
  // Returns a function, so the model is made only after the test has stored the user without a
  // name.
  const agent = (kind: number) => async () => {
    const m = new AgentPasswordModel({ enterprise: 0, kind, businessId: 'AG1', amount: '5000' }, () => undefined);
    for (const d of '123456') m.press(d);
    await flushMicrotasks();
  };
  // The field for the user's name differs by request, so each row names its own key beside the
  // path.
  it.each<[string, string, string, () => Promise<unknown>]>([
    ['credit acceptance', SurchargePaths.changeStatus, 'LastModifyUserName', () => new AdditionPayModel(pay('回单付'), navWithPage().nav, sheets, vi.fn()).press()],
    ['balance payment', SurchargePaths.payFor, 'PayUserName', () => new AdditionPayModel(pay('即时支付'), navWithPage().nav, sheets, vi.fn()).press()],
    ['enterprise payment', SurchargePaths.payFor, 'PayUserName', () => new AdditionPayModel(pay('即时支付', true), navWithPage().nav, sheets, vi.fn()).press()],
    ['refusal', SurchargePaths.changeStatus, 'LastModifyUserName', () => {
      const m = new RefuseReasonModel({ SurchargeId: 5 }, vi.fn());
      m.reason = '货物未装';
      return m.submit();
    }],
    ['cancel on the list', SurchargePaths.changeStatus, 'LastModifyUserName', () => new SurchargeListModel(navWithPage().nav).cancel(listRow({ SurchargeInfo: { SurchargeId: 9 } }))],
    ['cancel on the detail page', SurchargePaths.changeStatus, 'LastModifyUserName', () => detailOf9().run('取消')],
    ['deposit', SurchargePaths.agencyDepositPayFor, 'UserName', agent(1)],
    ['franchise fee', SurchargePaths.agencyChargePayFor, 'UserName', agent(0)],
  ])('%s', async (_name, path, key, press) => {
    // Overwrites the user that the setup stored, before `press` creates a model and reads the
    // session.
    await freshPrefs({ commonUser: JSON.stringify({ UserId: 'S1', UserName: null, UserType: 1 }), token: 't' });
    // The lookup has to succeed for the two payment rows to reach their request. The other
    // requests are accepted with null.
    answer = (c) => Promise.resolve(c.path.endsWith('GetSaveBookSearchNew') ? { Data: { EnterpriseInfo: {} } } : null);
    await press();
    await flushMicrotasks();
    const sent = calls.filter((c) => c.path === path);
    expect(sent).toHaveLength(1);
    // Compared with the empty text exactly, so null, undefined and the word "null" all fail.
    expect((sent[0].body as Record<string, unknown>)[key]).toBe('');
  });
});
