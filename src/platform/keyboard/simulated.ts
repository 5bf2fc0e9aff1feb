/**
 * The simulated host's stand-in keyboard: its height is the host state "softKeyboardHeight"
 * (0: none; unset: a phone keyboard's 300 px, so a person clicking through sees what a phone shows).
 */
import type { SimulatedHost } from '../host/simulated_host';
import { systemKeyboard } from './system_keyboard';

export const SOFT_KEYBOARD_HEIGHT = 'softKeyboardHeight';
const DEFAULT_HEIGHT = 300;

export function installKeyboardSimulation(host: SimulatedHost): () => void {
  // the host state changes for every simulation; re-reading the viewport forces a layout,
  // so it happens only when the keyboard's height does change
  let last: number | null = null;
  const apply = () => {
    const v = host.state.get(SOFT_KEYBOARD_HEIGHT);
    const height = typeof v === 'number' ? v : DEFAULT_HEIGHT;
    if (height === last) return;
    last = height;
    systemKeyboard.setSimulatedHeight(height);
  };
  apply();
  const off = host.state.addListener(apply);
  return () => {
    off();
    systemKeyboard.setSimulatedHeight(0);
  };
}
