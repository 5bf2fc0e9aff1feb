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

/** Links kept for a listener still to come; a host does not repeat a link it handed over. */
const KEPT_LINKS = 5;

export class DeepLinks {
  private listeners = new Set<LinkListener>();
  private unheard: string[] = [];

  async getInitialLink(): Promise<string | null> {
    const v = await hostTransport().invoke(DEEPLINK_CHANNEL, DeepLinkMethod.getInitialLink);
    return typeof v === 'string' && v !== '' ? v : null;
  }

  /** The first listener also gets the links that arrived before anyone listened (start-up listens late). */
  listen(fn: LinkListener): () => void {
    this.listeners.add(fn);
    const waiting = this.unheard.splice(0);
    for (const url of waiting) this.deliver(fn, url);
    return () => this.listeners.delete(fn);
  }

  emit(url: string): void {
    if (this.listeners.size === 0) {
      this.unheard = [...this.unheard, url].slice(-KEPT_LINKS);
      return;
    }
    for (const l of [...this.listeners]) this.deliver(l, url);
  }

  private deliver(l: LinkListener, url: string): void {
    try {
      l(url);
    } catch (e) {
      logger.debug('deeplink', 'link listener failed', e);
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
