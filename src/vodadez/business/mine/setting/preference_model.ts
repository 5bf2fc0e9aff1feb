/**
 * The preference page: shows the stored mirrors of the back end's per-user configuration,
 * sends each change as one key, and mirrors only the value the back end confirms.
 */
import { bffPost } from '../../../utils/bff_call';
import { JSpUtil } from '../../../utils/j_sp_util';
import { listenEvent, settingBackEvent } from '../../../reload_data_event';
import { later, settingEnv } from './setting_env';
import { SettingModel } from './setting_model';
import { SettingPaths } from '../../../global/net/api_paths';
import { asMap } from '../../../../platform/json/json_read';

export type BoolKey = 'AcceptThePushMsg' | 'AllowAD' | 'VoicePrompt' | 'NeedUploadVin' | 'UploadSignatureForm' | 'UploadInvoice';
export type IntKey = 'ZirezevoType' | 'DistributionWay' | 'PaymentType';
export type PrefKey = BoolKey | IntKey;

/** Configuration key → mirror key. */
export const BOOL_MIRRORS: Record<BoolKey, string> = {
  AcceptThePushMsg: 'AcceptThePushMsg',
  AllowAD: 'userCanIndividualization',
  VoicePrompt: 'userAlertCanVoice',
  NeedUploadVin: 'userCanInputCarNum',
  UploadSignatureForm: 'UploadSignatureForm',
  UploadInvoice: 'UploadInvoice',
};
export const INT_KEYS: readonly IntKey[] = ['ZirezevoType', 'DistributionWay', 'PaymentType'];

function isBoolKey(k: PrefKey): k is BoolKey {
  return k in BOOL_MIRRORS;
}

/** Every text but "2" reads as on. */
export function mirrorOn(text: string): boolean {
  return text !== '2';
}

export class PreferenceModel extends SettingModel {
  readonly bools: Record<BoolKey, boolean> = { AcceptThePushMsg: true, AllowAD: true, VoicePrompt: true, NeedUploadVin: true, UploadSignatureForm: true, UploadInvoice: true };
  readonly ints: Record<IntKey, number> = { ZirezevoType: 0, DistributionWay: 0, PaymentType: 0 };
  pushPermissionMissing = true;
  batteryIgnored = false;
  readonly reviewMode = settingEnv().isReviewMode();
  private offBack: (() => void) | null = null;

  init(): void {
    this.offBack = listenEvent(settingBackEvent, () => later(this.checkPermisson()));
    later(this.checkPermisson());
    this.getUserLikeFromSP();
  }

  getUserLikeFromSP(): void {
    for (const k of Object.keys(BOOL_MIRRORS) as BoolKey[]) this.bools[k] = mirrorOn(JSpUtil.getString(BOOL_MIRRORS[k]));
    for (const k of INT_KEYS) this.ints[k] = JSpUtil.getInt(k);
    this.redraw();
  }

  async checkPermisson(): Promise<void> {
    const env = settingEnv();
    const push = await env.notificationGranted().catch(() => false);
    const battery = await env.batteryOptimizationIgnored().catch(() => false);
    if (this.disposed) return;
    this.pushPermissionMissing = !push;
    this.batteryIgnored = battery;
    this.redraw();
  }

  get pushSwitchOn(): boolean {
    return this.bools.AcceptThePushMsg && !this.pushPermissionMissing;
  }

  togglePush(value: boolean): void {
    if (this.pushPermissionMissing) {
      later(settingEnv().openNotificationSettings());
      return;
    }
    this.updateUserOnlineDefault(value, 'AcceptThePushMsg');
  }

  toggleBattery(value: boolean): void {
    if (value) later(this.openBatterySettings());
    else settingEnv().toast('请打开系统设置自行设置');
  }

  async openBatterySettings(): Promise<void> {
    const brand = textOfBrand(JSpUtil.getMap('deviceDataMap').brand);
    if (brand === 'OPPO') await settingEnv().invokeHost('ignoreBatteryOptimization');
    else await settingEnv().openBatterySettings();
  }

  updateUserOnlineDefault(value: boolean | number, key: PrefKey): void {
    later(
      bffPost(SettingPaths.partUpdatePreference, { [key]: value }, { loading: true }).then((data) => {
        if (this.disposed) return;
        const config = asMap(asMap(asMap(data)?.Data)?.config);
        if (config && key in config) this.applyConfirmed(key, config[key]);
        this.redraw();
      }),
    );
  }

  /** Mirrors the confirmed value; a value of the wrong kind leaves page and mirror as they were. */
  private applyConfirmed(key: PrefKey, v: unknown): void {
    if (isBoolKey(key)) {
      if (typeof v !== 'boolean') return;
      this.bools[key] = v;
      later(JSpUtil.setString(BOOL_MIRRORS[key], v ? '1' : '2'));
    } else {
      if (typeof v !== 'number' || !Number.isInteger(v)) return;
      this.ints[key] = v;
      later(JSpUtil.setInt(key, v));
    }
  }

  override dispose(): void {
    this.offBack?.();
    this.offBack = null;
    super.dispose();
  }
}

function textOfBrand(v: unknown): string {
  return typeof v === 'string' ? v : '';
}
