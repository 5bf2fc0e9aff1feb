/** The consignee form's arguments, read apart from its model so the route table stays light. */
import { isMap, type JsonMap } from '../../../../platform/json/json_read';
import { argMap } from '../../../../platform/navigation/route_args';

export interface FormArgs {
  pageOptions: JsonMap;
  prefill: JsonMap | null;
  record: JsonMap;
}

export function parseFormArgs(raw: unknown): FormArgs {
  const m = argMap(raw);
  return {
    pageOptions: isMap(m.pageOptions) ? m.pageOptions : {},
    prefill: isMap(m.prefill) ? m.prefill : null,
    record: isMap(m.record) ? m.record : {},
  };
}
