/**
 * Boots a bare check page of the main application: the platform, the simulated host, the
 * preferences in memory and the HTTP stacks against the demo back end on this origin, then
 * `page` as the only route. Browser tests drive areas' dialogs here before their openers exist.
 */
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerAntdRender } from '../../../platform/antd_render';
import { AppFrame } from '../../../platform/app_frame';
import { installAppUtilsSimulation } from '../../../platform/device/app_utils_simulation';
import { installGlobalErrorHandlers } from '../../../platform/fire_and_forget';
import { installHostTransport } from '../../../platform/host/host_transport';
import { simulatedHost } from '../../../platform/host/simulated_host';
import { SYSTEM_CHANNEL, SystemMethod } from '../../../platform/host/system_channel';
import { createAxiosTransport } from '../../../platform/http/axios_transport';
import { setTransport } from '../../../platform/http/transport';
import { rootNavigator } from '../../../platform/navigation/navigator';
import { memoryBackend } from '../../../platform/storage/memory_backend';
import { bffRequester } from '../../global/net/bff_requester';
import { NetManager } from '../../global/net/net_manager';
import { createEventBus } from '../../shell/reload_data_event';
import { setBffRequester } from '../bff_call';
import { JSpUtil } from '../j_sp_util';

export interface CheckPageBoot {
  /** Runs once the preferences are in place (stored values the page starts from). */
  beforeStart?: () => Promise<void>;
  /** Installs the BFF call helper's requester, for pages that call through `bffPost` / `bffGet`. */
  bff?: boolean;
}

export async function bootCheckPage(name: string, page: () => ReactNode, opts: CheckPageBoot = {}): Promise<void> {
  installGlobalErrorHandlers();
  registerAntdRender();
  installHostTransport(simulatedHost);
  installAppUtilsSimulation(simulatedHost);
  (window as unknown as { __lumaroSimHost?: unknown }).__lumaroSimHost = simulatedHost;
  simulatedHost.setHandler(SYSTEM_CHANNEL, async (method) => (method === SystemMethod.backPressed ? rootNavigator.handleSystemBack() : null));
  await JSpUtil.getInstance(memoryBackend());
  await opts.beforeStart?.();
  setTransport(createAxiosTransport());
  NetManager.init({ baseUrl: window.location.origin + '/' });
  if (opts.bff) setBffRequester(bffRequester);
  createEventBus();
  void rootNavigator.push({ name, build: page });
  createRoot(document.getElementById('root')!).render(<AppFrame />);
}
