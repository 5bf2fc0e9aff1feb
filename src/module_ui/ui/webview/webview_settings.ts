/**
 * Which web pages may use the module web page's script bridge: HTTPS pages of the platform's
 * own hosts. VITE_MODULE_BRIDGE_ORIGINS lists them (origins, comma separated); by default the
 * origins of the platform's web bases. Builds for the dev environment add the demo back end's
 * own origin, which serves the platform's pages there over plain http.
 */
import { settings } from '../../../platform/settings';
import { moduleSettings } from '../../../module_base/net/module_settings';

function httpsOrigin(url: string): string | null {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

export const webviewSettings = {
  get bridgeOrigins(): string[] {
    const listed = settings.readList('VITE_MODULE_BRIDGE_ORIGINS', []);
    const bases = listed.length
      ? listed
      : [moduleSettings.webDocBase, moduleSettings.documentWebBase, settings.read('VITE_MODULE_DOC_WEB_BASE', 'https://doc.lumaro.invalid'), ...settings.platformOrigins, settings.read('VITE_MODULE_RED_PACKAGE_WEB_BASE_DEV', ''), ...['PRODUCTION', 'SIT', 'UAT'].flatMap((e) => [settings.read(`VITE_MODULE_RED_PACKAGE_WEB_BASE_${e}`, ''), settings.read(`VITE_MODULE_AGREEMENT_WEB_BASE_${e}`, '')])];
    const origins = new Set(bases.map(httpsOrigin).filter((o): o is string => o !== null));
    const dev = settings.devUploadOrigin;
    if (dev) origins.add(dev);
    return [...origins];
  },
};
