/*
 * Mounts the transport-scope pages in a DOM against a fake BFF and checks what a user sees and
 * what gets sent: the read-only column pages, the domestic editor with its box states, and the
 * international country picker. A test registers or holds its answers on the fake first, because
 * mounting already starts the load, then reads text, classes and data attributes out of the
 * rendered container. Taps go through fireEvent, and the requests they cause are read back from
 * the fake's call log. The fake ports, shared at module level, are swapped in before each test and
 * out after it.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator, type RouteContext } from '../../../../platform/navigation/navigator';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { BFF_REFUSALS, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { setLineManagePorts } from '../line_manage_ports';
import { fakeLineManagePorts, restoreLineManageShell, type FakeLineManagePorts } from '../line_manage_test_support';
import LineInterNationalTravelEditPage from './country_scope_page';
import LineTravelEditPage from './scope_edit_page';
import { LineInternationalTravelPage, LineTravelPage, WatchLineTravelPage } from './scope_view_pages';

const t = useFakeBffAndClock();
let ports: FakeLineManagePorts;
/**
 * Starts as a no-op so that the teardown can call it even when the setup threw before the ports
 * were swapped.
 */
let undo = () => {};
beforeEach(() => {
  ports = fakeLineManagePorts();
  undo = setLineManagePorts(ports);
});
// Unmounts first, while the fake ports are still in place, so that nothing a page does on its way
// out reaches the ports put back by undo.
afterEach(() => {
  cleanup();
  undo();
  restoreLineManageShell();
});

/**
 * Opens two routes so that the page under test sits at stack index 1, above a root, as it would
 * when pushed. The routes build null because the element is rendered directly and takes only the
 * route's context. The flush runs inside act so that the load's promise chain settles and its
 * state updates are drawn before the container is returned; with a held request it returns a page
 * that is still waiting.
 */
async function mount(el: (ctx: RouteContext) => React.ReactElement) {
  const nav = new Navigator('t');
  nav.open({ name: 'root', build: () => null });
  nav.open({ name: 'scope', build: () => null });
  const view = render(el(nav.contextOf(nav.stack[1].id)!));
  await act(() => flushMicrotasks(40));
  return view.container;
}

/** Each column's entries, the red one marked with "*". */
const columns = (root: HTMLElement) =>
  Object.fromEntries([...root.querySelectorAll('[data-column]')].map((c) => [c.getAttribute('data-column'), [...c.children].map((e) => (e.classList.contains('itemOn') ? '*' : '') + e.textContent)]));
/**
 * Finds the row by the plain class name, as columns does with itemOn, so both work only while the
 * test setup leaves CSS module names as written.
 */
const heads = (root: HTMLElement) => [...root.querySelector('.heads')!.children].map((h) => h.textContent);

// a tree whose names differ at every level and place
const TREE = [{ 江苏省: [{ 无锡市: [{ 梁溪区: [] }, { 滨湖区: [] }] }, { 苏州市: [{ 姑苏区: [] }] }] }, { 广东省: [{ 广州市: [{ 天河区: [] }] }] }, { 西藏: [] }];
/**
 * The id is a number here, yet the requests below expect the string '7': the owner's page passes
 * the map through formLineOf, while the public page is handed a string to begin with.
 */
const LINE = { lineId: 7, lineName: '无锡-广州' };

describe('transport-scope view pages', () => {
  it.each<[string, (ctx: RouteContext) => React.ReactElement, string]>([
    ['the owner’s page', (ctx) => <LineTravelPage args={{ lineMap: LINE, storeData: {}, isApproved: true }} ctx={ctx} />, 'LineTravelPage'],
    ['the public page, opened by id and name', (ctx) => <WatchLineTravelPage args={{ lineId: '7', lineName: '无锡-广州' }} ctx={ctx} />, 'watchLineTravelPage'],
  ])('%s: the same query, names and red entries; a tap resets what lies below it', async (_n, page, name) => {
    // Registered before mount, since the model sends its request as soon as the page creates it.
    t.bff.on('GetLineZirezevo', () => ({ Data: TREE }));
    const root = await mount(page);
    expect([root.querySelector('[data-page]')!.getAttribute('data-page'), root.querySelector('.title')!.textContent, root.querySelector('.name')!.textContent, heads(root)]).toEqual([name, '运输范围', '线路名称：无锡-广州', ['省份', '城市', '区县']]);
    // Compares the whole list of queries, so a second load of the same scope would fail here as
    // well as a wrong id.
    expect(t.bff.to('GetLineZirezevo').map((c) => c.query)).toEqual([{ lineId: '7' }]);
    expect(columns(root)).toEqual({ province: ['*江苏省', '广东省', '西藏'], city: ['*无锡市', '苏州市'], district: ['*梁溪区', '滨湖区'] });
    // A district has nothing below it, so only the mark in its own column moves.
    fireEvent.click(root.querySelectorAll('[data-column="district"] button')[1]);
    expect(columns(root)).toEqual({ province: ['*江苏省', '广东省', '西藏'], city: ['*无锡市', '苏州市'], district: ['梁溪区', '*滨湖区'] });
    // The district index was 1 and must fall back to 0: 苏州市 has the single entry 姑苏区, and a kept 1
    // would point past it and leave no entry red.
    fireEvent.click(root.querySelectorAll('[data-column="city"] button')[1]);
    expect(columns(root)).toEqual({ province: ['*江苏省', '广东省', '西藏'], city: ['无锡市', '*苏州市'], district: ['*姑苏区'] });
    // A province tap resets both lower indexes. The city goes from 1 to 0, which makes 广州市 red,
    // and its first district 天河区 follows.
    fireEvent.click(root.querySelectorAll('[data-column="province"] button')[1]);
    expect(columns(root)).toEqual({ province: ['江苏省', '*广东省', '西藏'], city: ['*广州市'], district: ['*天河区'] });
    // 西藏 has no cities. Both lower columns stay in the DOM with no entries, because the page
    // replaces the columns only when there are no provinces at all.
    fireEvent.click(root.querySelectorAll('[data-column="province"] button')[2]);
    expect(columns(root)).toEqual({ province: ['江苏省', '广东省', '*西藏'], city: [], district: [] });
  });

  it('the public page greys its column titles; the owner’s does not', async () => {
    t.bff.on('GetLineZirezevo', () => ({ Data: TREE }));
    // Both pages are mounted at once; each assertion searches its own container, so neither sees
    // the other's titles.
    const owner = await mount((ctx) => <LineTravelPage args={{ lineMap: LINE, storeData: {}, isApproved: true }} ctx={ctx} />);
    const watch = await mount((ctx) => <WatchLineTravelPage args={{ lineId: '7', lineName: 'x' }} ctx={ctx} />);
    // The owner's page sets no inline colour, which reads back as an empty string. For the public
    // page the test asks only that some colour is set, so a change of tint does not break it.
    expect([owner.querySelector<HTMLElement>('.heads')!.style.color, watch.querySelector<HTMLElement>('.heads')!.style.color !== '']).toEqual(['', true]);
  });

  it('the international page: one column of countries, a tap only moves the red one', async () => {
    // Each country holds one child of its own name. The page draws the top level only, so 越南 must
    // appear once and not again as a city.
    t.bff.on('GetLineZirezevo', () => ({ Data: [{ 越南: [{ 越南: [] }] }, { 泰国: [{ 泰国: [] }] }] }));
    const root = await mount((ctx) => <LineInternationalTravelPage args={{ lineMap: { lineId: 9, lineName: '凭祥-河内' }, storeData: {}, isApproved: true }} ctx={ctx} />);
    expect([root.querySelector('.name')!.textContent, heads(root), columns(root)]).toEqual(['线路名称：凭祥-河内', ['国家'], { country: ['*越南', '泰国'] }]);
    fireEvent.click(root.querySelectorAll('[data-column="country"] button')[1]);
    expect(columns(root)).toEqual({ country: ['越南', '*泰国'] });
    expect(t.bff.to('GetLineZirezevo').map((c) => c.query)).toEqual([{ lineId: '9' }]);
  });

  it.each<[string, () => unknown]>([
    ['an empty scope', () => ({ Data: [] })],
  ])('%s: "暂无运输范围" under the titles', async (_n, answer) => {
    t.bff.on('GetLineZirezevo', answer);
    // The line has no name, so the name row must show its label alone and not the word
    // "undefined".
    const root = await mount((ctx) => <LineTravelPage args={{ lineMap: { lineId: 7 }, storeData: {}, isApproved: true }} ctx={ctx} />);
    // The titles are drawn outside the part that depends on the load, hence three heads but no
    // data-column element.
    expect([heads(root), root.querySelector('.none')?.textContent, root.querySelectorAll('[data-column]').length, root.querySelector('.name')!.textContent]).toEqual([['省份', '城市', '区县'], '暂无运输范围', 0, '线路名称：']);
  });

  it.each(BFF_REFUSALS)('a scope %s: no 暂无运输范围 but 加载失败，点击重试, whose tap draws the columns', async (_kind, failure) => {
    // The error is built inside the handler, so the request itself is what fails, after the page
    // has mounted.
    t.bff.on('GetLineZirezevo', () => {
      throw failure();
    });
    const root = await mount((ctx) => <LineTravelPage args={{ lineMap: { lineId: 7 }, storeData: {}, isApproved: true }} ctx={ctx} />);
    expect([root.querySelector('.none'), root.querySelector('[data-load-failed]')?.textContent]).toEqual([null, '加载失败，点击重试']);
    // Replaces the failing handler before the tap, because the retry sends its request at once.
    t.bff.on('GetLineZirezevo', () => ({ Data: TREE }));
    // The click and the flush share one act, so both the cleared failure and the arriving answer
    // are drawn before the check.
    await act(async () => {
      fireEvent.click(root.querySelector('[data-load-failed]')!);
      await flushMicrotasks(40);
    });
    expect([root.querySelectorAll('[data-column]').length, root.querySelector('[data-load-failed]')]).toEqual([3, null]);
  });

  it('a scope still out shows no 暂无运输范围', async () => {
    // With the request held, neither loaded nor loadFailed is set, and the page leaves the space
    // under the titles blank. An empty tree alone must not be read as an empty scope.
    t.bff.hold('GetLineZirezevo');
    const root = await mount((ctx) => <LineTravelPage args={{ lineMap: { lineId: 7 }, storeData: {}, isApproved: true }} ctx={ctx} />);
    expect(root.querySelector('.none')).toBeNull();
  });
});

describe('domestic scope editor: marks and boxes', () => {
  // the fake region list: 江苏省 (无锡市: 梁溪区 滨湖区 新吴区; 苏州市: none), 广东省 (广州市: 白云区 天河区)
  const tree = (p: string, c: string, ds: string[]) => ({ [p]: [{ [c]: ds.map((d) => ({ [d]: [] })) }] });
  // Turns the editor into plain data. In the province and city columns "✓" means the entry carries
  // a box picture and "*" that it is the red one, so '✓*江苏省' is both. A district always has a box,
  // so its state is listed beside its name: on, off or grey. The key all is the state of the
  // select-all box in the title row.
  const shown = (root: HTMLElement) => ({
    all: root.querySelector('.heads [data-box]')!.getAttribute('data-box'),
    province: [...root.querySelectorAll('[data-column="province"] > *')].map((e) => (e.querySelector('[data-box]') ? '✓' : '') + (e.classList.contains('itemOn') ? '*' : '') + e.textContent),
    city: [...root.querySelectorAll('[data-column="city"] > *')].map((e) => (e.querySelector('[data-box]') ? '✓' : '') + (e.classList.contains('itemOn') ? '*' : '') + e.textContent),
    district: [...root.querySelectorAll('[data-district]')].map((e) => [(e.classList.contains('itemOn') ? '*' : '') + e.getAttribute('data-district'), e.querySelector('[data-box]')!.getAttribute('data-box')]),
  });

  // Mounts the editor with the line's own scope and the districts covered by the user's other
  // lines. The two answers differ in shape: the scope comes under Data, the covered list as a bare
  // array.
  async function editor(scope: unknown[], covered: unknown[], isApproved = false) {
    t.bff.on('GetLineZirezevo', () => ({ Data: scope })).on('GetRepeatedLineZirezevo', () => covered);
    return mount((ctx) => <LineTravelEditPage args={{ lineMap: { lineId: 7, lineName: '无锡-广州' }, storeData: { storeId: 1, companyId: 2, createUserName: '店长' }, isApproved }} ctx={ctx} />);
  }

  it('each box state shows its own picture', async () => {
    // One ticked, one covered and one untouched district bring all three states onto a single
    // page; the Set drops repeats and the sort makes the order of boxes irrelevant.
    const root = await editor([tree('江苏省', '无锡市', ['梁溪区'])], [tree('江苏省', '无锡市', ['新吴区'])]);
    expect([...new Set([...root.querySelectorAll('[data-box]')].map((b) => `${b.getAttribute('data-box')} ${b.getAttribute('src')}`))].sort()).toEqual([
      'grey /assets/appoint/cannot_select_gery_Icon.png',
      'off /assets/appoint/appoint_card_unselect.png',
      'on /assets/appoint/appoint_card_select.png',
    ]);
  });

  // Each row gives the line's scope, the covered districts and the expected picture. The editor
  // opens on the first province and city, so the districts are those of 无锡市 throughout. Select-all
  // follows the shown city alone: 新吴区 covered there turns it grey, while 白云区 covered in 广州市 leaves
  // it off.
  it.each<[string, unknown[], unknown[], ReturnType<typeof shown>]>([
    [
      'one ticked, one covered: the province and city marked, select-all grey',
      [tree('江苏省', '无锡市', ['梁溪区'])],
      [tree('江苏省', '无锡市', ['新吴区'])],
      { all: 'grey', province: ['✓*江苏省', '广东省'], city: ['✓*无锡市', '苏州市'], district: [['*梁溪区', 'on'], ['滨湖区', 'off'], ['新吴区', 'grey']] },
    ],
    [
      'every district ticked: select-all ticked',
      [tree('江苏省', '无锡市', ['梁溪区', '滨湖区', '新吴区'])],
      [],
      { all: 'on', province: ['✓*江苏省', '广东省'], city: ['✓*无锡市', '苏州市'], district: [['*梁溪区', 'on'], ['滨湖区', 'on'], ['新吴区', 'on']] },
    ],
    [
      'a scope in another province only: no marks here, that province marked',
      [tree('广东省', '广州市', ['天河区'])],
      [tree('广东省', '广州市', ['白云区'])],
      { all: 'off', province: ['*江苏省', '✓广东省'], city: ['*无锡市', '苏州市'], district: [['*梁溪区', 'off'], ['滨湖区', 'off'], ['新吴区', 'off']] },
    ],
    [
      'a district both in the scope and covered: grey wins',
      [tree('江苏省', '无锡市', ['滨湖区', '新吴区'])],
      [tree('江苏省', '无锡市', ['新吴区'])],
      { all: 'grey', province: ['✓*江苏省', '广东省'], city: ['✓*无锡市', '苏州市'], district: [['*梁溪区', 'off'], ['滨湖区', 'on'], ['新吴区', 'grey']] },
    ],
    ['nothing anywhere', [], [], { all: 'off', province: ['*江苏省', '广东省'], city: ['*无锡市', '苏州市'], district: [['*梁溪区', 'off'], ['滨湖区', 'off'], ['新吴区', 'off']] }],
  ])('%s', async (_n, scope, covered, want) => {
    const root = await editor(scope, covered);
    expect(shown(root)).toEqual(want);
    // The third title contains the select-all button, so its text joins the column name and the
    // button's label.
    expect([root.querySelector('.title')!.textContent, root.querySelector('.name')!.textContent, [...root.querySelector('.heads')!.children].map((h) => h.textContent)]).toEqual(['设置运输范围', '线路名称：无锡-广州', ['省份', '城市', '区/县  全选']]);
  });

  it('a city without districts shows select-all ticked; another province moves the marks', async () => {
    const root = await editor([{ 江苏省: [{ 无锡市: [{ 梁溪区: [] }] }] }, tree('广东省', '广州市', ['白云区', '天河区'])], []);
    // 苏州市 has no districts in the region list, so none is left unticked and select-all reads as
    // on. The mark on 无锡市 stays while the red entry moves away from it.
    fireEvent.click(root.querySelectorAll('[data-column="city"] button')[1]);
    expect(shown(root)).toMatchObject({ all: 'on', city: ['✓无锡市', '*苏州市'], district: [] });
    // Changing the province puts the city back to the first one, 广州市. Both of its districts are in
    // the scope, so select-all is on again, now for a filled column.
    fireEvent.click(root.querySelectorAll('[data-column="province"] button')[1]);
    expect(shown(root)).toEqual({ all: 'on', province: ['✓江苏省', '✓*广东省'], city: ['✓*广州市'], district: [['*白云区', 'on'], ['天河区', 'on']] });
  });

  it('a tick sends that district, the answer ticks it and makes it the red one; a covered box only tells', async () => {
    const root = await editor([tree('江苏省', '无锡市', ['梁溪区'])], [tree('江苏省', '无锡市', ['新吴区'])], true);
    // The answer lists the scope after the change, 梁溪区 included, and not just the added district.
    t.bff.on('AddZirezevo', () => ({ Data: [tree('江苏省', '无锡市', ['梁溪区', '滨湖区'])] }));
    fireEvent.click(root.querySelector('[aria-label="选择滨湖区"]')!);
    await act(() => flushMicrotasks(20));
    expect(shown(root).district).toEqual([['梁溪区', 'on'], ['*滨湖区', 'on'], ['新吴区', 'grey']]);
    // The ids went in as numbers and must leave as strings; province and city come from the
    // current selection, the district from the tapped box.
    expect(t.bff.to('AddZirezevo').map((c) => c.body)).toEqual([{ lineId: '7', storeId: '1', companyId: '2', toProvince: '江苏省', toCity: '无锡市', toArea: '滨湖区', createUserName: '店长' }]);
    // This editor was opened with isApproved true, and the change of scope is then followed by an
    // audit request for the same line.
    expect(t.bff.to('EditPfAudit').map((c) => c.body)).toEqual([{ lineId: '7', pfAudit: '1' }]);
    // 新吴区 is covered by another line, which blocks its own box and select-all alike. Each tap adds
    // its own toast, and the POST count stays at the 2 already sent, AddZirezevo and EditPfAudit.
    fireEvent.click(root.querySelector('[aria-label="选择新吴区"]')!);
    fireEvent.click(root.querySelector('.heads button')!);
    await act(() => flushMicrotasks(20));
    expect([ports.toasts, t.bff.calls.filter((c) => c.method === 'POST').length]).toEqual([['已被您的其它线路所覆盖，无法选择', '已被您的其它线路所覆盖，无法全选'], 2]);
  });
});

describe('domestic scope editor whose line scope did not come back', () => {
  it('shows 加载失败，点击重试 in place of unticked boxes; select-all sends nothing; the retry brings the boxes', async () => {
    // Only the line's scope fails here; the covered list still answers. One missing half is enough
    // to keep the boxes away, since unticked boxes would claim that nothing is saved.
    t.bff.on('GetLineZirezevo', () => {
      throw new Error('网络错误');
    }).on('GetRepeatedLineZirezevo', () => []);
    const root = await mount((ctx) => <LineTravelEditPage args={{ lineMap: { lineId: 7, lineName: 'A' }, storeData: { storeId: 1 }, isApproved: false }} ctx={ctx} />);
    expect([root.querySelector('[data-load-failed]')?.textContent, root.querySelectorAll('[data-district]').length]).toEqual(['加载失败，点击重试', 0]);
    // The title row is still there after a failed load, so select-all can be tapped; without a
    // known scope it must not post anything.
    fireEvent.click(root.querySelector('.heads button')!);
    await act(() => flushMicrotasks(20));
    expect(t.bff.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
    // After the retry, 滨湖区 has to come back ticked, which shows that the boxes are drawn from the
    // new answer.
    t.bff.on('GetLineZirezevo', () => ({ Data: [{ 江苏省: [{ 无锡市: [{ 滨湖区: [] }] }] }] }));
    fireEvent.click(root.querySelector('[data-load-failed]')!);
    await act(() => flushMicrotasks(40));
    expect([root.querySelector('[data-load-failed]'), root.querySelector('[data-district="滨湖区"] [data-box]')?.getAttribute('data-box')]).toEqual([null, 'on']);
  });
});

describe('international scope editor', () => {
  it('the groups with their countries, the saved one ticked; a tap moves the tick', async () => {
    // The country list arrives grouped by letter, each country as an object with a single key. The
    // saved scope names 越南, so that one starts ticked.
    t.bff.on('PinyinListI18n', () => ({ T: [{ 泰国: [] }], Y: [{ 越南: [] }, { 也门: [] }] })).on('GetLineZirezevo', () => ({ Data: [{ 越南: [{ 越南: [] }] }] }));
    const root = await mount((ctx) => <LineInterNationalTravelEditPage args={{ lineMap: { lineId: 9, lineName: '凭祥-河内' }, storeData: {}, isApproved: false }} ctx={ctx} />);
    // Reads the tick from the picture's file name. The ending includes "card_", so a name such as
    // appoint_card_unselect.png does not count as ticked.
    const list = () => [...root.querySelectorAll('.countries > div')].map((g) => [g.querySelector('.group')!.textContent, [...g.querySelectorAll('button')].map((b) => (b.querySelector('img')!.getAttribute('src')!.endsWith('appoint_card_select.png') ? '✓' : '') + b.textContent)]);
    expect([root.querySelector('.title')!.textContent, root.querySelector('.name')!.textContent, list()]).toEqual(['设置运输范围', '线路名称：凭祥-河内', [['T', ['泰国']], ['Y', ['✓越南', '也门']]]]);
    // Only one country can be chosen: ticking 泰国 takes the tick off 越南.
    fireEvent.click([...root.querySelectorAll('button')].find((b) => b.textContent === '泰国')!);
    expect(list()).toEqual([['T', ['✓泰国']], ['Y', ['越南', '也门']]]);
    // A second tap on the ticked country clears it, which leaves no choice. Saving then shows a
    // toast and sends no AddZirezevo.
    fireEvent.click([...root.querySelectorAll('button')].find((b) => b.textContent === '泰国')!);
    fireEvent.click([...root.querySelectorAll('button')].find((b) => b.textContent === '保存设置')!);
    await act(() => flushMicrotasks(10));
    expect([list(), ports.toasts, t.bff.to('AddZirezevo').length]).toEqual([[['T', ['泰国']], ['Y', ['越南', '也门']]], ['请选择一个国家'], 0]);
  });
});
