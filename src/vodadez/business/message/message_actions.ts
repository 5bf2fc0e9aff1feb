/** What a message's button says and where a tap on it leads, by its business type. */
import type { NamedPush } from '../../../platform/navigation/navigator';
import type { PageArgsOf, PageName } from '../../../platform/navigation/page_args';
import { ToolUtils } from '../../utils/tool_utils';
import { MessageRouteNames as N } from './message_ports';
import { messageMoment } from './message_rules';
import type { MessageDetails, MessageRecord } from './message_records';

/**
 * Where a tap leads. The page kind carries its arguments inside open, so whoever handles the tap
 * needs only a push function and no knowledge of the page's parameters.
 */
export type MessageTarget =
  | { kind: 'none' }
  | { kind: 'page'; name: PageName; open(push: NamedPush): Promise<unknown> }
  | { kind: 'link'; url: string; title: string };

/**
 * The two fields are independent: a null button hides the action, while a button text may come
 * with a target of kind none, as when the business code is empty.
 */
export interface MessageAction {
  button: string | null;
  target: MessageTarget;
}

const NONE: MessageTarget = { kind: 'none' };
/**
 * The type parameter ties the arguments to the named page, so a mismatch fails to compile. A
 * routeName is passed on as the route's own name; without one the push gets no options.
 */
const page = <P extends PageName>(name: P, args: PageArgsOf<P>, routeName?: string): MessageTarget => ({
  kind: 'page',
  name,
  open: (push) => push(name, args, routeName ? { name: routeName } : undefined),
});
const act = (button: string | null, target: MessageTarget = NONE): MessageAction => ({ button, target });

// a message without the id of what it is about opens nothing: that page could only fail
const withId = (r: MessageRecord, target: () => MessageTarget): MessageTarget => (r.businessCode === '' ? NONE : target());
/**
 * The target is passed as a function and is built only once withId has found a business code.
 */
const orderDetail = (r: MessageRecord, role: 0 | 1) => withId(r, () => page(N.orderDetail, { orderId: r.businessCode, role, from: 'OD_LIST', isFromOutside: false }));
const batch = (r: MessageRecord, userType: string, title: string, payStatus: number) =>
  withId(r, () => page(N.settlementBatch, { batch: { BatchId: r.businessCode }, userType, title, payStatus }));
const claim = (r: MessageRecord, role: 0 | 1) => withId(r, () => page(N.claimDetail, { orderId: '', claimId: r.businessCode, role, flag: false }));

/**
 * Matched against the start of a code, so '10' takes in both 101 and 10011, and '4' takes in 401.
 */
const PREFIXES = ['4', '3', '20', '10', '18', '19', '22', '607'];
const COMPLAINTS = ['1801', '1802', '1803', '1804', '1805', '1806', '1807', '1808', '1900', '1901', '1902'];
const AWARD = ['1900', '1901', '1902', '1808'];
/**
 * Compared as whole numbers, unlike the prefixes: 205 is listed and opens the order with role 1,
 * while 220 is not listed and gets role 0.
 */
const SHIPPER_FALLBACK = [203, 204, 205, 206, 207, 208, 301, 302, 607];

/** Details that hold none of their keys count as an empty object. */
function filled(d: MessageDetails | null): d is MessageDetails {
  // A title counts as soon as it is not null, even if it is empty, while the other three must be
  // non-empty text.
  return d !== null && (d.title !== null || d.urlLink !== '' || d.storeId !== '' || d.lineId !== '');
}

function notice(r: MessageRecord): MessageTarget {
  const d = r.details;
  // A notice of type '0' has no target, even when it carries a link.
  if (!d || r.noticeType === '0') return NONE;
  return { kind: 'link', url: d.urlLink, title: d.title ?? '' };
}

function noticeAction(r: MessageRecord): MessageAction {
  const d = r.details;
  // The link alone decides whether there is a button. With a link and notice type '0' the button
  // is shown, but its target is none.
  return d && ToolUtils.isNotEmpty(d.urlLink) ? act('前往查看', notice(r)) : act(null);
}

function company(r: MessageRecord): MessageTarget {
  const d = r.details;
  // a company page without its store could only fail
  if (!filled(d) || d.storeId === '') return NONE;
  const lineId = ToolUtils.isNotEmpty(d.lineId) ? d.lineId : '';
  // The source tells the company page that it was opened from this list; a missing line id is
  // passed as empty text.
  return page(N.companyDetail, { clickfrom: 8, storeId: d.storeId, source: 'MessageListPage', lineId, isCanOrder: true });
}

/**
 * Sorts the codes that matched a prefix, from special cases down to a general order page. The
 * order matters: 2201 must be caught before the last line, which would open the order detail
 * instead of the delay dialog. A code such as 401 matches none of the cases and ends there with
 * role 0.
 */
function byPrefix(r: MessageRecord, code: string): MessageTarget {
  if (code.startsWith('1001')) return page(N.vouchers, {});
  if (code === '100' || code === '101' || code === '102') return NONE;
  if (code === '300') return orderDetail(r, 0);
  if (code === '301' || code === '302') return orderDetail(r, 1);
  // the award messages are the shipper's side of the complaint
  if (COMPLAINTS.includes(code)) return withId(r, () => page(N.complaintDetail, { complaintId: r.businessCode, roleType: AWARD.includes(code) ? 1 : 0 }));
  if (code === '2201') return withId(r, () => page(N.delayedLook, { orderId: r.businessCode }));
  return orderDetail(r, SHIPPER_FALLBACK.includes(Number(code)) ? 1 : 0);
}

/**
 * Splitting first makes this a match on whole codes; searching the text itself would also accept a
 * fragment such as '170'.
 */
const has = (codes: string, code: string) => codes.split(' ').includes(code);

/**
 * Picks the button and target from the first rule that fits, so exact codes must stay above the
 * prefix test. For example, 2200 gives order role 1 here, but under prefix '22' it would fall
 * through byPrefix to role 0. Likewise '100' must be caught before '10' matches it. Codes that no
 * rule knows, such as 500, get no button.
 */
export function messageAction(r: MessageRecord): MessageAction {
  const code = r.businessType;
  // The two supply pages take the same business code under different argument names, code for a
  // line and id for a user.
  const sp = (line: boolean) =>
    withId(r, () => (line ? page(N.supplyLine, { code: r.businessCode, from: 'OD_LIST', isFromOutside: false }) : page(N.supplyUser, { id: r.businessCode, from: 'OD_LIST', isFromOutside: false })));
  if (has('1703 1705 1706 1707 1710 1711', code)) return act('前往查看', orderDetail(r, 0));
  if (code === '1404') return act('前往查看', page(N.wallet, {}));
  if (code === '1405') return act('前往充值', page(N.wallet, {}));
  if (has('1910 1709 1713', code)) return act('前往查看', page(N.wallet, {}));
  if (code === '600') return act('前往查看', batch(r, '4', '已收款列表', 1));
  if (has('602 603', code)) return act('前往查看', batch(r, '4', '待确认列表', 3));
  if (has('605 606', code)) return act('前往查看', batch(r, '1', '待确认列表', 3));
  if (code === '1708') return act('前往查看', page(N.settlementHub, { side: 'line' }));
  if (code === '1911') return act('前往查看', page(N.settlementHub, { side: 'cargo' }));
  if (has('1912 1712 1715', code)) return act('前往开户', page(N.bindBank, {}, 'bind_bank_account_page'));
  if (has('1913 1918 1919 1920 2200', code)) return act('前往查看', orderDetail(r, 1));
  if (code === '1914') return act(null);
  if (has('1915 1916 1917', code)) return act('前往查看', claim(r, 1));
  if (has('1702 1704 1714', code)) return act('前往查看', claim(r, 0));
  if (has('1921 1922', code)) return act('去查看', sp(false));
  if (code === '1716') return act('去抢单', sp(true));
  if (code === '100') return act('去报价', sp(true));
  if (code === '812') return noticeAction(r);
  if (code === '811') return act(null);
  if (code !== '' && PREFIXES.some((p) => code.startsWith(p))) return act('前往查看', byPrefix(r, code));
  if (code === '2502') return act('马上下单', company(r));
  if (code === '2501') return act('前往领取', company(r));
  if (code === '801') return noticeAction(r);
  return act(null);
}

/** The card's title: a notice's own title where it has one. */
export function messageTitle(r: MessageRecord): string {
  const code = r.businessType;
  const t = r.details?.title;
  // The loose comparison covers both missing details and a null title; in either case the record's
  // own title is used. An empty notice title is still taken as it is.
  if ((code === '811' || code === '812') && t != null) return t;
  return r.title;
}

/** "MM-DD HH:mm" of the message's time; empty when it has none. */
export function messageTime(pushDate: unknown): string {
  const ms = messageMoment(pushDate);
  // A missing or unreadable time gives null, which has to be caught here because new Date(null)
  // would show the epoch.
  if (ms === null) return '';
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  // Months count from 0, hence the + 1. Fields are in local time and padded to two digits, so 7
  // March at 9:05 gives "03-07 09:05".
  return `${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}
