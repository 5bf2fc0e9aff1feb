/*
 * Exercises the location owner end to end on simulated parts: a simulated host plays the location
 * SDK and the permission prompt, and a fake clock replaces real waiting. The usual path sets host
 * state, calls one method of the singleton, advances the clock, then reads the captured bus
 * events, the stored preferences and the calls the host recorded. The singleton and its timer are
 * static, so they are torn down between tests. The distance and permission-note checks need none
 * of this and only compare returned values.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installHostTransport } from '../../platform/host/host_transport';
import { SimulatedHost } from '../../platform/host/simulated_host';
import { LOCATION_CHANNEL, resetLocationClient } from '../../platform/location/location_client';
import { installLocationSimulation } from '../../platform/location/simulated';
import { Navigator } from '../../platform/navigation/navigator';
import { installPermissionSimulation } from '../../platform/permissions/simulated';
import { FakeClock, useClock } from '../../platform/time/clock';
import { JSpUtil, SpKeys } from './j_sp_util';
import { createEventBus, destroyEventBus, listenEvent } from '../shell/reload_data_event';
import { LocationUtils, RefreshLocationEvent, RefreshLocationTimeOutEvent, type LocationEvent } from './location_utils';
import { PermissTool } from './permission_utils';
import { freshPrefs } from './test_support';

describe('LocationUtils', () => {
  let host: SimulatedHost;
  let fake: FakeClock;
  let events: LocationEvent[];
  // Undo functions run last in, first out, so the bus listeners detach before the bus is destroyed
  // and the clock, pushed first, is restored last.
  const undo: (() => void)[] = [];

  beforeEach(async () => {
    fake = new FakeClock();
    undo.push(useClock(fake));
    host = new SimulatedHost({ storage: null });
    undo.push(installHostTransport(host), installLocationSimulation(host), installPermissionSimulation(host));
    await freshPrefs();
    events = [];
    createEventBus();
    undo.push(() => destroyEventBus());
    undo.push(listenEvent(RefreshLocationEvent, (e) => events.push(e)), listenEvent(RefreshLocationTimeOutEvent, (e) => events.push(e)));
  });
  afterEach(() => {
    // This goes before the undo stack: it clears the interval through the current clock, which
    // must still be the fake one that issued the handle.
    LocationUtils.resetForTests();
    resetLocationClient();
    while (undo.length) undo.pop()!();
  });

  // The default is a municipality, where city and province share a name; `over` replaces single
  // fields.
  const fix = (over: Record<string, unknown>) => host.state.set('locationFix', { lat: 31.2, lng: 121.4, province: '上海市', city: '上海市', district: '黄浦区', ...over });

  it('a first fix stores every key, fires one event, stops the SDK and no time-out follows', async () => {
    fix({});
    await LocationUtils._getInstance().startLocation();
    // Five seconds runs past the 3 s time-out, so the single event below also proves that the
    // time-out stayed silent.
    await fake.advance(5000);
    expect(events).toEqual([new RefreshLocationEvent('上海市', '31.2', '121.4')]);
    expect(JSpUtil.getString(SpKeys.uLocationLat)).toBe('31.2');
    expect(JSpUtil.getString(SpKeys.uLocationCity)).toBe('上海市');
    // The city-code key receives the same normalised name as the city key, not a numeric code.
    expect(JSpUtil.getString(SpKeys.uLocationCityCode)).toBe('上海市');
    expect(JSpUtil.getString(SpKeys.uLocationProvince)).toBe('上海市');
    expect(JSpUtil.getString(SpKeys.uLocationTime)).not.toBe('');
    // The raw result is stored whole, so the true district survives here although the event's
    // `district` field carries the city.
    expect(JSpUtil.getMap(SpKeys.locationHistoryResult).district).toBe('黄浦区');
    expect(JSpUtil.getString(SpKeys.noPermiss)).toBe('1');
    expect(host.callsTo(LOCATION_CHANNEL, 'stop')).toHaveLength(1);
  });

  it.each([
    ['a municipality keeps its name', { province: '北京市', city: '北京市', district: '朝阳区' }, '北京市'],
    ['city equal to province elsewhere takes the district', { province: '海南省', city: '海南省', district: '琼海市' }, '琼海市'],
    ['"重庆郊县" becomes 重庆市', { province: '重庆市', city: '重庆郊县', district: '丰都县' }, '重庆市'],
  ])('%s', async (_n, over, city) => {
    // Hainan shows the district rule: city equals province and is no municipality, so 琼海市 is
    // taken. In the Chongqing row the name is normalised before that comparison; 重庆市 then equals
    // the province but is a municipality, so 丰都县 is not used.
    fix(over);
    await LocationUtils._getInstance().startLocation();
    await fake.advance(500);
    expect((events[0] as RefreshLocationEvent).district).toBe(city);
  });

  it('missing permission clears the six keys and the time-out follows 3 s after the request', async () => {
    await JSpUtil.setString(SpKeys.uLocationLat, '1');
    await JSpUtil.setString(SpKeys.uLocationCity, '苏州市');
    host.state.setPermission('location', 'denied');
    await LocationUtils._getInstance().startLocation();
    // A refusal result returns without clearing `isLocating`, which is why the time-out still
    // fires at exactly 3000 ms: nothing at 2999, one event a millisecond later.
    await fake.advance(2999);
    expect(events).toEqual([]);
    expect(JSpUtil.getString(SpKeys.uLocationLat)).toBe('');
    expect(JSpUtil.getString(SpKeys.uLocationCity)).toBe('');
    await fake.advance(1);
    expect(events).toEqual([new RefreshLocationTimeOutEvent()]);
  });

  it('an answered request sends no time-out on behalf of a later one that is only just out', async () => {
    fix({});
    const u = LocationUtils._getInstance();
    await u.startLocation();
    await fake.advance(2500);
    expect(events).toHaveLength(1);
    // The first request's time-out is due at 3000 ms and the second request leaves at 2500 with
    // its answer due at 3500. At 3000 `isLocating` is true again, so only the changed fix count
    // keeps the first time-out quiet.
    host.state.set('locationDelayMs', 1000);
    await u.startLocation();
    await fake.advance(600);
    expect(events).toHaveLength(1);
    await fake.advance(400);
    expect(events).toHaveLength(2);
    expect(events[1]).toBeInstanceOf(RefreshLocationEvent);
    // Runs to 6500 ms, past the second request's own time-out at 5500.
    await fake.advance(3000);
    expect(events).toHaveLength(2);
  });

  it('a result without coordinates (an SDK error) stores nothing and is no fix: the time-out follows 3 s after the request', async () => {
    await JSpUtil.setString(SpKeys.uLocationCity, '苏州市');
    host.state.set('locationFix', null);
    await LocationUtils._getInstance().startLocation();
    await fake.advance(2999);
    expect(events).toEqual([]);
    await fake.advance(1);
    expect(events).toEqual([new RefreshLocationTimeOutEvent()]);
    expect(JSpUtil.getString(SpKeys.uLocationLat)).toBe('');
    // Unlike a missing permission, a result without a fix leaves the saved city alone.
    expect(JSpUtil.getString(SpKeys.uLocationCity)).toBe('苏州市');
  });

  it.each<[string, Record<string, unknown>]>([
    ['the 0, 0 of an SDK error', { lat: 0, lng: 0, city: '', province: '', district: '' }],
    ['coordinates that are no numbers', { lat: 'NaN', lng: 'abc' }],
  ])('a result with %s is no fix: nothing stored, no fix event, the time-out follows', async (_n, over) => {
    await JSpUtil.setString(SpKeys.uLocationLat, '31.3');
    fix(over);
    await LocationUtils._getInstance().startLocation();
    await fake.advance(3000);
    expect(events).toEqual([new RefreshLocationTimeOutEvent()]);
    expect(JSpUtil.getString(SpKeys.uLocationLat)).toBe('31.3');
  });

  it('askable refusal: the note shows during the prompt and is gone after it; granted starts fixes and the timer', async () => {
    host.state.setPermission('location', 'denied');
    const nav = new Navigator('t');
    // A page is pushed first, so a stack of 2 during the prompt means the note is on top and 1
    // means it has gone.
    void nav.push({ build: () => null });
    let noteDuringPrompt = false;
    const off = host.on('lumaro/permissions', 'request', (_a, h) => {
      noteDuringPrompt = nav.stack.length === 2;
      h.state.setPermission('location', 'granted');
      return 'granted';
    });
    await LocationUtils._getInstance().startLocationFromCheckPermission(nav);
    off();
    expect(noteDuringPrompt).toBe(true);
    expect(nav.stack).toHaveLength(1);
    await fake.advance(500);
    expect(events).toHaveLength(1);
    await fake.advance(60_000);
    // One start comes from the immediate fix and one from the first 60-second tick.
    expect(host.callsTo(LOCATION_CHANNEL, 'start')).toHaveLength(2);
  });

  it('permanently denied: no note, noPermiss "0", the "noPermiss" event, no timer', async () => {
    host.state.setPermission('location', 'permanentlyDenied');
    const nav = new Navigator('t');
    void nav.push({ build: () => null });
    await LocationUtils._getInstance().startLocationFromCheckPermission(nav);
    expect(nav.stack).toHaveLength(1);
    expect(JSpUtil.getString(SpKeys.noPermiss)).toBe('0');
    expect(events).toEqual([new RefreshLocationEvent('noPermiss', '', '')]);
    // Long enough for two ticks, had a timer been started.
    await fake.advance(120_000);
    expect(host.callsTo(LOCATION_CHANNEL, 'start')).toHaveLength(0);
  });

  it('pause stops the 60-second ticks, resume with permission brings them back', async () => {
    const u = LocationUtils._getInstance();
    await u.startTimer();
    // `isTimerStarted` turns true only at the first tick, so here it is the stored timer handle
    // that blocks the second call.
    await u.startTimer(); // a second call must not add a second timer
    await fake.advance(60_000);
    expect(host.callsTo(LOCATION_CHANNEL, 'start')).toHaveLength(1);
    await u.stopLocationTimer();
    await fake.advance(180_000);
    expect(host.callsTo(LOCATION_CHANNEL, 'start')).toHaveLength(1);
    await u.reStartLocationTimer();
    // Resuming creates a new interval, so the next request comes a full 60 seconds later.
    await fake.advance(60_000);
    expect(host.callsTo(LOCATION_CHANNEL, 'start')).toHaveLength(2);
  });

  // The unit is chosen before rounding: 999.6 is 0.9996 km, below 1, so it rounds to "1000m",
  // while 1000 gives "1km". Kilometres are fixed to one decimal and a trailing zero is cut, so 2.0
  // reads "2km".
  it.each([
    ['null', '0m'],
    ['356.4', '356m'],
    ['999.6', '1000m'],
    ['1500', '1.5km'],
    ['2000', '2km'],
    ['12000', '12km'],
    ['1000', '1km'],
  ])('distance %s → %s', (m, want) => expect(LocationUtils.countKiloMeterWithStringValue(m)).toBe(want));

  // an answer's distance that does not read draws as a missing one, never as a failed card
  it.each<[unknown, string]>([
    ['12abc', '0m'],
    ['NaN', '0m'],
    ['面议', '0m'],
    ['', '0m'],
    ['  ', '0m'],
    ['Infinity', '0m'],
    ['[object Object]', '0m'],
    [null, '0m'],
    [undefined, '0m'],
    [{}, '0m'],
    // a distance below zero (the back end's "unknown") is none: never "-1m"
    ['-1', '0m'],
    ['-0.4', '0m'],
    ['-2500', '0m'],
    ['1e400', '0m'],
    ['-1e400', '0m'],
    ['1.5e6', '1500km'],
  ])('unreadable distance %j → %s', (m, want) => expect(LocationUtils.countKiloMeterWithStringValue(m as string)).toBe(want));

  it('permission notes table', () => {
    expect(PermissTool.fitPermissionsTtile('camera').title).toBe('相机');
    // A permission without a note of its own yields empty texts instead of throwing.
    expect(PermissTool.fitPermissionsTtile('bluetooth')).toMatchObject({ title: '', content: '' });
  });
});
