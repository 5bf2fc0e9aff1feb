/**
 * A list's cargo sources as they came, each read into its record the first time it is drawn or
 * read: a back end that ignores the page size may send thousands, and reading them all at once
 * held the first rows back by most of a second. Whether every row reads is checked when the page
 * arrives, so a page with a bad row is still refused whole.
 */
import { readSupplyInfo, type SupplyInfoModel } from '../model/supply_info_model';

export class SupplyRows {
  static readonly empty = new SupplyRows([]);
  private readonly made: (SupplyInfoModel | undefined)[];
  /** How many records were read so far. */
  built = 0;

  private constructor(private readonly raw: readonly unknown[]) {
    this.made = new Array<SupplyInfoModel | undefined>(raw.length);
  }

  /** Rows that already passed `supplyInfoReads`. */
  static of(checked: readonly unknown[]): SupplyRows {
    return new SupplyRows(checked);
  }

  get length(): number {
    return this.raw.length;
  }

  at(i: number): SupplyInfoModel {
    const hit = this.made[i];
    if (hit) return hit;
    if (i < 0 || i >= this.raw.length) throw new RangeError(`row ${i} of ${this.raw.length}`);
    const m = readSupplyInfo(this.raw[i]);
    this.made[i] = m;
    this.built++;
    return m;
  }

  /** These rows followed by `more`; records already read are kept. */
  concat(more: SupplyRows): SupplyRows {
    const next = new SupplyRows([...this.raw, ...more.raw]);
    this.made.forEach((m, i) => (next.made[i] = m));
    more.made.forEach((m, i) => (next.made[this.raw.length + i] = m));
    next.built = this.built + more.built;
    return next;
  }

  map<T>(fn: (m: SupplyInfoModel, i: number) => T): T[] {
    return Array.from({ length: this.raw.length }, (_, i) => fn(this.at(i), i));
  }
}
