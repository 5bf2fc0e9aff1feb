/** The wallet's bank pages, each once. Openers name their arguments in more than one way; each parser reads them all. */
import { definePage, takes } from '../../../platform/navigation/page_catalogue';
import { isMap, type JsonMap } from '../../../platform/json/json_read';
import { argMap, mapOrTextArg, RouteArgumentError, type ArgMap, nothingArgs } from '../../../platform/navigation/route_args';
import { PageIds } from '../../shell/page_ids';
import { BankRouteNames as N } from './bank_account_ports';
import { bankCardOf, earlierAccountOf, type BankCard } from './bank_records';

/** The first of `keys` that is a flag, else `fallback`. */
function flag(m: ArgMap, keys: string[], fallback: boolean): boolean {
  // The order of the keys is their priority, and false counts as found: with keys fromCouponEntry
  // and flag, { fromCouponEntry: false, flag: true } gives false. A value of another type, such as
  // 1 or "true", is passed over without an error and the next key is tried.
  for (const k of keys) if (typeof m[k] === 'boolean') return m[k];
  return fallback;
}

/**
 * Takes the first key that holds something. Unlike flag, it does not move on when that value is
 * unsuitable: the value goes straight to mapOrTextArg and later keys are not looked at.
 */
function mapArg(m: ArgMap, keys: string[]): JsonMap | null {
  for (const k of keys) if (m[k] !== undefined && m[k] !== null) return mapOrTextArg(m[k], k);
  // null tells the caller that no key held a value. Callers treat it differently: the earlier card
  // page keeps it as null, while the earlier verify page reads an empty map instead.
  return null;
}

/** Card records as the hub hands them on (as sent), each read. */
function cardsArg(m: ArgMap): BankCard[] {
  // A missing or null list is read as no cards, so the list pages can be opened without this
  // argument.
  const v = m.cards ?? [];
  // One entry that is no map refuses the whole argument, before a single card is read.
  if (!Array.isArray(v) || !v.every(isMap)) throw new RouteArgumentError('argument cards is not a list of card records');
  // An entry for which bankCardOf gives nothing is dropped by flatMap, so the result can be
  // shorter than the list passed in and positions need not match.
  return v.flatMap((c) => bankCardOf(c) ?? []);
}

/** The card to unbind; a missing one reads as a card without an account. */
const cardArg = (m: ArgMap): BankCard => bankCardOf(mapArg(m, ['card']) ?? {}) ?? { raw: {}, Type: '', Status: null, BankName: '', BankCardNo: null, linkedAcctName: '', linkedBaseAcctNo: '' };


/**
 * Each entry ties a route name to the parser of its arguments and the loader of its page. Three
 * page modules (enterprise_card, verify, card_change) are each registered under two names, and the
 * generation set by the parser tells them which one was opened.
 */
export const bankAccountPages = [
  definePage({
    name: N.hub,
    pageId: PageIds.BindBankAccountPage,
    parse: takes<{ fromCouponEntry?: boolean; flag?: boolean }>()((raw) => ({ fromCouponEntry: flag(argMap(raw), ['fromCouponEntry', 'flag'], false) })),
    // The dynamic import runs only when load is called, so listing a page here does not load its
    // code.
    load: () => import('./hub/bank_hub_page'),
  }),
  definePage({
    name: N.personOpen,
    parse: (raw) => {
      const m = argMap(raw);
      // The defaults differ: opened without arguments, the page gets needIdCard true,
      // fromCouponEntry false and editable true.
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
  definePage({
    name: N.enterpriseApply,
    parse: (raw) => {
      const v = argMap(raw).status;
      // Missing and null are allowed, but "10", 1.5 and NaN all fail Number.isInteger and are
      // refused.
      if (v !== undefined && v !== null && !Number.isInteger(v)) throw new RouteArgumentError('argument status is not an integer');
      // Testing the type rather than truthiness keeps a status of 0 as 0. Only a missing or null
      // status becomes null.
      return { status: typeof v === 'number' ? v : null };
    },
    load: () => import('./enterprise_apply/enterprise_apply_page'),
  }),
  definePage({
    name: N.enterpriseCard,
    parse: takes<{ isChange?: boolean; flag?: boolean }>()((raw) => ({ generation: 'current' as const, isChange: flag(argMap(raw), ['isChange', 'flag'], false) })),
    load: () => import('./enterprise_card/enterprise_card_page'),
  }),
  definePage({
    name: N.enterpriseCardOld,
    parse: takes<{ map?: JsonMap | null; account?: JsonMap | null; flag?: boolean }>()((raw) => {
      const m = argMap(raw);
      const account = mapArg(m, ['map', 'account']);
      // A missing account stays null, so the page can tell it from an account with empty fields.
      // The flag defaults to true here, although the enterprise success page reads the same key
      // with false.
      return { generation: 'earlier' as const, account: account === null ? null : earlierAccountOf(account), flag: flag(m, ['flag'], true) };
    }),
    load: () => import('./enterprise_card/enterprise_card_page'),
  }),
  definePage({ name: N.verify, parse: (raw) => (argMap(raw), { generation: 'current' as const }), load: () => import('./verify/verify_page') }),
  definePage({
    name: N.verifyOld,
    parse: takes<{ map?: JsonMap | null; account?: JsonMap | null; flag?: boolean }>()((raw) => {
      const m = argMap(raw);
      // Here a missing account is read from an empty map instead of being handed on as null.
      return { generation: 'earlier' as const, account: earlierAccountOf(mapArg(m, ['map', 'account']) ?? {}), flag: flag(m, ['flag'], true) };
    }),
    load: () => import('./verify/verify_page'),
  }),
  definePage({ name: N.enterpriseSuccess, parse: (raw) => ({ flag: flag(argMap(raw), ['flag'], false) }), load: () => import('./enterprise_success/enterprise_success_page') }),
  definePage({
    name: N.personList,
    parse: (raw) => {
      const m = argMap(raw);
      return { cards: cardsArg(m), several: flag(m, ['several'], false) };
    },
    load: () => import('./person_list/person_list_page'),
  }),
  definePage({ name: N.unbind, parse: (raw) => ({ card: cardArg(argMap(raw)) }), load: () => import('./unbind/unbind_page') }),
  definePage({ name: N.personChange, parse: takes<{ flag?: boolean }>()(nothingArgs), load: () => import('./person_change/person_change_page') }),
  definePage({
    name: N.enterpriseList,
    parse: (raw) => {
      const m = argMap(raw);
      return { cards: cardsArg(m), binding: flag(m, ['binding'], false) };
    },
    load: () => import('./enterprise_list/enterprise_list_page'),
  }),
  definePage({ name: N.personRebind, parse: takes<{ flag?: boolean }>()(nothingArgs), load: () => import('./person_rebind/person_rebind_page') }),
  definePage({ name: N.cardChange, parse: takes<{ flag?: boolean; second?: boolean }>()((raw) => (argMap(raw), { generation: 'current' as const })), load: () => import('./card_change/card_change_page') }),
  definePage({
    name: N.cardChangeOld,
    parse: takes<{ unbindBaseAcctNo?: string; flag?: boolean; isHistory?: boolean }>()((raw) => {
      const m = argMap(raw);
      const no = m.unbindBaseAcctNo;
      // A number is refused, not converted. A JavaScript number holds integers exactly only up to
      // about 16 digits, so a longer account number sent as one could already have changed.
      if (no !== undefined && no !== null && typeof no !== 'string') throw new RouteArgumentError('argument unbindBaseAcctNo is not a text');
      // the history wallet hands on a card without its number as the text "null": no number to name
      return { generation: 'earlier' as const, unbindBaseAcctNo: no === undefined || no === null || no === 'null' ? '' : no };
    }),
    load: () => import('./card_change/card_change_page'),
  }),
  definePage({ name: N.enterpriseResubmit, parse: nothingArgs, load: () => import('./enterprise_resubmit/enterprise_resubmit_page') }),
];
