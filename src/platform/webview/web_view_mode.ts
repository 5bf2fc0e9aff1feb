/**
 * How web views draw: an iframe in the browser, the host's own view on Android. Apart from the
 * view, so start-up sets it without loading the view's code.
 */
let mode: 'iframe' | 'host' = 'iframe';

/** Start-up on Android sets "host": the host draws the document over the page's box. */
export function setWebViewMode(next: 'iframe' | 'host'): void {
  mode = next;
}

export function webViewMode(): 'iframe' | 'host' {
  return mode;
}
