/** The toast a page gives when its request failed, unless nothing is to be said. */
import { failureWords } from '../global/net/wz_net_hand';
import { shell } from './shell_port';

export function toastFailure(e: unknown, fallback?: string): void {
  const words = failureWords(e, fallback);
  if (words !== null) shell().toast(words);
}

/** The same in the dark centred toast of the pages that show their failures so. */
export function simToastFailure(e: unknown, fallback?: string): void {
  const words = failureWords(e, fallback);
  if (words !== null) shell().simToast(words);
}
