import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { argbOf, palette } from './palette';

const SRC = join(__dirname, '..', '..');
const HEX = /#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![0-9a-zA-Z_-])/g;

function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return cssFiles(p);
    return e.name.endsWith('.css') ? [p] : [];
  });
}

describe('palette', () => {
  it('defines every colour of the table as a custom property, and nothing else', () => {
    const css = readFileSync(join(__dirname, 'palette.css'), 'utf8');
    const defined = Object.fromEntries([...css.matchAll(/--([a-z0-9-]+):\s*(#[0-9a-f]+);/g)].map((m) => [m[1], m[2]]));
    expect(defined).toEqual(palette);
  });

  it('names each colour once', () => {
    const values = Object.values(palette);
    expect(new Set(values).size).toBe(values.length);
  });

  it('leaves no raw hex colour in a style sheet outside the palette', () => {
    const raw = cssFiles(SRC)
      .filter((f) => !f.endsWith(join('theme', 'palette.css')))
      .flatMap((f) => {
        const text = readFileSync(f, 'utf8');
        return [...text.matchAll(HEX)].map((m) => `${relative(SRC, f)}: ${m[0]}`);
      });
    expect(raw).toEqual([]);
  });

  it('gives a colour as its 0xAARRGGBB number, the alpha first', () => {
    expect([argbOf('orange-f97c25'), argbOf('grey-eeeeef-acc')]).toEqual([0xfff97c25, 0xcceeeeef]);
  });
});
