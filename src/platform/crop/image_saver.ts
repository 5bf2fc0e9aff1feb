/** Saving a picture into the device's photo library, through the host. */
import { hostTransport } from '../host/host_transport';
import { clock } from '../time/clock';

export const MEDIA_CHANNEL = 'lumaro/media';
export const MediaMethod = {
  /** {name, title, base64} → {path} of the stored entry, or null when the library gave none. */
  saveImage: 'saveImage',
} as const;

export interface SavedFile {
  path: string;
}

function base64(bytes: Uint8Array): string {
  let s = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) s += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(s);
}

export const ImageSaver = {
  /** Named by the current time in milliseconds + ".jpg", as file name and title. */
  async save(bytes: Uint8Array): Promise<SavedFile | null> {
    const name = `${clock().now()}.jpg`;
    const answer = await hostTransport().invoke(MEDIA_CHANNEL, MediaMethod.saveImage, { name, title: name, base64: base64(bytes) });
    const path = answer && typeof answer === 'object' ? (answer as { path?: unknown }).path : undefined;
    return typeof path === 'string' && path !== '' ? { path } : null;
  },
};
