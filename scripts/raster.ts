/**
 * A small pure-TypeScript rasteriser for the stand-in pictures: paths of lines and cubic curves,
 * filled (non-zero, anti-aliased) or stroked with round caps and joins, painted with a colour or
 * a linear gradient, and written as an RGBA PNG. No browser and no native code, so the output is
 * the same on every machine.
 */
import { deflateSync, inflateSync } from 'node:zlib';

/**
 * Coordinates are absolute and in path units. A segment starts where the previous one ended; C
 * holds two control points and then the end point.
 */
export type Seg = ['M', number, number] | ['L', number, number] | ['C', number, number, number, number, number, number] | ['Z'];
export type Path = Seg[];
/**
 * Red, green and blue run from 0 to 255, but alpha runs from 0 to 1 and is not multiplied into the
 * colour.
 */
export type Rgba = [number, number, number, number];
/** Maps path coordinates to pixels. */
export interface Transform {
  /**
   * Scaling comes first and the offset, in pixels, is added after it: with scale 2 and dx 10, x =
   * 5 lands on pixel 20.
   */
  scale: number;
  dx: number;
  dy: number;
  /** Flip y (font outlines are y-up). */
  flipY?: boolean;
}
/**
 * A function is called with the pixel's centre in canvas pixels, not path units, so a gradient
 * must be given pixel coordinates.
 */
export type Paint = Rgba | ((x: number, y: number) => Rgba);

/**
 * Reads the digits as one number, so it needs the six-digit form: #336699 gives 51, 102, 153.
 */
export function hex(color: string, alpha = 1): Rgba {
  const v = parseInt(color.replace('#', ''), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255, alpha];
}

/** Flattens a path into closed/open polylines in pixel space. */
export function flatten(path: Path, t: Transform): { pts: [number, number][]; closed: boolean }[] {
  const map = (x: number, y: number): [number, number] => [x * t.scale + t.dx, (t.flipY ? -y : y) * t.scale + t.dy];
  const out: { pts: [number, number][]; closed: boolean }[] = [];
  let cur: { pts: [number, number][]; closed: boolean } | null = null;
  // The current point stays in path units because curves are evaluated there and mapped
  // afterwards.
  let last: [number, number] = [0, 0];
  for (const s of path) {
    if (s[0] === 'M') {
      cur = { pts: [map(s[1], s[2])], closed: false };
      out.push(cur);
      last = [s[1], s[2]];
    } else if (s[0] === 'L') {
      // After a Z, or with no M at all, a drawing segment opens a new polyline at the current
      // point.
      if (!cur) out.push((cur = { pts: [map(...last)], closed: false }));
      cur.pts.push(map(s[1], s[2]));
      last = [s[1], s[2]];
    } else if (s[0] === 'C') {
      if (!cur) out.push((cur = { pts: [map(...last)], closed: false }));
      const [x0, y0] = last;
      const [, x1, y1, x2, y2, x3, y3] = s;
      // The control polygon is never shorter than the curve, so its length in pixels is a cheap
      // upper estimate. One step per 1.5 pixels, kept between 2 and 64, means a length of 30 gives
      // 20 steps.
      const len = (Math.hypot(x1 - x0, y1 - y0) + Math.hypot(x2 - x1, y2 - y1) + Math.hypot(x3 - x2, y3 - y2)) * t.scale;
      const n = Math.max(2, Math.min(64, Math.ceil(len / 1.5)));
      // Starts at 1 because the curve's start point is already in the polyline.
      for (let i = 1; i <= n; i++) {
        const u = i / n;
        const a = (1 - u) ** 3, b = 3 * u * (1 - u) ** 2, c = 3 * u * u * (1 - u), d = u ** 3;
        cur.pts.push(map(a * x0 + b * x1 + c * x2 + d * x3, a * y0 + b * y1 + c * y2 + d * y3));
      }
      last = [x3, y3];
    } else if (cur) {
      cur.closed = true;
      const first = cur.pts[0];
      // Only mapped points are stored, so the mapping is undone to bring the current point back to
      // the start of the subpath in path units.
      last = [(first[0] - t.dx) / t.scale, ((first[1] - t.dy) / t.scale) * (t.flipY ? -1 : 1)];
      cur = null;
    }
  }
  return out;
}

const SUB = 4; // sub-scanlines per pixel row

/** Non-zero coverage of closed polygons (open ones are closed implicitly), 0…1 per pixel. */
export function fillMask(w: number, h: number, polys: { pts: [number, number][] }[]): Float32Array {
  const cov = new Float32Array(w * h);
  // Each edge is stored with the smaller y first, and dir remembers which way it originally ran;
  // the winding count depends on it.
  const edges: [number, number, number, number, number][] = []; // x0 y0 x1 y1 dir, y0 < y1
  for (const { pts } of polys) {
    for (let i = 0; i < pts.length; i++) {
      const [ax, ay] = pts[i];
      const [bx, by] = pts[(i + 1) % pts.length];
      // A horizontal edge crosses no scanline and would divide by zero in the crossing formula.
      if (ay === by) continue;
      edges.push(ay < by ? [ax, ay, bx, by, 1] : [bx, by, ax, ay, -1]);
    }
  }
  const xs: [number, number][] = [];
  for (let sy = 0; sy < h * SUB; sy++) {
    // Samples the middle of each sub-row: 0.125, 0.375, 0.625 and 0.875 for the first pixel row.
    const y = (sy + 0.5) / SUB;
    xs.length = 0;
    for (const [x0, y0, x1, y1, dir] of edges) {
      // The range includes the upper end and excludes the lower, so a vertex shared by two edges
      // is not counted twice when a scanline hits it.
      if (y < y0 || y >= y1) continue;
      xs.push([x0 + ((y - y0) / (y1 - y0)) * (x1 - x0), dir]);
    }
    if (xs.length < 2) continue;
    xs.sort((a, b) => a[0] - b[0]);
    const row = Math.floor(sy / SUB) * w;
    let wind = 0;
    for (let i = 0; i < xs.length - 1; i++) {
      // The running sum tells whether the span up to the next crossing is inside. A shape within
      // another leaves a hole if drawn the opposite way (1, 0, 1) and stays filled if drawn the
      // same way (1, 2, 1).
      wind += xs[i][1];
      if (wind !== 0) addSpan(cov, row, w, xs[i][0], xs[i + 1][0], 1 / SUB);
    }
  }
  // Rounding in the summed fractions can end slightly above full coverage.
  for (let i = 0; i < cov.length; i++) if (cov[i] > 1) cov[i] = 1;
  return cov;
}

/**
 * Adds one sub-row's span with exact horizontal fractions. From 1.25 to 3.5 with weight 0.25,
 * pixel 1 gains 0.1875, pixel 2 gains 0.25 and pixel 3 gains 0.125. Parts beyond the canvas are
 * clipped first.
 */
function addSpan(cov: Float32Array, row: number, w: number, a: number, b: number, weight: number): void {
  const x0 = Math.max(0, Math.min(w, a));
  const x1 = Math.max(0, Math.min(w, b));
  if (x1 <= x0) return;
  const i0 = Math.floor(x0);
  const i1 = Math.floor(x1);
  if (i0 === i1) {
    cov[row + i0] += (x1 - x0) * weight;
    return;
  }
  cov[row + i0] += (i0 + 1 - x0) * weight;
  for (let i = i0 + 1; i < i1; i++) cov[row + i] += weight;
  // A span reaching the right border has i1 equal to w, which would be the first pixel of the next
  // row.
  if (i1 < w) cov[row + i1] += (x1 - i1) * weight;
}

/** Coverage of polylines stroked `width` pixels wide with round caps and joins. */
export function strokeMask(w: number, h: number, lines: { pts: [number, number][]; closed: boolean }[], width: number): Float32Array {
  const cov = new Float32Array(w * h);
  const hw = width / 2;
  for (const { pts, closed } of lines) {
    // A closed line has one more segment, from the last point back to the first.
    const n = closed ? pts.length : pts.length - 1;
    // A lone point is doubled into a zero-length segment, which the distance test below draws as a
    // round dot. This changes the caller's array.
    if (pts.length === 1) pts.push(pts[0]);
    for (let i = 0; i < Math.max(1, n); i++) {
      const [ax, ay] = pts[i];
      const [bx, by] = pts[(i + 1) % pts.length];
      const minX = Math.max(0, Math.floor(Math.min(ax, bx) - hw - 1));
      const maxX = Math.min(w - 1, Math.ceil(Math.max(ax, bx) + hw + 1));
      const minY = Math.max(0, Math.floor(Math.min(ay, by) - hw - 1));
      const maxY = Math.min(h - 1, Math.ceil(Math.max(ay, by) + hw + 1));
      const dx = bx - ax, dy = by - ay;
      const len2 = dx * dx + dy * dy;
      for (let y = minY; y <= maxY; y++) {
        for (let x = minX; x <= maxX; x++) {
          const px = x + 0.5 - ax, py = y + 0.5 - ay;
          // Position of the nearest point along the segment. Clamping it to the ends makes
          // distances there radial, which is what rounds the caps and joins.
          const u = len2 === 0 ? 0 : Math.max(0, Math.min(1, (px * dx + py * dy) / len2));
          const d = Math.hypot(px - u * dx, py - u * dy);
          // Coverage falls from 1 to 0 across one pixel centred on the stroke's edge: for width 4
          // it is 1 at distance 1.5, 0.5 at 2 and 0 at 2.5.
          const c = Math.max(0, Math.min(1, hw + 0.5 - d));
          // Takes the maximum, not the sum, so joints and crossings do not come out heavier than
          // the line.
          if (c > cov[y * w + x]) cov[y * w + x] = c;
        }
      }
    }
  }
  return cov;
}

/**
 * Fill and stroke both turn paths into a coverage mask and hand it to paint, which blends over
 * what is already there, so the order of calls is the stacking order. A new canvas is fully
 * transparent.
 */
export class Canvas {
  /** Premultiplied RGBA, 0…1. */
  readonly px: Float32Array;
  constructor(readonly w: number, readonly h: number) {
    this.px = new Float32Array(w * h * 4);
  }

  /**
   * The mask must hold one value per pixel of this canvas, row by row.
   */
  paint(mask: Float32Array, paint: Paint): void {
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        const m = mask[y * this.w + x];
        if (m <= 0) continue;
        const [r, g, b, a] = typeof paint === 'function' ? paint(x + 0.5, y + 0.5) : paint;
        // Coverage acts as extra transparency in source-over blending. An opaque paint at coverage
        // 0.5 on an empty pixel gives alpha 0.5, and a second identical pass gives 0.5 + 0.5 × 0.5
        // = 0.75.
        const sa = a * m;
        const i = (y * this.w + x) * 4;
        const k = 1 - sa;
        this.px[i] = (r / 255) * sa + this.px[i] * k;
        this.px[i + 1] = (g / 255) * sa + this.px[i + 1] * k;
        this.px[i + 2] = (b / 255) * sa + this.px[i + 2] * k;
        this.px[i + 3] = sa + this.px[i + 3] * k;
      }
    }
  }

  /**
   * All subpaths go into one mask, so an inner outline running the other way cuts a hole.
   */
  fill(path: Path, t: Transform, paint: Paint): void {
    this.paint(fillMask(this.w, this.h, flatten(path, t)), paint);
  }

  /**
   * The paths share one mask, so a translucent paint is applied once where they overlap. The width
   * is in pixels and is not scaled by t.
   */
  stroke(paths: Path[], t: Transform, width: number, paint: Paint): void {
    this.paint(strokeMask(this.w, this.h, paths.flatMap((p) => flatten(p, t)), width), paint);
  }

  /** 8-bit straight-alpha RGBA. */
  rgba(): Buffer {
    const out = Buffer.alloc(this.w * this.h * 4);
    for (let i = 0; i < this.w * this.h; i++) {
      const a = this.px[i * 4 + 3];
      out[i * 4 + 3] = Math.round(a * 255);
      // An empty pixel keeps zero colour, and the division by alpha below is avoided.
      if (a <= 0) continue;
      for (let c = 0; c < 3; c++) out[i * 4 + c] = Math.round(Math.min(1, this.px[i * 4 + c] / a) * 255);
    }
    return out;
  }
}

/** Two-stop linear gradient from (x0,y0) to (x1,y1). */
export function gradient(x0: number, y0: number, x1: number, y1: number, from: Rgba, to: Rgba): (x: number, y: number) => Rgba {
  const dx = x1 - x0, dy = y1 - y0;
  // If both end points coincide, the fallback of 1 avoids dividing by zero and the whole plane
  // takes the first colour.
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => {
    // Projects the point on the gradient line; outside the two stops the end colours continue.
    const u = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / len2));
    return [0, 1, 2, 3].map((i) => from[i] + (to[i] - from[i]) * u) as Rgba;
  };
}

// ---- shapes in user units ----

export function rectPath(x: number, y: number, w: number, h: number, r = 0): Path {
  // The radius cannot exceed half of either side: a 10 × 4 rectangle asked for 5 gets 2.
  r = Math.min(r, w / 2, h / 2);
  if (r <= 0) return [['M', x, y], ['L', x + w, y], ['L', x + w, y + h], ['L', x, y + h], ['Z']];
  // Handle length with which one cubic closely follows a quarter circle of radius r.
  const k = 0.5523 * r;
  return [
    ['M', x + r, y], ['L', x + w - r, y], ['C', x + w - r + k, y, x + w, y + r - k, x + w, y + r],
    ['L', x + w, y + h - r], ['C', x + w, y + h - r + k, x + w - r + k, y + h, x + w - r, y + h],
    ['L', x + r, y + h], ['C', x + r - k, y + h, x, y + h - r + k, x, y + h - r],
    ['L', x, y + r], ['C', x, y + r - k, x + r - k, y, x + r, y], ['Z'],
  ];
}

/**
 * Four quarter curves starting at the right-hand point and moving first towards larger y, the same
 * turning direction as rectPath.
 */
export function ellipsePath(cx: number, cy: number, rx: number, ry: number): Path {
  const kx = 0.5523 * rx, ky = 0.5523 * ry;
  return [
    ['M', cx + rx, cy], ['C', cx + rx, cy + ky, cx + kx, cy + ry, cx, cy + ry],
    ['C', cx - kx, cy + ry, cx - rx, cy + ky, cx - rx, cy], ['C', cx - rx, cy - ky, cx - kx, cy - ry, cx, cy - ry],
    ['C', cx + kx, cy - ry, cx + rx, cy - ky, cx + rx, cy], ['Z'],
  ];
}

/** SVG path data (all commands, arcs as cubic curves). */
export function parseSvgPath(d: string): Path {
  // Separators are dropped, and a minus sign or a second decimal point begins a new number:
  // "1.5.5-2" gives 1.5, .5 and -2.
  const tokens = d.match(/[a-zA-Z]|-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/g) ?? [];
  const out: Path = [];
  // x, y is the current point and sx, sy the start of the subpath. The last cubic control point is
  // in cx, cy and the last quadratic one in qx, qy, for the smooth commands.
  let i = 0, cmd = '', x = 0, y = 0, sx = 0, sy = 0, cx = 0, cy = 0, qx = 0, qy = 0, prev = '';
  const num = () => Number(tokens[i++]);
  const flag = () => {
    // arc flags may be written without separators ("a1 1 0 0 0-1 1" or "011")
    const t = tokens[i];
    // Takes one digit off the token and leaves the rest for the next read, so "011" yields flag 0,
    // flag 1 and then the number 1.
    if (t.length > 1 && /^[01]/.test(t)) {
      tokens[i] = t.slice(1);
      return Number(t[0]);
    }
    i++;
    return Number(t);
  };
  while (i < tokens.length) {
    // A number in this place repeats the previous command with new arguments.
    if (/[a-zA-Z]/.test(tokens[i])) cmd = tokens[i++];
    const rel = cmd === cmd.toLowerCase();
    // The origin is fixed before x and y change, so all points of a relative command are measured
    // from where it started.
    const ox = rel ? x : 0, oy = rel ? y : 0;
    switch (cmd.toUpperCase()) {
      case 'M':
        x = ox + num(); y = oy + num(); sx = x; sy = y;
        out.push(['M', x, y]);
        // Further pairs after a move are lines, in the same relative or absolute mode.
        cmd = rel ? 'l' : 'L';
        break;
      case 'L': x = ox + num(); y = oy + num(); out.push(['L', x, y]); break;
      case 'H': x = (rel ? x : 0) + num(); out.push(['L', x, y]); break;
      case 'V': y = (rel ? y : 0) + num(); out.push(['L', x, y]); break;
      case 'C': {
        const x1 = ox + num(), y1 = oy + num(), x2 = ox + num(), y2 = oy + num();
        x = ox + num(); y = oy + num(); cx = x2; cy = y2;
        out.push(['C', x1, y1, x2, y2, x, y]);
        break;
      }
      case 'S': {
        // The first control point mirrors the previous one through the current point, but only
        // after another cubic: with the point at 10, 10 and the old control at 8, 6 it is 12, 14.
        // Otherwise it is the current point itself.
        const x1 = /[CS]/i.test(prev) ? 2 * x - cx : x, y1 = /[CS]/i.test(prev) ? 2 * y - cy : y;
        const x2 = ox + num(), y2 = oy + num();
        x = ox + num(); y = oy + num(); cx = x2; cy = y2;
        out.push(['C', x1, y1, x2, y2, x, y]);
        break;
      }
      case 'Q':
      case 'T': {
        const smooth = cmd.toUpperCase() === 'T';
        const [px, py] = smooth ? (/[QT]/i.test(prev) ? [2 * x - qx, 2 * y - qy] : [x, y]) : [ox + num(), oy + num()];
        const ex = ox + num(), ey = oy + num();
        // Raises the quadratic to an equal cubic, whose controls lie two thirds of the way from
        // each end to the quadratic's control. That original control is what gets remembered,
        // since a following T mirrors it.
        out.push(['C', x + (2 / 3) * (px - x), y + (2 / 3) * (py - y), ex + (2 / 3) * (px - ex), ey + (2 / 3) * (py - ey), ex, ey]);
        qx = px; qy = py; x = ex; y = ey;
        break;
      }
      case 'A': {
        const rx = num(), ry = num(), rot = num(), large = flag(), sweep = flag();
        const ex = ox + num(), ey = oy + num();
        out.push(...arcToCubics(x, y, rx, ry, rot, large, sweep, ex, ey));
        x = ex; y = ey;
        break;
      }
      case 'Z': out.push(['Z']); x = sx; y = sy; break;
      default: throw new Error(`path command ${cmd}`);
    }
    prev = cmd;
  }
  return out;
}

/**
 * Finds the ellipse's centre from the two end points, then the start angle and signed sweep, and
 * covers the sweep with cubics.
 */
function arcToCubics(x1: number, y1: number, rx: number, ry: number, rotDeg: number, large: number, sweep: number, x2: number, y2: number): Seg[] {
  if (rx === 0 || ry === 0) return [['L', x2, y2]];
  const phi = (rotDeg * Math.PI) / 180;
  const cos = Math.cos(phi), sin = Math.sin(phi);
  const dx = (x1 - x2) / 2, dy = (y1 - y2) / 2;
  // Half the chord, turned into the frame of the ellipse's own axes, where the tilt drops out of
  // the equations.
  const x1p = cos * dx + sin * dy, y1p = -sin * dx + cos * dy;
  rx = Math.abs(rx); ry = Math.abs(ry);
  const lambda = (x1p * x1p) / (rx * rx) + (y1p * y1p) / (ry * ry);
  // Radii too small to span the end points grow until they just do: radius 5 over a chord of 20
  // gives lambda 4 and radius 10.
  if (lambda > 1) { rx *= Math.sqrt(lambda); ry *= Math.sqrt(lambda); }
  const num = rx * rx * ry * ry - rx * rx * y1p * y1p - ry * ry * x1p * x1p;
  const den = rx * rx * y1p * y1p + ry * ry * x1p * x1p;
  // Two centres fit the same ends and radii; the flags choose between them. The lower bound of 0
  // absorbs a slightly negative value from rounding when the chord is a diameter.
  const co = (large === sweep ? -1 : 1) * Math.sqrt(Math.max(0, num / den));
  const cxp = (co * rx * y1p) / ry, cyp = (-co * ry * x1p) / rx;
  const cx = cos * cxp - sin * cyp + (x1 + x2) / 2, cy = sin * cxp + cos * cyp + (y1 + y2) / 2;
  const ang = (ux: number, uy: number, vx: number, vy: number) => Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy);
  const t1 = ang(1, 0, (x1p - cxp) / rx, (y1p - cyp) / ry);
  let dt = ang((x1p - cxp) / rx, (y1p - cyp) / ry, (-x1p - cxp) / rx, (-y1p - cyp) / ry);
  // The measured angle is the short way round, so a full turn is added or removed when its sign
  // disagrees with the sweep flag.
  if (!sweep && dt > 0) dt -= 2 * Math.PI;
  if (sweep && dt < 0) dt += 2 * Math.PI;
  // Pieces of at most a quarter turn keep the error small; 270 degrees takes three. The tiny
  // subtraction stops rounding from adding a piece to an exact multiple.
  const n = Math.ceil(Math.abs(dt) / (Math.PI / 2) - 1e-9) || 1;
  const step = dt / n;
  // Handle length as a factor on the tangent; a quarter turn gives about 0.5523, as in
  // ellipsePath.
  const k = (4 / 3) * Math.tan(step / 4);
  const pt = (a: number): [number, number] => [cx + rx * Math.cos(a) * cos - ry * Math.sin(a) * sin, cy + rx * Math.cos(a) * sin + ry * Math.sin(a) * cos];
  const dpt = (a: number): [number, number] => [-rx * Math.sin(a) * cos - ry * Math.cos(a) * sin, -rx * Math.sin(a) * sin + ry * Math.cos(a) * cos];
  const segs: Seg[] = [];
  for (let j = 0; j < n; j++) {
    const a = t1 + j * step, b = a + step;
    const [ax, ay] = pt(a), [bx, by] = pt(b), [dax, day] = dpt(a), [dbx, dby] = dpt(b);
    // The last piece ends on the given coordinates, so rounding cannot open a gap before the next
    // segment.
    segs.push(['C', ax + k * dax, ay + k * day, bx - k * dbx, by - k * dby, j === n - 1 ? x2 : bx, j === n - 1 ? y2 : by]);
  }
  return segs;
}

// ---- PNG ----

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number; the unsigned shift is needed because writeUInt32BE rejects
  // negative values.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** An 8-bit RGBA PNG; each row takes whichever of the None/Sub/Up filters packs best. */
export function encodePng(w: number, h: number, rgba: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const stride = w * 4;
  // Each row is preceded by one byte naming its filter.
  const raw = Buffer.alloc((stride + 1) * h);
  for (let y = 0; y < h; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride);
    const candidates = [0, 1, 2].map((f) => {
      const out = Buffer.alloc(stride);
      for (let i = 0; i < stride; i++) {
        const left = i >= 4 ? row[i - 4] : 0;
        // Prediction uses the original pixels above, not the filtered bytes, because a decoder has
        // restored that row by then.
        const up = y > 0 ? rgba[(y - 1) * stride + i] : 0;
        out[i] = (row[i] - (f === 1 ? left : f === 2 ? up : 0)) & 0xff;
      }
      let cost = 0;
      // Differences are weighed as signed bytes, so 255 costs 1. The smallest sum is an estimate
      // of what deflate packs well, not a trial compression, and ties go to the lower filter
      // number.
      for (const b of out) cost += b < 128 ? b : 256 - b;
      return { f, out, cost };
    });
    const best = candidates.reduce((a, b) => (b.cost < a.cost ? b : a));
    raw[y * (stride + 1)] = best.f;
    best.out.copy(raw, y * (stride + 1) + 1);
  }
  return Buffer.concat([SIGNATURE, chunk('IHDR', header), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
}

/** Size and RGBA pixels of an 8-bit RGBA PNG using None/Sub/Up/Average/Paeth filters; null for anything else. */
export function decodePng(png: Buffer): { w: number; h: number; rgba: Buffer } | null {
  // 33 bytes are the signature plus a complete IHDR chunk.
  if (png.length < 33 || !png.subarray(0, 8).equals(SIGNATURE)) return null;
  let at = 8;
  let w = 0, h = 0;
  const idat: Buffer[] = [];
  while (at + 8 <= png.length) {
    const len = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + len);
    if (type === 'IHDR') {
      w = data.readUInt32BE(0);
      h = data.readUInt32BE(4);
      if (data[8] !== 8 || data[9] !== 6 || data[12] !== 0) return null;
    } else if (type === 'IDAT') idat.push(data);
    // Steps over the length, type and checksum, four bytes each, besides the data.
    at += 12 + len;
  }
  // The IDAT chunks are slices of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = w * 4;
  const rgba = Buffer.alloc(stride * h);
  for (let y = 0; y < h; y++) {
    const f = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const v = raw[y * (stride + 1) + 1 + i];
      // The left, upper and upper-left neighbours come from bytes already restored, so rows and
      // bytes must be handled in this order; neighbours outside the image count as 0.
      const a = i >= 4 ? rgba[y * stride + i - 4] : 0;
      const b = y > 0 ? rgba[(y - 1) * stride + i] : 0;
      const c = i >= 4 && y > 0 ? rgba[(y - 1) * stride + i - 4] : 0;
      let p = 0;
      if (f === 1) p = a;
      else if (f === 2) p = b;
      else if (f === 3) p = (a + b) >> 1;
      else if (f === 4) {
        // Paeth picks the neighbour closest to a + b - c. For 10, 20 and 12 the estimate is 18,
        // the distances are 8, 2 and 6, and b is chosen.
        const q = a + b - c, pa = Math.abs(q - a), pb = Math.abs(q - b), pc = Math.abs(q - c);
        p = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      } else if (f !== 0) return null;
      rgba[y * stride + i] = (v + p) & 0xff;
    }
  }
  return { w, h, rgba };
}
