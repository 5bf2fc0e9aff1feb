/** The matching list's arguments, read apart from its model so the route table stays light. */
import { argMap, textArg } from '../../../../platform/navigation/route_args';

export interface MatchingArgs {
  city: string;
}

export function parseMatchingArgs(raw: unknown): MatchingArgs {
  return { city: textArg(argMap(raw), 'city') };
}
