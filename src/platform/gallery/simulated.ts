/** The simulated gallery: keeps what was saved; the state "gallerySaveFails" makes it answer no success. */
import { HostCallError, HostErrorCode } from '../host/host_transport';
import type { SimulatedHost } from '../host/simulated_host';
import { GALLERY_CHANNEL, GalleryMethod } from './gallery_saver';

export interface GalleryItem {
  kind: 'image' | 'file';
  bytes: number;
  path: string;
}

/**
 * Shared by the whole module; the function returned by installGallerySimulation leaves these items
 * in place.
 */
export const simulatedGallery: GalleryItem[] = [];

export function installGallerySimulation(host: SimulatedHost): () => void {
  const save = (kind: GalleryItem['kind']) => (args: unknown, h: SimulatedHost) => {
    const a = (args ?? {}) as { base64?: unknown; path?: unknown };
    if (typeof a.base64 !== 'string') throw new HostCallError(HostErrorCode.badMessage, `${kind} save needs {base64}`);
    // Comes after the argument check, so a call without base64 throws even in the failing state,
    // and a failed save stores nothing.
    if (h.state.get('gallerySaveFails') === true) return { isSuccess: false };
    const path = kind === 'file' && typeof a.path === 'string' ? a.path : `/storage/emulated/0/Pictures/${simulatedGallery.length + 1}.jpg`;
    // The size is worked out from the text: 4 base64 characters carry 3 bytes, so 8 characters
    // count as 6. Padding is counted too.
    simulatedGallery.push({ kind, bytes: Math.floor((a.base64.length * 3) / 4), path });
    return { isSuccess: true, filePath: path };
  };
  const offs = [host.on(GALLERY_CHANNEL, GalleryMethod.saveImage, save('image')), host.on(GALLERY_CHANNEL, GalleryMethod.saveFile, save('file'))];
  return () => offs.forEach((off) => off());
}
