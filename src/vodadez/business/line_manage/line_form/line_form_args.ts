/** The line form's arguments: the store record (as "storeData" or "storeElement"), the line and the view-only flag. */
import { takes } from '../../../../platform/navigation/page_catalogue';
import type { JsonMap } from '../../../../platform/json/json_read';
import { argMap } from '../../../../platform/navigation/route_args';
import type { LineFormArgs } from './line_form_model';

function mapArg(m: JsonMap, k: string): JsonMap {
  const v = m[k];
  if (typeof v === 'string') {
    try {
      const o: unknown = JSON.parse(v);
      return typeof o === 'object' && o !== null && !Array.isArray(o) ? (o as JsonMap) : {};
    } catch {
      return {};
    }
  }
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as JsonMap) : {};
}

export function readParseLineFormArgs(raw: unknown): LineFormArgs {
  const m = argMap(raw);
  const store = mapArg(m, 'storeData');
  // a flag that is no true/false counts as absent: the page opens rather than failing on it
  const viewOnly = m.viewOnly === true;
  return { storeData: Object.keys(store).length > 0 ? store : mapArg(m, 'storeElement'), lineMap: mapArg(m, 'lineMap'), viewOnly };
}
export const parseLineFormArgs = takes<{ storeData?: JsonMap | string; storeElement?: JsonMap | string; lineMap?: JsonMap | string; viewOnly?: boolean }>()(readParseLineFormArgs);

