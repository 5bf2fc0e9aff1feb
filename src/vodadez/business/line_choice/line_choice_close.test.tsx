/*
 * Mounts a real navigator, catches the route context of a page rendered on it and drives
 * lineChoiceUi through that context. The outcome is read from three places: the route stack, the
 * buttons in the DOM and the calls that reach the faked host transport. The opener's methods
 * return before their work is done, so each step runs inside act and flushes microtasks before
 * anything is checked.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHostTransport } from '../../../platform/host/host_transport';
import { SYSTEM_CHANNEL, SystemMethod } from '../../../platform/host/system_channel';
import type { RouteContext } from '../../../platform/navigation/navigator';
import { Navigator } from '../../../platform/navigation/navigator';
import { NavigatorView, useRouteContext } from '../../../platform/navigation/navigator_view';
import { flushMicrotasks } from '../../../platform/time/clock';
import { lineChoiceUi } from './line_choice_ui_default';

let hostCalls: string[];
let restore: () => void;
beforeEach(() => {
  hostCalls = [];
  restore = installHostTransport({
    // The call is noted before the answer is given, and the null answer lets code awaiting the
    // host carry on.
    invoke: (channel, method) => (hostCalls.push(`${channel}:${method}`), Promise.resolve(null)),
    setHandler: () => () => undefined,
  });
});
afterEach(() => restore());

// the booking page's back arrow and the line-choice refusal both close the page through this
describe('closing a line page', () => {
  // Each row gives the pages pushed, the routes left after closing and the host calls expected.
  // With two pages one is popped and the host hears nothing; with one page the stack stays at 1
  // and exitApp is sent instead.
  it.each([
    ['pushed over another page', 2, 1, []],
    ['opened alone by the host', 1, 1, [`${SYSTEM_CHANNEL}:${SystemMethod.exitApp}`]],
  ])('%s', async (_how, pages, left, calls) => {
    const nav = new Navigator();
    let ctx: RouteContext | null = null;
    function Page() {
      // Rendering is what hands the context out, so ctx stays null until a page has been pushed
      // inside act.
      ctx = useRouteContext();
      return <span>page</span>;
    }
    render(<NavigatorView navigator={nav} />);
    for (let i = 0; i < pages; i++) act(() => void nav.push({ name: `p${i}`, build: () => <Page /> }));
    await act(async () => {
      lineChoiceUi(ctx!).closePage();
      await flushMicrotasks(10);
    });
    expect([nav.stack.length, hostCalls]).toEqual([left, calls]);
  });
});

describe('turning the invoice on without an enterprise account', () => {
  it('shows the shared account notice; 取消 only closes it, 前往开户 closes it and opens the account page', async () => {
    const nav = new Navigator();
    let ctx: RouteContext | null = null;
    function Page() {
      ctx = useRouteContext();
      return <span>page</span>;
    }
    const view = render(<NavigatorView navigator={nav} />);
    act(() => void nav.push({ name: 'ParityOneOrderPage', build: () => <Page /> }));
    // Stubbed before lineChoiceUi is built, so the account page is only recorded by name and never
    // joins the stack.
    const opened = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    const show = async () => {
      await act(async () => {
        lineChoiceUi(ctx!).noEnterpriseAccount();
        await flushMicrotasks(10);
      });
      // The page below renders just a span, so every button found belongs to the notice, in
      // document order.
      return [...view.container.querySelectorAll('button')].map((b) => b.textContent);
    };
    const tap = async (text: string) =>
      act(async () => {
        fireEvent.click(view.getByText(text));
        await flushMicrotasks(10);
      });
    expect(await show()).toEqual(['取消', '前往开户']);
    expect([view.getByText('温馨提示') !== null, view.getByText('您未绑定企业账户，无法选择开具发票进行下单！') !== null]).toEqual([true, true]);
    await tap('取消');
    expect([nav.stack.map((r) => r.name), opened.mock.calls.length]).toEqual([['ParityOneOrderPage'], 0]);
    await show();
    await tap('前往开户');
    // The notice has gone from the stack; the account page shows only in the spy's calls.
    expect(nav.stack.map((r) => r.name)).toEqual(['ParityOneOrderPage']);
    expect(opened.mock.calls.map((c) => c[0])).toEqual(['bind_bank_account_page']);
  });
});
