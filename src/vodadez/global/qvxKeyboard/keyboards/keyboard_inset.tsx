/**
 * The bottom inset every page sees while a number keyboard is up (`useViewInsetsBottom`,
 * `--keyboard-inset`). Apart from the keyboard itself, so the shell can wrap the app in it at
 * start and mount the keyboard only once a page with number fields loads.
 */
import { createContext, useContext, useEffect, type ReactNode } from 'react';
import styles from './keyboard_root.module.css';

const InsetCtx = createContext(0);

let announce: () => void = () => undefined;
const wanted = new Promise<void>((resolve) => (announce = resolve));

/** Called as the number-field code loads: the shell mounts the keyboard layer then. */
export function wantKeyboardLayer(): void {
  announce();
}

/** Resolves once a page with number fields has loaded. */
export function keyboardLayerWanted(): Promise<void> {
  return wanted;
}

/** The bottom inset in CSS pixels: the number keyboard's height while one is shown, else 0. */
export function useViewInsetsBottom(): number {
  return useContext(InsetCtx);
}

export function KeyboardInsetFrame({ inset, children }: { inset: number; children?: ReactNode }) {
  useEffect(() => {
    if (inset === 0 || typeof document === 'undefined') return;
    // as with the system keyboard, the field being edited stays in sight
    const el = document.activeElement;
    if (el instanceof HTMLElement && typeof el.scrollIntoView === 'function') el.scrollIntoView({ block: 'nearest' });
  }, [inset]);
  return (
    <InsetCtx.Provider value={inset}>
      <div className={styles.media} style={{ ['--keyboard-inset' as string]: `${inset}px` }}>
        {children}
      </div>
    </InsetCtx.Provider>
  );
}
