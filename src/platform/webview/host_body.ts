/**
 * The Android host's web view as a body: the host shows the document natively and talks on
 * the "lumaro/webview" channel. The host's calls name a view id; messages and navigation
 * requests reach the controller, which applies the same origin rule as in the browser.
 *
 * app → host: create {viewId, bridged, channels}, load {viewId, url, bridged, channels, userAgent?},
 *   runJavaScript {viewId, script}, goBack {viewId}, dispose {viewId}
 * host → app: onMessage {viewId, channel, message, origin}, onNavigationRequest {viewId, url}
 *   → "navigate" | "prevent", onPageFinished {viewId, url}, onResourceError {viewId, description, errorCode?}
 */
import { fireAndForget } from '../fire_and_forget';
import { hostTransport } from '../host/host_transport';
import type { WebViewBody, WebViewController } from './web_view';

export const WEBVIEW_CHANNEL = 'lumaro/webview';

const views = new Map<string, WebViewController>();
let detach: (() => void) | null = null;
let seq = 0;

function field(args: unknown, key: string): string {
  const v = typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[key] : undefined;
  return typeof v === 'string' ? v : '';
}

function ensureDispatcher(): void {
  if (detach) return;
  detach = hostTransport().setHandler(WEBVIEW_CHANNEL, (method, args) => {
    const c = views.get(field(args, 'viewId'));
    if (!c) return null;
    switch (method) {
      case 'onMessage':
        c.deliverMessage(field(args, 'channel'), field(args, 'message'), field(args, 'origin'));
        return null;
      case 'onNavigationRequest':
        return c.requestNavigation(field(args, 'url'));
      case 'onPageFinished':
        c.pageFinished(field(args, 'url') || undefined);
        return null;
      case 'onResourceError': {
        const code = typeof args === 'object' && args !== null ? (args as Record<string, unknown>).errorCode : undefined;
        c.resourceError(field(args, 'description'), typeof code === 'number' && Number.isInteger(code) ? code : undefined);
        return null;
      }
      default:
        return null;
    }
  });
}

export function hostWebViewBody(controller: WebViewController): WebViewBody {
  ensureDispatcher();
  const viewId = `wv${++seq}`;
  views.set(viewId, controller);
  const call = (method: string, args: Record<string, unknown>) => fireAndForget(hostTransport().invoke(WEBVIEW_CHANNEL, method, { viewId, ...args }), 'webview');
  call('create', {});
  return {
    load(url, bridged) {
      const ua = controller.userAgent;
      call('load', { url, bridged, channels: controller.channelNames, ...(ua === undefined ? {} : { userAgent: ua }) });
    },
    async runJavaScript(script) {
      await hostTransport().invoke(WEBVIEW_CHANNEL, 'runJavaScript', { viewId, script });
    },
    goBack() {
      call('goBack', {});
    },
    dispose() {
      views.delete(viewId);
      call('dispose', {});
    },
  };
}

/** Test support. */
export function resetHostWebViews(): void {
  views.clear();
  detach?.();
  detach = null;
}
