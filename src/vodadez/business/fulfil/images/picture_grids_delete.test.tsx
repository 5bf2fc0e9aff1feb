/**
 * The evidence and fulfilment picture grids: a quick double tap on a delete badge takes away the
 * tapped picture only, though by the second tap the next picture has slid under the finger.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, useClock } from '../../../../platform/time/clock';
import { EvidenceGrid } from '../../abnormal/evidence/evidence_grid';
import type { Tile } from '../../abnormal/evidence/evidence_images';
import { SlotGrid } from './slot_grid';
import type { Slot } from './image_slots';

const PICTURES = ['/p/1.jpg', '/p/2.jpg', '/p/3.jpg'];

function Evidence() {
  const [tiles, setTiles] = useState<Tile[]>([...PICTURES.map((image): Tile => ({ type: 'file', image })), { type: 'add' }]);
  // Removal goes by position in the newest list. Once /p/1.jpg is gone, a second call with index 0
  // would take /p/2.jpg, and that is the loss the test looks for.
  return <EvidenceGrid tiles={tiles} onAdd={() => undefined} onTile={() => undefined} onRemove={(i) => setTiles((t) => t.filter((_, j) => j !== i))} />;
}

function Slots() {
  const [slots, setSlots] = useState<Slot[]>([...PICTURES.map((image): Slot => ({ type: 'file', image })), { type: 'add' }]);
  return <SlotGrid slots={slots} perRow={4} onAdd={() => undefined} onPicture={() => undefined} onRemove={(i) => setSlots((t) => t.filter((_, j) => j !== i))} />;
}

let clock: FakeClock;
let restore: () => void;
beforeEach(() => {
  // This clock stands still until a test advances it, so both clicks of the double tap fall on the
  // same instant.
  clock = new FakeClock(Date.UTC(2026, 0, 1));
  restore = useClock(clock);
});
afterEach(() => {
  // The grid is unmounted while the fake clock is still in place; restoring first would let the
  // unmount run against another clock.
  cleanup();
  restore();
});

/**
 * Only the pictures' own paths count; an img with another source, or with none, is left out.
 */
const shown = () => [...document.querySelectorAll('img')].map((i) => i.getAttribute('src')).filter((src) => src?.startsWith('/p/'));

describe.each([
  ['evidence grid', Evidence],
  ['fulfilment grid', Slots],
])('the %s', (_, Grid) => {
  it('a double tap on a delete badge takes away that picture only; a later tap takes the next', async () => {
    render(<Grid />);
    // The badge is looked up anew on each pass. After the first click has rendered, index 0 is the
    // badge of /p/2.jpg.
    for (let i = 0; i < 2; i++) act(() => void fireEvent.click(screen.getAllByLabelText('删除图片')[0]));
    expect(shown()).toEqual(['/p/2.jpg', '/p/3.jpg']);
    // Without this step the next click would share the instant of the first two and be refused as
    // the second was.
    await act(() => clock.advance(400));
    act(() => void fireEvent.click(screen.getAllByLabelText('删除图片')[0]));
    expect(shown()).toEqual(['/p/3.jpg']);
  });
});
