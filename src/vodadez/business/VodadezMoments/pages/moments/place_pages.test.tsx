/*
 * Drives the place list, the keyword search and the form for a self-made place as rendered pages,
 * over faked replies. The earlier groups open one page each and check its drawn rows, its waiting,
 * empty and failed states, and the search keyboard. The last group stacks the pages over a
 * composer entry on the shared root navigator, and checks that a place picked in an upper page
 * closes them all and becomes the place list's result. Replies are registered before the action
 * that sends the request.
 */
import { runtimeRoute, type RuntimeRouteName } from '../../../../../platform/navigation/page_args';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BFF_FAILURES, useFakeBffAndClock } from '../../../../utils/fake_bff_test_support';
import { JSpUtil, SpKeys } from '../../../../utils/j_sp_util';
import { freshPrefs } from '../../../../utils/test_support';
import { mockBoxHeights, openListPage, settleList } from '../../../../utils/widgets/pulled_list_test_support';
import { rootNavigator } from '../../../../../platform/navigation/navigator';
import { AppFastClickUtils } from '../../../../utils/app_fast_click_utils';
import { GeoPlaceAroundPoi } from '../../models/moments_entities';
import { MomentsPostRouteNames as N } from '../../moments_post_ports';
import CreateCustomLocationPage, { type CustomLocationPageArgs } from './create_custom_location_page';
import SearchPositionPage, { type SearchPositionArgs } from './only_position_search_page';
import PositionPage from './position_page';

const t = useFakeBffAndClock();
// Both coordinates have to be stored, or the place list would first ask for the city's centre, a
// call these tests do not answer. The stored city '江苏省 无锡市' shows as '无锡市' in the city row.
beforeEach(async () => {
  await freshPrefs({ commonUser: JSON.stringify({ UserId: '100001', UserType: 1 }), token: 't' });
  await JSpUtil.setString(SpKeys.uLocationLat, '31.49');
  await JSpUtil.setString(SpKeys.uLocationLng, '120.3');
  await JSpUtil.setString(SpKeys.uLocationCity, '江苏省 无锡市');
  // The test DOM does no layout, so the lists need a given height to work out how many rows fit.
  mockBoxHeights(() => 600);
});
afterEach(() => cleanup());

// each field its own text, so a swapped one fails
const place = (i: number) => ({ id: `P${i}`, name: `蠡园${i}号`, location: `120.${i},31.4`, pname: '江苏省', cityname: '无锡市', adname: '滨湖区', address: `湖滨路${i}号` });
/**
 * Far more places than fit in 600 pixels, so a list that drew them all would break the limit of
 * 100 rows below.
 */
const many = Array.from({ length: 10_000 }, (_, i) => place(i));

/**
 * Joins all the text of a row in document order, so the order of the fields is checked along with
 * their values.
 */
const rowTexts = (id: string) => [...document.querySelectorAll(`[data-testid="${id}"]`)].map((r) => r.textContent);

describe('所在位置 with 10,000 places around', () => {
  // A freshly created place has no id, so nothing is pinned and the city row starts out ticked.
  // Each callback is kept as its full argument list.
  async function open() {
    t.bff.on('GeoPlaceAround', () => ({ pois: many }));
    const chosen: unknown[][] = [];
    await openListPage(t.clock, 'PositionPage', (ctx) => <PositionPage ctx={ctx} args={{ selectedPoi: GeoPlaceAroundPoi.create(), onSelected: (...a) => void chosen.push(a) }} />);
    return chosen;
  }

  it('draws the search bar, the city row ticked and a window of places from the first', async () => {
    await open();
    const rows = rowTexts('position-row');
    expect([screen.getByTestId('position-search').textContent, screen.getByTestId('position-city').textContent, rows.slice(0, 2)]).toEqual([
      '搜索附近位置',
      '无锡市✓',
      ['蠡园0号江苏省无锡市滨湖区湖滨路0号', '蠡园1号江苏省无锡市滨湖区湖滨路1号'],
    ]);
    // The two bounds work together: more than 2 rows shows that the list goes on past the two
    // compared, and fewer than 100 shows that it is windowed.
    expect(rows.length).toBeGreaterThan(2);
    expect(rows.length).toBeLessThan(100);
  });

  it('a tapped row is ticked alone, and 完成 hands over that place', async () => {
    const chosen = await open();
    await act(async () => void fireEvent.click(screen.getAllByTestId('position-row')[1]));
    expect(screen.getAllByTestId('position-row').map((r) => r.getAttribute('data-ticked')).slice(0, 3)).toEqual(['false', 'true', 'false']);
    expect(screen.getByTestId('position-city').textContent).toBe('无锡市');
    fireEvent.click(screen.getByTestId('position-finish'));
    // The location '120.1,31.4' splits into longitude 120.1 and latitude 31.4, followed by the row
    // index 1. `slice` leaves out the fifth argument, the place object itself.
    expect(chosen.map((c) => c.slice(0, 4))).toEqual([['无锡市·蠡园1号', 120.1, 31.4, 1]]);
  });

  const bare = () => openListPage(t.clock, 'PositionPage', (ctx) => <PositionPage ctx={ctx} args={{ selectedPoi: GeoPlaceAroundPoi.create(), onSelected: () => undefined }} />);
  // Holds the search bar, the city row, the number of places, the failure line and the create row,
  // with null for an absent one. The create row is read with `getByTestId`, which throws when it
  // is missing, so it has to be there in each state checked.
  const body = () => [screen.queryByTestId('position-search')?.textContent ?? null, screen.queryByTestId('position-city')?.textContent ?? null, screen.queryAllByTestId('position-row').length, document.querySelector('[data-load-failed]')?.textContent ?? null, screen.getByTestId('position-create').textContent];

  it('while the first answer is out, only the waiting indicator shows', async () => {
    t.bff.hold('GeoPlaceAround');
    await bare();
    expect(body()).toEqual([null, null, 0, null, '没有找到你的位置？创建新的位置']);
  });

  it('an answer with no place shows the search bar and the city row, not an indicator for good', async () => {
    // An empty list still counts as an answer: the model fails a reply only when `pois` itself is
    // missing, so this one ends as 'listed' with no rows.
    t.bff.on('GeoPlaceAround', () => ({ pois: [] }));
    await bare();
    expect(body()).toEqual(['搜索附近位置', '无锡市✓', 0, null, '没有找到你的位置？创建新的位置']);
  });

  it.each(BFF_FAILURES)('a first answer %s says so; a tap asks again and shows the places', async (_n, failure) => {
    t.bff.on('GeoPlaceAround', () => {
      throw failure();
    });
    await bare();
    expect(body()).toEqual([null, null, 0, '加载失败，点击重试', '没有找到你的位置？创建新的位置']);
    // The good answer has to be registered before the tap, since the tap sends its request
    // straight away.
    t.bff.on('GeoPlaceAround', () => ({ pois: [place(1)] }));
    await act(async () => void fireEvent.click(document.querySelector('[data-load-failed]')!));
    await settleList(t.clock);
    expect(body()).toEqual(['搜索附近位置', '无锡市✓', 1, null, '没有找到你的位置？创建新的位置']);
    // One request from opening and one from the tap: the page does not ask again by itself.
    expect(t.bff.to('GeoPlaceAround')).toHaveLength(2);
  });
});

describe('the place search keyboard', () => {
  it('the Enter that ends a pinyin composition searches nothing; the next Enter searches the word', async () => {
    t.bff.on('PlaceText', () => ({ pois: [place(1)] }));
    await openListPage(t.clock, 'SearchPositionPage', (ctx) => <SearchPositionPage ctx={ctx} args={{ position: null }} />);
    const input = screen.getByTestId('search-input');
    // The unfinished letters are in the box at the first Enter, so a search started there would
    // put 'liyuan' ahead of '蠡园' in the keywords sent.
    fireEvent.change(input, { target: { value: 'liyuan' } });
    await act(async () => void fireEvent.keyDown(input, { key: 'Enter', isComposing: true }));
    fireEvent.change(input, { target: { value: '蠡园' } });
    await act(async () => void fireEvent.keyDown(input, { key: 'Enter' }));
    await settleList(t.clock);
    expect(t.bff.to('PlaceText').map((c) => (c.body as { keywords: string }).keywords)).toEqual(['蠡园']);
  });
});

describe('the place search with 10,000 results', () => {
  // Opens the page, types the keyword and searches once, so a test that calls this starts with one
  // `PlaceText` request already sent.
  async function search(answer: unknown) {
    t.bff.on('PlaceText', () => answer);
    await openListPage(t.clock, 'SearchPositionPage', (ctx) => <SearchPositionPage ctx={ctx} args={{ position: null }} />);
    fireEvent.change(screen.getByTestId('search-input'), { target: { value: '蠡园' } });
    await act(async () => void fireEvent.keyDown(screen.getByTestId('search-input'), { key: 'Enter' }));
    await settleList(t.clock);
  }

  it('draws a window of results from the first; the create row waits at the list\'s end', async () => {
    await search({ pois: many });
    const rows = rowTexts('search-row');
    // The create row follows the last result, so with 10,000 results it lies outside the drawn
    // window and is not in the document. With no result or only one, as in the tests below, it is
    // drawn.
    expect([rows.slice(0, 2), screen.queryByTestId('search-create')]).toEqual([['蠡园0号湖滨路0号', '蠡园1号湖滨路1号'], null]);
    expect(rows.length).toBeGreaterThan(2);
    expect(rows.length).toBeLessThan(100);
  });

  it.each(BFF_FAILURES)('a search answered %s says so above the create row, never as no match; a tap asks again', async (_n, failure) => {
    // This first search only opens the page and fills in the keyword; the failure under test comes
    // from the second Enter.
    await search(undefined);
    t.bff.on('PlaceText', () => {
      throw failure();
    });
    await act(async () => void fireEvent.keyDown(screen.getByTestId('search-input'), { key: 'Enter' }));
    await settleList(t.clock);
    const shown = () => [screen.queryAllByTestId('search-row').length, document.querySelector('[data-load-failed]')?.textContent ?? null, screen.getByTestId('search-create').textContent];
    expect(shown()).toEqual([0, '加载失败，点击重试', '没有找到你的位置？创建新的位置：蠡园']);
    t.bff.on('PlaceText', () => ({ pois: [place(1)] }));
    await act(async () => void fireEvent.click(document.querySelector('[data-load-failed]')!));
    await settleList(t.clock);
    expect(shown()).toEqual([1, null, '没有找到你的位置？创建新的位置：蠡园']);
    // Three requests with the same word: the opening search, the Enter that fails, and the tap on
    // the failure line.
    expect(t.bff.to('PlaceText').map((c) => (c.body as { keywords: string }).keywords)).toEqual(['蠡园', '蠡园', '蠡园']);
  });

  it('no result: only the create row with the keyword', async () => {
    await search({ pois: [] });
    expect([screen.queryAllByTestId('search-row').length, screen.getByTestId('search-create').textContent]).toEqual([0, '没有找到你的位置？创建新的位置：蠡园']);
  });
});

describe('a place from the search or the form comes back as the place list\'s result', () => {
  const tap = (id: string) => act(async () => void fireEvent.click(screen.getByTestId(id)));
  // Opens an empty composer entry and the real place list above it. `pushNamed` is replaced so
  // that the search and the form are built here with the arguments they were given, while other
  // names go to the original. The navigator is shared between tests, so every caller must run
  // `restore` in a `finally`.
  async function openList() {
    t.bff.on('GeoPlaceAround', () => ({ pois: [place(1)] }));
    t.bff.on('PlaceText', () => ({ pois: [place(7)] }));
    t.bff.on('GeoCode', () => ({ regeocode: { addressComponent: { province: '江苏省', city: '无锡市', district: '滨湖区', township: '蠡园街道' }, formatted_address: '江苏省无锡市滨湖区蠡园街道湖滨路8号' } }));
    const nav = rootNavigator;
    let result: Promise<GeoPlaceAroundPoi | undefined> = Promise.resolve(undefined);
    await openListPage(t.clock, 'ReleasePostPage', () => null);
    // Bound to the navigator because it is later called as a plain function, without its object.
    const pushNamed = nav.pushNamed.bind(nav);
    nav.pushNamed = (<T,>(name: string, args?: unknown) =>
      name === N.searchPosition
        ? nav.push({ kind: 'page', name, build: (ctx) => <SearchPositionPage ctx={ctx} args={args as SearchPositionArgs} /> })
        : name === N.customLocation
          ? nav.push({ kind: 'page', name, build: (ctx) => <CreateCustomLocationPage ctx={ctx} args={args as CustomLocationPageArgs} /> })
          : pushNamed<RuntimeRouteName, T>(runtimeRoute(name), args));
    // The push promise settles only when the place list closes, so it is stored and not awaited;
    // waiting here would never end.
    await act(async () => {
      result = nav.push<GeoPlaceAroundPoi>({ kind: 'page', name: N.position, build: (ctx) => <PositionPage ctx={ctx} args={{ selectedPoi: GeoPlaceAroundPoi.create(), onSelected: () => undefined }} /> });
    });
    await settleList(t.clock);
    return {
      names: () => nav.stack.map((r) => r.name),
      result: () => result,
      restore: () => (nav.pushNamed = pushNamed),
    };
  }
  async function search() {
    await tap('position-search');
    fireEvent.change(screen.getByTestId('search-input'), { target: { value: '蠡园' } });
    await act(async () => void fireEvent.keyDown(screen.getByTestId('search-input'), { key: 'Enter' }));
    await settleList(t.clock);
  }

  // Each case is a road of taps and the place it must yield. The search result is P7 from
  // `PlaceText`, with distance '0'. The place made from the search takes the keyword as its name,
  // and its address is the formatted one without province, city, district and township: '湖滨路8号'.
  // The place made from the list takes the stored fix, longitude first: '120.3,31.49'.
  it.each([
    ['a search result', async () => (await search(), await tap('search-row')), { name: '蠡园7号', id: 'P7', customAddress: false, distance: '0' }],
    ['a place made from the search', async () => (await search(), await tap('search-create'), await settleList(t.clock), await tap('custom-finish')), { name: '蠡园', id: '', customAddress: true, cityname: '无锡市', address: '湖滨路8号' }],
    ['a place made from the list', async () => (await tap('position-create'), await settleList(t.clock), fireEvent.change(screen.getByTestId('custom-name'), { target: { value: '东门仓库' } }), await tap('custom-finish')), { name: '东门仓库', id: '', customAddress: true, location: '120.3,31.49' }],
  ])('%s closes every page above the composer at once', async (_road, road, want) => {
    const r = await openList();
    try {
      await road();
      await settleList(t.clock);
      expect(r.names()).toEqual(['ReleasePostPage']);
      expect((await r.result())?.toJson()).toMatchObject(want);
    } finally {
      r.restore();
    }
  });

  it('the create row tapped three times in one task opens one form', async () => {
    // The click guard is one shared object, so its last time is cleared; a tap from an earlier
    // test must not make the first tap here count as too quick.
    AppFastClickUtils.get().lastClickTime = 0;
    const r = await openList();
    try {
      await search();
      const row = screen.getByTestId('search-create');
      // No wait separates the clicks, so the second and third arrive before the push started by
      // the first has settled.
      await act(async () => {
        fireEvent.click(row);
        fireEvent.click(row);
        fireEvent.click(row);
      });
      await settleList(t.clock);
      expect(r.names()).toEqual(['ReleasePostPage', N.position, N.searchPosition, N.customLocation]);
    } finally {
      r.restore();
    }
  });
});
