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
import { SelectCityDialogView } from './select_city_dialog';
import { SelectCityModel } from './select_city_model';
import { envelope, regionRig, serveTree, type RegionRig } from './region_test_support';

let rig: RegionRig;
beforeEach(async () => {
  rig = await regionRig();
  serveTree(rig.fake);
  rig.fake.on('POST', /HotCityLevel3List/, envelope([]));
});
afterEach(() => rig.done());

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

const src = (el: Element | null) => el?.querySelector('img')?.getAttribute('src') ?? null;

describe('the location row of the start and destination sheets', () => {
  it.each([
    ['locating', null, '1', '定位中...', '/assets/schome/buleReloadIcon.png', '定位中'],
    ['a city located', '深圳', '1', '重新获取', '/assets/schome/buleReloadIcon_light.png', '深圳市'],
    ['location refused', 'noPermiss', '0', '重新获取', '/assets/schome/buleReloadIcon_light.png', '定位失败'],
  ])('%s: the link and its reload mark, the chip with the locate mark', async (_state, district, noPermiss, link, reload, chip) => {
    await prefs.set('noPermiss', noPermiss);
    const m = await openSheet();
    if (district !== null)
      act(() => {
        rig.env.fireLocation(district);
      });
    expect(m.columns.provinceIndex).toBe(-1);
    const refresh = screen.getByTestId('region-refresh');
    expect([refresh.textContent, src(refresh)]).toEqual([link, reload]);
    const chipEl = screen.getByTestId('region-location-chip');
    expect([chipEl.textContent, src(chipEl)]).toEqual([chip, '/assets/home/locateIcon.png']);
  });
});

describe('the search box and its result panel', () => {
  it('draws the clear mark, and the empty picture with "暂无数据" when nothing matches', async () => {
    rig.fake.on('GET', /AddressInputTips/, envelope([]));
    await openSheet();
    expect(src(screen.getByLabelText('清除'))).toBe('/assets/images/gery_input_clear.png');
    fireEvent.change(screen.getByTestId('region-search'), { target: { value: '火星' } });
    await act(async () => {
      await rig.clock.advance(150);
      await rig.settle();
    });
    const empty = screen.getByTestId('region-empty');
    expect([empty.textContent, src(empty)]).toEqual(['暂无数据', '/assets/images/empty_image.png']);
  });
});

describe('a search that did not come', () => {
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
  it.each([
    ['no city yet', '', true, null],
    ['a city located', '深圳市', false, '/assets/schome/org_location_icon.png'],
  ])('%s: the turning mark while locating, then the place pin', async (_state, city, spinning, pin) => {
    rig.fake.on('GET', /GetPinyinList/, envelope({ S: ['深圳市'] }));
    const m = new ChangeLocationPageModel(false);
    m.attachCloser(() => undefined);
    render(<ChangeLocationPageView model={m} />);
    await act(async () => {
      m.start();
      await rig.settle();
    });
    act(() => {
      m.shortcuts.locatedCity = city;
      m.rebuild();
    });
    const box = screen.getByTestId('home-location-box');
    expect([screen.queryByTestId('home-locating') !== null, box.textContent, screen.queryByTestId('home-located-pin')?.getAttribute('src') ?? null]).toEqual([spinning, city === '' ? '定位中' : city, pin]);
    expect(box.parentElement!.textContent).not.toContain('📍');
  });
});

describe('the city switch dialog', () => {
  it('its back control is the grey back picture followed by 返回, beside the title', () => {
    const m = new SelectCityModel('无锡市');
    m.attachCloser(() => undefined);
    render(<SelectCityDialogView model={m} />);
    const back = screen.getByText('返回', { selector: 'button' });
    expect([src(back), back.textContent, back.parentElement!.textContent]).toEqual(['/assets/images/gery_back.png', '返回', '返回切换城市']);
  });
});
