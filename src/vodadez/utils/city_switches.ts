/**
 * The start city's switch answer ("invoiceSwitch"): which invoice kinds and pickup ways the city
 * offers, and a form's choices corrected to them. The booking, the one-order form and the
 * help-order form read it alike.
 */
import type { JsonMap } from '../../platform/json/json_read';

/**
 * A list of codes from the answer (whole numbers, or their texts); null when the answer has no
 * list there. What is no whole number (1.5, "x", true) names no code and is left out, so a list
 * handed on to the confirmation holds codes only.
 */
export function intListOf(v: unknown): number[] | null {
  if (!Array.isArray(v)) return null;
  return v.filter((x) => typeof x === 'number' || (typeof x === 'string' && x.trim() !== '')).map(Number).filter((n) => Number.isSafeInteger(n));
}

/**
 * The invoice choice: `channel` 0 none, 1 the line's, 2 the platform's; `types` the kinds the
 * city offers (0 the line's, 1 the platform's; [-1] none). The flags stay as they were when the
 * answer names no kinds.
 */
export interface CityInvoice<F> {
  types: number[];
  channel: number;
  wanted: boolean;
  platformOpen: boolean | F;
  lineCan: boolean | F;
}

export function cityInvoice<F>(d: JsonMap, cur: Omit<CityInvoice<F>, 'types'>): CityInvoice<F> {
  const none = { types: [-1], channel: 0, wanted: false };
  const types = intListOf(d.invoicingTypes);
  if (!types) return { ...cur, ...none };
  if (types.includes(1)) {
    const platformOpen = d.platformInvoice === true;
    const lineCan = types.includes(0);
    // a channel neither invoicer can take is dropped: the line's goes to the platform only while it is open
    const dropped = !platformOpen && (cur.channel === 2 || (cur.channel === 1 && !lineCan));
    let channel = dropped ? 0 : cur.channel;
    if (!lineCan && channel === 1) channel = 2;
    return { types, channel, wanted: dropped ? false : cur.wanted, platformOpen, lineCan };
  }
  if (types.includes(0)) return { types, channel: cur.channel === 2 ? 1 : cur.channel, wanted: cur.wanted, platformOpen: false, lineCan: true };
  return { ...none, platformOpen: false, lineCan: false };
}

/** The pickup ways the city offers ([1] when it names none) and the form's way (0 or 1) corrected to them. */
export function cityPickup(d: JsonMap, way: number): { ways: number[]; way: number } {
  const ways = intListOf(d.pickUpTypes);
  if (!ways) return { ways: [1], way: 0 };
  if (!ways.includes(1)) return { ways, way: 1 };
  return { ways, way: ways.includes(2) && way === 1 ? 1 : 0 };
}
