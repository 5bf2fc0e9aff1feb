/*
 * Checks what HelpPersonModel does with its cards and toasts when a lookup fails. A case swaps a
 * good reply for a throwing one, or the reverse, on the same model, so the second search starts
 * from what the first left behind.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BFF_REFUSALS, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { ACTION_FAILURES } from '../../../utils/action_failure_test_support';
import { helpRecorder, type HelpRecorder } from '../help_test_support';
import { HelpPersonModel } from './help_person_model';

const t = useFakeBffAndClock();
let rec: HelpRecorder;
afterEach(() => rec.restore());

// the lookup also finds the receivers of a named voucher issue: a card chosen is the one sent
describe.each(BFF_REFUSALS)('a shipper lookup that is %s', (_n, failure) => {
  // left is the number of cards after the failure. The first search set listFor to 13800000001: a
  // failed search for 13800000002 differs from it and empties the list, while one for the same
  // number keeps the card.
  it.each([
    ['for another number: the earlier cards go', '13800000002', 0],
    ['for the same number: the cards stay', '13800000001', 1],
  ])('%s', async (_k, second, left) => {
    rec = helpRecorder();
    const m = new HelpPersonModel(() => undefined);
    m.setMobile('13800000001');
    t.bff.on('GetVectorInfoListByMobile', () => ({ Data: [{ Mobile: '13800000001', RoleId: 1, UserId: 'U1' }] }));
    await m.phoneSearch();
    expect(m.shipperList).toHaveLength(1);
    t.bff.on('GetVectorInfoListByMobile', () => {
      throw failure();
    });
    m.setMobile(second);
    await m.phoneSearch();
    expect(m.shipperList).toHaveLength(left);
  });
});

describe.each(ACTION_FAILURES)('a shipper lookup whose answer is %s', (_way, failure, toasted) => {
  it('says so rather than look like a number nobody has, and a second search asks again', async () => {
    rec = helpRecorder();
    const m = new HelpPersonModel(() => undefined);
    m.setMobile('13800000001');
    t.bff.on('GetVectorInfoListByMobile', () => {
      throw failure();
    });
    await m.phoneSearch();
    // Events of other kinds are filtered out, so only the toasts expected for this failure are
    // compared, in number and order.
    expect(rec.events.filter((e) => e.startsWith('toast:'))).toEqual(toasted.map((x) => 'toast:' + x));
    t.bff.on('GetVectorInfoListByMobile', () => ({ Data: [{ Mobile: '13800000001', RoleId: 1, UserId: 'U1' }] }));
    await m.phoneSearch();
    expect(m.shipperList).toHaveLength(1);
  });
});
