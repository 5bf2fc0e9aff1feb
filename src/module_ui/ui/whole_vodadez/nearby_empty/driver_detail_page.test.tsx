/*
 * Mounts the driver home page and its remark sheet against a scripted gateway and host channel,
 * and compares the drawn text with whole literals. Before each test a fresh kit, an empty list of
 * opened pages and a fake page opener are set, and afterwards they are put back. The page tests
 * register the gateway's answer first, push the route over an empty root, then wait on the kit
 * before they read, because the driver arrives only after the first draw. The sheet tests need no
 * navigator: they render the sheet directly with a mock in place of its close function and look at
 * what it was called with.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MODULE_CHANNEL_NAME } from '../../../../platform/host/system_channel';
import { Navigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { setChooseDriverUi } from '../choose_driver/choose_driver_ui';
import { startKit, type Kit } from '../choose_driver/choose_driver_test_kit';
import { recordModuleToasts } from '../../../global/ui/module_toast_test_support';
import { driverDetailRoute, RemarkSheet } from './driver_detail_page';
import { endsWithPath, GATEWAY_FAILURES } from '../../gateway_failures_test_support';

let kit: Kit;
/**
 * Filled by the fake opener in the order of the calls, so a test can check the pages opened, their
 * parameters and how often a tap got through.
 */
let opened: { name: string; params: unknown }[];
/**
 * Undoes the opener now in force. A test that installs its own must store the new undo function
 * here, because the teardown calls whatever this holds.
 */
let restoreUi: () => void;

// every figure its own value: complaints 1 with this shipper, 3 on the platform; negatives 2
const DRIVER = {
  name: '王建国',
  phone: '13900000009',
  driverCode: 'E7',
  driverUid: 77,
  isRegularCar: true,
  driverType: '2',
  agentState: 3,
  carNumber: '苏E99999',
  carLength: '13',
  carType: '高栏',
  carLoad: '32',
  transportState: 2,
  transportCity: '杭州',
  transportTimeStr: '12月28日 18:00',
  lastLocation: { city: '苏州市', country: '工业园区', distance: '8.6', locationTimeStr: '今天 09:12' },
  driverEmptyCarRemarkResultDTO: { emptyTimeStr: '明天 07:00', emptyLocation: '昆山', emptyDestination: '上海', distance: '5.5', volume: '40', axle: 4, carEquipment: '尾板', remark: '走高速', carPic: 'https://img.test/car.png' },
  driverSubscribeListDTOList: [
    { fromCity: '苏州', toCity: '上海' },
    { fromCity: '南京', toCity: '合肥' },
  ],
  cooperationNum: 5,
  cooperationComplainNum: 1,
  cooperationNegativeNum: 2,
  remark: '老司机',
  orderCnt: 120,
  complainCnt: 3,
  positiveReviewRatio: 0.955,
  allReviewCount: 40,
  positiveReviewCount: 36,
  mediumReviewCount: 3,
  negativeReviewCount: 1,
  evaluateTagList: [
    { evaluatePoint: '准时', evaluateCount: 1500 },
    { evaluatePoint: '态度好', evaluateCount: 12 },
  ],
};

beforeEach(async () => {
  // Months count from zero in a Date, so 11 is December and the kit starts at 10:00 local time on
  // 27 December 2026.
  kit = await startKit(new Date(2026, 11, 27, 10, 0).getTime());
  opened = [];
  // The opener records the call and resolves at once, which to the page looks like an opened page
  // that closed immediately. A test that needs a page to stay open has to replace it.
  restoreUi = setChooseDriverUi({ openPage: (_c, name, params) => (opened.push({ name, params }), Promise.resolve(undefined)) });
  // The location comes back as JSON text, not as an object, with both coordinates as strings.
  kit.host.on(MODULE_CHANNEL_NAME, 'native_map_location', () => JSON.stringify({ lat: '31.3', lng: '120.6' }));
  for (const m of ['transport_capacity_call_phone', 'sync_active_status']) kit.host.on(MODULE_CHANNEL_NAME, m, () => null);
});

afterEach(() => {
  // The page is unmounted while the fake opener and the kit are still in place, so nothing mounted
  // outlives what it talks to.
  cleanup();
  restoreUi();
  kit.done();
});

/**
 * Registers the driver's answer, then opens the page over a root. With only a driver code in the
 * arguments the page behaves as inside the host; the main application's case has to pass
 * isFromNorvik false.
 */
async function open(driver: Record<string, unknown>, args: Record<string, unknown> = { driverCode: 'E7' }) {
  kit.ok('/get-driver-homepage', driver);
  const nav = new Navigator('driver');
  // The empty root gives the driver page something to lie over, and it draws nothing that could
  // get into the texts read later.
  void nav.push({ name: '/', build: () => null });
  await act(async () => {
    void nav.push(driverDetailRoute(args));
    render(<NavigatorView navigator={nav} />);
  });
  // The answer and the redraw it causes come after the first render, so reading before this wait
  // would find the page without a driver.
  await act(() => kit.settle(600));
}

// the page over a root, given the time a failed load's last try takes
async function mountFailing() {
  const nav = new Navigator('driver');
  void nav.push({ name: '/', build: () => null });
  await act(async () => {
    void nav.push(driverDetailRoute({ driverCode: 'E7' }));
    render(<NavigatorView navigator={nav} />);
  });
  await act(() => kit.settle(40_000));
}

/**
 * A missing element gives null and an empty one gives '', so an expectation can tell "not drawn"
 * from "drawn without text".
 */
const t = (el: Element | null | undefined) => el?.textContent ?? null;
/**
 * The direct children of the scroll area are the cards, in drawing order. The selector looks for
 * part of a class name, since CSS modules may add to the name written in the stylesheet.
 */
const cards = () => [...document.querySelectorAll('[class*="dscroll"] > div')].map((c) => c.textContent);
/**
 * A snapshot of the page as plain text. The first button of the bar is the back arrow, so the
 * action is the second, or null when there is none. textContent joins nested elements without a
 * gap, which is why the name also contains the badges and a card reads as one run of words.
 */
const view = () => ({
  action: t([...document.querySelectorAll('[class*="dbar"] button')][1]),
  name: t(screen.queryByTestId('driver-name')),
  badges: [...document.querySelectorAll('[data-testid="driver-name"] span')].map((b) => b.textContent),
  lines: [...document.querySelectorAll('[class*="dhead"] [class*="sub"]')].map((b) => b.textContent),
  cards: cards(),
  coop: t(screen.queryByTestId('cooperation-card')),
  place: cards().find((c) => c?.startsWith('位置')) ?? null,
  notice: cards().find((c) => c?.includes('空车，')) ?? null,
  bottom: [...document.querySelectorAll('[class*="dbottom"] button')].map((b) => b.textContent),
});

describe('the driver home page', () => {
  it('inside the host, a familiar car: badges, cooperation, behaviour, trip, location, empty car and lines, each from its own field', async () => {
    await open(DRIVER);
    // Each figure differs, so a swapped field shows up: 1 is the complaints with this shipper, 3
    // those on the platform. The ratio 0.955 reads 95.50%, a tag count of 1500 is capped to +999
    // while 12 stays +12, and 工业园区 loses its 区.
    expect(view()).toEqual({
      action: '删除熟车',
      name: '王建国合同车待经纪人确认',
      badges: ['合同车', '待经纪人确认'],
      lines: ['苏E99999 | 13米 | 高栏 | 32吨'],
      coop: '合作 共5次，投诉1，差评2备注 老司机',
      place: '位置今天 09:12在苏州工业园，距离8.6km',
      notice: '明天 07:00在昆山空车，想去上海方向空车位置距离5.5km可载40方4轴尾板💬 走高速',
      cards: [
        '合作 共5次，投诉1，差评2备注 老司机',
        '司机行为95.50%好评率 ›120累计接单3投诉准时+999态度好+12',
        '在途正在前往杭州，预计12月28日 18:00到达',
        '位置今天 09:12在苏州工业园，距离8.6km',
        '明天 07:00在昆山空车，想去上海方向空车位置距离5.5km可载40方4轴尾板💬 走高速',
        '常跑路线苏州上海南京合肥',
      ],
      bottom: ['备注/标签', '电话联系'],
    });
    // each line: the start, the arrow picture, the end, on one line
    const lines = [...document.querySelectorAll('[data-subscribed-line]')];
    // An image has no text of its own, so its source stands in for it. That lets one list check
    // both the words and the arrow's place between them.
    expect(lines.map((l) => [...l.childNodes].map((n) => (n instanceof HTMLImageElement ? n.getAttribute('src') : n.textContent)))).toEqual([
      ['苏州', '/assets/whole/image_address_guide.png', '上海'],
      ['南京', '/assets/whole/image_address_guide.png', '合肥'],
    ]);
  });

  // Each row names the fields that differ from the full driver and the parts of the snapshot they
  // change. In the first row an order count of 0 removes the behaviour card and adds 初来乍到, and a
  // car that is not familiar has no cooperation card, so just the trip and location cards are
  // left. In the second, an empty name falls back to the phone number.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof view>>]>([
    [
      'not a familiar car, a newcomer, idle, never seen, no notice',
      { isRegularCar: false, orderCnt: 0, transportState: 1, lastLocation: { locationTimeStr: '' }, driverEmptyCarRemarkResultDTO: { emptyTimeStr: '明天 07:00' }, driverSubscribeListDTOList: [] },
      { action: '+ 添加熟车', name: '王建国', badges: [], lines: ['苏E99999 | 13米 | 高栏 | 32吨', '初来乍到'], cards: ['空闲在Norvik无运输中订单', '位置未知，24小时内未使用司机APP'], bottom: ['电话联系'] },
    ],
    [
      'no truck, no name, a broker of its own class, never worked together, no remark',
      { name: '', carNumber: '', carLength: '0', carType: '', carLoad: '0', driverType: '1', agentState: 2, cooperationNum: 0, remark: '' },
      { name: '13900000009自有车经纪人', lines: ['未绑定车辆'], coop: '合作 尚未合作过备注 未添加备注' },
    ],
    [
      'a temporary car with a plain agent state; a destination without limit; no distance',
      { driverType: '3', agentState: 1, lastLocation: { city: '市中市', country: '区中区', distance: '0', locationTimeStr: '昨天 20:00' }, driverEmptyCarRemarkResultDTO: { emptyTimeStr: '今天 15:00', emptyLocation: '太仓', emptyDestination: '华东不限', volume: '0', axle: 0 } },
      // every 市 and 区 goes, not only the last; a distance of "0" is no distance; a missing empty-car distance reads 0.1
      { badges: ['临时车'], place: '位置昨天 20:00在中中', notice: '今天 15:00在太仓空车，目的地不限空车位置距离0.1km' },
    ],
    [
      'figures below zero from the back end: no share, no complaints, no tag count',
      { positiveReviewRatio: -0.2, complainCnt: -3, cooperationComplainNum: -1, cooperationNegativeNum: -2, evaluateTagList: [{ evaluatePoint: '准时', evaluateCount: -4 }] },
      { coop: '合作 共5次，投诉0，差评0备注 老司机', cards: expect.arrayContaining(['司机行为--好评率 ›120累计接单0投诉准时+0']) },
    ],
  ])('%s', async (_n, over, want) => {
    // The spread is shallow: a row that gives lastLocation replaces the whole object, so a city it
    // leaves out is really absent and is not taken from the full driver.
    await open({ ...DRIVER, ...over });
    // Keys a row does not name are not compared, but an array it names must match in full, so a
    // surplus card or badge still fails.
    expect(view()).toMatchObject(want);
  });

  // The third column is the button that closes the dialog. The remark sheet has null there and is
  // closed by a tap on the barrier; the delete dialog does not close that way, so it needs its 取消.
  it.each([
    ['删除熟车', '确认要删除此熟车吗？', '取消'],
    ['备注/标签', '修改备注', null],
  ])('"%s" tapped three times in one task opens one dialog; once it closed, the next tap opens it again', async (button, text, close) => {
    await open(DRIVER);
    const tapIt = () => fireEvent.click(screen.getByRole('button', { name: button }));
    // The three taps share one act, so no redraw is sure to come between them. A guard that relied
    // on a newly drawn, disabled button would let the second tap through.
    await act(async () => {
      tapIt();
      tapIt();
      tapIt();
      await kit.settle(100);
    });
    expect(screen.getAllByText(text)).toHaveLength(1);
    await act(async () => {
      if (close) fireEvent.click(screen.getByRole('button', { name: close }));
      else fireEvent.click(document.querySelector('[data-route-barrier]')!);
      await kit.settle(600);
    });
    expect(screen.queryAllByText(text)).toHaveLength(0);
    // The guard has to be released when the dialog closes without an answer too; if it were not,
    // the button would stay dead after the first cancel.
    await act(async () => {
      tapIt();
      await kit.settle(100);
    });
    expect(screen.getAllByText(text)).toHaveLength(1);
  });

  it('the positive reviews open the evaluation page with the six figures, the picture its viewer, and the call goes through the host', async () => {
    await open(DRIVER);
    fireEvent.click(screen.getByText(/好评率/));
    fireEvent.click(document.querySelector('img[src="https://img.test/car.png"]')!);
    // A tap on the order count, which is plain text beside the tappable ratio. The list below
    // holds two pages, so this tap opened none.
    fireEvent.click(screen.getByText('累计接单'));
    await act(async () => void fireEvent.click(screen.getByText('电话联系')));
    await act(() => kit.settle(10));
    expect(opened).toEqual([
      { name: 'module.ui/ui/evaluation/user_evaluation_page', params: { driverCode: 'E7', positiveReviewRatio: 0.955, allReviewCount: 40, positiveReviewCount: 36, mediumReviewCount: 3, negativeReviewCount: 1 } },
      { name: 'module.ui/lib/utils/show_picture_page', params: { curIndex: 0, photos: ['https://img.test/car.png'] } },
    ]);
    // The call's parameters are strings throughout, the flag 'true' included, and they go over the
    // host channel here because the page was opened in host mode.
    expect(kit.hostCalls('transport_capacity_call_phone')).toEqual([{ phone: '13900000009', isNormal: 'true', bizNumber: '', sceneCode: 'SJXQ', calledType: '12' }]);
  });

  it('the evaluation page and the picture viewer tapped three times open once each, and again once closed', async () => {
    // Holds one resolver for each opened page. Until it is called the opener's promise stays
    // pending, which is how a page that is still open looks to the caller.
    const closes: (() => void)[] = [];
    // The opener from the setup is taken out before the pending one goes in, and the variable then
    // holds the new undo function, so the teardown restores the right one.
    restoreUi();
    restoreUi = setChooseDriverUi({ openPage: (_c, name, params) => (opened.push({ name, params }), new Promise((r) => closes.push(() => r(undefined)))) });
    await open(DRIVER);
    const picture = () => document.querySelector('img[src="https://img.test/car.png"]')!;
    // The taps alternate between two targets with a guard each: six taps give two pages, and the
    // open evaluation page does not keep the picture from opening.
    for (let i = 0; i < 3; i++) {
      fireEvent.click(screen.getByText(/好评率/));
      fireEvent.click(picture());
    }
    await act(() => kit.settle(10));
    expect(opened.map((o) => o.name)).toEqual(['module.ui/ui/evaluation/user_evaluation_page', 'module.ui/lib/utils/show_picture_page']);
    // Resolving both promises closes both pages, after which the next tap on the ratio is the
    // third entry in the list.
    for (const c of closes) c();
    await act(() => kit.settle(10));
    fireEvent.click(screen.getByText(/好评率/));
    await act(() => kit.settle(10));
    expect(opened).toHaveLength(3);
  });

  it('in the main application: "王师傅", no familiar-car parts, the platform wording, no distance chip, and the call goes to its function with 10', async () => {
    const callPhone = vi.fn();
    kit.ok('/mine/user', { phone: '13800000001' });
    await open({ ...DRIVER, transportState: 1 }, { driverCode: 'E7', isFromNorvik: false, clickFunctions: { callPhone } });
    expect(view()).toMatchObject({ action: null, name: '王师傅', badges: [], bottom: ['电话联系'] });
    // The slice skips the behaviour card, which comes first when there is no cooperation card. The
    // trip text says 平台 here, and the notice lacks the 空车位置距离5.5km it has inside the host.
    expect(cards().slice(1, 4)).toEqual(['空闲在平台无运输中订单', '位置今天 09:12在苏州工业园，距离8.6km', '明天 07:00在昆山空车，想去上海方向可载40方4轴尾板💬 走高速']);
    fireEvent.click(screen.getByText('电话联系'));
    // The first argument is left out of the comparison. The function still receives the full name
    // 王建国, although the page shows only 王师傅.
    expect(callPhone.mock.calls.map((c) => c.slice(1))).toEqual([['E7', '王建国', '13900000009', 10]]);
    expect(kit.hostCalls('transport_capacity_call_phone')).toEqual([]);
  });

  // the number comes from the answer: only what a dialler takes reaches the host or the function
  it.each<[string, unknown, string | null]>([
    ['no number', undefined, null],
    ['an empty number', '', null],
    ['no digits at all', 'javascript:alert()', null],
    ['a number with a direction mark and blanks', '139 0000 0009\u202e', '13900000009'],
  ])('电话联系 with %s: what is dialled, and "电话号码不能为空" when nothing is left', async (_t, phone, dialled) => {
    const rec = recordModuleToasts();
    const callPhone = vi.fn();
    const driver = { ...DRIVER, phone };
    // Both ways of calling are tried with the same number: the host channel first, then the
    // function passed in. A number that can be dialled therefore appears once in each list, and
    // one that cannot gives two toasts.
    for (const isFromNorvik of [true, false]) {
      // Takes down the page of the previous round, or the search for 电话联系 would find two buttons.
      cleanup();
      kit.ok('/mine/user', { phone: '13800000001' });
      await open(driver, { driverCode: 'E7', isFromNorvik, clickFunctions: { callPhone } });
      await act(async () => void fireEvent.click(screen.getByText('电话联系')));
      await act(() => kit.settle(600));
    }
    rec.stop();
    // Both lists are compared together: null expects no call either way, and the number with the
    // direction mark and blanks must arrive as 13900000009 on both.
    expect([kit.hostCalls('transport_capacity_call_phone').map((c) => (c as { phone: string }).phone), callPhone.mock.calls.map((c) => c[3])]).toEqual(dialled === null ? [[], []] : [[dialled], [dialled]]);
    expect(rec.ways.filter((w) => w.includes('电话号码不能为空'))).toHaveLength(dialled === null ? 2 : 0);
  });

  it('a driver without a picture, or whose picture fails, shows the default driver picture', async () => {
    await open({ ...DRIVER, logo: '' });
    const img = () => document.querySelector('[class*="dhead"] img');
    expect(img()?.getAttribute('src')).toBe('/assets/whole/image_driver_default.png');
    cleanup();
    await open({ ...DRIVER, logo: 'https://img.test/broken.png' });
    // The test DOM does not load pictures, so the failure has to be fired by hand.
    fireEvent.error(img()!);
    expect(img()?.getAttribute('src')).toBe('/assets/whole/image_driver_default.png');
  });

  // a failure is no missing driver: it says so, with no action, and its try draws the driver
  it.each(GATEWAY_FAILURES)('a load %s: no 暂无数据 and no action, but the failure with 重新加载, whose tap draws the driver', async (_way, reply) => {
    kit.ok('/get-driver-homepage', DRIVER);
    // The failure is registered for one call over the standing good answer, so the tap on 重新加载
    // gets the driver.
    kit.http.on('*', endsWithPath('/get-driver-homepage'), reply, { times: 1 });
    await mountFailing();
    expect([view().name, view().bottom, screen.queryByText('暂无数据'), document.querySelector('[data-load-failed]') !== null]).toEqual([null, [], null, true]);
    fireEvent.click(screen.getByText('重新加载'));
    await act(() => kit.settle(600));
    expect([view().name !== null, document.querySelector('[data-load-failed]')]).toEqual([true, null]);
  });

  // the reply's yes words are no reason the driver is missing
  it('a load answered yes without its driver says 加载失败, not the reply\'s 操作成功', async () => {
    const rec = recordModuleToasts();
    // The code says yes while the result is null, so the load has to be judged by the driver it
    // brings and not by the code alone.
    kit.http.on('*', endsWithPath('/get-driver-homepage'), { body: { code: '200', msg: '操作成功', result: null } }, { times: 1 });
    await mountFailing();
    expect([t(document.querySelector('[data-load-failed] span')), rec.texts.filter((x) => x === '操作成功')]).toEqual(['加载失败', []]);
    rec.stop();
  });
});

/**
 * Kept outside the describe so that a test can stop the toast recording that the sheet helper
 * started.
 */
let stopToasts: () => void = () => undefined;

describe('the remark sheet', () => {
  // the sheet's refusal goes straight to the overlay toast
  let said: string[] = [];
  // Renders the sheet alone. The recorder starts before the render and its live list is kept, so a
  // toast raised by a later tap is seen as well.
  const sheet = (remark: string, driverType: string) => {
    const rec = recordModuleToasts();
    said = rec.ways;
    stopToasts = () => rec.stop();
    const pop = vi.fn();
    render(<RemarkSheet remark={remark} driverType={driverType} pop={pop} />);
    // The class buttons alone carry aria-pressed, which keeps 取消 and 确定 out of the list. The
    // marked one gets a ✓ after its label.
    const classes = () => screen.getAllByRole('button').filter((b) => b.hasAttribute('aria-pressed')).map((b) => `${b.textContent}${b.getAttribute('aria-pressed') === 'true' ? '✓' : ''}`);
    return { pop, classes };
  };

  // The columns are the stored remark, the stored class, the expected chips, the calls of the
  // close function and the toasts. Only an empty class is refused: "9" matches no chip, yet it is
  // returned as it came.
  it.each<[string, string, string, string[], unknown[][], string[]]>([
    ['a contract car with a remark: its chip marked, the trimmed remark and code returned', '  老司机 ', '2', ['自有车', '合同车✓', '临时车'], [[{ remark: '老司机', shape: '2' }]], []],
    ['no class yet: nothing marked, "确定" refused', '', '', ['自有车', '合同车', '临时车'], [], ['请选择运力类型']],
    ['an unknown class: nothing marked, returned unchanged', '备注', '9', ['自有车', '合同车', '临时车'], [[{ remark: '备注', shape: '9' }]], []],
  ])('%s', (_n, remark, type, chips, popped, toasts) => {
    const { pop, classes } = sheet(remark, type);
    expect([screen.getByText('修改备注'), screen.getByText('运力分类')].every(Boolean)).toBe(true);
    expect(classes()).toEqual(chips);
    fireEvent.click(screen.getByText('确定'));
    expect([pop.mock.calls, said]).toEqual([popped, toasts.map((t) => `wz:${t}`)]);
    stopToasts();
    vi.restoreAllMocks();
  });

  it('reads top to bottom: the remark label and field, a thin line, then the capacity classes', () => {
    sheet('', '1');
    const order = [screen.getByText('备注信息'), screen.getByLabelText('备注信息'), screen.getByRole('separator'), screen.getByText('运力分类')];
    // Comparing with exactly FOLLOWING also rules out nesting, because a contained element would
    // carry a further bit. The elements must follow one another as separate parts.
    expect(order.every((el, i) => i === 0 || order[i - 1].compareDocumentPosition(el) === Node.DOCUMENT_POSITION_FOLLOWING)).toBe(true);
    vi.restoreAllMocks();
  });

  it('a stored remark past 100 characters opens cut to its first 100, with no character split in half', () => {
    // 99 characters, a truck that takes two UTF-16 units and one more make 102. A plain cut at 100
    // would keep half the truck; here the whole truck goes and 99 characters are left.
    const { pop } = sheet(`${'备'.repeat(99)}🚚尾`, '1');
    fireEvent.click(screen.getByText('确定'));
    expect(pop.mock.calls).toEqual([[{ remark: '备'.repeat(99), shape: '1' }]]);
    vi.restoreAllMocks();
  });

  it('a tapped class is marked and returned; the counter follows the text', () => {
    const { pop, classes } = sheet('一二三', '1');
    expect(screen.getByText('3/50')).toBeTruthy();
    fireEvent.click(screen.getByText('临时车'));
    // The mark moves from 自有车 to 临时车, so one class at a time is chosen, and its code "3" is what
    // 确定 returns.
    expect(classes()).toEqual(['自有车', '合同车', '临时车✓']);
    fireEvent.click(screen.getByText('确定'));
    expect(pop.mock.calls).toEqual([[{ remark: '一二三', shape: '3' }]]);
    vi.restoreAllMocks();
  });
});
