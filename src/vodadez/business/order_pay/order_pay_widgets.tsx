/** The frame pieces the payment pages share. */
import type { ReactNode } from 'react';
import s from './order_pay.module.css';

export { s as payStyles };

export function PayPage({ name, children, white = false }: { name: string; children: ReactNode; white?: boolean }) {
  return (
    <div className={`${s.page} ${white ? s.white : ''}`} data-page={name}>
      {children}
    </div>
  );
}

export function PayTitleBar({ title, onBack, close = false }: { title?: string; onBack: () => void; close?: boolean }) {
  return (
    <div className={s.bar}>
      <button type="button" className={s.back} aria-label={close ? '关闭' : '返回'} data-back="" onClick={onBack}>
        {close ? '×' : '‹'}
      </button>
      {title}
    </div>
  );
}
