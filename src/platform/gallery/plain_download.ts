/**
 * The plain download of a medium for saving: none of the app's session headers, only https
 * addresses (and, in development builds, the demo back end's own origin), with progress.
 */
import { settings } from '../settings';

export class DownloadRefused extends Error {
  constructor(readonly url: string) {
    super('address not downloadable');
    this.name = 'DownloadRefused';
  }
}

/** Whether `url` may be fetched: https without credentials in it, or the development origin. */
export function isDownloadable(url: string, devOrigin: string | null = settings.devUploadOrigin): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if (u.username || u.password) return false;
  if (devOrigin !== null && u.origin === devOrigin) return true;
  return u.protocol === 'https:';
}

export type DownloadProgress = (received: number, total: number) => void;

export interface DownloadOptions {
  signal?: AbortSignal;
  onProgress?: DownloadProgress;
  /** Tests pass their own; the browser's by default. */
  fetch?: typeof fetch;
}

/** The body's bytes; fails on a refused address, a transport error or a status other than 2xx. */
export async function downloadBytes(url: string, o: DownloadOptions = {}): Promise<Uint8Array> {
  if (!isDownloadable(url)) throw new DownloadRefused(url);
  const r = await (o.fetch ?? fetch)(url, { credentials: 'omit', signal: o.signal });
  if (!r.ok) throw new Error(`HTTP ${r.status}`);
  const total = Number(r.headers.get('content-length') ?? '0') || 0;
  if (!r.body) {
    const all = new Uint8Array(await r.arrayBuffer());
    o.onProgress?.(all.length, total || all.length);
    return all;
  }
  const reader = r.body.getReader();
  const parts: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    received += value.length;
    o.onProgress?.(received, total);
  }
  const out = new Uint8Array(received);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
