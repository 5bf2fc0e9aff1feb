/*
 * Drives the publishing form through its provider against a faked world and faked sheets, and
 * checks its two ways out, the hand-over to the choice of drivers and the saved draft, as well as
 * what a prefill leaves in the record. A test opens a provider, lets the prefill settle, fills or
 * spoils the record, then presses or saves. Results are read from three places: the toasts, the
 * recorded sheet calls and the request bodies or record. The world and the list of opened
 * providers are shared between the helpers and renewed before each test, so a test must go through
 * the open helper to have its provider disposed. Time moves through the world's settle call, whose
 * lengths have to cover the waits inside the provider.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InsuranceResultEntity } from '../../../data_model/insurance_result_entity';
import { WholeOrderAgainAddressList, WholeOrderAgainOfferDetailList } from '../../../data_model/whole_order_again_entity';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { WholePages } from '../whole_pages';
import { fakeSheets, wholeWorld, type SheetCall, type WholeWorld } from '../whole_test_support';
import { CompleteVehiclesPageProvider } from './complete_vehicles_page_provider';

let w: WholeWorld;
/**
 * Providers opened by the running test; `open` adds to it and `afterEach` disposes what it holds.
 */
let models: CompleteVehiclesPageProvider[];

beforeEach(async () => {
  w = await wholeWorld();
  models = [];
});

// Providers are disposed while their world still exists, and the world is closed last.
afterEach(() => {
  for (const m of models) m.dispose();
  w.close();
});

async function open(params: unknown = undefined, scenario: Record<string, string> = {}) {
  // The scenario has to be in the world before the provider is built and asked to prefill, so that
  // the answers to those requests already follow it.
  Object.assign(w.scenario, scenario);
  const sheets = fakeSheets();
  const m = new CompleteVehiclesPageProvider(w.route(WholePages.form), () => new CompleteVehiclesMethod(), sheets);
  // Registered before the prefill starts, so the provider is disposed even when a later step of
  // the test throws.
  models.push(m);
  m.againRequest(params);
  // a prefill answers, then its distance
  await w.settle(800);
  return { m, sheets };
}

/** Cargo, packing, weight, vehicle and times, each its own value. */
function fill(m: CompleteVehiclesPageProvider): void {
  // These values pass the form's checks, with the unloading time after the loading time. Weight 10
  // is also the factor in the unit-price cases below: 100.5 × 10 = 1005.
  Object.assign(m.record(), { cargoName: '日用百货', packageType: '纸箱', weight: 10, volume: 22, vehicleType: '厢式', vehicleLength: '4.2', departureTime: '2026-12-17 08:00', arrivalTime: '2026-12-18 09:30' });
}

async function press(m: CompleteVehiclesPageProvider): Promise<void> {
  // The promise is held rather than awaited at once, because the hand-over waits 100 ms on the
  // platform clock before it opens page 2. The 300 ms settled next cover that wait; a refused
  // press ends earlier, and awaiting it afterwards does no harm.
  const done = m.toPointDriver();
  await w.settle(300);
  await done;
}

async function save(m: CompleteVehiclesPageProvider): Promise<void> {
  void m.save2History();
  // A successful save shows its message, waits 1000 ms and then opens the next page, so a shorter
  // settle would end before that page call is recorded.
  await w.settle(1600);
}

/** What an action opened: a sheet's kind, or the page's name for a page. */
function opened(calls: SheetCall[]): string | null {
  const c = calls.at(-1);
  if (!c) return null;
  return c.kind === 'openPage' ? String(c.args[0]) : c.kind;
}

/**
 * Amounts are texts here, as the expectations below show: '955' goes out unchanged, while a
 * negative deduction such as '-50' is rewritten as '50.0'.
 */
const offer = (freightType: number, freightMoney: string) => WholeOrderAgainOfferDetailList.fromJson({ freightType, freightMoney });

describe('the checks run in their order; each mended in turn shows the next', () => {
  // a form wrong in every checked way; the table mends one thing a row
  async function spoil(m: CompleteVehiclesPageProvider): Promise<{ via: WholeOrderAgainAddressList }> {
    m.addViaStop(1);
    await w.settle();
    // The stop added at position 1 sits among the loading addresses, right behind the main loading
    // stop. It is handed back so that the third row of the table can give it its area code.
    const via = m.loadingAddresses[1];
    const a = m.mainLoading()!;
    const b = m.mainUnloading()!;
    a.areaCode = '';
    b.areaCode = '';
    // the same city under the limit, the loading street empty
    b.cityCode = a.cityCode;
    a.address = '';
    Object.assign(m.record(), { cargoName: '', packageType: '', departureTime: '', arrivalTime: '', vehicleType: '', vehicleLength: '', dunPrice: '100.5', weight: 10, offerDetailList: [offer(2, '1000')] });
    // the second press keeps the price the first one would clear
    m.lastHandOverPaymentMethod = 20;
    // The last mend of the shared rows gives each of these fields a value; until then the
    // custom-field check, which runs last in `checks`, refuses the form.
    for (const f of m.customFields) f.required = 1;
    return { via };
  }

  // The message expected before the mend, the sheet kind or page that the refusal opens (null for
  // a message alone), and the change that lets the next check speak.
  type Row = [message: string, opens: string | null, mend: (m: CompleteVehiclesPageProvider, via: WholeOrderAgainAddressList) => void];
  // Row order is check order, and a mend may set up the next failure on purpose: the loading-time
  // row sets both times to 2026-12-17 08:00, so the following row meets an unloading time that is
  // not later than the loading time.
  const rows: Row[] = [
    ['请补全装货信息', null, (m) => (m.mainLoading()!.areaCode = '310115')],
    ['请补全卸货信息', null, (m) => (m.mainUnloading()!.areaCode = '320571')],
    ['请填写途径地信息', null, (_m, via) => (via.areaCode = '310104')],
    ['同城请先填写详细地址', null, (m) => (m.mainLoading()!.address = '张江路100号')],
    ['请填写货物信息', WholePages.cargo, (m) => (m.record().cargoName = '日用百货')],
    ['请选择包装方式', WholePages.cargo, (m) => (m.record().packageType = '纸箱')],
    ['请选择装货时间', 'time', (m) => Object.assign(m.record(), { departureTime: '2026-12-17 08:00', arrivalTime: '2026-12-17 08:00' })],
    ['卸货时间必须要大于装货时间', null, (m) => (m.record().arrivalTime = '2026-12-18 09:30')],
    ['请选择车型车长', 'vehicle', (m) => Object.assign(m.record(), { vehicleType: '厢式', vehicleLength: '4.2' })],
    ['请填写货损保障', 'protection', (m) => (m.record().claimWorth = 1500000)],
    ['请填写自定义字段:成本中心项目编号', null, (m) => m.customFields.forEach((f, i) => (f.fieldValue = `值${i}`))],
  ];

  it.each<[string, (m: CompleteVehiclesPageProvider) => Promise<void>, Row[], string]>([
    ['下一步', press, [...rows, ['费用项之和不等于单价X重量', null, (m) => (m.record().offerDetailList = [offer(2, '1055'), offer(61, '50')])]], WholePages.chooseDriver],
    // the save has no unit-price check: it goes on with the price as it stands
    ['保存草稿', save, rows, WholePages.noPublish],
  ])('%s', async (_name, act, table, last) => {
    // Required custom fields and compulsory protection are switched on, since without them those
    // two rows would have nothing to refuse.
    const { m, sheets } = await open(undefined, { wholeCustomField: 'required', wholeMustBuy: '1' });
    fill(m);
    const { via } = await spoil(m);
    const seen: [string | undefined, string | null][] = [];
    for (const [, , mend] of table) {
      // The number of calls before the action tells a fresh opening from an old one; without it a
      // refusal with a message alone would report the sheet opened by an earlier row.
      const before = sheets.calls.length;
      await act(m);
      seen.push([w.toasts.at(-1), sheets.calls.length > before ? opened(sheets.calls) : null]);
      mend(m, via);
    }
    // The rows are compared in one go, so a failure shows the whole sequence and where the order
    // shifted.
    expect(seen).toEqual(table.map(([message, opens]) => [message, opens]));
    // With each row mended, one more action has to get through and open the page that follows.
    await act(m);
    expect(opened(sheets.calls)).toBe(last);
  });
});

describe('what leaves the form', () => {
  /** The record page 2 receives, as it would be written. */
  async function handedOver(m: CompleteVehiclesPageProvider, sheets: ReturnType<typeof fakeSheets>): Promise<Record<string, unknown>> {
    await press(m);
    const call = sheets.calls.filter((c) => c.kind === 'openPage' && c.args[0] === WholePages.chooseDriver).at(-1);
    // When the press was refused there is no such call, and reading the record from it throws, so
    // the test fails here instead of comparing nothing.
    const r = (call?.args[1] as { orderAgainEntity: { toJson(): unknown } }).orderAgainEntity;
    // The round trip through JSON drops undefined keys and turns nested entities into plain data,
    // so the expectations see written values.
    return JSON.parse(JSON.stringify(r.toJson())) as Record<string, unknown>;
  }

  const NO_PRICE = { freightMoney: 0, serviceMoney: 0, freightTotal: 0, offerAmount: 0, dunPrice: '', offerDetailList: [] };
  // What the hand-over fills in when the user has chosen no plan; a chosen plan replaces these
  // values, as the driver-paid case shows.
  const DEFAULT_PLAN = { claimWorth: 1000000, policyType: 10, payerType: 10, isBuyXehs: 2 };

  it.each<[string, unknown, Record<string, string>, (m: CompleteVehiclesPageProvider) => Promise<void> | void, Record<string, unknown>]>([
    ['a new source, company payment, no plan chosen', undefined, { wholeBroker: '1' }, () => undefined, { cargoSourceType: 30, showMessagePrice: '1', paymentMethod: 20, transportBizType: 10, distance: '98500', jhdMark: null, oldCargoSourceNumber: null, performanceBondAmount: null, informationFee: null, ...NO_PRICE, ...DEFAULT_PLAN }],
    ['an unpublished source published again', { orderNumber: 'U1', is_publish: true }, {}, () => undefined, { cargoSourceType: 30, showMessagePrice: '0', jhdMark: '1', oldCargoSourceNumber: 'U1', ...NO_PRICE, ...DEFAULT_PLAN }],
    [
      'a price kept from page 2: unit price with a deduction entered negative',
      undefined,
      {},
      (m) => {
        // The hand-over clears the price when the payment method differs from the one remembered
        // from the last hand-over. Remembering 20, the default method, keeps this price.
        m.lastHandOverPaymentMethod = 20;
        // The price must also agree with the weight or it is cleared: 100.5 × 10 = 1005, and 955 −
        // (−50) = 1005. The service money brings the total to 1005 + 12.5 = 1017.5.
        Object.assign(m.record(), { dunPrice: '100.5', freightMoney: 1005, serviceMoney: 12.5, freightTotal: 1017.5, offerDetailList: [offer(2, '955'), offer(61, '-50'), offer(7, '3')] });
      },
      {
        freightMoney: 1005,
        serviceMoney: 12.5,
        freightTotal: 1017.5,
        offerAmount: 1005,
        dunPrice: '100.5',
        offerDetailList: [expect.objectContaining({ freightType: 2, freightMoney: '955' }), expect.objectContaining({ freightType: 61, freightMoney: '50.0' }), expect.objectContaining({ freightType: 7, freightMoney: '3' })],
      },
    ],
    [
      'offline payment after company payment clears the price',
      undefined,
      {},
      (m) => {
        m.lastHandOverPaymentMethod = 20;
        // The price itself is consistent, 80 × 10 = 800, so it is the move from the remembered 20
        // to 30 that clears it.
        Object.assign(m.record(), { paymentMethod: 30, dunPrice: '80', freightMoney: 800, offerDetailList: [offer(2, '800')] });
      },
      { paymentMethod: 30, ...NO_PRICE },
    ],
    [
      'a chosen Tarnix plan paid by the driver',
      undefined,
      {},
      (m) => m.applyProtection(InsuranceResultEntity.fromJson({ payerType: 12, policyType: 20, isBuyXehs: 1, countClaimWorth: '2000000', showMoneyStr: '36.5', checkedInsuranceModel: { insuranceType: 1, defaultMoney: '2000000', modelId: 2 } })),
      { claimWorth: 2000000, policyType: 20, payerType: 12, isBuyXehs: 1, insuranceResult: expect.objectContaining({ countClaimWorth: '2000000', showMoneyStr: '36.5', policyType: 20, payerType: 12, isBuyXehs: 1 }) },
    ],
    ['protection not offered', undefined, { wholeSecure: 'off', wholePolicy: '20' }, () => undefined, { claimWorth: 1000000, policyType: 20, payerType: 10, isBuyXehs: 2, insuranceResult: expect.objectContaining({ countClaimWorth: '1000000', policyType: 20, payerType: 10, isBuyXehs: 2 }) }],
  ])('page 2 gets %s', async (_name, params, scenario, change, expected) => {
    const { m, sheets } = await open(params, scenario);
    fill(m);
    // Runs after `fill`, so a case can overwrite the common values, and before the press that
    // reads them.
    await change(m);
    const sent = await handedOver(m, sheets);
    expect(sent).toMatchObject(expected);
    // the main stops carry the distance answer's coordinates, as texts
    const mains = (sent.addressList as Record<string, unknown>[]).filter((s) => s.addressAttribute === 1).map((s) => [s.addressType, s.longitude, s.latitude]);
    // Texts matter here: as a number, 31.20 would be written as 31.2 and the comparison would
    // fail.
    expect(mains).toEqual([
      [1, '121.59', '31.20'],
      [2, '120.72', '31.32'],
    ]);
  });

  it.each<[string, unknown]>([
    ['a new form', undefined],
    ['an unpublished source saved again', { orderNumber: 'U1', is_publish: true }],
  ])('the saved draft of %s: no plan, no payment days, no replaced source, deductions made positive', async (_name, params) => {
    const { m } = await open(params);
    fill(m);
    // Each value is set so that its change shows in the body: the 7 days must become null, '-30'
    // must become '30.0', and 640 must also appear as the offer amount.
    Object.assign(m.record(), { paymentPromiseDays: 7, freightMoney: 640, offerDetailList: [offer(61, '-30')] });
    // A plan is chosen on purpose, so the null plan and null claim worth in the body prove that
    // the save removes them.
    m.applyProtection(InsuranceResultEntity.fromJson({ payerType: 12, policyType: 20, isBuyXehs: 1, countClaimWorth: '2000000', checkedInsuranceModel: { insuranceType: 1, defaultMoney: '2000000', modelId: 2 } }));
    await save(m);
    // The stored body is a copy with its own marks: type 90 instead of the hand-over's 30, and no
    // replaced source even when the form was opened from U1.
    const [body] = w.bodies('cargo-source/cargo-source-release');
    expect(body).toMatchObject({
      cargoSourceType: 90,
      jhdMark: '1',
      oldCargoSourceNumber: null,
      insuranceResult: null,
      claimWorth: null,
      paymentPromiseDays: null,
      paymentMethod: 20,
      transportBizType: 10,
      offerAmount: 640,
      freightMoney: 640,
      offerDetailList: [expect.objectContaining({ freightType: 61, freightMoney: '30.0' })],
      cargoName: '日用百货',
      weight: 10,
      volume: 22,
      departureTime: '2026-12-17 08:00',
      arrivalTime: '2026-12-18 09:30',
    });
    // keys the back end reads are present even when empty
    expect(Object.keys(body)).toEqual(expect.arrayContaining(['insuranceResult', 'claimWorth', 'paymentPromiseDays', 'oldCargoSourceNumber', 'customField', 'addressList']));
  });
});

describe('what each prefill keeps', () => {
  // Picks the fields in which the prefills differ or must agree. Where `?? null` is used, a
  // missing value and a null one count as the same.
  const kept = (r: CompleteVehiclesPageProvider['orderAgainEntity']) => ({
    cargoName: r?.cargoName,
    weight: r?.weight,
    volume: r?.volume,
    vehicle: [r?.vehicleType, r?.vehicleLength],
    times: [r?.departureTime ?? null, r?.arrivalTime ?? null],
    cargoSourceRemark: r?.cargoSourceRemark,
    receipt: [r?.needReceipt, r?.receiptRemark],
    plan: [r?.claimWorth ?? null, r?.policyType ?? null, r?.isBuyXehs ?? null],
    onceAgainCode: r?.onceAgainCode ?? null,
  });
  const TIMES = ['2027-01-05 10:00', '2027-01-05 20:00'];
  const NO_TIMES = [null, null];

  // Each row names just what differs from the values shared by the four prefills. Copies of a
  // source or an order lose their times, an unpublished source keeps them, and the template keeps
  // times, remark and its purchase flag. The last column is the source that publishing would
  // replace.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof kept>>, string]>([
    ['a copied cargo source', { sourceNumber: 'S1' }, { cargoName: '日用百货', times: NO_TIMES, cargoSourceRemark: '', plan: [null, null, null], onceAgainCode: 'S1' }, ''],
    ['a copied order', { orderNumber: 'O1' }, { cargoName: '日用百货', times: NO_TIMES, cargoSourceRemark: '', plan: [null, null, null], onceAgainCode: 'O1' }, ''],
    ['an unpublished source', { orderNumber: 'U1', is_publish: true }, { cargoName: '日用百货', times: TIMES, cargoSourceRemark: '', plan: [null, null, null], onceAgainCode: 'U1' }, 'U1'],
    ['a template', { templateCode: 'T1' }, { cargoName: '家电', times: TIMES, cargoSourceRemark: '模板备注', plan: [null, null, 1], onceAgainCode: 'T1' }, ''],
  ])('%s', async (_name, params, expected, oldSource) => {
    const { m } = await open(params);
    // The row's entries are spread last, so they are added to the shared weight, volume, vehicle
    // and receipt and would win over them.
    expect(kept(m.orderAgainEntity)).toEqual({ weight: 12, volume: 30, vehicle: ['厢式货车', '6.8'], receipt: [1, '回单原件寄回'], ...expected });
    // The hand-over passes this number to `markSource`, which is how the U1 case above gets its
    // replaced source number.
    expect(m.oldSourceNumber).toBe(oldSource);
    // Comparing the whole list also proves that the prefill left exactly one loading stop, with no
    // additional stop beside it.
    expect(m.loadingAddresses.map((s) => [s.areaCode, s.detailedAddress, s.contactName, s.contactPhone])).toEqual([['310115', '张江路100号', '张发货', '13800000011']]);
    expect(m.unloadingAddresses.map((s) => [s.areaCode, s.detailedAddress, s.contactName, s.contactPhone])).toEqual([['320571', '星湖街88号', '李收货', '13800000022']]);
  });
});
