/**
 * Start-up once the host is known: the platform first (antd-mobile's render, the host
 * transport, preferences, HTTP), then the application's start-up. Loaded by the entry
 * (main.tsx) while it waits for the Android host's port.
 */
import type { AndroidBridge } from './platform/host/android_bridge';
import { registerAntdRender } from './platform/antd_render';
import { installChannelSimulation } from './comm_native/simulated_channels';
import { installAppUtilsSimulation } from './platform/device/app_utils_simulation';
import { installDeepLinkSimulation } from './platform/deeplink/simulated';
import { installHostTransport } from './platform/host/host_transport';
import { simulatedHost } from './platform/host/simulated_host';
import { createLazyAxiosTransport } from './platform/http/lazy_transport';
import { setTransport } from './platform/http/transport';
import { logger } from './platform/logger';
import { installPushSimulation } from './platform/push/simulated';
import { isDevBuild } from './platform/settings';
import type { PreferenceBackend } from './platform/storage/backend';
import { hostBackend } from './platform/storage/host_backend';
import { localStorageBackend } from './platform/storage/local_storage_backend';
import { memoryBackend } from './platform/storage/memory_backend';
import { installWechatSimulation } from './platform/wechat/simulated';
import { installMediaSimulation } from './platform/crop/simulated';
import { setWebViewMode } from './platform/webview/web_view_view';
import { installOneClickSimulation } from './platform/one_click_login/simulated';
import { loginSettings } from './vodadez/business/login/login_settings';
import { startApplication } from './vodadez/main';

function browserBackend(): PreferenceBackend {
  try {
    localStorage.getItem('probe');
    return localStorageBackend();
  } catch {
    logger.warn('boot', 'localStorage unavailable: preferences last for this visit only');
    return memoryBackend();
  }
}

/** `bridge` is the Android host's, or null in a plain browser (the simulated host stands in). */
export async function bootWithHost(bridge: AndroidBridge | null): Promise<void> {
  registerAntdRender();

  let backend: PreferenceBackend;
  if (bridge) {
    installHostTransport(bridge);
    backend = hostBackend(bridge);
    // web pages are drawn by the host's own view over the page's box
    setWebViewMode('host');
  } else {
    installHostTransport(simulatedHost);
    installAppUtilsSimulation(simulatedHost);
    installChannelSimulation(simulatedHost);
    installPushSimulation(simulatedHost);
    installWechatSimulation(simulatedHost);
    installDeepLinkSimulation(simulatedHost);
    installOneClickSimulation(simulatedHost, loginSettings.deviceIdChannel);
    installMediaSimulation(simulatedHost);
    backend = browserBackend();
  }
  // axios arrives with the first request, after the first page is drawn
  setTransport(createLazyAxiosTransport());

  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  let extras = null;
  if (!bridge && isDevBuild) {
    const [{ HostDevPanel }, { ChannelDevPanel }] = await Promise.all([import('./platform/host/dev_panel'), import('./comm_native/channel_dev_panel')]);
    extras = (
      <>
        <HostDevPanel />
        <ChannelDevPanel />
      </>
    );
  }
  await startApplication({ backend, container, extras });
}
