/**
 * The bundle's entry. The Android host hands its port over once, right after load, so the
 * page listens for it first; the rest of the start-up (app_boot.tsx) loads meanwhile.
 */
import { fireAndForget, installGlobalErrorHandlers } from './platform/fire_and_forget';
import { waitForAndroidPort } from './platform/host/android_bridge';
import { appSettings } from './vodadez/app_settings';

async function boot(): Promise<void> {
  installGlobalErrorHandlers();
  // a plain browser never hands a port over: the wait overlaps loading the application
  const [bridge, { bootWithHost }] = await Promise.all([waitForAndroidPort(appSettings.hostPortWaitMs), import('./app_boot')]);
  await bootWithHost(bridge);
}

fireAndForget(boot(), 'boot');
