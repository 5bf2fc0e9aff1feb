/** One flow record of the module wallet: what the money moved for, how much, the number and when. */
import { isMap } from '../../platform/json/json_read';
import { SecurityAS } from './security_as';
import { WalletReadError } from './wallet_read';

export interface BalanceFlowRecordBean {
  businessName: string;
  /** In yuan, without sign: the tab gives the sign. */
  money: number;
  orderNumber: string;
  createTimeStr: string;
}

export const BalanceFlowRecordBean = {
  fromMap(v: unknown): BalanceFlowRecordBean {
    if (!isMap(v)) throw new WalletReadError('record', v);
    return {
      businessName: SecurityAS.asString(v.businessName),
      money: SecurityAS.asDouble(v.money),
      orderNumber: SecurityAS.asString(v.orderNumber),
      createTimeStr: SecurityAS.asString(v.createTimeStr),
    };
  },
};
