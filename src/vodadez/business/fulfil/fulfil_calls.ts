/** The line's fulfilment requests. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { FulfilReplies as R } from './fulfil_replies';
import { FulfilPaths as P, OrderDetailPaths, OrderTracePaths, TodoPaths } from '../../global/net/api_paths';

export const fulfilCalls = defineBffCalls({
  uploadCargoImages: { method: 'POST', path: P.uploadCargoImages, loading: true, reply: R.done },
  lineAddTrace: { method: 'POST', path: P.lineAddTrace, loading: true, reply: R.done },
  lineUpdateTrace: { method: 'POST', path: OrderTracePaths.lineUpdateTrace, loading: true, reply: R.done },
  signAlerts: { method: 'POST', path: P.signAlerts, loading: true, reply: R.signAlerts },
  printLabel: { method: 'POST', path: P.printLabel, loading: true, reply: R.printLabel },
  changeOrderArrive: { method: 'POST', path: OrderDetailPaths.changeOrderArrive, loading: true, reply: R.done },
  changeSignStatus: { method: 'POST', path: OrderDetailPaths.changeSignStatus, loading: true, reply: R.done },
  lineOrders: { method: 'POST', path: TodoPaths.lineOrders, loading: true, reply: R.lineOrders },
  gridOrders: { method: 'POST', path: P.gridOrders, loading: true, reply: R.gridOrders },
  batchSign: { method: 'POST', path: P.batchSign, loading: true, reply: R.done },
});
