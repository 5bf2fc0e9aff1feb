import type { KeyboardEvent } from 'react';

/** Enter pressed as the keyboard's action key, not the Enter that commits an input method's composition. */
export function isDoneKey(e: KeyboardEvent<Element>): boolean {
  // Safari reports the Enter that commits a composition with key code 229 and isComposing false
  return e.key === 'Enter' && !e.nativeEvent.isComposing && e.keyCode !== 229;
}

/**
 * A field whose keyboard action is "done": Enter leaves it and writes no line break; a composition
 * keeps its Enter. True when the field was left, so a field that submits on Enter submits then.
 */
export function leaveOnEnter(e: KeyboardEvent<HTMLTextAreaElement | HTMLInputElement>): boolean {
  if (!isDoneKey(e)) return false;
  e.preventDefault();
  e.currentTarget.blur();
  return true;
}
