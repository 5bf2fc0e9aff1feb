/*
 * Mounts the find-car page on a record and reads its protection section back from the DOM as plain
 * text. Each test starts from a demo record, lays one or more setups over it in order, and
 * compares whole lines, so a wrong figure or a missing part shows up at once. The kit answers the
 * back-end calls, and a fake sheet that only counts its openings stands in for the real one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import type { WholeOrderAgainEntity } from '../../../data_model/whole_order_again_entity';
import { CargoFindCarPage } from './cargo_find_car_page';
import { setChooseDriverUi } from './choose_driver_ui';
import { demoRecord, startKit, type Kit } from './choose_driver_test_kit';

let kit: Kit;
let restoreUi: () => void;
let sheets: number;

beforeEach(async () => {
  kit = await startKit(new Date(2026, 11, 26, 10, 0).getTime());
  sheets = 0;
  // The sheet fake answers undefined, as when the user closes it without a choice, and the comma
  // expression counts the opening first.
  restoreUi = setChooseDriverUi({ openPage: () => Promise.resolve(undefined), protectionSheet: () => (sheets++, Promise.resolve(undefined)), protectionNotice: () => undefined });
  kit.ok('/cfg/get', { value: null });
  // Only requests carrying TMS_CUSTOMER get "0"; the special-car test answers the same key with
  // "1".
  kit.okWhen('/cfg/get', 'TMS_CUSTOMER', { value: '0' });
  kit.ok('/recommend-count', { transportCount: 6, driverLogo: [] });
  kit.ok('/policy/get-config', { availablePolicyType: '10,20' });
  // Pricing fails on purpose, so the expected premiums can be worked out from the record's own
  // minimums.
  kit.fail('/get-service-money', '算价失败');
});
afterEach(() => {
  cleanup();
  restoreUi();
  kit.done();
});

type Setup = (e: WholeOrderAgainEntity) => void;
// a Tarnix plan offered and not yet chosen: every figure of the section its own value
const offered: Setup = (e) => {
  e.protectionChosen = false;
  e.showPremiumModule = true;
  e.policyType = 20;
  e.isBuyXehs = 1;
  e.payerType = 12;
  e.claimWorthText = '2000000';
  e.planLabel = '热门方案';
  e.secureRates = ['0.5', '0.6', '0.7', '8', '15'];
  e.brqMinPremium = '9';
};

/**
 * Setups run in the order given, so a later one overrides an earlier one: a case can pass
 * `offered` first and then change a single field.
 */
async function open(...setups: Setup[]) {
  const record = demoRecord();
  for (const s of setups) s(record);
  const nav = new Navigator('choose');
  void nav.push({ name: '/', build: () => null });
  await act(async () => {
    void nav.push({ name: 'find', build: () => <CargoFindCarPage record={record} closePage={() => undefined} /> });
    render(<NavigatorView navigator={nav} />);
  });
  // Lets the page's start-up requests and timers finish before the caller reads the section.
  await act(() => kit.settle(1500));
  return record;
}
const section = () => document.querySelector('[data-testid="protection-section"]');
/**
 * One entry per direct child, with runs of white space folded to one space, so markup changes
 * inside a line do not matter.
 */
const lines = () => [...section()!.children].map((c) => c.textContent?.replace(/\s+/g, ' ').trim());
const tick = () => screen.getByRole('checkbox', { name: '购买货损保障' });

describe('the protection section of the find-car tab', () => {
  it('an offered plan: the corner label, the premium line, an empty tick, the plan chip and the insured-value line', async () => {
    await open(offered);
    // The 23 is the fourth rate plus the fifth, 8 + 15, because isBuyXehs is 1; 2000000 divided by
    // 10000 gives 200万.
    expect(lines()).toEqual(['新保障上线', '购买货损保障保障费最低 23元', '热门方案货值200万｜2万小额货损｜司机承担修改 ›']);
    expect(tick().getAttribute('aria-checked')).toBe('false');
    expect(tick().querySelector('img')!.getAttribute('src')).toBe('/assets/whole/icon_unchecked.png');
    await act(async () => void fireEvent.click(tick()));
    expect(tick().getAttribute('aria-checked')).toBe('true');
    expect(tick().querySelector('img')!.getAttribute('src')).toBe('/assets/whole/icon_checked.png');
    // a section once shown stays after the tick
    expect(section()).not.toBeNull();
  });

  it.each<[string, Setup, string]>([
    ['no insured value: one million', (e) => (e.claimWorthText = null), '货值100万'],
    ['ten thousand stays in yuan', (e) => (e.claimWorthText = '10000'), '货值10000'],
    ['above ten thousand in 万, two places, trailing zeros off', (e) => (e.claimWorthText = '12345.678'), '货值1.23万'],
    ['15000 reads 1.5万', (e) => (e.claimWorthText = '15000'), '货值1.5万'],
  ])('insured value, %s', async (_n, setup, want) => {
    // Turns off the add-on, the driver's share and the chip, which leaves the insured value alone
    // on its line; the premium falls from 23 to the bare 8.
    await open(offered, (e) => ((e.isBuyXehs = 2), (e.payerType = 10), (e.planLabel = '')), setup);
    expect(lines()[2]).toBe(`${want}修改 ›`);
    expect(lines()[1]).toBe('购买货损保障保障费最低 8元');
  });

  it('Brisqel without a premium: its own minimum, "请选择货物类型", and the tick asks for the plan instead of ticking', async () => {
    await open(offered, (e) => (e.policyType = 10));
    expect(lines()).toEqual(['新保障上线', '购买货损保障保障费最低 9元', '请选择货物类型']);
    await act(async () => void fireEvent.click(tick()));
    await act(() => kit.settle(3000));
    // The sheet closed without an answer, so the tick must stay empty; one configuration request
    // and one sheet show that the tap did ask.
    expect(tick().getAttribute('aria-checked')).toBe('false');
    expect(kit.bodies('/policy/get-config')).toHaveLength(1);
    expect(sheets).toBe(1);
  });

  it.each<[string, Setup]>([
    ['chosen on the form', (e) => (e.protectionChosen = true)],
    ['not offered', (e) => (e.showPremiumModule = false)],
  ])('no section when %s', async (_n, setup) => {
    await open(offered, setup);
    expect(section()).toBeNull();
  });

  it('the special car: the platform covers it, nothing to tick', async () => {
    kit.okWhen('/cfg/get', 'TMS_CUSTOMER', { value: '1' });
    await open(offered, (e) => (e.paymentMethod = 30));
    expect(screen.getByText('专车由平台投保，您无需投保').parentElement!.textContent).toBe('购买货损保障专车由平台投保，您无需投保');
    expect(section()).toBeNull();
  });
});
