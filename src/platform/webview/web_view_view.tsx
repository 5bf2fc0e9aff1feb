/** Shows a web view controller: an iframe in the browser. */
import { useEffect, useRef } from 'react';
import { iframeBody } from './iframe_body';
import type { WebViewController } from './web_view';

export function WebView({ controller, className, title }: { controller: WebViewController; className?: string; title?: string }) {
  const ref = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const frame = ref.current;
    if (!frame) return;
    controller.attach(iframeBody(frame, controller));
  }, [controller]);
  // the body sets the sandbox per document before it loads
  return <iframe ref={ref} className={className} title={title ?? 'web'} sandbox="allow-scripts allow-forms allow-popups" referrerPolicy="no-referrer" />;
}
