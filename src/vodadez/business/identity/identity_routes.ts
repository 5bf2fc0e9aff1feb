/** The verification pages and the staff pages. */
import { definePage, mapArgs, type AnyPage } from '../../../platform/navigation/page_catalogue';
import { argMap } from '../../../platform/navigation/route_args';
import { scalarTextOf } from '../../../platform/json/json_read';
import { IdentityRouteNames as N } from './identity_ports';
import { heldStaffAccountOf } from './identity_replies';

// an argument of the wrong kind counts as absent: the page opens rather than failing on it
const flag = (m: Record<string, unknown>, k: string) => m[k] === true;
const accountArg = (raw: unknown) => ({ account: heldStaffAccountOf(argMap(raw).account) });

export const identityPages: AnyPage[] = [
  definePage({
    name: N.personAuth,
    parse: (raw) => {
      const m = argMap(raw);
      return { isFromOrder: flag(m, 'isFromOrder'), isChangeAuth: flag(m, 'isChangeAuth') };
    },
    load: () => import('./author/person_auth_page'),
  }),
  definePage({
    name: N.ocrAuth,
    parse: (raw) => {
      const m = argMap(raw);
      return { referralCode: scalarTextOf(m.referralCode) ?? '', isFromOrder: flag(m, 'isFromOrder'), isChangeAuth: flag(m, 'isChangeAuth') };
    },
    load: () => import('./author/ocr_auth_page'),
  }),
  definePage({ name: N.authResult, parse: mapArgs, load: () => import('./author/auth_result_page') }),
  definePage({ name: N.staff, parse: mapArgs, load: () => import('./staff/staff_page') }),
  definePage({ name: N.addDepartment, parse: mapArgs, load: () => import('./staff/staff_form_page').then((p) => ({ default: p.ChildManageCargoAddClassPage })) }),
  definePage({ name: N.addAccount, parse: accountArg, load: () => import('./staff/staff_form_page').then((p) => ({ default: p.ChildManageLineAddAccountPage })) }),
  definePage({ name: N.editAccount, parse: accountArg, load: () => import('./staff/staff_form_page').then((p) => ({ default: p.ChildManageLineEditAccountPage })) }),
];
