/**
 * Swipes and drags done with a finger (touch events through the browser's input, not a mouse):
 * the browser may take a touch for its own scrolling and cancel the pointer, so a gesture judged
 * on pointer down and up alone works with a mouse and fails here. One row a gesture: the page, the
 * account, the gesture and what the user then sees.
 */
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { animationsSettled, appForSuite, type AppUnderTest, demoLogin, fingers, fingerTaps, historyWalletsNoticed, openSignedIn, openSupplyHall, pullDown, quietHome, routeReset, type StoredPref } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

const SHIPPER = '13800000001';
const LINE = '13800000002';

/** A finger from `target`'s centre (or `start`, fractions of its box) moved by dx, dy in `steps` moves, then lifted. */
async function fingerSwipe(page: Page, target: Locator, dx: number, dy: number, opts: { start?: [number, number]; steps?: number } = {}): Promise<void> {
  // The box and the touch points both count CSS pixels from the viewport's corner. Nothing is
  // scrolled here and the box is read once, so the target must be in view and at rest before the
  // call.
  const box = (await target.boundingBox())!;
  // The start leaves room for the movement: 0.85 of a box 400 px wide is 340, and a dx of -300
  // ends at 40, still inside it.
  const [fx, fy] = opts.start ?? [0.5, 0.5];
  const x0 = box.x + box.width * fx;
  const y0 = box.y + box.height * fy;
  const steps = opts.steps ?? 12;
  // The touches go in through Chromium's DevTools protocol, so the browser decides on scrolling
  // and pointer cancelling as it does for a real finger.
  const cdp = await page.context().newCDPSession(page);
  // Each point is worked out from the start, not from the point before, so the last one lands
  // exactly on dx, dy. With -300 in 12 steps the finger moves 25 px at a time.
  const at = (i: number) => [{ x: x0 + (dx * i) / steps, y: y0 + (dy * i) / steps }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  // Every move is awaited before the next, which keeps them in order and gives the page points in
  // between to judge the direction by.
  for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
  // An empty list says that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function signedIn(phone: string, extra: Record<string, StoredPref> = {}): Promise<Page> {
  // Signs in by storing the demo login's token and user before the app opens. The spread order
  // matters: extra comes last, so a row can replace any of the values set here, those of quietHome
  // included.
  const s = await demoLogin(app, phone);
  return app.open('/', {
    prefs: { token: { k: 'string', v: s.token }, commonUser: { k: 'map', v: s.commonUser }, isFirst: { k: 'boolean', v: false }, ...quietHome(), ...extra },
  });
}

async function supplyHall(phone: string): Promise<Page> {
  // the hall's start area is the current city; a stored one keeps the host's located city out
  const page = await signedIn(phone, { Select_Province_City: { k: 'string', v: '江苏省 无锡市' } });
  await openSupplyHall(page);
  // The first card shows that the list is drawn, so a swipe made by the caller does not land on an
  // empty page.
  await page.locator('[data-page="SupplyHallListPage"] [data-supply-card]').first().waitFor();
  return page;
}

/** The selected supply tab is drawn bold. */
function supplyTabSelected(page: Page, title: string): Promise<unknown> {
  // The title goes in as an argument because the function runs in the page and cannot see this
  // scope. A tab that is not drawn yet counts as not selected, and the wait goes on until it fails
  // after 5 seconds.
  return page.waitForFunction((t) => {
    const b = document.querySelector(`[data-page="SupplyHallListPage"] [data-supply-tab="${t}"]`);
    return b !== null && getComputedStyle(b).fontWeight === '600';
  }, title, { timeout: 5000 });
}

/**
 * The locator covers the whole hall page, so the start fractions of the swipes are fractions of
 * that page and not of the list.
 */
const hallPages = (page: Page) => page.locator('[data-page="SupplyHallListPage"]');

/** Signs `phone` in and makes `route` the only page, as the host does. */
async function atRoute(route: string, args?: unknown, phone = SHIPPER, extra: Record<string, StoredPref> = {}): Promise<Page> {
  // The phone comes third and extra fourth, so a row that needs another account but no arguments
  // passes undefined for args. Values in extra win over those of quietHome.
  const page = await openSignedIn(app, { phone, extra: { ...quietHome(), ...extra } });
  // The tab page has to stand before the route is reset: it shows that the signed-in app has
  // started and can take the new route.
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  await routeReset(page, route, args);
  return page;
}

/** The module's order list, its first tab's cards drawn. */
async function moduleOrders(): Promise<Page> {
  const page = await atRoute('native/module.ui/ui/order/order_list/order_list_page');
  // The first tab's list carries the number 8, the same state that firstPagesOf is later asked to
  // watch.
  await page.locator('[data-order-list="8"] [data-order-card]').first().waitFor();
  return page;
}

/** Counts the first-page requests of the module's order list for `state` from now on. */
function firstPagesOf(page: Page, state: number): () => number {
  // Counting starts when the listener is added, so the list's own first load stays out of it if
  // the caller waits for the cards first.
  let n = 0;
  page.on('request', (r) => {
    const body = r.postData() ?? '';
    // The body is searched as plain text, so the keys must be written just so, without spaces. A
    // page id of -1 marks the first page here, and requests for later pages are passed over.
    if (body.includes(`"appOrderState":${state}`) && body.includes('"pageId":-1')) n++;
  });
  // A function is returned because the number goes on growing; the caller asks again each time it
  // polls.
  return () => n;
}

/**
 * A finger drags `handle` by dx, dy: the box `box` (a selector; the handle's own box unless told)
 * stands elsewhere afterwards and no page opened.
 */
async function dragMoves(page: Page, handle: Locator, dx: number, dy: number, box?: string): Promise<void> {
  // The finger may hold a button while the element that carries the position is another one around
  // it; box names that one.
  const moving = box ? page.locator(box) : handle;
  // Only the inline right, bottom and top are compared, so a box moved by a transform or by left
  // would count as standing still.
  const where = () => moving.evaluate((e: HTMLElement) => `${e.style.right} ${e.style.bottom} ${e.style.top}`);
  await handle.waitFor();
  const before = await where();
  // Counted before the drag, so that a page opened by a click after the lift shows up as a
  // different number.
  const routes = await page.locator('[data-route-id]').count();
  await fingerSwipe(page, handle, dx, dy);
  // Looks every 100 ms for up to 3 seconds and goes on as soon as the position differs.
  for (let i = 0; i < 30 && (await where()) === before; i++) await page.waitForTimeout(100);
  if ((await where()) === before) throw new Error('the box did not follow the finger');
  // A page opened by the lift may come a little after the box has moved, so the count is taken
  // after a pause.
  await page.waitForTimeout(300);
  if ((await page.locator('[data-route-id]').count()) !== routes) throw new Error('a drag opened a page');
}

/**
 * The four strings only make up the test's name. The account is a label too: run signs in by
 * itself, so the two have to be kept in step by hand.
 */
interface Row {
  page: string;
  account: string;
  gesture: string;
  expected: string;
  /**
   * Passes when it resolves; a thrown error or a wait that runs out fails the row.
   */
  run(): Promise<void>;
}

/**
 * Each run opens a page of its own, so rows do not build on each other and can be added or moved
 * freely.
 */
const ROWS: Row[] = [
  {
    page: 'supply hall, line view',
    account: LINE,
    gesture: 'a finger swipes the list left twice, then right once',
    expected: '已报价, then 已结束, then 已报价 is the selected tab',
    async run() {
      const page = await supplyHall(LINE);
      // The swipe to the left starts near the right edge to have room. The tab is awaited after
      // each swipe, so the next one starts from a known tab.
      await fingerSwipe(page, hallPages(page), -300, 0, { start: [0.85, 0.6] });
      await supplyTabSelected(page, '已报价');
      await fingerSwipe(page, hallPages(page), -300, 0, { start: [0.85, 0.6] });
      await supplyTabSelected(page, '已结束');
      // The way back starts near the left edge, at 0.15, for the same reason; it must end on the
      // middle tab, one step back and not two.
      await fingerSwipe(page, hallPages(page), 300, 0, { start: [0.15, 0.6] });
      await supplyTabSelected(page, '已报价');
    },
  },
  {
    page: 'supply hall, shipper view',
    account: SHIPPER,
    gesture: 'a finger swipes the list left',
    expected: '发货历史 is the selected tab',
    async run() {
      const page = await supplyHall(SHIPPER);
      await fingerSwipe(page, hallPages(page), -300, 0, { start: [0.85, 0.6] });
      await supplyTabSelected(page, '发货历史');
    },
  },
  {
    page: 'module order list',
    account: SHIPPER,
    gesture: 'a finger swipes the cards left',
    expected: '运输中 is the selected tab',
    async run() {
      const page = await moduleOrders();
      // The fractions are of the tab pages' box, so the finger goes down on the cards and not on
      // the tab bar.
      await fingerSwipe(page, page.locator('[data-tab-pages]'), -250, 0, { start: [0.8, 0.4] });
      await page.getByRole('tab', { name: '运输中', selected: true }).waitFor({ timeout: 5000 });
    },
  },
  {
    page: 'module order list',
    account: SHIPPER,
    gesture: 'a finger pulls the list down from its top',
    expected: 'the list asks for its first page again',
    async run() {
      const page = await moduleOrders();
      // The listener is added once the cards are drawn, so only the request caused by the pull is
      // counted.
      const asked = firstPagesOf(page, 8);
      await pullDown(page, page.locator('[data-order-list="8"]'), 300);
      await page.waitForFunction(() => true);
      // The count lives in the test and not in the page, so it is polled here, for at most 5
      // seconds.
      for (let i = 0; i < 50 && asked() === 0; i++) await page.waitForTimeout(100);
      if (asked() === 0) throw new Error('the pull asked for nothing');
    },
  },
  {
    page: 'module balance flow records',
    account: SHIPPER,
    gesture: 'a finger swipes the records left',
    expected: '支出 is the selected tab',
    async run() {
      const page = await atRoute('native/module.ui/ui/balance/balance_flow_record_page');
      const body = page.locator('[data-tab="0"]');
      // The body of tab 0 must be drawn first, as its box gives the starting point of the finger.
      await body.waitFor();
      await fingerSwipe(page, body, -200, 0, { start: [0.8, 0.3] });
      await page.getByRole('tab', { name: '支出', selected: true }).waitFor({ timeout: 5000 });
    },
  },
  {
    page: 'module balance',
    account: SHIPPER,
    gesture: 'a finger swipes the enterprise account list left',
    expected: 'the personal balance card is selected and the personal list shows',
    async run() {
      const page = await atRoute('native/module.ui/ui/balance/balance_page');
      const list = page.locator('[data-list="enterprise"]');
      await list.waitFor();
      await fingerSwipe(page, list, -200, 0, { start: [0.8, 0.3] });
      // The name is matched by a part of it, so the tab's name may hold more than these
      // characters. The wait after it checks that the list has changed along with the card.
      await page.getByRole('tab', { name: /个人账户余额/, selected: true }).waitFor({ timeout: 5000 });
      await page.locator('[data-list="personal"]').waitFor({ timeout: 5000 });
    },
  },
  {
    page: 'call records (通话记录 tab)',
    account: SHIPPER,
    gesture: 'a finger swipes a record left',
    expected: 'its 删除 action is uncovered and deletes it',
    async run() {
      const page = await openSignedIn(app, { extra: quietHome() });
      await page.locator('[data-tab-cell="通话记录"]').click();
      const list = page.locator('[data-page="PhoneListPage"]');
      const record = list.locator('[data-call="701"]');
      await record.waitFor();
      // Starting at 0.9 of the record's width leaves room for the 200 px to the left.
      await fingerSwipe(page, record, -200, 0, { start: [0.9, 0.5] });
      // the actions stand beside the record, under the row it slides in
      const row = record.locator('xpath=ancestor::div[.//button[normalize-space()="删除"]][1]');
      // Ancestors count outwards, so [1] is the nearest div with a 删除 button and the click stays
      // with this record. A click needs the button to be reachable, so one still covered fails
      // after 3 seconds.
      await row.getByRole('button', { name: '删除' }).click({ timeout: 3000 });
      await page.getByText('删除成功').first().waitFor();
    },
  },
  {
    page: 'QR-code card (home 二维码)',
    account: SHIPPER,
    gesture: 'a finger swipes the card left',
    expected: 'the shipper code (货主码) is shown',
    async run() {
      const page = await signedIn(SHIPPER, { Select_Province_City: { k: 'string', v: '上海市 上海市' } });
      await page.locator('[data-top="二维码"]').click();
      const qr = page.locator('[data-page="QrCodeWhitePage"]');
      // What the code says is read from its data-qr attribute. The first code is awaited before
      // the swipe, so that the change seen afterwards comes from the finger.
      await page.waitForFunction(() => (document.querySelector('svg[data-qr]')?.getAttribute('data-qr') ?? '').includes('invitationCode=LM'));
      await fingerSwipe(page, qr.locator('svg[data-qr]'), -200, 0);
      // The undefined fills the argument's place; without it the timeout would be taken for an
      // argument to the function.
      await page.waitForFunction(() => (document.querySelector('svg[data-qr]')?.getAttribute('data-qr') ?? '').includes('/mp?param='), undefined, { timeout: 5000 });
    },
  },
  {
    page: 'supply hall, shipper view',
    account: SHIPPER,
    gesture: 'a finger drags the 发布货源 button up and left',
    expected: 'the button moves with it and nothing is published',
    async run() {
      const page = await supplyHall(SHIPPER);
      // No box is named, so the button's own inline position is what has to change.
      await dragMoves(page, page.locator('[data-publish]'), -120, -200);
    },
  },
  {
    page: 'supply hall, shipper view',
    account: SHIPPER,
    gesture: 'a finger drags the 发布货源 button left while a second finger lands on it and lifts',
    expected: 'the button goes on following the first finger and nothing is published',
    async run() {
      const page = await supplyHall(SHIPPER);
      const button = page.locator('[data-publish]');
      const box = (await button.boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      // Taken before any finger lands, so a page opened by either of the two is noticed at the
      // end.
      const routes = await page.locator('[data-route-id]').count();
      const right = () => button.evaluate((e: HTMLElement) => e.style.right);
      const cdp = await page.context().newCDPSession(page);
      const touch = fingers(cdp);
      await touch('touchStart', [{ x, y, id: 1 }]);
      // Three moves of 10 px start the drag, and the first finger stands at x - 30 when the second
      // arrives.
      for (let i = 1; i <= 3; i++) await touch('touchMove', [{ x: x - i * 10, y, id: 1 }]);
      // The second finger lands 5 px to the right of the first and 10 px below it, so close that
      // it hits the same button.
      const second = { x: x - 25, y: y + 10, id: 2 };
      // Both points are listed, the first at the place it had reached, so the only change is the
      // new finger.
      await touch('touchStart', [{ x: x - 30, y, id: 1 }, second]);
      await touch('touchEnd', [second]);
      // Read after the second finger has lifted, so any later change must come from the first one.
      const before = await right();
      // The ids tell the fingers apart: id 1 goes on from x - 40 to x - 70 as the same touch.
      for (let i = 1; i <= 4; i++) await touch('touchMove', [{ x: x - 30 - i * 10, y, id: 1 }]);
      const after = await right();
      await touch('touchEnd', []);
      await cdp.detach();
      // Leaves time for a page that a late click would open before the routes are counted.
      await page.waitForTimeout(400);
      if (after === before) throw new Error('the first finger no longer moved the button after the second lifted');
      if ((await page.locator('[data-route-id]').count()) !== routes) throw new Error('the second finger published');
    },
  },
  {
    page: 'line hub (NewManagerPage)',
    account: LINE,
    gesture: 'a finger drags the 在线客服 button up and left',
    expected: 'the button moves with it and opens nothing',
    async run() {
      const page = await atRoute('NewManagerPage', undefined, LINE);
      // The finger holds the button, but the position is read from the element marked
      // data-service-button.
      await dragMoves(page, page.getByRole('button', { name: '在线客服' }), -150, -200, '[data-service-button]');
    },
  },
  {
    page: '我的 (MineCenterPage)',
    account: SHIPPER,
    gesture: 'a finger drags the floating 关注我们 button up',
    expected: 'the button moves with it and opens nothing',
    async run() {
      const page = await openSignedIn(app, { phone: SHIPPER, extra: { ...quietHome(), ...historyWalletsNoticed() } });
      await page.locator('[data-page="TabNavigatorPage"]').waitFor();
      await page.locator('[data-tab-cell="我的"]').click();
      // Here too the icon is held while the element marked data-floating carries the position.
      await dragMoves(page, page.locator('[data-floating-icon]'), -60, -250, '[data-floating]');
    },
  },
  {
    page: 'circle feed (IndexPage)',
    account: SHIPPER,
    gesture: 'a finger drags the 发布 button up',
    expected: 'the button moves with it and opens nothing',
    async run() {
      const page = await atRoute('IndexPage');
      // The drag is straight up, so a change of bottom or top is what shows it.
      await dragMoves(page, page.getByTestId('circle-post'), 0, -250);
    },
  },
  {
    page: 'orders tab (OrderListPage)',
    account: SHIPPER,
    gesture: 'a finger swipes the cards left across the page',
    expected: '待支付 is the selected tab',
    async run() {
      const page = await atRoute('OrderListPage');
      await page.locator('[data-page="OrderListPage"] [data-order-card]').first().waitFor();
      // 360 px in 18 moves is 20 px a move; starting at 0.95 leaves nearly the full width for it.
      await fingerSwipe(page, page.locator('[data-page="OrderListPage"] [data-tab-pager]'), -360, 0, { start: [0.95, 0.3], steps: 18 });
      await page.locator('[data-order-tab="待支付"][aria-selected="true"]').waitFor({ timeout: 5000 });
    },
  },
  {
    page: 'orders tab (OrderListPage)',
    account: SHIPPER,
    gesture: 'a finger pulls the first tab\'s cards down from their top',
    expected: 'the tab asks for its first page again',
    async run() {
      const page = await atRoute('OrderListPage');
      await page.locator('[data-page="OrderListPage"] [data-order-card]').first().waitFor();
      let asked = 0;
      // Added after the first cards are drawn, so the opening request is not counted. Address and
      // body are both checked, since other requests may carry a page index too.
      page.on('request', (r) => {
        if (r.url().includes('QueryOrderList') && (r.postData() ?? '').includes('"PageIndex":1')) asked++;
      });
      await pullDown(page, page.locator('[data-page="OrderListPage"] [data-order-list="all"]'), 300);
      for (let i = 0; i < 50 && asked === 0; i++) await page.waitForTimeout(100);
      if (asked === 0) throw new Error('the pull asked for nothing');
    },
  },
  {
    page: 'supply detail of a shipper (SupplyUserDetailPage)',
    account: SHIPPER,
    gesture: 'a finger swipes the tab pages left',
    expected: '已联系专线 is the selected tab',
    async run() {
      const page = await supplyHall(SHIPPER);
      await page.locator('[data-supply-list="0"] [data-supply-card="8800"]').click();
      const detail = page.locator('[data-page="SupplyUserDetailPage"]');
      // The title shows that the detail has its data; only then is the pager measured and swiped.
      await detail.locator('[data-detail-title="发货中"]').waitFor();
      await fingerSwipe(page, detail.locator('[data-detail-pager]'), -300, 0, { start: [0.85, 0.1] });
      await detail.locator('[data-detail-tab="已联系专线"][aria-selected="true"]').waitFor({ timeout: 5000 });
    },
  },
  {
    page: 'order for a shipper (HelpPage)',
    account: LINE,
    gesture: 'a finger swipes the 是/否 switch\'s thumb from 否 to the left',
    expected: '是 is chosen',
    async run() {
      const page = await atRoute('HelpPage', undefined, LINE);
      const sw = page.getByTestId('special-cargo');
      // A touch is given in viewport coordinates and fingerSwipe does not scroll, so the switch
      // has to be brought into view first.
      await sw.scrollIntoViewIfNeeded();
      // The switch must stand on 否 beforehand, or finding it on 是 afterwards would prove nothing.
      await page.waitForFunction(() => document.querySelector('[data-testid="special-cargo"]')?.getAttribute('aria-checked') === 'false', undefined, { timeout: 5000 });
      // The thumb's box is read only once, so a page still sliding in would make the finger miss
      // it.
      await animationsSettled(page);
      await fingerSwipe(page, sw.locator('[data-thumb]'), -60, 0, { steps: 10 });
      await page.waitForFunction(() => document.querySelector('[data-testid="special-cargo"]')?.getAttribute('aria-checked') === 'true', undefined, { timeout: 3000 });
    },
  },
  {
    page: 'circle city list (ChooseWLQCityDialog)',
    account: SHIPPER,
    gesture: 'a finger slides down the letter strip to W and lifts',
    expected: 'the W group stands at the top of the list',
    async run() {
      const page = await atRoute('ChooseWLQCityDialog');
      const bar = page.getByTestId('wlq-city-index');
      await page.locator('[data-page="ChooseWLQCityDialog"]').getByText('热门城市').waitFor();
      await page.waitForTimeout(500);
      const labels = await bar.locator('div').allInnerTexts();
      const box = (await bar.boundingBox())!;
      // The labels are taken to be equally high. With 20 labels in 400 px each is 20 px; from
      // label 2 to label 17 the finger starts at 50 px, moves 300 and lifts at 350, the middle of
      // label 17.
      const h = box.height / labels.length;
      // Without an A in the strip the slide starts from the first label.
      const from = labels.indexOf('A') >= 0 ? labels.indexOf('A') : 0;
      const to = labels.indexOf('W');
      await fingerSwipe(page, bar, 0, (to - from) * h, { start: [0.5, (from + 0.5) / labels.length], steps: 10 });
      await page.waitForFunction(() => {
        const l = document.querySelector('[data-testid="wlq-city-list"]')!.getBoundingClientRect();
        const g = document.querySelector('[data-testid="wlq-city-group"][data-label="W"]');
        // Two pixels of play allow for fractions in the scroll position. A W group that is not
        // drawn yet keeps the wait going.
        return g !== null && Math.abs(g.getBoundingClientRect().top - l.top) < 2;
      }, undefined, { timeout: 5000 });
    },
  },
  {
    page: 'a post\'s place on the map (wlqLoactionMapPage)',
    account: SHIPPER,
    gesture: 'a finger drags the card up by its grab bar',
    expected: 'the card lifts',
    async run() {
      const place = 'native/wlqLoactionMapPage?lat=31.49&lng=120.3&address=%E6%97%A0%E9%94%A1%E5%B8%82%C2%B7%E4%B8%9C%E9%97%A8%E4%BB%93%E5%BA%93&customAddress=false';
      const page = await atRoute(place, undefined, SHIPPER, { noPermiss: { k: 'string', v: '1' } });
      const map = page.locator('[data-page="wlqLoactionMapPage"]');
      await map.getByText('无锡市·东门仓库').waitFor();
      const card = page.getByTestId('wlq-location-card');
      const box = (await card.boundingBox())!;
      // The start is a fraction of the box, so 8 / height puts the finger 8 px below the card's
      // top edge: 0.05 on a card 160 px high.
      await fingerSwipe(page, card, 0, -200, { start: [0.5, 8 / box.height] });
      // A missing page or attribute gives NaN or 0, neither above 0, so the wait goes on until the
      // card has really lifted.
      await page.waitForFunction(() => Number(document.querySelector('[data-page="wlqLoactionMapPage"]')?.getAttribute('data-card-lift')) > 0, undefined, { timeout: 3000 });
    },
  },
  {
    page: 'the map point picker (AMapSelectLoactionPage)',
    account: SHIPPER,
    gesture: 'a finger drags the map',
    expected: 'the places around the new centre are listed with one chosen',
    async run() {
      const page = await atRoute('AMapSelectLoactionPage');
      const picker = page.locator('[data-page="AMapSelectLoactionPage"]');
      // The places for the first centre have to be listed before the map is dragged; this load
      // gets 15 seconds, longer than the other waits.
      await picker.getByTestId('picker-list').locator('*').first().waitFor({ timeout: 15_000 });
      await fingerSwipe(page, picker.getByTestId('picker-map'), -120, 60, { steps: 8 });
      await picker.getByTestId('picker-chosen').waitFor({ timeout: 5000 });
    },
  },
  {
    page: 'the map point picker (AMapSelectLoactionPage)',
    account: SHIPPER,
    gesture: 'a finger drags the sheet\'s header up while a second finger joins and moves down',
    expected: 'the sheet follows the first finger',
    async run() {
      const page = await atRoute('AMapSelectLoactionPage');
      const picker = page.locator('[data-page="AMapSelectLoactionPage"]');
      const sheet = picker.getByTestId('picker-sheet');
      const box = (await sheet.boundingBox())!;
      const x = box.x + box.width / 2;
      // The first finger takes the sheet 10 px below its top edge, where the header is.
      const y = box.y + 10;
      const cdp = await page.context().newCDPSession(page);
      const touch = fingers(cdp);
      await touch('touchStart', [{ x, y, id: 1 }]);
      // The first finger is 60 px up when the second one joins.
      for (let i = 1; i <= 3; i++) await touch('touchMove', [{ x, y: y - i * 20, id: 1 }]);
      const second = { x: x + 40, y: y - 40, id: 2 };
      await touch('touchStart', [{ x, y: y - 60, id: 1 }, second]);
      // The fingers part: the first goes on to 200 px above its start while the second moves down
      // 70 px. A sheet that listened to the second would sink or jump.
      for (let i = 1; i <= 7; i++) await touch('touchMove', [{ x, y: y - 60 - i * 20, id: 1 }, { ...second, y: second.y + i * 10 }]);
      // The height is read from the number after the plus sign in the inline style, while both
      // fingers are still down. If the style has no such part the result is 0, which fails below.
      const raised = await sheet.evaluate((el) => Number(/\+ ([\d.]+)px/.exec((el as HTMLElement).style.height)?.[1] ?? 0));
      await touch('touchEnd', [{ ...second, y: second.y + 70 }]);
      await touch('touchEnd', []);
      await cdp.detach();
      // The sheet has to take at least 150 of the 200 px, which leaves 50 for movement spent
      // before the drag is recognised.
      if (raised < 150) throw new Error(`the sheet rose ${String(raised)} px for the first finger's 200`);
    },
  },
  {
    page: 'the similar-deal sheet of the module\'s price page (driver choice check page)',
    account: 'the check page\'s own',
    gesture: 'a finger drags the sheet\'s header up',
    expected: 'the sheet opens',
    async run() {
      const page = await app.open('/dev/choose_driver_check.html');
      await page.getByRole('button', { name: '下一步' }).click();
      await page.getByRole('tab', { name: '指派司机' }).click();
      // The click is limited to the tab of kind 1, so a price field of the same name in another
      // tab is not hit.
      await page.locator('[data-tab-kind="1"]').getByTestId('price-filled').click();
      await page.getByText('请填写您的出价（必填）').waitFor();
      await fingerSwipe(page, page.getByRole('button', { name: /查看相似货源成交价/ }), 0, -300);
      await page.waitForFunction(() => document.querySelector('[data-testid="deal-sheet"]')?.getAttribute('data-open') === 'true', undefined, { timeout: 3000 });
    },
  },
  {
    page: 'the export period sheet (pickers check page)',
    account: 'the check page\'s own',
    gesture: 'a finger pulls the sheet down past half its height from its title',
    expected: 'the sheet closes without an answer',
    async run() {
      const page = await app.open('/dev/pickers_check.html');
      await page.getByRole('button', { name: '导出时间段' }).click();
      const sheet = page.locator('[data-page="ChooseStartEndDateDialog"]');
      const panel = sheet.locator('[data-sheet-panel]');
      await panel.getByText('选择导出时间段').waitFor();
      // The panel is measured after this pause, since its box would be wrong while the sheet is
      // still coming in.
      await page.waitForTimeout(500);
      // For a panel 500 px high the finger starts 20 px below its top and moves 350, past the half
      // at 250, and lifts at 370, still within the panel's first place.
      const height = (await panel.boundingBox())!.height;
      // the finger stays on the screen: a touch point beyond it is not delivered
      await fingerSwipe(page, panel, 0, height * 0.7, { start: [0.5, 0.04], steps: 12 });
      await sheet.waitFor({ state: 'detached', timeout: 3000 });
      // The check page writes out what the sheet answered; undefined shows that it closed with no
      // period chosen.
      await page.getByTestId('result').filter({ hasText: 'undefined' }).waitFor();
    },
  },
  {
    page: 'the circle\'s photo viewer (WLQPhotoViewPage)',
    account: SHIPPER,
    gesture: 'a finger swipes the first of two photos left',
    expected: 'the second photo is shown (2/2)',
    async run() {
      // The index counts from 1: with 1 the viewer starts on 1/2. The query on the second address
      // makes the two entries differ.
      const page = await atRoute('WLQPhotoViewPage', { photos: ['/assets/bank/sample_photo.svg', '/assets/bank/sample_photo.svg?2'], index: 1 });
      const position = page.getByTestId('media-position');
      await position.filter({ hasText: '1/2' }).waitFor();
      await fingerSwipe(page, page.getByTestId('zoom-gallery'), -250, 0, { start: [0.8, 0.5] });
      await position.filter({ hasText: '2/2' }).waitFor({ timeout: 5000 });
    },
  },
  {
    page: 'the circle\'s photo viewer (WLQPhotoViewPage)',
    account: SHIPPER,
    gesture: 'a finger holds a photo, then lifts',
    expected: 'the save sheet opens and stays open after the lift',
    async run() {
      const page = await atRoute('WLQPhotoViewPage', { photos: ['/assets/bank/sample_photo.svg'], index: 1 });
      await page.getByTestId('media-position').filter({ hasText: '1/1' }).waitFor();
      const box = (await page.getByTestId('zoom-gallery').boundingBox())!;
      // One point that does not move: a hold is told from a swipe by the finger staying in place.
      const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
      // The finger is still down here, so the sheet must open from the hold itself and not from
      // the lift.
      await page.getByRole('button', { name: '保存到相册' }).waitFor({ timeout: 3000 });
      await page.waitForTimeout(200);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
      // If the lift were taken as a tap it could close the sheet or the viewer; the pause gives
      // that time to happen, and the two short waits after it need both to be there still.
      await page.waitForTimeout(600);
      await page.getByRole('button', { name: '保存到相册' }).waitFor({ timeout: 500 });
      await page.locator('[data-page="WLQPhotoViewPage"]').waitFor({ timeout: 500 });
      // a tap of its own still answers: 取消 closes the sheet, the photo stays
      await fingerTaps(page, page.getByRole('button', { name: '取消' }), 0, 1);
      await page.getByRole('button', { name: '保存到相册' }).waitFor({ state: 'detached', timeout: 3000 });
      await page.getByTestId('media-position').filter({ hasText: '1/1' }).waitFor({ timeout: 500 });
    },
  },
  {
    page: 'nearby express outlets (ExpressNetPage)',
    account: SHIPPER,
    gesture: 'a finger drags the panel\'s grip up',
    expected: 'the panel grows',
    async run() {
      const page = await atRoute('ExpressNetPage', undefined, SHIPPER, { Select_Province_City: { k: 'string', v: '江苏省 无锡市' } });
      await page.getByTestId('nearby-card').first().waitFor();
      const panel = page.getByTestId('nearby-panel');
      // The height is read before the drag and handed to the page function, which asks for more
      // than 50 px of growth out of the 200 the finger moves, so a small shift does not pass.
      const before = Number(await panel.getAttribute('data-height'));
      await fingerSwipe(page, page.getByTestId('nearby-grip'), 0, -200);
      await page.waitForFunction((h) => Number(document.querySelector('[data-testid="nearby-panel"]')?.getAttribute('data-height')) > h + 50, before, { timeout: 3000 });
    },
  },
];

void describe('gestures with a finger', () => {
  for (const r of ROWS) {
    // The name joins all four strings, so rows for the same page and account are told apart by
    // their gesture.
    void it(`${r.page} (${r.account}): ${r.gesture} → ${r.expected}`, () => r.run());
  }
});
