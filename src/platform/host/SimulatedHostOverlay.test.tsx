/*
 * Checks what the page shows when the simulated host acts: a notice for one-click login, a closed
 * screen after exitApp, and the opening or refusal of documents. Each test gets its own host and a
 * FakeClock, so the life of a notice passes by advancing the clock. Results are read back from the
 * document through data attributes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installOneClickSimulation, MAIN_CHANNEL, ONE_CLICK_NOTICE, type OneClickSimOutcome } from '../one_click_login/simulated';
import { FakeClock, useClock } from '../time/clock';
import { SimulatedHost } from './simulated_host';
import { showDocument } from './simulated_host_overlay';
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
  // The document is shared by the tests, so a leftover notice or closed screen would be found by
  // the next one. The flag sits on the root element, outside the body, and has to be deleted
  // separately.
  document.body.innerHTML = '';
  delete document.documentElement.dataset.hostExited;
  restore();
});

const notice = () => document.querySelector('[data-sim-host-notice]')?.textContent ?? null;

describe('what the simulated host shows', () => {
  it.each<[OneClickSimOutcome]>([['success'], ['fail'], ['unavailable']])('one-click login (%s) answers visibly for a few seconds', async (outcome) => {
    host.state.set('oneClickOutcome', outcome);
    // The call may settle either way; only the notice matters here.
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
    // Now 4000 ms have passed since the first notice but only 2000 since the second. The first
    // one's 3000 ms must not take the second away.
    await clock.advance(2000);
    expect(notice()).toContain(ONE_CLICK_NOTICE.success);
  });

  it('exitApp covers the app with a closed screen once; 重新打开 starts it again', async () => {
    const reload = vi.fn();
    // Keeps the other location fields and replaces reload, so the click below can be observed
    // without reloading the test page.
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

  it.each([
    ['an https document opens in a new tab', 'https://files.test/a.pdf', true, null],
    ['an http one is refused with a notice', 'http://files.test/a.pdf', false, '只能打开 https 文件地址'],
    ['so is a javascript: address', 'javascript:alert(1)', false, '只能打开 https 文件地址'],
    ['and an address that does not read', 42, false, '文件地址无效'],
  ])('the document viewer: %s', (_t, url, opened, shown) => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    expect(showDocument(url)).toBe(opened);
    // A refused address must leave window.open untouched, hence the empty list of calls.
    expect(open.mock.calls).toEqual(opened ? [[url, '_blank', 'noopener,noreferrer']] : []);
    if (shown) expect(notice()).toContain(shown);
    vi.unstubAllGlobals();
  });
});
