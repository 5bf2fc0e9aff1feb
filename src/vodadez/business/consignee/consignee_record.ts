/** The consignee record as the back end sends it, and the checks of the consignee forms. */
import type { ReadOf } from '../../../platform/entity/reply_contract';
import { intOf } from '../../../platform/json/json_read';
import { cutWhole } from '../../../platform/text/graphemes';
import type { ConsigneeRecord, ConsigneeReplies } from './consignee_replies';

export type { ConsigneeRecord };

/** Fired after every change of the saved consignees; the address book reloads its first page. */
export class AddressInfoEvent {}

const ADDRESS_KEYS = ['ToProvince', 'ToCity', 'ToArea', 'ToTown', 'ToAddress'] as const;

type ConsigneeKey = 'ConsigneeId' | 'Consignee' | 'ConsigneeTel' | (typeof ADDRESS_KEYS)[number];

export const field = (r: ConsigneeRecord, key: ConsigneeKey): string => r[key] ?? '';

/** The five address parts run together. */
export function fullAddress(r: ConsigneeRecord): string {
  return ADDRESS_KEYS.map((k) => field(r, k)).join('');
}

/** The same with single blanks between, trimmed (suggestion rows). */
export function spacedAddress(r: ConsigneeRecord): string {
  return ADDRESS_KEYS.map((k) => field(r, k))
    .join(' ')
    .trim();
}

/**
 * The records and page count of a list answer ("" when its count is no whole, non-negative
 * number); null without `Data`, or without its list unless the count says there is none.
 */
export function listPage(reply: ReadOf<typeof ConsigneeReplies.list>): { records: ConsigneeRecord[]; pageCount: string } | null {
  const d = reply?.Data;
  if (!d) return null;
  // "1abc", "2.5e1" or a negative count is none: the rows of the page decide
  const n = intOf(d.Count);
  const count = n !== null && n >= 0 ? n : null;
  // a page without its list did not read, unless it says there is nothing to list
  if (!d.VCommonConsignees && count !== 0) return null;
  const records = (d.VCommonConsignees ?? []).flatMap((k) => (k ? [Object.assign(k.typed, { raw: k.map })] : []));
  return { records, pageCount: count !== null ? String(Math.ceil(count / 20)) : '' };
}

const LANDLINE = /^((0\d{2,3})?[-]?\d{7,8})$/;
const MOBILE = /^(1[3-9])\d{9}$/;
const NUMERIC = /^-?[0-9.]+$/;

export function isBadName(name: string): boolean {
  return [...name].length === 1 || name === '老板' || NUMERIC.test(name);
}

export function isPhone(phone: string): boolean {
  return LANDLINE.test(phone) || MOBILE.test(phone);
}

/** A detail address cut to the 30 characters the back end keeps, never inside an emoji or a flag. */
export function cut30(text: string): string {
  return cutWhole(text, 30);
}

/** The media type of an upload name by its ending; JPEG for anything else. */
export function getMediaType(key: string): string {
  const k = key.toLowerCase();
  const table: [string[], string][] = [
    [['.jpg', '.jpeg', '.jpe'], 'image/jpeg'],
    [['.png'], 'image/png'],
    [['.bmp'], 'image/bmp'],
    [['.gif'], 'image/gif'],
    [['.json'], 'application/json'],
    [['.svg', '.svgz'], 'image/svg+xml'],
    [['.mp3'], 'audio/mpeg'],
    [['.mp4'], 'video/mp4'],
    [['.mov'], 'video/mov'],
    [['.htm', '.html'], 'text/html'],
    [['.css'], 'text/css'],
    [['.csv'], 'text/csv'],
    [['.txt', '.text', '.conf', '.def', '.log', '.in'], 'text/plain'],
  ];
  return table.find(([keys]) => keys.includes(k))?.[1] ?? 'image/jpeg';
}

const MIB = 1024 * 1024;

/** The JPEG quality a photo of `size` bytes is recompressed at, or null to send it as it is. */
export function jpegQualityFor(size: number): number | null {
  if (size < 2 * MIB) return null;
  if (size === 2 * MIB) return 70;
  if (size <= 4 * MIB) return 60;
  if (size <= 8 * MIB) return 50;
  return 30;
}
