/*
 * Calls the coordinate route's handler directly, without a server, and checks which area it names
 * and where it places it. The local post helper finds the route by its full path and wraps the
 * body in a minimal context, with a new DemoState for each call, so no test depends on another.
 * Known places must come back as province, city and district with a positive position, and an
 * unknown city as null data.
 */
import { describe, expect, it } from 'vitest';
import { DemoState } from '../state';
import type { DemoContext, DemoReply } from '../types';
import nearby from './nearby';

const M = '/invoke/kelobffappservicenetcoreapp/method/';

async function post(path: string, body: unknown, scenario: Record<string, string> = {}): Promise<{ Status: string; Data: unknown }> {
  // Lookup is by path alone, and a missing route throws here rather than failing later on an
  // undefined handler.
  const route = nearby.routes.find((r) => r.path === M + path);
  if (!route) throw new Error('no route ' + path);
  const ctx: DemoContext = {
    path: M + path, rawUrl: M + path, method: 'POST', query: {}, headers: {}, body, files: [],
    state: new DemoState(), scenario: (n) => scenario[n], token: undefined, user: undefined,
  };
  return ((await route.handler(ctx)) as { json: { Status: string; Data: unknown } } & DemoReply).json;
}

describe('area centres', () => {
  it.each([
    ['无锡市', '', { province: '江苏省', city: '无锡市', district: '' }],
    ['无锡市', '滨湖区', { province: '江苏省', city: '无锡市', district: '滨湖区' }],
    [' 上海市 ', '', { province: '上海市', city: '上海城区', district: '' }],
  ])('%s %s', async (city, district, want) => {
    const r = await post('CommonLogisticsProduct/GetCityOrDistrictCoordinate', { city, district });
    expect(r.Data).toMatchObject(want);
    const loc = (r.Data as { location: { lat: string; lng: string } }).location;
    expect(Number(loc.lat)).toBeGreaterThan(0);
    expect(Number(loc.lng)).toBeGreaterThan(0);
  });

  it('districts lie apart from the city centre; unknown places answer no data', async () => {
    const city = (await post('CommonLogisticsProduct/GetCityOrDistrictCoordinate', { city: '无锡市', district: '' })).Data as { location: unknown };
    const dist = (await post('CommonLogisticsProduct/GetCityOrDistrictCoordinate', { city: '无锡市', district: '梁溪区' })).Data as { location: unknown };
    // A district lies at least 0.03 degrees from its city's centre, so equal points would mean the
    // district was ignored.
    expect(dist.location).not.toEqual(city.location);
    expect((await post('CommonLogisticsProduct/GetCityOrDistrictCoordinate', { city: '火星', district: '' })).Data).toBeNull();
  });
});
