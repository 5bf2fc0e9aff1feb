/*
 * Checks the two ways picker tiles are split into rows: by a fixed count, and by width, which
 * answers tile indexes.
 */
import { describe, expect, it } from 'vitest';
import { flowRows, inRows } from './tile_rows';

describe('picker tiles in rows', () => {
  it.each([
    [[], 2, []],
    [[1, 2, 3], 2, [[1, 2], [3]]],
    [[1, 2, 3, 4], 4, [[1, 2, 3, 4]]],
  ])('%j in rows of %i', (items, per, want) => expect(inRows(items, per)).toEqual(want));

  // With gaps of 20, three tiles of 176 take 568 of 690; a fourth would need 764, so it wraps.
  it.each([
    ['tiles that fit share a row', [176, 176, 176], 690, 20, [[0, 1, 2]]],
    ['the gap counts: three fit, the fourth wraps', [176, 176, 176, 176], 690, 20, [[0, 1, 2], [3]]],
    ['a tile wider than the row stands alone and the next starts a row', [176, 800, 176], 690, 20, [[0], [1], [2]]],
    ['nothing', [], 690, 20, []],
  ])('%s', (_n, widths, width, gap, want) => expect(flowRows(widths, width, gap)).toEqual(want));
});
