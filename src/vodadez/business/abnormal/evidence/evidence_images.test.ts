/*
 * Checks the order and the limit of the evidence grid, and that repeated taps open one source
 * sheet. The table cases run their steps on a new grid and compare it as a short string, so "p1 +"
 * means one photo followed by the add tile. The last test holds the sheet's answer back to keep
 * the first tap open.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { setAbnormalPorts } from '../abnormal_ports';
import { EvidenceImages, pickEvidence, type Tile } from './evidence_images';

const pick = (name: string) => ({ preview: name, file: new Blob([name]) });
// a tile as a letter: the gallery pick's name, the photo's path, "+" the add tile
const shown = (tiles: Tile[]) => tiles.map((t) => (t.type === 'add' ? '+' : t.type === 'asset' ? t.image.preview : t.image)).join(' ');

function grid(steps: (g: EvidenceImages) => void): string {
  const g = new EvidenceImages();
  steps(g);
  return shown(g.tiles);
}

describe('the evidence grid', () => {
  // Gallery picks are put in front one at a time, so A, B, C end as C B A. With p1 behind them the
  // grid holds four images, the maximum, and the add tile is dropped.
  it.each<[string, (g: EvidenceImages) => void, string]>([
    ['starts with the add tile alone', () => undefined, '+'],
    ['a fourth photo fills the grid and the add tile goes', (g) => ['p1', 'p2', 'p3', 'p4'].forEach((p) => g.addPhoto(p)), 'p1 p2 p3 p4'],
    ['removing any of four brings the add tile back last', (g) => (['p1', 'p2', 'p3', 'p4'].forEach((p) => g.addPhoto(p)), g.remove(1)), 'p1 p3 p4 +'],
    ['A, B, C picked at once stand C, B, A before the photos', (g) => (g.addPhoto('p1'), g.addGallery([pick('A'), pick('B'), pick('C')])), 'C B A p1'],
    ['a new gallery choice replaces the earlier one; photos stay', (g) => (g.addGallery([pick('A'), pick('B')]), g.addPhoto('p1'), g.addGallery([pick('C')])), 'C p1 +'],
    ['a photo replaced from the gallery', (g) => (g.addPhoto('p1'), g.addPhoto('p2'), g.addGallery([pick('A')], 1)), 'p1 A +'],
    ['a gallery image replaced by the camera', (g) => (g.addGallery([pick('A'), pick('B')]), g.addPhoto('p1', 0)), 'p1 A +'],
    ['an empty choice changes nothing', (g) => (g.addPhoto('p1'), g.addGallery([])), 'p1 +'],
  ])('%s', (_n, steps, want) => {
    expect(grid(steps)).toBe(want);
  });

  it('the gallery gives what the photos leave for a new choice, one for a replacement', () => {
    const g = new EvidenceImages();
    g.addPhoto('p1');
    g.addPhoto('p2');
    // Two camera photos leave 4 - 2 = 2 places for a new choice; a given position makes it 1
    // whatever the grid holds.
    expect([g.galleryMax(), g.galleryMax(0)]).toEqual([2, 1]);
  });
});

describe('the add tile tapped three times in one go', () => {
  it('opens one photo sheet; once it has answered the next tap opens another', async () => {
    const answers: ((v: string | undefined) => void)[] = [];
    const undo = setAbnormalPorts({ photoSource: () => new Promise((r) => answers.push(r)) });
    try {
      const g = new EvidenceImages();
      const alive = <T,>(p: Promise<T>) => p;
      // None is awaited here, so the second and third calls meet the first while its sheet is
      // still open and resolve to false.
      const taps = [pickEvidence(g, alive), pickEvidence(g, alive), pickEvidence(g, alive)];
      await flushMicrotasks();
      expect(answers).toHaveLength(1);
      // An answer other than 'gallery' or 'cancel' is taken as the photo's path and added
      // directly.
      answers[0]('/p1.jpg');
      expect(await Promise.all(taps)).toEqual([true, false, false]);
      expect(shown(g.tiles)).toBe('/p1.jpg +');
      // Not awaited, because this second sheet is never answered.
      void pickEvidence(g, alive);
      await flushMicrotasks();
      expect(answers).toHaveLength(2);
    } finally {
      undo();
    }
  });
});
