/** The call records' list items: a record's card, and the calls of a record with many as rows of their own. */
import type { CallRecordEntity } from '../../data_model/call_record_entity';

// a card holds at most this many calls itself; a longer list of calls is rows of the list, under
// the card's head, so only those on screen are drawn
export const INLINE_CALLS = 30;

/** One item of the list: a record's card (`call` -1), or one call of a record whose calls are rows. */
export type CallItemRef = { record: number; call: number };

/** Each record's card (none for a record without a cargo source whose calls are rows), then its calls as rows while it is open. */
export function callRecordItems(records: readonly CallRecordEntity[], expandedIndex: number): CallItemRef[] {
  const items: CallItemRef[] = [];
  records.forEach((r, i) => {
    const n = r.callInfoList?.length ?? 0;
    const apart = n > INLINE_CALLS;
    if (r.cargoSourceInfo || !apart) items.push({ record: i, call: -1 });
    if (apart && (!r.cargoSourceInfo || i === expandedIndex)) for (let k = 0; k < n; k++) items.push({ record: i, call: k });
  });
  return items;
}
