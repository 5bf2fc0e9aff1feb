/*
 * Checks that the express outlet page and the car service page behave the same whether their
 * requests are sent by prepare ahead of the render or by the render alone. Both pages run through
 * one table, PAGES, which holds what differs: the expected requests, texts, wait marks and ways to
 * retry. Each test sets answers on the shared rig's fake server, opens a page, lets the rig's
 * clock and answers run out with settleAll, then compares the screen and the list of sent
 * requests. The last group holds back the company list to see exactly when the preparation
 * settles.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageProps } from '../../../platform/navigation/page_catalogue';
import { OWN_WAIT_MARK } from '../../../platform/time/own_wait';
import { prepareSettles } from '../../utils/route_test_support';
import { freshPrefs } from '../../utils/test_support';
import { JSpUtil, SpKeys } from '../../utils/j_sp_util';
import { mockBoxHeights } from '../../utils/widgets/pulled_list_test_support';
import CarServicesPage, { prepare as prepareCar } from './car_services/car_services_page';
import ExpressNetPage, { prepare as prepareExpress } from './express_net_page/express_net_page';
import { envelope, nearbyRig, type NearbyRig } from './express_net_test_support';

// the page's own fix is the test's; the map is not what is checked here
vi.mock('./subWidgets/nearby_location', async () => {
  // The support module is loaded inside the factory because vi.mock is hoisted above the imports,
  // where an imported name could not be used yet.
  const support = await import('./express_net_test_support');
  return { hostNearbyLocation: () => support.fakeLocation() };
});
vi.mock('../../../platform/map/map_view', () => ({ MapView: () => null }));

let rig: NearbyRig;
beforeEach(async () => {
  // The rig comes first and is new for each test, so the requests read by sent() start out empty.
  rig = await nearbyRig();
  await freshPrefs({ token: 't' });
  await JSpUtil.setString(SpKeys.selectProvinceCity, '江苏省 无锡市');
  mockBoxHeights(() => 600);
  // The performance timeline outlives a test, and marked() reads every measure of this name, so
  // leftovers would show up as extra waits.
  performance.clearMeasures(OWN_WAIT_MARK);
});
afterEach(() => {
  // The page is unmounted while the rig still stands, and only then is the rig taken down.
  cleanup();
  rig.done();
});

const AREA = envelope({ province: '江苏省', city: '无锡市', district: '滨湖区', location: { lat: '31.5', lng: '120.3' } });
const OUTLET = { company: '顺丰快运', storeName: '蠡园网点', address: '滨湖区蠡园', latitude: '31.51', longitude: '120.29' };
/**
 * Here location is one text with the longitude first, "120.28,31.52", while the separate fields
 * carry the same point as latitude and longitude.
 */
const PLACE = { name: '蠡湖汽修', typecode: '030000', location: '120.28,31.52', address: '湖滨路', latitude: '31.52', longitude: '120.28' };

/**
 * Sets a good answer for each request the two pages make. The place search differs from the rest:
 * its data is itself a JSON text inside the envelope, so the page has to parse it a second time.
 */
function answerAll(): void {
  rig.fake
    .on('GET', /GetAllExpressCompanyName/, envelope([{ company: '顺丰快运', companyCode: 'SF' }]))
    .on('POST', /GetCityOrDistrictCoordinate/, AREA)
    .on('POST', /GetRangeExpressStoreList/, envelope([OUTLET]))
    .on('POST', /PlaceAround/, envelope(JSON.stringify({ pois: [PLACE], count: 1 })));
}

/**
 * Throws instead of answering, which stands for a lost connection and not for a server that says
 * no; the refused answer further down covers that case.
 */
function refuseAll(): void {
  rig.fake.onAny(/GetAllExpressCompanyName|GetCityOrDistrictCoordinate|GetRangeExpressStoreList|PlaceAround/, () => {
    throw new Error('offline');
  });
}

/**
 * What the shared tests need to know of a page. The order of opening and marks matters, since both
 * are compared as whole lists, and the last entry of opening must be the search, because the tests
 * read it with at(-1).
 */
interface NearbyPage {
  name: string;
  Page: ComponentType<PageProps<{ type: string }>>;
  /**
   * May return nothing or something to wait for, so callers must cope with both.
   */
  prepare: (props: PageProps<{ type: string }>) => PromiseLike<void> | void;
  opening: string[];
  // the text of the first answered card
  shown: string;
  // the failure's view, and the tap that tries again
  failed: () => boolean;
  retry: () => void;
  // the waits the page's order holds, marked as such
  marks: string[];
  // the view of a search answered with nothing
  empty: string;
  // answers its search with nothing
  answerEmpty: () => void;
  // the search itself, and its waiting words
  search: RegExp;
  waiting: string;
}

const PAGES: NearbyPage[] = [
  {
    name: 'express outlets',
    Page: ExpressNetPage,
    prepare: prepareExpress,
    opening: ['GetAllExpressCompanyName', 'GetCityOrDistrictCoordinate', 'GetRangeExpressStoreList'],
    shown: '蠡园网点',
    failed: () => screen.queryByText('快递公司加载失败') !== null,
    retry: () => fireEvent.click(screen.getByText('重新加载')),
    marks: ['express companies, before the location', 'nearby location fix of the host', 'nearby area centre, before the search'],
    empty: '【附近10km内无快运网点】',
    // Has to run after answerAll, as it replaces only the search's answer and leaves the requests
    // before it answered.
    answerEmpty: () => void rig.fake.on('POST', /GetRangeExpressStoreList/, envelope([])),
    search: /GetRangeExpressStoreList/,
    waiting: '正在查询附近网点',
  },
  {
    name: 'car services',
    Page: CarServicesPage,
    prepare: prepareCar,
    opening: ['GetCityOrDistrictCoordinate', 'PlaceAround'],
    shown: '蠡湖汽修',
    // a refused area lookup says so, never as none near; a chip searches around the fix again
    failed: () => document.querySelector('[data-load-failed]') !== null && screen.queryByText('【附近10km内无汽车服务】') === null,
    retry: () => fireEvent.click(screen.getByText('汽车维修')),
    marks: ['car services start', 'nearby location fix of the host', 'nearby area centre, before the search'],
    empty: '【附近10km内无汽车服务】',
    answerEmpty: () => void rig.fake.on('POST', /PlaceAround/, envelope(JSON.stringify({ pois: [], count: 0 }))),
    search: /PlaceAround/,
    waiting: '正在查询附近汽车服务',
  },
];

/**
 * Reduces each request to the last part of its path, without query or fragment: a URL ending in
 * "/PlaceAround?page=1" gives "PlaceAround".
 */
const sent = () => rig.fake.requests.map((r) => r.fullUrl.split(/[?#]/)[0].split('/').pop());
const marked = () => performance.getEntriesByName(OWN_WAIT_MARK, 'measure').map((e) => (e as PerformanceMeasure).detail as string);
// past the car services' start pause and every answer
const settleAll = async () => {
  // Four rounds of 150 ms move the clock 600 ms in all. Advancing and settling take turns because
  // an answer can start the next wait or request, which a single round would leave pending.
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await rig.clock.advance(150);
      await rig.settle();
    });
  }
};
/**
 * Each call makes a new page context, so a test that prepares and then renders must keep one
 * result and give it to both.
 */
const props = () => ({ args: { type: 'Car_Services' }, ctx: rig.page() });

describe.each(PAGES)('the $name page prepared as its code comes in', ({ Page, prepare, opening, shown, failed, retry, marks, empty, answerEmpty }) => {
  it('sends what a render alone sends, in the same order, and its render draws the answers and asks nothing again', async () => {
    answerAll();
    const alone = props();
    render(<Page {...alone} />);
    await settleAll();
    expect(sent()).toEqual(opening);
    expect(screen.getByText(shown)).toBeTruthy();
    // Both halves share one rig, so the first page is unmounted, the navigator reset and the
    // request list emptied; otherwise the second comparison would still contain the first run's
    // requests.
    cleanup();
    rig.nav.reset();
    rig.fake.requests.length = 0;

    const p = props();
    await prepareSettles(() => prepare(p), settleAll);
    expect(sent()).toEqual(opening);
    render(<Page {...p} />);
    await settleAll();
    expect(screen.getByText(shown)).toBeTruthy();
    // The list is the same as before the render, which shows that drawing the prepared page sent
    // nothing more.
    expect(sent()).toEqual(opening);
  });

  // prepared as its code comes in, then drawn, past every answer
  const openPrepared = async () => {
    const p = props();
    await prepareSettles(() => prepare(p), settleAll);
    render(<Page {...p} />);
    await settleAll();
  };

  it('refused, the prepared page shows its failure, and a second try asks again and shows the answer', async () => {
    refuseAll();
    await openPrepared();
    expect(failed()).toBe(true);
    expect(screen.queryByText(shown)).toBeNull();
    // The refusing handlers must go before the good answers are set, so that the second try meets
    // only the latter.
    rig.fake.reset();
    answerAll();
    act(retry);
    await settleAll();
    // The refused outlet page stops after the company list, so the search's name can only come
    // from the second try.
    expect(sent()).toContain(opening.at(-1));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(failed()).toBe(false);
  });

  it('marks only the waits its order holds (a pause, a host answer, an answer the next request waits for), each once, none of its own work', async () => {
    answerAll();
    await openPrepared();
    expect(screen.getByText(shown)).toBeTruthy();
    // Comparing whole lists catches a missing, doubled or misplaced mark as well as an extra one.
    // Both go into one expectation so that a failure shows requests and marks side by side.
    expect([sent(), marked()]).toEqual([opening, marks]);
  });

  it('answered with nothing, it shows its empty view, and a second search shows the answer', async () => {
    answerAll();
    answerEmpty();
    await openPrepared();
    expect([screen.queryByText(empty) !== null, screen.queryByText(shown)]).toEqual([true, null]);
    expect(sent()).toEqual(opening);
    answerAll();
    // The "全部" chip starts the second search on either page.
    act(() => void fireEvent.click(screen.getByText('全部')));
    await settleAll();
    expect([screen.queryByText(empty), screen.getByText(shown) !== null]).toEqual([null, true]);
    // Only the search is added: the outlet page, for instance, sends four requests in all, because
    // the company list and the area centre are not asked for again.
    expect(sent()).toEqual([...opening, opening.at(-1)]);
  });
});

describe.each(PAGES)('the $name page whose search did not come', ({ Page, shown, empty, search, waiting }) => {
  // The server does answer here, but with status "0" and no data, unlike the thrown error of the
  // lost search.
  const refused = () => ({ body: { Status: '0', Message: '服务繁忙', Data: null } });
  it.each([
    ['the search refused', search, refused],
    ['the search lost', search, () => {
      throw new Error('offline');
    }],
    ['the search answered without its data', search, () => envelope(null)],
    // the tap then asks for the centre before it searches
    ['the area centre refused', /GetCityOrDistrictCoordinate/, refused],
  ])('%s says so with a line that asks again, never the waiting words for good nor the empty view', async (_k, request, failure) => {
    answerAll();
    // Set after answerAll, so that just this one request fails and the steps before it still
    // succeed.
    rig.fake.on('POST', request, failure);
    render(<Page {...props()} />);
    await settleAll();
    // Reads the three views that must not be confused, in order: waiting words, empty view, and
    // the text of the failure line or null when there is none.
    const seen = () => [screen.queryByText(waiting) !== null, screen.queryByText(empty) !== null, document.querySelector('[data-load-failed]')?.textContent ?? null];
    expect(seen()).toEqual([false, false, '加载失败，点击重试']);
    answerAll();
    act(() => void fireEvent.click(document.querySelector('[data-load-failed]')!));
    await settleAll();
    // After the tap the failure line is gone and the card is there, with neither waiting words nor
    // empty view left behind.
    expect([...seen(), screen.queryByText(shown) !== null]).toEqual([false, false, null, true]);
  });
});

describe('the express outlets prepared: its first answer is the company list', () => {
  const chips = () => screen.queryAllByTestId('nearby-chip').map((c) => c.textContent);
  // The refused row expects a single request: without the company list the page goes on to neither
  // the area centre nor the search.
  it.each([
    ['answered', true, ['全部', '顺丰快运'], false, ['GetAllExpressCompanyName', 'GetCityOrDistrictCoordinate', 'GetRangeExpressStoreList']],
    ['refused', false, ['全部'], true, ['GetAllExpressCompanyName']],
  ])('%s, the preparation settles with it; the render draws it at once and nothing is asked twice', async (_name, answers, shown, failedShown, opening) => {
    if (answers) answerAll();
    else refuseAll();
    // the company list held until the test lets it go
    let release = () => undefined as void;
    // The promise runs its function at once, so release is already the real resolver when the test
    // calls it.
    const held = new Promise<void>((r) => (release = r));
    const companies = answers ? envelope([{ company: '顺丰快运', companyCode: 'SF' }]) : null;
    // Takes the place of the company answer set just above. A failing row also waits for the
    // release before it throws, so both rows can check that the preparation is still pending.
    rig.fake.on('GET', /GetAllExpressCompanyName/, async () => {
      await held;
      if (!companies) throw new Error('offline');
      return companies;
    });
    const p = props();
    let settled = false;
    // Promise.resolve accepts a promise-like result as well as none; a prepare that returned
    // nothing would settle at once and fail the next check.
    void Promise.resolve(prepareExpress(p)).then(() => (settled = true));
    await act(() => rig.settle());
    expect([settled, sent()]).toEqual([false, ['GetAllExpressCompanyName']]);
    release();
    await act(() => rig.settle());
    expect(settled).toBe(true);
    render(<ExpressNetPage {...p} />);
    // Nothing is awaited between the render and this check, so the chips or the failure must come
    // from what the preparation already holds.
    expect([chips(), screen.queryByText('快递公司加载失败') !== null]).toEqual([shown, failedShown]);
    await settleAll();
    expect(sent()).toEqual(opening);
  });
});
