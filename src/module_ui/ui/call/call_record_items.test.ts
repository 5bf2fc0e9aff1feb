// A record with many calls puts them in the list as rows of their own (only those on screen are
// drawn), under its card's head while it is open; a record with a few keeps them in its card.
import { describe, expect, it } from 'vitest';
import type { CallRecordEntity } from '../../data_model/call_record_entity';
import { callRecordItems } from './call_record_items';

const record = (cargo: boolean, calls: number) => ({ cargoSourceInfo: cargo ? { cargoSourceNumber: 'S' } : null, callInfoList: Array.from({ length: calls }, () => ({})) }) as unknown as CallRecordEntity;

describe('call record items', () => {
  const records = [record(true, 2), record(true, 40), record(false, 40), record(false, 1)];
  const calls = (r: number, n: number) => Array.from({ length: n }, (_, k) => ({ record: r, call: k }));

  it.each([
    ['the long one open', 1, [{ record: 0, call: -1 }, { record: 1, call: -1 }, ...calls(1, 40), ...calls(2, 40), { record: 3, call: -1 }]],
    ['a short one open', 0, [{ record: 0, call: -1 }, { record: 1, call: -1 }, ...calls(2, 40), { record: 3, call: -1 }]],
    ['none open', -1, [{ record: 0, call: -1 }, { record: 1, call: -1 }, ...calls(2, 40), { record: 3, call: -1 }]],
  ])('%s', (_, open, items) => {
    expect(callRecordItems(records, open)).toEqual(items);
  });
});
