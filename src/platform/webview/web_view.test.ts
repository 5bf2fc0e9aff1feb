/*
 * Pins down which pages may use the bridge and what a page may ask of the app. The origin rule is
 * tested alone first, then through a controller with a recording body and delegate, and last
 * through the host body, where calls travel over a simulated host's channel. The controller takes
 * its allowed origins from a function, and the page it has loaded decides whether channels, script
 * and app links work.
 */
import { describe, expect, it } from 'vitest';
import { originAllowed, REFUSED_ADDRESS, WebViewController, type WebViewBody } from './web_view';

/**
 * The second entry ends in a slash on purpose: a page below that origin must still match.
 */
const ORIGINS = ['https://h5.lumaro.example', 'https://m.lumaro.example/'];

describe('which documents get the bridge', () => {
  // The whole origin has to match, not a piece of the text. `http` in place of `https` fails, and
  // so does a longer host that merely starts with an allowed one, or an allowed address inside a
  // query. A user name and password before the right host are refused too.
  it.each([
    ['https://h5.lumaro.example/#/phone/x', true],
    ['https://m.lumaro.example/signQuality?channel=1', true],
    ['http://h5.lumaro.example/', false],
    ['https://h5.lumaro.example.evil.com/', false],
    ['https://evil.com/?u=https://h5.lumaro.example', false],
    ['https://user:pw@h5.lumaro.example/', false],
    ['javascript:alert(1)', false],
    ['js://webview?tel=1', false],
    ['not a url', false],
  ])('%s → %s', (url, allowed) => {
    expect(originAllowed(url, ORIGINS)).toBe(allowed);
  });
});

/**
 * A controller on a stub body: `ran` collects the scripts that reach the body, `got` the messages
 * that reach the channel. Channel and delegate are set before the load, as a page is normally
 * prepared.
 */
function controllerWith(url: string) {
  const ran: string[] = [];
  const got: string[] = [];
  const c = new WebViewController(() => ORIGINS);
  const body: WebViewBody = { load: () => undefined, runJavaScript: (s) => (ran.push(s), Promise.resolve()), goBack: () => undefined, dispose: () => undefined };
  c.attach(body);
  c.addJavaScriptChannel('WZChannel', (m) => got.push(m));
  c.setNavigationDelegate({ onNavigationRequest: (u) => (u.includes('js://webview?tel=') ? 'prevent' : 'navigate') });
  c.loadRequest(url);
  return { c, ran, got };
}

describe('web view controller', () => {
  it('a platform page may post on channels, run injected script and have links intercepted', async () => {
    const { c, ran, got } = controllerWith('https://h5.lumaro.example/page');
    c.deliverMessage('WZChannel', 'hi', 'https://h5.lumaro.example');
    await c.runJavaScript('window.x=1');
    expect(got).toEqual(['hi']);
    expect(ran).toEqual(['window.x=1']);
    expect(c.requestNavigation('js://webview?tel=110')).toBe('prevent');
  });

  it('any other page loads without the bridge', async () => {
    const { c, ran, got } = controllerWith('https://other.example/page');
    c.deliverMessage('WZChannel', 'hi', 'https://other.example');
    // The call still resolves for a page without the bridge; the script just never reaches the
    // body, so callers need not check first.
    await c.runJavaScript('window.x=1');
    expect(got).toEqual([]);
    expect(ran).toEqual([]);
    // `WZChannel` is registered, yet the list is empty while the page is not bridged. The host
    // body sends this list with each load.
    expect(c.channelNames).toEqual([]);
    // it may not ask for the app's actions, nor for anything but a web address
    expect(c.requestNavigation('https://other.example/next')).toBe('navigate');
  });

  // The last column is what the delegate heard. A platform page's requests all reach it, even
  // those then refused; another page's requests never do, and the controller decides alone by
  // whether the target is a web address.
  it.each([
    ['a platform page', 'https://h5.lumaro.example/page', 'js://webview?tel=110', 'prevent', ['js://webview?tel=110']],
    ['a platform page', 'https://h5.lumaro.example/page', 'javascript:alert(1)', 'prevent', ['javascript:alert(1)']],
    ['a platform page', 'https://h5.lumaro.example/page', 'intent://x#Intent;end', 'prevent', ['intent://x#Intent;end']],
    ['a platform page', 'https://h5.lumaro.example/page', 'https://h5.lumaro.example/next', 'navigate', ['https://h5.lumaro.example/next']],
    ['another page', 'https://other.example/page', 'js://webview?tel=110', 'prevent', []],
    ['another page', 'https://other.example/page', 'javascript:alert(1)', 'prevent', []],
    ['another page', 'https://other.example/page', 'data:text/html,<script>1</script>', 'prevent', []],
    ['another page', 'https://other.example/page', 'http://other.example/next', 'navigate', []],
  ])('%s asking for %s → %s', (_n, page, target, decision, asked) => {
    const c = new WebViewController(() => ORIGINS);
    const seen: string[] = [];
    // a delegate that lets everything through: the controller still only follows web addresses
    c.setNavigationDelegate({ onNavigationRequest: (u) => (seen.push(u), 'navigate') });
    c.loadRequest(page);
    expect(c.requestNavigation(target)).toBe(decision);
    expect(seen).toEqual(asked);
  });

  // The address with a leading space and mixed case must be refused like the plain one, so a bare
  // comparison with a lower-case prefix would not be enough.
  it.each(['javascript:window.x=1', ' JavaScript:window.x=1', 'data:text/html,<script>1</script>', 'file:///etc/passwd', 'intent://x#Intent;end'])(
    '%s is not loaded at all: the body never sees it and the delegate hears a resource error',
    (address) => {
      const loads: string[] = [];
      const errors: string[] = [];
      const c = new WebViewController(() => ORIGINS);
      c.attach({ load: (u) => loads.push(u), runJavaScript: () => Promise.resolve(), goBack: () => undefined, dispose: () => undefined });
      c.setNavigationDelegate({ onWebResourceError: (d) => errors.push(d) });
      c.loadRequest(address);
      expect(loads).toEqual([]);
      expect(errors).toEqual([REFUSED_ADDRESS]);
      // A refused address is not stored either, so code that reads `url` does not pick it up.
      expect(c.url).toBe('');
      // a web address afterwards loads as ever
      c.loadRequest('https://other.example/page');
      expect(loads).toEqual(['https://other.example/page']);
    },
  );

  it('a message from a foreign origin is dropped even while a platform page is loaded', () => {
    const { c, got } = controllerWith('https://h5.lumaro.example/page');
    // The sender's origin is checked for every message; a bridged page being loaded is not enough.
    c.deliverMessage('WZChannel', 'hi', 'https://evil.com');
    expect(got).toEqual([]);
  });

  it('navigating away from the platform drops the bridge; going back restores it', () => {
    const { c } = controllerWith('https://h5.lumaro.example/page');
    // The delegate lets this web address through, and allowing the navigation is itself what turns
    // the bridge off: no new `loadRequest` is made.
    c.requestNavigation('https://other.example/');
    expect(c.bridged).toBe(false);
    c.goBack();
    expect(c.bridged).toBe(true);
  });
});

describe('the host web view body', () => {
  it('routes host messages to its controller under the same origin rule', async () => {
    const { SimulatedHost } = await import('../host/simulated_host');
    const { installHostTransport } = await import('../host/host_transport');
    const { hostWebViewBody, resetHostWebViews, WEBVIEW_CHANNEL } = await import('./host_body');
    const sim = new SimulatedHost({ storage: null });
    // Must come before the body is made: `hostWebViewBody` registers its handler on the current
    // transport and sends `create` at once.
    const restore = installHostTransport(sim);
    const got: string[] = [];
    const c = new WebViewController(() => ORIGINS);
    c.addJavaScriptChannel('WZChannel', (m) => got.push(m));
    // This delegate refuses every navigation, yet the `loadRequest` calls below still reach the
    // host: loads the app starts itself are not held back by it.
    c.setNavigationDelegate({ onNavigationRequest: () => 'prevent' });
    c.attach(hostWebViewBody(c));
    c.loadRequest('https://h5.lumaro.example/a');
    // The body keeps its view id to itself, so it is read from the recorded `create` call. The id
    // comes from a module-wide counter and should not be written out here.
    const viewId = (sim.callsTo(WEBVIEW_CHANNEL, 'create')[0].args as { viewId: string }).viewId;
    await sim.send(WEBVIEW_CHANNEL, 'onMessage', { viewId, channel: 'WZChannel', message: 'ok', origin: 'https://h5.lumaro.example' });
    // Same view and channel as the call before; only the origin differs, so the origin alone
    // decides.
    await sim.send(WEBVIEW_CHANNEL, 'onMessage', { viewId, channel: 'WZChannel', message: 'no', origin: 'https://evil.com' });
    expect(await sim.send(WEBVIEW_CHANNEL, 'onNavigationRequest', { viewId, url: 'js://webview?tel=1' })).toBe('prevent');
    expect(got).toEqual(['ok']);
    expect(sim.callsTo(WEBVIEW_CHANNEL, 'load')[0].args).toMatchObject({ bridged: true, channels: ['WZChannel'] });
    c.loadRequest('https://other.example/');
    expect(sim.callsTo(WEBVIEW_CHANNEL, 'load')[1].args).toMatchObject({ bridged: false, channels: [] });
    // Without a user agent set, the key is left out of the `load` arguments altogether.
    expect(sim.callsTo(WEBVIEW_CHANNEL, 'load').map((l) => (l.args as { userAgent?: string }).userAgent)).toEqual([undefined, undefined]);
    // a page that names its user agent has the host's view load with it
    c.setUserAgent('webView');
    // The user agent is read at each load, so the new value travels with this third one.
    c.loadRequest('https://h5.lumaro.example/b');
    expect(sim.callsTo(WEBVIEW_CHANNEL, 'load')[2].args).toMatchObject({ url: 'https://h5.lumaro.example/b', userAgent: 'webView' });
    // The view map and handler live in the module and would outlast this test. Dropping them lets
    // the next body register on whichever transport is installed then.
    resetHostWebViews();
    restore();
  });
});
