/** Closes the device keyboard: the focused field lets go. */
export function hideKeyboard(): void {
  const el = typeof document === 'undefined' ? null : document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}
