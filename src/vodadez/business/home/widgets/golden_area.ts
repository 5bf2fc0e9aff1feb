/** The golden area's grid rules: entries re-keyed, the city activity in place of "qualityApply", pages of five. */
import { isMap, textOf, type JsonMap } from '../home_rules';
import { textOf as s } from '../../../../platform/json/json_read';
import type { ReplyOf } from '../../../global/net/bff_calls';
import type { homeCalls } from '../home_calls';

/** One configured entry of the quick-access answer. */
export type GoldenConfigEntry = NonNullable<NonNullable<NonNullable<ReplyOf<typeof homeCalls.quickAccess>>['Data']>[number]>;

/** The grid's entry of a configured one: seven texts, empty where the answer has none; `img` is stored as `image`. */
export function goldenEntryOf(item: GoldenConfigEntry): JsonMap {
  return { name: item.name ?? '', title: item.title ?? '', image: item.img ?? '', gif: item.gif ?? '', url: item.url ?? '', type: item.type ?? '', version: item.version ?? '' };
}

/** Activity entries re-keyed for the grid. */
export function reKeyItems(acts: readonly unknown[]): JsonMap[] {
  return acts.filter(isMap).map((a) => ({
    name: textOf(a.name),
    title: textOf(a.title),
    image: textOf(a.image),
    aid: textOf(a.aid),
    target: textOf(a.target),
    version: textOf(a.version),
    badge: a.badge ?? '',
    left: 43,
  }));
}

/** The grid's entries: the first city activity replaces "qualityApply", which goes when there is none. */
export function goldenItems(list: readonly unknown[], appActivitys: JsonMap): JsonMap[] {
  const items = list.filter(isMap);
  if (Object.keys(appActivitys).length === 0) return items;
  const acts = reKeyItems(Array.isArray(appActivitys.appActivitys) ? appActivitys.appActivitys : []);
  const out: JsonMap[] = [];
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

export function iconOf(e: JsonMap, showCouponGif: boolean, showPromotionGif: boolean): string {
  const gif = s(e.gif);
  if (e.name === 'couponCenter' && showCouponGif && gif !== '') return gif;
  if (e.name === 'promotionalLine' && showPromotionGif && gif !== '') return gif;
  return s(e.image);
}
