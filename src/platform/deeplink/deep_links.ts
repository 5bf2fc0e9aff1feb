/**
 * Deep links: the link that started the app (asked of the host once) and the links that
 * arrive while it runs (the host's system channel hands them to `emit`).
 */
import { hostTransport } from '../host/host_transport';
import { logger } from '../logger';

export const DEEPLINK_CHANNEL = 'lumaro/deeplink';

export const DeepLinkMethod = {
  /** → the start link text, or null */
  getInitialLink: 'getInitialLink',
} as const;

type LinkListener = (url: string) => void;

export class DeepLinks {
  private listeners = new Set<LinkListener>();

  async getInitialLink(): Promise<string | null> {
    const v = await hostTransport().invoke(DEEPLINK_CHANNEL, DeepLinkMethod.getInitialLink);
    return typeof v === 'string' && v !== '' ? v : null;
  }

  listen(fn: LinkListener): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  emit(url: string): void {
    for (const l of [...this.listeners]) {
      try {
        l(url);
      } catch (e) {
        logger.debug('deeplink', 'link listener failed', e);
      }
    }
  }
}

export const deepLinks = new DeepLinks();

/** The query parameters of a link; null when it cannot be read. */
export function parseLinkQuery(url: string): Record<string, string> | null {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return null;
  }
  const out: Record<string, string> = {};
  u.searchParams.forEach((v, k) => {
    if (!(k in out)) out[k] = v;
  });
  return out;
}
