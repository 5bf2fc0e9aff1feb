/*
 * Drives `refreshRegionTables` against a fake transport whose replies are set per path, then looks
 * at the tables and at the requests recorded. The clock, the transport, the tables and the failure
 * counts are all shared between tests, so they are set afresh before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeTransport } from '../../../platform/http/fake_transport';
import { setTransport } from '../../../platform/http/transport';
import { FakeClock, useClock } from '../../../platform/time/clock';
import { refreshRegionTables, resetRegionRefreshForTests } from './region_refresh';
import { getAreaArr, getCityArr, getProvinceArr, resetRegionTablesForTests } from './region_tables';

let restoreClock: () => void;
let fake: FakeTransport;

beforeEach(() => {
  restoreClock = useClock(new FakeClock());
  fake = new FakeTransport();
  setTransport(fake);
  resetRegionTablesForTests();
  // Failures are counted per URL, and several tests share the same base; leftover counts would
  // make a later refresh skip its request.
  resetRegionRefreshForTests();
});
afterEach(() => restoreClock());

describe('refreshRegionTables', () => {
  it('replaces each table whose file answers with rows of the right shape', async () => {
    fake.on('GET', '/province.json', { body: [['新省', '新省,新城']] });
    fake.on('GET', '/city.json', { status: 500, body: 'down' });
    // An area path needs three comma-separated parts and this one has one, so the row check
    // refuses it.
    fake.on('GET', '/area.json', { body: [['坏', '只有一段']] });
    const replaced = await refreshRegionTables('https://cdn.example/regions/');
    expect(replaced).toEqual(['province']);
    expect(getProvinceArr()).toEqual([['新省', '新省,新城']]);
    expect(getCityArr().length).toBeGreaterThan(300);
    expect(getAreaArr().length).toBeGreaterThan(3000);
    expect(fake.find('/city.json')[0].fullUrl).toBe('https://cdn.example/regions/city.json');
  });

  // "not json" fails to parse and `{ a: 1 }` is no list; `[]` passes the row check but is refused
  // for being empty.
  it.each([['not json'], [{ a: 1 }], [[]]])('keeps the built-in table for a reply of %j', async (body) => {
    fake.onAny(/\.json$/, { body });
    expect(await refreshRegionTables('https://cdn.example')).toEqual([]);
    expect(getProvinceArr()).toHaveLength(34);
  });

  it('reads the content server from the settings when no base is given', async () => {
    fake.onAny(/\.json$/, { status: 404, body: '' });
    await refreshRegionTables();
    expect(fake.find('/area.json')[0].fullUrl).toBe('https://region-cdn.lumaro.invalid/qvx/json/area.json');
  });

  it('asks again for a failed file once per start, and for a good one every time', async () => {
    fake.on('GET', '/province.json', { body: [['新省', '新省,新城']] });
    fake.on('GET', '/city.json', { error: 'network' });
    fake.on('GET', '/area.json', { body: 'not json' });
    // A network error and an unreadable body count alike: after two failures the URL is skipped,
    // so 5 rounds give 2 requests.
    for (let i = 0; i < 5; i++) await refreshRegionTables('https://cdn.example');
    expect([fake.find('/province.json').length, fake.find('/city.json').length, fake.find('/area.json').length]).toEqual([5, 2, 2]);
  });

  it('keeps the built-in tables when the network is down', async () => {
    fake.onAny(/./, { error: 'network' });
    expect(await refreshRegionTables('https://cdn.example')).toEqual([]);
    expect(getCityArr().length).toBeGreaterThan(300);
  });
});
