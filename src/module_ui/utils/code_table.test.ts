/*
 * Checks that a code sent from outside finds an entry only among a table's own keys, so names
 * inherited from Object.prototype miss and the callers built on such tables use their defaults.
 */
import { describe, expect, it } from 'vitest';
import { entryOf } from '../../platform/json/code_table';
import { channelIcon } from '../ui/bill/pay_order_provider';
import { diagnosisButtonText } from '../data_model/finding_source_model_entity';

describe('code tables read by a sent code', () => {
  // The number 1 in the cases finds the key '1', as object keys are strings.
  const table = { A: 'a', '1': 'one' };
  it.each([
    ['A', 'a'],
    [1, 'one'],
    ['toString', undefined],
    ['constructor', undefined],
    ['__proto__', undefined],
    [null, undefined],
  ] as const)('%s → %s', (code, want) => expect(entryOf(table, code)).toBe(want));

  it('a channel or a diagnosis code named like an object member falls back to the default', () => {
    expect(channelIcon('toString')).toBe('assets/images/balance.png');
    expect(typeof channelIcon('constructor')).toBe('string');
    expect([diagnosisButtonText('toString'), diagnosisButtonText('checkLowOffer')]).toEqual(['去填写', '去加价']);
  });
});
