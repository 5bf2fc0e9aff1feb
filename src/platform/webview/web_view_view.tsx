/** Shows a web view controller: an iframe in the browser, the host's own view on Android. */
import { useEffect, useRef } from 'react';
import { hostWebViewBody } from './host_body';
import { iframeBody } from './iframe_body';
import type { WebViewController } from './web_view';
import { webViewMode } from './web_view_mode';

export { setWebViewMode } from './web_view_mode';

export function WebView({ controller, className, title }: { controller: WebViewController; className?: string; title?: string }) {
  const ref = useRef<HTMLIFrameElement>(null);
  const mode = webViewMode();
  useEffect(() => {
    if (mode === 'host') {
      controller.attach(hostWebViewBody(controller));
      return;
    }
    const frame = ref.current;
    if (!frame) return;
    controller.attach(iframeBody(frame, controller));
  }, [controller, mode]);
  if (mode === 'host') return <div className={className} data-host-webview="" />;
  // the body sets the sandbox per document before it loads
  return <iframe ref={ref} className={className} title={title ?? 'web'} sandbox="allow-scripts allow-forms allow-popups" referrerPolicy="no-referrer" />;
}
