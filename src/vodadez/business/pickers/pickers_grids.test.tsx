/*
 * Renders the park picker, the goods-name picker and the goods manager to check that long lists
 * draw only part of their tiles and that the drawn tiles still answer the right entry. Park
 * answers come from the rig's scripted back end, stored goods names from preferences, and the
 * manager's entries are set on the model directly. The last group makes the park request fail and
 * follows the retry line to a drawn list.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockBoxHeights } from '../../../platform/widgets/box_heights_test_support';
import { JSpUtil } from '../../utils/j_sp_util';
import { settingRig, type SettingRig } from '../mine/setting/setting_test_support';
import { GoodsNamesManagerPage } from './goods_manager_page';
import { GoodsNameView } from './goods_name_dialog';
import { ADD_TILE, GoodsManagerModel, GoodsNameModel } from './goods_names_model';
import { ParkPickerView } from './park_picker_dialog';
import { ParkPickerModel } from './park_picker_model';

const PARKS = 'CommonLogisticsProduct/GetLogisticsPark';
/**
 * Far above the limit of 200 tiles the cases allow, so a list drawn whole fails at once.
 */
const MANY = 10_000;
let rig: SettingRig;
beforeEach(async () => {
  rig = await settingRig({ Select_Province_City: '江苏省 无锡市' });
  // The test DOM does no layout, so boxes get a height of 800; the lists need one to work out how
  // many rows to draw.
  mockBoxHeights(() => 800);
});
// The views are unmounted first, while the mocked heights and the rig they use are still in place.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  rig.done();
});

describe('the pickers draw a long answer a screenful at a time', () => {
  it('park picker: 10,000 parks draw a few rows, "所有园区" first; a tile deep in the list still answers its park', async () => {
    rig.ok(
      PARKS,
      Array.from({ length: MANY }, (_, i) => ({ logisticsParkId: `P${i}`, logisticsParkName: `无锡-园区${i}`, logisticsCompanyQty: i % 7 })),
    );
    // P1 is passed as the current park, so its tile must show as pressed once the list is drawn.
    const m = new ParkPickerModel({ parkId: 'P1', city: '无锡市', withoutAll: false }, { selectCity: () => Promise.resolve(undefined) });
    const closed: unknown[] = [];
    const { container } = render(<ParkPickerView model={m} close={(r) => closed.push(r)} />);
    await act(() => rig.settle());
    const tiles = () => [...container.querySelectorAll('[data-park]')];
    // The model adds 所有园区 in front of the parks, hence one more than was sent.
    expect(m.parks).toHaveLength(MANY + 1);
    expect(tiles().length).toBeGreaterThan(4);
    expect(tiles().length).toBeLessThan(200);
    expect(tiles()[0].textContent).toBe('所有园区');
    expect(container.querySelector('[data-park="P1"]')?.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(tiles()[3]);
    // Tile 0 is 所有园区, so tile 3 is P2. Its name '无锡-园区2' is answered without the part up to the
    // dash, its count is 2 % 7 = 2, and the city is added.
    expect(closed).toEqual([{ logisticsParkId: 'P2', logisticsParkName: '园区2', logisticsCompanyQty: 2, city: '无锡市' }]);
    m.dispose();
  });

  it('park picker of the company form: the hotline hint follows the last row', async () => {
    rig.ok(PARKS, [{ logisticsParkId: 'P1', logisticsParkName: '硕放' }, { logisticsParkId: 'P2', logisticsParkName: '西站' }, { logisticsParkId: 'P3', logisticsParkName: '锡山' }]);
    const m = new ParkPickerModel({ withoutAll: true }, { selectCity: () => Promise.resolve(undefined) });
    const { container } = render(<ParkPickerView model={m} close={() => undefined} />);
    await act(() => rig.settle());
    const rows = [...container.querySelectorAll('[data-index]')].map((r) => r.textContent);
    // Two parks to a row: three parks fill rows 0 and 1, and the hint is a row of its own. With
    // `withoutAll` no 所有园区 tile comes first.
    expect(rows).toEqual(['硕放西站', '锡山', expect.stringContaining('如未找到所属园区，请联系客服')]);
    m.dispose();
  });

  it('goods names: 10,000 stored names draw a few rows of four; a tap answers the name', async () => {
    // Each name is stored with its packing after a slash, and the tap below answers the two parts
    // separately.
    await JSpUtil.setStringList('onlineCargoItemName', Array.from({ length: MANY }, (_, i) => `货物${i}/纸箱`));
    const m = new GoodsNameModel(() => Promise.resolve(undefined));
    const closed: unknown[] = [];
    const { container } = render(<GoodsNameView m={m} close={(r) => closed.push(r)} />);
    const tiles = [...container.querySelectorAll('[data-goods]')];
    expect(tiles.length).toBeGreaterThan(4);
    expect(tiles.length).toBeLessThan(200);
    expect(container.querySelector('[data-index="0"]')?.querySelectorAll('[data-goods]')).toHaveLength(4);
    // With four tiles to a row, tile 5 is the second one of the second row.
    fireEvent.click(tiles[5]);
    expect(closed).toEqual([{ goodNameStr: '货物5', packingLink: '纸箱' }]);
    m.dispose();
  });

  it('goods manager: 10,000 own names draw a few lines of tiles; a long name wraps to a line of its own', () => {
    const m = new GoodsManagerModel();
    const { container } = render(<GoodsNamesManagerPage m={m} close={() => undefined} />);
    act(() => {
      // The add tile goes last and is copied, so the shared constant is not handed to the model.
      m.entries = [{ CargoName: '一个很长很长很长很长很长的货物名称', CargoId: 1, Type: true }, ...Array.from({ length: MANY }, (_, i) => ({ CargoName: `货${i}`, CargoId: i + 2, Type: true })), { ...ADD_TILE }];
      m.notifyListeners();
    });
    const tiles = container.querySelectorAll('[data-cargo]');
    expect(tiles.length).toBeGreaterThan(3);
    expect(tiles.length).toBeLessThan(200);
    // 17 characters at 44 units make 748, wider than the 690 of a line
    expect(container.querySelector('[data-index="0"]')?.querySelectorAll('[data-cargo]')).toHaveLength(1);
    expect(container.querySelector('[data-index="1"]')?.querySelectorAll('[data-cargo]')).toHaveLength(3);
    m.dispose();
  });
});

describe('a park list that did not come', () => {
  // The rows hold functions because `rig` is assigned only in `beforeEach`, after this table has
  // been built.
  it.each([
    ['refused', () => rig.fail(PARKS, '服务繁忙')],
    ['lost', () => rig.failAs(PARKS, 'network')],
  ] as const)('%s: the retry line in place of a placeholder that loads for ever; its tap draws the parks', async (_n, fail) => {
    fail();
    const m = new ParkPickerModel({ city: '无锡市', withoutAll: false }, { selectCity: () => Promise.resolve(undefined) });
    const { container } = render(<ParkPickerView model={m} close={() => undefined} />);
    await act(() => rig.settle());
    expect(container.textContent).not.toContain('正在获取该城市园区');
    const retry = container.querySelector<HTMLElement>('[data-load-failed]');
    expect(retry?.textContent).toBe('加载失败，点击重试');
    // The good answer is put in place before the tap, so the retried request finds it.
    rig.ok(PARKS, [{ logisticsParkId: 'P1', logisticsParkName: '硕放' }]);
    fireEvent.click(retry!);
    await act(() => rig.settle());
    expect([...container.querySelectorAll('[data-park]')].map((t) => t.textContent)).toEqual(['所有园区', '硕放']);
    expect(container.querySelector('[data-load-failed]')).toBeNull();
    m.dispose();
  });
});
