/** The error-correction page, once. */
import { definePage } from '../../../platform/navigation/page_catalogue';
import { argMap, intArg, textArg } from '../../../platform/navigation/route_args';
import type { CorrectionArgs } from './page/correction_model';
import { correctionLines } from './correction_records';
import { ErrorCorrectionRouteNames as N } from './error_correction_ports';

/** The company page's lines as it holds them, read through the chip's record. */
const lines = (v: unknown) => (Array.isArray(v) ? correctionLines(v) : []);

/**
 * Turns whatever the route was opened with into complete arguments: a missing page number becomes
 * 1 and a missing page size '10'. A line id of 'null' becomes empty, so the model starts with
 * nothing chosen.
 */
export function correctionArgs(raw: unknown): CorrectionArgs {
  const m = argMap(raw);
  const lineId = textArg(m, 'lineId');
  return {
    storeId: textArg(m, 'storeId'),
    lineList: lines(m.lineList),
    pageNum: intArg(m, 'pageNum', 1),
    lineBatch: lines(m.lineBatch),
    lineId: lineId === 'null' ? '' : lineId,
    totalLineCount: intArg(m, 'totalLineCount'),
    place: textArg(m, 'place'),
    pageSize: textArg(m, 'pageSize', '10'),
  };
}

/**
 * The page module is imported only when the page is opened; the model is imported above as a type,
 * which adds no runtime dependency.
 */
export const errorCorrectionPages = [definePage({ name: N.errorCorrection, parse: correctionArgs, load: () => import('./page/correction_page') })];
