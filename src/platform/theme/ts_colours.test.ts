/**
 * Colours in code come from the palette: `colorVar(name)` for a style, `palette[name]` where the
 * value itself is needed. A hex colour written as a string ('#333', "#ff7a00", '1px solid #eee')
 * or as a 0xAARRGGBB number anywhere in non-test TypeScript under src/ outside this folder fails
 * here, unless its file is still on the to-do list below.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..', '..', '..');
const SRC = join(root, 'src');
const THEME = 'src/platform/theme/';
const HEX = /(?<![0-9a-zA-Z_&])#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![0-9a-zA-Z_-])/g;
const ARGB = /^0[xX][0-9a-fA-F]{8}$/;

/**
 * Files not yet moved onto the palette, with how many raw colours each still holds: a to-do list
 * that only shrinks. A new raw colour fails below, in a listed file as in any other; so does a
 * figure once the file holds fewer (lower it, or drop the line at zero).
 */
const AWAITING_PALETTE: Record<string, number> = {
};

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts') ? [p] : [];
  });
}

/** The raw colours of one source text: hex inside string and template literals, ARGB numbers. */
function rawColours(fileName: string, text: string): string[] {
  const sf = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found: string[] = [];
  const visit = (n: ts.Node): void => {
    if (ts.isStringLiteralLike(n) || ts.isTemplateLiteralToken(n)) found.push(...(n.text.match(HEX) ?? []));
    else if (ts.isNumericLiteral(n) && ARGB.test(n.getText(sf))) found.push(n.getText(sf));
    ts.forEachChild(n, visit);
  };
  visit(sf);
  return found;
}

function rawCounts(): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const f of sources(SRC)) {
    const rel = relative(root, f).split('\\').join('/');
    if (rel.startsWith(THEME)) continue;
    const n = rawColours(rel, readFileSync(f, 'utf8')).length;
    if (n > 0) counts[rel] = n;
  }
  return counts;
}

describe('colours in TypeScript', () => {
  it('finds the raw colour forms and leaves the rest alone', () => {
    const text = [
      "const a = { color: '#333', border: '1px solid #EEEEEE', shade: \"#80000000\" };",
      'const b = `0 0 2px #ff7a00`;',
      'const c = <i data-c="#fed610" />;',
      'const d = 0xFF3F465C;',
      "const e = { href: '#/home', anchor: '#section', entity: '&#1234;', id: 'a#fff', n: 0xff, big: 0x1FFFFFFFF };",
      '// #abcdef in a comment, 0xFFFFFFFF too',
    ].join('\n');
    expect(rawColours('x.tsx', text)).toEqual(['#333', '#EEEEEE', '#80000000', '#ff7a00', '#fed610', '0xFF3F465C']);
  });

  const counts = rawCounts();

  it('holds no raw colour outside the palette and the to-do list', () => {
    const over = Object.entries(counts)
      .filter(([f, n]) => n > (AWAITING_PALETTE[f] ?? 0))
      .map(([f, n]) => `${f}: ${n} raw colour(s), ${AWAITING_PALETTE[f] ?? 0} allowed`);
    expect(over).toEqual([]);
  });

  it('keeps the to-do list no longer than the work left', () => {
    const stale = Object.entries(AWAITING_PALETTE)
      .filter(([f, n]) => (counts[f] ?? 0) < n)
      .map(([f, n]) => `${f}: ${counts[f] ?? 0} raw colour(s) left, listed as ${n}`);
    expect(stale).toEqual([]);
  });
});
