/**
 * A page that does not shrink when the keyboard shows. Where the WebView is shortened for the
 * keyboard, the page keeps the height it had before and the part under the keyboard is cut off,
 * as a keyboard drawn over it would hide it.
 */
import type { ReactNode } from 'react';
import { useNotifier } from '../use_notifier';
import { systemKeyboard } from './system_keyboard';
import s from './unshrunk_page.module.css';

export function UnshrunkPage({ children }: { children?: ReactNode }) {
  useNotifier(systemKeyboard);
  const shortBy = systemKeyboard.resizeInset;
  return (
    <div className={s.clip}>
      <div className={s.full} style={shortBy > 0 ? { bottom: -shortBy } : undefined}>
        {children}
      </div>
    </div>
  );
}
