/** Position marks of a carousel: a long yellow bar for the shown item, short white bars for the rest. */
import { u } from '../../../platform/screen/units';

export function NLSmallIndicator({ activeIndex, count }: { activeIndex: number; count: number }) {
  return (
    <div data-testid="small-indicator" style={{ display: 'flex', alignItems: 'flex-end' }}>
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-active={i === activeIndex || undefined}
          style={{
            width: u(i === activeIndex ? 44 : 18),
            height: u(13),
            marginRight: u(8),
            marginBottom: u(5),
            borderRadius: i === activeIndex ? 4 : 20,
            background: i === activeIndex ? '#fdc20d' : '#ffffff',
          }}
        />
      ))}
    </div>
  );
}
