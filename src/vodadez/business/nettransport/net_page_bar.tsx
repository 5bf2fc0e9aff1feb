/** The white app bar of the network-freight pages: back arrow, title, and an optional action on the right. */
import type { ReactNode } from 'react';
import { fireAndForget } from '../../../platform/fire_and_forget';
import type { Navigator } from '../../../platform/navigation/navigator';
import { popOrLeave } from '../../../platform/navigation/page_back';
import s from './nettransport.module.css';

export function NetPageBar({ navigator, title, children }: { navigator: Navigator; title: string; children?: ReactNode }) {
  return (
    <div className={s.bar}>
      <button type="button" className={s.back} aria-label="返回" onClick={() => fireAndForget(popOrLeave(navigator), 'NetPageBar')}>
        ‹
      </button>
      {title}
      {children}
    </div>
  );
}
