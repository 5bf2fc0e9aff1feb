/**
 * QR codes: decoding camera frames and drawing codes. Both libraries load on first use so they
 * stay out of the start-up bundle.
 */
import { logger } from '../logger';

const TAG = 'qr';

export interface QrMatrix {
  size: number;
  /** Row-major, true for a dark module. */
  dark: boolean[];
}

/** The module matrix of `text`; the wanted version when the text fits it, else the smallest that does. */
export async function qrMatrix(text: string, opts: { version?: number; errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H' } = {}): Promise<QrMatrix> {
  const lib = await import('qrcode');
  const create = (version?: number) => lib.create(text, { version, errorCorrectionLevel: opts.errorCorrectionLevel ?? 'M' });
  let model;
  try {
    model = create(opts.version);
  } catch (e) {
    logger.debug(TAG, 'text does not fit the wanted version', e);
    model = create(undefined);
  }
  const { size, data } = model.modules;
  return { size, dark: Array.from(data, (v) => v !== 0) };
}

/** An SVG path ("M x y h1 v1 h-1 z" per module) of the dark modules, in module units. */
export function qrPath(m: QrMatrix): string {
  const parts: string[] = [];
  for (let r = 0; r < m.size; r++) {
    for (let c = 0; c < m.size; c++) if (m.dark[r * m.size + c]) parts.push(`M${c} ${r}h1v1h-1z`);
  }
  return parts.join('');
}

/** Decodes the first QR code in an RGBA frame, or null. */
export async function decodeQrFrame(data: Uint8ClampedArray, width: number, height: number): Promise<string | null> {
  const { default: jsQR } = await import('jsqr');
  const hit = jsQR(data, width, height, { inversionAttempts: 'dontInvert' });
  return hit ? hit.data : null;
}

/** Decodes the video's current frame through `canvas`; null while the video has no frame or no code. */
export function decodeVideoFrame(v: HTMLVideoElement, canvas: HTMLCanvasElement): Promise<string | null> {
  if (v.readyState < 2 || v.videoWidth === 0) return Promise.resolve(null);
  canvas.width = v.videoWidth;
  canvas.height = v.videoHeight;
  const g = canvas.getContext('2d', { willReadFrequently: true });
  if (!g) return Promise.resolve(null);
  g.drawImage(v, 0, 0);
  const img = g.getImageData(0, 0, canvas.width, canvas.height);
  return decodeQrFrame(img.data, img.width, img.height);
}
