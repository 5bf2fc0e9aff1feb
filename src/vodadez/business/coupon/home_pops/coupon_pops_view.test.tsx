/*
 * Mounts the coupon pop-ups as routes on the shared navigator and checks what they draw, what they
 * send to the faked back end and what they close with. `show` pushes a root page and the pop-up
 * and hands back a box with the close value; `tapOn` clicks and lets promises settle; the
 * assertions then read the DOM, `t.bff` and `rec.events`. In that box 'open' means still standing
 * and undefined means closed without an answer, so the two must not be mixed up. The last group
 * repeats such taps after a press that began before the pop-up stood.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../platform/json/json_read';
import { rootNavigator, type RouteContext } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { couponRecorder, type CouponRecorder } from '../coupon_test_support';
import CollectDialog from '../collect/collect_dialog';
import FirstCardDialog from './first_card_dialog';
import HomeBannerActivityCardDialog from './home_banner_dialog';
import HomeUseDialog from './home_use_dialog';
import FitCardCenterFitTagDialog from '../card_center/card_filter_dialog';

const t = useFakeBffAndClock();
let rec: CouponRecorder;
beforeEach(() => {
  rec = couponRecorder();
});
// The tree is unmounted first, while the recording ports and shell are still installed, so nothing
// that runs on unmount meets the restored ones.
afterEach(() => {
  cleanup();
  rec.restore();
});

/** Shows a pop-up as its own page over a root page; answers what it closed with. */
async function show(build: (ctx: RouteContext) => ReactNode) {
  // The navigator outlives a single test, and some tests call `show` twice; without the reset the
  // earlier routes would still be on the stack.
  rootNavigator.reset();
  // A placeholder that keeps the variable assigned for the compiler; the second push below
  // replaces it before anyone waits on it.
  let result: Promise<unknown> = Promise.resolve('not opened');
  await act(async () => {
    // The root page lies underneath so that closing the pop-up leaves a page on the stack. Its own
    // result is of no interest, hence `void`.
    void rootNavigator.push({ kind: 'page', name: 'root', build: () => <div>home</div> });
    result = rootNavigator.push({ kind: 'page', name: 'pop', build });
    render(<NavigatorView navigator={rootNavigator} />);
    await flushMicrotasks(5);
  });
  // A box instead of a plain value, because the route closes long after `show` has returned. It
  // starts as 'open' since undefined is a real outcome: the close icons pop with no value.
  const closed = { value: 'open' as unknown };
  void result.then((r) => (closed.value = r));
  return closed;
}

/**
 * Sends a bare click with no pointerdown before it, which the pop-ups accept as long as no older
 * press was seen. The microtask flush lets a whole chain run out, such as request, toast, pop and
 * the update of `closed.value`. A selector that finds nothing makes `fireEvent` throw, so a wrong
 * selector cannot pass as a tap without effect.
 */
async function tapOn(el: Element | null | undefined) {
  await act(async () => {
    fireEvent.click(el!);
    await flushMicrotasks(20);
  });
}

const q = (sel: string) => document.querySelector(sel);
/**
 * Reads the collection pop-up into plain data for one comparison. `[class~="title"]` matches a
 * whole class word, so it does not catch `rewardTitle`, but it needs the style sheet's class names
 * to reach the DOM unchanged. A missing element yields undefined and fails the comparison instead
 * of throwing.
 */
const collectView = () => {
  const rows = [...document.querySelectorAll('[data-voucher]')] as HTMLElement[];
  return {
    tag: q('[class~="ribbon"]')?.textContent,
    title: q('[class~="title"]')?.textContent,
    red: q('[class~="title"] [class~="red"]')?.textContent,
    rows: rows.map((r) => [r.textContent, r.style.backgroundImage.replace(/^url\("?(.*?)"?\)$/, '$1'), r.style.paddingLeft]),
    button: q('[class~="collect"]')?.textContent,
  };
};

/**
 * Left padding of a row whose text has a threshold, such as 满100减10.5. The shorter face-value
 * text, such as ¥20, starts further in with `B`.
 */
const A = '132 * var(--u)';
const B = '182 * var(--u)';
/**
 * The style is read back in its full `calc(...)` form, so the expected value is wrapped the same
 * way: 132 units become `calc(132 * var(--u))`.
 */
const pad = (n: string) => `calc(${n})`;

describe('the platform collection pop-up', () => {
  // one entry per piece, every one of its own kind, threshold form and face value
  const PIECES: JsonMap[] = [
    { orderType: '1', voucherCondition: '100', totalMoney: 10.5 },
    { orderType: 3, voucherCondition: 'null', totalMoney: '20.0' },
    { orderType: '4', voucherCondition: '  ', totalMoney: 7 },
    { orderType: '0', voucherCondition: '', totalMoney: '12.30' },
    { orderType: '5', voucherCondition: '80.00', totalMoney: 3 },
    {},
  ];
  const img = (n: string) => `/assets/schome/coupon_bg_${n}.png`;
  // The first case fixes the row text. A threshold of '100' with 10.5 gives 满100减10.5, while
  // 'null', blanks, an empty text and a missing key all count as no threshold and leave the face
  // value alone. Amounts lose trailing zeros ('12.30' shows as 12.3), but the threshold is shown
  // as sent, so '80.00' stays 80.00. An empty record still gets a row, with ¥0 and the common
  // picture.
  it.each<[string, JsonMap[], object]>([
    [
      'six pieces of mixed kinds',
      PIECES,
      {
        tag: '平台通用券',
        title: '您有6张优惠券可领',
        red: '6张',
        rows: [
          ['满100减10.5', img('yjquan'), pad(A)],
          ['¥20', img('cankquan'), pad(B)],
          ['¥7', img('lvyquan'), pad(B)],
          ['¥12.3', img('common'), pad(B)],
          ['满80.00减3', img('common'), pad(A)],
          ['¥0', img('common'), pad(B)],
        ],
      },
    ],
    [
      'quality vouchers only, one sent as a number',
      [
        { orderType: '2', voucherCondition: '50', totalMoney: 5 },
        { orderType: 2, totalMoney: 8 },
      ],
      { tag: '品质专用券', title: '您有2张品质券可领', red: '2张', rows: [['满50减5', img('pzquan'), pad(A)], ['¥8', img('pzquan'), pad(B)]] },
    ],
    ['one other piece among quality ones', [{ orderType: '2', totalMoney: 5 }, { orderType: '1', totalMoney: 6 }], { tag: '平台通用券', title: '您有2张优惠券可领', red: '2张', rows: [['¥5', img('pzquan'), pad(B)], ['¥6', img('yjquan'), pad(B)]] }],
    ['no pieces', [], { tag: '品质专用券', title: '您有0张品质券可领', red: '0张', rows: [] }],
  ])('%s', async (_n, couponList, want) => {
    await show((ctx) => <CollectDialog args={{ kind: 'home', couponList, cityList: null }} ctx={ctx} />);
    // Ribbon and title speak of quality vouchers when no piece is of another kind than 2, sent as
    // text or as number. One piece of kind 1 among them switches both to the general wording, and
    // an empty list keeps the quality wording because nothing in it contradicts.
    expect(collectView()).toEqual({ ...want, button: '一键领取' });
    expect(q('[class~="art"] > img')?.getAttribute('src')).toBe('/assets/schome/shine_big_bg.png');
  });

  it('"一键领取" collects for the cities handed over, says "领取成功" and closes with "success"; the close icon answers nothing', async () => {
    t.bff.on('ReceiveAll', () => ({}));
    const closed = await show((ctx) => <CollectDialog args={{ kind: 'home', couponList: PIECES, cityList: ['无锡', '苏州'] }} ctx={ctx} />);
    await tapOn(q('[class~="collect"]'));
    // The two cities travel as one comma-joined text. Comparing the whole event list also proves
    // that a single toast was shown and no page was pushed.
    expect([t.bff.to('CommonPromotion/ReceiveAll').map((c) => c.body), rec.events, closed.value]).toEqual([[{ city: '无锡,苏州' }], ['toast:领取成功'], 'success']);
    const again = await show((ctx) => <CollectDialog args={{ kind: 'home', couponList: PIECES, cityList: null }} ctx={ctx} />);
    await tapOn(q('[aria-label="关闭"]'));
    // The count is still the 1 from the first half of the test: closing by the icon sent nothing.
    // The undefined shows that the pop-up did close, as it would otherwise read 'open'.
    expect([again.value, t.bff.to('CommonPromotion/ReceiveAll').length]).toEqual([undefined, 1]);
  });

  // The last paid city is stored under `orderCity` plus the user id, here 100001 from the
  // recorder's user; the bare key and the key of 100002 are ignored. Of a stored pair such as '江苏省
  // 无锡市' the second part is sent, the paid city before the home city. A municipality stored as
  // '上海市 上海市' goes out as 上海城区.
  it.each<[string, Record<string, string>, string]>([
    ['the user’s last paid city and the home city', { orderCity100001: '江苏省 无锡市', Select_Province_City: '江苏省 苏州市' }, '无锡市,苏州市'],
    ['another user’s last paid city is not read', { orderCity100002: '江苏省 无锡市', orderCity: '江苏省 常州市', Select_Province_City: '江苏省 苏州市' }, '苏州市'],
    ['a lone municipality', { Select_Province_City: '上海市 上海市' }, '上海城区'],
  ])('without cities handed over the collection asks for %s', async (_n, prefs, city) => {
    // Filled in before the pop-up is mounted; the preference port looks into this same object on
    // each read.
    Object.assign(rec.prefs, prefs);
    t.bff.on('ReceiveAll', () => ({}));
    await show((ctx) => <CollectDialog args={{ kind: 'home', couponList: PIECES, cityList: null }} ctx={ctx} />);
    await tapOn(q('[class~="collect"]'));
    expect(t.bff.to('CommonPromotion/ReceiveAll').map((c) => c.body)).toEqual([{ city }]);
  });

  it('a tap beside the controls closes nothing', async () => {
    const closed = await show((ctx) => <CollectDialog args={{ kind: 'home', couponList: PIECES, cityList: null }} ctx={ctx} />);
    await tapOn(q('[class~="title"]'));
    // Looking at all calls, not just the collecting one, shows that the stray tap reached the back
    // end in no way.
    expect([closed.value, t.bff.calls.length]).toEqual(['open', 0]);
  });
});

describe('the booking collection pop-up', () => {
  const pt = (n: string) => `/assets/schome/pt_${n}.png`;
  const zx = (n: string) => `/assets/schome/zx_${n}.png`;
  // Six kinds for issuer 1, then the same six for other issuers. Issuer 1, as text or number,
  // picks the `pt_` pictures; '2', '0' and a missing issuer pick the `zx_` ones. Two kinds break
  // the pattern: kind 5 has the common picture for both, and kind 4 outside issuer 1 has a picture
  // name of its own. The wording stays the same although the list includes quality vouchers.
  it('its fixed texts and the row pictures by issuer and kind', async () => {
    const couponList: JsonMap[] = [
      { orderType: '0', voucherSendType: '1', voucherCondition: '30', totalMoney: 1 },
      { orderType: '1', voucherSendType: 1, totalMoney: 2 },
      { orderType: '2', voucherSendType: '1', totalMoney: 3 },
      { orderType: '3', voucherSendType: '1', totalMoney: 4 },
      { orderType: '4', voucherSendType: '1', totalMoney: 5 },
      { orderType: '5', voucherSendType: '1', totalMoney: 6 },
      { orderType: '0', voucherSendType: '2', totalMoney: 7 },
      { orderType: '1', totalMoney: 8 },
      { orderType: 2, voucherSendType: '0', totalMoney: 9 },
      { orderType: '3', voucherSendType: '2', totalMoney: 11 },
      { orderType: '4', voucherSendType: '2', voucherCondition: '200', totalMoney: 12.0 },
      { orderType: '5', voucherSendType: '2', totalMoney: 13 },
    ];
    await show((ctx) => <CollectDialog args={{ kind: 'order', couponList, storeId: '77', city: '成都市' }} ctx={ctx} />);
    expect(collectView()).toEqual({
      tag: '发货券',
      title: '您有12张发货券可领',
      red: '12张',
      rows: [
        ['满30减1', pt('ty_bg'), pad(A)],
        ['¥2', pt('yj_bg'), pad(B)],
        ['¥3', pt('pz_bg'), pad(B)],
        ['¥4', pt('ckj_counpon'), pad(B)],
        ['¥5', pt('lvy_counpon'), pad(B)],
        ['¥6', '/assets/schome/coupon_bg_common.png', pad(B)],
        ['¥7', zx('ty_bg'), pad(B)],
        ['¥8', zx('yj_bg'), pad(B)],
        ['¥9', zx('pz_bg'), pad(B)],
        ['¥11', zx('ckj_counpon'), pad(B)],
        ['满200减12', '/assets/schome/xz_lvy_counpon.png', pad(A)],
        ['¥13', '/assets/schome/coupon_bg_common.png', pad(B)],
      ],
      button: '一键领取',
    });
  });

  it('"一键领取" collects the store’s vouchers for its city and closes with "success"', async () => {
    t.bff.on('ReceiveAllVoucher', () => ({}));
    const closed = await show((ctx) => <CollectDialog args={{ kind: 'order', couponList: [{ totalMoney: 1 }], storeId: '77', city: '成都市' }} ctx={ctx} />);
    await tapOn(q('[class~="collect"]'));
    // The booking variant takes its city straight from the arguments and adds the store id, so no
    // preference has to be set here.
    expect([t.bff.to('CommonPromotion/ReceiveAllVoucher').map((c) => c.body), rec.events, closed.value]).toEqual([[{ city: '成都市', storeId: '77' }], ['toast:领取成功'], 'success']);
  });
});

describe('the invite-reward pop-up', () => {
  const rewards: JsonMap[] = [
    { beSharedUserName: '王先生', beSharedUserId: 100009, totalMoney: 8 },
    { beSharedUserName: '李女士', beSharedUserId: 100010, totalMoney: 5.5 },
    { beSharedUserName: '赵小姐', beSharedUserId: 100011, totalMoney: '12' },
    { beSharedUserName: '钱先生', beSharedUserId: 100012, totalMoney: 3 },
  ];
  // Collects the texts and the two computed sizes. The pattern takes the first run of digits, so a
  // margin written as 200 times the unit reads back as 200; a missing style gives NaN and fails
  // the comparison.
  const view = () => ({
    title: q('[class~="rewardTitle"]')?.textContent,
    rows: [...document.querySelectorAll('[data-reward]')].map((r) => [...r.children].map((c) => c.textContent)),
    // design units, read back from the style
    top: Number(/(\d+)/.exec((q('[class~="rewardCard"]') as HTMLElement).style.marginTop)?.[1]),
    height: Number(/(\d+)/.exec((q('[data-reward-list]') as HTMLElement).style.height)?.[1]),
    button: q('[class~="rewardButton"]')?.textContent,
  });
  // The sizes follow the number of rows in view, capped at three. Four rewards give a top of (5 -
  // 3) * 100 = 200 and a height of 3 * 225 = 675, though all four rows are in the DOM. Two give
  // 300 and 450, one gives 400 and 225. A missing name leaves nothing between 好友 and 已下单.
  it.each<[string, JsonMap[], object]>([
    ['four rewards name the first friend; three rows in view', rewards, { title: '好友王先生已下单，奖励发货券', rows: [['8元', 'dezaLumaro'], ['5.5元', 'dezaLumaro'], ['12元', 'dezaLumaro'], ['3元', 'dezaLumaro']], top: 200, height: 675 }],
    ['two rewards', rewards.slice(1, 3), { title: '好友李女士已下单，奖励发货券', rows: [['5.5元', 'dezaLumaro'], ['12元', 'dezaLumaro']], top: 300, height: 450 }],
    ['a friend without a name', [{ beSharedUserId: 7, totalMoney: 6 }], { title: '好友已下单，奖励发货券', rows: [['6元', 'dezaLumaro']], top: 400, height: 225 }],
  ])('%s', async (_n, rewardList, want) => {
    await show((ctx) => <FirstCardDialog args={{ rewardList }} ctx={ctx} />);
    expect(view()).toEqual({ ...want, button: '立即领取' });
  });

  it('"立即领取" claims for the first friend, says "领取成功" and closes with "success"; the close picture answers nothing', async () => {
    t.bff.on('ReceiveShareFirstOrderVoucher', () => true);
    // The first reward is cut off, so the claim must carry 100010. That shows the id comes from
    // the head of the list handed over, and it is sent as text although the entry holds a number.
    const closed = await show((ctx) => <FirstCardDialog args={{ rewardList: rewards.slice(1) }} ctx={ctx} />);
    await tapOn(q('[class~="rewardButton"]'));
    expect([t.bff.to('ReceiveShareFirstOrderVoucher').map((c) => c.body), rec.events, closed.value]).toEqual([[{ beShareUserId: '100010' }], ['toast:领取成功'], 'success']);
    const again = await show((ctx) => <FirstCardDialog args={{ rewardList: rewards }} ctx={ctx} />);
    await tapOn(q('[class~="rewardTitle"]'));
    // Tapping the title is no way out; this check makes sure that the undefined below comes from
    // the close picture.
    expect(again.value).toBe('open');
    await tapOn(q('[aria-label="关闭"]'));
    expect([again.value, t.bff.to('ReceiveShareFirstOrderVoucher').length]).toEqual([undefined, 1]);
  });
});

describe('the usable-voucher and banner pop-ups', () => {
  it.each<[string, number, string]>([
    ['six pieces', 6, '你有 6张发货券可用'],
    ['one piece', 1, '你有 1张发货券可用'],
  ])('%s: the count line', async (_n, count, line) => {
    await show((ctx) => <HomeUseDialog args={{ couponList: Array.from({ length: count }, (_, i) => ({ id: i })) }} ctx={ctx} />);
    // The line's text includes that of the nested count element, so the number is checked once in
    // its sentence and once by itself.
    expect([q('[class~="useLine"]')?.textContent, q('[class~="useCount"]')?.textContent]).toEqual([line, String(count)]);
  });

  // The three outcomes differ on purpose: 'go' tells the opener to move on, undefined is a plain
  // close, and 'open' means that the tap changed nothing.
  it.each<[string, string, unknown]>([
    ['the voucher picture', 'img[alt="去使用"]', 'go'],
    ['the close picture', '[aria-label="关闭"]', undefined],
    ['the count line', '[class~="useLine"]', 'open'],
  ])('usable vouchers: a tap on %s closes as it should', async (_n, sel, want) => {
    const closed = await show((ctx) => <HomeUseDialog args={{ couponList: [1, 2] }} ctx={ctx} />);
    await tapOn(q(sel));
    expect(closed.value).toBe(want);
  });

  it.each<[string, string, unknown]>([
    ['the picture', '[aria-label="查看活动"]', 'go'],
    ['the close picture', '[aria-label="关闭"]', undefined],
  ])('activity banner: a tap on %s closes as it should', async (_n, sel, want) => {
    const closed = await show((ctx) => <HomeBannerActivityCardDialog args={{ imageUrl: 'https://img.example/banner3.png' }} ctx={ctx} />);
    expect(q('[aria-label="查看活动"] img')?.getAttribute('src')).toBe('https://img.example/banner3.png');
    await tapOn(q(sel));
    expect(closed.value).toBe(want);
  });
});

describe('the coupon centre filter panel', () => {
  // 苏州 and 苏州市 are both listed to show that areas are matched by their whole text, without regard
  // to the 市 ending.
  const args = { areaList: ['苏州', '无锡市', '苏州市'], fitAreaList: ['无锡市'], fitPlate: true, fitLine: false };
  // One entry per toggle in DOM order, the two voucher kinds before the areas, for example
  // 平台券:true.
  const marks = () => [...document.querySelectorAll('[data-dialog="FitCardCenterFitTagDialog"] button[aria-pressed]')].map((b) => `${b.textContent}:${b.getAttribute('aria-pressed')}`);
  // Compares the full label, so asking for 苏州 cannot hit the button 苏州市.
  const button = (label: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === label);
  const layer = () => q('[data-dialog="FitCardCenterFitTagDialog"]')!;

  it('opens on the centre\'s choice; "重置" selects everything; "完成" closes with the working choice', async () => {
    const closed = await show((ctx) => <FitCardCenterFitTagDialog args={args} ctx={ctx} />);
    expect(marks()).toEqual(['平台券:true', '专线券:false', '苏州:false', '无锡市:true', '苏州市:false']);
    await tapOn(button('重置'));
    expect(marks().every((m) => m.endsWith(':true'))).toBe(true);
    // After the reset all three areas are chosen. This tap takes 无锡市 out, leaving 苏州 and 苏州市, and
    // the second tap below puts it back at the end. That is why the result lists it last: the
    // order is that of choosing, not of `areaList`.
    await tapOn(button('无锡市'));
    await tapOn(button('专线券'));
    await tapOn(button('无锡市'));
    await tapOn(button('完成'));
    expect(closed.value).toEqual({ fitAreaList: ['苏州', '苏州市', '无锡市'], fitLine: false, fitPlate: true });
    // The panel works on its own copy. If it changed the caller's array, dropping the changes
    // would no longer be possible.
    expect(args.fitAreaList).toEqual(['无锡市']);
  });

  // The targets are functions because this table is built before any pop-up is mounted; they are
  // looked up at the moment of the tap.
  it.each([
    ['the clear band over the page top', () => layer().firstElementChild],
    ['the dimmed rest of the screen', () => layer().lastElementChild],
  ])('a tap on %s drops the changes and closes with "-1"', async (_n, where) => {
    const closed = await show((ctx) => <FitCardCenterFitTagDialog args={args} ctx={ctx} />);
    // Makes a change first, so that closing with '-1' proves the working choice is thrown away and
    // not handed back.
    await tapOn(button('苏州'));
    await tapOn(where());
    expect(closed.value).toBe('-1');
  });

  it('a tap inside the panel beside its tags closes nothing', async () => {
    const closed = await show((ctx) => <FitCardCenterFitTagDialog args={args} ctx={ctx} />);
    // The panel lies in the same layer as the two closing areas, so a tap on its bare ground must
    // not count as one on them.
    await tapOn(q('[class~="filterPanel"]'));
    expect(closed.value).toBe('open');
  });
});

describe('a press that came down before a pop-up stood', () => {
  const filterArgs = { areaList: ['苏州'], fitAreaList: ['苏州'], fitPlate: true, fitLine: true };
  // the finger is already on the page beneath (the tap that opened it, or a tap as it came up by itself)
  it.each<[string, (ctx: RouteContext) => ReactNode, string, unknown, string]>([
    ['the usable vouchers: the voucher picture', (ctx) => <HomeUseDialog args={{ couponList: [1] }} ctx={ctx} />, 'img[alt="去使用"]', 'go', ''],
    ['the usable vouchers: the close picture', (ctx) => <HomeUseDialog args={{ couponList: [1] }} ctx={ctx} />, '[aria-label="关闭"]', undefined, ''],
    ['the activity banner: the picture', (ctx) => <HomeBannerActivityCardDialog args={{ imageUrl: 'https://img.example/b.png' }} ctx={ctx} />, '[aria-label="查看活动"]', 'go', ''],
    ['the invite reward: "立即领取"', (ctx) => <FirstCardDialog args={{ rewardList: [{ beSharedUserId: 7, totalMoney: 6 }] }} ctx={ctx} />, '[class~="rewardButton"]', 'success', 'ReceiveShareFirstOrderVoucher'],
    ['the invite reward: the close picture', (ctx) => <FirstCardDialog args={{ rewardList: [{ beSharedUserId: 7, totalMoney: 6 }] }} ctx={ctx} />, '[aria-label="关闭"]', undefined, ''],
    ['the collection: "一键领取"', (ctx) => <CollectDialog args={{ kind: 'home', couponList: [{ totalMoney: 5 }], cityList: ['苏州'] }} ctx={ctx} />, '[class~="collect"]', 'success', 'ReceiveAll'],
    ['the collection: the close icon', (ctx) => <CollectDialog args={{ kind: 'home', couponList: [{ totalMoney: 5 }], cityList: ['苏州'] }} ctx={ctx} />, '[aria-label="关闭"]', undefined, ''],
    ['the filter: the clear band over the header', (ctx) => <FitCardCenterFitTagDialog args={filterArgs} ctx={ctx} />, '[data-dialog="FitCardCenterFitTagDialog"] > :first-child', '-1', ''],
    ['the filter: "完成"', (ctx) => <FitCardCenterFitTagDialog args={filterArgs} ctx={ctx} />, '[class~="yellow"]', { fitAreaList: ['苏州'], fitLine: true, fitPlate: true }, ''],
  ])('%s: that press does nothing, a tap begun once it stands does', async (_n, build, sel, want, call) => {
    // Both answers are set for each row, whichever pop-up it shows, so a claim that does get
    // through succeeds.
    t.bff.on('ReceiveShareFirstOrderVoucher', () => true);
    t.bff.on('ReceiveAll', () => ({}));
    // Must come before `show`: the press has to be older than the pop-up. The click that follows
    // then belongs to that press and is ignored.
    fireEvent.pointerDown(document.body);
    const closed = await show(build);
    await tapOn(q(sel));
    // The request count is checked along with the close value, since a claim could be sent while
    // the pop-up still stands.
    expect([closed.value, t.bff.calls.length]).toEqual(['open', 0]);
    // A new press on the control itself makes the next click count. The pop-up is the same one as
    // before, so the ignored click has not disabled it.
    fireEvent.pointerDown(q(sel)!);
    await tapOn(q(sel));
    // Rows that name a call expect exactly one request over both taps; an empty name marks a
    // pop-up that closes without asking the back end.
    expect([closed.value, call === '' ? 0 : t.bff.to(`CommonPromotion/${call}`).length]).toEqual([want, call === '' ? 0 : 1]);
  });
});
