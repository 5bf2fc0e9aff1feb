/*
 * Drives the simulated host through its channels and checks what it sends back to the app. Answers
 * travel two ways: some are the result of `invoke`, others arrive later as a separate call on the
 * main channel, which the handler set up here collects in `answers`. Those later calls wait on
 * timers, so a fake clock is installed before each test and has to be advanced before they show.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostCallError } from '../host/host_transport';
import { SimulatedHost } from '../host/simulated_host';
import { FakeClock, useClock } from '../time/clock';
import { readOneClickOutcome } from './one_click_login';
import { installOneClickSimulation, MAIN_CHANNEL, ONE_CLICK_FAIL_TEXT } from './simulated';

let clock: FakeClock;
let restore: () => void;
let host: SimulatedHost;
let answers: unknown[];

beforeEach(() => {
  clock = new FakeClock();
  restore = useClock(clock);
  host = new SimulatedHost({ storage: null });
  installOneClickSimulation(host, 'ids');
  answers = [];
  // Records each call as a [method, args] pair, in order of arrival, and answers null.
  host.setHandler(MAIN_CHANNEL, (method, args) => (answers.push([method, args]), null));
});
afterEach(() => restore());

describe('simulated one-click login and device ids', () => {
  it.each([
    ['success', [['OneKeyLoginTokenMethod', { isSucceed: '1', result: 'sim-one-click-token' }]]],
    ['fail', [['OneKeyLoginTokenMethod', { isSucceed: '0', result: ONE_CLICK_FAIL_TEXT }]]],
  ])('%s answers on the main channel a moment later', async (outcome, expected) => {
    host.state.set('oneClickOutcome', outcome);
    await host.invoke(MAIN_CHANNEL, 'OneKeyLoginMethod');
    // The invoke has already returned, but the outcome waits on a 50 ms timer, so nothing has
    // arrived yet.
    expect(answers).toEqual([]);
    await clock.advance(50);
    expect(answers).toEqual(expected);
  });

  it('"not available" fails the call and never answers', async () => {
    host.state.set('oneClickOutcome', 'unavailable');
    await expect(host.invoke(MAIN_CHANNEL, 'OneKeyLoginMethod')).rejects.toBeInstanceOf(HostCallError);
    // The handler throws before it sets its timer, so even 1000 ms brings no answer.
    await clock.advance(1000);
    expect(answers).toEqual([]);
  });

  it('answers the device id, or an error when it has none; hands the android ids back', async () => {
    await expect(host.invoke('ids', 'getIdStr')).resolves.toBe('sim-imei-0001');
    // Null is what makes the host fail; an unset value, as above, gives the default id.
    host.state.set('deviceIdStr', null);
    await expect(host.invoke('ids', 'getIdStr')).rejects.toBeInstanceOf(HostCallError);
    await host.invoke(MAIN_CHANNEL, 'getAndroidIds');
    // Even a zero delay is a timer on the fake clock.
    await clock.advance(0);
    expect(answers[0]).toEqual(['CallAndroidIDHandlerMethod', { imei: 'sim-imei-0001', androidId: 'sim-android-0001', oaid: 'sim-oaid-0001' }]);
  });

  // A numeric 1 is read through its text, a missing result becomes empty, and arguments that are
  // no map count as a failure.
  it.each([
    [{ isSucceed: '1', result: 't' }, { succeeded: true, result: 't' }],
    [{ isSucceed: 1, result: 't' }, { succeeded: true, result: 't' }],
    [{ isSucceed: '0' }, { succeeded: false, result: '' }],
    ['junk', { succeeded: false, result: '' }],
  ])('reads the host outcome %j', (args, outcome) => {
    expect(readOneClickOutcome(args)).toEqual(outcome);
  });
});
