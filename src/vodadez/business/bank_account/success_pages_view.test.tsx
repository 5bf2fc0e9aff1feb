/*
 * Renders the two success pages on top of a small navigator stack and checks where each way of
 * leaving them ends and what it sets off. Reload events and the switch to the mine tab go into one
 * shared `events` list, so its contents show both what fired and how often; users written back
 * after a refresh go into `stored`. The event bus has to exist before the listener is attached,
 * and it is torn down after each test so that no listener carries over.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../platform/navigation/navigator';
import { flushMicrotasks } from '../../../platform/time/clock';
import { BankAccountInfoEvent, createEventBus, destroyEventBus, listenEvent } from '../../shell/reload_data_event';
import { BFF_REFUSALS_AND_NO_DATA, useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { bankRecorder, type BankRecorder } from './bank_test_support';
import AddSuccessPage from './add_success/add_success_page';
import EnterpriseSuccessPage from './enterprise_success/enterprise_success_page';

const t = useFakeBffAndClock();
let rec: BankRecorder;
let events: string[];
let stored: unknown[];
beforeEach(() => {
  createEventBus();
  events = [];
  stored = [];
  listenEvent(BankAccountInfoEvent, () => events.push('bank'));
  // The comma expression records the user and still returns a promise, as the port's callers may
  // await it.
  rec = bankRecorder({ showMineTab: () => void events.push('mine tab'), updateCommonUser: (u) => (stored.push(u), Promise.resolve()) });
  // The default profile; a test that needs a failing refresh registers its own answer before
  // rendering.
  t.bff.on('GetUserById', () => ({ Data: { UserId: '100001', UserType: 5 } }));
});
afterEach(() => {
  cleanup();
  rec.restore();
  destroyEventBus();
});

/** The history page, the hub, the flow's form, then the page under test. */
function stack() {
  // The entries build nothing, because the navigator serves only to track names here while the
  // page is rendered by the test itself. Index 3 is "top", so the context handed to the page is
  // that of the uppermost entry.
  const nav = new Navigator('t');
  for (const name of ['balance_account_history_page', 'bind_bank_account_page', 'BankAccountAddCardPage', 'top']) nav.open({ name, build: () => null });
  return { nav, ctx: nav.contextOf(nav.stack[3].id)! };
}
/**
 * The flush runs inside act so that state changes made by promises after the click are applied
 * before the assertions.
 */
const tap = async (el: Element) => {
  await act(async () => {
    fireEvent.click(el);
    await flushMicrotasks(20);
  });
};
const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === text)!;
/**
 * Leaves out the page's first child and gathers the text of the blocks and spans below it.
 */
const texts = () => [...document.querySelectorAll('[data-page] > div:not(:first-child) > div, [data-page] > div:not(:first-child) span')].map((e) => e.textContent);

describe('the card-bound success page', () => {
  it.each<[string, { showCoupon?: boolean; backToHistory?: boolean }, string, string, string]>([
    ['no arguments', {}, '完成', '添加成功', 'bind_bank_account_page'],
    ['with the coupon', { showCoupon: true }, '完成', '添加成功绑卡优惠券已发放', 'bind_bank_account_page'],
    ['back to the history page, by the back arrow', { backToHistory: true }, '‹', '添加成功', 'balance_account_history_page'],
  ])('%s', async (_n, args, leaveBy, shown, top) => {
    const { nav, ctx } = stack();
    await act(async () => {
      render(<AddSuccessPage args={{ showCoupon: args.showCoupon ?? false, backToHistory: args.backToHistory ?? false }} ctx={ctx} />);
      await flushMicrotasks(20);
    });
    // The icon and title classes contain "success" as well, so they are excluded to reach the
    // block around them. Its textContent joins the parts without a separator: the coupon row reads
    // "✓添加成功绑卡优惠券已发放".
    expect(document.querySelector('[class*="success"]:not([class*="successIcon"]):not([class*="successTitle"])')?.textContent).toBe('✓' + shown);
    // Checked before any tap: opening the page is enough to fetch the user and store it, once.
    expect(stored).toEqual([{ UserId: '100001', UserType: 5 }]);
    await tap(leaveBy === '‹' ? document.querySelector('[aria-label="返回"]')! : button(leaveBy));
    expect([events, nav.stack.at(-1)?.name]).toEqual([['bank'], top]);
  });
});

describe('the card-bound success page, held and refreshed', () => {
  it('two quick taps on "完成" fire one reload and close down to the hub only', async () => {
    const { nav, ctx } = stack();
    await act(async () => {
      render(<AddSuccessPage args={{ showCoupon: false, backToHistory: false }} ctx={ctx} />);
      await flushMicrotasks(20);
    });
    // Looked up once, so the second click hits the same element even if the first has already
    // closed the page in the navigator.
    const done = button('完成');
    await act(async () => {
      fireEvent.click(done);
      fireEvent.click(done);
      await flushMicrotasks(20);
    });
    // The whole stack is compared and not just its top, since a second close could take the hub
    // away too. From four entries, the form and the success page go and two remain.
    expect([events, nav.stack.map((e) => e.name)]).toEqual([['bank'], ['balance_account_history_page', 'bind_bank_account_page']]);
  });

  it('the system back does nothing: the page stays and no reload is fired', async () => {
    const { nav, ctx } = stack();
    await act(async () => {
      render(<AddSuccessPage args={{ showCoupon: false, backToHistory: false }} ctx={ctx} />);
      await flushMicrotasks(20);
    });
    // Discards the result of the system back, so that act is given a callback resolving to
    // nothing.
    await act(async () => void (await nav.handleSystemBack()));
    expect([events, nav.stack.at(-1)?.name]).toEqual([[], 'top']);
  });

  it.each(BFF_REFUSALS_AND_NO_DATA)('a refresh %s stores nothing, and leaving still fires the reload and returns', async (_kind, failure) => {
    t.bff.on('GetUserById', () => {
      throw failure();
    });
    const { nav, ctx } = stack();
    await act(async () => {
      render(<AddSuccessPage args={{ showCoupon: false, backToHistory: false }} ctx={ctx} />);
      await flushMicrotasks(20);
    });
    await tap(button('完成'));
    // Leaving does not hang on the refresh: nothing was stored, yet the reload fires once and the
    // hub is on top.
    expect([stored, events, nav.stack.at(-1)?.name]).toEqual([[], ['bank'], 'bind_bank_account_page']);
  });
});

describe('the enterprise account success page', () => {
  it.each<[string, boolean, string, string[]]>([
    ['the button, from the hub', false, 'bind_bank_account_page', ['mine tab']],
    ['the button, from the history page', true, 'balance_account_history_page', ['mine tab']],
  ])('%s', async (_n, flag, top, fired) => {
    const { nav, ctx } = stack();
    render(<EnterpriseSuccessPage args={{ flag }} ctx={ctx} />);
    expect(texts()).toEqual(expect.arrayContaining(['恭喜您，锡商-企业账户创建成功！', '您可在【个人中心-余额】查看']));
    expect(document.body.textContent).toContain('添加企业账户');
    expect(document.querySelector('[data-step="4"] img')?.getAttribute('src')).toBe('/assets/bank/new_dd_bank_line_4.png');
    await tap(button('查看我的锡商-企业账户'));
    // `events` holds the tab switch alone, so this page fires no bank reload when the button is
    // used. The flag decides only how far down the stack the return goes.
    expect([nav.stack.at(-1)?.name, events]).toEqual([top, fired]);
  });

  // the check below has been spent: the system back must not uncover it for a second send
  it.each<[boolean, string]>([
    [false, 'bind_bank_account_page'],
    [true, 'balance_account_history_page'],
  ])('flag %s: the system back returns like the back arrow, past the check page', async (flag, top) => {
    const { nav, ctx } = stack();
    render(<EnterpriseSuccessPage args={{ flag }} ctx={ctx} />);
    await act(async () => void (await nav.handleSystemBack()));
    expect([nav.stack.at(-1)?.name, events]).toEqual([top, []]);
  });

  it('two quick taps on the button switch the tab once', async () => {
    const { nav, ctx } = stack();
    render(<EnterpriseSuccessPage args={{ flag: false }} ctx={ctx} />);
    const go = button('查看我的锡商-企业账户');
    // Both clicks fall before the flush, so the guard has to hold at once and not after some
    // promise has settled.
    await act(async () => {
      fireEvent.click(go);
      fireEvent.click(go);
      await flushMicrotasks(20);
    });
    expect([nav.stack.at(-1)?.name, events]).toEqual(['bind_bank_account_page', ['mine tab']]);
  });

  it('the back arrow returns the same way and switches no tab', async () => {
    const { nav, ctx } = stack();
    render(<EnterpriseSuccessPage args={{ flag: false }} ctx={ctx} />);
    // The same destination as the button with an empty `events`: the tab switch belongs to the
    // button alone.
    await tap(document.querySelector('[aria-label="返回"]')!);
    expect([nav.stack.at(-1)?.name, events]).toEqual(['bind_bank_account_page', []]);
  });
});
