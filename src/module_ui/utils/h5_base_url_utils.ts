/**
 * The web bases the module derives from its gateway base URL. Every host is a setting; a
 * gateway none of them names (a development one) gets the development web-app base, never
 * production's, so its pages do not carry a development login to production.
 */
import { settings } from '../../platform/settings';

export interface WebEnvironment {
  gateway: string;
  agreement: string;
  redPackage: string;
}

/** Production, SIT and UAT from the settings. */
function environments(): WebEnvironment[] {
  return (['PRODUCTION', 'SIT', 'UAT'] as const).map((e) => ({
    gateway: settings.read(`VITE_MODULE_GATEWAY_${e}`, ''),
    agreement: settings.read(`VITE_MODULE_AGREEMENT_WEB_BASE_${e}`, ''),
    redPackage: settings.read(`VITE_MODULE_RED_PACKAGE_WEB_BASE_${e}`, ''),
  }));
}

/** Production first, then SIT, then UAT; an empty setting names no gateway. */
function environmentOf(gatewayUrl: string, envs: WebEnvironment[]): WebEnvironment | undefined {
  return envs.find((e) => e.gateway !== '' && gatewayUrl.startsWith(e.gateway));
}

export const H5BaseUrlUtils = {
  /** The agreement web base (ends with "/"); a development gateway's own URL. */
  getXieyiBaseUrl(gatewayUrl: string, envs = environments()): string {
    return environmentOf(gatewayUrl, envs)?.agreement ?? gatewayUrl;
  },
  /** The red-packet web-app base (no trailing "/"). */
  getRedPackageBaseUrl(gatewayUrl: string, envs = environments(), devRedPackage = settings.read('VITE_MODULE_RED_PACKAGE_WEB_BASE_DEV', '')): string {
    return environmentOf(gatewayUrl, envs)?.redPackage ?? devRedPackage;
  },
};
