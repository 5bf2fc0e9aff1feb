/** Takes the focus from the page's text field; true when it had it (the keyboard is going down). */
export function blurField(): boolean {
  const el = document.activeElement;
  if (!(el instanceof HTMLTextAreaElement)) return false;
  el.blur();
  return true;
}
