/**
 * The pickers' named pictures: the reload mark of the location row (pale while locating), the
 * locate mark of the location chip, the search box's clear mark, the empty-result picture, and
 * the home city page's turning mark while it locates and its place pin once located, and the
 * city switch dialog's back control.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { prefs } from '../../../platform/storage/preference_store';
import { ChangeLocationPageModel } from './change_location_model';
import { ChangeLocationPageView } from './change_location_page';
import { CitySheetView } from './choose_city_sheet';
import { ChooseCitySheetModel } from './city_sheet_model';
import { FourLevelSheetModel } from './four_level_model';
import { ChoosePCitySheetModel } from './choose_pcity_model';
import { ChoosePCitySheetView } from './choose_pcity_sheet';
import { FourLevelSheetView } from './four_level_sheet';
import { SelectCityDialogView } from './select_city_dialog';
import { SelectCityModel } from './select_city_model';
import { envelope, regionRig, serveTree, type RegionRig } from './region_test_support';

let rig: RegionRig;
// The handlers set here are only defaults. In these tests a handler registered later for the same
// address answers first, and one given `times: 1` steps aside after a single answer, so a test can
// lay a failure or a fuller list over them.
beforeEach(async () => {
  rig = await regionRig();
  serveTree(rig.fake);
  rig.fake.on('POST', /HotCityLevel3List/, envelope([]));
});
afterEach(() => rig.done());

/**
 * Renders the start city sheet with blank presets, so no province is chosen at the outset. No
 * route stands behind it, hence the closer that does nothing. Starting and settling happen inside
 * `act`, so the first replies are drawn before the caller looks at the screen. Handlers and stored
 * markers a test needs at opening must be set before this call.
 */
async function openSheet(): Promise<ChooseCitySheetModel> {
  const m = new ChooseCitySheetModel({ presetProvince: '', presetCity: '', presetDistrict: '', placeName: '' });
  m.attachCloser(() => undefined);
  render(<CitySheetView model={m} />);
  await act(async () => {
    m.start();
    await rig.settle();
  });
  return m;
}

/**
 * Gives null when the element is missing as well as when it holds no picture, so a null alone does
 * not tell the two apart.
 */
const src = (el: Element | null) => el?.querySelector('img')?.getAttribute('src') ?? null;

describe('the location row of the start and destination sheets', () => {
  // Columns after the state's name: the city of the event to fire (null fires none), the stored
  // `noPermiss` marker, then the expected link text, reload picture and chip text. The second row
  // fires 深圳 and expects 深圳市, so the chip shows the full city name and not the event's text.
  it.each([
    ['locating', null, '1', '定位中...', '/assets/schome/buleReloadIcon.png', '定位中'],
    ['a city located', '深圳', '1', '重新获取', '/assets/schome/buleReloadIcon_light.png', '深圳市'],
    ['location refused', 'noPermiss', '0', '重新获取', '/assets/schome/buleReloadIcon_light.png', '定位失败'],
    ['refused before the sheet opened', null, '0', '重新获取', '/assets/schome/buleReloadIcon_light.png', '定位失败'],
  ])('%s: the link and its reload mark, the chip with the locate mark', async (_state, district, noPermiss, link, reload, chip) => {
    // Marker and permission are in place before the sheet opens because the last row fires no
    // event: its 定位失败 can come only from what the sheet reads while opening.
    await prefs.set('noPermiss', noPermiss);
    if (noPermiss === '0') rig.env.permission = 'permanentlyDenied';
    const m = await openSheet();
    if (district !== null)
      act(() => {
        rig.env.fireLocation(district);
      });
    // A located city shows on the chip but selects nothing in the columns: the index stays at -1,
    // no province, in all four rows.
    expect(m.columns.provinceIndex).toBe(-1);
    const refresh = screen.getByTestId('region-refresh');
    expect([refresh.textContent, src(refresh)]).toEqual([link, reload]);
    const chipEl = screen.getByTestId('region-location-chip');
    expect([chipEl.textContent, src(chipEl)]).toEqual([chip, '/assets/home/locateIcon.png']);
  });

  it('a fix that never comes says 定位失败, and 重新获取 asks for a new one', async () => {
    await prefs.set('noPermiss', '1');
    const m = await openSheet();
    // The time-out stands for a request that ended with neither a fix nor a refusal. The
    // permission marker is still "1" here, so the failed state does not hang on a refusal.
    act(() => {
      rig.env.fireTimeout();
    });
    const refresh = screen.getByTestId('region-refresh');
    expect([refresh.textContent, src(refresh), screen.getByTestId('region-location-chip').textContent]).toEqual([
      '重新获取',
      '/assets/schome/buleReloadIcon_light.png',
      '定位失败',
    ]);
    act(() => {
      fireEvent.click(refresh);
    });
    // One fix is counted over opening, time-out and tap together, and the settings page stays
    // closed: with the permission held, the link asks again and does not send the user away.
    expect([rig.env.fixes, rig.env.settingsOpened, refresh.textContent]).toEqual([1, 0, '定位中...']);
    // Tapping the chip while the new request is pending must not spoil it; the fix fired next
    // still has to reach the chip.
    m.locationChipTap();
    act(() => {
      rig.env.fireLocation('深圳');
    });
    expect(screen.getByTestId('region-location-chip').textContent).toBe('深圳市');
  });
});

describe('the history and hot chips of the sheets', () => {
  // The width counts only the city, the part after the blank in `hotCityName`: 乌鲁木齐市 has 5
  // characters, 5 * 31 + 44 = 199, and 深圳市 has 3, 3 * 31 + 44 = 137. Counting the province too
  // would give far wider chips.
  it('are 31 units a character of their name plus 44 wide', async () => {
    rig.fake.on('POST', /HotCityLevel3List/, envelope([{ hotCityName: '新疆维吾尔自治区 乌鲁木齐市', isHotCity: true }, { hotCityName: '广东省 深圳市', isHotCity: true }]));
    await openSheet();
    expect(screen.getAllByTestId('region-chip').map((b) => [b.textContent, b.style.width])).toEqual([
      ['乌鲁木齐市', 'calc(199 * var(--u))'],
      ['深圳市', 'calc(137 * var(--u))'],
    ]);
  });
});

describe('the search box and its result panel', () => {
  it('draws the clear mark, and the empty picture with "暂无数据" when nothing matches', async () => {
    rig.fake.on('GET', /AddressInputTips/, envelope([]));
    await openSheet();
    // Looked up before anything is typed, so the clear mark is drawn with the box still empty.
    expect(src(screen.getByLabelText('清除'))).toBe('/assets/images/gery_input_clear.png');
    fireEvent.change(screen.getByTestId('region-search'), { target: { value: '火星' } });
    // The fake clock has to be moved by hand: 150 lets work scheduled after the keystroke run, and
    // settling then lets the reply arrive and be drawn.
    await act(async () => {
      await rig.clock.advance(150);
      await rig.settle();
    });
    const empty = screen.getByTestId('region-empty');
    expect([empty.textContent, src(empty)]).toEqual(['暂无数据', '/assets/images/empty_image.png']);
  });
});

// Two failures that reach the client differently: an answer whose Status is "0", and no answer at
// all. Both must end in the same retry line, since neither says that nothing matched.
describe.each([
  ['refused', { body: { Status: '0', Message: '查询失败', Data: null } }],
  ['lost', { error: 'network' as const }],
])('a search answer that is %s', (_way, reply) => {
  it('never reads as 暂无数据, says 加载失败，点击重试, and the line asks again', async () => {
    // Good for one search only. It first brings up a true 暂无数据, so the failing search after it
    // also shows that the old empty result does not stay on the panel.
    rig.fake.on('GET', /AddressInputTips/, envelope([]), { times: 1 });
    await openSheet();
    const type = async (text: string) => {
      fireEvent.change(screen.getByTestId('region-search'), { target: { value: text } });
      await act(async () => {
        await rig.clock.advance(150);
        await rig.settle();
      });
    };
    await type('火星');
    expect(screen.getByTestId('region-empty').textContent).toBe('暂无数据');
    rig.fake.on('GET', /AddressInputTips/, reply, { times: 1 });
    await type('南山');
    const panel = screen.getByTestId('region-search-panel');
    expect(panel.textContent).not.toContain('暂无数据');
    const retry = panel.querySelector<HTMLElement>('[data-load-failed]');
    expect(retry?.textContent).toBe('加载失败，点击重试');
    // Registered only after the failure line was seen, so the hit below can come from nothing but
    // the tap.
    rig.fake.on('GET', /AddressInputTips/, envelope([{ name: '南山区', district: '南山区', typecode: '190105' }]));
    await act(async () => {
      fireEvent.click(retry!);
      await rig.settle();
    });
    // Three requests in all: the retry repeats the latest text, 南山, not the earlier 火星, and the
    // failed search was not sent again before the tap.
    expect(rig.fake.find('AddressInputTips').map((r) => r.query?.keywords)).toEqual(['火星', '南山', '南山']);
    expect([screen.getAllByTestId('region-hit').length, panel.querySelector('[data-load-failed]')]).toEqual([1, null]);
  });
});

describe.each([
  ['refused', { status: 500 }],
  ['lost', { error: 'network' as const }],
])('a first province list that is %s', (_way, reply) => {
  // The table below holds functions, not models, because it is read while the tests are being
  // collected, before `beforeEach` has built a rig. Each case thus makes its model against its own
  // rig.
  const four = () => {
    const m = new FourLevelSheetModel(false, {});
    return { m, node: <FourLevelSheetView model={m} /> };
  };
  const startSheet = () => {
    const m = new ChooseCitySheetModel({ presetProvince: '', presetCity: '', presetDistrict: '', placeName: '' });
    return { m, node: <CitySheetView model={m} /> };
  };
  it.each([
    ['four-level sheet', four],
    ['start city sheet', startSheet],
  ] as const)('%s: the province column says 加载失败，点击重试 and a tap lists the provinces', async (_n, make) => {
    // Fails the first request only; the retry then falls through to the region tree that
    // `beforeEach` serves, which is where the three provinces come from.
    rig.fake.on('POST', /CommonAnonymous\/CityList/, reply, { times: 1 });
    const { m, node } = make();
    m.attachCloser(() => undefined);
    render(node);
    await act(async () => {
      m.start();
      await rig.settle();
    });
    const column = screen.getByTestId('region-column-1');
    const line = column.querySelector<HTMLElement>('[data-load-failed]');
    expect(line?.textContent).toBe('加载失败，点击重试');
    await act(async () => {
      fireEvent.click(line!);
      await rig.settle();
    });
    expect(m.columns.provinceList.map((e) => e.areaName)).toEqual(['广东省', '江苏省', '北京市']);
    expect(column.querySelector('[data-load-failed]')).toBeNull();
  });
});

describe.each([
  ['refused', { status: 500 }],
  ['lost', { error: 'network' as const }],
])('the shipping city sheet whose open cities are %s', (_way, reply) => {
  it('says 加载失败，点击重试 over its columns and a tap lists the open cities', async () => {
    // Order matters: the lasting answer goes in first and the single failure on top of it. The
    // other way round the good list would answer at once and the failure would never be seen.
    rig.fake.on('POST', /HotCityLevel3List/, envelope([{ hotCityName: '江苏省 无锡市' }]));
    rig.fake.on('POST', /HotCityLevel3List/, reply, { times: 1 });
    const m = new ChoosePCitySheetModel('江苏省 无锡市');
    m.attachCloser(() => undefined);
    render(<ChoosePCitySheetView model={m} />);
    await act(async () => {
      m.start();
      await rig.settle();
    });
    const line = screen.getByTestId('pcity-sheet').querySelector<HTMLElement>('[data-load-failed]');
    expect(line?.textContent).toBe('加载失败，点击重试');
    await act(async () => {
      fireEvent.click(line!);
      await rig.settle();
    });
    // The one open city, "江苏省 无锡市", is split at its blank into one entry for the province column
    // and one for the city column.
    expect([m.tree.treeProvinceNames, m.tree.treeCityNames]).toEqual([['江苏省'], ['无锡市']]);
    expect(screen.getByTestId('pcity-sheet').querySelector('[data-load-failed]')).toBeNull();
  });
});

describe('a search that did not come', () => {
  // Here the very first search fails, so no earlier result is there to be replaced. The panel's
  // whole text must be the retry line, with no empty picture beside it.
  it('shows 加载失败，点击重试 in place of the panel, and its tap draws the hits', async () => {
    rig.fake.on('GET', /AddressInputTips/, envelope([{ name: '火星市', district: '火星市', typecode: '190103' }]));
    rig.fake.on('GET', /AddressInputTips/, { error: 'network' }, { times: 1 });
    await openSheet();
    fireEvent.change(screen.getByTestId('region-search'), { target: { value: '火星' } });
    await act(async () => {
      await rig.clock.advance(150);
      await rig.settle();
    });
    expect([screen.queryByTestId('region-empty'), screen.getByTestId('region-search-panel').textContent]).toEqual([null, '加载失败，点击重试']);
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    await act(() => rig.settle());
    expect(screen.getAllByTestId('region-hit').map((h) => h.textContent)).toEqual(['城市火星市火星市']);
  });
});

describe('the home city page while locating', () => {
  async function openHomeCityPage(located: string): Promise<ChangeLocationPageModel> {
    rig.fake.on('GET', /GetPinyinList/, envelope({ S: ['深圳市'] }));
    const m = new ChangeLocationPageModel(false);
    m.attachCloser(() => undefined);
    render(<ChangeLocationPageView model={m} />);
    await act(async () => {
      m.start();
      await rig.settle();
    });
    // The city is written straight into the model once the start has settled, so these tests need
    // no fix to arrive. Setting the field is followed by `rebuild()` to have the page drawn with
    // it.
    act(() => {
      m.shortcuts.locatedCity = located;
      m.rebuild();
    });
    return m;
  }

  it.each([
    ['no city yet', '', true, null],
    ['a city located', '深圳市', false, '/assets/schome/org_location_icon.png'],
  ])('%s: the turning mark while locating, then the place pin', async (_state, city, spinning, pin) => {
    await openHomeCityPage(city);
    const box = screen.getByTestId('home-location-box');
    expect([screen.queryByTestId('home-locating') !== null, box.textContent, screen.queryByTestId('home-located-pin')?.getAttribute('src') ?? null]).toEqual([spinning, city === '' ? '定位中' : city, pin]);
    // Checked on the parent, so a pin character placed next to the box would be caught as well as
    // one inside it.
    expect(box.parentElement!.textContent).not.toContain('📍');
  });

  it('a tap on the place pin of the box chooses the located city, as a tap on its name does', async () => {
    const m = await openHomeCityPage('深圳市');
    const tapped: string[] = [];
    // Replaced after the page was drawn, so the click is recorded only if the view looks the
    // method up on the model when tapped.
    m.locationBoxTap = () => tapped.push(m.shortcuts.locatedCity);
    fireEvent.click(screen.getByTestId('home-located-pin'));
    // A tap on 重新定位 must not count as choosing the city: the list keeps the single entry from the
    // pin.
    fireEvent.click(screen.getByText('重新定位'));
    expect(tapped).toEqual(['深圳市']);
  });
});

describe('the city switch dialog', () => {
  it('its back control is the grey back picture followed by 返回, beside the title', () => {
    const m = new SelectCityModel('无锡市');
    m.attachCloser(() => undefined);
    render(<SelectCityDialogView model={m} />);
    const back = screen.getByText('返回', { selector: 'button' });
    // The parent's text is the button's 返回 followed directly by the title 切换城市, which pins their
    // order as well as their presence.
    expect([src(back), back.textContent, back.parentElement!.textContent]).toEqual(['/assets/images/gery_back.png', '返回', '返回切换城市']);
  });
});
