/** The company page's dialogs and video pages, each once; composed into the area's catalogue. */
import { definePage } from '../../../platform/navigation/page_catalogue';
import { argMap, intArg, mapOrTextArg, textArg, nothingArgs } from '../../../platform/navigation/route_args';
import { isMap } from '../../../platform/json/json_read';
import { CompanyDetailRouteNames as N } from './company_detail_ports';

/** The list's records, each with the texts of `keys` (a missing one reads ""); what is no map is left out. */
function videoList<K extends string>(v: unknown, keys: readonly K[]): Record<K, string>[] {
  // Anything but an array gives an empty list. With the keys `url` and `title`, `[{ url: 'a' },
  // 5]` becomes `[{ url: 'a', title: '' }]`; entries after a dropped one move up.
  return (Array.isArray(v) ? v.filter(isMap) : []).map((e) => Object.fromEntries(keys.map((k) => [k, textArg(e, k)])) as Record<K, string>);
}

/** The company page's entries (`url`, `title`). */
export const videoArgs = (raw: unknown) => {
  const m = argMap(raw);
  // `index` is read apart from the list, so its range is left to the page that receives it.
  return { videos: videoList(m.videos, ['url', 'title']), index: intArg(m, 'index', 0) };
};

/** The management page's videos (`videoUrl`, `title`) and the one to play first. */
export const previewArgs = (raw: unknown) => {
  const m = argMap(raw);
  // Same shape as `videoArgs` except for the key `videoUrl`. Entries carrying only `url` would
  // come out here with an empty address, so the two routes' arguments cannot be swapped.
  return { videos: videoList(m.videos, ['videoUrl', 'title']), index: intArg(m, 'index', 0) };
};

/**
 * The view modules are imported inside `load`, so building this list does not pull them in. The
 * `then` puts a named export under `default`, where the loader's result carries the component;
 * `video_manager_page` is handed on as it is.
 */
export const companyMediaPages = [
  definePage({
    name: N.couponSheet,
    kind: 'dialog',
    parse: (raw) => ({ storeId: textArg(argMap(raw), 'storeId') }),
    load: () => import('./voucher/voucher_views').then((p) => ({ default: p.CompanyCouponDialog })),
  }),
  definePage({
    name: N.cardPopup,
    kind: 'dialog',
    // When the argument yields null or undefined, `??` puts an empty map in its place, so the
    // dialog can read fields without testing for a missing voucher.
    parse: (raw) => ({ voucher: mapOrTextArg(argMap(raw).voucher, 'voucher') ?? {} }),
    load: () => import('./voucher/voucher_views').then((p) => ({ default: p.CompanyCardDialog })),
  }),
  definePage({
    name: N.qrPoster,
    kind: 'dialog',
    // `record` may fall back to an empty map, which is why the store id and the address travel as
    // arguments of their own rather than being looked up in it.
    parse: (raw) => {
      const m = argMap(raw);
      return { record: mapOrTextArg(m.record, 'record') ?? {}, storeId: textArg(m, 'storeId'), address: textArg(m, 'address') };
    },
    load: () => import('./share/qr_poster_views').then((p) => ({ default: p.CompanySharePaperDialog })),
  }),
  definePage({ name: N.videoPage, parse: videoArgs, load: () => import('./video/company_video_page').then((p) => ({ default: p.CompanyVideoPage })) }),
  definePage({ name: N.videoPreview, parse: previewArgs, load: () => import('./video/company_video_page').then((p) => ({ default: p.CompanyVideoPreViewPage })) }),
  definePage({ name: N.videoManager, parse: nothingArgs, load: () => import('./video/video_manager_page') }),
  definePage({ name: N.videoUpload, kind: 'dialog', parse: nothingArgs, load: () => import('./video/video_dialogs').then((p) => ({ default: p.VideoUploadDialog })) }),
  definePage({ name: N.videoClose, kind: 'dialog', parse: nothingArgs, load: () => import('./video/video_dialogs').then((p) => ({ default: p.VideoCloseDialog })) }),
  definePage({ name: N.videoDelete, kind: 'dialog', parse: nothingArgs, load: () => import('./video/video_dialogs').then((p) => ({ default: p.VideoDeleteDialog })) }),
  definePage({ name: N.videoMax, kind: 'dialog', parse: nothingArgs, load: () => import('./video/video_dialogs').then((p) => ({ default: p.VideoMaxDialog })) }),
];

