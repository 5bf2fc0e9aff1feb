/**
 * The names the web page area's pages are opened by. What its pages need of the shell
 * (analytics, the tab navigator a pushed page returns to) they take from `shell()`.
 */
export const WebviewRouteNames = {
  loginWebview: 'login/webview',
  /** A list of agreements (the settings page's 其他协议). */
  agreementList: 'userRluesWebviewPage',
} as const;
