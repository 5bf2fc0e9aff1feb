/*
 * Opens the history of recommended drivers through its route, with HTTP answers and host calls
 * supplied by the view kit, and checks both what the cards show and what is sent. Each test first
 * registers the answers its taps will need, then calls `open`, which stubs the list and shows the
 * page. After a tap the test settles the kit for a while before it touches the next sheet or
 * compares results. Many checks put request bodies, toasts and list loads into one array, so a
 * missing or an additional call fails as surely as a wrong one.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startPriceView, textsOf, type PriceView } from '../price/price_view_kit';
import { backdrop } from './page_background_probe';
import { recommendHistoryRoute } from './reject_price_page';
import './remark_dialogs';

/**
 * Replaced before each test, so the requests and toasts recorded by one test do not count in the
 * next.
 */
let v: PriceView;
beforeEach(async () => {
  v = await startPriceView({});
});
afterEach(() => {
  cleanup();
  v.done();
});
// the history's answers are the overlay toast called straight, two seconds
afterEach(() => expect(v.besides('wz')).toEqual([]));

// three earlier recommendations, every name, plate, length, load, time and count their own
const ROWS = [
  { recommendCode: 'R1', businessNo: 'B1', driverCode: 'D1', driverName: '孙大圣', driverPhone: '13900000011', isShipperFamiliarCar: 1, drivingState: 2, parkingTime: '45分钟', distance: 3.2, carNumber: '鲁Q33333', carType: '冷藏', carLength: 6.8, carLoad: 10, topUpTime: '2026-12-26 08:00:00', isPhoneCall: 2, remark: '', totalOrderNum: 50, complainNum: 1, negativeCommentNum: 2 },
  { recommendCode: 'R2', businessNo: 'B2', driverCode: 'D2', driverName: '周八', driverPhone: '13900000012', isShipperFamiliarCar: 0, drivingState: 1, parkingTime: '', distance: '0.8', carNumber: '皖D44444', carType: '厢式', carLength: 4.2, carLoad: 2, topUpTime: '2026-12-25 08:00:00', isPhoneCall: 1, remark: '价格太高谈不妥', totalOrderNum: 7, complainNum: 0, negativeCommentNum: 0 },
  { recommendCode: 'R3', businessNo: 'B3', driverCode: 'D3', driverName: '吴九', driverPhone: '13900000013', isShipperFamiliarCar: 0, drivingState: 2, parkingTime: '1小时', distance: 20, carNumber: '赣E55555', carType: '高栏', carLength: 7.7, carLoad: 12, topUpTime: '', isPhoneCall: 1, remark: '', totalOrderNum: 0, complainNum: 3, negativeCommentNum: 4 },
];
const LIST = '/cargo-source-offer/recommend';

/**
 * The stub goes in before the page opens, because opening already asks for the list. It matches on
 * the end of the path with the query cut off, whatever the method, and its total equals the number
 * of rows, so there is no further page to fetch.
 */
async function open(rows: unknown[] = ROWS) {
  v.kit.http.on('*', (r) => r.url.split('?')[0].endsWith(LIST), { body: { code: '200', msg: '', result: rows, total: rows.length } });
  await v.open(recommendHistoryRoute({ cargoSourceNumber: 'CS9' }));
}
/**
 * Uses the query form, so a page without cards gives an empty array to compare instead of
 * throwing.
 */
const cards = () => screen.queryAllByTestId('history-card').map((c) => textsOf(c));
/**
 * Looks inside one card, since a label such as 电话联系 stands on several of them; `tap` below
 * searches the whole screen and suits the sheets, which open outside the cards.
 */
const tapIn = (row: number, text: string) => fireEvent.click(within(screen.getAllByTestId('history-card')[row]).getByText(text));
const tap = (text: string) => fireEvent.click(screen.getByText(text));

describe('the recommendation history', () => {
  it('asks for page 1 of state 20 without car lists; each card: driver, truck, position, always 初来乍到, its left control and the call button', async () => {
    await open();
    // Compared as a whole object, so an additional key in the model, such as a car list, would
    // fail here.
    expect(v.kit.bodies(LIST)[0]).toEqual({ page: 1, pageSize: 20, model: { cargoSourceNumber: 'CS9', state: '20', updateTransportRecommend: 1 } });
    // The rows carry order counts to prove that they are ignored: by the rule of the
    // received-offers cards R1, with 50 orders, would read 累计接单50，投诉1，差评2. R1 is a familiar driver
    // and keeps the full name and plate, while 周八 shrinks to 周师傅 and 皖D44444 to 皖D. R2 has both a
    // pin time and a remark, and the remark is what shows.
    expect(cards()).toEqual([
      ['孙大圣', '熟车', '鲁Q33333｜ 6.8米｜冷藏｜10吨', '停靠45分钟，距离3.2km', '初来乍到', '备选', '已电联'],
      ['周师傅', '皖D｜ 4.2米｜厢式｜2吨', '距离0.8km', '初来乍到', '价格太高谈不妥', '电话联系'],
      ['吴师傅', '赣E｜ 7.7米｜高栏｜12吨', '停靠1小时，距离20km', '初来乍到', '备注', '电话联系'],
    ]);
  });

  it('the frame: the background picture across the top, 301 high, seen through the bar and the page', async () => {
    await open();
    // The bar's ground is fully transparent, which is what lets the picture show through it.
    expect(backdrop()).toEqual(['/assets/whole/page_bg.webp', 'calc(301 * var(--u, 1px))', 'rgba(0, 0, 0, 0)', '历史推荐']);
  });

  it('none recommended: the empty view, the no-offers picture over its words', async () => {
    await open([]);
    const empty = screen.getByText('暂无推荐，可尝试下拉刷新获取').parentElement!;
    expect([cards(), [...empty.querySelectorAll('img')].map((i) => i.getAttribute('src'))]).toEqual([[], ['/assets/whole/no_price_icon.webp']]);
  });

  // None of the rows has a driver picture, so every card falls back to the default one; only R1,
  // pinned and without a remark, adds the standby mark.
  it('each card\'s pictures: the default driver without a picture, and the standby mark on 备选 alone, 20 square', async () => {
    await open();
    const standby = within(screen.getAllByTestId('history-card')[0]).getByRole('button', { name: '备选' }).querySelector('img')!;
    expect([
      screen.getAllByTestId('history-card').map((c) => [...c.querySelectorAll('img')].map((i) => i.getAttribute('src'))),
      [standby.style.width, standby.style.height],
    ]).toEqual([
      [['/assets/whole/image_driver_default.png', '/assets/whole/remark_left_icon.webp'], ['/assets/whole/image_driver_default.png'], ['/assets/whole/image_driver_default.png']],
      ['calc(20 * var(--u, 1px))', 'calc(20 * var(--u, 1px))'],
    ]);
  });

  // Each case gives the card's position, the taps in order, the path, the exact body and the
  // toasts. Only the first tap is made inside the card; the others press buttons of the sheets
  // that follow. In the last case the chosen reason is toasted before 设置成功.
  it.each<[string, number, string[], string, Record<string, unknown>, string[]]>([
    ['备选 → 确认删除 removes the remark', 0, ['备选', '确认删除'], '/transport-recommend/alternative', { businessNo: 'B1', recommendCode: 'R1', driverCode: 'D1', type: 2 }, ['设置成功']],
    ['备注 → 备选且置顶 keeps as standby', 2, ['备注', '备选且置顶'], '/transport-recommend/alternative', { businessNo: 'B3', recommendCode: 'R3', driverCode: 'D3', type: 1 }, ['设置成功']],
    ['备注 → 不合适 → 距离太远 marks unsuitable and shows the reason', 2, ['备注', '不合适', '距离太远'], '/transport-recommend/disqualification', { businessNo: 'B3', recommendCode: 'R3', driverCode: 'D3', remark: '距离太远' }, ['距离太远', '设置成功']],
  ])('%s; on success 设置成功 and page 1 again', async (_n, row, taps, path, body, toasts) => {
    v.kit.ok(path, true);
    await open();
    tapIn(row, taps[0]);
    await v.settle(100);
    for (const t of taps.slice(1)) {
      tap(t);
      await v.settle(400);
    }
    // Pages [1, 1] are the opening load and the reload after success, which begins again from the
    // first page.
    expect([v.kit.bodies(path), v.toasts, v.kit.bodies(LIST).map((b) => b.page)]).toEqual([[body], toasts, [1, 1]]);
  });

  it.each<[string, string[], string]>([
    ['备注, then the close mark', ['备注', '关闭'], '/transport-recommend/alternative'],
    ['备注 → 不合适, then the reasons closed', ['备注', '不合适', '关闭'], '/transport-recommend/disqualification'],
    ['备选 → 取消', ['备选', '取消'], '/transport-recommend/alternative'],
  ])('%s sends nothing', async (_n, taps, path) => {
    await open();
    // 备选 stands only on the first card and 备注 only on the third, so the first tap decides the row.
    tapIn(taps[0] === '备选' ? 0 : 2, taps[0]);
    await v.settle(100);
    for (const t of taps.slice(1)) {
      // The close mark has no text to search for and is found by its accessible name.
      fireEvent.click(t === '关闭' ? screen.getByRole('button', { name: '关闭' }) : screen.getByText(t));
      await v.settle(400);
    }
    // The single list load is the one from opening: closing a sheet must not reload either.
    expect([v.kit.bodies(path), v.toasts, v.kit.bodies(LIST).length]).toEqual([[], [], 1]);
  });

  it('电话联系 dials through the privacy number without a call check or record, then reads 已电联; 已电联 does nothing', async () => {
    v.kit.ok('/transport-recommend/update-phone-call', true);
    v.kit.ok('/privacy/bind-phone-number', '17000005678');
    await open();
    tapIn(1, '电话联系');
    await v.settle(300);
    // The first card has been called already. Its tap must add nothing, which is why each list
    // below still holds just the one entry from the second card.
    tapIn(0, '已电联');
    await v.settle(300);
    // The number handed to the host is the one the binding answered, not the driver's own. The two
    // empty lists at the end stand for the call check and the call record, neither of which
    // happens here.
    expect([cards()[1].at(-1), v.kit.bodies('/transport-recommend/update-phone-call'), v.kit.http.find('/privacy/bind-phone-number').map((r) => r.fullUrl.split('?')[1]), v.kit.hostCalls('call_phone_method'), v.kit.bodies('/call-driver/num-check'), v.kit.hostCalls('save_call_record')]).toEqual([
      '已电联',
      [{ businessNo: 'B2', recommendCode: 'R2', driverCode: 'D2' }],
      ['phone=13900000012'],
      ['17000005678'],
      [],
      [],
    ]);
  });

  it('a refused removal: its message, no 设置成功, no reload, and a second try sends again', async () => {
    v.kit.fail('/transport-recommend/alternative', '备注已失效');
    await open();
    // The second round shows that a refusal does not leave the row locked: two requests go out,
    // while the list is still loaded only once.
    for (let i = 0; i < 2; i++) {
      tapIn(0, '备选');
      await v.settle(100);
      tap('确认删除');
      await v.settle(400);
    }
    // the same message twice in a row is recorded once
    expect([v.kit.bodies('/transport-recommend/alternative').length, v.toasts, v.kit.bodies(LIST).length]).toEqual([2, ['备注已失效'], 1]);
  });
});
