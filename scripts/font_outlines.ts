/**
 * Reads glyph outlines from an OpenType/CFF font (or one face of a collection) so the stand-in
 * pictures can carry their Chinese captions without a browser. Enough of the format for the Noto
 * CJK fonts Debian ships: cmap format 12/4, hmtx, and CID-keyed or plain CFF charstrings.
 */
import { existsSync, readFileSync } from 'node:fs';
import type { Path } from './raster';

export const DEFAULT_FONT = '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc';

/**
 * end is the offset just past the index in the same buffer, which is how the reader finds a
 * structure that follows directly.
 */
interface Index {
  items: Buffer[];
  end: number;
}

/**
 * Layout: a two-byte count, the byte size of an offset, count + 1 offsets, then the data. Offsets
 * count from 1, so base lies one byte before the data. With two items and one-byte offsets at 0,
 * the offsets fill bytes 3 to 5, base is 5, and offset 1 points to byte 6. Items are views into
 * the buffer, not copies.
 */
function readIndex(b: Buffer, at: number): Index {
  const count = b.readUInt16BE(at);
  // An empty index is just its count, with no offset size or offsets after it.
  if (count === 0) return { items: [], end: at + 2 };
  const offSize = b[at + 2];
  const off = (i: number) => b.readUIntBE(at + 3 + i * offSize, offSize);
  const base = at + 2 + (count + 1) * offSize;
  const items: Buffer[] = [];
  for (let i = 0; i < count; i++) items.push(b.subarray(base + off(i), base + off(i + 1)));
  return { items, end: base + off(count) };
}

/**
 * Operands come before their operator, so numbers are collected until an operator claims them.
 * Two-byte operators, which start with 12, are stored as 1200 plus the second byte: 12 36 becomes
 * key 1236.
 */
function readDict(d: Buffer): Map<number, number[]> {
  const out = new Map<number, number[]>();
  let ops: number[] = [];
  let i = 0;
  while (i < d.length) {
    const b0 = d[i];
    if (b0 <= 21) {
      const key = b0 === 12 ? 1200 + d[++i] : b0;
      i++;
      out.set(key, ops);
      ops = [];
    } else if (b0 === 28) { ops.push(d.readInt16BE(i + 1)); i += 3; }
    else if (b0 === 29) { ops.push(d.readInt32BE(i + 1)); i += 5; }
    else if (b0 === 30) {
      // Decimal numbers are packed as half bytes: digits, then point, exponent and minus signs,
      // with 15 as the end mark. The bytes 0a 5f read as 0, point, 5, end, which gives 0.5.
      let s = '';
      for (i++; ; i++) {
        const hi = d[i] >> 4, lo = d[i] & 15;
        const nib = (n: number) => (n < 10 ? String(n) : ['.', 'E', 'E-', '', '-', ''][n - 10]);
        if (hi === 15) break;
        s += nib(hi);
        if (lo === 15) break;
        s += nib(lo);
      }
      i++;
      ops.push(Number(s));
    } else if (b0 >= 32 && b0 <= 246) { ops.push(b0 - 139); i++; }
    else if (b0 >= 247 && b0 <= 250) { ops.push((b0 - 247) * 256 + d[i + 1] + 108); i += 2; }
    else if (b0 >= 251 && b0 <= 254) { ops.push(-(b0 - 251) * 256 - d[i + 1] - 108); i += 2; }
    else i++;
  }
  return out;
}

/**
 * Subroutine numbers are stored with this amount subtracted, so that short encodings reach more of
 * them. In a list of 200, a stored -107 means entry 0.
 */
const bias = (n: number) => (n < 1240 ? 107 : n < 33900 ? 1131 : 32768);

/**
 * Parses the whole font in the constructor and interprets a glyph's drawing program only when its
 * outline is asked for. A caller turns a code point into a glyph id with glyphId and passes that
 * id to advance and outline.
 */
export class OutlineFont {
  readonly unitsPerEm: number;
  private readonly tables = new Map<string, Buffer>();
  /**
   * Each entry is first code point, last code point and the glyph id of the first.
   */
  private readonly groups: [number, number, number][] = [];
  private readonly advances: number[] = [];
  private charStrings: Buffer[] = [];
  private gsubrs: Buffer[] = [];
  /**
   * Local subroutines, one list per font dictionary; fdOf tells which list a glyph uses. A plain
   * font has one list, so the default of 0 fits.
   */
  private fdSubrs: Buffer[][] = [];
  private fdOf: (gid: number) => number = () => 0;

  /** `face` picks the face of a collection whose family name contains it. */
  constructor(file: Buffer, face = 'CJK SC') {
    let at = 0;
    if (file.toString('ascii', 0, 4) === 'ttcf') {
      const n = file.readUInt32BE(8);
      const offsets = Array.from({ length: n }, (_, i) => file.readUInt32BE(12 + i * 4));
      // If no face matches, the first one of the collection is used.
      at = offsets.find((o) => this.familyAt(file, o).includes(face)) ?? offsets[0];
    }
    this.readTables(file, at);
    const head = this.table('head');
    this.unitsPerEm = head.readUInt16BE(18);
    this.readCmap();
    // The count of full hmtx records. Each is four bytes, of which only the first two, the advance
    // width, are kept.
    const nh = this.table('hhea').readUInt16BE(34);
    const hmtx = this.table('hmtx');
    for (let i = 0; i < nh; i++) this.advances.push(hmtx.readUInt16BE(i * 4));
    this.readCff();
  }

  static load(path = DEFAULT_FONT): OutlineFont | null {
    return existsSync(path) ? new OutlineFont(readFileSync(path)) : null;
  }

  /**
   * Borrows the tables map to read another face's directory and then restores it, so trying a face
   * leaves no trace in the font being built.
   */
  private familyAt(file: Buffer, at: number): string {
    const saved = new Map(this.tables);
    this.readTables(file, at);
    const name = this.tables.get('name');
    this.tables.clear();
    for (const [k, v] of saved) this.tables.set(k, v);
    if (!name) return '';
    const count = name.readUInt16BE(2), strings = name.readUInt16BE(4);
    for (let i = 0; i < count; i++) {
      const r = 6 + i * 12;
      // Takes only the Windows-platform record (3) of the family name (1).
      if (name.readUInt16BE(r) !== 3 || name.readUInt16BE(r + 6) !== 1) continue;
      const len = name.readUInt16BE(r + 8), off = name.readUInt16BE(r + 10);
      // The name is big-endian UTF-16 and Node decodes only little-endian, so the bytes are
      // swapped. The copy is needed because swap16 works in place and would alter the font data.
      const bytes = Buffer.from(name.subarray(strings + off, strings + off + len));
      return bytes.swap16().toString('utf16le');
    }
    return '';
  }

  private readTables(file: Buffer, at: number): void {
    const n = file.readUInt16BE(at + 4);
    for (let i = 0; i < n; i++) {
      const r = at + 12 + i * 16;
      // Table offsets count from the start of the file even inside a collection, which is why the
      // whole file is passed along with the directory's position.
      const off = file.readUInt32BE(r + 8), len = file.readUInt32BE(r + 12);
      this.tables.set(file.toString('ascii', r, r + 4), file.subarray(off, off + len));
    }
  }

  private table(tag: string): Buffer {
    const t = this.tables.get(tag);
    if (!t) throw new Error(`font has no ${tag} table`);
    return t;
  }

  private readCmap(): void {
    const cmap = this.table('cmap');
    const n = cmap.readUInt16BE(2);
    let fmt4 = -1;
    for (let i = 0; i < n; i++) {
      const off = cmap.readUInt32BE(4 + i * 8 + 4);
      const format = cmap.readUInt16BE(off);
      // Format 12 wins wherever it stands, as it also covers code points above 0xffff; format 4 is
      // used only when no such table turns up.
      if (format === 12) {
        const count = cmap.readUInt32BE(off + 12);
        for (let g = 0; g < count; g++) {
          const r = off + 16 + g * 12;
          this.groups.push([cmap.readUInt32BE(r), cmap.readUInt32BE(r + 4), cmap.readUInt32BE(r + 8)]);
        }
        return;
      }
      if (format === 4) fmt4 = off;
    }
    if (fmt4 < 0) throw new Error('font has no usable cmap');
    const segX2 = cmap.readUInt16BE(fmt4 + 6);
    // The four arrays lie one after another; the extra 2 skips a padding field after the segment
    // ends.
    const ends = fmt4 + 14, starts = ends + segX2 + 2, deltas = starts + segX2, ranges = deltas + segX2;
    for (let s = 0; s < segX2 / 2; s++) {
      const end = cmap.readUInt16BE(ends + s * 2), start = cmap.readUInt16BE(starts + s * 2);
      const delta = cmap.readInt16BE(deltas + s * 2), ro = cmap.readUInt16BE(ranges + s * 2);
      for (let c = start; c <= end && c !== 0xffff; c++) {
        let g: number;
        // The sum wraps at 16 bits. For code 65 and delta -29 the glyph is 36.
        if (ro === 0) g = (c + delta) & 0xffff;
        else {
          // A non-zero range offset is a byte distance measured from its own slot in the array. A
          // glyph of 0 found there means missing, so the delta must not be added to it.
          g = cmap.readUInt16BE(ranges + s * 2 + ro + (c - start) * 2);
          if (g !== 0) g = (g + delta) & 0xffff;
        }
        if (g) this.groups.push([c, c, g]);
      }
    }
  }

  private readCff(): void {
    const cff = this.table('CFF ');
    // Byte 2 is the header size. Four indexes follow back to back, so names and strings are read
    // mainly to learn where the next one starts.
    const names = readIndex(cff, cff[2]);
    const top = readIndex(cff, names.end);
    const strings = readIndex(cff, top.end);
    this.gsubrs = readIndex(cff, strings.end).items;
    const dict = readDict(top.items[0]);
    this.charStrings = readIndex(cff, dict.get(17)![0]).items;
    // The private dictionary is given as size and offset. Its subroutine offset (19) counts from
    // the start of that dictionary, not of the table.
    const privSubrs = (p: number[] | undefined): Buffer[] => {
      if (!p) return [];
      const [size, off] = p;
      const subrs = readDict(cff.subarray(off, off + size)).get(19);
      return subrs ? readIndex(cff, off + subrs[0]).items : [];
    };
    const fdArray = dict.get(1236);
    if (!fdArray) {
      this.fdSubrs = [privSubrs(dict.get(18))];
      return;
    }
    this.fdSubrs = readIndex(cff, fdArray[0]).items.map((fd) => privSubrs(readDict(fd).get(18)));
    const sel = dict.get(1237)![0];
    const format = cff[sel];
    if (format === 0) this.fdOf = (gid) => cff[sel + 1 + gid];
    else {
      const n = cff.readUInt16BE(sel + 1);
      // Each range is a first glyph and a dictionary number. The extra entry reads the closing
      // glyph number, which bounds the last range; its second value is not used.
      const ranges = Array.from({ length: n + 1 }, (_, i) => [cff.readUInt16BE(sel + 3 + i * 3), cff[sel + 5 + i * 3]]);
      this.fdOf = (gid) => {
        for (let i = 0; i < n; i++) if (gid >= ranges[i][0] && gid < ranges[i + 1][0]) return ranges[i][1];
        return 0;
      };
    }
  }

  glyphId(codePoint: number): number {
    // With a group starting at 0x4e00 for glyph 500, code point 0x4e02 gives 502. Code points
    // outside the groups get 0, the missing-glyph shape.
    for (const [a, b, g] of this.groups) if (codePoint >= a && codePoint <= b) return g + codePoint - a;
    return 0;
  }

  advance(gid: number): number {
    // Glyphs past the end of the list share the last advance stored.
    return this.advances[Math.min(gid, this.advances.length - 1)];
  }

  /** The glyph's outline in font units, y up. */
  outline(gid: number): Path {
    const path: Path = [];
    const subrs = this.fdSubrs[this.fdOf(gid)] ?? [];
    let x = 0, y = 0, stems = 0, open = false, widthDone = false;
    const stack: number[] = [];
    // Drawing programs have no operator to close a contour, so each move closes the one before it.
    const moveTo = (dx: number, dy: number) => {
      if (open) path.push(['Z']);
      x += dx; y += dy;
      path.push(['M', x, y]);
      open = true;
    };
    const lineTo = (dx: number, dy: number) => { x += dx; y += dy; path.push(['L', x, y]); };
    const curveTo = (a: number, b: number, c: number, d: number, e: number, f: number) => {
      const x1 = x + a, y1 = y + b, x2 = x1 + c, y2 = y1 + d;
      x = x2 + e; y = y2 + f;
      path.push(['C', x1, y1, x2, y2, x, y]);
    };
    // The first operator that clears the stack may carry the glyph's width as an extra number in
    // front. A move by dx, dy expects two numbers, so with three the first is dropped. Only the
    // first such operator is checked, hence the flag.
    const width = (expected: (n: number) => boolean) => {
      if (!widthDone && expected(stack.length)) stack.shift();
      widthDone = true;
    };
    // Returns false once the glyph has ended, which makes every calling level stop too; true means
    // the caller carries on after its call.
    const run = (cs: Buffer, depth: number): boolean => {
      let i = 0;
      while (i < cs.length) {
        const b0 = cs[i++];
        if (b0 >= 32 || b0 === 28) {
          if (b0 === 28) { stack.push(cs.readInt16BE(i)); i += 2; }
          else if (b0 <= 246) stack.push(b0 - 139);
          else if (b0 <= 250) stack.push((b0 - 247) * 256 + cs[i++] + 108);
          else if (b0 <= 254) stack.push(-(b0 - 251) * 256 - cs[i++] - 108);
          else { stack.push(cs.readInt32BE(i) / 65536); i += 4; }
          continue;
        }
        switch (b0) {
          case 1: case 3: case 18: case 23:
            width((n) => n % 2 === 1);
            stems += stack.length >> 1; stack.length = 0; break;
          case 19: case 20:
            width((n) => n % 2 === 1);
            stems += stack.length >> 1; stack.length = 0;
            // The mask has one bit per stem, rounded up to bytes: 9 stems take 2. Numbers still on
            // the stack count as stems first, since a wrong total would make mask bytes run as
            // operators.
            i += (stems + 7) >> 3; break;
          case 21: width((n) => n > 2); moveTo(stack[0], stack[1]); stack.length = 0; break;
          case 22: width((n) => n > 1); moveTo(stack[0], 0); stack.length = 0; break;
          case 4: width((n) => n > 1); moveTo(0, stack[0]); stack.length = 0; break;
          case 5: for (let k = 0; k + 1 < stack.length; k += 2) lineTo(stack[k], stack[k + 1]); stack.length = 0; break;
          case 6: case 7: {
            let horiz = b0 === 6;
            for (const v of stack) { if (horiz) lineTo(v, 0); else lineTo(0, v); horiz = !horiz; }
            stack.length = 0; break;
          }
          case 8: for (let k = 0; k + 5 < stack.length; k += 6) curveTo(stack[k], stack[k + 1], stack[k + 2], stack[k + 3], stack[k + 4], stack[k + 5]); stack.length = 0; break;
          case 24: {
            let k = 0;
            // Stops while two numbers remain for the closing line: with 14 numbers, curves start
            // at 0 and 6 and the line uses 12 and 13.
            for (; k + 7 < stack.length; k += 6) curveTo(stack[k], stack[k + 1], stack[k + 2], stack[k + 3], stack[k + 4], stack[k + 5]);
            lineTo(stack[k], stack[k + 1]); stack.length = 0; break;
          }
          case 25: {
            let k = 0;
            for (; k + 7 < stack.length; k += 2) lineTo(stack[k], stack[k + 1]);
            curveTo(stack[k], stack[k + 1], stack[k + 2], stack[k + 3], stack[k + 4], stack[k + 5]); stack.length = 0; break;
          }
          case 26: {
            let k = 0, dx1 = 0;
            // An odd count means one extra number in front, the sideways start of the first curve;
            // later curves start straight.
            if (stack.length % 2) dx1 = stack[k++];
            for (; k + 3 < stack.length; k += 4) { curveTo(dx1, stack[k], stack[k + 1], stack[k + 2], 0, stack[k + 3]); dx1 = 0; }
            stack.length = 0; break;
          }
          case 27: {
            let k = 0, dy1 = 0;
            if (stack.length % 2) dy1 = stack[k++];
            for (; k + 3 < stack.length; k += 4) { curveTo(stack[k], dy1, stack[k + 1], stack[k + 2], stack[k + 3], 0); dy1 = 0; }
            stack.length = 0; break;
          }
          case 30: case 31: {
            let horiz = b0 === 31;
            for (let k = 0; k + 3 < stack.length; k += 4) {
              // Curves alternate between horizontal and vertical starts and normally end at a
              // right angle to that. With exactly one number left over, the last curve uses it to
              // end at a slant.
              const last = k + 5 === stack.length ? stack[k + 4] : 0;
              if (horiz) curveTo(stack[k], 0, stack[k + 1], stack[k + 2], last, stack[k + 3]);
              else curveTo(0, stack[k], stack[k + 1], stack[k + 2], stack[k + 3], last);
              horiz = !horiz;
            }
            stack.length = 0; break;
          }
          case 10: case 29: {
            const list = b0 === 10 ? subrs : this.gsubrs;
            const n = stack.pop()! + bias(list.length);
            // The depth limit stops subroutines that call each other without end.
            if (depth > 10 || !list[n]) throw new Error(`bad subroutine ${n}`);
            if (!run(list[n], depth + 1)) return false;
            break;
          }
          case 11: return true;
          case 14: width((n) => n > 0); if (open) path.push(['Z']); open = false; stack.length = 0; return false;
          case 12: {
            const op = cs[i++];
            const s = stack;
            if (op === 35) { curveTo(s[0], s[1], s[2], s[3], s[4], s[5]); curveTo(s[6], s[7], s[8], s[9], s[10], s[11]); }
            else if (op === 34) { const y0 = y; curveTo(s[0], 0, s[1], s[2], s[3], 0); curveTo(s[4], 0, s[5], y0 - y, s[6], 0); }
            else if (op === 36) { const y0 = y; curveTo(s[0], s[1], s[2], s[3], s[4], 0); curveTo(s[5], 0, s[6], s[7], s[8], y0 - y - s[7]); }
            else if (op === 37) {
              const dx = s[0] + s[2] + s[4] + s[6] + s[8], dy = s[1] + s[3] + s[5] + s[7] + s[9];
              // The final number runs along the longer direction, and the other coordinate returns
              // to its start: with dx 50 and dy 3 the last step is s[10] across and -3 up.
              const [lx, ly] = Math.abs(dx) > Math.abs(dy) ? [s[10], -dy] : [-dx, s[10]];
              curveTo(s[0], s[1], s[2], s[3], s[4], s[5]); curveTo(s[6], s[7], s[8], s[9], lx, ly);
            }
            stack.length = 0; break;
          }
          default: stack.length = 0;
        }
      }
      return true;
    };
    run(this.charStrings[gid], 0);
    // Closes the last contour when the program ran out without an end operator.
    if (open) path.push(['Z']);
    return path;
  }
}
