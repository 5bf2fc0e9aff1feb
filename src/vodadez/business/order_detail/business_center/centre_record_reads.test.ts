import { describe, expect, it } from 'vitest';
import { readOrder } from '../../../kit/orders/order_record';

// the centre's parts read these fields from the order record and every other one from the map
// as sent; each must read as the text of what was sent, with nothing for absent or null
const TYPED = ['OrderId', 'OrderType', 'TotalCarriage', 'AssignStoreId', 'AssignLineId', 'CreateUserId', 'TimeOutMoney', 'TimeOutDay', 'ReSelectBangDou', 'OrderCode', 'InsuranceStatus', 'InsuranceNo', 'HelpCreateUserId', 'Carriage'] as const;

describe('the fields the business centre reads from the order record', () => {
  it.each(TYPED)('%s reads as the text sent', (field) => {
    const cases: [unknown, string][] = [
      [undefined, ''],
      [null, ''],
      [70, '70'],
      ['07', '07'],
      [12.5, '12.5'],
    ];
    const read = cases.map(([v]) => readOrder(v === undefined ? {} : { [field]: v })[field]);
    expect(read).toEqual(cases.map(([, want]) => want));
  });

  it('the map as sent stays beside the record, the same object', () => {
    const sent = { OrderId: 9, PaymentType: 3 };
    const order = readOrder(sent);
    expect(order.raw).toBe(sent);
    expect(order.OrderId).toBe('9');
  });
});
