/**
 * Simulated camera and gallery. State `photoPick`: "image" (default) answers a small JPEG,
 * "cancel" backs out; `photoPickBase64` (with `photoPickMime`, default PNG) answers that picture
 * instead, for pages that decode what they get; `photoPickCount` (default 1) is how many pictures a
 * several-picture choice answers. Refusals come from the camera and photos permissions.
 */
import type { SimulatedHost } from '../host/simulated_host';
import { MEDIA_PICKER_CHANNEL, MediaPickerMethod } from './media_picker';

// a 1 × 1 white JPEG
const TINY_JPEG =
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=';

export function installMediaPickerSimulation(host: SimulatedHost): () => void {
  const answer = (source: string) => (_a: unknown, h: SimulatedHost) => {
    if (h.state.get('photoPick') === 'cancel') return null;
    const own = h.state.get('photoPickBase64');
    if (typeof own === 'string' && own !== '') {
      const mime = h.state.get('photoPickMime');
      return { path: `/storage/emulated/0/DCIM/${source}_${Date.now()}.png`, base64: own, mime: typeof mime === 'string' ? mime : 'image/png' };
    }
    return { path: `/storage/emulated/0/DCIM/${source}_${Date.now()}.jpg`, base64: TINY_JPEG, mime: 'image/jpeg' };
  };
  const several = (_a: unknown, h: SimulatedHost) => {
    const n = h.state.get('photoPickCount');
    const count = typeof n === 'number' && n >= 0 ? Math.floor(n) : 1;
    return Array.from({ length: count }, (_x, i) => answer(`gallery${i}`)(null, h)).filter((p) => p !== null);
  };
  const offs = [
    host.on(MEDIA_PICKER_CHANNEL, MediaPickerMethod.takePhoto, answer('camera')),
    host.on(MEDIA_PICKER_CHANNEL, MediaPickerMethod.pickImage, answer('gallery')),
    host.on(MEDIA_PICKER_CHANNEL, MediaPickerMethod.pickImages, several),
  ];
  return () => offs.forEach((off) => off());
}
