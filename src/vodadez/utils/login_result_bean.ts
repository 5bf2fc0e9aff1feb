/** The login reply of the BFF (`Data` of the login calls); every field a text. */
export interface LoginResultMap {
  uid: string;
  fromType: string;
  userType: string;
  token: string;
  phone: string;
  realname: string;
  noticeMsg: string;
}

function text(v: unknown): string {
  if (v == null) return '';
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : '';
  if (typeof v === 'string') return v;
  if (typeof v === 'bigint') return v.toString();
  return '';
}

export class LoginResultBean {
  token = '';
  fromType = '';
  phone = '';
  realname = '';
  uid = '';
  userType = '';
  noticeMsg = '';

  static fromMap(map: Record<string, unknown>): LoginResultBean {
    const b = new LoginResultBean();
    b.uid = text(map.uid);
    b.fromType = text(map.fromType);
    b.userType = text(map.userType);
    b.token = text(map.token);
    b.phone = text(map.phone);
    b.realname = text(map.realname);
    b.noticeMsg = text(map.noticeMsg);
    return b;
  }

  toMap(): LoginResultMap {
    return { uid: this.uid, fromType: this.fromType, userType: this.userType, token: this.token, phone: this.phone, realname: this.realname, noticeMsg: this.noticeMsg };
  }
}
