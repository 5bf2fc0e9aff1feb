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
import { ApiException } from '../global/net/api_exception';
import { reply } from '../../platform/entity/reply_contract';
import { callGateway, gwCall, readerListReply, readerReply, readGateway } from './gateway_calls';
import { payAppOrderReply, type PayAppOrder } from '../global/tool/pay_way';
import { fenJson, isEmptyResult } from './wallet_request';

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

/**
 * Only a real boolean passes: 1 or "true" throws instead of being taken for a yes.
 */
const flag = readerReply('flag', (v) => {
  if (typeof v !== 'boolean') throw new TypeError('not a flag');
  return v;
});

/** The wallet's calls, each with the contract of its answer. */
/** A result's text form: "" for none, a map or list as its JSON. */
function textForm(r: unknown): string {
  // Null is tested first because `typeof null` is "object" and would come out as the text "null".
  // So null gives "", true gives "true", 1 gives "1" and { a: 1 } gives {"a":1}.
  return r === null || r === undefined ? '' : typeof r === 'object' ? JSON.stringify(r) : String(r);
}

/**
 * Where a call has a body builder, its parameters are filled from the argument array the model
 * passes, in that order; a change on one side needs the same change on the other. `payParams`
 * builds its body as JSON text by hand, so whatever is put into it must already be valid JSON.
 * `flowRecord` is marked `whole` because its reader needs the outer object with `code`, `msg` and
 * `list`. Page sizes are fixed here: 20 withdrawals, 15 flow records.
 */
export const BalanceCalls = {
  getBalance: gwCall('POST', BalancePaths.getBalance, readerReply('MyBalanceBean', readMyBalanceBean)),
  accountStatus: gwCall('GET', BalancePaths.accountStatus, readerReply('AccountStatus', readAccountStatus)),
  // the switch's value as text (a number or a flag are taken as their text)
  // the switch in its text form, whatever kind the answer has
  xiShangSwitch: gwCall('GET', BalancePaths.xiShangSwitch, reply.into(reply.unread(), textForm)),
  channelAccountStatus: gwCall('POST', BalancePaths.channelAccountStatus, readerReply('ChannelAccountStatus', readChannelAccountStatus), (useType: number) => ({ feeChannel: 7, useType })),
  xsPersonalState: gwCall('GET', BalancePaths.xsPersonalState, readerReply('XSPersonalAccountStatus', readXSPersonalAccountStatus)),
  xsPersonalFreeze: gwCall('GET', BalancePaths.xsPersonalFreeze, readerReply('XSPersonalFreezeInfo', readXSPersonalFreezeInfo)),
  xsPersonalOpen: gwCall('GET', BalancePaths.xsPersonalOpen, flag),
  accountRechargeInfo: gwCall('POST', BalancePaths.accountRechargeInfo, readerReply('RechargeAccountInfo', readRechargeAccountInfo), (accountType: number, feeChannel: number) => ({ accountType, feeChannel })),
  // the pay app's order, handed to the pay way
  payParams: gwCall('POST', BalancePaths.payParams, payAppOrderReply, (amount: Decimal, payType: number) => `{"amount":${fenJson(amount)},"payType":${payType},"payChannel":1}`, { jsonText: true }),
  cashData: gwCall('GET', BalancePaths.cashData, readerReply('CashBean', readCashBean)),
  cashSms: gwCall('POST', BalancePaths.cashSms, reply.unread()),
  cash: gwCall('POST', BalancePaths.cash, reply.unread(), (feeChannel: string, crashMoney: string, smsCode: string) => ({ feeChannel, crashMoney, smsCode })),
  withDrawList: gwCall('POST', BalancePaths.withDrawList, readerListReply('WithDrawItem', readWithDrawItem), (page: number) => ({ page, pageSize: 20 })),
  withDrawDetail: gwCall('POST', BalancePaths.withDrawDetail, readerReply('WithDrawDetail', readWithDrawDetail), (id: string) => ({ id })),
  flowRecord: gwCall('POST', BalancePaths.flowRecord, readerReply('FlowRecords', readFlowRecords), (incomeExpenditureType: number, page: number) => ({ incomeExpenditureType, page, pageSize: 15 }), { whole: true }),
};

/** The flow-record reply (read raw): the records stand in `list`; its code is not examined. */
export function readFlowRecords(body: unknown): BalanceFlowRecordBean[] {
  // An empty body counts as a page without records, not as a failure.
  if (body === null || body === undefined || body === '') return [];
  // Long order numbers can exceed what a JavaScript number holds exactly: plain `JSON.parse` would
  // turn 9007199254740993 into 9007199254740992.
  const m = typeof body === 'string' ? parseJsonKeepingBigInts(body) : body;
  // records carry order numbers and amounts: the debug logger redacts them
  logger.debug(TAG, 'flow records', m);
  // rows are taken whatever the code; without rows a refusal fails in its own words
  if (isMap(m) && !Array.isArray(m.list) && m.code !== 200 && m.code !== '200' && typeof m.msg === 'string' && m.msg !== '') throw new ApiException(String(m.code), m.msg, m.result);
  // Reached by a reply that has no rows and no refusal text to show. { code: 200 } fails here, {
  // code: 500, msg: "x" } has already thrown above, and { code: 500, list: [] } passes and gives
  // an empty page.
  if (!isMap(m) || !Array.isArray(m.list)) throw new WalletReadError('list', isMap(m) ? m.list : m);
  // There is no catch per row, so a row that throws fails the whole page.
  const list = m.list.map((e) => BalanceFlowRecordBean.fromMap(e));
  logger.debug(TAG, 'flow records read', list.length);
  return list;
}

/** Runs `read` over a result; a failed request or reply logs `prefix` and yields the fallback. */
async function orElse<T>(prefix: string, p: Promise<unknown>, read: (r: unknown) => T, fallback: T, log = true): Promise<T> {
  try {
    // The await and the reading both stand inside the try, so an answer that `read` rejects ends
    // in the fallback just as a failed request does.
    return read(await p);
  } catch (e) {
    if (log) logger.debug(TAG, prefix, e);
    return fallback;
  }
}

/**
 * The methods fall into two groups, and callers must know which they use. Those built on `orElse`
 * (balance, channel status, the personal account's status, freeze info and opening) turn a failure
 * into a fallback value. The others let the error reach the caller, who has to catch it.
 */
export class BalanceModel {
  getBalance(signal?: AbortSignal): Promise<MyBalanceBean | undefined> {
    // An empty result and a failed request both come out as undefined, so the caller cannot tell
    // them apart; only the failure is logged.
    return orElse('余额--', callGateway(BalanceCalls.getBalance, [], { signal }), (r) => (isEmptyResult(r) ? undefined : readMyBalanceBean(r)), undefined);
  }

  async getAccountStatus(signal?: AbortSignal): Promise<AccountStatus> {
    // No fallback here: a failed request or an unreadable answer rejects.
    return readAccountStatus(await callGateway(BalanceCalls.accountStatus, [], { signal }));
  }

  async getXiShangAccountSwitch(signal?: AbortSignal): Promise<string> {
    // The contract has already made the answer text through `textForm`, so a missing switch
    // arrives as "" and a flag as "true" or "false".
    return readGateway(BalanceCalls.xiShangSwitch, [], { signal });
  }

  getChannelAccountStatus(useType: number, signal?: AbortSignal): Promise<ChannelAccountStatus> {
    // A failure yields an empty object, so callers can read fields without a null check but find
    // none of them set. Logging is off, which is why the prefix is empty.
    return orElse('', callGateway(BalanceCalls.channelAccountStatus, [useType], { signal }), readChannelAccountStatus, {}, false);
  }

  getXSPersonalAccountStatus(signal?: AbortSignal): Promise<XSPersonalAccountStatus | undefined> {
    return orElse('getXSPersonalAccountStatus--', callGateway(BalanceCalls.xsPersonalState, [], { signal }), (r) => (isEmptyResult(r) ? undefined : readXSPersonalAccountStatus(r)), undefined);
  }

  getXSPersonalFreezeInfo(signal?: AbortSignal): Promise<XSPersonalFreezeInfo | undefined> {
    return orElse('getXSPersonalFreezeInfo--', callGateway(BalanceCalls.xsPersonalFreeze, [], { signal }), (r) => (isEmptyResult(r) ? undefined : readXSPersonalFreezeInfo(r)), undefined);
  }

  /** False after a failure too; `onFailure` hears why, for a page that must say it. */
  openXSPersonalAccount(signal?: AbortSignal, onFailure?: (e: unknown) => void): Promise<boolean> {
    // `onFailure` hangs on the request alone: an empty or non-boolean answer gives false without
    // calling it.
    return orElse(
      'openXSPersonalAccount--',
      callGateway(BalanceCalls.xsPersonalOpen, [], { signal }).catch((e: unknown) => {
        onFailure?.(e);
        // Without the rethrow the chain would resolve to undefined, and the failure would go on to
        // the reader as if it were an answer, unlogged.
        throw e;
      }),
      (r) => {
        if (isEmptyResult(r)) return false;
        // Thrown inside the reader, so `orElse` logs it and the method still yields false.
        if (typeof r !== 'boolean') throw new TypeError('not a flag');
        return r;
      },
      false,
    );
  }

  async requestAccountInfo(accountType: number, feeChannel: number, signal?: AbortSignal): Promise<RechargeAccountInfo> {
    return readRechargeAccountInfo(await callGateway(BalanceCalls.accountRechargeInfo, [accountType, feeChannel], { signal }));
  }

  /** The pay data of a recharge order; the amount travels in whole fen. */
  /** None when the answer is no order. */
  requestPayParams(payType: number, amount: Decimal, signal?: AbortSignal): Promise<PayAppOrder | null> {
    // The call takes the amount first, the reverse of this method's own parameters.
    return readGateway(BalanceCalls.payParams, [amount, payType], { signal });
  }

  async getCashData(signal?: AbortSignal): Promise<CashBean | undefined> {
    const r = await callGateway(BalanceCalls.cashData, [], { signal });
    // Only null and undefined count as no data here; an empty string goes on to `readCashBean`.
    return r === null || r === undefined ? undefined : readCashBean(r);
  }

  async cashCheck(signal?: AbortSignal): Promise<boolean> {
    await callGateway(BalanceCalls.cashSms, [], { signal });
    // True only says that the request did not fail; the answer is not looked at, and a failure
    // rejects rather than giving false.
    return true;
  }

  async cash(accountType: string, smsCode: string, crashMoney: string, signal?: AbortSignal): Promise<boolean> {
    // `accountType` travels as `feeChannel`, and the money goes before the code, unlike in this
    // method's parameters. All three are strings, so the type checker would not notice a swap.
    await callGateway(BalanceCalls.cash, [accountType, crashMoney, smsCode], { signal });
    return true;
  }

  async getWithDrawList(page: number, signal?: AbortSignal): Promise<WithDrawItem[] | undefined> {
    const r = await callGateway(BalanceCalls.withDrawList, [page], { signal });
    if (isEmptyResult(r)) return undefined;
    if (!Array.isArray(r)) throw new TypeError('withdrawals: not a list');
    // `map` also passes the index and the array, so an optional second parameter added to
    // `readWithDrawItem` would receive the index.
    return r.map(readWithDrawItem);
  }

  async getWithDrawDetail(id: string, signal?: AbortSignal): Promise<WithDrawDetail | undefined> {
    const r = await callGateway(BalanceCalls.withDrawDetail, [id], { signal });
    return isEmptyResult(r) ? undefined : readWithDrawDetail(r);
  }

  /** One page of fifteen records: 1 income, 2 expenditure; pages count from 1. */
  async flowRecord(incomeExpenditureType: number, page: number, signal?: AbortSignal): Promise<BalanceFlowRecordBean[]> {
    return readFlowRecords(await callGateway(BalanceCalls.flowRecord, [incomeExpenditureType, page], { signal }));
  }
}
