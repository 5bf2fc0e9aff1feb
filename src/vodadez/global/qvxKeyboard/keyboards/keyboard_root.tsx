/**
 * The outermost view: the application with the number keyboard above it. The keyboard's
 * height becomes the bottom inset every page sees (`useViewInsetsBottom`, `--keyboard-inset`).
 */
import { createContext, useContext, useEffect, useLayoutEffect, type CSSProperties, type ReactNode } from 'react';
import { useScreen } from '../../../../platform/screen/units';
import { useNotifier } from '../../../../platform/use_notifier';
import { CoolKeyboard } from './keyboard_manager';
import type { KeyboardPageState } from './keyboard_layer';
import { OrdinaryFieldWatcher } from './ordinary_field_watcher';
import styles from './keyboard_root.module.css';

const InsetCtx = createContext(0);

/** The bottom inset in CSS pixels: the number keyboard's height while one is shown, else 0. */
export function useViewInsetsBottom(): number {
  return useContext(InsetCtx);
}

export function KeyboardMediaQuery({ children }: { children?: ReactNode }) {
  useNotifier(CoolKeyboard.keyboardHeightNotifier);
  const inset = CoolKeyboard.keyboardHeightNotifier.value;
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

function KeyboardPage({ page }: { page: KeyboardPageState }) {
  useNotifier(page);
  const { height, closing } = page;
  const style: CSSProperties = { height, bottom: closing ? -height : 0 };
  return (
    <div className={styles.page} style={style} data-keyboard-page="" data-closing={closing ? '' : undefined}>
      {page.content()}
    </div>
  );
}

export function KeyboardRootWidget({ children }: { children?: ReactNode }) {
  const { width } = useScreen();
  useNotifier(CoolKeyboard.rootState);
  CoolKeyboard.interceptorInput();
  useLayoutEffect(() => {
    CoolKeyboard.rootContext = { screenWidth: width };
  }, [width]);
  const page = CoolKeyboard.rootState.keyboardBuilder?.() ?? null;
  return (
    <KeyboardMediaQuery>
      <OrdinaryFieldWatcher />
      {children}
      {page && <KeyboardPage key={pageId(page)} page={page} />}
    </KeyboardMediaQuery>
  );
}

const ids = new WeakMap<KeyboardPageState, number>();
let seq = 0;
function pageId(page: KeyboardPageState): string {
  let id = ids.get(page);
  if (id === undefined) ids.set(page, (id = ++seq));
  return String(id);
}
