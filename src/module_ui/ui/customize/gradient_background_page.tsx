/**
 * `GradientBackgroundPage`: the module's page frame with a gradient band behind a transparent
 * title bar (bold centred title, back arrow, trailing actions) and the body below it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { useRouteContext } from '../../../platform/navigation/navigator_view';
import { popOrLeave } from '../../../platform/navigation/page_back';
import { DesignScope } from '../../../platform/screen/design_scope';
import { BoldText } from '../../../module_base/custom/bold_text';
import { offset } from '../../../module_base/utils/text_size_utils';
import { cssColor } from '../../utils/colors_util';
import s from './gradient_background_page.module.css';
import { palette } from '../../../platform/theme/palette';
import { argbOf } from '../../utils/colors_util';

export const GRADIENT_PAGE_COLORS: readonly number[] = [argbOf('orange-fff3e8'), argbOf('grey-f4')];
export const GRADIENT_PAGE_HEIGHT = 375;
const PAGE_BACKGROUND = argbOf('grey-f4');

export interface GradientBackgroundPageProps {
  title: string;
  body: ReactNode;
  /** Top to bottom across the band; absent: the default warm band. */
  gradientColors?: readonly number[];
  /** Band height in design units, or in screen pixels as `{ plain }`; absent: 375 units. */
  gradientHeight?: BandHeight;
  /** Runs instead of the default back (pop, or leave the screen on the first page). */
  onBack?: () => void;
  actions?: ReactNode;
  /** Keep the body above the bottom safe-area inset (on unless a page runs to the bottom edge). */
  bottomSafeArea?: boolean;
}

export type BandHeight = number | { plain: number };

/** The band's CSS background: the gradient over its height, then the page grey. */
export function gradientBandBackground(colors: readonly number[] = GRADIENT_PAGE_COLORS, height: BandHeight = GRADIENT_PAGE_HEIGHT): string {
  const stops = colors.length === 1 ? [colors[0], colors[0]] : colors;
  const size = typeof height === 'number' ? `calc(${height} * var(--u))` : `${height.plain}px`;
  return `linear-gradient(to bottom, ${stops.map(cssColor).join(', ')}) 0 0 / 100% ${size} no-repeat, ${cssColor(PAGE_BACKGROUND)}`;
}

export function GradientBackgroundPage(p: GradientBackgroundPageProps) {
  const ctx = useRouteContext();
  const back = () => {
    if (p.onBack) p.onBack();
    else fireAndForget(popOrLeave(ctx), 'gradient-page');
  };
  const frame: CSSProperties = { background: gradientBandBackground(p.gradientColors, p.gradientHeight) };
  return (
    <DesignScope base={375} className={s.frame} style={frame}>
      <div className={s.safe} data-band={(p.gradientColors ?? GRADIENT_PAGE_COLORS).map(cssColor).join(' ')} data-bottom-safe={p.bottomSafeArea !== false} style={p.bottomSafeArea === false ? undefined : { paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
        <div className={s.bar}>
          <button type="button" className={s.back} aria-label="返回" onClick={back}>
            <svg className={s.backIcon} viewBox="0 0 24 24" aria-hidden="true">
              <path d="M15.5 3.5 7 12l8.5 8.5" fill="none" stroke={palette.black} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </button>
          <span className={s.title} role="heading" aria-level={1}>
            <BoldText text={p.title} maxLines={1} style={{ color: cssColor(argbOf('grey-12')), fontSize: `calc(${offset(16)} * var(--u))` }} />
          </span>
          <span className={s.actions}>{p.actions}</span>
        </div>
        <div className={s.body}>{p.body}</div>
      </div>
    </DesignScope>
  );
}
