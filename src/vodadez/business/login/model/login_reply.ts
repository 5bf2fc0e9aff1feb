/** A login reply read: the record the page judges and, when it carries one, the session it would start. */
import type { ReadOf } from '../../../../platform/entity/reply_contract';
import { UserEntity } from '../../../global/entities/user_entity';
import { ApiException } from '../../../global/net/api_exception';
import { LoginPaths } from '../../../global/net/shell_paths';
import { LoginResultBean } from '../../../utils/login_result_bean';
import { LoginReplies } from '../login_replies';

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

/** What a login call answers, as its contract reads it. */
export type LoginAnswer = ReadOf<typeof LoginReplies.login>;

/** The login outcome of an answer; a text is a notice and starts no session. */
export function loginReplyOf(answer: LoginAnswer, way: LoginWay): LoginReply {
  const result = answer?.Data ?? null;
  if (typeof result === 'string') {
    // the password login knows no notice text: it reads a session or fails
    if (way === 'password') throw new ApiException('登录信息有误');
    const record = new LoginResultBean();
    record.noticeMsg = result;
    return { record, session: null };
  }
  const s = result?.typed;
  if (!result || !s || s.token === null || s.commonUser === null) throw new ApiException('登录信息有误');
  if (UserEntity.fromJson(s.commonUser).UserType === null) throw new ApiException('登录信息有误');
  return {
    record: LoginResultBean.fromMap(result.map),
    session: { token: s.token, commonUser: { ...s.commonUser }, isRegistered: s.isRegistered === true, showDialog: s.showDialog === true, way },
  };
}

/** Reads a login reply's data (the envelope's `Data`). */
export function readLoginReply(replyData: unknown, way: LoginWay): LoginReply {
  return loginReplyOf(LoginReplies.login.read(replyData), way);
}
