/** The white app bar of the network-freight pages: back arrow, title, and an optional action on the right. */
import type { ReactNode } from 'react';
import type { Navigator } from '../../../platform/navigation/navigator';
import { useBackTarget } from '../../../platform/navigation/navigator_view';
import { popOrLeaveBack, TitleBar } from '../../kit/page/title_bar';
import s from './nettransport.module.css';

const BAR = { bar: s.bar, back: s.back };

export function NetPageBar({ navigator, title, children }: { navigator: Navigator; title: string; children?: ReactNode }) {
  return <TitleBar title={title} look={BAR} onBack={popOrLeaveBack(useBackTarget(navigator), 'NetPageBar')} action={children} />;
}
