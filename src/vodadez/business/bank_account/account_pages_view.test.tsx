/*
 * Renders the enterprise and personal account pages and opens the refusal box and the hub's sheet,
 * then checks what they show and where their buttons lead. Replies come from a fake backend, page
 * openings land in pushed, and dialogs, toasts and calls for help land in the recorder's events.
 * The pages take their first cards from their arguments and load the notices themselves; a bank
 * event makes the personal page reload its cards. The sheet tests follow a cancellation through
 * success, refusal and failure, including repeated and early taps.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../../../platform/time/clock';
import { mockBoxHeights } from '../../../platform/widgets/box_heights_test_support';
import { BankAccountInfoEvent, createEventBus, destroyEventBus, fireEvent as fireBus, listenEvent } from '../../shell/reload_data_event';
import { click, mountNavigator, screen } from '../../utils/dialogs/dialog_test_support';
import { BFF_REFUSALS, useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { recordingRoute } from '../../utils/route_test_support';
import { bankRecorder, STAFF_USER, type BankRecorder } from './bank_test_support';
import { deleteRefusal } from './bank_rules';
import { showDeleteRefused, showPersonSheet } from './dialogs/bank_dialogs';
import EnterpriseListPage from './enterprise_list/enterprise_list_page';
import PersonListPage from './person_list/person_list_page';

const t = useFakeBffAndClock();
let rec: BankRecorder;
let pushed: { name: string; args: unknown }[];
/**
 * Maps a page name to the result its route returns, which lets a test act as if the opened page
 * came back with 'success'.
 */
let answers: Record<string, unknown>;
beforeEach(() => {
  // A new bus for each test, destroyed afterwards, so listeners added with listenEvent need no
  // removal of their own.
  createEventBus();
  rec = bankRecorder();
  pushed = [];
  answers = {};
  // Reports a fixed height of 120 for measured boxes, in place of real layout.
  mockBoxHeights(() => 120);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  rec.restore();
  destroyEventBus();
});

const $$ = (sel: string) => [...document.querySelectorAll(sel)];
/**
 * Leaves out card tiles, which are buttons as well; the back arrow '‹' remains, and the tests
 * filter it out.
 */
const buttons = () => $$('[data-page] button:not([data-card-tile])').map((b) => b.textContent);
/**
 * Needs the button's entire text to match, so 解绑银行卡 does not hit 解绑银行卡并注销账户. The microtasks are
 * flushed so that replies and page results have been handled before the test goes on.
 */
const tapText = async (text: string) => {
  await act(async () => {
    fireEvent.click($$('button').find((b) => b.textContent === text)!);
    await flushMicrotasks(40);
  });
};
const FAQ = { name: 'login/webview', args: { urlStr: 'https://h5.lumaro.example/#/phone/protocal/getLatestProtocal/bankCommonQuestion', urlTitle: '常见问题' } };

/**
 * Appears as 招商银行已签约5678企业: the status reads 已签约, and only the last four digits of the number are
 * shown.
 */
const E_CARD = { Type: 2, Status: 20, BankName: '招商银行', BankCardNo: '755912345678' };
/**
 * Of these four, two become bands. 张总 is dropped as Type '0' and 赵总 for state 4. The types and
 * states are mixed strings and numbers on purpose to show both forms are accepted, and the blank
 * AuditComment of 王总 counts as no named risk, giving 【安全风险】.
 */
const E_ALERTS = [
  { Type: '1', BankOpenStatus: '3', AuditComment: '  ', TopUserName: '王总', ProcessType: 'CALL' },
  { Type: '0', BankOpenStatus: '3', TopUserName: '张总' },
  { Type: 1, BankOpenStatus: 5, TopUserName: '李总', ProcessType: 'EDIT' },
  { Type: '1', BankOpenStatus: '4', TopUserName: '赵总' },
];

/**
 * Sets the notices before rendering because the page asks for them as it opens; the cards and the
 * binding flag come in as arguments.
 */
async function openEnterprise(cards: unknown[] = [E_CARD], binding = false, alerts: unknown[] = E_ALERTS) {
  t.bff.on('InvestigationList', () => ({ Data: alerts }));
  await act(async () => {
    render(<EnterpriseListPage args={{ cards: cards as never, binding }} ctx={recordingRoute(pushed, answers)} />);
    await flushMicrotasks(40);
  });
}

describe('the enterprise account page', () => {
  it('shows the enterprise notices of states 3 and 5, the card, the change button and the questions link', async () => {
    await openEnterprise();
    expect(document.body.textContent).toContain('企业账户');
    // Child 1 of a band is its sentence and child 2 its button. ProcessType 'CALL' gives 联系客服 and
    // 'EDIT' gives 去处理.
    expect($$('[data-alert]').map((a) => [a.children[1].textContent, a.children[2].textContent])).toEqual([
      ['您的企业账户存在【安全风险】，为保证账户正常使用！请联系主账号【王总】进行更换资料！', '联系客服'],
      ['您的企业账户存在风险，为保证资金安全银行已经冻结您的企业账户！请联系主账号【李总】更换资料进行解冻！', '去处理'],
    ]);
    expect($$('[data-card-tile]').map((c) => c.textContent)).toEqual(['招商银行已签约5678企业']);
    expect(buttons().filter((b) => b !== '‹')).toEqual(['联系客服', '去处理', '更换银行卡', '常见问题']);
    await tapText('常见问题');
    expect(pushed).toEqual([FAQ]);
  });

  it('with no card: neither the change button nor the questions link', async () => {
    await openEnterprise([], false, []);
    expect(buttons().filter((b) => b !== '‹')).toEqual([]);
  });

  // The last row shows the order of the checks: binding is true there too, yet the sub-account
  // gets the notice about its rights and not the toast about the unfinished card.
  it.each<[string, Record<string, unknown>, boolean, { name: string; args: unknown }[], string[]]>([
    ['the main account', { RoleId: 1 }, false, [{ name: 'NewBankAccountAddBusinessCardPage', args: { isChange: true } }], []],
    ['the main account while a card is being bound', { RoleId: 1 }, true, [], ['toast:您有正在绑定的企业卡，请完成绑定后再更换']],
    ['a sub-account, even while a card is being bound', STAFF_USER, true, [], ['notice:您不是主账号无权进行更换银行卡, \n如需进行账户变更请使用主账号操作（管理员:演示货主)']],
  ])('"更换银行卡" by %s', async (_n, user, binding, pages, events) => {
    rec.user = { ...user };
    await openEnterprise([E_CARD], binding);
    await tapText('更换银行卡');
    // Entries starting with 'push:' are left out, as pushed already holds the opened pages with
    // their arguments.
    expect([pushed, rec.events.filter((e) => !e.startsWith('push:'))]).toEqual([pages, events]);
  });

  // The last number counts requests for the notices: 1 for opening the page, and 2 when the
  // correction page came back with 'success' and they were fetched again.
  it.each<[string, Record<string, unknown>, string, { name: string; args: unknown }[], string[], number]>([
    ['联系客服', { RoleId: 1 }, '联系客服', [], ['callHelp:您的企业账户存在风险，为保证账户正常使用！请联系客服协助进行更换资料。'], 1],
    ['去处理, back with success: the notices load again', { RoleId: 1 }, '去处理', [{ name: 'BankAccountRebmitBusinessPage', args: undefined }], [], 2],
    ['a sub-account', STAFF_USER, '去处理', [], ['notice:您不是主账号无权进行处理, \n请联系主账号 演示货主 去处理！'], 1],
  ])('a notice\'s %s', async (_n, user, button, pages, events, loads) => {
    rec.user = { ...user };
    // Set for each row, but only the main account's 去处理 opens this page, so the other rows never
    // use it.
    answers.BankAccountRebmitBusinessPage = 'success';
    await openEnterprise();
    await tapText(button);
    expect([pushed, rec.events.filter((e) => !e.startsWith('push:')), t.bff.to('InvestigationList').length]).toEqual([pages, events, loads]);
  });
});

const P1 = { Type: '1', Status: 20, BankName: '中国建设银行', BankCardNo: '6217000011112222333' };
/**
 * Shown as 交通银行绑卡中个人: status 13 reads 绑卡中, and the text 'NULL' as a card number yields no digits.
 */
const P2 = { Type: 1, Status: 13, BankName: '交通银行', BankCardNo: 'NULL' };

/**
 * The page starts with P1 alone while the backend would answer P1 and P2, so a second tile proves
 * that a reload has taken place.
 */
async function openPerson(several: boolean, history: unknown[] = [], cards: unknown[] = [P1]) {
  t.bff.on('NewGetInvestigationHistory', () => ({ Data: history }));
  t.bff.on('BankCardBindList', () => ({ Data: { personalCardList: [P1, P2], enterpriseCardList: [] } }));
  await act(async () => {
    render(<PersonListPage args={{ cards: cards as never, several }} ctx={recordingRoute(pushed, answers)} />);
    await flushMicrotasks(40);
  });
}

describe('the personal account page', () => {
  // Columns are the title, the several flag, the history, the expected banner and the expected
  // buttons. The flag decides the unbind caption: false adds 并注销账户, true leaves it at 解绑银行卡. A
  // banner also puts 去处理 in front of the other buttons.
  it.each<[string, boolean, unknown[], string | null, string[]]>([
    ['one card, flag false', false, [], null, ['更换银行卡', '解绑银行卡并注销账户', '常见问题']],
    ['flag true', true, [], null, ['更换银行卡', '解绑银行卡', '常见问题']],
    // the last personal entry decides; an enterprise entry never shows here
    [
      'flagged, state 3 without a named risk',
      false,
      [{ Type: '0', BankOpenStatus: '5', TopUserName: '甲' }, { Type: '0', BankOpenStatus: '3', AuditComment: '', TopUserName: '乙' }, { Type: '1', BankOpenStatus: '5', TopUserName: '丙' }],
      '您的个人账户存在【安全风险】，为保证账户正常使用请联系主账号【乙】更换身份证！',
      ['去处理', '更换银行卡', '解绑银行卡并注销账户', '常见问题'],
    ],
    ['frozen', true, [{ Type: 0, BankOpenStatus: 5, TopUserName: '甲' }], '您的个人账户存在风险，为保证资金安全银行已冻结您的个人账户！请联系主账号【甲】更换身份证进行解冻！', ['去处理', '更换银行卡', '解绑银行卡', '常见问题']],
    ['a later entry clears it', true, [{ Type: '0', BankOpenStatus: '5', TopUserName: '甲' }, { Type: '0', BankOpenStatus: '4', TopUserName: '乙' }], null, ['更换银行卡', '解绑银行卡', '常见问题']],
  ])('%s', async (_n, several, history, banner, want) => {
    await openPerson(several, history);
    // With no band the lookup gives undefined, which is turned into null to match the rows that
    // expect no banner.
    expect(document.querySelector('[data-alert]')?.children[1].textContent ?? null).toBe(banner);
    expect($$('[data-card-tile]').map((c) => c.textContent)).toEqual(['中国建设银行已签约2333个人']);
    expect(buttons().filter((b) => b !== '‹')).toEqual(want);
  });

  it('after a bank event every personal card shows, and "更换银行卡" asks to unbind one first', async () => {
    await openPerson(true);
    await tapText('更换银行卡');
    // With one card on show the change page opens, even though the several flag is true.
    expect(pushed).toEqual([{ name: 'NewBankAccountReChangeCardPage', args: { flag: false, second: true } }]);
    await act(async () => {
      fireBus(new BankAccountInfoEvent());
      await flushMicrotasks(40);
    });
    expect($$('[data-card-tile]').map((c) => c.textContent)).toEqual(['中国建设银行已签约2333个人', '交通银行绑卡中个人']);
    await tapText('更换银行卡');
    // Two cards are now on show, so the same button gives a toast and opens nothing.
    expect(rec.events.filter((e) => e.startsWith('toast:'))).toEqual(['toast:请先解绑一张银行卡']);
    await tapText('解绑银行卡');
    // With two cards listed, unbinding passes the first one, P1, to the password page.
    expect(pushed.at(-1)).toEqual({ name: 'BankAccountPayPasswordPage', args: { card: P1 } });
  });

  // The first case rejects the reload and the second never settles, so the page can rely on
  // neither a reply nor an error to bring its cards back.
  it.each<[string, () => unknown]>([
    ['fails', () => {
      throw new Error('lost');
    }],
    ['is still out', () => new Promise(() => undefined)],
  ])('a card reload that %s keeps the cards, their buttons, and 更换银行卡 opens the card change', async (_n, reload) => {
    await openPerson(false);
    // Replaces the answer only after the page has opened; the event below is what triggers the
    // request.
    t.bff.on('BankCardBindList', reload);
    await act(async () => {
      fireBus(new BankAccountInfoEvent());
      await flushMicrotasks(40);
    });
    expect($$('[data-card-tile]').map((c) => c.textContent)).toEqual(['中国建设银行已签约2333个人']);
    expect(buttons().filter((b) => b !== '‹')).toEqual(['更换银行卡', '解绑银行卡并注销账户', '常见问题']);
    await tapText('更换银行卡');
    expect(pushed).toEqual([{ name: 'NewBankAccountReChangeCardPage', args: { flag: false, second: true } }]);
  });

  it.each(['更换银行卡', '解绑银行卡'])('a sub-account tapping %s is told whom to ask', async (button) => {
    rec.user = { ...STAFF_USER };
    await openPerson(true);
    await tapText(button);
    // The whole event list is compared here, so the notice must be the only thing that happened.
    expect([pushed, rec.events]).toEqual([[], ['notice:您不是主账号无权进行账户变更, \n如需进行账户变更请使用主账号操作（管理员:演示货主)']]);
  });

  it('"去处理" opens the identity-card change and loads the history again on success', async () => {
    answers.BankPersonChangePage = 'success';
    await openPerson(false, [{ Type: '0', BankOpenStatus: '3', AuditComment: '证件过期', TopUserName: '乙' }]);
    await tapText('去处理');
    // Two history requests: one on opening, one after the identity-card page returned 'success'.
    expect([pushed, t.bff.to('NewGetInvestigationHistory').length]).toEqual([[{ name: 'BankPersonChangePage', args: { flag: true } }], 2]);
    await tapText('常见问题');
    expect(pushed.at(-1)).toEqual(FAQ);
  });
});

describe('the cancellation refusal', () => {
  // the order count always; the balance only when it is neither empty nor zero however written
  it.each<[Record<string, unknown>, string[]]>([
    [{ UnFinshOrderCount: 3, Balance: '12.5' }, ['1、有3个订单未完成', '2、账户余额 ¥12.5元', '可以消费或提现']],
    [{ UnFinshOrderCount: 0, Balance: '0.01' }, ['1、有0个订单未完成', '2、账户余额 ¥0.01元', '可以消费或提现']],
    [{ UnFinshOrderCount: 4, Balance: '0.00' }, ['1、有4个订单未完成']],
    [{ UnFinshOrderCount: 2, Balance: 0 }, ['1、有2个订单未完成']],
    [{ UnFinshOrderCount: 5, Balance: '0.0' }, ['1、有5个订单未完成']],
    [{ UnFinshOrderCount: 1 }, ['1、有1个订单未完成']],
  ])('%j', async (payload, lines) => {
    const nav = mountNavigator();
    // The refusal is built from the same payload that is passed along as raw, so the drawn lines
    // and the original values belong together.
    act(() => void showDeleteRefused({ ...deleteRefusal(payload), raw: payload }, nav));
    const box = document.querySelector('[data-dialog="BankDeleteErrorDialog"]')!;
    // The advice about orders stands directly after the first reason, and the balance lines follow
    // it. A balance of '12.5' adds two lines, while '0.00' adds none.
    expect([...box.children].map((c) => c.textContent)).toEqual(['注销', '由于以下原因，您的账户无法注销', lines[0], '订单状态全部变成已完成，以后再试。', ...lines.slice(1), '知道了']);
    const red = [...box.querySelectorAll('span')].map((s) => s.textContent);
    // The spans hold just the figures: the order count, then the balance exactly as it was sent,
    // when it is shown at all.
    expect(red).toEqual(lines.length > 1 ? [String(payload.UnFinshOrderCount), String(payload.Balance)] : [String(payload.UnFinshOrderCount)]);
    await click(screen.getByText('知道了'));
    expect(document.querySelector('[data-dialog="BankDeleteErrorDialog"]')).toBeNull();
  });
});

describe('the hub\'s personal-account sheet', () => {
  const dialogs = () => $$('[data-dialog]').map((d) => d.getAttribute('data-dialog'));
  // Walks from the sheet to the confirmation and presses 确认注销 with the given backend answer. It
  // returns getters because both values can still change after the helper has finished.
  async function cancelFromSheet(answer: () => unknown) {
    t.bff.on('PersonalAccountCancellation', answer);
    let events = 0;
    listenEvent(BankAccountInfoEvent, () => events++);
    const nav = mountNavigator();
    // Starts as 'open' so that a sheet closed with undefined can be told from one that is still
    // up.
    let closed: unknown = 'open';
    act(() => void showPersonSheet(nav).then((r) => (closed = r)));
    await click(screen.getByText('银行个人账户注销'));
    await click(screen.getByText('确认注销'));
    await act(async () => void (await flushMicrotasks(40)));
    return { events: () => events, closed: () => closed };
  }

  it('a cancellation done: the event fires, only the confirmation closes, and 取消 closes the sheet without a result', async () => {
    const r = await cancelFromSheet(() => ({ Data: null }));
    // One request with an empty body and one event; the confirmation is gone while the sheet
    // beneath it stays.
    expect([t.bff.to('PersonalAccountCancellation').map((c) => c.body), r.events(), dialogs()]).toEqual([[{}], 1, ['BankPersonDialog']]);
    await click(screen.getByText('取消'));
    expect([dialogs(), r.closed()]).toEqual([[], undefined]);
  });

  it('银行个人账户注销 pressed three times in one go opens one confirmation', async () => {
    const nav = mountNavigator();
    act(() => void showPersonSheet(nav));
    const row = screen.getByText('银行个人账户注销');
    await act(async () => {
      // The clicks follow each other with nothing awaited between them, so the sheet has to refuse
      // the repeats by itself at once.
      for (let i = 0; i < 3; i++) fireEvent.click(row);
      await flushMicrotasks(40);
    });
    expect(dialogs()).toEqual(['BankPersonDialog', 'BankDeleteDialog']);
  });

  it.each(['银行个人账户注销', '取消'])('the second tap of the double tap that opened the sheet, landing on %s while it slides up, does nothing', async (label) => {
    // the press came down on the hub, before the sheet was drawn
    fireEvent.pointerDown(document.body);
    // The sheet is mounted only after the press on the body, so the click below belongs to a press
    // it never received and must be ignored.
    const nav = mountNavigator();
    let closed: unknown = 'open';
    act(() => void showPersonSheet(nav).then((r) => (closed = r)));
    await click(screen.getByText(label));
    await act(async () => void (await flushMicrotasks(40)));
    expect([dialogs(), closed]).toEqual([['BankPersonDialog'], 'open']);
    // A press on the sheet itself ends that protection, and the same label now closes it.
    fireEvent.pointerDown(screen.getByText('取消'));
    await click(screen.getByText('取消'));
    await act(async () => void (await flushMicrotasks(40)));
    expect([dialogs(), closed]).toEqual([[], undefined]);
  });

  it('确认注销 pressed three times in one go sends one cancellation; once it failed a new press sends again', async () => {
    // Failing is what lets one test cover both halves: the repeats are dropped while a request is
    // out, and the failure must release the button again.
    t.bff.on('PersonalAccountCancellation', () => {
      throw new Error('lost');
    });
    const nav = mountNavigator();
    act(() => void showPersonSheet(nav));
    await click(screen.getByText('银行个人账户注销'));
    const confirm = screen.getByText('确认注销');
    await act(async () => {
      for (let i = 0; i < 3; i++) fireEvent.click(confirm);
      await flushMicrotasks(40);
    });
    // Three clicks, one request: the second and third come before the first has failed.
    expect(t.bff.to('PersonalAccountCancellation')).toHaveLength(1);
    await click(screen.getByText('确认注销'));
    await act(async () => void (await flushMicrotasks(40)));
    expect(t.bff.to('PersonalAccountCancellation')).toHaveLength(2);
  });

  it('a refusal: the confirmation gives way to the reasons, no event', async () => {
    // The refusal arrives as a normal reply whose Data carries the reasons, not as an error. The
    // balance '0' counts as zero, so only the order line is expected.
    const r = await cancelFromSheet(() => ({ Data: { UnFinshOrderCount: 2, Balance: '0' } }));
    expect([r.events(), dialogs()]).toEqual([0, ['BankPersonDialog', 'BankDeleteErrorDialog']]);
    expect(document.body.textContent).toContain('1、有2个订单未完成');
  });

  it('a refusal of the partner bank: its words in the bank-check dialog, no event, the sheet stays', async () => {
    // Here Data is a plain sentence with a Code beside it, which leads to BankResErrorDialog and
    // not to the list of reasons.
    const r = await cancelFromSheet(() => ({ Data: '账户存在在途资金，暂不能注销', Code: '999' }));
    expect([r.events(), dialogs()]).toEqual([0, ['BankPersonDialog', 'BankResErrorDialog']]);
    expect(document.querySelector('[data-dialog="BankResErrorDialog"]')?.textContent).toContain('账户存在在途资金，暂不能注销');
  });

  // Each failure is made by a function, so both presses throw a newly built error.
  it.each(BFF_REFUSALS)('%s: the confirmation stays for another try, no event', async (_kind, failure) => {
    const r = await cancelFromSheet(() => {
      throw failure();
    });
    expect([r.events(), dialogs()]).toEqual([0, ['BankPersonDialog', 'BankDeleteDialog']]);
    await click(screen.getByText('确认注销'));
    await act(async () => void (await flushMicrotasks(40)));
    // The second request proves that the confirmation not only stayed on screen but can still
    // send.
    expect(t.bff.to('PersonalAccountCancellation')).toHaveLength(2);
  });
});
