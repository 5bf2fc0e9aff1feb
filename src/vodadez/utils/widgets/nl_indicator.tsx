/** Page marks of image swipers: a wide amber bar for the current page among small white dots. */
import { IndicatorMarks, type MarkStyle } from './indicator_marks';
import { palette } from '../../../platform/theme/palette';

const LOOK: MarkStyle = {
  current: { w: 40, h: 13, color: palette['yellow-fdc20d'] },
  other: { w: 18, h: 13, color: palette.white },
  radius: { current: 4, other: 20 },
  gap: 8,
  below: 27,
  row: 'start',
};

export function NLIndicator({ currentIndex, count }: { currentIndex: number; count: number }) {
  return <IndicatorMarks currentIndex={currentIndex} count={count} look={LOOK} testId="nl-indicator" />;
}
