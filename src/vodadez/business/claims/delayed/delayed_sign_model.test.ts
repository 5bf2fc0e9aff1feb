import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { BFF_REFUSALS, BFF_REFUSALS_AND_NO_DATA, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { claimsRecorder, type ClaimsRecorder } from '../claims_test_support';
import { DelayedSignModel, shortDate } from './delayed_sign_model';

const t = useFakeBffAndClock();
let rec: ClaimsRecorder;
beforeEach(() => (rec = claimsRecorder()));
afterEach(() => rec.restore());

const apply = { TraceType: 70, UserName: '李调度', TraceDate: '2023-08-09T10:05:33' };

describe('delayed-sign view', () => {
  it.each([
    [[apply], true, false, false],
    [[apply, { TraceType: '72', TraceInfo: '不同意' }], false, true, true],
    [[apply, { TraceType: 71 }], false, true, false],
    [[{ TraceType: 72 }], false, true, true],
    [[], false, false, false],
    // an entry that is no record is no answer
    [[apply, 'broken'], true, false, false],
  ])('traces %j: pending %s, answered %s, refused %s', async (traces, pending, answered, refused) => {
    t.bff.on('GetDelayOrderInfo', () => ({ Data: traces }));
    const m = new DelayedSignModel('D1', () => undefined);
    await m.load();
    expect([m.pending, m.answered, m.refused]).toEqual([pending, answered, refused]);
  });

  it.each(BFF_REFUSALS_AND_NO_DATA)('traces %s: the view says the load failed, and a retry shows them', async (_w, failure) => {
    t.bff.on('GetDelayOrderInfo', () => {
      throw failure();
    });
    const m = new DelayedSignModel('D1', () => undefined);
    await m.load();
    expect([m.loadFailed, m.pending]).toEqual([true, false]);
    t.bff.on('GetDelayOrderInfo', () => ({ Data: [apply] }));
    await m.load();
    expect([m.loadFailed, m.pending]).toEqual([false, true]);
  });

  it.each([
    ['one level too high', [apply]],
    ['without their list', {}],
  ])('traces sent %s show nothing and offer another try', async (_w, reply) => {
    t.bff.on('GetDelayOrderInfo', () => reply);
    const m = new DelayedSignModel('D1', () => undefined);
    await m.load();
    expect([m.pending, m.answered, m.loadFailed]).toEqual([false, false, true]);
  });

  it('"加载失败，点击重试" tapped three times asks once; once answered it asks again', async () => {
    t.bff.on('GetDelayOrderInfo', () => ({ Data: [apply] }));
    t.bff.hold('GetDelayOrderInfo');
    const m = new DelayedSignModel('D1', () => undefined);
    const taps = [m.retry(), m.retry(), m.retry()];
    await flushMicrotasks();
    expect(t.bff.to('GetDelayOrderInfo')).toHaveLength(1);
    t.bff.held[0].resolve({ Data: [apply] });
    await Promise.all(taps);
    expect(m.pending).toBe(true);
    t.bff.hold('GetDelayOrderInfo', false);
    await m.retry();
    expect(t.bff.to('GetDelayOrderInfo')).toHaveLength(2);
  });

  it('withdraws with type 73, closes with "success" and then toasts', async () => {
    t.bff.on('ConsultDelayOrder', () => ({}));
    const closed: unknown[] = [];
    const m = new DelayedSignModel('D1', (r) => closed.push(r));
    await m.withdraw();
    expect(t.bff.calls[0].body).toEqual({ OrderId: 'D1', Message: '专线撤销', Type: 73 });
    expect([closed, rec.events]).toEqual([['success'], ['toast:已撤销']]);
    expect([shortDate('2023-08-09T10:05:33'), shortDate(undefined)]).toEqual(['08-09 10:05', '']);
  });

  it.each(BFF_REFUSALS)('a withdrawal %s keeps the view open with nothing handed back, and can be sent again', async (_w, failure) => {
    t.bff.on('ConsultDelayOrder', () => {
      throw failure();
    });
    const closed: unknown[] = [];
    const m = new DelayedSignModel('D1', (r) => closed.push(r));
    await m.withdraw();
    expect(closed).toEqual([]);
    expect(rec.events).not.toContain('toast:已撤销');
    t.bff.on('ConsultDelayOrder', () => ({}));
    await m.withdraw();
    expect([t.bff.to('ConsultDelayOrder').length, closed]).toEqual([2, ['success']]);
  });

  it('"撤销申请" tapped three times while the first is out sends one withdrawal', async () => {
    t.bff.on('ConsultDelayOrder', () => ({}));
    t.bff.hold('ConsultDelayOrder');
    const closed: unknown[] = [];
    const m = new DelayedSignModel('D1', (r) => closed.push(r));
    const taps = [m.withdraw(), m.withdraw(), m.withdraw()];
    await flushMicrotasks();
    t.bff.held[0].resolve({});
    await Promise.all(taps);
    expect([t.bff.to('ConsultDelayOrder').length, closed]).toEqual([1, ['success']]);
  });

  it.each([
    ['before the traces came', '', []],
    ['a number without a digit', '--', []],
    ['a number', '138 0013 8000', ['dial:138 0013 8000']],
  ])('the call icon %s dials only a number that holds a digit', async (_w, phone, events) => {
    const m = new DelayedSignModel('D1', () => undefined);
    await m.dial(phone);
    expect(rec.events).toEqual(events);
  });
});
