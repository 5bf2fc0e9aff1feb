/**
 * `HomeCustomTabIndicator`: a rounded bar filled with a left-to-right gradient, centred under the
 * selected tab with its bottom on the tab's bottom. Put it inside the (positioned) selected tab.
 */
import type { CSSProperties } from 'react';
import { cssColor } from '../../utils/colors_util';
import { argbOf } from '../../utils/colors_util';

/** The module home's bar: 28 × 4, radius 2, red to orange. */
export const HOME_TAB_INDICATOR = { width: 28, height: 4, radius: 2, colors: [argbOf('red-e8483e'), argbOf('accent')] as readonly number[] };

export interface HomeCustomTabIndicatorProps {
  /** Design units. */
  width?: number;
  height?: number;
  radius?: number;
  colors?: readonly number[];
}

/** The bar's box within a tab box of the given size (design units). */
export function homeIndicatorRect(tab: { top: number; width: number; height: number }, width: number, height: number) {
  return { left: (tab.width - width) / 2, top: tab.top + tab.height - height, width, height };
}

export function HomeCustomTabIndicator({ width = HOME_TAB_INDICATOR.width, height = HOME_TAB_INDICATOR.height, radius = HOME_TAB_INDICATOR.radius, colors = HOME_TAB_INDICATOR.colors }: HomeCustomTabIndicatorProps) {
  const stops = colors.length === 1 ? [colors[0], colors[0]] : colors;
  const u = (n: number) => `calc(${n} * var(--u))`;
  const style: CSSProperties = {
    position: 'absolute',
    left: '50%',
    bottom: 0,
    width: u(width),
    height: u(height),
    marginLeft: `calc(${-width / 2} * var(--u))`,
    borderRadius: u(radius),
    background: `linear-gradient(to right, ${stops.map(cssColor).join(', ')})`,
    pointerEvents: 'none',
  };
  return <span aria-hidden="true" data-tab-indicator="" style={style} />;
}
