/** The simulated host's photo library: keeps saved pictures in memory (and as object URLs in a browser). */
import { HostCallError, HostErrorCode } from '../host/host_transport';
import type { SimulatedHost } from '../host/simulated_host';
import { MEDIA_CHANNEL, MediaMethod } from './image_saver';

/**
 * One record per picture saved through the simulated host; `bytes` is a size worked out from the
 * base64 text, not the content.
 */
export interface SimulatedPhoto {
  name: string;
  bytes: number;
  path: string;
}

export const simulatedPhotos: SimulatedPhoto[] = [];

/**
 * Returns the undo that `host.on` gives. Photos already in `simulatedPhotos` stay there after it
 * runs.
 */
export function installMediaSimulation(host: SimulatedHost): () => void {
  return host.on(MEDIA_CHANNEL, MediaMethod.saveImage, (args) => {
    const a = (args ?? {}) as { name?: unknown; base64?: unknown };
    if (typeof a.name !== 'string' || typeof a.base64 !== 'string') throw new HostCallError(HostErrorCode.badMessage, 'saveImage needs {name, base64}');
    // Null is how a library that stores nothing answers, and `ImageSaver.save` passes it on as
    // null. Nothing is recorded then.
    if (host.state.get('photoLibraryFull') === true) return null;
    // Four base64 characters carry three bytes, so 8 characters give 6; padding characters are
    // counted too.
    const size = Math.floor((a.base64.length * 3) / 4);
    const path = `/storage/emulated/0/Pictures/${a.name}`;
    simulatedPhotos.push({ name: a.name, bytes: size, path });
    return { path };
  });
}
