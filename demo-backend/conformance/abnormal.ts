/*
 * Sample requests for the complaint and arbitration calls, sent by the conformance test as the
 * shipper, the line company or both. A row with a variant is sent again with that switch set, so
 * its other answer is checked as well.
 */
import { LINE, SHIPPER, type AreaFixtures } from './fixtures';

/**
 * First page of ten across statuses 0 to 3, with no keyword; the list row adds its `UserType` in
 * front.
 */
const list = { ComplaintStatus: [0, 1, 2, 3], KeyWord: '', PageIndex: 1, PageSize: 10 };

export const abnormalFixtures: AreaFixtures = {
  'abnormalCalls.list': { accounts: [SHIPPER, LINE], body: { UserType: '0', ...list }, variants: [{ abnormalLong: 'on' }] },
  // the claim whose lateness was paid: the answer carries the refund to pay back
  'abnormalCalls.agreeNoPay': { accounts: [SHIPPER], body: { OrderId: 'A3003', OrderComplaintId: 'W3003' } },
  'abnormalCalls.info': { accounts: [SHIPPER, LINE], query: { orderComplaintId: 'C3002' } },
  'abnormalCalls.infoByAward': { accounts: [SHIPPER, LINE], query: { arbitrationAwardId: 'AW3002' } },
  'abnormalCalls.typeConfig': { accounts: [SHIPPER], query: { orderId: '1' } },
  'abnormalCalls.getLine': { accounts: [SHIPPER], body: { lineId: '100100' } },
  'abnormalCalls.wechatOrder': { accounts: [LINE], body: { ChargeType: 16, BusinessCode: '', BusinessCodeArray: '1', Amount: '10.00' }, variants: [{ debtWechat: 'refuse' }] },
  'abnormalCalls.alipayOrder': { accounts: [LINE], body: { ChargeType: '16', BusinessCode: '16', BusinessCodeArray: '1', Amount: '10.00' } },
};
