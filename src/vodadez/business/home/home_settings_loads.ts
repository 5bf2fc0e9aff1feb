/**
 * Platform and user settings the home page refreshes at every start for the rest of the
 * application. Nothing here is shown; failures leave the stored values as they were.
 */
import Decimal from 'decimal.js';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { logger } from '../../../platform/logger';
import { clock } from '../../../platform/time/clock';
import { Application } from '../../application';
import { bffGet } from '../../utils/bff_call';
import { JSpUtil, SpKeys } from '../../utils/j_sp_util';
import { LocalFiterUtils } from '../../utils/local_fiter_utils';
import { PayConfigUtils } from '../../utils/pay_config_utils';
import { refreshRegionTables } from '../../utils/region/region_refresh';
import { ToolUtils } from '../../utils/tool_utils';
import { HomePaths } from '../../global/net/api_paths';
import { isMap, offlinePayOf, textOf, type JsonMap } from './home_rules';
import { homeSettings } from './home_settings';

const TAG = 'home';

/** Values the home page loads for line forms; the application object has no field for them yet. */
export const homeSharedValues: { cityAreaCodeList: unknown[] } = { cityAreaCodeList: [] };

/** What the loads write on the home page itself. */
export interface SettingsTarget {
  disposed: boolean;
  /**
   * The loads here only raise this flag; lowering it is left to the page.
   */
  showFollowBubble: boolean;
  rebuild(): void;
}

/**
 * Stores '1' for true and '2' for false. Both are non-empty text, so a reader has to compare the
 * value and not test whether it is truthy.
 */
export function setUserLikeWayWithKeyWithBoolValue(key: string, value: boolean): Promise<void> {
  return JSpUtil.setString(key, value ? '1' : '2');
}

/**
 * A failed call stores false, so an earlier true does not outlive it. An answer that offlinePayOf
 * does not recognise gives false as well.
 */
export async function getOrderOfflinePayConfig(): Promise<void> {
  try {
    const d = await bffGet(HomePaths.offlinePay);
    await JSpUtil.setBool(SpKeys.orderOfflinePayEnable, offlinePayOf(d));
  } catch (e) {
    logger.debug(TAG, 'getOrderOfflinePayConfig onError === ', e);
    await JSpUtil.setBool(SpKeys.orderOfflinePayEnable, false);
  }
}

export async function getPayConfig(): Promise<void> {
  try {
    const d = await bffGet(HomePaths.configByType, { configType: 3 });
    // An answer that is no map is passed over, and the configuration applied before stays in use.
    if (isMap(d)) PayConfigUtils._getInstance().applyOrderPayConfig(d);
  } catch (e) {
    logger.debug(TAG, 'getByType onError === ', e);
  }
}

/**
 * Downloads one table when its gate is open and stores it under mapKey. A failed or empty answer
 * returns before the time stamp is written, so a download that brought nothing is not recorded as
 * done.
 */
async function gatedDownload(gate: boolean, path: string, stampKey: string, mapKey: string, after?: () => void): Promise<void> {
  if (!gate) return;
  let d: unknown;
  try {
    d = await bffGet(path);
  } catch {
    return;
  }
  if (d === undefined || d === null || d === '') return;
  await JSpUtil.setInt(stampKey, clock().now());
  // The answer may be a list, while setMap stores a map, so it is wrapped. Readers find the table
  // under Datas.
  await JSpUtil.setMap(mapKey, { Datas: d });
  // Runs only after both writes have finished, so the follow-up step can rely on the new table
  // being stored.
  after?.();
}

/**
 * The key tested by the gate must be the key that gatedDownload stamps; if they differ, the gate
 * never sees the last download.
 */
export function getCityFitDatas(): Promise<void> {
  return gatedDownload(ToolUtils.checkShowTime('getCityFitsMapDate', '1'), HomePaths.cityFit, 'getCityFitsMapDate', SpKeys.fitCityNetMaps, () =>
    LocalFiterUtils._getInstance().initlocalValue(),
  );
}

export function getAppendCityDatas(): Promise<void> {
  return gatedDownload(ToolUtils.checkShowTimeInMines('getAppendCityDate', '45'), HomePaths.foreignCountry, 'getAppendCityDate', 'appendVoiceCitys');
}

export async function initAddressMsg(): Promise<void> {
  // Trailing slashes are cut so that a configured base ending in "/" does not put a double slash
  // in the path. A failure here is not caught but passes to the caller.
  await refreshRegionTables(homeSettings.cdnBaseUrl.replace(/\/+$/, '') + '/qvx/json');
}

/**
 * Each row gives the storage key, the field in the answer's config, and how to store it. The two
 * names can differ: AllowAD is kept under userCanIndividualization.
 */
const PREFERENCE_KEYS: [string, string, 'switch' | 'int'][] = [
  ['AcceptThePushMsg', 'AcceptThePushMsg', 'switch'],
  ['userCanIndividualization', 'AllowAD', 'switch'],
  ['userAlertCanVoice', 'VoicePrompt', 'switch'],
  ['userCanInputCarNum', 'NeedUploadVin', 'switch'],
  ['UploadSignatureForm', 'UploadSignatureForm', 'switch'],
  ['ZirezevoType', 'ZirezevoType', 'int'],
  ['DistributionWay', 'DistributionWay', 'int'],
  ['UploadInvoice', 'UploadInvoice', 'switch'],
  ['useVirtualMobile', 'UseVirtualMobile', 'switch'],
  ['PaymentType', 'PaymentType', 'int'],
];

/**
 * A failed request returns without touching anything. An empty answer writes no preferences but
 * still redraws the page.
 */
export async function getUserOnlineDefault(target: SettingsTarget): Promise<void> {
  let d: unknown;
  try {
    d = await bffGet(HomePaths.userPreference);
  } catch {
    return;
  }
  if (d !== undefined && d !== null && d !== '') {
    // An answer without a usable config still counts as one: every switch below is then stored as
    // off and every integer as 0.
    const data = isMap(d) && isMap(d.Data) ? d.Data : {};
    const c: JsonMap = isMap(data.config) ? data.config : {};
    for (const [key, field, kind] of PREFERENCE_KEYS) {
      // Only the boolean true turns a switch on; 1 or the text "true" is stored as off.
      if (kind === 'switch') await setUserLikeWayWithKeyWithBoolValue(key, c[field] === true);
      else {
        // parseInt takes the leading digits, so "2.7" gives 2; text with none gives 0.
        const n = Number.parseInt(textOf(c[field]), 10);
        await JSpUtil.setInt(key, Number.isFinite(n) ? n : 0);
      }
    }
    if (ToolUtils.checkShowTime('flowWxTime', '2') && data.IsFollowWX === false) target.showFollowBubble = true;
  }
  target.rebuild();
}

export async function getonlineMinCarriage(): Promise<void> {
  let d: unknown;
  try {
    d = await bffGet(HomePaths.minCarriage, {});
  } catch {
    return;
  }
  const inner = isMap(d) ? d.Data : undefined;
  // This value is stored when the answer holds no Data or when Decimal rejects its text. A failed
  // request has already returned above, so it keeps the stored amount.
  let value = 5;
  if (inner !== undefined && inner !== null) {
    try {
      value = new Decimal(textOf(inner)).toNumber();
    } catch {
      value = 5;
    }
  }
  await JSpUtil.setDouble(SpKeys.minCarriage, value);
}

/**
 * Starts three separate requests and returns at once. Each answer is handled when it arrives, and
 * one failing does not hold up the others.
 */
export function getOnlineItem(target: SettingsTarget): void {
  fireAndForget(
    bffGet(HomePaths.cargoConfig, {}).then(async (d) => {
      if (!isMap(d)) return;
      const s = isMap(d.Data) ? d.Data : {};
      const special = textOf(s.specialCargo);
      // Three states are kept as text, so "not told" stays apart from "false".
      await JSpUtil.setString('onlineSpecialCargo', special === 'true' || special === 'false' ? special : 'null');
      // An empty or missing list leaves the names stored earlier, and the cargo list below follows
      // the same rule.
      if (Array.isArray(s.packags) && s.packags.length > 0) {
        await JSpUtil.setStringList(
          'onlinePackingItemName',
          s.packags.map((p) => textOf(isMap(p) ? p.Packaging : undefined)),
        );
        target.rebuild();
      }
      if (Array.isArray(s.cargos) && s.cargos.length > 0) {
        await JSpUtil.setStringList(
          'onlineCargoItemName',
          s.cargos.map((c) => {
            const m = isMap(c) ? c : {};
            const links = Array.isArray(m.linkPackag) ? m.linkPackag : [];
            // Name and first linked packing are joined with a slash: cargo A with links x and y is
            // stored as "A/x", and without links as "A/".
            return `${textOf(m.CargoName)}/${links.length > 0 ? textOf(links[0]) : ''}`;
          }),
        );
        target.rebuild();
      }
    }),
    TAG,
  );
  fireAndForget(
    bffGet(HomePaths.orderSetting).then((d) => {
      const list = isMap(d) && isMap(d.Data) ? d.Data.DefaultPackingList : undefined;
      // A missing list keeps the present default, while a value that is there but is no list
      // resets it to empty.
      if (list !== undefined && list !== null) Application.instance.defaultPackingList = Array.isArray(list) ? list : [];
    }),
    TAG,
  );
  fireAndForget(
    bffGet(HomePaths.cityAreaCodes).then((d) => {
      if (Array.isArray(d)) homeSharedValues.cityAreaCodeList = d;
    }),
    TAG,
  );
}

/** `_requestHomeData`: all at once, in the product's order. */
export function loadStartupSettings(initTask: () => void, getConfigByType: () => Promise<void>): void {
  // Nothing here is awaited, so the order is that of starting the requests, not of their answers.
  // No step may count on the result of one above it.
  fireAndForget(initAddressMsg(), TAG);
  // Called directly, so an exception thrown by it would keep the loads below from starting.
  initTask();
  fireAndForget(getAppendCityDatas(), TAG);
  fireAndForget(getCityFitDatas(), TAG);
  fireAndForget(getConfigByType(), TAG);
  fireAndForget(getPayConfig(), TAG);
  fireAndForget(getOrderOfflinePayConfig(), TAG);
}

/** The settings steps of the start-up task, in order among the home page's own loads. */
export function loadTaskSettings(target: SettingsTarget, own: { onWayTimeOut: () => Promise<void>; dailyCount: () => Promise<void> }): void {
  fireAndForget(getUserOnlineDefault(target), TAG);
  fireAndForget(own.onWayTimeOut(), TAG);
  fireAndForget(getonlineMinCarriage(), TAG);
  fireAndForget(own.dailyCount(), TAG);
  // Needs no wrapper, since it already sends its own three requests through fireAndForget.
  getOnlineItem(target);
}
