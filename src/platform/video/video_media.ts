/**
 * One video from the gallery and its compression, through the host: the picked file's path,
 * size, whole seconds and a thumbnail; its bytes are read when they are uploaded. Compression
 * runs one at a time and can be cancelled (the running pass then answers no file).
 */
import { hostTransport } from '../host/host_transport';
import { isMap } from '../json/json_read';

export const VIDEO_CHANNEL = 'lumaro/video';
export const VideoMethod = {
  /** → {path, size, duration, name, thumbnail?} or null when the user backed out. */
  pick: 'pickVideo',
  /** {path} → {base64, mime} of the file's bytes. */
  read: 'readVideo',
  /** {path, quality, frameRate} → {path, size} of the result, or null (cancelled or failed). */
  compress: 'compressVideo',
  cancelCompression: 'cancelCompression',
} as const;

export type VideoQuality = 'highest' | 'medium' | 'low';

export interface PickedVideo {
  path: string;
  size: number;
  /** Whole seconds. */
  duration: number;
  name: string;
  /** A picture address for the thumbnail, or "". */
  thumbnail: string;
}

export interface VideoFile {
  path: string;
  size: number;
}

/** Files the browser itself handed over, by path: their bytes never cross the host channel. */
const local = new Map<string, Blob>();

export function keepLocalVideo(path: string, data: Blob): void {
  local.set(path, data);
  // only the few latest picks and their compressions are ever read
  while (local.size > 8) local.delete(local.keys().next().value as string);
}

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const str = (v: unknown) => (typeof v === 'string' ? v : '');

export async function pickVideo(): Promise<PickedVideo | null> {
  const r = await hostTransport().invoke(VIDEO_CHANNEL, VideoMethod.pick);
  if (!isMap(r) || str(r.path) === '') return null;
  return { path: str(r.path), size: num(r.size), duration: Math.floor(num(r.duration)), name: str(r.name), thumbnail: str(r.thumbnail) };
}

export async function videoBytes(path: string): Promise<Blob | null> {
  const kept = local.get(path);
  if (kept) return kept;
  const r = await hostTransport().invoke(VIDEO_CHANNEL, VideoMethod.read, { path });
  if (!isMap(r) || typeof r.base64 !== 'string') return null;
  const bin = atob(r.base64);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new Blob([bytes], { type: str(r.mime) || 'video/mp4' });
}

export async function compressVideo(path: string, quality: VideoQuality, frameRate: number): Promise<VideoFile | null> {
  const r = await hostTransport().invoke(VIDEO_CHANNEL, VideoMethod.compress, { path, quality, frameRate });
  if (!isMap(r) || str(r.path) === '') return null;
  return { path: str(r.path), size: num(r.size) };
}

export async function cancelVideoCompression(): Promise<void> {
  await hostTransport().invoke(VIDEO_CHANNEL, VideoMethod.cancelCompression);
}
