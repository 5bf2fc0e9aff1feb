/** The company form's pages, each once. */
import { definePage } from '../../../platform/navigation/page_catalogue';
import { argMap, textArg, nothingArgs } from '../../../platform/navigation/route_args';
import { CompanyCertRouteNames as N } from './company_cert_ports';

/**
 * Each page module is fetched by import() only when its load runs; the introduction page gets its
 * starting text read from the raw route arguments, the company page takes none.
 */
export const companyCertPages = [
  definePage({ name: N.company, parse: nothingArgs, load: () => import('./company/company_page') }),
  definePage({ name: N.introduction, parse: (raw) => ({ introduction: textArg(argMap(raw), 'introduction') }), load: () => import('./introduction/introduction_page') }),
];
