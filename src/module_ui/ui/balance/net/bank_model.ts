/** One bank of the binding bank list. */
import type { JsonMap } from '../../../../platform/json/json_read';
import { int, txt } from '../../../bean/wallet_read';

/**
 * Fields are optional because banksOf fills only bankUnionNo and bankName from the gateway's list,
 * which leaves id and bankCode absent there.
 */
export interface BankModel {
  id?: number;
  bankName?: string;
  bankUnionNo?: string;
  bankCode?: string;
}

export function readBankModel(m: JsonMap): BankModel {
  return { id: int(m, 'id'), bankName: txt(m, 'bankName'), bankUnionNo: txt(m, 'bankUnionNo'), bankCode: txt(m, 'bankCode') };
}
