import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../generated/json/base/json_convert_content';
import { ENTITY_FORMATS, type FormatRow } from './entity_formats';

// keys the back end sends but the writers leave out
const NOT_WRITTEN: Record<string, readonly string[]> = {
  WholeOrderAgainEntity: ['remark'],
  OrderDetailsModelEntity: ['openState'],
};

// writers that put some keys elsewhere than the reader reads them: these first, those last
const WRITE_ORDER: Record<string, { first: readonly string[]; last: readonly string[] }> = {
  AlreadyInvoiceEntity: { first: ['applyCode', 'bankCode', 'bankName', 'invoiceCode', 'invoiceLineDesc', 'totalOrderNumber', 'invoiceUrl', 'invoiceAmount'], last: ['makeInvoiceTime'] },
  OrderModifyRecordEntity: { first: ['paymentMethod', 'modifyCode'], last: [] },
  OrderRefundEntity: { first: [], last: ['applyReason', 'orderInfo'] },
};

/** The keys of the writer's map, in its order. */
function writtenKeys(name: string, rows: readonly FormatRow[]): string[] {
  const skipped = NOT_WRITTEN[name] ?? [];
  const keys = rows.map(([key]) => key).filter((key) => !skipped.includes(key));
  const { first, last } = WRITE_ORDER[name] ?? { first: [], last: [] };
  return [...first, ...keys.filter((key) => !first.includes(key) && !last.includes(key)), ...last];
}

const SCALARS = new Set(['text', 'int', 'double', 'bool', 'dynamic']);

/** A value of the row's type that no default holds, distinct for each key of a class. */
function sample([, type]: FormatRow, i: number): unknown {
  switch (type) {
    case 'text':
      return `v${i}`;
    case 'int':
      return 100 + i;
    case 'double':
      return i + 0.25;
    case 'bool':
      return true;
    case 'dynamic':
      return { d: i };
    default:
      return undefined;
  }
}

/** The value an empty answer leaves under the key. */
function fallbackOf([, type, d]: FormatRow): unknown {
  if (d === 'none') return null;
  if (d === '""' || d === 'empty text') return '';
  if (d === 'empty list') return [];
  if (d === 'false') return false;
  if (type === 'text') return d.replace(/^"|"$/g, '');
  return Number(d);
}

/** Lists and nested records that must be set before a writer runs: the empty form of each. */
function requiredContainers(rows: readonly FormatRow[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, type, d] of rows) if (d === 'unset' && !SCALARS.has(type)) out[key] = type.includes('list of') ? [] : {};
  return out;
}

const classes = Object.entries(ENTITY_FORMATS);

describe('entity formats of the gateway', () => {
  it('every class is held by the registry', () => {
    const held = JsonConvert.registeredEntities();
    expect(classes.map(([name]) => name).filter((name) => !held.has(name))).toEqual([]);
  });

  it.each(classes)('%s reads and writes each key as the back end spells it, in table order', (name, rows) => {
    const token = JsonConvert.registeredEntities().get(name)!;
    const input: Record<string, unknown> = requiredContainers(rows);
    rows.forEach((row, i) => {
      if (SCALARS.has(row[1])) input[row[0]] = sample(row, i);
    });
    const written = token.toJson(token.fromJson(input)) as Record<string, unknown>;
    const skipped = NOT_WRITTEN[name] ?? [];
    expect(Object.keys(written)).toEqual(writtenKeys(name, rows));
    rows.forEach((row, i) => {
      if (SCALARS.has(row[1]) && !skipped.includes(row[0])) expect(written[row[0]], row[0]).toEqual(sample(row, i));
    });
  });

  it.each(classes)('%s leaves each key of an empty answer at its default', (name, rows) => {
    const token = JsonConvert.registeredEntities().get(name)!;
    const read = token.fromJson({}) as Record<string, unknown>;
    for (const row of rows) {
      const [key, , d] = row;
      if (d === 'unset') expect(() => read[key], key).toThrow(/has not been initialized/);
      else expect(read[key], key).toEqual(fallbackOf(row));
    }
  });
});
