/** The wallet pages' title bar: back arrow, title, and an optional action at the right. */
import type { ReactNode } from 'react';
import s from './wallet.module.css';

export function WalletBar({ title, onBack, action, yellow = false }: { title: ReactNode; onBack: () => void; action?: ReactNode; yellow?: boolean }) {
  return (
    <div className={`${s.bar} ${yellow ? s.yellowBar : ''}`}>
      <button type="button" className={s.back} aria-label="返回" onClick={onBack}>
        ‹
      </button>
      {title}
      {action}
    </div>
  );
}

/** A tap beside the field takes the focus (and the keypad) away; a tap on the field keeps it. */
export function blurOutside(target: EventTarget, field: HTMLInputElement | null): void {
  if (field && target !== field) field.blur();
}
