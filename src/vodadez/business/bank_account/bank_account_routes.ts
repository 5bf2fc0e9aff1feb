/** The wallet's bank pages, each once. Openers name their arguments in more than one way; each parser reads them all. */
import { definePage, type AnyPage } from '../../../platform/navigation/page_catalogue';
import { argMap, type ArgMap } from '../../../platform/navigation/route_args';
import { PageIds } from '../../page_ids';
import { BankRouteNames as N } from './bank_account_ports';

/** The first of `keys` that is a flag, else `fallback`. */
function flag(m: ArgMap, keys: string[], fallback: boolean): boolean {
  for (const k of keys) if (typeof m[k] === 'boolean') return m[k];
  return fallback;
}

export const bankAccountPages: AnyPage[] = [
  definePage({
    name: N.hub,
    pageId: PageIds.BindBankAccountPage,
    parse: (raw) => ({ fromCouponEntry: flag(argMap(raw), ['fromCouponEntry', 'flag'], false) }),
    load: () => import('./hub/bank_hub_page'),
  }),
  definePage({
    name: N.personOpen,
    parse: (raw) => {
      const m = argMap(raw);
      return { needIdCard: flag(m, ['needIdCard'], true), fromCouponEntry: flag(m, ['fromCouponEntry'], false), editable: flag(m, ['editable'], true) };
    },
    load: () => import('./person_open/person_open_page'),
  }),
  definePage({
    name: N.addSuccess,
    parse: (raw) => {
      const m = argMap(raw);
      return { showCoupon: flag(m, ['showCoupon'], false), backToHistory: flag(m, ['backToHistory'], false) };
    },
    load: () => import('./add_success/add_success_page'),
  }),
];
