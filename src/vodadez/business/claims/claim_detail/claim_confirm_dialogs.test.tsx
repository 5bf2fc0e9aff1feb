import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { showDialog } from '../../../../platform/overlay/dialogs';
import { click, dialogCount, mountNavigator } from '../../../utils/dialogs/dialog_test_support';
import type { ConfirmKind } from '../claims_ports';
import { ClaimConfirmDialog } from './claim_confirm_dialogs';

afterEach(() => cleanup());

function open(kind: ConfirmKind) {
  const nav = mountNavigator();
  let result: Promise<string | undefined> = Promise.resolve('not opened');
  act(() => void (result = showDialog<string>(() => <ClaimConfirmDialog kind={kind} />, { navigator: nav, barrierDismissible: true }).result));
  return { nav, result: () => result };
}

describe('the claim decision confirmations on screen', () => {
  it.each<[ConfirmKind, string, string]>([
    ['refuse', '您确定拒绝申请吗？', '您确定拒绝申请吗？'],
    ['revoke', '您确定撤销申请吗？', '撤销申请后，系统将不会恢复！'],
  ])('%s: its title and line; "关闭" answers "cancle", never "confirm"', async (kind, title, line) => {
    const { nav, result } = open(kind);
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.getAllByText(line).length).toBeGreaterThan(0);
    await click(screen.getByRole('button', { name: '关闭' }));
    expect(await result()).toBe('cancle');
    expect(dialogCount(nav)).toBe(0);
  });

  it('"确定" is the only button that confirms', async () => {
    const { result } = open('refuse');
    await click(screen.getByRole('button', { name: '确定' }));
    expect(await result()).toBe('confirm');
  });
});
