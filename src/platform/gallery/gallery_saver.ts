/**
 * Saving pictures and videos into the phone's gallery, through the host. Every answer is the
 * gallery plugin's map: "isSuccess" true when the item was stored.
 */
import { hostTransport } from '../host/host_transport';
import { isMap } from '../json/json_read';

export const GALLERY_CHANNEL = 'lumaro/gallerySaver';
export const GalleryMethod = {
  /** {base64, quality, name?} → {isSuccess, filePath?} */
  saveImage: 'saveImage',
  /** {path, base64, name?}: the host writes the bytes to `path` (its temporary folder), then adds the file → {isSuccess, filePath?} */
  saveFile: 'saveFile',
} as const;

export interface GallerySaveAnswer {
  isSuccess: boolean;
  filePath?: string;
}

export function toBase64(bytes: Uint8Array): string {
  let s = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) s += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(s);
}

function answerOf(r: unknown): GallerySaveAnswer {
  if (!isMap(r)) return { isSuccess: false };
  const out: GallerySaveAnswer = { isSuccess: r.isSuccess === true };
  if (typeof r.filePath === 'string') out.filePath = r.filePath;
  return out;
}

export const GallerySaver = {
  /** Image bytes as a new gallery picture, re-encoded at `quality` (0–100). */
  async saveImage(bytes: Uint8Array, quality = 80, name?: string): Promise<GallerySaveAnswer> {
    const args: Record<string, unknown> = { base64: toBase64(bytes), quality };
    if (name !== undefined) args.name = name;
    return answerOf(await hostTransport().invoke(GALLERY_CHANNEL, GalleryMethod.saveImage, args));
  },
  /** A downloaded file, kept at `path` in the app's temporary folder, added to the gallery. */
  async saveFile(path: string, bytes: Uint8Array, name?: string): Promise<GallerySaveAnswer> {
    const args: Record<string, unknown> = { path, base64: toBase64(bytes) };
    if (name !== undefined) args.name = name;
    return answerOf(await hostTransport().invoke(GALLERY_CHANNEL, GalleryMethod.saveFile, args));
  },
};
