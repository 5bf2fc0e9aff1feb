/** The more-lines page's arguments, read apart from its model so the route table stays light. */
import { argMap, boolArg, textArg } from '../../../../platform/navigation/route_args';
import type { MoreLineArgs } from '../line_search_ports';

/**
 * The flag hasStartCity is the one field with a fallback: when the argument is not given it
 * follows from the start city. An opener that passes startCity 无锡市 without the flag gets true, one
 * without a start city gets false.
 */
export function parseMoreLineArgs(raw: unknown): MoreLineArgs {
  const m = argMap(raw);
  return {
    searchName: textArg(m, 'searchName'),
    startCity: textArg(m, 'startCity'),
    endCity: textArg(m, 'endCity'),
    toP: textArg(m, 'toP'),
    toC: textArg(m, 'toC'),
    toA: textArg(m, 'toA'),
    international: boolArg(m, 'international'),
    parkId: textArg(m, 'parkId'),
    parkName: textArg(m, 'parkName'),
    parkCity: textArg(m, 'parkCity'),
    isVoiceName: boolArg(m, 'isVoiceName'),
    isCompanySearch: boolArg(m, 'isCompanySearch'),
    fromSpeechRecognition: boolArg(m, 'fromSpeechRecognition'),
    hasStartCity: boolArg(m, 'hasStartCity', textArg(m, 'startCity') !== ''),
  };
}
