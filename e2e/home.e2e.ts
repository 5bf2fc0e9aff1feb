/**
 * The home tab in the production build: after login it shows the city, the search panel and
 * the promoted lines; choosing two cities searches; the order tab's mark follows the round timer.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { type AppUnderTest, type StoredPref, appForSuite, openSignedIn } from './harness';
import { stillBox } from './layout_probes';

let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: false });

async function signedInHome(extra: Record<string, StoredPref> = {}): Promise<Page> {
  const page = await openSignedIn(app, {
    extra: {
      isFirstHome: { k: 'boolean', v: true },
      Select_Province_City: { k: 'string', v: '江苏省 无锡市' },
      // the first-run guides are shown on another day
      guideShowPageToday: { k: 'number', v: Date.now() },
      guideShowParityPageToday: { k: 'number', v: Date.now() },
      guideShowPageTime: { k: 'number', v: Date.now() },
      ...extra,
    },
  });
  await page.locator('[data-page="TabNavigatorPage"] [data-page="HomePage"]').waitFor();
  return page;
}

const row = (page: Page, column: string, text: string) => page.getByTestId(column).getByTestId('region-row').filter({ hasText: new RegExp(`^${text}$`) });

void describe('home tab', () => {
  void it('shows the city, the search panel and the promoted lines', async () => {
    const page = await signedInHome();
    await page.locator('[data-city="无锡市"]').waitFor();
    await page.locator('[data-section="searchPanel"]').waitFor();
    assert.equal(await page.locator('[data-field="start"]').textContent(), '无锡市');
    await page.getByText('促销专线', { exact: true }).waitFor();
    // the cards past the first screen are drawn in the render after the first ones
    await page.locator('[data-line-card]').nth(9).waitFor();
    assert.equal(await page.locator('[data-line-card]').count(), 10);
    // the first card reads its record
    const first = page.locator('[data-line-card]').first();
    assert.match((await first.textContent()) ?? '', /无锡顺达物流/);
    assert.match((await first.textContent()) ?? '', /北京/);
    // shipper: the centre group with the to-do total of the shipper side (7 to pay, 1 surcharge, 4 receipts, 2 waivers)
    await page.locator('[data-todo-total]').filter({ hasText: '14' }).waitFor();
    await page.locator('[data-unread-dot]').waitFor();
    // antd-mobile's own sheet is in by now; dialogs and sheets mount on the body and take its colour
    assert.equal(await page.evaluate(() => getComputedStyle(document.body).getPropertyValue('--adm-color-primary').trim()), '#ff9d00');
  });

  void it('the first frame of the lines fills a tall screen with cards, the rest follow', async () => {
    const page = await signedInHome();
    await page.locator('[data-page="HomePage"] [data-line-card]').first().waitFor();
    await page.setViewportSize({ width: 414, height: 2400 });
    // the frame after the first card enters the document: the cards then drawn, and whether the last reaches the list's foot
    await page.addInitScript(() => {
      const w = window as unknown as { firstCards?: { count: number; short: number } };
      const seen = new MutationObserver(() => {
        if (!document.querySelector('[data-line-card]')) return;
        seen.disconnect();
        requestAnimationFrame(() => {
          const cards = [...document.querySelectorAll('[data-line-card]')];
          const foot = document.querySelector('[data-home-list]')!.getBoundingClientRect().bottom;
          w.firstCards = { count: cards.length, short: foot - cards[cards.length - 1].getBoundingClientRect().bottom };
        });
      });
      seen.observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    const first = await page.waitForFunction(() => (window as unknown as { firstCards?: { count: number; short: number } }).firstCards).then((h) => h.jsonValue() as Promise<{ count: number; short: number }>);
    assert.ok(first.count > 3 && (first.count === 10 || first.short <= 0), JSON.stringify(first));
    await page.locator('[data-line-card]').nth(9).waitFor();
  });

  void it('choosing a start and a destination searches, and the route joins the history', async () => {
    const page = await signedInHome();
    await page.locator('[data-field="start"]').click();
    const sheet = page.getByTestId('start-sheet');
    await sheet.getByTestId('region-hot-panel').waitFor();
    await sheet.getByTestId('region-confirm').click();
    await row(page, 'region-column-1', '广东省').click();
    await row(page, 'region-column-2', '深圳市').click();
    await row(page, 'region-column-3', '南山区').click();
    await sheet.getByTestId('region-confirm').click();
    await sheet.waitFor({ state: 'detached' });
    // the sheet's answer reaches the panel once the sheet has gone
    await page.locator('[data-field="start"]').filter({ hasText: /^南山区$/ }).waitFor({ timeout: 2000 });
    // no destination yet: nothing searched
    assert.equal(await page.locator('[data-page="MoreLinePage"]').count(), 0);

    await page.locator('[data-field="end"]').click();
    const dest = page.getByTestId('dest-sheet');
    await dest.getByTestId('region-hot').getByText('杭州市', { exact: true }).click();
    const result = page.locator('[data-page="MoreLinePage"]');
    await result.waitFor();
    const given = JSON.parse((await result.getAttribute('data-args')) ?? '{}') as Record<string, unknown>;
    assert.deepEqual([given.startCity, given.endCity, given.toC], ['南山区', '杭州市', '杭州市']);

    await result.getByRole('button', { name: '返回' }).click();
    await result.waitFor({ state: 'detached' });
    await page.locator('[data-history]').getByText('南山区至杭州市').waitFor();
  });

  void it('the order tab carries "待" once the round timer stores waiting orders', async () => {
    const zeros = { CargoOwnerOrderForPayCount: 0, CargoOwnerOrderWaitCount: 0, CargoOwnerOrderInTransitCount: 0, AssignOrderWaitCount: 0, AssignOrderInTransitCount: 0 };
    const page = await signedInHome({ TotalEdge: { k: 'map', v: zeros } });
    assert.equal(await page.locator('[data-order-badge]').count(), 0);
    // the timer's next tick brings the shipper's waiting orders
    await page.locator('[data-order-badge]').waitFor({ timeout: 15_000 });
    assert.equal(await page.locator('[data-order-badge]').textContent(), '待');
    // another tab and back: a new home page
    await page.locator('[data-tab-cell="订单"]').click();
    await page.locator('[data-page="OrderListPage"]').waitFor();
    // the home left goes once the order tab had its time to show
    await page.locator('[data-page="HomePage"]').waitFor({ state: 'detached' });
    await page.locator('[data-tab-cell="首页"]').click();
    await page.locator('[data-page="HomePage"] [data-line-card]').first().waitFor();
  });

  void it('the 下单 button of a line card, drawn 31 px high, takes a finger a few px above and below it', async () => {
    const page = await signedInHome();
    await page.setViewportSize({ width: 414, height: 896 });
    const orders = page.locator('[data-line-card]').getByRole('button', { name: '下单', exact: true });
    await orders.nth(2).waitFor();
    await page.mouse.move(207, 500);
    // a button in the middle of the screen, clear of the bars
    let at = -1;
    for (let i = 0; i < 20 && at < 0; i++) {
      await page.mouse.wheel(0, 200);
      await page.waitForTimeout(100);
      at = await orders.evaluateAll((bs) => bs.findIndex((b) => b.getBoundingClientRect().y > 200 && b.getBoundingClientRect().y < 600));
    }
    assert.ok(at >= 0, 'no button in the middle');
    const box = await stillBox(page, orders.nth(at));
    assert.ok(box.height < 32, `drawn ${box.height} px high`);
    const x = box.x + box.width / 2;
    for (const y of [box.y - 5, box.y + box.height + 5]) {
      const hit = await page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('button')?.textContent ?? null, [x, y] as const);
      assert.equal(hit, '下单', `a finger at ${y}`);
    }
  });

  void it('a notice wider than its row scrolls, measured without leaving its probe behind', async () => {
    const page = await signedInHome();
    const text = page.locator('[data-public-notice] [data-ticker]');
    await text.and(page.locator('[data-ticker="1"]')).waitFor();
    const row = await text.evaluate((box) => {
      const copies = [...box.querySelectorAll(':scope > span > span')].map((e) => e.textContent);
      const range = document.createRange();
      range.selectNodeContents(box.querySelector(':scope > span > span')!);
      return { copies, width: range.getBoundingClientRect().width, available: box.clientWidth, hidden: [...box.querySelectorAll('span')].filter((e) => e.style.visibility === 'hidden').length };
    });
    assert.equal(row.hidden, 0);
    assert.equal(row.copies.length, 2);
    assert.match(row.copies[0] ?? '', /^平台公告：春节期间/);
    assert.ok(row.width > row.available, `${row.width} > ${row.available}`);
  });
});

void describe('home keyboard', () => {
  void it('a finger on an empty part of the home closes the company search keyboard', async () => {
    const page = await signedInHome();
    const panel = page.locator('[data-section="searchPanel"]');
    await panel.locator('[data-tab="找公司"]').tap();
    const field = panel.getByPlaceholder('请输入公司名称');
    await field.tap();
    await page.waitForFunction(() => document.activeElement?.getAttribute('placeholder') === '请输入公司名称');
    // the lines' heading is no control: the tap lands on the list that covers the body. The
    // banners and sections above it come with their answers and push it down: a finger aimed at
    // it before they stand would land on what moved into its place
    const heading = page.getByText('促销专线', { exact: true });
    await stillBox(page, heading);
    await heading.scrollIntoViewIfNeeded();
    const box = await stillBox(page, heading);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(() => document.activeElement?.getAttribute('placeholder') !== '请输入公司名称', undefined, { timeout: 2000 });
    // a tap on a control keeps its own tap: the field keeps the focus it takes
    await field.tap();
    await panel.getByRole('button', { name: '立即查询' }).waitFor();
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('placeholder')), '请输入公司名称');
  });
});
