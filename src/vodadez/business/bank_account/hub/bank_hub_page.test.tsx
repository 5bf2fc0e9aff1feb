/*
 * Renders the hub page over a fake back end and checks what it draws and where its taps lead. A
 * test sets the replies first, because the page's model sends its requests as soon as it starts,
 * then mounts the page, taps and compares two records: page openings in `pushed`, and dialogs,
 * sheets and toasts in `rec.events`. Rendering, taps and bus events run inside `act` with a
 * microtask flush, so the chained awaits settle before the DOM is read. The first group covers
 * normal answers, the second failed or unanswered requests, the third very long notice lists.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { BankAccountInfoEvent, createEventBus, destroyEventBus, fireEvent as fireBus } from '../../../shell/reload_data_event';
import { BFF_REFUSALS, BFF_REFUSALS_AND_NO_DATA, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { mockBoxHeights, scrollListToEnd, settleList } from '../../../utils/widgets/pulled_list_test_support';
import { recordingRoute } from '../../../utils/route_test_support';
import { bankRecorder, STAFF_USER, type BankRecorder } from '../bank_test_support';
import BankHubPage from './bank_hub_page';

/**
 * As used below, `on` sets the reply to a call by its name and a later `on` replaces it, `hold`
 * leaves the call unanswered until the test resolves it, and `to` gives the requests made so far,
 * which is how repeated or joined requests are counted.
 */
const t = useFakeBffAndClock();
let rec: BankRecorder;
let pushed: { name: string; args: unknown }[];
let answers: Record<string, unknown>;
// The model subscribes to BankAccountInfoEvent when it starts, so the bus has to exist before a
// test renders the page. The arrays and the recorder are made anew so that one test's taps do not
// show up in the next one's expectations.
beforeEach(() => {
  createEventBus();
  rec = bankRecorder();
  pushed = [];
  answers = {};
});
// The page is unmounted first, while the recorder and the bus its model listens on are still in
// place.
afterEach(() => {
  cleanup();
  rec.restore();
  destroyEventBus();
});

// each tile its own bank, state, number and kind
const SIGNED = { Type: '1', Status: 20, BankName: '中国农业银行股份有限公司', BankCardNo: '6228480012345678901' };
/**
 * Type is a number here and text in SIGNED; both have to count as personal.
 */
const SIGNED_2 = { Type: 1, Status: 20, BankName: '中信银行建设银行', BankCardNo: '62170000777' };
/**
 * State 13 is no signed card: the model keeps personal records of state 20 alone, so this one must
 * give no tile in the personal section.
 */
const PERSON_BINDING = { Type: '1', Status: 13, BankName: '招商银行', BankCardNo: '6225000011112222' };
/**
 * The card number is the text 'null', not a missing value; the tile must show four dot groups and
 * no digits.
 */
const E_VERIFY = { Type: 2, Status: 15, BankName: '中国邮政储蓄银行', BankCardNo: 'null' };
/**
 * A card of Type 0 is handled as an enterprise one. With no bank name the tile reads 锡商银行, and the
 * digits 1234 are not shown.
 */
const E_BIND = { Type: 0, Status: 12, BankName: '', BankCardNo: '1234' };
/**
 * State 17 has no branch in cardTapAction and no status word, so the tile has an empty state and a
 * tap on it opens nothing.
 */
const E_ODD = { Type: '2', Status: 17, BankName: '上海浦东发展银行', BankCardNo: '955880001111' };
/**
 * Six records give five tiles: two signed personal cards and three enterprise records.
 */
const CARDS = { personalCardList: [SIGNED, PERSON_BINDING, SIGNED_2], enterpriseCardList: [E_VERIFY, E_BIND, E_ODD] };
/**
 * Types run differently here than on cards: 0 is a personal notice and 1 an enterprise one. The
 * first four records are shown; the fifth is left out for its state 4, the sixth for its type 2.
 * An AuditComment of 'null' must read as the general 安全风险, and ProcessType CALL turns the action
 * into 联系客服.
 */
const ALERTS = [
  { Type: '0', BankOpenStatus: '3', AuditComment: '身份证过期', TopUserName: '张总', ProcessType: 'CALL' },
  { Type: 1, BankOpenStatus: 5, TopUserName: '李总', ProcessType: 'EDIT' },
  { Type: '1', BankOpenStatus: '3', AuditComment: 'null', TopUserName: '王总' },
  { Type: '0', BankOpenStatus: '5', TopUserName: '赵总' },
  { Type: '0', BankOpenStatus: '4', TopUserName: '钱总' },
  { Type: '2', BankOpenStatus: '3', TopUserName: '孙总' },
];

/**
 * The four replies are registered before the render because start() asks for all of them at once.
 * The page is opened with fromCouponEntry true, which is why that value turns up in the arguments
 * expected of the add-card page.
 */
async function open(cards: unknown = CARDS, { alerts = ALERTS, password = true, openStatus = 1 }: { alerts?: unknown[]; password?: boolean; openStatus?: number } = {}) {
  t.bff.on('CheckHasPayPassword', () => ({ Data: password }));
  t.bff.on('GetPersonAuthenByUserId', () => ({ Data: { BankOpenStatus: openStatus } }));
  t.bff.on('BankCardBindList', () => ({ Data: cards }));
  t.bff.on('InvestigationList', () => ({ Data: alerts }));
  await act(async () => {
    render(<BankHubPage args={{ fromCouponEntry: true }} ctx={recordingRoute(pushed, answers)} />);
    await flushMicrotasks(40);
  });
}

/**
 * The `!` is for the type checker alone: a selector that matches nothing still gives null, and
 * several tests check for exactly that.
 */
const $ = (sel: string) => document.querySelector(sel)!;
const $$ = (sel: string) => [...document.querySelectorAll(sel)];
/** A tile as read: logo, background, name, state, visible digits or the count of dot groups, badge. */
const tile = (el: Element) => [
  el.querySelector('img')?.getAttribute('src')?.replace(/^\//, ''),
  (el as HTMLElement).style.backgroundImage.replace(/"/g, ''),
  ...[...el.children].slice(1).map((c) => {
    // Matched by a part of the class name, since CSS modules may add to the name written in the
    // stylesheet.
    const dots = c.querySelectorAll('[class*="dots"]').length;
    // Count and remaining text are joined without a space: three groups followed by 8901 read '3
    // dot groups8901'.
    return dots > 0 ? `${dots} dot groups${c.textContent}` : c.textContent;
  }),
];
const tiles = (section: string) => $$(`[data-section="${section}"] [data-card-tile]`).map(tile);
/**
 * The click handlers are asynchronous and may wait for several answers in turn, so the flush is
 * part of the tap; without it `pushed` would be read too early.
 */
const tap = async (el: Element) => {
  await act(async () => {
    fireEvent.click(el);
    await flushMicrotasks(40);
  });
};

describe('the bank-card hub', () => {
  it('shows the signed personal cards and every enterprise record, each tile by the bank-look and status tables', async () => {
    await open();
    expect(tiles('person')).toEqual([
      // 12 characters: cut to 7 and "..."; the number shows its last four
      ['assets/bank/nonye_bank.png', 'url(/assets/bank/nonye_bank_bg.png)', '中国农业银行股...', '已签约', '3 dot groups8901', '个人'],
      // two fragments: the lower one in the table wins
      ['assets/bank/zhonxin_bank.png', 'url(/assets/bank/zhonxin_bank_bg.png)', '中信银行建设银行', '已签约', '3 dot groups0777', '个人'],
    ]);
    expect(tiles('enterprise')).toEqual([
      ['assets/bank/youzheng_bank.png', 'url(/assets/bank/youzheng_bank_bg.png)', '中国邮政储蓄银行', '待验证', '4 dot groups', '企业'],
      ['assets/bank/xishang_bank.png', 'url(/assets/bank/xishang_bank_bg.png)', '锡商银行', '待绑卡', '4 dot groups', '企业'],
      ['assets/bank/df_yellow_bank.png', 'url(/assets/bank/df_yellow_bank_bg.png)', '上海浦东发展银行', '', '3 dot groups1111', '企业'],
    ]);
    // The control comes with the personal cards; the test with nothing bound expects it to be
    // absent.
    expect($('[data-section="person"] [aria-label="更多"]')).not.toBeNull();
  });

  it.each<[number, string]>([
    [10, '审核中'],
    [11, '审核失败'],
    [14, '绑卡失败'],
    [16, '签约失败'],
  ])('an enterprise record in state %s reads %s', async (status, word) => {
    await open({ personalCardList: [], enterpriseCardList: [{ ...E_ODD, Status: status }] });
    // Index 3 of a tile's reading is the state word, after logo, background and name.
    expect(tiles('enterprise').map((x) => x[3])).toEqual([word]);
  });

  it('the notices: personal first, then enterprise, only states 3 and 5 of types 0 and 1', async () => {
    await open();
    // Both groups keep the order of the reply: records 0 and 3 of ALERTS are the personal ones,
    // then 1 and 2 the enterprise ones.
    expect($$('[data-alert]').map((a) => [a.getAttribute('data-alert'), a.children[1].textContent, a.children[2].textContent])).toEqual([
      ['person', '您的个人账户存在【身份证过期】，为保证账户正常使用请联系主账号【张总】更换身份证！', '联系客服'],
      ['person', '您的个人账户存在风险，为保证资金安全银行已冻结您的个人账户！请联系主账号【赵总】更换身份证进行解冻！', '去处理'],
      ['enterprise', '您的企业账户存在风险，为保证资金安全银行已经冻结您的企业账户！请联系主账号【李总】更换资料进行解冻！', '去处理'],
      ['enterprise', '您的企业账户存在【安全风险】，为保证账户正常使用！请联系主账号【王总】进行更换资料！', '去处理'],
    ]);
  });

  it('with nothing bound: both add entries, the enterprise one with its hint; a record in review shows the partner-bank tile', async () => {
    await open({ personalCardList: [], enterpriseCardList: [] });
    expect([$('[data-add="person"]').textContent, $('[data-add="enterprise"]').textContent]).toEqual(['＋绑定个人银行卡', '＋绑定企业银行卡温馨提示：如需开票，请绑定企业银行卡']);
    expect($('[data-section="person"] [aria-label="更多"]')).toBeNull();
    // Without this the first page would stay in the document, and the selectors below would find
    // its elements too.
    cleanup();
    // a record in review, then a reload without one: the partner-bank tile keeps its words
    await open({ personalCardList: [], enterpriseCardList: [{ Type: 2, Status: 11, BankName: '', BankCardNo: '' }] });
    t.bff.on('BankCardBindList', () => ({ Data: { personalCardList: [], enterpriseCardList: [] } }));
    await act(async () => {
      fireBus(new BankAccountInfoEvent());
      await flushMicrotasks(40);
    });
    // An empty list yields no enterprise state, and getBankCardList overwrites the approval and
    // the status text only when there is one. The words of state 11 therefore outlive the reload,
    // and showsXishangTile stays true.
    expect([...document.querySelectorAll('[data-card-tile="xishang"]')].map((x) => [...x.children].map((c) => c.textContent))).toEqual([['', '锡商银行', '资料审核失败', '', '企业']]);
    expect(document.querySelector('[data-card-tile="xishang"] img')?.getAttribute('src')).toBe('/assets/bank/xishang.png');
  });

  // the tap follows the record's kind and state; a sub-account is told to ask the main account
  it.each<[string, Record<string, unknown>, { name: string; args: unknown }[], string[]]>([
    ['a signed personal card', SIGNED, [{ name: 'BankPersonListPage', args: { cards: [SIGNED], several: true } }], []],
    ['an enterprise card awaiting the remittance check', E_VERIFY, [{ name: 'NewBankAccountVerifyBusinessPricePage', args: undefined }], []],
    ['an enterprise card to bind', E_BIND, [{ name: 'NewBankAccountAddBusinessCardPage', args: { isChange: false } }], []],
    ['an enterprise record in state 17', E_ODD, [], []],
  ])('a tap on %s', async (_n, card, pages, events) => {
    await open();
    const all = $$('[data-card-tile]');
    // This list repeats the order in which the tiles are drawn; PERSON_BINDING is missing because
    // it has no tile. indexOf compares by reference, which works because the rows above hold the
    // very same objects: E_VERIFY gives 2, the third tile.
    const i = [SIGNED, SIGNED_2, E_VERIFY, E_BIND, E_ODD].indexOf(card as typeof SIGNED);
    await tap(all[i]);
    expect(pushed.slice(0, pages.length)).toEqual(pages);
    // For the row that expects no page the slice above is empty whatever was pushed, so this
    // length check is what proves that nothing opened.
    expect(pushed).toHaveLength(pages.length);
    expect(rec.events.filter((e) => !e.startsWith('push:'))).toEqual(events);
  });

  it.each<[string, number, number, { name: string; args: unknown }]>([
    ['personal, signed, account abnormal', 20, 4, { name: 'BankPersonListPage', args: { cards: [{ ...SIGNED, Status: 20 }], several: false } }],
    ['personal, binding: not editable, the identity card asked while the account is not open', 13, 0, { name: 'BankAccountAddCardPage', args: { needIdCard: true, fromCouponEntry: true, editable: false } }],
    ['personal, failed: editable', 14, 1, { name: 'BankAccountAddCardPage', args: { needIdCard: false, fromCouponEntry: true, editable: true } }],
  ])('a personal record shown among the enterprise ones: %s', async (_n, status, openStatus, page) => {
    // cardTapAction goes by the record's own type, not by the list it came in, so a personal
    // record among the enterprise ones still takes the personal path. The personal list is empty
    // here, hence `several` is false. In the row with state 13 and open status 0, needIdCard is
    // true because 0 is not 1, and editable is false because the state is 13.
    await open({ personalCardList: [], enterpriseCardList: [{ ...SIGNED, Status: status }] }, { openStatus });
    await tap($('[data-card-tile]'));
    expect(pushed[0]).toEqual(page);
    // The warning for an abnormal account does not stop the tap: with open status 4 both the toast
    // and the page are expected.
    expect(rec.events.filter((e) => e.startsWith('toast:'))).toEqual(openStatus === 4 ? ['toast:您的账户异常，请联系客服'] : []);
  });

  it('enterprise states 10 and 11 open the application with their state; 20 the enterprise account page', async () => {
    await open({ personalCardList: [], enterpriseCardList: [{ ...E_ODD, Status: 11 }, { ...E_ODD, Status: 20 }] });
    // Both tiles are taken before the first tap. State 11 opens its page without reloading the
    // list, so the second tile is still in the document when it is tapped.
    const [a, b] = $$('[data-card-tile]');
    await tap(a);
    await tap(b);
    expect(pushed).toEqual([
      { name: 'BankAccountSubmitBusinessPage', args: { status: 11 } },
      { name: 'BankBussinessListPage', args: { cards: [{ ...E_ODD, Status: 20 }], binding: true } },
    ]);
  });

  it('the add entries ask for a pay password first, then open their pages', async () => {
    rec.setPasswordAnswer = 'success';
    await open({ personalCardList: [], enterpriseCardList: [] }, { password: false, openStatus: 3 });
    await tap($('[data-add="person"]'));
    // The first tap ends once the password is set; it does not go on to the page. The model now
    // holds hasPayPassword as true, so the next tap opens the page without asking again.
    expect([rec.events, pushed]).toEqual([['setPayPassword'], []]);
    await tap($('[data-add="person"]'));
    await tap($('[data-add="enterprise"]'));
    expect(pushed).toEqual([
      { name: 'BankAccountAddCardPage', args: { needIdCard: true, fromCouponEntry: true, editable: true } },
      { name: 'BankAccountSubmitBusinessPage', args: undefined },
    ]);
  });

  it.each<[string, unknown, number]>([
    ['three records or more', CARDS, 50],
    ['at most two', { personalCardList: [SIGNED], enterpriseCardList: [E_BIND] }, 602],
  ])('the gap above "常见问题" with %s', async (_n, cards, units) => {
    // The gap counts the cards kept by the model: CARDS leaves 2 + 3 = 5 and gets 50, while one
    // card of each kind makes 2, the largest sum that still gets 602.
    await open(cards);
    const faq = [...document.querySelectorAll('button')].find((b) => b.textContent === '常见问题')!;
    expect((faq.previousElementSibling as HTMLElement).style.height).toBe(`calc(${units} * var(--u))`);
  });

  it.each<[string | undefined, string[], { name: string; args: unknown }[]]>([
    ['goRechange', ['mustKnow'], [{ name: 'BankPersonReBlindPage', args: { flag: true } }]],
    ['noAuth', ['notice:您不是主账号无权进行操作, \n如需进行账户变更请使用主账号操作（管理员:)'], []],
    [undefined, [], []],
  ])('the more control\'s sheet closing with %s', async (answer, events, pages) => {
    rec.personSheetAnswer = answer;
    await open();
    await tap($('[aria-label="更多"]'));
    // After 'goRechange' the must-know dialog is shown before the rebind page is pushed; 'noAuth'
    // ends with a notice, and a sheet closed without an answer does nothing.
    expect([rec.events.filter((e) => !e.startsWith('push:')), pushed]).toEqual([events, pages]);
  });

  it('"常见问题" opens the questions page on the web base', async () => {
    await open();
    await tap([...document.querySelectorAll('button')].find((b) => b.textContent === '常见问题')!);
    expect(pushed).toEqual([{ name: 'login/webview', args: { urlStr: 'https://h5.lumaro.example/#/phone/protocal/getLatestProtocal/bankCommonQuestion', urlTitle: '常见问题' } }]);
  });

  it.each<[string, () => Element, string]>([
    ['a card', () => $('[data-card-tile]'), 'notice:您不是主账号无权进行银行卡管理, \n请使用主账号操作（管理员:演示货主)'],
    ['the more control', () => $('[aria-label="更多"]'), 'notice:您不是主账号无权进行银行卡管理, \n请使用主账号操作（管理员:演示货主)'],
    ['a notice\'s action', () => $('[data-alert] button'), 'notice:您不是主账号无权进行处理, \n请联系主账号 演示货主 去处理！'],
  ])('a sub-account tapping %s is told whom to ask', async (_n, el, notice) => {
    // Set before the page is opened, and copied so that the shared fixture stays unchanged.
    rec.user = { ...STAFF_USER };
    await open();
    await tap(el());
    // The events are compared unfiltered, so the notice must be the sole one. In the last row the
    // first notice is a CALL record: the account check comes before the call-help dialog.
    expect([rec.events, pushed]).toEqual([[notice], []]);
  });

  it.each<[number, string, { name: string; args: unknown }[]]>([
    [0, 'callHelp:您的个人账户存在风险，为保证账户正常使用！请联系客服协助进行更换资料。', []],
    [1, 'push:BankPersonChangePage', [{ name: 'BankPersonChangePage', args: { flag: true } }]],
    [2, 'push:BankAccountRebmitBusinessPage', [{ name: 'BankAccountRebmitBusinessPage', args: undefined }]],
  ])('the action of notice %s', async (i, event, pages) => {
    await open();
    // The index counts the notices as drawn, not as listed in ALERTS: 0 is the CALL record, 1 is
    // the fourth record (personal) and 2 is the second (enterprise).
    await tap($$('[data-alert] button')[i]);
    // The rows that open a page name it in the event column as well; the filter drops that name,
    // leaving an empty event list to compare, and `pushed` proves the page.
    expect([rec.events, pushed]).toEqual([[event].filter((e) => !e.startsWith('push:')), pages]);
  });
});

describe('the hub\'s reads failing', () => {
  // Unlike open(), this registers no replies, so each test must set its own first. It passes
  // fromCouponEntry as false.
  const mount = async () => {
    await act(async () => {
      render(<BankHubPage args={{ fromCouponEntry: false }} ctx={recordingRoute(pushed, answers)} />);
      await flushMicrotasks(40);
    });
  };

  it.each(BFF_REFUSALS_AND_NO_DATA)('a card list that did not come (%s) offers no binding: each section asks to load again, and the retry shows the cards', async (_kind, failure) => {
    t.bff.on('CheckHasPayPassword', () => ({ Data: true }));
    t.bff.on('GetPersonAuthenByUserId', () => ({ Data: { BankOpenStatus: 1 } }));
    t.bff.on('InvestigationList', () => ({ Data: [] }));
    t.bff.on('BankCardBindList', () => {
      throw failure();
    });
    await mount();
    // One request fills both sections, so its failure puts the retry line in both. No add entry
    // may appear, because the model does not know whether cards are bound.
    expect([$$('[data-loading]').length, $$('[data-add]').length, $$('[data-card-tile]').length, $$('[data-load-failed]').map((x) => x.textContent)]).toEqual([0, 0, 0, ['加载失败，点击重试', '加载失败，点击重试']]);
    t.bff.on('BankCardBindList', () => ({ Data: CARDS }));
    // This taps the first of the two retry lines; the single reload it starts has to fill both
    // sections.
    await tap($('[data-load-failed]'));
    expect([$$('[data-load-failed]').length, tiles('person').length, tiles('enterprise').length]).toEqual([0, 2, 3]);
  });

  it('the retry of a failed card list asks again while the person status is still out', async () => {
    t.bff.on('CheckHasPayPassword', () => ({ Data: true }));
    // The unanswered person status keeps reloadBusy true, and initListData would drop a reload in
    // that state. retryCards has to ask for the cards directly, which the count of 2 below
    // confirms: one request at the start and one from the tap.
    t.bff.hold('GetPersonAuthenByUserId');
    t.bff.on('InvestigationList', () => ({ Data: [] }));
    t.bff.on('BankCardBindList', () => {
      throw BFF_REFUSALS[0][1]();
    });
    await mount();
    t.bff.on('BankCardBindList', () => ({ Data: CARDS }));
    await tap($('[data-load-failed]'));
    expect([t.bff.to('BankCardBindList').length, $$('[data-load-failed]').length, tiles('person').length, tiles('enterprise').length]).toEqual([2, 0, 2, 3]);
  });

  it('an empty list ({}) is no failure: both add entries', async () => {
    // A reply without lists still counts as an answer, so the sections offer binding rather than a
    // retry.
    await open({});
    expect([$$('[data-load-failed]').length, $$('[data-add]').map((a) => a.getAttribute('data-add'))]).toEqual([0, ['person', 'enterprise']]);
  });

  it.each(BFF_REFUSALS_AND_NO_DATA)('a pay-password check that did not come (%s) never offers a new password: the add entry asks again first', async (_kind, failure) => {
    t.bff.on('CheckHasPayPassword', () => {
      throw failure();
    });
    t.bff.on('GetPersonAuthenByUserId', () => ({ Data: { BankOpenStatus: 1 } }));
    t.bff.on('BankCardBindList', () => ({ Data: { personalCardList: [], enterpriseCardList: [] } }));
    t.bff.on('InvestigationList', () => ({ Data: [] }));
    // If the entry did offer a new password, the recorder would log 'setPayPassword' and the check
    // below would fail.
    rec.setPasswordAnswer = 'success';
    await mount();
    await tap($('[data-add="person"]'));
    // Two checks: the one at the start and the one the tap makes because hasPayPassword is still
    // null. Toasts are left out of the comparison, since the tap's own check reports its failure
    // by toast.
    expect([rec.events.filter((e) => !e.startsWith('toast:')), pushed, t.bff.to('CheckHasPayPassword').length]).toEqual([[], [], 2]);
    t.bff.on('CheckHasPayPassword', () => ({ Data: true }));
    await tap($('[data-add="person"]'));
    expect([rec.events.filter((e) => !e.startsWith('toast:')), pushed]).toEqual([[], [{ name: 'BankAccountAddCardPage', args: { needIdCard: false, fromCouponEntry: false, editable: true } }]]);
  });

  it('an add entry tapped while the opening pay-password check is out joins it: one check, then its page', async () => {
    // open() registers a reply for this call afterwards, yet the check must stay unanswered: the
    // test counts on the hold outlasting that reply.
    t.bff.hold('CheckHasPayPassword');
    await open({ personalCardList: [], enterpriseCardList: [] });
    const tapped = act(async () => {
      fireEvent.click($('[data-add="person"]'));
      await flushMicrotasks(40);
    });
    await tapped;
    // The tap awaits the promise kept in passwordCheck instead of sending a second request, so the
    // count stays 1 and no page opens yet.
    expect([t.bff.to('CheckHasPayPassword').length, pushed]).toEqual([1, []]);
    await act(async () => {
      t.bff.held.forEach((h) => h.resolve({ Data: true }));
      await flushMicrotasks(40);
    });
    // The one answer serves both the start and the waiting tap. The empty event list shows that
    // neither a password dialog nor a toast came up on the way.
    expect([t.bff.to('CheckHasPayPassword').length, rec.events, pushed]).toEqual([1, [], [{ name: 'BankAccountAddCardPage', args: { needIdCard: false, fromCouponEntry: true, editable: true } }]]);
  });

  it.each(BFF_REFUSALS)('a person status that did not come (%s): the identity card is asked, and the next event reloads', async (_kind, failure) => {
    t.bff.on('CheckHasPayPassword', () => ({ Data: true }));
    t.bff.on('GetPersonAuthenByUserId', () => {
      throw failure();
    });
    t.bff.on('BankCardBindList', () => ({ Data: { personalCardList: [], enterpriseCardList: [] } }));
    t.bff.on('InvestigationList', () => {
      throw failure();
    });
    await mount();
    expect($$('[data-alert]').length).toBe(0);
    await tap($('[data-add="person"]'));
    // A failed status leaves bankOpenStatus at its initial 0, and since 0 is not 1 the identity
    // card is asked for.
    expect(pushed).toEqual([{ name: 'BankAccountAddCardPage', args: { needIdCard: true, fromCouponEntry: false, editable: true } }]);
    await act(async () => {
      fireBus(new BankAccountInfoEvent());
      await flushMicrotasks(40);
    });
    // one load at the start, one after the opened page closed, one on the event
    expect([t.bff.to('GetPersonAuthenByUserId').length, t.bff.to('BankCardBindList').length]).toEqual([3, 3]);
  });
});

describe('a bank backlog of notices', () => {
  // The list decides by box heights what lies near the screen, and a test DOM does no layout, so
  // each box is given a height of 600.
  beforeEach(() => mockBoxHeights(() => 600));
  afterEach(() => vi.restoreAllMocks());
  // ALERTS over and over, each record its own main account: 3,334 personal and 3,333 enterprise shown
  const LONG = Array.from({ length: 10_000 }, (_, k) => ({ ...ALERTS[k % ALERTS.length], TopUserName: `主${String(k)}` }));
  const shown = () => $$('[data-alert]').map((a) => [a.getAttribute('data-alert'), a.children[1].textContent, a.children[2].textContent]);

  it('draws only the notices near the screen, personal first, and the accounts after the last one', async () => {
    await open(CARDS, { alerts: LONG });
    const drawn = shown();
    expect(drawn.length).toBeGreaterThan(2);
    // The bounds are loose on purpose of the check: how many notices lie near the screen is up to
    // the list, but it must be far fewer than the thousands it holds.
    expect(drawn.length).toBeLessThan(100);
    // Records 0 and 3 lead because 1 and 2 are enterprise notices, which come after the personal
    // ones.
    expect(drawn.slice(0, 2)).toEqual([
      ['person', '您的个人账户存在【身份证过期】，为保证账户正常使用请联系主账号【主0】更换身份证！', '联系客服'],
      ['person', '您的个人账户存在风险，为保证资金安全银行已冻结您的个人账户！请联系主账号【主3】更换身份证进行解冻！', '去处理'],
    ]);
    // the accounts come after the notices
    expect($('[data-section="person"]')).toBeNull();
    const scroller = $('[data-alert]').closest<HTMLElement>('[style*="overflow-y"]')!;
    // The 600 matches the mocked box height, so the end of the list is worked out with the same
    // measure the list itself uses.
    scrollListToEnd(scroller, 600);
    await settleList(t.clock);
    // The last notice is record 9998: 9998 % 6 is 2, the enterprise record whose AuditComment is
    // 'null'. Record 9999 falls on a personal one and so stands earlier.
    expect(shown().at(-1)).toEqual(['enterprise', '您的企业账户存在【安全风险】，为保证账户正常使用！请联系主账号【主9998】进行更换资料！', '去处理']);
    // the two signed personal cards and the three enterprise records, as with few notices
    expect(tiles('person')).toHaveLength(2);
    expect(tiles('enterprise')).toHaveLength(3);
  });

  it('a hundred notices shown (of 150 records) are drawn whole, as a few are', async () => {
    await open(CARDS, { alerts: LONG.slice(0, 150) });
    // 150 records are 25 rounds of the six in ALERTS, and four of each round are shown: 25 × 4 =
    // 100. They are drawn without scrolling, and the accounts below them are in the document too.
    expect(shown()).toHaveLength(100);
    expect($('[data-section="person"]')).not.toBeNull();
  });
});
