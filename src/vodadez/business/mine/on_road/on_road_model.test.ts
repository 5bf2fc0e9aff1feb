/*
 * Drives the in-transit page's model and card rules against a fake back end, a clock that the
 * tests move by hand and a shell whose user and event source are replaced. The model tests follow
 * one path: construct, load or `start`, advance the clock so that pending answers arrive, then
 * look at the lists and at what the recorded page actions received. The card tests need no model:
 * they send literal orders through the real reply contract first, so the rules see the same typed
 * values as on the page. Tests that call `start` end with `dispose`, which gives up the event
 * subscription.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BFF_FAILURES, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { InvestigationEvent } from '../../../shell/reload_data_event';
import { recordShell } from '../../../shell/shell_test_support';
import { OnRoadModel, riskButton, riskText, type OnRoadUi } from './on_road_model';
import { badgeOf, cargoText, fitOtherSerivceString, payout, photosOf, pickupTags, startText, statusText } from './on_road_card_rules';
import { WalletReplies } from '../mine_replies';

const env = useFakeBffAndClock();
/**
 * The shell reads this variable through a function, so a test can assign another user halfway and
 * the model sees the change at its next look.
 */
let user: Record<string, unknown>;
/**
 * Holds the model's own handler for the return to the foreground while it is subscribed, and null
 * otherwise.
 */
let fire: (() => void) | null;
let off: () => void;
beforeEach(() => {
  user = { UserType: 5, RoleId: 1 };
  fire = null;
  off = recordShell({
    user: () => user,
    overrides: {
      onEvent: <E,>(cls: unknown, fn: (e: E) => void) => {
        // A subscription to another event is accepted but never fired; it still gets a function to
        // unsubscribe with.
        if (cls !== InvestigationEvent) return () => undefined;
        fire = () => fn(new InvestigationEvent() as E);
        // Unsubscribing clears `fire`, which lets a test prove that `dispose` really let go of the
        // event.
        return () => (fire = null);
      },
    },
  }).restore;
});
// Puts the real shell back after each test, so that the replaced user and events do not leak into
// the next one.
afterEach(() => off());

/**
 * Page actions that record what they were asked. `push` answers 'success', the result after which
 * the model reloads its notices; a test of the other outcome has to replace it.
 */
function ui(): OnRoadUi & { notices: string[]; pushed: string[] } {
  const notices: string[] = [];
  const pushed: string[] = [];
  return {
    notices,
    pushed,
    push: (n) => (pushed.push(n), Promise.resolve('success')),
    notice: (_t, m) => (notices.push(m), Promise.resolve(undefined)),
    callHelp: () => Promise.resolve(false),
    dialHotline: () => Promise.resolve(),
  };
}

const entry = (id: string) => ({ commonOrder: { OrderId: id } });

describe('money in transit', () => {
  it('a user of both kinds starts on the line side; the search waits 500 ms, trims, and only the latest answer counts', async () => {
    // Held calls stay open until the test resolves them, which allows the answers to arrive in the
    // wrong order further down.
    env.bff.hold('GetOTWOLFL');
    const m = new OnRoadModel('2', ui());
    expect([m.role, m.titleKind]).toEqual([0, 'switch']);
    m.searchChanged('  D1');
    await env.clock.advance(300);
    // The second input restarts the wait. It comes at 300 ms, so nothing may be sent at 799 ms and
    // the one request goes out at 800 ms, with the spaces trimmed and without one for "D1".
    m.searchChanged('  D12 ');
    await env.clock.advance(499);
    expect(env.bff.calls).toHaveLength(0);
    await env.clock.advance(1);
    // An immediate search does not wait and does not skip an unchanged word, so a second request
    // with the same query is now open beside the first.
    m.searchNow();
    await env.clock.advance(0);
    expect(env.bff.calls.map((c) => c.query)).toEqual([
      { KeyWord: 'D12', AccountType: '2' },
      { KeyWord: 'D12', AccountType: '2' },
    ]);
    // The newer request is answered first and the older one after it. The late "X" must not
    // replace the list, and the newer answer shows in reverse order.
    env.bff.held[1].resolve({ Data: [entry('A'), entry('B')] });
    env.bff.held[0].resolve({ Data: [entry('X')] });
    await env.clock.advance(0);
    expect(m.orders.map((e) => e.order.OrderId)).toEqual(['B', 'A']);
    // The other role asks a different endpoint, and the switch loads at once without a search.
    m.switchRole(1);
    await env.clock.advance(0);
    expect(env.bff.to('GetFNPOWCO')).toHaveLength(1);
  });

  // The number 5 gives the switch and 1 gives role 1. A missing, empty or non-decimal text such as
  // "0x5" must not be converted into a known type: it gets role 0 and no title.
  it.each<[unknown, 0 | 1, string]>([
    [1, 1, 'text'],
    [4, 0, 'text'],
    [0, 0, 'text'],
    [5, 0, 'switch'],
    [7, 0, 'none'],
    [undefined, 0, 'none'],
    [null, 0, 'none'],
    ['', 0, 'none'],
    ['0x5', 0, 'none'],
  ])('a user type of %j: role %s, title %s', (type, role, title) => {
    user = { UserType: type, RoleId: 1 };
    const m = new OnRoadModel(undefined, ui());
    expect([m.role, m.titleKind]).toEqual([role, title]);
  });

  it('an entry without its order record is no card: it is left out, the others show in reverse', async () => {
    // Three entries in the middle fail in different ways: no key, null, and a text that only looks
    // like JSON. None of them may turn the load into a failure.
    env.bff.on('GetOTWOLFL', () => ({ Data: [entry('A'), { CargoImg1: 'https://img.example/1.jpg' }, { commonOrder: null }, { commonOrder: '[]' }, entry('B')] }));
    const m = new OnRoadModel(undefined, ui());
    await m.loadData();
    expect([m.orders.map((e) => e.order.OrderId), m.loadFailed]).toEqual([['B', 'A'], false]);
  });

  it('the pending search ends with the page', async () => {
    const m = new OnRoadModel(undefined, ui());
    m.searchChanged('x');
    m.dispose();
    // Waits well past the 500 ms delay, so a timer that survived `dispose` would have sent its
    // request by now.
    await env.clock.advance(1000);
    expect(env.bff.calls).toHaveLength(0);
  });

  it('notices: personal first, only states 3 and 5; a return to the foreground reloads them; staff only get the dialog', async () => {
    // The first two rows mix numbers and texts for type and state, and both must count. The third
    // row has a type that is neither person nor company, the fourth a state that raises no notice.
    env.bff.on('InvestigationList', () => ({
      Data: [
        { Type: 1, BankOpenStatus: 3, AuditComment: 'null', TopUserName: '王' },
        { Type: '0', BankOpenStatus: '5', TopUserName: '王', ProcessType: 'CALL' },
        { Type: 2, BankOpenStatus: 3 },
        { Type: 0, BankOpenStatus: 1 },
      ],
    }));
    const u = ui();
    const m = new OnRoadModel(undefined, u);
    // `start` both loads the notices and subscribes to the event; the two parts are checked
    // separately below.
    m.start();
    await env.clock.advance(0);
    expect([m.personRiskList.length, m.companyRiskList.length]).toEqual([1, 1]);
    // The comment stored as the word "null" counts as no comment, so the general reason 安全风险
    // appears in its place.
    expect(riskText('company', m.companyRiskList[0])).toBe('您的企业账户存在【安全风险】，为保证账户正常使用！请联系主账号【王】进行更换资料！');
    expect(riskButton(m.personRiskList[0])).toBe('联系客服');
    // With no handler registered this call would do nothing, and the count of two loads below
    // would fail.
    fire?.();
    await env.clock.advance(0);
    expect(env.bff.to('InvestigationList')).toHaveLength(2);
    // The page answers 'success', so the notices are loaded a third time.
    await m.onRiskTap('company', m.companyRiskList[0]);
    expect(u.pushed).toEqual(['BankAccountRebmitBusinessPage']);
    expect(env.bff.to('InvestigationList')).toHaveLength(3);
    // The user changes after the notices were loaded: who may act is decided at the tap, not at
    // the load.
    user = { RoleId: 2, TopUserName: '王总' };
    await m.onRiskTap('person', m.personRiskList[0]);
    expect(u.notices).toEqual(['您不是主账号无权进行处理, \n请联系主账号 王总 去处理！']);
    m.dispose();
    expect(fire).toBeNull();
  });
});

describe('the risk notices when things go another way', () => {
  // One notice of each kind: the personal one leads to the remedy page, while the company one with
  // "CALL" leads to the call question.
  const flagged = { Data: [{ Type: 0, BankOpenStatus: 3, TopUserName: '王' }, { Type: 1, BankOpenStatus: 5, TopUserName: '王', ProcessType: 'CALL' }] };

  it.each(BFF_FAILURES)('a %s keeps the bars it had (no frozen account reads as cleared) and shows nothing of its own; the next return to the foreground loads again', async (_n, failure) => {
    let fail = false;
    // The handler looks at `fail` on each call, so the same registration can answer first and
    // throw later.
    env.bff.on('InvestigationList', () => {
      if (fail) throw failure();
      return flagged;
    });
    const u = ui();
    const m = new OnRoadModel(undefined, u);
    m.start();
    await env.clock.advance(0);
    expect([m.personRiskList.length, m.companyRiskList.length]).toEqual([1, 1]);
    fail = true;
    fire?.();
    // the bars stand while the load is out, and after it failed
    expect([m.personRiskList.length, m.companyRiskList.length]).toEqual([1, 1]);
    await env.clock.advance(0);
    expect([m.personRiskList.length, m.companyRiskList.length, u.notices]).toEqual([1, 1, []]);
    // An empty list that did arrive clears the bars. This is the counterpart to the failure above,
    // which must leave them standing.
    env.bff.on('InvestigationList', () => ({ Data: [] }));
    fire?.();
    await env.clock.advance(0);
    expect([m.personRiskList, m.companyRiskList]).toEqual([[], []]);
    // Brings the notices back after they were cleared, to show that neither the failure nor the
    // empty answer stops later reloads.
    env.bff.on('InvestigationList', () => {
      if (fail) throw failure();
      return flagged;
    });
    fail = false;
    fire?.();
    await env.clock.advance(0);
    expect([m.personRiskList.length, m.companyRiskList.length]).toEqual([1, 1]);
    m.dispose();
  });

  it('going back from the remedy page reloads nothing; "联系客服" dials only when chosen, with the account kind in the question', async () => {
    env.bff.on('InvestigationList', () => flagged);
    const asked: string[] = [];
    let choose = false;
    let dialled = 0;
    // Overrides the recording actions: the page is left without a result, the question answers
    // with whatever `choose` holds at that moment, and dialling is only counted.
    const u = { ...ui(), push: () => Promise.resolve(undefined), callHelp: (msg: string) => (asked.push(msg), Promise.resolve(choose)), dialHotline: () => (dialled++, Promise.resolve()) };
    const m = new OnRoadModel(undefined, u);
    m.start();
    await env.clock.advance(0);
    await m.onRiskTap('person', m.personRiskList[0]);
    // Still the single load from `start`, because the page closed without 'success'.
    expect(env.bff.to('InvestigationList')).toHaveLength(1);
    // The first tap is answered with no, the second with yes. The question is therefore asked
    // twice but the hotline is dialled once.
    await m.onRiskTap('company', m.companyRiskList[0]);
    choose = true;
    await m.onRiskTap('company', m.companyRiskList[0]);
    expect([asked, dialled]).toEqual([['您的企业账户存在风险，为保证账户正常使用！请联系客服协助进行更换资料。', '您的企业账户存在风险，为保证账户正常使用！请联系客服协助进行更换资料。'], 1]);
    // State 5 speaks of an account the bank has frozen, state 3 of a risk only, so the two notices
    // differ in more than the account's name.
    expect(riskText('company', m.companyRiskList[0])).toBe('您的企业账户存在风险，为保证资金安全银行已经冻结您的企业账户！请联系主账号【王】更换资料进行解冻！');
    expect(riskText('person', m.personRiskList[0])).toBe('您的个人账户存在【安全风险】，为保证账户正常使用请联系主账号【王】更换身份证！');
    m.dispose();
  });
});

describe('who may act on a notice', () => {
  // only the number 1 marks the main account; the tip names the main account only when one is stored
  it.each([
    ['a RoleId sent as the text "1"', { RoleId: '1', TopUserName: '王总' }, '您不是主账号无权进行处理, \n请联系主账号 王总 去处理！'],
    ['a main-account name stored as "null"', { RoleId: 2, TopUserName: 'null' }, '您不是主账号无权进行处理, \n请联系主账号  去处理！'],
    ['a main-account name stored as a map', { RoleId: 2, TopUserName: { a: 1 } }, '您不是主账号无权进行处理, \n请联系主账号  去处理！'],
    ['no record at all', {}, '您不是主账号无权进行处理, \n请联系主账号  去处理！'],
  ] as const)('%s gets the tip and nothing else', async (_n, who, tip) => {
    env.bff.on('InvestigationList', () => ({ Data: [{ Type: 1, BankOpenStatus: 3 }] }));
    user = who;
    const u = ui();
    const m = new OnRoadModel(undefined, u);
    m.start();
    await env.clock.advance(0);
    await m.onRiskTap('company', m.companyRiskList[0]);
    // The empty `pushed` matters as much as the tip: a user without the right must not reach the
    // remedy page.
    expect([u.notices, u.pushed]).toEqual([[tip], []]);
    m.dispose();
  });
});

describe('a notice button tapped fast', () => {
  // each tap opens something (a page, a question, a notice): a quick second one opens it again
  it.each([
    ['the remedy page', { RoleId: 1 }, 0],
    ['the call question', { RoleId: 1 }, 1],
    ['the not-main-account notice', { RoleId: 2 }, 0],
  ] as const)('three taps open %s once; once it is closed a tap opens it again', async (_what, who, bar) => {
    // Two company notices, chosen by `bar`: index 0 opens the remedy page and index 1, with
    // "CALL", the question. For a user who is not the main account, index 0 gives the notice
    // instead.
    env.bff.on('InvestigationList', () => ({ Data: [{ Type: 1, BankOpenStatus: 3 }, { Type: 1, BankOpenStatus: 5, ProcessType: 'CALL' }] }));
    user = who;
    const opened: string[] = [];
    const closes: (() => void)[] = [];
    // Records that something was opened and returns a promise that stays pending until its entry
    // in `closes` is called, like a dialog left on the screen.
    const held = <T,>(what: string, v: T) => new Promise<T>((r) => (opened.push(what), closes.push(() => r(v))));
    const u: OnRoadUi = { push: (n) => held(n, undefined), notice: () => held('notice', undefined), callHelp: () => held('call', false), dialHotline: () => Promise.resolve() };
    const m = new OnRoadModel(undefined, u);
    m.start();
    await env.clock.advance(0);
    const item = m.companyRiskList[bar];
    // All three taps are started before any is awaited, so the second and third arrive while the
    // first is still open.
    const taps = [m.onRiskTap('company', item), m.onRiskTap('company', item), m.onRiskTap('company', item)];
    await env.clock.advance(0);
    expect(opened).toHaveLength(1);
    closes.forEach((c) => c());
    // The ignored taps must settle as well; a promise left hanging would make the test time out
    // here.
    await Promise.all(taps);
    const again = m.onRiskTap('company', item);
    await env.clock.advance(0);
    expect(opened).toHaveLength(2);
    // The list still holds the closer of the first opening. Calling it again has no effect, since
    // a promise settles only once.
    closes.forEach((c) => c());
    await again;
    m.dispose();
  });
});

/** The entries of a list answer as the back end sends it, read by the call's contract. */
const entriesOf = (Data: unknown[]) => (WalletReplies.onRoadLine.read({ Data })?.Data ?? []).flatMap((e) => (e ? [e] : []));
/**
 * Takes the order through the contract instead of writing a typed one by hand, so numbers, texts
 * and missing keys are converted as in a real answer.
 */
const card = (commonOrder: Record<string, unknown>) => entriesOf([{ commonOrder }])[0].order;

describe('the in-transit card', () => {
  it('reads the order under commonOrder and the photos beside it, the order as sent kept for the route and cargo', () => {
    // Mixes kinds deliberately: the number 123 must become a text and the status "3" a number,
    // while the amount keeps its text "12.50". The city, area and cargo keys are not part of the
    // typed order and can be read from `raw` only.
    const order = { OrderId: 123, OrderCode: 'D1', OrderStatus: '3', IsArriveLine: false, FromCity: '广州', FromArea: '白云', CargoStr: '家具，异形件', OnTheWayMoney: '12.50' };
    const [e] = entriesOf([{ commonOrder: order, CargoImg2: 'b', CargoImg5: 'e' }]);
    expect([e.order.OrderId, statusText(e.order), e.order.OnTheWayMoney]).toEqual(['123', '待到站', '12.50']);
    expect(photosOf(e)).toEqual(['b', 'e']);
    // `toBe` asks for the very same object, so a copy with equal contents would fail.
    expect(e.raw).toBe(order);
    expect(startText(e.raw)).toBe('广州 白云');
    expect(cargoText(e.raw)).not.toContain('异形件');
  });

  it('an entry without its order reads as no entry; one with an empty order record still reads', () => {
    expect(entriesOf([{ CargoImg1: 'a' }])).toEqual([]);
    // An empty map is still an order record, unlike a missing one. Its status is the empty text
    // and its photo is kept.
    const [e] = entriesOf([{ commonOrder: {}, CargoImg1: 'a' }]);
    expect([statusText(e.order), e.raw, photosOf(e)]).toEqual(['', {}, ['a']]);
  });

  it.each([
    [{ OrderStatus: 4, OnTheWayType: '运费' }, '处理中'],
    [{ OrderStatus: 4, OnTheWayType: '运费', SignDate: '2023-05-01T10:20:30' }, '0:00:00'],
    [{ OrderStatus: 4, OnTheWayType: '代收货款' }, null],
    [{ OrderStatus: 5, LastModifyUserName: '系统' }, '自动确认'],
    [{ OrderStatus: 5, LastModifyUserName: '张三' }, null],
  ])('badge of %j', (o, want) => {
    // Months count from 0 in this constructor, so 4 is May. The time is built in local time, as
    // the sign date without a zone is read.
    expect(badgeOf(card(o), new Date(2023, 4, 3, 10, 19, 59, 500).getTime())).toBe(want);
  });

  it('status, services, photos and payout', () => {
    expect([statusText(card({ OrderStatus: 3, IsArriveLine: false })), statusText(card({ OrderStatus: 3 })), statusText(card({ OrderStatus: 9 }))]).toEqual(['待到站', '待签收', '']);
    // The declared value "0.0" is sent but is not above zero, so it is missing from the text.
    expect(fitOtherSerivceString(card({ AckRecType: '1', AckRecQty: 2, TransportFaPiao: true, TransportFaPiaoChannel: 1, AgencyReceiveCharge: 500, AmountInsured: '0.0', OtherService: '10,12' }))).toBe('回单2份，平台开票，代收货款 500元，卸货服务，进仓服务');
    // `OtherService` "0" means no further service, and the arrival time is then left out although
    // it was sent.
    expect(fitOtherSerivceString(card({ OtherService: '0', SendMonthTime: '明天', AmountInsured: '5' }))).toBe('不开票，声明价值 5元');
    expect(photosOf({ CargoImg2: 'b', CargoImg5: 'e', CargoImg3: '' })).toEqual(['b', 'e']);
    expect([payout(card({ NotPay: 70, HasPay: 50 })), payout(card({ NotPay: 0, HasPay: 5 }))]).toEqual([{ paid: '50', paying: '70' }, null]);
    // amounts as sent, without a double's tail
    expect(payout(card({ NotPay: '70.50', HasPay: 0.1 + 0.2 }))).toEqual({ paid: '0.3', paying: '70.50' });
    // a third decimal is the back end's own figure: not rounded to fen
    expect(payout(card({ NotPay: '70.125', HasPay: 0.005 }))).toEqual({ paid: '0.005', paying: '70.125' });
  });

  // the cash and declared amounts are written as amounts: a figure the back end garbled is no price
  it.each([
    [{ AgencyReceiveCharge: 1e21 }, '不开票'],
    [{ AgencyReceiveCharge: 'Infinity' }, '不开票'],
    [{ AgencyReceiveCharge: 0.1 + 0.2 }, '不开票，代收货款 0.3元'],
    [{ AgencyReceiveCharge: '500.00', AmountInsured: '2000.50' }, '不开票，代收货款 500.00元，声明价值 2000.50元'],
    [{ AmountInsured: 'NaN' }, '不开票'],
    [{ AmountInsured: '1abc' }, '不开票'],
    [{ AmountInsured: 0.1 + 0.2 }, '不开票，声明价值 0.3元'],
    // none declared is no item, however it is written
    [{ AmountInsured: '0' }, '不开票'],
    [{ AmountInsured: 0 }, '不开票'],
    [{ AmountInsured: '0.00' }, '不开票'],
    [{ AmountInsured: '-3' }, '不开票'],
  ])('the amounts of the services of %j', (o, services) => {
    // None of these orders sets an invoice or a receipt type, so each text begins with 不开票 and the
    // receipt item is missing.
    expect(fitOtherSerivceString(card(o))).toBe(services);
  });

  it.each([
    [{ NotPay: 1e21, HasPay: 5 }, null],
    [{ NotPay: 'NaN', HasPay: 5 }, null],
    [{ NotPay: 70, HasPay: 1e21 }, { paid: null, paying: '70' }],
  ])('a payout figure that reads as no amount is no payout: %j', (o, want) => {
    // The two amounts fail differently: an unreadable `NotPay` removes the whole payout, an
    // unreadable `HasPay` only the paid part.
    expect(payout(card(o))).toEqual(want);
  });

  // an absent count or pickup way shows as nothing, never as the word "null"
  it.each([
    [{ AckRecType: '1' }, '回单份，不开票', ''],
    [{ AckRecType: '2', AckRecQty: null }, '收条份，不开票', ''],
    // a count that is no whole number of copies is none
    [{ AckRecType: '1', AckRecQty: -2 }, '回单份，不开票', ''],
    [{ AckRecType: '1', AckRecQty: 'NaN' }, '回单份，不开票', ''],
    [{ AckRecType: '2', AckRecQty: '2.5' }, '收条份，不开票', ''],
    [{ AckRecType: '2', AckRecQty: 3, PickupType: '上门提货' }, '收条3份，不开票', '上门提货'],
  ])('absent values of %j', (o, services, pickup) => {
    // The receipt word keeps its unit when the count is dropped, which gives "回单份". Only the first
    // pickup tag is compared, as the second comes from other fields.
    expect([fitOtherSerivceString(card(o)), pickupTags(card(o))[0]]).toEqual([services, pickup]);
  });

  // State 2 with `IsArriveLine` false keeps its own word: the flag matters in state 3 alone. The
  // unknown state 100 gives an empty text.
  it.each<[number, boolean | undefined, string]>([
    [0, undefined, '待支付'],
    [1, undefined, '待入库'],
    [2, false, '待发车'],
    [3, true, '待签收'],
    [4, undefined, '待收货确认'],
    [5, undefined, '已完成'],
    [6, undefined, '已取消'],
    [7, undefined, '已拒单'],
    [8, undefined, '待接单'],
    [100, false, ''],
  ])('status %i (arrived %o) reads "%s" on the card', (OrderStatus, IsArriveLine, word) => {
    expect(statusText(card({ OrderStatus, IsArriveLine }))).toBe(word);
  });
});

describe('an in-transit answer that holds no order list', () => {
  it.each([
    ['no Data key', {}],
    ['Data of another kind', { Data: { List: [] } }],
    ['Data as text', { Data: 'x' }],
  ])('%s is a failed load offering a second try, not "nothing in transit"', async (_n, reply) => {
    // The handler returns this variable anew on each call, so the second load can succeed without
    // another registration.
    let answer: unknown = reply;
    env.bff.on('GetOTWOLFL', () => answer);
    const m = new OnRoadModel('1', ui());
    await m.loadData();
    expect([m.loadFailed, m.loading, m.orders]).toEqual([true, false, []]);
    // An empty list is a proper answer. It leaves the same empty `orders` as the failure did, so
    // `loadFailed` is what tells the two apart, and the retry has to reset it.
    answer = { Data: [] };
    await m.loadData();
    expect([m.loadFailed, m.loading, m.orders]).toEqual([false, false, []]);
    m.dispose();
  });
});

describe('the main account named in a risk notice', () => {
  it.each([
    ['a name', '王', '【王】'],
    ['the placeholder word "null"', 'null', '【】'],
    ['only spaces', '  ', '【】'],
    ['no name', null, '【】'],
  ])('%s reads %s', (_t, top, shown) => {
    // The state is given as a text and there is no `ProcessType`, so the reason comes from
    // `AuditComment` in every row and only the name between the brackets varies.
    const item = { AuditComment: '证件过期', TopUserName: top, BankOpenStatus: '3', ProcessType: null };
    expect(riskText('person', item)).toBe('您的个人账户存在【证件过期】，为保证账户正常使用请联系主账号' + shown + '更换身份证！');
  });
});
