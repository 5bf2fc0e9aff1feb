/*
 * Renders the nearby empty cars list in a real navigator over a fake host, fake HTTP answers and a
 * fixed clock, then reads the rows, requests and host calls back. Each test starts from the
 * defaults set in beforeEach and may replace an answer before open(), which pushes the page and
 * waits for its first load. Opened with no arguments, the page behaves as inside the host; with
 * from: false it uses the click functions passed in. The second group drives the filter panel on
 * the same page and checks which vehicle names reach the list request.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordModuleToasts } from '../../../global/ui/module_toast_test_support';
import { MODULE_CHANNEL_NAME } from '../../../../platform/host/system_channel';
import { Navigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { TabBarIndex } from '../../main/tab_bar_index';
import { setChooseDriverUi } from '../choose_driver/choose_driver_ui';
import { FOOTER_TURNS_THEN_ENDS, footerTurnsThenEnds, startKit, type Kit } from '../choose_driver/choose_driver_test_kit';
import { nearbyEmptyCarListRoute } from './nearby_empty_car_list_page';

/**
 * Months count from 0, so this is 27 December, 23:55 local time. Five minutes before midnight, a
 * start at 00:05 must read "明天", one at 23:58 "今天", and one at 23:55 has already begun and reads
 * "已在".
 */
const NOW = new Date(2026, 11, 27, 23, 55).getTime();

let kit: Kit;
let opened: { name: string; params: unknown }[];
let restoreUi: () => void;

// each field its own value: a name showing the phone, a length showing the load, a date read as today fail
const ROWS = [
  {
    driverInfo: { driverCode: 'DA', driverName: '王建国', driverPhone: '13900000001', familiarCar: true, logo: '' },
    carInfo: { carRegistration: '苏E12345', carLength: 9.6, carType: '厢式', carLoad: 18 },
    emptyCarInfo: { distance: '12.5', startTime: '2026-12-28 00:05', city: '苏州市', district: '吴中区' },
    emptyCarRemarkInfo: { volume: 30, axle: 3, carPic: '有车图', carEquipment: '尾板', remark: '可走高速' },
    emptyCarDestinationAddress: [{ province: '上海市', city: '上海市' }, { province: '浙江省', city: '杭州市', district: '西湖区' }],
  },
  {
    driverInfo: { driverCode: 'DB', driverName: '', driverPhone: '13900000002', familiarCar: false },
    carInfo: { carLength: 4.2, carLoad: 2.5 },
    emptyCarInfo: { startTime: '2026-12-27 23:55', city: '', district: '昆山' },
    emptyCarRemarkInfo: { volume: 0 },
    emptyCarDestinationAddress: [{ city: '全国' }],
  },
  {
    driverInfo: { driverCode: 'DC', driverName: '李四', driverPhone: '13900000003' },
    carInfo: { carRegistration: '沪A1', carType: '平板' },
    emptyCarInfo: { distance: '3', startTime: '2026-12-30 07:08', city: '上海市', district: '' },
    emptyCarDestinationAddress: [],
  },
  {
    driverInfo: { driverCode: 'DD', driverName: '赵六', driverPhone: '13900000004' },
    emptyCarInfo: { startTime: '2026-12-27 23:58', city: '南京市', district: '江宁区' },
    emptyCarDestinationAddress: [{ city: '合肥市' }],
  },
];

beforeEach(async () => {
  kit = await startKit(NOW);
  opened = [];
  // Page openings are recorded instead of performed, so a test can compare the route name and
  // parameters. The returned function puts the former UI hooks back in afterEach.
  restoreUi = setChooseDriverUi({ openPage: (_c, name, params) => (opened.push({ name, params }), Promise.resolve(undefined)) });
  kit.ok('/mine/user', { phone: '13800000001', authType: 2, authStatus: 1 });
  // Four rows are fewer than the page size of 10, so the first page is also the last and the
  // footer ends at once.
  kit.ok('/empty-car/page', ROWS);
  kit.host.on(MODULE_CHANNEL_NAME, 'check_location_permission', () => true);
  kit.host.on(MODULE_CHANNEL_NAME, 'check_app_location_permission', () => true);
  // The host answers with a JSON text, not an object, and the coordinates in it are texts.
  kit.host.on(MODULE_CHANNEL_NAME, 'native_map_location', () => JSON.stringify({ lat: '31.3', lng: '120.6', address: '苏州园区' }));
  kit.host.on(MODULE_CHANNEL_NAME, 'native_get_string_value', () => '');
  for (const m of ['goto_driver_detail', 'transport_capacity_call_phone', 'sync_active_status']) kit.host.on(MODULE_CHANNEL_NAME, m, () => null);
});

afterEach(() => {
  cleanup();
  TabBarIndex.resetForTests();
  restoreUi();
  kit.done();
});

/**
 * The list is pushed above an empty base route, so it is not the bottom page of the navigator. The
 * settle after rendering lets the user, position and list answers arrive before a test looks at
 * the page.
 */
async function open(args?: unknown) {
  const nav = new Navigator('nearby');
  void nav.push({ name: '/', build: () => null });
  await act(async () => {
    void nav.push(nearbyEmptyCarListRoute(args));
    render(<NavigatorView navigator={nav} />);
  });
  await act(() => kit.settle(1500));
}

const card = (i: number) => document.querySelectorAll('[data-row]')[i];
/**
 * A part that is not drawn reads as null, while one drawn without text reads as ''. The name comes
 * from the first child of its line alone, which keeps the familiar tag next to it out of the
 * comparison.
 */
const rowView = (i: number) => {
  const c = card(i);
  const q = (sel: string) => c.querySelector(sel)?.textContent ?? null;
  return {
    name: c.querySelector('[class*="nameLine"]')!.firstChild?.textContent ?? '',
    familiar: q('[class*="tag"]'),
    distance: q('[class*="dist"]'),
    car: q('[class*="sub"]'),
    sentence: q('[class*="sentence"]'),
    chips: [...c.querySelectorAll('[class*="chips"] > span')].map((x) => x.textContent),
    remark: q('[class*="bubble"]'),
  };
};

describe('the nearby empty cars list', () => {
  it('inside the host: whole names, the familiar tag, distances, the car, the sentence and the chips of each row', async () => {
    await open();
    expect(screen.getByTestId('address').textContent).toBe('📍苏州园区▾');
    // Row 0 covers most formats: load 18 reads "18.0吨", volume 30 reads "30.0方", and each
    // destination shows its district if it has one, else its city, giving "上海市/西湖区". Row 1 covers
    // the gaps: an empty name falls back to the phone, a missing distance reads 0km, volume 0
    // gives no chip and "全国" counts as no limit.
    expect(ROWS.map((_r, i) => rowView(i))).toEqual([
      { name: '王建国', familiar: '熟车', distance: '距离12.5km', car: '苏E12345 | 9.6米 | 厢式 | 18.0吨', sentence: '明天 00:05在苏州市吴中区空车，想去上海市/西湖区方向', chips: ['可载30.0方', '3轴', '有车图', '尾板'], remark: '💬 可走高速' },
      { name: '13900000002', familiar: null, distance: '距离0km', car: '4.2米 | 2.5吨', sentence: '已在昆山空车，目的地不限', chips: [], remark: null },
      { name: '李四', familiar: null, distance: '距离3km', car: '沪A1 | 平板', sentence: '12-30 07:08在上海市空车，目的地不限', chips: [], remark: null },
      { name: '赵六', familiar: null, distance: '距离0km', car: '', sentence: '今天 23:58在南京市江宁区空车，想去合肥市方向', chips: [], remark: null },
    ]);
    expect(screen.getByTestId('list-footer').textContent).toBe('没有数据了');
  });

  it('the footer turns a spinner while the next page loads, then says "没有数据了" after a short page', async () => {
    // Ten rows fill a page exactly, so the list must expect more. The three rows of page 2 then
    // mark the end, and their delay of 500 leaves time to see the spinner.
    const full = Array.from({ length: 10 }, (_, i) => ({ ...ROWS[3], driverInfo: { driverCode: `F${i}`, driverName: `司机${i}`, driverPhone: `1380000${String(i).padStart(4, '0')}` } }));
    kit.okWhen('/empty-car/page', '"page":1', full);
    kit.okWhen('/empty-car/page', '"page":2', full.slice(0, 3), { delayMs: 500 });
    await open();
    const footer = () => screen.getByTestId('list-footer');
    expect(footer().textContent).toBe('下拉加载更多...');
    expect(await footerTurnsThenEnds(kit, footer, (el) => act(async () => void fireEvent.click(el)), (p) => act(() => p))).toEqual(FOOTER_TURNS_THEN_ENDS);
  });

  it('a row without a picture, or whose picture fails, shows the default driver picture', async () => {
    await open();
    const avatars = () => [...document.querySelectorAll('[data-row] [class*="avatar"]')];
    // The error event is fired by hand to stand for a picture that fails to load.
    for (const a of avatars()) fireEvent.error(a);
    // The set shrinks to one entry only if all the avatars share the default picture, and it would
    // be empty if no avatar were drawn.
    expect(new Set(avatars().map((a) => a.getAttribute('src')))).toEqual(new Set(['/assets/whole/image_driver_default.png']));
  });

  it('asks the user record, then (its phone keying the saved position) the list around the fix, each once', async () => {
    await open();
    // Cuts each address down to its last two path segments without the query, so the comparison
    // covers order and number of requests but not the base address.
    expect(kit.http.requests.map((r) => r.url.split('?')[0].split('/').slice(-2).join('/'))).toEqual(['mine/user', 'empty-car/page']);
    expect(kit.bodies('/empty-car/page')).toEqual([{ page: 1, pageSize: 10, model: { lat: '31.3', lng: '120.6', carTypes: [], carLengths: [] } }]);
    expect(document.querySelectorAll('[data-row]')).toHaveLength(ROWS.length);
  });

  it('inside the host a row opens the host\'s driver page and "电话联系" calls through the host', async () => {
    await open();
    await act(async () => void fireEvent.click(card(0)));
    // The button sits inside a row that is itself tappable. If its tap also reached the row, a
    // second goto_driver_detail call for DC would appear below and fail the comparison.
    await act(async () => void fireEvent.click(card(2).querySelector('button')!));
    await act(() => kit.settle(10));
    expect(kit.hostCalls('goto_driver_detail')).toEqual([{ driverCode: 'DA', driverPhone: '13900000001', lat: '31.3', lng: '120.6', address: '苏州园区', isFromNorvik: true }]);
    expect(kit.hostCalls('transport_capacity_call_phone')).toEqual([{ phone: '13900000003', isNormal: 'false', bizNumber: '', sceneCode: 'FJKC', calledType: '12' }]);
    expect(opened).toEqual([]);
  });

  it('in the main application: "X师傅", no familiar tag; a row opens the module driver page and a call goes to its function with 9', async () => {
    const callPhone = vi.fn();
    const clickFunctions = {
      getLocationPermission: (_c: unknown, cb: (g: boolean) => void) => cb(true),
      // The callback takes the place name first, then latitude and longitude; the same three
      // values must come back in the parameters of the opened page.
      getLocation: (_c: unknown, cb: (p: string, a: string, b: string) => void) => cb('上海虹桥', '31.2', '121.4'),
      callPhone,
    };
    await open({ from: false, clickFunctions });
    expect([rowView(0).name, rowView(0).familiar, rowView(1).name, rowView(2).name]).toEqual(['王师傅', null, '13900000002', '李师傅']);
    await act(async () => void fireEvent.click(card(2)));
    await act(async () => void fireEvent.click(card(0).querySelector('button')!));
    expect(opened).toEqual([{ name: 'module.ui/ui/whole_vodadez/nearby_empty/driver_detail_page', params: { driverCode: 'DC', driverPhone: '13900000003', lat: '31.2', lng: '121.4', address: '上海虹桥', isFromNorvik: false, clickFunctions } }]);
    // The first argument is dropped and stays unchecked. The call carries the full name '王建国'
    // although the row shows only "王师傅".
    expect(callPhone.mock.calls.map((c) => c.slice(1))).toEqual([['DA', '王建国', '13900000001', 9]]);
    expect(kit.hostCalls('goto_driver_detail')).toEqual([]);
  });

  it('no position: no distance on any row, and the address reads "请选择位置"', async () => {
    // Replaces the default answer and must come before open(), which is when the page asks for its
    // position. Row 0 still brings a distance of '12.5' from the server, yet none may be shown.
    kit.host.on(MODULE_CHANNEL_NAME, 'native_map_location', () => JSON.stringify({ lat: '', lng: '', address: '' }));
    await open();
    expect(ROWS.map((_r, i) => rowView(i).distance)).toEqual([null, null, null, null]);
    expect(screen.getByTestId('address').textContent).toBe('📍请选择位置▾');
  });
});

describe('the vehicle filter panel', () => {
  // "不限" is dropped, a no-limit entry is put in front; 厢式 is disabled
  const CATALOGUE = { carTypeList: [{ name: '高栏' }, { name: '不限' }, { name: '厢式', putGrey: true }, { name: '平板' }, { name: '冷藏' }, { name: '飞翼' }], carLengthList: [{ name: '4.2' }, { name: '6.8' }, { name: '9.6' }, { name: '13' }] };
  const panel = () => screen.getByTestId('filter-panel');
  /** Each section's title and cells: ✓ selected, ░ disabled. */
  const view = () =>
    [...panel().querySelectorAll('button')].reduce<string[]>((acc, b) => {
      // Class names are compared whole after the split. A cell that is both disabled and selected
      // would be marked ░, since grey is tested first.
      const cls = b.className.split(' ');
      acc.push(`${b.textContent}${cls.includes('cellGrey') ? '░' : cls.includes('cellOn') ? '✓' : ''}`);
      return acc;
    }, []);
  // Keeps only the div elements without child elements, which leaves the section titles.
  const heads = () => [...panel().querySelectorAll('div')].filter((d) => d.children.length === 0).map((d) => d.textContent);
  // The search is limited to the panel, so a button of the same name elsewhere on the page cannot
  // be pressed by mistake.
  const press = (name: string) => act(async () => void fireEvent.click(within(panel()).getByRole('button', { name })));
  let toasts: string[] = [];
  let stopToasts: () => void = () => undefined;
  afterEach(() => {
    stopToasts();
    vi.restoreAllMocks();
  });

  async function openPanel() {
    const rec = recordModuleToasts();
    stopToasts = () => rec.stop();
    // This is the recorder's own list, taken before the first tap and filled as toasts appear, so
    // it must not be copied here.
    toasts = rec.ways;
    // The catalogue answer has to be in place before the page opens and the panel is asked for.
    kit.ok('get-car-type-and-length', CATALOGUE);
    await open();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: /车型车长/ })));
    await act(() => kit.settle(500));
  }

  it('the dimmed area tapped twice closes the panel once, after it has slid up, and reloads nothing', async () => {
    await openPanel();
    const before = kit.bodies('/empty-car/page').length;
    const backdrop = screen.getByTestId('filter-backdrop');
    // Both taps fall in one act with no settling between them, so the second arrives while the
    // panel is still closing.
    await act(async () => {
      fireEvent.click(backdrop);
      fireEvent.click(backdrop);
    });
    // still sliding up: the page has not removed it yet
    expect([screen.queryByTestId('filter-panel') !== null, backdrop.className.includes('closing')]).toEqual([true, true]);
    await act(() => kit.settle(250));
    expect([screen.queryByTestId('filter-panel'), kit.bodies('/empty-car/page').length - before]).toEqual([null, 0]);
  });

  it('a panel opened again while the last one was sliding up stays open', async () => {
    await openPanel();
    await act(async () => void fireEvent.click(screen.getByTestId('filter-backdrop')));
    // "车型车长" removes the closing panel at once, the next tap opens a new one
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: /车型车长/ })));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: /车型车长/ })));
    // Waits well past the 250 that suffices for a closing panel to disappear, so a removal left
    // over from the first panel would have hit the new one by now.
    await act(() => kit.settle(500));
    expect(screen.queryByTestId('filter-panel')).not.toBeNull();
  });

  // Columns: title, buttons tapped, cells shown afterwards, refusal toasts, names sent. In the
  // third case 飞翼 and 13 each come fourth and are refused, then 不限车长 clears 4.2, 6.8 and 9.6, so
  // carLengths is empty while three types remain. After 清除 not even the no-limit cells are ticked,
  // but the request carries the same empty lists as at opening.
  it.each<[string, string[], string[], string[], { carTypes: string[]; carLengths: string[] }]>([
    ['opening: the no-limit entries in front and chosen', [], ['不限车长✓', '4.2', '6.8', '9.6', '13', '不限车型✓', '高栏', '厢式░', '平板', '冷藏', '飞翼', '清除', '确定'], [], { carTypes: [], carLengths: [] }],
    ['a real entry unchooses the no-limit one; a disabled one does nothing', ['高栏', '厢式', '6.8'], ['不限车长', '4.2', '6.8✓', '9.6', '13', '不限车型', '高栏✓', '厢式░', '平板', '冷藏', '飞翼', '清除', '确定'], [], { carTypes: ['高栏'], carLengths: ['6.8'] }],
    ['a fourth type and a fourth length are refused; the no-limit ones still clear them', ['高栏', '平板', '冷藏', '飞翼', '4.2', '6.8', '9.6', '13', '不限车长'], ['不限车长✓', '4.2', '6.8', '9.6', '13', '不限车型', '高栏✓', '厢式░', '平板✓', '冷藏✓', '飞翼', '清除', '确定'], ['车型不能超过3个', '车长不能超过3个'], { carTypes: ['高栏', '平板', '冷藏'], carLengths: [] }],
    ['清除 leaves nothing chosen', ['平板', '清除'], ['不限车长', '4.2', '6.8', '9.6', '13', '不限车型', '高栏', '厢式░', '平板', '冷藏', '飞翼', '清除', '确定'], [], { carTypes: [], carLengths: [] }],
  ])('%s', async (_n, taps, shown, refused, sent) => {
    await openPanel();
    expect(heads()).toEqual(['车长', '车型']);
    for (const t of taps) await press(t);
    // the panel's limits go straight to the overlay toast
    expect([view(), toasts]).toEqual([shown, refused.map((t) => `wz:${t}`)]);
    // Counted after the taps, so the one extra request below belongs to "确定" alone.
    const before = kit.bodies('/empty-car/page').length;
    await press('确定');
    await act(() => kit.settle(500));
    const bodies = kit.bodies('/empty-car/page');
    expect([bodies.length - before, screen.queryByTestId('filter-panel')]).toEqual([1, null]);
    // Only the two name lists are compared, not the position beside them. The lists must match in
    // full, including the order in which the names were chosen.
    expect(bodies[bodies.length - 1].model).toMatchObject(sent);
  });
});
