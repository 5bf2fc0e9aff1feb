/**
 * The browser's web view body: an iframe. A bridged document talks to us with
 * `parent.postMessage({lumaroChannel, message})` or `{lumaroNavigate: url}`; we run script in
 * it by posting `{lumaroRun: script}` to its origin (the platform's pages evaluate it).
 * Messages from any other window or origin are ignored.
 */
import type { WebViewBody, WebViewController } from './web_view';

export function iframeBody(frame: HTMLIFrameElement, controller: WebViewController): WebViewBody {
  const onMessage = (e: MessageEvent) => {
    if (e.source !== frame.contentWindow) return;
    const d: unknown = e.data;
    if (typeof d !== 'object' || d === null) return;
    const m = d as Record<string, unknown>;
    if (typeof m.lumaroChannel === 'string' && typeof m.message === 'string') controller.deliverMessage(m.lumaroChannel, m.message, e.origin);
    else if (typeof m.lumaroNavigate === 'string') {
      if (controller.requestNavigation(m.lumaroNavigate, e.origin) === 'navigate') frame.src = m.lumaroNavigate;
    }
  };
  const onLoad = () => controller.pageFinished();
  window.addEventListener('message', onMessage);
  frame.addEventListener('load', onLoad);
  return {
    load(url, bridged) {
      // only a bridged platform page keeps its own origin (so its messages can be checked)
      frame.setAttribute('sandbox', bridged ? 'allow-scripts allow-forms allow-popups allow-same-origin' : 'allow-scripts allow-forms allow-popups');
      frame.src = url;
    },
    async runJavaScript(script) {
      let origin: string;
      try {
        origin = new URL(controller.url).origin;
      } catch {
        return;
      }
      frame.contentWindow?.postMessage({ lumaroRun: script }, origin);
    },
    goBack() {
      frame.src = controller.url;
    },
    dispose() {
      window.removeEventListener('message', onMessage);
      frame.removeEventListener('load', onLoad);
    },
  };
}
