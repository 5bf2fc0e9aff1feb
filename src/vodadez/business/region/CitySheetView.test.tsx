/*
 * Renders `CitySheetView` over its real models against a faked server and clock, and checks what
 * is on screen at each stage. Every test gets a fresh rig, with the address tree and one hot city
 * served before any model starts, and `rig.done()` ends it. The order of calls matters: render,
 * `start()`, then settle inside `act`, so that the answers are applied before the DOM is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CitySheetView } from './choose_city_sheet';
import { ChooseCitySheetModel, ThreeLevelAddressDialogModel } from './city_sheet_model';
import { envelope, regionRig, serveTree, type RegionRig } from './region_test_support';

let rig: RegionRig;
beforeEach(async () => {
  rig = await regionRig();
  serveTree(rig.fake);
  rig.fake.on('POST', /HotCityLevel3List/, envelope([{ hotCityName: '广东省 深圳市', isHotCity: true }]));
});
afterEach(() => rig.done());

describe('CitySheetView', () => {
  it('shows the head row and its panel first, then the columns with the whole-city row', async () => {
    const m = new ChooseCitySheetModel({ presetProvince: '', presetCity: '', presetDistrict: '', placeName: '' });
    const results: unknown[] = [];
    // Collects what the sheet closes with, so a close without a choice can be told from no close.
    m.attachCloser((r) => results.push(r));
    render(<CitySheetView model={m} />);
    await act(async () => {
      m.start();
      await rig.settle();
    });
    expect(screen.getByTestId('region-head-row').textContent).toBe('历史/热门');
    expect(screen.getByTestId('region-hot').textContent).toContain('深圳市');
    // Taps the first province at level '1'; the settling after it lets the lower columns fill
    // before they are read.
    act(() => m.columns.tapRow('1', 0, m.columns.provinceList[0]));
    await act(() => rig.settle());
    expect(screen.queryByTestId('region-hot-panel')).toBeNull();
    const districts = screen.getByTestId('region-column-3').querySelectorAll('[data-testid="region-row"]');
    expect([...districts].map((d) => d.textContent)).toEqual(['全市', '南山区', '福田区']);
    // The whole-city row is selected without a tap of its own.
    expect(districts[0].getAttribute('data-selected')).toBe('true');
    fireEvent.click(screen.getByTestId('region-top-area'));
    // A single undefined entry: the sheet closed once, with nothing chosen.
    expect(results).toEqual([undefined]);
  });
});

describe('the 国际物流 tab of the destination sheet', () => {
  it('shows the shared loading text while the list abroad is out, then the two columns', async () => {
    // The answer is held for 500 ms of the rig's clock, so the loading text stays up until
    // `advance(500)` releases it.
    rig.fake.on('GET', /GetI18nAddressByCity/, { ...envelope([{ 日本: ['东京', '大阪'] }]), delayMs: 500 });
    const m = new ThreeLevelAddressDialogModel({ presetPath: {}, titleWord: '目的地', queryInternational: false, startCityName: '上海市', openInternational: true });
    render(<CitySheetView model={m} />);
    await act(async () => {
      m.start();
      await rig.settle();
    });
    expect(screen.getByTestId('ld-no-fit').textContent).toContain('正在加载中...');
    await act(async () => {
      await rig.clock.advance(500);
      await rig.settle();
    });
    expect(screen.queryByTestId('ld-no-fit')).toBeNull();
    expect([...screen.getByTestId('region-intl-2').querySelectorAll('[data-testid="region-row"]')].map((r) => r.textContent)).toEqual(['东京', '大阪']);
  });
});
