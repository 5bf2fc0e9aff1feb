/**
 * The outermost view: the application with the number keyboard above it. The keyboard's
 * height becomes the bottom inset every page sees (`useViewInsetsBottom`, `--keyboard-inset`).
 */
import { useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useScreen } from '../../../../platform/screen/units';
import { useNotifier } from '../../../../platform/use_notifier';
import { CoolKeyboard } from './keyboard_manager';
import { KeyboardInsetFrame, useViewInsetsBottom } from './keyboard_inset';
import type { KeyboardPageState } from './keyboard_layer';
import { OrdinaryFieldWatcher } from './ordinary_field_watcher';
import styles from './keyboard_root.module.css';

export { useViewInsetsBottom };

/**
 * Follows the height notifier directly, so pages under this frame get the inset without a
 * `KeyboardLayer` of their own reporting it.
 */
export function KeyboardMediaQuery({ children }: { children?: ReactNode }) {
  useNotifier(CoolKeyboard.keyboardHeightNotifier);
  return <KeyboardInsetFrame inset={CoolKeyboard.keyboardHeightNotifier.value}>{children}</KeyboardInsetFrame>;
}

function KeyboardPage({ page }: { page: KeyboardPageState }) {
  useNotifier(page);
  const { height, closing } = page;
  // A closing page is moved down by its own height: one 250 high gets bottom -250, so it ends
  // where it used to begin.
  const style: CSSProperties = { height, bottom: closing ? -height : 0 };
  return (
    <div className={styles.page} style={style} data-keyboard-page="" data-closing={closing ? '' : undefined}>
      {page.content()}
    </div>
  );
}

/**
 * The keyboard's live parts: input interception, the ordinary-field watcher and the shown
 * keyboard page. Goes after the app inside a `KeyboardInsetFrame`; reports the keyboard height.
 */
export function KeyboardLayer({ onInset }: { onInset: (px: number) => void }) {
  const { width } = useScreen();
  useNotifier(CoolKeyboard.rootState);
  useNotifier(CoolKeyboard.keyboardHeightNotifier);
  // Runs in the render body, so it repeats on each render. On the first one it comes before the
  // effects below and before the watcher attaches its focus listeners.
  CoolKeyboard.interceptorInput();
  useLayoutEffect(() => {
    CoolKeyboard.rootContext = { screenWidth: width };
  }, [width]);
  const inset = CoolKeyboard.keyboardHeightNotifier.value;
  // Keep `onInset` stable, as a state setter is: a new function on each render would run this
  // effect each time. As a layout effect it passes the height up before the browser paints.
  useLayoutEffect(() => onInset(inset), [inset, onInset]);
  const page = CoolKeyboard.rootState.keyboardBuilder?.() ?? null;
  return (
    <>
      <OrdinaryFieldWatcher />
      {page && <KeyboardPage key={pageId(page)} page={page} />}
    </>
  );
}

/**
 * The height makes a round trip: the layer reads it from the notifier, hands it to `setInset`, and
 * the frame around both the app and the layer renders again with it.
 */
export function KeyboardRootWidget({ children }: { children?: ReactNode }) {
  const [inset, setInset] = useState(0);
  return (
    <KeyboardInsetFrame inset={inset}>
      {children}
      <KeyboardLayer onInset={setInset} />
    </KeyboardInsetFrame>
  );
}

/**
 * Weak keys let a page that is gone be collected together with its number.
 */
const ids = new WeakMap<KeyboardPageState, number>();
let seq = 0;
/**
 * Gives a page object the same React key for as long as it lives: the first page seen is "1", the
 * next "2". A different page object therefore mounts a fresh `KeyboardPage` instead of reusing the
 * old one's DOM and state.
 */
function pageId(page: KeyboardPageState): string {
  let id = ids.get(page);
  if (id === undefined) ids.set(page, (id = ++seq));
  return String(id);
}
