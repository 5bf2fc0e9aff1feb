/*
 * Tests the strip's state without rendering: `rig` builds an index over three empty groups,
 * records jumps as group numbers and counts the change callbacks.
 */
import { describe, expect, it } from 'vitest';
import { LetterIndex, type LetterGroup } from './letter_index';

const groups: LetterGroup[] = ['A', 'B', 'C'].map((label) => ({ label, cities: [] }));

function rig() {
  const jumps: number[] = [];
  let changes = 0;
  const index = new LetterIndex(
    () => groups,
    () => changes++,
  );
  index.jump = (i) => jumps.push(i);
  return { index, jumps, changes: () => changes };
}

describe('letter index strip', () => {
  it.each([
    ['a drag within the strip', [2], 'C', 2],
    ['a drag off the bottom keeps the last letter', [1, 3], 'B', 1],
    ['a drag off the top keeps the last letter', [1, -1], 'B', 1],
  ] as const)('%s', (_name, moves, title, jumpTo) => {
    const { index, jumps } = rig();
    index.down(0);
    for (const i of moves) index.move(i);
    expect(index.title).toBe(title);
    index.up();
    // For moves 1 then 3, 3 lies past the last group, 2, so the release jumps to 1.
    expect([jumps, index.touched, index.title]).toEqual([[jumpTo], -1, '']);
  });

  it('rebuilds only on a change of letter and jumps nowhere without a touch', () => {
    const { index, jumps, changes } = rig();
    index.down(1);
    index.move(1);
    expect(changes()).toBe(1);
    index.up();
    // The first `up` reset `touched` to -1, so this one has no group to jump to.
    index.up();
    expect(jumps).toEqual([1]);
    index.jump = null;
    index.down(2);
    expect(() => index.up()).not.toThrow();
  });
});
