/*
 * Drives HelpFormModel, the form for ordering on a shipper's behalf, against a fake BFF, a fake
 * clock and a recorder that answers pages and dialogs and notes what was shown. The usual path is
 * company() for the start-up answers, form() to build and start the model, filled() to enter an
 * order, and submitted() to tap 下单 and read the orderMap pushed to the confirmation page. Answers
 * have to be set before the call that asks for them; flushMicrotasks then lets them arrive. Where
 * order matters, requests are held and released by hand. The recorder is shared, so a test that
 * swaps it restores the old one first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../platform/json/json_read';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { OWN_WAIT_MARK } from '../../../../platform/time/own_wait';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { helpRecorder, type HelpRecorder } from '../help_test_support';
import { HelpReplies } from '../help_replies';
import { HelpFormModel } from './help_form_model';
import { ApiException } from '../../../global/net/api_exception';

/**
 * Three uses recur below: t.bff.on sets or replaces the answer for a method, t.bff.hold parks its
 * calls in t.bff.held until a test resolves or rejects them, and t.bff.to lists the calls already
 * made.
 */
const t = useFakeBffAndClock();
let rec: HelpRecorder;
// Restores whichever recorder is current at the end. A test that replaces rec midway therefore has
// to call restore() on the first one itself.
afterEach(() => rec.restore());

/**
 * Carries an enterprise account number, so choosing this shipper leaves an invoice possible. Tests
 * about a missing account override that one field.
 */
const SHIPPER = { UserId: '100001', UserName: '演示货主', Mobile: '13800000001', EnterpriseBaseAcctNo: '6222' };
/**
 * d, m and z are the three parts that the form adds up. They are typed unknown because texts and
 * numbers are both tried: '100', '20.50' and '5' must give the same kind of sum as 80, 0 and 5.
 * The extra fields are spread last and can replace any of the others.
 */
const product = (name: string, d: unknown, m: unknown, z: unknown, extra: JsonMap = {}): JsonMap => ({ productName: name, discountPrice: d, middlePrice: m, zirezevoPrice: z, price: d, ...extra });

/**
 * Sets both start-up answers. Passing null makes the switches answer {} with no Data at all, which
 * is a different case from Data with some of its lists missing.
 */
function company(data: JsonMap | null = { invoicingTypes: [0], pickUpTypes: [1, 2], paymentTypes: [1, 2, 3, 4] }) {
  t.bff.on('GetCompanyInfoDetailByStoreId', () => ({ city: '无锡市', area: '滨湖区' }));
  t.bff.on('checkPlatformInvoiceSwitch', () => (data === null ? {} : { Data: data }));
}

async function form(opts: { args?: { shipperInfo: JsonMap; fromScan: boolean }; prefs?: Record<string, unknown> } = {}): Promise<HelpFormModel> {
  rec = helpRecorder();
  // Stored preferences go in before the model is built and started, because start-up reads them,
  // for example the stored ZirezevoType.
  Object.assign(rec.prefs, opts.prefs ?? {});
  const m = new HelpFormModel(opts.args ?? { shipperInfo: {}, fromScan: false });
  m.start();
  await flushMicrotasks(30);
  return m;
}

/** A form with a shipper, a consignee in 上海 and cargo, ready to submit. */
async function filled(m: HelpFormModel): Promise<HelpFormModel> {
  rec.answers.HelpPersonPage = SHIPPER;
  await m.chooseShipper();
  // This starts a line search while the cargo is still being entered. The closing flush lets it
  // settle, so a test that assigns m.lineInfo afterwards does not have its line overwritten by a
  // late answer.
  m.takeConsignee({ Consignee: '李娜', ConsigneeTel: '13912345678', ToProvince: '上海市', ToCity: '上海市', ToArea: '嘉定区', ToTown: '安亭镇', ToAddress: '墨玉南路888号' });
  m.setCargoName('家具');
  m.setPackaging('纸箱');
  m.setQty('3');
  m.setMeasure('weight', '1.5');
  m.setMeasure('cubage', '2');
  await flushMicrotasks(30);
  return m;
}

/**
 * Taps 下单 and returns the pushed map. It takes the first push of that name and does not empty the
 * list, so a second call on the same recorder would return the first order.
 */
async function submitted(m: HelpFormModel): Promise<JsonMap> {
  await m.postNext();
  await flushMicrotasks(10);
  const push = rec.pushes.find((p) => p.name === 'LDHELPNoramlModeGoodAppointSecondPage');
  expect(push).toBeDefined();
  return (push!.args as { orderMap: JsonMap }).orderMap;
}

describe('start-up: the city options of the line company', () => {
  // The switches number the hand-over ways 1 and 2, while sendType uses 0 for self-vodadezy and 1
  // for door pick-up. Missing lists fall back to [-1] for invoices, [1] for the ways and all four
  // payment types. A stored door pick-up survives only where way 2 is offered; where 2 is the
  // single way it is forced even with nothing stored.
  it.each<[string, JsonMap | null, Record<string, unknown>, { invoicing: number[]; pick: number[]; send: number; pay: number[] }]>([
    ['no invoice list offers only 不开发票', { pickUpTypes: [1, 2] }, {}, { invoicing: [-1], pick: [1, 2], send: 0, pay: [1, 2, 3, 4] }],
    ['[0] offers both', { invoicingTypes: [0], pickUpTypes: [1] }, {}, { invoicing: [-1, 0], pick: [1], send: 0, pay: [1, 2, 3, 4] }],
    ['door pick-up only forces it', { pickUpTypes: [2], paymentTypes: [2, 3] }, {}, { invoicing: [-1], pick: [2], send: 1, pay: [2, 3] }],
    ['both ways keep the stored door pick-up', { pickUpTypes: [1, 2] }, { ZirezevoType: 1 }, { invoicing: [-1], pick: [1, 2], send: 1, pay: [1, 2, 3, 4] }],
    ['self-delivery only drops the stored door pick-up', { pickUpTypes: [1] }, { ZirezevoType: 1 }, { invoicing: [-1], pick: [1], send: 0, pay: [1, 2, 3, 4] }],
    ['an answer without data', null, { ZirezevoType: 1 }, { invoicing: [-1], pick: [1], send: 0, pay: [1, 2, 3, 4] }],
  ])('%s', async (_n, data, prefs, want) => {
    company(data);
    const m = await form({ prefs });
    expect({ invoicing: m.invoicingTypes, pick: m.pickUpTypes, send: m.handOver.sendType, pay: m.paymentTypes }).toEqual(want);
    expect(t.bff.to('checkPlatformInvoiceSwitch')[0].query).toEqual({ City: '无锡市-滨湖区' });
  });

  // The switches need the company's city, so they cannot be asked for in parallel with it. The
  // wait is measured once whether the company request succeeds or fails, but after a failure there
  // is no city and so no second request.
  it.each<[string, boolean, number]>([
    ['answered: the switches are asked for once, after it', true, 1],
    ['refused: no switches are asked for', false, 0],
  ])('the wait for the company answer before the city switches is marked as the order holds it; %s', async (_n, answered, switches) => {
    // The performance timeline is global, so marks left by earlier tests have to go before this
    // one counts its own.
    performance.clearMeasures(OWN_WAIT_MARK);
    company();
    if (!answered) t.bff.on('GetCompanyInfoDetailByStoreId', () => Promise.reject(new Error('net')));
    await form();
    expect([performance.getEntriesByName(OWN_WAIT_MARK).map((e) => (e as PerformanceMeasure).detail), t.bff.to('GetCompanyInfoDetailByStoreId').length, t.bff.to('checkPlatformInvoiceSwitch').length]).toEqual([
      ['help company info before the city switches'],
      1,
      switches,
    ]);
  });

  // A failed request is not treated like an answer without data. The latter gives the fallback
  // lists, [-1], [1] and all four payment types; here the lists stay empty and the switches are
  // not asked for.
  it('a failed company answer leaves every option list empty', async () => {
    t.bff.on('GetCompanyInfoDetailByStoreId', () => Promise.reject(new Error('net')));
    const m = await form();
    expect([m.invoicingTypes, m.pickUpTypes, m.paymentTypes]).toEqual([[], [], []]);
    expect(t.bff.to('checkPlatformInvoiceSwitch')).toHaveLength(0);
  });
});

describe('a scanned shipper code', () => {
  // A code is just a claim. Its mobile is looked up, and the shipper is taken only if a returned
  // record has the code's user id; the name then comes from that record, not from the code.
  it.each<[string, JsonMap[], string | null]>([
    ['takes the lookup record whose user id is the code\'s', [{ ...SHIPPER, UserName: '演示货主（登记名）' }], '演示货主（登记名）'],
    ['refuses a code whose user id the mobile does not belong to', [{ ...SHIPPER, UserId: '999' }], null],
  ])('%s', async (_n, rows, name) => {
    company();
    t.bff.on('GetVectorInfoListByMobile', () => ({ Data: rows }));
    const m = await form({ args: { shipperInfo: { tag: '货主', UserId: '100001', UserName: '伪造名', Mobile: '13800000001' }, fromScan: true } });
    // The mobile on the code stays in the form in both cases. After a refusal shipperInfo is still
    // empty, so the typed-looking contact does not count as a chosen shipper.
    expect(m.sender.tel).toBe('13800000001');
    expect(t.bff.to('GetVectorInfoListByMobile')[0].query).toEqual({ Mobile: '13800000001' });
    if (name === null) {
      expect(m.shipperInfo).toEqual({});
      expect(rec.events).toContain('toast:暂无货主信息');
    } else {
      expect([m.sender.name, m.shipperInfo.UserId]).toEqual([name, '100001']);
      // An accepted shipper is at once checked for payment authorisation, with the shipper's id
      // and the company's own store id.
      expect(t.bff.to('SetOrderCheckAuthorizeOverduePaymentTypeByUserId')[0].query).toMatchObject({ userId: '100001', storeId: 'S100002', authType: '1' });
    }
  });
});

describe('the submission', () => {
  // A missing rate is harmless where no tax applies, so the uninvoiced order goes on with '0'. For
  // an invoiced order, '0' would be a wrong rate, so the confirmation does not open.
  it.each<[string, boolean, number]>([
    ['an invoiced order stops: no confirmation at a rate of 0', true, 0],
    ['an order without invoice goes on, untaxed', false, 1],
  ])('a tax rate that did not come: %s', async (_n, invoiced, pushes) => {
    company();
    const m = await filled(await form());
    if (invoiced) m.chooseInvoice(1);
    rec.answers.taxRate = null;
    await m.postNext();
    await flushMicrotasks(10);
    const confirm = rec.pushes.filter((p) => p.name === 'LDHELPNoramlModeGoodAppointSecondPage');
    expect(confirm).toHaveLength(pushes);
    if (pushes > 0) expect((confirm[0].args as { taxRate: string }).taxRate).toBe('0');
  });

  // an account number sent blank is no account either
  it.each([undefined, '', '  '])('a shipper whose enterprise card is %j, chosen after 开具发票: the chip turns to 不开发票 and the order goes uninvoiced', async (acct) => {
    company();
    // The first shipper has an account, so the invoice can be chosen. Only then is a shipper
    // without one picked, which makes the form take back a choice already made.
    const m = await filled(await form());
    m.chooseInvoice(1);
    await flushMicrotasks(10);
    rec.answers.HelpPersonPage = { ...SHIPPER, EnterpriseBaseAcctNo: acct };
    await m.chooseShipper();
    await flushMicrotasks(10);
    expect(rec.events).toContain('layer:您选择的货主未绑定企业卡\n您无法为他开具发票');
    // Channel 0 is the 不开发票 chip. The order then carries TransportFaPiao false and leaves the
    // channel key out altogether instead of sending it empty.
    expect(m.invoice.channel).toBe(0);
    const map = await submitted(m);
    expect(map.TransportFaPiao).toBe(false);
    expect(map).not.toHaveProperty('TransportFaPiaoChannel');
  });

  it('a second 下单 while the tax rate is still being asked for opens no second confirmation', async () => {
    company();
    const m = await filled(await form());
    // The recorder is swapped for one whose tax rate stays pending until the test answers it,
    // which keeps the first tap in the middle of its work while the second arrives. The shipper's
    // answer is set again because a new recorder starts without it.
    rec.restore();
    const answers: ((v: string) => void)[] = [];
    rec = helpRecorder({ taxRate: () => new Promise<string>((resolve) => answers.push(resolve)) });
    rec.answers.HelpPersonPage = SHIPPER;
    const first = m.postNext();
    const second = m.postNext();
    await flushMicrotasks(10);
    // the answers come apart, each long after the other
    answers[0]('6');
    await flushMicrotasks(10);
    // A full second between the answers means that a guard based on time between taps or pushes
    // would not be enough; the second tap has to be refused because the first is still running.
    await t.clock.advance(1000);
    // Optional, because a second tap that is turned away never asks for a rate and leaves just one
    // entry in answers.
    answers[1]?.('6');
    await Promise.all([first, second]);
    expect(rec.pushes.filter((p) => p.name === 'LDHELPNoramlModeGoodAppointSecondPage')).toHaveLength(1);
    // back on the form, 下单 opens it again
    const again = m.postNext();
    await flushMicrotasks(10);
    answers.at(-1)!('6');
    await again;
    expect(rec.pushes.filter((p) => p.name === 'LDHELPNoramlModeGoodAppointSecondPage')).toHaveLength(2);
  });

  it('a typed name and mobile without a chosen shipper is refused', async () => {
    company();
    const m = await form();
    // Name and mobile are filled in, yet the order needs the shipper's user id, and that comes
    // with a chosen shipper, not with typed text.
    m.setShipperName('张三');
    m.setShipperTel('13800000001');
    await m.postNext();
    expect(rec.events).toContain('sim:请选择开单用户');
    expect(rec.pushes).toHaveLength(0);
  });

  it.each<[string, Record<string, unknown>]>([
    ['absent', {}],
    ['sent blank', { EnterpriseBaseAcctNo: '' }],
  ])('an invoice with the company\'s enterprise account %s opens the account dialog before any input check', async (_n, acct) => {
    company();
    const m = await form();
    rec.restore();
    // The second argument is the signed-in company, here without an account or with a blank one.
    // Note that it is the company's account that is tested here; the shipper chosen next has one.
    rec = helpRecorder({}, { StoreId: 'S100002', UserId: '100002', ...acct });
    rec.answers.HelpPersonPage = SHIPPER;
    await m.chooseShipper();
    m.chooseInvoice(1);
    rec.answers.noAccount = true;
    await m.postNext();
    // Consignee and cargo are still empty, so a 'sim:' message would show that input checks ran
    // first. The dialog's yes, set through noAccount, then leads to the page for binding an
    // account.
    expect(rec.events.filter((e) => e.startsWith('noAccount') || e.startsWith('sim:'))).toEqual(['noAccount']);
    expect(rec.pushes.at(-1)?.name).toBe('BindBankAccountPage');
  });

  it('every check failing at once: each one put right in turn gives the next check\'s message, in their order', async () => {
    company();
    const m = await form();
    const CONSIGNEE = { Consignee: '李娜', ConsigneeTel: '13912345678', ToProvince: '上海市', ToCity: '上海市', ToArea: '嘉定区', ToTown: '', ToAddress: '墨玉南路888号' };
    // Starts with every check failing and mends one at a time, so each submission stops at the
    // next check in line. Step n in this list belongs to message n in the expected list; a check
    // added or moved in the model needs the same change in both.
    const steps: [string, () => void | Promise<void>][] = [
      ['nothing put right', () => undefined],
      ['a shipper chosen, then its name and mobile emptied; self-pickup without its place', async () => {
        rec.answers.HelpPersonPage = SHIPPER;
        await m.chooseShipper();
        m.setShipperName('');
        m.setShipperTel('');
        m.chooseSendType(1);
        // The way is set directly so that self-pickup stands without a place, which is exactly the
        // state that the next message is about.
        m.delivery.way = 1;
      }],
      ['door vodadezy', () => void (m.delivery.way = 0)],
      ['a name', () => m.setShipperName('王五')],
      ['a mobile', () => m.setShipperTel('13700000000')],
      ['a consignee in a district with towns, none chosen', () => {
        m.takeConsignee(CONSIGNEE);
        // Set by hand after takeConsignee, since no town list is answered in this test and a
        // consignee in a new district clears the flag.
        m.delivery.townRequired = true;
      }],
      ['a cargo name', () => m.setCargoName('家具')],
      ['a packaging', () => m.setPackaging('纸箱')],
      ['a count', () => m.setQty('3')],
      ['a weight', () => m.setMeasure('weight', '1.5')],
      ['a volume', () => m.setMeasure('cubage', '2')],
      ['the pick-up point', async () => {
        rec.answers.AMapSelectLoactionPage = { ToProvince: '上海市', ToCity: '上海市', ToArea: '嘉定区', ToTown: '', ToAddress: '1号', fullAdress: '上海市嘉定区1号' };
        await m.openDoorPoint();
      }],
      ['a town', () => m.takeConsignee({ ...CONSIGNEE, ToTown: '安亭镇' })],
    ];
    const said: (string | undefined)[] = [];
    for (const [, fix] of steps) {
      await fix();
      await flushMicrotasks(30);
      // Remembers where this step's events begin, so a message from an earlier submission is not
      // taken for the current one.
      const from = rec.events.length;
      await m.postNext();
      await flushMicrotasks(10);
      said.push(rec.events.slice(from).find((e) => e.startsWith('sim:') || e === 'push:LDHELPNoramlModeGoodAppointSecondPage'));
    }
    // Two places in the order are easy to miss: the self-pickup place is asked for before the
    // name, and the pick-up point and the town come last, after the cargo, although they belong to
    // addresses.
    expect(said).toEqual([
      'sim:请选择开单用户',
      'sim:您选择了自提，请选择自提地址',
      'sim:请输入姓名',
      'sim:请输入手机号码',
      'sim:请输入收货地址',
      'sim:请填写货物名称',
      'sim:请填写货物包装',
      'sim:请填写货物数量',
      'sim:请填写货物重量',
      'sim:请填写货物体积',
      'sim:请输入详细地址',
      'sim:请补齐您的送货上门地址',
      'push:LDHELPNoramlModeGoodAppointSecondPage',
    ]);
  });

  // Starts from a complete form and breaks one thing, so the message can be due to that change
  // alone. The last row needs both halves: a district known to have towns and a consignee without
  // one.
  it.each<[string, (m: HelpFormModel) => void, string]>([
    ['no packaging', (m) => m.setPackaging(''), 'sim:请填写货物包装'],
    ['door pick-up without its address', (m) => m.chooseSendType(1), 'sim:请输入详细地址'],
    ['a district with towns and none chosen', (m) => ((m.delivery.townRequired = true), (m.consignee.town = '')), 'sim:请补齐您的送货上门地址'],
  ])('%s is refused', async (_n, change, message) => {
    company();
    const m = await filled(await form());
    change(m);
    await m.postNext();
    expect(rec.events).toContain(message);
    expect(rec.pushes.some((p) => p.name === 'LDHELPNoramlModeGoodAppointSecondPage')).toBe(false);
  });

  it('a priced product: exact sums, the carriages as received, the order in the shipper\'s name', async () => {
    company();
    const m = await filled(await form());
    // Assigned after filled(), when the search has settled. The sum is 100 + 20.50 + 5 = 125.5,
    // while each single carriage goes out as it came in, so '20.50' keeps its final zero.
    m.lineInfo = { lineId: 790001, lineName: '无锡-上海专线', isQualityLine: true, lines: product('普运', '100', '20.50', '5', { priceDiscountId: 'D1', transportTimeset: 2, transportTimesetMax: 3, estimateTransportTime: '3天' }), priceList: [] };
    m.chooseReceipt(2);
    // A receipt kind starts at one copy, so one step up gives the 2 that AckRecQty expects. Index
    // 0 of the upload switch means yes, which becomes NeedUpReceipt true.
    m.stepReceiptCopies(1);
    m.setNeedUpReceipt(0);
    rec.answers.taxRate = '6';
    const o = await submitted(m);
    expect(o).toMatchObject({
      OrderType: '2',
      CarrierPrice: '125.5',
      EstimatedCarriage: '125.5',
      EstimatedMainCarriage: '100',
      EstimatedBranchCarriage: '20.50',
      TransportProductName: '普运',
      PriceDiscountId: 'D1',
      MaxTransportTimeSet: '3',
      AssignLineId: 790001,
      AckRecType: '收条',
      AckRecQty: 2,
      NeedUpReceipt: true,
      CreateUserId: '100001',
      UserId: '100001',
      HelpCreateUserId: '100002',
      AssignStoreId: 'S100002',
      ZirezevoAddress: '上海市上海市嘉定区安亭镇墨玉南路888号',
      PickupType: '自送专线',
    });
    // every key in its place; the conditional ones only where they apply (self-delivery, no invoice)
    expect(Object.keys(o)).toEqual([
      ...['OrderType', 'CreateOrderType', 'FactoryCode', 'AckRecQty', 'AgencyReceiveCharge', 'SendMonthTime', 'SpecialRemark', 'HelpCreateUserId', 'HelpCreateUserName'],
      ...['AssignUserId', 'AssignCompanyName', 'AssignStoreId', 'ShipperCompanyName', 'Shipper', 'ShipperTel', 'FromProvince', 'FromCity', 'FromArea', 'FromTown', 'FromAddress'],
      ...['Consignee', 'ConsigneeTel', 'ToProvince', 'ToCity', 'ToArea', 'ToTown', 'ToAddress', 'CargoName', 'Qty', 'Weight', 'Cubage', 'Packaging'],
      ...['PickupType', 'selectSendType', 'ZirezevoType', 'selectType', 'Premium', 'AmountInsured', 'CargoNotes', 'CarrierActualCarriage', 'TotalCarriage', 'PaymentType'],
      ...['TransportFaPiao', 'OtherService', 'CreateUserName', 'CreateUserId', 'UserId', 'ServiceCharge', 'CargoImg1', 'CargoImg2', 'CargoImg3', 'CargoImg4', 'CargoImg5'],
      ...['EstimateTransportTime', 'TransportTimeSet', 'SpecialCargo', 'CreateUserMobile', 'OrderChannel', 'CarrierPrice', 'EstimatedCarriage'],
      ...['EstimatedMainCarriage', 'EstimatedBranchCarriage', 'EstimatedZirezevoCarriage', 'MaxTransportTimeSet', 'AssignLineId', 'AssignLineName', 'TransportProductName'],
      ...['AckRecType', 'NeedUpReceipt', 'NeedUploadVin', 'ZirezevoAddress', 'PriceDiscountId'],
    ]);
    // Compared as numbers: both fields have to leave as 0, not as the text '0'.
    expect(o).toMatchObject({ AgencyReceiveCharge: 0, selectSendType: 0 });
    // Keys that do not apply are left out entirely. An empty PickupAddress would be a different
    // message to the receiver than none.
    expect(o).not.toHaveProperty('PickupAddress');
    expect(o).not.toHaveProperty('TransportFaPiaoChannel');
    expect((rec.pushes.at(-1)!.args as JsonMap).taxRate).toBe('6');
  });

  it('a door pick-up, a pickup at a named address and an invoice: their keys close the map, each in its place', async () => {
    company();
    const m = await filled(await form());
    m.chooseSendType(1);
    rec.answers.AMapSelectLoactionPage = { ToProvince: '江苏省', ToCity: '无锡市', ToArea: '梁溪区', ToTown: '崇安寺街道', ToAddress: '中山路1号', fullAdress: '江苏省无锡市梁溪区中山路1号' };
    await m.openDoorPoint();
    m.chooseSelfPickup();
    await flushMicrotasks(30);
    // Set after chooseSelfPickup and the flush so that it is the last word on the place: 2 is a
    // designated address, 1 the outlet.
    m.delivery.place = 2;
    m.chooseInvoice(1);
    const o = await submitted(m);
    const keys = Object.keys(o);
    // Compares the tail of the map from NeedUploadVin on, because that is where the conditional
    // keys follow. The fixed part before it is covered by the self-vodadezy order.
    expect(keys.slice(keys.indexOf('NeedUploadVin'))).toEqual([
      ...['NeedUploadVin', 'ZirezevoTypeDetail', 'ZirezevoAddress'],
      ...['HouseCallProvince', 'HouseCallCity', 'HouseCallArea', 'HouseCallTown', 'HouseCallAddress', 'PickupAddress', 'TransportFaPiaoChannel'],
    ]);
    // The pick-up point appears twice, in parts under the HouseCall keys and as one text in
    // PickupAddress and FromAddress. For a pickup at a designated address, ZirezevoAddress stops
    // at the district and leaves out town and street.
    expect(o).toMatchObject({
      PickupType: '上门提货',
      selectSendType: 1,
      ZirezevoType: '自提',
      selectType: 1,
      ZirezevoTypeDetail: 2,
      ZirezevoAddress: '上海市上海市嘉定区',
      HouseCallProvince: '江苏省',
      HouseCallCity: '无锡市',
      HouseCallArea: '梁溪区',
      HouseCallTown: '崇安寺街道',
      HouseCallAddress: '中山路1号',
      PickupAddress: '江苏省无锡市梁溪区中山路1号',
      FromAddress: '江苏省无锡市梁溪区中山路1号',
      TransportFaPiao: true,
      TransportFaPiaoChannel: '0',
    });
  });

  // The type follows from line and product together. No product, or 自主交易, gives '1' even on a
  // quality line; a real product on another line gives '3', here with 80 + 0 + 5 = 85. Without a
  // product the prices read '0.0', with the decimal.
  it.each<[string, JsonMap, JsonMap]>([
    ['without a product: 0.0 prices and 自主交易', { lines: {} }, { CarrierPrice: '0.0', EstimatedBranchCarriage: '0.0', TransportProductName: '自主交易', OrderType: '1' }],
    ['a quality line with 自主交易', { isQualityLine: true, lines: product('自主交易', 0, 0, 0) }, { OrderType: '1' }],
    ['another line with a product', { isQualityLine: false, lines: product('快运', 80, 0, 5) }, { OrderType: '3', CarrierPrice: '85' }],
  ])('%s', async (_n, line, want) => {
    company();
    const m = await filled(await form());
    m.lineInfo = { lineId: '', lineName: '', priceList: [], ...line };
    const o = await submitted(m);
    expect(o).toMatchObject(want);
    // The line id is an empty text in these rows, and an empty id is not sent as a key.
    expect(o).not.toHaveProperty('AssignLineId');
  });

  it.each<[string, 1 | 2, JsonMap]>([
    ['self-pickup at the outlet', 1, { ZirezevoTypeDetail: 1, ZirezevoAddress: '嘉定营业部1号库' }],
    ['self-pickup at a designated address', 2, { ZirezevoTypeDetail: 2, ZirezevoAddress: '上海市上海市嘉定区' }],
  ])('%s', async (_n, type, want) => {
    company();
    const m = await filled(await form());
    // The outlet's address and a fitting line are what self-pickup at the outlet rests on. They
    // are set by hand because company() brings no line.
    m.zirezevoAddress = '嘉定营业部1号库';
    m.hasFitLine = true;
    m.chooseSelfPickup();
    m.delivery.place = type;
    const o = await submitted(m);
    expect(o).toMatchObject({ ZirezevoType: '自提', selectType: 1, ...want });
  });
});

describe('line matching reads the search answer as the line search sends it (`R.rows`)', () => {
  // One line as the search returns it. The outlet's address comes in two fields, 嘉定营业部 and 1号库,
  // which the form joins into a single text.
  const row = {
    lineId: 790001,
    lineName: '无锡-上海专线',
    storeId: 'S100002',
    province: '江苏省',
    city: '无锡市',
    area: '滨湖区',
    town: '',
    toProvince: '上海市',
    toCity: '上海市',
    toArea: '嘉定区',
    toTown: '安亭镇',
    toStationAddress: '嘉定营业部',
    toStationDetailsAddress: '1号库',
    isQualityLine: true,
  };

  it('the first row becomes the line and its first product the chosen one, sharing nothing with the answer', async () => {
    company();
    const first = [product('普运-标准', 100, '20.50', 0), null, null];
    // The second row differs in its id alone, so finding 790001 in the model shows that the first
    // row was taken.
    const rows = [{ ...row, priceList: first }, { ...row, lineId: 790002 }];
    t.bff.on('GetSimplifyLines', () => ({ rows }));
    const m = await filled(await form());
    expect([m.lineInfo.lineId, m.origin.province, m.origin.city, m.origin.town, m.zirezevoAddress, m.outlet.town, m.hasFitLine]).toEqual([790001, '江苏省', '无锡市', '', '嘉定营业部1号库', '安亭镇', true]);
    expect([m.product?.productName, m.product?.middlePrice, m.checkOrderType()]).toEqual(['普运-标准', '20.50', '2']);
    // The price request sends the line id as text, although it arrived as a number, and the
    // province is the consignee's, not the line's origin.
    expect(t.bff.to('CalculateAllPrice').at(-1)?.body).toMatchObject({ lineId: '790001', storeId: 'S100002', province: '上海市' });
    // Writes into the model's product and then looks at the answer's object, which must still say
    // 100. If the two were one object, a change to the form would alter the received row too.
    (m.lineInfo.lines as JsonMap).discountPrice = 1;
    expect(first[0]).toMatchObject({ discountPrice: 100 });
    const o = await submitted(m);
    expect(o).toMatchObject({ AssignLineId: 790001, AssignLineName: '无锡-上海专线', FromProvince: '江苏省', EstimatedBranchCarriage: '20.50' });
  });

  // Answered or lost, the order may leave only once the search has ended, because until then line
  // and price belong to the previous consignee. After a lost search the old line id 790001
  // remains, but its price does not: the order goes at '0'.
  it.each([
    ['answered', true],
    ['lost', false],
  ])('下单 tapped while the line search for a new consignee is out waits for it: %s, the order never goes on the last consignee\'s line and price', async (_n, answered) => {
    company();
    t.bff.on('GetSimplifyLines', () => ({ rows: [{ ...row, priceList: [product('普运-标准', 100, 0, 0), null, null] }] }));
    t.bff.on('CalculateAllPrice', () => [product('普运-标准', 100, 0, 0), null, null]);
    const m = await filled(await form());
    t.bff.hold('GetSimplifyLines');
    // The row will say 250 and the price request says 260. The order is expected at 260, so the
    // price asked for this cargo wins over the one that came with the row.
    t.bff.on('CalculateAllPrice', () => [product('普运-标准', 260, 0, 0), null, null]);
    m.takeConsignee({ Consignee: '周敏', ConsigneeTel: '13700001111', ToProvince: '浙江省', ToCity: '杭州市', ToArea: '西湖区', ToTown: '', ToAddress: '文三路1号' });
    const placed = m.postNext();
    await flushMicrotasks(10);
    const held = t.bff.held.filter((h) => h.call.path.endsWith('GetSimplifyLines'));
    if (answered) held.at(-1)!.resolve({ rows: [{ ...row, lineId: 790003, lineName: '无锡-杭州专线', toProvince: '浙江省', priceList: [product('普运-标准', 250, 0, 0), null, null] }] });
    else held.at(-1)!.reject(new Error('net'));
    await placed;
    await flushMicrotasks(10);
    const push = rec.pushes.find((p) => p.name === 'LDHELPNoramlModeGoodAppointSecondPage');
    const o = push ? (push.args as { orderMap: JsonMap }).orderMap : null;
    expect(o && [o.ToProvince, o.AssignLineId, o.CarrierPrice]).toEqual(answered ? ['浙江省', 790003, '260'] : ['浙江省', 790001, '0']);
  });

  it('self-pickup with an invoice: the line search and the outlet\'s price request carry their keys, in their order', async () => {
    company();
    // the outlet stands in another district than the consignee
    t.bff.on('GetSimplifyLines', () => ({ rows: [{ ...row, toArea: '青浦区', toTown: '华新镇', priceList: [product('普运-标准', 100, 0, 0), null, null] }] }));
    t.bff.on('CalculateAllPrice', () => [product('普运-标准', 100, 0, 0), null, null]);
    // One coordinate is stored and the other is blank. The search therefore carries lat and leaves
    // lng out.
    const m = await filled(await form({ prefs: { uLocation_lat: '31.3', uLocation_lng: '' } }));
    m.chooseInvoice(1);
    m.chooseSelfPickup();
    // An empty weight is sent as the number 0, while the volume goes as the typed text '2'.
    m.setMeasure('weight', '');
    await m.getFitLineData();
    await flushMicrotasks(30);
    const search = t.bff.to('GetSimplifyLines').at(-1)!.body as JsonMap;
    // Entries are compared instead of the objects, because toEqual on two objects ignores key
    // order and the order is part of what is checked here.
    expect(Object.entries(search)).toEqual(
      Object.entries({
        sortType: '7', name: '', pageNum: 1, pageSize: 1, searchType: '1', weight: 0, volume: '2', invoicing: true, isPickup: true, apiVersion: '6.1.0', storeId: 'S100002',
        startCity: '无锡市', isDeactive: 0, invoicingType: '0', isStorePickup: true, province: '上海市', city: '上海市', area: '嘉定区', town: '安亭镇', lat: '31.3',
      }),
    );
    m.setMeasure('weight', '1.5');
    // With self-pickup the goods end at the outlet, so the price is asked for the outlet's
    // district and town, 青浦区 and 华新镇, while the search above used the consignee's.
    await m.countPriceMoney('790001');
    const price = t.bff.to('CalculateAllPrice').at(-1)!.body as JsonMap;
    expect(Object.entries(price)).toEqual(
      Object.entries({ lineId: '790001', province: '上海市', city: '上海市', area: '青浦区', town: '华新镇', weight: '1.5', volume: '2', invoicing: true, isPickup: true, pickUpType: '1', storeId: 'S100002', invoicingType: '0' }),
    );
  });

  // A line that was found but offers no product still counts as fitting. That sets it apart from a
  // search without rows, where hasFitLine is false.
  it('a row whose first three products are all missing offers none', async () => {
    company();
    t.bff.on('GetSimplifyLines', () => ({ rows: [{ ...row, priceList: [null, null, null] }] }));
    const m = await filled(await form());
    expect([m.lineInfo.lines, m.lineInfo.priceList, m.product, m.hasFitLine]).toEqual([{}, [], null, true]);
  });

  it.each([
    ['no rows', { rows: [] }],
    ['an answer without rows', {}],
  ])('%s keep the line, without products, and no line fits', async (_n, answer) => {
    company();
    t.bff.on('GetSimplifyLines', () => answer);
    const m = await filled(await form());
    // 无锡市 was known from the company answer at start-up and has to survive an empty search. What
    // goes is the products and the fit.
    expect([m.lineInfo.city, m.lineInfo.lines, m.lineInfo.priceList, m.hasFitLine]).toEqual(['无锡市', {}, [], false]);
  });
});

describe('latest input wins', () => {
  // what a tap shows or sends while the price of a new weight is out: the breakdown's quote, the order's price
  const shown = {
    breakdown: async (m: HelpFormModel) => m.openBreakdown(),
    order: async (m: HelpFormModel) => m.postNext(),
  };
  // Reads what each tap produced. The breakdown's quote is recorded as the text 'quote:' followed
  // by JSON, so slice(6) cuts off exactly that prefix; the order is read from its push.
  const after = {
    breakdown: () => rec.events.filter((e) => e.startsWith('quote:')).map((e) => (JSON.parse(e.slice(6)) as { carrierPrice: string }).carrierPrice),
    order: () => {
      const push = rec.pushes.find((p) => p.name === 'LDHELPNoramlModeGoodAppointSecondPage');
      const o = push ? (push.args as { orderMap: JsonMap }).orderMap : null;
      return o && [o.Weight, o.CarrierPrice, o.TransportProductName];
    },
  };
  // When the price is lost, the two taps part ways. The breakdown has nothing to show and stays
  // closed, while the order still goes, at '0' under 自主交易. In neither case may the 150 of the old
  // weight appear.
  it.each<[string, 'breakdown' | 'order', boolean, unknown]>([
    ['the breakdown', 'breakdown', true, ['300']],
    ['the breakdown', 'breakdown', false, []],
    // lost: the price of 1.5 t is dropped, and the order goes at a negotiated price
    ['下单', 'order', true, ['3', '300', '普运-标准']],
    ['下单', 'order', false, ['3', '0', '自主交易']],
  ])('%s tapped while the price of a new weight is out waits for it (answered: %s); the old weight\'s price is never shown or sent', async (_n, tap, answered, want) => {
    company();
    const m = await filled(await form());
    m.lineInfo = { lineId: '790001', storeId: 'S100002', isQualityLine: true, lines: {}, priceList: [] };
    t.bff.on('CalculateAllPrice', () => [product('普运-标准', 150, 0, 0), null, null]);
    m.measureDone('cubage');
    await flushMicrotasks(10);
    t.bff.hold('CalculateAllPrice');
    m.setMeasure('weight', '3');
    // Leaving the field is what starts the price request here, without the done key. The tap that
    // follows finds it still out.
    m.measureLeft();
    const tapped = shown[tap](m);
    await flushMicrotasks(10);
    // The breakdown must not have opened yet; a quote at this point could only be the old
    // weight's.
    if (tap === 'breakdown') expect(after.breakdown()).toEqual([]);
    const held = t.bff.held.filter((h) => h.call.path.endsWith('CalculateAllPrice'));
    if (answered) held.at(-1)!.resolve([product('普运-标准', 300, 0, 0), null, null]);
    else held.at(-1)!.reject(new Error('net'));
    await tapped;
    await flushMicrotasks(10);
    expect(after[tap]()).toEqual(want);
  });

  it('a price answer for an earlier weight is dropped; the current one applies', async () => {
    company();
    const m = await filled(await form());
    m.lineInfo = { lineId: '790001', storeId: 'S100002', lines: {}, priceList: [] };
    t.bff.hold('CalculateAllPrice');
    m.measureDone('cubage');
    await flushMicrotasks(10);
    m.setMeasure('weight', '3');
    m.measureDone('weight');
    await flushMicrotasks(10);
    // Held calls are listed in the order they were made, so the first is for 1.5 t and the second
    // for 3 t. They are then answered the other way round, which lets the outdated one arrive
    // last.
    const [old, current] = t.bff.held.filter((h) => h.call.path.endsWith('CalculateAllPrice'));
    current.resolve([product('普运-标准', 300, 0, 0), null, null]);
    await flushMicrotasks(10);
    old.resolve([product('普运-标准', 150, 0, 0), null, null]);
    await flushMicrotasks(10);
    expect(m.chosenProduct.discountPrice).toBe(300);
    // The answer has three places and the list four: 自主交易 is put in front. The empty second place
    // still appears as 快运, and the last has no name.
    expect((m.lineInfo.priceList as unknown[]).map((p) => (p as JsonMap | null)?.productName ?? null)).toEqual(['自主交易', '普运-标准', '快运', null]);
  });

  it('an earlier authorisation answer that arrives last does not overwrite the later one', async () => {
    company();
    const m = await form();
    m.shipperInfo = SHIPPER;
    t.bff.hold('SetOrderCheckAuthorizeOverduePaymentTypeByUserId');
    // Two checks are started without waiting, and the later is answered first. The '-1' of the
    // first comes last and must not replace '2'.
    void m.checkPaymentAuth('a');
    void m.checkPaymentAuth('b');
    await flushMicrotasks(10);
    const [first, second] = t.bff.held;
    second.resolve({ Data: { PaymentType: '2' } });
    await flushMicrotasks(5);
    first.resolve({ Data: { PaymentType: '-1' } });
    await flushMicrotasks(5);
    expect(m.paymentType).toBe('2');
  });

  it('typing debounces the place search; a pick keeps a late answer from refilling the list', async () => {
    company();
    const m = await filled(await form());
    t.bff.on('GeoCode', () => ({ regeocode: { addressComponent: { province: '广东省', city: '深圳市', district: '南山区', township: '粤海街道' } } }));
    m.setPoiSearch('科');
    // The second keystroke has to restart the wait. If the first timer lived on, it would fire 200
    // ms after 科技 was typed; instead nothing is sent up to 499 ms, and the next millisecond
    // completes 500 and sends the search.
    await t.clock.advance(300);
    m.setPoiSearch('科技');
    await t.clock.advance(499);
    expect(t.bff.to('PlaceText')).toHaveLength(0);
    t.bff.hold('PlaceText');
    await t.clock.advance(1);
    await flushMicrotasks(10);
    expect(t.bff.to('PlaceText').map((c) => c.body)).toEqual([{ keywords: '科技', citylimit: 'true', city: '上海市' }]);
    // Puts a result in place while the typed search is still held, so the pick happens with an
    // answer on its way. Released afterwards, that answer must not refill the list the pick has
    // emptied.
    m.pois = HelpReplies.placeText.read({ pois: [{ name: '科技园', location: '116.397,39.909' }] })?.pois?.flatMap((p) => (p ? [p] : [])) ?? [];
    await m.pickPoi(0);
    // The place's location text is longitude first, then latitude, and is split at the comma.
    expect(t.bff.to('GeoCode')[0].body).toEqual({ lng: '116.397', lat: '39.909' });
    t.bff.held[0].resolve({ pois: [{ name: '迟到的' }, { name: '答复' }] });
    await flushMicrotasks(10);
    expect(m.pois).toEqual([]);
    expect([m.poiKeyword, m.consignee.address, m.consignee.town]).toEqual(['广东省深圳市南山区粤海街道科技园', '科技园', '粤海街道']);
    expect(rec.events.filter((e) => e === 'toast:已自动校正收货地址详细信息')).toHaveLength(1);
  });

  it('two fast taps on result rows look up one place and correct the address once', async () => {
    company();
    const m = await filled(await form());
    m.pois = HelpReplies.placeText.read({ pois: [{ name: '科技园', location: '116.397,39.909' }, { name: '科技大厦', location: '113.9,22.5' }] })?.pois?.flatMap((p) => (p ? [p] : [])) ?? [];
    t.bff.hold('GeoCode');
    // The second tap comes before the first lookup has answered. It is dropped, not queued: one
    // request is held, and the address is that of the first row.
    const taps = [m.pickPoi(0), m.pickPoi(1)];
    await flushMicrotasks(10);
    expect(t.bff.held).toHaveLength(1);
    t.bff.held[0].resolve({ regeocode: { addressComponent: { province: '广东省', city: '深圳市', district: '南山区', township: '粤海街道' } } });
    await Promise.all(taps);
    expect(m.consignee.address).toBe('科技园');
    expect(rec.events.filter((e) => e === 'toast:已自动校正收货地址详细信息')).toHaveLength(1);
  });

  // A place without both coordinates is not looked up at all, so no request is expected there. In
  // the last row the lookup does run, but empty lists stand where the texts should be and the
  // province is missing, which is too little to correct anything.
  it.each<[string, string | undefined, JsonMap | null]>([
    ['a place without its point', undefined, null],
    ['a place with half a point', '116.397,', null],
    ['a region answer without its province', '116.397,39.909', { regeocode: { addressComponent: { province: [], city: [], district: '', township: '' } } }],
  ])('%s corrects nothing: the consignee keeps its address', async (_n, location, answer) => {
    company();
    const m = await filled(await form());
    const before = [m.consignee.province, m.consignee.city, m.consignee.area, m.consignee.address, m.poiKeyword];
    t.bff.on('GeoCode', () => answer ?? { regeocode: { addressComponent: { province: '广东省', city: '深圳市', district: '南山区', township: '粤海街道' } } });
    m.pois = HelpReplies.placeText.read({ pois: [{ name: '科技园', location }] })?.pois?.flatMap((p) => (p ? [p] : [])) ?? [];
    await m.pickPoi(0);
    expect(t.bff.to('GeoCode')).toHaveLength(answer === null ? 0 : 1);
    expect([m.consignee.province, m.consignee.city, m.consignee.area, m.consignee.address, m.poiKeyword]).toEqual(before);
    expect(rec.events.filter((e) => e === 'toast:已自动校正收货地址详细信息')).toHaveLength(0);
  });

  it('a municipality answered without a city of its own is still corrected', async () => {
    company();
    const m = await filled(await form());
    // The city arrives as an empty list and is read as ''. The province is there, which is enough
    // to correct the address, and the joined text simply has no city: 北京市, 东城区, 东华门街道, 故宫.
    t.bff.on('GeoCode', () => ({ regeocode: { addressComponent: { province: '北京市', city: [], district: '东城区', township: '东华门街道' } } }));
    m.pois = HelpReplies.placeText.read({ pois: [{ name: '故宫', location: '116.397,39.909' }] })?.pois?.flatMap((p) => (p ? [p] : [])) ?? [];
    await m.pickPoi(0);
    expect([m.consignee.province, m.consignee.city, m.consignee.area, m.poiKeyword]).toEqual(['北京市', '', '东城区', '北京市东城区东华门街道故宫']);
  });

  it('a tap on the search input and an answer of two or more places bring the search area into view; one place does not', async () => {
    company();
    const m = await filled(await form());
    // searchScroll is a counter, not a switch, so that asking twice is still seen as a second
    // request. The tap makes it 1, a single place leaves it there, and two places make it 2.
    const asked = () => m.searchScroll;
    m.poiSearchTapped();
    expect(asked()).toBe(1);
    t.bff.on('PlaceText', () => ({ pois: [{ name: '科技园', location: '1,2' }] }));
    await m.searchLoactionPoi('科技');
    expect([m.pois.length, asked()]).toEqual([1, 1]);
    t.bff.on('PlaceText', () => ({ pois: [{ name: '科技园', location: '1,2' }, { name: '科技大厦', location: '3,4' }] }));
    await m.searchLoactionPoi('科技');
    expect([m.pois.length, asked()]).toEqual([2, 2]);
  });

  it('a pending search does not outlive the form', async () => {
    company();
    const m = await form();
    m.setPoiSearch('科技');
    m.dispose();
    await t.clock.advance(600);
    await flushMicrotasks(5);
    expect(t.bff.to('PlaceText')).toHaveLength(0);
    // No request alone could also mean that the timer fired and was ignored. No pending timer
    // shows that dispose() cancelled it.
    expect(t.clock.pending).toBe(0);
  });
});

describe('cargo rows and the clear action', () => {
  // 𡈼 takes two UTF-16 units, so 欧阳明𡈼 has length 5 but four characters. A limit by length would
  // refuse a valid name or cut the last character in half; the count has to be by character, and a
  // fifth one is dropped while the rest stays.
  it.each<[string, string, string]>([
    ['a plain name', '张三', '张三'],
    ['four characters, one of them beyond the common set, stay whole', '欧阳明𡈼', '欧阳明𡈼'],
    ['a fifth character is not taken, and no half of one is kept', '欧阳明𡈼华', '欧阳明𡈼'],
    ['a fourth character of two units is kept whole after three', '王小明𡈼李', '王小明𡈼'],
  ])('the shipper name takes four characters: %s', async (_n, typed, kept) => {
    company();
    const m = await filled(await form());
    m.setShipperName(typed);
    expect(m.sender.name).toBe(kept);
    expect((await submitted(m)).Shipper).toBe(kept);
  });

  it.each<[string, string | null, number]>([
    ['nothing stored', null, 0],
    ['an empty text', '', 0],
    ['an amount', '12.5', 12.5],
    ['"Infinity"', 'Infinity', 0],
    ['"1e400"', '1e400', 0],
    ['"NaN"', 'NaN', 0],
  ])('a stored collection amount goes as a number: %s', async (_n, stored, sent) => {
    company();
    const m = await filled(await form());
    // Stored after the form has started, so loadCargoName is called below to read it in.
    if (stored !== null) rec.prefs.cargoInfo_AgencyReceiveCharge_help = stored;
    m.loadCargoName();
    // Goes through JSON as the real request would. Infinity and NaN turn into null there, so the
    // check sees what would leave the app and not just what the map holds.
    const body = JSON.parse(JSON.stringify(await submitted(m))) as Record<string, unknown>;
    expect(body.AgencyReceiveCharge).toBe(sent);
  });

  // Three outcomes are mixed here. Text that is not a proper number, such as 05, is ignored
  // without a word and the field keeps what it had, here ''. A number over the limit is emptied
  // with a toast. A lone point is completed to 0. so typing can go on.
  it.each<[string, 'weight' | 'cubage', string, string, string | null]>([
    ['99.999 t is accepted', 'weight', '99.999', '99.999', null],
    ['100 t is refused and emptied', 'weight', '100', '', '重量不得超过99.999吨'],
    ['a fourth decimal is not taken', 'weight', '99.9999', '', null],
    ['a leading point becomes 0.', 'weight', '.', '0.', null],
    ['a leading zero takes no digit after it', 'weight', '05', '', null],
    ['a second point is not taken', 'cubage', '1.2.3', '', null],
    ['999.99 m³ is accepted', 'cubage', '999.99', '999.99', null],
    ['1000 m³ is refused and emptied', 'cubage', '1000', '', '体积不得超过 1000 m³'],
  ])('%s', async (_n, which, typed, kept, toast) => {
    company();
    const m = await form();
    m.setMeasure(which, typed);
    expect(m.cargo[which]).toBe(kept);
    expect(rec.events.filter((e) => e.startsWith('toast:'))).toEqual(toast === null ? [] : ['toast:' + toast]);
  });

  it('receipt kinds reset the copies and the upload switch; "-" stops at 1', async () => {
    company();
    const m = await form();
    m.chooseReceipt(1);
    m.setNeedUpReceipt(0);
    // A kind with a receipt needs at least one copy, so stepping down from 1 stays at 1. Changing
    // the kind sets the copies back to 1 and the upload switch to 1, and kind 0 has '0' copies.
    m.stepReceiptCopies(-1);
    expect([m.ackRecQtyText, m.needUpReceiptIndex]).toEqual(['1', 0]);
    m.chooseReceipt(2);
    expect([m.ackRecQtyText, m.needUpReceiptIndex]).toEqual(['1', 1]);
    m.chooseReceipt(0);
    expect(m.ackRecQtyText).toBe('0');
  });

  it('clearing with no stored draft empties the consignee and keeps the typed cargo', async () => {
    company();
    const m = await filled(await form());
    m.cargo.special = true;
    // Clearing reads the special-cargo mark from what is stored, which is false here, while the
    // typed name and count stay because no draft was saved to replace them.
    rec.prefs.cargoInfo_isSepacilSize_help = false;
    rec.answers.confirmClear = true;
    await m.cleanUpData();
    expect([m.consignee.name, m.consignee.province, m.handOver.pickupAddress, m.cargo.special, m.cargo.name, m.cargo.qty]).toEqual(['', '', '', false, '家具', '3']);
    expect(rec.events).toContain('resetDraft');
    expect(rec.events).toContain('toast:清空成功');
  });

  it('clearing leaves no address on the consignee block or in the address search', async () => {
    company();
    const m = await filled(await form());
    m.setPoiSearch('科技');
    expect(m.poiKeyword).toBe('上海市上海市嘉定区安亭镇墨玉南路888号');
    rec.answers.confirmClear = true;
    await m.cleanUpData();
    expect([m.poiKeyword, m.poiSearch, m.pois]).toEqual(['', '', []]);
  });

  it('清空当前信息 tapped twice in one go asks once and clears once', async () => {
    company();
    const m = await filled(await form());
    rec.answers.confirmClear = true;
    // Both calls start before the dialog is answered, so the second has to be turned away while
    // the first is open. The draft is reset before the success toast is shown.
    await Promise.all([m.cleanUpData(), m.cleanUpData()]);
    expect(rec.events.filter((e) => e === 'toast:清空成功' || e === 'resetDraft')).toEqual(['resetDraft', 'toast:清空成功']);
    // once answered, the control asks again
    await m.cleanUpData();
    expect(rec.events.filter((e) => e === 'toast:清空成功')).toHaveLength(2);
  });

  it('a chosen shipper without an enterprise account drops the invoice', async () => {
    company();
    const m = await form();
    // The wish for an invoice is set directly, without an account check, to see it withdrawn by
    // the shipper's choice. It is withdrawn in the stored preference as well, so it does not
    // return with the next form.
    m.invoice.wanted = true;
    rec.answers.HelpPersonPage = { UserId: '7', UserName: '王小二' };
    await m.chooseShipper();
    expect(m.invoice.wanted).toBe(false);
    expect(rec.prefs.cargoInfo_invoicingIndex_help).toBe(false);
    expect(rec.events).toContain('layer:您选择的货主未绑定企业卡\n您无法为他开具发票');
    // This shipper was sent without a mobile, which the card keeps as null.
    expect(m.shipperCard).toEqual({ name: '王小二', mobile: null });
  });
});

describe('the declared-value insurance row', () => {
  it('asks for the destination first and opens no dialog without it', async () => {
    const m = await form();
    // Insurance terms depend on the province, and this form has no consignee yet, so the dialog
    // has nothing to ask them for.
    await m.openInsurance();
    expect(rec.events.filter((e) => e.startsWith('insurance:') || e.startsWith('toast:'))).toEqual(['toast:请选择收货地址后进行投保']);
  });

  // The dialog closes with a JSON text. A numeric price becomes text, and a missing premium
  // becomes '0.00'. When it is dismissed, or the text cannot be parsed, the row keeps its starting
  // values, '' and '0', which differ from a deliberate 暂不投保 with '0' and '0.00'.
  it.each<[string, unknown, string, string]>([
    ['the chosen cover', JSON.stringify({ price: '5000', premium: '3.00' }), '5000', '3.00'],
    ['"暂不投保"', JSON.stringify({ price: '0', premium: '0.00' }), '0', '0.00'],
    ['a cover without its premium', JSON.stringify({ price: 800 }), '800', '0.00'],
    ['nothing (dismissed)', undefined, '', '0'],
    ['a text that is no JSON', 'ok', '', '0'],
  ])('the dialog closing with %s', async (_n, answer, insured, premium) => {
    const m = await filled(await form());
    rec.answers.insurance = answer;
    await m.openInsurance();
    // opened with no premium yet, the declared value shown and the consignee's province
    expect(rec.events.filter((e) => e.startsWith('insurance:'))).toEqual(['insurance:::上海市']);
    expect([m.insurance.amountInsured, m.insurance.premium]).toEqual([insured, premium]);
  });
});

describe('a declared value the insurance row no longer shows', () => {
  const TERMS = { minInsuredAmount: 800, maxInsuredAmount: 50000, insuranceRate: 30, isInsured: '1' };
  it.each<[string, JsonMap]>([
    ['"暂不投保"', { price: '0', premium: '0.00' }],
    ['a cover without its premium', { price: 800 }],
  ])('after %s, a new consignee prices no cover and the order declares no value', async (_n, answer) => {
    company();
    const m = await filled(await form());
    t.bff.on('GetConfig', () => TERMS);
    rec.answers.insurance = JSON.stringify(answer);
    await m.openInsurance();
    // In the second row amountInsured still holds a price, but without a premium the form shows no
    // declared value. What is shown is what counts: the new province asks for no terms, and the
    // order declares '0'.
    expect(m.shownDeclaredValue).toBe('');
    m.takeConsignee({ Consignee: '周敏', ConsigneeTel: '13700001111', ToProvince: '浙江省', ToCity: '杭州市', ToArea: '西湖区', ToTown: '', ToAddress: '文三路1号' });
    await flushMicrotasks(30);
    expect(t.bff.to('GetConfig')).toHaveLength(0);
    expect(m.insurance.premium).toBe('0.00');
    const map = await submitted(m);
    expect([map.Premium, map.AmountInsured]).toEqual(['0.00', '0']);
  });

  it('a shown declared value is priced again for the new province', async () => {
    company();
    const m = await filled(await form());
    t.bff.on('GetConfig', () => TERMS);
    rec.answers.insurance = JSON.stringify({ price: '20000', premium: '60.00' });
    await m.openInsurance();
    m.takeConsignee({ Consignee: '周敏', ConsigneeTel: '13700001111', ToProvince: '浙江省', ToCity: '杭州市', ToArea: '西湖区', ToTown: '', ToAddress: '文三路1号' });
    await flushMicrotasks(30);
    // The premium is 60.00 before and after, so the order alone could not show that it was priced
    // again. The request for the new province does.
    expect(t.bff.to('GetConfig').map((c) => c.query)).toEqual([{ area: '浙江省' }]);
    const map = await submitted(m);
    expect([map.Premium, map.AmountInsured]).toEqual(['60.00', '20000']);
  });

  // An answer of null means that the region cannot be insured, and the user is told so. A failed
  // request says nothing about the region, so that toast does not appear; the old cover is dropped
  // either way.
  it.each<[string, (() => void) | null]>([
    ['answers it cannot be insured', null],
    [
      'fails',
      () =>
        t.bff.on('GetConfig', () => {
          throw new ApiException('网络错误');
        }),
    ],
  ])('a new province whose insurance %s keeps no cover priced for the old one', async (_n, failure) => {
    company();
    const m = await filled(await form());
    t.bff.on('GetConfig', () => TERMS);
    rec.answers.insurance = JSON.stringify({ price: '20000', premium: '60.00' });
    await m.openInsurance();
    if (failure) failure();
    else t.bff.on('GetConfig', () => null);
    m.takeConsignee({ Consignee: '周敏', ConsigneeTel: '13700001111', ToProvince: '浙江省', ToCity: '杭州市', ToArea: '西湖区', ToTown: '', ToAddress: '文三路1号' });
    await flushMicrotasks(30);
    expect(rec.events.includes('toast:当前收货区域不支持投保')).toBe(failure === null);
    expect(m.shownDeclaredValue).toBe('');
    const map = await submitted(m);
    // The premium '0.0' here differs in form from the '0.00' that the dialog sends, because this
    // one is set by the form when it drops the cover.
    expect([map.Premium, map.AmountInsured]).toEqual(['0.0', '0']);
  });

  // A missing or unreadable rate taken as 0 would give full cover for nothing, and a missing
  // maximum taken as 0 would cut 20000 down to 0. Such terms are therefore treated like a region
  // that cannot be insured.
  it.each<[string, JsonMap]>([
    ['no rate', { minInsuredAmount: 800, maxInsuredAmount: 50000, isInsured: '1' }],
    ['a rate that is no number', { minInsuredAmount: 800, maxInsuredAmount: 50000, insuranceRate: '三十', isInsured: '1' }],
    ['no maximum', { minInsuredAmount: 800, insuranceRate: 30, isInsured: '1' }],
  ])('terms with %s price no cover at ¥0: the cover goes with a word, and the declared value is not cut to 0', async (_n, terms) => {
    company();
    const m = await filled(await form());
    t.bff.on('GetConfig', () => TERMS);
    rec.answers.insurance = JSON.stringify({ price: '20000', premium: '60.00' });
    await m.openInsurance();
    t.bff.on('GetConfig', () => terms);
    m.takeConsignee({ Consignee: '周敏', ConsigneeTel: '13700001111', ToProvince: '浙江省', ToCity: '杭州市', ToArea: '西湖区', ToTown: '', ToAddress: '文三路1号' });
    await flushMicrotasks(30);
    expect(rec.events).toContain('toast:当前收货区域不支持投保');
    expect([m.insurance.premium, m.insurance.amountInsured]).toEqual(['0.0', '']);
  });
});

describe('the quote breakdown tapped again while it opens', () => {
  it('opens one sheet; once it is closed the bar opens it again', async () => {
    company();
    const m = await filled(await form());
    let opened = 0;
    // Starts as an empty function and is replaced each time a sheet opens, so calling it closes
    // the latest one.
    let close: (r: 'next' | undefined) => void = () => undefined;
    rec.restore();
    rec = helpRecorder({
      quoteBreakdown: () => {
        opened += 1;
        return new Promise((done) => (close = done));
      },
    });
    m.lineInfo = { lineId: '790001', storeId: 'S100002', lines: product('普运-标准', 150, 0, 0), priceList: [] };
    // All three taps come before the sheet is closed. One opens it and the others return without
    // effect; priceDetailOpen stays true until close() settles the sheet's promise.
    const taps = [m.openBreakdown(), m.openBreakdown(), m.openBreakdown()];
    await flushMicrotasks(5);
    expect([opened, m.priceDetailOpen]).toEqual([1, true]);
    close(undefined);
    await Promise.all(taps);
    expect(m.priceDetailOpen).toBe(false);
    const again = m.openBreakdown();
    await flushMicrotasks(5);
    expect(opened).toBe(2);
    close(undefined);
    await again;
  });
});

describe('inputs that outlive what they were taken for', () => {
  it('a price answer without the chosen kind leaves the order negotiated, not at the kind\'s price for the last weight', async () => {
    company();
    // Two kinds are offered at first, so 快运 can be chosen at 300. The answer for 3 t has no 快运,
    // and the form must neither keep the 300 nor slip over to 普运-标准 at 180, which nobody chose.
    t.bff.on('CalculateAllPrice', () => [product('普运-标准', 100, 0, 0), product('快运', 300, 0, 0), null]);
    const m = await filled(await form());
    m.lineInfo = { lineId: '790001', storeId: 'S100002', isQualityLine: true, lines: {}, priceList: [] };
    await m.countPriceMoney('790001');
    m.chooseProduct(m.cardList.find((p) => p.productName === '快运')!);
    expect(m.barAmount).toBe('300.0');
    // the heavier cargo is not carried as 快运 any more
    t.bff.on('CalculateAllPrice', () => [product('普运-标准', 180, 0, 0), null, null]);
    m.setMeasure('weight', '3');
    m.measureDone('weight');
    await flushMicrotasks(30);
    expect([m.product?.productName, m.barAmount]).toEqual(['自主交易', '0.0']);
    const o = await submitted(m);
    expect([o.Weight, o.CarrierPrice, o.EstimatedCarriage, o.TransportProductName, o.OrderType]).toEqual(['3', '0', '0', '自主交易', '1']);
  });

  it.each<[string, (m: HelpFormModel) => Promise<void>]>([
    ['from the address book', async (m: HelpFormModel) => m.takeConsignee({ Consignee: '周敏', ConsigneeTel: '13700001111', ToProvince: '浙江省', ToCity: '杭州市', ToArea: '西湖区', ToTown: '', ToAddress: '文三路1号' })],
    ['by the clear action', async (m: HelpFormModel) => {
      rec.answers.confirmClear = true;
      await m.cleanUpData();
    }],
  ])('a town asked for in the last district is not asked for in the next (%s)', async (_n, next) => {
    company();
    // The town list is a JSON text inside Data. A list with entries makes a town required, once
    // door vodadezy is chosen and the consignee has none.
    t.bff.on('GetTownshipByName', () => ({ Data: JSON.stringify(['安亭镇', '马陆镇']) }));
    const m = await filled(await form());
    m.takeConsignee({ Consignee: '李娜', ConsigneeTel: '13912345678', ToProvince: '上海市', ToCity: '上海市', ToArea: '嘉定区', ToTown: '', ToAddress: '墨玉南路888号' });
    m.chooseDoorDelivery();
    await flushMicrotasks(30);
    expect(m.delivery.townRequired).toBe(true);
    await next(m);
    // Checked right after the change, with no flush, so the flag has to fall together with the
    // district and not when a new town answer arrives.
    expect(m.delivery.townRequired).toBe(false);
  });

  it('a town answer keeps its flag while the consignee stays in that district', async () => {
    company();
    t.bff.on('GetTownshipByName', () => ({ Data: JSON.stringify(['安亭镇']) }));
    const m = await filled(await form());
    m.takeConsignee({ Consignee: '李娜', ConsigneeTel: '13912345678', ToProvince: '上海市', ToCity: '上海市', ToArea: '嘉定区', ToTown: '', ToAddress: '墨玉南路888号' });
    m.chooseDoorDelivery();
    await flushMicrotasks(30);
    // Another person and street, but the same district, so the towns already known still apply.
    // Clearing the flag on each new consignee would let this order pass without a town.
    m.takeConsignee({ Consignee: '王强', ConsigneeTel: '13912340000', ToProvince: '上海市', ToCity: '上海市', ToArea: '嘉定区', ToTown: '', ToAddress: '博园路1号' });
    await m.postNext();
    expect(rec.events).toContain('sim:请补齐您的送货上门地址');
  });

  // The pasted number has 15 characters with its prefix. Cutting it at 11 would leave '+86
  // 1380013', a wrong number that looks entered, so the field keeps what it had before.
  it.each([
    ['a pasted number past 11 characters is refused whole', '13800138000', '+86 13800138000', '13800138000'],
    ['a twelfth digit is not taken', '13800138000', '138001380001', '13800138000'],
    ['a number up to 11 characters is taken', '', '13912345678', '13912345678'],
  ])('shipper mobile: %s', async (_n, before, typed, kept) => {
    company();
    const m = await form();
    m.setShipperTel(before);
    m.setShipperTel(typed);
    expect(m.sender.tel).toBe(kept);
  });

  // 12000 cut to four digits would be 1200, a believable but wrong count. Refusing the whole text
  // leaves 12, and 1200 typed as such is still accepted.
  it.each([
    ['piece count', (m: HelpFormModel, v: string) => m.setQty(v), (m: HelpFormModel) => m.cargo.qty],
    ['receipt copies', (m: HelpFormModel, v: string) => m.setReceiptCopies(v), (m: HelpFormModel) => m.ackRecQtyText],
  ])('%s: a pasted count past 4 digits is refused whole, not cut to another count', async (_n, set, read) => {
    company();
    const m = await form();
    // Gives the form a receipt kind first, since the copies belong to one and stand at '0' without
    // it.
    m.chooseReceipt(1);
    set(m, '12');
    set(m, '12000');
    expect(read(m)).toBe('12');
    set(m, '1200');
    expect(read(m)).toBe('1200');
  });

  it('"其他" from the cargo-name picker opens the input for typing, however the picker was opened', async () => {
    company();
    const m = await form();
    rec.answers.GoodNameSelectDialog = { goodNameStr: '其他', packingLink: '' };
    await m.openGoodName();
    // 其他 is not taken as the cargo's name. The field is emptied, marked as open for typing, and
    // asked to take the focus, so the user enters the real name.
    expect([m.cargo.name, m.cargoNameOtherEditing, m.focusRequest.target]).toEqual(['', true, 'cargoName']);
  });
});
