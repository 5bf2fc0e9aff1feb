/**
 * Every host, key, salt, app id and hotline lives here. Values come from build-time
 * variables (VITE_*) with the product's known values as defaults. No other module
 * holds such a literal.
 */
type Env = Record<string, string | boolean | undefined>;

function env(): Env {
  try {
    return (import.meta as unknown as { env?: Env }).env ?? {};
  } catch {
    return {};
  }
}

/**
 * A build for the dev environment (`npm start`, the browser tests) has no way to the platform's
 * web hosts: its web pages and region files come from the demo back end instead. Production,
 * SIT and UAT builds keep the product's defaults.
 */
const DEMO_DEFAULTS: Record<string, string> = {
  VITE_AGREEMENT_WEB_BASE: '__platform/h5/',
  VITE_AGREEMENT_WEB_BASE_UAT: '__platform/h5/',
  VITE_WAYBILL_WEB_BASE: '__platform/h5/',
  VITE_CDN_BASE_URL: '__platform/cdn',
  VITE_IMAGE_CDN_BASE_URL: '__platform/img',
  VITE_OSS_PUBLIC_BASE_URL: '__platform/oss',
  VITE_REGION_CDN_BASE_URL: '__platform/cdn/qvx/json',
  VITE_INSURANCE_WEB: '__platform/h5/#/insurance',
  VITE_GAS_ACTIVITY_URL: '__platform/partner/activity/gas/index.html',
  VITE_FINANCIAL_SERVICE_URL: '__platform/partner/share/source/pingAn.html?source=jingang',
  VITE_PRINTER_GUIDE_URL: '__platform/h5/guide/printer_guide.html',
  VITE_ACTIVITY_WEB_BASE: '__platform/h5/activity/',
  VITE_COMMITMENT_WEB_BASE: '__platform/h5/',
  VITE_WEB_PAGE_DEMO_BASE: '__platform/h5/',
  // the module's red-packet web app: its red-packet page and the oil-station map
  VITE_MODULE_RED_PACKAGE_WEB_BASE_DEV: '__platform/redpacket',
};

function demoDefault(name: string): string | undefined {
  const e = env();
  const path = DEMO_DEFAULTS[name];
  if (path === undefined || e.VITE_LUMARO_ENV !== 'dev' || e.VITE_TEST === '1') return undefined;
  try {
    if (typeof location === 'undefined' || !/^https?:$/.test(location.protocol)) return undefined;
    const base = typeof e.VITE_DEMO_BASE_URL === 'string' && e.VITE_DEMO_BASE_URL !== '' ? e.VITE_DEMO_BASE_URL : '/';
    return new URL(path, new URL(base, location.origin)).toString();
  } catch {
    return undefined;
  }
}

function read(name: string, fallback: string): string {
  const v = env()[name];
  return typeof v === 'string' && v !== '' ? v : (demoDefault(name) ?? fallback);
}

function readList(name: string, fallback: string[]): string[] {
  const v = env()[name];
  return typeof v === 'string' && v !== '' ? v.split(',').map((s) => s.trim()).filter(Boolean) : fallback;
}

export type BuildEnvironment = 'production' | 'sit' | 'uat' | 'dev';

/**
 * The page's own origin in development builds and builds for the dev environment, whose back end
 * is the demo's there; null in production, SIT and UAT builds.
 */
export function demoOriginFor(devBuild: boolean, environment: BuildEnvironment, page: { protocol: string; origin: string } | undefined): string | null {
  if (!devBuild && environment !== 'dev') return null;
  return page === undefined || !/^https?:$/.test(page.protocol) ? null : page.origin;
}

/** Development builds talk to the demo back end unless told otherwise. */
export const isDevBuild: boolean = env().DEV === true || env().MODE === 'development' || env().VITE_TEST === '1';

export const settings = {
  /** Which back-end environment this build talks to; fixed at build time. */
  get environment(): BuildEnvironment {
    const v = read('VITE_LUMARO_ENV', isDevBuild ? 'dev' : 'production');
    return (['production', 'sit', 'uat', 'dev'] as const).includes(v as BuildEnvironment) ? (v as BuildEnvironment) : 'production';
  },
  /** Base of the demo back end in development (same origin by default). */
  get demoBaseUrl(): string {
    return read('VITE_DEMO_BASE_URL', '/');
  },
  /** Origins whose web pages may use the script bridge. */
  get platformOrigins(): string[] {
    return readList('VITE_PLATFORM_ORIGINS', []);
  },
  /** Hosts an upload or a download may go to (over https). */
  get uploadHosts(): string[] {
    return readList('VITE_UPLOAD_HOSTS', []);
  },
  /**
   * Development builds and builds for the dev environment only: the demo back end's origin, where
   * it takes uploads and serves the platform's pages over plain http. Production, SIT and UAT
   * builds have none, so every transfer and every such page is https to an allow-listed host.
   */
  get devUploadOrigin(): string | null {
    try {
      return demoOriginFor(isDevBuild, this.environment, typeof location === 'undefined' ? undefined : location);
    } catch {
      return null;
    }
  },
  get debugProxyPort(): number {
    return Number(read('VITE_DEBUG_PROXY_PORT', '8866'));
  },
  /** Map tiles ({z}/{x}/{y}); development builds draw the demo back end's grid tiles (PNG: decoded off the main thread). */
  get mapTileUrl(): string {
    const demo = this.environment === 'dev' ? `${this.demoBaseUrl.replace(/\/?$/, '/')}demo-map-tiles/{z}/{x}/{y}.png` : 'https://webrd0{s}.is.autonavi.com/appmaptile?lang=zh_cn&size=1&scale=1&style=8&x={x}&y={y}&z={z}';
    return read('VITE_MAP_TILE_URL', demo);
  },
  /** The coordinate system the tiles are drawn in: "GCJ02" (Chinese maps) or "WGS84". */
  get mapTileCrs(): 'GCJ02' | 'WGS84' {
    return read('VITE_MAP_TILE_CRS', 'GCJ02') === 'WGS84' ? 'WGS84' : 'GCJ02';
  },
  /** The map SDK's keys, one per mobile platform, and the location SDK's key. */
  get mapApiKeyAndroid(): string {
    return read('VITE_MAP_API_KEY_ANDROID', '');
  },
  get mapApiKeyIos(): string {
    return read('VITE_MAP_API_KEY_IOS', '');
  },
  get locationApiKey(): string {
    return read('VITE_LOCATION_API_KEY', '');
  },
  /** Approval numbers of the map content and of the satellite images, shown on every map. */
  get mapApprovalNumber(): string {
    return read('VITE_MAP_APPROVAL_NUMBER', this.environment === 'dev' ? '演示底图' : '');
  },
  get satelliteApprovalNumber(): string {
    return read('VITE_MAP_SATELLITE_APPROVAL_NUMBER', this.environment === 'dev' ? '无卫星影像' : '');
  },
  read,
  readList,
};

/**
 * The address a web view loads for `url`. A dev build cannot reach the platform's web hosts
 * (`webHosts`, no scheme): their pages come from the demo back end's copies, path, query and
 * fragment kept. Any other address, and every address in other builds, is loaded as given.
 */
export function reachableWebPage(url: string, webHosts: readonly string[], base = demoDefault('VITE_WEB_PAGE_DEMO_BASE')): string {
  if (base === undefined) return url;
  try {
    const u = new URL(url);
    if (u.protocol !== 'https:' || u.username !== '' || !webHosts.includes(u.host)) return url;
    return new URL(u.pathname.replace(/^\//, '') + u.search + u.hash, base).toString();
  } catch {
    return url;
  }
}
