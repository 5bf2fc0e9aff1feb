import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { checkAssets } from './check_assets';
import { placeholderPdf, placeholderPng } from './make_asset_placeholders';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
describe('assets named in the source', () => {
  it('every one has a file under public/', () => {
    const missing = checkAssets(ROOT).missing.map((r) => `public/${r.path} (${r.files.join(', ')})`);
    expect(missing).toEqual([]);
  });
});

describe('the asset check', () => {
  let dir = '';
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
    dir = '';
  });

  function project(files: Record<string, string>): string {
    dir = mkdtempSync(join(tmpdir(), 'assets-'));
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    return dir;
  }

  it('finds literals, CSS url() and sound names, and leaves built names and tests aside', () => {
    const root = project({
      'src/a.tsx': "const a = '/assets/x/here.png'; const b = \"assets/x/gone.png\"; const c = `/assets/g/${n}.png`; const d = '/assets/x/';",
      'src/a.module.css': '.bg { background: url(/assets/x/bg.png) no-repeat; }',
      'src/sounds.ts': "export const S = [{ sound: 'txt/ding.mp3' }];",
      'src/a.test.ts': "expect('/assets/only/in_test.png')",
      'public/assets/x/here.png': '',
    });
    const report = checkAssets(root);
    expect(report.missing.map((r) => r.path)).toEqual(['assets/txt/ding.mp3', 'assets/x/bg.png', 'assets/x/gone.png']);
    expect(report.missing.find((r) => r.path === 'assets/x/bg.png')?.files).toEqual(['src/a.module.css']);
    expect(report.dynamic.map((r) => r.path)).toEqual(['assets/g/', 'assets/x/']);
    expect(report.checked).toBe(4);
  });
});

describe('placeholders', () => {
  it('the PNG has the signature, the asked size and pixel rows that inflate', () => {
    const png = placeholderPng(4);
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(png.readUInt32BE(16)).toBe(4);
    const idatAt = png.indexOf('IDAT');
    const raw = inflateSync(png.subarray(idatAt + 4, idatAt + 4 + png.readUInt32BE(idatAt - 4)));
    expect(raw.length).toBe(4 * (1 + 4 * 4));
  });

  it('the PDF cross-reference table points at its objects', () => {
    const pdf = placeholderPdf('x').toString('latin1');
    const start = Number(/startxref\n(\d+)/.exec(pdf)![1]);
    expect(pdf.slice(start, start + 4)).toBe('xref');
    const offsets = [...pdf.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    offsets.forEach((o, i) => expect(pdf.slice(o).startsWith(`${i + 1} 0 obj`)).toBe(true));
  });
});
