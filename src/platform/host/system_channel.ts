/**
 * Names of the host's system channel: what the Android shell tells every app regardless of
 * feature (back key, lifecycle, stack resets, pushes, deep links). The app's handler for it
 * lives with the application shell; the names are shared by the bridge, the simulated host
 * and the dev panel.
 */
export const SYSTEM_CHANNEL = 'lumaro/system';

/** The application's own method channel (one-click login, payments, speech, the shell's calls). */
export const APP_CHANNEL_NAME = 'com.qvx77.vodadez.method_channel';
/** The module's method channel. */
export const MODULE_CHANNEL_NAME = 'com.norvik.module.ui';

export const SystemMethod = {
  /** No argument; the app answers true when it handled the key, false at the root (the host then leaves). */
  backPressed: 'backPressed',
  /** {state: 'resumed' | 'inactive' | 'paused'}; a host may leave out 'inactive' (the app passes it on a pause) */
  lifecycle: 'lifecycle',
  /** {route?: string}: reset the page stack to that route ("/" without one). */
  routeReset: 'routeReset',
  /** The push message's payload map. */
  pushMessage: 'pushMessage',
  /** {url: string} */
  deepLink: 'deepLink',
  /** App → host: finish the activity (the agreement's "不同意并退出", the home page's back key). */
  exitApp: 'exitApp',
} as const;

export type SystemMethodName = (typeof SystemMethod)[keyof typeof SystemMethod];

export type LifecycleState = 'resumed' | 'inactive' | 'paused';

export interface LifecycleArgs {
  state: LifecycleState;
}

export interface RouteResetArgs {
  route?: string;
}

export interface DeepLinkArgs {
  url: string;
}
