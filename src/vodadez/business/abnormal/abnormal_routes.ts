/** The abnormal-order pages and dialogs, each once. */
import { isMap } from '../../../platform/json/json_read';
import { definePage, takes } from '../../../platform/navigation/page_catalogue';
import { argMap, textArg, nothingArgs } from '../../../platform/navigation/route_args';
import { PageIds } from '../../shell/page_ids';
import { AbnormalRouteNames as N } from './abnormal_ports';
import type { Rec } from './abnormal_rules';
import type { ComplaintArgs } from './complaint/complaint_form_model';
import type { DebtDetailArgs } from './debt/debt_detail_page';
import type { DebtNoticeArgs } from './debt/debt_notice_dialog';
import type { DebtPayArgs } from './debt/debt_pay_model';
import type { DealArgs } from './deal/deal_complaint_model';
import type { DetailArgs } from './detail/abnormal_detail_model';
import type { AbnormalPayArgs } from './pay/abnormal_pay_password_model';

/** The first key present among `keys`. */
function first(m: Rec, keys: string[]): unknown {
  // Key order is precedence. Only undefined and null are skipped: 0, false and an empty text count
  // as present, so `isShipper: 0` wins over a later `view: 1`.
  for (const k of keys) if (m[k] !== undefined && m[k] !== null) return m[k];
  return undefined;
}

/**
 * Only `true` and the exact text 'true' switch a flag on; 1 or 'TRUE' reads as false.
 */
const flag = (v: unknown) => v === true || v === 'true';

/**
 * Ids and roles may come as number or text, so `detailArgs` converts them before use.
 */
type Sent = string | number | null;
type FlagSent = boolean | 'true' | 'false' | null;
/** What the openers of the detail send, each under its own name. */
export interface DetailSent {
  /**
   * The names form four groups read by `detailArgs`: the id, the role, the order-detail flag and
   * the award flag. A new alias has to be added both here and to the matching key list there.
   */
  complaintId?: Sent;
  id?: Sent;
  roleType?: Sent;
  isShipper?: Sent;
  view?: Sent;
  isFromOrderDetail?: FlagSent;
  fromDetail?: FlagSent;
  isAwardId?: FlagSent;
  isAward?: FlagSent;
  byAward?: FlagSent;
}

/** Openers name the arguments in their own ways (push messages, bills, the order centre, the list). */
export function detailArgs(raw: unknown): DetailArgs {
  const m = argMap(raw);
  const id = first(m, ['complaintId', 'id']);
  // An id of 4 becomes '4', and a missing one becomes an empty text. The role is 1 only when the
  // value converts to 1, as '1' does; 'x' gives NaN and so falls to 0, as does a missing role.
  return {
    complaintId: id === undefined ? '' : String(id),
    roleType: (Number(first(m, ['roleType', 'isShipper', 'view']) ?? 0) === 1 ? 1 : 0),
    isFromOrderDetail: flag(first(m, ['isFromOrderDetail', 'fromDetail'])),
    isAwardId: flag(first(m, ['isAwardId', 'isAward', 'byAward'])),
  };
}

// a debt that did not read keeps its place: the total counts it, so paying names every award or none
const debtList = (v: unknown): Rec[] => (Array.isArray(v) ? v.map((x) => (isMap(x) ? x : {})) : []);
/**
 * The outer function is what `onWillPop` takes; the inner one answers each back request, and its
 * false keeps the page open.
 */
const refuseBack = () => () => false;

/**
 * `parse` is the border between loose arguments and the typed ones a page receives. The page
 * modules are imported above only as types, so their code comes in through each entry's `load`; a
 * plain import there would pull it in with the catalogue.
 */
export const abnormalPages = [
  definePage({ name: N.list, parse: nothingArgs, load: () => import('./list/abnormal_list_page') }),
  definePage({ name: N.detail, pageId: PageIds.AbNormalOrderDetailPage, parse: takes<DetailSent>()(detailArgs), argKinds: { complaintId: 'text', id: 'text', roleType: 'int' }, load: () => import('./detail/abnormal_detail_page') }),
  definePage({
    name: N.deal,
    kind: 'dialog',
    // A record that is not a map becomes an empty one, so the dialog can read its keys without a
    // null check.
    parse: (raw): DealArgs => {
      const m = argMap(raw);
      return { record: isMap(m.record) ? m.record : {}, isModify: flag(m.isModify) };
    },
    load: () => import('./deal/deal_complaint_dialog'),
  }),
  definePage({
    name: N.complaint,
    kind: 'dialog',
    parse: (raw): ComplaintArgs => {
      const m = argMap(raw);
      return { orderId: textArg(m, 'orderId'), paymentType: textArg(m, 'paymentType') };
    },
    load: () => import('./complaint/complaint_form_dialog'),
  }),
  definePage({
    name: N.payPassword,
    parse: (raw): AbnormalPayArgs => {
      const m = argMap(raw);
      return { businessCode: textArg(m, 'businessCode'), payee: textArg(m, 'payee'), amount: textArg(m, 'amount') };
    },
    load: () => import('./pay/abnormal_pay_password_page'),
    onWillPop: refuseBack,
  }),
  definePage({ name: N.complete, parse: nothingArgs, load: () => import('./complete/abnormal_complete_page'), onWillPop: refuseBack }),
  definePage({
    name: N.debtNotice,
    kind: 'dialog',
    // The same debts arrive here under `list` and in the debt detail under `orderList`; both go
    // through `debtList`, so neither shortens what the amount was counted from.
    parse: (raw): DebtNoticeArgs => {
      const m = argMap(raw);
      return { amount: textArg(m, 'amount'), list: debtList(m.list) };
    },
    load: () => import('./debt/debt_notice_dialog'),
    onWillPop: refuseBack,
  }),
  definePage({
    name: N.debtDetail,
    parse: (raw): DebtDetailArgs => {
      const m = argMap(raw);
      return { AwardMoney: textArg(m, 'AwardMoney'), orderList: debtList(m.orderList) };
    },
    load: () => import('./debt/debt_detail_page'),
  }),
  definePage({ name: N.orderPrompt, kind: 'dialog', parse: nothingArgs, load: () => import('./prompts/order_prompt_dialog') }),
  definePage({
    name: N.debtPay,
    kind: 'dialog',
    parse: (raw): DebtPayArgs => {
      const m = argMap(raw);
      return { amount: textArg(m, 'amount'), codes: textArg(m, 'codes') };
    },
    load: () => import('./debt/debt_pay_dialog'),
  }),
];
