/**
 * The line-choice list and the single-line booking in the production build. The list roads
 * arrive as a shipper does, from the booking entry's "开始比价": sorting, the kind filter,
 * loading more and the express quotes, with the flow's analytics; and, with a door pick-up,
 * ordering through a refused check, a voucher claim and the holiday notice to confirmation.
 * The others start on their page as the host opens it ("native/…"): the freight breakdown;
 * booking one line from an old order with options, the invoice prompt, the township check, the
 * furniture cart sheet and the call to the line; and "下一步" waiting for a slow price after the
 * invoice was switched on.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { type AppUnderTest, animationsSettled, appForSuite, demoLogin, quietHome, routeReset, typeNumberKeys } from './harness';
import { checkKindStrip, entry, fillGeneralCargo, openEntry, pickDoorPickup } from './booking_steps';

/**
 * Only the part of the simulated host that is read here: `callsTo` gives the recorded calls of one
 * method on one channel. The arguments are `unknown`, so each reader casts them to the shape it
 * expects.
 */
type DeviceCalls = { __lumaroSimHost: { callsTo(channel: string, method: string): { args: unknown }[] } };

/**
 * Filled by the `appForSuite` callback below. The helpers read it when a test calls them, so
 * nothing at module level may use it.
 */
let app: AppUnderTest;
appForSuite((a) => (app = a));

/**
 * Builds the route by which the host opens a page. A string goes in as it is and anything else as
 * JSON, so `weight: '1.5'` becomes `weight=1.5` without quotes, while `orderMap` becomes encoded
 * JSON. The encoding keeps an `&` or `=` inside a value from splitting the query. The keys are not
 * encoded and must be plain names.
 */
function native(page: string, args: Record<string, unknown>): string {
  const q = Object.entries(args)
    .map(([k, v]) => `${k}=${encodeURIComponent(typeof v === 'string' ? v : JSON.stringify(v))}`)
    .join('&');
  return `native/${page}?${q}`;
}

/**
 * Signs in, opens the app at its root with the session in its preferences, then moves to `route`.
 * `user` is spread after the demo account, so its fields win; the slow-price test adds an
 * enterprise account number that way.
 */
async function openOn(route: string, user: Record<string, unknown> = {}): Promise<Page> {
  const s = await demoLogin(app);
  const page = await app.open('/', {
    prefs: { token: { k: 'string', v: s.token }, commonUser: { k: 'map', v: { ...s.commonUser, ...user } }, isFirst: { k: 'boolean', v: false }, ...quietHome() },
  });
  await routeReset(page, route);
  return page;
}

/**
 * The arguments of the list opened directly. All are strings but `orderMap`, which `native`
 * therefore sends as JSON.
 */
const LIST_ARGS = {
  fromProvince: '江苏省',
  fromCity: '无锡市',
  fromArea: '滨湖区',
  toProvince: '上海市',
  toCity: '上海市',
  toArea: '浦东新区',
  startCity: '无锡市',
  weight: '1.5',
  cubage: '2',
  source: 'parityFirstOrder',
  orderMap: { PickupType: '上门提货', Consignee: '张三' },
};

/**
 * Opens the list without the booking entry. `args` is merged one level deep: an `orderMap` given
 * here replaces the whole one of `LIST_ARGS`. The wait for a first card lets a caller read or
 * measure the list at once.
 */
async function lineList(args: Record<string, unknown> = {}): Promise<Locator> {
  const page = await openOn(native('LDAppointLinePopUpPage', { ...LIST_ARGS, ...args }));
  const list = page.locator('[data-page="LDAppointLinePopUpPage"]');
  await list.locator('[data-line-card]').first().waitFor();
  return list;
}

/** The booking entry, filled and handed over: the line list the shipper arrives on. */
async function lineListFromBooking(opts: { doorPickup?: boolean } = {}): Promise<Locator> {
  const p = await openEntry(app, null);
  // a Shanghai consignee from the address book
  await entry(p).getByRole('button', { name: '地址簿' }).click();
  await p.locator('[data-page="AddressContactPage"] [data-consignee]').filter({ hasText: '李娜' }).click();
  // The name followed by " | " on the entry itself shows that the pick has come back from the
  // address book. Without this wait the cargo steps could start while that page is still closing.
  await entry(p).getByText(/^李娜 \| /).waitFor();
  await fillGeneralCargo(p);
  // The door pick-up has to be chosen before "开始比价", which leaves the entry for the list.
  if (opts.doorPickup === true) await pickDoorPickup(p);
  await entry(p).getByRole('button', { name: '开始比价' }).click();
  const list = p.locator('[data-page="LDAppointLinePopUpPage"]');
  await list.locator('[data-line-card]').first().waitFor();
  return list;
}

/**
 * The old order that the booking page is opened with. The tests lean on several of its values:
 * "汽车配件" and the 3 pieces appear in the cargo row, and the pick-up starts as 自送专线, which the
 * options test leaves and returns to.
 */
const ORDER = {
  Shipper: '演示货主',
  ShipperTel: '13800000001',
  AssignStoreType: 0,
  Weight: 1,
  Cubage: 2,
  CargoName: '汽车配件',
  Qty: 3,
  Packaging: '纸箱',
  SpecialCargo: false,
  Consignee: '张三',
  ConsigneeTel: '13900000000',
  ToProvince: '上海市',
  ToCity: '上海市',
  ToArea: '浦东新区',
  ToTown: '',
  ToAddress: '张江路1号',
  PickupType: '自送专线',
  ZirezevoType: '送货上门',
};
/**
 * The line being booked. Its id and store are those of the card "700000" in the list tests, where
 * the confirmation is checked for store S9001 and the rate '0.06'.
 */
const LINE_INFO = { storeId: 'S9001', city: '无锡市', area: '滨湖区', companyName: '无锡锡沪快线', taxRate: '0.06', existFurnitureLine: true, onlyExistFurnitureLine: false, lineId: '700000' };

/**
 * Opens the booking of `LINE_INFO` from `ORDER`. It returns once a product is drawn, which is not
 * the same as a ready price: a test that depends on the price waits for `data-price-ready` itself.
 */
async function oneOrder(user: Record<string, unknown> = {}): Promise<Locator> {
  const page = await openOn(native('parity_one_order', { lineInfo: LINE_INFO, orderMap: ORDER }), user);
  const p = page.locator('[data-page="ParityOneOrderPage"]');
  await p.getByTestId('products').locator('[data-product]').first().waitFor();
  return p;
}

/**
 * Reads the arguments a page was opened with from its `data-args`. A page without the attribute
 * gives an empty object, so a missing argument shows up as a failed comparison and not as a parse
 * error. Nested maps come back as `unknown` and are cast by the caller.
 */
const argsOf = async (page: Page, name: string) => JSON.parse((await page.locator(`[data-page="${name}"]`).getAttribute('data-args')) ?? '{}') as Record<string, unknown>;

void describe('line-choice list', () => {
  void it('from the booking entry: sorts, filters by kind, loads more and shows the express quotes', async () => {
    const list = await lineListFromBooking();
    const cards = list.locator('[data-line-card]');
    // the lines of the route the shipper entered
    await cards.first().getByText(/嘉定/).first().waitFor();
    // the flow's analytics: in on the booking entry from home, out of it, in on the line list, one trace
    const flow = async () => ((await (await fetch(new URL('/stand-in/records', app.url))).json()) as { points: { point: { traceId: string }; pointDetail: Record<string, unknown> }[] }).points;
    // Polls for up to 30 rounds of 100 ms until the line list's own point has been recorded.
    // Running out does not fail here; the comparison below then fails and shows which points did
    // arrive.
    for (let i = 0; i < 30 && !(await flow()).some((p) => p.pointDetail.pageLocation === 11002); i++) await list.page().waitForTimeout(100);
    const points = await flow();
    // The whole list is compared, so an extra point, a missing one or another order fails as well.
    // Each row reads as direction, page, page it came from.
    assert.deepEqual(
      points.map((p) => [p.pointDetail.active, p.pointDetail.pageLocation, p.pointDetail.fromPageLocation]),
      [
        ['IN', 11001, 10001],
        ['OUT', 11001, 10001],
        ['IN', 11002, 11001],
      ],
    );
    // One distinct id among the three points means that they share a trace.
    assert.equal(new Set(points.map((p) => p.point.traceId)).size, 1);
    await list.getByTestId('notice-marquee').waitFor();
    await list.locator('[data-sort="距离"]').click();
    await list.locator('[data-sort="距离"][data-selected="true"]').waitFor();
    await list.locator('[data-line-card="700000"]').waitFor();
    // `first()` goes by document order, so this checks the place of the card and not merely its
    // presence.
    assert.equal(await cards.first().getAttribute('data-line-card'), '700000');

    await list.getByTestId('kind-chip').click();
    // a person reads the menu before picking: a tap while it still comes up is not taken
    await animationsSettled(list.page());
    // Looked up from the page and not from `list`, so the item is found wherever the menu is
    // drawn.
    await list.page().locator('[data-kind="快运"]').click();
    await list.getByTestId('kind-chip').getByText('快运').waitFor();
    await list.locator('[data-line-card]').first().waitFor();
    // Equal counts mean that no product of another kind is among the drawn cards.
    assert.equal(await list.locator('[data-product]').count(), await list.locator('[data-product="快运"]').count());
    assert.equal(await list.locator('[data-product="自主交易"]').count(), 0);

    await list.getByTestId('kind-chip').click();
    await animationsSettled(list.page());
    await list.page().locator('[data-kind="全部"]').click();
    // A product kind that the filter had removed is back, so 全部 really lifted it.
    await list.locator('[data-product="自主交易"]').first().waitFor();
    const scroll = list.getByTestId('line-list');
    // The count comes first because `textContent` on a footer that is not drawn would wait for one
    // until it times out.
    const atEnd = async () => (await list.locator('[data-footer]').count()) > 0 && (await list.locator('[data-footer]').textContent()) === '已经到底啦～';
    // Each round jumps to the current bottom, read anew because the list grows with every page,
    // and gives the next page 800 ms. Twelve rounds bound the wait to about 10 s.
    for (let i = 0; i < 12 && !(await atEnd()); i++) {
      await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await list.page().waitForTimeout(800);
    }
    // 120 lines, the last ten from the nearby city behind their divider
    await list.locator('[data-line-card="700119"], [data-line-card="700110"]').first().waitFor();
    // Tells a loop that reached the end from one that ran out of rounds.
    assert.equal(await list.locator('[data-footer]').textContent(), '已经到底啦～');

    await list.locator('[data-tab="1"]').click();
    const express = list.getByTestId('express-list');
    // The counts below are read once, without retrying, so the last company has to be there first.
    await express.locator('[data-express="百世快运"]').waitFor();
    assert.equal(await express.locator('[data-express]').count(), 6);
    // the slow company answers last; the failing one is left out
    assert.equal(await express.locator('[data-express]').last().getAttribute('data-express'), '百世快运');
    assert.equal(await express.locator('[data-express="韵达快运"]').count(), 0);
    await express.locator('[data-express="德邦快递"] img[src*="debang"]').waitFor();
    await express.locator('[data-express="安能物流"]').getByRole('button', { name: '网点电话' }).click();
    await list.page().getByText('未获取到网点电话').waitFor();
  });

  void it('from the booking entry with a door pick-up: orders through a refused check, a voucher claim and the holiday notice to confirmation', async () => {
    // Set before the entry is opened, so the holiday is in force for the whole flow.
    await app.scenario({ holiday: 'on' });
    const list = await lineListFromBooking({ doorPickup: true });
    await list.locator('[data-sort="距离"]').click();
    // store S9003 does not fetch cargo at the door; its card lies below the first screen, behind a search line to the district
    const refusing = list.locator('[data-line-card="700002"]');
    const scroll = list.getByTestId('line-list');
    await list.locator('[data-sort="距离"][data-selected="true"]').waitFor();
    // The mark on the sort button says nothing about the rows, so this waits up to about 5 s for
    // the nearest line to come first. Scrolling earlier could act on the former order.
    for (let i = 0; i < 50 && (await list.locator('[data-line-card]').first().getAttribute('data-line-card')) !== '700000'; i++) await list.page().waitForTimeout(100);
    // Cards far from the screen are not in the document yet; half a screen down brings the
    // refusing one near enough to be drawn.
    await scroll.evaluate((el) => el.scrollBy({ top: el.clientHeight / 2 }));
    await refusing.waitFor();
    await refusing.locator('[data-product="快运"]').getByRole('button', { name: '下单' }).click();
    const page = list.page();
    await page.getByText('很抱歉，当前专线不支持上门提货', { exact: true }).waitFor();
    // The refusal offers to go back and change the order as well. The test takes 关闭 instead, which
    // leaves it on the list with the door pick-up kept.
    await page.getByRole('button', { name: '返回修改' }).waitFor();
    await page.getByRole('button', { name: '关闭' }).click();
    await page.getByText('很抱歉，当前专线不支持上门提货', { exact: true }).waitFor({ state: 'detached' });
    // Back to the top, where the nearest line's card is drawn again.
    await scroll.evaluate((el) => el.scrollTo({ top: 0 }));

    const card = list.locator('[data-line-card="700000"]');
    // The pattern matches the button both with and without its voucher mark; the exact text is
    // asserted on the next line.
    const button = card.locator('[data-product="普运-标准"]').getByRole('button', { name: /下单/ });
    assert.equal(await button.textContent(), '下单券');
    // Longer than the 300 ms within which the app drops a second tap, counted from the tap on 关闭.
    await page.waitForTimeout(350);
    await button.click();
    const notice = page.locator('[data-dialog="HolidayNoticePage"]');
    await notice.waitFor();
    await notice.getByRole('button', { name: '继续下单' }).click();
    await page.locator('[data-page="ParityOrderDealPage"]').waitFor();
    const deal = await argsOf(page, 'ParityOrderDealPage');
    // The order of the payment types counts too, not only which ones are offered.
    assert.deepEqual(deal.paymentTypes, [1, 2, 3, 4]);
    assert.equal((deal.lineMap as Record<string, unknown>).storeId, 'S9001');
    // The claimed voucher's template has to travel with the line's prices, or the confirmation
    // could not apply it.
    assert.equal(((deal.lineMap as Record<string, unknown>).lines as Record<string, unknown>).storeVoucherTemplateId, 'T0-0-store');
    assert.equal(deal.taxRate, '0.06');

    // back on the list, reloaded: the claimed voucher has lost its mark
    await page.locator('[data-page="ParityOrderDealPage"]').getByRole('button', { name: '返回' }).click();
    // `exact` matters: a loose match on 下单 would also accept 下单券, the button with its mark still
    // on.
    await card.locator('[data-product="普运-标准"]').getByRole('button', { name: '下单', exact: true }).waitFor();
  });

  void it('draws the cards near the screen first and every card of the page, whole, as it scrolls', async () => {
    const list = await lineList();
    const page = list.page();
    // Listening starts before the tap; an answer that came in between the two would otherwise be
    // missed and the wait would run out.
    const answer = page.waitForResponse((r) => r.url().includes('GetSimplifyLines'));
    await list.locator('[data-sort="距离"]').click();
    const rows = ((await (await answer).json()) as { Data: { rows: { lineId: number | string; companyName: string | null }[] } }).Data.rows;
    // With a short page every card could be near the screen, and the check for fewer cards than
    // rows would have nothing to show.
    assert.ok(rows.length > 20);
    await list.locator(`[data-line-card="${String(rows[0].lineId)}"]`).waitFor();
    assert.ok((await list.locator('[data-line-card]').count()) < rows.length);
    const scroll = list.getByTestId('line-list');
    // A map keeps a key at the place where it was first set. The keys thus record the order in
    // which the cards first appeared, while a repeated `set` only refreshes the text.
    const seen = new Map<string, string>();
    for (let i = 0; i < 200; i++) {
      // Two animation frames let the page react to the last scroll and draw before the cards are
      // collected.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      for (const [id, text] of await list.locator('[data-line-card]').evaluateAll((cs) => cs.map((c) => [c.getAttribute('data-line-card') ?? '', c.textContent ?? ''] as const))) seen.set(id, text);
      // short of the end, where a pull-up would load the next page
      const more = await scroll.evaluate((el) => {
        // The scroll stops 400 px short of the end. With a content height of 5000, a view of 800
        // and a position of 3500, `room` is 300: it moves 300, not the half view of 400, and
        // returns true. The next pass finds 0 and returns false.
        const room = el.scrollHeight - el.clientHeight - 400 - el.scrollTop;
        if (room > 0) el.scrollBy({ top: Math.min(room, el.clientHeight / 2) });
        return room > 0;
      });
      // The cards are collected before this test, so those at the final position are included.
      if (!more) break;
    }
    // No row may be missing, added or out of turn.
    assert.deepEqual([...seen.keys()], rows.map((r) => String(r.lineId)));
    // A row without a company name asks nothing of its card's text.
    for (const r of rows) assert.ok(seen.get(String(r.lineId))!.includes(r.companyName ?? ''), `card ${String(r.lineId)}`);
  });

  void it('the kind menu opens 100 units below the chip\'s top, its items edge to edge and 71 units high', async () => {
    const list = await lineList();
    const page = list.page();
    // Pixels per design unit, the screen being 828 units wide. At 414 px it is 0.5, so 100 units
    // are 50 px and 71 units 35.5 px.
    const unit = (page.viewportSize()?.width ?? 414) / 828;
    const chip = (await list.getByTestId('kind-chip').boundingBox())!;
    await list.getByTestId('kind-chip').click();
    const menu = page.getByRole('menu');
    await menu.locator('[data-kind="特快"]').waitFor();
    // The menu is measured only after its opening movement; a box read on the way would be off.
    await page.waitForTimeout(400);
    const box = (await menu.boundingBox())!;
    assert.ok(Math.abs(box.y - (chip.y + 100 * unit)) < 1.5, `menu top ${box.y}, chip top ${chip.y}`);
    // The menu starts 2 units left of the chip but never outside the screen: at half a pixel per
    // unit, a chip at 30 gives 29, and one at 0.5 gives 0.
    assert.ok(Math.abs(box.x - Math.max(0, chip.x - 2 * unit)) < 1.5, `menu left ${box.x}, chip left ${chip.x}`);
    // Only direct children count as items, each as a pair of drawn height and left padding.
    const items = await menu.locator(':scope > [role="button"]').evaluateAll((els) => els.map((e) => [e.getBoundingClientRect().height, getComputedStyle(e).paddingLeft]));
    assert.equal(items.length, 4);
    for (const [h, pad] of items) {
      assert.ok(Math.abs(Number(h) - 71 * unit) < 1, `item height ${h}`);
      assert.equal(pad, '0px');
    }
    await menu.locator('[data-kind="普运"]').click();
    await list.getByTestId('kind-chip').getByText('普运').waitFor();
  });

  void it('a pull-up at the end follows the finger that began it: a second finger landing and lifting lets nothing go', async () => {
    const list = await lineList();
    const page = list.page();
    const scroll = list.getByTestId('line-list');
    const footer = list.locator('[data-footer]');
    for (let i = 0; i < 12 && !((await footer.count()) > 0 && (await footer.textContent()) === '已经到底啦～'); i++) {
      await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForTimeout(800);
    }
    // The pull-up below needs the very end of the list: only there does the footer change with the
    // finger.
    assert.equal(await footer.textContent(), '已经到底啦～');
    const box = (await scroll.boundingBox())!;
    const x = box.x + box.width / 2;
    // `a` is the first finger, `y` px below the top of the list, and `b` the second, 60 px to its
    // right. The fixed ids let the browser follow each finger from one event to the next.
    const a = (y: number) => ({ x, y: box.y + y, id: 1 });
    const b = (y: number) => ({ x: x + 60, y: box.y + y, id: 2 });
    // Playwright's own touchscreen only taps, so moves and a second finger go through the DevTools
    // protocol.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: { x: number; y: number; id: number }[]) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
    await touch('touchStart', [a(500)]);
    // The first finger goes up 200 px, from 500 to 300, far enough for the footer to offer more
    // lines.
    for (const y of [450, 400, 350, 300]) await touch('touchMove', [a(y)]);
    await footer.getByText('加载更多专线').waitFor();
    await touch('touchStart', [a(300), b(520)]);
    await touch('touchMove', [a(300), b(510)]);
    // the points a touchEnd names are the fingers lifted
    await touch('touchEnd', [b(510)]);
    // Leaves time for a release taken by mistake to show; the footer must still carry the text of
    // a held pull.
    await page.waitForTimeout(700);
    assert.equal(await footer.textContent(), '加载更多专线');
    // The first finger comes back to 490, only 10 px above where it began, so lifting it there
    // must not load anything.
    for (const y of [400, 490]) await touch('touchMove', [a(y)]);
    await touch('touchEnd', [a(490)]);
    await cdp.detach();
    // a pull let go would show the spinner for half a second
    assert.equal(await footer.getAttribute('data-footer'), 'idle');
    assert.equal(await footer.textContent(), '已经到底啦～');
  });

  void it('opens the freight breakdown from a price', async () => {
    const list = await lineList();
    await list.locator('[data-sort="距离"]').click();
    await list.locator('[data-line-card="700000"] [data-product="普运-标准"] [data-field="price"]').click();
    const sheet = list.page().locator('[data-dialog="pzMoneyPopDialog"]');
    await sheet.getByText('金额明细').waitFor();
    await sheet.getByText('专线优惠').waitFor();
  });

  void it('scrolls the notice at 50 px a second on a narrow and a wide phone, a third of the width between repetitions', async () => {
    // Two widths tell a fixed speed from one that grows with the screen, while the gap has to
    // grow: 120 px at 360 and about 143 px at 430.
    for (const width of [360, 430]) {
      const s = await demoLogin(app);
      const page = await app.open('/', {
        prefs: { token: { k: 'string', v: s.token }, commonUser: { k: 'map', v: s.commonUser }, isFirst: { k: 'boolean', v: false }, ...quietHome() },
      });
      // The size is set before the list opens, so the notice is laid out for this width from the
      // start.
      await page.setViewportSize({ width, height: 896 });
      await routeReset(page, native('LDAppointLinePopUpPage', LIST_ARGS));
      const bar = page.getByTestId('notice-marquee');
      await bar.waitFor();
      await page.waitForTimeout(300);
      // a text, not a function: the test runner's transform would add helpers the page does not have
      const run = await page.evaluate<{ speed: number; gap: number; covered: boolean }>(`(() => {
        const bar = document.querySelector('[data-testid="notice-marquee"]');
        const track = bar.querySelector('[class*="marqueeTrack"]');
        const copies = Array.from(track.children);
        const a = track.getAnimations()[0];
        const step = copies[1].getBoundingClientRect().left - copies[0].getBoundingClientRect().left;
        const text = copies[0].firstChild ? copies[0].scrollWidth - parseFloat(getComputedStyle(copies[0]).paddingRight) : 0;
        const view = track.parentElement.getBoundingClientRect().width;
        return { speed: step / (a.effect.getComputedTiming().duration / 1000), gap: step - text, covered: copies.length * step >= view + step };
      })()`);
      // `step` is the distance from one repetition to the next and is taken as covered once per
      // animation round: 600 px in 12 s would be 50 px a second.
      assert.ok(Math.abs(run.speed - 50) < 1, `speed ${run.speed} px/s at ${width}`);
      assert.ok(Math.abs(run.gap - width / 3) < 2, `gap ${run.gap} at ${width}`);
      // After moving a whole step the remaining repetitions must still fill the bar. With a bar of
      // 360 px and a step of 200, three repetitions do (600 against 560) and two do not.
      assert.ok(run.covered, `the repetitions fill the bar at ${width}`);
      await page.context().close();
    }
  });
});

void describe('single-line booking', () => {
  void it('books one line from an old order with options, the invoice prompt, the township check, the furniture cart sheet and a call to the line', async () => {
    const p = await oneOrder();
    const page = p.page();
    assert.equal(await p.locator('[data-product][data-chosen="true"]').first().getAttribute('data-product'), '普运-标准');
    await p.getByText(/^汽车配件 3/).waitFor();

    // door pick-up needs its address
    await p.locator('[data-chip="上门提货"]').click();
    await p.getByTestId('pickup-box').getByText('请输入详细地址').waitFor();
    await p.getByRole('button', { name: '下一步' }).click();
    // The same words already stand in the pick-up box, so the second occurrence is the prompt
    // raised by the tap.
    await page.getByText('请输入详细地址').nth(1).waitFor();
    // Back to a pick-up that needs no address, or the missing one would stop the steps that
    // follow.
    await p.locator('[data-chip="自送专线"]').click();

    // self pick-up at the outlet, then back to the door: a district with townships
    await p.locator('[data-chip="自提"]').click();
    await p.getByTestId('self-pick-box').waitFor();
    await p.locator('[data-chip="送货上门"]').click();
    // The delivery was just changed; "下一步" is tapped only when the price is ready, so that the
    // address prompt is what answers.
    await page.locator('[data-page="ParityOneOrderPage"][data-price-ready="true"]').waitFor();
    await p.getByRole('button', { name: '下一步' }).click();
    await page.getByText('请补齐您的送货上门地址').waitFor();

    // an invoice without an enterprise account
    await p.getByTestId('invoice-switch').click();
    await page.getByText('您未绑定企业账户，无法选择开具发票进行下单！').waitFor();
    await page.getByRole('button', { name: '前往开户' }).click();
    const bankHub = page.locator('[data-page="BindBankAccountPage"]');
    await bankHub.waitFor();
    await bankHub.getByRole('button', { name: '返回' }).click();
    // Leaving for the account page and returning must not leave the invoice switched on.
    assert.equal(await p.getByTestId('invoice-switch').getAttribute('aria-checked'), 'false');

    // furniture: its own cargo row, the catalogue, then the cart sheet over this page
    await checkKindStrip(page, p, 'general');
    await p.locator('[data-cargo-tab="furniture"]').click();
    await checkKindStrip(page, p, 'furniture');
    if (process.env.KIND_STRIP_SHOT) await page.screenshot({ path: `${process.env.KIND_STRIP_SHOT}/one_order.png` });
    // Furniture does not take over the general goods of the old order; its row starts with nothing
    // chosen.
    await p.getByTestId('cargo-row').getByText('请选择家具品类').waitFor();
    await p.getByTestId('cargo-row').click();
    const catalogue = page.locator('[data-page="FurnitureListPage"]');
    await catalogue.getByTestId('furniture-category').filter({ hasText: '沙发' }).click();
    await catalogue.getByTestId('furniture-item').filter({ hasText: '三人沙发' }).getByRole('button', { name: '增加' }).click();
    const dialog = page.getByTestId('edit-dialog');
    await typeNumberKeys(page, dialog.getByTestId('edit-quantity'), '2');
    await dialog.getByRole('button', { name: '添加' }).click();
    await catalogue.getByRole('button', { name: '确定' }).click();
    const sheet = page.getByTestId('cart-sheet');
    // The number of packages is entered apart from the number of pieces: two sofas, three
    // packages.
    await typeNumberKeys(page, sheet.getByTestId('package-count'), '3');
    await sheet.getByRole('button', { name: '选好了' }).click();
    // Two sofas make 3.00, so one counts 1.5. Adding a third in the sheet below gives 4.5, and the
    // package count stays at 3.
    await p.getByTestId('cargo-row').getByText('总体积 3.00方，包装件数 3件').waitFor();
    await p.getByTestId('door-items').getByText('沙发｜三人沙发').waitFor();
    await p.getByTestId('door-items').click();
    await sheet.getByRole('button', { name: '继续添加' }).waitFor();
    await sheet.getByRole('button', { name: '增加' }).click();
    await sheet.getByTestId('cart-total').getByText('4.5m³').waitFor();
    // The row behind follows while the sheet is still open, before 选好了 is tapped.
    await p.getByTestId('cargo-row').getByText('总体积 4.50方，包装件数 3件').waitFor();
    await sheet.getByRole('button', { name: '选好了' }).click();
    await sheet.waitFor({ state: 'detached' });

    // the line's contact is looked up and rung through the call record
    await p.getByLabel('电话').click();
    await page.waitForFunction(() => (window as unknown as DeviceCalls).__lumaroSimHost.callsTo('lumaro/device', 'launchUrl').length > 0);
    const dialled = await page.evaluate(() => (window as unknown as DeviceCalls).__lumaroSimHost.callsTo('lumaro/device', 'launchUrl').map((c) => (c.args as { url: string }).url));
    // Only the form of the number is checked, not which number was rung.
    assert.match(dialled[0], /^tel:[0-9+*#-]+$/);
  });

  void it('"下一步" waits for a slow price after the invoice was switched on, then orders on the new price', async () => {
    // With an enterprise account on the user, the invoice switch goes on without the prompt to
    // open one.
    const p = await oneOrder({ EnterpriseBaseAcctNo: '6222000011112222' });
    const page = p.page();
    // Set after the page has its first price, so only the new pricing caused by the switch is
    // slow.
    await app.scenario({ lineChoicePrice: 'slow' });
    await p.getByTestId('invoice-switch').click();
    await page.locator('[data-page="ParityOneOrderPage"][data-price-ready="false"]').waitFor();
    // the loading overlay covers the page; a tap that gets through still orders nothing
    await p.getByRole('button', { name: '下一步' }).dispatchEvent('click');
    await page.waitForTimeout(500);
    assert.equal(await page.locator('[data-page="ParityOrderDealPage"]').count(), 0);
    // The slow answer gets its own limit of 8 s.
    await page.locator('[data-page="ParityOneOrderPage"][data-price-ready="true"]').waitFor({ timeout: 8000 });
    await p.getByRole('button', { name: '下一步' }).click();
    await page.locator('[data-page="ParityOrderDealPage"]').waitFor();
    const deal = await argsOf(page, 'ParityOrderDealPage');
    const order = deal.orderMap as Record<string, unknown>;
    // The confirmation must get the invoice as a real boolean and the channel as the string '0';
    // the strict comparison tells them from 'true' and 0.
    assert.equal(order.TransportFaPiao, true);
    assert.equal(order.TransportFaPiaoChannel, '0');
    assert.equal(order.TransportProductName, '普运-标准');
    // the invoice service fee of the new price is in the carrier price
    const lines = (deal.lineMap as Record<string, unknown>).lines as Record<string, unknown>;
    assert.equal(lines.platformInvoiceRiseServiceFee, 2);
  });
});
