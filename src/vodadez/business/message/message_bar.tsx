/** The message pages' app bar: back arrow (closes the app when nothing is under the page), title, an optional action. */
import type { ReactNode } from 'react';
import { fireAndForget } from '../../../platform/fire_and_forget';
import type { Navigator } from '../../../platform/navigation/navigator';
import { popOrLeave } from '../../../platform/navigation/page_back';
import s from './message.module.css';

export function MessageBar({ nav, title, children }: { nav: Navigator; title: string; children?: ReactNode }) {
  return (
    <div className={s.bar}>
      <button type="button" className={s.back} aria-label="返回" onClick={() => fireAndForget(popOrLeave(nav), 'messages')}>
        ‹
      </button>
      {title}
      {children}
    </div>
  );
}
