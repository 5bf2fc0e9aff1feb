/**
 * Platform and user settings the home page refreshes at every start for the rest of the
 * application. Nothing here is shown but the follow bubble; failures leave the stored values
 * as they were.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { LatestGate } from '../../../../platform/latest_gate';
import { logger } from '../../../../platform/logger';
import { numOf } from '../../../../platform/json/json_read';
import { clock } from '../../../../platform/time/clock';
import { JSpUtil, SpKeys } from '../../../utils/j_sp_util';
import { LocalFiterUtils } from '../../../utils/local_fiter_utils';
import { PayConfigUtils } from '../../../utils/pay_config_utils';
import { refreshRegionTables } from '../../../utils/region/region_refresh';
import { ToolUtils } from '../../../utils/tool_utils';
import { homeCalls, type HomeCallName } from '../home_calls';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { offlinePayFrom } from '../home_rules';
import { homeSettings } from '../home_settings';
import { storeCargoConfig } from '../../pickers/pickers_public';
import { HomeSection } from './home_section';

const TAG = 'home';

// reads of the start-up, a pull-to-refresh and a new home page after a tab return may overlap:
// the newest is stored
const offlinePayGate = new LatestGate();

/** Values the home page loads for line forms; the application object has no field for them yet. */
export const homeSharedValues: { cityAreaCodeList: unknown[] } = { cityAreaCodeList: [] };

export function setUserLikeWayWithKeyWithBoolValue(key: string, value: boolean): Promise<void> {
  return JSpUtil.setString(key, value ? '1' : '2');
}

type UserConfig = NonNullable<NonNullable<NonNullable<ReplyOf<typeof homeCalls.userPreference>>['Data']>['config']>;

const PREFERENCE_KEYS: [string, Exclude<keyof UserConfig, 'toJson' | 'toJSON' | 'toString'>, 'switch' | 'int'][] = [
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

export class AppSettingsSection extends HomeSection {
  // the stored settings belong to the application: their requests finish even when the tab has gone

  async getOrderOfflinePayConfig(): Promise<void> {
    const newest = offlinePayGate.next();
    let enabled: boolean;
    try {
      enabled = offlinePayFrom(await homeCalls.offlinePay());
    } catch (e) {
      logger.debug(TAG, 'getOrderOfflinePayConfig onError === ', e);
      enabled = false;
    }
    if (newest()) await JSpUtil.setBool(SpKeys.orderOfflinePayEnable, enabled);
  }

  async getPayConfig(): Promise<void> {
    try {
      const d = await homeCalls.configByType({ configType: 3 });
      // an unreadable list leaves the switches as they were
      if (d?.pay) PayConfigUtils._getInstance().applyOrderPayConfig(d.pay);
    } catch (e) {
      logger.debug(TAG, 'getByType onError === ', e);
    }
  }

  private async gatedDownload(gate: boolean, call: HomeCallName, stampKey: string, mapKey: string, after?: () => void): Promise<void> {
    if (!gate) return;
    let d: unknown;
    try {
      d = await homeCalls[call]();
    } catch {
      return;
    }
    // both readers take a list of rows: anything else would stand for a day in place of the last good one
    if (!Array.isArray(d)) return;
    await JSpUtil.setInt(stampKey, clock().now());
    await JSpUtil.setMap(mapKey, { Datas: d });
    after?.();
  }

  getCityFitDatas(): Promise<void> {
    return this.gatedDownload(ToolUtils.checkShowTime('getCityFitsMapDate', '1'), 'cityFit', 'getCityFitsMapDate', SpKeys.fitCityNetMaps, () => LocalFiterUtils._getInstance().initlocalValue());
  }

  getAppendCityDatas(): Promise<void> {
    return this.gatedDownload(ToolUtils.checkShowTimeInMines('getAppendCityDate', '45'), 'foreignCountry', 'getAppendCityDate', 'appendVoiceCitys');
  }

  async initAddressMsg(): Promise<void> {
    await refreshRegionTables(homeSettings.cdnBaseUrl.replace(/\/+$/, '') + '/qvx/json');
  }

  async getUserOnlineDefault(): Promise<void> {
    let d: ReplyOf<typeof homeCalls.userPreference>;
    try {
      d = await homeCalls.userPreference();
    } catch {
      return;
    }
    if (d) {
      const c = d.Data?.config;
      // an answer without the user's configuration is no configuration: the stored one stays
      // (every switch written off would silence the user's pushes and voice prompts)
      if (c) for (const [key, field, kind] of PREFERENCE_KEYS) {
        // a switch is on only for the flag true itself
        if (kind === 'switch') await setUserLikeWayWithKeyWithBoolValue(key, c?.[field] === true);
        else {
          // a default way left out (or of another kind) is no way 0: the stored one stays
          const n = c?.[field];
          if (typeof n === 'number' && Number.isInteger(n)) await JSpUtil.setInt(key, n);
        }
      }
      if (ToolUtils.checkShowTime('flowWxTime', '2') && d.Data?.IsFollowWX === false) this.home.pops.showFollowBubble = true;
    }
    this.home.pops.rebuild();
  }

  async getonlineMinCarriage(): Promise<void> {
    let d: ReplyOf<typeof homeCalls.minCarriage>;
    try {
      d = await homeCalls.minCarriage({});
    } catch {
      return;
    }
    // a figure that is no finite decimal ("NaN", "Infinity", hex) would void the minimum at booking
    await JSpUtil.setDouble(SpKeys.minCarriage, numOf(d?.Data) ?? 5);
  }

  getOnlineItem(): void {
    fireAndForget(
      homeCalls.cargoConfig({}).then((d) => storeCargoConfig(d)),
      TAG,
    );
    fireAndForget(
      homeCalls.orderSetting().then((d) => {
        const list = d?.Data?.DefaultPackingList;
        if (list) this.ports.setDefaultPackingList(list);
      }),
      TAG,
    );
    fireAndForget(
      homeCalls.cityAreaCodes().then((d) => {
        if (d) homeSharedValues.cityAreaCodeList = d;
      }),
      TAG,
    );
  }
}
