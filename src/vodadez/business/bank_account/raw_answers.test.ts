/**
 * Steps that go on only on the answer's own yes: the remittance check (`Data.status` "0" in the
 * earlier wallet, the body's `Status` "1" in the current one) and the current wallet's enterprise
 * card binding (`Status` "1"). Every way one fails, an answer without that data among them, opens
 * no next page and lets the next press send again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../platform/time/clock';
import { BankAccountInfoEvent, createEventBus, destroyEventBus, listenEvent } from '../../shell/reload_data_event';
import { BFF_FAILURES, useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { bankRecorder, type BankRecorder } from './bank_test_support';
import { earlierAccountOf } from './bank_records';
import { VerifyModel } from './verify/verify_model';
import { EnterpriseCardModel } from './enterprise_card/enterprise_card_model';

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

describe.each(BFF_FAILURES)('the current enterprise card binding by a %s', (_way, failure) => {
  it.each([false, true])('no check page (change %s), no event, and the next press binds again', async (isChange) => {
    const m = new EnterpriseCardModel({ generation: 'current', isChange }, rec.nav);
    Object.assign(m, { companyName: 'C', bankName: 'B', accountNo: '1103', bankCode: '102' });
    t.bff.on('EnterpriseBankCardBind', () => {
      throw failure();
    });
    await m.submit();
    await flushMicrotasks(40);
    expect([rec.pushes, bankEvents]).toEqual([[], 0]);
    await m.submit();
    await flushMicrotasks(40);
    expect(t.bff.to('EnterpriseBankCardBind')).toHaveLength(2);
  });
});

describe('the current enterprise card binding answered by a body that is no envelope', () => {
  // a refusal is a Status other than "1"; a body without any Status refused nothing and says nothing
  it.each<[string, unknown]>([
    ['an empty object', {}],
    ['a page of text', '<html>502 Bad Gateway</html>'],
  ])('%s: told "未知错误", no empty bank-check dialog, no check page, and the next press binds again', async (_n, body) => {
    const m = new EnterpriseCardModel({ generation: 'current', isChange: true }, rec.nav);
    Object.assign(m, { companyName: 'C', bankName: 'B', accountNo: '1103', bankCode: '102' });
    t.bff.on('EnterpriseBankCardBind', () => body);
    await m.submit();
    await flushMicrotasks(40);
    expect([rec.events, rec.pushes, bankEvents]).toEqual([['toast:未知错误'], [], 0]);
    await m.submit();
    await flushMicrotasks(40);
    expect(t.bff.to('EnterpriseBankCardBind')).toHaveLength(2);
  });
});
