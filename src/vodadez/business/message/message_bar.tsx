/** The message pages' app bar: back arrow (closes the app when nothing is under the page), title, an optional action. */
import type { ReactNode } from 'react';
import type { Navigator } from '../../../platform/navigation/navigator';
import { popOrLeaveBack, TitleBar } from '../../kit/page/title_bar';
import s from './message.module.css';

const BAR = { bar: s.bar, back: s.back };

export function MessageBar({ nav, title, children }: { nav: Navigator; title: string; children?: ReactNode }) {
  return <TitleBar title={title} look={BAR} onBack={popOrLeaveBack(nav, 'messages')} action={children} />;
}
