/**
 * More lists inside pages under the demo's `longLists` switch (10,000 rows in a list's first
 * answer): the module assign-driver page's familiar cars (a sideways pager) and fleet list, the
 * shipper's supply detail's quoted and contacted lines tabs, the line-view detail's trace, the
 * circle's nearby places and place search, the home tab's promoted lines and investigation bars
 * (the sections above the bars stay where the short answer drew them, and the centre group
 * follows the last bar), and the lists of the order and supply hall tabs. Each as
 * `inPageListChecks` says.
 */
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { inPageListChecks, LONG_ROWS, type InPageList } from './long_list_check';
import { openModuleRoute, openSignedIn, quietHome, routeReset, type AppUnderTest, type StoredPref } from './harness';

// the demo shipper, or the line company, on the home tab
async function signedIn(app: AppUnderTest, phone?: string, extra: Record<string, StoredPref> = {}): Promise<Page> {
  const page = await openSignedIn(app, { phone, extra: { ...quietHome(), ...extra } });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  return page;
}
const signedInAsLine = (app: AppUnderTest) => signedIn(app, '13800000002');

async function assignDriverFromOrders(app: AppUnderTest): Promise<Page> {
  const page = await openModuleRoute(app, 'module.ui/ui/order/order_main_list_page');
  await page.locator('[data-order-card="HY20261002"] [data-button="指派司机"]').waitFor();
  return page;
}
const assignDriver = (page: Page) => page.locator('[data-order-card="HY20261002"] [data-button="指派司机"]').click();

// a source of the demo shipper's with a quote and a call
async function supplyDetail(app: AppUnderTest): Promise<Page> {
  const page = await signedIn(app);
  await routeReset(page, 'SupplyUserDetailPage', { infoId: '8800', fromWay: 'OD_LIST', isFromPush: false, infoModel: null });
  await page.locator('[data-page="SupplyUserDetailPage"] [data-detail-title="发货中"]').waitFor();
  return page;
}

const located = {
  uLocation_lat: { k: 'string' as const, v: '31.49' },
  uLocation_lng: { k: 'string' as const, v: '120.3' },
  uLocation_City: { k: 'string' as const, v: '江苏省 无锡市' },
  uLocation_CityCode: { k: 'string' as const, v: '无锡市' },
  noPermiss: { k: 'string' as const, v: '1' },
};

async function composer(app: AppUnderTest): Promise<Page> {
  const page = await signedIn(app, undefined, located);
  await routeReset(page, 'ReleasePostPage');
  await page.locator('[data-page="ReleasePostPage"] [data-testid="post-location"]').waitFor();
  return page;
}

async function placeSearch(app: AppUnderTest): Promise<Page> {
  const page = await composer(app);
  await page.getByTestId('post-location').click();
  await page.locator('[data-page="PositionPage"] [data-testid="position-row"]').first().waitFor();
  await page.getByTestId('position-search').click();
  await page.getByTestId('search-input').fill('蠡园');
  return page;
}

async function home(app: AppUnderTest): Promise<Page> {
  const page = await signedIn(app);
  await page.locator('[data-page="HomePage"] [data-lines] [data-line-card]').first().waitFor();
  return page;
}

// where the home's sections above the investigation bars stand in its column, and the bars' block
async function columnTops(page: Page): Promise<Record<string, number>> {
  return page.locator('[data-page="HomePage"] [data-home-list]').evaluate((list) => {
    const out: Record<string, number> = {};
    for (const name of ['mainWay', 'searchPanel', 'goldenArea', 'banners', 'alertBars']) {
      const el = list.querySelector(`[data-section="${name}"]`);
      if (el) out[name] = Math.round(el.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop);
    }
    return out;
  });
}

// the sections above the bars as the short answer (none) drew them
let topsBefore: Record<string, number> = {};

const LISTS: InPageList[] = [
  {
    name: 'assign driver, nearby familiar cars',
    open: assignDriverFromOrders,
    load: assignDriver,
    rows: (page) => page.locator('[data-testid="familiar-drivers"] [data-driver]'),
    across: true,
    // the page indicator shows a window of its bars, the first one lit
    also: async (page) => {
      const bars = page.locator('[data-testid="familiar-drivers"] [data-on]');
      assert.deepEqual([await bars.count(), await bars.first().getAttribute('data-on')], [15, 'true']);
    },
  },
  {
    name: 'assign driver, the fleet list under the familiar cars',
    open: assignDriverFromOrders,
    load: assignDriver,
    rows: (page) => page.locator('[data-testid="driver-list"] [data-index] > * > [data-driver]'),
  },
  {
    name: 'supply detail, 已报价专线',
    open: supplyDetail,
    load: (page) => page.locator('[data-detail-tab="已报价专线"]').click(),
    rows: (page) => page.locator('[data-lines-tab="price"] [data-index] [data-line-card]'),
  },
  {
    name: 'supply detail, 已联系专线',
    open: supplyDetail,
    load: (page) => page.locator('[data-detail-tab="已联系专线"]').click(),
    rows: (page) => page.locator('[data-lines-tab="phone"] [data-index] [data-line-card]'),
  },
  {
    // the trace comes in the source's own record
    name: 'line-view supply detail, the trace',
    open: signedInAsLine,
    load: (page) => routeReset(page, 'SupplyLineDetailPage', { infoId: '8800', fromWay: 'OD_LIST', isFromPush: false, infoModel: null }),
    rows: (page) => page.locator('[data-page="SupplyLineDetailPage"] [data-index] [data-trace-entry]'),
  },
  {
    name: 'circle composer, 所在位置',
    open: composer,
    load: (page) => page.getByTestId('post-location').click(),
    rows: (page) => page.locator('[data-page="PositionPage"] [data-index] [data-testid="position-row"]'),
  },
  {
    name: 'circle composer, place search',
    open: placeSearch,
    load: (page) => page.getByTestId('search-input').press('Enter'),
    rows: (page) => page.locator('[data-page="SearchPositionPage"] [data-index] [data-testid="search-row"]'),
  },
  {
    name: 'home tab, 促销专线',
    open: home,
    load: (page) => routeReset(page, 'tabnavigator'),
    rows: (page) => page.locator('[data-page="HomePage"] [data-lines] [data-line-card]'),
  },
  {
    name: 'home tab, investigation bars',
    open: async (app) => {
      const page = await home(app);
      topsBefore = await columnTops(page);
      return page;
    },
    load: (page) => routeReset(page, 'tabnavigator'),
    rows: (page) => page.locator('[data-page="HomePage"] [data-section="alertBars"] [data-alert^="investigation-"]'),
    also: async (page) => {
      await page.locator('[data-page="HomePage"] [data-section="banners"]').waitFor();
      // the sections above fill in from their own answers after the reload: give them a moment to settle
      let tops = await columnTops(page);
      for (let i = 0; i < 50 && JSON.stringify(tops) !== JSON.stringify(topsBefore); i++) {
        await page.waitForTimeout(100);
        tops = await columnTops(page);
      }
      assert.deepEqual(tops, topsBefore, 'the sections above the bars moved');
      // down to the last bar (the enterprise ones follow the personal ones), with the centre group under it
      const last = page.locator('[data-alert="investigation-company"]', { hasText: '地址不符（10000）' });
      for (let i = 0; i < 20 && (await last.count()) === 0; i++) {
        await page.locator('[data-page="HomePage"] [data-home-list]').evaluate((list) => {
          const bars = list.querySelector('[data-risk-bars]');
          if (bars) list.scrollTop = bars.getBoundingClientRect().bottom - list.getBoundingClientRect().top + list.scrollTop - list.clientHeight / 2;
        });
        await page.waitForTimeout(100);
      }
      const gap = await last.evaluate((bar) => {
        const next = document.querySelector('[data-page="HomePage"] [data-section="centerGroup"]');
        return next ? Math.round(next.getBoundingClientRect().top - bar.getBoundingClientRect().bottom) : null;
      });
      assert.ok(gap !== null && gap >= 0 && gap < 40, `the centre group does not follow the last bar (gap ${String(gap)})`);
      await page.locator('[data-page="HomePage"] [data-home-list]').evaluate((list) => (list.scrollTop = 0));
    },
  },
  {
    name: 'home tabs, 订单',
    open: (app) => signedIn(app),
    load: (page) => page.locator('[data-tab-cell="订单"]').click(),
    rows: (page) => page.locator('[data-order-list] [data-index] [data-order-card]'),
    // 10,000 orders are a 35 MB answer, on the way and read in parts: 1.7 s alone, 2.9 s on a loaded machine
    firstRowsMs: 4000,
    also: async (page) => {
      await page.waitForFunction(
        (rows) => {
          const el = document.querySelector('[data-order-list] [data-testid="order-list-scroller"]');
          const card = el?.querySelector('[data-order-card]')?.getBoundingClientRect().height ?? 0;
          return el !== null && card > 0 && el.scrollHeight >= (rows / 2) * card;
        },
        LONG_ROWS,
        { timeout: 20_000 },
      );
    },
  },
  {
    name: 'home tabs, 货源大厅',
    open: (app) => signedIn(app),
    load: (page) => page.locator('[data-tab-cell="货源大厅"]').click(),
    rows: (page) => page.locator('[data-page="SupplyHallListPage"] [data-supply-list="0"] [data-index] [data-supply-card]'),
  },
];

void describe('lists inside pages given 10,000 rows, part 2', () => inPageListChecks(LISTS));
