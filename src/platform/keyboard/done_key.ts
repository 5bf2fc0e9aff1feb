import type { KeyboardEvent } from 'react';

/**
 * A field whose keyboard action is "done": Enter leaves it and writes no line break; a composition
 * keeps its Enter. True when the field was left, so a field that submits on Enter submits then.
 */
export function leaveOnEnter(e: KeyboardEvent<HTMLTextAreaElement | HTMLInputElement>): boolean {
  if (e.key !== 'Enter' || e.nativeEvent.isComposing) return false;
  e.preventDefault();
  e.currentTarget.blur();
  return true;
}
