import type { ModuleFixtures } from './module_fixtures';

// the demo's seeded numbers: waiting sources HY20261000-HY20261013, then orders from WZ20261014
const DEPARTING = 'WZ20261014';
const MOVING = 'WZ20261016';
const REFUND_ASKED = 'WZ20261018';
const TO_SIGN = 'WZ20261020';

export const moduleOrderFixtures: ModuleFixtures = {
  'completeVehicles.orderDetailsRequest': { args: [{ orderNumber: DEPARTING }, false] },
  'completeVehicles.getAddressList': { args: [DEPARTING] },
  'completeVehicles.getOrderLocation': { args: [{ orderNumber: MOVING, queryType: 1 }] },
  'completeVehicles.orderTrackLocationRequest': { args: [{ orderNumber: MOVING, queryType: 2 }] },
  'completeVehicles.orderTrackDetailRequest': { args: [MOVING] },
  'completeVehicles.orderTrackMonitorLogRequest': { args: [MOVING] },
  'completeVehicles.getOrderSignInfoRequest': { args: [TO_SIGN] },
  'completeVehicles.getOrderRefundApplyRecord': { args: [REFUND_ASKED] },
  'completeVehicles.saveOrderExtraInfo': { args: [{ orderNumber: DEPARTING, cargoSourceName: '钢材', weight: '12', volume: '30' }] },
  'completeVehicles.applyPaymentFreight': { args: [{ orderNumber: TO_SIGN }] },
  'completeVehicles.getPerformanceBondPayStatusRequest': { args: ['WZ20261024'] },
  'completeVehicles.batchSign': { args: [{ orderNumberList: [TO_SIGN, 'WZ20261021'] }] },
  'completeVehicles.orderListRequest': { args: [{ appOrderState: '3', pageId: -1, pageSize: 10 }, false], variants: [{ moduleOrderList: 'fail' }] },
};
