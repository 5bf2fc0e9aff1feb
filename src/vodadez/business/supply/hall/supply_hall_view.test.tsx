/*
 * Renders SupplyHallView over a real SupplyHallListProvider and reads back what a user sees: the
 * top bar for each view and tab, and the empty, network and failure states of a list. The model is
 * started against a fake back end before the view is rendered, and `act` with `settle()` lets the
 * first answer reach the screen before the DOM is read. Changes made on the model arrive through
 * its listeners, so they are wrapped in `act` as well. The top bar is compared as one plain `Bar`
 * value, the list states by the elements found.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock, useClock } from '../../../../platform/time/clock';
import { freshPrefs } from '../../../utils/test_support';
import { FakeBff, settle } from '../../line_choice/line_choice_test_support';

import { SupplyHallListProvider } from './supply_hall_model';
import { SupplyHallView } from './supply_hall_page';
import { ApiException } from '../../../global/net/api_exception';
import { sourceJson, supplyRig, type SupplyRig } from '../supply_test_support';

let bff: FakeBff;
let rig: SupplyRig;
let clock: FakeClock;
let restoreClock: () => void;
// The view is unmounted first, while the back end, rig and clock it may still use are in place.
afterEach(() => {
  cleanup();
  bff.off();
  rig.restore();
  restoreClock();
});

/**
 * Null stands for an element that is not drawn, so a search field and an area row shown together
 * would fail the comparison. A trailing * marks the selected tab or side.
 */
interface Bar {
  view: string | null;
  role: string;
  // the search field's hint, or the area row's two sides with the orange one marked
  search: string | null;
  areas: string[] | null;
  tabs: string[];
  width: string;
  publish: string | null;
}

/**
 * Reduces the page to a `Bar`. The width is read from the parent of the first tab, as it belongs
 * to the row that holds the tabs: 500 units for three tabs, 350 for two.
 */
function barShown(root: Element): Bar {
  const page = root.querySelector('[data-page="SupplyHallListPage"]')!;
  const row = page.querySelector('[data-area-row]');
  return {
    view: page.getAttribute('data-view'),
    role: page.querySelector('[data-role-anchor]')?.textContent ?? '',
    search: page.querySelector<HTMLInputElement>('[data-search-field]')?.placeholder ?? null,
    areas: row ? [...row.querySelectorAll('[data-area-side]')].map((a) => (a.textContent ?? '') + (a.classList.contains('areaOn') ? '*' : '')) : null,
    tabs: [...page.querySelectorAll('[data-supply-tab]')].map((t) => (t.textContent ?? '') + (t.classList.contains('tabOn') ? '*' : '')),
    width: (page.querySelector('[data-supply-tab]')!.parentElement as HTMLElement).style.width,
    publish: page.querySelector('[data-publish]')?.textContent ?? null,
  };
}

const LINE_BAR: Bar = {
  view: 'line',
  role: '专线',
  search: null,
  // the stored city's short name, the whole country at the end
  areas: ['苏州', '全国'],
  tabs: ['发货中*', '已报价', '已结束'],
  width: 'calc(500 * var(--u))',
  publish: null,
};
const SHIPPER_BAR: Bar = {
  view: 'shipper',
  role: '货主',
  search: '货物名称',
  areas: null,
  tabs: ['发货中*', '发货历史'],
  width: 'calc(350 * var(--u))',
  publish: '发布货源',
};

/** The hall of a user of `userType` with the stored view `history` ("" unset), its first answer in. */
async function openHall(userType: number, history: string) {
  // The province and city are stored as one string split by a space; the area row is expected to
  // show just 苏州 from it.
  await freshPrefs({ commonUser: { UserType: userType, RoleId: 1 }, Select_Province_City: '江苏省 苏州市', ...(history === '' ? {} : { SPHALLHistory: history }) });
  clock = new FakeClock();
  restoreClock = useClock(clock);
  bff = new FakeBff();
  rig = supplyRig();
  const model = new SupplyHallListProvider(rig.open);
  model.start();
  const view = render(<SupplyHallView model={model} />);
  await act(() => settle());
  return { model, view };
}

describe('what the supply hall\'s top bar and tabs show', () => {
  it.each<[string, number, string, number, Bar]>([
    ['a line company, no stored view: the line view with its area row', 4, '', 0, LINE_BAR],
    ['a line company on 已报价: the search field for goods or destination', 4, '', 1, { ...LINE_BAR, search: '货物名称/目的地', areas: null, tabs: ['发货中', '已报价*', '已结束'] }],
    ['a line company on 已结束', 4, '', 2, { ...LINE_BAR, search: '货物名称/目的地', areas: null, tabs: ['发货中', '已报价', '已结束*'] }],
    ['a shipper and line company, no stored view: the line view', 5, '', 0, LINE_BAR],
    ['a shipper and line company that chose the shipper view: its two tabs and the publish button', 5, '1', 0, SHIPPER_BAR],
    ['a shipper on 发货历史', 1, '', 1, { ...SHIPPER_BAR, tabs: ['发货中', '发货历史*'] }],
    ['a shipper who chose the line view', 1, '0', 0, LINE_BAR],
  ])('%s', async (_n, userType, history, tab, want) => {
    const { model, view } = await openHall(userType, history);
    if (tab > 0) {
      // The top bar follows a tab change 300 ms later, so the fake clock is moved by that much
      // before the bar is read. The first tab is shown from the start and needs no wait.
      act(() => model.onTabChanged(tab));
      await act(async () => {
        await clock.advance(300);
        await settle();
      });
    }
    expect(barShown(view.container)).toEqual(want);
    model.dispose();
  });

  it('the side whose area dialog is open is marked', async () => {
    const { model, view } = await openHall(4, '');
    act(() => {
      // Sets the field directly, with no dialog opened, so the view has to be told by
      // `notifyListeners()`. The value 1 stands for the second side, hence the mark on 全国.
      model.selectStartMode = 1;
      model.notifyListeners();
    });
    expect(barShown(view.container).areas).toEqual(['苏州', '全国*']);
    model.dispose();
  });
});

describe('what a tab\'s list shows without cards', () => {
  // Reads whichever of the two boxes is drawn. With neither there, it gives a null picture and no
  // text, so a list showing cards cannot pass for either state.
  const shown = (root: Element) => {
    const box = root.querySelector('[data-net-error], [data-empty]');
    return { picture: box?.querySelector('img')?.getAttribute('src') ?? null, text: [...(box?.querySelectorAll('span, button') ?? [])].map((e) => e.textContent ?? '') };
  };
  // The error's text matters: `SupplyListModel` returns 'netError' for the message 网络错误 and
  // 'false' for other failures, and the network picture depends on that difference.
  it.each<[string, () => unknown, { picture: string | null; text: string[] }]>([
    ['an empty first page: the empty picture and 暂无数据', () => ({ Data: { List: [] } }), { picture: '/assets/images/empty_image.png', text: ['暂无数据'] }],
    [
      'a lost first page: the network picture, its words and the retry',
      () => Promise.reject(new Error('网络错误')),
      { picture: '/assets/images/net_error.png', text: ['网络异常，请检查网络连接', '刷新重试'] },
    ],
  ])('%s', async (_n, answer, want) => {
    await freshPrefs({ commonUser: { UserType: 1, RoleId: 1 } });
    clock = new FakeClock();
    restoreClock = useClock(clock);
    bff = new FakeBff();
    // The answer is registered before `start()`, which asks for the first page at once. `openHall`
    // builds its own back end and starts straight away, so it cannot be used here.
    bff.on('QueryCargoSourceListForShipper', answer);
    rig = supplyRig();
    const model = new SupplyHallListProvider(rig.open);
    model.start();
    const view = render(<SupplyHallView model={model} />);
    await act(() => settle());
    expect(shown(view.container)).toEqual(want);
    model.dispose();
  });
});

describe('a first page that fails other than by the network', () => {
  // The first two cases reject the request; the third one answers, but `Data: null` leaves no
  // list, so `fetchPage` throws by itself. All three end with `loadFailed` true and `isNetError`
  // false, which must not look like an empty list.
  it.each<[string, () => unknown]>([
    ['refused', () => Promise.reject(new ApiException('查询失败'))],
    ['timed out', () => Promise.reject(new ApiException('连接超时'))],
    ['answered without its list', () => ({ Data: null })],
  ])('%s: no 暂无数据 drawn as real, the failure; its tap draws the cards', async (_n, answer) => {
    await freshPrefs({ commonUser: { UserType: 1, RoleId: 1 } });
    clock = new FakeClock();
    restoreClock = useClock(clock);
    bff = new FakeBff();
    bff.on('QueryCargoSourceListForShipper', answer);
    rig = supplyRig();
    const model = new SupplyHallListProvider(rig.open);
    model.start();
    const view = render(<SupplyHallView model={model} />);
    await act(() => settle());
    expect(view.container.querySelector('[data-empty]')).toBeNull();
    // The same request now succeeds with one card, so the tap on the failure has something to
    // draw.
    bff.on('QueryCargoSourceListForShipper', () => ({ Data: { List: [sourceJson({ SourceInfoId: '77' })], Total: 1 } }));
    await act(async () => {
      fireEvent.click(view.container.querySelector('[data-load-failed]')!);
      await settle();
    });
    // A page that came resets `loadFailed`, so the failure has to disappear along with the card's
    // arrival; either check alone would miss a screen showing both.
    expect(view.container.querySelector('[data-load-failed]')).toBeNull();
    expect(view.container.querySelector('[data-supply-card="77"]')).not.toBeNull();
    model.dispose();
  });
});
