/** The pages of ordering on behalf of a shipper, each once. */
import { isMap, textOf, type JsonMap } from '../../../platform/json/json_read';
import { definePage, takes } from '../../../platform/navigation/page_catalogue';
import { argMap, mapOrTextArg, RouteArgumentError, textArg } from '../../../platform/navigation/route_args';
import type { HelpConfirmArgs } from './confirm/help_confirm_model';
import type { HelpFormArgs } from './form/help_form_model';
import { HelpRouteNames as N } from './help_ports';

type Raw = Record<string, unknown>;

/** The home scan passes the code as `shipper`; the record as the page names it is `shipperInfo`. */
export function helpFormArgs(raw: unknown): HelpFormArgs {
  const m = argMap(raw);
  const shipper = mapOrTextArg(m.shipperInfo ?? m.shipper, 'shipperInfo') ?? {};
  return { shipperInfo: shipper, fromScan: m.fromScan === true || m.fromScan === 'true' };
}

function intList(m: Raw, key: string): number[] {
  const v = m[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || !v.every((x) => Number.isInteger(x))) throw new RouteArgumentError(`argument ${key} is not a list of integers`);
  return v as number[];
}

const mapArg = (m: Raw, key: string): JsonMap => (isMap(m[key]) ? m[key] : (mapOrTextArg(m[key], key) ?? {}));

export function helpConfirmArgs(raw: unknown): HelpConfirmArgs {
  const m = argMap(raw);
  return { orderMap: mapArg(m, 'orderMap'), lineInfo: mapArg(m, 'lineInfo'), shipperInfo: mapArg(m, 'shipperInfo'), taxRate: m.taxRate === undefined || m.taxRate === null ? '0' : textOf(m.taxRate), paymentTypes: intList(m, 'paymentTypes') };
}

export const helpPages = [
  definePage({ name: N.form, parse: takes<{ shipperInfo?: JsonMap | string; shipper?: JsonMap | string; fromScan?: boolean | "true" }>()(helpFormArgs), load: () => import('./form/help_page') }),
  // the voucher campaigns find a named shipper with the same lookup, titled "选择货主"
  definePage({ name: N.person, parse: (raw): { title?: string } => ({ title: textArg(argMap(raw), 'title', '') || undefined }), load: () => import('./person/help_person_page') }),
  definePage({ name: N.confirm, parse: helpConfirmArgs, load: () => import('./confirm/help_confirm_page') }),
];
