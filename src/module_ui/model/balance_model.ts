/** The wallet's gateway requests; no state between calls. */
import { logger } from '../../platform/logger';
import { readAccountStatus, readChannelAccountStatus, readMyBalanceBean, readXSPersonalAccountStatus, readXSPersonalFreezeInfo, type AccountStatus, type ChannelAccountStatus, type MyBalanceBean, type XSPersonalAccountStatus, type XSPersonalFreezeInfo } from '../ui/balance/net/balance_bean';
import { readCashBean, type CashBean } from '../bean/cash_bean';
import { readWithDrawDetail, readWithDrawItem, type WithDrawDetail, type WithDrawItem } from '../bean/with_draw_item';
import { readRechargeAccountInfo, type RechargeAccountInfo } from '../bean/account_info_all';
import type Decimal from 'decimal.js';
import { isMap } from '../../platform/json/json_read';
import { parseJsonKeepingBigInts } from '../../platform/json/json_text';
import { BalanceFlowRecordBean } from '../bean/balance_flow_record_bean';
import { WalletReadError } from '../bean/wallet_read';
import { fenJson, gwGet, gwPost, gwPostJsonText, isEmptyResult } from './wallet_request';

const TAG = 'wallet';

export const BalancePaths = {
  getBalance: 'eas/tq/app/shipper/mine/getBalance',
  accountStatus: 'eas/aws/account/enterprise/get-status',
  xiShangSwitch: 'eas/tq/shipper/get-open-account-switch',
  channelAccountStatus: 'eas/aws/account/part/fee-channel/get',
  xsPersonalState: 'eas/app/shipper/account/xs/personal/open/state/query',
  xsPersonalFreeze: 'eas/app/shipper/account/xs/personal/physical/info/query',
  xsPersonalOpen: 'eas/app/shipper/account/xs/personal/open',
  accountRechargeInfo: '/eas/tq/app/shipper/mine/getAccountRechargeInfoV2',
  payParams: 'tq/app/pay/getAddShipperMoneyUrl',
  cashData: '/tq/app/shipper/crash/getAcctByPersonalShipper',
  cashSms: '/tq/app/shipper/crash/sendSmsCode',
  cash: '/tq/app/shipper/crash/crashByBanlance',
  withDrawList: 'eas/tq/app/withdrawal/shipper/getPageList',
  withDrawDetail: 'eas/tq/app/withdrawal/shipper/getCrashDetail',
  flowRecord: '/eas/tq/app/shipper/getAccountLogList',
} as const;

/** The flow-record reply (read raw): the records stand in `list`; its code is not examined. */
export function readFlowRecords(body: unknown): BalanceFlowRecordBean[] {
  if (body === null || body === undefined || body === '') return [];
  const m = typeof body === 'string' ? parseJsonKeepingBigInts(body) : body;
  // records carry order numbers and amounts: the debug logger redacts them
  logger.debug(TAG, 'flow records', m);
  if (!isMap(m) || !Array.isArray(m.list)) throw new WalletReadError('list', isMap(m) ? m.list : m);
  const list = m.list.map((e) => BalanceFlowRecordBean.fromMap(e));
  logger.debug(TAG, 'flow records read', list.length);
  return list;
}

/** Runs `read` over a result; a failed request or reply logs `prefix` and yields the fallback. */
async function orElse<T>(prefix: string, p: Promise<unknown>, read: (r: unknown) => T, fallback: T, log = true): Promise<T> {
  try {
    return read(await p);
  } catch (e) {
    if (log) logger.debug(TAG, prefix, e);
    return fallback;
  }
}

export class BalanceModel {
  getBalance(signal?: AbortSignal): Promise<MyBalanceBean | undefined> {
    return orElse('余额--', gwPost(BalancePaths.getBalance, undefined, { signal }), (r) => (isEmptyResult(r) ? undefined : readMyBalanceBean(r)), undefined);
  }

  async getAccountStatus(signal?: AbortSignal): Promise<AccountStatus> {
    return readAccountStatus(await gwGet(BalancePaths.accountStatus, undefined, { signal }));
  }

  async getXiShangAccountSwitch(signal?: AbortSignal): Promise<string> {
    const r = await gwGet(BalancePaths.xiShangSwitch, undefined, { signal });
    return r === null || r === undefined ? '' : typeof r === 'object' ? JSON.stringify(r) : String(r);
  }

  getChannelAccountStatus(useType: number, signal?: AbortSignal): Promise<ChannelAccountStatus> {
    return orElse('', gwPost(BalancePaths.channelAccountStatus, { feeChannel: 7, useType }, { signal }), readChannelAccountStatus, {}, false);
  }

  getXSPersonalAccountStatus(signal?: AbortSignal): Promise<XSPersonalAccountStatus | undefined> {
    return orElse('getXSPersonalAccountStatus--', gwGet(BalancePaths.xsPersonalState, undefined, { signal }), (r) => (isEmptyResult(r) ? undefined : readXSPersonalAccountStatus(r)), undefined);
  }

  getXSPersonalFreezeInfo(signal?: AbortSignal): Promise<XSPersonalFreezeInfo | undefined> {
    return orElse('getXSPersonalFreezeInfo--', gwGet(BalancePaths.xsPersonalFreeze, undefined, { signal }), (r) => (isEmptyResult(r) ? undefined : readXSPersonalFreezeInfo(r)), undefined);
  }

  openXSPersonalAccount(signal?: AbortSignal): Promise<boolean> {
    return orElse(
      'openXSPersonalAccount--',
      gwGet(BalancePaths.xsPersonalOpen, undefined, { signal }),
      (r) => {
        if (isEmptyResult(r)) return false;
        if (typeof r !== 'boolean') throw new TypeError('not a flag');
        return r;
      },
      false,
    );
  }

  async requestAccountInfo(accountType: number, feeChannel: number, signal?: AbortSignal): Promise<RechargeAccountInfo> {
    return readRechargeAccountInfo(await gwPost(BalancePaths.accountRechargeInfo, { accountType, feeChannel }, { signal }));
  }

  /** The pay data of a recharge order; the amount travels in whole fen. */
  requestPayParams(payType: number, amount: Decimal, signal?: AbortSignal): Promise<unknown> {
    return gwPostJsonText(BalancePaths.payParams, `{"amount":${fenJson(amount)},"payType":${payType},"payChannel":1}`, { signal });
  }

  async getCashData(signal?: AbortSignal): Promise<CashBean | undefined> {
    const r = await gwGet(BalancePaths.cashData, undefined, { signal });
    return r === null || r === undefined ? undefined : readCashBean(r);
  }

  async cashCheck(signal?: AbortSignal): Promise<boolean> {
    await gwPost(BalancePaths.cashSms, undefined, { signal });
    return true;
  }

  async cash(accountType: string, smsCode: string, crashMoney: string, signal?: AbortSignal): Promise<boolean> {
    await gwPost(BalancePaths.cash, { feeChannel: accountType, crashMoney, smsCode }, { signal });
    return true;
  }

  async getWithDrawList(page: number, signal?: AbortSignal): Promise<WithDrawItem[] | undefined> {
    const r = await gwPost(BalancePaths.withDrawList, { page, pageSize: 20 }, { signal });
    if (isEmptyResult(r)) return undefined;
    if (!Array.isArray(r)) throw new TypeError('withdrawals: not a list');
    return r.map(readWithDrawItem);
  }

  async getWithDrawDetail(id: string, signal?: AbortSignal): Promise<WithDrawDetail | undefined> {
    const r = await gwPost(BalancePaths.withDrawDetail, { id }, { signal });
    return isEmptyResult(r) ? undefined : readWithDrawDetail(r);
  }

  /** One page of fifteen records: 1 income, 2 expenditure; pages count from 1. */
  async flowRecord(incomeExpenditureType: number, page: number, signal?: AbortSignal): Promise<BalanceFlowRecordBean[]> {
    return readFlowRecords(await gwPost(BalancePaths.flowRecord, { incomeExpenditureType, page, pageSize: 15 }, { raw: true, signal }));
  }
}
