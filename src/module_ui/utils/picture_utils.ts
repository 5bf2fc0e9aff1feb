/** Shrinking photos before upload, and the packaged invoice example read as bytes. */
import { logger } from '../../platform/logger';
import { compressJpeg } from '../../platform/media_picker/media_picker';
import { clock } from '../../platform/time/clock';

const KIB = 1024;

/** The JPEG quality by the file's length; each bound belongs to the better quality. */
export function jpegQualityFor(length: number): number {
  if (length <= 256 * KIB) return 100;
  if (length <= 512 * KIB) return 90;
  if (length <= 1024 * KIB) return 80;
  if (length <= 2048 * KIB) return 70;
  if (length <= 4096 * KIB) return 60;
  return 50;
}

export const PictureUtils = {
  /** Files under 200 KiB come back as they are; others are compressed, or nothing when that fails. */
  async imageCompressAndGetFile(file: File): Promise<File | null> {
    if (file.size < 200 * KIB) return file;
    try {
      const out = await compressJpeg(file, jpegQualityFor(file.size), { width: 600, height: 1080 });
      if (!out) {
        logger.warn('picture', '图片压缩失败或文件不存在: ' + file.name);
        return null;
      }
      return new File([out], `${clock().now()}.jpg`, { type: 'image/jpeg' });
    } catch (e) {
      logger.warn('picture', '图片压缩失败或文件不存在: ' + file.name, e);
      return null;
    }
  },
};

export const AssetLoader = {
  async load(path: string): Promise<Uint8Array> {
    try {
      const res = await fetch('/' + path);
      if (!res.ok) throw new Error(`asset ${path} not found`);
      return new Uint8Array(await res.arrayBuffer());
    } catch (e) {
      logger.warn('picture', 'Asset load failed: ', e);
      throw e instanceof Error ? e : new Error(`asset ${path} not found`);
    }
  },
};

export const INVOICE_EXAMPLE = 'assets/images/invoice_example.png';

export async function assetImageToUint8List(): Promise<Uint8Array | null> {
  logger.debug('picture', 'assetPath = ' + INVOICE_EXAMPLE);
  try {
    return await AssetLoader.load(INVOICE_EXAMPLE);
  } catch (e) {
    logger.debug('picture', 'assetPath error = ', e);
    return null;
  }
}
