/*
 * Checks what "确定" on the start city sheet hands back, says and stores. Each case picks in the
 * columns through the model, may open the search panel by typing, then clicks the button in the
 * rendered sheet. The paired cases show that an open search panel does not change the outcome: the
 * choice in the columns decides.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordShell } from '../../shell/shell_test_support';
import { GateKeys, JSpUtil } from '../../utils/j_sp_util';
import { CitySheetView } from './choose_city_sheet';
import { ChooseCitySheetModel } from './city_sheet_model';
import { envelope, regionRig, serveTree, type RegionRig } from './region_test_support';

let rig: RegionRig;
beforeEach(async () => {
  rig = await regionRig();
  serveTree(rig.fake);
  rig.fake.on('POST', /HotCityLevel3List/, envelope([{ hotCityName: '广东省 深圳市', isHotCity: true }]));
  rig.fake.on('GET', /inputtips|InputTips|Tips/i, envelope([]));
});
afterEach(() => rig.done());

/**
 * How far the picking goes: 'district' builds on the province tap of 'wholeCity', and 'backToHead'
 * undoes a district by the head row.
 */
type Pick = 'none' | 'wholeCity' | 'district' | 'backToHead';

describe('start city sheet "确定"', () => {
  // [case, what the columns hold, the search panel shown, handed back, toast, history]
  it.each([
    ['nothing chosen', 'none', false, null, '请选择出发地', []],
    ['nothing chosen, searching', 'none', true, null, '请选择出发地', []],
    ['the whole city', 'wholeCity', false, { toP: '广东省', toC: '深圳市', toA: '' }, null, ['深圳市']],
    ['the whole city, searching', 'wholeCity', true, { toP: '广东省', toC: '深圳市', toA: '' }, null, ['深圳市']],
    ['a district, searching', 'district', true, { toP: '广东省', toC: '深圳市', toA: '南山区' }, null, ['南山区']],
    ['a district, then the head row again', 'backToHead', false, null, '请选择出发地', []],
  ] as const)('%s', async (_n, pick: Pick, searching, handed, toast, history) => {
    const m = new ChooseCitySheetModel({ presetProvince: '', presetCity: '', presetDistrict: '', placeName: '' });
    const results: unknown[] = [];
    m.attachCloser((r) => results.push(r));
    render(<CitySheetView model={m} />);
    await act(async () => {
      m.start();
      await rig.settle();
    });
    if (pick !== 'none') {
      // One tap on the province is enough for the whole city: the expected result has "深圳市" filled
      // in and an empty district. The settle after it lets the lower columns load before a
      // district is read from them.
      act(() => m.columns.tapRow('1', 0, m.columns.provinceList[0]));
      await act(() => rig.settle());
      if (pick !== 'wholeCity') act(() => m.columns.tapRow('3', 1, m.columns.districtList[1]));
      if (pick === 'backToHead') act(() => m.tapHeadRow());
    }
    if (searching) {
      // The tips answer is an empty list, so search mode is on without a hit to choose from.
      fireEvent.change(screen.getByPlaceholderText('请输入省、市、区/县'), { target: { value: '南' } });
      await act(() => rig.settle());
      expect(m.search.searchMode).toBe(true);
    }
    // Recording starts just before the click, so toasts from loading or picking would not be
    // counted.
    const rec = recordShell();
    fireEvent.click(screen.getByText('确定'));
    await act(() => rig.settle());
    rec.restore();
    expect(results).toEqual(handed === null ? [] : [handed]);
    expect(rec.toasts).toEqual(toast === null ? [] : [toast]);
    expect(JSpUtil.getStringList('startCityHistory')).toEqual(history);
    // The jump time is written with the result: the rig's clock on success, 0 when the sheet stays
    // open.
    expect(JSpUtil.getInt(GateKeys.jumpStartAddressTime)).toBe(handed === null ? 0 : rig.clock.now());
  });
});
