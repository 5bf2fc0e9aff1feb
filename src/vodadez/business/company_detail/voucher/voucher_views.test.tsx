import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { storeVoucher } from './store_voucher';
import { CompanyCardDialog, VoucherStrip } from './voucher_views';

afterEach(cleanup);

describe('the company’s vouchers as shown', () => {
  it('the strip: one chip per voucher, its amount and its rule; a tap anywhere opens the sheet', () => {
    const onOpen = vi.fn();
    const list = [storeVoucher({ money: 20, voucherCondition: '100' }), storeVoucher({ money: '5.5', voucherCondition: 50 })];
    const { container } = render(<VoucherStrip list={list} onOpen={onOpen} />);
    const chips = [...container.querySelectorAll('[data-voucher-chip]')].map((c) => [...c.children].map((x) => x.textContent));
    expect([chips, container.querySelector('button')?.textContent]).toEqual([
      [
        ['¥20', '满100减20'],
        ['¥5.5', '满50减5.5'],
      ],
      '领券',
    ]);
    fireEvent.click(container.querySelector('[data-voucher-chip]')!);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('the strip is a spacer without vouchers', () => {
    const { container } = render(<VoucherStrip list={[]} onOpen={() => undefined} />);
    expect([container.querySelector('[data-voucher-strip]'), container.textContent]).toEqual([null, '']);
  });

  it('the pop-up: the issuer, "￥" and the amount, the rule, and "立即领取"', () => {
    const nav = new Navigator('voucher-test');
    nav.open({ name: 'root', build: () => null });
    nav.open({ name: 'CompanyCardDialog', build: () => null });
    const { container } = render(<CompanyCardDialog args={{ voucher: { voucherDetailId: 'V1', storeName: '顺达物流', money: 30, voucherCondition: 300 } }} ctx={nav.contextOf(nav.stack[1].id)!} />);
    const card = container.querySelector('[data-dialog="CompanyCardDialog"]')!;
    const ticket = card.querySelector('[class~="cardTicket"]')!;
    expect([card.querySelector('[class~="cardStore"]')?.textContent, [...ticket.children].map((x) => x.textContent), card.querySelector('[class~="cardTake"]')?.textContent]).toEqual(['顺达物流', ['￥30', '满300减30'], '立即领取']);
  });
});
