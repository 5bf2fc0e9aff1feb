/** The shipper's profile as the gateway returns it, read leniently. */
import { SecurityAS } from './security_as';
import type { JsonMap } from '../../platform/json/json_read';

/**
 * as const keeps the names as literal types, from which UserInfoBean is built; a name added here
 * becomes both a typed field and a key that fromMap reads.
 */
const TEXT = ['logoPath', 'phone', 'companyName', 'realname', 'itemName', 'jobName', 'companyCode', 'itemCode', 'idCode', 'vipLevelCode', 'vipLevelName', 'servicePhone', 'tempAuthTime', 'onlineBusinessCompanyCode', 'onlineBusinessCompanyName'] as const;
const INT = ['authStatus', 'shipperStatus', 'billTotal', 'zeroLoadBillTotal', 'authType', 'couponCount', 'zirezevoNature', 'itemLevel'] as const;

export type UserInfoBean = { [K in (typeof TEXT)[number]]: string } & { [K in (typeof INT)[number]]: number } & { bindWxState: boolean };

export const UserInfoBean = {
  fromMap(map: JsonMap): UserInfoBean {
    const out: Record<string, unknown> = {};
    for (const k of TEXT) out[k] = SecurityAS.asString(map[k]);
    // Number makes a plain number of the Int64, as the type declares.
    for (const k of INT) out[k] = Number(SecurityAS.asInt(map[k]));
    out.bindWxState = SecurityAS.asBool(map.bindWxState);
    // The cast holds because the two loops and the line above fill every key of the type.
    return out as UserInfoBean;
  },
};
