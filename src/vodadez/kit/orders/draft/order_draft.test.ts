/*
 * Pins the order draft's checks, summaries and sent keys as tables of input and exact output. The
 * check functions return the first failing toast or null, so many rows also fix the order in which
 * fields are looked at. Where forms differ in wording or strictness, the variant is passed in and
 * each one has its own rows. The parts are filled as a page's answer would fill them, then read
 * back through `keys()` to show which values are sent and which are held back.
 */
import { describe, expect, it } from 'vitest';
import {
  cargoItemsProblem,
  cargoMapsProblem,
  cargoSummary,
  ConsigneePart,
  consigneeNameProblem,
  consigneeTelProblem,
  DeliveryPart,
  destinationKeys,
  furnitureSummary,
  HandOverPart,
  handOverProblem,
  InsurancePart,
  measureProblem,
  PricePart,
  priceRegion,
  regionProblem,
  shipperProblem,
  townProblem,
  townRequiredOf,
  type AmountReading,
  type CargoCheck,
  type RegionCheck,
  type ShipperCheck,
} from './order_draft';

const FILLED: ShipperCheck = { kind: 'filled' };
const SENDER: ShipperCheck = { kind: 'sender' };

describe('the shipper check', () => {
  // `filled` looks only for empty text, so a phone of "1" passes. `sender` goes name present, name
  // length, phone present, phone length: "张" with a full phone number still stops at the name, and
  // ten digits stop at the last step.
  it.each([
    ['', '13800000000', FILLED, '请输入姓名'],
    ['张', '', FILLED, '请输入手机号码'],
    ['张', '1', FILLED, null],
    ['', '13800000000', SENDER, '请输入发货人姓名'],
    ['张', '13800000000', SENDER, '请输入正确的发货人姓名'],
    ['张三', '', SENDER, '请输入发货人手机号码'],
    ['张三', '1380000000', SENDER, '请输入正确的发货人手机号码'],
    ['张三', '13800000000', SENDER, null],
    // one character outside the basic plane (two UTF-16 units) is still one character
    ['𠀀', '13800000000', SENDER, '请输入正确的发货人姓名'],
    ['😀', '13800000000', SENDER, '请输入正确的发货人姓名'],
    ['𠀀𠀁', '13800000000', SENDER, null],
  ])('%j %j %j → %j', (name, tel, check, want) => {
    expect(shipperProblem({ name, tel }, check)).toBe(want);
  });
});

describe('the destination checks', () => {
  const at = (province: string, city: string, area: string) => ({ province, city, area });
  // `province` ignores city and area, while the other two want all three parts and differ only in
  // wording. The trailing space belongs to those two toasts.
  it.each<[ReturnType<typeof at>, RegionCheck, string | null]>([
    [at('', '', ''), 'province', '请输入收货地址'],
    [at('浙江省', '', ''), 'province', null],
    [at('浙江省', '杭州市', ''), 'receipt', '请填写收货信息 '],
    [at('', '杭州市', '西湖区'), 'receipt', '请填写收货信息 '],
    [at('浙江省', '杭州市', '西湖区'), 'receipt', null],
    [at('浙江省', '', '西湖区'), 'address', '请填写收货地址信息 '],
    [at('浙江省', '杭州市', '西湖区'), 'address', null],
  ])('%j %s → %j', (r, check, want) => {
    expect(regionProblem(r, check)).toBe(want);
  });

  // A missing town matters only when all three hold: way 0, towns required and an empty town.
  // Self-pickup (way 1) passes without one.
  it.each([
    [0, true, '', '请补齐您的送货上门地址'],
    [0, true, '转塘街道', null],
    [0, false, '', null],
    [1, true, '', null],
  ])('vodadezy %d, towns %s, town %j → %j', (way, townRequired, town, want) => {
    expect(townProblem({ way, townRequired }, { town })).toBe(want);
  });

  // Only a JSON array with at least one entry can ask for a town, and only while none is chosen.
  // Text that does not parse, an object or a missing list asks for none, so a failed lookup does
  // not block the form.
  it.each([
    ['["转塘街道","留下街道"]', '', true],
    ['["转塘街道"]', '转塘街道', false],
    ['[]', '', false],
    ['{"a":1}', '', false],
    ['not a list', '', false],
    [null, '', false],
    [undefined, '', false],
  ])('towns %j, town %j: a town is asked for: %s', (towns, town, want) => {
    expect(townRequiredOf(towns, town)).toBe(want);
  });

  // "12.5" fails because a name made only of digits and points is taken for a figure. "𠀀𠀀" is four
  // UTF-16 units but two visible characters, so it passes the single-character rule.
  it.each([
    ['', '请输入收货人姓名'],
    ['李', '请输入正确的收货人姓名'],
    ['老板', '请输入正确的收货人姓名'],
    ['12.5', '请输入正确的收货人姓名'],
    ['𠀀𠀀', null],
    ['李四', null],
  ])('consignee name %j → %j', (name, want) => {
    expect(consigneeNameProblem(name)).toBe(want);
  });

  // "12800000000" fits neither pattern: no mobile prefix starts with 12, and a landline without an
  // area code has at most eight digits. "0571-88886666" is an area code, a dash and eight digits.
  it.each([
    ['', '请输入收货人电话'],
    ['12345', '请输入正确的收货人电话'],
    ['12800000000', '请输入正确的收货人电话'],
    ['0571-88886666', null],
    ['88886666', null],
    ['13800000000', null],
  ])('consignee tel %j → %j', (tel, want) => {
    expect(consigneeTelProblem(tel)).toBe(want);
  });
});

describe('the hand-over check', () => {
  it.each([
    [1, '', '请输入详细地址'],
    [1, '杭州市西湖区文三路1号', null],
    [0, '', null],
  ])('way %d, place %j → %j', (sendType, pickupAddress, want) => {
    expect(handOverProblem({ sendType, pickupAddress })).toBe(want);
  });
});

describe('the cargo checks', () => {
  const items = { name: '布料', packaging: '纸箱', qty: '3', weight: '1.2', cubage: '2.5' };
  it.each([
    ['name', '请填写货物名称'],
    ['packaging', '请填写货物包装'],
    ['qty', '请填写货物数量'],
    ['weight', '请填写货物重量'],
    ['cubage', '请填写货物体积'],
  ] as const)('row by row: no %s → %s', (field, want) => {
    // Each row empties one field of a complete cargo, so the toast can only come from that field.
    expect(cargoItemsProblem({ ...items, [field]: '' })).toBe(want);
  });

  it('row by row: the first empty row is named, all filled passes', () => {
    // Quantity is looked at before volume, so with both empty the quantity is the one named.
    expect(cargoItemsProblem({ ...items, qty: '', cubage: '' })).toBe('请填写货物数量');
    expect(cargoItemsProblem(items)).toBeNull();
  });

  // The three variants differ in one or two settings: `BOOKING` also counts "null" and spaces as
  // missing, and `SUPPLY` has its own wording and ignores the furniture cart.
  const LINE: CargoCheck = { text: '请输入货物信息', blankIsEmpty: false, furniture: true };
  const BOOKING: CargoCheck = { text: '请输入货物信息', blankIsEmpty: true, furniture: true };
  const SUPPLY: CargoCheck = { text: '请填写货物信息', blankIsEmpty: false, furniture: false };
  // Columns are the case, the general weight, whether the order carries furniture, the cart, the
  // variant and the toast. The same weight "null" passes under `LINE` and fails under `BOOKING`. A
  // cart needs both a count and a line, so a count of 2 over an empty list still asks for
  // furniture.
  it.each<[string, unknown, boolean, unknown, CargoCheck, string | null]>([
    ['general without weight', undefined, false, undefined, LINE, '请输入货物信息'],
    ['general, weight null', null, false, undefined, LINE, '请输入货物信息'],
    ['general, weight "null" read as written', 'null', false, undefined, LINE, null],
    ['general, weight "null" counted blank', 'null', false, undefined, BOOKING, '请输入货物信息'],
    ['general, weight of spaces counted blank', '  ', false, undefined, BOOKING, '请输入货物信息'],
    ['general, a tab is a weight even where blanks count', '\t', false, undefined, BOOKING, null],
    ['general, a line break is a weight even where blanks count', ' \n', false, undefined, BOOKING, null],
    ['general with weight', '1.5', false, undefined, BOOKING, null],
    ['general, the supply wording', '', false, undefined, SUPPLY, '请填写货物信息'],
    ['furniture without a count', '1.5', true, undefined, LINE, '请选择家具品类'],
    ['furniture with a count', undefined, true, '2', LINE, null],
    ['furniture with a count and no line left', undefined, true, { Qty: '2', Cubage: '0.00', shopCartList: [] }, BOOKING, '请选择家具品类'],
    ['a form without furniture reads the general map', undefined, true, '2', SUPPLY, '请填写货物信息'],
  ])('%s', (_, weight, isFurniture, qty, check, want) => {
    const general = weight === undefined ? {} : { Weight: weight };
    // A text count becomes a cart with one line in it; an object is used as the whole cart, which
    // lets a row give a count with no lines.
    const furniture = qty === undefined ? {} : typeof qty === 'string' ? { Qty: qty, shopCartList: [{ tradeId: 'a' }] } : (qty as Record<string, unknown>);
    expect(cargoMapsProblem({ general, furniture, isFurniture }, check)).toBe(want);
  });

  // The limit itself is already too much: 100 tons fails and 99.999 passes. Text with a leading
  // point or two points is refused before this comparison is called, and empty text skips it.
  const atLeast = (t: string, limit: number) => Number(t) >= limit;
  it.each([
    ['weight', '.5', '首位不可为.'],
    ['weight', '1.2.3', '小数点个数超出'],
    ['weight', '100', '重量不得超过99.999吨'],
    ['weight', '99.999', null],
    ['cubage', '1000', '体积不得超过 1000 m³'],
    ['cubage', '999.99', null],
    ['cubage', '', null],
  ] as const)('%s %j → %j', (which, t, want) => {
    expect(measureProblem(which, t, atLeast)).toBe(want);
  });

  // A packing in the list follows the count directly, "3纸箱". One outside it is put in brackets
  // after 件, and with null instead of a list it is shown as written. The odd-size mark is compared
  // as the text "true".
  it.each([
    [{ CargoName: '布料', Qty: '3', Packaging: '纸箱', Weight: '1.2', Cubage: '2.5' }, ['纸箱'], '布料 3纸箱，1.2吨，2.5方'],
    [{ CargoName: '布料', Qty: '3', Packaging: '麻袋', Weight: '1.2', Cubage: '2.5' }, ['纸箱'], '布料 3件（麻袋），1.2吨，2.5方'],
    [{ CargoName: '布料', Qty: '3', Packaging: '麻袋', Weight: '1.2', Cubage: '2.5', isSepacilSize: 'true' }, null, '布料 3麻袋，1.2吨，2.5方，异形件'],
  ])('cargo row %#', (m, packings, want) => {
    expect(cargoSummary(m, packings)).toBe(want);
  });

  it('cargo row: a missing value shows empty, never as null', () => {
    const m = { CargoName: '布料', Packaging: '纸箱', Weight: '1.2' };
    expect(cargoSummary(m, [null, '纸箱'])).toBe('布料 纸箱，1.2吨，方');
    // With count and packing both missing only the name is left, even though the null in the list
    // also reads as empty text.
    expect(cargoSummary({ ...m, Packaging: undefined }, [null])).toBe('布料，1.2吨，方');
    expect(cargoSummary({ ...m, Qty: '4', Packaging: null }, ['纸箱'])).toBe('布料 4件，1.2吨，方');
  });

  it('furniture row: a missing count shows empty, a missing volume as the form writes it', () => {
    expect(furnitureSummary('3.25', 4)).toBe('总体积 3.25方，包装件数 4件');
    expect(furnitureSummary('3.25', null)).toBe('总体积 3.25方，包装件数 件');
    expect(furnitureSummary(undefined, 2)).toBe('总体积 方，包装件数 2件');
    expect(furnitureSummary(null, undefined)).toBe('总体积 方，包装件数 件');
  });
});

describe('the parts as sent', () => {
  it('the consignee goes under its order keys and opens the consignee page with its own', () => {
    const c = new ConsigneePart();
    c.take({ Consignee: '李四', ConsigneeTel: '13900000000', ToProvince: '浙江省', ToCity: '杭州市', ToArea: '西湖区', ToTown: '转塘街道', ToAddress: '象山路1号' });
    expect(c.keys()).toEqual({ Consignee: '李四', ConsigneeTel: '13900000000', ToProvince: '浙江省', ToCity: '杭州市', ToArea: '西湖区', ToTown: '转塘街道', ToAddress: '象山路1号' });
    expect(c.pageArgs()).toEqual({ ToName: '李四', ToTel: '13900000000', ToProvince: '浙江省', ToCity: '杭州市', ToArea: '西湖区', ToTown: '转塘街道', ToAddress: '象山路1号' });
    expect([c.fullText, c.districtText]).toEqual(['浙江省杭州市西湖区转塘街道象山路1号', '浙江省杭州市西湖区']);
    // A record replaces the whole consignee: the fields it lacks are emptied, so nothing of the
    // earlier person stays in the order.
    c.take({ Consignee: '王五' });
    expect(c.keys()).toEqual({ Consignee: '王五', ConsigneeTel: '', ToProvince: '', ToCity: '', ToArea: '', ToTown: '', ToAddress: '' });
  });

  it('the door pick-up sends its place only with a door pick-up', () => {
    const h = new HandOverPart();
    h.takePoint({ ToProvince: '江苏省', ToCity: '苏州市', ToArea: '吴中区', ToTown: '木渎镇', ToAddress: '中山路2号', fullAdress: '江苏省苏州市吴中区木渎镇中山路2号' });
    // The place was taken but is held back, because the hand-over is still self-delivery.
    expect(h.keys()).toEqual({ PickupType: '自送专线', selectSendType: 0 });
    const blank = new HandOverPart();
    blank.takePoint({ ToCity: '苏州市' });
    expect([blank.houseCall, blank.pickupAddress]).toEqual([{ province: '', city: '苏州市', area: '', town: '', address: '' }, '']);
    // Only the way changes here; the place taken earlier was kept and now goes along. `keys(true)`
    // adds the second spelling of the way's key.
    h.sendType = 1;
    expect(h.keys(true)).toEqual({
      PickupType: '上门提货',
      PickUpType: '上门提货',
      selectSendType: 1,
      HouseCallProvince: '江苏省',
      HouseCallCity: '苏州市',
      HouseCallArea: '吴中区',
      HouseCallTown: '木渎镇',
      HouseCallAddress: '中山路2号',
      PickupAddress: '江苏省苏州市吴中区木渎镇中山路2号',
    });
  });

  it('the self-pickup place goes only with self-pickup', () => {
    const d = new DeliveryPart();
    // A place is set while the way is still to the door, so the first keys must leave it out and
    // the second, after the switch, must send it.
    d.place = 2;
    expect(d.keys()).toEqual({ ZirezevoType: '送货上门', selectType: 0 });
    d.way = 1;
    expect(d.keys()).toEqual({ ZirezevoType: '自提', selectType: 1, ZirezevoTypeDetail: 2 });
  });

  // A valid answer without a premium gives "0.00", while a refused answer leaves the starting "0".
  // "[1]" is readable JSON but no map, so it is refused as well.
  it.each([
    ['{"price":"5000","premium":"12.5"}', true, '5000', '12.5'],
    ['{"price":"5000"}', true, '5000', '0.00'],
    ['not json', false, '', '0'],
    ['[1]', false, '', '0'],
    ['', false, '', '0'],
    [null, false, '', '0'],
  ])('the insurance page answers %j', (answer, taken, amount, premium) => {
    const i = new InsurancePart();
    expect(i.takeAnswer(answer)).toBe(taken);
    expect([i.amountInsured, i.premium]).toEqual([amount, premium]);
    // The field keeps the empty text; only the sent key turns it into "0".
    expect(i.keys().AmountInsured).toBe(amount === '' ? '0' : amount);
  });

  const consignee = { province: '浙江省', city: '杭州市', area: '西湖区', town: '转塘街道' };
  const outlet = { province: '浙江省', city: '宁波市', area: '鄞州区', town: '' };
  // Only self-pickup at place 1 asks for the outlet's region. Place 2 uses the consignee's, and
  // loses the town only with `dropped`. Way 0 ignores `dropped`, as does way 1 with no place
  // chosen.
  it.each([
    [0, 0, 'dropped', consignee],
    [1, 1, 'kept', outlet],
    [1, 2, 'kept', consignee],
    [1, 2, 'dropped', { ...consignee, town: '' }],
    [1, 0, 'dropped', consignee],
  ] as const)('the price region: vodadezy %d, place %d, town %s', (way, place, town, want) => {
    expect(priceRegion({ way, place }, consignee, outlet, town)).toEqual(want);
  });

  it('the destination keys: empty region parts stay out, the town always goes', () => {
    // The empty city gets no key at all, but the empty town is still sent as empty text.
    expect(destinationKeys({}, { province: '浙江省', city: '', area: '西湖区', town: '' })).toEqual({ province: '浙江省', area: '西湖区', town: '' });
  });
});

describe('the freight check', () => {
  const LOW = '运费金额不能低于';
  // the on-behalf confirmation reads amounts as script numbers, the confirmation page exactly
  it.each<[string, string, boolean, number, string | null, string | null]>([
    // freight, cash on vodadezy, paid on vodadezy, stored least freight, on-behalf, confirmation page
    ['', '', false, 0, '请输入运费金额', '请输入运费金额'],
    ['1.2.3', '', false, 0, null, '请输入运费金额'],
    ['3', '', false, 5, LOW + '5.0元', LOW + '5.0元'],
    ['.5', '', false, 1, LOW + '1.0元', LOW + '1.0元'],
    ['2.4', '', false, 2.5, LOW + '2.5元', LOW + '2.5元'],
    ['5', '', false, 5, null, null],
    ['0', '', false, -3, null, null],
    // a double cannot tell this freight from 0.3
    ['0.29999999999999999', '', false, 0.3, null, LOW + '0.3元'],
    ['101', '', false, 0, null, null],
    ['101', '', true, 0, '请输入货到付款金额', '请输入货到付款金额'],
    ['101', 'abc', true, 0, null, '请输入货到付款金额'],
    ['0', '-1', true, 0, '货到付款金额不能小于0', '请输入货到付款金额'],
    ['101', '80', true, 0, '货到付款金额不能小于运费金额', '货到付款金额不能小于运费金额'],
    ['100', '99.99999999999999999', true, 0, null, '货到付款金额不能小于运费金额'],
    ['101', '101', true, 0, null, null],
    // the freight is checked first
    ['3', '1', true, 5, LOW + '5.0元', LOW + '5.0元'],
  ])('freight %j, cash %j, on vodadezy %j, least %d', (freight, cod, onVodadezy, stored, onBehalf, confirmation) => {
    // Both readings get a fresh part with the same inputs, so a difference comes from the reading
    // alone.
    const check = (reading: AmountReading) => {
      const p = new PricePart(reading, () => stored);
      p.freight = freight;
      p.cod = cod;
      return p.problem(onVodadezy);
    };
    expect([check('number'), check('decimal')]).toEqual([onBehalf, confirmation]);
  });

  it('reads the stored least freight when it checks, not when it is made', () => {
    let stored = 0;
    const p = new PricePart('decimal', () => stored);
    p.freight = '8';
    expect(p.problem(false)).toBeNull();
    // The part holds a function, not a number: a freight of 8 that stood against 0 now falls below
    // 9, without the part being made again.
    stored = 9;
    expect([p.least, p.problem(false)]).toEqual([9, '运费金额不能低于9.0元']);
  });
});
