/**
 * A list of cities grouped by letter under a head block, with the letter strip on the right and
 * the bubble of the touched letter. Rendered into the caller's positioned box; the caller gives the
 * look (class names) and the test ids.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { px, useScreen } from '../screen/units';
import type { LetterGroup, LetterIndex } from './letter_index';
import { VirtualList, type VirtualListHandle } from './virtual_list';

/** One strip letter per 50 design units. */
export const LETTER_UNITS = 50;
const GROUP_HEADER_UNITS = 70;
const ROW_UNITS = 100;

export interface LetterListLook {
  groupHeader: string;
  row: string;
  /** A 1-unit line under every row, when the rows draw none of their own. */
  divider?: string;
  indexBar: string;
  letter: string;
  letterOn: string;
  bubble: string;
}

export interface LetterListIds {
  list: string;
  group: string;
  index: string;
  bubble: string;
}

export interface LetterIndexedListProps {
  groups: readonly LetterGroup[];
  index: LetterIndex;
  head: ReactNode;
  onRow: (city: string) => void;
  look: LetterListLook;
  ids: LetterListIds;
}

export function LetterIndexedList({ groups, index, head, onRow, look, ids }: LetterIndexedListProps) {
  useScreen();
  const list = useRef<VirtualListHandle | null>(null);
  const top = useRef<HTMLDivElement | null>(null);
  const [headHeight, setHeadHeight] = useState(0);
  useLayoutEffect(() => {
    const el = top.current;
    if (!el) return;
    const read = () => setHeadHeight(el.offsetHeight);
    read();
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(read);
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);
  useEffect(() => {
    index.jump = (i) => list.current?.scrollToIndex(i, { smooth: true });
    return () => {
      index.jump = null;
    };
  }, [index]);
  const rowPx = px(ROW_UNITS) + (look.divider === undefined ? 0 : px(1));
  const heightOf = useCallback((i: number) => px(GROUP_HEADER_UNITS) + rowPx * (groups[i]?.cities.length ?? 0), [groups, rowPx]);
  const letterPx = px(LETTER_UNITS);
  const letterAt = (e: PointerEvent<HTMLDivElement>) => Math.floor((e.clientY - e.currentTarget.getBoundingClientRect().top) / letterPx);
  return (
    <>
      <VirtualList
        ref={list}
        testId={ids.list}
        style={{ position: 'absolute', inset: 0 }}
        count={groups.length}
        heightOf={heightOf}
        headerHeight={headHeight}
        footerHeight={px(ROW_UNITS)}
        header={<div ref={top}>{head}</div>}
        render={(i) => (
          <div data-testid={ids.group} data-label={groups[i].label}>
            <div className={look.groupHeader}>{groups[i].label}</div>
            {groups[i].cities.map((n, j) => (
              <div key={j}>
                <div className={look.row} onClick={() => onRow(n)} data-row={n}>
                  {n}
                </div>
                {look.divider !== undefined && <div className={look.divider} />}
              </div>
            ))}
          </div>
        )}
      />
      <div className={look.indexBar}>
        <div
          data-testid={ids.index}
          style={{ width: '100%', height: groups.length * letterPx, touchAction: 'none' }}
          onPointerDown={(e) => {
            e.currentTarget.setPointerCapture?.(e.pointerId);
            index.down(letterAt(e));
          }}
          onPointerMove={(e) => {
            if (index.touched !== -1) index.move(letterAt(e));
          }}
          onPointerUp={() => index.up()}
          onPointerCancel={() => index.up()}
        >
          {groups.map((g, i) => (
            <div key={g.label} className={i === index.touched ? `${look.letter} ${look.letterOn}` : look.letter}>
              {g.label}
            </div>
          ))}
        </div>
      </div>
      {index.touched !== -1 && (
        <div className={look.bubble} data-testid={ids.bubble}>
          {index.title}
        </div>
      )}
    </>
  );
}
