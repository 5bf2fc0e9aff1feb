/**
 * What the generic dialogs need from the rest of the app, behind one replaceable table:
 * sharing, clipboard, phone calls, permissions, camera, the host and the app's start-up steps.
 * Start-up installs the real ones; tests install fakes. The defaults work in a bare browser.
 */
import { androidDeviceInfo, canLaunchUrl, launchUrl, startAndroidIntent } from '../../../platform/device/device';
import { hostTransport } from '../../../platform/host/host_transport';
import { SYSTEM_CHANNEL, SystemMethod } from '../../../platform/host/system_channel';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { logger } from '../../../platform/logger';
import { rootNavigator, type NamedPush } from '../../../platform/navigation/navigator';
import { requestPermission } from '../../../platform/permissions/permissions';
import { bffGet, bffPost } from '../bff_call';
import { JSpUtil } from '../j_sp_util';
import { ToolUtilsBase as ToolUtils } from '../tool_utils_base';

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
  pushNamed: NamedPush;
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

// sharing, the clipboard and the permission note (with its dialog and styles) load on first use,
// not with start-up, which only installs this table
let permissionUtils: Promise<typeof import('../permission_utils')> | null = null;
export const loadPermissionUtils = () => (permissionUtils ??= import('../permission_utils'));
export const loadShareUtils = async () => (await import('../share_utils')).ShareUtils;
export const loadCopyText = async () => (await import('../../../platform/clipboard')).copyText;

function platformDefaults(): DialogServices {
  const permissTool = async () => new (await loadPermissionUtils()).PermissTool(rootNavigator);
  return {
    shareUrl: async (url, title, scene, description, thumbnail) => (await loadShareUtils())._getInstance().shareUrl(url, title, scene, description, thumbnail),
    async copyText(text) {
      if (!(await (await loadCopyText())(text))) throw new Error('clipboard refused');
    },
    canLaunchUrl: (url) => canLaunchUrl(url),
    launchUrl: (url) => launchUrl(url),
    exitApp() {
      fireAndForget(hostTransport().invoke(SYSTEM_CHANNEL, SystemMethod.exitApp), 'dialogs');
    },
    async openSystemSettings() {
      await startAndroidIntent('android.settings.SETTINGS');
    },
    showPermissionNote: async (p) => (await permissTool()).show(p),
    // a note shown was shown by the loaded code: the dismissal follows the show's own load
    dismissPermissionNote: (shown) => fireAndForget(permissTool().then((t) => t.dissmissPD(shown)), 'dialogs'),
    async requestPermission(p) {
      const s = await requestPermission(p);
      return s === 'granted' || s === 'limited';
    },
    async takePhoto() {
      logger.warn('dialogs', 'no camera picker installed');
      return null;
    },
    bff(method, path, body, options) {
      const loading = options?.loading ?? false;
      return method === 'GET' ? bffGet(path, undefined, { loading }) : bffPost(path, body, { loading });
    },
    async pushNamed(name, args) {
      return rootNavigator.pushNamed(name, args);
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
      clearFirstRun() {
        logger.warn('dialogs', 'first-run flag not wired');
      },
      agreeInitFirstLanuchSetup() {
        logger.warn('dialogs', 'post-consent start-up not wired');
      },
      isUat: () => false,
      updatePageUrl: () => '',
    },
    host: {
      invoke: (channel, method, args) => hostTransport().invoke(channel, method, args),
      onCall: (channel, method) => {
        logger.warn('dialogs', `no dispatcher wired for ${channel}#${method}`);
        return () => undefined;
      },
      deviceBuildInfo: async () => ToolUtils.readAndroidBuildData(await androidDeviceInfo()),
    },
    makeRamdonUUId: () => ToolUtils.makeRamdonUUId(),
  };
}

let current: DialogServices = platformDefaults();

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
  };
  return () => {
    current = prev;
  };
}
