/**
 * Two more swiper page marks: the poster swiper's (a wider amber bar, little space below) and the
 * icon area's (equal bars, only the colour marks the current page).
 */
import { u } from '../../../platform/screen/units';
import { IndicatorMarks, type MarkStyle } from './indicator_marks';
import { palette } from '../../../platform/theme/palette';

const SMALL: MarkStyle = {
  current: { w: 44, h: 13, color: palette['yellow-fdc20d'] },
  other: { w: 18, h: 13, color: palette.white },
  radius: { current: 4, other: 20 },
  gap: 8,
  below: 5,
  row: 'startBottom',
};

const LONG: MarkStyle = {
  current: { w: 42, h: 9, color: palette.yellow },
  other: { w: 42, h: 9, color: palette['grey-f2'] },
  radius: { current: u(4), other: u(4) },
  gap: 4,
  below: 0,
  row: 'centre',
};

export function NLSmallIndicator({ currentIndex, count }: { currentIndex: number; count: number }) {
  return <IndicatorMarks currentIndex={currentIndex} count={count} look={SMALL} testId="small-indicator" />;
}

export function LongNLIndicator({ currentIndex, count }: { currentIndex: number; count: number }) {
  return <IndicatorMarks currentIndex={currentIndex} count={count} look={LONG} testId="long-indicator" />;
}
