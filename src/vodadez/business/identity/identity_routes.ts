/** The verification pages and the staff pages. */
import { definePage, mapArgs, type AnyPage } from '../../../platform/navigation/page_catalogue';
import { argMap, boolArg, RouteArgumentError, textArg } from '../../../platform/navigation/route_args';
import { isMap } from '../../../platform/json/json_read';
import { IdentityRouteNames as N } from './identity_ports';
import { heldStaffAccountOf } from './identity_replies';

const accountArg = (raw: unknown) => {
  const a = argMap(raw).account ?? {};
  if (!isMap(a)) throw new RouteArgumentError('argument account is not a map');
  return { account: heldStaffAccountOf(a) };
};

export const identityPages: AnyPage[] = [
  definePage({
    name: N.personAuth,
    parse: (raw) => {
      const m = argMap(raw);
      return { isFromOrder: boolArg(m, 'isFromOrder'), isChangeAuth: boolArg(m, 'isChangeAuth') };
    },
    load: () => import('./author/person_auth_page'),
  }),
  definePage({
    name: N.ocrAuth,
    parse: (raw) => {
      const m = argMap(raw);
      return { referralCode: textArg(m, 'referralCode'), isFromOrder: boolArg(m, 'isFromOrder'), isChangeAuth: boolArg(m, 'isChangeAuth') };
    },
    load: () => import('./author/ocr_auth_page'),
  }),
  definePage({ name: N.authResult, parse: mapArgs, load: () => import('./author/auth_result_page') }),
  definePage({ name: N.staff, parse: mapArgs, load: () => import('./staff/staff_page') }),
  definePage({ name: N.addDepartment, parse: mapArgs, load: () => import('./staff/staff_form_page').then((p) => ({ default: p.ChildManageCargoAddClassPage })) }),
  definePage({ name: N.addAccount, parse: accountArg, load: () => import('./staff/staff_form_page').then((p) => ({ default: p.ChildManageLineAddAccountPage })) }),
  definePage({ name: N.editAccount, parse: accountArg, load: () => import('./staff/staff_form_page').then((p) => ({ default: p.ChildManageLineEditAccountPage })) }),
];
