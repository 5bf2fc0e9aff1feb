/*
 * Drives the received-offers page through its real route and checks what a user sees and what
 * leaves the app: request bodies, host calls and opened pages. The flow is the same in most tests:
 * replies are registered on the shared kit, open() pushes the route, renders it and lets the loads
 * settle, then DOM helpers turn cards, tabs and pictures into plain values to compare. Dialogs,
 * the toast and page opening go through replaceable hooks, which are put back after each test.
 * Replies needed by the first load must be registered before rendering; later ones can be added
 * between taps.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { startKit, type Kit } from '../choose_driver/choose_driver_test_kit';
import { textsOf } from '../price/price_view_kit';
import { receivePriceRoute } from './receive_price_page';
import { setReceivePriceUi } from './receive_price_ui';
import { PublishedToast } from './receive_price_dialogs';
import { Footer } from './offer_list_parts';
import type { LoadState } from './offer_paged_list';

/**
 * Months count from 0, so 11 is December. The instant is built in local time and at() formats in
 * local time too, so the expected offer ages don't depend on the machine's time zone.
 */
const NOW = new Date(2026, 11, 27, 6, 0).getTime();
/**
 * Gives the server's "yyyy-MM-dd HH:mm:ss" text for a moment before NOW. For example at(26 * 60 +
 * 5) is 1565 minutes back, which is 1440 + 120 + 5, so the card must read 1天 2小时 5分钟.
 */
const at = (minutesAgo: number) => {
  const d = new Date(NOW - minutesAgo * 60000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

let kit: Kit;
/**
 * Collects the name and parameters of pages opened through the openPage hook. It is emptied before
 * each test, so a test can compare the whole list.
 */
let opened: [string, unknown][];
let restoreUi: () => void;
beforeEach(async () => {
  kit = await startKit(NOW);
  opened = [];
  // Keeps the function that undoes the replacement. A test that installs its own hooks must call
  // it first and then store the new one, otherwise the first undo function is lost and the hooks
  // set here could leak into later tests.
  restoreUi = setReceivePriceUi({ openPage: (_c, name, params) => (opened.push([name, params]), Promise.resolve(undefined)), publishedToast: () => undefined });
  kit.ok('/get-car-type-and-length', {});
});
// The tree is unmounted first, while the replaced hooks and the kit are still in place, so nothing
// mounted is left running against hooks that have already been put back.
afterEach(() => {
  cleanup();
  restoreUi();
  kit.done();
});

// two offers, every amount, count, name and state their own
const OFFERS = [
  {
    driverCode: 'D1',
    offerAmount: 1500.5,
    serviceAmount: 35,
    driverChangeOfferCount: 2,
    offerTime: at(26 * 60 + 5),
    freightDetail: [
      { driverOfferId: 301, freightType: 2, freightMoney: 500 },
      { driverOfferId: 301, freightType: 3, freightMoney: 900.5 },
      { driverOfferId: 301, freightType: 4, freightMoney: 100 },
      { driverOfferId: 301, freightType: 0, freightMoney: 7 },
      { driverOfferId: 301, freightType: 9, freightMoney: 1 },
    ],
    driverName: '李四',
    isFamiliarCar: 0,
    carNumber: '苏E88888',
    carType: '厢式',
    carLength: 9.6,
    carLoad: 18,
    distance: '12.5',
    totalOrderNum: 1200,
    complainNum: 3,
    negativeCommentNum: 4,
    phoneCallState: 1,
    viewState: 4,
  },
  {
    driverCode: 'D2',
    offerAmount: 2000,
    driverChangeOfferCount: 0,
    offerTime: at(2 * 1440 + 7),
    freightDetail: [{ driverOfferId: 302, freightType: 5, freightMoney: 2000 }, { driverOfferId: 302, freightType: 6, freightMoney: 8 }, { driverOfferId: 302, freightType: 7, freightMoney: 9 }, { driverOfferId: 302, freightType: 8, freightMoney: 10 }, { driverOfferId: 302, freightType: 1, freightMoney: 11 }],
    driverName: '王五',
    isFamiliarCar: 1,
    carNumber: '沪A12345',
    carType: '高栏',
    carLength: 13,
    carLoad: 32.5,
    distance: '3',
    totalOrderNum: 0,
    complainNum: 5,
    phoneCallState: 3,
    viewState: 3,
  },
];
/**
 * bargainingMethod decides the tabs: with 20 the page shows both, with 10 it shows 推荐运力 alone.
 * driverNum feeds the push line, which has a different wording for 0.
 */
const TOP = { fromAddress: '苏州市吴中区', toAddress: '上海市浦东新区', driverNum: 7, bargainingMethod: 20 };

/**
 * Matches on the end of the path with the query string cut off, for any method. A later
 * registration has to win over an earlier one for the same path, which the paging tests use to
 * change the reply after open().
 */
const onPath = (path: string, reply: object) => kit.http.on('*', (r) => r.url.split('?')[0].endsWith(path), reply);
/**
 * The total is passed separately from the rows, so a badge can be tested with 100 offers while the
 * list itself receives two.
 */
const page = (rows: unknown[], total: number) => ({ body: { code: '200', msg: '', result: rows, total } });

/**
 * The defaults give two offers, no recommendations and none refused, so a test names just what
 * differs. The same reply serves both the tab's count request and the list's own first page; type
 * '3' starts on the recommendations tab.
 */
async function open({ top = TOP, offers = OFFERS, offerTotal = 2, recommendTotal = 0, recs = [], refused = 0, type = '1', needDelay = false }: { top?: object; offers?: unknown[]; offerTotal?: number; recommendTotal?: number; recs?: unknown[]; refused?: number; type?: string; needDelay?: boolean } = {}) {
  kit.ok('/driver-offer/top-info', top);
  onPath('/driver-offer/page-list', page(offers, offerTotal));
  onPath('/cargo-source-offer/recommend', page(recs, recommendTotal));
  kit.ok('/driver-offer/refused-num', refused);
  const nav = new Navigator('offers');
  await act(async () => {
    // needDelay is left out of the parameters unless it is true, so ordinary tests open the route
    // without that key. The result of push is deliberately not awaited, because rendering has to
    // follow at once.
    void nav.push(receivePriceRoute(needDelay ? { cargoSourceNumber: 'CS1', type, needDelay } : { cargoSourceNumber: 'CS1', type }));
    render(<NavigatorView navigator={nav} />);
  });
  // Lets the replies arrive and the resulting state reach the DOM inside act; without this the
  // helpers would read the page before its lists have loaded.
  await act(() => kit.settle(1000));
}

/**
 * The push line has no test id, so it is found as the element just before the tab list. Moving
 * anything between the two in the layout breaks this helper.
 */
const head = () => ({
  route: [screen.getByTestId('start-place').textContent, screen.getByTestId('end-place').textContent],
  push: document.querySelector('[role="tablist"]')?.previousElementSibling?.textContent,
  tabs: screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')]),
});
const cards = () => screen.queryAllByTestId('offer-card').map((c) => textsOf(c));

/** A picture as "src w×h": the size in design units, 40 for the driver's round. */
function pictureOf(el: Element): string {
  const img = el instanceof HTMLImageElement ? el : el.querySelector('img')!;
  // The avatar's size is not read from its style: 40×40 is written in for any element with this
  // test id, so these tests don't prove the avatar's real size.
  if (img.getAttribute('data-testid') === 'driver-avatar') return `${img.getAttribute('src')} 40×40`;
  // Pulls the design number out of a scaled length: a width starting "calc(151 *" gives 151. A
  // value in any other form is returned as it stands and would show up in the comparison.
  const size = (v: string) => /calc\((\d+) \*/.exec(v)?.[1] ?? v;
  return `${img.getAttribute('src')} ${size(img.style.width)}×${size(img.style.height)}`;
}
const HELP = '/assets/whole/add_car_help.webp 151×43';
const NO_PRICE = ['/assets/whole/no_price_icon.webp 118×105'];
/** The pictures of the empty card holding this text. */
const emptyCard = (text: string) => [...screen.getByText(text).parentElement!.querySelectorAll('img')].map(pictureOf);

describe('the received-offers page', () => {
  it('heads with the route, the push count and the two tabs with their badges', async () => {
    // These totals sit on both sides of the badge limit: 100 is shown as 99+, while 99 is still
    // shown as it is.
    await open({ offerTotal: 100, recommendTotal: 99 });
    expect(head()).toEqual({ route: ['苏州市吴中区', '上海市浦东新区'], push: '已推送7个司机，您也可尝试电联司机接单', tabs: [['收到的报价99+', 'true'], ['推荐运力99', 'false']] });
    // the route bar's back arrow and the arrow between the places are their pictures
    const back = screen.getByRole('button', { name: '返回' });
    expect([back.textContent, back.querySelector('img')?.getAttribute('src'), screen.getByTestId('start-place').nextElementSibling?.getAttribute('src')]).toEqual(['', '/assets/whole/navigation_back.png', '/assets/whole/image_address_guide.png']);
  });

  // A zero total hides the badge when there are two tabs, but the single tab of the fixed-price
  // case shows 0. The push line also changes at driverNum 0, where no count is given.
  it.each<[string, Parameters<typeof open>[0], ReturnType<typeof head>]>([
    ['no driver reached yet, no recommendation: no second badge', { top: { ...TOP, driverNum: 0 }, offerTotal: 2, recommendTotal: 0 }, { route: ['苏州市吴中区', '上海市浦东新区'], push: '正在为您推送货源到附近的司机～', tabs: [['收到的报价2', 'true'], ['推荐运力', 'false']] }],
    ['one driver reached', { top: { ...TOP, driverNum: 1 } }, { route: ['苏州市吴中区', '上海市浦东新区'], push: '已推送1个司机，您也可尝试电联司机接单', tabs: [['收到的报价2', 'true'], ['推荐运力', 'false']] }],
    ['no offers: no first badge; opened after publishing the second tab is chosen', { offerTotal: 0, recommendTotal: 5, offers: [], type: '3' }, { route: ['苏州市吴中区', '上海市浦东新区'], push: '已推送7个司机，您也可尝试电联司机接单', tabs: [['收到的报价', 'false'], ['推荐运力5', 'true']] }],
    ['a fixed price: the one tab 推荐运力 shows its badge at 0', { top: { ...TOP, bargainingMethod: 10 }, recommendTotal: 0 }, { route: ['苏州市吴中区', '上海市浦东新区'], push: '已推送7个司机，您也可尝试电联司机接单', tabs: [['推荐运力0', 'true']] }],
  ])('%s', async (_n, setup, want) => {
    await open(setup);
    expect(head()).toEqual(want);
  });

  it('while it waits for drivers the white card holds the find-car picture and nothing more', async () => {
    await open({ needDelay: true });
    const card = screen.getByTestId('finding-car');
    expect([card.textContent, [...card.querySelectorAll('img')].map((i) => i.getAttribute('src'))]).toEqual(['', ['/assets/whole/icon_find_car.png']]);
  });

  it('the published toast: the success picture, its text, and the close picture in its corner', () => {
    render(<PublishedToast />);
    const close = screen.getByRole('button', { name: '关闭提示' });
    const pictures = [...close.parentElement!.querySelectorAll('img')].map((i) => [i.getAttribute('src'), close.contains(i)]);
    expect([close.parentElement!.textContent, pictures]).toEqual(['货源发布成功，等待司机抢单/报价~', [['/assets/whole/success_dialog_icon.webp', false], ['/assets/whole/white_close_dialog_icon.webp', true]]]);
  });

  it('each offer card: price, price-change tag and age; driver, truck and distance; record; the buttons of its states', async () => {
    await open();
    // The familiar flag switches the identity shown: 0 gives the surname with 师傅 and the first two
    // characters of the plate, 1 gives the full name, the 熟车 tag and the full plate. Length and
    // load get one decimal, so 18 reads 18.0吨. Order counts above 999 read 999+, and a count of 0
    // replaces the whole record with 初来乍到, hiding even 5 complaints.
    expect(cards()).toEqual([
      ['¥1500.5元', '已改价2次', '1天 2小时 5分钟', '李师傅', '苏E｜ 9.6米｜厢式｜18.0吨', '距离12.5km', '累计接单999+，投诉3，差评4', '价格不合适', '电话联系', '同意报价'],
      ['¥2000元', '2天 7分钟', '王五', '熟车', '沪A12345｜ 13.0米｜高栏｜32.5吨', '距离3km', '初来乍到', '已通知改价', '已电联', '同意报价'],
    ]);
  });

  it('a change count that is no positive number shows no price-change tag', async () => {
    // The second standard offer already covers a count of 0; this one covers a negative count,
    // which a plain truthiness test would let through.
    await open({ offers: [{ ...OFFERS[0], driverChangeOfferCount: -1 }], offerTotal: 1 });
    expect(cards()[0].some((t) => t.startsWith('已改价'))).toBe(false);
  });

  it('the price split opens under the price: each item by its type, none for type 0, then the surcharge', async () => {
    await open();
    const arrow = (i: number) => screen.getAllByTestId('offer-card')[i].querySelector('[aria-expanded] img')?.getAttribute('src');
    expect([arrow(0), arrow(1)]).toEqual(['/assets/whole/price_icon_down.webp', '/assets/whole/price_icon_down.webp']);
    fireEvent.click(screen.getAllByRole('button', { expanded: false })[0]);
    expect([arrow(0), arrow(1)]).toEqual(['/assets/whole/price_icon_up.webp', '/assets/whole/price_icon_down.webp']);
    // The query runs after the first card was opened, so that card no longer matches expanded:
    // false and isn't closed again by the loop.
    for (const b of screen.getAllByRole('button', { expanded: false })) fireEvent.click(b);
    // Types 2 to 8 have a label, while 9 and 1 have none and show the bare amount. Type 0 is
    // dropped, so its 7 appears nowhere. The surcharge line comes from serviceAmount and reads 0.0
    // for the second offer, which has no such field.
    expect(screen.getAllByTestId('price-split').map((s) => textsOf(s))).toEqual([
      ['现付: 500.0', '到付: 900.5', '回单付: 100.0', '1.0', '平台附加费: 35.0'],
      ['油卡: 2000.0', '异常款: 8.0', '司机定金: 9.0', '自定义款: 10.0', '11.0', '平台附加费: 0.0'],
    ]);
    expect(cards()[0][0]).toBe('¥1500.5元');
  });

  it.each<[string, Parameters<typeof open>[0], string[]]>([
    ['refused offers: the link with their count', { refused: 3 }, ['已拒绝3个报价']],
    ['no offers and none refused: the empty text', { offers: [], offerTotal: 0 }, ['抱歉，尚未收到司机报价']],
  ])('after the last card, %s', async (_n, setup, want) => {
    await open(setup);
    if (want[0] === '抱歉，尚未收到司机报价') expect(emptyCard(want[0])).toEqual(NO_PRICE);
    // Climbs to the nearest button or div so that the whole row is compared, not just the matched
    // text. A missing text gives null, which fails the comparison instead of throwing.
    const last = screen.queryByText(want[0])?.closest('button, div');
    expect(textsOf(last ?? null)).toEqual(want);
  });

  it('the refused-offers link opens that page with the source number', async () => {
    await open({ refused: 3 });
    fireEvent.click(screen.getByText('已拒绝3个报价'));
    await act(() => kit.settle(100));
    expect(opened).toEqual([['module.ui/ui/whole_vodadez/reject_price_page', { cargoSourceNumber: 'CS1' }]]);
  });
});

// three recommendations, every name, plate, length, load, time and count their own
const RECS = [
  { recommendCode: 'R1', businessNo: 'B1', driverCode: 'D7', driverName: '赵大宝', driverPhone: '13900000001', isShipperFamiliarCar: 1, drivingState: 2, parkingTime: '2小时', distance: 5.5, carNumber: '苏A11111', carType: '厢式', carLength: 9.6, carLoad: 18.5, topUpTime: '', isPhoneCall: 1, remark: '', totalOrderNum: 1000, complainNum: 2, negativeCommentNum: 3 },
  { recommendCode: 'R2', businessNo: 'B2', driverCode: 'D8', driverName: '钱小二', driverPhone: '13900000002', isShipperFamiliarCar: 0, drivingState: 1, parkingTime: '3小时', distance: '12', carNumber: '浙B22222', carType: '平板', carLength: 17.5, carLoad: 32, topUpTime: '2026-12-26 10:00:00', isPhoneCall: 2, remark: '', totalOrderNum: 999, complainNum: 0, negativeCommentNum: 1 },
  { recommendCode: 'R3', businessNo: 'B3', driverCode: 'D9', driverName: '', isShipperFamiliarCar: 0, drivingState: 2, parkingTime: '', carNumber: 'X', carType: '高栏', carLoad: 8, topUpTime: '2026-12-25 09:00:00', isPhoneCall: 1, remark: '常合作', totalOrderNum: 0, complainNum: 4, negativeCommentNum: 6 },
];

describe('the recommended-capacity tab', () => {
  const recCards = () => screen.queryAllByTestId('recommend-card').map((c) => textsOf(c));

  it('each card: name and tag, truck, position; record; the pin control or remark, and the call button', async () => {
    await open({ recs: RECS, recommendTotal: 3, type: '3' });
    // Unlike the offer cards, numbers are printed as they come: 32 stays 32吨. The parking time
    // appears for drivingState 2 with a non-empty time, so the second row's 3小时 is ignored.
    // Missing length and distance leave just their units, and an empty name leaves 师傅. The remark
    // of the third row takes the place of the pin control although that row has a topUpTime.
    expect(recCards()).toEqual([
      ['赵大宝', '熟车', '苏A11111｜ 9.6米｜厢式｜18.5吨', '停靠2小时，距离5.5km', '累计接单999+，投诉2，差评3', '添加置顶', '电话联系'],
      ['钱师傅', '浙B｜ 17.5米｜平板｜32吨', '距离12km', '累计接单999，投诉0，差评1', '已置顶', '已电联'],
      ['师傅', 'X｜ 米｜高栏｜8吨', '距离km', '初来乍到', '常合作', '电话联系'],
    ]);
  });

  it('添加置顶 pins and 已置顶 unpins, each with its own row\'s codes', async () => {
    kit.ok('/transport-recommend/alternative', true);
    await open({ recs: RECS, recommendTotal: 3, type: '3' });
    fireEvent.click(screen.getByText('添加置顶'));
    await act(() => kit.settle(100));
    fireEvent.click(screen.getByText('已置顶'));
    await act(() => kit.settle(100));
    // The type sent depends on the row's present state: an empty topUpTime leads to 1, which pins,
    // and a filled one leads to 2, which unpins.
    expect(kit.bodies('/transport-recommend/alternative')).toEqual([
      { businessNo: 'B1', recommendCode: 'R1', driverCode: 'D7', type: 1 },
      { businessNo: 'B2', recommendCode: 'R2', driverCode: 'D8', type: 2 },
    ]);
  });

  it('已电联 sends nothing', async () => {
    await open({ recs: RECS, recommendTotal: 3, type: '3' });
    // The second row has isPhoneCall 2, so it starts as 已电联 without any earlier tap; neither the
    // state request nor the host's dialler may be reached.
    fireEvent.click(within(screen.getAllByTestId('recommend-card')[1]).getByText('已电联'));
    await act(() => kit.settle(100));
    expect([kit.bodies('/transport-recommend/update-phone-call'), kit.hostCalls('call_phone_method')]).toEqual([[], []]);
  });

  it.each<[string, number, string[]]>([
    ['a familiar car is dialled on its own number', 0, ['13900000001']],
    ['any other driver through the privacy number', 2, ['17000001234']],
  ])('电话联系: %s, the call recorded; the button then reads 已电联 and a second tap does nothing', async (_n, row, dialled) => {
    kit.ok('/transport-recommend/update-phone-call', true);
    kit.ok('/call-driver/num-check', true);
    kit.ok('/privacy/bind-phone-number', '17000001234');
    // The third row has no phone number in the shared data, so it gets one here; the copy leaves
    // RECS unchanged for other tests.
    const recs = RECS.map((r, i) => (i === 2 ? { ...r, driverPhone: '13900000003' } : r));
    await open({ recs, recommendTotal: 3, type: '3' });
    const button = () => within(screen.getAllByTestId('recommend-card')[row]).getAllByRole('button').at(-1)!;
    fireEvent.click(button());
    await act(() => kit.settle(300));
    fireEvent.click(button());
    await act(() => kit.settle(300));
    // Single entries after two taps prove that the second did nothing. The saved call record
    // carries the driver's own number even where the privacy number was dialled.
    expect([button().textContent, kit.bodies('/transport-recommend/update-phone-call'), kit.hostCalls('call_phone_method'), kit.hostCalls('save_call_record')]).toEqual([
      '已电联',
      [{ businessNo: recs[row].businessNo, recommendCode: recs[row].recommendCode, driverCode: recs[row].driverCode }],
      dialled,
      [{ bizCode: 'CONTACT_DRIVER', driverPhone: recs[row].driverPhone, bizNumber: 'CS1' }],
    ]);
  });

  it('电话联系 whose call state is refused keeps its word, and a second tap calls again', async () => {
    kit.fail('/transport-recommend/update-phone-call', '系统繁忙');
    kit.ok('/call-driver/num-check', true);
    await open({ recs: RECS, recommendTotal: 3, type: '3' });
    const button = () => within(screen.getAllByTestId('recommend-card')[0]).getAllByRole('button').at(-1)!;
    // Both rounds dial although the state request fails, so a refusal doesn't block the call. The
    // label stays at 电话联系 because the row is marked as called just when the update succeeds.
    for (let i = 0; i < 2; i++) {
      fireEvent.click(button());
      await act(() => kit.settle(300));
    }
    expect([button().textContent, kit.bodies('/transport-recommend/update-phone-call').length, kit.hostCalls('call_phone_method')]).toEqual(['电话联系', 2, ['13900000001', '13900000001']]);
  });

  it.each<[string, number, string, string[]]>([
    ['the offers tab, a configured path goes to the host', 0, 'pages/service/index', ['pages/service/index']],
    ['the recommendations tab, a configured path goes to the host', 1, 'pages/service/index', ['pages/service/index']],
    ['an empty path opens nothing', 1, '', []],
  ])('the customer-service button asks for PTZC_KFURL: %s', async (_n, tab, value, jumps) => {
    kit.ok('/app/cfg/get', { value });
    await open({ recs: RECS, recommendTotal: 3, type: '3' });
    const panels = [...document.querySelectorAll<HTMLElement>('[role="tabpanel"]')];
    // the tab not shown lies beside the shown one, hidden from the reader
    expect(panels.map((p) => within(p).getAllByRole('button', { name: '找车助手', hidden: true }).map(pictureOf))).toEqual([[HELP], [HELP]]);
    fireEvent.click(within(panels[tab]).getByRole('button', { name: '找车助手', hidden: true }));
    await act(() => kit.settle(300));
    // The configured value is requested at the tap, once, and an empty value ends there without a
    // host call.
    expect([kit.bodies('/app/cfg/get').map((b) => b.code), kit.hostCalls('jump_customer_mini_full_path')]).toEqual([['PTZC_KFURL'], jumps]);
  });

  it('no recommendations: the empty view once the load has answered, its picture over its words', async () => {
    await open({ type: '3' });
    expect([recCards(), screen.getAllByText('暂无推荐，可尝试下拉刷新获取').length, emptyCard('暂无推荐，可尝试下拉刷新获取')]).toEqual([[], 1, NO_PRICE]);
  });

  it('each card\'s pictures: the driver\'s own or the default driver, and the pin mark on 已置顶 alone', async () => {
    const recs = [{ ...RECS[0], driverLogo: 'https://img.test/d7.png' }, RECS[1], RECS[2]];
    await open({ recs, recommendTotal: 3, type: '3' });
    expect(screen.getAllByTestId('recommend-card').map((c) => [...c.querySelectorAll('img')].map(pictureOf))).toEqual([
      ['https://img.test/d7.png 40×40'],
      ['/assets/whole/image_driver_default.png 40×40', '/assets/whole/go_top_left_icon.png 18×18'],
      ['/assets/whole/image_driver_default.png 40×40'],
    ]);
    // The first card is the one with its own logo, so an error event on it shows the switch to the
    // default picture when a logo can't be loaded.
    const broken = screen.getAllByTestId('driver-avatar')[0];
    fireEvent.error(broken);
    expect(broken.getAttribute('src')).toBe('/assets/whole/image_driver_default.png');
  });
});

describe('the received-offers rows and 同意报价', () => {
  it('no offers, two refused: only the refused-offers row', async () => {
    await open({ offers: [], offerTotal: 0, refused: 2 });
    expect([cards(), screen.queryByText('抱歉，尚未收到司机报价'), textsOf(screen.getByText('已拒绝2个报价').closest('button, div')), pictureOf(screen.getByText('已拒绝2个报价').closest('button')!)]).toEqual([[], null, ['已拒绝2个报价'], '/assets/whole/bottom_icon_right.webp 14×14']);
  });

  it.each<[string, number, boolean, unknown[]]>([
    ['the second offer, confirmed: its driver, offer id and amount with one decimal go out', 1, true, [{ driverCode: 'D2', cargoSourceNumber: 'CS1', offerId: '302', offerAmount: '2000.0' }]],
    ['the first offer, confirmed', 0, true, [{ driverCode: 'D1', cargoSourceNumber: 'CS1', offerId: '301', offerAmount: '1500.5' }]],
    ['the first offer, cancelled in the dialog: nothing goes out', 0, false, []],
  ])('%s', async (_n, row, answer, bodies) => {
    const asked: unknown[] = [];
    // Undoes the hooks set before the test and then keeps the new undo function, which afterEach
    // will call. publishedToast has to be given again because the earlier replacement is gone.
    restoreUi();
    restoreUi = setReceivePriceUi({ quotationConfirm: (_c, offer) => (asked.push([offer.driverName, offer.offerAmount, offer.serviceAmount, offer.offerTotal]), Promise.resolve(answer)), success: () => Promise.resolve(false), publishedToast: () => undefined });
    kit.ok('/driver-offer/confirmation', {});
    await open();
    const agree = () => fireEvent.click(within(screen.getAllByTestId('offer-card')[row]).getByText('同意报价'));
    agree();
    await act(() => kit.settle(1000));
    // The dialog must receive null, not a missing value, for a surcharge or total the offer lacks.
    // In the request the offer id is taken from the fee split, as text, and the amount gets one
    // decimal: 2000 goes out as '2000.0'.
    expect([asked, kit.bodies('/driver-offer/confirmation')]).toEqual([[[OFFERS[row].driverName, OFFERS[row].offerAmount, OFFERS[row].serviceAmount ?? null, null]], bodies]);
    // a second tap asks again
    agree();
    await act(() => kit.settle(1000));
    expect(asked).toHaveLength(2);
  });

  it.each<[string, number, number]>([
    ['价格不合适 (view state 4) opens the price sheet', 0, 1],
    ['已通知改价 (view state 3) is a label: a tap opens nothing', 1, 0],
  ])('%s', async (_n, row, sheets) => {
    let asked = 0;
    restoreUi();
    restoreUi = setReceivePriceUi({ priceInappropriate: () => (asked++, Promise.resolve(undefined)), publishedToast: () => undefined });
    await open();
    const card = screen.getAllByTestId('offer-card')[row];
    fireEvent.click(within(card).getByText(row === 0 ? '价格不合适' : '已通知改价'));
    await act(() => kit.settle(100));
    // The sheet resolves to undefined, meaning nothing was chosen, so neither the refusal nor the
    // re-quote request may follow even when it was opened.
    expect([asked, kit.bodies('/cargo-source/refuse-driver-offer'), kit.bodies('/inform-driver/re-quote')]).toEqual([sheets, [], []]);
  });

  it('电话联系 on an offer reports its offer id, dials through the privacy number and records the call; it then reads 已电联 and a second tap does nothing', async () => {
    kit.ok('/driver-offer/update-phone-call', true);
    kit.ok('/privacy/bind-phone-number', '17000001234');
    await open({ offers: [{ ...OFFERS[0], driverPhone: '13900000009' }], offerTotal: 1 });
    const button = () => within(screen.getByTestId('offer-card')).getByText(/^(电话联系|已电联)$/);
    for (let i = 0; i < 2; i++) {
      fireEvent.click(button());
      await act(() => kit.settle(300));
    }
    // The offer id travels in the query string here, so the full URL is examined where the
    // recommendation tests look at the body.
    expect([button().textContent, kit.http.find('/driver-offer/update-phone-call').map((r) => r.fullUrl.split('?')[1]), kit.hostCalls('call_phone_method'), kit.hostCalls('save_call_record')]).toEqual([
      '已电联',
      ['offerId=301'],
      ['17000001234'],
      [{ bizCode: 'CONTACT_DRIVER', driverPhone: '13900000009', bizNumber: 'CS1' }],
    ]);
  });

  it('an offer without a fee split opens no dialog', async () => {
    let asked = 0;
    restoreUi();
    restoreUi = setReceivePriceUi({ quotationConfirm: () => (asked++, Promise.resolve(true)), publishedToast: () => undefined });
    // These offers carry their id inside freightDetail, so an empty split leaves no id to confirm;
    // the tap has to stop before the dialog is asked.
    await open({ offers: [{ ...OFFERS[0], freightDetail: [] }], offerTotal: 1 });
    fireEvent.click(screen.getByText('同意报价'));
    await act(() => kit.settle(100));
    expect([asked, kit.bodies('/driver-offer/confirmation')]).toEqual([0, []]);
  });
});

describe('the offer list footer', () => {
  const footer = () => textsOf(screen.getAllByTestId('list-footer')[0]);
  // the tab page's own count probe asks for one row; the list asks for 20
  const listPages = () => kit.bodies('/driver-offer/page-list').filter((b) => b.pageSize === 20).map((b) => b.page);
  // Twenty rows fill exactly one page, which is what makes the list expect more. Each row gets its
  // own driverCode, F0 to F19, and the row on the next page continues with F20.
  const twenty = Array.from({ length: 20 }, (_, i) => ({ ...OFFERS[1], driverCode: `F${i}` }));

  it('a full first page offers more; a failed further page says so; the next tap asks that page again, and a short page ends the list', async () => {
    await open({ offers: twenty, offerTotal: 21 });
    const seen = [footer()];
    // This failure answers one request and is then used up. It is registered after open(), so the
    // first page has already loaded and page 1 is the one that fails.
    kit.http.on('*', (r) => r.url.split('?')[0].endsWith('/driver-offer/page-list'), { body: { code: '500', msg: '服务繁忙', result: null } }, { times: 1 });
    fireEvent.click(screen.getByText('下拉加载更多...'));
    await act(() => kit.settle(500));
    seen.push(footer());
    kit.http.on('*', (r) => r.url.split('?')[0].endsWith('/driver-offer/page-list'), page([{ ...OFFERS[0], driverCode: 'F20' }], 21), { times: 1 });
    fireEvent.click(screen.getByText('加载失败....'));
    await act(() => kit.settle(500));
    seen.push(footer());
    // Pages count from 0. The repeated 1 shows that a failure doesn't move the page on, and 20 + 1
    // rows show that the retry appends to the list. One row is fewer than 20, so the footer ends
    // up empty.
    expect([seen, listPages(), cards().length]).toEqual([[['下拉加载更多...'], ['加载失败....'], []], [0, 1, 1], 21]);
  });

  it('scrolling a full list to its end asks for the next page once, as the pull-up does; a short list asks nothing more', async () => {
    await open({ offers: twenty, offerTotal: 21 });
    onPath('/driver-offer/page-list', page([{ ...OFFERS[0], driverCode: 'F20' }], 21));
    const toEnd = async () => {
      const list = screen.getAllByTestId('offer-rows')[0];
      // The two scroll events fire back to back, before any reply can arrive, so the second comes
      // while page 1 is still outstanding and must not ask for it again.
      act(() => {
        list.scrollTop = list.scrollHeight - list.clientHeight;
        fireEvent.scroll(list);
        fireEvent.scroll(list);
      });
      await act(() => kit.settle(500));
    };
    await toEnd();
    const afterFirst = [listPages(), cards().length];
    await toEnd();
    // The second scroll to the end adds no request: page 1 brought a single row, which closed the
    // list.
    expect([afterFirst, listPages()]).toEqual([[[0, 1], 21], [0, 1]]);
  });

  it.each<[string, string, string]>([
    ['the offers tab', '1', '/driver-offer/page-list'],
    ['the recommendations tab', '3', '/cargo-source-offer/recommend'],
  ])('%s whose first page is refused offers a retry, not a blank list; the retry loads it', async (_n, type, path) => {
    const failing = { body: { code: '500', msg: '服务繁忙', result: null } };
    kit.ok('/driver-offer/top-info', TOP);
    kit.ok('/driver-offer/refused-num', 0);
    onPath('/driver-offer/page-list', page([], 0));
    onPath('/cargo-source-offer/recommend', page([], 0));
    // the tab page's count probes ask for one row; the list's own first page is refused once
    kit.http.on('*', (r) => r.url.split('?')[0].endsWith(path) && (r.body as { pageSize?: number } | undefined)?.pageSize === 20, failing, { times: 1 });
    // The page is opened by hand here because open() registers its replies and renders in one go,
    // leaving no moment to put the one-time failure in place after the general replies.
    const nav = new Navigator('offers');
    await act(async () => {
      void nav.push(receivePriceRoute({ cargoSourceNumber: 'CS1', type }));
      render(<NavigatorView navigator={nav} />);
    });
    await act(() => kit.settle(1000));
    const panel = [...document.querySelectorAll<HTMLElement>('[role="tabpanel"]')][type === '1' ? 0 : 1];
    expect(within(panel).queryByText('加载失败....')).not.toBeNull();
    const list = () => kit.bodies(path).filter((b) => b.pageSize === 20).length;
    // Counted after the first failure, so the difference of 1 below is the retry alone. The retry
    // gets the general empty page, which is why the empty text then appears.
    const before = list();
    fireEvent.click(within(panel).getByText('加载失败....'));
    await act(() => kit.settle(500));
    expect([list() - before, within(panel).queryByText(type === '1' ? '抱歉，尚未收到司机报价' : '暂无推荐，可尝试下拉刷新获取') !== null]).toEqual([1, true]);
  });

  // Loading and noMore both have empty text, so the spinner is what tells them apart; the two
  // other states carry the words a user taps.
  it.each<[LoadState, string, boolean]>([
    ['idle', '下拉加载更多...', false],
    ['loading', '', true],
    ['failed', '加载失败....', false],
    ['noMore', '', false],
  ])('the footer while %s reads "%s" (a spinner: %s)', (state, text, spinner) => {
    render(<Footer state={state} more={() => undefined} />);
    const f = screen.getByTestId('list-footer');
    expect([f.textContent, within(f).queryByRole('progressbar') !== null]).toEqual([text, spinner]);
  });

  it('a short first page shows an empty footer', async () => {
    await open();
    // Two rows are fewer than a page of 20, so the list is finished after its first load and
    // offers nothing to tap.
    expect(footer()).toEqual([]);
  });
});
