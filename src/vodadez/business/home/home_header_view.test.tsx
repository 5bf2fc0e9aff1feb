/*
 * Renders the home page component on a test rig and compares what the top bar and the search panel
 * show with plain data. `open` seeds the stored values, builds the model, lets the case change it,
 * renders, and waits until the panel is there. `topOf` and `panelOf` then read the DOM into small
 * objects, so one comparison covers the whole picture. The panel cases state just their difference
 * from `ROUTE`, the first tab with nothing chosen. The rig sits in one variable that `open` sets
 * and the hook after each test finishes.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HomePageView } from './new_home_page';
import { homeRig, type HomeRig } from './home_test_support';

/**
 * Set by `open`, so a test has to call it before it touches the rig, and the hook below has one to
 * finish.
 */
let rig: HomeRig;
afterEach(() => rig.finish());

/**
 * Each text is the icon's address in brackets followed by the label, the form `topOf` builds. The
 * order counts, as the lists are compared item by item.
 */
const TOP: string[] = ['[/assets/schome/homeTop_Qr.png]二维码', '[/assets/schome/homtTop_Scan.png]扫一扫', '[/assets/schome/msg_bar_icon.png]消息'];

/**
 * The city's direct child nodes are joined in DOM order with images as bracketed addresses, so the
 * text also pins where the pin and the arrow stand around the name.
 */
const topOf = (root: Element) => ({
  city: [...root.querySelector('[data-city]')!.childNodes].map((n) => (n instanceof HTMLImageElement ? `[${n.getAttribute('src') ?? ''}]` : n.textContent)).join(''),
  buttons: [...root.querySelectorAll('[data-top]')].map((b) => `[${b.querySelector('img')?.getAttribute('src') ?? ''}]${b.textContent ?? ''}`),
  dot: root.querySelector('[data-top="消息"] [data-unread-dot]') !== null,
});

interface Panel {
  /**
   * The inline style text. The cases expect 554 units for a card with a history row and 490
   * without one; the park tab stays at 490 although it lists its history.
   */
  height: string;
  tip: string | null;
  // a tab's title, * when selected, | when its divider shows
  tabs: string[];
  /**
   * Null means that the element is absent, which differs from an empty text; the same holds for
   * the tip, the destination and the exchange icon.
   */
  start: string | null;
  end: string | null;
  exchange: string | null;
  buttons: string[];
  history: string[];
}

/**
 * A panel that is not in the DOM yet makes this throw, which `waitFor` takes as a reason to try
 * again.
 */
const panelOf = (root: Element): Panel => {
  const p = root.querySelector<HTMLElement>('[data-section="searchPanel"]')!;
  return {
    height: p.style.height,
    tip: p.querySelector('[data-tip]')?.getAttribute('src') ?? null,
    tabs: [...p.querySelectorAll('[data-tab]')].map((b) => `${b.textContent ?? ''}${b.classList.contains('tabOn') ? '*' : ''}${b.querySelector('.divider') ? '|' : ''}`),
    start: p.querySelector('[data-field="start"]')?.textContent ?? null,
    end: p.querySelector('[data-field="end"]')?.textContent ?? null,
    exchange: p.querySelector('[aria-label="交换"] img')?.getAttribute('src') ?? null,
    buttons: [...p.querySelectorAll('.buttons button')].map((b) => b.textContent ?? ''),
    history: [...p.querySelectorAll('[data-history] button')].map((b) => b.textContent ?? ''),
  };
};

/**
 * A divider shows between two neighbours of which neither is selected: with the first tab on, the
 * first has none, the second and third have one, and the last has no neighbour to its right.
 */
const ROUTE: Panel = {
  height: 'calc(554 * var(--u))',
  tip: '/assets/schome/new_home_tagTipL.png',
  tabs: ['找线路*', '找公司|', '找快运|', '落地配'],
  start: '起始地',
  end: '目的地',
  exchange: '/assets/schome/home_icon_exchange.png',
  buttons: ['立即查询', '语音搜索'],
  // a district destination ends the chip; an entry without "-" goes to 全国
  history: ['无锡市至朝阳区', '苏州市至成都市', '常州市至全国'],
};

/**
 * `prepare` runs before the render, so the first drawing already has the case's state and no `act`
 * is needed around it.
 */
async function open(initial: Record<string, unknown>, prepare: (m: ReturnType<HomeRig['model']>) => void = () => undefined) {
  // `initial` is spread last, so a key given there replaces the default of the same name. A park
  // entry holds an id and a name around "&", of which the panel shows the name.
  rig = await homeRig({ commonUser: { UserType: 1 }, atobSearchHistory: ['无锡市-北京市 朝阳区', '苏州市-成都市', '常州市'], companySearchHistory: ['鹏程物流', '远航专线'], parkSearchHistory: ['P1&金华物流园', 'P2&义乌国际商贸城'], ...initial });
  const m = rig.model();
  m.search.regetAtoBHistory();
  m.search.regetCompanyHistory();
  prepare(m);
  const view = render(<HomePageView model={m} />);
  await act(() => rig.firstFrame());
  // the panel's code comes in its own chunk, later on a busy machine
  await waitFor(() => expect(view.container.querySelector('[data-section="searchPanel"] [data-tab]')).not.toBeNull());
  return { m, root: view.container };
}

describe('what the home header and search panel show', () => {
  it('the top bar: the city with its pin and arrow, the three buttons in order; the dot only with unread messages', async () => {
    const { m, root } = await open({});
    act(() => {
      // Set without the suffix on purpose: the bar is expected to show 无锡市 for 无锡.
      m.city.homeCity = '无锡';
      m.city.rebuild();
    });
    await act(() => rig.settle());
    expect(topOf(root)).toEqual({ city: '[/assets/schome/homeTop_location.png]无锡市[/assets/schome/dark_home_down.png]', buttons: TOP, dot: false });
    act(() => {
      m.badges.unreadMessageSum = 1;
      m.badges.rebuild();
    });
    await act(() => rig.settle());
    expect(topOf(root)).toMatchObject({ buttons: TOP, dot: true });
  });

  it.each<[string, (m: ReturnType<HomeRig['model']>) => void, Partial<Panel>]>([
    ['route tab, nothing chosen: both placeholders and the route history', () => undefined, {}],
    [
      'route tab with a start and a destination',
      (m) => {
        // The start and the destination replace the placeholders, while the height, tabs and
        // history stay as in `ROUTE`.
        m.search.startCity = '无锡市';
        m.search.endCity = '朝阳区';
      },
      { start: '无锡市', end: '朝阳区' },
    ],
    ['no route history: the short card without a history row', (m) => (m.search.atobHistoryList = []), { height: 'calc(490 * var(--u))', history: [] }],
    ['company tab: its history', (m) => (m.search.tagType = 1), { tip: '/assets/schome/new_home_tagTipM.png', tabs: ['找线路', '找公司*', '找快运|', '落地配'], start: null, end: null, exchange: null, history: ['鹏程物流', '远航专线'] }],
    ['company tab without history: the short card', (m) => ((m.search.tagType = 1), (m.search.companyHistoryList = [])), { height: 'calc(490 * var(--u))', tip: '/assets/schome/new_home_tagTipM.png', tabs: ['找线路', '找公司*', '找快运|', '落地配'], start: null, end: null, exchange: null, history: [] }],
    [
      'last-mile tab without park mode: the empty box',
      (m) => (m.search.tagType = 3),
      { height: 'calc(490 * var(--u))', tip: '/assets/schome/new_home_tagTipR.png', tabs: ['找线路|', '找公司|', '找快运', '落地配*'], start: null, end: null, exchange: null, buttons: [], history: [] },
    ],
    [
      'park mode on its tab: the park field, one button, the park history',
      (m) => {
        m.search.showParkModel = true;
        m.search.updateParkAuth();
        m.search.tagType = 3;
        // `open` rereads the route and company histories but not this one, so the case loads it
        // itself.
        m.search.regetParkHistory();
      },
      { height: 'calc(490 * var(--u))', tip: '/assets/schome/new_home_tagTipR.png', tabs: ['找线路|', '找公司|', '找快运', '园区查询*'], start: null, end: null, exchange: null, buttons: ['立即查询'], history: ['金华物流园', '义乌国际商贸城'] },
    ],
  ])('%s', async (_n, prepare, diff) => {
    const { root } = await open({}, prepare);
    // the panel's redraws are non-urgent: on a busy machine they land a little after the first frame
    await waitFor(() => expect(panelOf(root)).toEqual({ ...ROUTE, ...diff }));
    // The park field is not part of `Panel`. It must show its placeholder on the park tab and be
    // absent in the other cases, the last-mile tab included.
    const park = root.querySelector('[data-field="park"]');
    expect(park?.textContent ?? null).toBe(diff.tabs?.includes('园区查询*') ? '请选择园区' : null);
  });
});
