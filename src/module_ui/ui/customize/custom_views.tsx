/**
 * Small views several module pages share: the flat tab indicator, the collapsible section of
 * the call-record cards, the red-packet separator and the keep-alive wrapper of the home tabs.
 */
import type { CSSProperties, ReactNode } from 'react';
import { offset } from '../../../module_base/utils/text_size_utils';
import s from './custom_views.module.css';
import { palette } from '../../../platform/theme/palette';

const u = (n: number) => `calc(${n} * var(--u))`;

export interface CustomTabIndicatorProps {
  /** Design units; 0 shows no bar. */
  width: number;
  height: number;
  color: string;
  topRadius?: number;
  /** When above 0 every corner takes it; otherwise only the two top corners are rounded. */
  radius?: number;
}

/** The corners of the flat bar: all of them, or the top two only. */
export function customIndicatorCorners(topRadius: number, radius: number): [number, number, number, number] {
  return radius > 0 ? [radius, radius, radius, radius] : [topRadius, topRadius, 0, 0];
}

/** `CustomTabIndicator`: a filled bar centred on the bottom of its (positioned) tab. */
export function CustomTabIndicator({ width, height, color, topRadius = 4, radius = 0 }: CustomTabIndicatorProps) {
  if (width <= 0) return null;
  const corners = customIndicatorCorners(topRadius, radius).map(u).join(' ');
  const style: CSSProperties = { position: 'absolute', left: '50%', bottom: 0, width: u(width), height: u(height), marginLeft: u(-width / 2), background: color, borderRadius: corners, pointerEvents: 'none' };
  return <span aria-hidden="true" data-tab-indicator="" style={style} />;
}

/**
 * `JUIShrinkChapterWidget`: a title row with "收起"/"展开" and the content below it. The owner
 * holds the expanded flag and flips it in `onTap`; the section never changes it itself.
 */
export function JUIShrinkChapterWidget({ title, content, expanded, onTap, padding = 12, duration = 250 }: { title: ReactNode; content: ReactNode; expanded: boolean; onTap: () => void; padding?: number; duration?: number }) {
  return (
    <div className={s.chapter} data-expanded={expanded}>
      <div className={s.chapterTitle} role="button" tabIndex={0} aria-expanded={expanded} style={{ paddingLeft: u(padding), paddingRight: u(padding) }} onClick={onTap} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && onTap()}>
        <div className={s.chapterHead}>{title}</div>
        <span className={s.chapterToggle} style={{ fontSize: u(offset(13)) }}>
          {expanded ? '收起' : '展开'}
          <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" style={{ transform: expanded ? 'rotate(180deg)' : undefined }}>
            <path d="M7 10l5 5 5-5" fill="none" stroke={palette['grey-99']} strokeWidth="2" />
          </svg>
        </span>
      </div>
      <div className={s.chapterBody} style={{ gridTemplateRows: expanded ? '1fr' : '0fr', opacity: expanded ? 1 : 0, transitionDuration: `${duration}ms` }}>
        <div className={s.chapterInner}>{expanded ? content : null}</div>
      </div>
    </div>
  );
}

/** `DashedLinePainter`: a 1 px vertical dashed line (2 px dashes every 4 px) down its parent's left edge. */
export function DashedLine({ height }: { height?: number | string }) {
  return <span aria-hidden="true" className={s.dashed} style={{ height }} />;
}

/**
 * `HomeKeepAliveWrapper`: a page of a tab view that stays mounted (and keeps its state and
 * scroll) while another page shows; with the flag off it is dropped when hidden.
 */
export function HomeKeepAliveWrapper({ visible, keepAlive = true, children }: { visible: boolean; keepAlive?: boolean; children: ReactNode }) {
  if (!visible && !keepAlive) return null;
  return (
    <div className={s.keepAlive} hidden={!visible} data-visible={visible}>
      {children}
    </div>
  );
}
