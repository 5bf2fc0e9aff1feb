/**
 * Device data and outward links through the host: Android build information, the app's
 * version, opening URLs (dialler, browser, app market pages) and settings screens.
 */
import { hostTransport } from '../host/host_transport';
import { isMap } from '../json/json_read';

export const DEVICE_CHANNEL = 'lumaro/device';

export const DeviceMethod = {
  /** → the Android build information: {version: {sdkInt, release, ...}, brand, model, ...} */
  androidInfo: 'androidInfo',
  /** → {versionName, versionCode} */
  packageInfo: 'packageInfo',
  /** {url} → boolean: some app can open it */
  canLaunchUrl: 'canLaunchUrl',
  /** {url} → boolean: opened */
  launchUrl: 'launchUrl',
  /** {action, data?} → boolean: an Android intent was started */
  startIntent: 'startIntent',
} as const;

export type AndroidInfo = Record<string, unknown> & { version?: Record<string, unknown> };

export async function androidDeviceInfo(): Promise<AndroidInfo> {
  const v = await hostTransport().invoke(DEVICE_CHANNEL, DeviceMethod.androidInfo);
  return isMap(v) ? (v) : {};
}

let versionName: Promise<string> | null = null;

/** The application's version name; asked once, an unanswered question is asked again next time. */
export function appVersionName(): Promise<string> {
  versionName ??= hostTransport()
    .invoke(DEVICE_CHANNEL, DeviceMethod.packageInfo)
    .then((v) => (isMap(v) && typeof v.versionName === 'string' ? v.versionName : ''))
    .catch((e: unknown) => {
      versionName = null;
      throw e;
    });
  return versionName;
}

/** Only for tests: forget the cached version name. */
export function resetDeviceCaches(): void {
  versionName = null;
}

export async function canLaunchUrl(url: string): Promise<boolean> {
  return (await hostTransport().invoke(DEVICE_CHANNEL, DeviceMethod.canLaunchUrl, { url })) === true;
}

export async function launchUrl(url: string): Promise<boolean> {
  return (await hostTransport().invoke(DEVICE_CHANNEL, DeviceMethod.launchUrl, { url })) === true;
}

export async function startAndroidIntent(action: string, data?: string): Promise<boolean> {
  return (await hostTransport().invoke(DEVICE_CHANNEL, DeviceMethod.startIntent, data === undefined ? { action } : { action, data })) === true;
}
