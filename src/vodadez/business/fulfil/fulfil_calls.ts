/** The line's fulfilment requests. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { FulfilPaths as P, OrderDetailPaths, OrderTracePaths, TodoPaths } from '../../global/net/api_paths';

export const fulfilCalls = defineBffCalls({
  uploadCargoImages: { method: 'POST', path: P.uploadCargoImages, loading: true },
  lineAddTrace: { method: 'POST', path: P.lineAddTrace, loading: true },
  lineUpdateTrace: { method: 'POST', path: OrderTracePaths.lineUpdateTrace, loading: true },
  signAlerts: { method: 'POST', path: P.signAlerts, loading: true },
  printLabel: { method: 'POST', path: P.printLabel, loading: true },
  changeOrderArrive: { method: 'POST', path: OrderDetailPaths.changeOrderArrive, loading: true },
  changeSignStatus: { method: 'POST', path: OrderDetailPaths.changeSignStatus, loading: true },
  lineOrders: { method: 'POST', path: TodoPaths.lineOrders, loading: true },
  gridOrders: { method: 'POST', path: P.gridOrders, loading: true },
  batchSign: { method: 'POST', path: P.batchSign, loading: true },
});
