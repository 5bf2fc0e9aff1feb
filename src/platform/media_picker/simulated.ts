/**
 * Simulated camera and gallery. State `photoPick`: "image" (default) answers a small JPEG,
 * "cancel" backs out; `photoPickBase64` (with `photoPickMime`, default PNG) answers that picture
 * instead, for pages that decode what they get; `photoPickCount` (default 1) is how many pictures a
 * several-picture choice answers. Refusals come from the camera and photos permissions.
 * The circle's pickers: `mediaPick` "image" (default, up to `photoPickCount` pictures) or "video"
 * (one demo clip) from the gallery; `cameraCapture` "photo" (default) or "video" from the camera.
 */
import type { SimulatedHost } from '../host/simulated_host';
import { isMap } from '../json/json_read';
import { MEDIA_PICKER_CHANNEL, MediaPickerMethod } from './media_picker';

// a 1 × 1 white JPEG
const TINY_JPEG =
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=';

// a self-made stand-in clip: an MP4 file-type box and an empty free box, enough for the paths it takes
const DEMO_CLIP = btoa(
  String.fromCharCode(0, 0, 0, 24, ...[...'ftypisom'].map((c) => c.charCodeAt(0)), 0, 0, 2, 0, ...[...'isommp41'].map((c) => c.charCodeAt(0)), 0, 0, 0, 8, ...[...'free'].map((c) => c.charCodeAt(0))),
);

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
  let clips = 0;
  const clip = (source: string) => {
    clips += 1;
    return { kind: 'video', path: `/storage/emulated/0/DCIM/${source}_clip${String(clips)}.mp4`, base64: DEMO_CLIP, mime: 'video/mp4' };
  };
  const media = (args: unknown, h: SimulatedHost) => {
    if (h.state.get('photoPick') === 'cancel') return null;
    if (h.state.get('mediaPick') === 'video') return [clip('gallery')];
    const max = isMap(args) && typeof args.max === 'number' ? args.max : 9;
    return several(null, h).slice(0, max).map((p) => ({ kind: 'image', ...p }));
  };
  const capture = (_a: unknown, h: SimulatedHost) => {
    if (h.state.get('photoPick') === 'cancel') return null;
    if (h.state.get('cameraCapture') === 'video') return clip('camera');
    const p = answer('camera')(null, h);
    return p && { kind: 'image', ...p };
  };
  const offs = [
    host.on(MEDIA_PICKER_CHANNEL, MediaPickerMethod.takePhoto, answer('camera')),
    host.on(MEDIA_PICKER_CHANNEL, MediaPickerMethod.pickImage, answer('gallery')),
    host.on(MEDIA_PICKER_CHANNEL, MediaPickerMethod.pickImages, several),
    host.on(MEDIA_PICKER_CHANNEL, MediaPickerMethod.pickMedia, media),
    host.on(MEDIA_PICKER_CHANNEL, MediaPickerMethod.captureMedia, capture),
  ];
  return () => offs.forEach((off) => off());
}
