/** Installs the home area's own ports: its sheets and dialogs, platform calls and the application's services. */
import { fireAndForget } from '../../platform/fire_and_forget';
import { logger } from '../../platform/logger';
import type { Navigator } from '../../platform/navigation/navigator';
import { permissionStatus, requestPermission } from '../../platform/permissions/permissions';
import { clock } from '../../platform/time/clock';
import { isWeChatInstalled, launchMiniProgram } from '../../platform/wechat/wechat';
import type { Application } from '../application';
import { setHomePorts, type HomePorts } from '../business/home/home_ports';
import { homeSettings } from '../business/home/home_settings';
import { shellNavigation } from '../shell/shell_port';
import { batteryOptimizationIgnored } from './mine_wiring';

const TAG = 'home';

/**
 * Reaches the personal centre's ports when they are needed, so its code is not pulled in at
 * start-up. minePorts is called anew each time and not kept.
 */
const settingEnv = () => import('../business/mine/mine_ports').then((m) => m.minePorts());

/**
 * Takes the navigator as an argument and installs nothing, so the ports can be built and tried on
 * their own; wireHomeArea does the installing.
 */
export function homePortsOf(app: Application, nav: Navigator): HomePorts {
  return {
    // the home page's dialogs load when first shown, not with the start-up code
    showLocationPrompt: async (onOpen) => {
      const { showLocationAuthHomeCheckDialog } = await import('../utils/dialogs/lins_show_owner_dialog');
      const handle = showLocationAuthHomeCheckDialog({
        onOpenLocation: () => {
          // The dialog is removed by its own id, not by popping the top route, and before onOpen
          // runs, so what onOpen puts on screen stays there. The handle is already assigned by
          // then, as this runs on a later tap.
          nav.remove(handle.id);
          onOpen();
        },
      });
      await handle.result;
    },
    openStartSheet: (r) =>
      import('../business/region/region_pickers').then((p) => p.showChooseCitySheet({ presetCity: r.city, presetProvince: r.province, presetDistrict: r.district, placeName: r.name })),
    openDestSheet: (r) =>
      import('../business/region/region_pickers').then((p) =>
        p.showThreeLevelAddressDialog({ presetPath: r.levels, titleWord: r.title, queryInternational: true, startCityName: r.startText, openInternational: r.international }),
      ),
    openCityPage: (mustChoose) => import('../business/region/region_pickers').then((p) => p.openChangeLocationPage(mustChoose)),
    launchMiniProgram: async (path) => {
      try {
        // the tool helpers (decimal and hashing libraries) stay out of the start-up code
        const { ToolUtils } = await import('../utils/tool_utils');
        // The await matters: returned bare, a rejected launch would escape this try and reach the
        // caller instead of becoming false. The last argument is 0 when isProEnv holds and 2
        // otherwise.
        return await launchMiniProgram(homeSettings.miniProgramId, path, ToolUtils.isProEnv() ? 0 : 2);
      } catch (e) {
        logger.info(TAG, 'mini program not opened', e);
        return false;
      }
    },
    confirm: async (content, sureText) => {
      const { NormalNoticeDialog } = await import('../utils/dialogs/normal_notice_dialog');
      return new Promise<boolean>((resolve) => {
        // Tells the two ways of closing apart. On sure, the dialog goes first and onDispose queues
        // its answer, then the callback sets this to true and resolves; the queued resolve comes
        // too late to change anything. On any other close the callback never runs and the queued
        // step answers false.
        let sure = false;
        NormalNoticeDialog(
          content,
          sureText,
          () => {
            sure = true;
            resolve(true);
          },
          // the sure button closes the dialog before it calls back: decide after that step
          { navigator: nav, onDispose: () => void Promise.resolve().then(() => resolve(sure)) },
        );
      });
    },
    chooseSupportWay: () => import('../utils/dialogs/support_agent_dialog').then((d) => d.showSupportWaySelectDialog({ navigator: nav }).result),
    pushOnlineWindow: (managerName) =>
      fireAndForget(import('../business/webview/relax_body_webview_model').then((w) => w.openOnlineServiceWindow(managerName)), TAG),
    // A page may name the navigator to open on; without one, the area's own is used. openPage
    // follows the same rule.
    open: (view, props, on) => import('../business/home/home_parts/parts_views').then((v) => v.openPartsView(on ?? nav, view, props)),
    // as their catalogue rows say (the QR-code card: a dialog a tap beside it closes)
    openPage: (page, args, on) => shellNavigation(on ?? nav).pushNamed(page, args),

    wechatInstalled: isWeChatInstalled,
    // A failed launch answers false and is not logged, unlike in launchMiniProgram.
    launchOtherMiniProgram: (id) => launchMiniProgram(id, '', 0).catch(() => false),
    // Only 'granted' counts as yes; every other status is a no. askPermission and
    // notificationGranted read the answer the same way.
    permissionGranted: async (p) => (await permissionStatus(p)) === 'granted',
    askPermission: async (p) => (await requestPermission(p)) === 'granted',
    showPermissionNote: async (p) => {
      const { PermissTool } = await import('../utils/permission_utils');
      // The value returned here is what dismissPermissionNote has to be given back to take the
      // note down. The two calls use separate PermissTool objects, so the link between them is
      // this value.
      return new PermissTool().show(p);
    },
    dismissPermissionNote: (shown) => {
      fireAndForget(
        import('../utils/permission_utils').then(({ PermissTool }) => new PermissTool().dissmissPD(shown)),
        TAG,
      );
    },
    invokeHost: (method, args) => import('../../comm_native/app_channels').then(({ AppMethodChannel }) => AppMethodChannel.instance.invokeMethod(method, args)),
    openSystemSettings: async (which) => {
      const { startAndroidIntent } = await import('../../platform/device/device');
      // Every value other than 'notification' leads to the battery optimisation settings.
      await startAndroidIntent(which === 'notification' ? 'android.settings.APP_NOTIFICATION_SETTINGS' : 'android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS');
    },
    now: () => clock().now(),
    notificationGranted: async () => (await permissionStatus('notification')) === 'granted',
    // the host's own answer: the start-up's permission bars do not wait for the personal centre's code
    batteryOptimizationIgnored,
    wechatSendAuth: (scope, state) => settingEnv().then((e) => e.wechatSendAuth(scope, state)),
    // Returns the unsubscribe function at once, though the subscription itself waits for the
    // personal centre's code to load.
    onWechatResponse: (fn) => {
      let off: (() => void) | null = null;
      let cancelled = false;
      fireAndForget(
        settingEnv().then((e) => {
          // An unsubscribe that came during loading has set cancelled, so the listener is never
          // attached. Otherwise off is filled in and a later unsubscribe calls it. Without the
          // flag, a page closed early would go on receiving responses.
          if (!cancelled) off = e.onWechatResponse(fn);
        }),
        TAG,
      );
      return () => {
        cancelled = true;
        off?.();
      };
    },

    // An unreadable version is given as an empty text, so the page need not catch.
    appVersion: () => app.getVersion().catch(() => ''),
    setReviewMode: (review) => {
      app.isChecking = review;
    },
    setHomeContext: (ctx) => {
      app.context = ctx;
    },
    ensurePushRegistration: () => {
      // The alias and the tags are looked at separately, so only what is still unset is
      // registered. With the alias set and the tags not, just the tags are sent. Calling this
      // again after both flags are set does nothing.
      if (!app.isAliasSet) fireAndForget(app.resetJpushAlias(), TAG);
      if (!app.isTagsSet) fireAndForget(app.resetJpushTag(), TAG);
    },
    resetPushTags: () => app.resetJpushTags(),
    setPushBadge: (n) => app.setPushBadge(n),
    updateUserLocationCity: (city) => app.updateUserLocationCity(city),
    setDefaultPackingList: (list) => {
      // Writes the same application field that the booking area's defaultPackings reads.
      app.defaultPackingList = list;
    },
  };
}

/**
 * Must run before the home page asks for its ports, and drops what setHomePorts returns, so the
 * caller gets no undo function.
 */
export function wireHomeArea(app: Application, navigator: Navigator): void {
  setHomePorts(homePortsOf(app, navigator));
}
