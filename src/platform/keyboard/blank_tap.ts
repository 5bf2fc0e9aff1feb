/** A tap on a page's body outside its controls closes the keyboard; a control keeps its own tap. */
export function isControl(t: EventTarget | null): boolean {
  return t instanceof Element && t.closest('input, textarea, button, a, select, label, [role="button"], [role="checkbox"], [role="tab"]') !== null;
}
