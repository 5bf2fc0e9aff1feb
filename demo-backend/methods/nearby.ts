/**
 * Demo answers of the nearby pages: the centre of a city or district, the express companies and
 * their outlets around a point (paged by area, some without coordinates) and car-service places
 * by type code around a point.
 */
import { bffFail, bffOk } from '../envelopes';
import type { DemoContext, DemoModule } from '../types';
import { NearbyPaths } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';
import { districtsOf, resolveRegion } from './regions';

type Map = Record<string, unknown>;
const body = (ctx: DemoContext): Map => (ctx.body && typeof ctx.body === 'object' ? (ctx.body as Map) : {});
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());

/** City centres (GCJ-02) of the cities the demo knows well; other cities get a stable made-up point. */
const CENTRES: Record<string, [number, number]> = {
  北京城区: [39.90923, 116.397428],
  上海城区: [31.230416, 121.473701],
  无锡市: [31.49, 120.31],
  苏州市: [31.299, 120.585],
  南京市: [32.06, 118.796],
  杭州市: [30.274, 120.155],
  深圳市: [22.543, 114.058],
  广州市: [23.129, 113.264],
  东莞市: [23.021, 113.752],
  成都市: [30.573, 104.066],
  武汉市: [30.593, 114.305],
};

function hash(s: string): number {
  let h = 7;
  for (const ch of s) h = (h * 31 + ch.codePointAt(0)!) % 100_003;
  return h;
}

/** The centre of a city, or of one of its districts (spread a few kilometres around the city). */
export function centreOf(city: string, district = ''): { province: string; city: string; district: string; lat: number; lng: number } | null {
  const hit = resolveRegion(city);
  // a municipality's name resolves to the province; its one city stands for it
  const node = hit?.city ?? (hit?.province.children.length === 1 ? hit.province.children[0] : null);
  if (!hit || !node) return null;
  const name = node.name;
  const [lat0, lng0] = CENTRES[name] ?? [24 + (hash(name) % 1500) / 100, 104 + (hash(name + '#') % 1600) / 100];
  const list = districtsOf(name);
  const i = district ? list.indexOf(district) : -1;
  if (district && i < 0) return null;
  const angle = (i * 2.4) % (2 * Math.PI);
  const r = i < 0 ? 0 : 0.03 + (i % 4) * 0.012;
  return {
    province: hit.province.name,
    city: name,
    district: i < 0 ? '' : district,
    lat: +(lat0 + r * Math.sin(angle)).toFixed(6),
    lng: +(lng0 + r * Math.cos(angle)).toFixed(6),
  };
}

function coordinate(ctx: DemoContext) {
  if (ctx.scenario('nearbyCoordinate') === 'fail') return bffFail('500', '地区坐标查询失败');
  const b = body(ctx);
  const c = centreOf(text(b.city), text(b.district));
  if (!c) return bffOk(null);
  return bffOk({ province: c.province, city: c.city, district: c.district, location: { lat: String(c.lat), lng: String(c.lng) } });
}

const nearby: DemoModule = {
  name: 'nearby',
  routes: [{ method: 'POST', path: demoPath(NearbyPaths.cityOrDistrictCoordinate), handler: coordinate }],
};

export default nearby;
