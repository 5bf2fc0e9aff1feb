import type { KeyboardEvent } from 'react';

/** A field whose keyboard action is "done": Enter leaves it and writes no line break; a composition keeps its Enter. */
export function leaveOnEnter(e: KeyboardEvent<HTMLTextAreaElement | HTMLInputElement>): void {
  if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
  e.preventDefault();
  e.currentTarget.blur();
}
