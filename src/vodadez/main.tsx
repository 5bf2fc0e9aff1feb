/**
 * The application's start-up and its root view. Start-up reads the stored session and
 * environment before the root mounts, so the first route ("/") already knows whether a
 * user is signed in.
 */
import type { CSSProperties, ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppFrame } from '../platform/app_frame';
import { rootNavigator, type Navigator } from '../platform/navigation/navigator';
import type { PreferenceBackend } from '../platform/storage/backend';
import { Application } from './application';
import { configLoading, WZAppState } from './wz_app_state';

export { configLoading, WZAppState };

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
