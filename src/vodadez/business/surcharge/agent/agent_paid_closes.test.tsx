/*
 * Types the pay password on the real navigator and checks which entries stay on the stack, whether
 * the fee sheet's promise resolved and which toasts were shown. openChain stacks the manager page,
 * the sheet and the password page; type then enters the digits, the sixth of which sends the
 * payment. The shell and the ports are replaced before each test and restored after it.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { ApiException } from '../../../global/net/api_exception';
import { recordShell, type RecordedShell } from '../../../shell/shell_test_support';
import { REFUSAL_TEXT, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { setSurchargePorts } from '../surcharge_ports';
import AgentPayPasswordPage from './agent_pay_password_page';

const t = useFakeBffAndClock();
let shell: RecordedShell;
let restorePorts: () => void;
beforeEach(async () => {
  // The payment body carries the session's user name, so a signed-in user is stored first.
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 'A1', UserName: 'agent', UserType: 4 }), token: 't' });
  shell = recordShell();
  restorePorts = setSurchargePorts({ operatorName: () => '鲁马罗科技有限公司' });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  shell.restore();
  restorePorts();
});

/** The manager page, the fee sheet over it and the password page over both, on the real navigator. */
async function openChain(): Promise<{ sheetClosed: () => boolean }> {
  // The navigator is shared by the tests, so entries left by an earlier one must go first.
  rootNavigator.reset();
  let closed = false;
  await act(async () => {
    // The two lower entries draw nothing; only their place on the stack matters.
    void rootNavigator.push({ kind: 'page', name: 'AgentManagerPage', build: () => null });
    void rootNavigator.push({ kind: 'sheet', name: 'AgentPayDialog', build: () => null }).then(() => (closed = true));
    // Kind 1 is the deposit, so the payment goes to AgencyDepositPayFor, the call the tests fake.
    void rootNavigator.push({ kind: 'page', name: 'AgentPayPasswordPage', build: (ctx) => <AgentPayPasswordPage args={{ enterprise: 0, kind: 1, businessId: 'AP-3', amount: '2000.00' }} ctx={ctx} /> });
    render(createElement(NavigatorView, { navigator: rootNavigator }));
    await t.clock.advance(500);
  });
  // A function rather than the value, because closed changes only after this returns.
  return { sheetClosed: () => closed };
}

async function type(digits: string) {
  for (const d of digits) {
    // Each digit has its own act, so the page has rendered it before the next key is looked up.
    await act(async () => {
      const key = document.querySelector(`[data-key="${d}"]`)!;
      fireEvent.pointerDown(key);
      fireEvent.click(key);
      await t.clock.advance(0);
    });
  }
  // Gives the payment and the closing of the pages time to finish before the checks.
  await act(async () => {
    await t.clock.advance(100);
  });
}

describe('paying an agent fee with the pay password', () => {
  it('paid: the page and the fee sheet beneath are gone, the manager page is back and "缴纳成功" shows once', async () => {
    t.bff.on('AgencyDepositPayFor', () => ({}));
    const { sheetClosed } = await openChain();
    await type('123456');
    expect([t.bff.to('AgencyDepositPayFor').length, rootNavigator.stack.map((e) => e.name), sheetClosed(), shell.toasts]).toEqual([1, ['AgentManagerPage'], true, ['缴纳成功']]);
  });

  it('refused: both stay, no "缴纳成功", the boxes empty and a second entry pays again', async () => {
    let n = 0;
    t.bff.on('AgencyDepositPayFor', () => {
      n += 1;
      // Only the first payment is refused; the second answers normally.
      if (n === 1) throw new ApiException(REFUSAL_TEXT);
      return {};
    });
    const { sheetClosed } = await openChain();
    await type('123456');
    // Looks only for the success text, since a refusal may show a toast of its own.
    expect([rootNavigator.stack.map((e) => e.name), sheetClosed(), shell.toasts.includes('缴纳成功')]).toEqual([['AgentManagerPage', 'AgentPayDialog', 'AgentPayPasswordPage'], false, false]);
    // Six new digits can pay only if the refused ones were cleared; n reaching 2 proves it.
    await type('654321');
    expect([n, rootNavigator.stack.map((e) => e.name), shell.toasts.filter((x) => x === '缴纳成功')]).toEqual([2, ['AgentManagerPage'], ['缴纳成功']]);
  });
});
