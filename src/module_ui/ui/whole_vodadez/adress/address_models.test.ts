/*
 * Checks the address list model and the address editor model against programmed back-end answers,
 * a controlled clock and a host written here in place of the native side. A test builds a model on
 * a page context, calls the methods a screen would call, lets replies and timers run, then
 * compares request bodies, fields, toasts and the value the page was popped with. Replies have to
 * be programmed before the call they answer, and the list tests begin with initState, which sends
 * the first request. The last group pops the route and checks that nothing of either model goes
 * on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { messageThrottle } from '../../../../module_base/base/base_notifier/base_provider';
import { attachStateLifeCycle, type ProviderFactory } from '../../../../module_base/base/base_state/state_life_cycle';
import type { BaseNetProvider } from '../../../../module_base/base/base_notifier/base_net_provider';
import type { Permission } from '../../../../platform/permissions/permissions';
import { WholeOrderAgainAddressList } from '../../../data_model/whole_order_again_entity';
import { setPageOpener } from '../../../utils/page_opener';
import type { Kit } from '../choose_driver/choose_driver_test_kit';
import { startPageModelKit, type PageModelKit } from '../page_model_kit';
import type { FakeReply } from '../../../../platform/http/fake_transport';
import { failedPageIsAskedAgain, gatewayRoad } from '../../failed_page_test_support';
import { AddressListProvider } from './model/address_list_provider';
import { AddressModifyProvider, highlightPieces, nameFormatter, REFRESH, type AddressEditorHost } from './model/address_modify_provider';

const LIST = '/app-address-book/page-list';
let t: PageModelKit;
let kit: Kit;
let toasts: string[];
beforeEach(async () => {
  // A new kit per test keeps programmed replies and recorded requests apart; the assertions on
  // complete request lists depend on that.
  t = await startPageModelKit();
  ({ kit, toasts } = t);
});
afterEach(() => {
  // One list test installs an opener that records into its own array, so the opener is reset here
  // before another test can reach it.
  setPageOpener(() => Promise.resolve(undefined));
  t.done();
});
// each toast here is the page model's message, two seconds; a recognition that fails, one second
afterEach(() => expect(t.besides('message', 2000, { 请输入正确的地址信息: ['message', 1000] })).toEqual([]));
const page = (name?: string) => t.page(name);
const run = <T,>(p: Promise<T>) => t.run(p);

/**
 * Codes run on from the second argument: rows(3, 20) gives A20, A21 and A22. That lets a further
 * page either continue the first one or overlap with it.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_x, i) => ({ addressBookCode: `A${from + i}`, province: '上海市', city: '上海市', district: '浦东新区', districtCode: '310115', detailedAddress: `路${from + i}号` }));

describe('address book list', () => {
  it('sends page 0, the page size as a text and a null keyword; a keyword goes along once typed', async () => {
    kit.ok(LIST, rows(3));
    const m = new AddressListProvider(page().ctx);
    m.initState();
    await kit.settle();
    await run(m.onSearchChanged('张江'));
    await kit.settle();
    // The page size is expected as the string '20' while the page is a number, and the keyword is
    // null before anything is typed, not an empty string.
    expect(kit.bodies(LIST)).toEqual([
      { page: 0, pageSize: '20', queryParam: null },
      { page: 0, pageSize: '20', queryParam: '张江' },
    ]);
    // clearing the text reloads page 0 without a keyword
    await run(m.onSearchChanged(''));
    await kit.settle();
    expect(kit.bodies(LIST)[2]).toEqual({ page: 0, pageSize: '20', queryParam: null });
    // The counter stands at 1 after one typed and one cleared search. SearchBar drops the input's
    // focus on each rise.
    expect(m.blurSearch).toBe(1);
  });

  it('with 20 rows loaded, an empty further page still leaves more to load and the next pull asks for page 2', async () => {
    kit.ok(LIST, rows(20));
    const m = new AddressListProvider(page().ctx);
    m.initState();
    await kit.settle();
    // The second page is empty although the first was full. Compare the short list further down,
    // where 7 rows and then an empty page end in noMore: an empty answer alone does not close the
    // list.
    kit.ok(LIST, []);
    await run(m.onLoading());
    await kit.settle();
    expect(m.footer).toBe('canLoad');
    await run(m.onLoading());
    await kit.settle();
    // The empty page still counted as loaded, so the second pull asks for page 2 and not for page
    // 1 again.
    expect(kit.bodies(LIST).map((b) => b.page)).toEqual([0, 1, 2]);
  });

  // The two ways to fail differ in where they arise: an answer that arrives but says no, and a
  // request that never gets an answer. An undefined reply leaves the first kind to the test
  // helper.
  it.each<[string, FakeReply | undefined]>([
    ['a failure envelope', undefined],
    ['a failed request', { error: 'network' }],
  ])('a further page failed by %s is asked again by the next pull-up and its rows show', async (_how, reply) => {
    kit.ok(LIST, rows(20));
    const m = new AddressListProvider(page().ctx);
    m.initState();
    await kit.settle();
    // This is the reply for the second attempt, with codes A20 to A39 following on from the first
    // page.
    kit.ok(LIST, rows(20, 20));
    const asked = await failedPageIsAskedAgain(gatewayRoad(kit, LIST, { reply, more: () => m.onLoading(), shown: () => m.rows.length }));
    // Page 1 is asked for both times: a failed request must not move the page number on, or its 20
    // rows would be skipped for good.
    expect(asked).toEqual([1, 1]);
    expect([m.page, m.footer, m.rows.at(-1)?.addressBookCode]).toEqual([1, 'canLoad', 'A39']);
  });

  it('a further page whose first rows were already shown (a place added meanwhile pushed them down) shows each place once', async () => {
    kit.ok(LIST, rows(20));
    const m = new AddressListProvider(page().ctx);
    m.initState();
    await kit.settle();
    // A18 and A19 slid onto page 1; a row without its code is kept
    kit.ok(LIST, [...rows(2, 18), ...rows(3, 20), { province: '上海市', detailedAddress: '无编号' }]);
    await run(m.onLoading());
    await kit.settle();
    // Of the 20 rows held and the 6 that arrive, A18 and A19 are dropped as already shown, which
    // leaves A0 to A22 and the row without a code. That row has nothing to be compared by, so it
    // is kept.
    expect(m.rows.map((r) => r.addressBookCode ?? r.detailedAddress)).toEqual([...rows(23).map((r) => r.addressBookCode), '无编号']);
  });

  it('a short first page shows "no more" only after a pull-up; a failed answer keeps the rows and reports', async () => {
    kit.ok(LIST, rows(7));
    const m = new AddressListProvider(page().ctx);
    m.initState();
    await kit.settle();
    // Seven rows are fewer than a page of 20, yet the footer stays idle until a pull-up has been
    // answered.
    expect(m.footer).toBe('idle');
    kit.ok(LIST, []);
    await run(m.onLoading());
    await kit.settle();
    expect(m.footer).toBe('noMore');
    // the end of the list asks nothing more
    await run(m.onLoading());
    // Still two requests, the first load and the one pull-up: once the footer says noMore,
    // onLoading returns without asking.
    expect(kit.bodies(LIST)).toHaveLength(2);
    kit.fail(LIST, '服务繁忙');
    await run(m.onRefresh());
    await kit.settle();
    expect(m.rows).toHaveLength(7);
    expect(toasts).toContain('服务繁忙');
    // the header says the pull failed, not "刷新完成"; the next good pull clears it
    expect([m.refreshing, m.refreshFailed]).toEqual([false, true]);
    kit.ok(LIST, rows(7));
    await run(m.onRefresh());
    await kit.settle();
    expect(m.refreshFailed).toBe(false);
  });

  it('a pull-up overtaken by a pull-down that fails leaves the footer ready: the next pull-up asks again', async () => {
    kit.ok(LIST, rows(20));
    const m = new AddressListProvider(page().ctx);
    m.initState();
    await kit.settle();
    // Only the first matching request gets this slow reply, because of times: 1. Page 1 is then
    // still on its way when the refresh starts.
    kit.http.on('*', (r) => r.url.includes(LIST), { body: { code: '200', msg: '', result: rows(20, 20) }, delayMs: 3000 }, { times: 1 });
    void m.onLoading();
    // Long enough for the page request to be sent, far short of the 3000 ms its answer takes.
    await kit.settle(100);
    kit.fail(LIST, '服务繁忙');
    await run(m.onRefresh());
    // Runs past the 3000 ms, so the late answer has had its chance to arrive before the footer is
    // checked. A footer stuck in loading would block every later pull-up.
    await kit.settle(4000);
    expect(m.footer).not.toBe('loading');
    kit.ok(LIST, rows(20, 20));
    await run(m.onLoading());
    await kit.settle();
    // In order: the first load, the overtaken pull-up, the failed refresh and the new pull-up.
    // Page 1 is asked again because the overtaken answer was not counted.
    expect(kit.bodies(LIST).map((b) => b.page)).toEqual([0, 1, 0, 1]);
  });

  it('only the newest search is applied when an older answer comes later', async () => {
    kit.ok(LIST, rows(2));
    const m = new AddressListProvider(page().ctx);
    m.initState();
    await kit.settle();
    // Does nothing until the older search reaches the fake server, which then replaces it with the
    // function that sends the held answer.
    let release: () => void = () => undefined;
    // The quotes belong to the match: "张" with its closing quote is not found in a body holding
    // "张江", so only the older search is held open.
    kit.http.on('*', (r) => String(r.body).includes('"张"'), () => new Promise((res) => (release = () => res({ body: { code: '200', msg: '', result: rows(5, 100) } }))));
    kit.okWhen(LIST, '张江', rows(1, 200));
    void m.onSearchChanged('张');
    await kit.settle(50);
    void m.onSearchChanged('张江');
    await kit.settle();
    // The older answer, A100 to A104, comes in after A200 is already shown and must be thrown
    // away.
    release();
    await kit.settle();
    expect(m.rows.map((r) => r.addressBookCode)).toEqual(['A200']);
  });

  it('returns the tapped row with its address cleaned, and reloads after the editor closes', async () => {
    kit.ok(LIST, [{ ...rows(1)[0], detailedAddress: '  星湖街\n5号\r ' }]);
    const p = page();
    const m = new AddressListProvider(p.ctx);
    m.initState();
    await kit.settle();
    const opened: unknown[] = [];
    // Records the page name and parameters and closes at once with no result, as if the user had
    // gone back without saving.
    setPageOpener((name, params) => (opened.push([name, params]), Promise.resolve(undefined)));
    await run(m.toModifyPage(4, m.rows[0]));
    await kit.settle();
    expect(opened).toEqual([['module.ui/ui/whole_vodadez/address_modify_page', { type: 4, bean: m.rows[0] }]]);
    // The second request is the reload. It happens although the editor returned undefined, so the
    // list does not rely on being told that something changed.
    expect(kit.bodies(LIST)).toHaveLength(2);
    m.chooseRow(m.rows[0]);
    await kit.settle();
    // The stored text had outer blanks, a line feed in the middle and a carriage return near the
    // end; all are gone from the returned address.
    expect((p.popped() as WholeOrderAgainAddressList).detailedAddress).toBe('星湖街5号');
  });
});

/**
 * Host for the editor that records calls with their arguments and the permissions asked for. The
 * overrides are spread last, so a test that replaces askHost or permissions also loses the
 * recording done there.
 */
function editorHost(over: Partial<AddressEditorHost> = {}): AddressEditorHost & { asked: [string, unknown][]; perms: Permission[] } {
  const asked: [string, unknown][] = [];
  const perms: Permission[] = [];
  return {
    asked,
    perms,
    askHost: (method, args) => (asked.push([method, args]), Promise.resolve(method === 'native_speech' ? '王芳 13912345678' : JSON.stringify({ lng: '120.63', lat: '31.27', snippet: '苏州市', title: '东吴北路' }))),
    pickContact: () => Promise.resolve({ firstLetter: 'W', fullName: '王小明', phoneNumber: '138 0013 8000' }),
    permissions: { ensure: (p) => (perms.push(p), Promise.resolve(true)) },
    ...over,
  };
}

/**
 * A complete entry read through fromJson, as a back-end row would be. A test passes null for a
 * field it wants missing.
 */
const entry = (over: Record<string, unknown> = {}) => WholeOrderAgainAddressList.fromJson({ province: '江苏省', city: '苏州市', district: '工业园区', districtCode: '320571', detailedAddress: '星湖街1号', contactName: '张三', contactPhone: '139', addressBookCode: 'AB1', ...over });

describe('address editor', () => {
  // Mode 2 keeps the detailed address only when the entry has a district code. Modes 1 and 3 start
  // with an empty address, and mode 6 takes over the entry's.
  it.each([
    [2, { districtCode: null }, ''],
    [2, {}, '星湖街1号'],
    [1, {}, ''],
    [3, {}, ''],
    [6, {}, '星湖街1号'],
  ])('mode %i with %j prefills "%s"', (type, over, address) => {
    const m = new AddressModifyProvider(page().ctx, editorHost());
    m.againRequest({ type, bean: entry(over) });
    // The second call must change nothing: the first request wins, so a repeated call cannot
    // overwrite what has been typed since.
    m.againRequest({ type: 4, bean: entry({ detailedAddress: 'later' }) });
    expect(m.addressController.text).toBe(address);
    expect(m.type).toBe(type);
  });

  it('adds with a null book code in mode 3 and edits with the entry\'s code in mode 4, closing with "refresh"', async () => {
    kit.ok('/add-address-book', true);
    kit.ok('/edit-address-book', true);
    const add = page();
    const a = new AddressModifyProvider(add.ctx, editorHost());
    a.againRequest({ type: 3, bean: null });
    a.areaCode = '310115';
    a.addressController.text = ' 张江路1号\n';
    await run(a.bottomAction());
    const edit = page();
    const e = new AddressModifyProvider(edit.ctx, editorHost());
    e.againRequest({ type: 4, bean: entry() });
    await run(e.bottomAction());
    await kit.settle();
    // The blank in front and the line feed are cleaned off the address, and untouched contact
    // fields go out as empty strings. The null code is what marks a new entry.
    expect(kit.bodies('/add-address-book')).toEqual([{ detailedAddress: '张江路1号', contactName: '', contactPhone: '', districtCode: '310115', addressBookCode: null }]);
    expect(kit.bodies('/edit-address-book')[0].addressBookCode).toBe('AB1');
    expect([add.popped(), edit.popped()]).toEqual([REFRESH, REFRESH]);
  });

  it('a second 确定 while the add is on its way adds nothing more', async () => {
    kit.ok('/add-address-book', true);
    const p = page();
    const m = new AddressModifyProvider(p.ctx, editorHost());
    m.againRequest({ type: 3, bean: null });
    m.areaCode = '310115';
    // Both calls start before either is awaited, so the guard has to be set synchronously, ahead
    // of the first wait inside bottomAction.
    const first = m.bottomAction();
    const second = m.bottomAction();
    await run(Promise.all([first, second]));
    await kit.settle();
    expect([kit.bodies('/add-address-book').length, p.popped()]).toEqual([1, REFRESH]);
  });

  // the book's answers are read for their yes alone
  it.each<[string, unknown]>([
    ['nothing', null],
    ['a text', '操作成功'],
    ['a record', { addressBookCode: 'AB9' }],
  ])('an add, an edit and a delete accepted with %s as the result close with "refresh"', async (_what, result) => {
    for (const path of ['/add-address-book', '/edit-address-book', '/del-address-book']) kit.ok(path, result);
    const closed = [];
    // as const keeps each mode paired with its action as a tuple; otherwise act would have the
    // type of number or function and could not be called.
    for (const [type, act] of [
      [3, (m: AddressModifyProvider) => m.bottomAction()],
      [4, (m: AddressModifyProvider) => m.bottomAction()],
      [4, (m: AddressModifyProvider) => m.confirmDelete()],
    ] as const) {
      // Each action needs its own page and model, since success pops the page it ran on.
      const p = page();
      const m = new AddressModifyProvider(p.ctx, editorHost());
      m.againRequest({ type, bean: entry() });
      await run(act(m));
      await kit.settle();
      closed.push(p.popped());
    }
    expect(closed).toEqual([REFRESH, REFRESH, REFRESH]);
    expect(toasts).toEqual([]);
  });

  it('in mode 5 with the book switch off sends nothing and returns the entry; a two-part region sets no names', async () => {
    const p = page();
    const m = new AddressModifyProvider(p.ctx, editorHost());
    m.againRequest({ type: 5, bean: entry() });
    // The switch starts on, so a single call turns it off, which the returned isSaveAddress of
    // false confirms.
    m.selectSaveAddressBtn();
    m.areaPath = '江苏省-苏州市';
    await run(m.bottomAction());
    const r = p.popped() as WholeOrderAgainAddressList;
    expect(kit.http.requests).toHaveLength(0);
    // A path of two parts fills none of the names, not even province and city, so the result is
    // never half a region. The entry's district code stays.
    expect(r.toJson()).toMatchObject({ province: null, city: null, district: null, districtCode: '320571', isSaveAddress: false, detailedAddress: '星湖街1号' });
  });

  it('text recognition fills region, address, phone and name; an answer short of a field is refused whole and changes nothing', async () => {
    const m = new AddressModifyProvider(page().ctx, editorHost());
    kit.ok('/convertAddr', { districtCode: '320571', levelFourFullPath: '江苏省-苏州市-工业园区-湖西街道', detailAddress: '星湖街328号', telephone: '13912345678', personName: '张三' });
    await run(m.getIdentityAddress('张三 13912345678 江苏省苏州市工业园区星湖街328号'));
    expect([m.areaCode, m.areaPath, m.addressController.text, m.phoneController.text, m.nameController.text]).toEqual(['320571', '江苏省-苏州市-工业园区-湖西街道', '星湖街328号', '13912345678', '张三']);
    // The path has four levels here, and the district is its third part, not its last.
    expect(m.saveAddressBean().district).toBe('工业园区');
    kit.ok('/convertAddr', { districtCode: '310115', levelFourFullPath: '上海市-上海市-浦东新区-张江镇', detailAddress: '张江路1号' });
    // The throttle is a module-level object shared by the models. It is cleared so that an earlier
    // message cannot hold back the one expected below.
    messageThrottle.reset();
    await run(m.getIdentityAddress('x'));
    // a new place under the old contact would be saved as one entry: the form stays as it was
    expect([m.areaCode, m.areaPath, m.addressController.text, m.phoneController.text, m.nameController.text]).toEqual(['320571', '江苏省-苏州市-工业园区-湖西街道', '星湖街328号', '13912345678', '张三']);
    expect(toasts).toEqual(['请输入正确的地址信息']);
  });

  it('recognition: taps on the same text send one request, and a slower answer to an earlier text does not overwrite the newer one', async () => {
    const m = new AddressModifyProvider(page().ctx, editorHost());
    // The number goes into every field, so a form mixing the two answers would be seen at once.
    const found = (n: string) => ({ districtCode: `32050${n}`, levelFourFullPath: `江苏省-苏州市-区${n}-街道${n}`, detailAddress: `路${n}号`, telephone: `1391234567${n}`, personName: `人${n}` });
    kit.okWhen('/convertAddr', '旧地址', found('1'), { delayMs: 800 });
    kit.okWhen('/convertAddr', '新地址', found('2'));
    const first = m.getIdentityAddress('旧地址');
    void m.getIdentityAddress('旧地址');
    void m.getIdentityAddress('旧地址');
    await kit.settle(100);
    // Three calls with the same text, one request: while that text is being recognised, further
    // taps on it are ignored.
    expect(kit.bodies('/convertAddr')).toEqual([{ text: '旧地址' }]);
    const second = m.getIdentityAddress('新地址');
    // Goes past the 800 ms of the older answer, so it arrives after the newer one and has its
    // chance to overwrite the form.
    await kit.settle(1200);
    await first;
    await second;
    expect(kit.bodies('/convertAddr')).toEqual([{ text: '旧地址' }, { text: '新地址' }]);
    expect([m.areaCode, m.areaPath, m.addressController.text, m.phoneController.text, m.nameController.text]).toEqual(['320502', '江苏省-苏州市-区2-街道2', '路2号', '13912345672', '人2']);
    // the same text once its answer is in may be recognised again
    void m.getIdentityAddress('新地址');
    await kit.settle(100);
    expect(kit.bodies('/convertAddr')).toHaveLength(3);
  });

  it('a recognition answer with a district code but no region path keeps the region shown and its code together', async () => {
    const m = new AddressModifyProvider(page().ctx, editorHost());
    m.areaPath = '江苏省-苏州市-吴中区';
    m.areaCode = '320506';
    // The answer lacks levelFourFullPath. Taking its code alone would save 310115, a Shanghai
    // district, under a path that still reads 苏州市.
    kit.ok('/convertAddr', { districtCode: '310115', detailAddress: '张江路1号', telephone: '13912345678', personName: '张三' });
    await run(m.getIdentityAddress('张三 张江路1号'));
    expect([m.areaPath, m.areaCode, m.saveAddressBean().districtCode]).toEqual(['江苏省-苏州市-吴中区', '320506', '320506']);
    expect(toasts).toEqual(['请输入正确的地址信息']);
  });

  it('speech asks the microphone, then the token, then the host; the map asks location and sends the key', async () => {
    const host = editorHost();
    kit.ok('/getAliSpeechRecognitionToken', { accessToken: 'tk', appKey: 'ak' });
    kit.ok('/lat/lng/detail', { matchProvince: '江苏省', matchCity: '苏州市', matchArea: '吴中区', matchAreaCode: '320506' });
    const m = new AddressModifyProvider(page().ctx, host);
    // Nine characters, so the map key is the first six, 320571. A code of exactly six gives an
    // empty key, as checked further down.
    m.areaCode = '320571001';
    await run(m.requestSpeechConfigByGet());
    await run(m.toMapSelect());
    expect(host.perms).toEqual(['microphone', 'location']);
    expect(host.asked).toEqual([
      ['native_speech', { token: 'tk', appKey: 'ak' }],
      ['jump_native_map', { key: '320571' }],
    ]);
    expect(m.identifyController.text).toBe('王芳 13912345678');
    // The address is the point's snippet followed by its title, 苏州市 and 东吴北路, while the region and
    // its code come from the back end's answer.
    expect([m.addressController.text, m.areaPath, m.areaCode]).toEqual(['苏州市东吴北路', '江苏省-苏州市-吴中区', '320506']);
    expect(kit.bodies('/lat/lng/detail')).toEqual([{ lng: '120.63', lat: '31.27' }]);
    // a six-character code gives the empty key; a refusal sends nothing
    m.areaCode = '320506';
    expect(m.mapKey).toBe('');
    const refused = new AddressModifyProvider(page().ctx, editorHost({ permissions: { ensure: () => Promise.resolve(false) } }));
    await run(refused.requestSpeechConfigByGet());
    // The count stays at the one request made earlier in this test, so the refused microphone
    // stopped the flow before the token was asked for.
    expect(kit.bodies('/getAliSpeechRecognitionToken')).toHaveLength(1);
  });

  it('a map pick the host answers without coordinates asks the back end nothing and keeps the region', async () => {
    // The override leaves out lng and lat but keeps the texts, so the missing coordinates are the
    // only reason to stop.
    const host = editorHost({ askHost: () => Promise.resolve(JSON.stringify({ snippet: '苏州市', title: '东吴北路' })) });
    const m = new AddressModifyProvider(page().ctx, host);
    m.areaPath = '江苏省-苏州市-吴中区';
    m.areaCode = '320506';
    await run(m.toMapSelect());
    expect([kit.bodies('/lat/lng/detail'), m.areaPath, m.areaCode]).toEqual([[], '江苏省-苏州市-吴中区', '320506']);
  });

  it('searches places 100 ms after the last change of two or more characters, keeps only located hits and the newest answer', async () => {
    const m = new AddressModifyProvider(page().ctx, editorHost());
    m.areaPath = '江苏省-苏州市-工业园区';
    // Only the first hit has usable coordinates. The second carries the text [] as its location
    // and the third has none, so neither could be placed on a map.
    kit.ok('/like-search-address', { addressDetails: [{ name: '星湖街', location: '120.1,31.1' }, { name: '地铁站', location: '[]' }, { name: '无坐标' }] });
    // The text is set on the controller and then reported, in the order a real input would do it;
    // onAddressChanged alone would leave the controller with the old text.
    const type = (t: string) => {
      m.addressController.text = t;
      m.onAddressChanged(t);
    };
    type('星');
    // Twice the 100 ms wait, so a search for a single character would have been sent by now.
    await kit.settle(200);
    // one character outside the basic plane is still one character
    type('𠀋');
    await kit.settle(200);
    type('星湖');
    // Only half the wait passes before the next change, which restarts it. 星湖 is therefore never
    // sent and 星湖街 is the one query.
    await kit.clock.advance(50);
    type('星湖街');
    await kit.settle(300);
    const sent = kit.http.requests.filter((r) => r.url.includes('like-search-address'));
    // The city sent along is the second part of the chosen region path.
    expect(sent.map((r) => r.query)).toEqual([{ keyWords: '星湖街', city: '苏州市' }]);
    expect(m.suggestions.map((h) => h.name)).toEqual(['星湖街']);
    expect(m.showSearchResult).toBe(true);
    // Falling back to one character hides the results at once, without waiting for the timer.
    type('星');
    expect(m.showSearchResult).toBe(false);
  });

  it('a contact fills the name and the phone without blanks; the at sign never reaches the name', async () => {
    const m = new AddressModifyProvider(page().ctx, editorHost());
    await run(m.getContactData());
    // The name is the first letter and the full name joined, and the blanks inside 138 0013 8000
    // are removed both in the field and in contactPhone.
    expect([m.nameController.text, m.phoneController.text, m.contactPhone]).toEqual(['W王小明', '13800138000', '13800138000']);
    expect(nameFormatter('张', '张@')).toBe('张');
  });

  it('delete without a book code reports it; with one it deletes and closes with "refresh"', async () => {
    kit.ok('/del-address-book', true);
    const p = page();
    const m = new AddressModifyProvider(p.ctx, editorHost());
    m.againRequest({ type: 4, bean: entry({ addressBookCode: null }) });
    await run(m.confirmDelete());
    expect(toasts).toEqual(['addressBookCode未获取']);
    m.addressBookCode = 'AB9';
    await run(m.confirmDelete());
    await kit.settle();
    // One request in total, so the first attempt without a code sent nothing. The code travels in
    // the query, not in the body.
    expect(kit.http.requests.map((r) => r.query)).toEqual([{ addressBookCode: 'AB9' }]);
    expect(p.popped()).toBe(REFRESH);
  });

  // The last column lists the expected path, code and number of redraws. A new path without a code
  // empties the old code, because 320571 would no longer match the region shown. The full chain of
  // codes is not used, only currentAddressCode.
  it.each([
    ['a chosen district', { currentAddressPath: '江苏省-苏州市-虎丘区', currentAddressFullCode: '320000-320500-320505', currentAddressCode: '320505' }, ['江苏省-苏州市-虎丘区', '320505', 1]],
    ['an answer without a code', { currentAddressPath: '江苏省-苏州市-虎丘区' }, ['江苏省-苏州市-虎丘区', '', 1]],
    ['a closed dialog', undefined, ['江苏省-苏州市-工业园区', '320571', 0]],
    ['an empty answer', {}, ['江苏省-苏州市-工业园区', '320571', 0]],
  ])('the region dialog: %s', (_case, answer, [path, code, redraws]) => {
    const m = new AddressModifyProvider(page().ctx, editorHost());
    m.againRequest({ type: 2, bean: entry() });
    let n = 0;
    // Added after againRequest, so the count covers setRegion alone; a closed dialog or an empty
    // answer must not redraw.
    m.addListener(() => n++);
    m.setRegion(answer);
    expect([m.areaPath, m.areaCode, n]).toEqual([path, code, redraws]);
  });

  // Joined together the pieces give the name back. Every occurrence is marked, and a match at
  // either end leaves no empty piece: 湖 against 湖 is one piece, not three.
  it.each([
    ['星湖街', '星湖', [['星湖', true], ['街', false]]],
    ['湖', '湖', [['湖', true]]],
    ['东湖西湖', '湖', [['东', false], ['湖', true], ['西', false], ['湖', true]]],
    ['湖心湖', '湖', [['湖', true], ['心', false], ['湖', true]]],
    ['苏州', '湖', [['苏州', false]]],
  ])('highlights "%s" against "%s"', (name, query, want) => {
    expect(highlightPieces(name, query).map((p) => [p.text, p.hit])).toEqual(want);
  });
});

describe('lifetime of the address page models', () => {
  const rows: [string, ProviderFactory<BaseNetProvider>][] = [
    ['address book', (c) => new AddressListProvider(c)],
    [
      'address editor',
      (c) => {
        // Starts both kinds of pending work before the route is popped: a recognition request on
        // its way and a place search waiting for its timer.
        const m = new AddressModifyProvider(c, editorHost());
        void m.getIdentityAddress('text');
        m.onAddressChanged('星湖');
        return m;
      },
    ],
  ];

  it.each(rows)('%s: popping the route disposes the model, aborts its requests and its timers', async (_name, make) => {
    // No request is ever answered, so whatever a model has sent is still open when the route is
    // popped.
    kit.http.on('*', () => true, () => new Promise(() => undefined));
    const { ctx } = page();
    const m = attachStateLifeCycle(ctx, 'm', 'Page', make).provider;
    // Stays well below the 100 ms of the place search, so its timer is still waiting at the pop.
    await kit.clock.advance(10);
    const sent = kit.http.requests.filter((r) => r.signal);
    expect(sent.length).toBeGreaterThan(0);
    ctx.pop();
    await kit.clock.advance(10);
    expect(m.disposed).toBe(true);
    expect(sent.every((r) => r.signal?.aborted)).toBe(true);
    // Far beyond the search delay: had the timer survived the pop, its request would be in the
    // list by now.
    await kit.clock.advance(1000);
    expect(kit.http.requests.filter((r) => r.url.includes('like-search-address'))).toHaveLength(0);
  });
});
