/**
 * A fixed package as the package page reads it: strict, so a value of another form fails the
 * whole load (the reply contract holds the back end's packages to the same reader).
 */
import Decimal from 'decimal.js';
import { amountOf } from '../../../../platform/json/amount';
import type { JsonMap } from '../../../../platform/json/json_read';

export interface PackageConfig {
  packageName: string | null;
  packageType: number | null;
  price: Decimal;
  /** The price came (a package without one shows 0 but is not sold). */
  priced: boolean;
  originalPrice: Decimal;
  day: number | null;
  configId: number | null;
  canBuy: boolean;
  expectCanBuyDate: string;
}

export class PackageReadError extends Error {}

function wholeOrNull(m: JsonMap, k: string): number | null {
  const v = m[k];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new PackageReadError(k);
  return v;
}

function decimalField(m: JsonMap, k: string): Decimal {
  const v = m[k];
  if (v === undefined || v === null) return new Decimal(0);
  if (typeof v !== 'number' && typeof v !== 'string') throw new PackageReadError(k);
  const d = amountOf(v);
  if (d === null) throw new PackageReadError(k);
  return d;
}

/** One package of the reply; a value of another form fails the whole load. */
export function packageOf(m: JsonMap): PackageConfig {
  const text = (k: string, missing: string | null): string | null => {
    const v = m[k];
    if (v === undefined || v === null) return missing;
    if (typeof v !== 'string') throw new PackageReadError(k);
    return v;
  };
  const canBuy = m.canBuy;
  if (canBuy !== undefined && canBuy !== null && typeof canBuy !== 'boolean') throw new PackageReadError('canBuy');
  return {
    packageName: text('packageName', null),
    packageType: wholeOrNull(m, 'packageType'),
    price: decimalField(m, 'price'),
    priced: m.price !== undefined && m.price !== null,
    originalPrice: decimalField(m, 'originalPrice'),
    day: wholeOrNull(m, 'day'),
    configId: wholeOrNull(m, 'configId'),
    canBuy: canBuy === true,
    expectCanBuyDate: text('expectCanBuyDate', '') ?? '',
  };
}

/** Whether the package reader can read a package as sent. */
export function packageReads(v: unknown): boolean {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  try {
    packageOf(v as JsonMap);
    return true;
  } catch (e) {
    if (e instanceof PackageReadError) return false;
    throw e;
  }
}
