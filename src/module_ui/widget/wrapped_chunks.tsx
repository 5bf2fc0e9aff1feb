/**
 * Chips wrapped as a flex row wraps them, in chunks on the windowed list in a box of their own: a
 * short list is one chunk, wrapped as one; a long one (a hostile answer's thousands) scrolls
 * inside the box and draws only the chunks near its view.
 */
import { Fragment, type ReactNode } from 'react';
import { MeasuredList } from '../../platform/widgets/measured_list';

const PER_CHUNK = 30;

export interface WrappedChunksProps {
  count: number;
  /** Chip i; drawn again with its chunk on every redraw of the page. */
  renderItem: (i: number) => ReactNode;
  /** Guessed height in CSS pixels of a chunk not drawn yet. */
  estimate: number;
  /** The box (a bounded height makes a long list scroll inside it). */
  className: string;
  /** Each chunk's wrapping row; `nextClassName` too for every chunk but the first (the gap between them). */
  wrapClassName: string;
  nextClassName: string;
  testId?: string;
}

export function WrappedChunks({ count, renderItem, estimate, className, wrapClassName, nextClassName, testId }: WrappedChunksProps) {
  const renderRow = (c: number) => {
    const chips: ReactNode[] = [];
    for (let i = c * PER_CHUNK; i < Math.min(count, (c + 1) * PER_CHUNK); i++) chips.push(<Fragment key={i}>{renderItem(i)}</Fragment>);
    return <div className={c === 0 ? wrapClassName : `${wrapClassName} ${nextClassName}`}>{chips}</div>;
  };
  return <MeasuredList className={className} testId={testId} count={Math.ceil(count / PER_CHUNK)} estimate={estimate} renderRow={renderRow} />;
}
