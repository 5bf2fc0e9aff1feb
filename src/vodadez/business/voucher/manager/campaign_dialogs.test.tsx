/*
 * Puts each campaign dialog on screen through the root navigator and checks what its promise
 * answers after a single tap. `open` lays a base route, draws the navigator and shows the dialog;
 * the test then taps one element and awaits the answer. The navigator is shared by all the tests,
 * so it is reset both before and after each use.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { click } from '../../../utils/dialogs/dialog_test_support';
import { CampaignUser } from '../voucher_records';
import { showSendCardPersonListDialog, showSendGiveEndDialog } from './campaign_dialogs';

afterEach(() => {
  cleanup();
  rootNavigator.reset();
});

function open<T>(show: () => Promise<T>): () => Promise<T> {
  rootNavigator.reset();
  void rootNavigator.push({ name: '/', build: () => <div>campaigns</div> });
  render(<NavigatorView navigator={rootNavigator} />);
  let result!: Promise<T>;
  // `void` makes the callback return nothing. Given the promise, `act` would turn asynchronous and
  // wait for a dialog that closes only after the later tap.
  act(() => void (result = show()));
  return () => result;
}

const byText = (t: string) => screen.getAllByText(t).at(-1)!;

describe('the end confirmation on screen', () => {
  it.each<[string, string | undefined, () => Element]>([
    ['"确定"', 'end', () => screen.getByRole('button', { name: '确定' })],
    ['"取消"', 'cancel', () => screen.getByRole('button', { name: '取消' })],
    ['the card beside its buttons', undefined, () => byText('结束后系统将无法恢复')],
    ['the barrier', undefined, () => document.querySelector('[data-dialog-layer]')!],
  ])('a tap on %s answers %j', async (_n, answer, target) => {
    const result = open(showSendGiveEndDialog);
    expect(byText('你确认结束此活动吗？')).toBeTruthy();
    await click(target());
    // A tap on the card or the barrier pops the route without a value, hence undefined for those
    // two.
    expect(await result()).toBe(answer);
  });
});

describe('the crowd list on screen', () => {
  it('counts the shippers in its head and gives each a line, a private one as "个人"; a tap closes it', async () => {
    const users = [
      { userName: '演示货主', mobile: '13800000001', companyName: '演示家居' },
      { userName: '王先生', mobile: '13900000009', companyName: null },
      { userName: '建材城', mobile: null, companyName: '建材批发' },
    ].map((u) => CampaignUser.fromJson(u));
    const result = open(() => showSendCardPersonListDialog(users));
    expect(byText('发放人群3人')).toBeTruthy();
    const lines = [...document.querySelectorAll('[class~="person"]')];
    // Two spaces follow each part, so the null mobile of 建材城 leaves four in a row before its
    // company.
    expect(lines.map((e) => e.textContent)).toEqual(['演示货主  13800000001  演示家居  ', '王先生  13900000009  个人  ', '建材城    建材批发  ']);
    await click(lines[1]);
    expect(await result()).toBeUndefined();
  });
});
