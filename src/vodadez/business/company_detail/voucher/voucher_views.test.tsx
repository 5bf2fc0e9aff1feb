/*
 * Renders the voucher strip, the coupon sheet and the one-voucher pop-up over a fake back end and
 * a fake clock, and checks their texts, requests, toasts and pop results. The dialogs take their
 * context from a real Navigator; routeCtx also records what a dialog is popped with. Where a test
 * presses a guarded button, it first advances the clock by the growing `at`, then presses, then
 * flushes microtasks inside act so that the reply and the render it causes are in before the
 * assertions. The last block repeats the failing takes for each entry of ACTION_FAILURES.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { recordShell } from '../../../shell/shell_test_support';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { storeVoucher } from './store_voucher';
import { CompanyCardDialog, CompanyCouponDialog, VoucherStrip } from './voucher_views';
import { ACTION_FAILURES } from '../../../utils/action_failure_test_support';

const t = useFakeBffAndClock();
afterEach(cleanup);
// each tap starts well past the one tap guard of the one before
let at = 0;

/**
 * Opens the named route above a root, so that stack[1] is the dialog's own route and popping it
 * leaves something beneath. The original pop is bound before it is replaced: the wrapper notes the
 * result and then really pops, so `popped` lists the results in order. Calling ctx.pop from inside
 * the wrapper instead would recurse.
 */
function routeCtx(name: string) {
  const nav = new Navigator('voucher-test');
  nav.open({ name: 'root', build: () => null });
  nav.open({ name, build: () => null });
  const ctx = nav.contextOf(nav.stack[1].id)!;
  const popped: unknown[] = [];
  const real = ctx.pop.bind(ctx);
  ctx.pop = (r?: unknown) => (popped.push(r), real(r));
  return { ctx, popped };
}

describe('the company’s vouchers as shown', () => {
  it('the strip: one chip per voucher, its amount and its rule; a tap anywhere opens the sheet', () => {
    const onOpen = vi.fn();
    // The four records mix numbers, texts, a missing field and a null, because either figure may
    // come in any of these forms. '3.456' has to round to 3.46 in both spans of its chip, and an
    // absent figure has to read "--" on its own side without blanking the other.
    const list = [storeVoucher({ money: 20, voucherCondition: '100' }), storeVoucher({ money: '5.5', voucherCondition: 50 }), storeVoucher({ voucherCondition: '200' }), storeVoucher({ money: '3.456', voucherCondition: null })];
    const { container } = render(<VoucherStrip list={list} onOpen={onOpen} />);
    const chips = [...container.querySelectorAll('[data-voucher-chip]')].map((c) => [...c.children].map((x) => x.textContent));
    expect([chips, container.querySelector('button')?.textContent]).toEqual([
      [
        ['¥20', '满100减20'],
        ['¥5.5', '满50减5.5'],
        // an amount missing or past the fen reads the same in the figure and in the rule
        ['¥--', '满200减--'],
        ['¥3.46', '满--减3.46'],
      ],
      '领券',
    ]);
    // The click lands on a chip, which has no handler of its own, and bubbles to the strip.
    // Exactly one call shows that no inner element opens the sheet a second time.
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
    // The pop-up reads its voucher straight from the arguments, so no reply has to be set up and
    // nothing has to be flushed before the card can be read.
    const { container } = render(<CompanyCardDialog args={{ voucher: { voucherDetailId: 'V1', storeName: '顺达物流', money: 30, voucherCondition: 300 } }} ctx={nav.contextOf(nav.stack[1].id)!} />);
    const card = container.querySelector('[data-dialog="CompanyCardDialog"]')!;
    const ticket = card.querySelector('[class~="cardTicket"]')!;
    expect([card.querySelector('[class~="cardStore"]')?.textContent, [...ticket.children].map((x) => x.textContent), card.querySelector('[class~="cardTake"]')?.textContent]).toEqual(['顺达物流', ['￥30', '满300减30'], '立即领取']);
    // the ticket is drawn on its picture
    expect((ticket as HTMLElement).style.backgroundImage).toBe('url("/assets/company/company_card_bg.png")');
    // under the card, its close picture
    const close = container.querySelector('[aria-label="关闭"]')!;
    expect([close.querySelector('img')?.getAttribute('src'), close.textContent]).toEqual(['/assets/company/company_card_close.png', '']);
  });
});

describe('the coupon sheet and the pop-up’s take', () => {
  it('the sheet: one ticket per voucher with "¥ " and the amount, the rule and its corner picture; the head and "一键领取"', async () => {
    await freshPrefs();
    t.bff.on('GetStoreVoucherByStoreId', () => ({ records: [{ money: 15, voucherCondition: 150 }, { money: '8.8', voucherCondition: '88' }] }));
    const { ctx } = routeCtx('CompanyCouponDialog');
    const { container } = render(<CompanyCouponDialog args={{ storeId: 'S9' }} ctx={ctx} />);
    // The sheet starts its load while rendering and shows no tickets until the reply lands; the
    // flush lets that promise chain finish inside act.
    await act(() => flushMicrotasks(20));
    // A picture is read by its src and the other children by their text. The perforation row
    // between amount and rule has no text, so the filter drops it and three entries remain per
    // ticket.
    const tickets = [...container.querySelectorAll('[data-voucher-ticket]')].map((c) => [...c.children].map((x) => (x.tagName === 'IMG' ? x.getAttribute('src') : x.textContent)).filter((x) => x !== ''));
    const TAG = '/assets/company/coupon_standby_tag.png';
    expect(tickets).toEqual([
      ['¥ 15', '满150减15', TAG],
      ['¥ 8.8', '满88减8.8', TAG],
    ]);
    const sheet = container.querySelector('[data-dialog="CompanyCouponDialog"]')!;
    // The head's text is its title "优惠券" run together with its button "关闭". The take-all button
    // has to be the sheet's last child, which the failure tests below also rely on to find it.
    expect([sheet.firstElementChild!.textContent, sheet.lastElementChild!.textContent]).toEqual(['优惠券关闭', '一键领取']);
  });

  // Two ways for a load to fail: the call throws, or it answers with a total but no `records`. The
  // second must not pass for a company without vouchers.
  it.each<[string, () => unknown]>([
    ['refused', () => {
      throw new Error('refused');
    }],
    ['answered without its list', () => ({ total: 2 })],
  ])('the sheet whose list was %s says 加载失败，点击重试 in place of no tickets, and a tap asks again', async (_n, reply) => {
    await freshPrefs();
    t.bff.on('GetStoreVoucherByStoreId', reply);
    const { ctx } = routeCtx('CompanyCouponDialog');
    const { container } = render(<CompanyCouponDialog args={{ storeId: 'S9' }} ctx={ctx} />);
    await act(() => flushMicrotasks(20));
    const retry = [...container.querySelectorAll('button')].find((b) => b.textContent === '加载失败，点击重试');
    expect(retry).toBeDefined();
    // The good reply is put in place before the tap, so the second request is the one it answers.
    // The final count of 2 is the first load plus this single retry.
    t.bff.on('GetStoreVoucherByStoreId', () => ({ records: [{ money: 15, voucherCondition: 150 }] }));
    await act(() => t.clock.advance((at += 10_000)));
    fireEvent.click(retry!);
    await act(() => flushMicrotasks(20));
    expect([container.querySelectorAll('[data-voucher-ticket]').length, container.textContent?.includes('加载失败'), t.bff.to('GetStoreVoucherByStoreId').length]).toEqual([1, false, 2]);
  });

  // The status may come as text or as a number. An unlisted status such as '3' gives no toast, yet
  // the pop-up still closes with "success": an answered take counts as done whatever its status.
  it.each<[string, unknown, string[]]>([
    ['taken', '1', ['领取成功！']],
    ['none left, sent as a number', 2, ['该优惠券已被抢光，⽆法继续领取！']],
    ['another status', '3', []],
  ])('"立即领取" answered %s: its toast, then the pop-up closes with "success"', async (_n, status, toasts) => {
    const sh = recordShell();
    t.bff.on('ReceiveStoreVoucher', () => ({ receiveStatus: status }));
    const { ctx, popped } = routeCtx('CompanyCardDialog');
    const { container } = render(<CompanyCardDialog args={{ voucher: { voucherDetailId: 'V7', storeName: '顺达物流', money: 30, voucherCondition: 300 } }} ctx={ctx} />);
    await act(() => t.clock.advance((at += 10_000)));
    fireEvent.click(container.querySelector('[class~="cardTake"]')!);
    await act(() => flushMicrotasks(20));
    // The request carries nothing but the id, exactly as it came in the arguments; the issuer and
    // the figures stay behind.
    expect([t.bff.to('ReceiveStoreVoucher').map((c) => c.body), sh.toasts, popped]).toEqual([[{ voucherDetailId: 'V7' }], toasts, ['success']]);
    sh.restore();
  });
});

describe.each(ACTION_FAILURES)('a take %s', (_way, failure, toasted) => {
  // Each row names the button, the dialog, the back end method made to fail, a function that
  // renders the dialog, and the selector of its take button. Rendering is wrapped in a function so
  // that it happens inside the test, after the replies are set.
  it.each<[string, string, string, () => ReturnType<typeof render>, string]>([
    ['"一键领取"', 'CompanyCouponDialog', 'ReceiveAllStoreVouchers', () => render(<CompanyCouponDialog args={{ storeId: 'S9' }} ctx={routeCtx('CompanyCouponDialog').ctx} />), '[data-dialog="CompanyCouponDialog"] > :last-child'],
    ['"立即领取"', 'CompanyCardDialog', 'ReceiveStoreVoucher', () => render(<CompanyCardDialog args={{ voucher: { voucherDetailId: 'V7', storeName: '顺达物流', money: 30, voucherCondition: 300 } }} ctx={routeCtx('CompanyCardDialog').ctx} />), '[class~="cardTake"]'],
  ])('%s says it once, the dialog stays, and a second press takes again', async (_n, _dialog, method, open, button) => {
    await freshPrefs();
    const sh = recordShell();
    // Needed by the sheet, which loads its list on opening; the pop-up does not ask for it.
    t.bff.on('GetStoreVoucherByStoreId', () => ({ records: [{ money: 15, voucherCondition: 150 }] }));
    t.bff.on(method, () => {
      throw failure();
    });
    const { container } = open();
    await act(() => flushMicrotasks(20));
    for (let i = 0; i < 2; i++) {
      await act(() => t.clock.advance((at += 10_000)));
      fireEvent.click(container.querySelector(button)!);
      await act(() => flushMicrotasks(20));
    }
    // Two presses make two requests, so a failed take leaves the button usable. The toasts
    // expected for one failure appear twice over, once per press, and no event is fired because
    // nothing was taken.
    expect([t.bff.to(method).length, sh.toasts, sh.events]).toEqual([2, [...toasted, ...toasted], []]);
    sh.restore();
  });
});
