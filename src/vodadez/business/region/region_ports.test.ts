/*
 * Runs the pickers' device port against a simulated host and a fake clock, with fresh preferences
 * for each test. A test sets the host's state, calls the port, moves the clock so that a fix or
 * time-out can arrive, then compares the events heard with what was stored. The cities heard
 * gather in one list through a listener added during setup, which needs the event bus to exist
 * first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installAppUtilsSimulation } from '../../../platform/device/app_utils_simulation';
import { installHostTransport } from '../../../platform/host/host_transport';
import { SimulatedHost } from '../../../platform/host/simulated_host';
import { resetLocationClient } from '../../../platform/location/location_client';
import { FakeClock, flushMicrotasks, useClock } from '../../../platform/time/clock';
import { createEventBus, destroyEventBus, fireEvent, settingBackEvent } from '../../shell/reload_data_event';
import { JSpUtil, SpKeys } from '../../utils/j_sp_util';
import { LocationUtils } from '../../utils/location_utils';
import { freshPrefs } from '../../utils/test_support';
import { platformRegionPorts as env } from './region_ports';

describe('the pickers over LocationUtils and the simulated host', () => {
  let host: SimulatedHost;
  let clock: FakeClock;
  let cities: string[];
  // A stack of clean-up functions, run last in, first out: listeners go before the bus they hang
  // on, and the bus before the host and clock. Tests push their own listeners here too.
  const undo: (() => void)[] = [];

  beforeEach(async () => {
    clock = new FakeClock();
    host = new SimulatedHost({ storage: null });
    undo.push(useClock(clock), installHostTransport(host), installAppUtilsSimulation(host));
    await freshPrefs();
    createEventBus();
    undo.push(() => destroyEventBus());
    cities = [];
    undo.push(env.onLocation((c) => cities.push(c)));
  });
  afterEach(() => {
    // The location state is reset while the simulated host and clock are still installed; the loop
    // below takes those away.
    LocationUtils.resetForTests();
    resetLocationClient();
    while (undo.length) undo.pop()!();
  });

  it('granted: the fix arrives as the application-wide event, with the normalised city', async () => {
    host.state.set('locationFix', { lat: 39.9, lng: 116.4, province: '北京市', city: '北京市', district: '朝阳区' });
    await env.startLocationFromCheckPermission();
    await clock.advance(500);
    expect(cities).toEqual(['北京市']);
    expect(JSpUtil.getString(SpKeys.noPermiss)).toBe('1');
    expect(JSpUtil.getString(SpKeys.uLocationCity)).toBe('北京市');
    env.startLocation();
    // `startLocation` is not awaited, so pending microtasks are flushed to let the request get
    // going before the clock moves. The same city is then reported a second time, not swallowed as
    // a repeat.
    await flushMicrotasks(20);
    await clock.advance(500);
    expect(cities).toEqual(['北京市', '北京市']);
  });

  it('a fix without coordinates is no fix: the time-out is forwarded', async () => {
    host.state.set('locationFix', null);
    let late = 0;
    undo.push(env.onLocationTimeout(() => late++));
    await env.startLocationFromCheckPermission();
    // Far longer than the 500 that is enough for a fix above, so the time-out falls inside it, and
    // it must be reported exactly once.
    await clock.advance(3500);
    expect([cities, late]).toEqual([[], 1]);
  });

  it('refused: "noPermiss" event, marker "0", saved location cleared', async () => {
    // A city saved beforehand makes the empty value below proof of clearing. No clock step is
    // needed: event and writes are done once the call resolves.
    await JSpUtil.setString(SpKeys.uLocationCity, '上海市');
    host.state.setPermission('location', 'permanentlyDenied');
    await env.startLocationFromCheckPermission();
    expect(cities).toEqual(['noPermiss']);
    expect(JSpUtil.getString(SpKeys.noPermiss)).toBe('0');
    expect(JSpUtil.getString(SpKeys.uLocationCity)).toBe('');
    expect(await env.getBoolLocationPermission()).toBe(false);
    expect(await env.getLocationPermissionStatus()).toBe('permanentlyDenied');
  });

  it('reads the service switch, opens the settings page and forwards the return to the foreground', async () => {
    expect(await env.isLocationServiceOn()).toBe(true);
    host.state.set('locationServiceOn', false);
    expect(await env.isLocationServiceOn()).toBe(false);
    env.openAppSettings();
    // Moves no time, but gives the unawaited request its turn to reach the host.
    await clock.advance(0);
    expect(host.callsTo('lumaro/device', 'startIntent')[0].args).toEqual({ action: 'action_application_details_settings', data: 'package:com.qvx77.vodadez' });
    let resumed = 0;
    undo.push(env.onResume(() => resumed++));
    fireEvent(new settingBackEvent());
    await flushMicrotasks(2);
    expect(resumed).toBe(1);
  });
});
