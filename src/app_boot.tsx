/**
 * Start-up once the host is known: the platform first (antd-mobile's render, the host
 * transport, preferences, HTTP), then the application's start-up.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { HostConnection } from './platform/host/android_bridge';
import { arrivingHostTransport, installHostTransport } from './platform/host/host_transport';
import { createAppTransport } from './platform/http/lazy_transport';
import { setTransport } from './platform/http/transport';
import { fireAndForget } from './platform/fire_and_forget';
import { logger } from './platform/logger';
import { isDevBuild } from './platform/settings';
import type { PreferenceBackend } from './platform/storage/backend';
import { hostBackend } from './platform/storage/host_backend';
import { localStorageBackend } from './platform/storage/local_storage_backend';
import { memoryBackend } from './platform/storage/memory_backend';
import { writesAfter } from './platform/storage/writes_after';
import { setWebViewMode } from './platform/webview/web_view_mode';
import { afterFirstRoutePaint, firstInput, firstRouteIdle, setFirstRoutePaint, startRequestsMayGo } from './first_route_paint';
import { startApplication } from './vodadez/main';

/**
 * Development and test builds only. Read from the build's constants, so a production bundle
 * drops the simulated host and its simulations altogether.
 */
export const simulationAllowed: boolean = import.meta.env.DEV || import.meta.env.VITE_LUMARO_ENV === 'dev' || import.meta.env.VITE_TEST === '1';

function browserBackend(): PreferenceBackend {
  try {
    localStorage.getItem('probe');
    return localStorageBackend();
  } catch {
    logger.warn('boot', 'localStorage unavailable: preferences last for this visit only');
    return memoryBackend();
  }
}

/** How long after the first paint the simulations wait for a call that needs them. */
const SIMULATIONS_AFTER_MS = 1000;

/** The simulated host's panels (development server), once the first route is drawn. */
function DevPanels({ after }: { after: Promise<void> }): ReactNode {
  const [panels, setPanels] = useState<ReactNode>(null);
  useEffect(() => {
    fireAndForget(
      after
        .then(() => Promise.all([import('./platform/host/dev_panel'), import('./comm_native/channel_dev_panel')]))
        .then(([{ HostDevPanel }, { ChannelDevPanel }]) =>
          setPanels(
            <>
              <HostDevPanel />
              <ChannelDevPanel />
            </>,
          ),
        ),
      'boot',
    );
  }, [after]);
  return panels;
}

export async function bootWithHost(host: HostConnection): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  const painted = afterFirstRoutePaint(container);
  setFirstRoutePaint(painted);
  // antd-mobile's imperative calls (toasts, dialogs) follow a tap: their renderer waits for the first page and the first touch
  fireAndForget(
    painted
      .then(firstInput)
      .then(() => import('./platform/antd_render'))
      .then((m) => m.registerAntdRender()),
    'boot',
  );

  let backend: PreferenceBackend;
  let extras: ReactNode = null;
  if (host.kind === 'android') {
    installHostTransport(host.bridge);
    backend = hostBackend(host.bridge);
    // web pages are drawn by the host's own view over the page's box
    setWebViewMode('host');
  } else if (host.kind === 'none') {
    // no host around the page: host calls fail as unavailable, preferences stay in the browser
    installHostTransport(host.bridge);
    backend = browserBackend();
  } else {
    if (!simulationAllowed) throw new Error('the simulated host exists only in development and test builds');
    // the host and the answers start-up's own calls need are there from the start; the other
    // simulations load after the first route's paint, when a call needs them (a first start's
    // guide page is still coming in over the login form at the paint)
    // start-up goes on while the host's code loads (a wait here would let other tasks in before the
    // first page); host calls made meanwhile wait for it
    const host = Promise.all([import('./platform/host/simulated_host'), import('./simulated_start')]).then(([{ simulatedHost }, { installStartSimulations }]) => {
      installStartSimulations(simulatedHost);
      simulatedHost.installLater(() => import('./simulated_boot').then((m) => m.installSimulations()), painted, SIMULATIONS_AFTER_MS);
      return simulatedHost;
    });
    installHostTransport(arrivingHostTransport(host));
    backend = browserBackend();
    if (isDevBuild) extras = <DevPanels after={firstRouteIdle()} />;
  }
  // what start-up and the first page write (page-presence keys, the login page's resets) is stored
  // once the first route is drawn; the mirror has it at once
  backend = writesAfter(backend, painted);
  // start-up requests go out once the first route is drawn, or when the first page asks for it;
  // axios only loads for an upload
  setTransport(createAppTransport({}, startRequestsMayGo(), painted));

  await startApplication({ backend, container, extras });
}
