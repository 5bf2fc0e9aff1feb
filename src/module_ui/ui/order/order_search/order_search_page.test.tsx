/*
 * Drives the search form through its rendered page and checks what a user would see or send.
 * Before each test a new kit and a recording page opener are set up; the helpers push the route,
 * tap elements and read the form back as plain data, so a whole screen can be compared in one
 * assertion. The cases go from the two form variants through keywords, chips, the query handed to
 * the results page and the choice sheets, and end with toasts, repeated taps and the company
 * picker. Taps go through a helper that lets the kit settle afterwards, because sheets and answers
 * arrive asynchronously.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { setPageOpener } from '../../../utils/page_opener';
import { orderSearchRoute } from './order_search_page';
import { gw, SearchKit } from './order_search_test_kit';

let kit: SearchKit;
/**
 * Page name and parameters of each page opened through the replaced opener, in order. It is
 * emptied before each test.
 */
let opened: [string, unknown][];
beforeEach(() => {
  kit = new SearchKit();
  opened = [];
  setPageOpener((name, params) => (opened.push([name, params]), Promise.resolve(undefined)));
});
afterEach(() => {
  // The opener is shared by the whole module, so a neutral one replaces the recorder. The view is
  // then unmounted before the kit its navigator belongs to is disposed.
  setPageOpener(() => Promise.resolve(undefined));
  cleanup();
  kit.dispose();
});

/**
 * Pushes the route and mounts the navigator in one act, then settles in a second one. The settling
 * matters: the form's default dates are set only after the range request has been answered, so
 * reading the form earlier would find them empty.
 */
async function open(params: unknown) {
  await act(async () => {
    void kit.nav.push(orderSearchRoute(params));
    render(<NavigatorView navigator={kit.nav} />);
  });
  await act(() => kit.settle(600));
}
/**
 * A null element is let through on purpose of the type only: fireEvent throws on it, so a selector
 * that matches nothing fails the test at the tap.
 */
const tap = async (el: Element | null) => {
  await act(async () => void fireEvent.click(el!));
  await act(() => kit.settle(300));
};
/**
 * The chip labels of one group in screen order, with "!" appended to a pressed one: a pressed 专车
 * reads "专车!". A group that is not on the page gives an empty list.
 */
const chips = (group: string) => [...document.querySelectorAll(`[data-chip-group="${group}"] button`)].map((b) => `${b.textContent}${b.getAttribute('aria-pressed') === 'true' ? '!' : ''}`);
/**
 * A snapshot of the visible form. A row with an input reports its placeholder and not its typed
 * text, while a choice row reports its shown text, which is the hint until something is chosen.
 * The company is null when its row is not rendered, which differs from an empty text.
 */
const form = () => ({
  title: ['订单筛选', '货源筛选'].find((t) => document.body.textContent.includes(t)) ?? '',
  rows: [...document.querySelectorAll('[data-keyword-row]')].map((r) => `${r.getAttribute('data-keyword-row')}:${r.querySelector('input')?.getAttribute('placeholder') ?? r.querySelector('[data-choice-row]')!.textContent}`),
  company: document.querySelector('[data-company-row]')?.textContent ?? null,
  blocks: [...document.querySelectorAll('.blockTitle')].map((b) => b.textContent),
  type: chips('type'),
  state: chips('state'),
  apply: chips('apply'),
  dates: [...document.querySelectorAll('[data-date]')].map((d) => d.textContent),
});

/**
 * Rows 0 to 2, the same in both modes. Row 3 is the one that differs, so each case adds it itself.
 */
const COMMON = ['司机信息:请输入姓名/手机号', '车牌号:请输入车牌号', '内部单号:请输入内部订单号'];
/**
 * Rows 4 to 7, which stay hidden until 更多搜索条件 is tapped.
 */
const MORE = ['客户名称:请输入客户名称', '货物名称:请输入货物名称', '车老板:请输入姓名/手机号', '经纪人:请输入姓名/手机号'];

describe('the order and cargo-source search form', () => {
  // The route's type 1, as number or text, gives the order form, and the other values tried give
  // the cargo-source form. This is not the numbering of the model's start(), where body type 2
  // means orders. The dates are today and 31 days earlier: from the 21st, 21 days back reach the
  // 30th of the month before, and ten more its 20th.
  it.each<[string, unknown, ReturnType<typeof form>]>([
    ['type "1" as text: the order form with company, states and apply states', { type: '1' }, {
      title: '订单筛选', rows: [...COMMON, '订单号:请输入订单号'], company: '请选择平台公司', blocks: ['订单类型', '订单状态', '申请状态', '接单时间'],
      type: ['抢单', '指派', '专车', '大宗'], state: ['待发车', '运输中', '待签收', '已完成'], apply: ['未申请', '已申请'], dates: ['2026-11-20', '2026-12-21'],
    }],
    ['type 0: the cargo-source form', { type: 0 }, {
      title: '货源筛选', rows: [...COMMON, '货源编号:请输入货源编号'], company: null, blocks: ['货源类型', '录单时间'],
      type: ['抢单', '指派', '专车', '货源码'], state: [], apply: [], dates: ['2026-11-20', '2026-12-21'],
    }],
    ['no type: the cargo-source form', {}, {
      title: '货源筛选', rows: [...COMMON, '货源编号:请输入货源编号'], company: null, blocks: ['货源类型', '录单时间'],
      type: ['抢单', '指派', '专车', '货源码'], state: [], apply: [], dates: ['2026-11-20', '2026-12-21'],
    }],
    // a number that names neither kind must not title one form over the other
    ...[2, -1].map((type): [string, unknown, ReturnType<typeof form>] => [`type ${type}: the cargo-source form under its own title`, { type }, {
      title: '货源筛选', rows: [...COMMON, '货源编号:请输入货源编号'], company: null, blocks: ['货源类型', '录单时间'],
      type: ['抢单', '指派', '专车', '货源码'], state: [], apply: [], dates: ['2026-11-20', '2026-12-21'],
    }]),
  ])('%s', async (_n, params, want) => {
    await open(params);
    expect(form()).toEqual(want);
    expect(document.body.textContent).toContain('支持单条件或者多条件组合搜索');
    // Reads the attribute and not the src property, which the DOM would resolve to an absolute
    // URL.
    const src = (el: Element | null) => el?.querySelector('img')?.getAttribute('src') ?? null;
    expect({ banner: src(document.querySelector('.banner')), regions: [...document.querySelectorAll('[data-region-row]')].map(src), company: src(document.querySelector('[data-company-row]')) }).toEqual({
      banner: '/assets/images/hint_title.webp',
      regions: ['/assets/images/right_icon.webp', '/assets/images/right_icon.webp'],
      company: want.company === null ? null : '/assets/images/icon_filter_up.webp',
    });
  });

  it('a keyword with text shows its clear mark; a tap on it empties the field', async () => {
    await open({ type: 1 });
    // A string label is matched whole, so this finds the input and not the clear button, whose
    // name merely contains the same words.
    const input = screen.getByLabelText<HTMLInputElement>('内部单号');
    expect(screen.queryByRole('button', { name: '清除内部单号' })).toBeNull();
    await act(async () => void fireEvent.change(input, { target: { value: 'NB-77' } }));
    const clear = screen.getByRole('button', { name: '清除内部单号' });
    expect(clear.querySelector('img')!.getAttribute('src')).toBe('/assets/images/search_delete_icon.webp');
    await tap(clear);
    expect([input.value, screen.queryByRole('button', { name: '清除内部单号' })]).toEqual(['', null]);
  });

  it('更多搜索条件 shows the other four rows and goes; reset keeps them; chips toggle as told', async () => {
    await open({ type: 1 });
    await tap(screen.getByText('更多搜索条件'));
    expect(form().rows).toEqual([...COMMON, '订单号:请输入订单号', ...MORE]);
    expect(screen.queryByText('更多搜索条件')).toBeNull();
    await tap(screen.getByText('专车'));
    await tap(screen.getByText('运输中'));
    await tap(screen.getByText('已完成'));
    await tap(screen.getByText('已申请'));
    // States are independent flags, so two can be pressed together, while type and apply state
    // each hold a single value.
    expect([chips('type'), chips('state'), chips('apply')]).toEqual([['抢单', '指派', '专车!', '大宗'], ['待发车', '运输中!', '待签收', '已完成!'], ['未申请', '已申请!']]);
    // A second tap on the pressed type sets it back to null, whereas tapping the other apply chip
    // moves the choice there.
    await tap(screen.getByText('专车'));
    await tap(screen.getByText('未申请'));
    expect([chips('type'), chips('apply')]).toEqual([['抢单', '指派', '专车', '大宗'], ['未申请!', '已申请']]);
    await tap(screen.getByText('重置'));
    // Still eight rows, because the reset does not touch showMore. The apply state returns to 0,
    // which presses neither chip.
    expect([form().rows.length, chips('state'), chips('apply')]).toEqual([8, ['待发车', '运输中', '待签收', '已完成'], ['未申请', '已申请']]);
  });

  it('确定搜索 opens the results with what the form shows', async () => {
    await open({ type: 1 });
    await tap(screen.getByText('更多搜索条件'));
    const type = (label: string, text: string) => act(async () => void fireEvent.change(screen.getByLabelText(label), { target: { value: text } }));
    await type('内部单号', 'U-2');
    await type('订单号', 'N-3');
    await type('客户名称', 'C-4');
    await type('货物名称', 'G-5');
    await type('车老板', 'T-6');
    await tap(screen.getByText('指派'));
    // 待签收 is tapped before 待发车 deliberately: the query lists states in chip order, so the result
    // is [2, 4] and not [4, 2].
    await tap(screen.getByText('待签收'));
    await tap(screen.getByText('待发车'));
    await tap(screen.getByText('未申请'));
    await tap(screen.getByText('确定搜索'));
    expect(opened.map(([n]) => n)).toEqual(['module.ui/ui/order/order_search/source_or_order_search_result_page']);
    // The opener receives the model's own bean, read here after the search. 未申请 is sent as 1,
    // since 0 means no choice. 指派 gives orderType 30, and cargoSourceType stays null because only
    // the current mode's field is filled. With no company chosen, the empty code is sent as null.
    expect((opened[0][1] as { toJson(): unknown }).toJson()).toEqual({
      number: 'N-3', unionNumber: 'U-2', carCodeList: [], driverCodeList: [], carNumberList: [], customerName: 'C-4', cargoName: 'G-5', takeDriver: 'T-6', agentCodeList: [],
      fromAddress: '', toAddress: '', applyState: 1, startDate: '2026-11-20', endDate: '2026-12-21', searchType: 1, stateList: [2, 4], cargoSourceType: null, orderType: 30, businessCompanyCode: null,
    });
  });

  // The three rows join their texts differently: drivers put a blank between name and phone,
  // agents put nothing, and plates show the number alone. Picking the first and third of three
  // shows that the unticked middle one is left out and that no stray comma remains.
  it.each<[string, number, RegExp, unknown[], string, string, string]>([
    ['drivers: name, blank, phone', 0, /driver\/query-list/, [{ driverCode: 'D1', driverName: '张三', driverPhone: '13900000001' }, { driverCode: 'D2', driverName: '李四', driverPhone: '13900000002' }, { driverCode: 'D3', driverName: '钱七', driverPhone: '13900000003' }], '司机信息搜索', '请输入姓名/手机号', '张三 13900000001,钱七 13900000003'],
    ['plates: the plate alone', 1, /car\/query-list/, [{ carCode: 'C1', carNumber: '沪A11111' }, { carCode: 'C2', carNumber: '浙B22222' }, { carCode: 'C3', carNumber: '苏E33333' }], '车牌号搜索', '请输入车牌号', '沪A11111,苏E33333'],
    ['agents: name and phone run together', 7, /agent\/list/, [{ driverCode: 'A1', driverName: '周一', driverPhone: '13700000001' }, { driverCode: 'A2', driverName: '吴二', driverPhone: '13700000002' }, { driverCode: 'A3', driverName: '郑三', driverPhone: '13700000003' }], '经纪人搜索', '请输入至少2个关键字查询', '周一13700000001,郑三13700000003'],
  ])('a choice row, %s: the sheet\'s title and hint, two to a row; 确定 shows the first and third ticked', async (_n, row, path, answer, title, hint, shown) => {
    kit.http.on('GET', path, gw(answer));
    await open({ type: 1 });
    // The agents' row is among the hidden ones, so it has to be revealed before it can be tapped.
    if (row === 7) await tap(screen.getByText('更多搜索条件'));
    await tap(document.querySelector(`[data-choice-row="${row}"]`));
    const sheet = document.querySelector(`[data-driver-dialog="${row}"]`)!;
    expect(sheet.textContent).toContain(title);
    expect(sheet.querySelector('input')!.getAttribute('placeholder')).toBe(hint);
    // Three answers fill one full pair and one half-filled pair.
    expect([...sheet.querySelectorAll('.pair')].map((p) => p.querySelectorAll('[data-choice]').length)).toEqual([2, 1]);
    // The nodes are collected once and checked again after the taps, so the sheet must update its
    // choices in place; recreated nodes would leave stale pressed states here.
    const people = [...sheet.querySelectorAll('[data-choice]')];
    await tap(people[0]);
    await tap(people[2]);
    expect(people.map((p) => p.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'true']);
    await tap(screen.getByText('确定'));
    expect(document.querySelector(`[data-choice-row="${row}"]`)!.textContent).toBe(shown);
  });
});

describe('the search form\'s toasts', () => {
  // the form's own refusals are the module's card toast, not the page model's message
  it.each<[string, () => void, string[]]>([
    ['the company row before the companies came', () => kit.http.on('GET', /getCompanyOrderBusinessCompany/, { ...gw([]), delayMs: 60_000 }), ['card:平台公司数据加载中，请稍后']],
    ['the company row once they came: the sheet, no toast', () => undefined, []],
  ])('%s', async (_n, answer, shown) => {
    // The answer must be registered before the page opens, because the order form asks for the
    // companies as it starts.
    answer();
    await open({ type: 1 });
    await tap(document.querySelector('[data-company-row]'));
    expect(kit.ways).toEqual(shown);
  });
});

describe('the search form\'s sheets, one at a time', () => {
  it.each([
    ['the driver row', '[data-choice-row="0"]'],
    ['the company row', '[data-company-row]'],
    ['the destination row', '[data-region-row="end"]'],
    ['the end date', '[data-date="end"]'],
  ])('three taps in one go on %s open one sheet; once it closes, a tap opens it again', async (_n, sel) => {
    await open({ type: 1 });
    const el = document.querySelector(sel)!;
    // The three clicks share one act with no settling between them, so the second and third arrive
    // before the first sheet has had time to settle.
    await act(async () => {
      fireEvent.click(el);
      fireEvent.click(el);
      fireEvent.click(el);
    });
    await act(() => kit.settle(600));
    expect(kit.nav.stack.filter((r) => r.kind === 'sheet')).toHaveLength(1);
    // Closing and tapping again proves that the guard is released with the sheet; one that stayed
    // held would leave no sheet on the stack.
    await act(async () => void kit.nav.pop());
    await act(() => kit.settle(600));
    await tap(el);
    expect(kit.nav.stack.filter((r) => r.kind === 'sheet')).toHaveLength(1);
  });
});

describe('the platform-company sheet of the search form', () => {
  it('opens on the chosen company, "确定" takes the tapped one and "取消" keeps the choice', async () => {
    await open({ type: 1 });
    await tap(document.querySelector('[data-company-row]'));
    // Option 0 is the entry for all companies that the model puts in front, so option 1 is the
    // first company from the answer.
    const names = screen.getAllByRole('option').map((o) => o.textContent);
    await tap(screen.getAllByRole('option')[1]);
    await tap(screen.getByRole('button', { name: '确定' }));
    expect(document.querySelector('[data-company-row]')?.textContent).toBe(names[1]);
    await tap(document.querySelector('[data-company-row]'));
    // The reopened sheet finds its starting option by the chosen company's code, so exactly one
    // option is selected.
    expect(screen.getAllByRole('option').filter((o) => o.getAttribute('aria-selected') === 'true').map((o) => o.textContent)).toEqual([names[1]]);
    await tap(screen.getAllByRole('option')[0]);
    await tap(screen.getByRole('button', { name: '取消' }));
    // Tapping option 0 changed only the sheet's own selection; after 取消 the sheet is gone and the
    // row still names the earlier choice.
    expect([screen.queryAllByRole('option'), document.querySelector('[data-company-row]')?.textContent]).toEqual([[], names[1]]);
  });
});
