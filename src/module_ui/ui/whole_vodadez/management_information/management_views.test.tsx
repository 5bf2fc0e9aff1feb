/*
 * Renders the business information form and its line page through a real navigator and checks what
 * a user would see, open and get back. The kit answers requests and host channel calls, while a
 * replaced page opener records what the form opens and hands back line records queued by the test.
 * A test registers its answers, opens a route, taps, and then reads rows, groups, toasts or the
 * page's result. The opener and the toast recorder live outside any single test, so the setup
 * installs them and the teardown takes them down again.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator, type RouteSpec } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { PERMISSIONS_CHANNEL } from '../../../../platform/permissions/permissions';
import { MEDIA_PICKER_CHANNEL } from '../../../../platform/media_picker/media_picker';
import { messageThrottle } from '../../../../module_base/base/base_notifier/base_provider';
import { recordModuleToasts, type ModuleToastRecorder } from '../../../global/ui/module_toast_test_support';
import { ManagementInfoDetailRoutes } from '../../../data_model/management_info_detail_entity';
import { setPageOpener } from '../../../utils/page_opener';
import { startKit, type Kit } from '../choose_driver/choose_driver_test_kit';
import { managementInformationRoute } from './management_information_page';
import { managementLineRoute } from './management_line_page';

const TYPES = 'tq/company/get-vodadezy-nature';
const LINE_PAGE = 'module.ui/ui/whole_vodadez/management_information/management_line_page';
const PICTURE_PAGE = 'module.ui/lib/utils/show_picture_page';

let kit: Kit;
let opened: [string, unknown][];
/**
 * Results for the line page, handed out first in, first out. Once the queue is empty the opener
 * answers undefined, which the form takes as a page closed without a record.
 */
let lineAnswers: unknown[];
let toasts: string[];
let rec: ModuleToastRecorder;
beforeEach(async () => {
  kit = await startKit();
  // The throttle is shared module state, so it is reset to keep messages shown by one test from
  // affecting the next.
  messageThrottle.reset();
  opened = [];
  lineAnswers = [];
  // `toasts` is the recorder's own list rather than a snapshot, so a test can read it after its
  // taps and find the messages recorded since.
  toasts = (rec = recordModuleToasts()).texts;
  // Both real navigation and its result are replaced here: the name and params are kept for
  // assertions, and only the line page draws from the queue. Other pages, such as the picture
  // viewer, resolve to undefined and so never use up a line record.
  setPageOpener((name, params) => {
    opened.push([name, params]);
    return Promise.resolve(name === LINE_PAGE ? lineAnswers.shift() : undefined);
  });
});
// The foreign toasts are read before the recorder stops, and the assertion on them comes last, so
// a failure there still leaves the page unmounted, the opener inert and the kit finished for the
// next test.
afterEach(() => {
  cleanup();
  const off = rec.besides('message');
  rec.stop();
  setPageOpener(() => Promise.resolve(undefined));
  kit.done();
  // each toast here is the page model's message, two seconds
  expect(off).toEqual([]);
});

/**
 * Shows a route as the top page and returns a probe for its result. The push and the render share
 * one act so the first paint already has the page; the settle that follows lets its opening work
 * finish.
 */
async function open(route: RouteSpec) {
  const nav = new Navigator('business');
  // a page beneath, so the page can close with its result
  void nav.push({ name: '/', build: () => null });
  // Only a starting value for the compiler: the real promise is assigned inside the act callback
  // below, before anything waits on it.
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = nav.push(route);
    render(<NavigatorView navigator={nav} />);
  });
  await act(() => kit.settle(500));
  // The marker 'open' stays until the page's promise resolves, so a page closed with undefined can
  // be told from one still showing.
  let closed: unknown = 'open';
  void result.then((r) => (closed = r));
  return { closed: async () => (await act(() => kit.settle(100)), closed) };
}

/**
 * Clicks and then settles, so sheets, requests and page results started by the click are done
 * before the test reads the DOM. Tests that need two presses in quick succession use fireEvent
 * directly instead.
 */
const tap = async (el: Element) => {
  await act(async () => fireEvent.click(el));
  await act(() => kit.settle(500));
};
/**
 * Lists the non-blank text nodes in document order, trimmed, one entry per node. Comparing whole
 * lists therefore also catches an extra label or a changed order, which a search for one text
 * would miss.
 */
const texts = (el: Element) => {
  const out: string[] = [];
  const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  for (let n = walk.nextNode(); n; n = walk.nextNode()) if ((n.textContent ?? '').trim() !== '') out.push((n.textContent ?? '').trim());
  return out;
};
/**
 * The cast hides a possible null: a missing row shows up as an error at its first use, not here.
 */
const row = (name: string) => document.querySelector(`[data-row="${name}"]`) as HTMLElement;
const group = (name: string) => document.querySelector(`[data-group="${name}"]`) as HTMLElement;
/**
 * Builds a complete line, 苏州市 to 杭州市 with type 10, through the same fromJson the entity offers, so
 * the form's `is` check accepts it as a real record. Overrides come last and win.
 */
const route = (over: Record<string, unknown>) => ManagementInfoDetailRoutes.fromJson({ startProvince: '江苏省', startProvinceCode: '32', startCity: '苏州市', startCityCode: '3205', endProvince: '浙江省', endProvinceCode: '33', endCity: '杭州市', endCityCode: '3301', type: 10, ...over });

describe('the business information form', () => {
  it('starts empty: sections, placeholders, the three photo groups with their hints and add tiles', async () => {
    await open(managementInformationRoute());
    expect(screen.getAllByText('经营信息').length).toBeGreaterThan(0);
    expect(texts(row('经营类型'))).toEqual(['经营类型', '请选择经营类型']);
    expect(row('经营类型').querySelector('img')?.getAttribute('src')).toBe('/assets/whole/management_arrow_right.png');
    expect(texts(row('所在地区'))).toEqual(['所在地区', '请选择']);
    expect(within(row('所在地区')).getByRole('button', { name: '地图选点' }).querySelector('img')?.getAttribute('src')).toBe('/assets/whole/management_addres_choose.png');
    expect(screen.getByPlaceholderText('请输入详细地址')).toBeTruthy();
    // Only the first group carries the '*', in step with the form's check: scene photos are
    // required by themselves, while contract and screenshot photos satisfy it with either one.
    const table: [string, string[]][] = [
      ['场景照片', ['*', '场景照片', '请上传名片、门头照、办公场景照片，最多6张，仅支持图片', '添加图片']],
      ['合同凭证', ['合同凭证', '请上传上下游运输合同、对账单等，上游客户名称可打码，最多6张图片', '添加图片']],
      ['系统截屏', ['系统截屏', '请上传正使用的物流/订单系统截图，不是指Norvik系统截图，最多6张，仅支持图片', '添加图片', '注：合同凭证、系统截图至少上传一项']],
    ];
    // The group's name is put in both sides so a failed comparison tells which group differs.
    for (const [name, want] of table) expect([name, texts(group(name))]).toEqual([name, want]);
    expect(screen.getByRole('button', { name: '保存' })).toBeTruthy();
  });

  it('经营类型: the sheet opens on the third type; 确定 shows its desc, a second opening starts on that choice, 取消 changes nothing', async () => {
    // Four entries keep the third apart from the last. With no earlier choice configData starts at
    // min(2, 4 - 1) = 2, which is 物流公司.
    kit.ok(TYPES, [
      { code: 1, desc: '生产制造' },
      { code: 2, desc: '商贸流通' },
      { code: 3, desc: '物流公司' },
      { code: 4, desc: '个体经营' },
    ]);
    await open(managementInformationRoute());
    await tap(row('经营类型'));
    // Looked up anew on each call, because the sheet leaves the document when it closes and a
    // second opening creates it again.
    const sheet = () => document.querySelector('[data-sheet="business-type"]') as HTMLElement;
    expect(texts(sheet()).slice(0, 3)).toEqual(['取消', '经营类型', '确定']);
    // The chosen entry is recognised by its inline colour, which mentions 'accent'; a change to
    // how the wheel marks its choice has to be followed here.
    const highlighted = () => [...sheet().querySelectorAll('span[style]')].filter((e) => (e as HTMLElement).style.color.includes('accent')).map((e) => e.textContent);
    expect(highlighted()).toEqual(['物流公司']);
    await tap(within(sheet()).getByRole('button', { name: '确定' }));
    expect(texts(row('经营类型'))).toEqual(['经营类型', '物流公司']);
    await tap(row('经营类型'));
    expect(highlighted()).toEqual(['物流公司']);
    await tap(within(sheet()).getByRole('button', { name: '取消' }));
    expect(sheet()).toBeNull();
    expect(texts(row('经营类型'))).toEqual(['经营类型', '物流公司']);
    // the list is fetched once and kept
    expect(kit.bodies(TYPES)).toHaveLength(1);
  });

  it('main lines: "单边" for type 10, "往返" otherwise, start-end cities; the close icon only from two lines on', async () => {
    await open(managementInformationRoute());
    // Both answers are queued up front, and each press of the add button takes the next one.
    lineAnswers.push(route({}), route({ type: 20, startCity: '南京市', endCity: '宁波市' }));
    await tap(screen.getByRole('button', { name: /添加主营线路/ }));
    // Each line is read as its type label, its cities and whether the close icon is there, so one
    // comparison covers all three.
    const lines = () => [...document.querySelectorAll('[data-line]')].map((l) => [...texts(l), l.querySelector('img[src="/assets/whole/management_line_close.png"]') !== null]);
    expect(lines()).toEqual([['单边', '苏州市-杭州市', false]]);
    await tap(screen.getByRole('button', { name: /添加主营线路/ }));
    expect(lines()).toEqual([
      ['单边', '苏州市-杭州市', true],
      ['往返', '南京市-宁波市', true],
    ]);
    // a tap on a row opens the line page with that line's own record
    await tap(document.querySelector('[data-line="1"]')!);
    // The first two openings are additions, which pass no record; the third passes the tapped
    // line. By then the queue is empty, so the edit returns nothing and the line stays as it was.
    expect(opened.map(([n, a]) => [n, (a as ManagementInfoDetailRoutes | undefined)?.startCity])).toEqual([
      [LINE_PAGE, undefined],
      [LINE_PAGE, undefined],
      [LINE_PAGE, '南京市'],
    ]);
    // Removing the first of two lines renumbers the other to 0 and takes its close icon away, as a
    // single line shows none.
    await tap(within(document.querySelector('[data-line="0"]') as HTMLElement).getByRole('button', { name: '删除线路' }));
    expect(lines()).toEqual([['往返', '南京市-宁波市', false]]);
  });

  it('main lines: a double tap on a close icon takes away that line only', async () => {
    await open(managementInformationRoute());
    lineAnswers.push(route({ startCity: '苏州市' }), route({ startCity: '南京市' }), route({ startCity: '无锡市' }));
    for (let i = 0; i < 3; i++) await tap(screen.getByRole('button', { name: /添加主营线路/ }));
    // Queried for each click: once the first line is gone, 南京市 stands at index 0 and the second
    // click lands on its icon.
    const close = () => within(document.querySelector('[data-line="0"]') as HTMLElement).getByRole('button', { name: '删除线路' });
    // There is no settle between the clicks, unlike in tap. The provider's removeLine removes
    // whatever stands at the index on every call, so the second press must be held back before it
    // gets there; otherwise only 无锡市 would remain.
    for (let i = 0; i < 2; i++) await act(async () => void fireEvent.click(close()));
    expect([...document.querySelectorAll('[data-line]')].map((l) => texts(l)[1])).toEqual(['南京市-杭州市', '无锡市-杭州市']);
  });

  it('pictures: a double tap on a delete badge takes away that picture only', async () => {
    kit.host.on(PERMISSIONS_CHANNEL, 'request', () => 'granted');
    // The picker answers three pictures at once, within the six the empty group still has room
    // for; the path serves as each tile's identity below.
    kit.host.on(MEDIA_PICKER_CHANNEL, 'pickImages', () => ['a1', 'a2', 'a3'].map((n) => ({ path: `/sd/${n}.jpg`, base64: 'AAAA' })));
    await open(managementInformationRoute());
    await tap(within(group('合同凭证')).getByRole('button', { name: /添加图片/ }));
    await tap(screen.getByRole('button', { name: '从手机相册选择' }));
    await act(() => kit.settle(500));
    // After the first click the leading badge belongs to a2, so a second press that went through
    // would leave a3 alone.
    const badge = () => within(group('合同凭证')).getAllByRole('button', { name: '删除图片' })[0];
    for (let i = 0; i < 2; i++) await act(async () => void fireEvent.click(badge()));
    expect([...group('合同凭证').querySelectorAll('[data-photo]')].map((t) => t.getAttribute('data-photo'))).toEqual(['/sd/a2.jpg', '/sd/a3.jpg']);
  });

  it('pictures: a grid of the picked ones with "继续上传" while fewer than 6; a tile opens the viewer with its source', async () => {
    kit.host.on(PERMISSIONS_CHANNEL, 'request', () => 'granted');
    kit.host.on(MEDIA_PICKER_CHANNEL, 'pickImages', () => [
      { path: '/sd/a1.jpg', base64: 'AAAA' },
      { path: '/sd/a2.jpg', base64: 'AAAA' },
    ]);
    await open(managementInformationRoute());
    await tap(within(group('合同凭证')).getByRole('button', { name: /添加图片/ }));
    await tap(screen.getByRole('button', { name: '从手机相册选择' }));
    await act(() => kit.settle(500));
    const tiles = () => [...group('合同凭证').querySelectorAll('[data-photo]')].map((t) => t.getAttribute('data-photo'));
    expect(tiles()).toEqual(['/sd/a1.jpg', '/sd/a2.jpg']);
    // Two of six are picked, so this group offers to continue, while the untouched scene group
    // keeps its first wording: the label depends on each group's own count.
    expect(texts(group('合同凭证')).at(-1)).toBe('继续上传');
    expect(texts(group('场景照片')).at(-1)).toBe('添加图片');
    await tap(within(group('合同凭证')).getAllByRole('button', { name: '删除图片' })[0]);
    expect(tiles()).toEqual(['/sd/a2.jpg']);
    await tap(group('合同凭证').querySelector('[data-photo]')!);
    const viewer = opened.filter(([n]) => n === PICTURE_PAGE);
    expect(viewer).toHaveLength(1);
    // The form hands the viewer a single source, so the viewer gets a list of one and starts at
    // index 0.
    expect((viewer[0][1] as { curIndex: number }).curIndex).toBe(0);
    expect((viewer[0][1] as { photos: unknown[] }).photos).toHaveLength(1);
  });

  // the browser would cut the paste at 50: the office saved without the end of its address
  it('a paste that would pass the detailed address\'s 50 characters is refused whole; one that fits goes in', async () => {
    await open(managementInformationRoute());
    const field = row('详细地址').querySelector('input')!;
    // fireEvent returns false when a handler prevented the default. With 51 characters the paste
    // is stopped, the field stays empty and the limit is reported.
    const went = fireEvent.paste(field, { clipboardData: { getData: () => '路'.repeat(51) } });
    expect([went, field.value, toasts.at(-1)]).toEqual([false, '', '输入长度不能超过50']);
    // Exactly 50 is still allowed. A simulated paste inserts no text by itself, so the sign of
    // acceptance is that the default was not prevented.
    expect(fireEvent.paste(field, { clipboardData: { getData: () => '路'.repeat(50) } })).toBe(true);
    // The teardown accepts only toasts of the 'message' kind; the length notice has been checked
    // above and is dropped before that.
    rec.clear();
  });

  it('保存 on the empty form reports the first gap and sends nothing', async () => {
    await open(managementInformationRoute());
    await tap(screen.getByRole('button', { name: '保存' }));
    expect(toasts).toEqual(['请选择经营类型']);
    // The check runs before any upload or save, and the business types are fetched only when their
    // row is pressed, so no request at all is expected.
    expect(kit.http.requests).toHaveLength(0);
  });
});

describe('the business line page', () => {
  it('an existing line shows its type on the switch and both ends as province-city; a new one reads 请选择', async () => {
    await open(managementLineRoute(route({ type: 20 })));
    expect(screen.getAllByText('主营线路').length).toBeGreaterThan(0);
    expect(texts(row('始发'))).toEqual(['始发', '江苏省-苏州市']);
    expect(texts(row('目的'))).toEqual(['目的', '浙江省-杭州市']);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('button', { name: '确定' })).toBeTruthy();
    // The first page is unmounted before the second opens, since row() takes the first match in
    // the whole document.
    cleanup();
    const p = await open(managementLineRoute(undefined));
    expect(texts(row('始发'))).toEqual(['始发', '请选择']);
    expect(texts(row('目的'))).toEqual(['目的', '请选择']);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
    await tap(screen.getByRole('button', { name: '确定' }));
    expect(toasts).toEqual(['请选择始发地']);
    // A refused 确定 must leave the page on the navigator, so the probe still reads its marker.
    expect(await p.closed()).toBe('open');
  });

  it('确定 on a complete line closes with its record', async () => {
    const line = route({});
    const p = await open(managementLineRoute(line));
    await tap(screen.getByRole('button', { name: '确定' }));
    // The records are compared by their JSON, with type 10 spelled out: an untouched switch has to
    // give back the one-way type.
    expect(((await p.closed()) as typeof line).toJson()).toEqual({ ...line.toJson(), type: 10 });
  });

  it('始发 opens the region sheet at city level, preset to the start; a chosen city becomes the start, codes too', async () => {
    // Loads the picker module ahead of time, so a later import of it resolves from the module
    // cache instead of taking load time while the sheet settles.
    await import('antd-mobile/es/components/picker-view');
    const node = (id: string, name: string, fullPath: string, fullPathId: string) => ({ id, name, fullPath, fullPathId });
    // District answers keyed by parent id: the provinces, then the cities of 32. Any other parent,
    // such as 33, gets an empty list.
    const tree: Record<string, unknown[]> = { '': [node('32', '江苏省', '江苏省', '32'), node('33', '浙江省', '浙江省', '33')], '32': [node('3201', '南京市', '江苏省-南京市', '32-3201'), node('3205', '苏州市', '江苏省-苏州市', '32-3205')] };
    kit.http.on('GET', (r) => r.url.includes('eas/add/district'), (r) => ({ body: { code: '200', msg: '', result: tree[new URL(r.fullUrl, 'https://gw.test/').searchParams.get('id') ?? ''] ?? [] } }));
    kit.ok('eas/add/ext/highlight-search', [{ id: '3302', name: '宁波市', shortName: '宁波', fullPath: '浙江省-宁波市', shortFullPath: '浙江-宁波', fullPathId: '33-3302' }]);
    const line = route({});
    const p = await open(managementLineRoute(line));
    await tap(row('始发'));
    await act(() => kit.settle(1500));
    // Puts brackets around the row whose class marks it as selected, so options and selection are
    // compared in one list.
    const wheel = (name: string) => [...document.querySelectorAll(`[data-wheel="${name}"] span`)].map((e) => (e.className.includes('rowOn') ? `[${e.textContent}]` : e.textContent));
    // The wheels start at the line's own 江苏省 and 苏州市, and the district wheel is absent because a
    // line ends at city level.
    expect([wheel('province'), wheel('city'), document.querySelector('[data-wheel="district"]')]).toEqual([['[江苏省]', '浙江省'], ['南京市', '[苏州市]'], null]);
    await act(async () => fireEvent.change(screen.getByLabelText('地区搜索'), { target: { value: '宁波' } }));
    await act(() => kit.settle(500));
    expect(kit.bodies('eas/add/ext/highlight-search')).toEqual([{ keywords: '宁波', level: '2' }]);
    // 宁波市 is missing from the district tree, so code 3302 below can only have come from the search
    // hit.
    await tap(document.querySelector('[data-hit]')!);
    expect(texts(row('始发'))).toEqual(['始发', '浙江省-宁波市']);
    // the form's own line changes only on 确定
    expect([line.startProvince, line.startCity]).toEqual(['江苏省', '苏州市']);
    await tap(screen.getByRole('button', { name: '确定' }));
    const back = (await p.closed()) as typeof line;
    // Name and code must move together for both province and city, while the destination stays
    // 杭州市.
    expect([back.startProvince, back.startProvinceCode, back.startCity, back.startCityCode, back.endCity]).toEqual(['浙江省', '33', '宁波市', '3302', '杭州市']);
  });
});
