/** The login reply record of the BFF (`Data` of the login calls); every field a text. */
import { defineEntity, f, type EntityOf } from '../../../platform/entity/field_table';
import { scalarTextOf } from '../../../platform/json/json_read';

const text = () => f.text('').readWith(scalarTextOf);

export const LoginResultEntity = defineEntity('LoginResultEntity', {
  uid: text(),
  fromType: text(),
  userType: text(),
  token: text(),
  phone: text(),
  realname: text(),
  noticeMsg: text(),
});
export type LoginResultEntity = EntityOf<typeof LoginResultEntity>;

/** The record as the login's result map carries it. */
export type LoginResultMap = Pick<LoginResultEntity, 'uid' | 'fromType' | 'userType' | 'token' | 'phone' | 'realname' | 'noticeMsg'>;
