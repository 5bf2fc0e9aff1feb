/** The line-choice page's one argument object, read from what its openers push. */
import { scalarTextOf, type JsonMap } from '../../../../platform/json/json_read';
import { argMap, mapOrTextArg, RouteArgumentError } from '../../../../platform/navigation/route_args';

export interface LineChoiceArgs {
  fromProvince: string;
  fromCity: string;
  fromArea: string;
  toProvince: string;
  toCity: string;
  toArea: string;
  toTown: string;
  /** The opener's order map, forwarded to order confirmation. */
  orderMap: JsonMap;
  /** Analytics name of the opener. */
  source: string;
  invoicing: boolean;
  /** Self pick-up at the destination instead of door delivery. */
  isPickup: boolean;
  /** "2" furniture door-to-door, else "0". */
  lineType: string;
  /** Analytics module: "1" ordinary, "2" from a cargo source. */
  module: string;
  /** "0" the line's outlet, "1" a designated point. */
  pickUpAddressValue: string;
  /** "city" or "city district". */
  startCity: string;
  cubage: string;
  weight: string;
  address: string;
  furnitureCargoList: unknown[];
  isNeedInstall: boolean;
  isNotShowBackEdit: boolean;
  /** Handed on to the confirmation page, which reads it as a flag (true or "true"). */
  platformFaPiaoPaymentSetting: boolean | undefined;
  /** Handed on as its text. */
  platformInvoiceRiseTaxRate: string | undefined;
}

// the booking entry names some fields its own way; a native route sends every value as text
const ALIASES: Record<string, string> = { volume: 'cubage', selfPickupPlace: 'pickUpAddressValue', sourcePage: 'source', mode: 'module' };

function text(m: JsonMap, key: string, fallback = ''): string {
  const v = m[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v === 'number') return String(v);
  if (typeof v !== 'string') throw new RouteArgumentError(`argument ${key} is not a text`);
  return v;
}

function flag(m: JsonMap, key: string): boolean {
  const v = m[key];
  if (v === undefined || v === null) return false;
  if (typeof v === 'boolean') return v;
  if (v === 'true' || v === 'false') return v === 'true';
  throw new RouteArgumentError(`argument ${key} is not a flag`);
}

/** A map, or its JSON text; null when absent. */
export const mapOrText = mapOrTextArg;

export function parseLineChoiceArgs(raw: unknown): LineChoiceArgs {
  const m: JsonMap = { ...argMap(raw) };
  for (const [alias, key] of Object.entries(ALIASES)) if (m[key] === undefined && m[alias] !== undefined) m[key] = m[alias];
  const list = m.furnitureCargoList ?? [];
  if (!Array.isArray(list)) throw new RouteArgumentError('argument furnitureCargoList is not a list');
  return {
    fromProvince: text(m, 'fromProvince'),
    fromCity: text(m, 'fromCity'),
    fromArea: text(m, 'fromArea'),
    toProvince: text(m, 'toProvince'),
    toCity: text(m, 'toCity'),
    toArea: text(m, 'toArea'),
    toTown: text(m, 'toTown'),
    orderMap: mapOrText(m.orderMap, 'orderMap') ?? {},
    source: text(m, 'source'),
    invoicing: flag(m, 'invoicing'),
    isPickup: flag(m, 'isPickup'),
    lineType: text(m, 'lineType', '0'),
    module: text(m, 'module', '1'),
    pickUpAddressValue: text(m, 'pickUpAddressValue', '0'),
    startCity: text(m, 'startCity'),
    cubage: text(m, 'cubage', '0'),
    weight: text(m, 'weight', '0'),
    address: text(m, 'address'),
    furnitureCargoList: list,
    isNeedInstall: flag(m, 'isNeedInstall'),
    isNotShowBackEdit: flag(m, 'isNotShowBackEdit'),
    platformFaPiaoPaymentSetting: m.platformFaPiaoPaymentSetting === true || m.platformFaPiaoPaymentSetting === 'true' ? true : m.platformFaPiaoPaymentSetting === false || m.platformFaPiaoPaymentSetting === 'false' ? false : undefined,
    platformInvoiceRiseTaxRate: scalarTextOf(m.platformInvoiceRiseTaxRate) ?? undefined,
  };
}
