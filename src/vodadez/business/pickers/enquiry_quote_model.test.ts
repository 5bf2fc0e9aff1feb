/*
 * Drives the quote model and its text helpers, and the goods name model, against a fake BFF and
 * clock. A typical test opens a model over a carrier and an enquiry record, types a price and
 * days, submits, and then checks the fields, the toasts, the requests sent and the resolved value.
 * Toasts land in two lists: hints about entries and calls go to toasts, while told request
 * failures go to shellToasts. Preferences, shell and lists are set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../platform/time/clock';
import { memoryBackend } from '../../../platform/storage/memory_backend';
import { prefs } from '../../../platform/storage/preference_store';
import { JSpUtil } from '../../utils/j_sp_util';
import { BFF_REFUSALS, useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { GoodsManagerModel } from './goods_names_model';
import { EnquiryQuoteModel, fitOtherSerivceString, getAfromData, getFullAddress, minimumText, sotreOutImageData } from './enquiry_quote_model';
import { recordShell } from '../../shell/shell_test_support';
import { pickerPages } from './pickers_routes';
import { quoteCarrierOf, quoteEnquiryOf } from './pickers_replies';

/**
 * bff.on sets the answer for a path, hold parks requests in held until the test settles them, and
 * to lists those sent to a path.
 */
const env = useFakeBffAndClock();
/**
 * The path ends in the carrier's id, so it fits only records that keep EC1.
 */
const QUOTE = 'CommonLogistics/PutEnquireOrderCarrier/EC1';
let toasts: string[];
let shellToasts: string[];
let undoShell: () => void;
// The arrow reads undoShell when the hook runs; passed directly, it would still be undefined at
// this point.
afterEach(() => undoShell());
let launched: string[];
/**
 * Answers both canLaunch and launch, so false stands for a device that cannot place calls.
 */
let canCall: boolean;

beforeEach(async () => {
  // The store is loaded once and then shared, so it must be emptied each time: a MinCarriage left
  // behind would change the next test's price minimum.
  if (!prefs.loaded) await prefs.load(memoryBackend());
  await prefs.clear();
  // Must follow the clear. The submitted body takes its LastModifyUserId and LastModifyUserName
  // from this record.
  await JSpUtil.setMap('commonUser', { UserId: 'U1234567890', UserName: '演示专线' });
  toasts = [];
  const rec = recordShell({ overrides: { simToast: (t) => void toasts.push(t) } });
  undoShell = rec.restore;
  shellToasts = rec.toasts;
  launched = [];
  canCall = true;
});

/**
 * A new object at each call, so no test can alter another's record. Nested lets the before and
 * after comparison notice a change below the top level too.
 */
const carrier = () => ({ EnquireOrderCarrierId: 'EC1', CreateDate: '2024-05-06T14:07:33', LineName: '无锡-上海', TransportDay: 3, Nested: { a: 1 } });
const order = { EnquireOrderCode: 'EQ1', CargoName: '家具', CargoStr: '3件，1.5吨，2方，异形件', ShipperTel: '13800000001' };
const open = (c = carrier(), o: Record<string, unknown> = order) =>
  new EnquiryQuoteModel(quoteCarrierOf(c), quoteEnquiryOf(o), {
    canLaunch: () => Promise.resolve(canCall),
    // The comma expression records the address before answering, so a launch that fails is listed
    // as well.
    launch: (u) => (launched.push(u), Promise.resolve(canCall)),
  });

describe('the quote dialog\'s arguments', () => {
  it('reads the carrier and the enquiry as handed on, the maps kept for the body; a non-record is refused', () => {
    const page = pickerPages.find((p) => p.name === 'enquiryPostMoneyDialog')!;
    // The id goes in as the number 88 and is read as the text '88', while raw keeps the number.
    const c = { ...carrier(), EnquireOrderCarrierId: 88 };
    const a = page.parse({ carrierMap: c, enquiryMap: { ...order, TransportFaPiao: true } });
    expect([a.carrierMap.EnquireOrderCarrierId, a.carrierMap.raw, a.enquiryMap.TransportFaPiao, a.enquiryMap.CargoName]).toEqual(['88', c, true, '家具']);
    expect(() => page.parse({ carrierMap: 'x' })).toThrow();
  });
});

describe('enquiry quote entries', () => {
  // Columns are the typed text, the field afterwards and the first toast. 1000000 is cut to 999999
  // with a hint, yet 999999.99 passes unchanged; '.5' gains its leading zero; three decimals are
  // refused without a hint.
  it.each([
    ['1000000', '999999', '报价不得超过 999999元'],
    ['999999.99', '999999.99', undefined],
    ['.5', '0.5', undefined],
    ['12.345', '', undefined],
    // not an amount: refused whole, the empty field stays empty
    ['-5', '', undefined],
    ['1e21', '', undefined],
  ])('price %s becomes %s', (typed, field, toast) => {
    const m = open();
    m.typePrice(typed);
    expect([m.priceField, toasts[0]]).toEqual([field, toast]);
  });

  // Too small and too large differ: 0 empties the field with a hint, 31 is lowered to 30 with one.
  // 30 itself is accepted, and text that is not a whole number is dropped silently.
  it.each([
    ['0', '', '运输时效必须大于1天'],
    ['00', '', '运输时效必须大于1天'],
    ['31', '30', '运输时效最大为30天'],
    ['30', '30', undefined],
    ['-5', '', undefined],
    ['1.5', '', undefined],
    ['', '', undefined],
  ])('days %s become %s', (typed, field, toast) => {
    const m = open();
    m.typeDays(typed);
    expect([m.daysField, m.daysText, toasts[0]]).toEqual([field, field, toast]);
  });
});

describe('enquiry quote submit', () => {
  // A minimum of 0 means that no MinCarriage is stored. An empty price and a price of 0 then have
  // separate messages. With 5 stored, 4.99 is refused, and the hint writes the minimum with a
  // decimal, 5.0.
  it.each([
    [0, '', '请输入价格'],
    [0, '0', '请输入大于¥0元的报价'],
    [5, '0', '报价运费不能低于5.0元'],
    [5, '4.99', '报价运费不能低于5.0元'],
    [2.5, '2', '报价运费不能低于2.5元'],
  ])('minimum %d, price "%s": %s', async (min, price, toast) => {
    if (min > 0) await JSpUtil.setDouble('MinCarriage', min);
    const m = open();
    m.typePrice(price);
    expect(await m.submit()).toBe(false);
    expect(toasts).toEqual([toast]);
    expect(env.bff.to(QUOTE)).toHaveLength(0);
  });

  it('sends a copy of the carrier record with the quote; the caller\'s maps stay as they were', async () => {
    await JSpUtil.setDouble('MinCarriage', 5);
    const c = carrier();
    const before = JSON.stringify(c);
    env.bff.on(QUOTE, () => true);
    const m = open(c);
    // Exactly the stored minimum, which is accepted: the limit is inclusive.
    m.typePrice('5');
    expect(await m.submit()).toBe(true);
    // No days were typed, so TransportDay is still the record's number 3, while the typed price
    // goes out as text.
    expect(env.bff.to(QUOTE)[0]).toMatchObject({ loading: true, body: { ...carrier(), TransportDay: 3, OfferCarriage: '5', LastModifyUserId: 'U1234567890', LastModifyUserName: '演示专线' } });
    m.typeDays('7');
    env.bff.on(QUOTE, () => {
      throw new Error('该询价单已截止报价');
    });
    expect(await m.submit()).toBe(false);
    // Typed days replace the record's number with the text '7' in the body.
    expect((env.bff.to(QUOTE)[1].body as Record<string, unknown>).TransportDay).toBe('7');
    // Neither the accepted nor the refused quote may write into the map the caller handed over.
    expect(JSON.stringify(c)).toBe(before);
    m.dispose();
  });
  it.each([
    ['without', {}],
    ['with an empty', { EnquireOrderCarrierId: ' ' }],
  ])('a carrier record %s id sends no quote: told, and the price kept', async (_, id) => {
    env.bff.on('PutEnquireOrderCarrier', () => true);
    // The spread of id comes last, so the second row's ' ' replaces the undefined set just before
    // it.
    const m = open({ ...carrier(), EnquireOrderCarrierId: undefined, ...id } as unknown as ReturnType<typeof carrier>);
    m.typePrice('1200');
    expect(await m.submit()).toBe(false);
    // Counts requests to any path, because a quote without its id would not go to QUOTE.
    expect(env.bff.calls).toHaveLength(0);
    expect(shellToasts).toEqual(['未知错误']);
    expect(m.priceText).toBe('1200');
  });
});

describe('a request while it is out', () => {
  it('three presses of 提交 send one quote, and only the first may close; after a refusal the next press sends again', async () => {
    // Held, the first request is still out when the other two presses arrive.
    env.bff.hold(QUOTE);
    const m = open();
    m.typePrice('1200');
    const presses = [m.submit(), m.submit(), m.submit()];
    // Lets the pending promise steps run, so that a second request, if one were made, would be
    // counted by now.
    await flushMicrotasks(10);
    expect(env.bff.to(QUOTE)).toHaveLength(1);
    env.bff.held.shift()!.reject(new Error('拒绝'));
    expect(await Promise.all(presses)).toEqual([false, false, false]);
    env.bff.hold(QUOTE, false);
    expect(await m.submit()).toBe(true);
    expect(env.bff.to(QUOTE)).toHaveLength(2);
    m.dispose();
  });

  it('three adds of one goods name send one', async () => {
    const ADD = 'CommonLogistics/AddOrderCargoConfig';
    env.bff.on('CommonLogistics/GetOrderCargoConfig', () => ({ Data: { cargos: [] } }));
    const m = new GoodsManagerModel();
    // Loads an empty list first, so the single 沙发 counted at the end can only come from the adds.
    await m.getOnlineItem();
    env.bff.hold(ADD);
    const adds = [m.addCargoName('沙发'), m.addCargoName('沙发'), m.addCargoName('沙发')];
    await flushMicrotasks(10);
    env.bff.held.shift()!.resolve({ Data: { Cargo: { CargoName: '沙发', id: 7 } } });
    await Promise.all(adds);
    expect([env.bff.to(ADD).length, m.entries.filter((e) => e.CargoName === '沙发').length]).toEqual([1, 1]);
    m.dispose();
  });
});

// Runs both tests once for each kind of refusal; failure builds a new error at each call, and its
// message is what the user should be shown.
describe.each(BFF_REFUSALS)('a request that fails (%s)', (_kind, failure) => {
  it('the quote: no "success", the price and days kept; a second press sends again', async () => {
    env.bff.on(QUOTE, () => {
      throw failure();
    });
    const m = open();
    m.typePrice('1200');
    m.typeDays('2');
    expect(await m.submit()).toBe(false);
    // toasts stays empty because a failed request is no fault of the entries; the message arrives
    // through the shell instead.
    expect([m.priceField, m.daysField, toasts]).toEqual(['1200', '2', []]);
    // the user is told the quote did not go, once a press
    expect(shellToasts).toEqual([failure().message]);
    expect(await m.submit()).toBe(false);
    expect(env.bff.to(QUOTE)).toHaveLength(2);
    expect(shellToasts).toHaveLength(2);
    m.dispose();
  });

  it('a goods name added: no new tile, the page still reports the change; a second add sends again', async () => {
    const ADD = 'CommonLogistics/AddOrderCargoConfig';
    env.bff.on('CommonLogistics/GetOrderCargoConfig', () => ({ Data: { cargos: [{ CargoName: '日用百货', CargoId: 1, Type: false }] } }));
    env.bff.on(ADD, () => {
      throw failure();
    });
    const m = new GoodsManagerModel();
    await m.getOnlineItem();
    await m.addCargoName('沙发');
    // The loaded list ends in an entry with an empty name, which stays last; 沙发 is not among the
    // entries.
    expect([m.entries.map((e) => e.CargoName), m.result()]).toEqual([['日用百货', ''], 'refresh']);
    await m.addCargoName('沙发');
    expect(env.bff.to(ADD)).toHaveLength(2);
    m.dispose();
  });
});

describe('enquiry quote content', () => {
  it('writes the date, cargo and services rows', () => {
    const m = open(carrier(), { ...order, TransportFaPiao: true, OtherService: '10,12', SendMonthTime: '2024-05-01' });
    // The date loses its T and seconds, and the cargo text loses '，异形件', which the dialog marks
    // separately. Codes 10 and 12 become 卸货服务 and 进仓服务.
    expect([m.createDate, m.cargoLine, m.invoiceWord + m.servicesTail]).toEqual(['2024-05-06 14:07', '家具  3件，1.5吨，2方', '需要发票|卸货服务 | 进仓服务 | 到货时间: 2024-05-01']);
    expect(open({ EnquireOrderCarrierId: 'EC1' } as never).createDate).toBe('');
    // The code '0' empties the whole list, even with an arrival time and a remark present.
    expect(fitOtherSerivceString(quoteEnquiryOf({ OtherService: '0', SendMonthTime: 'x', SpecialRemark: 'y' }))).toEqual([]);
    expect(fitOtherSerivceString(quoteEnquiryOf({ OtherService: '11', SpecialRemark: '轻放' }))).toEqual(['专车送货', '特殊约定: 轻放']);
    // codes sent as numbers read as their text; a key sent as null is absent
    expect(fitOtherSerivceString(quoteEnquiryOf({ OtherService: 110, SendMonthTime: null }))).toEqual(['卸货服务', '专车送货']);
    // The null area leaves no gap: a single space parts city and address.
    expect(getFullAddress(quoteEnquiryOf({ ToCity: '上海市', ToArea: null, ToAddress: 12 }))).toBe('上海市 12');
  });

  // A street address counts only when a city is present, and then it replaces the city and area
  // instead of following them.
  it.each([
    [{ FromAddress: '新吴区 1 号' }, ''],
    [{ FromCity: '无锡市', FromArea: '新吴区' }, '无锡市 新吴区'],
    [{ FromCity: '无锡市', FromAddress: '新吴区 1 号' }, '新吴区 1 号'],
  ])('origin of %j is "%s"', (o, line) => expect(getAfromData(quoteEnquiryOf(o))).toBe(line));

  it('writes the destination, or the pick-up address for 自提; lists the images present', () => {
    // The text 'null' is written as nothing but keeps its separator, hence the two spaces before 1
    // 号.
    expect(getFullAddress(quoteEnquiryOf({ ToCity: '上海市', ToArea: '嘉定区', ToTown: 'null', ToAddress: '1 号' }))).toBe('上海市 嘉定区  1 号');
    expect(getFullAddress(quoteEnquiryOf({ ZirezevoType: '自提', ZirezevoAddress: '嘉定网点', ToCity: '上海市' }))).toBe('嘉定网点');
    expect(sotreOutImageData(quoteEnquiryOf({ CargoImg1: 'a.png', CargoImg2: '', CargoImg4: 'd.png' }))).toEqual(['a.png', 'd.png']);
    expect([minimumText(5), minimumText(2.5), minimumText(30)]).toEqual(['5.0', '2.5', '30.0']);
  });

  it('calls the shipper, or says there is no number; a failed launch is told', async () => {
    await open().gotoManagerCaller();
    canCall = false;
    await open().gotoManagerCaller();
    await open(carrier(), { CargoName: '家具' }).gotoManagerCaller();
    // The second entry comes from the call made with canCall false: the launch is still tried, and
    // its failure is what gets told.
    expect(launched).toEqual(['tel:13800000001', 'tel:13800000001']);
    expect(toasts).toEqual(['唤起电话失败', '当前货主暂未留下联系电话']);
  });

  it('dials only what a dialler takes from the shipper\'s number; a number with nothing to dial is no number', async () => {
    for (const ShipperTel of ['138 0000 0001;ext=9', '138\u0000tel:1']) await open(carrier(), { ...order, ShipperTel }).gotoManagerCaller();
    for (const ShipperTel of ['', '  ', 'abc']) await open(carrier(), { ...order, ShipperTel }).gotoManagerCaller();
    // Only digits survive, so the extension's 9 is joined to the end of the number, and '138', a
    // NUL and 'tel:1' become 1381.
    expect(launched).toEqual(['tel:138000000019', 'tel:1381']);
    expect(toasts).toEqual(['当前货主暂未留下联系电话', '当前货主暂未留下联系电话', '当前货主暂未留下联系电话']);
  });

  it('a double tap on the shipper dials once; the next tap dials again', async () => {
    const m = open();
    // Both taps start before either settles, so the second finds the first call still under way
    // and is dropped.
    await Promise.all([m.gotoManagerCaller(), m.gotoManagerCaller()]);
    expect(launched).toEqual(['tel:13800000001']);
    await m.gotoManagerCaller();
    expect(launched).toHaveLength(2);
    m.dispose();
  });
});
