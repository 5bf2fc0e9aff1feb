/**
 * One picture from the camera or the gallery, as the host hands it over (a path on the device
 * and the bytes), and its JPEG recompression in the WebView. The circle's pickers also hand
 * over a video: several gallery pictures or one video, a camera photo or a short recording.
 */
import { hostTransport } from '../host/host_transport';
import { isMap } from '../json/json_read';
import { keepLocalVideo } from '../video/video_media';

export const MEDIA_PICKER_CHANNEL = 'lumaro/mediaPicker';
export const MediaPickerMethod = {
  takePhoto: 'takePhoto',
  pickImage: 'pickImage',
  pickImages: 'pickImages',
  /** {max} → a list of media: pictures only, or a single video. */
  pickMedia: 'pickMedia',
  /** → one photo or one recording, or null. */
  captureMedia: 'captureMedia',
} as const;

export interface PickedImage {
  path: string;
  data: Blob;
}

function toBlob(base64: string, mime: string): Blob {
  const bin = atob(base64);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new Blob([bytes], { type: mime });
}

function imageOf(r: unknown): PickedImage | null {
  if (!isMap(r) || typeof r.path !== 'string' || typeof r.base64 !== 'string') return null;
  return { path: r.path, data: toBlob(r.base64, typeof r.mime === 'string' ? r.mime : 'image/jpeg') };
}

async function pick(method: string): Promise<PickedImage | null> {
  return imageOf(await hostTransport().invoke(MEDIA_PICKER_CHANNEL, method));
}

const recent = new Map<string, PickedImage>();

export function takePhoto(): Promise<PickedImage | null> {
  return pick(MediaPickerMethod.takePhoto);
}

/** A camera photo by path only (the photo sheets hand the path on); its bytes stay here a while. */
export async function takePhotoPath(): Promise<string | null> {
  const p = await takePhoto();
  if (!p) return null;
  recent.set(p.path, p);
  // a few recent photos are enough: each sheet reads its photo at once
  while (recent.size > 4) recent.delete(recent.keys().next().value as string);
  return p.path;
}

/** The photo `takePhotoPath` answered with this path, while it is kept. */
export function pickedPhoto(path: string): PickedImage | null {
  return recent.get(path) ?? null;
}

export function pickImage(): Promise<PickedImage | null> {
  return pick(MediaPickerMethod.pickImage);
}

/** Several gallery pictures in the order chosen; an empty list when none was chosen. */
export async function pickImages(): Promise<PickedImage[]> {
  const r = await hostTransport().invoke(MEDIA_PICKER_CHANNEL, MediaPickerMethod.pickImages);
  if (!Array.isArray(r)) return [];
  return r.map(imageOf).filter((p): p is PickedImage => p !== null);
}

export type MediaKind = 'image' | 'video';

export interface PickedMedium extends PickedImage {
  kind: MediaKind;
}

function mediumOf(r: unknown): PickedMedium | null {
  const video = isMap(r) && r.kind === 'video';
  const p = isMap(r) ? { path: r.path, base64: r.base64, mime: typeof r.mime === 'string' ? r.mime : video ? 'video/mp4' : 'image/jpeg' } : null;
  const img = imageOf(p);
  if (!img) return null;
  // the video viewer and the upload read a picked video by its path
  if (video) keepLocalVideo(img.path, img.data);
  return { ...img, kind: video ? 'video' : 'image' };
}

/**
 * Up to `max` gallery media in the order chosen: pictures, or one video (a video among the
 * answer wins alone, as the moments picker allows). An empty list when none was chosen.
 */
export async function pickMedia(max: number): Promise<PickedMedium[]> {
  if (max <= 0) return [];
  const r = await hostTransport().invoke(MEDIA_PICKER_CHANNEL, MediaPickerMethod.pickMedia, { max });
  if (!Array.isArray(r)) return [];
  const media = r.map(mediumOf).filter((p): p is PickedMedium => p !== null);
  const video = media.find((m) => m.kind === 'video');
  return video ? [video] : media.slice(0, max);
}

/** The camera: a photo or a short recording, or null when the user backed out. */
export async function captureMedia(): Promise<PickedMedium | null> {
  return mediumOf(await hostTransport().invoke(MEDIA_PICKER_CHANNEL, MediaPickerMethod.captureMedia));
}

/**
 * Re-encodes a picture as JPEG at `quality` (0–100), no smaller than `min` (1920 × 1080) when it
 * was larger; null when the encoder gave nothing, so that each caller decides whether the picture
 * then goes as it is. Without a canvas (outside a WebView) the picture comes back as it is.
 */
export async function compressJpeg(data: Blob, quality: number, min: { width: number; height: number } = { width: 1920, height: 1080 }): Promise<Blob | null> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return data;
  const bitmap = await createImageBitmap(data, { imageOrientation: 'from-image' });
  const scale = Math.min(1, Math.max(min.width / bitmap.width, min.height / bitmap.height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(bitmap.width * scale);
  canvas.height = Math.round(bitmap.height * scale);
  // a canvas too large for a context would encode a blank picture
  const context = canvas.getContext('2d');
  if (!context) {
    bitmap.close();
    return null;
  }
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b && b.size > 0 ? b : null), 'image/jpeg', quality / 100));
}
