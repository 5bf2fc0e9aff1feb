/**
 * The remittance check opens its success page only on the answer's own yes: `Data.status` "0"
 * (earlier wallet) or the body's `Status` "1" (current wallet). Every way a check fails, an
 * answer without that data among them, opens no success page and lets the next press check again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { BankAccountInfoEvent, createEventBus, destroyEventBus, listenEvent } from '../../../shell/reload_data_event';
import { BFF_FAILURES, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { bankRecorder, type BankRecorder } from '../bank_test_support';
import { earlierAccountOf } from '../bank_records';
import { VerifyModel } from './verify_model';

const t = useFakeBffAndClock();
let rec: BankRecorder;
let bankEvents = 0;
beforeEach(() => {
  createEventBus();
  bankEvents = 0;
  listenEvent(BankAccountInfoEvent, () => bankEvents++);
  rec = bankRecorder();
});
afterEach(() => {
  rec.restore();
  destroyEventBus();
});

const CHECKS: [string, string, () => VerifyModel][] = [
  ['the current wallet', 'EnterpriseBankCardPaymentVerify', () => new VerifyModel({ generation: 'current' }, rec.nav)],
  ['the earlier wallet', 'SaveMteEpctBookVer', () => new VerifyModel({ generation: 'earlier', account: earlierAccountOf({ baseAcctNo: '9100', linkedBaseAcctNo: '1103' }), flag: true }, rec.nav)],
];

describe.each(CHECKS)('the remittance check of %s', (_name, method, open) => {
  it.each(BFF_FAILURES)('by a %s: no success page, the amount kept, and the next press checks again', async (_way, failure) => {
    const m = open();
    m.setAmount('0.10');
    t.bff.on(method, () => {
      throw failure();
    });
    await m.submit();
    await flushMicrotasks(40);
    expect([rec.pushes, m.amount, bankEvents]).toEqual([[], '0.10', 1]);
    expect(rec.events.filter((e) => e === 'toast:')).toEqual([]);
    await m.submit();
    await flushMicrotasks(40);
    expect(t.bff.to(method)).toHaveLength(2);
  });
});
