/**
 * What the settings pages need of the rest of the application and the platform, behind one
 * replaceable table: toasts, the one sign-off routine, leaving the app, permissions, WeChat,
 * the device and outward links. Tests install fakes with `setSettingEnv`.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { hostTransport } from '../../../../platform/host/host_transport';
import { isDevBuild, logger } from '../../../../platform/logger';
import { permissionStatus } from '../../../../platform/permissions/permissions';
import { androidDeviceInfo, appVersionName, canLaunchUrl, launchUrl, startAndroidIntent } from '../../../../platform/device/device';
import { SimToast } from '../../../global/ui/toast';
import { dialogServices } from '../../../utils/dialogs/dialog_services';
import { Application } from '../../../application';
import { netSession } from '../../../global/net/net_session';
import { loginApp } from '../../login/login_app_services';
import { signOff, type SignOffReason } from '../../login/sign_off';
import { isWeChatInstalled, WECHAT_CHANNEL, WECHAT_RESPONSES_CHANNEL } from '../../../../platform/wechat/wechat';

const TAG = 'setting';

export const MAIN_CHANNEL = 'com.qvx77.vodadez.method_channel';
export const WECHAT_AUTH_CHANNEL = WECHAT_CHANNEL;

/** How the session ended; the sign-off routine is the same for all of them. */
export type SettingSignOffReason = Extract<SignOffReason, 'logout' | 'passwordChanged' | 'accountChanged' | 'accountInitialised' | 'phoneChanged' | 'subAccountUnbound' | 'accountDeleted'>;

export interface WechatResponse {
  errCode: number;
  errStr?: string;
  code?: string;
}

export interface GalleryPick {
  /** What the page shows (an object URL). */
  preview: string;
  file: Blob;
}

export interface SettingEnv {
  toast(text: string): void;
  /** The application's one sign-off routine; ends on "login/other". */
  signOff(reason: SettingSignOffReason): void;
  setLoggedOut(flag: boolean): void;
  analyticsSignOff(): void;
  exitApp(): void;
  /** Ends the process with the code (the environment switch). */
  exitProcess(code: number): void;
  isReviewMode(): boolean;
  setHttpProxy(host: string): void;
  setHttpProxyTime(seconds: string): void;
  notificationGranted(): Promise<boolean>;
  batteryOptimizationIgnored(): Promise<boolean>;
  openNotificationSettings(): Promise<void>;
  openBatterySettings(): Promise<void>;
  invokeHost(method: string, args?: unknown): Promise<unknown>;
  wechatInstalled(): Promise<boolean>;
  wechatSendAuth(scope: string, state: string): Promise<void>;
  /** Subscribes to WeChat's responses; returns the cancel function. */
  onWechatResponse(fn: (r: WechatResponse) => void): () => void;
  versionName(): Promise<string>;
  deviceInfo(): Promise<Record<string, unknown>>;
  canLaunchUrl(url: string): Promise<boolean>;
  launchUrl(url: string): Promise<boolean>;
  /** Camera photo through the shared sheet is handled by the sheet; this reads a photo's file. */
  readFile(path: string): Promise<Blob>;
  pickGallery(max: number): Promise<GalleryPick[]>;
}

/**
 * The sign-off routine names no reason for changed credentials; every reason but the logout
 * (and the stack's expiry) runs the same steps, so those changes travel as a phone change.
 */

function field(v: unknown, key: string): unknown {
  return typeof v === 'object' && v !== null ? (v as Record<string, unknown>)[key] : undefined;
}

const wechatListeners = new Set<(r: WechatResponse) => void>();
let wechatHandlerInstalled = false;

function installWechatHandler(): void {
  if (wechatHandlerInstalled) return;
  wechatHandlerInstalled = true;
  // the host answers an authorisation with a call back on the same channel
  hostTransport().setHandler(WECHAT_RESPONSES_CHANNEL, (method, args) => {
    if (method !== 'onResponse') return null;
    const errCode = field(args, 'errCode');
    const code = field(args, 'code');
    const r: WechatResponse = { errCode: typeof errCode === 'number' ? errCode : -1, code: typeof code === 'string' ? code : undefined };
    for (const l of [...wechatListeners]) l(r);
    return null;
  });
}

function pickFiles(max: number): Promise<GalleryPick[]> {
  if (typeof document === 'undefined' || max <= 0) return Promise.resolve([]);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = max > 1;
    input.onchange = () => {
      const files = Array.from(input.files ?? []).slice(0, max);
      resolve(files.map((f) => ({ preview: URL.createObjectURL(f), file: f })));
    };
    input.addEventListener('cancel', () => resolve([]));
    input.click();
  });
}

const defaults: SettingEnv = {
  toast: (text) => SimToast.show(text),
  signOff: (reason) => signOff(reason),
  setLoggedOut: (flag) => loginApp().setLoggedOut(flag),
  analyticsSignOff: () => loginApp().analyticsSignOff(),
  exitApp: () => loginApp().exitApp(),
  exitProcess: () => loginApp().exitApp(),
  isReviewMode: () => Application.instance.isChecking,
  // the debug proxy and time-out are development settings, as at start-up
  setHttpProxy: (host) => {
    if (!isDevBuild) return;
    Application.instance.httpProxy = host;
    netSession.httpProxy = host;
  },
  setHttpProxyTime: (seconds) => {
    if (!isDevBuild) return;
    Application.instance.httpProxyTime = seconds;
    netSession.httpProxyTime = seconds;
  },
  notificationGranted: async () => (await permissionStatus('notification')) === 'granted',
  batteryOptimizationIgnored: async () => (await hostTransport().invoke(MAIN_CHANNEL, 'isIgnoringBatteryOptimizations')) === true,
  openNotificationSettings: async () => {
    await startAndroidIntent('android.settings.APP_NOTIFICATION_SETTINGS');
  },
  openBatterySettings: async () => {
    await startAndroidIntent('android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS');
  },
  invokeHost: (method, args) => hostTransport().invoke(MAIN_CHANNEL, method, args),
  wechatInstalled: isWeChatInstalled,
  wechatSendAuth: async (scope, state) => {
    const r = await hostTransport().invoke(WECHAT_AUTH_CHANNEL, 'sendAuth', { scope, state });
    logger.debug(TAG, `sendAuth answered ${String(r)}`);
  },
  onWechatResponse: (fn) => {
    installWechatHandler();
    wechatListeners.add(fn);
    return () => wechatListeners.delete(fn);
  },
  versionName: () => appVersionName(),
  deviceInfo: () => androidDeviceInfo(),
  canLaunchUrl: (url) => canLaunchUrl(url),
  launchUrl: (url) => launchUrl(url),
  readFile: async (path) => (await fetch(path)).blob(),
  pickGallery: pickFiles,
};

let current: SettingEnv = defaults;

export function settingEnv(): SettingEnv {
  return current;
}

/** Replaces some services; returns the restore function. */
export function setSettingEnv(next: Partial<SettingEnv>): () => void {
  const prev = current;
  current = { ...current, ...next };
  return () => {
    current = prev;
  };
}

/** The back arrow of every settings page: pop, or leave the app when nothing lies below. */
export function backOrExit(route: { pop(result?: unknown): boolean }, result?: unknown): void {
  if (!route.pop(result)) settingEnv().exitApp();
}

export function later(work: Promise<unknown> | (() => Promise<unknown> | unknown)): void {
  fireAndForget(work, TAG);
}

export { dialogServices };
