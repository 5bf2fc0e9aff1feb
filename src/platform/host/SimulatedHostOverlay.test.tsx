import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installOneClickSimulation, MAIN_CHANNEL, ONE_CLICK_NOTICE, type OneClickSimOutcome } from '../one_click_login/simulated';
import { FakeClock, useClock } from '../time/clock';
import { SimulatedHost } from './simulated_host';
import { SYSTEM_CHANNEL, SystemMethod } from './system_channel';

let clock: FakeClock;
let restore: () => void;
let host: SimulatedHost;
beforeEach(() => {
  clock = new FakeClock();
  restore = useClock(clock);
  host = new SimulatedHost({ storage: null });
  installOneClickSimulation(host, 'ids');
  host.setHandler(MAIN_CHANNEL, () => null);
});
afterEach(() => {
  document.body.innerHTML = '';
  delete document.documentElement.dataset.hostExited;
  restore();
});

const notice = () => document.querySelector('[data-sim-host-notice]')?.textContent ?? null;

describe('what the simulated host shows', () => {
  it.each<[OneClickSimOutcome]>([['success'], ['fail'], ['unavailable']])('one-click login (%s) answers visibly for a few seconds', async (outcome) => {
    host.state.set('oneClickOutcome', outcome);
    await host.invoke(MAIN_CHANNEL, 'OneKeyLoginMethod').catch(() => undefined);
    expect(notice()).toContain(ONE_CLICK_NOTICE[outcome]);
    await clock.advance(3000);
    expect(notice()).toBeNull();
  });

  it('a second one-click attempt replaces the first notice', async () => {
    host.state.set('oneClickOutcome', 'fail');
    await host.invoke(MAIN_CHANNEL, 'OneKeyLoginMethod');
    await clock.advance(2000);
    host.state.set('oneClickOutcome', 'success');
    await host.invoke(MAIN_CHANNEL, 'OneKeyLoginMethod');
    expect(document.querySelectorAll('[data-sim-host-notice]')).toHaveLength(1);
    await clock.advance(2000);
    expect(notice()).toContain(ONE_CLICK_NOTICE.success);
  });

  it('exitApp covers the app with a closed screen once; 重新打开 starts it again', async () => {
    const reload = vi.fn();
    vi.stubGlobal('location', { ...location, reload });
    await host.invoke(SYSTEM_CHANNEL, SystemMethod.exitApp);
    await host.invoke(SYSTEM_CHANNEL, SystemMethod.exitApp);
    const screens = document.querySelectorAll('[data-sim-host-exit]');
    expect(screens).toHaveLength(1);
    expect(screens[0].textContent).toContain('应用已关闭');
    expect(host.state.get('exited')).toBe(true);
    (screens[0].querySelector('button') as HTMLButtonElement).click();
    expect(reload).toHaveBeenCalledOnce();
    expect(host.state.get('exited')).toBe(false);
    expect(document.querySelector('[data-sim-host-exit]')).toBeNull();
    vi.unstubAllGlobals();
  });
});
