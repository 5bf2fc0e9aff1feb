/** The application's utility requests, one row each: uploads, payment switches, accounts, analytics. */
import { AnalyticsPaths as A, UtilPaths as P } from '../global/net/api_paths';
import { defineBffCalls } from '../global/net/bff_calls';
import { AppUtilReplies as R } from './app_utils_replies';

/**
 * Pairs each utility request's verb and path with the contract its answer is read by, under one
 * key, so a new request needs its path, its reply and its row here. Answers differ in depth:
 * `ossPolicy` takes its fields straight from `R`, while the three GET rows read below `R.Data` and
 * also set `loading`. The report rows share one unread reply, except `addUserStopDuration`, whose
 * `Data` is left for the caller to check.
 */
export const appUtilCalls = defineBffCalls({
  ossPolicy: { method: 'POST', path: P.ossPolicy, reply: R.ossPolicy },
  payTypeSetting: { method: 'GET', path: P.payTypeSetting, loading: true, reply: R.payTypeSetting },
  topLevelUser: { method: 'GET', path: P.topLevelUser, loading: true, reply: R.topLevelUser },
  customerManager: { method: 'GET', path: P.customerManager, loading: true, reply: R.customerManager },
  collectEquipment: { method: 'POST', path: P.collectEquipment, reply: R.collectEquipment },
  addUserButtonClick: { method: 'POST', path: A.addUserButtonClick, reply: R.addUserButtonClick },
  createAdvertisementHistory: { method: 'POST', path: A.createAdvertisementHistory, reply: R.createAdvertisementHistory },
  addUserStopDuration: { method: 'POST', path: A.addUserStopDuration, reply: R.addUserStopDuration },
  endUserStopDuration: { method: 'POST', path: A.endUserStopDuration, reply: R.endUserStopDuration },
  addMessage: { method: 'POST', path: A.addMessage, reply: R.addMessage },
  activityShareRecord: { method: 'POST', path: A.activityShareRecord, reply: R.activityShareRecord },
});
