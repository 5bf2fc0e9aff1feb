/**
 * The choice inside the vehicle filter panel. It works on copies of the catalogue entries and
 * of the page's selection, so a panel dismissed without "确定" leaves the page as it was.
 */
export interface FilterEntry {
  name: string;
  isSelect: boolean;
  putGrey: boolean;
}

export type FilterKind = 'type' | 'length';

export const NO_LIMIT: Record<FilterKind, string> = { type: '不限车型', length: '不限车长' };
export const LIMIT_MESSAGE: Record<FilterKind, string> = { type: '车型不能超过3个', length: '车长不能超过3个' };
const MAX_CHOSEN = 3;

function prepare(catalogue: readonly { name?: string | null; putGrey?: boolean | null }[], chosen: readonly string[], kind: FilterKind): { entries: FilterEntry[]; selection: FilterEntry[] } {
  const names = new Set(chosen);
  const entries: FilterEntry[] = catalogue
    .filter((c) => (c.name ?? '') !== '不限')
    .map((c) => ({ name: c.name ?? '', isSelect: names.has(c.name ?? ''), putGrey: c.putGrey === true }));
  const any = entries.some((e) => e.isSelect && e.name !== NO_LIMIT[kind]);
  let free = entries.find((e) => e.name === NO_LIMIT[kind]);
  if (!free) {
    free = { name: NO_LIMIT[kind], isSelect: !any, putGrey: false };
    entries.unshift(free);
  } else if (!any) free.isSelect = true;
  // the selection in the page's order, then the no-limit entry when nothing else is chosen
  const selection = chosen.map((n) => entries.find((e) => e.name === n && e.name !== NO_LIMIT[kind])).filter((e): e is FilterEntry => e !== undefined);
  if (selection.length === 0) selection.push(free);
  return { entries, selection };
}

export class EmptyCarFilter {
  readonly types: FilterEntry[];
  readonly lengths: FilterEntry[];
  private selected: Record<FilterKind, FilterEntry[]>;

  constructor(typeCatalogue: readonly { name?: string | null; putGrey?: boolean | null }[], lengthCatalogue: readonly { name?: string | null; putGrey?: boolean | null }[], chosenTypes: readonly string[], chosenLengths: readonly string[]) {
    const t = prepare(typeCatalogue, chosenTypes, 'type');
    const l = prepare(lengthCatalogue, chosenLengths, 'length');
    this.types = t.entries;
    this.lengths = l.entries;
    this.selected = { type: t.selection, length: l.selection };
  }

  selection(kind: FilterKind): readonly FilterEntry[] {
    return this.selected[kind];
  }

  /** A tap on an entry; the limit toast's text when it was refused. */
  tap(kind: FilterKind, entry: FilterEntry): string | null {
    if (entry.putGrey) return null;
    const free = NO_LIMIT[kind];
    const chosen = this.selected[kind];
    if (!entry.isSelect && entry.name !== free && chosen.length >= MAX_CHOSEN && !chosen.some((c) => c.name === free)) return LIMIT_MESSAGE[kind];
    entry.isSelect = !entry.isSelect;
    if (entry.isSelect && entry.name === free) {
      for (const c of chosen) c.isSelect = false;
      entry.isSelect = true;
      this.selected[kind] = [entry];
    } else if (entry.isSelect) {
      const i = chosen.findIndex((c) => c.name === free);
      if (i >= 0) {
        chosen[i].isSelect = false;
        chosen.splice(i, 1);
      }
      chosen.push(entry);
    } else this.selected[kind] = chosen.filter((c) => c !== entry);
    return null;
  }

  /** "清除": nothing chosen on either side. */
  reset(): void {
    for (const kind of ['type', 'length'] as const) {
      for (const c of this.selected[kind]) c.isSelect = false;
      this.selected[kind] = [];
    }
  }

  /** The names to filter by, in the order chosen, without the no-limit entries. */
  names(kind: FilterKind): string[] {
    return this.selected[kind].map((c) => c.name).filter((n) => n !== '' && n !== NO_LIMIT[kind]);
  }
}
