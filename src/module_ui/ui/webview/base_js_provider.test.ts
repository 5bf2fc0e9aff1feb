/*
 * Sends messages to a web page model as the page's own scripts would and checks what follows:
 * pages opened, pictures uploaded, scripts run in the page, or the page closed. The open helper
 * builds the model with a recording web view body, and its send helper delivers a JSON event
 * together with the origin it came from. Photo sheet and page opener are stubbed through
 * setWebBridgeUi, uploads are answered by the kit, and both write into recorders rebuilt before
 * each test. The last group covers the title, the page parameters and the generated scripts, which
 * are executed in a separate VM context.
 */
import { runInNewContext } from 'node:vm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageThrottle } from '../../../module_base/base/base_notifier/base_provider';
import { RequestMethod } from '../../../module_base/net/request_method';
import { SYSTEM_CHANNEL, SystemMethod } from '../../../platform/host/system_channel';
import { Navigator, type RouteContext } from '../../../platform/navigation/navigator';
import type { WebViewBody } from '../../../platform/webview/web_view';
import { CompleteVehiclesMethod } from '../../net/complete_vehicles_method';
import { WEB_PAGE } from './base_js_provider';
import type { TakenPicture } from '../../widget/take_photo_dialog';
import { startKit, type Kit } from '../whole_vodadez/choose_driver/choose_driver_test_kit';
import { BaseJsProvider, PERSONAL_MESSAGE_PAGE, setWebBridgeUi, TITLE_OBSERVER_SCRIPT, webFunctionCall } from './base_js_provider';
import { providerFromParams } from './webview_js_interaction';
import { recordModuleToasts, type ModuleToastRecorder } from '../../global/ui/module_toast_test_support';

/**
 * The origin from which bridge messages are expected to be obeyed; send uses it unless a test
 * names another.
 */
const PLATFORM = 'https://h5.lumaro.example';
const UPLOAD = 'tq/oss/uploadFile';

let kit: Kit;
let toasts: string[];
let rec: ModuleToastRecorder;
let opened: { name: string; params: unknown }[];
/**
 * The value a page opened through the stub hands back, as though it had just closed with it.
 */
let openResult: unknown;
let picks: TakenPicture[] | null;
let limits: number[];
let pops: number;
/**
 * Whether the stubbed navigator has a page to go back to; setting it to false leads navigateBack
 * to exit the screen instead.
 */
let canPop: boolean;
let restoreUi: () => void;

function ctx(): RouteContext {
  // Only the navigator's pop is counted. The context's own pop returns true without leaving a
  // trace, so pops would miss a close made through it.
  const navigator = { canPop: () => canPop, pop: () => (pops++, true) };
  return { entry: { id: 'web' }, navigator, pop: () => true } as unknown as RouteContext;
}
const picture = (name: string): TakenPicture => ({ path: `/sd/${name}`, file: new File([new Uint8Array(4)], name, { type: 'image/jpeg' }) });

/** A model showing `url`, with a body that records the script it is asked to run. */
function open(url = `${PLATFORM}/#/activity`, factory: () => RequestMethod = () => new CompleteVehiclesMethod()) {
  // Holds each script in the order the model ran it, including the title observer, which calls()
  // leaves out.
  const ran: string[] = [];
  const m = new BaseJsProvider(ctx(), url, factory);
  const body: WebViewBody = { load: () => undefined, runJavaScript: (s) => (ran.push(s), Promise.resolve()), goBack: () => undefined, dispose: () => undefined };
  // The body is attached before the controller is configured, so any script run from then on is
  // recorded.
  m.webViewController.attach(body);
  m.configureController();
  // An event sent without params has no params key at all, which differs from sending null. The
  // settle lets the handling, including an upload, finish before the test looks.
  const send = async (event: string, params?: unknown, origin = PLATFORM) => {
    m.webViewController.deliverMessage('WZChannel', JSON.stringify(params === undefined ? { event } : { event, params }), origin);
    await kit.settle(500);
  };
  // The title observer script mentions TitleChannel, so this filter leaves the calls made into the
  // page's own functions.
  const calls = () => ran.filter((s) => !s.includes('TitleChannel'));
  return { m, ran, calls, send };
}

beforeEach(async () => {
  kit = await startKit();
  opened = [];
  openResult = undefined;
  picks = [];
  limits = [];
  pops = 0;
  canPop = true;
  messageThrottle.reset();
  // Gives the exit call an answer, so tests can count it on the host channel.
  kit.host.on(SYSTEM_CHANNEL, SystemMethod.exitApp, () => null);
  toasts = (rec = recordModuleToasts()).texts;
  restoreUi = setWebBridgeUi({
    pickPhotos: (limit) => (limits.push(limit), Promise.resolve(picks ?? [])),
    openPage: (name, params) => (opened.push({ name, params }), Promise.resolve(openResult)),
  });
});
afterEach(() => {
  // Collected while the recorder still runs but asserted after the cleanup, so a stray toast fails
  // this test without leaking stubs into the next.
  const off = rec.besides('message');
  rec.stop();
  restoreUi();
  vi.restoreAllMocks();
  kit.done();
  // each toast here is the page model's message, two seconds
  expect(off).toEqual([]);
});

describe('bridge events from a platform page', () => {
  // The last column is the expected isHiddenAppBar of the opened page, with null meaning that no
  // page may open. Leaving needBar out must give the same result as 1.
  it.each<[string, unknown, boolean | null]>([
    ['with "needBar" 1 has a bar', { path: 'webview', url: `${PLATFORM}/#/next`, needBar: 1 }, false],
    ['with "needBar" 2 has none', { path: 'webview', url: `${PLATFORM}/#/next`, needBar: 2 }, true],
    ['without "needBar" has a bar', { path: 'webview', url: `${PLATFORM}/#/next` }, false],
    ['to a page off the platform opens nothing', { path: 'webview', url: 'https://evil.example/x' }, null],
    ['over plain http opens nothing', { path: 'webview', url: 'http://h5.lumaro.example/x' }, null],
    ['with params that are no map does nothing', 'webview', null],
  ])('navigateTo a web page %s', async (_n, params, hidden) => {
    const { send } = open();
    await send('navigateTo', params);
    if (hidden === null) return expect(opened).toEqual([]);
    expect(opened.map((o) => o.name)).toEqual([WEB_PAGE]);
    // The opened page receives a ready model as its params, not a plain map, so its fields can be
    // checked directly.
    const next = opened[0].params as BaseJsProvider;
    // The request class is checked as well: the further page must work with the same kind of
    // request object as the one that opened it.
    expect([next.url, next.isHiddenAppBar, next.request instanceof CompleteVehiclesMethod]).toEqual([`${PLATFORM}/#/next`, hidden, true]);
  });

  it('navigateTo the personal page reloads the web page only when it was saved', async () => {
    const { send, calls } = open();
    await send('navigateTo', { path: 'userInfoPage' });
    expect(calls()).toEqual([]);
    // The first visit returned undefined and caused no call; the same visit returning true must
    // cause exactly one refresh, so the list checked below has one entry for two openings.
    openResult = true;
    await send('navigateTo', { path: 'userInfoPage' });
    expect(opened.map((o) => o.name)).toEqual([PERSONAL_MESSAGE_PAGE, PERSONAL_MESSAGE_PAGE]);
    expect(calls()).toEqual(['window.refreshData()']);
  });

  it('a web button pressed twice opens one photo sheet and one further page, the next press works once they closed', async () => {
    let closeSheet: (p: TakenPicture[]) => void = () => undefined;
    let closePage: (r: unknown) => void = () => undefined;
    // Both promises stay pending until the test closes them, so the second press of each button
    // arrives while the first is still being handled.
    setWebBridgeUi({
      pickPhotos: (limit) => (limits.push(limit), new Promise<TakenPicture[]>((r) => (closeSheet = r))),
      openPage: (name, params) => (opened.push({ name, params }), new Promise((r) => (closePage = r))),
    });
    const { m } = open();
    // Unlike send, this does not advance the clock between messages, which is what makes the
    // presses a real double tap.
    const post = (event: string, params: unknown) => m.webViewController.deliverMessage('WZChannel', JSON.stringify({ event, params }), PLATFORM);
    post('selectSeePhoto', { limit: 2 });
    post('selectSeePhoto', { limit: 2 });
    post('navigateTo', { path: 'webview', url: `${PLATFORM}/#/next` });
    post('navigateTo', { path: 'webview', url: `${PLATFORM}/#/next` });
    await kit.settle(500);
    // One of each: the repeated press is dropped, yet the open photo sheet does not block the
    // navigation, so the two actions are guarded separately.
    expect([limits.length, opened.length]).toEqual([1, 1]);
    closeSheet([]);
    closePage(undefined);
    // Gives the closed sheet and page time to release their guards; the counts below are totals,
    // so one more opening of each makes 2.
    await kit.settle(500);
    post('selectSeePhoto', { limit: 2 });
    post('navigateTo', { path: 'webview', url: `${PLATFORM}/#/next` });
    await kit.settle(500);
    expect([limits.length, opened.length]).toEqual([2, 2]);
  });

  it('selectSeePhoto uploads the pictures and hands the page the five fields of each', async () => {
    kit.ok(UPLOAD, [
      { key: 'k1', url: 'https://img/1.jpg', fileName: 'a.jpg', filePath: 'p1', fileOssKey: 'o1' },
      { key: 'k2', url: 'https://img/2.jpg', fileName: 'b.jpg', filePath: 'p2', fileOssKey: 'o2', extra: 1 },
    ]);
    picks = [picture('a.jpg'), picture('b.jpg')];
    const { send, calls } = open();
    await send('selectSeePhoto', { limit: 3 });
    expect(limits).toEqual([3]);
    const req = kit.http.find(UPLOAD)[0];
    expect(req.url).toContain('dirCode=1092');
    // The callback gets one JSON string and is compared as text, so the order of the five fields
    // matters as well as their values.
    const answer = JSON.stringify([
      { key: 'k1', url: 'https://img/1.jpg', fileName: 'a.jpg', filePath: 'p1', fileOssKey: 'o1' },
      { key: 'k2', url: 'https://img/2.jpg', fileName: 'b.jpg', filePath: 'p2', fileOssKey: 'o2' },
    ]);
    expect(calls()).toEqual([webFunctionCall('selectSeePhotoCallback', answer)]);
  });

  it('a picture whose path names no file goes under its file\'s own name', async () => {
    kit.ok(UPLOAD, [{ key: 'k1', url: 'https://img/1.jpg', fileName: 'photo.jpg' }]);
    // The path ends in a slash, so nothing follows the last separator and the name has to come
    // from the File object.
    picks = [{ path: '/sd/dcim/', file: new File([new Uint8Array(4)], 'photo.jpg', { type: 'image/jpeg' }) }];
    const { send } = open();
    await send('selectSeePhoto', { limit: 1 });
    const form = kit.http.find(UPLOAD)[0].body as { files: { fileName: string }[] };
    expect(form.files.map((f) => f.fileName)).toEqual(['photo.jpg']);
  });

  // The last column lists the callback arguments. A list holding "[]" means the page is called
  // with no pictures, while null means it is not called at all, as when the user picks nothing.
  // The row with params "x" shows that the sheet still opens when no limit can be read.
  it.each<[string, () => void, unknown, string[], string[] | null]>([
    ['a failed upload: a toast and an empty list', () => kit.fail(UPLOAD, '上传失败'), { limit: 2 }, ['上传失败'], ['[]']],
    ['a refused upload without a message: "上传失败", not an empty toast, and an empty list', () => kit.fail(UPLOAD, ''), { limit: 2 }, ['上传失败'], ['[]']],
    ['an empty answer: its toast and an empty list', () => kit.ok(UPLOAD, []), 'x', ['图片上传返回为空'], ['[]']],
    ['entries without their address are not handed on', () => kit.ok(UPLOAD, [{ key: 'k0', fileName: 'x.jpg' }, { key: 'k1', url: '', fileName: 'y.jpg' }, { key: 'k2', url: 'https://img/2.jpg', fileName: 'a.jpg', filePath: 'p2', fileOssKey: 'o2' }]), { limit: 3 }, [], [JSON.stringify([{ key: 'k2', url: 'https://img/2.jpg', fileName: 'a.jpg', filePath: 'p2', fileOssKey: 'o2' }])]],
    ['only entries without their address: the empty toast and an empty list', () => kit.ok(UPLOAD, [{ key: 'k0', fileName: 'x.jpg' }]), { limit: 1 }, ['图片上传返回为空'], ['[]']],
    ['a cancelled sheet: no call at all', () => (picks = []), { limit: 1 }, [], null],
  ])('selectSeePhoto, %s', async (_n, arrange, params, toastsSeen, answers) => {
    // Set before arrange, because the cancelled row empties it again.
    picks = [picture('a.jpg')];
    arrange();
    const { send, calls } = open();
    await send('selectSeePhoto', params);
    expect(toasts).toEqual(toastsSeen);
    expect(calls()).toEqual((answers ?? []).map((a) => webFunctionCall('selectSeePhotoCallback', a)));
  });

  it('closeWebView closes the page; navigateBack walks the page history first, then closes, then leaves the screen', async () => {
    const { m, send } = open();
    await send('closeWebView', { any: 1 });
    expect(pops).toBe(1);
    // Adds a second entry to the page history. The next back returns to the first address and
    // leaves pops at 1, the one after closes the page, and with canPop false the third exits the
    // screen.
    m.webViewController.requestNavigation(`${PLATFORM}/#/second`);
    await send('navigateBack');
    expect([pops, m.webViewController.url]).toEqual([1, `${PLATFORM}/#/activity`]);
    await send('navigateBack');
    expect(pops).toBe(2);
    canPop = false;
    await send('navigateBack');
    expect(kit.host.callsTo(SYSTEM_CHANNEL, SystemMethod.exitApp)).toHaveLength(1);
  });

  it('a close or back from the web page closes only its own page, once, whatever stands above or below it', async () => {
    // A real navigator replaces the counting stub here, since the point is which entry of the
    // stack disappears.
    const nav = new Navigator('web-test');
    void nav.push({ name: 'opener', build: () => null });
    const { m, send } = open();
    const page = nav.open({ name: WEB_PAGE, build: () => null });
    // Ties the model to its own stack entry; close and back must then act on that entry and not on
    // whichever page is on top.
    m.showOn(nav.contextOf(page.id)!);
    void nav.push({ name: 'sheet', build: () => null });
    // sent while a sheet lies over the page: the page goes, the sheet above it with it unseen is not the target
    await send('closeWebView');
    // The page is taken out from between its neighbours, leaving the sheet above it and the opener
    // below untouched.
    expect(nav.stack.map((e) => e.name)).toEqual(['opener', 'sheet']);
    // the same button's second message finds its page gone: nothing else closes
    await send('closeWebView');
    await send('navigateBack');
    expect(nav.stack.map((e) => e.name)).toEqual(['opener', 'sheet']);
    // Having lost its own page is not the same as being the last one, so the late back must not
    // exit the screen.
    expect(kit.host.callsTo(SYSTEM_CHANNEL, SystemMethod.exitApp)).toHaveLength(0);
  });

  it('navigateBack on a web page that is the only page leaves the screen', async () => {
    const nav = new Navigator('web-test');
    const { m, send } = open();
    // Nothing was pushed before this page, so there is no page to return to and back has to leave
    // the screen.
    const page = nav.open({ name: WEB_PAGE, build: () => null });
    m.showOn(nav.contextOf(page.id)!);
    await send('navigateBack');
    expect(kit.host.callsTo(SYSTEM_CHANNEL, SystemMethod.exitApp)).toHaveLength(1);
  });

  it.each([
    ['an empty message', ''],
    ['text that is no JSON object', '[1,2]'],
    ['broken JSON', '{"event":'],
    ['an event without a row', '{"event":"unknown"}'],
  ])('ignores %s', async (_n, message) => {
    const { m, calls } = open();
    // Delivered raw, because send would wrap the text in well-formed JSON with an event name.
    m.webViewController.deliverMessage('WZChannel', message, PLATFORM);
    await kit.settle(500);
    expect([opened, pops, calls()]).toEqual([[], 0, []]);
  });
});

describe('pages that are not the platform\'s', () => {
  it('a foreign page gets no bridge: its events do nothing and nothing is called in it', async () => {
    // Pictures and an upload answer are ready, so the silence that follows can only come from the
    // page's origin and not from missing data.
    picks = [picture('a.jpg')];
    kit.ok(UPLOAD, [{ key: 'k1', url: 'u', fileName: 'a.jpg', filePath: 'p', fileOssKey: 'o' }]);
    const { send, ran } = open('https://evil.example/page');
    await send('selectSeePhoto', { limit: 1 }, 'https://evil.example');
    await send('closeWebView', undefined, 'https://evil.example');
    // The unfiltered script list is checked, so even the title observer must not have run in a
    // foreign page.
    expect([limits, pops, ran, kit.http.find(UPLOAD)]).toEqual([[], 0, [], []]);
  });

  it('a platform page that went on to a foreign one is not heard', async () => {
    const { send } = open();
    // The model was opened on a platform address, so what counts is the origin delivered with the
    // message. The second attempt has the platform's host but plain http, which shows that the
    // scheme is compared too.
    await send('closeWebView', undefined, 'https://evil.example');
    await send('closeWebView', undefined, 'http://h5.lumaro.example');
    expect(pops).toBe(0);
  });
});

describe('title and page parameters', () => {
  it('follows the document title unless a title was given before the page was shown', () => {
    const { m } = open();
    expect(m.webViewController.userAgent).toBe('webView');
    m.webViewController.deliverMessage('TitleChannel', '红包', PLATFORM);
    expect(m.webTitle).toBe('红包');
    // A title given up front is fixed: the title channel is not even registered, so the document
    // cannot change it later.
    const given = providerFromParams({ url: `${PLATFORM}/#/doc/X`, title: '服务协议' }, ctx());
    given.configureController();
    expect([given.isHiddenWebTitle, given.webViewController.channelNames]).toEqual([true, ['WZChannel']]);
  });

  // The last two columns are the address to load and whether the bar is hidden. With an address
  // alone the bar is hidden; either need 1 or a title brings it back. Unusable params give an
  // empty address and keep the bar.
  it.each<[string, unknown, string, boolean]>([
    ['a map with the address only: full screen', { url: `${PLATFORM}/a` }, `${PLATFORM}/a`, true],
    ['"need" 1: with the bar', { url: `${PLATFORM}/a`, need: 1 }, `${PLATFORM}/a`, false],
    ['a module page\'s title: with the bar', { url: `${PLATFORM}/a`, title: 'T' }, `${PLATFORM}/a`, false],
    ['an address of the wrong type loads nothing', { url: 5, need: 1 }, '', false],
    ['any other value loads nothing', 'x', '', false],
  ])('%s', (_n, params, url, hidden) => {
    const p = providerFromParams(params, ctx());
    expect([p.url, p.isHiddenAppBar]).toEqual([url, hidden]);
  });

  it.each<[string, string | null, string[]]>([
    ['a document with a title sends it', '活动规则', ['活动规则']],
    ['a document with an empty title element sends the empty title', '', ['']],
    ['a document without a title element sends nothing, so the bar keeps the title it has', null, []],
  ])('the title observer: %s', (_n, title, sent) => {
    const got: string[] = [];
    // The title reads as an empty string both for an empty title element and for none, so only
    // querySelector tells the last two rows apart.
    const document = { title: title ?? '', querySelector: (q: string) => (q === 'title' && title !== null ? {} : null) };
    // The script sees nothing but this window and document, so it has to cope without any other
    // browser object.
    runInNewContext(TITLE_OBSERVER_SCRIPT, { window: { TitleChannel: { postMessage: (t: string) => got.push(t) } }, document });
    expect(got).toEqual(sent);
  });

  it('writes the argument of a call as a quoted literal the page reads back exactly', () => {
    // Holds a single quote, a backslash, a line break and a double quote, the characters that
    // would end or alter a badly escaped literal.
    const arg = `a'b\\c\nd"e`;
    const script = webFunctionCall('selectSeePhotoCallback', arg);
    let got = '';
    // Running the script checks the value the page would actually receive, whatever quoting style
    // was used to write it.
    runInNewContext(script, { window: { selectSeePhotoCallback: (s: string) => (got = s) } });
    expect(got).toBe(arg);
    expect(webFunctionCall('refreshData')).toBe('window.refreshData()');
    // The function name goes into the script as code, without quotes, so anything beyond a plain
    // name has to be refused.
    expect(() => webFunctionCall('a();b')).toThrow();
  });
});
