/** The balance page's own requests. */
import { parseJsonKeepingBigInts } from '../../../../platform/json/json_text';
import { ConfigValueEntity } from '../../../data_model/config_value_entity';
import { failureText, mapAt } from '../../../bean/wallet_read';
import type { UserInfoBean } from '../../../bean/user_info_bean';
import { UserModel } from '../../../model/user_model';
import { reply } from '../../../../platform/entity/reply_contract';
import { callGateway, gwCall, readerReply, readGateway } from '../../../model/gateway_calls';
import { isEmptyResult } from '../../../model/wallet_request';
import { readBalanceModel, type BalanceModel } from './balance_bean';

export const ACCOUNT_BALANCE_PATH = '/eas/app/fcs/shipper/account-balance';
export const CONFIG_PATH = 'eas/app/cfg/get';
export const SERVICE_PARAMS_PATH = 'eas/kfs/app/udesk/get/shipper';

/** The balance page's calls. */
export const BalanceNetCalls = {
  // read whole: the balances under `result`, the refusal's text under `msg` or `message`
  accountBalance: gwCall('GET', ACCOUNT_BALANCE_PATH, readerReply('AccountBalanceReply', balanceReplyOf), (accountType: 1 | 2) => ({ accountType }), { whole: true }),
  cashSetting: gwCall('POST', CONFIG_PATH, readerReply('ConfigValueEntity', (r) => ConfigValueEntity.fromJson(mapAt(r, 'config'))), () => ({ code: 'SHIPPER_CASH_SET', userTypeCode: 'SHIPPER' })),
  // a map whose every key goes into the customer-service address
  serviceParams: gwCall('GET', SERVICE_PARAMS_PATH, reply.map(), () => ({ pageSource: '锡商企业账户冻结', cargoNumber: '', orderNumber: '' })),
};

/** What a balance query without its balances says, where the gateway gave no words of a refusal. */
const BALANCE_NOT_READ = '查询余额失败';

/** The balances of a whole answer, or the text of its refusal. */
function balanceReplyOf(text: unknown): BalanceModel | string {
  const m = mapAt(typeof text === 'string' ? parseJsonKeepingBigInts(text) : text);
  const accepted = m.code === 200 || m.code === '200';
  if (accepted && m.result !== null && m.result !== undefined) return readBalanceModel(m.result);
  // an accepted answer without its balances carries the gateway's yes words: no failure text
  const msg = accepted ? undefined : (m.msg ?? m.message);
  return typeof msg === 'string' && msg !== '' ? msg : BALANCE_NOT_READ;
}

/** The balances of one account kind (2 enterprise, 1 personal), or the text to show. Never fails. */
export async function getBalanceData(accountType: 1 | 2, signal?: AbortSignal): Promise<BalanceModel | string> {
  try {
    return balanceReplyOf(await callGateway(BalanceNetCalls.accountBalance, [accountType], { signal }));
  } catch (e) {
    return failureText(e);
  }
}

export function getUserInfo(signal?: AbortSignal): Promise<UserInfoBean> {
  return new UserModel().getUserInfo(signal);
}

export async function requestConfigValue(signal?: AbortSignal): Promise<ConfigValueEntity> {
  const r = await callGateway(BalanceNetCalls.cashSetting, [], { signal });
  if (isEmptyResult(r)) return ConfigValueEntity.create();
  return ConfigValueEntity.fromJson(mapAt(r, 'config'));
}

/** The customer-service parameters as "k=v&k=v" (nothing escaped); empty after a failure, which `toast` shows. */
export async function getServiceParams(toast: (t: string) => void, signal?: AbortSignal): Promise<string> {
  try {
    const r = await readGateway(BalanceNetCalls.serviceParams, [], { signal });
    if (!r) return '';
    return Object.entries(r)
      // a value the platform does not have goes out empty, not as the word null
      .map(([k, v]) => `${k}=${typeof v === 'string' ? v : v === null || v === undefined ? '' : JSON.stringify(v)}`)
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
