/**
 * Functions the main application hands to module pages in their page parameters: the device
 * location and its permission, a point picked on the map, the app's settings screen, and calls
 * to drivers through the privacy-number service under the account's role rules.
 */
import type { ModuleClickFunctions } from '../../module_ui/utils/click_functions';
import { fireAndForget } from '../../platform/fire_and_forget';
import { exclusive } from '../../platform/one_at_a_time';
import { logger } from '../../platform/logger';
import { rootNavigator, type Navigator } from '../../platform/navigation/navigator';
import { toastLayer } from '../../platform/overlay/toast_layer';
import { UtilPaths } from '../global/net/api_paths';
import { UNKNOWN_TEXT } from '../global/net/wz_net_hand';
import { callRecordService } from './call_record_port';
import { NormalNoticeDialog } from './dialogs/normal_notice_dialog';
import { LocationUtils } from './location_utils';
import { UAnalysisUtil } from './page_analysis_util';
import { PermissTool } from './permission_utils';
import { textOf, ToolUtils } from './tool_utils';
import type { ReplyOf } from '../global/net/bff_calls';
import { appUtilCalls } from './app_utils_calls';
import { session } from '../global/session';

const TAG = 'ModuleUIWorkFunction';

export const GET_TOP_LEVEL_USER_PATH = UtilPaths.topLevelUser;
const NOT_SHIPPER = '非货主身份暂不支持联系司机，请先认证';

export type LocationCallback = (place: string, latitude: string, longitude: string) => void;

/** The pages these functions open; the route tables install them. */
export interface WorkFunctionPages {
  /** The map point picker; resolves with its result map, undefined when backed out. */
  pickMapPoint(navigator: Navigator): Promise<Record<string, unknown> | undefined>;
  /** The personal identity page with its defaults. */
  openPersonalIdentity(navigator: Navigator): void;
}

let pages: WorkFunctionPages = {
  pickMapPoint: (nav) => nav.pushNamed<'AMapSelectLoactionPage', Record<string, unknown>>('AMapSelectLoactionPage'),
  openPersonalIdentity: (nav) => fireAndForget(nav.pushNamed('AuthorPersonLessPage'), TAG),
};

export function setWorkFunctionPages(next: WorkFunctionPages): () => void {
  const prev = pages;
  pages = next;
  return () => {
    pages = prev;
  };
}

export function analyticsFromOfSource(source: number, isCollect: boolean): string {
  if (source === 9) return 'Nearbyemptycardriverlist';
  if (source === 10) return 'Nearbyemptycardriverdetail';
  if (source === 11) return isCollect ? 'Collectdriverphone' : 'Drivercalllist';
  return '';
}

export class ModuleUIWorkFunction {
  private static instance: ModuleUIWorkFunction | null = null;
  /** The last `getLocation` waiting for a fix; the home page answers and clears it. */
  pendingLocationCallback: LocationCallback | null = null;

  private constructor() {}

  static _getInstance(): ModuleUIWorkFunction {
    ModuleUIWorkFunction.instance ??= new ModuleUIWorkFunction();
    return ModuleUIWorkFunction.instance;
  }

  /** The functions a module page opened with "from": false uses instead of the host channel. */
  moduleClickFunctions(): ModuleClickFunctions {
    return {
      getLocation: (ctx, cb) => fireAndForget(this.getLocation(ctx, cb), TAG),
      getLocationPermission: (ctx, cb) => fireAndForget(this.getLocationPermission(ctx, cb), TAG),
      mapChooseAddress: (ctx, cb) => fireAndForget(this.mapChooseAddress(ctx, cb), TAG),
      openLocationPermission: () => fireAndForget(this.openLocationPermission(), TAG),
      callPhone: (ctx, code, name, phone, source) => fireAndForget(this.callPhone(ctx, code, name, phone, source), TAG),
    };
  }

  /** The function map of a module page's `clickFunctions`, limited to `names`. */
  clickFunctions(names: readonly string[]): Record<string, unknown> {
    const all = this.moduleClickFunctions() as Record<string, unknown>;
    return Object.fromEntries(names.filter((n) => n in all).map((n) => [n, all[n]]));
  }

  async getLocation(context: Navigator, callback: LocationCallback): Promise<void> {
    const u = LocationUtils._getInstance();
    const granted = await u.getBoolLocationPermission();
    await u.getLocationPermission();
    if (!granted) {
      callback('', '0', '0');
      return;
    }
    this.pendingLocationCallback = callback;
    await u.startLocationFromCheckPermission(context);
  }

  async getLocationPermission(_context: Navigator, callback: (granted: boolean) => void): Promise<void> {
    const u = LocationUtils._getInstance();
    const granted = await u.getBoolLocationPermission();
    await u.getLocationPermission();
    callback(granted);
  }

  /** One picker at a time: a second tap before it shows opens no second one. */
  async mapChooseAddress(context: Navigator, callback: LocationCallback): Promise<void> {
    await exclusive(this.picking, () => this.pickPoint(context, callback));
  }

  private readonly picking = {};

  private async pickPoint(context: Navigator, callback: LocationCallback): Promise<void> {
    const result = await pages.pickMapPoint(context);
    if (!result) return;
    const t = (v: unknown) => (v == null ? '' : textOf(v));
    callback(t(result.name), t(result.lat), t(result.lng));
  }

  async openLocationPermission(): Promise<void> {
    await PermissTool.openAppSettings();
  }

  /** One call at a time: a second tap while the role check or the privacy number is still out dials nothing more. */
  async callPhone(context: Navigator = rootNavigator, driverCode: string, driverName: string, driverPhone: string, source: number, opts: { isCollect?: boolean } = {}): Promise<void> {
    await exclusive(this.calling, () => this.placeCall(context, driverCode, driverName, driverPhone, source, opts));
  }

  private readonly calling = {};

  private async placeCall(context: Navigator, driverCode: string, driverName: string, driverPhone: string, source: number, opts: { isCollect?: boolean }): Promise<void> {
    const user = session.user;
    const type = Number(user.raw.UserType);
    const role = user.RoleId ?? '';
    logger.debug(TAG, `----- test userType=${type}, RoleId=${role}`);
    const from = analyticsFromOfSource(source, opts.isCollect ?? false);
    const proceed = () => this.continueCall(driverCode, driverName, driverPhone, source, from);

    if (role === '1') {
      UAnalysisUtil.uMenMobClick('Nearbyemptycar', 'home', 'click', { from }, { event_id: 'Nearbyemptycar_Calldriver_Click' });
      if (type === 1 || type === 5) await proceed();
      else NormalNoticeDialog(NOT_SHIPPER, '立即认证', () => pages.openPersonalIdentity(context), { navigator: context });
      return;
    }
    const request = appUtilCalls.topLevelUser();
    UAnalysisUtil.uMenMobClick('Nearbyemptycar', 'home', 'click', { from }, { event_id: 'Nearbyemptycar_Calldriver_Click' });
    let payload: ReplyOf<typeof appUtilCalls.topLevelUser>;
    try {
      payload = await request;
    } catch (e) {
      // the request stack has already shown its failure
      logger.debug(TAG, 'GetTopLevelUser failed', e);
      return;
    }
    logger.debug(TAG, '----- test GetTopLevelUser value=', payload);
    const topType = (payload?.Data?.UserType ?? '').trim();
    // a yes without the main account's type tells nothing of it: said as a failure, no "please certify"
    if (topType === '' || topType === 'null') {
      toastLayer.show({ message: UNKNOWN_TEXT });
      return;
    }
    if (topType === '1' || topType === '5') await proceed();
    else NormalNoticeDialog(NOT_SHIPPER, '立即认证', () => toastLayer.show({ message: '请联系主账号完成货主认证后再操作' }), { navigator: context });
  }

  private async continueCall(driverCode: string, driverName: string, driverPhone: string, source: number, from: string): Promise<void> {
    const number = await callRecordService().tqGetPrivacyPhone({ dialPage: source, toUserId: driverCode, toUserName: driverName, toUserPhone: driverPhone });
    if (number === null) return;
    await ToolUtils.callMobile(number);
    UAnalysisUtil.uMenMobClick('', 'DialTheNumberpage', 'click', { from }, { event_id: 'DialTheNumberpageButton_Click' });
  }
}
