/*
 * Mounts the member-line fee sheet over faked server replies and a clock that moves only by hand,
 * then checks the text, marks and toasts a user would meet. Most cases run through `open`, which
 * registers the account reply and then shows the sheet with packages passed through
 * `feePackagesOf`. The readers below query the live DOM at the moment they are called, so they
 * must be called again after a tap. Taps go through `tap`, which lets the sheet settle before the
 * next check. The clock, the replies and the ports fake are shared by the cases, and the ports are
 * replaced before each one.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { mockBoxHeights, openListPage } from '../../../utils/widgets/pulled_list_test_support';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { feePackagesOf } from '../line_signing_replies';
import { lineSigningSettings } from '../line_signing_settings';
import { SigningPortsFake } from '../line_signing_test_support';
import LinePayWxDialog from './member_fee_sheet';

const t = useFakeBffAndClock();
let ports: SigningPortsFake;
beforeEach(() => {
  ports = new SigningPortsFake();
  mockBoxHeights(() => 600);
});
// Unmounts before the ports fake is switched off, so no sheet is still mounted when its ports go.
afterEach(() => {
  cleanup();
  ports.off();
});

// three packages, each field its own value
const SENT = [
  { packageName: '一年', packagePrice: '3600', day: 365, showDiscountInfo: true, memberOriginalFee: '4800', memberDiscount: '7.5', memberEndDate: '2027-03-01' },
  { packageName: '半年', packagePrice: 2000, day: 180, showDiscountInfo: false, memberOriginalFee: '2400', memberDiscount: '8.3', memberEndDate: '2027-04-05' },
  { packageName: '两年', packagePrice: 6000, day: 730, memberOriginalFee: '9600', memberDiscount: '6.2', memberEndDate: '2027-11-20 10:00:00' },
];

/**
 * `accounts` becomes the `Data` of the account reply and decides which pay ways show. The reply is
 * registered before the page opens because the sheet starts its model while it is being built.
 */
async function open(accounts: unknown = {}, sent: unknown[] = SENT) {
  t.bff.on('GetSaveBookSearchNew', () => ({ Data: accounts }));
  await openListPage(t.clock, 'LinePayWxDialog', (ctx) => <LinePayWxDialog args={{ lineId: '3,4', storeId: 'S77', priceList: feePackagesOf(sent) }} ctx={ctx} />);
}

const sheet = () => document.querySelector('[data-dialog="LinePayWxDialog"]')!;
const byTest = (id: string) => sheet().querySelector(`[data-testid="${id}"]`);
/**
 * Reads a card as its leaf divs joined by `|`, such as `一年|¥3600|原价¥4800|365天`. Divs with child
 * elements are skipped, or the wrapper would repeat the name and price. The tick comes from the
 * class name, so a rename of `packageOn` that loses `On` breaks these checks.
 */
const packages = () => [...sheet().querySelectorAll('[data-package]')].map((p) => [...p.querySelectorAll('div')].filter((d) => d.children.length === 0).map((d) => d.textContent).join('|') + (p.className.includes('On') ? ' ✓' : ''));
/**
 * Finds the paragraph by its opening words. The enclosing divs come earlier in document order but
 * their text begins with the fee, so they do not match.
 */
const explanation = () => [...sheet().querySelectorAll('div')].find((d) => (d.textContent ?? '').startsWith('会员线路需要每年缴纳会费'))!.textContent;
/**
 * A pay row holds two images: the first is the way's icon, the second the mark whose alt text says
 * 已选 or 未选. No rows give an empty list.
 */
const ways = () => [...byTest('pay-ways')!.querySelectorAll('button')].map((b) => b.textContent + ':' + b.querySelectorAll('img')[1].getAttribute('alt'));
/**
 * The click and the zero-length clock step share one `act`, so state changes and work due at once
 * are rendered before the caller's next check.
 */
const tap = async (el: Element) => {
  await act(async () => {
    fireEvent.click(el);
    await t.clock.advance(0);
  });
};

describe('the member-line fee sheet', () => {
  it('the first package chosen: its price, the payee, the cards, the banner, the days in the explanation and the rights', async () => {
    await open();
    expect(byTest('fee-amount')!.textContent).toBe('¥ 3600');
    expect(sheet().textContent).toContain('平台: ' + lineSigningSettings.payeeShortName);
    // Only the first package has the flag set to true. 半年 also carries a full price, 2400, but its
    // flag is false, so no 原价 appears on its card.
    expect(packages()).toEqual(['一年|¥3600|原价¥4800|365天 ✓', '半年|¥2000|180天', '两年|¥6000|730天']);
    expect(byTest('discount-banner')!.textContent).toBe('限时 7.5 折，优惠截止至 2027年03月01日');
    expect(explanation()).toBe('会员线路需要每年缴纳会费，用户自交费之日起有效时长365天，有效期时长小于30天时，每天通知续约，有效时长为0后，用户若不续费，则失去会员线路的资格和权利！');
    const rights = [...sheet().querySelectorAll('div')].find((d) => (d.textContent ?? '').startsWith('（1）'))!;
    // `textContent` would run the four lines together, so the markup is split at its line breaks
    // and the tags are stripped afterwards.
    expect(rights.innerHTML.split('<br>').map((l) => l.replace(/<[^>]+>/g, '').trim())).toEqual(['（1）会员线路免费在查找专线模块展示；', '（2）货主可以向会员线路进行指派下单；', '（3）会员线路可以承运指派订单，同时可以代货主开单；', '（4）会员线路可以指定货主报价；']);
    expect([...rights.querySelectorAll('span')].map((s) => s.textContent)).toEqual(['承运指派订单', '代货主开单', '指定货主报价']);
    expect((byTest('invite-code') as HTMLInputElement).placeholder).toBe('推荐码（选填）');
  });

  // The flag is read in two ways: the struck price needs it to be exactly true, while a package
  // without any flag still gets its banner. So 两年 has a banner but no 原价, and its end `2027-11-20
  // 10:00:00` is cut to 2027年11月20日. The number in each row is the card's index.
  it.each<[string, number, string, string[], string | null, string]>([
    ['a package without its discount: no banner, no struck price', 1, '¥ 2000', ['一年|¥3600|原价¥4800|365天', '半年|¥2000|180天 ✓', '两年|¥6000|730天'], null, '180'],
    ['a package without the flag: the banner, no struck price; the end date to the day', 2, '¥ 6000', ['一年|¥3600|原价¥4800|365天', '半年|¥2000|180天', '两年|¥6000|730天 ✓'], '限时 6.2 折，优惠截止至 2027年11月20日', '730'],
  ])('%s', async (_n, i, amount, cards, banner, days) => {
    await open();
    await tap(sheet().querySelector(`[data-package="${i}"]`)!);
    expect(byTest('fee-amount')!.textContent).toBe(amount);
    expect(packages()).toEqual(cards);
    // A missing banner makes the optional chain undefined; turning it into null lets the same
    // check cover both rows.
    expect(byTest('discount-banner')?.textContent ?? null).toBe(banner);
    expect(explanation()).toContain(`有效时长${days}天，`);
  });

  it('a price with more decimals than fen shows as it is sent, on the card and at the top', async () => {
    await open({}, [{ packageName: '一年', packagePrice: '99.999', day: 365, showDiscountInfo: true, memberOriginalFee: '120.005' }]);
    expect([byTest('fee-amount')!.textContent, packages()]).toEqual(['¥ 99.999', ['一年|¥99.999|原价¥120.005|365天 ✓']]);
  });

  it('the second tap of the double tap that opened it, beside the sheet, leaves it open; a later tap there closes it', async () => {
    t.bff.on('GetSaveBookSearchNew', () => ({ Data: {} }));
    await openListPage(t.clock, 'blank', () => <div />);
    // This press lands before the sheet exists and stands for the tap that opens it. The sheet is
    // pushed directly afterwards, without a press of its own.
    fireEvent.pointerDown(document.body);
    await act(async () => {
      void rootNavigator.push({ kind: 'page', name: 'LinePayWxDialog', build: (ctx) => <LinePayWxDialog args={{ lineId: '3', storeId: 'S77', priceList: feePackagesOf(SENT) }} ctx={ctx} /> });
      await t.clock.advance(0);
    });
    // The layer is the area around the sheet: the parent of the element marked `data-dialog`.
    const layer = sheet().parentElement!;
    await tap(layer);
    expect(document.querySelector('[data-dialog="LinePayWxDialog"]')).not.toBeNull();
    // A new press on the layer itself is what sets this tap apart from the one before, which was a
    // click with no press on the sheet's layer.
    fireEvent.pointerDown(layer);
    await tap(layer);
    expect(document.querySelector('[data-dialog="LinePayWxDialog"]')).toBeNull();
  });

  it('a discounted package sent without its full price, discount or end date shows them empty, never a stand-in', async () => {
    await open({}, [{ packageName: '一年', packagePrice: '3600', day: 365, showDiscountInfo: true }]);
    expect(packages()).toEqual(['一年|¥3600|原价¥|365天 ✓']);
    // The two spaces after 限时 are the template's own, one on either side of the empty discount.
    expect(byTest('discount-banner')!.textContent).toBe('限时  折，优惠截止至 ');
  });

  it.each<[string, Record<string, unknown>]>([
    ['days below one', { packageName: '试用', packagePrice: '99', day: '-30' }],
    ['days as a placeholder word', { packageName: '试用', packagePrice: '99', day: 'null' }],
    ['days that are no whole number', { packageName: '试用', packagePrice: '99', day: '30abc' }],
    ['a fee below zero', { packageName: '试用', packagePrice: '-99', day: 'x' }],
  ])('a package sent with %s, which cannot be paid, shows no sign or stand-in on its card, at the top or in the explanation', async (_n, sent) => {
    await open({}, [sent]);
    const text = [byTest('fee-amount')!.textContent, ...packages(), explanation()].join('\n');
    // The pattern rejects a minus sign only when a digit follows, so the `--` shown for a fee of
    // -99 passes while `-99` or `-30` would fail.
    expect(text).not.toMatch(/-\d|null|abc/);
    expect(packages()).toEqual([`试用|¥${sent.packagePrice === '-99' ? '--' : '99'}|天 ✓`]);
    expect(explanation()).toContain('有效时长天，');
  });

  // An enterprise account on its own removes both online ways; a personal account, or none, leaves
  // them offered and unmarked.
  it.each<[string, unknown, string[]]>([
    ['no accounts at all', {}, ['微信支付:未选', '支付宝:未选']],
    ['an open personal account', { PersonInfo: { data: { linkedAcctDetails: [{ linkedStatus: 'A' }] } }, EnterpriseInfo: {} }, ['微信支付:未选', '支付宝:未选']],
    ['an enterprise account only', { PersonInfo: {}, EnterpriseInfo: { data: { linkedAcctDetails: [{ linkedStatus: 'A' }] } } }, []],
  ])('the pay ways with %s', async (_n, accounts, want) => {
    await open(accounts);
    expect(ways()).toEqual(want);
  });

  it('a tapped pay way is marked; the agreement row flips its box; 立即付款 checks the way first', async () => {
    // With only an enterprise account no online way is offered, so the press on 立即付款 has none to
    // go with. It must stop at the toast and send no `AddLineMemberBusiness`.
    await open({ PersonInfo: {}, EnterpriseInfo: { data: { linkedAcctDetails: [{ linkedStatus: 'A' }] } } });
    await tap([...sheet().querySelectorAll('button')].find((b) => b.textContent === '立即付款')!);
    expect(ports.toasts).toEqual(['请选择一个支付方式']);
    expect(t.bff.to('AddLineMemberBusiness')).toHaveLength(0);
    // The first sheet has to go before the second opens, since `sheet()` takes the first match in
    // the document.
    cleanup();
    // Emptied in place, so the check further down sees only what the second sheet says.
    ports.toasts.length = 0;
    await open();
    await tap(byTest('pay-ways')!.querySelectorAll('button')[1]);
    expect(ways()).toEqual(['微信支付:未选', '支付宝:已选']);
    const agree = sheet().querySelector('[role="checkbox"]')!;
    expect(agree.textContent).toBe('我已阅读并同意 《会员线路开通协议》');
    expect(agree.querySelector('img')!.getAttribute('src')).toBe('/assets/appoint/pay_money_unselect_icon.png');
    // past the one-tap guard of the first press
    await act(async () => {
      await t.clock.advance(5000);
    });
    await tap([...sheet().querySelectorAll('button')].find((b) => b.textContent === '立即付款')!);
    // A way is chosen by now, so the agreement is the next thing asked for; with neither given,
    // the way is asked for first.
    expect(ports.toasts).toEqual(['请先阅读并同意《会员线路开通协议》']);
    await tap(agree);
    expect(agree.querySelector('img')!.getAttribute('src')).toBe('/assets/line/icon_checkbox_on.png');
  });
});
