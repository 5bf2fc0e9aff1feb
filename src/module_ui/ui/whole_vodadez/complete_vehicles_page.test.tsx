/*
 * Mounts the publishing form on a real navigator with simulated channels and canned back-end
 * answers, then checks what its rows show and what its taps open. Most tests open the form on a
 * full record; some then change the record or the page's own model and redraw. Pages opened by
 * name are recorded instead of shown, while the time sheets are looked up on the screen itself.
 * Every test gets a new kit, navigator and list of opened pages.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { attachStateLifeCycle } from '../../../module_base/base/base_state/state_life_cycle';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { Navigator } from '../../../platform/navigation/navigator';
import { installChannelSimulation } from '../../../comm_native/simulated_channels';
import { OrderButtonPermissionUtils } from '../../utils/order_button_permission_utils';
import { LoginInfoManager } from '../../utils/login_info_manager';
import { UserCertificateUtils } from '../../utils/user_certificate_utils';
import { InsuranceResultEntity } from '../../data_model/insurance_result_entity';
import { WholeOrderAgainEntity } from '../../data_model/whole_order_again_entity';
import { setPageOpener } from '../../utils/page_opener';
import type { CompleteVehiclesPageProvider } from './provider/complete_vehicles_page_provider';
import { completeVehiclesRoute } from './complete_vehicles_page';
import { WholePages } from './whole_pages';
import { startKit, type Kit } from './choose_driver/choose_driver_test_kit';

let w: Kit;
let nav: Navigator;
let opened: [string, unknown][];
let offChannels: () => void;

beforeEach(async () => {
  // Months count from 0, so this is 16 December 2026, 14:35, before the loading and unloading
  // times of RECORD.
  w = await startKit(new Date(2026, 11, 16, 14, 35).getTime());
  offChannels = installChannelSimulation(w.host);
  // Reset before each test, so that nothing an earlier test left in these classes reaches the next
  // one.
  OrderButtonPermissionUtils.resetForTests();
  LoginInfoManager.resetForTests();
  UserCertificateUtils.resetForTests();
  nav = new Navigator('module');
  // A bare root page goes in first, so the form is pushed on top of another page.
  void nav.push({ name: '/', build: () => null });
  opened = [];
  // Notes the name and parameters and answers undefined, as if the opened page closed without a
  // result.
  setPageOpener((name, params) => (opened.push([name, params]), Promise.resolve(undefined)));
  // the configuration: both plans offered; Tarnix minimum 8.5 and add-on 14, Brisqel minimum 11
  w.ok('cfg/batch-get', { SECURE_RATE_SET: '0.5,0.6,0.7,8.5,14', LOSS_SECURE_SET: '3,11', BUSINESS_COMPANY_SECURE_CHANNEL: '10,20', SECURE_CHANNEL: '10,20' });
  w.ok('policy/get-config', { availablePolicyType: '10' });
  // Metres and seconds as text: the form shows them as 123.4公里 and 1小时30分钟.
  w.ok('gps/distance/address', { distance: '123400', duration: '5400', origin: '121.5,31.2', destination: '120.6,31.3' });
  w.ok('recommend-count', { transportCount: 7, driverLogo: [] });
  // One compulsory field that already has a value, so its row reads 已填写 and still bears the
  // required mark.
  w.ok('custom-field/get', [{ field: '项目号', required: 1, fieldValue: 'P-9' }]);
});

afterEach(() => {
  // The page is unmounted first, while the channels and the kit it uses are still in place.
  cleanup();
  setPageOpener(() => Promise.resolve(undefined));
  offChannels();
  w.done();
});

// every field its own value, so a row showing its neighbour's value reads wrong
const RECORD = {
  cargoName: '冷柜',
  weight: 12.5,
  volume: 30,
  packageType: '托盘',
  vehicleType: '厢式,高栏',
  vehicleLength: '4.2,6.8',
  departureTime: '2026-12-18 09:00',
  arrivalTime: '2026-12-19 17:30',
  needReceipt: 1,
  receiptRemark: '回单盖章',
  cargoSourceRemark: '轻拿轻放',
  addressList: [
    { addressType: 1, addressAttribute: 1, areaCode: '310115', province: '上海市', city: '上海市', district: '浦东新区', areaName: '上海市-上海市-浦东新区', address: '张江路1号' },
    { addressType: 2, addressAttribute: 1, areaCode: '320506', province: '江苏省', city: '苏州市', district: '吴中区', areaName: '江苏省-苏州市-吴中区', address: '东吴北路2号' },
  ],
};

/**
 * Returns the form's model and the very record it was opened with, so a test can change either and
 * redraw. Answers that differ from the defaults must be set before this call, as the form loads
 * while it settles.
 */
async function open(fields: Record<string, unknown> = RECORD): Promise<{ p: CompleteVehiclesPageProvider; record: WholeOrderAgainEntity }> {
  const record = WholeOrderAgainEntity.fromJson(fields);
  await act(async () => {
    void nav.push(completeVehiclesRoute({ orderAgainEntity: record }));
    render(<NavigatorView navigator={nav} />);
  });
  await act(() => w.settle(800));
  const ctx = nav.contextOf(nav.current!.id)!;
  // Asks for the model under the page's own keys. The factory is only a guard: if the page had not
  // attached a model, it would throw instead of handing the test a fresh one.
  const p = attachStateLifeCycle<CompleteVehiclesPageProvider>(ctx, 'CompleteVehiclesPage', 'CompleteVehiclesPage', () => {
    throw new Error('the page made its model');
  }).provider;
  return { p, record };
}

/**
 * Null means the field is not on the page at all; a field that is there but empty gives "".
 */
const shown = (field: string) => document.querySelector(`[data-field="${field}"]`)?.textContent ?? null;
const rowTitles = () => [...document.querySelectorAll('[data-row]')].map((r) => r.getAttribute('data-row'));

/**
 * Writing to the record or the model draws nothing by itself, so the change is made first and the
 * listeners are told after it, both inside act.
 */
async function redraw(p: CompleteVehiclesPageProvider, change: () => void) {
  await act(async () => {
    change();
    p.notifyListeners();
  });
}

describe('the publishing form', () => {
  it('shows each row the record\'s own value, the stop count, the distance and the capacity', async () => {
    const { p, record } = await open();
    // The plan is set after loading, and its label sits on the page's model while the other values
    // sit on the record. The premium is 8.5 + 14 = 22.5 because isBuyXehs is 1, and 2050000 reads
    // 205万.
    await redraw(p, () => {
      record.policyType = 20;
      record.claimWorthText = '2050000';
      record.isBuyXehs = 1;
      record.payerType = 12;
      p.planLabel = '上一次';
    });
    expect({
      cargo: shown('cargo'),
      vehicle: shown('vehicle'),
      loadingTime: shown('loadingTime'),
      unloadingTime: shown('unloadingTime'),
      receiptRemark: shown('receiptRemark'),
      customField: shown('customField'),
      remark: shown('remark'),
      distance: shown('distance'),
      capacity: shown('capacity'),
      premium: shown('premium'),
      claimWorth: shown('claimWorth'),
    }).toEqual({
      cargo: '冷柜，12.5吨，30方，托盘',
      vehicle: '4.2/6.8米，厢式/高栏',
      loadingTime: '12月18日，09:00前',
      unloadingTime: '12月19日，17:30前',
      receiptRemark: '回单盖章',
      customField: '已填写',
      remark: '轻拿轻放',
      distance: '预估：123.4公里，1小时30分钟',
      capacity: '附近有7个运力，通过平台找车可联系',
      premium: '保障费最低 22.5元',
      claimWorth: '货值205万｜2万小额货损｜司机承担',
    });
    // Checks the order as well as the presence of the rows; the required marks below are compared
    // by the same positions.
    expect(rowTitles()).toEqual(['cargo', 'vehicle', 'loadingTime', 'unloadingTime', 'receiptRemark', 'customField', 'remark']);
    // both main stops filled: the module starts collapsed on the two places
    const summary = document.querySelector('[data-address="collapsed"]')!.textContent;
    expect(summary).toContain('上海市浦东新区');
    expect(summary).toContain('苏州市吴中区');
    expect(summary).toContain('一装一卸');
    expect(document.querySelector('[data-module="protection"]')!.textContent).toContain('上一次');
    // the required marks: cargo, vehicle, loading time and the compulsory custom field
    const stars = [...document.querySelectorAll('[data-row]')].map((r) => r.firstElementChild!.textContent === '*');
    // The unmarked rows are unloading time, receipt remark and remark, in places four, five and
    // seven.
    expect(stars).toEqual([true, true, true, false, false, true, false]);
  });

  it.each<[string, Record<string, unknown>, (p: CompleteVehiclesPageProvider, r: WholeOrderAgainEntity) => void, Record<string, string | null>]>([
    ['no volume, no package: weight alone; lengths only', { volume: 0, packageType: '', vehicleType: '', vehicleLength: '9.6' }, () => undefined, { cargo: '冷柜，12.5吨', vehicle: '9.6米' }],
    ['no receipt: no receipt remark; no unloading time: its hint', { needReceipt: 2, arrivalTime: null }, () => undefined, { receiptRemark: null, unloadingTime: '选填，请选择卸货时间' }],
    ['an empty remark shows its hint', { cargoSourceRemark: '' }, () => undefined, { remark: '选填，例如装卸要求' }],
    ['a bought Brisqel plan shows its premium', {}, (p, r) => ((r.policyType = 10), (r.insuranceResult = Object.assign(InsuranceResultEntity.create(), { brqPremiumAmountTotal: 12 })), (r.claimWorthText = '8000'), (p.planLabel = '')), { premium: '保障费 12.0元', claimWorth: '货值8000' }],
    ['Brisqel not yet priced: its minimum and the cargo-type hint', {}, (_p, r) => (r.policyType = 10), { premium: '保障费最低 11元', claimWorth: null }],
    ['Tarnix without the add-on: the bare minimum', {}, (_p, r) => ((r.policyType = 20), (r.isBuyXehs = 0), (r.payerType = 11), (r.claimWorthText = '1000000')), { premium: '保障费最低 8.5元', claimWorth: '货值100万' }],
  ])('%s', async (_n, over, change, want) => {
    // The overrides are spread last, so they replace single fields of RECORD and leave the others
    // filled.
    const { p, record } = await open({ ...RECORD, ...over });
    await redraw(p, () => change(p, record));
    // Reads only the fields the case names, so each row of the table states just what it is about;
    // an expected null means the field must be gone.
    const got = Object.fromEntries(Object.keys(want).map((k) => [k, shown(k)]));
    expect(got).toEqual(want);
  });

  it('the protection tick is its picture: the empty box, then the ticked box once chosen', async () => {
    const { p, record } = await open();
    const box = () => screen.getByRole('checkbox', { name: '购买货损保障' });
    const before = [box().getAttribute('aria-checked'), box().querySelector('img')?.getAttribute('src'), box().textContent];
    // The starting state is not assumed: the flag is flipped and the expected pair is picked by
    // where it ended. Either way both pictures are seen, and the empty text shows that no
    // character is drawn beside them.
    await redraw(p, () => (record.protectionChosen = !record.protectionChosen));
    expect([before, [box().getAttribute('aria-checked'), box().querySelector('img')?.getAttribute('src'), box().textContent]]).toEqual(
      record.protectionChosen
        ? [['false', '/assets/whole/icon_unchecked.png', ''], ['true', '/assets/whole/icon_checked.png', '']]
        : [['true', '/assets/whole/icon_checked.png', ''], ['false', '/assets/whole/icon_unchecked.png', '']],
    );
  });

  it('the custom field row: "必填" with a mark while a compulsory field is empty, "请输入" when none is compulsory', async () => {
    const { p } = await open();
    // Emptying the value while required is still 1 gives the 必填 hint and the star; setting
    // required to 0 next, with the value still empty, gives the milder hint.
    await redraw(p, () => (p.customFields[0].fieldValue = ''));
    expect([shown('customField'), document.querySelector('[data-row="customField"]')!.firstElementChild!.textContent]).toEqual(['必填', '*']);
    await redraw(p, () => (p.customFields[0].required = 0));
    expect(shown('customField')).toBe('请输入');
  });

  it('a new form shows the cargo row alone, with no capacity line when no capacity is near', async () => {
    // Replaces the count of 7 from the set-up, and has to come before the form opens and asks for
    // it.
    w.ok('recommend-count', { transportCount: 0 });
    // The record has its stops but no cargo, so the later rows, the protection module and the
    // payment choice must all be missing.
    const { p } = await open({ addressList: RECORD.addressList });
    expect(rowTitles()).toEqual(['cargo']);
    expect(shown('cargo')).toBe('请选择');
    expect([shown('capacity'), document.querySelector('[data-module="protection"]'), screen.queryByText('支付方式')]).toEqual([null, null, null]);
    expect(p.orderAgainEntity?.cargoName ?? '').toBe('');
  });

  // The count may come as a number or as text, so both forms are tried. The logo list is filled,
  // so the missing line is owed to the count and not to an empty list.
  it.each([-3, '-3'])('a count below one (%s) shows no capacity line, not a signed count', async (count) => {
    w.ok('recommend-count', { transportCount: count, driverLogo: ['a.png'] });
    await open({ addressList: RECORD.addressList });
    // The text search covers the whole page, in case the line were drawn outside its usual field.
    expect([shown('capacity'), screen.queryByText(/附近有/)]).toEqual([null, null]);
  });

  it.each<[string, number, string, number, string]>([
    ['company account, company chip', 2, '企业支付', 20, '公对公转账充值支付，开网货专票'],
    ['company account, offline chip', 2, '线下支付', 30, '线下支付不开票，平台支持您上传支付凭证'],
    ['personal account, company chip', 1, '企业支付', 30, '线下支付不开票，平台支持您上传支付凭证'],
  ])('payment: %s', async (_n, auth, chip, method, hint) => {
    // Set before the form opens: 2 is the company account of the table and 1 the personal one.
    w.host.state.set('moduleAuthType', auth);
    const { record } = await open();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: chip })));
    await act(() => w.settle(100));
    // A personal account that taps 企业支付 ends on 30 all the same, so the offline chip is the
    // pressed one and the 认证提示 prompt appears. A company account gets the method it tapped.
    expect(record.paymentMethod).toBe(method);
    expect(screen.getByRole('button', { name: '企业支付' }).getAttribute('aria-pressed')).toBe(String(method === 20));
    expect(screen.getByRole('button', { name: '线下支付' }).getAttribute('aria-pressed')).toBe(String(method === 30));
    expect(screen.getByText(hint)).toBeTruthy();
    expect(screen.queryByText('认证提示') !== null).toBe(auth === 1);
  });

  it('the receipt switch shows and hides the receipt remark at once', async () => {
    // The record keeps its remark text while the receipt is off, so the hidden row can come back
    // with 回单盖章.
    await open({ ...RECORD, needReceipt: 2 });
    const receipt = () => screen.getByRole('group', { name: '是否回单' });
    expect([shown('receiptRemark'), receipt().getAttribute('data-checked')]).toEqual([null, 'false']);
    // The search is limited to the receipt group, as 是 is too short a name to look for on the
    // whole page. Nothing is settled after the tap, so the row has to appear with that very
    // redraw.
    await act(async () => void fireEvent.click(within(receipt()).getByRole('button', { name: '是' })));
    expect([shown('receiptRemark'), receipt().getAttribute('data-checked')]).toEqual(['回单盖章', 'true']);
  });
});

describe('what the form\'s taps open', () => {
  it('the cargo row opens the cargo page with the record; the collapsed ends open the address page to edit each stop', async () => {
    const { record } = await open();
    await act(async () => void fireEvent.click(document.querySelector('[data-row="cargo"]')!));
    // The collapsed module has a button for each end, loading first, matching the order of
    // addressList.
    const [start, end] = document.querySelectorAll('[data-address="collapsed"] button');
    await act(async () => void fireEvent.click(start));
    await act(async () => void fireEvent.click(end));
    // Order counts too: each tap adds one entry, so an extra or repeated opening would fail the
    // comparison.
    expect(opened).toEqual([
      [WholePages.cargo, { orderAgainEntity: record }],
      [WholePages.addressModify, { type: 2, bean: record.addressList![0] }],
      [WholePages.addressModify, { type: 2, bean: record.addressList![1] }],
    ]);
    // The list above uses the same constants as the form, so it would still pass if a constant
    // changed; the literal names pin the values themselves.
    expect(WholePages.cargo).toBe('module.ui/ui/whole_vodadez/cargo_information/cargo_info_page');
    expect(WholePages.addressModify).toBe('module.ui/ui/whole_vodadez/address_modify_page');
  });

  it.each([
    ['loadingTime', '装货时间'],
    ['unloadingTime', '卸货时间'],
  ])('the %s row opens the time sheet titled %s', async (row, title) => {
    await open();
    await act(async () => void fireEvent.click(document.querySelector(`[data-row="${row}"]`)!));
    await act(() => w.settle(100));
    // The row's own label already accounts for one match, so a second one shows the sheet's title.
    // The other time's title must be found once, on its row, which proves that the right sheet
    // opened.
    expect(screen.getAllByText(title).length).toBeGreaterThan(1);
    expect(screen.queryAllByText(title === '装货时间' ? '卸货时间' : '装货时间')).toHaveLength(1);
  });
});

describe('a double tap on a banner', () => {
  it('has the host open its target once', async () => {
    // Set before opening, because the form has no banner to tap without this answer.
    w.ok('cms/banner/latest', [{ bannerCode: 'B1', picture: 'https://img.test/b1.png', linkUrl: 'https://h5.test/b1' }]);
    await open();
    const el = document.querySelector('[data-banner="0"]')!;
    await act(async () => void fireEvent.click(el));
    // The second tap comes 150 ms after the first, close enough to count as a double tap.
    await act(() => w.settle(150));
    await act(async () => void fireEvent.click(el));
    await act(() => w.settle(300));
    // Both effects are counted, the host's jump and the click report to the back end, so neither
    // may be doubled by the second tap.
    expect([w.hostCalls('banner_jump_web').length, w.bodies('currency/click').length]).toEqual([1, 1]);
  });
});
