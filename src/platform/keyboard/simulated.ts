/**
 * The simulated host's stand-in keyboard: its height is the host state "softKeyboardHeight"
 * (0: none; unset: a phone keyboard's 300 px, so a person clicking through sees what a phone shows).
 */
import type { SimulatedHost } from '../host/simulated_host';
import { systemKeyboard } from './system_keyboard';

export const SOFT_KEYBOARD_HEIGHT = 'softKeyboardHeight';
const DEFAULT_HEIGHT = 300;

export function installKeyboardSimulation(host: SimulatedHost): () => void {
  const apply = () => {
    const v = host.state.get(SOFT_KEYBOARD_HEIGHT);
    systemKeyboard.setSimulatedHeight(typeof v === 'number' ? v : DEFAULT_HEIGHT);
  };
  apply();
  const off = host.state.addListener(apply);
  return () => {
    off();
    systemKeyboard.setSimulatedHeight(0);
  };
}
