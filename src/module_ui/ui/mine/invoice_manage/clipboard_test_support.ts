/** Test support: the system clipboard of a logic test. */
/** The system clipboard taking the text, or refusing it; hands back the undo. */
export function fakeClipboard(takes: boolean): () => void {
  const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const writeText = () => (takes ? Promise.resolve() : Promise.reject(new Error('denied')));
  Object.defineProperty(globalThis, 'navigator', { value: { clipboard: { writeText } }, configurable: true });
  return () => {
    if (before) Object.defineProperty(globalThis, 'navigator', before);
    else delete (globalThis as { navigator?: unknown }).navigator;
  };
}
