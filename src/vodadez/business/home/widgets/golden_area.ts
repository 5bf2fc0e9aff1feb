/** The golden area's grid rules: entries re-keyed, the city activity in place of "qualityApply", pages of five. */
import { defineEntity, f, type EntityOf } from '../../../../platform/entity/field_table';
import { isMap, type JsonMap } from '../home_rules';
import { nullTextOf, textOf as s } from '../../../../platform/json/json_read';
import type { ReplyOf } from '../../../global/net/bff_calls';
import type { homeCalls } from '../home_calls';

/** One configured entry of the quick-access answer. */
export type GoldenConfigEntry = NonNullable<NonNullable<NonNullable<ReplyOf<typeof homeCalls.quickAccess>>['Data']>[number]>;

/** The grid's entry of a configured one: seven texts, empty where the answer has none; `img` is stored as `image`. */
export function goldenEntryOf(item: GoldenConfigEntry): JsonMap {
  return { name: item.name ?? '', title: item.title ?? '', image: item.img ?? '', gif: item.gif ?? '', url: item.url ?? '', type: item.type ?? '', version: item.version ?? '' };
}

/**
 * An entry of the grid as the cell and its tap read it: a configured entry or a city activity,
 * both stored by the home and read back by this table.
 */
const GoldenEntryEntity = defineEntity('GoldenEntry', {
  name: f.text('').readWith(nullTextOf),
  title: f.text('null').readWith(nullTextOf),
  image: f.text('').readWith(s),
  gif: f.text('').readWith(s),
  url: f.text('null').readWith(nullTextOf),
  type: f.text('null').readWith(nullTextOf),
  version: f.text('null').readWith(nullTextOf),
  aid: f.text('null').readWith(nullTextOf),
  target: f.text('null').readWith(nullTextOf),
  // the badge picture as it came
  badge: f.dynamic(),
  left: f.int(),
});
export type GoldenEntry = EntityOf<typeof GoldenEntryEntity>;

/** A stored entry read back; what is no record is no entry. */
export function goldenEntryRead(stored: unknown): GoldenEntry | null {
  return isMap(stored) ? GoldenEntryEntity.fromJson(stored) : null;
}

const readAll = (list: readonly unknown[]): GoldenEntry[] => list.flatMap((x) => goldenEntryRead(x) ?? []);

/** Activity entries re-keyed for the grid: texts ("null" for an absent one), the badge as it came. */
export function reKeyItems(acts: readonly unknown[]): GoldenEntry[] {
  return readAll(acts).map((a) => Object.assign(a, { gif: '', url: 'null', type: 'null', badge: a.badge ?? '', left: 43 }));
}

/** The grid's entries: the first city activity replaces "qualityApply", which goes when there is none. */
export function goldenItems(list: readonly unknown[], appActivitys: JsonMap): GoldenEntry[] {
  const items = readAll(list);
  if (Object.keys(appActivitys).length === 0) return items;
  const acts = reKeyItems(Array.isArray(appActivitys.appActivitys) ? appActivitys.appActivitys : []);
  const out: GoldenEntry[] = [];
  for (const it of items) {
    if (it.name !== 'qualityApply') out.push(it);
    else if (acts.length > 0) out.push(acts[0]);
  }
  return out;
}

/** Consecutive groups of five. */
export function groupIntoPages<T>(items: readonly T[], per = 5): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < items.length; i += per) pages.push(items.slice(i, i + per));
  return pages;
}

export function iconOf(e: GoldenEntry, showCouponGif: boolean, showPromotionGif: boolean): string {
  const gif = e.gif;
  if (e.name === 'couponCenter' && showCouponGif && gif !== '') return gif;
  if (e.name === 'promotionalLine' && showPromotionGif && gif !== '') return gif;
  return e.image;
}
