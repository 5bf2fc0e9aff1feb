/** The browser body: what a framed document may ask of the app, by the window and origin it speaks from. */
import { afterEach, describe, expect, it } from 'vitest';
import { iframeBody } from './iframe_body';
import { WebViewController } from './web_view';

const PLATFORM = 'https://h5.lumaro.example';

let frame: HTMLIFrameElement;
afterEach(() => frame?.remove());

/**
 * Builds a real iframe with a controller loaded on the platform page, and records what gets
 * through: `got` holds channel messages, `asked` the links the delegate was consulted on. The load
 * comes last, so the channel and delegate are in place by then.
 */
function framed() {
  frame = document.createElement('iframe');
  document.body.appendChild(frame);
  const c = new WebViewController(() => [PLATFORM]);
  const asked: string[] = [];
  const got: string[] = [];
  c.addJavaScriptChannel('WZChannel', (m) => got.push(m));
  c.setNavigationDelegate({
    onNavigationRequest: (u) => {
      asked.push(u);
      return u.includes('js://webview?tel=') ? 'prevent' : 'navigate';
    },
  });
  const body = iframeBody(frame, c);
  c.attach(body);
  c.loadRequest(PLATFORM + '/#/phone/page');
  // Dispatching is synchronous, so the tests can assert right after a post. By default the event
  // claims the frame's own window as its source, which the body compares before it looks at the
  // data.
  const post = (data: unknown, origin: string, source: unknown = frame.contentWindow) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
  return { c, asked, got, post, body };
}

describe('a framed document speaking to the app', () => {
  it('the platform page may post on its channels and have its "js://" links taken', () => {
    const { asked, got, post } = framed();
    post({ lumaroChannel: 'WZChannel', message: 'hi' }, PLATFORM);
    post({ lumaroNavigate: 'js://webview?tel=110' }, PLATFORM);
    expect([got, asked]).toEqual([['hi'], ['js://webview?tel=110']]);
  });

  // Each row breaks one of two separate checks. With the frame's window but another origin, the
  // body passes the post on and the controller drops it; with the right origin but another window,
  // the body returns before calling the controller.
  it.each([
    ['another origin in the frame (a link followed inside it)', 'https://evil.example', true],
    ['another window of the platform origin', PLATFORM, false],
  ])('%s is not heard: no channel message, no link taken', (_n, origin, fromFrame) => {
    const { asked, got, post } = framed();
    const source = fromFrame ? frame.contentWindow : window;
    post({ lumaroChannel: 'WZChannel', message: 'hi' }, origin, source);
    post({ lumaroNavigate: 'js://webview?tel=110' }, origin, source);
    expect([got, asked]).toEqual([[], []]);
  });
});
