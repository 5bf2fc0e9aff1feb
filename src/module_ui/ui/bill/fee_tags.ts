import { AS_SENT, amountText } from '../../../platform/json/amount';
import type { BillPageBean } from '../../bean/bill_bean';

/**
 * A bill row's fee tags: each freight item with its amount, then the extra freight, masked unless
 * amounts may be shown. The amounts come as text; one that does not read as an amount ("NaN", 1e21)
 * shows the stand-in, never what a script made of it.
 */
export function feeTags(b: Pick<BillPageBean, 'freightList' | 'serviceMoney'>, showFreight: boolean): string[] {
  return [...b.freightList.map((f) => `${f.freightName}：${amountText(f.freightMoney, AS_SENT)}`), `附加运费：${showFreight ? amountText(b.serviceMoney, AS_SENT) : '***'}`];
}
