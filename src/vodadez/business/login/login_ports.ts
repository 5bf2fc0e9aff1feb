/** What the login area needs of the shell, and the names its pages are opened by. */
export const LoginRouteNames = {
  loginFirst: 'login/first',
  loginOther: 'login/other',
  debugDispose: 'debug/dispose',
} as const;
