/**
 * The host's one-click login on the main channel: the app opens the host's screen, the host
 * answers with the outcome (its operator check passed and a token, or a message), the app
 * closes the screen.
 */
import { mapOf, textOf } from '../json/json_read';

// host answers carry texts and numbers; anything else reads as empty
const text = (v: unknown): string => textOf(v, { objects: 'empty' });

export const ONE_CLICK_METHODS = {
  /** app → host: open the one-click screen */
  open: 'OneKeyLoginMethod',
  /** host → app: {isSucceed: text, result: text} */
  tokenAnswer: 'OneKeyLoginTokenMethod',
  /** app → host: close the screen */
  close: 'OneKeyLoginMethodClose',
} as const;

export interface OneClickOutcome {
  /** `isSucceed` "1": `result` is the one-click token; otherwise a message for the user. */
  succeeded: boolean;
  result: string;
}

export function readOneClickOutcome(args: unknown): OneClickOutcome {
  const m = mapOf(args);
  return { succeeded: text(m.isSucceed) === '1', result: text(m.result) };
}
