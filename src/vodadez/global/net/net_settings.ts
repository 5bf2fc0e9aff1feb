/**
 * Hosts of the main application's back ends, one set per environment. Each value is a
 * build-time variable; the defaults of the remote environments are placeholders to be set
 * per deployment, the development environment reaches the demo back end.
 */
import { reachableWebPage, settings } from '../../../platform/settings';

export type NetEnvironment = 'pro' | 'uat' | 'dev' | 'sit';

export interface EnvironmentUrls {
  /** Ends in "/v1.0/". */
  bffBaseUrl: string;
  /** Ends in "/". */
  gatewayBaseUrl: string;
}

function origin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : 'http://localhost/';
}

/** The demo back end's base (same origin by default). */
export function demoBase(): URL {
  return new URL(settings.demoBaseUrl, origin());
}

/** What a web view loads for a page address: a dev build's copy of the platform's web pages. */
export function loadableWebPage(url: string): string {
  return reachableWebPage(url, [netSettings.webHostPro, netSettings.webHostGray, netSettings.webHostUat]);
}

export const netSettings = {
  urls(env: NetEnvironment): EnvironmentUrls {
    switch (env) {
      case 'uat':
        return {
          bffBaseUrl: settings.read('VITE_BFF_BASE_URL_UAT', 'https://bff-uat.lumaro.invalid/v1.0/'),
          gatewayBaseUrl: settings.read('VITE_GATEWAY_BASE_URL_UAT', 'https://gateway-uat.lumaro.invalid/'),
        };
      case 'sit':
        return {
          bffBaseUrl: settings.read('VITE_BFF_BASE_URL_SIT', 'https://bff-sit.lumaro.invalid/v1.0/'),
          gatewayBaseUrl: settings.read('VITE_GATEWAY_BASE_URL_SIT', 'https://gateway-sit.lumaro.invalid/'),
        };
      case 'dev':
        return {
          bffBaseUrl: settings.read('VITE_BFF_BASE_URL_DEV', new URL('v1.0/', demoBase()).toString()),
          gatewayBaseUrl: settings.read('VITE_GATEWAY_BASE_URL_DEV', new URL('gw/', demoBase()).toString()),
        };
      case 'pro':
      default:
        return {
          bffBaseUrl: settings.read('VITE_BFF_BASE_URL_PRO', 'https://bff.lumaro.invalid/v1.0/'),
          gatewayBaseUrl: settings.read('VITE_GATEWAY_BASE_URL_PRO', 'https://gateway.lumaro.invalid/'),
        };
    }
  },
  /** The environment of a build without a stored choice. */
  get buildEnvironment(): NetEnvironment {
    const e = settings.environment;
    return e === 'production' ? 'pro' : e;
  },
  /** Hosts of the platform's web pages (no scheme, no path). */
  get webHostPro(): string {
    return settings.read('VITE_WEB_HOST_PRO', 'h5.lumaro.invalid');
  },
  get webHostGray(): string {
    return settings.read('VITE_WEB_HOST_GRAY', 'h5-gray.lumaro.invalid');
  },
  get webHostUat(): string {
    return settings.read('VITE_WEB_HOST_UAT', 'h5-uat.lumaro.invalid');
  },
  /** Origins whose pages may use the web page's script bridge: VITE_PLATFORM_ORIGINS, else the platform's own web hosts. */
  get platformWebOrigins(): string[] {
    const given = settings.platformOrigins;
    return given.length ? given : [this.webHostPro, this.webHostGray, this.webHostUat].map((h) => 'https://' + h);
  },
  /** BFF base URL of the grey-release environment. */
  get bffBaseUrlGray(): string {
    return settings.read('VITE_BFF_BASE_URL_GRAY', 'https://bff-gray.lumaro.invalid/v1.0/');
  },
  /** The production insurance page. */
  get insuranceWeb(): string {
    return settings.read('VITE_INSURANCE_WEB', 'https://insurance.lumaro.invalid/#/insurance');
  },
};
