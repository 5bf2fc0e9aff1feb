/*
 * Renders the hub page over a fake back end and clock, and checks what it shows and what a tap
 * leads to. `hub` signs a user in, answers the three requests the page needs, lets them settle and
 * empties the log, so a test sees only what its own tap adds. `tap` clicks a card by its
 * `data-entry`; reports, pushes and toasts are then read from `rig.log`, notices from `rig.tips`.
 * The last tests drive the floating service button with raw pointer events and read its position
 * from the inline style.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../platform/json/json_read';
import { Navigator } from '../../../../platform/navigation/navigator';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { AppFastClickUtils } from '../../../utils/app_fast_click_utils';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { useHubRig } from '../line_hub_test_support';
import NewManagerPage from './hub_page';

const t = useFakeBffAndClock();
const rig = useHubRig();
afterEach(() => cleanup());

/**
 * User type 4 counts as certified and numeric role 1 as the main account. The cases below vary one
 * of these two fields at a time to reach the other gates.
 */
const MAIN = { UserId: '100002', UserType: 4, RoleId: 1, StoreId: 'S100002' };
/**
 * Still a main account, but type 1 is not certified, so a tap ends in a notice offering
 * certification. With `RoleId` 2 spread over it, the same user becomes a sub-account and gets the
 * organisation text.
 */
const PLAIN = { UserId: '100003', UserType: 1, RoleId: 1, StoreId: 'S100003' };

/**
 * Opens the hub as `user` with `lines` lines. The same record is the signed-in user and the answer
 * to `GetUserById`, so a refresh of the user during the test cannot change who is being tested.
 */
async function hub(user: JsonMap, lines: number) {
  rig.user = user;
  t.bff.on('GetStoreByUserId', () => ({ Data: { storeId: 1001 } }));
  // The rows carry nothing but an id: the tests here depend on how many lines there are, not on
  // what they hold.
  t.bff.on('GetLineAll', () => ({ Data: Array.from({ length: lines }, (_, i) => ({ lineId: i })) }));
  t.bff.on('GetUserById', () => ({ Data: user }));
  const nav = new Navigator('hub');
  nav.open({ name: 'root', build: () => null });
  nav.open({ name: 'NewManagerPage', build: () => null });
  // The root sits at index 0 of the stack and the hub at index 1, so this context belongs to the
  // hub's own route.
  const view = render(<NewManagerPage args={undefined} ctx={nav.contextOf(nav.stack[1].id)!} />);
  // The replies arrive through chained promises. Flushing inside `act` lets them finish and the
  // page redraw before a test looks at it.
  await act(() => flushMicrotasks(40));
  // Loading may write to the log too. Emptying it here lets later checks compare the whole log
  // with what a tap caused.
  rig.log.length = 0;
  return view;
}

// a card as "title [right] | phrase, phrase" with the orange phrase in brackets
const cardText = (c: Element) => {
  const top = c.firstElementChild!;
  // The text on the right wins over the icon. A card with neither, such as 专线认证 for an uncertified
  // user, yields an empty string, and no space is then added after the title.
  const right = top.querySelector('[data-right]')?.textContent ?? top.querySelector('img')?.getAttribute('src') ?? '';
  // The orange phrase is told by its class name alone, so this relies on the CSS module's
  // generated name still containing "accent".
  const phrases = [...c.children[1].children].map((p) => (p.className.includes('accent') ? `[${p.textContent}]` : p.textContent));
  return `${top.firstChild!.textContent}${right === '' ? '' : ' ' + right}|${phrases.join('')}`;
};

async function tap(v: ReturnType<typeof render>, entry: string) {
  // the guard outlives a test; each tap here is a first one
  AppFastClickUtils.get().lastClickTime = 0;
  fireEvent.click(v.container.querySelector(`[data-entry="${entry}"]`)!);
  await act(() => flushMicrotasks(40));
}

describe('line-company hub', () => {
  // [case, user, lines, right action shown, the nine cards]
  it.each<[string, JsonMap, number, boolean, string[]]>([
    [
      'a certified company with 3 lines',
      MAIN,
      3,
      true,
      [
        '专线认证 已认证|[免费认证] 您的公司信息',
        '线路管理 3 条|[免费展示] 您的线路信息',
        '企业宣传视频|上传视频展示[ 企业风采]',
        '线路装修|上传宣传图管理[ 店铺形象]',
        '发券管理 /assets/mine/coupon_icon.png|[发放优惠券] 获取更多货主',
        '线路折扣管理 /assets/mine/discount_icon.png|[线路打折] 获取更多订单',
        '欠付授权 /assets/line/lint_auth_icon.png|为货主授权[ 回单付、月结]',
        '线路推广 /assets/line/line_top_icon.png|马上付费享 置顶推广',
        '我对平台报价 /assets/line/line_price_icon.png|[对平台报价] 获取更多订单',
      ],
    ],
    ['not certified, no lines', PLAIN, 0, false, ['专线认证|[免费认证] 您的公司信息', '线路管理 0 条|[免费展示] 您的线路信息']],
    ['user type 6 is not certified', { ...MAIN, UserType: 6 }, 12, false, ['专线认证|[免费认证] 您的公司信息', '线路管理 12 条|[免费展示] 您的线路信息']],
    ['user type 5 is', { ...MAIN, UserType: 5 }, 1, true, ['专线认证 已认证|[免费认证] 您的公司信息', '线路管理 1 条|[免费展示] 您的线路信息']],
  ])('%s', async (_n, user, lines, right, cards) => {
    const v = await hub(user, lines);
    const shown = [...v.container.querySelectorAll('[data-entry]')].map(cardText);
    // The shorter rows list just the first two cards, because those are the ones whose right-hand
    // text depends on the user and the line count.
    expect(shown.slice(0, cards.length)).toEqual(cards);
    expect(v.queryByText('浏览公司详情') !== null).toBe(right);
    expect([...v.container.querySelectorAll('[data-panel]')].map((p) => p.getAttribute('data-panel'))).toEqual(['我的店铺', '店铺营销', '报价管理']);
    expect(v.container.querySelector('[class*="figures"]')!.textContent).toBe('专线曝光+186%访问人数+236%订单增量+156%');
  });

  // [entry, a certified main account with lines: what opens]
  it.each([
    ['专线认证', ['report 专线认证', 'push CompanyManageHomePage']],
    ['线路管理', ['report 线路管理', 'push LineManagePage']],
    ['企业宣传视频', ['report 企业宣传视频', 'push VideoManagerPage']],
    ['发券管理', ['report 发券管理', 'push SendCardManagerPage']],
    ['线路折扣管理', ['report 线路折扣管理', 'push LineLookPzPricePage {"isDiscount":true}']],
    ['欠付授权', ['report 欠付授权', 'push AuthLinePayWayPage']],
    ['线路推广', ['report 线路推广', 'push LineUpManagePage']],
    ['我对平台报价', ['report 我对平台报价', 'push LineLookPzPricePage {"isDiscount":false}']],
  ])('%s opens its page', async (entry, log) => {
    const v = await hub(MAIN, 2);
    await tap(v, entry);
    // A tap may also log that the user was stored. That entry is dropped, so the check covers the
    // report and the push, in that order.
    expect(rig.log.filter((l) => !l.startsWith('user stored'))).toEqual(log);
  });

  it('浏览公司详情 opens the own company page, unreported', async () => {
    const v = await hub(MAIN, 2);
    fireEvent.click(v.getByText('浏览公司详情'));
    await act(() => flushMicrotasks(20));
    // The store id comes from the user's `StoreId`, not from the 1001 that `GetStoreByUserId`
    // answers. Comparing the whole log also proves that no report was written.
    expect(rig.log).toEqual(['push CompanyDetailPage {"clickfrom":8,"storeId":"S100002","source":"MyStore","lineId":"","isCanOrder":false}']);
  });

  // [entry, user, lines, the notice's text and button]
  it.each<[string, JsonMap, number, string, string]>([
    ['企业宣传视频', PLAIN, 0, '您未进行专线认证，无法上传视频，请前往专线认证。', '马上认证'],
    ['线路装修', PLAIN, 0, '您未进行专线认证，无法上传视频，请前往专线认证。', '马上认证'],
    ['线路管理', PLAIN, 0, '您未进行专线认证，无法进行线路管理，请前往专线认证。', '马上认证'],
    ['发券管理', PLAIN, 0, '您未进行专线认证，无法进行发券管理，请前往专线认证。', '马上认证'],
    ['欠付授权', PLAIN, 0, '您未进行专线认证，无法进行欠付授权，请前往专线认证。', '马上认证'],
    ['线路折扣管理', MAIN, 0, '您未添加任何线路，暂时无法进行线路推广请前往线路管理添加线路。', '添加线路'],
    ['线路折扣管理', PLAIN, 0, '您未进行专线认证，无法进行线路推广，请前往专线认证。', '马上认证'],
    ['线路推广', MAIN, 0, '您未添加任何线路，暂时无法进行线路推广请前往线路管理添加线路。', '添加线路'],
    ['线路推广', PLAIN, 0, '您未进行专线认证，无法进行线路推广，请前往专线认证。', '马上认证'],
    ['我对平台报价', PLAIN, 0, '您未进行专线认证，无法查看平台报价，请前往专线认证。', '马上认证'],
    ['发券管理', { ...PLAIN, RoleId: 2 }, 0, '您所在的组织未进行专线认证，无法进行发券管理,请联系主账号进行专线认证。', ' 已知晓'],
    ['线路推广', { ...PLAIN, RoleId: 2 }, 0, '您所在的组织未进行专线认证，无法进行线路推广,请联系主账号进行专线认证。', ' 已知晓'],
    ['线路折扣管理', { ...PLAIN, RoleId: 3 }, 0, '您所在的组织未进行专线认证，无法进行线路推广,请联系主账号进行专线认证。', ' 已知晓'],
    ['线路装修', { ...PLAIN, RoleId: 2 }, 0, '您所在的组织未进行专线认证，无法进行视频上传,请联系主账号进行专线认证。', ' 已知晓'],
    ['线路管理', { ...PLAIN, RoleId: 2 }, 0, '您所在的组织未进行专线认证，无法进行线路管理,请联系主账号进行专线认证。', ' 已知晓'],
    ['我对平台报价', { ...PLAIN, RoleId: 2 }, 0, '您所在的组织未进行专线认证，无法进行平台报价,请联系主账号进行专线认证。', ' 已知晓'],
    ['欠付授权', { ...PLAIN, RoleId: '1' }, 0, '您所在的组织未进行专线认证，无法进行此操作,请联系主账号进行专线认证。', ' 已知晓'],
  ])('%s for %j with %d lines: its notice', async (entry, user, lines, message, button) => {
    const v = await hub(user, lines);
    await tap(v, entry);
    // Comparing the full list proves that exactly one notice was shown. With no lines,
    // certification picks the text for 线路推广: MAIN is told to add lines, PLAIN to certify. `RoleId:
    // '1'` as text does not make a main account.
    expect(rig.tips.map((n) => [n.message, n.button])).toEqual([[message, button]]);
  });

  it('a sub-account of an uncertified company is told it cannot certify', async () => {
    const v = await hub({ ...PLAIN, RoleId: 2 }, 0);
    await tap(v, '专线认证');
    // The report is written before the gate decides, so a refused tap is still counted.
    expect(rig.log).toEqual(['report 专线认证', 'toast 子账户无法进行认证']);
  });

  it.each<[string, (b: Element) => void]>([
    ['lifted', (b) => fireEvent.pointerUp(b, { clientX: 300, clientY: 300, pointerId: 1 })],
    ['cancelled', (b) => fireEvent.pointerCancel(b, { pointerId: 1 })],
  ])('the service button dragged off the corner and %s stays on the screen', async (_n, end) => {
    const v = await hub(MAIN, 3);
    const box = v.container.querySelector<HTMLElement>('[data-service-button]')!;
    const button = box.querySelector('button')!;
    fireEvent.pointerDown(button, { clientX: 100, clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(button, { clientX: 300, clientY: 300, pointerId: 1 });
    // From the starting 25px, a finger moving 200px down gives 25 - 200 = -175. The button may
    // leave the screen during the drag; the limits apply when the drag ends.
    expect(parseFloat(box.style.bottom)).toBeLessThan(0);
    end(button);
    // 50 and 20 design units from the edges (the test frame is 414 wide)
    expect([box.style.bottom, box.style.right]).toEqual(['25px', '10px']);
    expect(rig.log.filter((l) => l.includes('在线客服'))).toEqual([]);
  });

  it('a second finger on the service button neither moves it nor opens the chooser while the first drags', async () => {
    const v = await hub(MAIN, 3);
    const box = v.container.querySelector<HTMLElement>('[data-service-button]')!;
    const button = box.querySelector('button')!;
    fireEvent.pointerDown(button, { clientX: 100, clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(button, { clientX: 90, clientY: 80, pointerId: 1 });
    // The finger went 10px left and 20px up, so the button stands at bottom 25 + 20 = 45 and right
    // 10 + 10 = 20.
    const at = [box.style.bottom, box.style.right];
    fireEvent.pointerDown(button, { clientX: 200, clientY: 200, pointerId: 2 });
    fireEvent.pointerMove(button, { clientX: 180, clientY: 150, pointerId: 2 });
    fireEvent.pointerUp(button, { clientX: 180, clientY: 150, pointerId: 2 });
    // The second pointer's down, move and up are all ignored. Had its lift ended the drag, the
    // first finger's next move would do nothing.
    expect([box.style.bottom, box.style.right]).toEqual(at);
    // the first finger still drags from where it was
    fireEvent.pointerMove(button, { clientX: 80, clientY: 70, pointerId: 1 });
    // From (90, 80) to (80, 70) is 10px left and 10px up, which gives bottom 55 and right 30. A
    // jump here would mean the second finger had replaced the stored drag point.
    expect([parseFloat(box.style.bottom), parseFloat(box.style.right)]).toEqual([parseFloat(at[0]) + 10, parseFloat(at[1]) + 10]);
    fireEvent.pointerUp(button, { clientX: 80, clientY: 70, pointerId: 1 });
    expect(rig.log.filter((l) => l.includes('在线客服'))).toEqual([]);
  });
});
