/*
 * Sample requests for the line company's work on accepted orders: traces, arrival, signing, labels
 * and order lists. With one account and no variants, each row is sent just once.
 */
import { LINE, type AreaFixtures } from './fixtures';

/**
 * The `UserId` in `signAlerts` is the id of the `LINE` account in the demo accounts, so the two
 * must change together. `uploadCargoImages` and `batchSign` send empty lists, which checks the
 * answer's shape without naming any image or order to sign.
 */
export const fulfilFixtures: AreaFixtures = {
  'fulfilCalls.uploadCargoImages': { accounts: [LINE], body: { OrderId: '1', ImageList: [] } },
  'fulfilCalls.lineAddTrace': { accounts: [LINE], body: { OrderId: '1', TraceInfo: '已发车' } },
  'fulfilCalls.lineUpdateTrace': { accounts: [LINE], body: { TraceId: '1', TraceInfo: '已发车' } },
  'fulfilCalls.signAlerts': { accounts: [LINE], body: { KeyWord: '', PageSize: 10, PageIndex: 1, OrderStatus: 3, UserType: 1, UserId: '100002' } },
  'fulfilCalls.printLabel': { accounts: [LINE], body: { OrderIdList: ['7200'] } },
  'fulfilCalls.changeOrderArrive': { accounts: [LINE], body: { OrderId: '1', SendMsg: false } },
  'fulfilCalls.changeSignStatus': { accounts: [LINE], body: { OrderId: '1', SignStatus: '已签收' } },
  'fulfilCalls.lineOrders': { accounts: [LINE], body: { KeyWord: '', OrderStatusList: [3], IsNeedUpReceipt: false } },
  'fulfilCalls.gridOrders': { accounts: [LINE], body: { KeyWord: '', OrderStatus: [2] } },
  'fulfilCalls.batchSign': { accounts: [LINE], body: { OrderIds: [], SignStatus: '已签收', SignNotes: '', SignIdCard: '' } },
};
