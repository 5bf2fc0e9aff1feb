import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { click, mountNavigator } from '../../../utils/dialogs/dialog_test_support';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { recordShell } from '../../../shell/shell_test_support';
import { VoucherRouteNames as N } from '../voucher_ports';
import VodadezCardPage from './held_vouchers_page';

const t = useFakeBffAndClock();
let pushed: string[];
let restore: () => void;
beforeEach(() => {
  pushed = [];
  restore = recordShell({ pushAnswer: (name) => void pushed.push(name), user: { StoreId: 'S9' } }).restore;
});
afterEach(() => {
  cleanup();
  restore();
});

const voucher = { voucherTemplateName: '满减券', totalMoney: 10.0, voucherCondition: '100.0', voucherSpecialPlatformType: '1', VoucherType: '1', orderType: null };

async function open() {
  const nav = mountNavigator();
  act(() => void nav.push({ name: 'VodadezCardPage', build: (ctx) => <VodadezCardPage args={undefined} ctx={ctx} /> }));
  await act(() => flushMicrotasks(30));
}

describe('the voucher tiles on screen', () => {
  it('a usable tile shows the shortened amount and the threshold as sent; "去使用" leads into a booking', async () => {
    t.bff.on('CommonPromotion/Usable', () => ({ records: [voucher] }));
    await open();
    const tile = document.querySelector('[data-voucher="满减券"]')!;
    expect(tile.textContent).toContain('10元');
    expect(tile.textContent).toContain('满100.0减10');
    await click(screen.getByRole('button', { name: '去使用' }));
    // a voucher of type 1 is no line voucher: the booking entry opens
    expect(pushed).toEqual([N.firstAppoint]);
  });

  it('an expired tile offers no "去使用"; its rules still open', async () => {
    t.bff.on('CommonPromotion/Usable', () => ({ records: [] }));
    t.bff.on('CommonPromotion/Overdue', () => ({ records: [voucher] }));
    await open();
    await click(screen.getByRole('tab', { name: '过期券' }));
    await act(() => flushMicrotasks(30));
    expect(document.querySelector('[data-voucher="满减券"]')).not.toBeNull();
    expect(screen.queryByRole('button', { name: '去使用' })).toBeNull();
    await click(screen.getByRole('button', { name: '使用规则 ▾' }));
    expect(pushed).toEqual([N.tips]);
  });
});
