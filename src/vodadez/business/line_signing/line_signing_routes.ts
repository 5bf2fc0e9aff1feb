/** The signing pages, each once. The line list opens them with its own argument names, which are read too. */
import { isMap, parseJsonMap, scalarTextOf, type JsonMap } from '../../../platform/json/json_read';
import { definePage, takes } from '../../../platform/navigation/page_catalogue';
import { argMap, type ArgMap, looseFlagArg, looseTextArg } from '../../../platform/navigation/route_args';
import { LineSigningRouteNames as N } from './line_signing_ports';
import { depositBillOf, feePackagesOf, signingLineOf, signingStoreOf } from './line_signing_replies';
import type { MemberFeeArgs } from './member_fee/member_fee_model';
import type { SigningListArgs } from './signing_list/signing_list_model';
import type { WizardArgs } from './signing_wizard/wizard_model';

/**
 * Gives back a key, not a value, so the caller's reader still does the conversion. Only undefined
 * and null pass to the next name: `isPerformanceSign: false` wins over `isSecond: true`. With none
 * present the first key is returned and reads as absent.
 */
const pick = (m: ArgMap, ...keys: string[]) => keys.find((k) => m[k] !== undefined && m[k] !== null) ?? keys[0];

// an argument of the wrong kind counts as absent, and a list keeps the entries that read: the page opens
const mapArg = (m: ArgMap, key: string): JsonMap => {
  // A record may come as a map or as its JSON text; whatever else arrives ends as `{}`, so the
  // callers never see null.
  const v = m[key];
  return isMap(v) ? v : (parseJsonMap(v) ?? {});
};

const listArg = (m: ArgMap, key: string): unknown[] => (Array.isArray(m[key]) ? (m[key] as unknown[]) : []);
const mapListArg = (m: ArgMap, key: string): JsonMap[] => listArg(m, key).filter(isMap);
/**
 * `scalarTextOf` yields nothing for a map, and the empty array then drops the entry: `[1, {}]`
 * becomes `['1']`.
 */
const textListArg = (m: ArgMap, key: string): string[] => listArg(m, key).flatMap((v) => scalarTextOf(v) ?? []);

function readSigningListArgs(raw: unknown): SigningListArgs {
  const m = argMap(raw);
  return {
    depositBill: depositBillOf(mapArg(m, pick(m, 'depositBill', 'depositOrder'))),
    storeItem: signingStoreOf(mapArg(m, pick(m, 'storeItem', 'storeData'))),
    isPerformanceSign: looseFlagArg(m, pick(m, 'isPerformanceSign', 'isSecond')),
  };
}
/**
 * The type names both spellings of each argument, and lets the records be JSON text because
 * `mapArg` parses it.
 */
export const signingListArgs = takes<{ depositBill?: JsonMap | string; depositOrder?: JsonMap | string; storeItem?: JsonMap | string; storeData?: JsonMap | string; isPerformanceSign?: boolean; isSecond?: boolean }>()(readSigningListArgs);

/**
 * Each list is filtered by itself, so positions in `lineIds`, `lineNames` and `lineList` need not
 * match once an entry is dropped. `storeItem` stays a plain map here, unlike the signing list's,
 * which goes through `signingStoreOf`.
 */
export function wizardArgs(raw: unknown): WizardArgs {
  const m = argMap(raw);
  return { lineIds: textListArg(m, 'lineIds'), isFurnitureOnly: looseFlagArg(m, 'isFurnitureOnly'), lineNames: textListArg(m, 'lineNames'), lineList: mapListArg(m, 'lineList').flatMap((l) => signingLineOf(l) ?? []), storeItem: mapArg(m, 'storeItem') };
}

/**
 * `priceList` is filtered twice, for maps and then by the fee contract, and keeps its order.
 */
function readMemberFeeArgs(raw: unknown): MemberFeeArgs {
  const m = argMap(raw);
  return { lineId: looseTextArg(m, pick(m, 'lineId', 'lineIds')), storeId: looseTextArg(m, 'storeId'), priceList: feePackagesOf(mapListArg(m, 'priceList')) };
}
export const memberFeeArgs = takes<{ lineId?: string | number; lineIds?: string | number; storeId?: string | number; priceList?: readonly JsonMap[] }>()(readMemberFeeArgs);

/**
 * The names must stay those of `LineSigningRouteNames`, since pages are opened by them. Each
 * `load` is a dynamic import, so a page's module is fetched when it is called and not with this
 * list.
 */
export const lineSigningPages = [
  definePage({ name: N.list, parse: signingListArgs, load: () => import('./signing_list/signing_list_page') }),
  definePage({ name: N.wizard, parse: wizardArgs, load: () => import('./signing_wizard/wizard_page') }),
  definePage({ name: N.payPassword, parse: (raw) => ({ amount: looseTextArg(argMap(raw), 'amount') }), load: () => import('./pay_password/signing_password_page') }),
  definePage({ name: N.memberFee, kind: 'sheet', parse: memberFeeArgs, load: () => import('./member_fee/member_fee_sheet') }),
];
