/*
 * Drives the one-order booking page through a real navigator route and model, with a fake backend
 * answering its requests and a recorder standing in for the UI services. Most tests go through one
 * helper, which starts the model, may put a line record on it and then renders the page. They
 * change the model or fire DOM events, let pending work settle, and read back text, attributes,
 * pushed routes or request counts. The breakdown popup tests skip the model and render the popup
 * alone from a price record. The backend and the recorder are module variables rebuilt before each
 * test, so an answer a test needs must be registered before the step that asks for it.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../platform/json/json_read';
import { Navigator } from '../../../../platform/navigation/navigator';
import { routeModel } from '../../../../platform/navigation/route_model';
import { freshPrefs } from '../../../utils/test_support';
import { fakeUser } from '../../../shell/shell_test_support';
import { FakeBff, recorder, settle, type Recorder } from '../line_choice_test_support';
import { orderLineOf, priceView } from '../line_records';
import { BreakdownPopup } from '../widgets/breakdown_popup';
import { OneOrderModel } from './one_order_model';
import OneOrderPage from './one_order_page';

/**
 * Reassigned in beforeEach, so read it at call time; a reference kept from one test would point at
 * a fake that has since been switched off.
 */
let bff: FakeBff;
let rec: Recorder;

/**
 * The same object goes to the model and to the page's args, so both describe one line. A test's
 * own line record is separate and is laid on the model later.
 */
const info = { storeId: 'S1', city: '无锡市', area: '滨湖区', companyName: '锡沪快线', taxRate: '0.06', existFurnitureLine: false };

// Runs before each test's body, so a test may still replace the recorder or register other answers
// before it opens the page.
beforeEach(async () => {
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 'u1', EnterpriseBaseAcctNo: '123456' }) });
  bff = new FakeBff();
  rec = recorder({}, { user: fakeUser({ UserId: 'u1', EnterpriseBaseAcctNo: '123456' }) });
  // Default answer with no rows: opening the page fits no line by itself, and the line under test
  // comes from the record handed to the helper.
  bff.on('GetSimplifyLines', () => ({ rows: [], total: 0 }));
  bff.on('checkPlatformInvoiceSwitch', () => ({ Data: { invoicingTypes: [0, 1], pickUpTypes: [1, 2] } }));
});
// The rendered tree is unmounted first, so no mounted component is left to call the fake backend
// or the recorder once they are taken down.
afterEach(() => {
  cleanup();
  bff.off();
  rec.restore();
});

/**
 * Opens the page on the route above a root and returns the model with the render result. With no
 * line given, the model stays as its own start left it; with one, that line counts as already
 * priced.
 */
async function page(line: JsonMap | null = null) {
  const nav = new Navigator('one-order');
  nav.open({ name: 'root', build: () => null });
  nav.open({ name: 'ParityOneOrderPage', build: () => null });
  // Index 1 is the page's route, since root was opened first at index 0. The context must belong
  // to this route because the model is tied to it.
  const ctx = nav.contextOf(nav.stack[1].id)!;
  // The page below receives this context and not the model, so tests that change the model and
  // then read the DOM depend on both reaching the same instance through the route.
  const m = routeModel(ctx, () => new OneOrderModel({ lineInfo: info, orderMap: null }, rec.ui));
  m.start();
  await settle();
  // Set only after start() has settled, so that work begun by the start cannot overwrite the line,
  // and before the first render, so the page draws it at once. Setting priceReady by hand spares
  // the test a price request.
  if (line) {
    m.selectGoodElement = orderLineOf(line);
    m.priceReady = true;
  }
  const view = render(<OneOrderPage args={{ lineInfo: info, orderMap: null }} ctx={ctx} />);
  // Settling inside act lets React apply updates caused by the page's first effects before a test
  // reads the DOM.
  await act(() => settle());
  return { m, ...view };
}

// the quote 100 + 10 + 5 = 115 against the list 120 + 10 + 5 = 135
const P = { productName: '普运-标准', price: 120, discountPrice: 100, middlePrice: 10, zirezevoPrice: 5, transportTimeset: 2 };
/**
 * Spread first into a line record, so fields written after it win. The card tests vary one of
 * these flags at a time to move between the fixed-price and reference-price labels.
 */
const QUALITY = { isQualityLine: true, isMember: true, memberUpShelf: true };

describe('product cards', () => {
  // Reads the first card only. A missing label, price or struck total becomes null, which the
  // negotiated case expects for all three, while the card itself and its info line must exist.
  // Classes are matched by a part of their name, so a prefix or suffix added to the class does not
  // matter.
  const card = (c: HTMLElement) => {
    const el = c.querySelector('[data-product]')!;
    const struck = el.querySelector('s');
    const label = el.querySelector('[class*="priceLabel"]');
    return { label: label?.textContent ?? null, price: el.querySelector('[class*="amount"]')?.textContent ?? null, struck: struck?.textContent ?? null, info: el.querySelector('[class*="info"]')!.textContent };
  };
  // [case, line flags, product fields over P, label, shown price, struck list total, the line under]
  it.each<[string, JsonMap, JsonMap, string | null, string | null, string | null, string]>([
    ['quality: the quote, the list struck, the delay terms', QUALITY, { dailyRate: 5, limitRate: '50.0' }, '一口价', '115', '135', '每延迟一天退运费5% 上限50% '],
    ['quality without rates: 0 and 0', QUALITY, {}, '一口价', '115', '135', '每延迟一天退运费0% 上限0% '],
    ['quality with rates of the wrong kind: 0 and 0, never their program text', QUALITY, { dailyRate: { v: 5 }, limitRate: 'x' }, '一口价', '115', '135', '每延迟一天退运费0% 上限0% '],
    ['performance', { isPerformanceLine: true, isMember: true, memberUpShelf: true }, { dailyRate: 3, limitRate: 30 }, '一口价', '115', '135', '每延迟一天退运费3% 上限30% '],
    ['a member on the shelf: 参考价', { isMember: true, memberUpShelf: true }, {}, '参考价', '115', '135', '参考价格 自由交易'],
    ['not a member: 一口价', { isMember: false, memberUpShelf: true }, {}, '一口价', '115', '135', '参考价格 自由交易'],
    ['a member off the shelf: 一口价', { isMember: true, memberUpShelf: false }, {}, '一口价', '115', '135', '参考价格 自由交易'],
    ['an install fee in both', QUALITY, { installFee: 30 }, '一口价', '145', '165', '每延迟一天退运费0% 上限0% '],
    ['a service fee in both', QUALITY, { serviceFee: 8 }, '一口价', '123', '143', '每延迟一天退运费0% 上限0% '],
    ['the platform invoice fee in both', QUALITY, { platformInvoiceRiseServiceFee: '2.5' }, '一口价', '117.5', '137.5', '每延迟一天退运费0% 上限0% '],
    ['the line voucher off the quote only', QUALITY, { storeVoucherMaxAmount: 20 }, '一口价', '95', '135', '每延迟一天退运费0% 上限0% '],
    ['the platform voucher off the quote only', QUALITY, { platformVoucherMaxAmount: 5 }, '一口价', '110', '135', '每延迟一天退运费0% 上限0% '],
    ['no discount: nothing struck', QUALITY, { discountPrice: 120 }, '一口价', '135', null, '每延迟一天退运费0% 上限0% '],
    ['parts with zeros add exactly', QUALITY, { middlePrice: '10.50', zirezevoPrice: '4.50' }, '一口价', '115', '135', '每延迟一天退运费0% 上限0% '],
    ['negotiated', QUALITY, { productName: '自主交易' }, null, null, null, '协商定价 自由交易'],
  ])('%s', async (_n, flags, over, label, price, struck, info_) => {
    // Fields in the row replace the base ones. With a service fee of 8 the quote is 100 + 10 + 5 +
    // 8 = 123 and the list 120 + 10 + 5 + 8 = 143; a line voucher of 20 lowers only the quote, 115
    // - 20 = 95, and the list stays 135.
    const product = { ...P, ...over };
    // The product is both the sole entry of priceList and the line's current product, so the card
    // drawn is the chosen one.
    const { container } = await page({ ...flags, lineId: 700001, storeId: 'S1', priceList: [product], lines: product });
    expect(card(container)).toEqual({ label, price, struck, info: info_ });
  });

  it('a null entry is skipped; a family shares the choice; a tap on an unpriced product toasts and keeps the choice', async () => {
    // The three quote parts are 0 while the list price stays 120, so it is the quote that makes a
    // product unpriced, not the list price.
    const quick = { ...P, productName: '快运-标准', discountPrice: 0, middlePrice: 0, zirezevoPrice: 0 };
    // Four entries give three cards, because the null draws nothing. The line's current product is
    // 普运-加急, yet both 普运 cards are marked: the part before the hyphen is what they share.
    const { m, container } = await page({ ...QUALITY, lineId: 700001, priceList: [null, P, { ...P, productName: '普运-加急' }, quick], lines: { ...P, productName: '普运-加急' } });
    const cards = () => [...container.querySelectorAll('[data-product]')].map((c) => `${c.getAttribute('data-product')}${c.getAttribute('data-chosen') === 'true' ? '*' : ''}`);
    expect(cards()).toEqual(['普运-标准*', '普运-加急*', '快运-标准']);
    // Index 2 counts drawn cards, not entries of priceList, where the same product sits at index
    // 3.
    fireEvent.click(container.querySelectorAll('[data-product]')[2]);
    // Other events may be recorded too, so only toasts are compared; the exact array also proves
    // that a single one was shown.
    expect(rec.events.filter((e) => e.startsWith('toast:'))).toEqual(['toast:此产品未报价，无法选择']);
    expect(m.chosen?.productName).toBe('普运-加急');
    expect(container.querySelector('[data-testid="products"] b')!.textContent).toBe('运输产品');
  });
});

describe('booking page layout', () => {
  // [case, line record, phone button shown]
  it.each<[string, JsonMap, boolean]>([
    ['a real line id follows the leader phone', { lineId: 7, lineLeaderPhone: '13911112222', contactsPhone: '' }, true],
    ['a real line id without a leader phone', { lineId: 7, lineLeaderPhone: '', contactsPhone: '0510-1' }, false],
    ['line id "0" follows the company phone', { lineId: '0', lineLeaderPhone: '', contactsPhone: '0510-1' }, true],
    ['line id "null" without a company phone', { lineId: 'null', lineLeaderPhone: '13911112222', contactsPhone: '' }, false],
    ['no line id follows the leader phone', { lineLeaderPhone: '13911112222', contactsPhone: '' }, true],
  ])('header: %s', async (_n, line, phone) => {
    // Rows that expect no button fill the phone that must be ignored, so reading the wrong field
    // would show the button and fail the test.
    const { container } = await page({ companyName: '锡沪快线', ...line });
    const header = container.querySelector('[class*="header"]')!;
    expect([header.querySelector('b')!.textContent, header.querySelector('[aria-label="电话"]') !== null]).toEqual(['锡沪快线', phone]);
  });

  // [case, what is set on the form, consignee block text, cargo value]
  it.each<[string, (m: OneOrderModel) => void, string, string]>([
    ['empty', () => undefined, '请填写收货地址', '请填写货物信息'],
    ['a region without a name: the region and address in one text', (m) => Object.assign(m.consignee, { province: '上海市', city: '上海市', area: '浦东新区', town: '张江镇', address: '路1号' }), '上海市上海市浦东新区张江镇路1号', '请填写货物信息'],
    ['a named consignee: name, phone, then the full address', (m) => Object.assign(m.consignee, { name: '张三', tel: '13900000000', province: '上海市', city: '上海市', area: '浦东新区', address: '路1号' }), '张三13900000000上海市上海市浦东新区路1号', '请填写货物信息'],
    ['an odd-shaped cargo', (m) => Object.assign(m.cargo, { generalText: '配件 3件（纸箱），1吨，2方，异形件' }), '请填写收货地址', '配件 3件（纸箱），1吨，2方，异形件'],
  ])('form: %s', async (_n, set, consignee, cargo) => {
    const { m, container } = await page();
    // The model's fields are plain assignments that redraw nothing, so notifyListeners() must
    // follow them, and act applies the redraw before the text is read.
    act(() => {
      set(m);
      m.notifyListeners();
    });
    // textContent joins the pieces without separators, so the expected strings check the order of
    // name, phone and address but not the spacing between them.
    expect([container.querySelector('[data-testid="consignee"]')!.textContent, container.querySelector('[class*="cargoValue"]')!.textContent]).toEqual([consignee, cargo]);
    const red = container.querySelector('[class*="cargoValue"] [class*="redText"]');
    // Only the word 异形件 is red; the comma before it stays outside the coloured part. Other cargo
    // texts must hold no red element at all.
    expect(red?.textContent ?? null).toBe(cargo.endsWith('，异形件') ? '异形件' : null);
  });

  it('the consignee block opens the add page with the current consignee, 地址簿 the book with nothing, and an answer fills the block', async () => {
    const { m, container, getByText } = await page();
    // No notifyListeners() here: the prefill is read from the model at the moment of the tap, so
    // it carries these values even though the block has not been redrawn.
    Object.assign(m.consignee, { name: '李四', tel: '13700000000', province: '江苏省', city: '苏州市', area: '吴中区', town: '甪直镇', address: '路2号' });
    // Registered before the tap, since the pushed page is answered from this table. The keys
    // differ between the two directions: the prefill sends ToName and ToTel, the answer returns
    // Consignee and ConsigneeTel. The empty ToTown must clear 甪直镇, not leave it in place.
    rec.answers.AddressParityAddPage = { Consignee: '王五', ConsigneeTel: '13600000000', ToProvince: '浙江省', ToCity: '杭州市', ToArea: '西湖区', ToTown: '', ToAddress: '路3号' };
    fireEvent.click(container.querySelector('[data-testid="consignee"]')!);
    await act(() => settle());
    expect(rec.pushes.at(-1)).toEqual({ name: 'AddressParityAddPage', args: { prefill: { ToName: '李四', ToTel: '13700000000', ToProvince: '江苏省', ToCity: '苏州市', ToArea: '吴中区', ToTown: '甪直镇', ToAddress: '路2号' } } });
    expect(container.querySelector('[data-testid="consignee"]')!.textContent).toBe('王五13600000000浙江省杭州市西湖区路3号');
    fireEvent.click(getByText('地址簿'));
    await act(() => settle());
    // The name filled in a moment ago is not passed along: the address book opens without
    // arguments.
    expect(rec.pushes.at(-1)).toEqual({ name: 'AddressContactPage', args: undefined });
    expect([getByText('指派下单').tagName, getByText('下一步').tagName, container.textContent.includes('清空当前信息')]).toEqual(['B', 'BUTTON', true]);
  });
});

describe('the keyboard', () => {
  it.each(['发货人姓名', '发货人手机号码'])('a tap into %s keeps its keyboard; a tap on the page beside the fields closes it', async (label) => {
    const { getByLabelText, container } = await page();
    const input = getByLabelText(label);
    // a tap focuses the field first, then its click goes up through the page
    input.focus();
    // This click bubbles up to the page's own handler, which must tell a tap that began in a field
    // from one beside it and leave the focus alone.
    fireEvent.click(input);
    expect(document.activeElement).toBe(input);
    fireEvent.click(container.querySelector('[data-page="ParityOneOrderPage"]')!);
    expect(document.activeElement).not.toBe(input);
  });
});

describe('furniture items under the cargo row', () => {
  // The number runs through the names and the count, so row n ends in its own number and 件, and a
  // wrong order or a mixed-up row shows in the text.
  const item = (n: number, over: JsonMap = {}) => ({ tradeId: `t${n}`, tradeParentName: `沙发${n}`, tradeName: `三人位${n}`, tradeUnit: '件', TradeUnitCount: n, goodsVolume: '0.5', ...over });
  // Takes only the direct div children of the list, so nested divs inside a row are not counted as
  // rows.
  const rows = (c: HTMLElement) => [...c.querySelectorAll('[data-testid="door-items"] > div')].map((r) => r.textContent);
  // Finds the toggle by its exact label and gives null when neither label is on a button, which is
  // how a list of four or fewer is checked.
  const toggle = (c: HTMLElement) => [...c.querySelectorAll('button')].find((b) => b.textContent === '展开' || b.textContent === '收起')?.textContent ?? null;

  it('shows four items and 展开, all six and 收起 after a tap; each row names its kind, the install work, the count and its unit', async () => {
    const { m, container, getByText } = await page();
    act(() => {
      m.cargo.isFurniture = true;
      // the second item needs installing: 2 units × 3 sets each
      m.cargo.furniture = { Cubage: '10.50', Qty: '7', shopCartList: [item(1), item(2, { IsNeedInstallation: true, InstallCount: 3, installPriceUnit: '套' }), item(3), item(4), item(5), item(6)] };
      m.cargo.furnitureText = '总体积 10.50方，包装件数 7件';
      m.notifyListeners();
    });
    // Row 2 reads 三人位2, then 6套 for the install work (2 units × 3 sets), then 2件 for the count.
    // The run 26套 is therefore the end of the name followed by 6, not twenty-six.
    expect(rows(container)).toEqual(['沙发1｜三人位11件', '沙发2｜三人位26套2件', '沙发3｜三人位33件', '沙发4｜三人位44件']);
    expect(toggle(container)).toBe('展开');
    fireEvent.click(getByText('展开'));
    expect(rows(container)).toHaveLength(6);
    expect(toggle(container)).toBe('收起');
  });

  it('four items show whole without a toggle; an empty cart shows no list', async () => {
    const { m, container } = await page();
    act(() => {
      m.cargo.isFurniture = true;
      m.cargo.furniture = { shopCartList: [item(1), item(2), item(3), item(4)] };
      m.notifyListeners();
    });
    expect([rows(container).length, toggle(container)]).toEqual([4, null]);
    act(() => {
      // isFurniture stays true, so the list must vanish because shopCartList is absent, not
      // because the cargo changed kind.
      m.cargo.furniture = {};
      m.notifyListeners();
    });
    expect(container.querySelector('[data-testid="door-items"]')).toBeNull();
  });
});

describe('freight breakdown popup', () => {
  // Collects the whole popup as plain text. A missing fee line becomes null and missing coupons an
  // empty array, so each case also proves which lines are not drawn. The saved sum and the paid
  // total share one row and are read as one string.
  const read = (c: HTMLElement) => ({
    title: c.querySelector('[class*="titleRow"]')!.textContent,
    details: [...c.querySelectorAll('[class*="infoLine"]')].map((l) => l.textContent),
    fee: c.querySelector('[class*="feeLine"]')?.textContent ?? null,
    coupons: [...c.querySelectorAll('[class*="couponLine"]')].map((l) => l.textContent),
    total: c.querySelector('[class*="totalRow"]')!.textContent,
  });
  // Same numbers as the card tests, but added up differently: the title keeps 115 whatever the
  // service fees or vouchers, and these act on the paid total alone. Fees of 8 and 2 give 115 + 10
  // = 125; vouchers of 5 and 20 give 115 - 25 = 90. An install fee does enter the title.
  const base = { productName: '普运', price: 120, discountPrice: 100, middlePrice: 10, zirezevoPrice: 5 };
  // [case, fields over the base, what the popup reads]
  it.each<[string, JsonMap, ReturnType<typeof read>]>([
    ['the parts', {}, { title: '专线运费¥115(¥135)', details: ['干线运费¥100', '支线运费¥10', '送货费¥5'], fee: null, coupons: [], total: '实付运费:¥115' }],
    ['an install fee in both totals and its own line', { installFee: 30 }, { title: '专线运费¥145(¥165)', details: ['干线运费¥100', '支线运费¥10', '送货费¥5', '安装费¥30'], fee: null, coupons: [], total: '实付运费:¥145' }],
    ['the service fees, paid but not in the title', { serviceFee: 8, platformInvoiceRiseServiceFee: 2 }, { title: '专线运费¥115(¥135)', details: ['干线运费¥100', '支线运费¥10', '送货费¥5'], fee: '附加服务费¥10', coupons: [], total: '实付运费:¥125' }],
    ['a service fee as sent', { serviceFee: '8.0' }, { title: '专线运费¥115(¥135)', details: ['干线运费¥100', '支线运费¥10', '送货费¥5'], fee: '附加服务费¥8.0', coupons: [], total: '实付运费:¥123' }],
    ['both vouchers, platform first', { platformVoucherMaxAmount: 5, storeVoucherMaxAmount: 20 }, { title: '专线运费¥115(¥135)', details: ['干线运费¥100', '支线运费¥10', '送货费¥5'], fee: null, coupons: ['平台优惠-¥5', '专线优惠-¥20'], total: '共减¥25实付运费:¥90' }],
    ['no discount: nothing struck, with a voucher', { discountPrice: 120, storeVoucherMaxAmount: 20 }, { title: '专线运费¥135', details: ['干线运费¥120', '支线运费¥10', '送货费¥5'], fee: null, coupons: ['专线优惠-¥20'], total: '共减¥20实付运费:¥115' }],
    ['values with zeros shown as sent less their zeros', { discountPrice: '100.50', middlePrice: '10.00', platformVoucherMaxAmount: '0.00', storeVoucherMaxAmount: null }, { title: '专线运费¥115.5(¥135)', details: ['干线运费¥100.5', '支线运费¥10', '送货费¥5'], fee: null, coupons: [], total: '实付运费:¥115.5' }],
  ])('%s', (_n, over, want) => {
    const nav = new Navigator('popup');
    nav.open({ name: 'root', build: () => null });
    // priceView turns the raw record into the view the popup takes, so these cases cover its
    // reading of strings and nulls too: '100.50' + '10.00' + 5 comes out as 115.5, and a '0.00' or
    // null voucher draws no line.
    const { container } = render(<BreakdownPopup ctx={nav.contextOf(nav.stack[0].id)!} item={priceView({ ...base, ...over })} />);
    expect(container.querySelector('[class*="sheetTitle"]')!.textContent).toBe('金额明细');
    expect(read(container)).toEqual(want);
  });
});

describe('invoice switch on the page', () => {
  // [case, enterprise account, invoice kinds of the start city, switch after a tap on 是, notice shown, price asked]
  it.each<[string, string, JsonMap, boolean, boolean, boolean]>([
    ['an account too short: back at 否, no price', '12345', { invoicingTypes: [0, 1] }, false, false, false],
    ['no invoice in the city: back at 否, no price', '123456', { invoicingTypes: [] }, false, false, false],
    ['the line invoice: 是, the notice and a price', '123456', { invoicingTypes: [0, 1] }, true, true, true],
  ])('%s', async (_n, account, city, on, notice, priced) => {
    // The recorder from beforeEach must be restored before its variable is overwritten, because
    // afterEach restores only the one held at the end. The stored preferences keep the account
    // 123456, so the row's account reaches the page through the recorder's user.
    rec.restore();
    rec = recorder({}, { user: fakeUser({ UserId: 'u1', EnterpriseBaseAcctNo: account }) });
    // Takes the place of the default city answer and has to be registered before the page opens
    // and its model starts.
    bff.on('checkPlatformInvoiceSwitch', () => ({ Data: { ...city, pickUpTypes: [1, 2] } }));
    const { m, container } = await page({ lineId: 700001, storeId: 'S1', priceList: [] });
    // Destination and volume are filled in every row, so a missing price request can only come
    // from the refused invoice and not from an incomplete form.
    Object.assign(m.consignee, { province: '上海市', city: '上海市', area: '浦东新区' });
    m.cargo.cubage = '2';
    // Taken just before the tap; opening the page may have asked for prices already, so only
    // growth beyond this count is judged.
    const prices = bff.to('CalculateAllPrice').length;
    // Looked up anew on each call, so the attribute is read from the element on the page at that
    // moment.
    const sw = () => container.querySelector('[data-testid="invoice-switch"]')!;
    expect(sw().getAttribute('aria-checked')).toBe('false');
    fireEvent.click(sw());
    await act(() => settle());
    expect(sw().getAttribute('aria-checked')).toBe(String(on));
    expect(container.textContent.includes('请线下联系专线，自行沟通好开票信息')).toBe(notice);
    expect(bff.to('CalculateAllPrice').length > prices).toBe(priced);
  });
});

describe('choosing a product card', () => {
  it('a tap frames the card and hides the dividers under it and the card above; no request is sent', async () => {
    const p = (name: string) => ({ ...P, productName: name });
    const list = [p('普运-标准'), p('快运-标准'), p('特快-标准'), p('议价')];
    const { m, container } = await page({ ...QUALITY, lineId: 700001, priceList: list, lines: list[0] });
    const cards = () => [...container.querySelectorAll('[data-product]')];
    // Each card's divider is the element right after it. A hidden one stays in the DOM with a
    // transparent background, so it is found by its style and not by its absence.
    const dividers = () => cards().map((c) => (c.nextElementSibling as HTMLElement).style.background === 'transparent');
    expect(cards().map((c) => c.getAttribute('data-chosen'))).toEqual(['true', 'false', 'false', 'false']);
    // Counted after the page has settled, so its opening requests are left out and the later
    // equality speaks for the tap alone.
    const calls = bff.calls.length;
    fireEvent.click(cards()[2]);
    await act(() => settle());
    expect([m.selectedProductIndex, m.chosen?.productName]).toEqual([2, '特快-标准']);
    expect(cards().map((c) => c.getAttribute('data-chosen'))).toEqual(['false', 'false', 'true', 'false']);
    // With card 2 chosen, divider 1 lies above it and divider 2 below it, so both are transparent;
    // dividers 0 and 3 touch no chosen card and stay visible.
    expect(dividers()).toEqual([false, true, true, false]);
    expect(bff.calls.length).toBe(calls);
  });
});

describe('the sender\u2019s phone field', () => {
  // the field holds 11 characters: a longer paste is refused too, not cut to its head
  it.each(['😀12', '电话：13800000009', '+86 138-0000-0009'])('a paste of %j is refused whole: the number stays', async (pasted) => {
    const { getByLabelText } = await page();
    const input = getByLabelText('发货人手机号码') as HTMLInputElement;
    // A full valid number goes in first, so a refusal, which keeps it, can be told from a paste
    // that was cleared, cut or filtered into something else.
    fireEvent.change(input, { target: { value: '13800000009' } });
    // fireEvent.change writes the pasted text into the element itself, so finding the old number
    // afterwards shows that the page put it back. The emoji row is far shorter than 11, so there
    // the characters and not the length cause the refusal.
    fireEvent.change(input, { target: { value: pasted } });
    expect(input.value).toBe('13800000009');
  });
});

describe('下一步 while the line is being fitted', () => {
  it('reads as not ready (it takes no tap then), and ready again once the fitting answered', async () => {
    const { m, getByText } = await page({ storeId: 'S1', city: '无锡市', lineId: 7, lines: P, priceList: [P] });
    // Held only after the page has opened, so that requests made on opening are still answered and
    // the one caught later belongs to the new address.
    bff.hold('GetSimplifyLines');
    // Set before the address arrives, so that a volume is already there when the answered address
    // sets off the fitting.
    m.cargo.cubage = '2';
    rec.answers.AddressParityAddPage = { Consignee: '王五', ConsigneeTel: '13600000000', ToProvince: '浙江省', ToCity: '杭州市', ToArea: '西湖区', ToTown: '', ToAddress: '路3号' };
    fireEvent.click(document.querySelector('[data-testid="consignee"]')!);
    await act(() => settle());
    // Checks that the request is really waiting; otherwise the disabled state below could have
    // another cause, and index 0 further down would have nothing to resolve.
    expect(bff.heldTo('GetSimplifyLines')).toHaveLength(1);
    const next = getByText('下一步');
    expect(next.getAttribute('aria-disabled')).toBe('true');
    // Resolving only releases the promise; the code waiting on it runs in later microtasks, so the
    // settle that follows is needed before the state is read. Even an empty result ends the wait
    // and makes the price ready again.
    act(() => bff.heldTo('GetSimplifyLines')[0].resolve({ rows: [], total: 0 }));
    await act(() => settle());
    expect(m.priceReady).toBe(true);
    expect(next.getAttribute('aria-disabled')).toBe('false');
  });
});
