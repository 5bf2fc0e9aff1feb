/**
 * The root view's state and the loading overlay's defaults; kept apart from the view so
 * they run (and are tested) without a DOM.
 */
import { appLifecycle } from '../../platform/host/app_lifecycle';
import { AppMethodChannel } from '../../comm_native/app_channels';
import { installSystemChannel } from '../../comm_native/host_system_handler';
import { installRouteHand } from '../../comm_native/route_hand';
import { deepLinks } from '../../platform/deeplink/deep_links';
import { fireAndForget } from '../../platform/fire_and_forget';
import { logger } from '../../platform/logger';
import type { Navigator } from '../../platform/navigation/navigator';
import { loadingOverlay } from '../../platform/overlay/loading_overlay';
import { pushClient } from '../../platform/push/push_client';
import type { Application } from '../application';
import { RouteNames } from '../app_routes';
import { loadModulePageCode } from './module_page_code_loader';
import { createEventBus, destroyEventBus } from '../shell/reload_data_event';
import { firstRouteIdle } from '../../first_route_paint';

const TAG = 'WZApp';

/** The loading overlay's defaults. */
export function configLoading(): void {
  loadingOverlay.configure({
    displayDurationMs: 2000,
    indicator: 'fadingCircle',
    style: 'dark',
    indicatorSize: 45,
    radius: 10,
    userInteractions: false,
  });
}

/**
 * The root view's state: lives from mount to the end of the process. Its set-up runs when
 * start-up mounts it, not in a React effect, so it runs exactly once.
 */
export class WZAppState {
  private offs: (() => void)[] = [];
  private stopLinks: (() => void) | null = null;
  private disposed = false;
  private lifecycleState = 'resumed';

  constructor(
    private readonly app: Application,
    private readonly navigator: Navigator,
  ) {}

  initState(): void {
    this.offs.push(
      installSystemChannel({
        navigator: this.navigator,
        push: pushClient,
        links: deepLinks,
        onLifecycle: (state) => this.didChangeAppLifecycleState(state),
      }),
    );
    logger.debug(TAG, '_WZAppState:initState');
    createEventBus();
    // the start link is read from the host, so listening can wait for the first page and idle time
    fireAndForget(
      firstRouteIdle()
        .then(() => import('./uni_link_service'))
        .then((m) => m.initUniService())
        .then((stop) => {
          if (this.disposed) stop();
          else this.stopLinks = stop;
        }),
      TAG,
    );
    // the module's table of page-code loaders, in before a module page opens: the open then asks
    // for its page's code in its own task
    fireAndForget(firstRouteIdle().then(loadModulePageCode), TAG);
    this.offs.push(installRouteHand(AppMethodChannel.instance, this.navigator));
    // the initial route
    fireAndForget(this.navigator.pushNamed(RouteNames.root), TAG);
  }

  didChangeAppLifecycleState(state: string): void {
    // leaving the foreground passes the inactive state (where a call placed from the app starts);
    // a host that tells only the pause has skipped it
    if ((state === 'paused' || state === 'hidden') && this.lifecycleState === 'resumed') this.didChangeAppLifecycleState('inactive');
    this.lifecycleState = state;
    logger.debug(TAG, `didChangeAppLifecycleState--${state}`);
    appLifecycle.emit(state);
    if (state === 'resumed') this.app.onResumed();
    else if (state === 'inactive') this.app.onInactive();
    else if (state === 'paused') this.app.onPaused();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const off of this.offs.reverse()) off();
    this.offs = [];
    this.stopLinks?.();
    this.app.disposeTimer();
    destroyEventBus();
  }
}
