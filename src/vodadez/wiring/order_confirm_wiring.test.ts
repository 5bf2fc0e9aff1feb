/*
 * Checks the two-step way back to the supply hall with a fake clock and a recording shell. Each
 * test wires the real ports over fresh preferences, then looks at the pushes, events and stored
 * setting before and after the delay. Clock, shell and ports are replaced globally, so each is put
 * back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Application } from '../application';
import type { Navigator } from '../../platform/navigation/navigator';
import { FakeClock, useClock } from '../../platform/time/clock';
import { orderConfirmPorts } from '../business/order_confirm/order_confirm_ports';
import { ChangeTabEvent } from '../shell/home_events';
import { recordShell, type RecordedShell } from '../shell/shell_test_support';
import { JSpUtil, SpKeys } from '../utils/j_sp_util';
import { freshPrefs } from '../utils/test_support';
import { wireOrderConfirmArea } from './order_confirm_wiring';

let clock: FakeClock;
let restoreClock: () => void;
let shell: RecordedShell;
let unwire: () => void;

beforeEach(async () => {
  await freshPrefs();
  clock = new FakeClock();
  restoreClock = useClock(clock);
  shell = recordShell();
  // Empty objects suffice, because this wiring uses neither argument.
  unwire = wireOrderConfirmArea({} as Application, {} as Navigator);
});
afterEach(() => {
  unwire();
  shell.restore();
  restoreClock();
});

describe('the ways back to the tabs', () => {
  it('looking at a published source: only the tabs stay, and a moment later the supply hall opens in the shipper\'s view', async () => {
    orderConfirmPorts().goSupplyHall();
    expect(shell.pushes).toEqual([{ name: 'tabnavigator', args: undefined, how: 'removeUntil' }]);
    // Before the delay has passed, no event is out and the setting is still empty.
    expect([shell.events, JSpUtil.getString(SpKeys.sphallHistory)]).toEqual([[], '']);
    await clock.advance(100);
    expect([shell.events, JSpUtil.getString(SpKeys.sphallHistory)]).toEqual([[new ChangeTabEvent(3)], '1']);
  });
});
