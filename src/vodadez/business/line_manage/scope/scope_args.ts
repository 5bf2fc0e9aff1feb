/** The scope pages' arguments: the line, the store and the approved flag (absent counts as false). */
import { argMap, looseFlagArg } from '../../../../platform/navigation/route_args';
import { parseLineFormArgs } from '../line_form/line_form_args';
import type { ScopeArgs } from './scope_model';

export function parseScopeArgs(raw: unknown): ScopeArgs {
  const { lineMap, storeData } = parseLineFormArgs(raw);
  return { lineMap, storeData, isApproved: looseFlagArg(argMap(raw), 'isApproved') };
}
