/*
 * Tests the module's small helpers: named events, the event bus, calls over the host channel, the
 * small stores, web base URLs and map bounds. A new fake clock and simulated host are installed
 * before a test and taken out after it, so host calls recorded by one test do not show up in
 * another. Where an outcome arrives in a later turn, the test advances the clock by 0 and then
 * reads what the listeners collected or the host recorded. The preference store is shared instead,
 * and is loaded only when nothing has loaded it yet.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ModuleUIMethodChannel } from '../../comm_native/app_channels';
import { installContactsSimulation } from '../../platform/contacts/simulated';
import { installHostTransport } from '../../platform/host/host_transport';
import { SimulatedHost } from '../../platform/host/simulated_host';
import { captureLogs } from '../../platform/platform_test_support';
import { memoryBackend } from '../../platform/storage/memory_backend';
import { prefs } from '../../platform/storage/preference_store';
import { FakeClock, useClock } from '../../platform/time/clock';
import { askHost, tellHost } from '../global/net/module_channel';
import { CacheManager, SharedPreferencesUtil } from './cache';
import { EasyContactPicker } from './easy_contact_picker';
import { EventUtils } from './event_utils';
import { GlobalEventBus, WholeVodadezRefreshTabIndexChangeEvent } from './global_event_bus';
import { H5BaseUrlUtils } from './h5_base_url_utils';
import { MapUtils } from './map_utils';
import { UmMobClick } from './um_mob_click';

let clock: FakeClock;
let restoreClock: () => void;
let host: SimulatedHost;
let restoreHost: () => void;

beforeEach(() => {
  clock = new FakeClock();
  restoreClock = useClock(clock);
  host = new SimulatedHost({ storage: null });
  restoreHost = installHostTransport(host);
  ModuleUIMethodChannel.resetForTests();
});

// Undoes the set-up in reverse order: the host goes out before the clock it was installed after.
afterEach(() => {
  ModuleUIMethodChannel.resetForTests();
  restoreHost();
  restoreClock();
});

describe('named events', () => {
  it('keeps the first registration until the name is removed; an unknown name fires nothing', () => {
    const e = new EventUtils();
    const calls: string[] = [];
    // This listener holds the name, so 'b' is ignored and the first fire gives 'a'. Once the name
    // is removed, 'c' can take it. If a later registration replaced the earlier one, the result
    // would be ['b', 'c'].
    e.addEvent('main_tab_change_0', () => calls.push('a'));
    e.addEvent('main_tab_change_0', () => calls.push('b'));
    e.fire('main_tab_change_0');
    e.removeEvent('main_tab_change_0');
    e.addEvent('main_tab_change_0', () => calls.push('c'));
    e.fire('main_tab_change_0');
    expect(calls).toEqual(['a', 'c']);
    expect(e.getEvent('never')).toBeUndefined();
    expect(() => e.fire('never')).not.toThrow();
  });

  it('a disposer removes only its own registration', () => {
    const e = new EventUtils();
    const calls: unknown[] = [];
    const offA = e.register('OrderListWidget0', (arg) => calls.push(arg));
    const offB = e.register('OrderListWidget0', () => calls.push('b'));
    // Disposing the second registration must leave the first one working: the next fire still
    // reaches it with the argument ''. After offA nobody hears 'late'. A disposer that cleared the
    // whole name would leave calls empty.
    offB();
    e.fire('OrderListWidget0', '');
    offA();
    e.fire('OrderListWidget0', 'late');
    expect(calls).toEqual(['']);
  });
});

describe('event bus', () => {
  it('delivers in a later turn to the listeners of the type subscribed at sending; earlier events are lost', async () => {
    const bus = new GlobalEventBus();
    const seen: number[] = [];
    bus.fire(new WholeVodadezRefreshTabIndexChangeEvent(0, 1));
    const off = bus.on(WholeVodadezRefreshTabIndexChangeEvent, (e) => seen.push(e.currentIndex));
    bus.on(class Other {}, () => seen.push(-1));
    bus.fire(new WholeVodadezRefreshTabIndexChangeEvent(1, 2));
    // Still empty right after the fire, because delivery waits for a later turn. The final [2] is
    // the second event's current index: the first event (index 1) had no listener yet, the third
    // (index 0) came after off, and the listener for Other would have added -1.
    expect(seen).toEqual([]);
    await clock.advance(0);
    off();
    bus.fire(new WholeVodadezRefreshTabIndexChangeEvent(2, 0));
    await clock.advance(0);
    expect(seen).toEqual([2]);
  });
  it('a listener that throws does not keep the event from the others', async () => {
    const bus = new GlobalEventBus();
    const seen: number[] = [];
    // Subscribed ahead of the good listener, so a bus that delivers in order and stops at the
    // first error would leave seen empty.
    bus.on(WholeVodadezRefreshTabIndexChangeEvent, () => {
      throw new Error('a page model failed');
    });
    bus.on(WholeVodadezRefreshTabIndexChangeEvent, (e) => seen.push(e.currentIndex));
    bus.fire(new WholeVodadezRefreshTabIndexChangeEvent(0, 2));
    await clock.advance(0);
    expect(seen).toEqual([2]);
  });
});

describe('host bridges', () => {
  it('analytics: a parms entry replaces one of the three keys; the host is not awaited', async () => {
    // The entry's pageName wins over '首页' and its extra key from is sent along, while eventId and
    // elementName keep the positional values.
    UmMobClick.umMobClick('首页', 'Home_click', '按钮', { parms: { pageName: '别的页', from: 'x' } });
    await clock.advance(0);
    expect(host.callsTo('com.norvik.module.ui', 'sync_active_status').map((c) => c.args)).toEqual([{ pageName: '别的页', eventId: 'Home_click', elementName: '按钮', from: 'x' }]);
  });

  it('logs each host call by method and outcome, with its arguments redacted', async () => {
    host.on('com.norvik.module.ui', 'broken_method', () => {
      throw new Error('no');
    });
    const logs = captureLogs();
    await askHost('sync_active_status', { phone: '13812345678' });
    // Nothing is returned to wait on here, so the clock is advanced to let the host's error arrive
    // and be logged before capturing stops.
    tellHost('broken_method');
    await clock.advance(0);
    logs.restore();
    const lines = logs.records.filter((r) => r.tag === 'channels').map((r) => r.message);
    expect(lines).toEqual(expect.arrayContaining([expect.stringContaining('invoke methodName:sync_active_status'), expect.stringContaining('result: ok of methodName sync_active_status'), expect.stringContaining('Unable to invokeMethod broken_method')]));
    // Searches the full records, data included and whatever their tag, so a phone number logged
    // beside the message is caught too.
    expect(JSON.stringify(logs.records)).not.toContain('13812345678');
  });

  it.each([
    ['contact', { firstLetter: 'W', fullName: '王小明', phoneNumber: '13800138000' }],
    ['none', null],
  ])('contact picker (%s)', async (mode, picked) => {
    const off = installContactsSimulation(host);
    host.state.set('moduleContactPick', mode);
    await expect(EasyContactPicker.selectMapContactWithNative()).resolves.toEqual(picked);
    off();
  });

  it('contact picker: a host failure or an answer that is no map fails', async () => {
    const off = installContactsSimulation(host);
    host.state.set('moduleContactPick', 'failure');
    await expect(EasyContactPicker.selectMapContactWithNative()).rejects.toThrow();
    off();
    // Answers with a bare text once the simulation is out. The call itself succeeds, so the
    // TypeError comes from reading the answer, unlike the host failure above.
    host.on('lumaro/easy_contact_picker', 'selectContactNative', () => '王小明');
    await expect(EasyContactPicker.selectMapContactWithNative()).rejects.toThrow(TypeError);
  });

  it('contact picker: a contact without its first letter, or with the number as a number, reads as three texts', async () => {
    // toEqual would reject a leftover key, so this also shows that extra is dropped.
    host.on('lumaro/easy_contact_picker', 'selectContactNative', () => ({ fullName: '王小明', phoneNumber: 13800138000, extra: true }));
    await expect(EasyContactPicker.selectMapContactWithNative()).resolves.toEqual({ firstLetter: '', fullName: '王小明', phoneNumber: '13800138000' });
  });
});

describe('small stores', () => {
  it('stores texts and the home edition; a missing key reads as nothing, not ""', async () => {
    if (!prefs.loaded) await prefs.load(memoryBackend());
    await expect(CacheManager.instance.cacheToDisk('selectedTransportType', '2')).resolves.toBe(true);
    await expect(CacheManager.instance.cacheFromDisk('selectedTransportType')).resolves.toBe('2');
    await expect(CacheManager.instance.cacheFromDisk('address13800000000')).resolves.toBeUndefined();
    await expect(SharedPreferencesUtil.setInt(1)).resolves.toBe(true);
    // The edition is stored under a fixed key as the number 1, not as the text '1'.
    expect(prefs.get('home_version')).toBe(1);
  });
});

describe('web bases', () => {
  const envs = [
    { gateway: 'https://gw.prod.test/', agreement: 'https://h5.prod.test/', redPackage: 'https://red.prod.test' },
    { gateway: '', agreement: 'https://h5.sit.test/', redPackage: 'https://red.sit.test' },
    { gateway: 'https://gw.uat.test/', agreement: 'https://h5.uat.test/', redPackage: 'https://red.uat.test' },
  ];

  it.each([
    ['https://gw.prod.test/eas/', 'https://h5.prod.test/', 'https://red.prod.test'],
    ['https://gw.uat.test/', 'https://h5.uat.test/', 'https://red.uat.test'],
    // a development gateway (an unset SIT gateway names none): its own URL for agreements and the development web app, never production's
    ['http://10.0.0.8:9000/', 'http://10.0.0.8:9000/', 'https://red.dev.test'],
  ])('%s', (gateway, agreement, red) => {
    // The first row matches its environment although the gateway in use adds the path eas/. Every
    // string starts with '', so a plain prefix comparison would also match the development gateway
    // to the second environment; an empty gateway has to be passed over.
    expect(H5BaseUrlUtils.getXieyiBaseUrl(gateway, envs)).toBe(agreement);
    expect(H5BaseUrlUtils.getRedPackageBaseUrl(gateway, envs, 'https://red.dev.test')).toBe(red);
  });
});

describe('map bounds', () => {
  it('encloses every point, clamping latitudes and wrapping longitudes', () => {
    expect(MapUtils.calculateBounds([{ points: [{ latitude: 31.2, longitude: 121.4 }, { latitude: 30.1, longitude: 120.2 }] }])).toEqual({
      southwest: { latitude: 30.1, longitude: 120.2 },
      northeast: { latitude: 31.2, longitude: 121.4 },
    });
    // Latitude 95 is cut to 90 and longitude 190 becomes 190 - 360 = -170. West and east are
    // chosen before wrapping: 100 is less than 190, so 100 stays the western edge and the box
    // crosses the 180° meridian. Choosing after wrapping would make -170 the western edge.
    const b = MapUtils.calculateBounds([{ points: [{ latitude: 95, longitude: 190 }] }, { points: [{ latitude: -10, longitude: 100 }] }]);
    expect(b).toEqual({ southwest: { latitude: -10, longitude: 100 }, northeast: { latitude: 90, longitude: -170 } });
  });
});
