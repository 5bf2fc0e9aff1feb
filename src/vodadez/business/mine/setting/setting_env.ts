/** The home parts still reach the battery and WeChat ports through this name. */
import { minePorts, type MinePorts } from '../mine_ports';

export function settingEnv(): MinePorts {
  return minePorts();
}
