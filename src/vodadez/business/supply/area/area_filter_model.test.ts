/*
 * Exercises AreaFilterModel, the state behind the area dialog, without drawing it: picks, level
 * changes, history, confirmation, and answers that are late or fail. Before each test the
 * preferences, clock, fake back end and rig are set up afresh, and CityList is answered from a
 * tiny area tree. The dialog helper builds a model, waits for its opening load, and returns it
 * with an array collecting whatever it closes with. Tests then act on the model and compare its
 * selection, level, labels, toasts and stored history. The system back test instead opens the page
 * on a Navigator.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, useClock } from '../../../../platform/time/clock';
import { JSpUtil } from '../../../utils/j_sp_util';
import { freshPrefs } from '../../../utils/test_support';
import { FakeBff, settle } from '../../line_choice/line_choice_test_support';
import { WHOLE_COUNTRY } from '../model/supply_fit_tool';
import { supplyRig, type SupplyRig } from '../supply_test_support';
import { AreaFilterModel } from './area_filter_model';
import { Navigator } from '../../../../platform/navigation/navigator';
import { pageRoute } from '../../../../platform/navigation/page_catalogue';
import { supplyPages } from '../supply_routes';
import { SupplyRouteNames as N } from '../supply_ports';

let bff: FakeBff;
let rig: SupplyRig;
let restoreClock: () => void;

/**
 * The tree is linked by parentId: JS holds WX and SZ, and WX holds BH. SH and ZJ have no children
 * here, so asking for their cities gives an empty list. Tests spread a fixture before picking it
 * because additemtoSelect writes pid and cid onto the very object it is given.
 */
const JS = { id: 32, areaName: '江苏省', parentId: 0, level: 1 };
const WX = { id: 3202, areaName: '无锡市', parentId: 32, level: 2 };
const SZ = { id: 3205, areaName: '苏州市', parentId: 32, level: 2 };
const BH = { id: 320211, areaName: '滨湖区', parentId: 3202, level: 3 };
const SH = { id: 31, areaName: '上海市', parentId: 0, level: 1 };
const ZJ = { id: 33, areaName: '浙江省', parentId: 0, level: 1 };

beforeEach(async () => {
  await freshPrefs();
  restoreClock = useClock(new FakeClock());
  bff = new FakeBff();
  rig = supplyRig();
  // A test that needs a failure or odd data registers another CityList handler over this one.
  bff.on('CityList', tree);
});

function tree(c: { body?: unknown }) {
  // the back end reads a parent id sent as a number or as its text
  const b = c.body as { level: number; parentId?: number | string };
  // Number makes 32 and '32' match the same branch. The provinces are asked without a parent,
  // which gives NaN here, but level 1 is answered before the parent is looked at.
  const parent = Number(b.parentId);
  return b.level === 1 ? [JS, SH, ZJ] : parent === 32 ? [WX, SZ] : parent === 3202 ? [BH] : [];
}
afterEach(() => {
  bff.off();
  rig.restore();
  restoreClock();
});

/**
 * By default the start side is empty and the end side holds 全国. The helper awaits start(), so a
 * call that opening depends on must not be held beforehand, or the helper would never return;
 * tests hold CityList only after it.
 */
async function dialog(mode: 'START' | 'END', start: unknown[] = [], end: unknown[] = [{ ...WHOLE_COUNTRY }]) {
  const results: unknown[] = [];
  const m = new AreaFilterModel(mode, start as never, end as never, (r) => results.push(r));
  await m.start();
  await settle();
  return { m, results };
}

const names = (m: AreaFilterModel) => m.selected.map((a) => a.areaName);

describe('the area filter', () => {
  it('a pick replaces its parent and children and opens its next level; a province takes its districts along', async () => {
    const { m } = await dialog('START');
    m.additemtoSelect({ ...JS });
    await settle();
    expect([names(m), m.level, m.levelList.map((a) => m.labelOf(a, 'Level'))]).toEqual([['江苏省'], 2, ['全省', '无锡', '苏州']]);
    // Index 0 is the head, 江苏省 itself shown as 全省, so index 1 is 无锡市. Its parentId 32 equals the
    // selected province's id, which removes the province from the selection.
    m.additemtoSelect(m.levelList[1]);
    await settle();
    m.additemtoSelect(m.levelList[1]);
    await settle();
    expect([names(m), m.level]).toEqual([['滨湖区'], 3]);
    m.goLevel(1);
    await settle();
    // 滨湖区 has parentId 3202, so the parent check alone would keep it beside its province. It goes
    // because the pick at level 3 stored pid 32 on it, and a pick at level 1 also drops areas
    // whose pid is the picked id.
    m.additemtoSelect({ ...JS });
    expect(names(m)).toEqual(['江苏省']);
  });

  it('three areas at most; the end side swaps 全国 with real areas', async () => {
    const { m } = await dialog('END');
    // The tree has no 全国; setList puts it ahead of the provinces on the end side. While it is the
    // sole selection it has no remove button.
    expect([names(m), m.showsClose(m.selected[0]), m.provinces[0].areaName]).toEqual([['全国'], false, '全国']);
    for (const p of [SH, ZJ]) {
      m.goLevel(1);
      m.additemtoSelect({ ...p });
      await settle();
    }
    m.goLevel(1);
    m.additemtoSelect({ ...JS });
    await settle();
    m.goLevel(1);
    // With three areas left after the replacement rules, a fourth is refused with a toast and the
    // selection stays. The item need not be in the tree, as the pick uses the object it is handed.
    m.additemtoSelect({ id: 44, areaName: '广东省', parentId: 0, level: 1 });
    expect([names(m), rig.toasts]).toEqual([['上海市', '浙江省', '江苏省'], ['目的地最多3个']]);
    m.goLevel(1);
    m.additemtoSelect(m.provinces[0]);
    expect(names(m)).toEqual(['全国']);
  });

  it('confirming keeps a history of four, last picked first', async () => {
    // Each call opens its own dialog, so the history has to travel through the stored preferences.
    // Setting selected directly skips the pick rules and the level loads.
    const pick = async (items: object[]) => {
      const { m, results } = await dialog('START');
      m.selected = items.map((i) => ({ ...i }));
      m.sure();
      return results;
    };
    const A = { id: 1, areaName: 'A', level: 1 };
    const [B, C, D, E] = [2, 3, 4, 5].map((id) => ({ id, areaName: String.fromCharCode(64 + id), level: 1 }));
    await pick([A, B]);
    await pick([C]);
    const r = await pick([D, E]);
    // The first save keeps its order, [A, B], as there was no history yet. Later saves put the
    // picks reversed in front: C gives [C, A, B], then D and E give [E, D, C, A, B], cut to four,
    // so B falls off.
    expect((JSpUtil.getMap('AreaModeSTART').startData as { areaName: string }[]).map((a) => a.areaName)).toEqual(['E', 'D', 'C', 'A']);
    // Only the history is reversed; the result keeps the order of picking.
    expect(r).toEqual([{ Start: [D, E], End: [WHOLE_COUNTRY] }]);
    const { m, results } = await dialog('START');
    m.clear();
    m.sure();
    expect([results, rig.toasts.at(-1)]).toEqual([[], '请选择出发地']);
  });

  it('a quick second "确定" neither closes twice nor turns the first history round', async () => {
    const { m, results } = await dialog('START');
    m.selected = [{ ...SH }, { ...ZJ }];
    m.sure();
    // The closed flag stops this call. Without it, it would find the two areas already in the
    // history and save them reversed.
    m.sure();
    expect([results.length, (JSpUtil.getMap('AreaModeSTART').startData as { areaName: string }[]).map((a) => a.areaName)]).toEqual([1, ['上海市', '浙江省']]);
  });

  it('a level answer that arrives after a newer request of that level is dropped', async () => {
    const { m } = await dialog('START');
    bff.hold('CityList');
    // Requests are counted per level: the cities of 32 are level 2's first, those of 31 its
    // second. The province reload from goLevel(1) has a counter of its own and does not make
    // either outdated.
    m.additemtoSelect({ ...JS });
    m.goLevel(1);
    m.additemtoSelect({ ...SH });
    await settle();
    const cities = (parent: number) => bff.heldTo('CityList').find((h) => (h.call.body as { parentId?: number }).parentId === parent)!;
    const [jsCities, shCities] = [cities(32), cities(31)];
    // The newer request is answered first, so the older answer comes last and would overwrite the
    // list if its number were not compared with the latest.
    shCities.resolve([{ id: 3101, areaName: '上海城区', parentId: 31, level: 2 }]);
    jsCities.resolve([WX, SZ]);
    await settle();
    expect(m.cities.map((a) => a.areaName)).toEqual(['上海市', '上海城区']);
  });

  it.each([
    ['still out', () => bff.hold('CityList')],
    ['failed', () => bff.on('CityList', () => {
      throw new Error('网络错误');
    })],
  ])('while the new province\'s cities are %s, the last province\'s cities are not offered under it', async (_k, next) => {
    const { m } = await dialog('START');
    m.additemtoSelect({ ...JS });
    await settle();
    m.goLevel(1);
    await settle();
    // Switched only now, when 江苏省's cities are loaded and the province reload has settled, so
    // there are old rows that could wrongly remain.
    next();
    m.additemtoSelect(m.provinces.find((a) => a.id === 31)!);
    await settle();
    // only 上海's own head: a tap on it picks 上海, not the last province
    expect([m.level, m.titles().map((t) => t.text), m.levelList.map((a) => [a.id, m.labelOf(a, 'Level')])]).toEqual([2, ['上海市', '请选择市'], [[31, '全省']]]);
    bff.release('CityList');
  });
});

describe('the area filter while the hall\'s start city is still resolved by name', () => {
  it.each<['START' | 'END', string[], unknown[]]>([
    ['START', [], []],
    ['END', ['全国'], [{ Start: [{ areaName: '无锡市' }], End: [{ ...WHOLE_COUNTRY }] }]],
  ])('the %s side: 确定 hands back nothing or what the hall had, never an empty side nor a toast', async (mode, shownNames, closed) => {
    // Holding the name lookup keeps start() pending, so this test cannot use the dialog helper and
    // does not await start().
    bff.hold('ListWithParentList');
    const results: unknown[] = [];
    const m = new AreaFilterModel(mode, [{ areaName: '无锡市' }] as never, [{ ...WHOLE_COUNTRY }] as never, (r) => results.push(r));
    void m.start();
    await settle();
    m.sure();
    // The end side may confirm early because its selection is set before the lookup begins. The
    // start side returns before its empty selection is checked, hence no toast.
    expect([names(m), rig.toasts, results]).toEqual([shownNames, [], closed]);
    bff.release('ListWithParentList');
  });
});

describe('a level whose areas did not come', () => {
  it.each([
    ['the provinces at opening', async (_m: AreaFilterModel) => undefined, 1, [] as string[]],
    ['a province\'s cities', async (m: AreaFilterModel) => {
      bff.on('CityList', () => {
        throw new Error('网络错误');
      });
      m.additemtoSelect(m.provinces.find((a) => a.id === 32)!);
      await settle();
    }, 2, ['全省']],
  ])('%s: the level offers a retry, whose tap brings them', async (_l, step, level, before) => {
    // The provinces load during opening, so their failure has to be in place before the dialog is
    // built; the cities fail later, inside step.
    if (level === 1)
      bff.on('CityList', () => {
        throw new Error('网络错误');
      });
    const { m } = await dialog('START');
    await step(m);
    // The 全省 head is a level 1 area on level 2, so it does not count as a loaded city and the
    // retry is still offered.
    expect([m.level, m.levelFailed, m.levelList.map((a) => m.labelOf(a, 'Level'))]).toEqual([level, true, before]);
    bff.on('CityList', tree);
    // The parent comes from the path, so the retry asks for 江苏省's cities again without a new pick.
    m.retryLevel();
    await settle();
    expect([m.levelFailed, m.levelList.length > before.length]).toEqual([false, true]);
  });
});

describe('the area filter\'s words', () => {
  // titles keep the names whole; only the chips drop 省 and 市
  const shown = (m: AreaFilterModel) => [m.title, m.titles().map((t) => (t.current ? `[${t.text}]` : t.text)).join(' > '), m.levelList.map((a) => m.labelOf(a, 'Level')).join(',')];
  // The end side opens at 1/3 because 全国 takes a place in the selection although it filters
  // nothing.
  it.each<[string, 'START' | 'END', (m: AreaFilterModel) => Promise<void>, string[]]>([
    ['the start side opened', 'START', () => Promise.resolve(), ['已选地区(0/3)', '[请选择始发地]', '江苏,上海,浙江']],
    ['the end side opened', 'END', () => Promise.resolve(), ['已选地区(1/3)', '[请选择目的地]', '全国,江苏,上海,浙江']],
    [
      'a province picked: its cities under 全省',
      'START',
      async (m) => {
        m.additemtoSelect({ ...JS });
        await settle();
      },
      ['已选地区(1/3)', '江苏省 > [请选择市]', '全省,无锡,苏州'],
    ],
    [
      'a city picked: its districts under 全市',
      'START',
      async (m) => {
        m.additemtoSelect({ ...JS });
        await settle();
        m.additemtoSelect(m.levelList[1]);
        await settle();
      },
      ['已选地区(1/3)', '江苏省 > 无锡市 > [请选择区]', '全市,滨湖区'],
    ],
  ])('%s', async (_n, mode, act, want) => {
    const { m } = await dialog(mode);
    await act(m);
    expect(shown(m)).toEqual(want);
  });

  it.each([
    ['START', '出发地最多3个'],
    ['END', '目的地最多3个'],
  ] as const)('the %s side says its own limit', async (mode, toast) => {
    // Three areas are there from the start, and 广东省 is neither parent nor child of them, so no
    // replacement rule frees a place.
    const { m } = await dialog(mode, mode === 'START' ? [{ ...SH }, { ...ZJ }, { ...BH }] : [], mode === 'END' ? [{ ...SH }, { ...ZJ }, { ...BH }] : [{ ...WHOLE_COUNTRY }]);
    m.additemtoSelect({ id: 44, areaName: '广东省', parentId: 0, level: 1 });
    expect(rig.toasts).toEqual([toast]);
  });
});

describe('opening on the side\'s history', () => {
  const shown = (m: AreaFilterModel) => [m.level, m.titles().map((t) => (t.current ? `[${t.text}]` : t.text)).join(' > '), m.levelList.map((a) => m.labelOf(a, 'Level')).join(',')];
  // Opening walks down from the provinces using the stored pid and cid. For the lost city 9901,
  // 江苏省 is found but the second step has no match, so the level stays 1.
  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['a district: its city\'s districts, the parents asked by their ids as text', { ...BH, pid: 32, cid: 3202 }, [3, '江苏省 > 无锡市 > [请选择区]', '全市,滨湖区']],
    ['a city: its province\'s cities', { ...SZ, pid: 32 }, [2, '江苏省 > [请选择市]', '全省,无锡,苏州']],
    ['a province: the provinces', { ...ZJ }, [1, '[请选择始发地]', '江苏,上海,浙江']],
    ['a district whose city is gone: the provinces', { id: 990101, areaName: '旧区', parentId: 9901, level: 3, pid: 32, cid: 9901 }, [1, '[请选择始发地]', '江苏,上海,浙江']],
    ['a city whose province is gone', { id: 9901, areaName: '旧市', parentId: 99, level: 2, pid: 99 }, [1, '[请选择始发地]', '江苏,上海,浙江']],
  ])('%s', async (_n, first, want) => {
    await JSpUtil.setMap('AreaModeSTART', { startData: [first, { ...SH }] });
    const { m } = await dialog('START');
    // Only the first history entry decides the level, and neither entry becomes selected.
    expect([...shown(m), m.selected]).toEqual([...want, []]);
    // Province requests carry no parentId and are filtered out, so for a stored province the check
    // below passes on an empty list.
    const parents = bff.to('CityList').map((c) => (c.body as { parentId?: unknown }).parentId).filter((p) => p !== undefined);
    expect(parents.every((p) => typeof p === 'string')).toBe(true);
  });
});

describe('area names that are no text', () => {
  it.each([[{}], [[]], [{ name: '江苏省' }], [null]])('an area named %j draws as empty, never as program text', async (areaName) => {
    bff.on('CityList', () => [{ id: 99, areaName, parentId: 0, level: 1 }, SH]);
    const { m } = await dialog('START');
    // The odd record keeps its chip with an empty label, and 上海 beside it is unaffected.
    expect(m.levelList.map((a) => m.labelOf(a, 'Level'))).toEqual(['', '上海']);
  });
});

describe('the area filter over the hall', () => {
  it('stays open on the system back; only its top strip or 确定 closes it', async () => {
    const nav = new Navigator('area-back');
    nav.open({ name: 'hall', build: () => null });
    const entry = supplyPages.find((p) => p.name === N.areaFilter)!;
    nav.open(pageRoute(entry, entry.parse({ startAreas: [], endAreas: [], mode: 'END' })));
    await nav.handleSystemBack();
    expect(nav.stack.map((e) => e.name)).toEqual(['hall', 'SupplyAddressDialog']);
  });
});

describe('a start city that could not be resolved by name', () => {
  it('is confirmed as it stood, and the next opening still shows the provinces', async () => {
    bff.on('ListWithParentList', () => {
      throw new Error('网络错误');
    });
    const first = await dialog('START', [{ areaName: '无锡市' }]);
    // The failed lookup returns the item unchanged, so a record with a name but no id or level
    // goes into both the result and the history.
    first.m.sure();
    expect(first.results).toEqual([{ Start: [{ areaName: '无锡市' }], End: [{ ...WHOLE_COUNTRY }] }]);
    first.m.dispose();
    const next = await dialog('START', [{ areaName: '无锡市' }]);
    // The stored record's missing level becomes NaN, which is none of 1, 2 or 3, so opening falls
    // back to loading the provinces.
    expect([next.m.level, next.m.levelList.map((a) => a.areaName), next.m.titles().map((t) => t.text)]).toEqual([1, ['江苏省', '上海市', '浙江省'], ['请选择始发地']]);
    next.m.dispose();
  });
});
