/** A login reply read: the record the page judges and, when it carries one, the session it would start. */
import { isMap } from '../../../../platform/json/json_read';
import { UserEntity } from '../../../global/entities/user_entity';
import { ApiException } from '../../../global/net/api_exception';
import { LoginPaths } from '../../../global/net/shell_paths';
import { LoginResultBean } from '../../../utils/login_result_bean';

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
