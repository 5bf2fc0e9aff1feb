/**
 * The host's package downloader and installer. A download is started with an id; the host
 * reports (status, value) events for that id as host → app calls.
 */
import { hostTransport } from '../host/host_transport';
import { logger } from '../logger';

export const UPDATER_CHANNEL = 'lumaro/updater';

export const UpdaterMethod = {
  /** {id, url, fileName, sha256?} → resolves when the download has started */
  download: 'download',
  /** host → app: {id, status, value} */
  event: 'event',
} as const;

export type OtaStatus = 'downloading' | 'installing' | 'alreadyRunning' | 'permissionNotGranted' | 'checksumError' | 'downloadError' | 'internalError';

export interface OtaEvent {
  status: OtaStatus | string;
  value: string;
}

export interface PackageDownload {
  url: string;
  fileName: string;
  /** Hex digest the host checks the package against before installing. */
  sha256?: string;
}

type Listener = (e: OtaEvent) => void;

const listeners = new Map<string, Listener>();
let detach: (() => void) | null = null;
let seq = 0;

function ensureDispatcher(): void {
  if (detach) return;
  detach = hostTransport().setHandler(UPDATER_CHANNEL, (method, args) => {
    if (method !== UpdaterMethod.event) return null;
    const a = (args ?? {}) as { id?: unknown; status?: unknown; value?: unknown };
    const l = typeof a.id === 'string' ? listeners.get(a.id) : undefined;
    if (!l) return null;
    try {
      l({ status: String(a.status ?? ''), value: a.value == null ? '' : String(a.value) });
    } catch (e) {
      logger.warn('updater', 'an update listener failed', e);
    }
    return null;
  });
}

/**
 * Starts the download; `onEvent` receives its events until `cancel` is called. Rejects when
 * the host refuses to start.
 */
export async function startPackageDownload(req: PackageDownload, onEvent: Listener): Promise<{ cancel(): void }> {
  ensureDispatcher();
  const id = `ota-${++seq}`;
  listeners.set(id, onEvent);
  const cancel = () => {
    listeners.delete(id);
  };
  try {
    const args: Record<string, unknown> = { id, url: req.url, fileName: req.fileName };
    if (req.sha256) args.sha256 = req.sha256;
    await hostTransport().invoke(UPDATER_CHANNEL, UpdaterMethod.download, args);
  } catch (e) {
    cancel();
    throw e;
  }
  return { cancel };
}

/** Only for tests. */
export function resetUpdater(): void {
  listeners.clear();
  detach?.();
  detach = null;
}
