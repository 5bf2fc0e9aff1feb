/**
 * The certification gate in front of publishing whole-truck cargo: the company's certification
 * record, fetched at most every five minutes, lets the step go on or explains what is missing.
 */
import { ModuleUIMethodChannel } from '../../comm_native/app_channels';
import { fireAndForget } from '../../platform/fire_and_forget';
import { logger } from '../../platform/logger';
import { settings } from '../../platform/settings';
import { clock } from '../../platform/time/clock';
import { rootNavigator, type RouteHandle } from '../../platform/navigation/navigator';
import { NormalNoticeDialog } from '../../module_base/ui/dialog/normal_notice_dialog';
import { WZToast } from '../../module_base/ui/toast/single_entry_toast';
import { RequestMethod } from '../../module_base/net/request_method';
import { CertificateStateModelEntity } from '../data_model/certificate_state_model_entity';
import { MineDataEntity } from '../data_model/mine_data_entity';
import { CompleteVehiclesMethod } from '../net/complete_vehicles_method';

export const CERTIFICATE_MAX_AGE_MS = 300_000;

/** The customer-service hotline when no user record names one. */
export const moduleServiceHotline = (): string => settings.read('VITE_MODULE_SERVICE_HOTLINE', '400-000-0000');

const facade = () => RequestMethod.getInstance(() => new CompleteVehiclesMethod(), CompleteVehiclesMethod);

export class UserCertificateUtils {
  private static _instance: UserCertificateUtils | null = null;
  certificateInfo: CertificateStateModelEntity | null = null;
  userInfo: MineDataEntity | null = null;
  lastCheckTime = 0;
  // one press at a time: a check whose record is still out, or whose notice is up, takes no other
  private checking = false;
  private notice: RouteHandle<void> | null = null;

  static get instance(): UserCertificateUtils {
    return (UserCertificateUtils._instance ??= new UserCertificateUtils());
  }

  static resetForTests(): void {
    UserCertificateUtils._instance = null;
  }

  /** Fetches ahead; shows no certification dialog and leaves the check time alone. */
  initRequest(): void {
    fireAndForget(this._requestUserInfo(() => undefined, true), 'certificate');
  }

  /** `stillHere`: whether the page that pressed is still open; a record that comes after it was left decides nothing. */
  checkUserCertificateState(onPass: () => void, { stillHere = () => true }: { stillHere?: () => boolean } = {}): void {
    if (this.checking || (this.notice && rootNavigator.has(this.notice.id))) return;
    const now = clock().now();
    if (now - this.lastCheckTime > CERTIFICATE_MAX_AGE_MS || this.certificateInfo === null) {
      this.lastCheckTime = now;
      this.checking = true;
      fireAndForget(
        this._requestUserInfo(onPass, false, stillHere).finally(() => (this.checking = false)),
        'certificate',
      );
      return;
    }
    this._certificateCheck(onPass);
  }

  async _requestUserInfo(onPass: () => void, justRequest = false, stillHere: () => boolean = () => true): Promise<void> {
    const f = facade();
    if (this.userInfo === null) {
      fireAndForget(
        f.getUserInfo<MineDataEntity>({}, MineDataEntity).then((r) => {
          if (r.success && r.data instanceof Object) this.userInfo = r.data;
        }),
        'certificate',
      );
    }
    const res = await f.getUserCertificateInfo();
    if (!res.success || typeof res.data !== 'object' || res.data === null) {
      WZToast.show('用户信息获取失败');
      return;
    }
    this.certificateInfo = res.data;
    if (!justRequest && stillHere()) this._certificateCheck(onPass);
  }

  _certificateCheck(onPass: () => void): void {
    const info = this.certificateInfo;
    const state = info?.state === undefined || info?.state === null ? null : Number(info.state);
    if (state === 4) {
      this.notice = NormalNoticeDialog('为了保障您在平台的权益，请先完成资料认证~', '温馨提示', { cancelBtnStr: '取消', sureBtnStr: '去认证', sureFunction: () => this._toCertificate() });
    } else if (state === 2) {
      this.notice = NormalNoticeDialog(`抱歉，您提交的资料审核失败，原因：${info?.auditFailReason ?? ''}`, '温馨提示', { cancelBtnStr: '取消', sureBtnStr: '去重传', sureFunction: () => this._toCertificate() });
    } else if (state === 0) {
      // a record that names no service phone still leaves a number to call
      const phone = this.userInfo?.servicePhone || moduleServiceHotline();
      this.notice = NormalNoticeDialog(`您的资料已提交，请等待客服审核。也可联系${phone}客服热线催审~`, '温馨提示', {
        cancelBtnStr: '联系客服',
        cancelClick: () => fireAndForget(ModuleUIMethodChannel.instance.invokeMethod('call_phone_method', phone), 'certificate'),
        sureBtnStr: '知道了',
      });
    } else onPass();
  }

  /** The host offers five certification entries; in this application none opens anything. */
  _toCertificate(): void {
    const i = this.certificateInfo;
    const entry = i?.authType === 1 ? 'company' : i?.authType === 2 ? 'personal' : i?.hasSetPassword === false ? 'password' : i?.zirezevoNature === 0 ? 'nature' : 'other';
    logger.debug('certificate', 'certification entry', entry);
  }
}
