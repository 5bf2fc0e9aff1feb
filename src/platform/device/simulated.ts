/** The simulated host's answers for device data and outward links. */
import type { SimulatedHost } from '../host/simulated_host';
import { DEVICE_CHANNEL, DeviceMethod } from './device';
import { ANALYTICS_CHANNEL, AnalyticsMethod } from './usage_analytics';

/**
 * Matched as prefixes, colon included, so `http:` does not also cover `https:`. The comparison is
 * case-sensitive.
 */
const SCHEMES = ['tel:', 'https:', 'http:', 'market:'];
/** Other apps' link schemes and the switch that says whether the app is installed. */
const MAP_APPS: Record<string, 'amapInstalled' | 'baiduMapInstalled' | 'douyinInstalled'> = {
  'androidamap:': 'amapInstalled',
  'baidumap:': 'baiduMapInstalled',
  'snssdk1128:': 'douyinInstalled',
};

function opens(url: string, h: SimulatedHost): boolean {
  const app = Object.entries(MAP_APPS).find(([scheme]) => url.startsWith(scheme));
  if (app) return h.state.get(app[1]);
  return SCHEMES.some((s) => url.startsWith(s));
}

/**
 * Missing arguments or a `url` that is not text become the empty string, which matches no scheme,
 * so `opens` answers false instead of throwing.
 */
function urlOf(args: unknown): string {
  const url = (args as { url?: unknown } | null)?.url;
  return typeof url === 'string' ? url : '';
}

export function installDeviceSimulation(host: SimulatedHost): () => void {
  const offs = [
    host.on(DEVICE_CHANNEL, DeviceMethod.androidInfo, (_a, h) => {
      // A test may set just some device fields; the rest take defaults. `sdkInt` and `osVersion`
      // are also checked for their type, so a text `sdkInt` of "30" is ignored and 33 is reported.
      const d = h.state.get('deviceInfo') ?? {};
      return {
        version: {
          securityPatch: '2024-01-01',
          sdkInt: typeof d.sdkInt === 'number' ? d.sdkInt : 33,
          release: typeof d.osVersion === 'string' ? d.osVersion : '13',
          previewSdkInt: 0,
          incremental: 'sim',
          codename: 'REL',
          baseOS: '',
        },
        board: 'sim',
        bootloader: 'sim',
        brand: d.brand ?? 'Lumaro',
        device: 'sim',
        display: 'sim',
        fingerprint: 'sim',
        hardware: 'sim',
        host: 'sim',
        id: String(d.deviceId ?? 'sim'),
        manufacturer: d.manufacturer ?? 'Lumaro',
        model: d.model ?? 'Simulated Phone',
        product: 'sim',
        supported32BitAbis: [],
        supported64BitAbis: ['arm64-v8a'],
        supportedAbis: ['arm64-v8a'],
        tags: 'release-keys',
        type: 'user',
        isPhysicalDevice: false,
        systemFeatures: [],
      };
    }),
    host.on(DEVICE_CHANNEL, DeviceMethod.packageInfo, (_a, h) => ({ versionName: h.state.get('appVersion'), versionCode: 1 })),
    host.on(DEVICE_CHANNEL, DeviceMethod.canLaunchUrl, (args, h) => {
      const url = urlOf(args);
      // Only an explicit false blocks dialling; an unset switch leaves `tel:` links working.
      if (h.state.get('canDial') === false && url.startsWith('tel:')) return false;
      return opens(url, h);
    }),
    host.on(DEVICE_CHANNEL, DeviceMethod.launchUrl, (args, h) => {
      const url = urlOf(args);
      if (h.state.get('canDial') === false && url.startsWith('tel:')) return false;
      // Checked here but not in `canLaunchUrl`, so a test can have a link that is reported as
      // openable and still fails to open.
      if (h.state.get('launchUrlFails') === true) return false;
      return opens(url, h);
    }),
    host.on(DEVICE_CHANNEL, DeviceMethod.startIntent, () => true),
    host.on(ANALYTICS_CHANNEL, AnalyticsMethod.platformVersion, (_a, h) => {
      const d = h.state.get('deviceInfo') ?? {};
      // Null makes `analyticsPlatformVersion` return null; otherwise the text follows the
      // simulated `osVersion`, "Android 13" by default.
      return h.state.get('analyticsNoPlatform') === true ? null : 'Android ' + String(d.osVersion ?? '13');
    }),
    host.on(ANALYTICS_CHANNEL, AnalyticsMethod.onEvent, () => null),
  ];
  return () => offs.forEach((off) => off());
}
