/**
 * The label record of an order as the back end sends it: every key present with a value of its
 * kind, or the record does not read (the page then toasts why and keeps the defaults).
 */
import { isPlainMap, type JsonMap } from '../../../../platform/entity/entity_core';
import type { ReplyContract } from '../../../../platform/entity/reply_contract';
import { parseLocalDateTime } from '../../../utils/tool_utils_base';

export interface LabelRecord {
  OrderId: number;
  /** Kept as the decimal text the reply wrote: it may exceed 2^53. */
  OrderCode: string;
  CompanyName: string;
  Mobile: string;
  CargoName: string;
  Weight: number;
  Volume: number;
  Packaging: string;
  /** year, month, day */
  PrintDate: [number, number, number];
  Consignee: string;
  FromAddress: string;
  ToAddress: string;
  Count: number;
}

export const DEFAULT_LABEL: LabelRecord = {
  OrderId: 0, OrderCode: '0', CompanyName: '', Mobile: '', CargoName: '', Weight: 0, Volume: 0, Packaging: '', PrintDate: [2000, 1, 1], Consignee: '', FromAddress: '', ToAddress: '', Count: 0,
};

const TEXTS = ['CompanyName', 'Mobile', 'CargoName', 'Packaging', 'Consignee', 'FromAddress', 'ToAddress'] as const;

/** Reads a label record; throws when a key is missing or of another kind. */
export function readLabel(m: Record<string, unknown>): LabelRecord {
  const fail = (k: string) => new TypeError(`label field ${k} unreadable`);
  const num = (k: string) => {
    if (typeof m[k] !== 'number' || !Number.isFinite(m[k])) throw fail(k);
    return m[k];
  };
  const code = m.OrderCode;
  const codeText = typeof code === 'number' && Number.isInteger(code) ? String(code) : typeof code === 'string' && /^-?\d+$/.test(code) ? code : null;
  if (codeText === null) throw fail('OrderCode');
  if (!Number.isInteger(m.Count)) throw fail('Count');
  const out = { ...DEFAULT_LABEL, OrderId: num('OrderId'), OrderCode: codeText, Weight: num('Weight'), Volume: num('Volume'), Count: m.Count as number };
  for (const k of TEXTS) {
    if (typeof m[k] !== 'string') throw fail(k);
    out[k] = m[k];
  }
  const at = typeof m.PrintDate === 'string' ? parseLocalDateTime(m.PrintDate) : null;
  if (at === null) throw fail('PrintDate');
  // a zone stands only after a time, in every form the parser takes ("Z", "z", +08:00, +0800, +08)
  const zoned = /\d:\d{2}(?::\d{2}(?:[.,]\d+)?)?\s?(?:Z|[+-]\d{2}(?::?\d{2})?)$/i.test(String(m.PrintDate).trim());
  const d = new Date(at);
  out.PrintDate = zoned ? [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()] : [d.getFullYear(), d.getMonth() + 1, d.getDate()];
  return out;
}

/** A label record as read: the record, or why it does not read. */
export type LabelReading = { label: LabelRecord } | { failure: string };

/** The contract of one label record: `check` names the key that does not read. */
export const labelRecord: ReplyContract<LabelReading | null, JsonMap | null> = {
  expects: 'a label record',
  isRequired: false,
  read(v) {
    if (!isPlainMap(v)) return null;
    try {
      return { label: readLabel(v) };
    } catch (e) {
      return { failure: e instanceof Error ? e.message : String(e) };
    }
  },
  check(v, at = 'R') {
    if (v === null || v === undefined) return [];
    if (!isPlainMap(v)) return [`${at}: expected a label record, got ${Array.isArray(v) ? 'a list' : typeof v}`];
    const r = labelRecord.read(v);
    return r !== null && 'failure' in r ? [`${at}: ${r.failure}`] : [];
  },
};
