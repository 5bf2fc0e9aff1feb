/**
 * The paths start-up and the login form call, apart from the area groups so the first page
 * carries only these; api_paths.ts re-exports them, so it stays the one table of every path.
 */

/** The BFF's method prefix. */
export const BFF_METHOD_PREFIX = '/invoke/kelobffappservicenetcoreapp/method/';
/** The same prefix as the calls that join it to a base URL write it. */
export const BFF_METHOD_RELATIVE = 'invoke/kelobffappservicenetcoreapp/method/';

const M = BFF_METHOD_PREFIX;
const R = BFF_METHOD_RELATIVE;

/** The gateway paths the main application calls itself. */
export const GatewayPaths = {
  shutdownConfig: '/eas/qvx/cfg/getShutdownConfigurationForApp',
} as const;

/** The shell: start-up, push, location and sign-off. */
export const AppPaths = {
  wxUniversalLink: M + 'CommonAnonymous/GetWXUniversalLink',
  traceUserDeviceInfo: M + 'CommonUsers/TraceUserDeviceInfo',
  // the product writes two slashes here; the join rule makes them one
  sendSmsAfterCall: M + '/CommonMessage/SMS/SendSmsAfterCall',
  updateUserLocationCity: R + 'CommonUsers/UpdateUserLocationCityByUserId',
  deleteTag: M + 'CommonUsers/DeleteTag',
  deleteAlias: M + 'CommonUsers/DeleteAlias',
  /** The round timer's badge counts. */
  totalData: M + 'CommonLogistics/GetTotalData',
  alertSignCount: M + 'CommonLogistics/GetOrderInfoCountByUser',
  wlqUnread: M + 'CommonComment/GetUnreadMessageByUserId',
} as const;

export const LoginPaths = {
  sendLoginCode: R + 'CommonUsers/SendLoginCode',
  loginByCode: R + 'CommonUsers/AppLoginByMobileAndCode',
  oneClick: R + 'CommonAnonymous/OneClickLogin',
  loginByPassword: R + 'CommonUsers/AppLoginByAccountAndPassword',
  reBindMobile: R + 'CommonUsers/ReBindMobile',
} as const;
