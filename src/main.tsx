/**
 * The bundle's entry. The Android host hands its port over once, right after load, so the
 * page listens for it before anything else runs; start-up (app_boot.tsx) loads with the entry,
 * so nothing waits on a chain of imports before the first page.
 */
import { bootWithHost, simulationAllowed } from './app_boot';
import { fireAndForget, installGlobalErrorHandlers } from './platform/fire_and_forget';
import { connectHost } from './platform/host/android_bridge';
import { appSettings } from './vodadez/shell/app_settings';

/** Android's WebView marks its user agent with "; wv)"; anywhere else no host will hand a port over. */
function mayHaveHost(): boolean {
  return typeof navigator !== 'undefined' && /;\s*wv\)/.test(navigator.userAgent);
}

async function boot(): Promise<void> {
  installGlobalErrorHandlers();
  const host = await connectHost({ simulationAllowed, inWebView: mayHaveHost(), waitMs: appSettings.hostPortWaitMs });
  await bootWithHost(host);
}

fireAndForget(boot(), 'boot');
