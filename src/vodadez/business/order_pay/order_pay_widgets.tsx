/** The frame pieces the payment pages share. */
import type { CSSProperties, ReactNode } from 'react';
import { TitleBar } from '../../kit/page/title_bar';
import s from './order_pay.module.css';

export { s as payStyles };

export function PayPage({ name, children, white = false }: { name: string; children: ReactNode; white?: boolean }) {
  return (
    <div className={`${s.page} ${white ? s.white : ''}`} data-page={name}>
      {children}
    </div>
  );
}

/**
 * Built once at module level, so every title bar gets the same object instead of a new one per
 * render.
 */
const BAR = { bar: s.bar, back: s.back };

export function PayTitleBar({ title, onBack, close = false }: { title?: string; onBack: () => void; close?: boolean }) {
  return <TitleBar title={title} look={BAR} onBack={onBack} close={close} />;
}

/** A picture of the payment pages, sized in design units. */
export function PayIcon({ src, size = 36, style }: { src: string; size?: number; style?: CSSProperties }) {
  // The caller's style is spread last and so wins over the square size. A size of 36 becomes
  // calc(36 * var(--u)), which needs --u defined on the page or an ancestor. The empty alt marks
  // the picture as decoration.
  return <img src={src} alt="" style={{ width: `calc(${size} * var(--u))`, height: `calc(${size} * var(--u))`, objectFit: 'contain', verticalAlign: 'middle', ...style }} />;
}

const SELECTED = 'assets/appoint/pay_money_select_icon.png';
const UNSELECTED = 'assets/appoint/pay_money_unselect_icon.png';

/** The round check mark of a choice. */
export function PayCheck({ on, offSrc = UNSELECTED }: { on: boolean; offSrc?: string }) {
  // offSrc replaces the unchecked picture alone; while on is true it has no effect.
  return <PayIcon src={on ? SELECTED : offSrc} />;
}
