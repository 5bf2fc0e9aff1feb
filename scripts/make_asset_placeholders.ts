/**
 * Writes a placeholder of our own for every asset the source names that has no file yet: a
 * plain grey PNG, a one-pixel GIF, a one-page PDF, a short silent MP3 or WAV. Existing files are
 * never touched; folders given with --skip (default "assets/home/") are left to their owners.
 *
 *   npx tsx scripts/make_asset_placeholders.ts [--skip assets/home/,assets/other/]
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { checkAssets } from './check_assets';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A size × size RGBA square: light grey with a slightly darker one-pixel frame. */
export function placeholderPng(size = 48): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
  const rows: number[] = [];
  for (let y = 0; y < size; y++) {
    rows.push(0); // no filter
    for (let x = 0; x < size; x++) {
      const edge = x === 0 || y === 0 || x === size - 1 || y === size - 1;
      const v = edge ? 0xcc : 0xe8;
      rows.push(v, v, v, 0xff);
    }
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(Buffer.from(rows))), chunk('IEND', Buffer.alloc(0))]);
}

/** A one-pixel light-grey GIF. */
export function placeholderGif(): Buffer {
  return Buffer.from([
    ...Buffer.from('GIF89a', 'ascii'),
    1, 0, 1, 0, 0x80, 0, 0, // 1 × 1, global table of two colours
    0xe8, 0xe8, 0xe8, 0, 0, 0,
    0x2c, 0, 0, 0, 0, 1, 0, 1, 0, 0, // image descriptor
    2, 2, 0x44, 0x01, 0, // LZW data: one pixel of colour 0
    0x3b,
  ]);
}

/** A one-page A4 PDF with one line of text. */
export function placeholderPdf(title: string): Buffer {
  const text = title.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 72 770 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** About a quarter second of silence: MPEG-1 layer III frames, 128 kbit/s, 44.1 kHz, no audio data. */
export function placeholderMp3(frames = 10): Buffer {
  const frame = Buffer.alloc(417);
  frame.set([0xff, 0xfb, 0x90, 0x64]);
  return Buffer.concat(Array.from({ length: frames }, () => frame));
}

/** A quarter second of 8 kHz mono 8-bit silence. */
export function placeholderWav(): Buffer {
  const samples = 2000;
  const b = Buffer.alloc(44 + samples, 0x80);
  b.write('RIFF', 0, 'ascii');
  b.writeUInt32LE(36 + samples, 4);
  b.write('WAVEfmt ', 8, 'ascii');
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(8000, 24);
  b.writeUInt32LE(8000, 28);
  b.writeUInt16LE(1, 32);
  b.writeUInt16LE(8, 34);
  b.write('data', 36, 'ascii');
  b.writeUInt32LE(samples, 40);
  return b;
}

function placeholderSvg(): Buffer {
  return Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><rect x="0.5" y="0.5" width="47" height="47" rx="6" fill="#e8e8e8" stroke="#cccccc"/></svg>\n');
}

export function placeholderFor(path: string): Buffer | null {
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  switch (ext) {
    case 'png':
      return placeholderPng();
    case 'jpg':
    case 'jpeg':
      return null; // no JPEG encoder here; draw one by hand
    case 'gif':
      return placeholderGif();
    case 'svg':
      return placeholderSvg();
    case 'pdf':
      return placeholderPdf('Lumaro - placeholder document');
    case 'mp3':
      return placeholderMp3();
    case 'wav':
      return placeholderWav();
    default:
      return null;
  }
}

function main(): void {
  const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
  const i = process.argv.indexOf('--skip');
  const skip = (i > 0 ? (process.argv[i + 1] ?? '') : 'assets/home/').split(',').filter(Boolean);
  for (const r of checkAssets(root).missing) {
    if (skip.some((s) => r.path.startsWith(s))) {
      process.stdout.write(`left to its owner: public/${r.path}\n`);
      continue;
    }
    const bytes = placeholderFor(r.path);
    if (!bytes) {
      process.stdout.write(`no placeholder kind for public/${r.path}\n`);
      continue;
    }
    const file = join(root, 'public', r.path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes, { flag: 'wx' });
    process.stdout.write(`wrote public/${r.path}\n`);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
