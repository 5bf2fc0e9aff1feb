/**
 * The scrolling date columns of "选择日期": a label tree (years, their months, their days and,
 * for the hour dialog, the days' hours), one chosen index per column, and the rule that a
 * column's choice is taken over only when it comes to rest more than 300 ms after the last one.
 */
import { ChangeNotifier } from '../../../platform/change_notifier';
import { clock } from '../../../platform/time/clock';

/** Rows are 100 units high; the band shows the row at offset index × 100. */
export const ROW_UNITS = 100;
/** Empty rows before and after the real ones, so the ends reach the band. */
export const PAD_ROWS = 3;
const REST_GAP_MS = 300;

export interface LabelNode {
  label: string;
  children: LabelNode[];
}

const daysIn = (y: number, m: number) => new Date(y, m, 0).getDate();
const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
const leaf = (label: string): LabelNode => ({ label, children: [] });
const dayKey = (d: Date) => d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();

/** Years, months and days from s to e (both days included); `hours` adds a fourth level. */
function buildTree(s: Date, e: Date, hours?: (day: Date) => string[]): LabelNode[] {
  const years: LabelNode[] = [];
  for (const y of range(s.getFullYear(), e.getFullYear())) {
    const firstM = y === s.getFullYear() ? s.getMonth() + 1 : 1;
    const lastM = y === e.getFullYear() ? e.getMonth() + 1 : 12;
    const months = range(firstM, lastM).map((m) => {
      const firstD = y === s.getFullYear() && m === s.getMonth() + 1 ? s.getDate() : 1;
      const lastD = y === e.getFullYear() && m === e.getMonth() + 1 ? e.getDate() : daysIn(y, m);
      const days = range(firstD, lastD).map((d) => ({ label: String(d), children: hours ? hours(new Date(y, m - 1, d)).map(leaf) : [] }));
      return { label: String(m), children: days };
    });
    years.push({ label: String(y), children: months });
  }
  return years;
}

/** The year that ends today: from (a year back, one hour on) to a year after that, normalised. */
export function threeDateTree(now: Date): LabelNode[] {
  const s = new Date(now.getFullYear() - 1, now.getMonth(), now.getDate(), now.getHours() + 1);
  const e = new Date(s.getFullYear() + 1, s.getMonth(), s.getDate(), s.getHours());
  return buildTree(s, e);
}

export const HOUR_LABELS = range(0, 24).map((h) => `${String(h).padStart(2, '0')}:00`);

/** The next whole hour to 180 days later at the same hour; the last day stops before that hour. */
export function fourDateTree(now: Date): LabelNode[] {
  const s = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours() + 1);
  const e = new Date(s.getFullYear(), s.getMonth(), s.getDate() + 180, s.getHours());
  return buildTree(s, e, (day) => {
    if (dayKey(day) === dayKey(s)) return HOUR_LABELS.slice(s.getHours());
    if (dayKey(day) === dayKey(e)) return HOUR_LABELS.slice(0, e.getHours());
    return HOUR_LABELS;
  });
}

export class DateColumnsModel extends ChangeNotifier {
  /** The real labels of each column. */
  readonly columns: string[][];
  readonly indices: number[];
  /** What the dialog answers; taken over at each rest, not while scrolling. */
  readonly labels: string[];
  private endMs = 0;

  constructor(
    private readonly tree: LabelNode[],
    readonly depth: number,
  ) {
    super();
    this.columns = Array.from({ length: depth }, () => []);
    this.indices = Array.from({ length: depth }, () => 0);
    this.labels = Array.from({ length: depth }, () => '');
    this.columns[0] = tree.map((n) => n.label);
    this.reloadList();
  }

  /** Rebuilds each column from the choice on its left; an index beyond the end moves to the last. */
  reloadList(): void {
    let nodes = this.tree;
    for (let c = 0; c < this.depth; c++) {
      this.columns[c] = nodes.map((n) => n.label);
      if (this.indices[c] > nodes.length - 1) this.indices[c] = Math.max(0, nodes.length - 1);
      const node = nodes[this.indices[c]] as LabelNode | undefined;
      this.labels[c] = node?.label ?? '';
      nodes = node?.children ?? [];
    }
    this.notifyListeners();
  }

  /** Applies a given choice column by column; a label not offered keeps that column's first entry. */
  jumpTo(choice: readonly (string | undefined)[]): void {
    for (let c = 0; c < this.depth; c++) {
      const want = choice[c] ?? '';
      if (want === '') continue;
      const i = this.columns[c].indexOf(want);
      if (i >= 0) {
        this.indices[c] = i;
        this.reloadList();
      }
    }
  }

  /**
   * What the band shows, taken over: a confirm just after a turn, or after a rest that came too soon
   * to count, answers the rows in view (the columns on the right keep their index), not the ones before.
   */
  settled(): string[] {
    this.reloadList();
    return [...this.labels];
  }

  private indexAt(col: number, offsetUnits: number): number {
    const n = this.columns[col].length;
    return Math.max(0, Math.min(Math.floor((offsetUnits + 45) / ROW_UNITS), n - 1));
  }

  /** While a column scrolls the highlight follows the band; the answer does not change yet. */
  scrolled(col: number, offsetUnits: number): void {
    const i = this.indexAt(col, offsetUnits);
    if (i === this.indices[col]) return;
    this.indices[col] = i;
    this.notifyListeners();
  }

  /**
   * A column came to rest: taken over (the answer and the columns on its right follow) unless a
   * rest was taken over 300 ms ago or less. Answers the offset to snap to, or null.
   */
  rested(col: number, offsetUnits: number): number | null {
    const now = clock().now();
    if (now - this.endMs <= REST_GAP_MS) return null;
    this.endMs = now;
    this.indices[col] = this.indexAt(col, offsetUnits);
    this.reloadList();
    return this.indices[col] * ROW_UNITS;
  }
}
