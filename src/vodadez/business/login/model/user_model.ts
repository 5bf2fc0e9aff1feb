/**
 * The login requests' bodies (device ids, time stamp) and the reading of their replies. They
 * hand back the reply record and, when the reply carries one, the session it would start;
 * nothing is stored here. The session is saved only after the page has accepted the login
 * (`login_session.ts`), so a refused login leaves nothing behind.
 */
import { HostErrorCode, hostTransport, isHostCallError } from '../../../../platform/host/host_transport';
import { JSpUtil } from '../../../utils/j_sp_util';
import { textOf } from '../../../../platform/json/json_read';
import { loginSettings } from '../login_settings';
import { smsTimeStamp } from './sms_stamp';
import { loginCalls } from '../login_calls';
import { ApiException } from '../../../global/net/api_exception';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import { loginReplyOf, type LoginReply } from './login_reply';

export { LOGIN_PATHS, readLoginReply, type LoginReply, type LoginWay, type PendingSession } from './login_reply';

// the host's ids are texts or numbers; flags and maps read as empty
const text = (v: unknown): string => textOf(v, { objects: 'empty', booleans: false });

function deviceIds(): { imei: string; androidId: string; oaid: string } {
  const m = JSpUtil.getMap('deviceMsgMap');
  return { imei: text(m.imei), androidId: text(m.androidId), oaid: text(m.oaid) };
}

/** Each request takes the page model's signal, so a page that leaves aborts it. */
export class UserModel {
  /** "" when the code was sent; otherwise a message for the user. */
  async requestLogin(phone: string, signal?: AbortSignal): Promise<string> {
    const body = { PhoneNum: phone, Type: '0', timeStamp: smsTimeStamp(phone) };
    const data = await loginCalls.sendLoginCode(body, { signal });
    // an answer without its result says nothing of a code sent: a failure, not a "sent"
    if (!data?.Data) throw new ApiException(UNKNOWN_TEXT);
    return data.Data.msg ?? '';
  }

  async getUserInfoByLogin(phone: string, code: string, invitationCode: string, signal?: AbortSignal): Promise<LoginReply> {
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
    return loginReplyOf(await loginCalls.loginByCode(body, { signal }), 'sms');
  }

  async getUserInfoByLoginOneClick(accessToken: string, signal?: AbortSignal): Promise<LoginReply> {
    const body = { AccessToken: accessToken, DeviceType: 0, AndroidDeviceId: deviceIds().androidId, IOSDeviceId: JSpUtil.getString('AppleId'), Version: 2 };
    return loginReplyOf(await loginCalls.oneClick(body, { signal }), 'oneClick');
  }

  async getUserInfoByLoginPassword(account: string, password: string, signal?: AbortSignal): Promise<LoginReply> {
    const imei = await this.getIdStr();
    const body = { Account: account, Password: password, ANDROIDID: deviceIds().androidId, IDFA: '', IMEI: imei };
    return loginReplyOf(await loginCalls.loginByPassword(body, { signal }), 'password');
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
