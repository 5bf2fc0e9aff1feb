/**
 * The bundle's entry. The Android host hands its port over once, right after load, so the
 * page listens for it first; the rest of the start-up (app_boot.tsx) loads meanwhile.
 */
import { fireAndForget, installGlobalErrorHandlers } from './platform/fire_and_forget';
import { waitForAndroidPort } from './platform/host/android_bridge';
import { appSettings } from './vodadez/app_settings';

/** Android's WebView marks its user agent with "; wv)"; anywhere else no host will hand a port over. */
function mayHaveHost(): boolean {
  return typeof navigator !== 'undefined' && /;\s*wv\)/.test(navigator.userAgent);
}

async function boot(): Promise<void> {
  installGlobalErrorHandlers();
  // the wait for the host's port overlaps loading the application; a plain browser skips it
  const wait = mayHaveHost() ? waitForAndroidPort(appSettings.hostPortWaitMs) : Promise.resolve(null);
  const [bridge, { bootWithHost }] = await Promise.all([wait, import('./app_boot')]);
  await bootWithHost(bridge);
}

fireAndForget(boot(), 'boot');
