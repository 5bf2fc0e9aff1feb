/*
 * Drives the red-packet page's model without a real page: the web view is a recording stub, the
 * navigator counts pops and the binding reminder is captured instead of shown. Tests then play the
 * web view's side themselves by calling the controller's finish, error and navigation callbacks,
 * and read the model's loading flag, error text and the recorded loads. Leaving depends on an
 * answer to the binding check, so those tests arrange the answer first, call back, and let the kit
 * settle before counting. One group swaps the stub for the host-backed body to follow an error
 * from the host channel to the error bar.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageThrottle } from '../../../module_base/base/base_notifier/base_provider';
import { WZToast } from '../../../module_base/ui/toast/single_entry_toast';
import { SYSTEM_CHANNEL, SystemMethod } from '../../../platform/host/system_channel';
import type { RouteContext } from '../../../platform/navigation/navigator';
import type { WebViewBody } from '../../../platform/webview/web_view';
import { startKit, type Kit } from '../whole_vodadez/choose_driver/choose_driver_test_kit';
import { setWebBridgeUi } from './base_js_provider';
import { redPacketUrl, WebActionViewProvider, webErrorText, withTimeQuery } from './web_action_view_provider';
import { RedBagBackPopView } from './wx_bind_helper';
import { H5BaseUrlUtils } from '../../utils/h5_base_url_utils';

/**
 * The address tests at the top rely on this origin being accepted by default: two of them call
 * redPacketUrl without an origin list.
 */
const PLATFORM = 'https://h5.lumaro.example';
/**
 * Path of the binding check. Answering true, false or a failure here decides whether back closes
 * the page or asks first.
 */
const STATE = 'eas/fus/app/user/wx-bind-state';

let kit: Kit;
let pops: number;
let loads: string[];
let dialogs: { cancel: () => void; bound: (ok: boolean) => void }[];
let restore: (() => void)[];

/**
 * The cast hides that just these members exist; a model that reaches for more of the context would
 * fail here. pop reports true, as if the page really closed.
 */
function ctx(): RouteContext {
  return { entry: { id: 'red' }, navigator: { canPop: () => true, pop: () => (pops++, true) } } as unknown as RouteContext;
}

/**
 * The body is attached before setUp, so the first load already lands in `loads`. A test that goes
 * through here therefore starts with one recorded load, unless its address is one that loads
 * nothing.
 */
function open(url = `${PLATFORM}/#/activity`) {
  const m = new WebActionViewProvider(ctx(), url);
  const body: WebViewBody = { load: (u) => void loads.push(u), runJavaScript: () => Promise.resolve(), goBack: () => undefined, dispose: () => undefined };
  m.controller.attach(body);
  m.setUp();
  return m;
}

beforeEach(async () => {
  kit = await startKit();
  pops = 0;
  loads = [];
  dialogs = [];
  messageThrottle.reset();
  kit.host.on(SYSTEM_CHANNEL, SystemMethod.exitApp, () => null);
  vi.spyOn(WZToast, 'show').mockImplementation(() => undefined);
  // Keeps the reminder's two callbacks so a test can press either button later by calling it.
  vi.spyOn(RedBagBackPopView, 'popView').mockImplementation((_n, cancel, bound) => void dialogs.push({ cancel, bound }));
  restore = [setWebBridgeUi({ openPage: () => Promise.resolve(undefined) })];
});
afterEach(() => {
  restore.forEach((r) => r());
  vi.restoreAllMocks();
  kit.done();
});

describe('the red-packet address', () => {
  it('carries the token, the source and both insets with a decimal digit', () => {
    // 24 must become "24.0" while 34.5 stays as it is, the space in the token is escaped as %20,
    // and the base's trailing slash is not doubled.
    expect(redPacketUrl(`${PLATFORM}/`, 'tk 1', { top: 24, bottom: 34.5 })).toBe(`${PLATFORM}/marketing/redpacket?token=tk%201&source=tq_shipper&topHeight=24.0&bottomSafeHeight=34.5`);
  });

  it.each([
    ['plain http', 'http://h5.lumaro.example'],
    ['a host that is not listed', 'https://evil.example'],
    ['no base at all', ''],
  ])('is not built for %s, so the token goes nowhere', (_n, base) => {
    expect(redPacketUrl(base, 'tk', { top: 0, bottom: 0 })).toBeNull();
  });

  // a dev build's base is the demo back end's copy, served over plain http on its own origin
  it.each<[string, string, string | null, boolean]>([
    ['the demo origin of a dev build', 'http://127.0.0.1:5000/__platform/redpacket', 'http://127.0.0.1:5000', true],
    ['the same base in a production build (no demo origin)', 'http://127.0.0.1:5000/__platform/redpacket', null, false],
    ['another http host in a dev build', 'http://127.0.0.2:5000/__platform/redpacket', 'http://127.0.0.1:5000', false],
    ['the demo host with user info', 'http://u:p@127.0.0.1:5000/__platform/redpacket', 'http://127.0.0.1:5000', false],
  ])('over http is built only on %s', (_n, base, demo, built) => {
    // The user-info case needs its own check: the URL standard leaves user info out of an origin,
    // so comparing origins alone would accept it. When built, the base's own path stays in front
    // of /marketing/redpacket.
    expect(redPacketUrl(base, 'tk', { top: 0, bottom: 0 }, [PLATFORM], demo)).toBe(built ? `${base}/marketing/redpacket?token=tk&source=tq_shipper&topHeight=0.0&bottomSafeHeight=0.0` : null);
  });
});

describe('loading, errors and the retry', () => {
  it('the retry adds "t" to the query the address already has', () => {
    // "t" must go before the "#": behind it, it would belong to the fragment and never be sent to
    // the server. It joins with "&" when a query exists and with "?" otherwise.
    expect(withTimeQuery('https://h5.lumaro.example/a?x=1#/b', 5)).toBe('https://h5.lumaro.example/a?x=1&t=5#/b');
    expect(withTimeQuery('https://h5.lumaro.example/a', 5)).toBe('https://h5.lumaro.example/a?t=5');
  });

  it('shows loading until the page finishes, an error bar on a resource error, and clears it when the retry starts', () => {
    const m = open();
    expect([m.loading, loads]).toEqual([true, [`${PLATFORM}/#/activity`]]);
    m.controller.pageFinished();
    expect(m.loading).toBe(false);
    m.controller.resourceError('net::ERR_FAILED');
    // No code was passed with the error, so the text carries -1.
    expect(m.errorText).toBe(webErrorText('net::ERR_FAILED', -1));
    expect(m.errorText?.split('\n')).toHaveLength(3);
    m.handleRefresh();
    // The stamp comes from the kit's clock, which makes the retried address predictable to the
    // digit.
    expect([m.loading, m.errorText, loads[1]]).toEqual([true, null, `${PLATFORM}/?t=${kit.clock.now()}#/activity`]);
  });
});

describe('the red-packet page asked for twice', () => {
  it('opens one page while it is shown, and another once it was closed', async () => {
    vi.spyOn(H5BaseUrlUtils, 'getRedPackageBaseUrl').mockReturnValue(PLATFORM);
    const opened: ((v: unknown) => void)[] = [];
    // The promise stays pending until the test resolves it, which stands for a page still being
    // shown.
    restore.push(setWebBridgeUi({ openPage: () => new Promise((r) => opened.push(r)) }));
    const m = open();
    m.onMessage('{"event":"onRedPacket"}');
    m.onMessage('{"event":"onRedPacket"}');
    // Checked without waiting, so the page must open within the message call itself and the second
    // message must be dropped, not queued.
    expect(opened).toHaveLength(1);
    opened[0](undefined);
    // Gives the resolved promise its turn, so the model learns that the page closed before the
    // next message arrives.
    await kit.settle(0);
    m.onMessage('{"event":"onRedPacket"}');
    expect(opened).toHaveLength(2);
  });
});

describe('an address that loads nothing', () => {
  // The last column tells whether an error text appears: the script address gets one, while an
  // empty or unreadable address just stops loading.
  it.each<[string, string, boolean]>([
    ['no address', '', false],
    ['an address that is no web address', 'not a url', false],
    ['a script address', 'javascript:alert(1)', true],
  ])('with %s the loading bar goes and the retry loads nothing', (_n, url, refused) => {
    const m = open(url);
    expect([m.loading, loads, m.errorText !== null]).toEqual([false, [], refused]);
    // A retry must not switch the loading bar on here, since no page would ever finish and take it
    // away.
    m.handleRefresh();
    expect([m.loading, loads]).toEqual([false, []]);
  });
});

describe('the error bar on the host\'s web view', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['the code the host reports', { description: 'net::ERR_NAME_NOT_RESOLVED', errorCode: -2 }, webErrorText('net::ERR_NAME_NOT_RESOLVED', -2)],
    ['-1 (unknown) when the host gives none', { description: 'net::ERR_FAILED' }, webErrorText('net::ERR_FAILED', -1)],
    ['-1 when the code is no integer', { description: 'net::ERR_FAILED', errorCode: '7' }, webErrorText('net::ERR_FAILED', -1)],
  ])('shows %s', async (_n, error, text) => {
    const { hostWebViewBody, resetHostWebViews, WEBVIEW_CHANNEL } = await import('../../../platform/webview/host_body');
    const m = new WebActionViewProvider(ctx(), `${PLATFORM}/#/activity`);
    try {
      m.controller.attach(hostWebViewBody(m.controller));
      m.setUp();
      // Host errors are addressed by view id, so the id is taken from the latest create call the
      // model's set-up caused.
      const viewId = (kit.host.callsTo(WEBVIEW_CHANNEL, 'create').at(-1)?.args as { viewId: string }).viewId;
      await kit.host.send(WEBVIEW_CHANNEL, 'onResourceError', { viewId, ...error });
      expect(m.errorText).toBe(text);
    } finally {
      // Runs even when the expectation fails, so this view does not linger among the host views of
      // the next case.
      m.dispose();
      resetHostWebViews();
    }
  });
});

describe('a page the web view starts on its own', () => {
  it.each<[string, (m: WebActionViewProvider) => void]>([
    ['a link followed', (m) => void m.controller.requestNavigation(`${PLATFORM}/#/rules`)],
    ['back to the page before', (m) => {
      m.controller.requestNavigation(`${PLATFORM}/#/rules`);
      m.controller.pageFinished();
      // The followed link already cleared the first error; this second one gives back an error bar
      // to remove.
      m.controller.resourceError('net::ERR_FAILED');
      m.back();
    }],
  ])('%s: the loading bar shows and the error bar of the page left goes', (_n, go) => {
    const m = open();
    m.controller.pageFinished();
    m.controller.resourceError('net::ERR_FAILED');
    go(m);
    expect([m.loading, m.errorText]).toEqual([true, null]);
    m.controller.pageFinished();
    expect(m.loading).toBe(false);
  });
});

describe('leaving', () => {
  // The two numbers are pages closed and reminders shown. A failed check closes the page, so a
  // broken connection cannot keep the user on it.
  it.each<[string, () => void, number, number]>([
    ['bound: closes at once', () => kit.ok(STATE, true), 1, 0],
    ['a failed check counts as bound', () => kit.fail(STATE, 'x'), 1, 0],
    ['not bound: asks first', () => kit.ok(STATE, false), 0, 1],
  ])('%s', async (_n, arrange, closed, asked) => {
    arrange();
    const m = open();
    m.back();
    await kit.settle(500);
    expect([pops, dialogs.length]).toEqual([closed, asked]);
  });

  it.each<[string, () => void, number, number]>([
    ['bound: the page below stays', () => kit.ok(STATE, true), 1, 0],
    ['not bound: one reminder', () => kit.ok(STATE, false), 0, 1],
  ])('a second back while the binding check runs does nothing more, %s', async (_n, arrange, closed, asked) => {
    arrange();
    const m = open();
    m.back();
    m.back();
    await kit.settle(500);
    // The third number counts binding checks: the second back must not send another request while
    // the first is under way.
    expect([pops, dialogs.length, kit.http.find(STATE).length]).toEqual([closed, asked, 1]);
  });

  it('"取消" in the reminder closes the page; a successful binding reloads and stays', async () => {
    kit.ok(STATE, false);
    const m = open();
    m.back();
    await kit.settle(500);
    dialogs[0].bound(true);
    // Two loads are the opening one and the reload after binding; no pop means the page stays.
    expect([pops, loads.length]).toEqual([0, 2]);
    dialogs[0].cancel();
    await kit.settle(50);
    expect(pops).toBe(1);
    // The stub navigator merely counts the pop, so this shows that cancelling does not dispose the
    // model by itself.
    expect(m.disposed).toBe(false);
  });

  it('back after a link goes back inside the page and asks nothing', async () => {
    const m = open();
    m.controller.requestNavigation(`${PLATFORM}/#/rules`);
    m.back();
    await kit.settle(50);
    // The page's own history comes before the binding check: no request goes out, and the
    // controller is back at the first address.
    expect([pops, dialogs.length, kit.http.requests.length, m.controller.url]).toEqual([0, 0, 0, `${PLATFORM}/#/activity`]);
  });
});
