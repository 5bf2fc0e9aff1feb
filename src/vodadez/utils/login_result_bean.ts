/** The login reply of the BFF, read through its field table. */
import { LoginResultEntity, type LoginResultMap } from '../global/entities/login_result_entity';

export type { LoginResultMap };

export class LoginResultBean {
  token = '';
  fromType = '';
  phone = '';
  realname = '';
  uid = '';
  userType = '';
  noticeMsg = '';

  /**
   * The reply goes through the entity before it reaches the bean, so both directions share one
   * field table; the assigned values then replace the '' defaults.
   */
  static fromMap(map: Record<string, unknown>): LoginResultBean {
    return Object.assign(new LoginResultBean(), LoginResultEntity.fromJson(map).toJson());
  }

  toMap(): LoginResultMap {
    return LoginResultEntity.toJson(Object.assign(LoginResultEntity.create(), this)) as unknown as LoginResultMap;
  }
}
