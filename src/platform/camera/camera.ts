/**
 * The camera as the scanner page needs it: a live stream where the WebView grants one, and
 * codes the host (or the simulated host in the browser) reads for us and hands over on the
 * "lumaro/camera" channel as "codeScanned" {text}.
 */
import { hostTransport } from '../host/host_transport';
import { logger } from '../logger';

export const CAMERA_CHANNEL = 'lumaro/camera';
export const CameraMethod = { codeScanned: 'codeScanned' } as const;

const TAG = 'camera';
const listeners = new Set<(text: string) => void>();
let detach: (() => void) | null = null;

function ensureDispatcher(): void {
  if (detach) return;
  detach = hostTransport().setHandler(CAMERA_CHANNEL, (method, args) => {
    if (method !== CameraMethod.codeScanned) return false;
    const text = typeof args === 'object' && args !== null ? (args as { text?: unknown }).text : undefined;
    if (typeof text !== 'string') return false;
    for (const l of [...listeners]) l(text);
    return listeners.size > 0;
  });
}

/** Codes handed over by the host while the listener is registered. */
export function onScannedCode(listener: (text: string) => void): () => void {
  ensureDispatcher();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && detach) {
      detach();
      detach = null;
    }
  };
}

/** The rear camera's stream, or null where there is none (or it was refused). */
export async function openCameraStream(): Promise<MediaStream | null> {
  const md = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!md?.getUserMedia) return null;
  try {
    return await md.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
  } catch (e) {
    logger.info(TAG, 'no camera stream', e instanceof Error ? e.message : String(e));
    return null;
  }
}

export function stopStream(stream: MediaStream | null): void {
  for (const t of stream?.getTracks() ?? []) t.stop();
}
