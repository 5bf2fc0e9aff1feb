/** The wallet pages' title bar: back arrow, title, and an optional action at the right. */
import type { ReactNode } from 'react';
import { TitleBar } from '../../../kit/page/title_bar';
import s from './wallet.module.css';

const BAR = { bar: s.bar, back: s.back };

export function WalletBar({ title, onBack, action, yellow = false }: { title: ReactNode; onBack: () => void; action?: ReactNode; yellow?: boolean }) {
  return <TitleBar title={title} look={BAR} ground={yellow ? s.yellowBar : undefined} onBack={onBack} action={action} />;
}

/** A tap beside the field takes the focus (and the keypad) away; a tap on the field keeps it. */
export function blurOutside(target: EventTarget, field: HTMLInputElement | null): void {
  if (field && target !== field) field.blur();
}
