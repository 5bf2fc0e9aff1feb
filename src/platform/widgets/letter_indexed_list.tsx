/**
 * A list of cities grouped by letter under a head block, with the letter strip on the right and
 * the bubble of the touched letter. Rendered into the caller's positioned box; the caller gives the
 * look (class names) and the test ids.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type PointerEvent, type ReactNode } from 'react';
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
  // one list item per group header and per city, so only the rows near the screen are drawn
  const { items, starts } = useMemo(() => {
    const out: { group: number; city: number }[] = [];
    const at: number[] = [];
    groups.forEach((g, i) => {
      at.push(out.length);
      out.push({ group: i, city: -1 });
      g.cities.forEach((_, j) => out.push({ group: i, city: j }));
    });
    return { items: out, starts: at };
  }, [groups]);
  useEffect(() => {
    index.jump = (i) => list.current?.scrollToIndex(starts[i] ?? 0, { smooth: true });
    return () => {
      index.jump = null;
    };
  }, [index, starts]);
  const rowPx = px(ROW_UNITS) + (look.divider === undefined ? 0 : px(1));
  const heightOf = useCallback((i: number) => (items[i]?.city === -1 ? px(GROUP_HEADER_UNITS) : rowPx), [items, rowPx]);
  const letterPx = px(LETTER_UNITS);
  // the whole part of the row count: a finger less than a row above the strip still reads as the first letter
  const letterAt = (e: PointerEvent<HTMLDivElement>) => Math.trunc((e.clientY - e.currentTarget.getBoundingClientRect().top) / letterPx) || 0;
  const finger = useRef<number | null>(null);
  const lift = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerId !== finger.current) return;
    finger.current = null;
    index.up();
  };
  return (
    <>
      <VirtualList
        ref={list}
        testId={ids.list}
        style={{ position: 'absolute', inset: 0 }}
        count={items.length}
        heightOf={heightOf}
        headerHeight={headHeight}
        footerHeight={px(ROW_UNITS)}
        header={<div ref={top}>{head}</div>}
        render={(i) => {
          const { group, city } = items[i];
          const g = groups[group];
          if (city === -1)
            return (
              <div data-testid={ids.group} data-label={g.label}>
                <div className={look.groupHeader}>{g.label}</div>
              </div>
            );
          const n = g.cities[city];
          return (
            <div data-group={g.label}>
              <div className={look.row} onClick={() => onRow(n)} data-row={n}>
                {n}
              </div>
              {look.divider !== undefined && <div className={look.divider} />}
            </div>
          );
        }}
      />
      <div className={look.indexBar}>
        <div
          data-testid={ids.index}
          style={{ width: '100%', height: groups.length * letterPx, touchAction: 'none' }}
          onPointerDown={(e) => {
            // the first finger owns the strip until it lifts: a second one neither moves the letter nor ends it
            if (finger.current !== null) return;
            finger.current = e.pointerId;
            e.currentTarget.setPointerCapture?.(e.pointerId);
            index.down(letterAt(e));
          }}
          onPointerMove={(e) => {
            if (e.pointerId === finger.current && index.touched !== -1) index.move(letterAt(e));
          }}
          onPointerUp={lift}
          onPointerCancel={lift}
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
