/** The waiver-claim, refund and rating pages, each once. */
import { storedRatingOf } from './claims_replies';
import { definePage, takes } from '../../../platform/navigation/page_catalogue';
import { argMap, RouteArgumentError, textArg, type ArgMap } from '../../../platform/navigation/route_args';
import { PageIds } from '../../shell/page_ids';
import type { AppraiseTarget } from './appraise/appraise_model';
import type { WatchAppraiseArgs } from './appraise/watch_appraise_model';
import type { ClaimDetailArgs } from './claim_detail/claim_detail_model';
import type { ClaimPayArgs } from './claim_pay/claim_pay_model';
import { ClaimsRouteNames as N } from './claims_ports';

/** An id given as a text or a number. */
function idArg(m: ArgMap, key: string): string {
  const v = m[key];
  if (v === undefined || v === null) return '';
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v !== 'string') throw new RouteArgumentError(`argument ${key} is not an id`);
  return v;
}

function flag(v: unknown, key: string): boolean {
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw new RouteArgumentError(`argument ${key} is not a flag`);
  return v;
}

/** Pushes name the viewer `role`, the order centre `isShipper`; both are 1 for the shipper and 0 for the line. */
export function claimDetailArgs(raw: unknown): ClaimDetailArgs {
  const m = argMap(raw);
  const role = m.role ?? m.isShipper ?? 1;
  if (role !== 0 && role !== 1) throw new RouteArgumentError('argument role is not 0 or 1');
  return { orderId: idArg(m, 'orderId'), claimId: idArg(m, 'claimId'), role, fromOrderDetail: flag(m.fromOrderDetail ?? m.fromDetail ?? m.flag, 'fromOrderDetail') };
}

export function claimPayArgs(raw: unknown): ClaimPayArgs {
  const m = argMap(raw);
  const kind = m.balanceKind ?? 1;
  if (kind !== 1 && kind !== 2) throw new RouteArgumentError('argument balanceKind is not 1 or 2');
  const amount = idArg(m, 'refundAmount');
  return { awardId: idArg(m, 'awardId'), balanceKind: kind, payeeName: textArg(m, 'payeeName'), refundAmount: amount };
}

export function appraiseArgs(raw: unknown): AppraiseTarget {
  const m = argMap(raw);
  return { orderID: idArg(m, 'orderID'), AssignStoreId: idArg(m, 'AssignStoreId'), lineName: textArg(m, 'lineName'), AssignLineId: idArg(m, 'AssignLineId'), orderType: idArg(m, 'orderType') };
}

/** The stored rating: a map, or the query's list whose first element is it. */
export function watchAppraiseArgs(raw: unknown): WatchAppraiseArgs {
  const m = argMap(raw);
  const c: unknown = (Array.isArray(m.comment) ? m.comment[0] : m.comment) ?? {};
  const comment = storedRatingOf(c);
  if (comment === null) throw new RouteArgumentError('argument comment is not a rating');
  return { comment, lineName: textArg(m, 'lineName') };
}

/** Push messages pass the order as `orderId` (with a `flag` the view does not use). */
export function delayedLookArgs(raw: unknown): { orderId: string } {
  return { orderId: idArg(argMap(raw), 'orderId') };
}

export const claimsPages = [
  definePage({ name: N.delayedLook, pageId: PageIds.ApplyDelayedLookDialog, kind: 'dialog', parse: delayedLookArgs, load: () => import('./delayed/delayed_sign_dialog') }),
  definePage({ name: N.claimDetail, pageId: PageIds.ClaimForWaiverDetailPage, parse: takes<{ orderId?: string | number | null; claimId?: string | number | null; role?: 0 | 1; isShipper?: 0 | 1; fromOrderDetail?: boolean; fromDetail?: boolean; flag?: boolean }>()(claimDetailArgs), load: () => import('./claim_detail/claim_detail_page') }),
  // left only by the close icon or a payment: the system back does nothing
  definePage({ name: N.claimPay, parse: claimPayArgs, load: () => import('./claim_pay/claim_pay_page'), onWillPop: () => () => false }),
  definePage({ name: N.appraise, parse: appraiseArgs, load: () => import('./appraise/appraise_page') }),
  definePage({ name: N.watchAppraise, parse: watchAppraiseArgs, load: () => import('./appraise/watch_appraise_page') }),
];
