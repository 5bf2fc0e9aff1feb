/**
 * More lists inside pages under the demo's `longLists` switch (10,000 rows in a list's first
 * answer): the module assign-driver page's familiar cars (a sideways pager) and fleet list, the
 * shipper's supply detail's quoted and contacted lines tabs, the line-view detail's trace, the
 * circle's nearby places and place search, the home tab's promoted lines and the lists of the
 * order and supply hall tabs. Each as `inPageListChecks` says.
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
