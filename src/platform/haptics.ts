/** Haptic feedback through the Vibration API where there is one; silently nothing elsewhere. */
export type HapticKind = 'selection' | 'light' | 'medium' | 'heavy';

const PATTERN: Record<HapticKind, number> = { selection: 8, light: 10, medium: 20, heavy: 35 };

export function hapticFeedback(kind: HapticKind = 'selection'): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(PATTERN[kind]);
  } catch {
    /* not allowed here: feedback is optional */
  }
}
