/** The cargo area's pages. */
import { isMap, type JsonMap } from '../../../platform/json/json_read';
import { definePage } from '../../../platform/navigation/page_catalogue';
import { argMap, intArg, RouteArgumentError, textArg } from '../../../platform/navigation/route_args';
import { CargoRouteNames } from './cargo_ports';
import type { FurnitureListArgs } from './furniture/furniture_list_page';
import type { FurnitureSearchArgs } from './furniture/furniture_search_page';
import type { FurnitureModel } from './furniture/furniture_models';

/**
 * A missing or null argument reads as an empty map, so the page gets an object either way; any
 * other value that is not a map throws.
 */
function mapArg(m: Record<string, unknown>, key: string): JsonMap {
  const v = m[key] ?? {};
  if (!isMap(v)) throw new RouteArgumentError(`argument ${key} is not a map`);
  return v;
}

/**
 * Checks just that the value is a function. The cast to F takes its parameters and result on the
 * opener's word, so a wrong signature shows up when the page calls it, not here.
 */
function fnArg<F>(m: Record<string, unknown>, key: string, fallback: F): F {
  const v = m[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'function') throw new RouteArgumentError(`argument ${key} is not a callback`);
  return v as F;
}

export const cargoPages = [
  definePage({ name: CargoRouteNames.cargoInfo, parse: (raw) => ({ cargoMap: mapArg(argMap(raw), 'cargoMap') }), load: () => import('./cargo_info/cargo_info_page') }),
  definePage({ name: CargoRouteNames.cargoNotes, kind: 'dialog', parse: (raw) => ({ notes: textArg(argMap(raw), 'notes') }), load: () => import('./cargo_notes/cargo_notes_page') }),
  definePage({
    name: CargoRouteNames.furnitureList,
    pageId: 'FurnitureListPage',
    parse: (raw): FurnitureListArgs => {
      const m = argMap(raw);
      return { order: mapArg(m, 'order'), onDone: fnArg(m, 'onDone', () => undefined) };
    },
    load: () => import('./furniture/furniture_list_page'),
  }),
  definePage({
    name: CargoRouteNames.furnitureSearch,
    parse: (raw): FurnitureSearchArgs => {
      const m = argMap(raw);
      const cart = m.cart ?? [];
      if (!Array.isArray(cart)) throw new RouteArgumentError('argument cart is not a list');
      // The cast checks no element, so the opener must hand in FurnitureModel objects, not plain
      // maps. The array is passed on as it came, without a copy. A missing onDone becomes a
      // function that does nothing, so the page can call it without a null check.
      return { cart: cart as FurnitureModel[], packageCount: intArg(m, 'packageCount'), onDone: fnArg(m, 'onDone', () => undefined) };
    },
    load: () => import('./furniture/furniture_search_page'),
  }),
];
