/*
 * Drives the real coupon-centre page and its model against canned back-end answers and checks the
 * cards drawn, the requests sent and the pages opened. Some tests push the page onto the root
 * navigator through `open`; others render it directly with props from `route`, which lets the same
 * props go to `prepare` first. Answers have to be registered before the page is opened, because
 * building its model sends the first requests at once. After a render or a tap a test settles the
 * list on the fake clock before it reads the screen. The recorder supplies the signed-in user and
 * notes the pages the model pushes, so a test can hold one open.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { BFF_REFUSALS_AND_NO_DATA, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { JSpUtil, SpKeys } from '../../../utils/j_sp_util';
import { pageRoute, prepareSettles } from '../../../utils/route_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { mockBoxHeights, settleList } from '../../../utils/widgets/pulled_list_test_support';
import { couponRecorder, type CouponRecorder } from '../coupon_test_support';
import CardCenterPage, { prepare } from './card_center_page';

const t = useFakeBffAndClock();
let rec: CouponRecorder;
beforeEach(async () => {
  rec = couponRecorder();
  await freshPrefs();
  // The model derives the current city from this setting: '江苏省 苏州市' comes out as 苏州, the name the
  // request bodies and `data-cities` are compared with below.
  await JSpUtil.setString(SpKeys.selectProvinceCity, '江苏省 苏州市');
  // A windowed list needs a box height to decide which rows to draw, and the test DOM does no
  // layout. With the page's estimate of 110 a row, 600 shows about five and a half rows.
  mockBoxHeights(() => 600);
});
afterEach(() => {
  // The page is unmounted while the recorder is still in place, so whatever it does on the way out
  // meets the same shell as before.
  cleanup();
  rec.restore();
});

/** The page opened over answers of the lists' shape; `answers` replaces one call's answer (a failure throws). */
async function open(stores: unknown[], platform: unknown[], answers: { cities?: () => unknown; store?: () => unknown; platform?: () => unknown; banners?: () => unknown } = {}): Promise<void> {
  // The two voucher calls differ in shape: line vouchers come under `records`, the platform's as a
  // bare array. Empty banner rows leave the default banner in place.
  t.bff
    .on('GetOrderCityForVoucher', answers.cities ?? (() => ({ Data: ['苏州市'] })))
    .on('GetStoreVoucher', answers.store ?? (() => ({ records: stores })))
    .on('WaitingReceive', answers.platform ?? (() => platform))
    .on('NewGetBannerImages', answers.banners ?? (() => ({ Data: { rows: [] } })));
  // The navigator is one object shared by the tests of this file, so pages pushed by an earlier
  // test are dropped first.
  rootNavigator.reset();
  await act(async () => {
    void rootNavigator.push({ kind: 'page', name: 'CardCenterPage', build: (ctx) => <CardCenterPage ctx={ctx} args={undefined} /> });
    render(<NavigatorView navigator={rootNavigator} />);
  });
  await settleList(t.clock);
}

describe('the coupon centre on the windowed list', () => {
  it('10,000 line vouchers draw only the cards near the screen, the pack first', async () => {
    await open(
      Array.from({ length: 10_000 }, (_, i) => ({ storeName: `专线${String(i)}`, money: 10, voucherCondition: 100, receiveStatus: '0', voucherDetailId: String(i) })),
      [{ totalMoney: 10, qty: 2 }],
    );
    // The bound is loose on purpose of the check: it fails when the 10,000 cards are drawn at
    // once, not when the list draws a few more rows beyond the box.
    const cards = document.querySelectorAll('[data-store-voucher]').length;
    expect(cards).toBeGreaterThan(0);
    expect(cards).toBeLessThan(100);
    expect(document.querySelectorAll('[data-platform-pack]')).toHaveLength(1);
    expect(screen.getByText('专线0')).toBeTruthy();
  });

  it('10,000 banners mount a handful of swiper items, and as many dots', async () => {
    const rows = Array.from({ length: 10_000 }, (_, i) => ({ id: i, imgUrl: `https://img.example/${String(i)}.png`, putPosition: 2, redirectType: 0 }));
    await open([], [], { banners: () => ({ Data: { rows } }) });
    const box = document.querySelector('[data-banner-count]')!;
    expect(box.getAttribute('data-banner-count')).toBe('10');
    // The indexes are gathered in a set, so an item mounted twice would count once; ten different
    // banners must be there.
    expect(new Set([...box.querySelectorAll('[data-banner]')].map((e) => e.getAttribute('data-banner'))).size).toBe(10);
  });

  it('amounts that do not read show the stand-in, never a script artefact', async () => {
    // Each bad value takes its own path: text 'NaN' and an object for a voucher, a float sum that
    // prints as 0.30000000000000004, and '12abc', which must not pass as 12. The platform record
    // without a `qty` counts as one piece, so the pack totals 0 + 5.5 and shows 5.
    await open(
      [
        { storeName: 'a', money: 'NaN', voucherCondition: {}, receiveStatus: '0', voucherDetailId: '1' },
        { storeName: 'b', money: 0.1 + 0.2, voucherCondition: '12abc', receiveStatus: '0', voucherDetailId: '2' },
      ],
      [{ totalMoney: 'NaN', qty: 2 }, { totalMoney: 5.5 }],
    );
    const text = document.body.textContent ?? '';
    expect(text).not.toMatch(/NaN|object Object|12abc|0\.30000/);
    expect(text).toContain('满--减--');
    expect(text).toContain('满--减0.3');
    // the pack counts the unreadable piece as 0
    expect(document.querySelector('[data-platform-pack]')?.textContent).toContain('¥ 5');
  });

  it('a banner that comes after the default picture failed is drawn, not left under the stand-in', async () => {
    t.bff.hold('NewGetBannerImages');
    await open([], []);
    const first = [...document.querySelectorAll('[data-banner] img')].find((e) => e.getAttribute('src') !== '/assets/home/banner_default_pic.png');
    expect(first).toBeTruthy();
    act(() => {
      fireEvent.error(first!);
    });
    // The default and the answered banner are both a list of one, so the swiper and its item 0
    // keep their keys. Only the picture's key, its address, changes; without it the 'failed' state
    // would carry over and the new address would not be drawn.
    await act(async () => {
      t.bff.held[0].resolve({ Data: { rows: [{ id: 7, imgUrl: 'https://img.example/own.png', putPosition: 2, redirectType: 0 }] } });
      await settleList(t.clock);
    });
    const srcs = [...document.querySelectorAll('[data-banner] img')].map((e) => e.getAttribute('src'));
    expect(srcs).toContain('https://img.example/own.png');
  });
});

// two line vouchers and two platform records as the back end sends them: every field its own value
const STORE_A = { img: 'https://x/logoA.png', receiveStatus: '0', storeId: 'S41', storeName: '锡沪快线', voucherDetailId: 'V71', money: 15, voucherCondition: 260 };
/**
 * The opposite cases to STORE_A: an empty logo falls back to the default icon, status '1' is
 * already received, and the condition is text instead of a number.
 */
const STORE_B = { img: '', receiveStatus: '1', storeId: 'S42', storeName: '苏杭专线', voucherDetailId: 'V72', money: 8.5, voucherCondition: '90' };
// 10 × 2 + 5.5 = 25.5: the pack shows its whole yuan
const PLATFORM = [{ totalMoney: 10, qty: 2 }, { totalMoney: '5.5' }];

/**
 * What a user can see of the page, flattened so that one `toEqual` compares a whole case.
 */
interface Centre {
  issue: boolean;
  // each drawn card: its background, logo, name, tag, amount, condition and label
  cards: string[];
  empty: boolean;
}

function centreShown(): Centre {
  const page = document.querySelector('[data-page="CardCenterPage"]')!;
  // Joins one card's visible parts with '|', in drawing order. Quotes are stripped from the
  // background because the DOM may write `url("...")` for `url(...)`. A pill label is marked, and
  // 'grey' or 'dark' tells whether the button carries the `taken` class.
  const card = (c: HTMLElement) => {
    const right = c.querySelector('button')!;
    return [
      c.style.backgroundImage.replace(/"/g, ''),
      c.querySelector('img')?.getAttribute('src'),
      ...[...c.querySelector('.middle')!.children].map((e) => e.textContent),
      ...[...right.children].map((e) => e.textContent + (e.classList.contains('pill') ? '(pill)' : '')),
      right.classList.contains('taken') ? 'grey' : 'dark',
    ].join('|');
  };
  return {
    issue: [...page.querySelectorAll('button')].some((b) => b.textContent === '我要发券'),
    cards: [...page.querySelectorAll<HTMLElement>('[data-platform-pack], [data-store-voucher]')].map(card),
    empty: page.querySelector('img[alt="暂无数据"]') !== null,
  };
}

const PACK = 'url(/assets/schome/card_center_plate.png)|/assets/home/card_pt.png|Lumaro|平台通用券|¥ 25|券包|领取(pill)|dark';
/**
 * STORE_A traced through the card: condition 260 and money 15 give 满260减15, and status '0' gives
 * the plate background, the pill and a dark button.
 */
const CARD_A = 'url(/assets/schome/card_center_plate.png)|https://x/logoA.png|锡沪快线|仅限本公司可用|¥ 15|满260减15|领取(pill)|dark';
const CARD_B = 'url(/assets/schome/card_center_taked.png)|/assets/line/square_default_head_icon.png|苏杭专线|仅限本公司可用|¥ 8.5|满90减8.5|已领取|grey';

describe('what the coupon centre shows', () => {
  // The columns are the user type, the line vouchers, the platform records and the expected
  // screen. Types 4 and 5 get the issue button and 1 does not. The sold-out case sends its status
  // as the number 2 and reuses CARD_A with the background and label swapped.
  it.each<[string, number, unknown[], unknown[], Centre]>([
    ['a shipper: the pack, then each line voucher', 1, [STORE_A, STORE_B], PLATFORM, { issue: false, cards: [PACK, CARD_A, CARD_B], empty: false }],
    ['a line company may issue vouchers', 4, [STORE_A], PLATFORM, { issue: true, cards: [PACK, CARD_A], empty: false }],
    ['a shipper and line company too', 5, [STORE_A], [], { issue: true, cards: [CARD_A], empty: false }],
    ['none left: grey 抢光了 on the received background', 1, [{ ...STORE_A, receiveStatus: 2 }], [], { issue: false, cards: [CARD_A.replace('card_center_plate', 'card_center_taked').replace('领取(pill)|dark', '抢光了|grey')], empty: false }],
    ['the pack alone', 1, [], PLATFORM, { issue: false, cards: [PACK], empty: false }],
    ['nothing at all: the empty picture', 1, [], [], { issue: false, cards: [], empty: true }],
  ])('%s', async (_n, userType, stores, platform, want) => {
    // The user is set before the page opens, since `canIssue` reads the user type while the page
    // renders.
    rec.user = { UserId: '100001', UserType: userType };
    await open(stores, platform);
    expect(centreShown()).toEqual(want);
  });
});

describe('a failed first load of the coupon centre', () => {
  it.each(BFF_REFUSALS_AND_NO_DATA)('%s: the failure line in place of the empty picture; its tap asks again and draws the vouchers', async (_n, failure) => {
    const fail = () => {
      throw failure();
    };
    // The cities still answer here, so the failure line comes from the voucher calls alone and its
    // tap goes to `onRefresh`, not back to the city list.
    await open([], [], { store: fail, platform: fail });
    expect(document.querySelector('img[alt="暂无数据"]')).toBeNull();
    answerAll();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    });
    await settleList(t.clock);
    // One request from the opening and one from the tap.
    expect(t.bff.to('GetStoreVoucher')).toHaveLength(2);
    expect(document.querySelector('[data-load-failed]')).toBeNull();
    expect(document.querySelector('[data-store-voucher="V7"]')?.textContent).toContain('蓉城快运');
  });
});

/**
 * `answerAll` uses this constant from a describe block placed above it. That works because test
 * bodies run after the whole module has been evaluated.
 */
const STORE = { storeName: '蓉城快运', money: 10, voucherCondition: 200, receiveStatus: '0', voucherDetailId: 'V7' };

/**
 * Answers for all four calls, also used to replace failing ones before a retry. The city list
 * leaves out the current city, so the model has to put 苏州 in front of 成都; the pack is worth 8 × 3
 * = 24.
 */
function answerAll(): void {
  t.bff
    .on('GetOrderCityForVoucher', () => ({ Data: ['成都市'] }))
    .on('GetStoreVoucher', () => ({ records: [STORE] }))
    .on('WaitingReceive', () => [{ totalMoney: 8, qty: 3 }])
    .on('NewGetBannerImages', () => ({ Data: { rows: [] } }));
}

/**
 * The model is kept with the route's `ctx`. To prepare and render one page, call this once and
 * pass the same props to both; a second call stands for a new page with its own requests.
 */
const route = () => ({ args: undefined, ctx: pageRoute('CardCenterPage') });

const sent = () => t.bff.calls.map((c) => c.path.split('/').pop());
/**
 * `start` sends the city and banner requests together. The voucher requests wait for the city
 * answer, and `onRefresh` then sends the line companies' before the platform's.
 */
const OPENING = ['GetOrderCityForVoucher', 'NewGetBannerImages', 'GetStoreVoucher', 'WaitingReceive'];

describe('the coupon centre prepared as its code comes in', () => {
  it('sends what a render alone sends, in the same order, before its render, which draws the answers and asks nothing again', async () => {
    answerAll();
    const alone = route();
    render(<CardCenterPage {...alone} />);
    await settleList(t.clock);
    expect(sent()).toEqual(OPENING);
    cleanup();
    // The log is emptied so that the second half counts the prepared page's requests alone.
    t.bff.calls.length = 0;

    const props = route();
    expect(await prepareSettles(() => prepare(props), () => settleList(t.clock))).toBe(true);
    expect(sent()).toEqual(OPENING);
    // the vouchers are asked for the answered cities, the current one first
    expect(t.bff.to('GetStoreVoucher')[0].body).toMatchObject({ city: '苏州,成都' });
    const { container } = render(<CardCenterPage {...props} />);
    await settleList(t.clock);
    expect(container.querySelector('[data-store-voucher="V7"]')?.textContent).toContain('蓉城快运');
    expect(container.querySelector('[data-platform-pack]')?.textContent).toContain('¥ 24');
    // Still the same four: the render found the prepared model and did not start another.
    expect(sent()).toEqual(OPENING);
  });

  it('its first answer settles when the asks are refused, the page still opens on the current city, and a search asks again', async () => {
    t.bff
      .on('GetOrderCityForVoucher', () => {
        throw new Error('offline');
      })
      .on('GetStoreVoucher', () => {
        throw new Error('offline');
      })
      .on('WaitingReceive', () => {
        throw new Error('offline');
      });
    const props = route();
    expect(await prepareSettles(() => prepare(props), () => settleList(t.clock))).toBe(true);
    // a refused city list still asks for the vouchers of the current city
    expect(t.bff.to('GetStoreVoucher')[0].body).toMatchObject({ city: '苏州' });
    const { container } = render(<CardCenterPage {...props} />);
    await settleList(t.clock);
    expect(container.querySelector('[data-page="CardCenterPage"]')?.getAttribute('data-cities')).toBe('苏州');
    expect(container.querySelector('[data-load-failed]')?.textContent).toBe('加载失败，点击重试');
    // Rendering after `prepare` must not repeat the refused city request.
    expect(t.bff.to('GetOrderCityForVoucher')).toHaveLength(1);
    // the search key tries the vouchers again
    answerAll();
    // Search reloads the vouchers and leaves the city list alone, so this second voucher request
    // is still for 苏州. The failure line goes because vouchers now arrive.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    });
    await settleList(t.clock);
    expect(t.bff.to('GetStoreVoucher')).toHaveLength(2);
    expect(container.querySelector('[data-store-voucher="V7"]')?.textContent).toContain('蓉城快运');
  });
});

describe('a coupon centre whose city list fails', () => {
  it.each(BFF_REFUSALS_AND_NO_DATA)('%s: the failure line, not the empty picture; its tap asks the cities again and draws their vouchers', async (_n, failure) => {
    // the current city alone has no vouchers
    await open([], [], {
      // Both voucher calls succeed with nothing. The model counts that as a failure because the
      // city list failed too, so the missing cities were not asked for.
      cities: () => {
        throw failure();
      },
    });
    expect(document.querySelector('img[alt="暂无数据"]')).toBeNull();
    // Counted before the tap, so the check below is about the one request the tap adds.
    const asked = t.bff.to('GetOrderCityForVoucher').length;
    answerAll();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    });
    await settleList(t.clock);
    expect(t.bff.to('GetOrderCityForVoucher')).toHaveLength(asked + 1);
    // The last voucher request has to name the newly answered city; asking again for 苏州 alone
    // would not show that the cities were reloaded.
    expect(t.bff.to('GetStoreVoucher').at(-1)?.body).toMatchObject({ city: '苏州,成都' });
    expect(document.querySelector('[data-load-failed]')).toBeNull();
    expect(document.querySelector('[data-store-voucher="V7"]')?.textContent).toContain('蓉城快运');
  });
});

describe('three quick taps on the coupon centre', () => {
  // Each row gives a name, the element to tap and the page it should push. The six entries share
  // one guard in the model.
  it.each<[string, string, string]>([
    ['a line card', '[data-store-voucher="V7"]', 'CompanyDetailPage'],
    ['a line card’s 领取', '[data-store-voucher="V7"] button', 'CompanyDetailPage'],
    ['the pack’s 领取', '[data-platform-pack] button', 'HomeCardDialog'],
    ['筛选', 'button:has(img[src*="line_search"])', 'FitCardCenterFitTagDialog'],
    ['我要发券', 'button[data-issue]', 'SendCardManagerPage'],
    ['a banner to a company', '[data-banner="0"]', 'CompanyDetailPage'],
  ])('%s: one page while it is open, another once it closed', async (_n, selector, page) => {
    answerAll();
    // Replaces the empty banner list of `answerAll`. Type 1 with page 0 and a store id leads to
    // the company page. The user type below is 4 so that the issue button exists.
    t.bff.on('NewGetBannerImages', () => ({ Data: { rows: [{ putPosition: 2, imgUrl: 'a.png', redirectType: 1, redirectPage: 0, storeId: 'S1', id: 5 }] } }));
    rec.user = { UserId: '100001', UserType: 4 };
    let close = () => undefined as void;
    // The pushed page answers with this promise, so it counts as open until `close` is called. A
    // promise's executor runs at once, so `close` is already the real resolver when the taps
    // begin.
    rec.answers[page] = new Promise((resolve) => (close = () => resolve(undefined)));
    const { container } = render(<CardCenterPage {...route()} />);
    await settleList(t.clock);
    const opened = () => rec.pushes.filter((p) => p.name === page).length;
    await act(async () => {
      for (let i = 0; i < 3; i++) fireEvent.click(container.querySelector<HTMLElement>(selector)!);
    });
    expect(opened()).toBe(1);
    // Closing with undefined is a dismissal: the filter then keeps its old choice and the pack
    // fires no voucher event, so neither reloads the lists.
    close();
    await settleList(t.clock);
    await act(async () => {
      fireEvent.click(container.querySelector<HTMLElement>(selector)!);
    });
    expect(opened()).toBe(2);
  });
});

describe('the coupon centre search box', () => {
  it('the keyboard\u2019s search key asks with the name as typed; an Enter that only ends a pinyin composition asks nothing', async () => {
    await open([STORE], []);
    const box = screen.getByRole('textbox', { name: '公司名称' });
    await act(async () => {
      fireEvent.change(box, { target: { value: ' 蓉城' } });
      fireEvent.keyDown(box, { key: 'Enter', isComposing: true });
    });
    await settleList(t.clock);
    // The one request is the opening's; neither typing nor the composing Enter added another.
    expect(t.bff.to('GetStoreVoucher')).toHaveLength(1);
    await act(async () => {
      fireEvent.keyDown(box, { key: 'Enter' });
    });
    await settleList(t.clock);
    // The leading space is part of the expectation: the keyword is sent untrimmed.
    expect(t.bff.to('GetStoreVoucher').map((c) => (c.body as { storeNameKeyword: string }).storeNameKeyword)).toEqual(['', ' 蓉城']);
  });
});
