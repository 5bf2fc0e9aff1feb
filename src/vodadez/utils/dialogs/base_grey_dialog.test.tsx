import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { showBaseGreyDialog, showBaseNoOpenBankDialog } from './base_grey_dialog';
import { click, dialogCount, mountNavigator, screen } from './dialog_test_support';

const buttons = () => screen.getAllByRole('button').map((b) => [b.textContent, b.classList.contains('primary') ? 'yellow' : b.classList.contains('secondary') ? 'outlined' : 'other']);

describe('the grey notices the booking, help, settlement and invoice pages open', () => {
  it.each([
    ['an empty left text', '', ['取消', 'outlined']],
    ['a left text', '重试', ['重试', 'outlined']],
  ] as const)('grey notice with %s: outlined way back, yellow way on; the buttons only run their actions', async (_n, leftText, left) => {
    const nav = mountNavigator();
    const ran: string[] = [];
    let h!: { result: Promise<unknown> };
    act(() => void (h = showBaseGreyDialog({ title: '确定撤销此开票申请吗？', content: '撤销后您需要重新申请', leftText, onLeft: () => ran.push('left'), rightText: '确定', onRight: () => ran.push('right') }, { navigator: nav })));
    expect(buttons()).toEqual([left, ['确定', 'yellow']]);
    await click(screen.getByText(left[0]));
    await click(screen.getByText('确定'));
    expect([ran, dialogCount(nav)]).toEqual([['left', 'right'], 1]);
    await click(screen.getByText('撤销后您需要重新申请'));
    await expect(h.result).resolves.toBeUndefined();
  });

  it('the open-account notice: "取消" closes with nothing, "前往开户" (yellow) runs the opener\'s action', async () => {
    const nav = mountNavigator();
    let h!: { result: Promise<unknown> };
    act(() => void (h = showBaseNoOpenBankDialog<boolean>({ title: '温馨提示', content: '您未绑定企业账户，无法进行下单！', onOpen: (r) => r.pop(true) }, { navigator: nav })));
    expect(buttons()).toEqual([
      ['取消', 'outlined'],
      ['前往开户', 'yellow'],
    ]);
    await click(screen.getByText('前往开户'));
    await expect(h.result).resolves.toBe(true);
    act(() => void (h = showBaseNoOpenBankDialog<boolean>({ title: '温馨提示', content: '您未绑定企业账户，无法进行下单！', onOpen: (r) => r.pop(true) }, { navigator: nav })));
    await click(screen.getByText('取消'));
    await expect(h.result).resolves.toBeUndefined();
  });
});
