/** The cargo notes' tip chips: appended with a full-width comma, never past 60 characters. */
import { graphemeLength } from '../../../../platform/text/graphemes';

export const NOTE_TIPS = ['怕水', '易碎', '不可叠货', '不可拆拖', '送货提前联系', '不可污染'];
export const NOTES_MAX = 60;

export function appendTip(text: string, tip: string): string {
  if (text === '') return tip;
  if (text.length >= NOTES_MAX - 1) return text;
  return text + '，' + tip.slice(0, NOTES_MAX - 1 - text.length);
}

export function counterText(text: string): string {
  return `${Math.min(text.length, NOTES_MAX)}/${NOTES_MAX}`;
}

/**
 * A typed edit: one that would grow the notes past 60 characters as the shipper sees them (an
 * emoji is one) is refused (longer notes handed in stay).
 */
export function typedNotes(before: string, next: string): string {
  return graphemeLength(next) > NOTES_MAX && next.length > before.length ? before : next;
}
