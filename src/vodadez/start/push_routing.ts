/**
 * What a push message means: the sound and event of one received in the foreground, and the
 * page (web page, mini program) one opened by the user leads to. The code lists are the
 * contract with the back end that sends the notifications.
 */
import type { PageTarget } from '../shell/page_ids';
import { PageIds } from '../shell/page_ids';
import { AppointOrderEvent, EnquiryOrderEvent, SupplyOrderEvent } from '../shell/reload_data_event';
import { isMap, parseJsonMap, scalarTextOf } from '../../platform/json/json_read';
import { defineEntity, f } from '../../platform/entity/field_table';
import { logger } from '../../platform/logger';

export const PUSH_EXTRA_KEY = 'cn.jpush.android.EXTRA';

export interface PushCodes {
  orderShipperCodes: readonly string[];
  orderLineCodes: readonly string[];
  bankBindCodes: readonly string[];
  waiverShipperCodes: readonly string[];
  waiverLineCodes: readonly string[];
  walletCodes: readonly string[];
  settlementCodes: readonly string[];
}

export const DEFAULT_PUSH_CODES: PushCodes = {
  orderShipperCodes: ['1918', '1919', '1920', '203', '204', '205', '207', '208', '301', '302', '607'],
  orderLineCodes: ['1705', '1711', '1706', '2000', '200', '201', '202', '300', '1809'],
  bankBindCodes: ['1712', '1715', '1912'],
  waiverShipperCodes: ['1915', '1916', '1917'],
  waiverLineCodes: ['1702', '1704', '1714'],
  walletCodes: ['1709', '1713', '1910'],
  settlementCodes: ['1911', '1708', '600', '602', '603', '605', '606'],
};

export type JsonMap = Record<string, unknown>;

/** A map sent as it is or as its JSON text. */
const jsonMap = (v: unknown): JsonMap | null => (isMap(v) ? v : parseJsonMap(v));

/** What the routing reads of a payload; codes sent as numbers read as their text. */
const PushPayload = defineEntity('PushPayload', { type: f.text(), businessType: f.text(), data: f.dynamic(), details: f.dynamic() });
const PushNotice = defineEntity('PushNotice', { noticeType: f.text() });

/** An id, link or title: a text or a number's text; a map, list or flag names nothing (its program text is no id). */
const textIn = (m: JsonMap, key: string): string => scalarTextOf(m[key]) ?? '';

/** The business payload of a notification, or null (no extras, unreadable text). */
export function payloadOf(notification: unknown): JsonMap | null {
  if (!isMap(notification)) return null;
  const extras = notification.extras;
  if (!isMap(extras) || extras[PUSH_EXTRA_KEY] === undefined || extras[PUSH_EXTRA_KEY] === null) return null;
  return jsonMap(extras[PUSH_EXTRA_KEY]);
}

export type ForegroundEvent = typeof EnquiryOrderEvent | typeof AppointOrderEvent | typeof SupplyOrderEvent;

export interface ForegroundAlert {
  sound: [title: string, subtitle: string];
  event: ForegroundEvent;
}

/** The sound and event of a notification received while the app runs; null for none. */
export function foregroundAlert(payload: JsonMap): ForegroundAlert | null {
  const p = PushPayload.fromJson(payload);
  const type = p.type;
  if (type === '100') return { sound: ['询价通知', '请尽快报价'], event: EnquiryOrderEvent };
  if (type === '200') return { sound: ['接单通知', '请尽快接单'], event: AppointOrderEvent };
  if (type === '300') return { sound: ['品质订单', '请尽快接单'], event: AppointOrderEvent };
  if (p.businessType === '1716') return { sound: ['新的货源', '请尽快抢单'], event: SupplyOrderEvent };
  return null;
}

export type PushAction =
  | { kind: 'none' }
  | { kind: 'web'; url: string; title: string }
  | { kind: 'miniProgram'; path: string; release: boolean }
  | { kind: 'open'; targets: PageTarget[] };

const NONE: PushAction = { kind: 'none' };

export interface PushRoutingContext {
  codes: PushCodes;
  /** A main tab page has been shown (pages have somewhere to open). */
  hasMainPage: boolean;
  isProEnv: boolean;
}

const RULE11_PREFIXES = ['4', '3', '20', '10', '18', '19', '22', '607'];
const COMPLAINT_CODES = ['1801', '1802', '1803', '1804', '1805', '1806', '1807', '1808', '1900', '1901', '1902'];
/**
 * Complaint messages addressed to the shipper (the complainant's view, `roleType` 1); the others go
 * to the line company. The message's id is a complaint id, so the page's award-id flag stays off:
 * set, the page would look the id up as an arbitration award's.
 */
const SHIPPER_COMPLAINT_CODES = [1900, 1901, 1902, 1808];
const SHIPPER_FALLBACK_CODES = [203, 204, 205, 206, 207, 208, 301, 302, 607];
const LINE_SETTLEMENT_CODES = ['1708', '600', '602', '603'];

function open(...targets: PageTarget[]): PushAction {
  return { kind: 'open', targets };
}

function orderDetail(orderId: string, role: 0 | 1, from: 'OD_DETAIL' | 'OD_LIST'): PageTarget {
  return { page: PageIds.OrderDetailPage, args: { orderId, role, from, isFromOutside: false } };
}

function settlement(bt: string, id: string, hasId: boolean): PushAction {
  const side = LINE_SETTLEMENT_CODES.includes(bt) ? 'line' : 'cargo';
  const targets: PageTarget[] = [];
  const batch = (userType: string, payStatus: number, title: string): PageTarget => ({
    page: PageIds.WatchReceiveAndWaitPage,
    args: { batch: { BatchId: id }, userType, payStatus, title },
  });
  // a batch page without its batch only fails to load: the hub alone then
  if (hasId && side === 'line' && bt === '600') targets.push(batch('4', 1, '已收款列表'));
  else if (hasId && side === 'line' && (bt === '602' || bt === '603')) targets.push(batch('4', 3, '待确认列表'));
  else if (hasId && side === 'cargo' && (bt === '605' || bt === '606')) targets.push(batch('1', 3, '待确认列表'));
  // the hub goes last, so it is on top of the batch page
  targets.push({ page: PageIds.ReceiveAndPayPage, args: { side } });
  return open(...targets);
}

function company(details: unknown): PushAction {
  const sent = jsonMap(details);
  if (!sent || Object.keys(sent).length === 0) return NONE;
  const storeId = textIn(sent, 'storeId');
  if (storeId.trim() === '') return NONE;
  return open({
    page: PageIds.CompanyDetailPage,
    args: { clickfrom: 8, storeId, source: 'MessageListPage', lineId: textIn(sent, 'lineId'), isCanOrder: true },
  });
}

const OTHER_SCHEME = /^\s*[a-z][a-z\d+.-]*:/i;

function webNotice(data: unknown, ctx: PushRoutingContext): PushAction {
  const sent = jsonMap(data);
  if (!sent) return NONE;
  if (PushNotice.fromJson(sent).noticeType === '0') return NONE;
  const url = textIn(sent, 'urlLink');
  const title = textIn(sent, 'title');
  if (url === '') return NONE;
  if (url.startsWith('https:')) return ctx.hasMainPage ? { kind: 'web', url, title } : NONE;
  // a mini-program path has no scheme: a script, plain-web or app address is neither kind
  if (OTHER_SCHEME.test(url)) {
    logger.warn('push', 'a notice link that is neither https nor a mini-program path was dropped');
    return NONE;
  }
  return { kind: 'miniProgram', path: url, release: ctx.isProEnv };
}

/** Where an opened notification leads. */
export function routePushPayload(payload: JsonMap, ctx: PushRoutingContext): PushAction {
  const p = PushPayload.fromJson(payload);
  if (p.data !== null) return webNotice(p.data, ctx);
  if (p.businessType === null || !ctx.hasMainPage) return NONE;
  const bt = p.businessType;
  const btNumber = Number(bt);
  const id = textIn(payload, 'id');
  // a page opened on an empty id only fails to load
  const hasId = id.trim() !== '';
  const withId = (target: PageTarget): PushAction => (hasId ? open(target) : NONE);
  const c = ctx.codes;

  if (c.orderShipperCodes.includes(bt)) return hasId ? open(orderDetail(id, 1, 'OD_DETAIL')) : NONE;
  if (c.orderLineCodes.includes(bt)) return hasId ? open(orderDetail(id, 0, 'OD_DETAIL')) : NONE;
  if (c.waiverShipperCodes.includes(bt)) return withId({ page: PageIds.ClaimForWaiverDetailPage, args: { orderId: '', claimId: id, role: 1, flag: false } });
  if (c.waiverLineCodes.includes(bt)) return withId({ page: PageIds.ClaimForWaiverDetailPage, args: { orderId: '', claimId: id, role: 0, flag: false } });
  if (c.walletCodes.includes(bt)) return open({ page: PageIds.BalanceAccountPage, args: {} });
  if (c.settlementCodes.includes(bt)) return settlement(bt, id, hasId);
  if (c.bankBindCodes.includes(bt)) return open({ page: PageIds.BindBankAccountPage, args: {}, routeName: 'bind_bank_account_page' });
  if (bt === '1921' || bt === '1922') return withId({ page: PageIds.SupplyUserDetailPage, args: { id, from: 'OD_DETAIL', isFromOutside: true } });
  if (bt === '1716' || bt === '100') return withId({ page: PageIds.SupplyLineDetailPage, args: { code: id, from: 'OD_DETAIL', flag: false, isFromOutside: true } });
  if (bt === '2501' || bt === '2502') return company(p.details);
  if (RULE11_PREFIXES.some((p) => bt.startsWith(p))) {
    if (bt.startsWith('1001')) return open({ page: PageIds.VodadezCardPage, args: {} });
    if (bt === '101' || bt === '102') return NONE;
    if (COMPLAINT_CODES.includes(bt)) return withId({ page: PageIds.AbNormalOrderDetailPage, args: { complaintId: id, roleType: SHIPPER_COMPLAINT_CODES.includes(btNumber) ? 1 : 0 } });
    if (bt === '2201') return withId({ page: PageIds.ApplyDelayedLookDialog, args: { orderId: id, flag: false }, kind: 'dialog' });
    const orderId = textIn(payload, 'businessCode');
    return orderId.trim() !== '' ? open(orderDetail(orderId, SHIPPER_FALLBACK_CODES.includes(btNumber) ? 1 : 0, 'OD_LIST')) : NONE;
  }
  return NONE;
}
