/*
 * Renders the bid change page against a simulated gateway and host and checks what is drawn and
 * what is sent. `open` registers the replies for the offer and its pricing, with a test's
 * overrides, and then opens the route. `view` reads the page back as texts, input values, pressed
 * buttons and the two price lines. `FULL` lists the texts of the unchanged offer in page order,
 * and the variants are written as slices of it, so a text added to or removed from the page shifts
 * the indexes used in later tests.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fieldValue, pageTexts, pressedTexts, startPriceView, textsOf, type PriceView } from '../price/price_view_kit';
import { changeBidRoute } from './change_bid_page';
// the one-line cut with its ellipsis is the deal sheet's `cargo` class
import cut from '../price/price.module.css';
import { SYSTEM_CHANNEL, SystemMethod } from '../../../../platform/host/system_channel';
import { act } from '@testing-library/react';
import { Navigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { render } from '@testing-library/react';

let v: PriceView;
beforeEach(async () => {
  // By default prepayment is allowed and the payment days go up to 30; a test that needs another
  // setting overrides the reply.
  v = await startPriceView({ proportionOfAdvancePayment: '1', MAX_PAYMENT_PROMISE_DAYS: '30' });
  // No similar deals by default, so the deal sheet adds no texts to the page.
  v.kit.ok('/eas/biw/offer-recommend/by-line', []);
});
afterEach(() => {
  cleanup();
  v.done();
});

// the editable offer as the gateway sends it; every amount, day and word its own
const ITEMS = [
  { id: 1, freightType: 3, freightName: '到付', freightMoney: 2001.5 },
  { id: 2, freightType: 4, freightName: '回单付', freightMoney: 302 },
  { id: 3, freightType: 2, freightName: '预付', freightMoney: 403.0 },
  { id: 4, freightType: 61, freightName: '货损扣款', freightMoney: -55 },
  { id: 5, freightType: 62, freightName: '装卸费', freightMoney: -66.6 },
];
/**
 * The base offer has the optional parts switched on: receipt, days, prepayment with the oil card,
 * a tax basis and a price mode. The cases below each change a few fields and watch the matching
 * part disappear or change.
 */
const DETAIL = {
  departureTime: '2026-12-18 08:00:00',
  needReceipt: 1,
  cargoSourceType: 20,
  receiptRemark: '回单原件寄回',
  paymentPromiseDays: 9,
  driverCode: '',
  paymentMethod: 20,
  cargoSourceNumber: 'CS7',
  feeRateTemplate: 2,
  standardRate: '0.07',
  oilCardRebateRate: 0.03,
  shipperOfferInfo: ITEMS,
  fromCityId: '320500',
  toCityId: '310100',
  distance: 123000,
  callRequire: 1,
  isExtraFreight: 1,
  bargainingMethod: 10,
  prepaymentToOilCard: 1,
};
/**
 * A fixed answer, not calculated from the items. The numbers agree with each other, 2718.1 + 272.3
 * = 2990.4, and differ from the items, so a figure on screen can be traced to the pricing reply.
 */
const FIGURES = { offerAmount: 2990.4, baseOfferAmount: 2718.1, serviceAmount: 272.3, desensitizationServiceMoney: 0 };

/**
 * The overrides replace whole fields: a `shipperOfferInfo` given here takes the place of the
 * complete item list. The replies must be registered before the route opens, because the page
 * loads at once.
 */
async function open(over: Record<string, unknown> = {}, figures: Record<string, unknown> = FIGURES) {
  v.kit.ok('/eas/fos/app/cargo-source/get-detail-cargo-source-update', { ...DETAIL, ...over });
  v.kit.ok('/eas/fos/app/cargo-source/get-service-money', figures);
  await v.open(changeBidRoute({ cargoSourceNumber: 'CS7' }));
}

/**
 * A function, so each call reads the page as it is now. An input that is not drawn gives null,
 * while an emptied one gives the empty string.
 */
const view = () => ({
  page: pageTexts(),
  fields: { 到付: fieldValue('bid-did'), 回单付: fieldValue('bid-back'), 预付: fieldValue('bid-will'), 扣款: fieldValue('bid-item-61'), 装卸费: fieldValue('bid-item-62') },
  pressed: pressedTexts(),
  total: screen.getByTestId('bid-total').textContent,
  net: screen.getByTestId('bid-net').textContent,
});

/**
 * Positions used by the slices: 8 is the price headline, 11 and 12 are 回单付, 13 to 16 are 预付 with
 * its oil-card strip, the last five are the two basis texts followed by the three of the mode
 * card.
 */
const FULL = ['是否回单', '是', '否', '回单备注', '回单原件寄回', '*', '承诺付款天数', '9天', '请填写您的出价（必填）', '到付', '元', '回单付', '元', '预付', '元', '预付油卡', '看油站', '货损扣款（扣减）', '元', '装卸费（扣减）', '元', '按司机净得出价', '按含税价出价', '一口价', '议价', '司机接单后才可以打电话（免打扰）'];

describe('the bid change page', () => {
  it('shows the receipt, the days, every item (a negative one as its amount, marked), the basis, the mode and the figures', async () => {
    await open();
    expect(view()).toEqual({
      page: FULL,
      fields: { 到付: '2001.5', 回单付: '302', 预付: '403', 扣款: '55', 装卸费: '66.6' },
      pressed: ['是', '预付油卡', '按含税价出价', '一口价', '司机接单后才可以打电话（免打扰）'],
      total: '￥2990.4',
      net: '司机净得￥2718.1  附加运费￥272.3',
    });
  });

  // Each row has a title, the changed offer fields, the pricing reply and the expected view. A row
  // names only the parts it is about.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Partial<ReturnType<typeof view>>]>([
    ['negotiable, call first off: "选填", 议价 lit, its own rule unticked', { bargainingMethod: 11, callRequire: 2 }, FIGURES, { page: FULL.slice(0, 8).concat('请填写您的出价（选填）', FULL.slice(9, -1), '司机打电话后才可接单'), pressed: ['是', '预付油卡', '按含税价出价', '议价'] }],
    ['fixed price with call rule 3: no-disturb off; net basis, prepayment not to the card', { callRequire: 3, isExtraFreight: 0, prepaymentToOilCard: 2 }, FIGURES, { pressed: ['是', '按司机净得出价', '一口价'] }],
    ['another price mode: no tile lit and no rule', { bargainingMethod: 12 }, FIGURES, { page: FULL.slice(0, -1), pressed: ['是', '预付油卡', '按含税价出价'] }],
    ['assigned to a driver: no mode card', { driverCode: 'D1' }, FIGURES, { page: FULL.slice(0, -3) }],
    ['assigned source (type 30): no mode card', { cargoSourceType: 30 }, FIGURES, { page: FULL.slice(0, -3) }],
    ['offline payment: no basis and no extra freight', { paymentMethod: 30 }, FIGURES, { page: FULL.slice(0, -5).concat(FULL.slice(-3)), net: '司机净得￥2718.1' }],
    ['no payment method: no basis, the extra freight still shown', { paymentMethod: null }, FIGURES, { page: FULL.slice(0, -5).concat(FULL.slice(-3)), net: '司机净得￥2718.1  附加运费￥272.3' }],
    ['no receipt and no days: neither remark, 回单付 nor the days card', { needReceipt: 0, paymentPromiseDays: 0 }, FIGURES, { page: ['是否回单', '是', '否', ...FULL.slice(8, 11), ...FULL.slice(13)], fields: { 到付: '2001.5', 回单付: null, 预付: '403', 扣款: '55', 装卸费: '66.6' }, pressed: ['否', '预付油卡', '按含税价出价', '一口价', '司机接单后才可以打电话（免打扰）'] }],
    ['an empty remark: its placeholder', { receiptRemark: '' }, FIGURES, { page: FULL.slice(0, 4).concat('请输入备注内容', FULL.slice(5)) }],
    ['masked amounts', {}, { ...FIGURES, desensitizationServiceMoney: 1 }, { total: '***', net: '司机净得￥2718.1  附加运费￥***' }],
    ['nothing priced', {}, { offerAmount: 0, baseOfferAmount: 0, serviceAmount: 5 }, { total: '--', net: '司机净得--' }],
  ])('%s', async (_n, over, figures, want) => {
    await open(over, figures);
    // `toMatchObject` ignores parts a row leaves out, but an array that is given must match in
    // full, so an extra text on the page still fails the case.
    expect(view()).toMatchObject(want);
  });

  it('without prepayment allowed: no 预付 and no oil-card strip, though the strip is offered', async () => {
    // The offer itself still has `prepaymentToOilCard` 1, so it is the setting, not the offer,
    // that hides the strip.
    v.kit.okWhen('/eas/app/cfg/get', '"proportionOfAdvancePayment"', { value: '0' });
    await open();
    expect(view().page).toEqual([...FULL.slice(0, 13), ...FULL.slice(17)]);
  });

  it('the recompute carries the source\'s rates and the items: a negative deduction as its amount in mode "1"', async () => {
    await open();
    // Checked with `toEqual`, so the body may have no further defined fields at the top level; the
    // items may carry more. The loaded -55 goes out as 55 with mode "1" and the same computed
    // value, while code 62 keeps its sign and stays -66.6.
    expect(v.kit.bodies('/get-service-money').at(-1)).toEqual({
      sourceFrom: 1,
      cargoSourceType: 20,
      feeRateTemplate: 2,
      standardRate: '0.07',
      oilCardRebateRate: 0.03,
      isExtraFreight: 1,
      paymentMethod: 20,
      offerDetailList: [
        expect.objectContaining({ id: 1, freightType: 3, freightMoney: 2001.5 }),
        expect.objectContaining({ id: 2, freightType: 4, freightMoney: 302 }),
        expect.objectContaining({ id: 3, freightType: 2, freightMoney: 403 }),
        expect.objectContaining({ id: 4, freightType: 61, freightMoney: 55, computedMode: '1', computedValue: 55 }),
        expect.objectContaining({ id: 5, freightType: 62, freightMoney: -66.6 }),
      ],
    });
  });

  it('a retyped deduction keeps its mark and goes as typed; an amount above 100000 is refused with its toast', async () => {
    await open();
    fireEvent.change(screen.getByTestId('bid-item-61'), { target: { value: '150' } });
    // One above the limit. The refused text never reaches the model, so the field still shows the
    // loaded 2001.5.
    fireEvent.change(screen.getByTestId('bid-did'), { target: { value: '100001' } });
    await v.settle();
    // the input limit goes straight to the overlay toast
    expect([view().page, view().fields.到付, v.ways]).toEqual([FULL, '2001.5', ['wz:输入最大值不能超过100000']]);
    // Index 3 is the deduction with code 61 in the item list. Once retyped it is sent as 150, and
    // the mode it had after loading is gone.
    const item = (v.kit.bodies('/get-service-money').at(-1)!.offerDetailList as Record<string, unknown>[])[3];
    expect([item.freightMoney, 'computedMode' in item]).toEqual([150, false]);
  });

  it('two deductions of one code each show and take their own amount', async () => {
    // Both items have code 61 and differ only in id, name and amount, so finding an item by its
    // code alone would hit the first one twice.
    await open({ shipperOfferInfo: [...ITEMS.slice(0, 4), { id: 6, freightType: 61, freightName: '延误扣款', freightMoney: -30 }] });
    const inputs = () => screen.getAllByTestId<HTMLInputElement>('bid-item-61').map((i) => i.value);
    expect([textsOf(screen.getAllByTestId('bid-item-61')[1].parentElement), inputs()]).toEqual([['延误扣款（扣减）', '元'], ['55', '30']]);
    fireEvent.change(screen.getAllByTestId('bid-item-61')[1], { target: { value: '20' } });
    await v.settle();
    const items = v.kit.bodies('/get-service-money').at(-1)!.offerDetailList as Record<string, unknown>[];
    // Typing 20 into the second input must leave the 55 of the first alone, both on screen and in
    // the body that is sent.
    expect([inputs(), items.filter((i) => i.freightType === 61).map((i) => [i.freightName, i.freightMoney])]).toEqual([
      ['55', '20'],
      [
        ['货损扣款', 55],
        ['延误扣款', 20],
      ],
    ]);
  });

  it('a second 到付 item does not show in place of the first, which is the one typing changes', async () => {
    await open({ shipperOfferInfo: [...ITEMS, { id: 7, freightType: 3, freightName: '到付', freightMoney: 77 }] });
    expect(view().fields.到付).toBe('2001.5');
    fireEvent.change(screen.getByTestId('bid-did'), { target: { value: '1800' } });
    await v.settle();
    const items = v.kit.bodies('/get-service-money').at(-1)!.offerDetailList as Record<string, unknown>[];
    // The second item is not shown, but it is not dropped either: it goes out unchanged with 77
    // beside the retyped 1800.
    expect(items.filter((i) => i.freightType === 3).map((i) => [i.id, i.freightMoney])).toEqual([
      [1, 1800],
      [7, 77],
    ]);
  });

  it('the basis and the mode by tap: 按司机净得出价 prices with 0; 议价 makes the price optional and shows its own rule', async () => {
    await open();
    const before = v.kit.bodies('/get-service-money').length;
    fireEvent.click(screen.getByText('按司机净得出价'));
    await v.settle();
    fireEvent.click(screen.getByText('议价'));
    // The mode is changed only after the first tap has been priced, so the bodies can be told
    // apart.
    await v.settle();
    const sent = v.kit.bodies('/get-service-money').slice(before);
    // A single 0 in the list shows two things: the basis tap priced with the new flag, and the
    // mode tap sent no pricing.
    expect([sent.map((b) => b.isExtraFreight), view().page[8], view().page.at(-1), view().pressed]).toEqual([[0], '请填写您的出价（选填）', '司机打电话后才可接单', ['是', '预付油卡', '按司机净得出价', '议价', '司机打电话后才可接单']]);
  });

  it('draws its marks as their pictures: the rows\' arrows, the oil strip\'s box and warning, the basis checks and the call rule\'s check by its flag', async () => {
    // Finds the first picture inside an element and gives null when there is none, so a missing
    // mark fails the comparison instead of throwing.
    const src = (el: Element | null) => el?.querySelector('img')?.getAttribute('src') ?? null;
    const marks = () => [
      src(screen.getByText('回单备注').closest('button')),
      src(screen.getByText('承诺付款天数').closest('button')),
      src(screen.getByRole('button', { name: '预付油卡' })),
      src(screen.getByRole('button', { name: '油卡说明' })),
      src(screen.getByText('按司机净得出价').closest('button')),
      src(screen.getByText('按含税价出价').closest('button')),
      src(screen.getByText('司机接单后才可以打电话（免打扰）').closest('button')),
    ];
    await open();
    expect(marks()).toEqual([
      '/assets/whole/dispatcher_arrow_right.png',
      '/assets/whole/dispatcher_arrow_right.png',
      '/assets/whole/icon_gasoline_checked.png',
      '/assets/whole/icon_gasoline_warning.png',
      '/assets/whole/icon_unchecked_new.png',
      '/assets/whole/icon_checked.png',
      '/assets/whole/main_select.png',
    ]);
    // Both start checked. One tap each must swap only their pictures to the unchecked ones.
    fireEvent.click(screen.getByRole('button', { name: '预付油卡' }));
    fireEvent.click(screen.getByText('司机接单后才可以打电话（免打扰）'));
    await v.settle();
    expect([src(screen.getByRole('button', { name: '预付油卡' })), src(screen.getByText('司机接单后才可以打电话（免打扰）').closest('button'))]).toEqual(['/assets/whole/icon_gasoline_unchecked.png', '/assets/whole/main_unselect.png']);
  });

  it('draws the pointer under the chosen mode only, and the stations link with its arrow picture', async () => {
    const POINTER = 'assets/whole/image_chooe_way_up.png';
    // Looks beside the label, within its parent, for this one picture. The corner mark of a tile
    // is a different picture and does not count.
    const pointerUnder = () => ['一口价', '议价'].map((t) => screen.getByText(t).parentElement!.querySelector(`img[data-asset="${POINTER}"]`)?.getAttribute('src') ?? null);
    await open();
    expect(pointerUnder()).toEqual(['/' + POINTER, null]);
    fireEvent.click(screen.getByText('议价'));
    await v.settle();
    expect(pointerUnder()).toEqual([null, '/' + POINTER]);
    const link = screen.getByText('看油站');
    // The link's text must be the words alone; the arrow is an image and adds no character to it.
    expect([link.textContent, link.querySelector('img')?.getAttribute('src')]).toEqual(['看油站', '/assets/whole/icon_gasoline_right_arrow.png']);
  });

  it('draws the tiles\' corner marks and the oil strip\'s pointer as their pictures', async () => {
    const mark = (label: string) => screen.getByText(label).closest('button')!.querySelector('img')?.getAttribute('src') ?? null;
    await open();
    // The unchosen tile has a picture as well, so the test compares file names rather than asking
    // whether a mark exists.
    expect([mark('一口价'), mark('议价'), screen.getByTestId('oil-strip').querySelector('img')?.getAttribute('src')]).toEqual(['/assets/whole/bid_price_sel.png', '/assets/whole/bid_price_nor.png', '/assets/whole/icon_gasoline_up.png']);
    fireEvent.click(screen.getByText('议价'));
    await v.settle();
    expect([mark('一口价'), mark('议价')]).toEqual(['/assets/whole/bid_price_nor.png', '/assets/whole/bid_price_sel.png']);
  });

  it('back tells the host to recover its view and closes without a result; first in the host\'s view it leaves through the system', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await v.settle();
    // One host call without arguments, and one close without a result. The inner `undefined` is
    // that missing value, so an empty array would mean the call or the close never happened.
    expect([v.kit.hostCalls('Flutter_notify_native_recover_popView'), v.closed]).toEqual([[undefined], [undefined]]);
    // Removes the first page from the document; with two pages rendered, looking up the 返回 button
    // by its name would find more than one.
    cleanup();
    // A navigator of its own with this page as the only route, which stands for a page the host
    // opened first.
    const alone = new Navigator('bid-alone');
    await act(async () => {
      void alone.push(changeBidRoute({ cargoSourceNumber: 'CS7' }));
      render(<NavigatorView navigator={alone} />);
    });
    await v.settle();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await v.settle();
    // The host calls add up over both halves of the test: one from the first page and one from
    // this one. Leaving goes through the system channel once.
    expect([v.kit.hostCalls('Flutter_notify_native_recover_popView').length, v.kit.host.callsTo(SYSTEM_CHANNEL, SystemMethod.exitApp).length, alone.canPop()]).toEqual([2, 1, false]);
  });

  it('确认 submits the changed offer with the call rule and closes with true', async () => {
    v.kit.ok('/eas/fos/app/cargo-source/cargo-source-update/by-offer-list', '修改出价成功');
    // Negotiable with rule 3 is a pair the base offer does not have, so the submission must carry
    // over what was loaded.
    await open({ bargainingMethod: 11, callRequire: 3 });
    fireEvent.click(screen.getByText('确认'));
    await v.settle(600);
    // The untouched values return as they came. `flexibleAgentCode` is not in the offer and is
    // sent as null.
    expect(v.kit.bodies('/by-offer-list')[0]).toMatchObject({ isExtraFreight: 1, needReceipt: 1, receiptRemark: '回单原件寄回', paymentPromiseDays: 9, departureTime: '2026-12-18 08:00:00', cargoSourceNumber: 'CS7', driverCode: '', flexibleAgentCode: null, bargainingMethod: 11, prepaymentToOilCard: 1, callRequire: 3 });
    expect([v.ways, v.closed]).toEqual([['message:修改出价成功'], [true]]);
  });

  it('first in the host\'s view, a change that went through tells the host and leaves 确认 unlit', async () => {
    v.kit.ok('/eas/fos/app/cargo-source/get-detail-cargo-source-update', DETAIL);
    v.kit.ok('/eas/fos/app/cargo-source/get-service-money', FIGURES);
    v.kit.ok('/eas/fos/app/cargo-source/cargo-source-update/by-offer-list', '修改出价成功');
    // Uses `openFirst` instead of `open`, so there is no route below that the page could return
    // to.
    await v.openFirst(changeBidRoute({ cargoSourceNumber: 'CS7' }));
    const sure = screen.getByRole('button', { name: '确认' });
    fireEvent.click(sure);
    await v.settle(600);
    // The page stays on screen after success, so the disabled button is what keeps the same change
    // from being submitted again.
    expect([v.kit.hostCalls('notify_native_last_page_refresh'), sure.hasAttribute('disabled')]).toEqual([['修改出价成功'], true]);
  });

  it('an offer that did not load says so with a second try, which loads it', async () => {
    // The page is opened directly, because `open` would register a good reply for the offer over
    // this failing one.
    v.kit.fail('/eas/fos/app/cargo-source/get-detail-cargo-source-update', '货源不存在');
    await v.open(changeBidRoute({ cargoSourceNumber: 'CS7' }));
    expect([v.toasts, screen.queryByText('加载失败') !== null, screen.queryByText('是否回单')]).toEqual([['货源不存在'], true, null]);
    // Replaced while the error is showing, so the retry meets a gateway that now answers.
    v.kit.ok('/eas/fos/app/cargo-source/get-detail-cargo-source-update', DETAIL);
    v.kit.ok('/eas/fos/app/cargo-source/get-service-money', FIGURES);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await v.settle(800);
    expect([screen.queryByText('加载失败'), view().fields.到付, screen.getByTestId('bid-total').textContent]).toEqual([null, '2001.5', '￥2990.4']);
  });

  it('确认 refused by the gateway: its message, no close, and a second press sends again', async () => {
    v.kit.fail('/eas/fos/app/cargo-source/cargo-source-update/by-offer-list', '货源已被接单，不能修改出价');
    await open();
    fireEvent.click(screen.getByText('确认'));
    await v.settle(600);
    fireEvent.click(screen.getByText('确认'));
    await v.settle(600);
    // The same message appears twice, once per press, which together with the two bodies shows
    // that the refusal left the button usable.
    expect([v.ways, v.closed, v.kit.bodies('/by-offer-list').length]).toEqual([['message:货源已被接单，不能修改出价', 'message:货源已被接单，不能修改出价'], [], 2]);
  });

  it('a fixed price with nothing priced is refused with "请填写您的出价！"', async () => {
    // The inputs still show the loaded amounts. It is the zero in the pricing reply that makes the
    // fixed price count as missing.
    await open({}, { offerAmount: 0, baseOfferAmount: 0, serviceAmount: 0 });
    fireEvent.click(screen.getByText('确认'));
    await v.settle(600);
    expect([v.ways, v.kit.bodies('/by-offer-list')]).toEqual([['message:请填写您的出价！'], []]);
  });

  it('a similar deal: its row, and 使用此价格 empties every amount and prices its price as 到付', async () => {
    // The deal's fields are joined for display: weight 8 and volume 31 become "8吨31方", and the
    // type with length 9.6 becomes "厢式9.6米".
    v.kit.ok('/eas/biw/offer-recommend/by-line', [{ companyCode: 'C1', fromCityName: '苏州市', fromDistrictName: '吴中区', toCityName: '上海市', toDistrictName: '浦东新区', cargoName: '电子配件', weightMax: 8, volumeMax: 31, carLength: '9.6', carType: '厢式', orderPrice: 3007, myOffer: 0, dayBefore: '6天前' }]);
    await open();
    expect(textsOf(screen.getByTestId('similar-deal'))).toEqual(['苏州市 吴中区', '上海市 浦东新区', '电子配件｜8吨31方｜厢式9.6米', '¥3007', '6天前', '使用此价格']);
    // the sheet's arrows are pictures; the cargo line is shown whole, above a foot the bar leaves free
    const row = screen.getByTestId('similar-deal');
    // Only the first two pictures of the sheet are compared. The class check makes sure the cargo
    // line does not have the style that cuts it to one line.
    expect([[...screen.getByTestId('deal-sheet').querySelectorAll('img')].map((i) => i.getAttribute('src')).slice(0, 2), screen.getByText('电子配件｜8吨31方｜厢式9.6米').classList.contains(cut.cargo)]).toEqual([['/assets/whole/whole_price_up.png', '/assets/whole/image_address_guide.png'], false]);
    expect(row.parentElement!.className).toMatch(/dealsFoot/);
    fireEvent.click(screen.getByText('使用此价格'));
    await v.settle();
    expect(view().fields).toEqual({ 到付: '3007', 回单付: '', 预付: '', 扣款: '', 装卸费: '' });
    // The emptied items stay in the request with amount 0, so the new pricing rests on the 3007
    // alone and keeps nothing of the earlier offer.
    expect((v.kit.bodies('/get-service-money').at(-1)!.offerDetailList as Record<string, unknown>[]).map((i) => [i.freightType, i.freightMoney])).toEqual([[3, 3007], [4, 0], [2, 0], [61, 0], [62, 0]]);
  });
});
