/**
 * The simulations of the browser's simulated host beyond start-up's own (simulated_start.ts).
 * Development and test builds load this (through a dynamic import) after the first route's
 * paint when no host port came; a production bundle never contains it.
 */
import { installChannelSimulation } from './comm_native/simulated_channels';
import { installDriverPagesSimulation } from './comm_native/simulated_driver_answers';
import { installModuleHomeSimulation } from './comm_native/simulated_module_home_answers';
import { installMediaSimulation } from './platform/crop/simulated';
import { installAppUtilsSimulation } from './platform/device/app_utils_simulation';
import { simulatedHost } from './platform/host/simulated_host';
import { installOneClickSimulation } from './platform/one_click_login/simulated';
import { installWechatSimulation } from './platform/wechat/simulated';
import { loginSettings } from './vodadez/business/login/login_settings';

let installed = false;

/** Installs the simulations on the browser's simulated host (once). Later ones replace earlier answers of the same method. */
export function installSimulations(): void {
  if (installed) return;
  installed = true;
  installAppUtilsSimulation(simulatedHost);
  installChannelSimulation(simulatedHost);
  installDriverPagesSimulation(simulatedHost, (name, params) => import('./vodadez/start/module_pages').then((m) => m.openModulePageByName(name, params)));
  installModuleHomeSimulation(simulatedHost);
  installWechatSimulation(simulatedHost);
  installOneClickSimulation(simulatedHost, loginSettings.deviceIdChannel);
  installMediaSimulation(simulatedHost);
}
