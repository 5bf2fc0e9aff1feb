/*
 * Checks which routes stay on the stack when a bank flow ends and when a page's back arrow is
 * pressed twice. Each case fills a navigator by route name, from root to top, runs `flowReturn` or
 * the arrow from `bankNav`, and compares the names that remain. No page is rendered, so the
 * outcome rests on names and stack order alone.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../../platform/navigation/navigator';
import { bankNav, flowReturn } from './bank_nav';

function stackOf(...names: string[]): Navigator {
  const nav = new Navigator('t');
  // Opening order is stack order: the first name becomes the root and the last one is on top.
  for (const name of names) nav.open({ name, build: () => null });
  return nav;
}

const names = (nav: Navigator) => nav.stack.map((e) => e.name);

describe('the end of a flow', () => {
  it.each([
    ['back to the hub by its route name', ['tabnavigator', 'bind_bank_account_page', 'BankAccountAddCardPage', 'BankAccountAddSuccessPage'], 'hub', ['tabnavigator', 'bind_bank_account_page']],
    ['back to the hub pushed by its page id', ['tabnavigator', 'BindBankAccountPage', 'BankPersonListPage', 'BankAccountPayPasswordPage'], 'hub', ['tabnavigator', 'BindBankAccountPage']],
    ['back to the history page, whatever is above it', ['tabnavigator', 'balance_account_history_page', 'OrderDetailPage', 'BankAccountReChangeCardPage', 'BankAccountAddSuccessPage'], 'history', ['tabnavigator', 'balance_account_history_page']],
    ['no hub: to the page that started the flow', ['tabnavigator', 'OrderDetailPage', 'BankAccountAddCardPage', 'BankAccountAddSuccessPage'], 'hub', ['tabnavigator', 'OrderDetailPage']],
    ['no hub and the flow at the root: never past the root', ['BankAccountAddCardPage', 'BankAccountAddSuccessPage'], 'hub', ['BankAccountAddCardPage']],
  ] as const)('%s', (_n, stack, target, left) => {
    const nav = stackOf(...stack);
    flowReturn(nav, target);
    expect(names(nav)).toEqual(left);
  });

  // the payment sheet or the complaint form that opened the flow reloads and goes on when it ends
  it.each<[string, 'sheet' | 'dialog']>([
    ['PayWxDelegateDialog', 'sheet'],
    ['ComplaintFormDialog', 'dialog'],
  ])('no hub: the %s that started the flow stays open', (opener, kind) => {
    const nav = stackOf('tabnavigator', 'OrderDetailPage');
    // The opener lies between the order page and the flow, so closing one route too many would
    // remove it and one too few would leave `BankAccountAddCardPage`.
    nav.open({ name: opener, kind, build: () => null });
    for (const name of ['BankAccountAddCardPage', 'BankAccountAddSuccessPage']) nav.open({ name, build: () => null });
    flowReturn(nav, 'hub');
    expect(names(nav)).toEqual(['tabnavigator', 'OrderDetailPage', opener]);
  });
});

describe('the back arrow of a bank page', () => {
  it('a second press that reaches the arrow after its page closed closes nothing beneath it', async () => {
    const nav = stackOf('tabnavigator', 'bind_bank_account_page', 'BankPersonListPage');
    // Taken while the page is still on top, so the arrow stays tied to that route's entry after it
    // has closed.
    const arrow = bankNav(nav.contextOf(nav.current!.id)!);
    await arrow.back();
    // One turn of the event loop lets the first close finish, so the second press meets a page
    // already gone. Were the arrow to close whatever is on top, only `tabnavigator` would be left.
    await new Promise((r) => setTimeout(r, 0));
    await arrow.back();
    expect(names(nav)).toEqual(['tabnavigator', 'bind_bank_account_page']);
  });
});
