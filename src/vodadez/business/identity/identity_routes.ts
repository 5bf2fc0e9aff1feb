/** The verification pages and the staff pages. */
import { definePage } from '../../../platform/navigation/page_catalogue';
import { argMap, looseFlagArg as flag, looseTextArg, nothingArgs } from '../../../platform/navigation/route_args';
import { IdentityRouteNames as N } from './identity_ports';
import { heldStaffAccountOf } from './identity_replies';

/**
 * Always yields an account: with no arguments, or with `{ account: 'L1' }`, the form opens on one
 * whose fields are null, so it needs no check for a missing account.
 */
const accountArg = (raw: unknown) => ({ account: heldStaffAccountOf(argMap(raw).account) });

/**
 * Each entry pairs a reader of untyped arguments with a lazy import of its page. The three staff
 * forms share one module, so their `load` picks the named export and hands it on as `default`.
 */
export const identityPages = [
  definePage({
    name: N.personAuth,
    parse: (raw) => {
      const m = argMap(raw);
      // A missing or wrongly typed flag becomes false, so `{ isFromOrder: 'true' }` opens the page
      // as if not from an order.
      return { isFromOrder: flag(m, 'isFromOrder'), isChangeAuth: flag(m, 'isChangeAuth') };
    },
    load: () => import('./author/person_auth_page'),
  }),
  definePage({
    name: N.ocrAuth,
    parse: (raw) => {
      const m = argMap(raw);
      // A code sent as the number 2468 is kept as '2468'; a map gives ''.
      return { referralCode: looseTextArg(m, 'referralCode'), isFromOrder: flag(m, 'isFromOrder'), isChangeAuth: flag(m, 'isChangeAuth') };
    },
    load: () => import('./author/ocr_auth_page'),
  }),
  definePage({ name: N.authResult, parse: nothingArgs, load: () => import('./author/auth_result_page') }),
  definePage({ name: N.staff, parse: nothingArgs, load: () => import('./staff/staff_page') }),
  definePage({ name: N.addDepartment, parse: nothingArgs, load: () => import('./staff/staff_form_page').then((p) => ({ default: p.ChildManageCargoAddClassPage })) }),
  definePage({ name: N.addAccount, parse: accountArg, load: () => import('./staff/staff_form_page').then((p) => ({ default: p.ChildManageLineAddAccountPage })) }),
  definePage({ name: N.editAccount, parse: accountArg, load: () => import('./staff/staff_form_page').then((p) => ({ default: p.ChildManageLineEditAccountPage })) }),
];
