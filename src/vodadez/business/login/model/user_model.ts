/**
 * The login requests. They hand back the reply record and, when the reply carries one, the
 * session it would start; nothing is stored here. The session is saved only after the page
 * has accepted the login (`login_session.ts`), so a refused login leaves nothing behind.
 */
import { HostErrorCode, hostTransport, isHostCallError } from '../../../../platform/host/host_transport';
import { ApiException } from '../../../global/net/api_exception';
import { NetManager } from '../../../global/net/net_manager';
import { JSpUtil } from '../../../utils/j_sp_util';
import { LoginResultBean } from '../../../utils/login_result_bean';
import { UserEntity } from '../../../global/entities/user_entity';
import { LoginPaths } from '../../../global/net/api_paths';
import { isMap, textOf } from '../../../../platform/json/json_read';
import { loginSettings } from '../login_settings';
import { smsTimeStamp } from './sms_stamp';

export const LOGIN_PATHS = LoginPaths;

type JsonMap = Record<string, unknown>;

export type LoginWay = 'sms' | 'oneClick' | 'password';

/** What a login reply would leave behind once accepted. */
export interface PendingSession {
  token: string;
  commonUser: JsonMap;
  isRegistered: boolean;
  showDialog: boolean;
  way: LoginWay;
}

export interface LoginReply {
  record: LoginResultBean;
  /** Null when the reply was a notice text. */
  session: PendingSession | null;
}

// the host's ids are texts or numbers; flags and maps read as empty
const text = (v: unknown): string => textOf(v, { objects: 'empty', booleans: false });

function deviceIds(): { imei: string; androidId: string; oaid: string } {
  const m = JSpUtil.getMap('deviceMsgMap');
  return { imei: text(m.imei), androidId: text(m.androidId), oaid: text(m.oaid) };
}

/** Reads a login reply's `Data` member; a text is a notice and starts no session. */
export function readLoginReply(replyData: unknown, way: LoginWay): LoginReply {
  const result = isMap(replyData) ? replyData.Data : undefined;
  if (typeof result === 'string' && way !== 'password') {
    const record = new LoginResultBean();
    record.noticeMsg = result;
    return { record, session: null };
  }
  if (!isMap(result)) throw new ApiException('登录信息有误');
  if (typeof result.token !== 'string' || !isMap(result.commonUser)) throw new ApiException('登录信息有误');
  if (UserEntity.fromJson(result.commonUser).UserType === null) throw new ApiException('登录信息有误');
  return {
    record: LoginResultBean.fromMap(result),
    session: {
      token: result.token,
      commonUser: { ...result.commonUser },
      isRegistered: result.isRegistered === true,
      showDialog: result.showDialog === true,
      way,
    },
  };
}

export class UserModel {
  /** "" when the code was sent; otherwise a message for the user. */
  async requestLogin(phone: string): Promise<string> {
    const body = { PhoneNum: phone, Type: '0', timeStamp: smsTimeStamp(phone) };
    const data = await NetManager.instance.newRequest().execute((c) => c.post(LOGIN_PATHS.sendLoginCode, body));
    const result = isMap(data) ? data.Data : undefined;
    return isMap(result) ? text(result.msg) : '';
  }

  async getUserInfoByLogin(phone: string, code: string, invitationCode: string): Promise<LoginReply> {
    const ids = deviceIds();
    const body = {
      phoneNum: phone,
      code,
      invitationCode,
      ANDROIDID: ids.androidId,
      IDFA: '',
      IMEI: ids.imei,
      OAID: ids.oaid,
      AndroidDeviceId: ids.androidId,
      IOSDeviceId: JSpUtil.getString('AppleId'),
    };
    const data = await NetManager.instance.newRequest().execute((c) => c.post(LOGIN_PATHS.loginByCode, body));
    return readLoginReply(data, 'sms');
  }

  async getUserInfoByLoginOneClick(accessToken: string): Promise<LoginReply> {
    const body = { AccessToken: accessToken, DeviceType: 0, AndroidDeviceId: deviceIds().androidId, IOSDeviceId: JSpUtil.getString('AppleId'), Version: 2 };
    const data = await NetManager.instance.newRequest().execute((c) => c.post(LOGIN_PATHS.oneClick, body));
    return readLoginReply(data, 'oneClick');
  }

  async getUserInfoByLoginPassword(account: string, password: string): Promise<LoginReply> {
    const imei = await this.getIdStr();
    const body = { Account: account, Password: password, ANDROIDID: deviceIds().androidId, IDFA: '', IMEI: imei };
    const data = await NetManager.instance.newRequest().execute((c) => c.post(LOGIN_PATHS.loginByPassword, body));
    return readLoginReply(data, 'password');
  }

  /** The host's device identifier; "" when the host answers with an error. */
  async getIdStr(): Promise<string> {
    try {
      const answer = await hostTransport().invoke(loginSettings.deviceIdChannel, 'getIdStr');
      return typeof answer === 'string' ? answer : text(answer);
    } catch (e) {
      // an error the host reports is an empty id; a host without the method fails the login
      if (isHostCallError(e) && e.code !== HostErrorCode.notImplemented && e.code !== HostErrorCode.unavailable) return '';
      throw e;
    }
  }
}
