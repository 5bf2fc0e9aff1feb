/**
 * The crop page for a picture that is uploaded afterwards: it answers the cut bytes (and the
 * saved file's path) instead of only the saved file. The page and the editor load on first use.
 */
import type { Navigator } from '../../platform/navigation/navigator';

export interface CropOptions {
  /** "full" or a ratio such as "829:503"; absent: the page's square default. */
  ratio?: string;
  /** Also save the cut to the gallery (else it stays in memory under `memoryPath`). */
  toGallery: boolean;
  memoryPath?: string;
}

export async function cropToBytes(navigator: Navigator, bytes: Uint8Array, { ratio, toGallery, memoryPath = 'crop.jpg' }: CropOptions): Promise<{ path: string; data: Blob } | null> {
  const [{ imageWxCropRoute }, { editImage }, { ImageSaver }] = await Promise.all([
    import('./image_wx_crop'),
    import('../../platform/crop/apply_edit'),
    import('../../platform/crop/image_saver'),
  ]);
  let out: Uint8Array | null = null;
  const save = (b: Uint8Array) => {
    out = b;
    return toGallery ? ImageSaver.save(b) : Promise.resolve({ path: memoryPath });
  };
  const r = await navigator.push(imageWxCropRoute(ratio === undefined ? { imageBytes: bytes } : { imageBytes: bytes, ratio }, { edit: editImage, save }));
  const cut: Uint8Array | null = out;
  return r?.image && cut ? { path: r.image.path, data: new Blob([cut], { type: 'image/jpeg' }) } : null;
}
