/*
 * Checks the hand-over, delivery and invoice rows of the order page against a real model whose
 * server calls are answered by a fake. Each case first brings a model to a filled-in order, then
 * overwrites the few fields it is about, and either renders the rows or calls the model method
 * behind a chip. Results are read from the model's fields, the rendered text and attributes, the
 * recorded toasts and the number of fit and price requests. The fake server and the recorder are
 * shared variables that are rebuilt before each test and undone after it.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshPrefs } from '../../../utils/test_support';
import { FakeBff, recorder, settle, type Recorder } from '../line_choice_test_support';
import { fakeUser } from '../../../shell/shell_test_support';
import { orderLineOf } from '../line_records';
import { OneOrderModel } from './one_order_model';
import { OptionRows } from './one_order_page';

/**
 * Matched as a part of the request path, both for the fake answers and in `count`.
 */
const FIT = 'GetSimplifyLines';
const PRICE = 'CalculateAllPrice';
let bff: FakeBff;
let rec: Recorder;

/**
 * The destination here matches the region in `consignee`, and the store, city, area and company
 * match `info`, so the fixtures describe one consistent order. Change them together.
 */
const lineRecord = { lineId: 700001, storeId: 'S1', province: '江苏省', city: '无锡市', area: '滨湖区', town: '', toProvince: '上海市', toCity: '上海市', toArea: '浦东新区', toTown: '', toStationAddress: '物流园1号', companyName: '锡沪快线', userId: 'u9', lineName: '无锡-上海' };
const info = { storeId: 'S1', city: '无锡市', area: '滨湖区', companyName: '锡沪快线', taxRate: '0.06', existFurnitureLine: true };
const consignee = { Consignee: '张三', ConsigneeTel: '13900000000', ToProvince: '上海市', ToCity: '上海市', ToArea: '浦东新区', ToTown: '', ToAddress: '路1号' };
/**
 * The values are strings, including the flag: 'false' is a non-empty string and would count as
 * true in a plain truth test.
 */
const cargo = { CargoName: '配件', Qty: '3', Packaging: '纸箱', Weight: '1', Cubage: '2', isSepacilSize: 'false' };

/**
 * Builds the common starting point: general cargo, a consignee and cargo details. The first
 * `settle()` lets the work begun by `start()` finish before the entries are made; the second does
 * the same for what the entries trigger, so that later request counts start from a quiet state.
 */
async function ready(): Promise<OneOrderModel> {
  const m = new OneOrderModel({ lineInfo: info, orderMap: null }, rec.ui);
  m.start();
  await settle();
  m.selectGeneral();
  m.consigneeChosen(consignee);
  m.cargoChosen(cargo);
  await settle();
  return m;
}
/**
 * Counts all requests since the test began, setup included, so tests compare a count taken before
 * the action with one taken after it.
 */
const count = (path: string) => bff.calls.filter((c) => c.path.includes(path)).length;

beforeEach(async () => {
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 'u1', EnterpriseBaseAcctNo: '123456' }) });
  bff = new FakeBff();
  // The user is supplied here and in the stored preferences above, with the same ids in both
  // places.
  rec = recorder({}, { user: fakeUser({ UserId: 'u1', EnterpriseBaseAcctNo: '123456' }) });
  bff.on(FIT, () => ({ rows: [lineRecord], total: 1 }));
  bff.on(PRICE, () => [{ productName: '普运-标准', price: 100, discountPrice: 100, middlePrice: 0, zirezevoPrice: 0, transportTimeset: 2 }]);
  // Offers both hand-over ways and the platform invoice by default; tests that need something else
  // overwrite the model's fields after `ready()`.
  bff.on('checkPlatformInvoiceSwitch', () => ({ Data: { invoicingTypes: [0, 1], platformInvoice: true, pickUpTypes: [1, 2] } }));
  bff.on('CheckInvoice', () => ({ Data: true }));
});
afterEach(() => {
  bff.off();
  rec.restore();
});

describe('hand-over row', () => {
  // [case, pickUpTypes, selectSendType before, tapped, chips shown with their selection, selectSendType after]
  it.each([
    ['both ways, door pick-up tapped', [1, 2], 0, 1, { 自送专线: true, 上门提货: false }, 1],
    ['both ways, self-delivery tapped back', [1, 2], 1, 0, { 自送专线: false, 上门提货: true }, 0],
    ['both ways, the selected chip again', [1, 2], 1, 1, { 自送专线: false, 上门提货: true }, 1],
    ['door pick-up only, unselected until tapped', [2], 0, 1, { 上门提货: false }, 1],
    ['self-delivery only, door pick-up not offered', [1], 0, 1, { 自送专线: true }, 0],
    ['neither way: the label alone', [], 0, 1, {}, 0],
  ])('%s', async (_n, types, before, tap, chips, after) => {
    const m = await ready();
    // Set after `ready()`, so it replaces what the switch answer delivered.
    m.pickUpTypes = types;
    m.handOver.sendType = before;
    const view = render(<OptionRows m={m} />);
    // Chips that are not drawn leave no key, so one `toEqual` checks both which chips exist and
    // which are selected.
    const shown = Object.fromEntries(['自送专线', '上门提货'].flatMap((c) => {
      const chip = view.container.querySelector(`[data-chip="${c}"]`);
      return chip ? [[c, chip.getAttribute('data-selected') === 'true']] : [];
    }));
    expect(shown).toEqual(chips);
    const fits = count(FIT);
    const prices = count(PRICE);
    // Calls the model directly, even for a chip that is not drawn. With types [1] a tap value of 1
    // must leave `sendType` at 0, which shows that the model itself refuses a way that isn't
    // offered.
    m.setSendType(tap as 0 | 1);
    await settle();
    expect(m.handOver.sendType).toBe(after);
    // the hand-over way never refits nor reprices
    expect([count(FIT), count(PRICE)]).toEqual([fits, prices]);
    // The rows are rendered here without the page's route hook and the model is changed in place,
    // so the new state has to be drawn by hand.
    view.rerender(<OptionRows m={m} />);
    // The box exists just for door pick-up, and no pick-up address has been entered, so its hint
    // is the expected text; a missing box becomes null.
    expect(view.queryByTestId('pickup-box')?.textContent ?? null).toBe(after === 1 ? '请输入详细地址' : null);
    expect(view.queryByTestId('door-tip') !== null).toBe(after === 1);
  });
});

describe('delivery row', () => {
  // [case, furniture, selectType, isNeedInstall, consignee province, empty line, chip, selectType after, install after, toast, refits]
  it.each([
    ['general: self pick-up', false, 0, false, '上海市', false, 'pick', 1, false, null, true],
    ['general: back to the door', false, 1, false, '上海市', false, 'door', 0, false, null, true],
    ['general: door again does nothing', false, 0, false, '上海市', false, 'door', 0, false, null, false],
    ['furniture: no install while install is chosen', true, 0, true, '上海市', false, 'noInstall', 0, false, null, true],
    ['furniture: no install again does nothing', true, 0, false, '上海市', false, 'noInstall', 0, false, null, false],
    ['furniture: self pick-up drops the install', true, 0, true, '上海市', false, 'pick', 1, false, null, true],
    ['furniture: install from self pick-up', true, 1, false, '上海市', false, 'install', 0, true, null, true],
    ['no consignee region: toast, no change', false, 0, false, '', false, 'pick', 0, false, '请填写收货地址', false],
    ['no consignee region, selected chip: toast too', false, 0, false, '', false, 'door', 0, false, '请填写收货地址', false],
    ['empty line record: self pick-up is silent', false, 0, false, '', true, 'pick', 0, false, null, false],
  ] as const)('%s', async (_n, furniture, type, install, province, empty, chip, typeAfter, installAfter, toast, refits) => {
    const m = await ready();
    // The panel starts open so that the last check can tell a chip that closes it from one that
    // leaves it alone.
    Object.assign(m, { selfPickOpen: true });
    Object.assign(m.cargo, { isFurniture: furniture });
    Object.assign(m.delivery, { way: type, install });
    // Overwrites the province alone; an empty province is enough to bring the toast.
    m.consignee.province = province;
    // With an empty line record the missing region no longer raises a toast: the silent return
    // wins over the region check.
    if (empty) m.selectGoodElement = orderLineOf({});
    const fits = count(FIT);
    // Empties the recorded list in place, so toasts from the setup are not counted against the
    // tap.
    rec.events.length = 0;
    m.setDelivery(chip);
    await settle();
    expect([m.delivery.way, m.delivery.install]).toEqual([typeAfter, installAfter]);
    expect(rec.events.filter((e) => e.startsWith('toast:'))).toEqual(toast ? ['toast:' + toast] : []);
    // Asks whether at least one more fit request went out, not how many.
    expect(count(FIT) > fits).toBe(refits);
    // a door chip that acts closes the self pick-up panel
    expect(m.selfPickOpen).toBe(!(refits && typeAfter === 0));
  });
});

describe('self pick-up box and panel', () => {
  // [case, selfPickMode, showArea, lineFitted, box text, outlet row text, address row text, outlet ticked, address ticked]
  it.each([
    ['at the outlet', 1, true, true, '物流园9号', '物流园9号', '上海市 上海市 浦东新区', true, false],
    ['at an address, with district', 2, true, true, '上海市上海市浦东新区', '物流园9号', '上海市 上海市 浦东新区', false, true],
    ['at an address, district hidden', 2, false, true, '上海市上海市', '物流园9号', '上海市 上海市 ', false, true],
    ['nothing chosen yet', 0, true, true, '物流园9号', '物流园9号', '上海市 上海市 浦东新区', false, false],
    ['no line serves the region', 2, true, false, '上海市上海市浦东新区', '', '上海市 上海市 浦东新区', false, true],
  ] as const)('%s', async (_n, mode, showArea, fitted, box, outlet, address, outletOn, addressOn) => {
    const m = await ready();
    // The station address differs from the 物流园1号 in the line record, so the expected text can come
    // only from this assignment.
    Object.assign(m, { selfPickOpen: true, showArea, lineFitted: fitted, stationAddress: '物流园9号' });
    Object.assign(m.delivery, { way: 1, place: mode });
    Object.assign(m.consignee, { province: '上海市', city: '上海市', area: '浦东新区' });
    const view = render(<OptionRows m={m} />);
    const row = (k: string) => view.container.querySelector(`[data-pick="${k}"]`)!;
    expect(view.getByTestId('self-pick-box').textContent).toBe(box);
    expect([row('outlet').textContent, row('address').textContent]).toEqual(['专线网点：' + outlet, '指定地址：' + address]);
    // The tick is known by its image name alone, so renaming the checkbox image breaks this check.
    const ticked = (k: string) => row(k).querySelector('img')!.getAttribute('src')!.endsWith('icon_checkbox_on.png');
    expect([ticked('outlet'), ticked('address')]).toEqual([outletOn, addressOn]);
  });

  it.each([
    ['outlet with a fitted line', true, 'outlet', 1, null, true],
    ['outlet without a fitted line', false, 'outlet', 2, '您的收货地址不支持网点自提', false],
    ['address', false, 'address', 2, null, true],
  ] as const)('choosing the %s', async (_n, fitted, row, modeAfter, toast, priced) => {
    const m = await ready();
    Object.assign(m, { selfPickOpen: true, lineFitted: fitted });
    Object.assign(m.delivery, { way: 1, place: 2 });
    // Each case starts on the opposite place so that a change is visible: outlet from 2, address
    // from 1. The outlet without a fitted line starts and ends at 2, which shows the tap was
    // turned down.
    if (row === 'address') m.delivery.place = 1;
    const prices = count(PRICE);
    rec.events.length = 0;
    if (row === 'outlet') m.chooseOutlet();
    else m.chooseAddress();
    await settle();
    expect(m.delivery.place).toBe(modeAfter);
    expect(rec.events.filter((e) => e.startsWith('toast:'))).toEqual(toast ? ['toast:' + toast] : []);
    // A choice that is accepted asks for prices again; the refused outlet must send no price
    // request.
    expect(count(PRICE) > prices).toBe(priced);
    expect(m.selfPickOpen).toBe(true);
  });
});

describe('invoice row', () => {
  // [case, invoiceMode, platform offered, platform pays all, notice shown, platform note shown]
  it.each([
    ['off', 0, true, false, false, false],
    ['line invoice, platform offered', 1, true, false, true, true],
    ['line invoice, no platform', 1, false, false, true, false],
    ['platform invoice', 2, true, false, true, true],
    ['platform invoice paying all ways', 2, true, true, true, false],
  ] as const)('%s', async (_n, mode, platform, payAll, notice, note) => {
    const m = await ready();
    Object.assign(m, { platformInvoiceEnabled: platform, platformInvoicePayAll: payAll });
    // Written straight into the field instead of through `setInvoice`, so the cases test what is
    // drawn for a given state and not how the model reaches it.
    m.invoice.channel = mode;
    const text = render(<OptionRows m={m} />).container.textContent;
    // This wording comes from the notice widget and not from the rows, so a change of text there
    // fails here.
    expect(text.includes('请线下联系专线，自行沟通好开票信息')).toBe(notice);
    expect(text.includes('*平台开票暂不支持月结/回单付')).toBe(note);
  });
});
