/** The message pages' app bar: back arrow (closes the app when nothing is under the page), title, an optional action. */
import type { ReactNode } from 'react';
import type { Navigator } from '../../../platform/navigation/navigator';
import { useBackTarget } from '../../../platform/navigation/navigator_view';
import { popOrLeaveBack, TitleBar } from '../../kit/page/title_bar';
import s from './message.module.css';

const BAR = { bar: s.bar, back: s.back };

/** `onBack` replaces the usual back for a page that has more to do before it leaves the app. */
export function MessageBar({ nav, title, children, onBack }: { nav: Navigator; title: string; children?: ReactNode; onBack?: () => void }) {
  const back = useBackTarget(nav);
  return <TitleBar title={title} look={BAR} onBack={onBack ?? popOrLeaveBack(back, 'messages')} action={children} />;
}
