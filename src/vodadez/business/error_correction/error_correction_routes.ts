/** The error-correction page, once. */
import { isMap } from '../../../platform/json/json_read';
import { definePage, type AnyPage } from '../../../platform/navigation/page_catalogue';
import { argMap, intArg, textArg } from '../../../platform/navigation/route_args';
import type { CorrectionArgs } from './page/correction_model';
import { ErrorCorrectionRouteNames as N } from './error_correction_ports';

const maps = (v: unknown) => (Array.isArray(v) ? v.filter(isMap) : []);

export function correctionArgs(raw: unknown): CorrectionArgs {
  const m = argMap(raw);
  const lineId = textArg(m, 'lineId');
  return {
    storeId: textArg(m, 'storeId'),
    lineList: maps(m.lineList),
    pageNum: intArg(m, 'pageNum', 1),
    lineBatch: maps(m.lineBatch),
    lineId: lineId === 'null' ? '' : lineId,
    totalLineCount: intArg(m, 'totalLineCount'),
    place: textArg(m, 'place'),
    pageSize: textArg(m, 'pageSize', '10'),
  };
}

export const errorCorrectionPages: AnyPage[] = [definePage({ name: N.errorCorrection, parse: correctionArgs, load: () => import('./page/correction_page') })];
