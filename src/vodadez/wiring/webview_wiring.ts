/** The web page area on the shell: the analytics helpers and the tab navigator. */
import { fireAndForget } from '../../platform/fire_and_forget';
import type { Navigator } from '../../platform/navigation/navigator';
import type { Application } from '../application';
import { RouteNames } from '../app_routes';
import { setWebviewPorts } from '../business/webview/webview_ports';
import { analyticsLater } from '../utils/analytics_later';

export function wireWebviewArea(_app: Application, navigator: Navigator): () => void {
  return setWebviewPorts({
    analyticsEvent: (element, page, type) => analyticsLater.uMenMobClick(element, page, type, {}),
    openTabNavigator: () => fireAndForget(navigator.pushNamed(RouteNames.tabNavigator), 'webview'),
  });
}
