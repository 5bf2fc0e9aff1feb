/**
 * The height of a nearby row card in design units (375 wide), worked out from its texts so the
 * long list can place any row without drawing it. The card's boxes have fixed line heights in
 * nearby_empty.module.css; these numbers follow them.
 */
import { CommonUtils } from '../../../global/tool/common_utils';

/** Width inside a card: the screen less the body's and the card's side padding. */
export const ROW_TEXT_WIDTH = 375 - 2 * 10 - 2 * 12;
export const ROW_GAP = 8;
const PADDING = 2 * 12;
const TOP = 44;
const SENTENCE_LINE = 20;
const SENTENCE_MARGIN = 2 * 8;
const CHIP_HEIGHT = 20;
const CHIP_PAD = 2 * 6;
const CHIP_GAP = 6;
const BOTTOM = 8 + 28;
/** Glyphs drawn a little wider than the canvas measures them must not spill a line. */
const SLACK = 1.04;

const widthOf = (text: string, fontSize: number, fontWeight = 400) => CommonUtils.boundingTextSize(text, { fontSize, fontWeight }).width * SLACK;

/** Lines of chips laid left to right, wrapping as needed. */
export function chipLines(chips: readonly string[], width = ROW_TEXT_WIDTH): number {
  let lines = 0;
  let used = 0;
  for (const c of chips) {
    const w = Math.min(width, widthOf(c, 12) + CHIP_PAD);
    if (lines === 0 || used + CHIP_GAP + w > width) {
      lines++;
      used = w;
    } else used += CHIP_GAP + w;
  }
  return lines;
}

export function rowHeightUnits(sentence: string, chips: readonly string[]): number {
  const sentenceLines = Math.max(1, Math.ceil(widthOf(sentence, 14, 600) / ROW_TEXT_WIDTH));
  const n = chipLines(chips);
  const chipBlock = n === 0 ? 0 : n * CHIP_HEIGHT + (n - 1) * CHIP_GAP;
  return PADDING + TOP + SENTENCE_MARGIN + sentenceLines * SENTENCE_LINE + chipBlock + BOTTOM + ROW_GAP;
}
