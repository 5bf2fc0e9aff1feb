/** The bank list and the company card binding, both read raw. */
import { parseJsonKeepingBigInts } from '../../../../platform/json/json_text';
import { failureText, mapAt, txt } from '../../../bean/wallet_read';
import { callGateway, gwCall, readerReply } from '../../../model/gateway_calls';
import type { BankModel } from './bank_model';

export const BANKS_PATH = '/eas/app/fcs/shipper/hx/support';
export const UPDATE_BIND_PATH = '/eas/app/fcs/shipper/updateBind';

function decode(body: unknown): Record<string, unknown> {
  return mapAt(typeof body === 'string' ? parseJsonKeepingBigInts(body) : body);
}

const ok = (m: Record<string, unknown>) => m.code === 200 || m.code === '200';

function messageOf(m: Record<string, unknown>): string {
  const t = m.msg ?? m.message;
  return typeof t === 'string' ? t : '';
}

/** The company card calls, both read whole (the envelope's code decides). */
export const BindNetCalls = {
  banks: gwCall('POST', BANKS_PATH, readerReply('BankPage', (b) => banksOf(decode(b))), (page: number, alias: string) => ({ model: { alias }, page, pageSize: '100' }), { whole: true }),
  updateBind: gwCall('POST', UPDATE_BIND_PATH, readerReply('BindReply', decode), (body: BindBody) => body, { whole: true }),
};

type BindBody = { bankAccount: string; bankName: string; bankUnionNo: string; businessCompanyCode: string; companyName: string; payChannel: string };

/** The banks of a whole answer, or the text of its refusal. */
function banksOf(m: Record<string, unknown>): BankModel[] | string {
  if (!ok(m) || m.result === null || m.result === undefined) return messageOf(m);
  if (!Array.isArray(m.result)) return [];
  return m.result.map((r) => {
    const b = mapAt(r, 'bank');
    return { bankUnionNo: txt(b, 'bankUnionNo'), bankName: txt(b, 'bankName') };
  });
}

/** One page of 100 banks, or the text of the failure. Never fails. */
export async function getBanks(page: number, { searchKey = '', signal }: { searchKey?: string; signal?: AbortSignal } = {}): Promise<BankModel[] | string> {
  try {
    return banksOf(decode(await callGateway(BindNetCalls.banks, [page, searchKey], { signal })));
  } catch (e) {
    return failureText(e);
  }
}

/** Binds the company's public-account card; the outcome is told by `toast`. Never fails. */
export async function postBankData(
  body: BindBody,
  toast: (t: string) => void,
  signal?: AbortSignal,
): Promise<boolean> {
  try {
    const m = decode(await callGateway(BindNetCalls.updateBind, [body], { signal }));
    if (ok(m)) {
      toast('提交成功');
      return true;
    }
    toast(failureText(messageOf(m)));
    return false;
  } catch (e) {
    toast(failureText(e));
    return false;
  }
}
