/** The circle's posting and media pages, each once. */
import { isMap } from '../../../platform/json/json_read';
import type { RouteContext } from '../../../platform/navigation/navigator';
import { definePage, takes } from '../../../platform/navigation/page_catalogue';
import { argMap, intArg, textArg, textListArg, nothingArgs } from '../../../platform/navigation/route_args';
import { ToolUtilsBase } from '../../utils/tool_utils_base';
import { GeoPlaceAroundPoi, ImageType } from './models/moments_entities';
import { MomentsPostRouteNames as N } from './moments_post_ports';
import type { PlaceSelected, ReleasePostArgs } from './pages/moments/release_post_model';
import type { AssetKind, PostAsset } from './widgets/update_more_img_model';

/** A callback handed in by the opening page; a no-op when it came by name without one. */
function callbackArg<F extends (...a: never[]) => void>(v: unknown, none: F): F {
  // Only its being a function can be checked here; the parameters are taken on the opener's word.
  return typeof v === 'function' ? (v as F) : none;
}

/** `ImageType` by number, member name or its text form ("ImageType.url"); the feed passes `url`. */
function imageTypeArg(v: unknown): ImageType {
  // A numeric enum also maps its numbers back to names, so this lookup tells whether the number is
  // a member. An unknown number goes on with an empty name and ends as `url`.
  if (typeof v === 'number' && ImageType[v] !== undefined) return v;
  const name = typeof v === 'string' ? v.replace(/^ImageType\./, '') : '';
  const t = (ImageType as unknown as Record<string, ImageType | undefined>)[name];
  // The same back-mapping means a digit text can find a member's name instead of its number; the
  // type check turns that into `url` too.
  return typeof t === 'number' ? t : ImageType.url;
}

/** The picked media as the opener hands them over; anything else is dropped. */
function assetsArg(v: unknown): PostAsset[] {
  if (!Array.isArray(v)) return [];
  // Entries are dropped one by one, and those that remain keep their order and are passed on as
  // the same objects.
  return v.filter((a): a is PostAsset => isMap(a) && typeof a.id === 'string' && (a.kind === 'image' || a.kind === 'video') && typeof a.path === 'string');
}

/** A chosen place handed over as a map; one that does not read counts as none, and the picker opens empty. */
function placeOf(v: unknown): GeoPlaceAroundPoi | null {
  if (!isMap(v)) return null;
  try {
    // Throws when a field has the wrong type; without the catch, one bad field would keep the
    // picker from opening.
    return GeoPlaceAroundPoi.fromJson(v);
  } catch {
    return null;
  }
}

/**
 * `parse` runs on whatever the opener passed, so it must cope with missing and mistyped values.
 * `load` imports the page's code only when called, which keeps these pages out of the code that
 * merely lists them.
 */
export const momentsPostPages = [
  definePage({
    name: N.releasePost,
    parse: (raw): ReleasePostArgs => {
      const m = argMap(raw);
      const resourcesList = assetsArg(m.resourcesList);
      // An entry that is no text becomes "" instead of being removed, so the positions still match
      // the picked media. Without a list, the paths of the accepted assets are used.
      const imageList = Array.isArray(m.imageList) ? m.imageList.map((x) => (typeof x === 'string' ? x : '')) : resourcesList.map((a) => a.path);
      // The first asset can overrule the argument: a `type` of "image" with a video in front still
      // gives "video".
      const type: AssetKind = m.type === 'video' || resourcesList[0]?.kind === 'video' ? 'video' : 'image';
      return { resourcesList, imageList, type, momentsText: textArg(m, 'momentsText') };
    },
    load: () => import('./pages/moments/release_post_page'),
  }),
  definePage({
    name: N.photoView,
    parse: takes<{ photos?: readonly string[]; index?: number; type?: ImageType | number | string }>()((raw) => {
      const m = argMap(raw);
      const photos = textListArg(m, 'photos');
      // Counts from 1, unlike the mixed viewer below: with three photos an index of 9 becomes 3
      // and 0 becomes 1. An empty list gives 1, because the upper bound never falls below it.
      return { photos, index: Math.min(Math.max(intArg(m, 'index', 1), 1), Math.max(photos.length, 1)), type: imageTypeArg(m.type) };
    }),
    load: () => import('./widgets/photo_view_page'),
  }),
  definePage({
    name: N.photoTypesView,
    parse: (raw) => {
      const m = argMap(raw);
      const list = Array.isArray(m.photos) ? m.photos.filter(isMap) : [];
      const photos = list.map((p) => ({ type: textArg(p, 'type'), image: textArg(p, 'image') }));
      // Counts from 0 over the entries left after the filter: with three of them an index of 9
      // becomes 2, and an empty list gives 0 rather than -1.
      return { photos, index: Math.min(Math.max(intArg(m, 'index', 0), 0), Math.max(photos.length - 1, 0)) };
    },
    load: () => import('./widgets/photo_types_view_page'),
  }),
  definePage({ name: N.videoView, parse: (raw) => ({ videoUrl: textArg(argMap(raw), 'videoUrl') }), load: () => import('./widgets/video_view_page') }),
  definePage({ name: N.videoPostView, parse: (raw) => ({ videoPath: textArg(argMap(raw), 'videoPath') }), load: () => import('./widgets/video_post_view_page') }),
  definePage({
    name: N.locationMap,
    parse: (raw) => {
      const m = argMap(raw);
      // a missing or unreadable coordinate stays unknown: 0 would mark and navigate to a place in the sea
      const num = (k: string): number => {
        const v = m[k];
        if (typeof v === 'number') return v;
        const t = textArg(m, k);
        const n = Number(t.trim());
        // The emptiness check is needed because `Number('')` is 0, a valid coordinate. So "31.49"
        // gives 31.49, while "abc" and an absent value give NaN, which the page must test for
        // before using the point.
        return ToolUtilsBase.isNotEmpty(t) && Number.isFinite(n) ? n : NaN;
      };
      return { lat: num('lat'), lng: num('lng'), address: textArg(m, 'address'), customAddress: m.customAddress === true || m.customAddress === 'true' };
    },
    load: () => import('./pages/wlq_location_map_page'),
  }),
  definePage({ name: N.cover, parse: nothingArgs, load: () => import('./pages/moments/cover_page') }),
  definePage({
    name: N.position,
    parse: (raw) => {
      const m = argMap(raw);
      const p = m.selectedPoi;
      // An entity is passed on as the same object, a plain map is read into a new one, and
      // anything else becomes an empty place, so the picker never receives null.
      const selectedPoi: GeoPlaceAroundPoi = GeoPlaceAroundPoi.is(p) ? (p as GeoPlaceAroundPoi) : (placeOf(p) ?? GeoPlaceAroundPoi.create());
      return { selectedPoi, onSelected: callbackArg<PlaceSelected>(m.onSelected, () => undefined) };
    },
    load: () => import('./pages/moments/position_page'),
  }),
  definePage({
    name: N.searchPosition,
    parse: (raw) => {
      const m = argMap(raw);
      const c = m.position;
      // A route context is recognised by its `pop` method alone; without one the search page gets
      // null and has no picker page to close.
      return { position: isMap(c) && typeof c.pop === 'function' ? (c as unknown as RouteContext) : null };
    },
    load: () => import('./pages/moments/only_position_search_page'),
  }),
  definePage({
    name: N.customLocation,
    parse: (raw) => {
      const m = argMap(raw);
      return { initialName: textArg(m, 'initialName'), onCreated: callbackArg<(p: GeoPlaceAroundPoi) => void>(m.onCreated, () => undefined) };
    },
    load: () => import('./pages/moments/create_custom_location_page'),
  }),
  definePage({ name: N.chooseCity, kind: 'dialog', parse: nothingArgs, load: () => import('./pages/change_wlq_city_dialog') }),
];
