import type { MouseEvent } from 'react';

/** A tap outside the page's fields takes the focus from the one that has it (the keyboard closes). */
export function blurOutside(ev: MouseEvent): void {
  const field = ev.target instanceof HTMLInputElement || ev.target instanceof HTMLTextAreaElement;
  if (!field && document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** Takes the focus from the field that has it (the keyboard closes), as a pull-down refresh does. */
export function blurFocused(): void {
  if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
}
