/**
 * What the home sections show and open: their dialogs, pages and the few platform calls they
 * make. One port, so the section logic runs in node tests with a recording stand-in.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { permissionStatus, requestPermission, type Permission } from '../../../../platform/permissions/permissions';
import { clock } from '../../../../platform/time/clock';
import { isWeChatInstalled, launchMiniProgram } from '../../../../platform/wechat/wechat';
import type { HomePageModel } from '../home_page_model';

/** Dialogs and pages of the sections, by the product's class names. */
export type PartsView =
  | 'HomeCardDialog'
  | 'FirstCardDialog'
  | 'HomeUseDialog'
  | 'HomeBannerActivityCardDialog'
  | 'activityVotePostDialog'
  | 'UserGuideStepDialog'
  | 'AbNormalCustomDialog'
  | 'UpdateDialog'
  | 'bankAuthNoticBaseDialog'
  | 'CallHelpDialog'
  | 'NoticeBaseDialog'
  | 'AlertGoAuthDialog'
  | 'shareOutDialog'
  | 'ScanCodePage'
  | 'ScanLoginPage'
  | 'ScanTMSLoginPage'
  | 'QrCodeWhitePage';

export interface PartsUi {
  /** Opens a view over the home page; resolves with its answer when it closes. */
  open(m: HomePageModel, view: PartsView, props?: Record<string, unknown>): Promise<unknown>;
  /** The home page's route is the top of its navigator. */
  isHomeCurrent(m: HomePageModel): boolean;
  wechatInstalled(): Promise<boolean>;
  /** Another party's mini program, release version. */
  launchOtherMiniProgram(id: string): Promise<boolean>;
  permissionGranted(p: Permission): Promise<boolean>;
  /** Asks the system; true when granted afterwards. */
  askPermission(p: Permission): Promise<boolean>;
  /** Shows the permission note when the prompt will appear; true when shown. */
  showPermissionNote(p: Permission): Promise<boolean>;
  dismissPermissionNote(shown: boolean): void;
  /** An app → host call on the main channel. */
  invokeHost(method: string, args?: unknown): Promise<unknown>;
  /** Opens a system settings page of the app ("notification" or "battery"). */
  openSystemSettings(which: 'notification' | 'battery'): Promise<void>;
  loading(show: boolean, status?: string): void;
  now(): number;
  notificationGranted(): Promise<boolean>;
  batteryOptimizationIgnored(): Promise<boolean>;
  wechatSendAuth(scope: string, state: string): Promise<void>;
  /** The SDK's answers ({errCode, code}) while subscribed. */
  onWechatResponse(fn: (r: { errCode: number; code?: string }) => void): () => void;
}

async function defaultOpen(m: HomePageModel, view: PartsView, props: Record<string, unknown> = {}): Promise<unknown> {
  const views = await import('./parts_views');
  return views.openPartsView(m, view, props);
}

export const defaultPartsUi: PartsUi = {
  open: defaultOpen,
  isHomeCurrent: (m) => (m.ctx ? m.ctx.navigator.current?.id === m.ctx.entry.id : true),
  wechatInstalled: isWeChatInstalled,
  launchOtherMiniProgram: (id) => launchMiniProgram(id, '', 0).catch(() => false),
  permissionGranted: async (p) => (await permissionStatus(p)) === 'granted',
  askPermission: async (p) => (await requestPermission(p)) === 'granted',
  showPermissionNote: async (p) => {
    const { PermissTool } = await import('../../../utils/permission_utils');
    return new PermissTool().show(p);
  },
  dismissPermissionNote: (shown) => {
    fireAndForget(
      import('../../../utils/permission_utils').then(({ PermissTool }) => new PermissTool().dissmissPD(shown)),
      'home',
    );
  },
  invokeHost: (method, args) => import('../../../../comm_native/app_channels').then(({ AppMethodChannel }) => AppMethodChannel.instance.invokeMethod(method, args)),
  openSystemSettings: async (which) => {
    const { startAndroidIntent } = await import('../../../../platform/device/device');
    await startAndroidIntent(which === 'notification' ? 'android.settings.APP_NOTIFICATION_SETTINGS' : 'android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS');
  },
  loading: (show, status) => {
    fireAndForget(
      import('../../../../platform/overlay/loading_overlay').then(({ loadingOverlay }) => (show ? loadingOverlay.show({ status }) : loadingOverlay.dismiss())),
      'home',
    );
  },
  now: () => clock().now(),
  notificationGranted: async () => (await permissionStatus('notification')) === 'granted',
  batteryOptimizationIgnored: () => import('../../mine/setting/setting_env').then(({ settingEnv }) => settingEnv().batteryOptimizationIgnored()),
  wechatSendAuth: (scope, state) => import('../../mine/setting/setting_env').then(({ settingEnv }) => settingEnv().wechatSendAuth(scope, state)),
  onWechatResponse: (fn) => {
    let off: (() => void) | null = null;
    let cancelled = false;
    fireAndForget(
      import('../../mine/setting/setting_env').then(({ settingEnv }) => {
        if (!cancelled) off = settingEnv().onWechatResponse(fn);
      }),
      'home',
    );
    return () => {
      cancelled = true;
      off?.();
    };
  },
};

let current: PartsUi = defaultPartsUi;

export function partsUi(): PartsUi {
  return current;
}

/** Tests replace parts of the port; returns the function that restores it. */
export function setPartsUi(next: Partial<PartsUi>): () => void {
  const prev = current;
  current = { ...current, ...next };
  return () => {
    current = prev;
  };
}
