/**
 * The web page area's port: the names its pages are opened by, and what it needs of the shell
 * (usage analytics, the tab navigator a pushed page returns to). The shell installs its own
 * in `src/vodadez/wiring/webview_wiring.ts`; the defaults log and open pages by name.
 */
import { fireAndForget } from '../../../platform/fire_and_forget';
import { logger } from '../../../platform/logger';
import { definePorts } from '../../../platform/ports';
import { rootNavigator } from '../../../platform/navigation/navigator';

export const WebviewRouteNames = {
  loginWebview: 'login/webview',
} as const;

export interface WebviewPorts {
  /** `UAnalysisUtil.uMenMobClick` with an empty parameter map. */
  analyticsEvent(element: string, page: string, type: string): void;
  /** Opens the tab navigator above the current page (a pushed page's back arrow). */
  openTabNavigator(): void;
}

const defaults: WebviewPorts = {
  analyticsEvent: (element, page, type) => logger.debug('webview', `analytics ${element} ${page} ${type} (none installed)`),
  openTabNavigator: () => fireAndForget(rootNavigator.pushNamed('tabnavigator'), 'webview'),
};

const ports = definePorts(defaults);

export const webviewPorts = ports.current;

/** Installs ports over the current ones; returns the restore function. */
export const setWebviewPorts = ports.install;
