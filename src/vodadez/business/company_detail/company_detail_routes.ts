/** The company page's entries, each once. */
import { definePage } from '../../../platform/navigation/page_catalogue';
import { argMap, textArg, looseTextArg } from '../../../platform/navigation/route_args';
import { intOf, isMap, parseJsonMap } from '../../../platform/json/json_read';
import { CompanyDetailRouteNames as N } from './company_detail_ports';
import { PageIds } from '../../shell/page_ids';
import type { CompanyDetailArgs } from './page/company_detail_model';
import { companyMediaPages } from './company_media_routes';

/** Opened from many places and a message link: an argument of the wrong kind counts as absent, so the page opens. */
export function companyDetailArgs(raw: unknown): CompanyDetailArgs {
  const m = argMap(raw);
  // The text 'null' counts as an empty id, so a message link with storeId=null opens with no store
  // id. `storeId` and `voucherDetailId` go through this; `lineId` does not, so a 'null' there
  // stays as sent.
  const id = (k: string) => {
    const t = looseTextArg(m, k);
    return t === 'null' ? '' : t;
  };
  // The voucher comes either as a map, used as it stands, or in another form such as JSON text,
  // which goes through `parseJsonMap`.
  const voucher = m.voucherMap;
  return {
    clickfrom: intOf(m.clickfrom) ?? 8,
    storeId: id('storeId'),
    source: looseTextArg(m, 'source'),
    lineId: looseTextArg(m, 'lineId'),
    couponCitys: looseTextArg(m, 'couponCitys'),
    // null (or absent, or no flag) counts as true
    isCanOrder: m.isCanOrder !== false,
    voucherDetailId: id('voucherDetailId'),
    voucherMap: isMap(voucher) ? voucher : parseJsonMap(voucher),
    way: looseTextArg(m, 'way'),
  };
}

export const companyDetailPages = [
  definePage({
    name: PageIds.CompanyDetailPage,
    pageId: PageIds.CompanyDetailPage,
    parse: companyDetailArgs,
    argKinds: { clickfrom: 'int' },
    // Loaded on demand: the page's own module is handed over with its default export.
    load: () => import('./page/company_detail_page'),
  }),
  definePage({
    name: N.licence,
    parse: (raw) => ({ url: textArg(argMap(raw), 'url') }),
    // Both licence pages live in one module under named exports, so each loader passes its page on
    // as `default`, the shape the first entry's import already has.
    load: () => import('./licence/licence_pages').then((m) => ({ default: m.CompanyYingyezhizhaoWatchPage })),
  }),
  definePage({
    name: N.introduction,
    parse: (raw) => ({ introduction: textArg(argMap(raw), 'introduction'), companyName: textArg(argMap(raw), 'companyName') }),
    load: () => import('./licence/licence_pages').then((m) => ({ default: m.CompanyInfoWatchPage })),
  }),
  ...companyMediaPages,
];
