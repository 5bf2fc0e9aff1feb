/** The bank list and the company card binding, both read raw. */
import { isMap } from '../../../../platform/json/json_read';
import { parseJsonKeepingBigInts } from '../../../../platform/json/json_text';
import { failureText, mapAt, txt } from '../../../bean/wallet_read';
import { gwPost } from '../../../model/wallet_request';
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

/** One page of 100 banks, or the text of the failure. Never fails. */
export async function getBanks(page: number, { searchKey = '', signal }: { searchKey?: string; signal?: AbortSignal } = {}): Promise<BankModel[] | string> {
  try {
    const m = decode(await gwPost(BANKS_PATH, { model: { alias: searchKey }, page, pageSize: '100' }, { raw: true, signal }));
    if (!ok(m) || m.result === null || m.result === undefined) return messageOf(m);
    if (!Array.isArray(m.result)) return [];
    return m.result.map((r) => {
      const b = mapAt(r, 'bank');
      return { bankUnionNo: txt(b, 'bankUnionNo'), bankName: txt(b, 'bankName') };
    });
  } catch (e) {
    return failureText(e);
  }
}

/** Binds the company's public-account card; the outcome is told by `toast`. Never fails. */
export async function postBankData(
  body: { bankAccount: string; bankName: string; bankUnionNo: string; businessCompanyCode: string; companyName: string; payChannel: string },
  toast: (t: string) => void,
  signal?: AbortSignal,
): Promise<boolean> {
  try {
    const m = decode(await gwPost(UPDATE_BIND_PATH, body, { raw: true, signal }));
    if (ok(m)) {
      toast('提交成功');
      return true;
    }
    toast(isMap(m) ? messageOf(m) : '');
    return false;
  } catch (e) {
    toast(failureText(e));
    return false;
  }
}
