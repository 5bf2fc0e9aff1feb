/*
 * Mounts the agent fee sheet and its pay-password page over a fake back end and a fake clock, and
 * checks what they draw, where they lead and with which arguments. A case sets the replies it
 * needs, mounts a view through open, taps it through press and then reads the document, the
 * recorded pushes, the toasts or popped. Replies have to be in place before the mount or tap that
 * asks for them. The views get a pop that only records, so a view that closed itself is still
 * mounted and can be read.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator, type RouteContext } from '../../../../platform/navigation/navigator';
import { recordShell, type RecordedShell } from '../../../shell/shell_test_support';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { freshPrefs } from '../../../utils/test_support';
import f from '../../../utils/dialogs/dialog_frame.module.css';
import { mockBoxHeights, openListPage } from '../../../utils/widgets/pulled_list_test_support';
import { setSurchargePorts } from '../surcharge_ports';
import AgentPayDialog from './agent_pay_dialog';
import type { Rec } from '../surcharge_rules';
import AgentPayPasswordPage from './agent_pay_password_page';
import { ApiException } from '../../../global/net/api_exception';

const t = useFakeBffAndClock();
let shell: RecordedShell;
let restorePorts: () => void;
/**
 * What the view under test gave to pop, in order. A pop without a result is kept as null, so
 * [null] means closed once without an answer and [] means not closed.
 */
let popped: unknown[];
beforeEach(async () => {
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 'A1', UserName: 'agent', UserType: 4 }), token: 't' });
  shell = recordShell();
  // The password page takes its payee from this port, so this is the name its 收款方 line is compared
  // with.
  restorePorts = setSurchargePorts({ operatorName: () => '鲁马罗科技有限公司' });
  mockBoxHeights(() => 600);
  popped = [];
});
afterEach(() => {
  // Views are unmounted first, while the recorded shell and the replaced ports are still there for
  // anything that runs on unmount.
  cleanup();
  vi.restoreAllMocks();
  shell.restore();
  restorePorts();
});

/**
 * Keeps the real route context except for pop, which records its argument and answers true. The
 * advance(0) inside act lets the replies to requests made on mount arrive and be drawn, so a case
 * can read balances as soon as this resolves.
 */
async function open(name: string, build: (ctx: RouteContext) => ReactNode) {
  await openListPage(t.clock, name, (ctx) => build({ ...ctx, pop: (r?: unknown) => (popped.push(r ?? null), true) }));
  await act(async () => {
    await t.clock.advance(0);
  });
}
/**
 * Looks the view up afresh on each call, by page or by dialog name, so one helper serves both
 * kinds.
 */
const root = (name: string) => document.querySelector(`[data-page="${name}"], [data-dialog="${name}"]`)!;
/**
 * Matches a button by its label or its trimmed text and taps the last match in the document: with
 * both rows drawn, 银行转账 is the personal row's button. Without a match, fireEvent throws, so a
 * missing button can't pass unnoticed. The advance(0) lets what the tap started finish before the
 * case reads on.
 */
const press = async (name: string, text: string) => {
  await act(async () => {
    fireEvent.click([...root(name).querySelectorAll('button')].filter((b) => b.getAttribute('aria-label') === text || b.textContent?.trim() === text).at(-1)!);
    await t.clock.advance(0);
  });
};

describe('the agent fee sheet', () => {
  const D = 'AgentPayDialog';
  const card: Rec = { linkedStatus: 'A' };
  // Of the sheet's buttons only the marks carry aria-pressed, so each mark stands for one row. The
  // row's text is joined with the file name of its mark, so one string checks the balance and the
  // choice together.
  const rows = () =>
    [...root(D).querySelectorAll('button[aria-pressed]')].map((b) => `${b.parentElement!.textContent} ${b.querySelector('img')!.getAttribute('src')!.replace('/assets/appoint/', '')}`);
  // Sets the balance reply before mounting, because the sheet asks for it on mount. It would
  // replace a balance reply set earlier, so a case that wants another one at the start has to call
  // open itself.
  const openWith = async (kind: 0 | 1, person: Rec[], enterprise: Rec[]) => {
    t.bff.on('SaveAccountBalanceQuery', () => ({ Data: { commonPersonBalance: '36.8', commonEnterpriseBalance: '5000.25' } }));
    await open(D, (ctx) => <AgentPayDialog args={{ kind, applyId: 'AP-3', amount: '2000.00', cards: { person, enterprise } }} ctx={ctx} />);
  };

  it.each<[string, 0 | 1, Rec[], Rec[], string, string[]]>([
    ['a deposit, cards on both accounts: both rows, the enterprise one chosen', 1, [card], [card], '保证金', ['企业账户余额 (可用:￥5000.25元)银行转账 pay_money_select_icon.png', '个人账户 (可用:￥36.8元)银行转账 pay_money_unselect_icon.png']],
    ['a franchise fee, personal cards only: that row, chosen', 0, [card], [], '加盟费', ['个人账户 (可用:￥36.8元)银行转账 pay_money_select_icon.png']],
    ['enterprise cards only: that row, chosen', 0, [], [card], '加盟费', ['企业账户余额 (可用:￥5000.25元)银行转账 pay_money_select_icon.png']],
  ])('%s', async (_n, kind, person, enterprise, title, want) => {
    await openWith(kind, person, enterprise);
    // the close is its picture (named_pictures.test.tsx), no glyph
    expect(root(D).firstElementChild!.children[0].textContent).toBe(title);
    // Children are counted from the title strip at 0, so an element put above the amount would
    // shift this index.
    expect(root(D).firstElementChild!.children[1].textContent).toBe('¥ 2000.00');
    expect(rows()).toEqual(want);
    expect(root(D).textContent).not.toContain('未绑定银行卡');
  });

  it.each<[string, string | null, unknown]>([
    ['the enterprise account pays with the flag 1', null, 1],
    ['the personal account, once its mark is tapped, with 0', '个人账户', 0],
  ])('"立即缴纳": %s, the fee kind, the application and the amount', async (_n, mark, flag) => {
    // Replaced so that no page is really opened. It resolves to undefined, which to the sheet is a
    // page left at once without an answer.
    const push = vi.spyOn(rootNavigator, 'pushNamed').mockResolvedValue(undefined);
    await openWith(1, [card], [card]);
    // With cards on both accounts the enterprise one is already chosen, so the null row pays
    // without touching a mark.
    if (mark !== null) await press(D, mark);
    // The whole file name is needed here: pay_money_unselect_icon.png also ends with
    // select_icon.png, and a shorter ending would count both rows as chosen.
    if (mark !== null) expect(rows().map((r) => r.endsWith('pay_money_select_icon.png'))).toEqual([false, true]);
    await press(D, '立即缴纳');
    // The full list of calls is compared, so a second push would fail too. The sheet's applyId
    // travels as businessId.
    expect(push.mock.calls.map((c) => [c[0], c[1]])).toEqual([['AgentPayPasswordPage', { enterprise: flag, kind: 1, businessId: 'AP-3', amount: '2000.00' }]]);
  });

  it('the second tap of the double tap on 缴纳, come down before the sheet was drawn, pays nothing; a tap begun on the sheet does', async () => {
    const push = vi.spyOn(rootNavigator, 'pushNamed').mockResolvedValue(undefined);
    // Puts the start of the press on the body before the sheet exists, so the click below ends a
    // press begun elsewhere. Other cases send clicks with no pointerdown at all, and those are
    // answered.
    fireEvent.pointerDown(document.body);
    await openWith(1, [card], [card]);
    const pay = () => [...root(D).querySelectorAll('button')].find((b) => b.textContent?.trim() === '立即缴纳')!;
    await act(async () => {
      fireEvent.click(pay());
      await t.clock.advance(0);
    });
    expect(push).not.toHaveBeenCalled();
    // The same button and the same click, now with the press begun on it: only the place of the
    // pointerdown differs from the refused tap.
    await act(async () => {
      fireEvent.pointerDown(pay());
      fireEvent.click(pay());
      await t.clock.advance(0);
    });
    expect(push.mock.calls.map((c) => c[0])).toEqual(['AgentPayPasswordPage']);
  });

  // The text "null" counts as missing just like an empty string. Cards and balances are in order
  // in all four rows, so the refusal can come only from the id or the amount.
  it.each<[string, string, string]>([
    ['no amount', 'AP-3', ''],
    ['an amount "null"', 'AP-3', 'null'],
    ['no application id', '', '2000.00'],
    ['an application id "null"', 'null', '2000.00'],
  ])('opened with %s: "立即缴纳" says 未知错误 and opens no password page', async (_n, applyId, amount) => {
    const push = vi.spyOn(rootNavigator, 'pushNamed').mockResolvedValue(undefined);
    t.bff.on('SaveAccountBalanceQuery', () => ({ Data: { commonPersonBalance: '36.8', commonEnterpriseBalance: '5000.25' } }));
    await open(D, (ctx) => <AgentPayDialog args={{ kind: 1, applyId, amount, cards: { person: [card], enterprise: [card] } }} ctx={ctx} />);
    await press(D, '立即缴纳');
    // Both halves matter: nothing is opened, and the user is told so once.
    expect([push.mock.calls.length, shell.toasts]).toEqual([0, ['未知错误']]);
  });

  it('no card: the notice; paying turns it red for one second; a bound card shows its row on return', async () => {
    const push = vi.spyOn(rootNavigator, 'pushNamed').mockResolvedValue(undefined);
    await openWith(0, [], []);
    const notice = () => root(D).querySelector('[data-warning]')!;
    expect(notice().textContent).toBe('未绑定银行卡,立即绑定');
    expect(notice().querySelector('img')!.getAttribute('src')).toBe('/assets/mine/error_info.png');
    await press(D, '立即缴纳');
    expect(notice().getAttribute('data-warning')).toBe('true');
    // Pins the edge of the second: after 999 ms the notice is still red, and the one millisecond
    // more that makes 1000 turns it back.
    await act(async () => {
      await t.clock.advance(999);
    });
    expect(notice().getAttribute('data-warning')).toBe('true');
    await act(async () => {
      await t.clock.advance(1);
    });
    expect(notice().getAttribute('data-warning')).toBe('false');
    expect(push).not.toHaveBeenCalled();
    // Set only now, so the notice above was drawn without a card. The person's account has status
    // B and the enterprise's status C, and only the personal row is expected below: a C account
    // gives no row.
    t.bff.on('GetSaveBookSearchNew', () => ({ Data: { PersonInfo: { data: { linkedAcctDetails: [{ linkedStatus: 'B' }] } }, EnterpriseInfo: { data: { linkedAcctDetails: [{ linkedStatus: 'C' }] } } } }));
    t.bff.on('SaveAccountBalanceQuery', () => ({ Data: { commonPersonBalance: '12', commonEnterpriseBalance: '99' } }));
    // The stubbed push returns at once, so this one tap covers leaving, coming back and reloading.
    // The 12 in the row, where 36.8 was set at first, shows that the balances were asked for again
    // as well.
    await press(D, '立即绑定');
    expect(push.mock.calls.map((c) => c[0])).toEqual(['bind_bank_account_page']);
    // with no card at the start the personal account was chosen
    expect(rows()).toEqual(['个人账户 (可用:￥12元)银行转账 pay_money_select_icon.png']);
  });

  it('no card: a second 立即缴纳 while the notice shakes stops the shake and keeps it red', async () => {
    await openWith(0, [], []);
    const notice = () => root(D).querySelector('[data-warning]')!;
    const state = () => [notice().getAttribute('data-shaking'), notice().getAttribute('data-warning')];
    await press(D, '立即缴纳');
    expect(state()).toEqual(['true', 'true']);
    // The clock has moved by 0 since the first tap, so this one falls inside the second in which
    // the notice is red.
    await press(D, '立即缴纳');
    expect(state()).toEqual(['false', 'true']);
  });

  it('balances lost: no 0 shown for them, the failure line, and its tap brings them', async () => {
    t.bff.on('SaveAccountBalanceQuery', () => {
      throw new ApiException('网络错误');
    });
    // Opened directly, since openWith would put a good balance reply over the failing one. The
    // cards come with args, so both rows are still drawn, with -- for the figures.
    await open(D, (ctx) => <AgentPayDialog args={{ kind: 0, applyId: 'AP-3', amount: '2000.00', cards: { person: [card], enterprise: [card] } }} ctx={ctx} />);
    expect([rows(), root(D).querySelector('[data-load-failed]')?.textContent]).toEqual([['企业账户余额 (可用:￥--元)银行转账 pay_money_select_icon.png', '个人账户 (可用:￥--元)银行转账 pay_money_unselect_icon.png'], '加载失败，点击重试']);
    t.bff.on('SaveAccountBalanceQuery', () => ({ Data: { commonPersonBalance: '36.8', commonEnterpriseBalance: '5000.25' } }));
    await press(D, '加载失败，点击重试');
    // The null checks that the failure line is gone after the retry, not just that the figures
    // arrived.
    expect([rows(), root(D).querySelector('[data-load-failed]')]).toEqual([['企业账户余额 (可用:￥5000.25元)银行转账 pay_money_select_icon.png', '个人账户 (可用:￥36.8元)银行转账 pay_money_unselect_icon.png'], null]);
  });

  it('a card reload lost on return: the failure line, never "未绑定银行卡"; its tap brings the rows back', async () => {
    vi.spyOn(rootNavigator, 'pushNamed').mockResolvedValue(undefined);
    await openWith(0, [card], []);
    // Has to be set before the tap: the push resolves at once and the reload follows within the
    // same press.
    t.bff.on('GetSaveBookSearchNew', () => {
      throw new ApiException('网络错误');
    });
    await press(D, '银行转账');
    // A lost reload must be told apart from a reply without cards. The toast repeats the words of
    // the exception.
    expect([root(D).querySelector('[data-load-failed]')?.textContent, root(D).textContent?.includes('未绑定银行卡'), shell.toasts]).toEqual(['加载失败，点击重试', false, ['网络错误']]);
    // This reply has no EnterpriseInfo at all, which reads as no enterprise card: one row comes
    // back, not an error.
    t.bff.on('GetSaveBookSearchNew', () => ({ Data: { PersonInfo: { data: { linkedAcctDetails: [card] } } } }));
    await press(D, '加载失败，点击重试');
    expect(rows()).toEqual(['个人账户 (可用:￥36.8元)银行转账 pay_money_select_icon.png']);
  });

  it.each<[string, unknown]>([
    ['without its data', null],
    ['with data of another kind', [7]],
  ])('a card reload answered %s: the failure line and 未知错误, never "未绑定银行卡"', async (_how, data) => {
    vi.spyOn(rootNavigator, 'pushNamed').mockResolvedValue(undefined);
    await openWith(0, [card], []);
    // The request itself succeeds here and only its content is unusable, hence 未知错误 instead of a
    // network message. The reply stays in place, so 立即缴纳 meets it again below.
    t.bff.on('GetSaveBookSearchNew', () => data);
    await press(D, '银行转账');
    expect([root(D).querySelector('[data-load-failed]')?.textContent, root(D).textContent?.includes('未绑定银行卡'), shell.toasts]).toEqual(['加载失败，点击重试', false, ['未知错误']]);
    // "立即缴纳" asks again and pays from nothing it did not see
    const pushed = vi.mocked(rootNavigator.pushNamed);
    // Drops the push that 银行转账 made, so the calls read below come from 立即缴纳 alone.
    pushed.mockClear();
    await press(D, '立即缴纳');
    expect(pushed.mock.calls.filter(([n]) => n === 'AgentPayPasswordPage')).toEqual([]);
  });

  it('no card at the start, then an enterprise card bound: that row is chosen and pays, not the personal account without a card', async () => {
    const push = vi.spyOn(rootNavigator, 'pushNamed').mockResolvedValue(undefined);
    // Opening without cards leaves the personal account chosen. The reload then brings an
    // enterprise card only, so the choice has to move along with the rows, or the fee would be
    // paid with flag 0.
    await openWith(1, [], []);
    t.bff.on('GetSaveBookSearchNew', () => ({ Data: { EnterpriseInfo: { data: { linkedAcctDetails: [card] } } } }));
    await press(D, '立即绑定');
    expect(rows()).toEqual(['企业账户余额 (可用:￥5000.25元)银行转账 pay_money_select_icon.png']);
    await press(D, '立即缴纳');
    expect(push.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['bind_bank_account_page', {}],
      ['AgentPayPasswordPage', { enterprise: 1, kind: 1, businessId: 'AP-3', amount: '2000.00' }],
    ]);
  });

  it('"银行转账" opens the wallet home; the close icon closes the sheet', async () => {
    const push = vi.spyOn(rootNavigator, 'pushNamed').mockResolvedValue(undefined);
    await openWith(0, [card], []);
    await press(D, '银行转账');
    expect(push.mock.calls.map((c) => c[0])).toEqual(['BalanceAccountPage']);
    await press(D, '关闭');
    // Only the close icon popped: the trip to the wallet left popped empty, and the single null
    // says the sheet closed without a result.
    expect(popped).toEqual([null]);
  });
});

describe('the agent fee pay-password page', () => {
  const P = 'AgentPayPasswordPage';
  it.each<[string, 0 | 1, number, string, string]>([
    ['a deposit from the personal balance', 0, 1, '保证金', '个人余额'],
    ['a franchise fee from the enterprise balance', 1, 0, '加盟费', '企业余额'],
    ['any kind but 0 is the deposit', 1, 2, '保证金', '企业余额'],
  ])('%s: the operator as payee, the fee, the amount as given and the paying balance', async (_n, enterprise, kind, fee, way) => {
    await open(P, (ctx) => <AgentPayPasswordPage args={{ enterprise, kind, businessId: 'AP-3', amount: '2000.00' }} ctx={ctx} />);
    // Child 0 is the bar with the close button. The slice takes the three after it: payee, fee
    // kind and amount.
    expect([...root(P).children].slice(1, 4).map((c) => c.textContent)).toEqual(['收款方: 鲁马罗科技有限公司', fee, '¥ 2000.00']);
    expect(root(P).textContent).toContain(`支付方式${way}`);
    expect(root(P).textContent).not.toContain('若无支付密码');
  });

  it('a fee with more than two decimals shows as it is paid, on the sheet and on the password page', async () => {
    t.bff.on('SaveAccountBalanceQuery', () => ({ Data: { commonPersonBalance: '36.8', commonEnterpriseBalance: '5000.25' } }));
    await open('AgentPayDialog', (ctx) => <AgentPayDialog args={{ kind: 1, applyId: 'AP-3', amount: '1000.125', cards: { person: [{ linkedStatus: 'A' }], enterprise: [] } }} ctx={ctx} />);
    expect(root('AgentPayDialog').firstElementChild!.children[1].textContent).toBe('¥ 1000.125');
    // Unmounts the sheet before the password page opens, so the two views are not in the document
    // together.
    cleanup();
    await open(P, (ctx) => <AgentPayPasswordPage args={{ enterprise: 0, kind: 1, businessId: 'AP-3', amount: '1000.125' }} ctx={ctx} />);
    expect([...root(P).children][3].textContent).toBe('¥ 1000.125');
  });

  it('the abandon question has no content line; "继续支付" keeps the page, "放弃支付" closes it with delete', async () => {
    // Lists title, message and buttons of the question in document order, and gives [] when none
    // is open. The message element is drawn even without words, which is the '' in the expected
    // list.
    const asked = () => [...document.querySelectorAll(`.${f.title}, .${f.message}, .${f.row} button`)].map((e) => e.textContent);
    // Searches the whole document, because press looks only inside the page's own root and the
    // question is drawn outside it.
    const tapText = async (text: string) => {
      await act(async () => {
        fireEvent.click([...document.querySelectorAll('button')].find((b) => b.textContent === text)!);
        await t.clock.advance(0);
      });
    };
    await open(P, (ctx) => <AgentPayPasswordPage args={{ enterprise: 0, kind: 1, businessId: 'AP-3', amount: '2000.00' }} ctx={ctx} />);
    await press(P, '关闭');
    expect(asked()).toEqual(['确认放弃支付？', '', '继续支付', '放弃支付']);
    await tapText('继续支付');
    // The question closes through its own route, not through the recorded pop, so popped stays
    // empty while the page is kept.
    expect([asked(), popped]).toEqual([[], []]);
    await press(P, '关闭');
    await tapText('放弃支付');
    expect([asked(), popped]).toEqual([[], ['delete']]);
  });
});
