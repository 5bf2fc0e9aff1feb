import { vi } from 'vitest';

/**
 * Stands in for the WebView's canvas encoder (Node has none): a picture of `width` × `height`
 * drawn on a canvas whose `toBlob` answers `out`; `context: false` is a canvas without a 2d
 * context. Undo with `vi.unstubAllGlobals()`.
 */
export function stubJpegEncoder(opts: { out: Blob | null; context?: boolean; width?: number; height?: number }): { canvas: { width: number; height: number }; qualities: number[] } {
  const qualities: number[] = [];
  const canvas = {
    width: 0,
    height: 0,
    getContext: () => (opts.context === false ? null : { drawImage: () => undefined }),
    toBlob: (cb: (b: Blob | null) => void, _type: string, quality: number) => {
      qualities.push(Math.round(quality * 100));
      cb(opts.out);
    },
  };
  vi.stubGlobal('createImageBitmap', () => Promise.resolve({ width: opts.width ?? 4000, height: opts.height ?? 3000, close: () => undefined }));
  vi.stubGlobal('document', { createElement: () => canvas });
  return { canvas, qualities };
}
