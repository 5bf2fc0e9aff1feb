/** Boots the dialog showcase alone on the platform layer and the simulated host. */
import { createRoot } from 'react-dom/client';
import { registerAntdRender } from '../../../platform/antd_render';
import { AppFrame } from '../../../platform/app_frame';
import { installMediaSimulation } from '../../../platform/crop/simulated';
import { installAppUtilsSimulation } from '../../../platform/device/app_utils_simulation';
import { installGlobalErrorHandlers } from '../../../platform/fire_and_forget';
import { installHostTransport } from '../../../platform/host/host_transport';
import { simulatedHost } from '../../../platform/host/simulated_host';
import { SYSTEM_CHANNEL, SystemMethod } from '../../../platform/host/system_channel';
import { rootNavigator } from '../../../platform/navigation/navigator';
import { localStorageBackend } from '../../../platform/storage/local_storage_backend';
import { prefs } from '../../../platform/storage/preference_store';
import { createAxiosTransport } from '../../../platform/http/axios_transport';
import { setTransport } from '../../../platform/http/transport';
import { bffRequester } from '../../global/net/bff_requester';
import { NetManager } from '../../global/net/net_manager';
import { session } from '../../global/session';
import { installBackEvent, createEventBus, fireEvent } from '../../shell/reload_data_event';
import { installWechatSimulation } from '../../../platform/wechat/simulated';
import { setBffRequester } from '../bff_call';
import { setCallRecordService } from '../call_record_port';
import { callRecordToolService } from '../shared_tools/caller/call_record_tool';
import { MAIN_CHANNEL } from './agreement_consent';
import { DialogShowcasePage } from './dialog_showcase';
import { setDialogServices } from './dialog_services';

/**
 * The property is optional because it exists only after `boot` has set it; a reader on the page
 * has to allow for undefined until then.
 */
declare global {
  interface Window {
    /** What the showcase's test doubles saw (browser tests read it). */
    __lumaroShowcase?: { events: string[] };
  }
}

/**
 * Host first, then the simulations that hang on it, then transport, preferences, session and
 * dialog services; React mounts last, so the showcase page never renders before the services its
 * dialogs reach for are in place.
 */
async function boot(): Promise<void> {
  installGlobalErrorHandlers();
  registerAntdRender();
  installHostTransport(simulatedHost);
  window.__lumaroSimHost = simulatedHost;
  installAppUtilsSimulation(simulatedHost);
  installMediaSimulation(simulatedHost);
  const seen: string[] = [];
  window.__lumaroShowcase = { events: seen };
  // Method name to handler. `host.onCall` below fills it and the main channel's handler reads it,
  // so whatever a dialog registers is what an incoming call reaches. One handler per method: a
  // later registration takes the place of the earlier.
  const handlers = new Map<string, (args: unknown) => unknown>();
  // The lookup happens per call, so handlers registered long after boot are found. A method nobody
  // registered, or a handler that returns undefined, answers null.
  simulatedHost.setHandler(MAIN_CHANNEL, (method, args) => handlers.get(method)?.(args) ?? null);
  // The id is not the return value: the request itself answers null, and the id travels in a
  // separate call on the same channel.
  simulatedHost.on(MAIN_CHANNEL, 'getAndroidIds', (_a, h) => {
    void h.send(MAIN_CHANNEL, 'CallAndroidIDHandlerMethod', { androidId: 'sim-android-id' });
    return null;
  });
  installWechatSimulation(simulatedHost);
  simulatedHost.setHandler(SYSTEM_CHANNEL, async (method, args) => {
    // The navigator's own answer goes back to the host; every other system call ends in null.
    if (method === SystemMethod.backPressed) return rootNavigator.handleSystemBack();
    // the WeChat payment checks again when the app comes back to the foreground
    if (method === SystemMethod.lifecycle && (args as { state?: string } | null)?.state === 'resumed') fireEvent(new installBackEvent());
    return null;
  });
  setTransport(createAxiosTransport());
  // Boot waits here for the stored preferences. If the load rejects, none of the steps below run
  // and nothing is rendered.
  await prefs.load(localStorageBackend());
  // the order dialogs send their own requests to the demo back end
  session.setEnvironment('dev');
  NetManager.init();
  setBffRequester(bffRequester);
  createEventBus();
  setCallRecordService(callRecordToolService);
  // These fakes write a line to `seen` instead of acting. For example, `pushNamed('X', { a: 1 })`
  // leaves `pushNamed X {"a":1}` and resolves to undefined, as if the page had closed without a
  // result.
  setDialogServices({
    exitApp: () => void seen.push('exitApp'),
    pushNamed: async (name, args) => void seen.push(`pushNamed ${name} ${JSON.stringify(args)}`),
    // The comma expression logs first and then yields null, so a dialog asking through this
    // service gets an empty answer.
    bff: async (method, path) => (seen.push(`bff ${method} ${path}`), null),
    app: {
      clearFirstRun: () => void seen.push('clearFirstRun'),
      agreeInitFirstLanuchSetup: () => void seen.push('agreeInitFirstLanuchSetup'),
    },
    host: {
      onCall: (_channel, method, handler) => {
        handlers.set(method, handler);
        // Unregistering goes by method name.
        return () => handlers.delete(method);
      },
    },
  });
  // The root page is on the stack before the first render; the query string is handed on to it.
  void rootNavigator.push({ name: '/', build: () => <DialogShowcasePage navigator={rootNavigator} search={location.search} /> });
  createRoot(document.getElementById('root')!).render(<AppFrame />);
}

// Nothing awaits this promise, so a failed boot surfaces as an unhandled rejection; the global
// error handlers are installed before any other step for that reason to matter.
void boot();
