/*
 * Drives the price page as a user would, against canned server replies, and checks the screen
 * texts, the request bodies, the toasts and the result the page closes with. Before each test a
 * fresh harness is started with the fee settings; the test then builds a source entity, registers
 * the pricing and deal replies and opens the page's route. Clicks and typed values go through the
 * real page and its model, so a figure on screen has passed through the provider's arithmetic or
 * the pricing reply. After a change, the tests let the page settle before reading a computed
 * figure, a request or a toast. A last group checks the shortening of the reason chips by itself,
 * without a page.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WholeOrderAgainEntity } from '../../../data_model/whole_order_again_entity';
import { fieldValue, pageTexts, pressedTexts, startPriceView, textsOf, type PriceView } from './price_view_kit';
import { chipText, fillInThePriceRoute } from './fill_in_the_price_page';
// the one-line cut with its ellipsis is the deal sheet's `cargo` class
import cut from './price.module.css';

let v: PriceView;
beforeEach(async () => {
  // The '500' is the deduction cap, which reads as 500.0 in the limit toast, and the
  // comma-separated names become the three reason chips in this order. The maximum and chip tests
  // below depend on both.
  v = await startPriceView({ proportionOfAdvancePayment: '1', BULK_FEECUT_SET: '500', BULK_FEECUT_NAME_SET: '货损扣款,延误扣款项,超长时间装卸' });
  // An accepting reply to the offer check. Without it the final press of 确认 could not reach
  // closeWith, as _checkPrice closes the page just on a successful reply.
  v.kit.ok('/eas/fos/cargo-source/offer-check', '');
});
afterEach(() => {
  cleanup();
  v.done();
});
// the input limits and the deduction section's refusal go straight to the overlay toast, two
// seconds; every other toast here is the page model's message, two seconds
const OVERLAY_TOASTS = {
  payment: '输入最大值不能超过100000',
  perTon: '输入最大值不能超过1000',
  fixed: '扣款金额不可超500.0,请合理控制',
  ratio: '扣款比例不可超99%,请合理控制',
  deductFirst: '请先填写其他费用项!',
};
// Gives each overlay text its expected way, 'wz', and holds whatever else was shown to the message
// way. A new overlay toast therefore has to be added to OVERLAY_TOASTS. The tuple assertion keeps
// the value typed as exactly ['wz'] instead of string[].
afterEach(() => expect(v.besides('message', 2000, Object.fromEntries(Object.values(OVERLAY_TOASTS).map((t) => [t, ['wz'] as ['wz']])))).toEqual([]));

// every figure of the source and of the pricing reply its own
const ITEMS = [
  { freightType: 3, freightMoney: '1201.50' },
  { freightType: 4, freightMoney: '302' },
  { freightType: 2, freightMoney: '403' },
  { freightType: 61, freightMoney: '-55', computedMode: 1, freightName: '延误扣款项' },
];
/**
 * The amounts fit the items: 1201.5 + 302 + 403 - 55 = 1851.5 for the net, and 1851.5 + 242.2 =
 * 2093.7 for the total. The old service amount, 250, differs from 242.2, so showing the wrong one
 * would fail the test.
 */
const FIGURES = { offerAmount: 2093.7, baseOfferAmount: 1851.5, serviceAmount: 242.2, oldServiceAmount: 250, desensitizationServiceMoney: 0 };
/**
 * The two deals differ in every shown figure, and just the first has myOffer 1, so the own-deal
 * tag must appear in one row and be absent from the other.
 */
const DEALS = [
  { companyCode: 'C9', fromCityName: '苏州市', fromDistrictName: '吴中区', toCityName: '上海市', toDistrictName: '浦东新区', cargoName: '电子配件', weightMax: 8, volumeMax: 31, carLength: '9.6', carType: '厢式', orderPrice: 3007, myOffer: 1, dayBefore: '6天前' },
  { companyCode: 'C8', fromCityName: '无锡市', fromDistrictName: '梁溪区', toCityName: '杭州市', toDistrictName: '西湖区', cargoName: '纸箱', weightMax: 12, volumeMax: 40, carLength: '13', carType: '高栏', orderPrice: 2905, myOffer: 0, dayBefore: '3天前' },
];

/**
 * Builds a real entity, because getDesPriceFormModel ignores a parameter that is not a
 * WholeOrderAgainEntity. The overrides are spread last and replace whole keys: passing
 * offerDetailList drops the default items, it does not merge with them.
 */
function source(over: Record<string, unknown> = {}): WholeOrderAgainEntity {
  return WholeOrderAgainEntity.fromJson({
    weight: 7,
    paymentMethod: 20,
    needReceipt: 1,
    isExtraFreight: 1,
    prepaymentToOilCard: 1,
    dunPrice: '12.5',
    distance: '98000',
    vehicleLength: '9.6',
    vehicleType: '厢式',
    offerDetailList: ITEMS,
    addressList: [
      { addressType: 1, addressAttribute: 1, cityCode: '320500', areaCode: '320506', longitude: '120.6', latitude: '31.3' },
      { addressType: 2, addressAttribute: 1, cityCode: '310100', areaCode: '310115', longitude: '121.5', latitude: '31.2' },
    ],
    ...over,
  });
}

/**
 * The replies are registered before the page opens, since taking over the source already asks for
 * the recommended deals and a pricing. Registering them afterwards would leave those first
 * requests without their data.
 */
async function open(src: WholeOrderAgainEntity, figures: Record<string, unknown> = FIGURES) {
  v.kit.ok('/eas/fos/app/cargo-source/get-service-money', figures);
  v.kit.ok('/eas/biw/offer-recommend/by-line', DEALS);
  await v.open(fillInThePriceRoute({ orderAgainEntity: src, showMessagePrice: '0' }));
}

const field = fieldValue;
const pressed = pressedTexts;
/**
 * Reads the page anew at each call, so it has to be called again after an action. A field that is
 * not rendered reads as null, while an empty one reads as ''; the no-receipt case relies on that
 * difference.
 */
const view = () => ({
  fields: { 到付: field('price-did'), 预付: field('price-will'), 回单付: field('price-back') },
  page: pageTexts(),
  pressed: pressed(),
  total: screen.getByTestId('price-total').textContent,
  net: screen.getByTestId('price-net').textContent,
});

describe('the price page', () => {
  it('shows the source read back, the closed sections with their figures and the reply in the bar', async () => {
    await open(source());
    // The typed 1201.50 loses its trailing zero, the item of -55 moves to the deduction header,
    // and the per-ton header is 12.5 × 7 = 87.5. The tax-included basis is pressed because the
    // source has isExtraFreight 1.
    expect(view()).toEqual({
      fields: { 到付: '1201.5', 预付: '403', 回单付: '302' },
      page: ['请填写您的出价（必填）', '到付', '元', '预付', '元', '回单付', '元', '预付油卡', '看油站', '按司机净得出价', '按含税价出价', '扣款费用', '-¥55', '按吨出价', '¥87.5'],
      pressed: ['预付油卡', '按含税价出价'],
      total: '￥2093.7',
      net: '司机净得￥1851.5  附加运费￥242.2',
    });
  });

  // Each row gives overrides for the source, the pricing reply and just the part of the view that
  // matters. In the unpriced row serviceAmount is still 9, which proves that the extra freight is
  // hidden along with the missing total.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Partial<ReturnType<typeof view>>]>([
    ['offline payment: no basis and no extra freight', { paymentMethod: 30, isExtraFreight: 0 }, FIGURES, { net: '司机净得￥1851.5' }],
    ['masked amounts: total and extra as ***, the net still shown', {}, { ...FIGURES, desensitizationServiceMoney: 1 }, { total: '***', net: '司机净得￥1851.5  附加运费￥***' }],
    ['nothing priced: -- and no extra freight', {}, { offerAmount: 0, baseOfferAmount: 0, serviceAmount: 9 }, { total: '--', net: '司机净得--' }],
    ['no receipt, net basis, no oil card, no deduction and no per-ton price', { needReceipt: 0, isExtraFreight: 0, prepaymentToOilCard: 2, dunPrice: '', offerDetailList: ITEMS.slice(0, 1) }, FIGURES, { fields: { 到付: '1201.5', 预付: '', 回单付: null }, pressed: ['按司机净得出价'] }],
  ])('%s', async (_n, over, figures, want) => {
    await open(source(over), figures);
    // A partial match, so a row names only the parts it is about; the two conditions below add
    // what a partial match cannot say, namely an absent text and the last texts of the page.
    expect(view()).toMatchObject(want);
    const page = view().page;
    if (over.paymentMethod === 30) expect(page).not.toContain('按司机净得出价');
    if (over.dunPrice === '') expect(page.slice(-4)).toEqual(['扣款费用', '请选择', '按吨出价', '请选择']);
  });

  // In the ratio row 5% of 1906.5 is 95.325, and the header is expected to read 95.32. The
  // presence of offerDetailList in the overrides is what marks that row as the ratio case in the
  // assertions below.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a fixed deduction: "-" before the amount in 元, the chosen reason lit, long reasons cut to four and ...', {}, ['扣款费用', '-¥55', '扣款形式', '固定金额', '固定比例', '请输入固定金额', '-', '元', '扣款原因', '货损扣款', '延误扣款项', '超长时间...']],
    ['a ratio: its amount of the base (1201.5 + 302 + 403) in two decimals, in %', { offerDetailList: [...ITEMS.slice(0, 3), { freightType: 61, freightMoney: '95.32', computedMode: 2, computedValue: 5, freightName: '货损扣款' }] }, ['扣款费用', '-¥95.32', '扣款形式', '固定金额', '固定比例', '请输入比例', '%', '扣款原因', '货损扣款', '延误扣款项', '超长时间...']],
  ])('the open deduction section, %s', async (_n, over, want) => {
    await open(source(over));
    fireEvent.click(screen.getByTestId('deduct-toggle'));
    // The nearest div around the toggle is the section's header row, and its parent is the card,
    // which holds the opened fields too.
    const card = screen.getByTestId('deduct-toggle').closest('div')!.parentElement!;
    // The oil card and basis buttons are also pressed on this source, so they are filtered out to
    // leave the deduction mode and the reason. The reason chip is compared by its shown text, and
    // both chosen reasons are short enough to stay uncut.
    expect([textsOf(card), pressed().filter((p) => p !== '预付油卡' && p !== '按含税价出价')]).toEqual([want, [over.offerDetailList ? '固定比例' : '固定金额', over.offerDetailList ? '货损扣款' : '延误扣款项']]);
    // The ratio is read back with one decimal, 5 as 5.0. The fixed amount is read back without its
    // sign, since the minus stands in a separate label before the input.
    expect(field(over.offerDetailList ? 'deduct-scale' : 'deduct-fixed')).toBe(over.offerDetailList ? '5.0' : '55');
  });

  it('a new ratio over the base recomputes the header: 10% of 1906.5 is 190.65', async () => {
    await open(source());
    // The deduction inputs exist only while the section is open, so it is opened before the mode
    // is switched and the ratio typed.
    fireEvent.click(screen.getByTestId('deduct-toggle'));
    fireEvent.click(screen.getByText('固定比例'));
    fireEvent.change(screen.getByTestId('deduct-scale'), { target: { value: '10' } });
    await v.settle();
    expect(screen.getByTestId('deduct-toggle').textContent).toBe('-¥190.65');
    // Takes the latest pricing request, as opening the page has already sent pricing with the
    // original deduction of 55.
    const last = v.kit.bodies('/get-service-money').at(-1)!;
    // The deduction goes out as a positive amount together with its mode and ratio, 1906.5 × 10% =
    // 190.65, and keeps the reason read from the source. The payment items carry nulls in those
    // places.
    expect(last.offerDetailList).toEqual([
      { freightType: 3, freightMoney: '1201.5', freightName: null, computedMode: null, computedValue: null },
      { freightType: 4, freightMoney: '302', freightName: null, computedMode: null, computedValue: null },
      { freightType: 2, freightMoney: '403', freightName: null, computedMode: null, computedValue: null },
      { freightType: 61, freightMoney: '190.65', freightName: '延误扣款项', computedMode: 2, computedValue: 10 },
    ]);
  });

  it('the sections\' toggles and the basis checks are their pictures', async () => {
    await open(source());
    const pic = (id: string) => screen.getByTestId(id).querySelector('img')?.getAttribute('src');
    // The picture names run opposite to the open state: a closed section shows
    // whole_deduct_selected and an open one whole_deduct_unSelected.
    expect([pic('deduct-toggle'), pic('dun-toggle')]).toEqual(['/assets/whole/whole_deduct_selected.png', '/assets/whole/whole_deduct_selected.png']);
    fireEvent.click(screen.getByTestId('deduct-toggle'));
    fireEvent.click(screen.getByTestId('dun-toggle'));
    expect([pic('deduct-toggle'), pic('dun-toggle')]).toEqual(['/assets/whole/whole_deduct_unSelected.png', '/assets/whole/whole_deduct_unSelected.png']);
    const check = (t: string) => screen.getByText(t).closest('button')!.querySelector('img')?.getAttribute('src');
    expect([check('按司机净得出价'), check('按含税价出价')]).toEqual(['/assets/whole/icon_unchecked_new.png', '/assets/whole/icon_checked.png']);
  });

  it('the open per-ton section: the price in 元/吨 and the weight with one decimal', async () => {
    await open(source());
    fireEvent.click(screen.getByTestId('dun-toggle'));
    const card = screen.getByTestId('dun-toggle').closest('div')!.parentElement!;
    expect([textsOf(card), field('price-dun')]).toEqual([['按吨出价', '¥87.5', '元/吨', '重量7.0吨'], '12.5']);
  });

  it('the similar deals: route, cargo line, own-deal tag, price and age, and 使用此价格 takes the price into 到付 alone', async () => {
    await open(source());
    const rows = screen.getAllByTestId('similar-deal').map(textsOf);
    // Limits, car type and length are joined into one cargo line, and the own-deal tag stands
    // between that line and the price, in the first row only.
    expect(rows).toEqual([
      ['苏州市 吴中区', '上海市 浦东新区', '电子配件｜8吨31方｜厢式9.6米', '我的历史成交价', '¥3007', '6天前', '使用此价格'],
      ['无锡市 梁溪区', '杭州市 西湖区', '纸箱｜12吨40方｜高栏13米', '¥2905', '3天前', '使用此价格'],
    ]);
    expect(textsOf(screen.getByTestId('deal-sheet')).slice(0, 2)).toEqual(['查看相似货源成交价', '（司机净得）']);
    // the header's arrow and the route arrow are pictures; the cargo line stays on one line
    const pics = () => [...screen.getByTestId('deal-sheet').querySelectorAll('img')].map((i) => i.getAttribute('src')).slice(0, 2);
    expect([pics(), screen.getByText('电子配件｜8吨31方｜厢式9.6米').classList.contains(cut.cargo)]).toEqual([['/assets/whole/whole_price_up.png', '/assets/whole/image_address_guide.png'], true]);
    fireEvent.click(screen.getByText('查看相似货源成交价'));
    await v.settle();
    expect(pics()[0]).toBe('/assets/whole/whole_price_arrow.png');
    // Takes the second deal, priced 2905, so a handler that used the first row whatever was
    // pressed would be caught.
    fireEvent.click(screen.getAllByText('使用此价格')[1]);
    await v.settle();
    // Taking a deal clears the other payments and switches the basis to net, because cleanAllPrice
    // sets isAdditional to false. The oil card choice is not among the things it resets.
    expect([view().fields, view().pressed]).toEqual([{ 到付: '2905', 预付: '', 回单付: '' }, ['预付油卡', '按司机净得出价']]);
    // With the other amounts emptied, the pricing request is left with a single item; the old
    // deduction of 55 must not travel along.
    expect(v.kit.bodies('/get-service-money').at(-1)!.offerDetailList).toEqual([{ freightType: 3, freightMoney: '2905', freightName: null, computedMode: null, computedValue: null }]);
  });

  it.each<[string, string, string, string, string]>([
    ['到付', 'price-did', '100000.01', '1201.5', OVERLAY_TOASTS.payment],
    ['预付', 'price-will', '100001', '403', OVERLAY_TOASTS.payment],
    ['回单付', 'price-back', '200000', '302', OVERLAY_TOASTS.payment],
    ['the per-ton price', 'price-dun', '1000.5', '12.5', OVERLAY_TOASTS.perTon],
    ['the fixed deduction', 'deduct-fixed', '500.01', '55', OVERLAY_TOASTS.fixed],
    ['the deduction ratio', 'deduct-scale', '99.5', '', OVERLAY_TOASTS.ratio],
  ])('%s above its maximum keeps its text and tells the limit once through the overlay toast', async (_n, id, typed, kept, toast) => {
    await open(source());
    // Opens whatever section holds the field under test, and for the ratio also switches the mode,
    // since its input replaces the fixed one.
    if (id.startsWith('deduct')) fireEvent.click(screen.getByTestId('deduct-toggle'));
    if (id === 'deduct-scale') fireEvent.click(screen.getByText('固定比例'));
    if (id === 'price-dun') fireEvent.click(screen.getByTestId('dun-toggle'));
    await v.settle();
    // Counted after settling, so that requests from opening the page or switching the mode are not
    // mistaken for one caused by the refused text.
    const requests = v.kit.http.requests.length;
    fireEvent.change(screen.getByTestId(id), { target: { value: typed } });
    await v.settle();
    // A refused value must leave no trace beyond one toast: the old text stays, no other toast
    // appears, and the request count is unchanged because the model was never given the new
    // amount.
    expect([field(id), v.besides('wz'), v.ways, v.kit.http.requests.length]).toEqual([kept, [], [`wz:${toast}`], requests]);
  });

  it('the deduction section stays shut before any payment item, told once through the overlay toast; with one it opens', async () => {
    // An empty item list leaves the three payments blank, so hasComputeScaleValue is false and
    // toggleDeduct returns before opening the section.
    await open(source({ offerDetailList: [] }));
    fireEvent.click(screen.getByTestId('deduct-toggle'));
    await v.settle();
    expect([screen.queryByText('扣款形式'), v.besides('wz'), v.ways]).toEqual([null, [], [`wz:${OVERLAY_TOASTS.deductFirst}`]]);
    fireEvent.change(screen.getByTestId('price-did'), { target: { value: '800' } });
    fireEvent.click(screen.getByTestId('deduct-toggle'));
    await v.settle();
    // The list of toasts still holds the single earlier entry, so the second press opened the
    // section without another refusal.
    expect([screen.queryByText('扣款形式') !== null, v.ways]).toEqual([true, [`wz:${OVERLAY_TOASTS.deductFirst}`]]);
  });

  it('确认 with 12.5 元/吨 × 7 吨 off the net sum refuses; made even, it checks the offer and closes with the priced copy', async () => {
    await open(source());
    fireEvent.click(screen.getByText('确认'));
    // The wait lets pricing finish; while isCalculating is true, submit would answer with the
    // calculating message and not with the mismatch tested here.
    await v.settle(600);
    // The per-ton value is 12.5 × 7 = 87.5 against a net sum of 1851.5, so the press stops at the
    // consistency check, before any offer check is sent.
    expect([v.toasts.at(-1), v.kit.bodies('/offer-check'), v.closed]).toEqual(['费用项之和不等于单价X重量', [], []]);
    // 1201.5 + 302 + 403 - 55 = 1851.5 = 264.5 × 7
    fireEvent.click(screen.getByTestId('dun-toggle'));
    fireEvent.change(screen.getByTestId('price-dun'), { target: { value: '264.5' } });
    await v.settle(600);
    fireEvent.click(screen.getByText('确认'));
    await v.settle(600);
    expect(v.kit.bodies('/offer-check')).toHaveLength(1);
    expect(v.closed).toHaveLength(1);
    // The returned entity carries the total from the pricing reply, 2093.7, as well as the per-ton
    // price typed on the page.
    expect((v.closed[0] as WholeOrderAgainEntity).freightTotal).toBe(2093.7);
    expect((v.closed[0] as WholeOrderAgainEntity).dunPrice).toBe('264.5');
  });
});

describe('a deduction reason chip', () => {
  // The flag counts as one character, so 货损扣🇨🇳款 has five and stays whole. With the family emoji as
  // one character the last reason has six, and the cut after four keeps the emoji intact.
  it.each([
    ['货损扣款', '货损扣款'],
    ['超长时间装卸', '超长时间...'],
    ['货损扣🇨🇳款', '货损扣🇨🇳款'],
    ['延误👨‍👩‍👧扣款项', '延误👨‍👩‍👧扣...'],
  ])('%s reads %s', (reason, shown) => expect(chipText(reason)).toBe(shown));
});
