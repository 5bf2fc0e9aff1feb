/*
 * Renders the find-car tab inside a real navigator against canned gateway answers and checks what
 * the page shows and writes to the record. Before each test the clock, the default answers and a
 * recording page opener are set up; a test may then override single answers, and these must be in
 * place before open() mounts the tab, because the tab asks for its settings on mounting. The
 * view() snapshot gathers the visible parts into one object, so a table of cases can state just
 * the fields a change should move. Clicks then run through the real provider, and the tests read
 * the record or the opened list for the outcome.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { CargoFindCarPage } from './cargo_find_car_page';
import { setChooseDriverUi } from './choose_driver_ui';
import './choose_driver_sheets';
import { demoRecord, startKit, type Kit } from './choose_driver_test_kit';

/**
 * Rebuilt by beforeEach, so no answer or opened page leaks from one test into the next.
 */
let kit: Kit;
let restoreUi: () => void;
let opened: { name: string; params: unknown }[];

beforeEach(async () => {
  // Months count from 0 in a JS Date, so 11 is December: the clock stands at 26 December 2026,
  // 10:00, two days before the default loading time of the record.
  kit = await startKit(new Date(2026, 11, 26, 10, 0).getTime());
  opened = [];
  // Only notes the page name and params, then resolves at once with undefined, as a page closed
  // without a result would.
  restoreUi = setChooseDriverUi({ openPage: (_c, name, params) => (opened.push({ name, params }), Promise.resolve(undefined)) });
  // The plain answer covers the setting codes not named below; the okWhen answers pick out one
  // code each. A test that registers the same code again gets its own value, which is how the
  // table switches the special car on.
  kit.ok('/cfg/get', { value: null });
  // Anything but "1" keeps the special car away, so the tab settles on 议价 and offers two modes
  // instead of three.
  kit.okWhen('/cfg/get', 'TMS_CUSTOMER', { value: '0' });
  kit.okWhen('/cfg/get', 'DEPOSIT_SWITCH', { value: '1' });
  // bond and fee limits of their own, so a hint showing the other kind's limits reads wrong
  kit.okWhen('/cfg/get', 'DRIVER_DEPOSIT_INTERVAl', { value: '30,800' });
  kit.okWhen('/cfg/get', 'DRIVER_INFORMATION_FEE_INTERVAl', { value: '40,600' });
  // A rate of 0.85 is below 1 and so an active discount, drawn as 8.5折.
  kit.okWhen('/cfg/get', 'MATCHING_SERVICE_RATES_DISCOUNT', { value: '0.85' });
  kit.ok('/recommend-count', { transportCount: 6, driverLogo: [] });
  // the draft's own prices stay as they are
  kit.fail('/get-service-money', '算价失败');
});

afterEach(() => {
  // The page is unmounted first, while the replaced UI and the kit it may still call are in place.
  cleanup();
  restoreUi();
  kit.done();
});

/**
 * Mounts the tab on a demo record and returns that same object. The page writes its edits into it,
 * so a test can read the record after a click. Entries of extra are spread last and win over the
 * defaults.
 */
async function open(extra: Record<string, unknown> = {}) {
  // total, net, extra freight, old extra freight and saving: five distinct figures
  const record = demoRecord({ cargoSourceRemark: '轻拿轻放', departureTime: '2026-12-28 08:00', freightTotal: 2210.5, freightMoney: 2080, serviceMoney: 130.5, oldServiceAmount: 145, discountAmount: '14.5', ...extra });
  const nav = new Navigator('choose');
  // A root page lies under the tab, so the tab is a pushed page with something below it.
  void nav.push({ name: '/', build: () => null });
  await act(async () => {
    void nav.push({ name: 'find', build: () => <CargoFindCarPage record={record} closePage={() => undefined} /> });
    render(<NavigatorView navigator={nav} />);
  });
  // The bond section, the mode list, the capacity tip and the discount depend on answers that
  // arrive after mounting; without this wait the snapshot would show the tab before its settings.
  await act(() => kit.settle(1500));
  return record;
}

/**
 * Runs of whitespace become one space, so the layout of the JSX does not matter. A missing element
 * gives null, which keeps "not drawn" apart from "drawn but empty".
 */
const text = (el: Element | null) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
/**
 * Text content leaves out what stands in an input, so the bond text reads 履约金元 with no amount
 * between, and the placeholder is read on its own as bondHint. The mode that is checked gets a ✓
 * appended.
 */
const view = () => ({
  capacity: text(document.querySelector('[data-testid="capacity-tip"]')),
  time: text(document.querySelector('[data-testid="loading-time"]')),
  remark: text(screen.getByText('备注信息').closest('button')),
  bond: text(document.querySelector('[data-testid="bond-section"]')),
  bondHint: document.querySelector('[data-testid="bond-section"] input')?.getAttribute('placeholder') ?? null,
  bondBadge: document.querySelector('[data-bond-badge]')?.getAttribute('src') ?? null,
  days: text(document.querySelector('[data-item="承诺付款天数"]')),
  agreement: screen.queryByText('我已阅读并同意') ? [...document.querySelectorAll('[class*="agree"] button')].map((b) => b.textContent).filter((t) => t) : null,
  discount: text(screen.queryByText(/通过Norvik找车/)),
  price: text(document.querySelector('[data-testid^="price-"]')),
  bubble: text(screen.queryByText(/司机接单后|司机打电话后/)),
  modes: [...document.querySelectorAll('[role="radio"]')].map((b) => `${b.textContent}${b.getAttribute('aria-checked') === 'true' ? '✓' : ''}`),
});

describe('the find-car tab', () => {
  // The defaults traced: 2210.5 is the total, 2080 the net, 130.5 the extra freight and 145 the
  // struck-through older one. As the figures all differ, a value drawn in the wrong place fails
  // the comparison.
  it('shows the capacity, the time, the remark, the bond, the discount and the three prices, each in its place', async () => {
    await open();
    expect(view()).toEqual({
      capacity: '附近有6个运力，通过平台找车可联系',
      time: '*装货时间12月28日，08:00前 请确认 ›',
      remark: '备注信息轻拿轻放 ›',
      bond: '*履约金元司机支付，您签收退司机 规则说明 ›',
      bondHint: '请输入30～800',
      bondBadge: '/assets/whole/icon_image_recommend.png',
      days: null,
      agreement: ['《运输协议》', '《交易规则》'],
      discount: '通过Norvik找车，附加运费8.5折 规则 › 预估省14.5元',
      price: '我的出价￥2210.5司机净得￥2080 附加运费￥130.5 ￥145',
      bubble: '☐ 司机打电话后才可接单',
      modes: ['一口价', '议价✓'],
    });
  });

  // Each row holds a title, record overrides, a function that changes gateway answers, and the
  // fields expected to differ. Fields a row leaves out are not compared.
  it.each<[string, Record<string, unknown>, () => void, Partial<ReturnType<typeof view>>]>([
    ['a confirmed time, no remark', { isSureDepartureTime: true, cargoSourceRemark: '' }, () => undefined, { time: '*装货时间12月28日，08:00前 ›', remark: '备注信息请输入备注内容 ›' }],
    ['masked amounts hide the total and the extra freight, not the net', { desensitizationServiceMoney: 1 }, () => undefined, { price: '我的出价￥***司机净得￥2080 附加运费￥*** ￥145' }],
    ['offline payment: matchmaking agreement, no extra freight, no discount', { paymentMethod: 30 }, () => undefined, { agreement: ['《运输协议(撮合)》', '《交易规则》'], discount: null, price: '我的出价￥2210.5司机净得￥2080' }],
    // a draft without a payment way is published as enterprise payment: its agreement is the one shown
    ['no payment way on the draft: the enterprise-payment agreement', { paymentMethod: null }, () => undefined, { agreement: ['《运输协议》', '《交易规则》'], price: '我的出价￥2210.5司机净得￥2080 附加运费￥130.5 ￥145' }],
    ['no price in negotiation: "选填" without a mark', { freightMoney: null }, () => undefined, { price: '我的出价选填 ›' }],
    ['no capacity near: no tip', {}, () => kit.ok('/recommend-count', { transportCount: 0 }), { capacity: null }],
    ['the special car: payment days in place of the bond, no discount, 交易规则 gone', { paymentPromiseDays: 7 }, () => kit.okWhen('/cfg/get', 'TMS_CUSTOMER', { value: '1' }), { bond: null, days: '*承诺付款天数7 ›', agreement: ['《运输协议》'], discount: null, bubble: null }],
    // days the publish would refuse are no days: the hint shows, as it asks for them
    ['the special car with days below one', { paymentPromiseDays: -3 }, () => kit.okWhen('/cfg/get', 'TMS_CUSTOMER', { value: '1' }), { days: '*承诺付款天数请输入 ›' }],
    ['bond switched off', {}, () => kit.okWhen('/cfg/get', 'DEPOSIT_SWITCH', { value: '2' }), { bond: null }],
    // the saving is an amount like the others: up to three decimals, and a text that is no number as it came
    ['a saving with three decimals', { discountAmount: '12.345' }, () => undefined, { discount: '通过Norvik找车，附加运费8.5折 规则 › 预估省12.345元' }],
    ['a saving the gateway gave as a word', { discountAmount: '待定' }, () => undefined, { discount: '通过Norvik找车，附加运费8.5折 规则 › 预估省待定元' }],
    // a rate that is no share of the extra freight offers no discount
    ...([' ', '-0.5', '0x0.5', 'Infinity'] as const).map((v): [string, Record<string, unknown>, () => void, Partial<ReturnType<typeof view>>] => [`a discount rate of "${v}"`, {}, () => kit.okWhen('/cfg/get', 'MATCHING_SERVICE_RATES_DISCOUNT', { value: v }), { discount: null }]),
    // a figure no saving can be is not drawn: a script word, a sign, digits past any amount
    ...(['NaN', 'Infinity', '-3', '1e400'] as const).map((v): [string, Record<string, unknown>, () => void, Partial<ReturnType<typeof view>>] => [`a saving of ${v}`, { discountAmount: v }, () => undefined, { discount: '通过Norvik找车，附加运费8.5折 规则 ›' }]),
  ])('%s', async (_n, extra, answers, want) => {
    // Has to run before open(), since the provider sends its requests as soon as it is
    // initialised.
    answers();
    await open(extra);
    expect(view()).toMatchObject(want);
  });

  // the form's own stacked avatars: as many as the count says, up to three, the placeholder where a picture is missing
  it.each<[string, unknown, string[]]>([
    ['no pictures for six drivers', [], ['vodadez_pic_phone.png', 'vodadez_pic_phone.png', 'vodadez_pic_phone.png']],
    ['one picture missing among four', ['https://img.example/a.png', '', 'https://img.example/c.png', 'https://img.example/d.png'], ['a.png', 'vodadez_pic_phone.png', 'c.png']],
  ])('the capacity tip with %s', async (_t, driverLogo, shown) => {
    // Takes the place of the answer set in beforeEach, which has an empty picture list.
    kit.ok('/recommend-count', { transportCount: 6, driverLogo });
    await open();
    // Only the file name is compared, so gateway pictures and the local placeholder can stand in
    // one list whatever their folder.
    const pictures = [...document.querySelectorAll('[data-testid="capacity-tip"] img')].map((i) => i.getAttribute('src')?.split('/').at(-1));
    expect(pictures).toEqual(shown);
  });

  // Goes through the real sheet, as only openPage was replaced in the UI. The red 请确认 depends on
  // the flag isSureDepartureTime and not on whether a time is present.
  it('the loading time is picked on the form\'s own time sheet; a pick confirms it', async () => {
    const record = await open({ isSureDepartureTime: false });
    expect(view().time).toBe('*装货时间12月28日，08:00前 请确认 ›');
    await act(async () => void fireEvent.click(screen.getByTestId('loading-time')));
    const sheet = document.querySelector('[data-sheet="time"]');
    expect([sheet !== null, sheet?.querySelector('[data-wheels="time"]') !== null, sheet?.textContent?.includes('装货时间')]).toEqual([true, true, true]);
    // a tap on the dimmed page above it does not close it
    await act(async () => void fireEvent.click(sheet!.firstElementChild!));
    expect(document.querySelector('[data-sheet="time"]')).not.toBeNull();
    // The wheels are not moved, so confirming returns the time already set, 2026-12-28 08:00. What
    // changes is the flag, and with it the 请确认 mark goes.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '确定' })));
    await act(() => kit.settle(500));
    expect([record.departureTime, record.isSureDepartureTime, view().time]).toEqual(['2026-12-28 08:00', true, '*装货时间12月28日，08:00前 ›']);
  });

  // Payment way 30 has no agreement in special-car mode, so the whole agreement row is absent and
  // the snapshot gives null, not an empty list.
  it('the special car without payment days asks for them; its option carries the brand line', async () => {
    kit.okWhen('/cfg/get', 'TMS_CUSTOMER', { value: '1' });
    await open({ paymentPromiseDays: null, paymentMethod: 30 });
    expect(view()).toMatchObject({ days: '*承诺付款天数请输入 ›', agreement: null });
    // The brand line sits between the label and the ✓, so the start and the end are checked apart
    // and the brand text itself stays free.
    expect(view().modes[2].startsWith('Norvik专车')).toBe(true);
    expect(view().modes[2].endsWith('✓')).toBe(true);
  });

  // The same empty price is optional in 议价 and required in 一口价, so switching the mode alone must
  // add the star and turn 选填 into 必填.
  it('one-price mode: its own bubble, the mark on the empty price row, "必填"', async () => {
    await open({ freightMoney: null });
    await act(async () => void fireEvent.click(screen.getByRole('radio', { name: '一口价' })));
    expect(view()).toMatchObject({ bubble: '☐ 司机接单后才可以打电话（免打扰）', price: '*我的出价必填 ›', modes: ['一口价✓', '议价'] });
    await act(async () => void fireEvent.click(screen.getByText(/司机接单后/)));
    expect(view().bubble).toBe('☑ 司机接单后才可以打电话（免打扰）');
  });

  // An authType of 1 turns the fixed 履约金 label into two chips. The limits come from two settings,
  // 30 to 800 for the bond and 40 to 600 for the fee, and the rule line opens a different document
  // for each kind.
  it('an enterprise shipper switches between bond and information fee, each with its own limits, text and rules', async () => {
    await open({ authType: 1 });
    expect(view()).toMatchObject({ bond: '*履约金信息费元司机支付，您签收退司机 规则说明 ›', bondHint: '请输入30～800' });
    // the recommended badge belongs to the bond-only card
    expect(document.querySelector('[data-bond-badge]')).toBeNull();
    fireEvent.click(screen.getByText(/您签收退司机/));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '信息费' })));
    expect(view()).toMatchObject({ bond: '*履约金信息费元司机支付，司机发车转给您 规则说明 ›', bondHint: '请输入40～600' });
    fireEvent.click(screen.getByText(/司机发车转给您/));
    // Compares page name and the document code after the route part of the url, in the order of
    // the two taps.
    expect(opened.map((o) => [o.name, (o.params as { url: string }).url.split('/#/doc/')[1]])).toEqual([
      ['module.ui/ui/webview/webview_js_interaction', 'LYJGZHZ'],
      ['module.ui/ui/webview/webview_js_interaction', 'XXFGZHZ'],
    ]);
  });

  it.each([
    ['履约金金额', 0],
    ['信息费金额', 1],
  ])('the keyboard\'s done on the %s input closes the keyboard and keeps the amount', async (label, kind) => {
    const record = await open({ authType: 1 });
    // The tab starts on the bond, so the fee input exists only after its chip is pressed.
    if (kind === 1) await act(async () => void fireEvent.click(screen.getByRole('button', { name: '信息费' })));
    const input = screen.getByLabelText(label);
    // Focus is set by hand because fireEvent.change does not move it, and the later check needs a
    // focused input that loses focus.
    input.focus();
    await act(async () => void fireEvent.change(input, { target: { value: '300' } }));
    await act(async () => void fireEvent.keyDown(input, { key: 'Enter' }));
    // 300 lies within both ranges, so no limit interferes: focus is gone, the text stays, and the
    // record holds the number 300 and not the string.
    expect([document.activeElement === input, (input as HTMLInputElement).value, kind === 1 ? record.informationFee : record.performanceBondAmount]).toEqual([false, '300', 300]);
  });

  it('the discount banner and the agreement links open their documents', async () => {
    await open();
    // each document is closed before the next is asked for
    fireEvent.click(screen.getByText(/通过Norvik找车/));
    // An empty act lets the resolved openPage promise run its follow-up steps before the next tap.
    await act(async () => undefined);
    fireEvent.click(screen.getByText('《运输协议》'));
    await act(async () => undefined);
    fireEvent.click(screen.getByText('《交易规则》'));
    expect(opened.map((o) => (o.params as { url: string }).url.split('/#/doc/')[1])).toEqual(['fjyfzkgz', 'pthz', 'ptjygzhz']);
  });
});
