/**
 * Simulated camera and gallery. State `photoPick`: "image" (default) answers a small JPEG,
 * "cancel" backs out. Refusals come from the camera and photos permissions.
 */
import type { SimulatedHost } from '../host/simulated_host';
import { MEDIA_PICKER_CHANNEL, MediaPickerMethod } from './media_picker';

// a 1 × 1 white JPEG
const TINY_JPEG =
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=';

export function installMediaPickerSimulation(host: SimulatedHost): () => void {
  const answer = (source: string) => (_a: unknown, h: SimulatedHost) => {
    if (h.state.get('photoPick') === 'cancel') return null;
    return { path: `/storage/emulated/0/DCIM/${source}_${Date.now()}.jpg`, base64: TINY_JPEG, mime: 'image/jpeg' };
  };
  const offs = [host.on(MEDIA_PICKER_CHANNEL, MediaPickerMethod.takePhoto, answer('camera')), host.on(MEDIA_PICKER_CHANNEL, MediaPickerMethod.pickImage, answer('gallery'))];
  return () => offs.forEach((off) => off());
}
