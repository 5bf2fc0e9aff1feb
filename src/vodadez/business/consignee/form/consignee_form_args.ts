/** The consignee form's arguments, read apart from its model so the route table stays light. */
import { argMap } from '../../../../platform/navigation/route_args';
import { consigneePageOptionsOf, consigneePrefillOf, consigneeRecordOf, type ConsigneePageOptions, type ConsigneePrefill, type ConsigneeRecord } from '../consignee_replies';

export interface FormArgs {
  pageOptions: ConsigneePageOptions;
  prefill: ConsigneePrefill | null;
  /** The record the edit page opens with; an empty one for the other forms. */
  record: ConsigneeRecord;
}

export function parseFormArgs(raw: unknown): FormArgs {
  const m = argMap(raw);
  return {
    pageOptions: consigneePageOptionsOf(m.pageOptions),
    prefill: consigneePrefillOf(m.prefill),
    record: consigneeRecordOf(m.record) ?? consigneeRecordOf({})!,
  };
}
