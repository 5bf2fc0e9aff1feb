/**
 * Image upload to the back end's object storage. HEIC pictures are recompressed to JPEG first;
 * a picture that cannot be converted fails the call instead of silently dropping out.
 */
import type { FormBody, FormFile } from '../../platform/http/transport';
import { isPlainMap } from '../../platform/entity/field_table';
import { UpLoadFileBean } from '../bean/upload_file_bean';
import { ApiException } from '../global/net/api_exception';
import { gwPost } from './wallet_request';

export const UPLOAD_PATH = 'tq/oss/uploadFile';
const UPLOAD_QUERY = '?dirCode=1051';

/** Posts a multipart form on the module gateway and resolves with the envelope's result. */
export interface ModuleFormClient {
  postForm(path: string, form: FormBody): Promise<unknown>;
}

/** Recompresses image bytes to JPEG (quality 0.9); null when it cannot. */
export type JpegConverter = (bytes: Uint8Array, name: string) => Promise<Uint8Array | null>;

/** The module's gateway stack: its session headers, time-out, envelope and expired-session rules. */
export const gatewayFormClient: ModuleFormClient = {
  postForm: (path, form) => gwPost(path, form),
};

/** Browser recompression through an image bitmap and a canvas; null when the browser cannot decode it. */
export const canvasJpegConverter: JpegConverter = async (bytes, _name) => {
  try {
    if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas === 'undefined') return null;
    const bmp = await createImageBitmap(new Blob([bytes as BlobPart], { type: 'image/heic' }));
    const canvas = new OffscreenCanvas(bmp.width, bmp.height);
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.drawImage(bmp, 0, 0);
    const out = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    return new Uint8Array(await out.arrayBuffer());
  } catch {
    return null;
  }
};

interface UploadEntry {
  bytes: Uint8Array;
  fileName: string;
  subtype: string;
}

export class CommonModel {
  constructor(
    private readonly client: ModuleFormClient | null = null,
    private readonly converter: JpegConverter = canvasJpegConverter,
  ) {}

  /** Uploads the images under the form field "file"; one bean per reply element, in reply order. */
  async uploadImage(images: readonly Uint8Array[], paths: readonly string[]): Promise<UpLoadFileBean[]> {
    if (paths.length !== images.length || images.length === 0) throw new ApiException('501', '参数错误');
    const entries = await Promise.all(images.map((bytes, i) => this.prepare(bytes, paths[i])));
    const files: FormFile[] = entries.map((e) => ({
      field: 'file',
      fileName: e.fileName,
      data: new Blob([e.bytes as BlobPart], { type: `image/${e.subtype.toLowerCase()}` }),
    }));
    const result = await (this.client ?? gatewayFormClient).postForm(UPLOAD_PATH + UPLOAD_QUERY, { kind: 'form', fields: {}, files });
    if (!Array.isArray(result)) throw new TypeError('upload result is not a list');
    return result.map((x) => {
      if (!isPlainMap(x)) throw new TypeError('upload result element is not an object');
      return UpLoadFileBean.fromMap(x);
    });
  }

  /** The JPEG bytes of a picture, or null when it cannot be converted. */
  downloadAndConvert(bytes: Uint8Array, name: string): Promise<Uint8Array | null> {
    return this.converter(bytes, name);
  }

  private async prepare(bytes: Uint8Array, path: string): Promise<UploadEntry> {
    const name = CommonModel._getFileName(path);
    // the type is the file's own: a dot in a folder's name ("com.app/photo") is none
    const type = CommonModel._getFileType(name);
    if (type === 'HEIC') {
      const converted = await this.downloadAndConvert(bytes, name);
      // a failed conversion is reported, never dropped from the upload unnoticed
      if (!converted) throw new ApiException('1002', `图片转换失败: ${name}`);
      return { bytes: converted, fileName: `${name.split('.')[0]}.jpg`, subtype: 'jpg' };
    }
    return { bytes, fileName: name, subtype: type ?? 'jpg' };
  }

  static _getFileName(path: string): string {
    const i = path.lastIndexOf('/');
    return i < 0 ? path : path.slice(i + 1);
  }

  static _getFileType(name: string): string | undefined {
    const i = name.lastIndexOf('.');
    return i < 0 ? undefined : name.slice(i + 1);
  }
}
