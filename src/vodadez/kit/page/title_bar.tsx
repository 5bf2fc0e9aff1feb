/**
 * A page's title bar: the back button at its start (‹ "返回", or × "关闭"), the title, an optional
 * action at the end. The look is the area's: `look` names the bar's and the button's classes of
 * its sheet (each composes a bar of page_frame.module.css and sets its own type sizes).
 */
import type { ReactNode } from 'react';
import { fireAndForget } from '../../../platform/fire_and_forget';
import type { Navigator } from '../../../platform/navigation/navigator';
import { popOrLeave, type OwnRoute } from '../../../platform/navigation/page_back';

export interface TitleBarLook {
  bar: string;
  back: string;
}

export interface TitleBarProps {
  title?: ReactNode;
  look: TitleBarLook;
  /** A class of the area's sheet laid over the bar's own for one page's ground. */
  ground?: string;
  onBack: () => void;
  /** The button closes the page (×, "关闭") rather than goes back. */
  close?: boolean;
  action?: ReactNode;
}

export function TitleBar({ title, look, ground, onBack, close = false, action }: TitleBarProps) {
  return (
    <div className={ground ? `${look.bar} ${ground}` : look.bar}>
      <button type="button" className={look.back} aria-label={close ? '关闭' : '返回'} data-back="" onClick={onBack}>
        {close ? '×' : '‹'}
      </button>
      {title}
      {action}
    </div>
  );
}

/** A back that pops the page, or leaves the app when nothing is under it. */
export function popOrLeaveBack(navigator: Navigator | OwnRoute, tag: string): () => void {
  return () => fireAndForget(popOrLeave(navigator), tag);
}
