/**
 * Boots the module alone on a check page, against the demo back end and the simulated host
 * (channels answered, system back and lifecycle passed on), then `page` as the only route.
 */
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { installChannelSimulation } from '../../../comm_native/simulated_channels';
import { registerAntdRender } from '../../../platform/antd_render';
import { AppFrame } from '../../../platform/app_frame';
import { installGlobalErrorHandlers } from '../../../platform/fire_and_forget';
import { appLifecycle } from '../../../platform/host/app_lifecycle';
import { installHostTransport } from '../../../platform/host/host_transport';
import { simulatedHost } from '../../../platform/host/simulated_host';
import { SYSTEM_CHANNEL, SystemMethod } from '../../../platform/host/system_channel';
import { createAxiosTransport } from '../../../platform/http/axios_transport';
import { setTransport } from '../../../platform/http/transport';
import { rootNavigator } from '../../../platform/navigation/navigator';
import { localStorageBackend } from '../../../platform/storage/local_storage_backend';
import { prefs } from '../../../platform/storage/preference_store';
import { bootModule } from '../../module_boot';

/** `simulate` adds answers of the simulated host a page needs beyond the module's channels. */
export async function bootModuleCheckPage(page: () => ReactNode, simulate?: (host: typeof simulatedHost) => void): Promise<void> {
  installGlobalErrorHandlers();
  registerAntdRender();
  installHostTransport(simulatedHost);
  (window as unknown as { __lumaroSimHost?: unknown }).__lumaroSimHost = simulatedHost;
  installChannelSimulation(simulatedHost);
  simulate?.(simulatedHost);
  simulatedHost.setHandler(SYSTEM_CHANNEL, async (method, args) => {
    if (method === SystemMethod.backPressed) return rootNavigator.handleSystemBack();
    if (method === SystemMethod.lifecycle) appLifecycle.emit(String((args as { state?: string } | null)?.state ?? ''));
    return null;
  });
  setTransport(createAxiosTransport());
  await prefs.load(localStorageBackend());
  bootModule({ base_net_url: `${location.origin}/`, token: 'check-token', userId: 'U-check', dependFromTag: 'Lumaro' }, rootNavigator);
  void rootNavigator.push({ name: 'check', build: page });
  createRoot(document.getElementById('root')!).render(<AppFrame />);
}
