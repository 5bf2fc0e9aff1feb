/*
 * Mounts the order success page on an order rig and reads the result back from the DOM: title,
 * payment type, process picture or notice, order card and banner. A new rig is made before each
 * test, and open() renders the page with a full sample order in which a test replaces single
 * fields. The small readers below find their elements by position from the success icon, so they
 * depend on the element order in the page. Server answers and stored settings have to be in place
 * before open(), because the model reads the setting when it is built and sends its requests
 * straight after.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { prefs } from '../../../../platform/storage/preference_store';
import { orderRig, type OrderRig } from '../../order_list/order_test_support';
import PaySuccessPage from './pay_success_page';
import type { PaySuccessArgs } from './pay_success_model';

let rig: OrderRig;
beforeEach(async () => {
  rig = await orderRig();
});
// The page is unmounted while the rig still stands, so whatever it does on leaving still finds the
// rig's services.
afterEach(() => {
  cleanup();
  rig.done();
});

// the paid order as the balance payment hands it over, each field its own value
const ORDER = {
  OrderId: 'O-71',
  CargoSourceInfoId: 'C-5',
  AssignStoreId: 'S-9',
  OrderCode: 'LD-2026',
  CreateDate: '2026-12-20T09:15:00',
  PaymentType: '担保支付',
  PickupType: '上门提货',
  FromCity: '无锡市',
  FromArea: '滨湖区',
  HouseCallCity: '苏州市',
  HouseCallArea: '吴中区',
  ToCity: '上海市',
  ToArea: '浦东新区',
  ZirezevoType: '送货上门',
  ZirezevoTypeDetail: '0',
  IsNeedInstall: true,
  AssignStoreType: 1,
  CargoName: '家具',
  Qty: 3,
  Cubage: 1.5,
  CargoStr: '衣柜 2件，异形件',
  SpecialCargo: true,
  AssignCompanyName: '顺达物流',
  AssignLineName: '无锡-上海',
  TransportFaPiao: false,
};

/**
 * A field set to null or "null" here replaces the sample value instead of dropping it, which is
 * how the cases with missing places are made. Rendering and settling share one act(), so the
 * answers to the requests sent by start() are on screen before a test reads anything.
 */
async function open(order: Record<string, unknown> = {}, args: Partial<PaySuccessArgs> = {}) {
  await act(async () => {
    render(<PaySuccessPage args={{ orderDataMap: { ...ORDER, ...order }, ...args }} ctx={rig.ctx} />);
    await rig.settle();
  });
}

const page = () => document.querySelector('[data-page="PaySuccessPage"]') ?? document.body;
/**
 * From the icon one step up is the title, two steps up the head band; moving the icon in the page
 * breaks the readers below.
 */
const head = () => page().querySelector('img[src="/assets/appoint/pay_money_success_icon.png"]')!.parentElement!.parentElement!;
const title = () => head().children[0].textContent;
const badge = () => head().children[1].textContent;
/**
 * The third child of the band is either the process picture, read as its src, or the offline
 * notice, read as its text. With neither there is no third child and this throws, so the test for
 * a type without a picture queries the band directly.
 */
const process = () => (head().children[2].tagName === 'IMG' ? head().children[2].getAttribute('src') : (head().children[2].textContent ?? null));
/**
 * Gives one string per card row, its parts joined by "|". The empty dividing line is filtered out,
 * so the row numbers are 0 code and date, 1 origin, 2 destination, 3 cargo, 4 carrier.
 */
const card = () => [...head().nextElementSibling!.children].map((r) => [...r.children].map((c) => (c.textContent ?? '').trim()).filter((w) => w !== '').join('|') || (r.textContent ?? '').trim()).filter((w) => w !== '');

describe('the order success page', () => {
  it('a paid order: the title, the payment type and its process, the order card and the two ways on', async () => {
    await open();
    expect(title()).toBe('订单支付成功');
    expect(badge()).toBe('担保支付');
    expect(process()).toBe('/assets/parity/pay_success_dbzf.png');
    // The pick-up type is not "自送专线", so the origin comes from the house-call fields and 无锡市 stays
    // unused. AssignStoreType arrives as the number 1 and still selects the text built from name,
    // count and volume.
    expect(card()).toEqual(['LD-2026|2026-12-20T09:15:00', '● 苏州市 吴中区|上门提货', '● 上海市 浦东新区|送货安装', '家具  3件包装，1.5方异形件', '顺达物流（无锡-上海）']);
    // the cargo row and the carrier row each lead with their own picture
    expect([...head().nextElementSibling!.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['/assets/parity/order_icon_cargo.png', '/assets/parity/order_icon_car.png']);
    expect([...page().querySelectorAll('[data-view-order], [data-continue-order]')].map((b) => b.textContent)).toEqual(['查看订单', '继续下单']);
    // the two blanks after the cargo name stay two on screen, as the one-line cut would fold them
    const cargo = head().nextElementSibling!.querySelector('img[src="/assets/parity/order_icon_cargo.png"]')!.parentElement!;
    expect(getComputedStyle(cargo).whiteSpace).toBe('pre');
  });

  it.each<[string, string, string | null]>([
    ['即时支付', '即时支付', '/assets/parity/pay_success_jszf.png'],
    ['货到付款', '货到付款', '/assets/parity/pay_success_hdfk.png'],
    ['回单付', '回单付', '/assets/parity/pay_success_hdf.png'],
    ['月结', '月结', '/assets/parity/pay_success_hdf.png'],
  ])('%s shows its own process picture', async (type, want, picture) => {
    // Receipt and monthly payment share one picture, so the type shown beside it is what tells the
    // two apart.
    await open({ PaymentType: type });
    expect([badge(), process()]).toEqual([want, picture]);
  });

  it('a payment type without a picture shows none', async () => {
    await open({ PaymentType: '线下支付' });
    expect(head().querySelector('img[src^="/assets/parity/pay_success_"]')).toBeNull();
  });

  it('an order placed without paying now says so; offline payment replaces the picture with its notice', async () => {
    // The setting goes in before open(): the model reads it once, when it is built, and a later
    // change would not reach the page. The sample order's type does have a picture, so its absence
    // below is due to the notice.
    await prefs.set('ORDER_OFFLINE_PAY_ENABLE', true);
    await open({}, { isPlaceOrderOnly: true });
    expect(title()).toBe('订单下单成功');
    expect(process()).toBe('该订单需要线下支付请您联系专线，确定支付信息');
    expect(head().querySelector('img[src^="/assets/parity/pay_success_"]')).toBeNull();
    expect(head().querySelector('img[src="/assets/home/offline_pay_tip.png"]')).not.toBeNull();
  });

  it.each<[string, Record<string, unknown>, number, string]>([
    ['a self-sent order without its from place', { PickupType: '自送专线', FromCity: null, FromArea: null }, 1, '● 自送专线|自送专线'],
    ['a self-sent order from its city and area', { PickupType: '自送专线' }, 1, '● 无锡市 滨湖区|自送专线'],
    ['only the pick-up city', { HouseCallArea: null }, 1, '● 苏州市|上门提货'],
    ['no store delivery: the cargo text without its odd-shape word', { AssignStoreType: 2, SpecialCargo: false }, 3, '衣柜 2件，'],
    ['an odd-shaped cargo highlighted after the comma', { AssignStoreType: 2 }, 3, '衣柜 2件，异形件'],
    ['a line named "null": the company carries', { AssignLineName: 'null' }, 4, '顺达物流（公司承运）'],
    ['no line at all', { AssignLineName: null }, 4, '顺达物流（公司承运）'],
    ['a door delivery without store', { AssignStoreType: 2, IsNeedInstall: false }, 2, '● 上海市 浦东新区|送货上门'],
    // a place stored as "null" names no place
    ['a pick-up city stored as "null"', { HouseCallCity: 'null' }, 1, '● 吴中区|上门提货'],
    ['a self-sent order whose places are "null"', { PickupType: '自送专线', FromCity: 'null', FromArea: 'null' }, 1, '● 自送专线|自送专线'],
    ['a destination area stored as "null"', { ToArea: 'null' }, 2, '● 上海市|送货安装'],
    ['a pick-up way stored as "null"', { PickupType: 'null' }, 1, '● 苏州市 吴中区'],
    ['a company stored as "null"', { AssignCompanyName: 'null' }, 4, '（无锡-上海）'],
    ['an order code stored as "null"', { OrderCode: 'null' }, 0, '2026-12-20T09:15:00'],
  ])('%s', async (_n, order, row, want) => {
    // For the cargo rows, "衣柜 2件，异形件" loses its last three characters but keeps the comma, giving
    // "衣柜 2件，". SpecialCargo then puts the word back in red, and with the flag off the text ends
    // at the comma.
    await open(order);
    expect(card()[row]).toBe(want);
  });
});

describe('the banner of the order success page', () => {
  it.each<[string, Record<string, unknown>, string | undefined, unknown, string]>([
    ['a cash order of an authorised shipper, receipt payment', { PaymentType: '货到付款' }, '1', false, '专线已授权回单付，代理费将在应收应付抵扣运费'],
    ['a cash order of an authorised shipper, monthly', { PaymentType: '货到付款' }, '2', true, '专线已授权月结，代理费将在应收应付抵扣运费'],
    ['not authorised, not following', { PaymentType: '货到付款' }, '-1', false, 'follow'],
    ['following, no invoice, no personal account', {}, undefined, true, 'bankCard'],
    ['following with an invoice', { TransportFaPiao: true }, undefined, true, 'share'],
  ])('%s', async (_n, order, auth, follow, want) => {
    // The fourth column is the follow answer, set before open() because start() asks for it at
    // once. The monthly row has it true and still expects the notice: an authorised cash order is
    // decided before following is looked at.
    rig.ok('CommonUsers/GetPreferrenceConfigurationByUserId', { Data: { IsFollowWX: follow } });
    await open(order, { authPaymentType: auth });
    const banner = page().querySelector('[data-banner]');
    // The authorised notice has no data-banner, so it is recognised by its text as the last
    // element of the page body.
    expect(banner ? banner.getAttribute('data-banner') : (head().parentElement!.lastElementChild!.textContent ?? '')).toBe(want);
  });

  it('the authorised notice leads with the red error icon and takes no tap', async () => {
    await open({ PaymentType: '货到付款' }, { authPaymentType: '1' });
    const notice = head().parentElement!.lastElementChild!;
    expect([notice.querySelector('img')?.getAttribute('src'), notice.tagName, notice.querySelector('button')]).toEqual(['/assets/mine/error_info.png', 'DIV', null]);
  });

  it('a double tap on the bank-card picture opens the bank-card hub once', async () => {
    rig.ok('CommonUsers/GetPreferrenceConfigurationByUserId', { Data: { IsFollowWX: true } });
    await open();
    const banner = page().querySelector<HTMLElement>('[data-banner="bankCard"]')!;
    // Both clicks fall into one act() with no settling between them, so the second arrives while
    // the first opening is still under way.
    await act(async () => {
      banner.click();
      banner.click();
      await rig.settle();
    });
    expect(rig.opened.filter((o) => o.page !== 'tabnavigator')).toHaveLength(1);
  });

  // the payment pages below are spent: the system back must not uncover them for a second payment
  it('the system back does nothing', async () => {
    // A real navigator with three stacked pages is used here, because the page's back handler
    // compares its own entry with the top of the stack. An unchanged list of names shows that the
    // back was swallowed.
    const nav = new Navigator('t');
    for (const name of ['parity_one_order', 'AppointPayPasswordPage', 'PaySuccessPage']) nav.open({ name, build: () => null });
    const ctx = nav.contextOf(nav.stack[2].id)!;
    await act(async () => {
      render(<PaySuccessPage args={{ orderDataMap: ORDER }} ctx={ctx} />);
      await rig.settle();
    });
    await act(async () => void (await nav.handleSystemBack()));
    expect(nav.stack.map((r) => r.name)).toEqual(['parity_one_order', 'AppointPayPasswordPage', 'PaySuccessPage']);
  });
});
