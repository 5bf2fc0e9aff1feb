/*
 * Renders the real page against a fake back end and a fake clock, then compares what the DOM shows
 * with whole expected objects. Each opener stores a user, registers one list reply, opens the page
 * and reads the first card back through `cardOf` or `claimOf`; table rows state only how a case
 * differs from a base card. Further groups cover the paid label's long press, the header, tabs and
 * request body by user type, and the toast for a missing number. The user must be stored and the
 * reply registered before the page opens, because opening it sends the first request.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AbnormalPaths } from '../../../global/net/api_paths';
import { createEventBus, destroyEventBus } from '../../../shell/reload_data_event';
import { recordShell } from '../../../shell/shell_test_support';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { mockBoxHeights, openListPage, settleList } from '../../../utils/widgets/pulled_list_test_support';
import AbNormalOrderPage from './abnormal_list_page';
import { toastLayer } from '../../../../platform/overlay/toast_layer';

type Rec = Record<string, unknown>;

// one complaint as the list sends it, every field its own value
const COMPLAINT: Rec = {
  OrderComplaintId: 71,
  ExceptionOrderType: 0,
  ComplaintStatus: 0,
  RespondentCompanyName: '速达物流',
  RespondentLineName: '杭州专线',
  CreateUserName: '陈货主',
  UserCompanyName: '美居家具',
  CreateUserMobile: '13811112222',
  ComplaintType: 0,
  ComplaintTime: 2,
  CreateDate: '2026-12-18T07:09:33',
};
/**
 * Holds both a pickup place (中山市 小榄镇) and a start city (广州市 番禺区), so the route text reveals which
 * of the two the card chose.
 */
const ORDER: Rec = {
  OrderCode: 'YD20261215003',
  OrderType: 3,
  CreateDate: '2026-12-15T23:41:05',
  PickupType: '上门提货',
  HouseCallCity: '中山市',
  HouseCallArea: '小榄镇',
  FromCity: '广州市',
  FromArea: '番禺区',
  ToCity: '杭州市',
  ToArea: '余杭区',
  SpecialCargo: true,
};
/**
 * Ends in the odd-shape words that the card also draws by itself in red. The expected texts show
 * the ending cut off first, so the words appear once for an odd-shaped cargo and not at all for a
 * plain one.
 */
const CARGO = '餐桌 2件 80kg，异形件';

/**
 * The visible parts of a complaint card as plain values, so that one `toEqual` checks the whole
 * card and an unintended change elsewhere on it fails the case too.
 */
interface Card {
  head: string;
  phone: boolean;
  icon: string | null;
  code: string;
  date: string;
  route: string;
  cargo: string;
  red: boolean;
  type: string;
  time: string;
}

/**
 * Reads by child position, so it depends on the order of elements in `ComplaintCard`: head,
 * divider, the two elements of `OrderLines`, then cargo, type and time. A row added or moved there
 * must be matched here.
 */
function cardOf(el: Element): Card {
  // The gap skips the divider. Whatever follows the time row, such as the status row, is not read,
  // so these cases say nothing about buttons.
  const [head, , order, route, cargo, type, time] = [...el.children];
  return {
    head: head.textContent ?? '',
    phone: head.querySelector('img[src="/assets/error/phone.png"]') !== null,
    icon: order.querySelector('img')?.getAttribute('src') ?? null,
    code: order.querySelector('.value')?.textContent ?? '',
    date: order.querySelector('.right')?.textContent ?? '',
    route: [...route.childNodes].map((n) => (n instanceof HTMLImageElement ? `[${n.getAttribute('src') ?? ''}]` : n.textContent)).join(''),
    cargo: cargo.textContent ?? '',
    red: cargo.querySelector('.red')?.textContent === '异形件',
    type: type.textContent ?? '',
    time: time.textContent ?? '',
  };
}

/**
 * How the readers write an image inside the route: its source in brackets. This lets a plain
 * string prove that the arrow stands between start and destination.
 */
const ARROW = '[/assets/enquiry/enquiry_list_line_icon1.png]';
// the line company's view: the complainant
const LINE_CARD: Card = {
  head: '投诉维权/提交人：美居家具 陈货主',
  phone: true,
  icon: '/assets/appoint/appoint_baseOrderIcon.png',
  code: 'YD20261215003',
  date: '2026-12-15 23:41',
  route: `中山市 小榄镇${ARROW}杭州市 余杭区`,
  cargo: '货物名称：餐桌 2件 80kg ，异形件',
  red: true,
  type: '投诉类型：运输时效超时 2天',
  time: '投诉时间：2026-12-18 07:09',
};

/**
 * Shared by all cases below: `t.bff` answers and records requests, and `t.clock` moves only when a
 * case advances it.
 */
const t = useFakeBffAndClock();
let restore: () => void;
// The event bus and the recording shell are set up anew for each case, before any page is opened.
beforeEach(() => {
  createEventBus();
  restore = recordShell().restore;
  // jsdom does no layout and reports zero heights, so a height is supplied for the list that draws
  // the cards.
  mockBoxHeights(() => 3000);
});
// The page is unmounted first, while the bus and the shell it may use during its own cleanup still
// exist; only then are they taken down.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  restore();
  destroyEventBus();
});

/**
 * Opens the page with one complaint and returns its card. Overrides are spread over the base
 * records, so a key given as undefined or null really replaces the base value. `extra` comes last
 * and sits beside `complaint` and `order`, which is where `lineLeaderPhone` belongs; the base
 * reply has none, so a shipper's card has no phone icon unless a case adds the number.
 */
async function open(userType: number, complaint: Rec, order: Rec, extra: Rec = {}) {
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 'U1', UserName: 'me', UserType: userType }), token: 't' });
  t.bff.on(AbnormalPaths.complaintList, () => ({ Data: { List: [{ complaint: { ...COMPLAINT, ...complaint }, order: { ...ORDER, ...order }, award: null, CargoStr: CARGO, ...extra }], Count: 1 } }));
  await openListPage(t.clock, 'AbNormalOrderPage', (ctx) => <AbNormalOrderPage args={{}} ctx={ctx} />);
  return cardOf(document.querySelector('[data-complaint]')!);
}

describe('what an abnormal order list complaint card shows', () => {
  // The last column is the difference from `LINE_CARD`, and an empty one means the base card
  // exactly. User type 4 gives the line company's view and 1 the shipper's. The lateness unit
  // follows the complaint type: type 0 with 2 reads "2天", type 3 with 15 reads "15分钟", and a count
  // of 0 adds nothing.
  it.each<[string, number, Rec, Rec, Rec, Partial<Card>]>([
    ['line view: the complainant with the company, its mobile', 4, {}, {}, {}, {}],
    ['line view, no company: the name alone; no mobile, no phone icon', 4, { UserCompanyName: '', CreateUserMobile: '' }, {}, {}, { head: '投诉维权/提交人：陈货主', phone: false }],
    ['line view, a mobile of blanks: no phone icon', 4, { CreateUserMobile: '   ' }, {}, {}, { phone: false }],
    ['shipper view, a line phone of blanks: no phone icon', 1, {}, {}, { lineLeaderPhone: ' ' }, { head: '投诉维权/投诉对象：速达物流 (杭州专线）', phone: false }],
    ['shipper view: the respondent and its line; the line manager\'s phone', 1, {}, {}, { lineLeaderPhone: '13933334444' }, { head: '投诉维权/投诉对象：速达物流 (杭州专线）' }],
    ['shipper view, no line name, no phone', 1, { RespondentLineName: '' }, {}, {}, { head: '投诉维权/投诉对象：速达物流', phone: false }],
    ['self delivery: the start city; fixed price', 4, {}, { PickupType: '自送专线', OrderType: '2' }, {}, { route: `广州市 番禺区${ARROW}杭州市 余杭区`, icon: '/assets/appoint/appoint_oneMoneyIcon.png' }],
    ['no start place at all; negotiated price', 4, {}, { HouseCallCity: null, HouseCallArea: null, OrderType: 1 }, {}, { route: `自送专线${ARROW}杭州市 余杭区`, icon: '/assets/appoint/appoint_talkMoneyIcon.png' }],
    ['a plain cargo drops the odd-shape ending without the red word', 4, {}, { SpecialCargo: false }, {}, { cargo: '货物名称：餐桌 2件 80kg ', red: false }],
    ['reply late by minutes', 4, { ComplaintType: 3, ComplaintTime: 15 }, {}, {}, { type: '投诉类型：接单响应超时 15分钟' }],
    ['receipt late, no lateness given', 4, { ComplaintType: 2, ComplaintTime: 0 }, {}, {}, { type: '投诉类型：回单时效超时' }],
    ['a type without lateness: its count ignored', 4, { ComplaintType: 8, ComplaintTime: 4 }, {}, {}, { type: '投诉类型：虚假签收' }],
    ['an unknown type; no dates', 4, { ComplaintType: 12, CreateDate: null }, { CreateDate: '' }, {}, { type: '投诉类型：', time: '投诉时间：---', date: '---' }],
    ['a date at midnight', 4, { CreateDate: '2026-12-18 00:00:59' }, {}, {}, { time: '投诉时间：2026-12-18 00:00' }],
    ['line view, no complainant name: nothing in its place, never "null"', 4, { CreateUserName: null, UserCompanyName: null }, {}, {}, { head: '投诉维权/提交人：' }],
    ['line view, a complainant written "null": the company alone', 4, { CreateUserName: 'null' }, {}, {}, { head: '投诉维权/提交人：美居家具 ' }],
    ['line view, a company without a name: the company and its blank', 4, { CreateUserName: undefined }, {}, {}, { head: '投诉维权/提交人：美居家具 ' }],
    // placeholder words from the back end name nothing
    ['line view, a company "null": the name alone', 4, { UserCompanyName: 'null' }, {}, {}, { head: '投诉维权/提交人：陈货主' }],
    ['shipper view, a company "null": its line alone', 1, { RespondentCompanyName: 'null' }, {}, { lineLeaderPhone: '13933334444' }, { head: '投诉维权/投诉对象： (杭州专线）' }],
    ['shipper view, a line name "null": the respondent alone', 1, { RespondentLineName: 'null' }, {}, { lineLeaderPhone: '13933334444' }, { head: '投诉维权/投诉对象：速达物流' }],
    ['no order code and no destination area: nothing in their place', 4, {}, { OrderCode: null, ToArea: null }, {}, { code: '', route: `中山市 小榄镇${ARROW}杭州市 ` }],
    ['a destination written "null": nothing in its place', 4, {}, { ToCity: 'null', ToArea: 'null' }, {}, { route: `中山市 小榄镇${ARROW} ` }],
  ])('%s', async (_n, userType, complaint, order, extra, diff) => {
    // The expected object is complete, so a case about the phone icon also proves that route,
    // dates and cargo stayed as they were.
    expect(await open(userType, complaint, order, extra)).toEqual({ ...LINE_CARD, ...diff });
  });

  // Each case sends a lateness of 3, which must not show: these types are expected to read as
  // their name alone.
  it.each<[number, string]>([
    [1, '服务态度'],
    [4, '未收到货'],
    [5, '货物破损'],
    [6, '货物丢失'],
    [7, '其他'],
  ])('type %i reads %s, lateness ignored', async (type, text) => {
    expect((await open(4, { ComplaintType: type, ComplaintTime: 3 }, {})).type).toBe(`投诉类型：${text}`);
  });
});

// one waiver claim as the list sends it, every field its own value
const CLAIM: Rec = {
  OrderComplaintId: 'W88',
  ExceptionOrderType: 1,
  ComplaintStatus: 0,
  ComplaintType: 11,
  DelayHandleStatus: true,
  UserCompanyName: '远航专线',
  UserId: 'U-owner',
  CreateUserId: 'U-clerk',
  CreateUserName: '林调度',
  CreateDate: '2026-12-19T16:20:45',
  LastModifyDate: '2026-12-20T08:03:10',
};
/**
 * Builds on the complaint's order and adds what a waiver card needs. The amount is a string here;
 * other cases send it as a number, in exponent form or empty.
 */
const CLAIM_ORDER: Rec = { ...ORDER, UserName: '何货主', UserMobile: '13655556666', TimeOutMoney: '35.5', PaymentType: '现付' };

/**
 * Like `Card`, but with the status row kept as a list of texts, since its labels and buttons vary
 * by side, tab and state.
 */
interface Claim {
  head: string;
  phone: boolean;
  code: string;
  date: string;
  route: string;
  cargo: string;
  reason: string;
  applied: string;
  status: string[];
}

/**
 * Also bound to child order, this time that of `WaiverCard`, where a second divider comes between
 * the application time and the status row.
 */
function claimOf(el: Element): Claim {
  // The two gaps are the dividers at positions 1 and 7. The status row's stretching spacer has no
  // text and is filtered out below, so a row without labels or buttons reads as an empty list.
  const [head, , order, route, cargo, reason, applied, , status] = [...el.children];
  return {
    head: head.textContent ?? '',
    phone: head.querySelector('img[src="/assets/error/phone.png"]') !== null,
    code: order.querySelector('.value')?.textContent ?? '',
    date: order.querySelector('.right')?.textContent ?? '',
    route: [...route.childNodes].map((n) => (n instanceof HTMLImageElement ? `[${n.getAttribute('src') ?? ''}]` : n.textContent)).join(''),
    cargo: cargo.textContent ?? '',
    reason: reason.textContent ?? '',
    applied: applied.textContent ?? '',
    status: [...status.children].map((x) => x.textContent ?? '').filter((x) => x !== ''),
  };
}

// the shipper's view of a pending claim with a paid compensation
const SHIPPER_CLAIM: Claim = {
  head: '免赔申请/提交人：远航专线 林调度',
  phone: true,
  code: 'YD20261215003',
  date: '2026-12-15 23:41',
  route: `中山市 小榄镇${ARROW}杭州市 余杭区`,
  cargo: '货物名称：餐桌 2件 80kg ',
  reason: '延迟原因：收货人拒收',
  applied: '申请时间：2026-12-19 16:20',
  status: ['已赔付金额:¥35.5 ⓘ', '拒绝免赔', '同意并退款'],
};

/**
 * The fake gives the same claim whichever tab is asked for, so a different status row after the
 * switch comes from the page's tab and not from the data.
 */
async function openClaim(userType: number, claim: Rec, order: Rec, tab = '处理中') {
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 'U1', UserName: 'me', UserType: userType }), token: 't' });
  t.bff.on(AbnormalPaths.complaintList, () => ({ Data: { List: [{ complaint: { ...CLAIM, ...claim }, order: { ...CLAIM_ORDER, ...order }, CargoStr: CARGO, lineLeaderPhone: '13977778888' }], Count: 1 } }));
  await openListPage(t.clock, 'AbNormalOrderPage', (ctx) => <AbNormalOrderPage args={{}} ctx={ctx} />);
  // The page opens on 处理中, so only another tab needs a click, followed by settling the list before
  // the card is read.
  if (tab !== '处理中') {
    act(() => {
      fireEvent.click([...document.querySelectorAll('button[role="tab"]')].find((b) => b.textContent === tab)!);
    });
    await settleList(t.clock);
  }
  return claimOf(document.querySelector('[data-waiver]')!);
}

describe('what an abnormal order list waiver card shows', () => {
  // The base is the shipper's view of a pending claim with 35.5 paid, which gives the paid label
  // and the button 同意并退款; with "0" the label goes and the button reads 同意免赔. For the line company
  // the amount moves to the application row, which is why those cases override `applied`. Amounts
  // are compared after formatting: "1e3" shows as 1000 and 0.30000000000000004 as 0.3.
  it.each<[string, number, Rec, Rec, string, Partial<Claim>]>([
    ['shipper, pending, compensation paid: the paid label, refuse and refund', 1, {}, {}, '处理中', {}],
    ['shipper, pending, none paid: refuse and agree', 1, {}, { TimeOutMoney: '0' }, '处理中', { status: ['拒绝免赔', '同意免赔'] }],
    ['shipper, created by the owner itself: the company alone', 1, { CreateUserId: 'U-owner' }, {}, '处理中', { head: '免赔申请/提交人：远航专线' }],
    ['shipper, decided already: no status row content', 1, { ComplaintStatus: 1 }, {}, '处理中', { status: [] }],
    ['line, pending: the shipper, its mobile, the amount claimed, the revoke button', 4, {}, {}, '处理中', { head: '免赔申请/货主：何货主', applied: '申请时间：2026-12-19 16:20免赔金额:¥35.5元', status: ['待货主确认', '撤销申请'] }],
    ['line, nothing paid, no mobile: no amount, no phone', 4, {}, { TimeOutMoney: '', UserMobile: '' }, '处理中', { head: '免赔申请/货主：何货主', phone: false, status: ['待货主确认', '撤销申请'] }],
    ['force majeure', 1, { ComplaintType: '9' }, {}, '处理中', { reason: '延迟原因：不可抗力' }],
    ['an unknown reason, no date', 1, { ComplaintType: 3, CreateDate: '' }, {}, '处理中', { reason: '延迟原因：', applied: '申请时间：---' }],
    ['done, refused', 1, { DelayHandleStatus: false, ComplaintType: 10 }, {}, '处理完成', { reason: '延迟原因：收货人要求改期', status: ['货主已拒绝'] }],
    ['done, agreed', 4, { ComplaintType: 12 }, {}, '处理完成', { head: '免赔申请/货主：何货主', reason: '延迟原因：收货人要求等通知放货', applied: '申请时间：2026-12-19 16:20免赔金额:¥35.5元', status: ['货主已同意'] }],
    ['revoked: its time', 1, {}, {}, '已撤销', { status: ['撤销时间：2026-12-20 08:03'] }],
    ['shipper, a claim without its company: nothing in its place, never "null"', 1, { UserCompanyName: null }, {}, '处理中', { head: '免赔申请/提交人：' }],
    ['shipper, a company "null": nothing in its place, nor the creator behind it', 1, { UserCompanyName: 'null' }, {}, '处理中', { head: '免赔申请/提交人：' }],
    ['line, an order without the shipper\'s name: nothing in its place', 4, {}, { UserName: null }, '处理中', { head: '免赔申请/货主：', applied: '申请时间：2026-12-19 16:20免赔金额:¥35.5元', status: ['待货主确认', '撤销申请'] }],
    ['line, a shipper\'s name written "null": nothing in its place', 4, {}, { UserName: 'null' }, '处理中', { head: '免赔申请/货主：', applied: '申请时间：2026-12-19 16:20免赔金额:¥35.5元', status: ['待货主确认', '撤销申请'] }],
    ['shipper, a creator written "null": the company alone', 1, { CreateUserName: 'null' }, {}, '处理中', { head: '免赔申请/提交人：远航专线' }],
    ['shipper, a paid amount sent in exponent form: the yuan it stands for', 1, {}, { TimeOutMoney: '1e3' }, '处理中', { status: ['已赔付金额:¥1000 ⓘ', '拒绝免赔', '同意并退款'] }],
    ['line, a paid amount with a float tail: cut to fen', 4, {}, { TimeOutMoney: 0.30000000000000004 }, '处理中', { head: '免赔申请/货主：何货主', applied: '申请时间：2026-12-19 16:20免赔金额:¥0.3元', status: ['待货主确认', '撤销申请'] }],
  ])('%s', async (_n, userType, claim, order, tab, diff) => {
    // The tab column only steers the opening; the expectation is again the full base with the
    // differences laid over it.
    expect(await openClaim(userType, claim, order, tab)).toEqual({ ...SHIPPER_CLAIM, ...diff });
  });
});

describe('the hint of the paid label', () => {
  // Looked up anew on every call, so each event goes to the element currently in the document. The
  // class is matched by a part of its name, which also works if the style module adds to it.
  const label = () => document.querySelector('[data-waiver] [class*="paid"]')!;
  const hint = () => document.body.textContent?.includes('选择同意免赔需要您退还已赔付的金额') ?? false;
  // Finger 1 goes down at 0 ms, finger 2 touches and leaves at 200 ms, and the check comes at 600
  // ms with finger 1 still down. If the release of finger 2 ended the press, the hint would never
  // appear.
  it('a finger held on it shows the hint, though a second finger touched and left meanwhile', async () => {
    await openClaim(1, {}, {});
    fireEvent.pointerDown(label(), { pointerId: 1, clientX: 10, clientY: 10 });
    await act(() => t.clock.advance(200));
    fireEvent.pointerDown(label(), { pointerId: 2, clientX: 40, clientY: 10 });
    fireEvent.pointerUp(label(), { pointerId: 2, clientX: 40, clientY: 10 });
    await act(() => t.clock.advance(400));
    expect(hint()).toBe(true);
  });
  // Released at 100 ms and checked at 700 ms, later than the 600 ms at which the held finger above
  // has its hint. A press timer left running after the release would therefore be caught.
  it('a tap shows no hint', async () => {
    await openClaim(1, {}, {});
    fireEvent.pointerDown(label(), { pointerId: 1, clientX: 10, clientY: 10 });
    await act(() => t.clock.advance(100));
    fireEvent.pointerUp(label(), { pointerId: 1, clientX: 10, clientY: 10 });
    await act(() => t.clock.advance(600));
    expect(hint()).toBe(false);
  });
});

describe('the abnormal order list\'s frame by user type', () => {
  // Everything around the cards that depends on the user type, together with the request that was
  // sent, so the view on screen and the side asked for are checked as a pair.
  interface Frame {
    title: string | null;
    switchOn: string | null;
    hint: string;
    tabs: string[];
    selected: string;
    sent: Rec;
  }
  // Gathers the frame from the DOM and from the last list request, so it is meaningful only after
  // at least one request has gone out.
  const frame = (): Frame => {
    const bar = document.querySelector('[data-page="AbNormalOrderPage"]')!.firstElementChild!;
    // Present only for a user with both sides; otherwise the optional chaining below turns its
    // absence into null.
    const sw = bar.querySelector('[data-tap-button]');
    // The child selector takes only the tab list directly under the page, which keeps the side
    // switch's own entries inside the header out of the result.
    const tabs = [...document.querySelectorAll<HTMLButtonElement>('[data-page="AbNormalOrderPage"] > [role="tablist"] button[role="tab"]')];
    // The newest request counts, because changing a tab, the keyword or the side sends another
    // one.
    const sent = t.bff.to(AbnormalPaths.complaintList).at(-1)!.body as Rec;
    return {
      title: bar.querySelector('span:not([role])')?.textContent ?? null,
      switchOn: sw?.querySelector('[aria-selected="true"]')?.textContent ?? null,
      hint: screen.getByLabelText<HTMLInputElement>('搜索').placeholder,
      tabs: tabs.map((b) => b.textContent ?? ''),
      selected: tabs.find((b) => b.getAttribute('aria-selected') === 'true')?.textContent ?? '',
      sent: { UserType: sent.UserType, ComplaintStatus: sent.ComplaintStatus, KeyWord: sent.KeyWord, PageIndex: sent.PageIndex, PageSize: sent.PageSize },
    };
  };
  const LINE_HINT = '请输入订单号/货主名称/下单人手机号';
  const SHIPPER_HINT = '请输入订单号/专线名称';
  const TABS = ['处理中', '处理完成', '已撤销'];
  // The first request's body apart from the side: page 1 with ten rows, no keyword, and the four
  // statuses that 处理中 covers.
  const FIRST = { ComplaintStatus: [0, 1, 2, 3], KeyWord: '', PageIndex: 1, PageSize: 10 };

  // The side in the request is numbered differently from both the stored user type and the card's
  // role: a shipper, stored as type 1, is sent as "0", and the line view is sent as "1". A user
  // with both sides starts on 专线.
  it.each<[string, number, Frame]>([
    ['a visitor: the title, the line view', 0, { title: '异常订单', switchOn: null, hint: LINE_HINT, tabs: TABS, selected: '处理中', sent: { UserType: '1', ...FIRST } }],
    ['a shipper: the title, the shipper view', 1, { title: '异常订单', switchOn: null, hint: SHIPPER_HINT, tabs: TABS, selected: '处理中', sent: { UserType: '0', ...FIRST } }],
    ['a line company: the title, the line view', 4, { title: '异常订单', switchOn: null, hint: LINE_HINT, tabs: TABS, selected: '处理中', sent: { UserType: '1', ...FIRST } }],
    ['both sides: the switch on 专线', 5, { title: null, switchOn: '专线', hint: LINE_HINT, tabs: TABS, selected: '处理中', sent: { UserType: '1', ...FIRST } }],
    ['any other type: no title, the line view', 7, { title: null, switchOn: null, hint: LINE_HINT, tabs: TABS, selected: '处理中', sent: { UserType: '1', ...FIRST } }],
  ])('%s', async (_n, userType, want) => {
    await freshPrefs({ commonUser: JSON.stringify({ UserId: 'U1', UserName: 'me', UserType: userType }), token: 't' });
    t.bff.on(AbnormalPaths.complaintList, () => ({ Data: { List: [], Count: 0 } }));
    await openListPage(t.clock, 'AbNormalOrderPage', (ctx) => <AbNormalOrderPage args={{}} ctx={ctx} />);
    expect(frame()).toEqual(want);
  });

  // Runs in three steps: go to 已撤销, search for a keyword, then switch sides. The switch must reset
  // the tab but keep the keyword, in the field as well as in the request.
  it('the switch to 货主 from 已撤销 goes back to 处理中 with the shipper\'s hint and sends the keyword kept', async () => {
    await freshPrefs({ commonUser: JSON.stringify({ UserId: 'U1', UserName: 'me', UserType: 5 }), token: 't' });
    t.bff.on(AbnormalPaths.complaintList, () => ({ Data: { List: [], Count: 0 } }));
    await openListPage(t.clock, 'AbNormalOrderPage', (ctx) => <AbNormalOrderPage args={{}} ctx={ctx} />);
    act(() => void fireEvent.click(screen.getByRole('tab', { name: '已撤销' })));
    await settleList(t.clock);
    // Shows that the tab change really reached the server, with status 5 alone; otherwise the
    // return to 处理中 checked further down would prove nothing.
    expect(frame().sent).toEqual({ UserType: '1', ComplaintStatus: [5], KeyWord: '', PageIndex: 1, PageSize: 10 });
    // Typing only fills the field; the click on the button that follows submits it.
    act(() => void fireEvent.change(screen.getByLabelText('搜索'), { target: { value: 'LD61' } }));
    act(() => void fireEvent.click(screen.getByRole('button', { name: '搜索' })));
    await settleList(t.clock);
    act(() => void fireEvent.click(document.querySelector('[data-tap-button]')!));
    await settleList(t.clock);
    // The statuses are back to 0 to 3 and the page to 1, while the side is now "0" and the keyword
    // is still LD61.
    expect(frame()).toEqual({ title: null, switchOn: '货主', hint: SHIPPER_HINT, tabs: TABS, selected: '处理中', sent: { UserType: '0', ...FIRST, KeyWord: 'LD61' } });
    expect(screen.getByLabelText<HTMLInputElement>('搜索').value).toBe('LD61');
  });
});

describe('calling the other side from a card', () => {
  // All three values must count as no number. Blanks and the word "null" are non-empty strings, so
  // a plain truthiness check would let them through.
  it.each<[string, unknown]>([
    ['no mobile', ''],
    ['a mobile written as "null"', 'null'],
    ['a mobile of blanks', '   '],
  ])('%s: a tap on the line says there is no contact', async (_n, mobile) => {
    // The toast layer is one object shared by the cases, so a message left from an earlier one is
    // cleared before the tap; otherwise it could satisfy the check.
    toastLayer.cancel();
    await open(4, { CreateUserMobile: mobile }, {});
    await act(async () => {
      // The first child is the card's head line. It is tapped although it has no phone icon, since
      // the whole line takes the click.
      fireEvent.click(document.querySelector('[data-complaint] > :first-child')!);
      // Advancing by zero inside the async `act` passes no time but lets work already due finish
      // before the toast is read.
      await t.clock.advance(0);
    });
    expect(toastLayer.current?.message).toBe('暂无联系方式');
  });
});
