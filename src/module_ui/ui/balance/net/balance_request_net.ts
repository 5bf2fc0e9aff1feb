/** The balance page's own requests. */
import { isMap } from '../../../../platform/json/json_read';
import { parseJsonKeepingBigInts } from '../../../../platform/json/json_text';
import { ConfigValueEntity } from '../../../data_model/config_value_entity';
import { failureText, mapAt } from '../../../bean/wallet_read';
import type { UserInfoBean } from '../../../bean/user_info_bean';
import { UserModel } from '../../../model/user_model';
import { gwGet, gwPost, isEmptyResult } from '../../../model/wallet_request';
import { readBalanceModel, type BalanceModel } from './balance_bean';

export const ACCOUNT_BALANCE_PATH = '/eas/app/fcs/shipper/account-balance';
export const CONFIG_PATH = 'eas/app/cfg/get';
export const SERVICE_PARAMS_PATH = 'eas/kfs/app/udesk/get/shipper';

/** The balances of one account kind (2 enterprise, 1 personal), or the text to show. Never fails. */
export async function getBalanceData(accountType: 1 | 2, signal?: AbortSignal): Promise<BalanceModel | string> {
  try {
    const text = await gwGet<unknown>(ACCOUNT_BALANCE_PATH, { accountType }, { raw: true, signal });
    const m = mapAt(typeof text === 'string' ? parseJsonKeepingBigInts(text) : text);
    if ((m.code === 200 || m.code === '200') && m.result !== null && m.result !== undefined) return readBalanceModel(m.result);
    const msg = m.msg ?? m.message;
    return typeof msg === 'string' && msg !== '' ? msg : '查询余额失败';
  } catch (e) {
    return failureText(e);
  }
}

export function getUserInfo(signal?: AbortSignal): Promise<UserInfoBean> {
  return new UserModel().getUserInfo(signal);
}

export async function requestConfigValue(signal?: AbortSignal): Promise<ConfigValueEntity> {
  const r = await gwPost(CONFIG_PATH, { code: 'SHIPPER_CASH_SET', userTypeCode: 'SHIPPER' }, { signal });
  if (isEmptyResult(r)) return ConfigValueEntity.create();
  return ConfigValueEntity.fromJson(mapAt(r, 'config'));
}

/** The customer-service parameters as "k=v&k=v" (nothing escaped); empty after a failure, which `toast` shows. */
export async function getServiceParams(toast: (t: string) => void, signal?: AbortSignal): Promise<string> {
  try {
    const r = await gwGet(SERVICE_PARAMS_PATH, { pageSource: '锡商企业账户冻结', cargoNumber: '', orderNumber: '' }, { signal });
    if (!isMap(r)) return '';
    return Object.entries(r)
      .map(([k, v]) => `${k}=${typeof v === 'string' ? v : JSON.stringify(v)}`)
      .join('&');
  } catch (e) {
    toast(failureText(e));
    return '';
  }
}

/** The web-IM address with the parameters appended, encoded as a full URI. */
export function serviceAddress(base: string, params: string): string {
  return `${base}${base.includes('?') ? '&' : '?'}${encodeURI(params)}`;
}
