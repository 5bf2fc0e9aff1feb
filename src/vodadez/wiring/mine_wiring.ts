/**
 * Installs the personal centre's own ports: the one sign-off routine, leaving the app,
 * permissions, WeChat, the device, the debug proxy and the shared dialogs.
 */
import { runtimeRoute } from '../../platform/navigation/page_args';
import { logger } from '../../platform/logger';
import { clock } from '../../platform/time/clock';
import { RouteNames } from '../app_routes';
import { androidDeviceInfo, appVersionName, canLaunchUrl, launchUrl, startAndroidIntent } from '../../platform/device/device';
import { hostTransport } from '../../platform/host/host_transport';
import { cropToBytes } from '../image_crop/crop_to_bytes';
import type { Navigator } from '../../platform/navigation/navigator';
import { permissionStatus } from '../../platform/permissions/permissions';
import { isWeChatInstalled, launchMiniProgram, onWechatResponse, WECHAT_CHANNEL } from '../../platform/wechat/wechat';
import { utilsSettings } from '../utils/utils_settings';
import type { Application } from '../application';
import { signOff } from '../business/login/sign_off';
import { setMinePorts, setWalletPorts, type GalleryPick, type MinePorts, type WalletPorts } from '../business/mine/mine_ports';
import { fireAndForget } from '../../platform/fire_and_forget';
import { shell } from '../shell/shell_port';

const TAG = 'mine';

/**
 * Channel name shared by the battery query, the generic `invokeHost` port and the online service
 * call, so the host must answer all three under it.
 */
export const MAIN_CHANNEL = 'com.qvx77.vodadez.method_channel';

/** Whether the host lets the app ignore battery optimisations (false when it does not say). */
export const batteryOptimizationIgnored = async (): Promise<boolean> => (await hostTransport().invoke(MAIN_CHANNEL, 'isIgnoringBatteryOptimizations')) === true;

/** The browser's file chooser standing in for the gallery: images, at most `max`. */
export function pickFiles(max: number): Promise<GalleryPick[]> {
  // Without a DOM, or with a `max` of zero or less, the answer is an empty list and no chooser
  // opens.
  if (typeof document === 'undefined' || max <= 0) return Promise.resolve([]);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // The input can only be told "one" or "many", so a `max` above 1 is enforced afterwards by the
    // slice: with `max` 9 and 12 files chosen, the first 9 are kept.
    input.multiple = max > 1;
    input.onchange = () => {
      const files = Array.from(input.files ?? []).slice(0, max);
      // Each preview is an object URL that keeps its file reachable until it is revoked; this
      // function hands the URLs over and does not revoke them.
      resolve(files.map((f) => ({ preview: URL.createObjectURL(f), file: f })));
    };
    // Closing the chooser without a choice fires `cancel` and not `change`; without this listener
    // the promise would stay pending and the awaiting page with it.
    input.addEventListener('cancel', () => resolve([]));
    input.click();
  });
}

/**
 * Builds the ports that need only the application. `restartTabs`, `restartAndOpen` and
 * `cropSquare` are inert here, because they depend on the shell or a navigator; `wireMineArea`
 * overrides them. Anyone using this object directly gets the inert members.
 */
export function minePortsOf(app: Application): MinePorts {
  return {
    signOff: (reason) => signOff(reason),
    // Read on each call and not copied at wiring time, so a later change of `isChecking` is seen.
    isReviewMode: () => app.isChecking,
    // Only the exact status 'granted' counts; every other status answers false.
    notificationGranted: async () => (await permissionStatus('notification')) === 'granted',
    batteryOptimizationIgnored,
    openNotificationSettings: async () => {
      await startAndroidIntent('android.settings.APP_NOTIFICATION_SETTINGS');
    },
    openBatterySettings: async () => {
      await startAndroidIntent('android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS');
    },
    invokeHost: (method, args) => hostTransport().invoke(MAIN_CHANNEL, method, args),
    wechatInstalled: isWeChatInstalled,
    wechatSendAuth: async (scope, state) => {
      // The reply to this call is merely logged. The authorisation code reaches the page
      // separately, through a listener registered with `onWechatResponse`, so that listener has to
      // be in place before the answer comes.
      const r = await hostTransport().invoke(WECHAT_CHANNEL, 'sendAuth', { scope, state });
      logger.debug(TAG, `sendAuth answered ${String(r)}`);
    },
    // Passes on just the error code and the auth code, and returns the dispatcher's own result to
    // the caller.
    onWechatResponse: (fn) => onWechatResponse((r) => fn({ errCode: r.errCode, code: r.code })),
    versionName: () => appVersionName(),
    deviceInfo: () => androidDeviceInfo(),
    canLaunchUrl: (url) => canLaunchUrl(url),
    launchUrl: (url) => launchUrl(url),
    readFile: async (path) => (await fetch(path)).blob(),
    pickGallery: pickFiles,
    // the dialogs load with their first use
    cancelAuthDialog: async () => (await import('../business/mine/setting/cancel_auth_dialog')).showCancelAuthDialog(),
    // The cancel button closes the route itself, while the confirm button only calls `onSure`,
    // which takes no route here.
    confirmSubAccountUnbind: async (onSure) =>
      (await import('../utils/dialogs/common_delete_dialog')).showCommonDeleteDialog({
        title: '您确认要解绑子账号吗？',
        message: '解绑后系统将无法恢复',
        sureText: '确定',
        cancelText: '取消',
        onCancel: (route) => route.pop(),
        onSure: () => onSure(),
      }).result,
    noticeDialog: async (message) =>
      (await import('../utils/dialogs/notice_base_dialog')).showNoticeBaseDialog({ title: '温馨提示', message, onKnown: (route) => route.pop() }).result,
    // Unless the caller passes `dismissible` as true, a tap outside leaves the dialog open.
    updateDialog: async (record, dismissible = false) => {
      const [{ showUpdateDialog }, { UpdateDialogModel, updateParamsFromVersionRecord }, { ToolUtils }] = await Promise.all([
        import('../utils/dialogs/update_dialog'),
        import('../utils/update_utils'),
        import('../utils/tool_utils'),
      ]);
      // The empty cancel title and `autoDownload` are fixed here, whatever the version record
      // holds.
      const params = updateParamsFromVersionRecord(record, { cancelTitle: '', autoDownload: true });
      const notes = params.androidUpdateMessage;
      const model = new UpdateDialogModel({ ...params, androidUpdateMessage: ToolUtils.isNotEmpty(notes) ? notes : '' });
      // The dialog opens before the model starts, and the start is not awaited, so the returned
      // result follows the closing of the dialog and not the end of the download.
      const shown = showUpdateDialog(model, { outsideCloses: dismissible });
      // the model's start sets the package address and, with autoDownload, starts the download
      fireAndForget(model.init(), TAG);
      return shown.result;
    },
    resetPushTags: () => app.resetJpushTags(),
    clearPush: async () => {
      // `allSettled` lets each of the three calls run to its end: one rejection neither cuts the
      // others short nor reaches the caller.
      await Promise.allSettled([app.cleanPushAlias(), app.cleanPushTags(), app.setPushBadge(0)]);
    },
    registerPush: async () => {
      // the back end's tag record goes too, so the old account's pushes stop reaching this device
      await Promise.allSettled([app.resetJpushAlias(), app.resetJpushTag()]);
    },
    alertGoAuth: async () =>
      (await import('../utils/dialogs/order/order_notice_dialogs')).showAlertGoAuthDialog({ barrierColor: 'rgba(0, 0, 0, 0.3)', barrierDismissible: true }).result,
    historyAccountNotice: async (userId) => (await import('../utils/dialogs/alert_history_account_notice_dialog')).showHistoryAccountNotice(userId).result,
    lineOwnerNotice: async () => {
      const { showLinesShowOwnerDialog } = await import('../utils/dialogs/lins_show_owner_dialog');
      // Cancelling pops without a value and unlocking pops 'unlock', which is how the caller tells
      // the two apart.
      return showLinesShowOwnerDialog({ onCancel: (route) => route.pop(), onUnlock: (route) => route.pop('unlock') }).result;
    },
    // Placeholder that does nothing until `wireMineArea` supplies the version that uses the shell.
    restartTabs: () => undefined,
    restartAndOpen: () => undefined,
    shareMini: async (webPageUrl, title, description, thumb, path) => {
      const { ShareUtils } = await import('../utils/share_utils');
      await ShareUtils._getInstance().shareMini(webPageUrl, title, 0, description, thumb, path);
    },
    supportChooser: async () => (await import('../utils/dialogs/support_agent_dialog')).showSupportWaySelectDialog({ barrierColor: 'transparent' }).result,
    // `release` true sends 0 and false sends 2. A rejected launch becomes false, so the caller
    // gets an answer instead of an exception.
    launchMiniProgram: (path, release) => launchMiniProgram(utilsSettings.wechatMiniProgramId, path, release ? 0 : 2).catch(() => false),
    minePopDialog: async (accounts) => (await import('../business/mine/pop/mine_pop_dialog')).showMinePopDialog(accounts).result,
    permissionVerification: async () => (await import('../business/mine/permission/permission_verification_dialog')).showPermissionVerificationDialog().result,
    pickPhoto: async () => (await import('../business/consignee/consignee_dialogs')).photoImageSelectDialog(),
    // Answers null, the same value the wired version gives when there is no crop.
    cropSquare: () => Promise.resolve(null),
  };
}

export function walletPortsOf(): WalletPorts {
  return {
    // The rejection handler turns a failed host call into undefined before `fireAndForget`
    // receives the promise, so the failure goes no further.
    openOnlineService: (title, url) => fireAndForget(hostTransport().invoke(MAIN_CHANNEL, 'CallOnlineServiceMethod', { title, url }).then(undefined, () => undefined), TAG),
  };
}

/**
 * Installs the mine and wallet ports and returns the function that takes both out again. The
 * spread has to come first in the object: the members after it replace the inert ones of
 * `minePortsOf`.
 */
export function wireMineArea(app: Application, navigator: Navigator): () => void {
  const offs = [
    setMinePorts({
      ...minePortsOf(app),
      restartTabs: (index) => shell().showTab(index),
      restartAndOpen: (name) => {
        // The predicate is false for every route, so nothing of the old stack survives below the
        // tabs.
        fireAndForget(shell().pushNamedAndRemoveUntil(RouteNames.tabNavigator, () => false), TAG);
        // The named page is pushed 100 ms later so that it lands on top of the new tabs; pushed
        // before the removal, it would be cleared with the rest.
        clock().setTimeout(() => fireAndForget(shell().pushNamed(runtimeRoute(name)), TAG), 100);
      },
      // the page saves the crop to the gallery; its bytes are what gets uploaded
      cropSquare: async (bytes) => (await cropToBytes(navigator, bytes, { toGallery: true }))?.data ?? null,
    }),
    setWalletPorts(walletPortsOf()),
  ];
  // Undoes in the opposite order of installation: the wallet ports go first, then the mine ports.
  return () => offs.reverse().forEach((off) => off());
}
