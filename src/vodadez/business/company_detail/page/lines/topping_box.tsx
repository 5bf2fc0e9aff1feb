/** `payonToppingBox`: a promoted line's tag with the dark "推广" tab behind it. */
import type { ReactNode } from 'react';
import s from './lines.module.css';

export function ToppingBox({ children }: { children: ReactNode }) {
  return (
    <span className={s.topping} data-promoted="">
      <span className={s.toppingTab}>推广</span>
      <span className={s.toppingTag}>{children}</span>
    </span>
  );
}
