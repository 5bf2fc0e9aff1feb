/**
 * What the generic dialogs need from the rest of the app, behind one replaceable table:
 * sharing, clipboard, phone calls, permissions, camera, the host and the app's start-up steps.
 * Start-up installs the real ones; tests install fakes. The defaults work in a bare browser.
 */
import { hostTransport } from '../../../platform/host/host_transport';
import { logger } from '../../../platform/logger';
import { bffGet, bffPost } from '../bff_call';
import { JSpUtil } from '../j_sp_util';

export type PermissionName = 'camera' | 'photos' | 'storage' | 'location' | 'microphone';

export interface DialogServices {
  /** `ShareUtils.shareUrl`: scene 1 = moments, anything else a chat; "" thumbnail = the app logo. */
  shareUrl(url: string, title: string, scene: number, description: string, thumbnail: string): Promise<void>;
  copyText(text: string): Promise<void>;
  canLaunchUrl(url: string): Promise<boolean>;
  launchUrl(url: string): Promise<boolean>;
  /** Leave the application (the host finishes its activity). */
  exitApp(): void;
  /** The Android intent "android.settings.SETTINGS". */
  openSystemSettings(): Promise<void>;
  /** `PermissTool.show`: shows the explanation while the permission is still askable; true when shown. */
  showPermissionNote(permission: PermissionName): Promise<boolean>;
  /** `PermissTool.dissmissPD`. */
  dismissPermissionNote(shown: boolean): void;
  requestPermission(permission: PermissionName): Promise<boolean>;
  /** One photo from the camera: its file path, or null when the user backed out. */
  takePhoto(): Promise<string | null>;
  /** BFF request through the app's stack; resolves with the envelope's `Data`. */
  bff(method: 'GET' | 'POST', path: string, body?: unknown, options?: { loading?: boolean }): Promise<unknown>;
  /** Opens a named route above the current one (e.g. "login/webview"). */
  pushNamed(name: string, args?: unknown): Promise<unknown>;
  prefs: {
    getBool(key: string): boolean;
    setBool(key: string, value: boolean): Promise<void>;
    setInt(key: string, value: number): Promise<void>;
    getString(key: string): string;
    setString(key: string, value: string): Promise<void>;
    setMap(key: string, value: Record<string, unknown>): Promise<void>;
    getInt(key: string): number;
  };
  app: {
    /** Clears `Application.isFirst`. */
    clearFirstRun(): void;
    agreeInitFirstLanuchSetup(): void;
    isUat(): boolean;
    /** `Api.UPDATE_ANDROID_BASE_URL_UAT` / `Api.UPDATE_ANDROID_BASE_URLL_RELEASE`. */
    updatePageUrl(uat: boolean): string;
  };
  host: {
    invoke(channel: string, method: string, args?: unknown): Promise<unknown>;
    /** Answers one host → app method on a channel; returns the disposer. */
    onCall(channel: string, method: string, handler: (args: unknown) => unknown): () => void;
    /** The device build information (26-key map), or a failure. */
    deviceBuildInfo(): Promise<Record<string, unknown>>;
  };
  /** A version-4 UUID without dashes behind "APP". */
  makeRamdonUUId(): string;
}

function browserDefaults(): DialogServices {
  return {
    async shareUrl(url, title) {
      logger.info('share', `share requested: ${title}`, { length: url.length });
    },
    async copyText(text) {
      await navigator.clipboard.writeText(text);
    },
    async canLaunchUrl(url) {
      return /^(tel|https?):/i.test(url);
    },
    async launchUrl(url) {
      if (typeof window === 'undefined') return false;
      return window.open(url, '_blank', 'noopener') !== null || url.startsWith('tel:');
    },
    exitApp() {
      logger.info('app', 'exit requested');
    },
    async openSystemSettings() {
      logger.info('app', 'system settings requested');
    },
    async showPermissionNote() {
      return false;
    },
    dismissPermissionNote() {},
    async requestPermission() {
      return true;
    },
    async takePhoto() {
      return null;
    },
    bff(method, path, body, options) {
      const loading = options?.loading ?? false;
      return method === 'GET' ? bffGet(path, undefined, { loading }) : bffPost(path, body, { loading });
    },
    async pushNamed(name) {
      logger.warn('dialogs', `no route factory for ${name}`);
      return undefined;
    },
    prefs: {
      getBool: (k) => JSpUtil.getBool(k),
      setBool: (k, v) => JSpUtil.setBool(k, v),
      setInt: (k, v) => JSpUtil.setInt(k, v),
      getString: (k) => JSpUtil.getString(k),
      setString: (k, v) => JSpUtil.setString(k, v),
      setMap: (k, v) => JSpUtil.setMap(k, v),
      getInt: (k) => JSpUtil.getInt(k),
    },
    app: {
      clearFirstRun() {},
      agreeInitFirstLanuchSetup() {},
      isUat: () => false,
      updatePageUrl: () => '',
    },
    host: {
      invoke: (channel, method, args) => hostTransport().invoke(channel, method, args),
      onCall: (channel, method) => {
        logger.warn('dialogs', `no dispatcher wired for ${channel}#${method}`);
        return () => undefined;
      },
      async deviceBuildInfo() {
        throw new Error('no device information');
      },
    },
    makeRamdonUUId: () => 'APP' + crypto.randomUUID().replace(/-/g, ''),
  };
}

let current: DialogServices = browserDefaults();

export function dialogServices(): DialogServices {
  return current;
}

type Partial2<T> = { [K in keyof T]?: T[K] extends (...a: never[]) => unknown ? T[K] : Partial<T[K]> };

/** Replaces some services (nested tables are merged); returns the function that restores the old ones. */
export function setDialogServices(next: Partial2<DialogServices>): () => void {
  const prev = current;
  current = {
    ...prev,
    ...next,
    prefs: { ...prev.prefs, ...next.prefs },
    app: { ...prev.app, ...next.app },
    host: { ...prev.host, ...next.host },
  } as DialogServices;
  return () => {
    current = prev;
  };
}
