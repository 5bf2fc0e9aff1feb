/** GETs of the home parts that may fail quietly: a failure is logged and the caller just stops. */
import { logger } from '../../../../platform/logger';
import type { QueryValue } from '../../../../platform/http/transport';
import { bffGet } from '../../../utils/bff_call';
import { isMap, textOf } from '../home_rules';

/** The reply wrapped (it may itself be null), or null when the call failed. */
export async function quietGet(tag: string, failure: string, path: string, query?: Record<string, QueryValue>): Promise<{ reply: unknown } | null> {
  try {
    return { reply: await bffGet(path, query) };
  } catch (e) {
    logger.debug(tag, failure, e);
    return null;
  }
}

/** A reply's "Data" as text ("" when there is no map). */
export function dataText(reply: unknown): string {
  return textOf(isMap(reply) ? reply.Data : undefined);
}
