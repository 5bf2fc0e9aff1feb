/**
 * Settings of the app utilities: salts, ids, hosts and file names, each a build-time VITE_*
 * variable with the product's value as default. Nothing else in this folder holds such a literal.
 */
import { settings } from '../../platform/settings';
import { netSettings } from '../global/net/net_settings';

export const utilsSettings = {
  /** Appended to the six-digit pay password before digesting; shared with the back end. */
  get payPasswordSalt(): string {
    return settings.read('VITE_PAY_PASSWORD_SALT', 'kwp58376493');
  },
  /** The request stack's own settings are the one source of the BFF hosts. */
  get productionBffBaseUrl(): string {
    return netSettings.urls('pro').bffBaseUrl;
  },
  get grayscaleBffBaseUrl(): string {
    return netSettings.bffBaseUrlGray;
  },
  /** Account id of the platform's mini program at WeChat. */
  get wechatMiniProgramId(): string {
    return settings.read('VITE_WECHAT_MINI_PROGRAM_ID', 'gh_lumaro_mini');
  },
  /** Object-storage bucket and endpoint behind the uploaded files' public base URL. */
  get ossBucket(): string {
    return settings.read('VITE_OSS_BUCKET', 'lumaro-app');
  },
  get ossEndpoint(): string {
    return settings.read('VITE_OSS_ENDPOINT', 'oss.lumaro.invalid');
  },
  /** The object storage's public base URL, where its stored pictures are read; by default the bucket's own host. */
  get ossPublicBaseUrl(): string {
    return settings.read('VITE_OSS_PUBLIC_BASE_URL', `https://${this.ossBucket}.${this.ossEndpoint}`);
  },
  /** Hosts uploads and package downloads may go to (https only). */
  get transferHosts(): string[] {
    return settings.uploadHosts;
  },
  /** Development builds: the demo back end's origin, admitted over http too; null in production. */
  get devTransferOrigin(): string | null {
    return settings.devUploadOrigin;
  },
  /** Content server folder of the region files ("/province.json", "/city.json", "/area.json"). */
  get regionCdnBaseUrl(): string {
    return settings.read('VITE_REGION_CDN_BASE_URL', 'https://region-cdn.lumaro.invalid/qvx/json');
  },
  /** The update package's destination file name on the device. */
  get updatePackageFileName(): string {
    return settings.read('VITE_UPDATE_PACKAGE_FILE_NAME', 'qvxproRelaseapp.apk');
  },
  /** The location SDK's API key. */
  get locationApiKey(): string {
    return settings.read('VITE_AMAP_ANDROID_KEY', '');
  },
  /** Android package name, for the application-details settings screen. */
  get androidPackage(): string {
    return settings.read('VITE_ANDROID_PACKAGE', 'com.qvx77.vodadez');
  },
};

/**
 * Whether `url` may receive or serve a transfer: https, and its host on the allow-list (an
 * entry starting with "." also admits its subdomains); in development builds also the demo
 * back end's own origin (`devOrigin`).
 */
export function isAllowedTransferUrl(url: string, hosts: readonly string[] = utilsSettings.transferHosts, devOrigin: string | null = utilsSettings.devTransferOrigin): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.username || parsed.password) return false;
  if (devOrigin !== null && parsed.origin === devOrigin) return true;
  if (parsed.protocol !== 'https:') return false;
  const host = parsed.hostname.toLowerCase();
  return hosts.some((entry) => {
    const e = entry.trim().toLowerCase();
    if (!e) return false;
    if (e.startsWith('.')) return host.endsWith(e) && host.length > e.length;
    return host === e;
  });
}
