/*
 * Sends pointer events to the rendered strip and checks how they reach a real `LetterIndex`. `rig`
 * renders the list, records jumps in place of scrolling and gives the height of each letter's
 * middle; the tests then read the index's state and the jumps, not the drawn letters.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { px } from '../screen/units';
import { LETTER_UNITS, LetterIndexedList, type LetterListIds, type LetterListLook } from './letter_indexed_list';
import { LetterIndex, type LetterGroup } from './letter_index';

const groups: LetterGroup[] = ['A', 'B', 'C', 'D'].map((label) => ({ label, cities: [label + '市'] }));
const look: LetterListLook = { groupHeader: 'gh', row: 'row', indexBar: 'bar', letter: 'l', letterOn: 'on', bubble: 'bubble' };
const ids: LetterListIds = { list: 'list', group: 'group', index: 'strip', bubble: 'bubble' };

function rig() {
  const index = new LetterIndex(
    () => groups,
    () => undefined,
  );
  const view = render(<LetterIndexedList groups={groups} index={index} head={null} onRow={() => undefined} look={look} ids={ids} />);
  const jumps: number[] = [];
  // Set after `render`, because the component's effect assigns its own scrolling `jump` on mount
  // and would overwrite an earlier one.
  index.jump = (i) => jumps.push(i);
  const strip = view.getByTestId('strip');
  // the middle of letter i, in the strip's own coordinates (it lies at the top of the page here)
  const y = (i: number) => (i + 0.5) * px(LETTER_UNITS);
  return { index, jumps, strip, y };
}

describe('letter strip under fingers', () => {
  it('follows the first finger only: a second finger neither moves the letter nor ends the touch', () => {
    const { index, jumps, strip, y } = rig();
    act(() => {
      fireEvent.pointerDown(strip, { clientY: y(0), pointerId: 1 });
      // Pointer 1 still owns the strip, so this press on letter 3 is dropped and the title stays
      // 'A'.
      fireEvent.pointerDown(strip, { clientY: y(3), pointerId: 2 });
      fireEvent.pointerMove(strip, { clientY: y(2), pointerId: 2 });
    });
    expect(index.title).toBe('A');
    act(() => {
      fireEvent.pointerUp(strip, { clientY: y(2), pointerId: 2 });
    });
    expect([jumps, index.title]).toEqual([[], 'A']);
    act(() => {
      // The middle of letter 1 is 1.5 letters down, which truncates to 1.
      fireEvent.pointerMove(strip, { clientY: y(1), pointerId: 1 });
      fireEvent.pointerUp(strip, { clientY: y(1), pointerId: 1 });
    });
    expect([jumps, index.touched]).toEqual([[1], -1]);
  });

  it('a cancelled touch ends it without a jump being lost for the next one', () => {
    const { index, jumps, strip, y } = rig();
    act(() => {
      fireEvent.pointerDown(strip, { clientY: y(2), pointerId: 5 });
      // A cancel ends the touch through the same handler as a lift, so it records a jump to 2 as
      // well; the last check therefore reads only the newest jump.
      fireEvent.pointerCancel(strip, { pointerId: 5 });
    });
    expect(index.touched).toBe(-1);
    act(() => {
      fireEvent.pointerDown(strip, { clientY: y(3), pointerId: 6 });
      fireEvent.pointerUp(strip, { clientY: y(3), pointerId: 6 });
    });
    expect(jumps.at(-1)).toBe(3);
  });
});
