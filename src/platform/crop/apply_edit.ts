/** The native-edit stand-in: clip, mirror and rotate image bytes on a canvas, then encode JPEG. */
import type { EditOperation } from './crop_ops';

type Surface = HTMLCanvasElement;

/**
 * Sides are rounded to whole pixels and kept at 1 or more, so a width of 0.4 gives a 1-pixel
 * canvas, not an empty one.
 */
function canvas(width: number, height: number): Surface {
  const c = document.createElement('canvas');
  c.width = Math.max(1, Math.round(width));
  c.height = Math.max(1, Math.round(height));
  return c;
}

function ctxOf(c: Surface): CanvasRenderingContext2D {
  const ctx = c.getContext('2d');
  if (!ctx) throw new Error('no canvas context');
  return ctx;
}

/**
 * Copies the decoded bitmap onto a canvas so that every operation takes and returns the same kind
 * of surface; the bitmap is closed once drawn to free its memory.
 */
async function decode(bytes: Uint8Array): Promise<Surface> {
  const blob = new Blob([bytes as BlobPart]);
  const bitmap = await createImageBitmap(blob);
  const c = canvas(bitmap.width, bitmap.height);
  ctxOf(c).drawImage(bitmap, 0, 0);
  bitmap.close?.();
  return c;
}

function apply(src: Surface, op: EditOperation): Surface {
  switch (op.kind) {
    case 'clip': {
      // The corner is clamped first because the size limits depend on it: on a 400-wide source, x
      // 390 with width 50 keeps x 390 and cuts the width to 10.
      const x = Math.max(0, Math.min(op.x, src.width - 1));
      const y = Math.max(0, Math.min(op.y, src.height - 1));
      const w = Math.max(1, Math.min(op.width, src.width - x));
      const h = Math.max(1, Math.min(op.height, src.height - y));
      const out = canvas(w, h);
      ctxOf(out).drawImage(src, x, y, w, h, 0, 0, w, h);
      return out;
    }
    case 'flip': {
      const out = canvas(src.width, src.height);
      const ctx = ctxOf(out);
      // A negative scale draws to the far side of the origin, so the origin moves to the opposite
      // edge first; without that the mirrored picture would fall outside the canvas.
      ctx.translate(op.horizontal ? src.width : 0, op.vertical ? src.height : 0);
      ctx.scale(op.horizontal ? -1 : 1, op.vertical ? -1 : 1);
      ctx.drawImage(src, 0, 0);
      return out;
    }
    case 'rotate': {
      // Brings any quarter turn, negative ones included, into 0..3: -90 gives -1, then 3; 450
      // gives 5, then 1.
      const turns = (((op.degrees / 90) % 4) + 4) % 4;
      const swap = turns % 2 === 1;
      const out = canvas(swap ? src.height : src.width, swap ? src.width : src.height);
      const ctx = ctxOf(out);
      // Turning happens about the centre of the output, whose sides are swapped for odd turns, so
      // the picture fills it exactly.
      ctx.translate(out.width / 2, out.height / 2);
      ctx.rotate((turns * Math.PI) / 2);
      ctx.drawImage(src, -src.width / 2, -src.height / 2);
      return out;
    }
  }
}

/** Runs the operations in order on the picture and encodes the result as JPEG at `quality` (0..100). */
export async function editImage(bytes: Uint8Array, ops: readonly EditOperation[], quality = 95): Promise<Uint8Array> {
  let surface = await decode(bytes);
  // Each operation works on the previous result, so a clip placed after a rotate would be read in
  // turned coordinates.
  for (const op of ops) surface = apply(surface, op);
  const blob = await new Promise<Blob | null>((resolve) => surface.toBlob(resolve, 'image/jpeg', quality / 100));
  if (!blob) throw new Error('JPEG encoding failed');
  return new Uint8Array(await blob.arrayBuffer());
}
