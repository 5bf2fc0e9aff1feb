/** The company page's entries, each once. */
import { definePage, type AnyPage } from '../../../platform/navigation/page_catalogue';
import { argMap, boolArg, intArg, mapOrTextArg, textArg } from '../../../platform/navigation/route_args';
import { CompanyDetailRouteNames as N } from './company_detail_ports';
import { PageIds } from '../../shell/page_ids';
import type { CompanyDetailArgs } from './page/company_detail_model';
import { companyMediaPages } from './company_media_routes';

export function companyDetailArgs(raw: unknown): CompanyDetailArgs {
  const m = argMap(raw);
  const id = (k: string) => {
    const t = textArg(m, k);
    return t === 'null' ? '' : t;
  };
  return {
    clickfrom: intArg(m, 'clickfrom', 8),
    storeId: id('storeId'),
    source: textArg(m, 'source'),
    lineId: textArg(m, 'lineId'),
    couponCitys: textArg(m, 'couponCitys'),
    // null (or absent) counts as true
    isCanOrder: boolArg(m, 'isCanOrder', true),
    voucherDetailId: id('voucherDetailId'),
    voucherMap: mapOrTextArg(m.voucherMap, 'voucherMap'),
    way: textArg(m, 'way'),
  };
}

export const companyDetailPages: AnyPage[] = [
  definePage({
    name: PageIds.CompanyDetailPage,
    pageId: PageIds.CompanyDetailPage,
    parse: companyDetailArgs,
    argKinds: { clickfrom: 'int' },
    load: () => import('./page/company_detail_page'),
  }),
  definePage({
    name: N.licence,
    parse: (raw) => ({ url: textArg(argMap(raw), 'url') }),
    load: () => import('./licence/licence_pages').then((m) => ({ default: m.CompanyYingyezhizhaoWatchPage })),
  }),
  definePage({
    name: N.introduction,
    parse: (raw) => ({ introduction: textArg(argMap(raw), 'introduction'), companyName: textArg(argMap(raw), 'companyName') }),
    load: () => import('./licence/licence_pages').then((m) => ({ default: m.CompanyInfoWatchPage })),
  }),
  ...companyMediaPages,
];
