/**
 * The application's start-up and its root view. Start-up reads the stored session and
 * environment before the root mounts, so the first route ("/") already knows whether a
 * user is signed in.
 */
import type { CSSProperties, ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppMethodChannel } from '../comm_native/app_channels';
import { installSystemChannel } from '../comm_native/host_system_handler';
import { installRouteHand } from '../comm_native/route_hand';
import { AppFrame } from '../platform/app_frame';
import { deepLinks } from '../platform/deeplink/deep_links';
import { fireAndForget } from '../platform/fire_and_forget';
import { logger } from '../platform/logger';
import { rootNavigator, type Navigator } from '../platform/navigation/navigator';
import { loadingOverlay } from '../platform/overlay/loading_overlay';
import { pushClient } from '../platform/push/push_client';
import type { PreferenceBackend } from '../platform/storage/backend';
import { Application } from './application';
import { RouteNames } from './global/route_tables';
import { createEventBus, destroyEventBus } from './reload_data_event';
import { initUniService } from './uni_link_service';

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
    fireAndForget(
      initUniService().then((stop) => {
        if (this.disposed) stop();
        else this.stopLinks = stop;
      }),
      TAG,
    );
    this.offs.push(installRouteHand(AppMethodChannel.instance, this.navigator));
    // the initial route
    fireAndForget(this.navigator.pushNamed(RouteNames.root), TAG);
  }

  didChangeAppLifecycleState(state: string): void {
    logger.debug(TAG, `didChangeAppLifecycleState--${state}`);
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

// the product's theme, through antd-mobile's variables
const themeStyle = {
  '--adm-color-primary': '#ff9d00',
  '--adm-color-background': '#ffffff',
  '--page-background': '#f7f7f7',
  height: '100%',
} as CSSProperties;

export function WZApp({ navigator = rootNavigator, children }: { navigator?: Navigator; children?: ReactNode }) {
  return (
    <div style={themeStyle} data-app-title="Lumaro">
      <AppFrame navigator={navigator}>{children}</AppFrame>
    </div>
  );
}

/**
 * Wraps the root in what the keyboards need; the keyboard area installs its wrapper (the
 * keyboard root) and its registrations with `setKeyboardRoot`.
 */
interface KeyboardBoot {
  register(): void;
  wrap(root: ReactNode): ReactNode;
}

let keyboardBoot: KeyboardBoot | null = null;

export function setKeyboardBoot(boot: KeyboardBoot | null): void {
  keyboardBoot = boot;
}

export interface StartOptions {
  backend: PreferenceBackend;
  container: Element;
  /** Shown beside the app (development tools). */
  extras?: ReactNode;
  app?: Application;
  navigator?: Navigator;
}

export interface StartedApp {
  state: WZAppState;
  root: Root;
}

/** The start-up body: services first, the root view once the session is read. */
export async function startApplication(options: StartOptions): Promise<StartedApp> {
  const app = options.app ?? Application.instance;
  const navigator = options.navigator ?? rootNavigator;
  await app.onCreate({ backend: options.backend });
  configLoading();
  keyboardBoot?.register();
  const state = new WZAppState(app, navigator);
  state.initState();
  const root = createRoot(options.container);
  const view = (
    <WZApp navigator={navigator}>{options.extras}</WZApp>
  );
  root.render(keyboardBoot ? keyboardBoot.wrap(view) : view);
  return { state, root };
}
