/*
 * Holds the colour table and palette.css to each other, and keeps raw hex colours out of the other
 * style sheets under src. The sheet is parsed as text into two maps, direct hex values and var()
 * aliases, which are compared with the table split into families and roles.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { argbOf, palette, roles } from './palette';

const SRC = join(__dirname, '..', '..');
/**
 * The closing lookahead keeps id selectors out: in #add-row the three hex letters are followed by
 * a hyphen, so nothing matches.
 */
const HEX = /#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![0-9a-zA-Z_-])/g;

function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return cssFiles(p);
    return e.name.endsWith('.css') ? [p] : [];
  });
}

const css = readFileSync(join(__dirname, 'palette.css'), 'utf8');
/**
 * Only lower-case hex is read here, so a value written in capitals would be absent from the map
 * and fail the comparison with the table.
 */
const byValue = Object.fromEntries([...css.matchAll(/--([a-z0-9-]+):\s*(#[0-9a-f]+);/g)].map((m) => [m[1], m[2]]));
const byAlias = Object.fromEntries([...css.matchAll(/--([a-z0-9-]+):\s*var\(--([a-z0-9-]+)\);/g)].map((m) => [m[1], m[2]]));
const families = Object.fromEntries(Object.entries(palette).filter(([name]) => !Object.hasOwn(roles, name)));

describe('palette', () => {
  it('defines every colour of the table as a custom property, and nothing else', () => {
    expect(byValue).toEqual(families);
    expect(byAlias).toEqual(roles);
    // Counting declarations separately catches what the maps cannot show: a name declared twice,
    // which they fold into one entry, or a value in a form neither pattern reads.
    const declared = [...css.matchAll(/--[a-z0-9-]+:/g)].length;
    expect(declared).toBe(Object.keys(palette).length);
  });

  it('names each colour once among the families', () => {
    const values = Object.values(families);
    expect(new Set(values).size).toBe(values.length);
  });

  it('gives each role the very colour of its family, in the table and in the sheet', () => {
    // The sheet's side is followed in two steps, role to family through the alias, then family to
    // hex value.
    const rows = Object.keys(roles).map((role) => [role, palette[role as keyof typeof roles], byValue[byAlias[role]]]);
    expect(rows).toEqual(Object.entries(roles).map(([role, family]) => [role, palette[family], palette[family]]));
    // a role is never itself a family name (the spread would repaint it) nor an alias of a role
    expect(Object.keys(roles).filter((r) => Object.hasOwn(families, r) || !Object.hasOwn(families, roles[r as keyof typeof roles]))).toEqual([]);
    expect([palette['hint'], palette['divider'], palette['page-bg'], palette['text-strong']]).toEqual(['#999999', '#eeeeee', '#f5f5f5', '#121212']);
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
    // The alpha lands in the top byte: ff for the opaque orange, cc for the translucent grey.
    expect([argbOf('orange-f97c25'), argbOf('grey-eeeeef-acc'), argbOf('hint')]).toEqual([0xfff97c25, 0xcceeeeef, 0xff999999]);
  });
});
