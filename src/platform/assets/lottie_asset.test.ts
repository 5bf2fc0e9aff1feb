/*
 * Feeds the real loading document from the public folder to the reader, then altered copies of it
 * that must give null or a reversed turn. Paths start at the working directory, so the tests have
 * to run from the project root.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { decodePng } from '../../../scripts/raster';
import { readLottieTurn } from './lottie_asset';

const shipped = (name: string) => JSON.parse(readFileSync(join(process.cwd(), 'public', name), 'utf8')) as Record<string, unknown>;

describe('the shipped loading animation', () => {
  it('is one picture of its canvas size turning once a second, clockwise', () => {
    const doc = shipped('assets/json/loading.json');
    const turn = readLottieTurn(doc)!;
    // The data prefix has to go before base64 decoding; the decoded width is then compared with
    // the document's own canvas width.
    const png = decodePng(Buffer.from(turn.picture.replace(/^data:image\/png;base64,/, ''), 'base64'))!;
    expect([turn.seconds, turn.reverse, png.w, png.h, png.w === doc.w]).toEqual([1, false, 180, 180, true]);
  });
});

describe('documents it cannot play', () => {
  // Parses the file anew on each call, so a case may change its copy in place without affecting
  // the others.
  const base = () => shipped('assets/json/loading.json');
  it.each<[string, (d: Record<string, unknown>) => unknown]>([
    ['not an object', () => 'loading'],
    ['no layers', (d) => ({ ...d, layers: undefined })],
    ['a frame rate of 0', (d) => ({ ...d, fr: 0 })],
    ['an end before its start', (d) => ({ ...d, ip: 30, op: 0 })],
    ['a layer naming a missing picture', (d) => ({ ...d, assets: [] })],
    ['a picture held by address, not inlined', (d) => ({ ...d, assets: [{ id: 'spinner', p: 'img_0.png', u: 'images/' }] })],
  ])('%s: nothing to play', (_case, change) => {
    expect(readLottieTurn(change(base()))).toBeNull();
  });

  it('keys counting down turn it against the clock', () => {
    const d = base();
    const layer = (d.layers as Record<string, Record<string, Record<string, unknown>>>[])[0];
    // The first key is 360 and the last 0; last < first is what makes the reader report reverse.
    layer.ks.r = { a: 1, k: [{ t: 0, s: [360] }, { t: 30, s: [0] }] };
    expect(readLottieTurn(d)?.reverse).toBe(true);
  });
});
