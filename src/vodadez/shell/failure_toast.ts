/** The short toast a money action gives when its request failed, unless nothing is to be said. */
import { failureWords } from '../global/net/wz_net_hand';
import { shell } from './shell_port';

export function toastFailure(e: unknown, fallback?: string): void {
  const words = failureWords(e, fallback);
  if (words !== null) shell().toast(words);
}
