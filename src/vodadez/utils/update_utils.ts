/**
 * The update dialog's state and download flow; the dialog view renders `UpdateDialogModel`.
 * A package is downloaded only from an https address on the allow-list (with its SHA-256 when
 * the version record gives one). Any refusal or download error brings the dialog back to a
 * retry state instead of leaving it on "正在下载".
 */
import { ChangeNotifier } from '../../platform/change_notifier';
import { defineEntity, f, T } from '../../platform/entity/field_table';
import { scalarTextOf, type JsonMap } from '../../platform/json/json_read';
import { androidDeviceInfo, launchUrl } from '../../platform/device/device';
import { fireAndForget } from '../../platform/fire_and_forget';
import { exclusive } from '../../platform/one_at_a_time';
import { hostTransport } from '../../platform/host/host_transport';
import { logger } from '../../platform/logger';
import { toastLayer } from '../../platform/overlay/toast_layer';
import { settings } from '../../platform/settings';
import { clock, type TimerHandle } from '../../platform/time/clock';
import { startPackageDownload, type OtaEvent } from '../../platform/updater/updater';
import { Api } from '../global/net/api';
import { JSpUtil, SpKeys } from './j_sp_util';
import { ToolUtils } from './tool_utils';
import { isAllowedTransferUrl, utilsSettings } from './utils_settings';
import { showHuaweiAliertDialog } from './dialogs/huawei_auth_alert_dialog';
import { showUpdateDialog, type UpdateDialogViewModel } from './dialogs/update_dialog';
import { installBackEvent, listenEvent } from '../shell/reload_data_event';

const TAG = 'UpdateDialog';

/** The main host channel and its market method. */
export const MAIN_METHOD_CHANNEL = 'com.qvx77.vodadez.method_channel';
export const JUMP_TO_APP_STORE = 'jumpToAndroidAppStore';

export const DEFAULT_UPDATE_NOTES = ['解决并优化部分问题', '提升APP用户操作体验', '为了您更好的体验，请及时更新版本'];

const HUAWEI_FAMILY = ['HUAWEI', 'HONOR', 'HARMONY', 'HARMONYOS'];
const ERROR_STATUSES = ['alreadyRunning', 'permissionNotGranted', 'checksumError', 'downloadError', 'internalError'];

export interface UpdateDialogParams {
  androidUpdateMessage: string;
  andriodVersion: string;
  sureTitle: string;
  /** "稍后更新" for an optional update, empty for a forced one. */
  cancelTitle: string;
  androidUpdateTypeList: number[];
  /** "null" when the server has none. */
  androidDownloadUrl: string;
  /** Hex SHA-256 of the package, when the version record carries one. */
  androidDownloadSha256?: string;
  autoDownload?: boolean;
  onClose?: () => void;
}

export interface UpdateDialogDeps {
  /** Shows the install-blocked notice (default: the generic one); resolves with its close result ("seystemBack" and so on). */
  showInstallBlocked?: () => Promise<unknown>;
  /** Subscribes to the app's return to the foreground (default: `installBackEvent` on the bus); returns the unsubscriber. */
  subscribeInstallBack?: (handler: () => void) => () => void;
}

/** The keys of the BFF version record ("CommonUsers/CheckVersion") the dialog takes. */
const VersionDialogRecord = defineEntity('VersionDialogRecord', {
  AndriodVersion: f.text(),
  androidUpdateMessage: f.text(),
  androidDownloadUrl: f.text(),
  androidUpdateTypeList: f.list(T.dynamic),
  androidDownloadSha256: f.text(),
});

/** Dialog parameters from the version record as sent. */
export function updateParamsFromVersionRecord(sent: JsonMap, opts: Pick<UpdateDialogParams, 'cancelTitle' | 'autoDownload' | 'onClose'>): UpdateDialogParams {
  const record = VersionDialogRecord.fromJson(sent);
  // Number() reads true, [1] and a blank as codes 1, 1 and 0: only a whole number or its digits is one
  const codes = (record.androidUpdateTypeList ?? [])
    .map((c) => scalarTextOf(c)?.trim() ?? '')
    .filter((t) => /^\d+$/.test(t))
    .map(Number);
  const sha = record.androidDownloadSha256;
  return {
    androidUpdateMessage: record.androidUpdateMessage ?? '',
    andriodVersion: record.AndriodVersion ?? '',
    sureTitle: '立即更新',
    androidUpdateTypeList: codes,
    androidDownloadUrl: record.androidDownloadUrl ?? 'null',
    androidDownloadSha256: sha !== null && /^[0-9a-fA-F]{64}$/.test(sha) ? sha.toLowerCase() : undefined,
    ...opts,
  };
}

export class UpdateDialogModel extends ChangeNotifier implements UpdateDialogViewModel {
  isDownloading = false;
  needOTA = false;
  downloadUrl: string | undefined = undefined;
  progress = 0;
  skipInstallBack = false;
  installFailed = false;
  /** The download was refused or broke off: the button offers a retry. */
  downloadFailed = false;

  private brand = '';
  private timer: TimerHandle | null = null;
  private download: { cancel(): void } | null = null;
  /** A start is on its way to the host. */
  private starting = false;
  private unsubscribe: (() => void) | null = null;
  /** Settles once the brand is known (or could not be read); a tap before then waits for it. */
  private brandCheck: Promise<void> | null = null;

  constructor(
    readonly params: UpdateDialogParams,
    private readonly deps: UpdateDialogDeps = {},
  ) {
    super();
  }

  get androidUpdateMessage(): string {
    return this.params.androidUpdateMessage;
  }

  get andriodVersion(): string {
    return this.params.andriodVersion;
  }

  get cancelTitle(): string {
    return this.params.cancelTitle;
  }

  get notes(): string[] {
    const items = this.params.androidUpdateMessage.split('；').filter((s) => s.length > 0);
    return items.length ? items : DEFAULT_UPDATE_NOTES;
  }

  get versionLine(): string {
    return this.params.andriodVersion ? '最新版本号: ' + this.params.andriodVersion : '';
  }

  /** The later button is offered for optional updates while nothing is downloading. */
  get showLater(): boolean {
    return !this.isDownloading && this.params.cancelTitle !== '';
  }

  get statusTitle(): string {
    if (this.downloadFailed) return '重试';
    if (!this.isDownloading) return this.params.sureTitle || '立即更新';
    if (this.progress < 100) return '正在下载';
    if (this.installFailed) return '重试';
    return '安装中';
  }

  /** Status line while downloading. */
  get statusText(): string {
    if (this.installFailed) return '应用安装未完成';
    return this.progress < 100 ? '应用下载中...' : '下载完成，安装中...';
  }

  get failureText(): string {
    if (this.downloadFailed) return '下载失败，请点击下方重试';
    if (this.installFailed) return '应用安装失败，请点击下方重试';
    return '';
  }

  /** What the dialog does when it opens. */
  async init(): Promise<void> {
    if (this.params.androidDownloadUrl !== 'null') {
      this.downloadUrl = this.params.androidDownloadUrl;
      this.notifyListeners();
    }
    // the brand is read alongside an automatic start, which does not depend on it
    this.brandCheck = this.getdevice();
    if (this.params.autoDownload === true) await this.doingOTAUpdate();
    await this.brandCheck;
    const subscribe = this.deps.subscribeInstallBack ?? ((h: () => void) => listenEvent(installBackEvent, h));
    if (!this.disposed) this.unsubscribe = subscribe(() => fireAndForget(this.onInstallBack(), TAG));
  }

  async getdevice(): Promise<void> {
    try {
      const map = ToolUtils.readAndroidBuildData(await androidDeviceInfo());
      logger.debug(TAG, 'device ---- ', map);
      this.brand = map.brand == null ? '' : String(map.brand);
    } catch (e) {
      logger.warn(TAG, 'device information unavailable', e);
    }
    if (this.disposed) return;
    this.needOTA = !ToolUtils.goStoreUpdateWithBarand(this.brand, this.params.androidUpdateTypeList);
    this.notifyListeners();
  }

  getIsHuaweidevice(): boolean {
    return HUAWEI_FAMILY.includes(this.brand.toUpperCase());
  }

  /** Starts the in-app download; a refusal or a failing start goes to the retry state. */
  async doingOTAUpdate(): Promise<void> {
    if (this.disposed || this.starting) return;
    this.download?.cancel();
    this.download = null;
    this.downloadFailed = false;
    const url = this.downloadUrl ?? '';
    if (!isAllowedTransferUrl(url)) {
      logger.warn(TAG, 'Failed to make OTA update. Details: package address refused');
      this.failDownload();
      return;
    }
    this.startTimer();
    this.starting = true;
    try {
      this.download = await startPackageDownload(
        { url, fileName: utilsSettings.updatePackageFileName, sha256: this.params.androidDownloadSha256 },
        (e) => this.onOtaEvent(e),
      );
      if (this.disposed) this.download.cancel();
    } catch (e) {
      logger.warn(TAG, 'Failed to make OTA update. Details: ', e);
      this.failDownload();
    } finally {
      this.starting = false;
    }
  }

  private onOtaEvent(e: OtaEvent): void {
    if (this.disposed) return;
    logger.debug(TAG, 'OTA LISENTER ----- ' + e.status);
    logger.debug(TAG, 'OTA LISENTER ----- ' + e.value);
    if (ERROR_STATUSES.includes(e.status)) {
      this.failDownload();
      return;
    }
    this.isDownloading = true;
    this.installFailed = false;
    this.downloadFailed = false;
    if (e.status === 'downloading') {
      const n = Number(e.value);
      if (Number.isFinite(n)) this.progress = Math.max(0, Math.min(100, n));
    } else if (e.status === 'installing') {
      logger.debug(TAG, 'OTA LISENTER -----ISINSTALLING_TAG');
      this.progress = 100;
      void JSpUtil.setInt(SpKeys.isInstallingTurnOn, clock().now());
    }
    this.notifyListeners();
  }

  private failDownload(): void {
    this.download?.cancel();
    this.download = null;
    this.stopTimer();
    this.isDownloading = false;
    this.installFailed = false;
    this.progress = 0;
    this.downloadFailed = true;
    this.notifyListeners();
  }

  /** A 1-second rebuild while the download runs. */
  startTimer(): void {
    this.stopTimer();
    this.timer = clock().setInterval(() => {
      if (this.progress >= 100) this.stopTimer();
      this.notifyListeners();
    }, 1000);
  }

  private stopTimer(): void {
    if (this.timer !== null) clock().clearInterval(this.timer);
    this.timer = null;
  }

  /** The main button. */
  async onMainButton(): Promise<void> {
    // the store or the in-app download is chosen by the brand: a tap before it is known would take the store
    if (this.brandCheck) await this.brandCheck.catch(() => undefined);
    if (this.disposed) return;
    if (this.downloadFailed) {
      await this.doingOTAUpdate();
      return;
    }
    if (!this.isDownloading && (this.starting || this.download)) {
      // started, first event not here yet: a second start would only collide with the first
      toastLayer.show({ message: '正在下载中，请稍后' });
      return;
    }
    if (!this.isDownloading) {
      logger.debug(TAG, 'lucnhhhh');
      logger.debug(TAG, '------needOTA ?? --- ' + this.needOTA);
      if (this.needOTA) await this.doingOTAUpdate();
      // a second tap while the store or the page is still being opened would open it twice
      else await exclusive(this, () => this.openMarket());
      return;
    }
    if (this.installFailed) {
      this.progress = 0;
      this.notifyListeners();
      await this.doingOTAUpdate();
      return;
    }
    toastLayer.show({ message: this.progress < 100 ? '正在下载中，请稍后' : '应用正在安装中' });
  }

  /** The later button. */
  onLater(): void {
    this.params.onClose?.();
  }

  mainButtonTap(): void {
    fireAndForget(this.onMainButton(), TAG);
  }

  cancelTap(): void {
    this.onLater();
  }

  private async openMarket(): Promise<void> {
    let opened = false;
    try {
      opened = (await hostTransport().invoke(MAIN_METHOD_CHANNEL, JUMP_TO_APP_STORE)) === true;
    } catch (e) {
      logger.warn(TAG, 'app market could not be opened', e);
    }
    logger.debug(TAG, 'jumpToAndroidAppStore ' + opened);
    if (opened) return;
    const page = settings.environment === 'production' ? Api.UPDATE_ANDROID_BASE_URLL_RELEASE : Api.UPDATE_ANDROID_BASE_URL_UAT;
    let launched = false;
    try {
      launched = await launchUrl(page);
    } catch (e) {
      logger.warn(TAG, 'update page could not be opened', e);
    }
    if (!launched) throw new Error('Could not launch ' + page);
  }

  /** The app came back to the foreground. */
  async onInstallBack(): Promise<void> {
    logger.debug(TAG, 'installBackEvent ---  --- !' + this.skipInstallBack);
    if (this.skipInstallBack) {
      this.skipInstallBack = false;
      return;
    }
    await this.showHuaweiUpdate();
  }

  async showHuaweiUpdate(): Promise<void> {
    const huawei = this.getIsHuaweidevice();
    const t = JSpUtil.getInt(SpKeys.isInstallingTurnOn);
    const seconds = Math.trunc((clock().now() - t) / 1000);
    const installerSeen = t >= 1 && seconds >= 4;
    logger.debug(TAG, `gTime ---- save -gTime ${t} difV ${seconds} ishuawei ${huawei}`);
    if (!huawei || !installerSeen || (this.isDownloading && this.progress < 100)) return;
    this.skipInstallBack = !this.skipInstallBack;
    this.notifyListeners();
    const show = this.deps.showInstallBlocked ?? (() => showHuaweiAliertDialog().result);
    const result = await show();
    if (result === 'seystemBack' && !this.disposed) {
      this.installFailed = true;
      this.notifyListeners();
    }
  }

  override dispose(): void {
    super.dispose();
    this.stopTimer();
    this.download?.cancel();
    this.download = null;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}

/** Opens the update dialog over the current route; the model lives as long as the dialog. */
export function openUpdateDialog(params: UpdateDialogParams, deps: UpdateDialogDeps = {}): UpdateDialogModel {
  const model = new UpdateDialogModel(params, deps);
  showUpdateDialog(model);
  fireAndForget(model.init(), TAG);
  return model;
}

/**
 * `version` newer than `installed`, part by part from the left. A part that is not a whole
 * number reads as 0; when `version` has more parts and the common ones are equal, it is newer
 * only if one of its extra parts is above 0 (so 5.3 and 5.3.0 are the same version).
 */
export function haveNewVersion(version: string, installed: string): boolean {
  if (version === '' || installed === '') return false;
  const a = version.split('.');
  const b = installed.split('.');
  const part = (list: string[], i: number) => (/^\d+$/.test((list[i] ?? '').trim()) ? Number(list[i].trim()) : 0);
  for (let i = 0; i < a.length; i++) {
    const x = part(a, i);
    const y = part(b, i);
    if (x > y) return true;
    if (x < y) return false;
  }
  return false;
}
