/** The carousels' page indicator: one rounded box per item, the active one wider and orange. */
import { logger } from '../../platform/logger';
import { colorVar } from '../../platform/theme/palette';

export interface PaginationSize {
  width: number;
  height: number;
}

export interface RectSwiperPaginationProps {
  itemCount: number;
  activeIndex: number;
  vertical?: boolean;
  activeSize?: PaginationSize;
  size?: PaginationSize;
  /** Carried for callers; the drawing uses the fixed colours and gap. */
  activeColor?: string;
  color?: string;
  space?: number;
}

export function NewRectSwiperPagination({ itemCount, activeIndex, vertical = false, activeSize = { width: 10, height: 2 }, size = { width: 10, height: 2 } }: RectSwiperPaginationProps) {
  if (itemCount > 20) logger.warn('pagination', `${itemCount} items: a fraction indicator (1/${itemCount}) reads better than dots`);
  return (
    <div style={{ display: 'inline-flex', flexDirection: vertical ? 'column' : 'row' }}>
      {Array.from({ length: itemCount }, (_, i) => {
        const s = i === activeIndex ? activeSize : size;
        return <span key={i} data-key={`pagination_${i}`} style={{ width: s.width, height: s.height, margin: 3, borderRadius: s.height / 2, background: i === activeIndex ? colorVar('accent') : colorVar('grey-ee') }} />;
      })}
    </div>
  );
}
