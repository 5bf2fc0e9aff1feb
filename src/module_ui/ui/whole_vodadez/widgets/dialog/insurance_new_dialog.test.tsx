/*
 * Drives the protection sheet as a user would: a test kit supplies the clock and the HTTP answers,
 * the sheet is pushed on a real Navigator, and the checks read the rendered DOM. Pages opened from
 * links are not shown but recorded in the shared opened list by a replaced page opener. Sheets are
 * opened inside act and the kit is then settled, so the model's loading has finished before
 * anything is read. The cases cover the layout per plan, a restored choice, focus handling on
 * links, and confirming when the driver-pays rule failed to load.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView } from '../../../../../platform/navigation/navigator_view';
import { WholeOrderAgainAddressList } from '../../../../data_model/whole_order_again_entity';
import { InsuranceResultEntity } from '../../../../data_model/insurance_result_entity';
import { setPageOpener } from '../../../../utils/page_opener';
import type { ProtectionSheetArgs } from '../../provider/form_sheets';
import { Navigator } from '../../../../../platform/navigation/navigator';
import { startKit, type Kit } from '../../choose_driver/choose_driver_test_kit';
import { formSheets } from './form_sheet_views';

let kit: Kit;
let nav: Navigator;
let opened: [string, unknown][];

// Each test gets a new kit, navigator and record. The root route draws nothing, so the text and
// buttons found later come from the sheet above it.
beforeEach(async () => {
  kit = await startKit(new Date(2026, 11, 16, 14, 35).getTime());
  nav = new Navigator('protection');
  void nav.push({ name: '/', build: () => null });
  opened = [];
  setPageOpener((name, params) => (opened.push([name, params]), Promise.resolve(undefined)));
});

afterEach(() => {
  cleanup();
  // The opener is set globally, so it is replaced with one that does nothing; otherwise later page
  // openings would still land in this test's list.
  setPageOpener(() => Promise.resolve(undefined));
  kit.done();
});

/**
 * Only the address type and the province vary; the city stays the same even for a stop in another
 * province.
 */
const stop = (attr: number, province: string) => WholeOrderAgainAddressList.fromJson({ addressType: attr, addressAttribute: 1, province, city: '上海市' });
/**
 * The policy types are a comma-separated list of codes: '10' offers Brisqel, '20' Tarnix and '30'
 * the add-on row.
 */
const ARGS = (availablePolicyType: string, showDriverPay: boolean): ProtectionSheetArgs => ({
  activityDiscount: '10',
  loadAddressList: [stop(1, '上海市')],
  unloadAddressList: [stop(2, '江苏省')],
  minPremium: 8,
  xehsPremium: 15,
  showDriverPay,
  currentResult: null,
  paymentMethod: 20,
  availablePolicyType,
  rate100: '0.5',
  rate200: '0.6',
  rate300: '0.7',
});

/**
 * The fallback takes the panel's parent, not the panel, because querySelector searches descendants
 * only and the tests look for [data-plan] beneath this root.
 */
const sheet = () => document.querySelector('[data-sheet="protection"]') ?? document.querySelector('[data-plan]')!.parentElement!;
const pressed = (b: Element) => (b.getAttribute('aria-pressed') === 'true' ? '✓' : '');

describe('the protection sheet', () => {
  // Each row gives the offered codes, the driver-pays flag and the expected sheet. A ✓ marks a
  // pressed button, docs are in click order, and pictures follow DOM order: for Tarnix the plan
  // picture, three option marks with the first checked, then the unchecked add-on mark.
  it.each<[string, string, boolean, { plan: string; buttons: string[]; xehs: boolean; money: string; docs: string[]; pictures: string[] }]>([
    ['Brisqel only, no driver-pays row', '10', false, { plan: 'brisqel', buttons: ['取消', '确定', 'Brisqel小货值首选 低免赔✓', '普通货物', '大宗货物', '易碎品', '生鲜货物'], xehs: false, money: '总保障费', docs: ['BZXZ1', 'ZYSS'], pictures: ['icon_whole_insurance_type_2.png', 'icon_whole_blue_arrow.png'] }],
    ['Tarnix only with the add-on: 100万 chosen on opening', '20,30', true, { plan: 'tarnix', buttons: ['取消', '确定', '是', '否✓', 'Tarnix高货值 性价比高✓', '货值100万✓', '货值200万', '货值300万'], xehs: true, money: '总保费', docs: ['BJXZ', 'TRXZYSS', 'ZRMC'], pictures: ['icon_whole_insurance_type_1.png', 'icon_whole_address_checked_true.png', 'icon_whole_address_checked_false.png', 'icon_whole_address_checked_false.png', 'icon_whole_address_checked_false.png'] }],
  ])('%s', async (_n, policy, driverPay, want) => {
    render(<NavigatorView navigator={nav} />);
    await act(async () => formSheets(nav).protection(ARGS(policy, driverPay), () => undefined));
    await act(() => kit.settle(200));
    const root = sheet();
    expect(screen.getByText('货损保障')).toBeTruthy();
    expect(root.querySelector('[data-plan]')!.getAttribute('data-plan')).toBe(want.plan);
    // Leaves out the add-on button, the quick amounts and the cargo guide. The pattern is anchored
    // at both ends, so '20万' is dropped while '货值100万' stays.
    const buttons = [...root.querySelectorAll('button')].filter((b) => !b.closest('[data-section]') && !/^\d+万$/.test(b.textContent ?? '') && !b.textContent.includes('货物类型引导'));
    expect(buttons.map((b) => `${b.textContent}${pressed(b)}`)).toEqual(want.buttons);
    expect([root.querySelector('[data-section="xehs"]') !== null, screen.queryByText('司机承担保障费') !== null, screen.queryByText('开启则司机先支付保障费再接单') !== null]).toEqual([want.xehs, driverPay, driverPay]);
    expect(root.querySelector('[data-section="money"]')!.textContent).toContain(want.money);
    // Links the current plan lacks are skipped, so Brisqel opens two documents and Tarnix three.
    // 《活动须知》 is not in the list because it does not go through a document code.
    for (const link of ['《保障须知》', '《注意事项》', '《责任免除》']) {
      const a = screen.queryByText(link);
      if (a) await act(async () => void fireEvent.click(a));
    }
    expect(opened.map(([name, p]) => [name, (p as { url: string }).url.split('/#/doc/')[1]])).toEqual(want.docs.map((d) => ['module.ui/ui/webview/webview_js_interaction', d]));
    expect(screen.queryByText(want.plan === 'tarnix' ? '《活动须知》' : '《责任免除》')).toBeNull();
    expect([...root.querySelectorAll('img')].map((i) => i.getAttribute('src')!.split('/').pop())).toEqual(want.pictures);
  });

  it('a restored Brisqel choice shows its coupon badge on its picture and the pointer under the chosen type with its note; a type without a note shows neither', async () => {
    // Cargo type 3 counts from one, so it picks the third chip and the note at index 2. A discount
    // of 0.85 is shown as 8.5折.
    const currentResult = InsuranceResultEntity.fromJson({ policyType: 10, brqInsuranceInfoModel: { cargoType: 3, couponCode: 'C9', discount: 0.85 } });
    // the notes the sheet loaded last time travel with the result, not on the wire
    currentResult.cargoTypeTips = ['普通提示', '', '易碎品请加固包装', '生鲜提示'];
    render(<NavigatorView navigator={nav} />);
    await act(async () => formSheets(nav).protection({ ...ARGS('10,20', false), currentResult }, () => undefined));
    await act(() => kit.settle(200));
    const badge = document.querySelector('[data-badge]')!;
    expect([badge.textContent, badge.getAttribute('data-badge')]).toEqual(['限时8.5折', '/assets/whole/icon_whole_insurance_3.png']);
    // Gives the zero-based place of the pointer's slot in its row, or -1 when no pointer is drawn.
    const pointerSlot = () => {
      const p = document.querySelector('[data-field="cargoTypePointer"]');
      return p ? [...p.parentElement!.parentElement!.children].indexOf(p.parentElement!) : -1;
    };
    expect([pointerSlot(), document.querySelector('[data-field="cargoTypeTip"]')?.textContent]).toEqual([2, '易碎品请加固包装']);
    // This is type 2, whose note is the empty string, so both the pointer row and the note
    // disappear.
    await act(async () => void fireEvent.click(screen.getByText('大宗货物')));
    expect([pointerSlot(), document.querySelector('[data-field="cargoTypeTip"]')]).toEqual([-1, null]);
  });

  it.each(['《保障须知》', '《注意事项》', '《活动须知》'])('the Brisqel link %s first takes the keyboard away from the amount field', async (link) => {
    render(<NavigatorView navigator={nav} />);
    await act(async () => formSheets(nav).protection(ARGS('10', false), () => undefined));
    await act(() => kit.settle(200));
    const amount = screen.getByLabelText('货物价值');
    amount.focus();
    // Proves the field really had focus; without this the last check could pass with no blur at
    // all.
    expect(document.activeElement).toBe(amount);
    await act(async () => void fireEvent.click(screen.getByText(link)));
    expect(document.activeElement).not.toBe(amount);
  });
});

describe('the driver-pays rule that did not come when the sheet opened', () => {
  // Matches on the body as well as the URL, so other configuration requests are left alone.
  const rule = (r: { url: string; body?: unknown }) => r.url.includes('cfg/get') && JSON.stringify(r.body ?? '').includes('SECURE_DRIVER_PAY_SET');
  // the rule makes the driver pay: a confirm must not hand back the shipper paying because it was lost
  it.each<[string, boolean, number[]]>([
    ['comes on 确定: the choice goes back with the driver paying', true, [12]],
    ['fails again on 确定: nothing goes back and the sheet stays', false, []],
  ])('%s', async (_n, comes, payers) => {
    kit.ok('cargo-source/calculate-premium', { premiumServiceAmount: 0, premiumAmount: 20, premiumAmountTotal: 21, xehsPremiumAmount: 9.9, xehsPremiumAmountTotal: 9.9, xehsPremiumUnderlinedAmount: 15, billRate: 0 });
    kit.http.on('*', rule, { body: { code: '200', msg: '', result: { value: '1' } } });
    // The failures are limited by count: one is used up on opening, so confirming receives '1';
    // two also cover the request made on confirming.
    kit.http.on('*', rule, { error: 'network' }, { times: comes ? 1 : 2 });
    const got: InsuranceResultEntity[] = [];
    render(<NavigatorView navigator={nav} />);
    await act(async () => formSheets(nav).protection(ARGS('20,30', true), (r) => got.push(r)));
    await act(() => kit.settle(1500));
    // With the rule not loaded, the sheet still shows the optional wording, so only confirming can
    // bring out that the driver must pay.
    expect(screen.queryByText('开启则司机先支付保障费再接单')).not.toBeNull();
    await act(async () => void fireEvent.click(screen.getByText('确定')));
    await act(() => kit.settle(500));
    expect(got.map((r) => r.payerType)).toEqual(payers);
    // The panel is gone exactly when the rule came; after a second failure it is still there.
    expect(document.querySelector('[data-plan]') !== null).toBe(!comes);
  });
});
