/*
 * Drives RegionColumns against a fake transport and a controlled clock, and checks which rows are
 * marked, which names are held and what each column lists. A rig and a region tree are set up anew
 * for each test; a test then starts the columns, lets the replies settle, and may tap rows or swap
 * the served replies. The later groups make replies slow, failing or too late, to prove that the
 * newest choice is the one that stays.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeTransport } from '../../../platform/http/fake_transport';
import { GateKeys, JSpUtil } from '../../utils/j_sp_util';
import { RegionColumns, type ColumnId, type ColumnMember, type RegionPath } from './region_columns';
import { envelope, regionRig, serveTree, type RegionRig } from './region_test_support';

let rig: RegionRig;
beforeEach(async () => {
  rig = await regionRig();
  serveTree(rig.fake);
});
afterEach(() => rig.done());

/**
 * Builds the columns with a host that records scrolls in order and ignores rebuilds. `close` flips
 * the captured flag, so replies arriving afterwards find the picker gone.
 */
function columns(member: ColumnMember, preset: RegionPath = {}, opts: { frequent?: boolean } = {}) {
  const scrolls: [ColumnId, number][] = [];
  let alive = true;
  const c = new RegionColumns(member, { alive: () => alive, rebuild: () => undefined, scrollTo: (col, i) => scrolls.push([col, i]), hasFrequent: () => !!opts.frequent }, preset);
  return { c, scrolls, close: () => (alive = false) };
}

const names = (c: RegionColumns) => [c.provinceName, c.cityName, c.districtName];
const indices = (c: RegionColumns) => [c.provinceIndex, c.cityIndex, c.districtIndex];

describe('fresh descent', () => {
  it('keeps the head row of the start sheet selected and heads the districts with the whole city', async () => {
    const { c } = columns('start');
    // This promise covers only the province level; cities and districts are requested from inside
    // its handler without being awaited, so settle() must follow before they are checked.
    await c.initNetWorkData();
    await rig.settle();
    // The marked row and the held name differ on purpose: the index stays -1 on the head row while
    // provinceName already carries the first province.
    expect(indices(c)).toEqual([-1, 0, 0]);
    expect(names(c)).toEqual(['广东省', '深圳市', '']);
    expect(c.districtList.map((e) => e.areaName)).toEqual(['深圳市', '南山区', '福田区']);
    expect(c.isWholeCityRow(c.districtList[0])).toBe(true);
  });

  it('selects the first province, city and district of the four-level sheet', async () => {
    const { c } = columns('four');
    await c.initNetWorkData();
    await rig.settle();
    expect(indices(c)).toEqual([0, 0, 0]);
    expect(names(c)).toEqual(['广东省', '深圳市', '南山区']);
    expect(c.districtList.map((e) => e.areaName)).toEqual(['南山区', '福田区']);
  });

  it.each([
    [true, -1],
    [false, 0],
  ])('with frequent addresses %s the sheet starts on the head row %i', async (frequent, index) => {
    const { c } = columns('fourFreq', {}, { frequent });
    await c.initNetWorkData();
    // No settle is needed, because the index is set before the first request goes out.
    expect(c.provinceIndex).toBe(index);
  });
});

describe('restoring a preset', () => {
  const full = { toP: '江苏省', toC: '无锡市', toA: '梁溪区' };

  it.each([
    ['30 minutes after the last choice', 30, [1, 0, 2], ['江苏省', '无锡市', '梁溪区']],
    ['60 minutes after', 60, [-1, 0, 0], ['广东省', '深圳市', '']],
    ['without a stamp', null, [-1, 0, 0], ['广东省', '深圳市', '']],
  ])('start sheet %s', async (_label, minutes, idx, held) => {
    // The stamp is set back in milliseconds, 30 minutes being 1,800,000. The 60-minute case pins
    // the boundary: exactly 60 already counts as expired, so the preset is ignored and the fresh
    // descent runs.
    if (minutes !== null) await JSpUtil.setInt(GateKeys.jumpStartAddressTime, rig.clock.now() - minutes * 60_000);
    const { c, scrolls } = columns('start', full);
    await c.initNetWorkData();
    await rig.settle();
    // In the restored case 梁溪区 is at index 2 because the city itself takes row 0, ahead of 滨湖区 at
    // row 1.
    expect(indices(c)).toEqual(idx);
    expect(names(c)).toEqual(held);
    if (idx[0] === 1) expect(scrolls).toEqual([['p', 1], ['c', 0], ['a', 2]]);
    if (minutes !== null && minutes < 60) expect(rig.fake.find('ListWithParentList').map((r) => FakeTransport.jsonBody<{ fullAreaName: string }>(r)?.fullAreaName)).toEqual(['江苏省无锡市梁溪区']);
  });

  it.each<[ColumnMember, boolean, number[]]>([
    ['four', false, [1, 0, -1]],
    ['fourFreq', false, [1, 0, -1]],
    ['fourFreq', true, [-1, 0, -1]],
  ])('%s sheet (frequent addresses %s) restores a province and city with no district row marked', async (member, frequent, idx) => {
    // The four-level sheets have no time window, so no stamp is stored first. With frequent
    // addresses, the restore finds province row 1 and then moves the mark to -1 once the districts
    // arrive, while the names stay.
    const { c } = columns(member, { toP: '江苏省', toC: '无锡市' }, { frequent });
    await c.initNetWorkData();
    await rig.settle();
    expect(indices(c)).toEqual(idx);
    expect(names(c)).toEqual(['江苏省', '无锡市', '']);
  });

  it('destination sheet with only a province picks its first city and the whole city', async () => {
    // A fresh stamp keeps the preset inside its 60-minute window; without one the sheet would
    // start from the first province.
    await JSpUtil.setInt(GateKeys.jumpToAddressTime, rig.clock.now());
    const { c } = columns('dest', { toP: '江苏省' });
    await c.initNetWorkData();
    await rig.settle();
    expect(indices(c)).toEqual([1, 0, 0]);
    expect(names(c)).toEqual(['江苏省', '无锡市', '']);
  });

  it('leaves the lower columns empty when the province matches no row', async () => {
    const { c } = columns('four', { toP: '火星省' });
    await c.initNetWorkData();
    await rig.settle();
    expect(c.provinceList).toHaveLength(3);
    expect(c.cityList).toEqual([]);
    // 广东省 is held because the first province's name is taken when the provinces arrive, before the
    // path is looked up. With no matching row, no city request follows.
    expect(names(c)).toEqual(['广东省', '', '']);
  });
});

describe('row taps', () => {
  it('a province tap selects its first city and whole-city row and scrolls the columns', async () => {
    const { c, scrolls } = columns('start');
    await c.initNetWorkData();
    await rig.settle();
    c.tapRow('1', 1, c.provinceList[1]);
    // Checked before settling: the tap moves the marks at once, and the names below the province
    // follow only when the replies land.
    expect(indices(c)).toEqual([1, 0, 0]);
    // The lower column is scrolled to its top first, and the tapped row last.
    expect(scrolls).toEqual([['c', 0], ['p', 1]]);
    await rig.settle();
    expect(names(c)).toEqual(['江苏省', '无锡市', '']);
    c.tapRow('3', 2, c.districtList[2]);
    expect(c.districtName).toBe('梁溪区');
    // Row 0 is the city entry itself, so choosing it clears the district name instead of storing
    // the city's.
    c.tapRow('3', 0, c.districtList[0]);
    expect(c.districtName).toBe('');
  });

  it('a failing level leaves its column empty under the newer choice, and a closed picker drops late replies', async () => {
    const { c, close } = columns('four');
    await c.initNetWorkData();
    await rig.settle();
    expect(names(c)).toEqual(['广东省', '深圳市', '南山区']);
    rig.fake.reset();
    rig.fake.on('POST', /CityList/, { status: 500 });
    c.tapRow('1', 1, c.provinceList[1]);
    await rig.settle();
    expect(names(c)).toEqual(['江苏省', '', '']);
    expect([c.cityList, c.districtList]).toEqual([[], []]);
    rig.fake.reset();
    // The reply is due after 100 ms and the picker closes before that, so the 200 ms advance
    // delivers it to a closed host.
    rig.fake.on('POST', /CityList/, { ...envelope([{ id: 1, areaName: '迟到市', level: '2' }]), delayMs: 100 });
    c.tapRow('1', 0, c.provinceList[0]);
    close();
    await rig.clock.advance(200);
    await rig.settle();
    expect(c.cityList).toEqual([]);
  });
});

describe('overlapping answers', () => {
  /** Serves the tree, the lists under `slow` parent ids 1 s late, those under `fails` as a refusal. */
  function serveSlow(slow: number[], fails: number[] = []) {
    rig.fake.reset();
    serveTree(rig.fake);
    const parentOf = (r: Parameters<typeof FakeTransport.jsonBody>[0]) => Number(FakeTransport.jsonBody<{ parentId?: unknown }>(r)?.parentId);
    // Registered after serveTree, since these handlers must answer in place of the tree's for the
    // chosen parent ids.
    rig.fake.on('POST', (r) => /CityList/.test(r.url) && fails.includes(parentOf(r)), { status: 500 });
    rig.fake.on('POST', (r) => /CityList/.test(r.url) && slow.includes(parentOf(r)), (r) => {
      const level = String(FakeTransport.jsonBody<{ level?: unknown }>(r)?.level);
      // The slow district list holds 南山区 alone, unlike the tree's two districts under 深圳市, so a
      // test can tell which reply landed.
      const kids = level === '2' ? [{ id: 110, areaName: '深圳市', level: '2' }, { id: 120, areaName: '广州市', level: '2' }] : [{ id: 111, areaName: '南山区', level: '3' }];
      return { ...envelope(kids), delayMs: 1000 };
    });
  }

  // Each row gives a label, the sheet, the taps, the slow parent ids, the failing parent ids, then
  // the expected names and districts.
  it.each<[string, ColumnMember, (c: RegionColumns) => void, number[], number[], string[], string[]]>([
    ['a slow province answer after a newer province tap', 'start', (c) => {
      c.tapRow('1', 0, c.provinceList[0]);
      c.tapRow('1', 1, c.provinceList[1]);
    }, [100], [], ['江苏省', '无锡市', ''], ['无锡市', '滨湖区', '梁溪区']],
    ['a slow city answer after a newer city tap', 'four', (c) => {
      c.tapRow('2', 0, c.cityList[0]);
      c.tapRow('2', 1, c.cityList[1]);
    }, [110], [], ['广东省', '广州市', '天河区'], ['天河区']],
    ['a slow city answer after a newer province tap', 'four', (c) => {
      c.tapRow('2', 0, c.cityList[0]);
      c.tapRow('1', 1, c.provinceList[1]);
    }, [110], [], ['江苏省', '无锡市', '滨湖区'], ['滨湖区', '梁溪区']],
    ['a failed city level under a newer province', 'dest', (c) => {
      c.tapRow('1', 1, c.provinceList[1]);
    }, [], [200], ['江苏省', '', ''], []],
    ['a failed district level under a newer city', 'four', (c) => {
      c.tapRow('2', 1, c.cityList[1]);
    }, [], [120], ['广东省', '广州市', ''], []],
  ])('%s: the newest choice stands alone', async (_n, member, taps, slow, fails, held, districts) => {
    const { c } = columns(member);
    await c.initNetWorkData();
    await rig.settle();
    // The destination sheet starts with no province row marked, so one is chosen before the
    // replies are slowed.
    if (member === 'dest') c.tapRow('1', 0, c.provinceList[0]);
    await rig.settle();
    // Swapped in only after the first load, so that the delays and failures touch just the taps
    // under test.
    serveSlow(slow, fails);
    taps(c);
    await rig.settle();
    // 1500 ms outlasts the 1000 ms delay, so the overtaken reply has really arrived and been
    // dropped before the checks.
    await rig.clock.advance(1500);
    await rig.settle();
    expect(names(c)).toEqual(held);
    expect(c.districtList.map((e) => e.areaName)).toEqual(districts);
  });

  it('"全市" tapped while the city\'s districts are still out: they still arrive under it', async () => {
    const { c } = columns('start');
    await c.initNetWorkData();
    await rig.settle();
    serveSlow([110]);
    c.tapRow('2', 0, c.cityList[0]);
    await rig.settle();
    // While the districts are out, the column holds just the city row, so index 0 exists to be
    // tapped. A district tap claims no gate, which leaves the pending reply valid.
    c.tapRow('3', 0, c.districtList[0]);
    await rig.settle();
    await rig.clock.advance(1500);
    await rig.settle();
    expect(c.districtList.map((e) => e.areaName)).toEqual(['深圳市', '南山区']);
    expect([c.districtIndex, c.districtName]).toEqual([0, '']);
  });

  it('a tap during a restore is not undone by the restore\'s late answers', async () => {
    rig.fake.reset();
    serveTree(rig.fake);
    // Only the path lookup is slow: the provinces are already listed when row 2 is tapped. That
    // tap claims level 1, so the lookup's answer is stale when it comes and cannot move the mark
    // to 江苏省.
    rig.fake.on('POST', /ListWithParentList/, { ...envelope([{ parentAddressList: [{ id: 200, areaName: '江苏省', level: '1' }, { id: 210, areaName: '无锡市', level: '2' }] }]), delayMs: 1000 });
    const { c } = columns('four', { toP: '江苏省', toC: '无锡市' });
    void c.initNetWorkData();
    await rig.settle();
    c.tapRow('1', 2, c.provinceList[2]);
    await rig.settle();
    await rig.clock.advance(1500);
    await rig.settle();
    expect(indices(c)[0]).toBe(2);
    expect(names(c)).toEqual(['北京市', '北京城区', '朝阳区']);
  });
});

