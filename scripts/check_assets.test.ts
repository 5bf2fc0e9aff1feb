/*
 * Runs checkAssets against two kinds of root. The first suite reads the real project, so it fails
 * when src/ names a picture or sound that has no file in public/. The second builds a small
 * project in the temp folder, whose path sits in a shared variable until the hook after each test
 * deletes it.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { checkAssets } from './check_assets';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
describe('assets named in the source', () => {
  it('every one has a file under public/', () => {
    const missing = checkAssets(ROOT).missing.map((r) => `public/${r.path} (${r.files.join(', ')})`);
    expect(missing).toEqual([]);
  });

  it('the order-notice sounds are four different recordings', () => {
    const dir = join(ROOT, 'public', 'assets', 'txt');
    const sounds = readdirSync(dir).filter((f) => f.endsWith('.mp3'));
    // Equal bytes give equal digests, so a copied recording would shrink the set below four.
    const digests = new Set(sounds.map((f) => createHash('sha1').update(readFileSync(join(dir, f))).digest('hex')));
    expect(sounds).toHaveLength(4);
    expect(digests.size).toBe(4);
  });
});

describe('the asset check', () => {
  let dir = '';
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
    dir = '';
  });

  // Only the latest folder is remembered for clean-up, so call this once per test.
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
    // Four fixed names count: the three missing ones and here.png. The template, cut at assets/g/,
    // and the bare folder assets/x/ are dynamic and stay out.
    expect(report.checked).toBe(4);
  });
});
