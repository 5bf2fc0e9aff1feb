/** What the web page area needs of the shell, and the names its pages are opened by. */
export const WebviewRouteNames = {
  loginWebview: 'login/webview',
} as const;
