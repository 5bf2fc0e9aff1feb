/** The one drawing of swiper page marks: a row of `count` boxes, the current one in its own size and colour. */
import { u } from '../../../platform/screen/units';

export interface MarkStyle {
  current: { w: number; h: number; color: string };
  other: { w: number; h: number; color: string };
  /** Corner radii; numbers are logical pixels, texts are ready CSS lengths. */
  radius: { current: number | string; other: number | string };
  gap: number;
  below: number;
  row: 'start' | 'startBottom' | 'centre';
}

export function IndicatorMarks({ currentIndex, count, look, testId }: { currentIndex: number; count: number; look: MarkStyle; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', justifyContent: look.row === 'centre' ? 'center' : 'flex-start', alignItems: look.row === 'startBottom' ? 'flex-end' : undefined }}
    >
      {Array.from({ length: Math.max(0, count) }, (_, i) => {
        const on = i === currentIndex;
        const m = on ? look.current : look.other;
        return (
          <span
            key={i}
            data-active={on || undefined}
            style={{ flex: 'none', width: u(m.w), height: u(m.h), marginRight: u(look.gap), marginBottom: u(look.below), borderRadius: on ? look.radius.current : look.radius.other, background: m.color }}
          />
        );
      })}
    </div>
  );
}
