/**
 * The supply hall in the production build against the demo back end: a line company quotes on
 * an open cargo source, the shipper finds it under "已报价专线" and orders with it up to the
 * order confirmation; a shipper cancels an open source.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { animationsSettled, appForSuite, type AppUnderTest, demoLogin, fingerTaps, openSupplyHall, quietHome, reachesAround, routeReset, tapsAtOnce } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a));

/**
 * Opens the app already signed in, with the token and user of `phone` placed in its preferences,
 * and returns once a first supply card is visible. A hall without cards would therefore time out
 * here and not in the test that called.
 */
async function hall(phone: string): Promise<Page> {
  const s = await demoLogin(app, phone);
  const page = await app.open('/', {
    prefs: {
      token: { k: 'string', v: s.token },
      commonUser: { k: 'map', v: s.commonUser },
      isFirst: { k: 'boolean', v: false },
      ...quietHome(),
      // the hall's start area defaults to the current city; without one the home tab would take
      // the host's located city (上海) whenever its fix lands before the hall opens
      Select_Province_City: { k: 'string', v: '江苏省 无锡市' },
    },
  });
  await openSupplyHall(page);
  await page.locator('[data-page="SupplyHallListPage"] [data-supply-card]').first().waitFor();
  return page;
}

/** Types digits through the app's number keyboard into the field named `label`. */
async function typeKeys(page: Page, label: string, digits: string): Promise<void> {
  // The field is tapped first so that the keys work on it. Each digit is then a tap of its own:
  // "1500" presses 1, 5, 0 and 0, and every character passed needs a matching data-key.
  await page.getByRole('textbox', { name: label }).click();
  for (const k of digits) await page.locator(`[data-key="${k}"]`).click();
}

/** A finger's tap on `target` while the dialog that holds it still comes in. */
async function fingerTapWhileComingIn(page: Page, target: Locator): Promise<void> {
  // The place and the animation state are read in one call, so both belong to the same moment.
  const box = await target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // The whole subtree is asked, because the animation may run on an element inside the barrier.
    // Without a barrier the list is empty and the assertion below fails.
    const running = (el.closest('[data-route-barrier]')?.getAnimations({ subtree: true }) ?? []).some((a) => a.playState === 'running');
    return { x: r.x + r.width / 2, y: r.y + r.height / 2, running };
  });
  // A tap after the entrance would be an ordinary one, and the caller's check that nothing
  // happened would then prove nothing.
  assert.ok(box.running, 'the entrance is still under way');
  // The touch goes straight to the coordinates. A locator's click would first wait for the target
  // to stand still, which is past the very moment under test.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x, y: box.y }] });
  // No points are left, since the only finger has been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The part of the simulated host that these tests read: the calls recorded for a channel and
 * method, each with its arguments.
 */
interface SimWindow {
  __lumaroSimHost: { callsTo(channel: string, method: string): { args: unknown }[] };
}


void describe('supply hall', () => {
  void it('a long answer shows its first cards before the rest is read and lists every source in order, the last one after a jump to the end', async () => {
    await app.scenario({ longLists: '400' });
    try {
      const page = await hall('13800000002');
      const list = page.locator('[data-page="SupplyHallListPage"] [data-supply-list="0"]');
      // the first card is a row as the back end keeps it, its copies (ids ending in -k) after it
      assert.doesNotMatch((await list.locator('[data-supply-card]').first().getAttribute('data-supply-card')) ?? '-', /-/);
      // Matches on the end of the id, so the test need not know which row the copy came from. It
      // must match one card only, as the wait after the loop throws on several.
      const last = list.locator('[data-supply-card$="-399"]');
      // jumps to the end until the last card shows: the rows after the first part may still be coming
      for (let i = 0; i < 50 && (await last.count()) === 0; i++) {
        // Each round scrolls to the end as it stands now and pauses 100 ms, so 50 rounds allow at
        // least 5 s for further rows to move that end. If the card is still absent, the wait after
        // the loop decides.
        await list.evaluate((el) => {
          // The scroller may be the list or something inside it, so the first element with more
          // than 10 px of hidden height and an overflow other than visible is taken. While the
          // content is still too short there is none, and the round passes without a scroll.
          const box = [el, ...el.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible');
          box?.scrollTo(0, box.scrollHeight);
        });
        await page.waitForTimeout(100);
      }
      await last.waitFor();
    } finally {
      // Runs after a failure too, because the scenario is set on the app that the whole suite
      // shares and would otherwise carry over into the next tests.
      await app.scenario({ longLists: '' });
    }
  });

  void it('a line quotes; the shipper finds it under 已报价专线, orders with it and reaches the order confirmation', async () => {
    const line = await hall('13800000002');
    assert.equal(await line.locator('[data-page="SupplyHallListPage"]').getAttribute('data-view'), 'line');
    // the start area defaults to the current city; every open source from there is listed
    await line.locator('[data-area-side="start"]').filter({ hasText: '无锡' }).waitFor();
    const card = line.locator('[data-supply-list="0"] [data-supply-card="8800"]');
    await card.locator('[data-supply-button="onlinePrice"]').click();
    const dialog = line.locator('[data-page="supplyLinePostMoneyDialog"]');
    await dialog.waitFor();
    // empty price is refused, then a quote of 1500 yuan in 3 days is saved
    await dialog.locator('[data-submit]').click();
    await line.getByText('请填写价格').waitFor();
    await typeKeys(line, '运输报价', '1500');
    await typeKeys(line, '运输时效', '3');
    await dialog.locator('[data-submit]').click();
    await dialog.waitFor({ state: 'detached' });
    await card.locator('[data-amount="我的报价"]').filter({ hasText: '1500' }).waitFor();
    // The change from onlinePrice to changeOnlinePrice shows that the card itself has taken up the
    // quote, beyond the dialog having closed.
    await card.locator('[data-supply-button="changeOnlinePrice"]').waitFor();

    // The shipper's hall is opened only after the quote shows on the line's card, so the quote
    // already exists when the shipper's data is loaded.
    const shipper = await hall('13800000001');
    assert.equal(await shipper.locator('[data-page="SupplyHallListPage"]').getAttribute('data-view'), 'shipper');
    await shipper.locator('[data-supply-list="0"] [data-supply-card="8800"]').click();
    const detail = shipper.locator('[data-page="SupplyUserDetailPage"]');
    await detail.waitFor();
    await detail.locator('[data-detail-title="发货中"]').waitFor();
    await detail.locator('[data-detail-tab="已报价专线"]').click();
    // S100002 is the store of the line that has just quoted; the same id has to come out as
    // AssignStoreId at the end.
    const quoted = detail.locator('[data-line-card="S100002"]');
    await quoted.locator('[data-line-price]').filter({ hasText: '￥1500' }).waitFor();
    await quoted.locator('[data-line-order]').click();
    const order = shipper.locator('[data-page="SupplySetOrderPage"]');
    await order.waitFor();
    await order.locator('[data-company-card]').filter({ hasText: '演示专线物流' }).waitFor();
    await order.locator('[data-quote-card]').filter({ hasText: '1500' }).waitFor();
    await order.locator('[data-next]').click();
    const deal = shipper.locator('[data-page="ParityOrderDealPage"]');
    await deal.waitFor();
    // The deal page shows the arguments it was opened with in data-args. If the attribute is
    // missing, reading the fields of the absent orderMap throws and the test fails.
    const handed = JSON.parse((await deal.getAttribute('data-args')) ?? '{}') as { orderMap: Record<string, unknown>; lineMap: { lines: Record<string, unknown> }; isChange: boolean; supplyPhone: string };
    // The strict comparison also fixes the types: the price is text in orderMap but a number in
    // lineMap, and the 3 days stay text. The phone handed over is the line's, not that of the
    // shipper who orders.
    assert.deepEqual(
      [handed.orderMap.IsInquiryOrder, handed.orderMap.CargoSourceInfoId, handed.orderMap.CarrierPrice, handed.orderMap.AssignStoreId, handed.lineMap.lines.price, handed.lineMap.lines.transportTimeset, handed.isChange, handed.supplyPhone],
      [true, '8800', '1500', 'S100002', 1500, '3', false, '13800000002'],
    );
  });

  void it('the shipper detail\'s tab pages follow a sideways swipe, and the tab swiped to shows its lines', async () => {
    const shipper = await hall('13800000001');
    await shipper.locator('[data-supply-list="0"] [data-supply-card="8800"]').click();
    const detail = shipper.locator('[data-page="SupplyUserDetailPage"]');
    await detail.locator('[data-detail-title="发货中"]').waitFor();
    const pager = detail.locator('[data-detail-pager]');
    const box = (await pager.boundingBox())!;
    // A wheel event goes to whatever lies under the pointer, so the pointer is first placed inside
    // the pager, 40 px below its top.
    await shipper.mouse.move(box.x + box.width / 2, box.y + 40);
    for (const want of ['已联系专线', '已报价专线']) {
      // A push of 0.6 of the width passes the middle between two pages: 240 px on a pager 400 px
      // wide, where the middle is at 200. Waiting for the selected tab keeps the second push from
      // joining the first.
      await shipper.mouse.wheel(box.width * 0.6, 0);
      await detail.locator(`[data-detail-tab="${want}"][aria-selected="true"]`).waitFor();
    }
    await detail.locator('[data-lines-tab="price"] [data-line-card]').first().waitFor();
    // the pages rest on the tab swiped to, each as wide as the screen (the wheel's glide ends first)
    await shipper.waitForFunction((el) => !!el && el.scrollLeft === 2 * el.clientWidth, await pager.elementHandle(), { timeout: 3000 }).catch(() => undefined);
    // The wait above swallows its timeout, so this comparison reports where the pager really
    // stands. Pages count from 0: 基础信息 is 0, 已联系专线 is 1 and 已报价专线 is 2, and the scroll width holds
    // three of them.
    const rest = await pager.evaluate((el) => [Math.round(el.scrollLeft / el.clientWidth), el.scrollWidth / el.clientWidth]);
    assert.deepEqual(rest, [2, 3]);
    await detail.locator('[data-detail-tab="基础信息"]').click();
    await detail.locator('[data-base-info]').filter({ hasText: '货物名称' }).waitFor();
    // the pages come to rest on the tab tapped, also when the swipe's glide was still under way
    await shipper.waitForFunction((el) => !!el && el.scrollLeft === 0, await pager.elementHandle(), { timeout: 3000 }).catch(() => undefined);
    assert.equal(await pager.evaluate((el) => el.scrollLeft), 0);
  });

  void it('a shipper saves the poster of an open source, shares its link once in 2 s, then cancels it after the invitation to wait', async () => {
    const page = await hall('13800000001');
    // evaluate passes a single argument, so channel and method travel as one pair. Only the
    // recorded arguments come back.
    const calls = (channel: string, method: string) => page.evaluate(([c, m]) => (window as unknown as SimWindow).__lumaroSimHost.callsTo(c, m).map((x) => x.args), [channel, method] as const);
    await page.locator('[data-supply-list="0"] [data-supply-card="8800"] [data-share]').click();
    const poster = page.locator('[data-page="shareSupplyPostPaperDialog"]');
    await poster.locator('[data-poster-preview]').waitFor();
    // The pattern ties the end of the link to source 8800 and leaves the host open.
    assert.match((await poster.getAttribute('data-qr-link')) ?? '', /^https:\/\/.+\/#\/h5HyMsg\/8800$/);
    await poster.locator('[data-save-poster]').click();
    await page.getByText('保存成功，去分享给朋友吧').waitFor();
    const [saved] = (await calls('lumaro/media', 'saveImage')) as { base64: string }[];
    // A PNG keeps its width as a big-endian 32-bit number at byte 16, after the 8-byte signature
    // and the length and type of the first chunk. The saved picture must be 1444 px wide, twice
    // 722.
    assert.equal(Buffer.from(saved.base64, 'base64').readUInt32BE(16), 722 * 2);
    // the link: two quick taps share once
    await poster.locator('[data-testid="poster-tab"]').click();
    assert.equal(await poster.locator('[data-save-poster]').count(), 0);
    // The two taps go to different targets, so the limit is shown to cover sharing as a whole and
    // not each target by itself.
    await poster.locator('[data-share-to="session"]').click();
    await poster.locator('[data-share-to="timeline"]').click();
    // Gives a second call time to be recorded, while staying well inside the 2 s in which it has
    // to be held back.
    await page.waitForTimeout(400);
    assert.equal((await calls('lumaro/share', 'shareWebPage')).length, 1);
    await poster.getByRole('button', { name: '关闭' }).click();
    await poster.waitFor({ state: 'detached' });

    const card = page.locator('[data-supply-list="0"] [data-supply-card="8800"]');
    await card.locator('[data-supply-button="cancel"]').click();
    const dialog = page.locator('[data-page="supplyCancelDialog"]');
    // Choosing to wait must leave the source open: the card is still listed afterwards, and its
    // cancel button brings the dialog up again.
    await dialog.locator('[data-wait]').click();
    await dialog.waitFor({ state: 'detached' });
    await card.waitFor();
    await card.locator('[data-supply-button="cancel"]').click();
    await dialog.locator('[data-go-cancel]').click();
    await page.getByText('取消货源成功').waitFor();
    // The card has to leave the open list before it is looked for in list 1, the history.
    await card.waitFor({ state: 'detached' });
    // the cancelled source is in the history now
    await page.locator('[data-supply-tab="发货历史"]').click();
    await page.locator('[data-supply-list="1"] [data-supply-card="8800"] [data-badge]').filter({ hasText: '已取消' }).waitFor();
  });

  void it('a tap begun while the invitation to wait comes up cancels nothing; one after it has come up cancels', async () => {
    const page = await hall('13800000001');
    let cancels = 0;
    // Counts requests as they are sent, whatever the answer, and is attached before the first tap
    // so that none is missed.
    page.on('request', (r) => void (r.url().includes('CommonLogistics/CancelCargoSource') && cancels++));
    const card = page.locator('[data-supply-list="0"] [data-supply-card="8800"]');
    const dialog = page.locator('[data-page="supplyCancelDialog"]');
    // the dialog loaded once, so the second open comes up at once, as in use
    await card.locator('[data-supply-button="cancel"]').click();
    await dialog.locator('[data-wait]').click();
    // The first dialog has to be gone before the second opens, or the locators below could find
    // the one that is leaving.
    await dialog.waitFor({ state: 'detached' });
    await card.locator('[data-supply-button="cancel"]').click();
    const goOn = dialog.locator('[data-go-cancel]');
    // a finger comes down on "继续取消" while the dialog's entrance still runs
    await fingerTapWhileComingIn(page, goOn);
    // A request that must not come cannot be awaited, so it gets half a second to show itself
    // before the count is read.
    await page.waitForTimeout(500);
    assert.equal(cancels, 0);
    // The dialog must still be there: the early tap may neither confirm nor dismiss it.
    assert.equal(await dialog.count(), 1);
    // An ordinary click waits until the button stands still, which puts it after the entrance.
    await goOn.click();
    await page.getByText('取消货源成功').waitFor();
    // A count of exactly 1 also rules out that the early tap was merely held back and carried out
    // later.
    assert.equal(cancels, 1);
  });

  void it('a tap begun while the bid dialog comes up sends no bid; one after it has come up does', async () => {
    const page = await hall('13800000001');
    let bids = 0;
    page.on('request', (r) => void (r.url().includes('CommonLogistics/UpdateCargoSourcePrice') && bids++));
    const button = page.locator('[data-supply-list="0"] [data-supply-button="changePrice"]').first();
    const dialog = page.locator('[data-page="supplyUserPostMoneyDialog"]');
    // the dialog loaded once, so the second open comes up at once, as in use
    await button.click();
    // Closing by 关闭 must send no bid either, since the count is still expected to be 0 after the
    // second opening.
    await dialog.getByRole('button', { name: '关闭' }).click();
    await dialog.waitFor({ state: 'detached' });
    await button.click();
    const submit = dialog.locator('[data-submit]');
    await fingerTapWhileComingIn(page, submit);
    await page.waitForTimeout(500);
    assert.equal(bids, 0);
    assert.equal(await dialog.count(), 1);
    await submit.click();
    await dialog.waitFor({ state: 'detached' });
    // Read only after the dialog has gone. A total of 1 belongs to the second tap, as the count
    // was 0 just before it.
    assert.equal(bids, 1);
  });

  void it('a shipper\'s tap begun while the certification notice comes up opens no certification; one after it has come up does', async () => {
    const page = await hall('13800000001');
    // This account's hall opens in the shipper view, so the role is switched first and the
    // getOrder button is looked for once data-view says line.
    await page.locator('[data-role-anchor]').click();
    await page.locator('[role="menu"] [data-role-popup]').getByRole('button', { name: '专线' }).click();
    await page.waitForFunction(() => document.querySelector('[data-page="SupplyHallListPage"]')?.getAttribute('data-view') === 'line');
    const grab = page.locator('[data-supply-list="0"] [data-supply-button="getOrder"]').first();
    const notice = page.locator('[data-page="SupplyLineAuthNoDialog"]');
    const certify = notice.getByRole('button', { name: '立即认证' });
    // The `has` locator is matched inside each data-route-id element, so this counts the routes
    // that hold the certification page.
    const certification = page.locator('[data-route-id]').filter({ has: page.locator('[data-page="CompanyManageHomePage"]') });
    // the notice loaded once, so the second open comes up at once, as in use
    await grab.click();
    await notice.getByRole('button', { name: '取消' }).click();
    await notice.waitFor({ state: 'detached' });
    await grab.click();
    await fingerTapWhileComingIn(page, certify);
    await page.waitForTimeout(500);
    assert.equal(await notice.count(), 1);
    // With the notice still open and no such route, the early tap has done nothing at all. This
    // count does not wait, hence the pause before it.
    assert.equal(await certification.count(), 0);
    await certify.click();
    await notice.waitFor({ state: 'detached' });
    await page.locator('[data-page="CompanyManageHomePage"]').waitFor();
  });

  void it('three taps in one task on a line card open one company page', async () => {
    const page = await hall('13800000001');
    await page.locator('[data-supply-list="0"] [data-supply-card="8800"]').click();
    const detail = page.locator('[data-page="SupplyUserDetailPage"]');
    await detail.locator('[data-detail-title="发货中"]').waitFor();
    await detail.locator('[data-detail-tab="已报价专线"]').click();
    const line = detail.locator('[data-lines-tab="price"] [data-line-card]').first();
    await line.waitFor();
    // Taps within one task leave the browser no chance to draw in between, so the new page cannot
    // yet cover the card and catch the second and third.
    await tapsAtOnce(page, line.locator('[data-line-stats]'), 3);
    // If several pages opened, a plain wait would throw on the ambiguous match; first() lets the
    // count below report them.
    await page.locator('[data-page="CompanyDetailPage"]').first().waitFor();
    // Leaves time for a second page that opens late.
    await page.waitForTimeout(600);
    assert.equal(await page.locator('[data-page="CompanyDetailPage"]').count(), 1);
  });

  void it('the publish button dragged past the screen edge and released off it follows to the edge, settles inside the screen and publishes nothing', async () => {
    const page = await hall('13800000001');
    const button = page.locator('[data-publish]');
    const at = (await button.boundingBox())!;
    const view = page.viewportSize()!;
    const [x, y] = [at.x + at.width / 2, at.y + at.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    // A short move starts the drag while the pointer is still over the button: 20 px is less than
    // half its width, which is about 57 px on a 414 px screen. The long move beyond the edge
    // follows from there.
    await page.mouse.move(x - 20, y, { steps: 2 });
    // out past the left edge, released off the button
    await page.mouse.move(-200, y, { steps: 6 });
    await page.mouse.up();
    await page.waitForTimeout(200);
    // Read after the release and a pause, so this is the resting place and not a point along the
    // way.
    const settled = (await button.boundingBox())!;
    // a move without a button held leaves it where it settled
    await page.mouse.move(settled.x + settled.width / 2, settled.y + settled.height / 2);
    await page.mouse.move(settled.x + 200, settled.y + settled.height / 2, { steps: 4 });
    await page.waitForTimeout(200);
    const after = (await button.boundingBox())!;
    // it followed the pointer to the edge and settled at its left limit: 200 units from the right edge, 115 wide
    const unit = view.width / 828;
    // The right edge is compared in design units and has to lie 200 from the left of the 828. With
    // a width of 115 the left edge is then at 85, inside the screen. The other two values show
    // that the later move shifted nothing and that no publish page opened.
    assert.deepEqual(
      [Math.round((settled.x + settled.width) / unit), after.x, await page.locator('[data-page="ParityOrderFirstAppointPage"]').count()],
      [828 - 628, settled.x, 0],
    );
  });

  void it('the role popup switches the hall between the line view and the shipper view', async () => {
    const page = await hall('13800000002');
    const hallPage = page.locator('[data-page="SupplyHallListPage"]');
    assert.equal(await hallPage.getAttribute('data-view'), 'line');
    await page.locator('[data-role-anchor]').click();
    const menu = page.locator('[role="menu"] [data-role-popup]');
    await menu.waitFor();
    await menu.getByRole('button', { name: '货主' }).click();
    await menu.waitFor({ state: 'detached' });
    // The view is awaited rather than read once, because it may change a little after the menu has
    // gone.
    await page.waitForFunction(() => document.querySelector('[data-page="SupplyHallListPage"]')?.getAttribute('data-view') === 'shipper');
    await page.locator('[data-role-anchor]').filter({ hasText: '货主' }).waitFor();
    await page.locator('[data-role-anchor]').click();
    await page.locator('[role="menu"] [data-role-popup]').getByRole('button', { name: '专线' }).click();
    await page.waitForFunction(() => document.querySelector('[data-page="SupplyHallListPage"]')?.getAttribute('data-view') === 'line');
  });

  void it('the area filter takes three start areas, refuses a fourth, filters the list and remembers them', async () => {
    const page = await hall('13800000002');
    // Collects the bodies of the line-side list requests sent from here on; the newest one shows
    // what the filter asked for.
    const lineBodies: Record<string, unknown>[] = [];
    page.on('request', (r) => {
      if (r.url().includes('QueryCargoSourceListForSpecialLine')) lineBodies.push(r.postDataJSON() as Record<string, unknown>);
    });
    await page.locator('[data-area-side="start"]').click();
    const dialog = page.locator('[data-page="SupplyAddressDialog"]');
    // the hall's start city is resolved by name and selected
    await dialog.locator('[data-area-count]').filter({ hasText: '已选地区(1/3)' }).waitFor();
    await dialog.locator('[data-area-chip="Select:无锡"]').waitFor();
    // Opening 上海 leads to level 2 and counts it as chosen. Its level title then leads back to
    // level 1, where 浙江 makes three together with the preset 无锡.
    await dialog.locator('[data-area-chip="Level:上海"]').click();
    await dialog.locator('[data-area-level="2"]').waitFor();
    await dialog.locator('[data-level-title="上海市"]').click();
    await dialog.locator('[data-area-level="1"] [data-area-chip="Level:浙江"]').click();
    await dialog.locator('[data-area-count]').filter({ hasText: '已选地区(3/3)' }).waitFor();
    await dialog.locator('[data-level-title="浙江省"]').click();
    await dialog.locator('[data-area-level="1"] [data-area-chip="Level:广东"]').click();
    await page.getByText('出发地最多3个').waitFor();
    // The refused 广东 must leave no chip behind, so the three earlier choices stand unchanged.
    assert.equal(await dialog.locator('[data-area-chip^="Select:"]').count(), 3);
    await dialog.locator('[data-area-sure]').click();
    await dialog.waitFor({ state: 'detached' });
    await page.locator('[data-area-side="start"]').filter({ hasText: '无锡, 上海, 浙江' }).waitFor();
    await page.waitForFunction(() => true);
    // Lets the request that follows the confirmation go out before the last body is read.
    await page.waitForTimeout(300);
    // The button shows short names while the request carries full ones: 无锡 is sent as 无锡市 and 浙江
    // as 浙江省, joined by plain commas in the order chosen.
    assert.equal(lineBodies.at(-1)?.CityKeyWord, '无锡市,上海市,浙江省');
    // the open source from 上海 is listed, the one from 苏州 is not
    await page.locator('[data-supply-list="0"] [data-supply-card="8803"]').waitFor();
    // count() does not wait, so it comes after 8803 has appeared; on a list still loading, an
    // absent card would mean nothing.
    assert.equal(await page.locator('[data-supply-list="0"] [data-supply-card="8802"]').count(), 0);
    // next time the side's history is offered and the dialog opens on the first one's level
    await page.locator('[data-area-side="start"]').click();
    await dialog.locator('[data-area-chip="Histroy:浙江"]').waitFor();
    // The history keeps the order of choice, and evaluateAll returns the chips in document order,
    // so the sequence is checked along with the names.
    assert.deepEqual(await dialog.locator('[data-area-chip^="Histroy:"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-area-chip'))), ['Histroy:无锡', 'Histroy:上海', 'Histroy:浙江']);
    await dialog.locator('[data-area-level="2"]').waitFor();
    await dialog.locator('[data-area-strip]').click();
    await dialog.waitFor({ state: 'detached' });
  });

  void it('a selected area\'s small remove cross takes a finger\'s tap around it', async () => {
    const page = await hall('13800000002');
    await page.locator('[data-area-side="start"]').click();
    const dialog = page.locator('[data-page="SupplyAddressDialog"]');
    await dialog.locator('[data-area-chip="Select:无锡"]').waitFor();
    const cross = dialog.locator('[data-area-remove="无锡市"]');
    assert.deepEqual(await reachesAround(cross, 15), [true, true, true, true]);
    const box = (await cross.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    // The finger lands 14 px right of and 14 px above the centre, about 19.8 px away on the
    // diagonal, so a corner of the touch area is tried as well.
    const point = [{ x: box.x + box.width / 2 + 14, y: box.y + box.height / 2 - 14 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // The preset 无锡 was the only choice, so removing it brings the count from 1 to 0.
    await dialog.locator('[data-area-count]').filter({ hasText: '已选地区(0/3)' }).waitFor();
    await dialog.locator('[data-area-strip]').click();
    await dialog.waitFor({ state: 'detached' });
  });

  void it('a finger on a shipper field of the enquiry order keeps its keyboard; a finger beside it closes it', async () => {
    const page = await hall('13800000001');
    const orderMap = { SourceInfoId: '8800', Status: 1, FromCity: '无锡市', ToCity: '成都市', CargoName: '家具', Qty: 3, Weight: '1.5', Cubage: '2', Packaging: '箱', UserId: 100001 };
    // The page is opened directly with a ready order and a line's quote of 1500 in 3 days, so this
    // test needs no quote saved beforehand.
    await routeReset(page, 'SupplySetOrderPage', { companyMap: { storeId: 'S100002', city: '无锡市', price: '1500', transportTimeSet: '3' }, orderMap, isQuotedLine: true });
    const order = page.locator('[data-page="SupplySetOrderPage"]');
    await order.locator('[data-quote-card]').waitFor();
    // A field that is still moving could slip from under the finger, so the taps wait for the page
    // to come to rest.
    await animationsSettled(page);
    // True only when the element found by the selector itself has the focus. The null check keeps
    // a missing field from matching a missing active element.
    const holds = (sel: string) => page.evaluate((s) => document.activeElement !== null && document.activeElement === document.querySelector(s), sel);
    // The phone field is tapped while the name field still has the focus, so the second round also
    // covers a direct change from one field to the other.
    for (const field of ['[data-shipper-name]', '[data-shipper-phone]']) {
      await fingerTaps(page, order.locator(field), 0, 1);
      // The pause makes the check catch a focus that is given by the tap and taken away again
      // shortly after.
      await page.waitForTimeout(150);
      assert.ok(await holds(field), field);
    }
    await fingerTaps(page, order.locator('[data-quote-card]'), 0, 1);
    await page.waitForTimeout(150);
    // The phone field was the last to hold the focus, so its loss is what shows that the tap
    // beside it worked.
    assert.equal(await holds('[data-shipper-phone]'), false);
  });
});
