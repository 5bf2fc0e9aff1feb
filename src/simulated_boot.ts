/**
 * The browser's stand-in for the Android host and every simulation the app's host calls need.
 * Development and test builds load this (through a dynamic import) only when no host port came;
 * a production bundle never contains it.
 */
import { installChannelSimulation } from './comm_native/simulated_channels';
import { installDriverPagesSimulation } from './comm_native/simulated_driver_answers';
import { installModuleHomeSimulation } from './comm_native/simulated_module_home_answers';
import { installMediaSimulation } from './platform/crop/simulated';
import { installDeepLinkSimulation } from './platform/deeplink/simulated';
import { installAppUtilsSimulation } from './platform/device/app_utils_simulation';
import { simulatedHost, type SimulatedHost } from './platform/host/simulated_host';
import { installOneClickSimulation } from './platform/one_click_login/simulated';
import { installPushSimulation } from './platform/push/simulated';
import { installWechatSimulation } from './platform/wechat/simulated';
import { loginSettings } from './vodadez/business/login/login_settings';

let installed = false;

/** Installs the simulations on the browser's simulated host (once) and returns it. */
export function installSimulatedHost(): SimulatedHost {
  if (installed) return simulatedHost;
  installed = true;
  installAppUtilsSimulation(simulatedHost);
  installChannelSimulation(simulatedHost);
  installDriverPagesSimulation(simulatedHost, (name, params) => import('./vodadez/module_pages').then((m) => m.openModulePageByName(name, params)));
  installModuleHomeSimulation(simulatedHost);
  installPushSimulation(simulatedHost);
  installWechatSimulation(simulatedHost);
  installDeepLinkSimulation(simulatedHost);
  installOneClickSimulation(simulatedHost, loginSettings.deviceIdChannel);
  installMediaSimulation(simulatedHost);
  return simulatedHost;
}
