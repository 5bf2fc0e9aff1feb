/** The scope pages' arguments: the line, the store and the approved flag (absent counts as false). */
import type { JsonMap } from '../../../../platform/json/json_read';
import { takes } from '../../../../platform/navigation/page_catalogue';
import { argMap, looseFlagArg } from '../../../../platform/navigation/route_args';
import { readParseLineFormArgs } from '../line_form/line_form_args';
import type { ScopeArgs } from './scope_model';

function readScopeArgs(raw: unknown): ScopeArgs {
  const { lineMap, storeData } = readParseLineFormArgs(raw);
  return { lineMap, storeData, isApproved: looseFlagArg(argMap(raw), 'isApproved') };
}

// the line form's view-only flag is read with the rest and dropped: the scope pages have no such mode
export const parseScopeArgs = takes<{ storeData?: JsonMap | string; storeElement?: JsonMap | string; lineMap?: JsonMap | string; isApproved?: boolean }>()(readScopeArgs);
