import type { KeyboardEvent } from 'react';

/**
 * A field whose keyboard action is "done": Enter leaves it and writes no line break; a composition
 * keeps its Enter. True when the field was left, so a field that submits on Enter submits then.
 */
export function leaveOnEnter(e: KeyboardEvent<HTMLTextAreaElement | HTMLInputElement>): boolean {
  // Safari reports the Enter that commits a composition with key code 229 and isComposing false
  if (e.key !== 'Enter' || e.nativeEvent.isComposing || e.keyCode === 229) return false;
  e.preventDefault();
  e.currentTarget.blur();
  return true;
}
