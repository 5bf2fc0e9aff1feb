/**
 * Draws a poster layout on a canvas: loads its pictures (kept for the life of the page, like a
 * disk cache; a picture that fails draws its fallback), the QR code, and encodes PNG.
 */
import type { QrMatrix } from '../../../../platform/qr/qr';
import { blobRegistry, LINE_HEIGHT, type Op, type PosterEnv, type PosterLayout, type Radii, type TextStyle } from './poster_layout';
import { palette } from '../../../../platform/theme/palette';

type Picture = HTMLImageElement | ImageBitmap;

/**
 * Holds promises rather than finished pictures, so two drawings that ask for the same address
 * while it loads share one request. A load that fails settles as null and does not reject.
 */
const cache = new Map<string, Promise<Picture | null>>();

const FONT = '"PingFang SC", "Noto Sans CJK SC", "Noto Sans SC", sans-serif';
const font = (size: number, weight = 400) => `${weight} ${size}px ${FONT}`;

function loadPicture(src: string): Promise<Picture | null> {
  if (src === '') return Promise.resolve(null);
  let p = cache.get(src);
  if (!p) {
    const blob = blobRegistry.get(src);
    p = blob
      ? createImageBitmap(blob).catch(() => null)
      : new Promise<Picture | null>((resolve) => {
          const img = new Image();
          // network pictures must not taint the canvas we encode
          if (/^https?:/.test(src)) img.crossOrigin = 'anonymous';
          img.onload = () => resolve(img);
          img.onerror = () => resolve(null);
          img.src = src;
        });
    cache.set(src, p);
    // a failed network picture may load another time
    void p.then((x) => {
      // A failed picture from the blob registry keeps its null here and is not decoded again.
      // Callers already waiting on a deleted entry still get null and draw the fallback.
      if (!x && !blob) cache.delete(src);
    });
  }
  return p;
}

/**
 * Gathers fallback pictures too, even when the main one may load: `paintOps` is synchronous and
 * can only look up what was loaded beforehand. The set asks for a repeated address once.
 */
function collect(ops: Op[], out: Set<string>): Set<string> {
  for (const op of ops) {
    if (op.kind === 'image') {
      out.add(op.src);
      collect(op.fallback, out);
    } else if (op.kind === 'clip') collect(op.ops, out);
  }
  return out;
}

/** Every picture the layout names, loaded or failed. */
export async function loadPictures(ops: Op[]): Promise<Map<string, Picture | null>> {
  const srcs = [...collect(ops, new Set())];
  const pics = await Promise.all(srcs.map(loadPicture));
  // `Promise.all` keeps the order of `srcs`, so index i pairs each address with its own picture.
  return new Map(srcs.map((s, i) => [s, pics[i]]));
}

/**
 * Leaves the outline as the current path without painting it; the caller then fills, strokes or
 * clips. Radii run top left, top right, bottom right, bottom left.
 */
function roundedPath(g: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: Radii = [0, 0, 0, 0]): void {
  // Limits a radius to half the shorter side so neighbouring corners cannot overlap: 30 on a 100
  // by 40 box becomes 20. Negative values become 0, since `arcTo` throws on them.
  const lim = (v: number) => Math.max(0, Math.min(v, w / 2, h / 2));
  const [tl, tr, br, bl] = r.map(lim);
  g.beginPath();
  g.moveTo(x + tl, y);
  g.lineTo(x + w - tr, y);
  g.arcTo(x + w, y, x + w, y + tr, tr);
  g.lineTo(x + w, y + h - br);
  g.arcTo(x + w, y + h, x + w - br, y + h, br);
  g.lineTo(x + bl, y + h);
  g.arcTo(x, y + h, x, y + h - bl, bl);
  g.lineTo(x, y + tl);
  g.arcTo(x, y, x + tl, y, tl);
  g.closePath();
}

function drawPicture(g: CanvasRenderingContext2D, pic: Picture, x: number, y: number, w: number, h: number, fit: 'cover' | 'contain' | 'fill'): void {
  const pw = pic.width;
  const ph = pic.height;
  // A zero side would make the scale below infinite, so such a picture is stretched to the box
  // instead.
  if (fit === 'fill' || pw === 0 || ph === 0) {
    g.drawImage(pic, x, y, w, h);
    return;
  }
  // A 200 by 100 picture in a 100 by 100 box: cover takes scale 1 and starts 50 left of the box,
  // with the overhang clipped; contain takes 0.5 and leaves 25 free above and below.
  const s = fit === 'cover' ? Math.max(w / pw, h / ph) : Math.min(w / pw, h / ph);
  const dw = pw * s;
  const dh = ph * s;
  g.save();
  g.beginPath();
  g.rect(x, y, w, h);
  g.clip();
  g.drawImage(pic, x + (w - dw) / 2, y + (h - dh) / 2, dw, dh);
  g.restore();
}

/**
 * Paints in array order, later ops over earlier ones, and calls itself for clip contents and image
 * fallbacks. Coordinates are layout units; the caller has already set the scale.
 */
export function paintOps(g: CanvasRenderingContext2D, ops: Op[], pics: Map<string, Picture | null>, qr: QrMatrix | null): void {
  for (const op of ops) {
    switch (op.kind) {
      case 'rect': {
        roundedPath(g, op.x, op.y, op.w, op.h, op.radii);
        if (op.gradient) {
          // Runs left to right across the box; a gradient takes precedence over `fill`.
          const grad = g.createLinearGradient(op.x, 0, op.x + op.w, 0);
          grad.addColorStop(0, op.gradient[0]);
          grad.addColorStop(1, op.gradient[1]);
          g.fillStyle = grad;
          g.fill();
        } else if (op.fill) {
          g.fillStyle = op.fill;
          g.fill();
        }
        if (op.stroke) {
          g.strokeStyle = op.stroke;
          g.lineWidth = op.strokeWidth ?? 1;
          g.stroke();
        }
        break;
      }
      case 'text': {
        g.font = font(op.size, op.weight);
        g.fillStyle = op.color;
        g.textBaseline = 'middle';
        g.textAlign = op.align;
        const x = op.align === 'left' ? op.x : op.align === 'right' ? op.x + op.w : op.x + op.w / 2;
        // With the middle baseline, each line is centred in its own line box, so the first sits
        // half a line height below `op.y`.
        op.lines.forEach((line, i) => g.fillText(line, x, op.y + (i + 0.5) * op.size * LINE_HEIGHT));
        break;
      }
      case 'image': {
        const pic = pics.get(op.src);
        if (!pic) {
          paintOps(g, op.fallback, pics, qr);
          break;
        }
        // A clip can only be undone by restoring the saved state; without this pair it would cut
        // off the ops that follow.
        g.save();
        if (op.circle) {
          g.beginPath();
          g.ellipse(op.x + op.w / 2, op.y + op.h / 2, op.w / 2, op.h / 2, 0, 0, Math.PI * 2);
          g.clip();
        } else if (op.radii) {
          roundedPath(g, op.x, op.y, op.w, op.h, op.radii);
          g.clip();
        }
        drawPicture(g, pic, op.x, op.y, op.w, op.h, op.fit);
        g.restore();
        break;
      }
      case 'qr': {
        if (!qr) break;
        const cell = op.size / qr.size;
        g.fillStyle = palette.black;
        // Modules are stored row by row. The extra 0.02 makes neighbours overlap slightly, so no
        // pale seams show where cell edges fall between device pixels.
        for (let r = 0; r < qr.size; r++) for (let c = 0; c < qr.size; c++) if (qr.dark[r * qr.size + c]) g.fillRect(op.x + c * cell, op.y + r * cell, cell + 0.02, cell + 0.02);
        break;
      }
      case 'clip': {
        g.save();
        roundedPath(g, op.x, op.y, op.w, op.h, op.radii);
        g.clip();
        paintOps(g, op.ops, pics, qr);
        g.restore();
        break;
      }
      // Paints nothing: the view lays its carousel over this area.
      case 'slot':
        break;
    }
  }
}

/**
 * Draws `layout` into `canvas` at `pxPerUnit` CSS pixels per unit and `ratio` device pixels per
 * CSS pixel, `height` units of it (the layout's own height by default). `current` says, once the
 * pictures are in, whether this drawing is still wanted: a newer one may have finished first.
 */
export async function paintLayout(canvas: HTMLCanvasElement, layout: PosterLayout, qr: QrMatrix | null, pxPerUnit: number, ratio: number, height = layout.height, current: () => boolean = () => true): Promise<void> {
  const pics = await loadPictures(layout.ops);
  // Must come before the resize, because setting a canvas's width wipes it and would erase the
  // newer drawing.
  if (!current()) return;
  const scale = pxPerUnit * ratio;
  canvas.width = Math.round(layout.width * scale);
  canvas.height = Math.round(height * scale);
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no 2d context');
  // Resizing also reset the context, so the scale is set afterwards. At 0.5 pixels per unit and
  // ratio 2 the scale is 1, and 828 units fill 828 device pixels.
  g.setTransform(scale, 0, 0, scale, 0, 0);
  g.clearRect(0, 0, layout.width, height);
  paintOps(g, layout.ops, pics, qr);
}

export async function canvasPng(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/png'));
  if (!blob) throw new Error('PNG encoding failed');
  return new Uint8Array(await blob.arrayBuffer());
}

let measureCtx: CanvasRenderingContext2D | null = null;

/** The browser's text measurer at `unitsPerPx` design units per CSS pixel. */
export function canvasEnv(unitsPerPx: number): PosterEnv {
  return {
    pxUnits: unitsPerPx,
    // Uses the same font string as `paintOps`, with the size in design units taken as pixels, so
    // the width comes back in units too.
    measure(text: string, style: TextStyle): number {
      measureCtx ??= document.createElement('canvas').getContext('2d');
      // Without a context, counts one full font size per character: 5 characters at 20 give 100.
      if (!measureCtx) return text.length * style.size;
      measureCtx.font = font(style.size, style.weight);
      return measureCtx.measureText(text).width;
    },
  };
}
