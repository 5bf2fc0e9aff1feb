/*
 * Checks QR drawing and decoding against each other: a matrix is built, painted into pixels and
 * read back as text. Oversized text and a frame without a code are covered too.
 */
import { describe, expect, it } from 'vitest';
import { decodeQrFrame, qrMatrix, qrPath } from './qr';

/** Paints a matrix into an RGBA frame with a quiet zone, `scale` pixels per module. */
function frame(m: { size: number; dark: boolean[] }, scale = 4, quiet = 4) {
  // For version 10 with the defaults this is (57 + 8) * 4 = 260 pixels a side.
  const n = (m.size + quiet * 2) * scale;
  const px = new Uint8ClampedArray(n * n * 4).fill(255);
  for (let r = 0; r < m.size; r++)
    for (let c = 0; c < m.size; c++) {
      if (!m.dark[r * m.size + c]) continue;
      for (let y = 0; y < scale; y++)
        for (let x = 0; x < scale; x++) {
          // Four bytes per pixel: module (0, 0) starts at pixel (16, 16), so in a 260-pixel frame
          // its index is (16 * 260 + 16) * 4 = 16704.
          const i = (((r + quiet) * scale + y) * n + (c + quiet) * scale + x) * 4;
          px[i] = px[i + 1] = px[i + 2] = 0;
        }
    }
  return { px, n };
}

describe('qr', () => {
  it('draws version 10 when the text fits and decodes back to the same text', async () => {
    const text = 'https://h5.lumaro.cn/#/mp?param={"tag":"货主","UserId":"10086"}';
    const m = await qrMatrix(text, { version: 10 });
    // A QR version has 17 + 4 * version modules a side, so 57 shows that no fallback took place.
    expect(m.size).toBe(57);
    const { px, n } = frame(m);
    expect(await decodeQrFrame(px, n, n)).toBe(text);
    expect(qrPath(m)).toMatch(/^M\d+ \d+h1v1h-1z/);
  });

  it('falls back to a larger version for a long text', async () => {
    const m = await qrMatrix('x'.repeat(400), { version: 10 });
    expect(m.size).toBeGreaterThan(57);
  });

  it('finds nothing in a blank frame', async () => {
    expect(await decodeQrFrame(new Uint8ClampedArray(40 * 40 * 4).fill(255), 40, 40)).toBeNull();
  });
});
