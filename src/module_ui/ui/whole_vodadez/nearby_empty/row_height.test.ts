import { describe, expect, it } from 'vitest';
import { chipLines, ROW_TEXT_WIDTH, rowHeightUnits } from './row_height';

// in Node the measure counts a wide glyph one em and any other half an em and a bit
describe('nearby row height', () => {
  it.each([
    ['no chips', [], 0],
    ['chips that fit one line', ['容积30方', '4轴', '尾板'], 1],
    // four-glyph chips of 12 + 48·1.04 units with gaps of 6: four a line
    ['chips that wrap', Array.from({ length: 8 }, () => '可带零担'), 2],
    ['a chip wider than the card stands alone', ['带'.repeat(40), '4轴'], 2],
  ])('%s', (_, chips, lines) => {
    expect(chipLines(chips)).toBe(lines);
  });

  it('grows by a line for each line the sentence and the chips take', () => {
    const one = rowHeightUnits('明天在苏州空车', []);
    expect(rowHeightUnits('明'.repeat(Math.floor(ROW_TEXT_WIDTH / 14 / 1.04)), [])).toBe(one);
    expect(rowHeightUnits('明'.repeat(Math.ceil(ROW_TEXT_WIDTH / 14)), [])).toBe(one + 20);
    expect(rowHeightUnits('明天在苏州空车', ['4轴'])).toBe(one + 20);
    expect(rowHeightUnits('明天在苏州空车', Array.from({ length: 8 }, () => '可带零担'))).toBe(one + 20 + 6 + 20);
  });
});
