import { delay } from './clock';

/**
 * Resolves once the browser has drawn the next frame, in a task after it (a zero delay where
 * nothing draws). A plain task: what was queued before it (an answer come in meanwhile) runs first.
 */
export function afterFrame(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return delay(0);
  return new Promise((resolve) => requestAnimationFrame(() => void delay(0).then(resolve)));
}
