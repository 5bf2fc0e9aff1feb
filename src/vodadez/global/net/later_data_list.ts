import { isPlainMap } from '../../../platform/entity/field_table';
import { laterRowsRead } from '../../../platform/http/answer_parts';
import { WZNetHand } from './wz_net_hand';

/**
 * The other rows of an answer's `R.Data.List` that came with its first part only, read by `read`;
 * they fail as the request would have, with the same texts. Null when the list came whole.
 */
export function laterDataList<T>(sent: unknown, read: (rows: unknown[]) => T): Promise<T> | null {
  return laterRowsRead(isPlainMap(sent) && isPlainMap(sent.Data) ? sent.Data.List : null, read, (e) => WZNetHand.converERR(e));
}
