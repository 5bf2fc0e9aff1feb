/*
 * Checks what happens when the user accepts the terms and how device identifiers are then
 * reported. A fake host replaces the dialog services and keeps everything they are asked to do in
 * memory: a log of calls, stored preferences, posted bodies and registered call-backs. Reporting
 * runs in two steps: the code asks the host for identifiers, and the host answers later through a
 * registered handler, which the tests trigger with `callBack`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../platform/time/clock';
import { COLLECT_EQUIPMENT_PATH, DEVICE_DATA_KEYS, MAIN_CHANNEL, agreeToTerms, agreementUrls, deviceDataMap, equipmentBody, reportDeviceIdentifiers, resetAgreementHandlers } from './agreement_consent';
import { setDialogServices } from './dialog_services';

type Handler = (args: unknown) => unknown;

/**
 * Installs the fake services at once and returns their records together with `restore`. App and
 * host calls share one log, so their relative order can be checked. With `infoFails`, reading the
 * device information throws.
 */
function fakeHost(opts: { infoFails?: boolean } = {}) {
  const handlers = new Map<string, Handler>();
  const log: string[] = [];
  const prefs = new Map<string, unknown>();
  const posts: { path: string; body: unknown }[] = [];
  let n = 0;
  const restore = setDialogServices({
    // The counter belongs to one fake host, so every test starts at APP1 and can predict the ids.
    makeRamdonUUId: () => `APP${++n}`,
    bff: async (_m, path, body) => {
      posts.push({ path, body });
      return null;
    },
    prefs: {
      setMap: async (k, v) => void prefs.set(k, v),
      setBool: async (k, v) => void prefs.set(k, v),
    },
    app: {
      clearFirstRun: () => void log.push('clearFirstRun'),
      agreeInitFirstLanuchSetup: () => void log.push('setup'),
    },
    host: {
      invoke: async (channel, method) => {
        log.push(`invoke ${channel}#${method}`);
        return null;
      },
      onCall: (channel, method, h) => {
        handlers.set(`${channel}#${method}`, h);
        return () => handlers.delete(`${channel}#${method}`);
      },
      deviceBuildInfo: async () => {
        if (opts.infoFails) throw new Error('no info');
        return { brand: 'HUAWEI', 'version.sdkInt': 33, extra: 'dropped' };
      },
    },
  });
  // Plays the host's answer. If no handler is registered it does nothing. The flush lets the
  // handler's asynchronous stores and posts finish before the test looks at them.
  const callBack = async (args: unknown) => {
    handlers.get(`${MAIN_CHANNEL}#CallAndroidIDHandlerMethod`)?.(args);
    await flushMicrotasks();
  };
  return { handlers, log, prefs, posts, restore, callBack };
}

let host: ReturnType<typeof fakeHost>;
afterEach(() => {
  // Runs while the fake services are still installed, so handlers are reset before the services
  // they were registered with go away.
  resetAgreementHandlers();
  host.restore();
});

describe('device identifier report', () => {
  beforeEach(() => {
    host = fakeHost();
  });

  it('keeps the 26 keys in order with what the device reported', () => {
    // `extra` is not a known key and must vanish, while known keys without a value, such as
    // `model`, are present as null.
    const m = deviceDataMap({ brand: 'X', extra: 1 });
    expect(Object.keys(m)).toEqual([...DEVICE_DATA_KEYS]);
    expect(Object.keys(m)).toHaveLength(26);
    expect(m.brand).toBe('X');
    expect(m.model).toBeNull();
  });

  it.each([
    [{ imei: 'i', androidId: 'a', oaid: 'o' }, { imei: 'i', androidId: 'a', idfa: '', oaid: 'o' }],
    [{ androidId: 'a' }, { imei: '', androidId: 'a', idfa: '', oaid: '' }],
  ])('sends %o as %o', (ids, body) => {
    expect(equipmentBody(ids, '')).toEqual(body);
    // toEqual ignores the order of object keys, so the order of the body is checked separately.
    expect(Object.keys(equipmentBody(ids, ''))).toEqual(['imei', 'androidId', 'idfa', 'oaid']);
  });

  it('each host call-back stores the maps with a fresh unid and reports them', async () => {
    await reportDeviceIdentifiers('');
    expect(host.log).toContain(`invoke ${MAIN_CHANNEL}#getAndroidIds`);
    await host.callBack({ androidId: 'a1' });
    // A second answer replaces the stored map but adds another post. The first one used up APP1,
    // hence APP2 below. The unid goes into the stored map only, not into the posted body.
    await host.callBack({ androidId: 'a2', imei: 'i2' });
    expect(host.prefs.get('deviceMsgMap')).toEqual({ androidId: 'a2', imei: 'i2', unid: 'APP2' });
    expect((host.prefs.get('deviceDataMap') as Record<string, unknown>).brand).toBe('HUAWEI');
    expect(host.posts).toEqual([
      { path: COLLECT_EQUIPMENT_PATH, body: { imei: '', androidId: 'a1', idfa: '', oaid: '' } },
      { path: COLLECT_EQUIPMENT_PATH, body: { imei: 'i2', androidId: 'a2', idfa: '', oaid: '' } },
    ]);
  });

  it('a failing device service requests, stores and sends nothing', async () => {
    // The host from beforeEach must be taken down first, so that the failing one replaces it
    // instead of lying on top.
    host.restore();
    host = fakeHost({ infoFails: true });
    await reportDeviceIdentifiers('');
    // An empty log shows that the identifiers were never requested: the failure stops the report
    // before the host is asked or a handler registered.
    expect(host.log).toEqual([]);
    expect(host.handlers.size).toBe(0);
  });
});

describe('consent', () => {
  beforeEach(() => {
    host = fakeHost();
  });

  it('clears the flag, stores isFirst false and starts the services without waiting for the host', async () => {
    // Deliberately not awaited: the flag and the setup must be in the log, in this order, as soon
    // as the call returns. The slice leaves room for later entries, and the stored isFirst is read
    // only after the flush.
    agreeToTerms('');
    expect(host.log.slice(0, 2)).toEqual(['clearFirstRun', 'setup']);
    await flushMicrotasks();
    expect(host.prefs.get('isFirst')).toBe(false);
  });

  it('builds the two agreement links on the web base', () => {
    expect(agreementUrls('https://h5.x.cn')).toEqual({
      privacy: 'https://h5.x.cn/#/phone/protocal/getLatestProtocal/privacyPolicy',
      service: 'https://h5.x.cn/#/phone/protocal/getLatestProtocal/userServiceAgreement',
    });
  });
});
