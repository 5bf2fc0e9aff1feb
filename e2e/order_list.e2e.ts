/**
 * The order tab in the production build against the demo back end: a shipper's tabs, badges,
 * load more and search; a user who is shipper and line switching between the two views.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appForSuite, type AppUnderTest, demoLogin, flingLeft, pickThreeDateDay, quietHome, requestWorkerStarted, routeReset, workerLoaded } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a));

async function orderTab(phone: string, user: Record<string, unknown> = {}, opts: { workerFirst?: boolean } = {}): Promise<Page> {
  const s = await demoLogin(app, phone);
  const page = await app.open('/', {
    prefs: {
      token: { k: 'string', v: s.token },
      commonUser: { k: 'map', v: { ...s.commonUser, ...user } },
      isFirst: { k: 'boolean', v: false },
      ...quietHome(),
    },
  });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  if (opts.workerFirst) await requestWorkerStarted(page);
  await routeReset(page, 'OrderListPage');
  await page.locator('[data-page="OrderListPage"] [data-order-card]').first().waitFor();
  return page;
}

const cards = (page: Page) => page.locator('[data-page="OrderListPage"] [data-order-card]');

void describe('order tab', () => {
  void it('a shipper sees the badges, loads more orders and searches one', async () => {
    const page = await orderTab('13800000001');
    assert.equal(await page.locator('[data-page="OrderListPage"]').getAttribute('data-view'), 'shipper');
    assert.equal(await page.locator('[data-role-switch]').count(), 0);
    // five unpaid samples and the two unpaid orders of the order store's own
    await page.locator('[data-badge="待支付"]').filter({ hasText: '7' }).waitFor();
    assert.equal(await cards(page).count(), 6);
    // scrolling to the end loads the next pages until none is left: the fourteen samples, then every other order of the shipper
    for (let i = 0; i < 8 && (await cards(page).count()) < 35; i++) {
      await page.locator('[data-order-list] [data-testid="order-list-scroller"]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(400);
    }
    assert.equal(await cards(page).count(), 35);
    await page.locator('[data-list-footer]').filter({ hasText: '没有更多数据啦～' }).waitFor();
    // the surcharge to confirm, the fixed-price product rows, the buttons behind "更多"
    assert.equal(await page.locator('[data-order-card="7107"] [data-surcharge-bubble]').textContent(), '装卸费20元');
    await page.locator('[data-order-card="7106"] [data-product-row="timedOut"]').getByText('超时2天').waitFor();
    await page.locator('[data-order-card="7109"] [data-product-row="waived"]').getByText('免赔金额30元').waitFor();
    await page.locator('[data-order-card="7100"] [data-product-row="promise"]').getByText('每延迟一天退运费5% 上限30%').waitFor();
    await page.locator('[data-order-card="7109"] [data-more-buttons]').click();
    await page.locator('[data-more-buttons-menu] [data-button="evaluateEvent"]').waitFor();
    // a tap outside the menu closes it and starts nothing
    await page.mouse.click(200, 150);
    await page.locator('[data-more-buttons-menu]').waitFor({ state: 'detached' });
    assert.equal(await page.locator('[data-page="OrderDetailPage"]').count(), 0);
    // the unpaid tab lists only unpaid orders, with their countdown
    await page.locator('[data-order-tab="待支付"]').click();
    await page.locator('[data-order-list="waitPay"] [data-order-card]').first().waitFor();
    assert.deepEqual(new Set(await page.locator('[data-order-card]').evaluateAll((els) => els.map((e) => e.getAttribute('data-status')))), new Set(['0']));
    await page.locator('[data-countdown="等待付款"]').first().waitFor();
    // search by order number
    await page.locator('[data-search-box]').click();
    await page.locator('[data-page="OrderListSearchPage"]').waitFor();
    await page.locator('[data-search-field]').fill('LM7105');
    await page.locator('[data-search-go]').click();
    await page.locator('[data-page="OrderListSearchPage"] [data-order-card="7105"]').waitFor();
    assert.equal(await page.locator('[data-page="OrderListSearchPage"] [data-order-card]').count(), 1);
    // nothing found: the empty picture and the slogan banner
    await page.locator('[data-search-field]').fill('无此订单');
    await page.locator('[data-search-go]').click();
    await page.locator('[data-page="OrderListSearchPage"] [data-empty]').getByText('暂无数据').waitFor();
    assert.equal(await page.locator('[data-page="OrderListSearchPage"] [data-testid="ld-no-fit"]').textContent(), 'dezaLumaro');
  });

  void it('a swipe past five sixths of a page changes the tab; a tap scrolls the pages to its tab', async () => {
    const page = await orderTab('13800000001');
    const pager = page.locator('[data-page="OrderListPage"] [data-tab-pager]');
    await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth * 0.9, behavior: 'instant' }));
    await page.locator('[data-order-tab="待支付"][aria-selected="true"]').waitFor();
    await page.locator('[data-order-list="waitPay"] [data-order-card]').first().waitFor();
    // a tap three tabs on: the pages passed on the way are not chosen
    await page.locator('[data-order-tab="全部"]').click();
    await page.locator('[data-order-tab="全部"][aria-selected="true"]').waitFor();
    await page.locator('[data-order-tab="运输中"]').click();
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-page="OrderListPage"] [data-tab-pager]');
      return el !== null && Math.abs(el.scrollLeft - 3 * el.clientWidth) < 2;
    });
    await page.waitForTimeout(300);
    assert.equal(await page.locator('[aria-selected="true"][data-order-tab]').getAttribute('data-order-tab'), '运输中');
    const box = await page.locator('[data-order-list="transportation"]').boundingBox();
    assert.ok(box !== null && Math.abs(box.x) < 2);
    // the underline has followed the pages: under the tab, 6 design units right of its centre
    const shift = await page.evaluate(() => {
      const line = document.querySelector('[data-page="OrderListPage"] [data-tab-indicator]')!.getBoundingClientRect();
      const tab = document.querySelector('[data-page="OrderListPage"] [data-order-tab="运输中"]')!.getBoundingClientRect();
      return line.left + line.width / 2 - (tab.left + tab.width / 2);
    });
    assert.ok(Math.abs(shift - (6 * 414) / 828) < 1, `underline off by ${shift}`);
  });

  void it('a quick finger fling moves the pages one tab on, never past the next', async () => {
    const page = await orderTab('13800000001');
    const pager = page.locator('[data-page="OrderListPage"] [data-tab-pager]');
    const box = (await pager.boundingBox())!;
    await flingLeft(page, box);
    assert.equal(await page.locator('[aria-selected="true"][data-order-tab]').getAttribute('data-order-tab'), '待支付');
    // the next fling starts from where the first came to rest
    await flingLeft(page, box);
    const second = await page.locator('[aria-selected="true"][data-order-tab]').getAttribute('data-order-tab');
    const third = await page.locator('[data-order-tab]').nth(2).getAttribute('data-order-tab');
    assert.equal(second, third);
  });

  void it('a finger held still mid-swipe keeps the orders of the next tab drawn beside the current ones', async () => {
    const page = await orderTab('13800000001');
    const pager = page.locator('[data-page="OrderListPage"] [data-tab-pager]');
    const box = (await pager.boundingBox())!;
    const y = box.y + box.height / 2;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 10, y }] });
    for (const f of [0.1, 0.2, 0.3]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 10 - f * box.width, y }] });
    await page.locator('[data-order-list="waitPay"]').waitFor();
    // the finger rests on the glass: the half-shown page stays drawn
    await page.waitForTimeout(600);
    const drawn = await page.locator('[data-order-list="waitPay"]').count();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    assert.equal(drawn, 1);
  });

  void it('filters narrow the list; an export needs both dates and ends on the link dialog', async () => {
    const page = await orderTab('13800000001');
    await page.locator('[data-filter="off"]').click();
    await page.locator('[data-page="ChooseDialog"]').waitFor();
    await page.locator('[data-filter-fapiao="平台开票"]').click();
    await page.locator('[data-filter-confirm]').click();
    await page.locator('[data-filter="on"]').waitFor();
    // the samples with a platform invoice, and the order store's overdue order D1007
    await page.waitForFunction(() => document.querySelectorAll('[data-page="OrderListPage"] [data-order-card]').length === 6);
    assert.deepEqual(await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-order-card'))), ['7101', '7103', '7105', '7109', '7113', 'D1007']);
    // the sheet keeps what was chosen; a ready period and an order type narrow it further
    await page.locator('[data-filter="on"]').click();
    await page.locator('[data-filter-fapiao="平台开票"][aria-pressed="true"]').waitFor();
    await page.locator('[data-filter-chip="下单时间:近一周"]').click();
    await page.locator('[data-filter-chip="订单类型:一口价"]').click();
    await page.locator('[data-filter-confirm]').click();
    await page.waitForFunction(() => document.querySelectorAll('[data-page="OrderListPage"] [data-order-card]').length === 3);
    assert.deepEqual(await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-order-card'))), ['7103', '7109', 'D1007']);
    // the export: the end date left out is refused, both dates give the link
    await page.locator('[data-more-menu]').click();
    await page.locator('[data-more-popup]').getByText('导出订单').click();
    const period = page.locator('[data-page="ChooseStartEndDateDialog"]');
    await period.locator('[data-day-box="start"]').click();
    await pickThreeDateDay(page, 1);
    await period.getByRole('button', { name: '导出' }).click();
    await page.getByText('请正确选择需要导出的时间段').waitFor();
    await page.locator('[data-more-menu]').click();
    await page.locator('[data-more-popup]').getByText('导出订单').click();
    await period.locator('[data-day-box="start"]').click();
    const start = await pickThreeDateDay(page, 1);
    await period.locator('[data-day-box="end"]').click();
    const end = await pickThreeDateDay(page, new Date().getDate());
    await period.locator('[data-day-box="end"]').getByText(end).waitFor();
    await period.getByRole('button', { name: '导出' }).click();
    await page.getByText('表格文档已生成').waitFor();
    await page.getByText(`${start}至${end}`).waitFor();
  });

  void it('the more menu draws a line only between two entries, inset from the card\'s sides', async () => {
    const page = await orderTab('13800000001');
    const lines = async () => {
      // the popup answers its anchor again 300 ms after a press outside closed it
      await page.waitForTimeout(350);
      await page.locator('[data-more-menu]').click();
      await page.locator('[data-more-popup]').waitFor();
      const out = await page.locator('[data-more-popup] button').evaluateAll((els) =>
        els.map((e) => {
          const b = getComputedStyle(e, '::before');
          const own = e.getBoundingClientRect();
          // [its own lower border, the line above it: left and right inset, height] in px
          return [getComputedStyle(e).borderBottomWidth, b.content === 'none' || b.content === '' ? null : [parseFloat(b.left), own.width - parseFloat(b.left) - parseFloat(b.width), parseFloat(b.height)]];
        }),
      );
      const h = (await page.locator('[data-search-box]').boundingBox())!;
      await page.mouse.click(3, h.y + h.height / 2);
      await page.locator('[data-more-popup]').waitFor({ state: 'detached' });
      return out;
    };
    const u = 414 / 828;
    assert.deepEqual(await lines(), [['0px', null]]);
    await page.locator('[data-order-tab="待支付"]').click();
    // the list's request has its loading mask: the menu opens once it is gone
    await page.locator('[data-order-list="waitPay"] [data-order-card]').first().waitFor();
    assert.deepEqual(await lines(), [['0px', null], ['0px', [13 * u, 13 * u, 2 * u]]]);
  });

  void it('the search hint is 240 to 450 design units wide, at most 310 beside the role switch', async () => {
    const units = async (page: Page) => ((await page.locator('[data-search-box]').boundingBox())!.width * 828) / 414;
    const alone = await units(await orderTab('13800000001'));
    const beside = await units(await orderTab('13800000002', { UserType: 5 }));
    assert.ok(alone >= 240 && alone <= 450.5 && beside <= 310.5, JSON.stringify({ alone, beside }));
  });

  void it('a user who is shipper and line switches views; the tabs and badges follow', async () => {
    const page = await orderTab('13800000002', { UserType: 5 });
    assert.equal(await page.locator('[data-page="OrderListPage"]').getAttribute('data-view'), 'shipperAndOnly');
    await page.locator('[data-role-switch="专线"]').waitFor();
    await page.locator('[data-order-tab="待发车"]').waitFor();
    await page.locator('[data-badge="待接单"]').waitFor();
    await page.locator('[data-order-tab="待发车"]').click();
    await page.locator('[data-order-list="waitCar"]').waitFor();
    // the menus' anchors sit in the middle of the header; each menu opens under its anchor and a press outside closes it
    const middle = async (sel: string) => {
      const b = (await page.locator(sel).boundingBox())!;
      return b.y + b.height / 2;
    };
    const head = await middle('[data-search-box]');
    for (const sel of ['[data-role-switch]', '[data-more-menu] img']) assert.ok(Math.abs((await middle(sel)) - head) < 2, sel);
    await page.locator('[data-more-menu]').click();
    const more = (await page.locator('[data-more-popup]').boundingBox())!;
    const anchor = (await page.locator('[data-more-menu]').boundingBox())!;
    assert.ok(more.y >= anchor.y + anchor.height - 2 && more.x + more.width <= (page.viewportSize()?.width ?? 0), JSON.stringify({ more, anchor }));
    assert.deepEqual(await page.locator('[data-more-popup] button').allTextContents(), ['导出订单', '批量发车']);
    // on the header's own margin: nothing lies beneath
    await page.mouse.click(3, head);
    await page.locator('[data-more-popup]').waitFor({ state: 'detached' });
    await page.locator('[data-role-switch]').click();
    await page.locator('[data-role-popup]').getByText('货主').click();
    await page.locator('[data-page="OrderListPage"][data-view="shipperAndOnly_s"]').waitFor();
    // back on the first tab, the shipper's tabs and orders
    await page.locator('[data-order-tab="全部"][aria-selected="true"]').waitFor();
    await page.locator('[data-order-tab="运输中"]').waitFor();
    await page.locator('[data-badge="待支付"]').filter({ hasText: '5' }).waitFor();
    await page.locator('[data-order-card="7100"]').waitFor();
    assert.equal(await page.locator('[data-order-card="7200"]').count(), 0);
  });

  void it('a long answer is read in the request worker and lists every order, the last one after a jump to the end', async () => {
    await app.scenario({ longLists: '400' });
    try {
      // the order page opens once the worker is up, as it is on any page after the first
      const page = await orderTab('13800000001', {}, { workerFirst: true });
      // the list went out through the worker: the answer (over a megabyte) was read there
      assert.ok(await workerLoaded(await requestWorkerStarted(page), 'QueryOrderList'));
      const first = await cards(page).first().getAttribute('data-order-card');
      await page.locator('[data-order-list] [data-testid="order-list-scroller"]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      const last = page.locator('[data-order-card$="-399"]');
      await last.waitFor();
      assert.notEqual(first, await last.getAttribute('data-order-card'));
      // the card drawn there reads its whole row: its route's start and end
      assert.match((await last.textContent()) ?? '', /市 \S+区.*市 \S+区/);
    } finally {
      await app.scenario({ longLists: '' });
    }
  });

  void it('a tap on the tab asks for its first page once: the list takes the answer asked for as its code came in', async () => {
    const s = await demoLogin(app, '13800000002');
    const page = await app.open('/', { prefs: { token: { k: 'string', v: s.token }, commonUser: { k: 'map', v: s.commonUser }, isFirst: { k: 'boolean', v: false }, ...quietHome() } });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    // the request worker's requests too
    const asked: string[] = [];
    page.context().on('request', (r) => void (r.url().includes('CommonLogistics/QueryOrderList') && asked.push(r.postData() ?? '')));
    await page.locator('[data-tab-cell="订单"]').click();
    await cards(page).first().waitFor();
    await page.waitForTimeout(500);
    assert.equal(asked.length, 1);
    assert.equal((JSON.parse(asked[0]) as { UserType?: number }).UserType, 4);
  });
  void it('the search field\'s small clear mark takes a finger around it', async () => {
    const page = await orderTab('13800000001');
    await page.locator('[data-search-box]').click();
    const search = page.locator('[data-page="OrderListSearchPage"]');
    await search.waitFor();
    const field = page.locator('[data-search-field]');
    await field.fill('LM7105');
    const clear = search.getByRole('button', { name: '清除' });
    const r = (await clear.boundingBox())!;
    assert.ok(r.width < 32 || r.height < 32, `the mark is drawn small (${r.width} × ${r.height} px)`);
    // a tap 20 px from its centre, inside a finger's 44 px square, still reaches it
    const reach = await clear.evaluate((el, d) => {
      const b = el.getBoundingClientRect();
      const [x, y] = [b.left + b.width / 2, b.top + b.height / 2];
      return [[x - d, y], [x, y - d], [x, y + d]].map(([px, py]) => {
        const hit = document.elementFromPoint(px, py);
        return !!hit && (hit === el || el.contains(hit));
      });
    }, 20);
    assert.deepEqual(reach, [true, true, true]);
    // and leaves "搜索" beside it whole
    const go = (await search.locator('[data-search-go]').boundingBox())!;
    assert.equal(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-search-go]') !== null, [go.x + 1, go.y + go.height / 2]), true);
    await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2 + 20);
    await page.waitForFunction((el) => (el as HTMLInputElement).value === '', await field.elementHandle(), { timeout: 3000 });
  });
});
