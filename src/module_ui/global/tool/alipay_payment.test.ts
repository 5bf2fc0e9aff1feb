/*
 * Drives a module Alipay payment from the signed order to its outcome, against a simulated host
 * channel and a clock moved by hand. A payment can settle in two ways: the host's answer to
 * alipayPay carries a status, or that answer is empty and the result comes as a separate onPayResp
 * report. The tests release answers and reports in a chosen order, then check the outcome and
 * whether a listener stays behind. Alipay results are state shared between payments, so they are
 * reset before and after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { APP_CHANNEL_NAME, AppMethodChannel } from '../../../comm_native/app_channels';
import { useSimulatedChannelHost } from '../../../comm_native/channel_test_support';
import { HostCallError, HostErrorCode } from '../../../platform/host/host_transport';
import type { SimulatedHost } from '../../../platform/host/simulated_host';
import { ALIPAY_RESULT_WAIT_MS, alipayPayListenerCount, resetAlipayResultsForTests } from '../../../platform/pay/alipay_results';
import { FakeClock, useClock } from '../../../platform/time/clock';
import { AlipayKitPlatform, type AlipayResp } from '../../../vodadez/utils/shared_tools/pay/alipay_kit';
import { alipayOutcome, PayWayFactory, type AlipayOutcome } from './pay_way';

let host: SimulatedHost;
useSimulatedChannelHost((h) => (host = h));
let fake: FakeClock;
let undoClock: () => void;
beforeEach(() => {
  fake = new FakeClock();
  undoClock = useClock(fake);
  resetAlipayResultsForTests();
  host.on(APP_CHANNEL_NAME, 'alipayIsInstalled', () => true);
});
afterEach(() => {
  resetAlipayResultsForTests();
  undoClock();
});

/** The host's answers to "alipayPay", one per call, each released by the test. */
function payCalls(): Array<(answer: unknown) => void> {
  // Resolvers are kept in call order, so answers[1] belongs to the second payment. An entry exists
  // only once alipayPay was called, which comes after the awaited install check; hence the
  // advance(0) between start() and answers[0].
  const answers: Array<(answer: unknown) => void> = [];
  host.on(APP_CHANNEL_NAME, 'alipayPay', () => new Promise((resolve) => answers.push(resolve)));
  return answers;
}

/**
 * The returned object is filled in when the payment settles, so a test can read 'pending' in
 * between without awaiting. A rejection is not caught here, so the test of a refused call awaits
 * alipayOutcome itself.
 */
function start(body = 'app_id=1'): { outcome: AlipayOutcome | 'pending' } {
  const got: { outcome: AlipayOutcome | 'pending' } = { outcome: 'pending' };
  void alipayOutcome({ body }).then((o) => (got.outcome = o));
  return got;
}

const report = (status: string, memo = '') => host.send(APP_CHANNEL_NAME, 'onPayResp', { resultStatus: status, memo, result: '' });
// once taken, the channel keeps answering the reports (with nothing) after the last listener left
const released = () => [alipayPayListenerCount(), AppMethodChannel.instance.hasHandler('onPayResp')];

describe('a module Alipay payment', () => {
  it.each<[string, AlipayOutcome]>([
    ['9000', 'paid'],
    ['6001', 'notPaid'],
    ['4000', 'notPaid'],
    ['8000', 'unknown'],
  ])('a host that answers with status %s reads %s at once, listening no longer', async (status, want) => {
    const answers = payCalls();
    const got = start();
    await fake.advance(0);
    expect(released()).toEqual([1, true]);
    answers[0]({ resultStatus: status, memo: '', result: '' });
    await fake.advance(0);
    expect(got.outcome).toBe(want);
    expect(released()).toEqual([0, true]);
    expect(host.callsTo(APP_CHANNEL_NAME, 'alipayPay').map((c) => c.args)).toEqual([{ orderInfo: 'app_id=1', dynamicLaunch: false, isShowLoading: true }]);
  });

  it.each<[string, AlipayOutcome, boolean]>([
    ['9000', 'paid', true],
    ['6001', 'notPaid', false],
    ['4000', 'notPaid', false],
  ])('a host that answers nothing and then reports %s reads %s (the pay way yields %s)', async (status, want, yields) => {
    const answers = payCalls();
    const got = start();
    await fake.advance(0);
    answers[0](null);
    await fake.advance(1000);
    expect(got.outcome).toBe('pending');
    await report(status);
    await fake.advance(0);
    expect(got.outcome).toBe(want);
    expect(released()).toEqual([0, true]);
    // the launcher the recharge page uses reads the same report
    const next = PayWayFactory.createPayWay(2)!.pay({ body: 'app_id=2' });
    await fake.advance(0);
    answers[1](null);
    await fake.advance(0);
    await report(status);
    // pay() turns the outcome into a boolean that is true for 'paid' alone, so 6001 and 4000 both
    // give false.
    expect(await next).toBe(yields);
  });

  it('a report that comes before the empty answer is the payment\'s own', async () => {
    const answers = payCalls();
    const got = start();
    await fake.advance(0);
    // The call is still open, so the report is held rather than read at once; the null answer then
    // lets it settle the payment.
    await report('9000');
    expect(got.outcome).toBe('pending');
    answers[0](null);
    await fake.advance(0);
    expect(got.outcome).toBe('paid');
  });

  it.each<[string, unknown]>([
    ['answers nothing', null],
    ['answers a map without a status', { memo: '处理中' }],
    ['never answers', undefined],
  ])('a host that %s and never reports leaves the payment open after the wait, and a late report is not read', async (_n, answer) => {
    const answers = payCalls();
    const got = start();
    await fake.advance(0);
    // Here undefined marks the row whose call is never resolved, while null is a real but empty
    // answer, so the two must stay distinct.
    if (answer !== undefined) answers[0](answer);
    // Stops one millisecond short of the wait to pin its boundary: still pending there, 'unknown'
    // once the last millisecond passes.
    await fake.advance(ALIPAY_RESULT_WAIT_MS - 1);
    expect(got.outcome).toBe('pending');
    await fake.advance(1);
    expect(got.outcome).toBe('unknown');
    expect(released()).toEqual([0, true]);
    // The channel's handler is still in place and answers null, but no listener is left to change
    // the outcome.
    await expect(report('9000')).resolves.toBeNull();
    expect(got.outcome).toBe('unknown');
  });

  it('a host that refuses the call fails the payment, listening no longer', async () => {
    // Only the pay call throws. The install check still answers true from beforeEach, so the
    // rejection carries the host's code and not the '-1' of a missing app.
    host.on(APP_CHANNEL_NAME, 'alipayPay', () => {
      throw new HostCallError(HostErrorCode.notImplemented, 'alipayPay');
    });
    await expect(alipayOutcome({ body: 'x' })).rejects.toMatchObject({ code: HostErrorCode.notImplemented });
    expect(released()).toEqual([0, true]);
  });
});

describe('two module Alipay payments one after another', () => {
  it('a host that answers with the result and echoes it late: the echo does not settle the next payment', async () => {
    const answers = payCalls();
    const first = start('a');
    await fake.advance(0);
    answers[0]({ resultStatus: '6001', memo: '用户中途取消', result: '' });
    await fake.advance(0);
    expect(first.outcome).toBe('notPaid');
    const second = start('b');
    await fake.advance(0);
    // The second call is open, the same moment at which a lone 9000 report counts as the payment's
    // own. This one repeats the first payment's answer, status and memo alike, and must be
    // dropped, or 'b' could end as 'notPaid'.
    await report('6001', '用户中途取消');
    await fake.advance(0);
    expect(second.outcome).toBe('pending');
    answers[1]({ resultStatus: '9000', memo: '', result: '' });
    await fake.advance(0);
    expect([first.outcome, second.outcome]).toEqual(['notPaid', 'paid']);
  });

  it('a host that reports later: each payment reads its own report', async () => {
    const answers = payCalls();
    const first = start('a');
    await fake.advance(0);
    answers[0](null);
    await report('6001');
    await fake.advance(0);
    const second = start('b');
    await fake.advance(0);
    answers[1](null);
    await fake.advance(0);
    expect(second.outcome).toBe('pending');
    await report('9000');
    await fake.advance(0);
    expect([first.outcome, second.outcome]).toEqual(['notPaid', 'paid']);
  });

  it('a newer payment ends the wait of one still open: the report that follows is the newer one\'s', async () => {
    const answers = payCalls();
    const first = start('a');
    await fake.advance(0);
    answers[0](null);
    const second = start('b');
    await fake.advance(0);
    // No report came and no clock time passed: starting 'b' alone ended the wait of 'a', as
    // 'unknown' because its order may still be paid.
    expect(first.outcome).toBe('unknown');
    answers[1](null);
    await report('9000');
    await fake.advance(0);
    expect([first.outcome, second.outcome, alipayPayListenerCount()]).toEqual(['unknown', 'paid', 0]);
  });
});

describe('the main application and the module on one report stream', () => {
  it('both hear a report; the module\'s payment leaves the application\'s listener in place', async () => {
    const heard: AlipayResp[] = [];
    const off = AlipayKitPlatform.instance.payResp((r) => heard.push(r));
    const answers = payCalls();
    const got = start();
    await fake.advance(0);
    answers[0](null);
    await report('9000');
    await fake.advance(0);
    expect([got.outcome, heard.map((r) => r.resultStatus)]).toEqual(['paid', [9000]]);
    await report('6001');
    // The payment has settled and stopped listening, so this second report reaches the
    // application's listener only.
    expect(heard.map((r) => r.resultStatus)).toEqual([9000, 6001]);
    off();
    expect(released()).toEqual([0, true]);
  });
});
