/*
 * Checks how the booking form's values become the order map, the draft and the line-summary
 * request, and how a draft, an incoming order map or the start city's switches fill or change
 * them. Cases name only the fields that differ, by flat screen names: `values` lays them over a
 * completed form, and `flat` reads the nested result back under the same names. Back-end answers
 * pass through the BookingReplies contracts first, so cases are written in the raw shape as sent.
 * Each case builds its own values, because restoreDraft, takeIncoming and applyCitySwitches change
 * the object they are given.
 */
import { describe, expect, it } from 'vitest';
import {
  applyCitySwitches,
  buildDraft,
  buildOrderMap,
  emptyBookingValues,
  emptySwitches,
  handOverProblem,
  lineSummaryBody,
  lineSummaryReady,
  lowestPriceText,
  restoreDraft,
  takeIncoming,
  type BookingValues,
} from './booking_values';
import { BookingReplies } from './booking_replies';
import { cargoSummary } from '../../kit/orders/draft/order_draft';
import { readSessionUser } from '../../global/session_user';

/**
 * Decides the wording of a summary: a packing in this list joins the count ("3纸箱"), one outside it
 * is put in brackets after a plain count ("2件（铁桶）").
 */
const PACKINGS = ['纸箱', '木架'];

/** The booking values by their screen names, as the tables below give them. */
const FLAT = {
  startProvince: ['start', 'province'], startCity: ['start', 'city'], startArea: ['start', 'area'],
  toName: ['consignee', 'name'], toTel: ['consignee', 'tel'], toProvince: ['consignee', 'province'], toCity: ['consignee', 'city'], toArea: ['consignee', 'area'], toTown: ['consignee', 'town'], toAddress: ['consignee', 'address'],
  isDoor: ['cargo', 'isFurniture'], cargoMap: ['cargo', 'general'], cargoSummary: ['cargo', 'generalText'], cargoDoorMap: ['cargo', 'furniture'], doorSummary: ['cargo', 'furnitureText'], weightText: ['cargo', 'weight'], volumeText: ['cargo', 'cubage'],
  pickupWay: ['handOver', 'sendType'], pickupAddress: ['handOver', 'pickupAddress'],
  deliveryWay: ['delivery', 'way'], selfPickupPlace: ['delivery', 'place'], install: ['delivery', 'install'],
  invoiceWanted: ['invoice', 'wanted'], invoiceChannel: ['invoice', 'channel'],
} as const;
/**
 * startText lies directly on the values and not in one of their parts, so it has no pair in FLAT
 * and both helpers treat it by name.
 */
type Flat = Partial<Record<keyof typeof FLAT | 'startText', unknown>>;
type Parts = Record<string, Record<string, unknown>>;

/** The values by their screen names. */
function flat(v: BookingValues): Record<string, unknown> {
  const out: Record<string, unknown> = { startText: v.startText };
  // The cast switches off type checking for the lookup, so a wrong field name in FLAT would show
  // up as undefined in the comparison and not as a type error.
  for (const [k, [part, field]] of Object.entries(FLAT)) out[k] = (v as unknown as Parts)[part][field];
  return out;
}

/**
 * The defaults form a complete general-cargo order that passes every hand-over check. Overrides
 * replace whole fields: passing cargoMap { Weight: '1' } also drops the default name, packing and
 * count, while weightText and volumeText keep their own defaults.
 */
function values(over: Flat = {}): BookingValues {
  const v = emptyBookingValues();
  const all: Flat = {
    startProvince: '江苏省',
    startCity: '无锡市',
    startArea: '滨湖区',
    startText: '江苏省 无锡市 滨湖区',
    toName: '李四',
    toTel: '139',
    toProvince: '广东省',
    toCity: '深圳市',
    toArea: '南山区',
    toTown: '粤海街道',
    toAddress: '科苑路15号',
    isDoor: false,
    cargoMap: { CargoName: '服装', Packaging: '纸箱', Qty: '3', Weight: '1.5', Cubage: '3', isSepacilSize: 'false' },
    cargoSummary: 'x',
    weightText: '1.5',
    volumeText: '3',
    ...over,
  };
  for (const [k, value] of Object.entries(all)) {
    if (k === 'startText') v.startText = value as string;
    else {
      // Finds the nested place of a screen name, so toCity is written to consignee.city.
      const [part, field] = FLAT[k as keyof typeof FLAT];
      (v as unknown as Parts)[part][field] = value;
    }
  }
  return v;
}

/**
 * The weight is "0.0" on purpose of the cases below: a furniture cart is accepted without a real
 * weight, and its volume "1.90" must reach the order map with its trailing zero.
 */
const CART = { Cubage: '1.90', Qty: '3', Weight: '0.0', shopCartList: [{ tradeId: '1', tradeUnitCount: 2 }] };
const user = readSessionUser({ UserName: '张三', Mobile: '13800000001', UserId: 'U1' });

describe('general summary', () => {
  it.each([
    [{ CargoName: '服装', Qty: '3', Packaging: '纸箱', Weight: '1.5', Cubage: '3', isSepacilSize: 'false' }, '服装 3纸箱，1.5吨，3方'],
    [{ CargoName: '家电', Qty: '2', Packaging: '铁桶', Weight: '1', Cubage: '2', isSepacilSize: 'true' }, '家电 2件（铁桶），1吨，2方，异形件'],
  ])('%j reads %s', (cargo, text) => expect(cargoSummary(cargo, PACKINGS)).toBe(text));
});

/** The line summary as the back end sends it, read by its contract. */
const summary = (sent: Record<string, unknown>) => BookingReplies.lineSummary.read(sent);

describe('booking order map', () => {
  // The price arrives as the number 120.5 and leaves as the text "120.5". With neither an enquiry
  // nor an incoming source, IsInquiryOrder is absent and not false.
  it('carries a furniture cart with its fixed keys and the lower-case packing key', () => {
    const m = buildOrderMap(values({ isDoor: true, cargoDoorMap: CART }), { user, enquiry: false, incoming: null, lineReply: summary({ storeCount: 2, minPrice: 120.5 }) });
    expect(m).toMatchObject({ AssignStoreType: 1, SpecialCargo: false, CargoName: '家具', packaging: '件包装', OrderCargoDetailList: CART.shopCartList, Cubage: '1.90', lowestPrice: '120.5' });
    expect(m).not.toHaveProperty('IsInquiryOrder');
  });

  // Each row gives a label, the overrides, the keys expected and the keys that must be missing.
  // The self-pickup place is shifted by one on the way out: place 1 is sent as 2 under both
  // ZirezevoTypeDetail and pickUpAddressValue.
  it.each<[string, Flat, Record<string, unknown>, string[]]>([
    ['delivery to the door', { deliveryWay: 0 }, { ZirezevoType: '送货上门', selectType: 0, pickUpAddressValue: 1 }, ['ZirezevoTypeDetail']],
    ['self pickup at an address', { deliveryWay: 1, selfPickupPlace: 1 }, { ZirezevoType: '自提', ZirezevoTypeDetail: 2, pickUpAddressValue: 2 }, []],
    ['door pick-up under both keys', { pickupWay: 1, pickupAddress: 'P' }, { PickupType: '上门提货', PickUpType: '上门提货', selectSendType: 1, PickupAddress: 'P' }, []],
    ['no district', { startArea: '' }, { OrderCityParams: '无锡市' }, []],
    ['odd-size general cargo', { cargoMap: { Weight: '1', isSepacilSize: 'true' } }, { SpecialCargo: true, AssignStoreType: 0 }, ['lowestPrice', 'packaging']],
  ])('%s', (_l, over, has, lacks) => {
    // An empty summary is still an answer, but its minPrice reads as null, which is why no
    // lowestPrice may appear in the odd-size row.
    const m = buildOrderMap(values(over), { user, enquiry: false, incoming: null, lineReply: summary({}) });
    expect(m).toMatchObject(has);
    for (const k of lacks) expect(m).not.toHaveProperty(k);
  });

  // A usable price goes out as sent, so "120.0" keeps its zero, and 0 must not be mistaken for a
  // missing price. "1e400" looks numeric but overflows to Infinity in a double, so it is dropped
  // like the words.
  it.each<[string, unknown, string | null]>([
    ['a price as sent', '120.0', '120.0'],
    ['a number', 88.5, '88.5'],
    ['zero, a price all the same', 0, '0'],
    ['"NaN"', 'NaN', null],
    ['"Infinity"', 'Infinity', null],
    ['"1e400"', '1e400', null],
    ['words', '面议', null],
    ['"null"', 'null', null],
  ])('the lowest price of the summary: %s', (_l, minPrice, sent) => {
    const m = buildOrderMap(values({}), { user, enquiry: false, incoming: null, lineReply: summary({ storeCount: 3, minPrice }) });
    // Asserts that the key itself is missing; a key present with the value undefined would fail
    // here.
    if (sent === null) expect(m).not.toHaveProperty('lowestPrice');
    else expect(m.lowestPrice).toBe(sent);
  });

  // Object.keys follows insertion order and toEqual compares arrays by position, so a key added to
  // or moved in buildOrderMap must change in this list at the same place.
  it('sends the cargo keys first, then every key in its order, the conditional ones only when they apply', () => {
    // These values switch on the conditional groups: pickupWay 1 the HouseCall keys, deliveryWay 1
    // the self-pickup detail, and the wanted invoice its channel. Channel 1 is sent as "0", and
    // place 0 as detail 1.
    const v = values({ pickupWay: 1, pickupAddress: 'P', deliveryWay: 1, selfPickupPlace: 0, invoiceWanted: true, invoiceChannel: 1 });
    const m = buildOrderMap(v, { user, enquiry: false, incoming: { SourceInfoId: 'S9' }, lineReply: summary({ minPrice: 99 }) });
    expect(Object.keys(m)).toEqual([
      ...['CargoName', 'Packaging', 'Qty', 'Weight', 'Cubage', 'isSepacilSize'],
      ...['AssignStoreType', 'SpecialCargo', 'IsInquiryOrder', 'CargoSourceInfoId', 'OrderChannel', 'CreateOrderType'],
      ...['FactoryCode', 'SendMonthTime', 'SpecialRemark', 'OtherService', 'ShipperCompanyName', 'AgencyReceiveCharge', 'ServiceCharge', 'NeedUpReceipt', 'NeedUploadVin'],
      ...['CargoImg1', 'CargoImg2', 'CargoImg3', 'CargoImg4', 'CargoImg5', 'Shipper', 'CreateUserName', 'ShipperTel', 'CreateUserMobile', 'UserMobile'],
      ...['FromProvince', 'FromCity', 'FromArea', 'OrderCityParams', 'HelpCreateUserId', 'HelpCreateUserName', 'Consignee', 'ConsigneeTel'],
      ...['ToProvince', 'ToCity', 'ToArea', 'ToTown', 'ToAddress', 'TransportFaPiao', 'TransportFaPiaoChannel', 'PickupType', 'PickUpType', 'selectSendType'],
      ...['HouseCallProvince', 'HouseCallCity', 'HouseCallArea', 'HouseCallTown', 'HouseCallAddress', 'PickupAddress'],
      ...['ZirezevoType', 'selectType', 'pickUpAddressValue', 'ZirezevoTypeDetail', 'IsNeedInstall', 'lowestPrice'],
    ]);
    // the service charge is "0" from the start, like the agency charge
    expect(m).toMatchObject({ AgencyReceiveCharge: '0', ServiceCharge: '0', ZirezevoTypeDetail: 1, TransportFaPiaoChannel: '0', lowestPrice: '99' });
  });

  it.each([['blank', ''], ['only blanks', '  ']])('names a user whose UserName is %s "游客", never an empty shipper', (_k, name) => {
    const m = buildOrderMap(values(), { user: readSessionUser({ UserName: name, UserId: 'U1' }), enquiry: false, incoming: null, lineReply: summary({}) });
    expect([m.Shipper, m.CreateUserName]).toEqual(['游客', '游客']);
  });

  // An empty session still gives texts: the telephone and user id are "", not null. With an
  // incoming source, IsInquiryOrder is written as false where a plain order leaves it out.
  it('names a visitor "游客" and marks an incoming cargo source', () => {
    const m = buildOrderMap(values(), { user: readSessionUser({}), enquiry: false, incoming: { SourceInfoId: 'S9' }, lineReply: summary({}) });
    expect(m).toMatchObject({ Shipper: '游客', CreateUserName: '游客', ShipperTel: '', HelpCreateUserId: '', IsInquiryOrder: false, CargoSourceInfoId: 'S9' });
  });
});

describe('draft', () => {
  it('keeps 0/1 for the self-pickup place where the order map keeps 1/2, and round-trips', () => {
    const v = values({ deliveryWay: 1, selfPickupPlace: 1, pickupWay: 1, pickupAddress: 'A', invoiceWanted: true, invoiceChannel: 2 });
    const d = buildDraft(v);
    expect(d).toMatchObject({ selectType: 1, pickUpAddressValue: 1, selectSendType: 1, TransportFaPiao: true, invoicingIndex: 2, isDoor: false, CargoInfoMap: v.cargo.general });
    const back = emptyBookingValues();
    // The account number matters here: without one long enough, restoring would switch the invoice
    // off and the round trip would lose invoiceChannel 2.
    restoreDraft(back, d, readSessionUser({ EnterpriseBaseAcctNo: '123456' }), PACKINGS);
    expect(flat(back)).toMatchObject({ toName: '李四', deliveryWay: 1, selfPickupPlace: 1, pickupWay: 1, invoiceWanted: true, invoiceChannel: 2, isDoor: false, cargoSummary: '服装 3纸箱，1.5吨，3方' });
    // The draft holds no full address; restoring rebuilds it by joining province, city, district,
    // town and street without separators.
    expect(back.toFullAddress).toBe('广东省深圳市南山区粤海街道科苑路15号');
  });

  it('writes its keys in order, the conditional ones only when they apply', () => {
    const d = buildDraft(values({ pickupWay: 1, deliveryWay: 1, invoiceWanted: true, invoiceChannel: 1 }));
    expect(Object.keys(d)).toEqual([
      ...['FromProvince', 'FromCity', 'FromArea', 'ToName', 'ToTel', 'ToProvince', 'ToCity', 'ToArea', 'ToTown', 'ToAddress', 'isDoor', 'CargoInfoMap', 'selectSendType'],
      ...['HouseCallProvince', 'HouseCallCity', 'HouseCallArea', 'HouseCallTown', 'HouseCallAddress', 'PickupAddress', 'selectType', 'pickUpAddressValue', 'isNeedInstall', 'TransportFaPiao', 'invoicingIndex'],
    ]);
    // An empty province drops the whole consignee group, not just its own key, and an empty
    // summary drops CargoInfoMap, while isDoor and isNeedInstall are still written.
    expect(Object.keys(buildDraft(values({ toProvince: '', cargoSummary: '' })))).toEqual(['FromProvince', 'FromCity', 'FromArea', 'isDoor', 'isNeedInstall']);
  });

  // The limit lies between five and six characters: "12345" clears both the wish and the channel,
  // "123456" keeps channel 2 from the draft.
  it.each([
    ['12345', false, 0],
    ['123456', true, 2],
  ])('turns an invoice off for an account number %s', (acct, wanted, channel) => {
    const v = emptyBookingValues();
    restoreDraft(v, { TransportFaPiao: true, invoicingIndex: 2 }, readSessionUser({ EnterpriseBaseAcctNo: acct }), PACKINGS);
    expect([v.invoice.wanted, v.invoice.channel]).toEqual([wanted, channel]);
  });

  // The draft does carry isDoor false, yet restoring leaves the furniture kind that empty values
  // start with: without CargoInfoMap the draft's kind is not applied.
  it('leaves out the cargo without a summary and keeps the kind of the start city', () => {
    const d = buildDraft(values({ cargoSummary: '' }));
    expect(d).not.toHaveProperty('CargoInfoMap');
    const v = emptyBookingValues();
    restoreDraft(v, d, readSessionUser({}), PACKINGS);
    expect(v.cargo.isFurniture).toBe(true);
  });
});

describe('incoming order map', () => {
  // PickupType is left out, so the other spelling must be enough. "1.50" becomes "1.5" and "10.0"
  // becomes "10", and detail 1 turns back into place 0, the reverse of the shift in the order map.
  it('takes the door pick-up from PickUpType alone and cuts useless zeros', () => {
    const v = emptyBookingValues();
    takeIncoming(v, { PickUpType: '上门提货', HouseCallProvince: '江苏省', PickupAddress: 'X', Weight: '1.50', Qty: '10.0', ZirezevoType: '自提', ZirezevoTypeDetail: 1 }, readSessionUser({}), PACKINGS);
    expect(flat(v)).toMatchObject({ pickupWay: 1, pickupAddress: 'X', weightText: '1.5', deliveryWay: 1, selfPickupPlace: 0 });
    expect(v.cargo.general.Qty).toBe('10');
  });

  // Covers three ways to lack a value: Weight is null, Qty is empty and Cubage is absent. All of
  // them must end as "", since a 0 could pass for an entered amount.
  it('a cargo source without its weight, volume or count takes none of them as 0: the check asks for the cargo', () => {
    const v = emptyBookingValues();
    // Selects the general kind so that the check looks at the general cargo and not at the
    // furniture cart.
    v.cargo.isFurniture = false;
    // The region is filled in because the address is checked before the cargo; without it the
    // expected message would not be reached.
    takeIncoming(v, { CargoName: '服装', Weight: null, Qty: '', ToProvince: '广东省', ToCity: '深圳市', ToArea: '南山区' }, readSessionUser({}), PACKINGS);
    expect([v.cargo.general.Weight, v.cargo.general.Cubage, v.cargo.general.Qty, v.cargo.weight, v.cargo.cubage]).toEqual(['', '', '', '', '']);
    expect(handOverProblem(v)).toBe('请输入货物信息');
  });

  it('a cargo source without its size class hands on none, not the text "null"', () => {
    const v = emptyBookingValues();
    takeIncoming(v, { CargoName: '服装', Weight: '1', Cubage: '2' }, readSessionUser({}), PACKINGS);
    v.cargo.isFurniture = false;
    // Passes a null lineReply, so building the map must also work before any summary has been
    // answered.
    const m = buildOrderMap(v, { user: readSessionUser({}), enquiry: true, incoming: { SourceInfoId: 'S1' }, lineReply: null });
    expect([v.cargo.general.isSepacilSize, m.isSepacilSize, m.SpecialCargo]).toEqual(['', '', false]);
  });
});

describe('line summary and hand-over', () => {
  // The same start city goes out in two forms, "无锡市 滨湖区" with a space and "无锡市-滨湖区" with a hyphen;
  // swapping the separators would break one of the two fields.
  it('sends the furniture lines and both start-city forms', () => {
    const b = lineSummaryBody(values({ isDoor: true, cargoDoorMap: CART, deliveryWay: 1, selfPickupPlace: 0 }), '9.9.0');
    expect(b).toMatchObject({ lineType: '2', furnitureCargoList: CART.shopCartList, address: '科苑路15号', startCity: '无锡市 滨湖区', platformInvoiceSettingCityParam: '无锡市-滨湖区', isPickup: true, isStorePickup: true, apiVersion: '9.9.0' });
  });

  // Readiness looks at volumeText, not at the general cargo map: "0.00" blocks the request
  // although the map's Cubage is still "3". Furniture passes without a weight.
  it.each<[string, Flat, boolean]>([
    ['complete general cargo', {}, true],
    ['a volume of 0.00', { volumeText: '0.00' }, false],
    ['furniture without weight', { isDoor: true, weightText: '' }, true],
    ['no district', { toArea: '' }, false],
    ['door pick-up without address', { pickupWay: 1 }, false],
  ])('%s: asked %s', (_l, over, ready) => expect(lineSummaryReady(values(over))).toBe(ready));

  // Null means nothing is missing. Only the chosen kind's cargo counts, so a full cart does not
  // help a general order. The cargo is judged by the map's own Weight, as weightText stays "1.5"
  // in the failing rows. The address message ends in a space, which the exact comparison requires.
  it.each<[string, Flat, string | null]>([
    ['no district', { toArea: '' }, '请填写收货地址信息 '],
    ['general kind without cargo while the cart is full', { cargoMap: {}, cargoDoorMap: CART }, '请输入货物信息'],
    ['furniture without a cart', { isDoor: true }, '请选择家具品类'],
    ['door pick-up without address', { pickupWay: 1 }, '请输入详细地址'],
    ['general kind, weight "null"', { cargoMap: { Weight: 'null' } }, '请输入货物信息'],
    ['general kind, weight of spaces', { cargoMap: { Weight: '  ' } }, '请输入货物信息'],
    ['general kind, a tab is a weight', { cargoMap: { Weight: '\t' } }, null],
    // the first failing check speaks
    ['no district, no cargo, no pick-up address', { toArea: '', cargoMap: {}, pickupWay: 1 }, '请填写收货地址信息 '],
    ['no cargo, no pick-up address', { cargoMap: {}, pickupWay: 1 }, '请输入货物信息'],
    ['all filled', {}, null],
  ])('%s', (_l, over, problem) => expect(handOverProblem(values(over))).toBe(problem));
});

describe('city switches', () => {
  // Each row gives a label, the switches under Data, the values expected afterwards and the
  // switches kept. Pick-up type 2 stands for pickupWay 1, and missing types fall back to [1],
  // which is way 0.
  it.each<[string, Record<string, unknown>, Flat, Record<string, unknown>]>([
    ['only the door pick-up', { pickUpTypes: [2] }, { pickupWay: 1 }, { pickupWays: [2] }],
    ['no pick-up types', {}, { pickupWay: 0 }, { pickupWays: [1] }],
    ['platform only and closed while channel 2', { invoicingTypes: [1], platformInvoice: false }, { invoiceWanted: false, invoiceChannel: 0 }, { lineCanInvoice: false }],
    ['both invoicers', { invoicingTypes: [0, 1], platformInvoice: true }, { invoiceChannel: 2 }, { platformInvoiceOpen: true, lineCanInvoice: true }],
    ['no furniture', { openingFurniture: false }, { isDoor: false }, { furnitureOpen: false, riseTaxRate: '0' }],
  ])('%s', (_l, d, after, sw) => {
    // Starts with an invoice wanted through channel 2 and the furniture kind, so a row shows what
    // the switches take away: types [1] with the platform closed reset the wish to false and the
    // channel to 0.
    const v = values({ invoiceWanted: true, invoiceChannel: 2, isDoor: true });
    const s = emptySwitches();
    // The non-null assertion holds because the contract returns null only for a null answer, and
    // each row sends a map.
    applyCitySwitches(v, s, BookingReplies.invoiceSwitch.read({ Data: d })!);
    expect(flat(v)).toMatchObject(after);
    expect(s).toMatchObject(sw);
  });
});

// Unlike the order map, which sends a price unchanged, the shown text is tidied: "100.00" becomes
// "100" and the floating-point remainder of 0.30000000000000004 disappears. "12abc" is refused
// whole, where parseFloat would have read 12.
describe('line summary price', () => {
  it.each([
    [120.5, '120.5'],
    ['100.00', '100'],
    [0.30000000000000004, '0.3'],
    ['12abc', '--'],
    [{ v: 1 }, '--'],
  ])('%o shows %s', (v, want) => expect(lowestPriceText(v)).toBe(want));
});

describe('answers read at their level', () => {
  // The number 1 is read as the text "1" before the comparison, so it counts as set. A null
  // packing list is no array and stays null, which differs from an empty list.
  it.each<[string, unknown, unknown]>([
    ['settings under Data, the flag as a number', { Data: { PlatformFaPiaoPaymentSetting: 1, DefaultPackingList: null } }, { paymentSetting: true, defaultPackings: null }],
    ['settings with the packings', { Data: { PlatformFaPiaoPaymentSetting: '0', DefaultPackingList: ['纸箱'] } }, { paymentSetting: false, defaultPackings: ['纸箱'] }],
    ['settings sent one level too high are none', { PlatformFaPiaoPaymentSetting: '1', DefaultPackingList: ['纸箱'] }, null],
  ])('order settings: %s', (_l, sent, want) => expect(BookingReplies.orderSetting.read(sent)).toEqual(want));

  it('an answer of switches without Data offers nothing; no answer changes nothing', () => {
    expect(BookingReplies.invoiceSwitch.read({})).toEqual({ invoicingTypes: null, platformInvoice: false, openingFurniture: false, platformInvoiceRiseTaxRate: null, pickUpTypes: null });
    expect(BookingReplies.invoiceSwitch.read(null)).toBeNull();
    // List entries are converted to numbers and the rate 3 to the text "3", but the flag is
    // compared strictly, so the text "true" counts as false.
    expect(BookingReplies.invoiceSwitch.read({ Data: { invoicingTypes: ['0', 1], platformInvoiceRiseTaxRate: 3, openingFurniture: 'true' } })).toMatchObject({ invoicingTypes: [0, 1], platformInvoiceRiseTaxRate: '3', openingFurniture: false });
  });

  // `raw` must equal the whole answer, including the key `extra` that the table does not read.
  it('the line summary keeps the answer and reads its four keys', () => {
    const sent = { storeCount: '12', minPrice: '120.0', minTransportTimeset: 2, haveDeposit: true, extra: 'x' };
    expect(summary(sent)).toEqual({ storeCount: 12, minPrice: '120.0', minTransportTimeset: 2, haveDeposit: true, raw: sent });
    // A count of 0 has to survive as 0 and not turn into null, and a deposit flag sent as text
    // does not count.
    expect(summary({ storeCount: 0, haveDeposit: 'true' })).toMatchObject({ storeCount: 0, minPrice: null, minTransportTimeset: null, haveDeposit: false });
  });

  // A present region passes through as sent: the empty list for city and the text "[]" for
  // township are not normalised here, so readers of the region must cope with both.
  it('a geocoding answer without its region names none', () => {
    expect(BookingReplies.geoCode.read({ regeocode: {} })).toEqual({ province: null, city: null, district: null, township: null });
    expect(BookingReplies.geoCode.read({ regeocode: { addressComponent: { province: '湖北省', city: [], district: '江岸区', township: '[]' } } })).toEqual({ province: '湖北省', city: [], district: '江岸区', township: '[]' });
  });
});
