/*
 * Renders the wallet view in its history form over a fake back end and checks what it reads, shows
 * and opens. Most tests go through one opener that registers the answers, renders the view and
 * lets its loads finish, then tap a control and compare the recorded pushes or the number of
 * requests. The tests of the notice strip use a mounted navigator instead, because the notice is
 * seen there as an extra entry on the stack. Shell, user and recharge settings are set up again
 * before each test.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { PayConfigUtils } from '../../../utils/pay_config_utils';
import { recordShell } from '../../../shell/shell_test_support';
import { recordingRoute } from '../../../utils/route_test_support';
import { mountNavigator } from '../../../utils/dialogs/dialog_test_support';
import { setDialogServices } from '../../../utils/dialogs/dialog_services';
import { BalanceAccountView } from './balance_account_page';

const t = useFakeBffAndClock();
let pushed: { name: string; args: unknown }[];
let restore: () => void;
beforeEach(() => {
  // A new array for each test; the route has to be given it inside the test, after this
  // assignment.
  pushed = [];
  PayConfigUtils.resetForTests();
  // recharge switched on elsewhere: the history wallet still offers none
  PayConfigUtils._getInstance().rechargeOpen = true;
  restore = recordShell({ user: () => ({ UserId: '100001', UserType: 5 }) }).restore;
});
afterEach(() => {
  cleanup();
  restore();
});

// the old accounts' balances, each amount its own value
const BALANCES = {
  PersonalTotalBalance: 311.5,
  PersonalCashBanlance: '42.10',
  PersonalOnTheWayBanlance: 7.7,
  PersonalFreezeBalance: 0.6,
  PersonalDeposit: 20,
  EnterpriseTotalBalance: 9080.3,
  EnterpriseCashBanlance: 808,
  EnterpriseOnTheWayBanlance: 61.2,
  EnterpriseFreezeBalance: 3.3,
  EnterpriseDeposit: 150,
};
/**
 * Bank code and type are derived from the account number, so an expected page argument can be
 * traced to its link: 'E22' gives 'BE22' and, with three characters, '03'; 'E4' gives 'BE4' and
 * '02'.
 */
const link = (no: string, status: string, extra: Record<string, unknown> = {}) => ({ linkedStatus: status, linkedBaseAcctNo: no, linkedAcctName: '旧户' + no, linkedAcctBankName: '工商银行', linkedAcctBankCode: 'B' + no, linkedAcctAttType: '0' + no.length, ...extra });
/**
 * The last enterprise link has a status other than the first, which lets the change-card test tell
 * the last link received from the last one marked 'A'.
 */
const CARDS = { PersonInfo: { data: { linkedAcctDetails: [link('6222', 'A'), link('6333', 'A')] } }, EnterpriseInfo: { data: { linkedAcctDetails: [link('E1', 'A'), link('E22', 'C')] } } };

/**
 * Answers are registered before the render because the view sends its loads as it starts. The
 * cards can be swapped per test; the balances stay the same.
 */
async function open(cards: unknown = CARDS) {
  t.bff.on('GetMyPageAccountDetail_History', () => ({ Data: BALANCES }));
  t.bff.on('GetSaveBookSearchNew_History', () => ({ Data: cards }));
  // Asked for only when the last enterprise link has status 'P'; its number becomes baseAcctNo in
  // the page arguments.
  t.bff.on('GetHistoryEnterpriseAuthenByUserId', () => ({ Data: { BaseAcctNo: '9100' } }));
  await act(async () => {
    render(<BalanceAccountView ctx={recordingRoute(pushed, {})} isHistory />);
    await flushMicrotasks(40);
  });
}

/**
 * Reads one card as a list in the order title, balance label, total, tiles, buttons, so that a
 * single comparison covers text and order. Each tile's text is its label and amount run together,
 * as in '可提现808'.
 */
const card = (which: string) => {
  const el = document.querySelector(`[data-card="${which}"]`)!;
  return [el.firstElementChild?.textContent, el.querySelector('[data-eye]')?.textContent, el.querySelector('[data-total] span')?.textContent, [...el.querySelectorAll('[data-tile]')].map((x) => x.textContent), [...el.querySelectorAll('[class*="buttons"] button')].map((b) => b.textContent)];
};
/**
 * The flush lets the promises behind a tap run on, since a control may wait for the cards before
 * it pushes.
 */
const tap = async (sel: string) => {
  await act(async () => {
    fireEvent.click(document.querySelector(sel)!);
    await flushMicrotasks(40);
  });
};
const button = (which: string, text: string) => {
  const b = [...document.querySelectorAll(`[data-card="${which}"] [class*="buttons"] button`)].find((x) => x.textContent === text)!;
  return b;
};

describe('the history wallet', () => {
  it('reads the old accounts only and shows both cards with 换绑卡 and 提现, never 三方充值', async () => {
    await open();
    expect([document.querySelector('[data-page]')?.getAttribute('data-page'), document.body.textContent?.includes('历史余额')]).toEqual(['BalanceAccountHistoryPage', true]);
    expect(document.querySelector('[data-history-notice]')?.textContent).toBe('关于历史余额说明查看');
    expect([...document.querySelectorAll('[data-history-notice] img')].map((i) => i.getAttribute('src'))).toEqual(['/assets/mine/icon_carry_notice_note.png', '/assets/mine/icon_arrrow_right_orange.png']);
    // Amounts appear as sent: the number 808 stays '808', and on the other card the text '42.10'
    // keeps its final zero.
    expect(card('enterprise')).toEqual(['企业账户', '企业账户余额(元)', '9080.3', ['可提现808', '在途资金应收61.2', '冻结资金3.3', '保证金150'], ['换绑卡', '提现']]);
    expect(card('person')).toEqual(['个人账户', '个人账户余额(元)', '311.5', ['可提现42.10', '在途资金应收7.7', '冻结资金0.6', '保证金20'], ['换绑卡', '提现']]);
    // Counts requests per call name: one for each history call and none for the home wallet's. The
    // recharge configuration is not asked for either, as start() skips it for the history wallet.
    expect(['GetMyPageAccountDetail_History', 'GetSaveBookSearchNew_History', 'GetMyPageAccountDetail', 'GetSaveBookSearchNew', 'getPayConfThirdRechargeForClient'].map((m) => t.bff.to(m).length)).toEqual([1, 1, 0, 0, 0]);
  });

  // 可提现 and the totals open their history lists; the other tiles the wallet home's own
  it.each([
    ['enterprise', '[data-total]', { name: 'BalanceListPage', args: { isPersonal: false, isHistory: true } }],
    ['person', '[data-total]', { name: 'BalanceListPage', args: { isPersonal: true, isHistory: true } }],
    ['enterprise', '[data-tile="可提现"]', { name: 'CashTakeMoneyListPage', args: { isPersonal: false, isHistoryLoggic: true } }],
    ['person', '[data-tile="可提现"]', { name: 'CashTakeMoneyListPage', args: { isPersonal: true, isHistoryLoggic: true } }],
    ['enterprise', '[data-tile="在途资金"]', { name: 'OnRoadOrderListPage', args: { accountType: '2' } }],
    ['person', '[data-tile="冻结资金"]', { name: 'FreezeMoneyListPage', args: { isPersonal: true } }],
    ['enterprise', '[data-tile="保证金"]', { name: 'SafeMoneyListPage', args: { isPersonal: false } }],
  ])('the %s card: %s', async (which, sel, page) => {
    await open();
    await tap(`[data-card="${which}"] ${sel}`);
    expect(pushed).toEqual([page]);
  });

  // The last column is the number of card loads: 1 from opening the view, and 2 when a change page
  // was pushed and the cards were read again after it. For the person the first card is used
  // ('6222', not '6333'), for the enterprise the last link. Where pages is empty nothing was
  // pushed, so the count must stay at 1.
  it.each<[string, unknown, string, { name: string; args: unknown }[], number]>([
    ['the personal card: the first card, for a change', CARDS, 'person', [{ name: 'BankAccountReChangeCardPage', args: { flag: false, unbindBaseAcctNo: '6222', isHistory: true } }], 2],
    // the last link as received, a closed one too
    [
      'the enterprise card: the last link, closed',
      CARDS,
      'enterprise',
      [{ name: 'BankAccountAddBusinessCardPage', args: { map: { linkedAcctAttType: '03', linkedBaseAcctNo: 'E22', linkedAcctName: '旧户E22', linkedAcctBankName: '工商银行', linkedAcctBankCode: 'BE22' }, flag: true } }],
      2,
    ],
    [
      'the enterprise card: a last link awaiting the remittance check',
      { ...CARDS, EnterpriseInfo: { data: { linkedAcctDetails: [link('E1', 'C'), link('E4', 'P')] } } },
      'enterprise',
      [{ name: 'BankAccountVerifyBusinessPricePage', args: { map: { tranType: '01', baseAcctNo: '9100', linkedAcctAttType: '02', linkedBaseAcctNo: 'E4', linkedAcctName: '旧户E4', linkedAcctBankName: '工商银行', linkedAcctBankCode: 'BE4' }, flag: true } }],
      2,
    ],
    // a last link that is no account: nothing to change, and no older link stands in for it
    ['the enterprise card: a last link that is null', { ...CARDS, EnterpriseInfo: { data: { linkedAcctDetails: [link('E1', 'A'), null] } } }, 'enterprise', [], 1],
    ['no personal card: the notice alone, no reload', { ...CARDS, PersonInfo: {} }, 'person', [], 1],
    ['no enterprise link: the notice alone, no reload', { ...CARDS, EnterpriseInfo: {} }, 'enterprise', [], 1],
  ])('"换绑卡" of %s', async (_n, cards, which, pages, loads) => {
    await open(cards);
    await act(async () => {
      fireEvent.click(button(which, '换绑卡'));
      await flushMicrotasks(40);
    });
    expect(pushed).toEqual(pages);
    expect(t.bff.to('GetSaveBookSearchNew_History')).toHaveLength(loads);
  });

  it('three taps in one go on the notice strip open one notice; once it closes, a tap opens it again', async () => {
    t.bff.on('GetMyPageAccountDetail_History', () => ({ Data: BALANCES }));
    t.bff.on('GetSaveBookSearchNew_History', () => ({ Data: CARDS }));
    // Closing the notice stores a mark through these preferences, so a stub has to be in place.
    const restorePrefs = setDialogServices({ prefs: { setBool: () => Promise.resolve() } });
    const nav = mountNavigator();
    await act(async () => {
      render(<BalanceAccountView ctx={nav.contextOf(nav.stack[0].id)!} isHistory />);
      await flushMicrotasks(40);
    });
    const strip = document.querySelector('[data-history-notice]')!;
    await act(async () => {
      // The clicks follow one another without a wait, so the second and third arrive while the
      // first notice is still pending and are dropped by the model's guard.
      for (let i = 0; i < 3; i++) fireEvent.click(strip);
      await flushMicrotasks(40);
    });
    // The root entry and one notice; without the guard there would be more.
    expect(nav.stack.length).toBe(2);
    await act(async () => {
      // Closing the notice settles the promise the guard is waiting for, and the flush lets it go
      // before the next tap.
      nav.pop();
      await flushMicrotasks(40);
    });
    await tap('[data-history-notice]');
    expect(nav.stack.length).toBe(2);
    restorePrefs();
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['a user with an id: the notice, and once it closes the id is marked', { UserId: '100001', UserType: 5 }, true],
    ['a record without an id: nothing', { UserType: 5 }, false],
  ])('the notice strip, %s', async (_n, user, shows) => {
    // Undoes the shell from beforeEach before another user is set, and keeps the new restore so
    // that afterEach undoes the right one.
    restore();
    restore = recordShell({ user: () => user }).restore;
    t.bff.on('GetMyPageAccountDetail_History', () => ({ Data: BALANCES }));
    t.bff.on('GetSaveBookSearchNew_History', () => ({ Data: CARDS }));
    const marked: string[] = [];
    // Records each write as key=value, so both the key and the stored value are checked.
    const restorePrefs = setDialogServices({ prefs: { setBool: (k, v) => (marked.push(`${k}=${v}`), Promise.resolve()) } });
    const nav = mountNavigator();
    await act(async () => {
      render(<BalanceAccountView ctx={nav.contextOf(nav.stack[0].id)!} isHistory />);
      await flushMicrotasks(40);
    });
    await tap('[data-history-notice]');
    // Without an id the model returns before it opens anything, so the stack keeps its single root
    // entry.
    expect(nav.stack.length).toBe(shows ? 2 : 1);
    await act(async () => {
      nav.pop();
      await flushMicrotasks(40);
    });
    restorePrefs();
    // The key ends in the user's id, so the mark belongs to that user alone: id 100001 gives
    // history_account_noticed_100001.
    expect(marked).toEqual(shows ? ['history_account_noticed_100001=true'] : []);
  });
});
