import { describe, expect, it } from 'vitest';
import { originAllowed, WebViewController, type WebViewBody } from './web_view';

const ORIGINS = ['https://h5.lumaro.example', 'https://m.lumaro.example/'];

describe('which documents get the bridge', () => {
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
    await c.runJavaScript('window.x=1');
    expect(got).toEqual([]);
    expect(ran).toEqual([]);
    expect(c.channelNames).toEqual([]);
    // its links are not intercepted: it simply navigates in its own frame
    expect(c.requestNavigation('js://webview?tel=110')).toBe('navigate');
  });

  it('a message from a foreign origin is dropped even while a platform page is loaded', () => {
    const { c, got } = controllerWith('https://h5.lumaro.example/page');
    c.deliverMessage('WZChannel', 'hi', 'https://evil.com');
    expect(got).toEqual([]);
  });

  it('navigating away from the platform drops the bridge; going back restores it', () => {
    const { c } = controllerWith('https://h5.lumaro.example/page');
    c.requestNavigation('https://other.example/');
    expect(c.bridged).toBe(false);
    c.goBack();
    expect(c.bridged).toBe(true);
  });
});
