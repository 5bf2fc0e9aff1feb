/**
 * The preference page: shows the stored mirrors of the back end's per-user configuration,
 * sends each change as one key, and mirrors only the value the back end confirms.
 */
import { JSpUtil } from '../../../utils/j_sp_util';
import { listenEvent, settingBackEvent } from '../../../shell/reload_data_event';
import { mineCalls } from '../mine_calls';
import { minePorts } from '../mine_ports';
import { later, SettingModel, type SettingRoute } from './setting_model';
import { shell } from '../../../shell/shell_port';
import { LatestGate, NewestApplied } from '../../../../platform/latest_gate';
import { sayFailure } from './form_fields';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';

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
  readonly reviewMode = minePorts().isReviewMode();
  // the newest read of the permissions stands: an older one answering after it is dropped
  private readonly permissionGate = new LatestGate();
  // per key: an older change answering after a newer one was applied would put back the old value
  private readonly changeGates = new Map<PrefKey, NewestApplied>();

  constructor(route: SettingRoute) {
    super(route);
    // the stored mirrors are there from the first frame
    this.getUserLikeFromSP();
  }

  override init(): void {
    this.own(listenEvent(settingBackEvent, () => later(this.checkPermisson())));
    later(this.checkPermisson());
    this.getUserLikeFromSP();
  }

  getUserLikeFromSP(): void {
    for (const k of Object.keys(BOOL_MIRRORS) as BoolKey[]) this.bools[k] = mirrorOn(JSpUtil.getString(BOOL_MIRRORS[k]));
    for (const k of INT_KEYS) this.ints[k] = JSpUtil.getInt(k);
    this.redraw();
  }

  async checkPermisson(): Promise<void> {
    const env = minePorts();
    const isLatest = this.permissionGate.next();
    const push = await this.alive(env.notificationGranted().catch(() => false));
    const battery = await this.alive(env.batteryOptimizationIgnored().catch(() => false));
    if (!isLatest()) return;
    this.pushPermissionMissing = !push;
    this.batteryIgnored = battery;
    this.redraw();
  }

  get pushSwitchOn(): boolean {
    return this.bools.AcceptThePushMsg && !this.pushPermissionMissing;
  }

  togglePush(value: boolean): void {
    if (this.pushPermissionMissing) {
      later(minePorts().openNotificationSettings());
      return;
    }
    this.updateUserOnlineDefault(value, 'AcceptThePushMsg');
  }

  toggleBattery(value: boolean): void {
    if (value) later(this.openBatterySettings());
    else shell().simToast('请打开系统设置自行设置');
  }

  async openBatterySettings(): Promise<void> {
    const brand = textOfBrand(JSpUtil.getMap('deviceDataMap').brand);
    if (brand === 'OPPO') await minePorts().invokeHost('ignoreBatteryOptimization');
    else await minePorts().openBatterySettings();
  }

  updateUserOnlineDefault(value: boolean | number, key: PrefKey): void {
    let gate = this.changeGates.get(key);
    if (!gate) {
      gate = new NewestApplied();
      this.changeGates.set(key, gate);
    }
    const mayApply = gate.next();
    later(
      this.call((signal) => mineCalls.partUpdatePreference({ [key]: value }, { signal })).then(
        (data) => {
          const config = data?.Data?.config;
          const v: unknown = config ? config[key] : undefined;
          // an answer without the confirmed value leaves the control where it was: say so, or the tap looks dropped
          if (!isConfirmable(key, v)) {
            if (!this.disposed) shell().simToast(UNKNOWN_TEXT);
          } else if (mayApply()) this.applyConfirmed(key, v);
          this.redraw();
        },
        // a failed change leaves the control on its old value: without words the tap looks dropped
        (e: unknown) => sayFailure(e),
      ),
    );
  }

  /** Mirrors the confirmed value. */
  private applyConfirmed(key: PrefKey, v: boolean | number): void {
    if (isBoolKey(key)) {
      this.bools[key] = v === true;
      later(JSpUtil.setString(BOOL_MIRRORS[key], v === true ? '1' : '2'));
    } else {
      this.ints[key] = Number(v);
      later(JSpUtil.setInt(key, Number(v)));
    }
  }
}

/** A value of the key's kind: a boolean for a switch, a whole number for a choice. */
function isConfirmable(key: PrefKey, v: unknown): v is boolean | number {
  return isBoolKey(key) ? typeof v === 'boolean' : typeof v === 'number' && Number.isInteger(v);
}

function textOfBrand(v: unknown): string {
  return typeof v === 'string' ? v : '';
}
