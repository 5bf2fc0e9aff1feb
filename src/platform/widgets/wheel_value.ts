import { useRef } from 'react';

/**
 * The wheel picker compares its value by reference: handed a fresh array on every redraw, it
 * takes it as a new value and reports it back as a turn a moment later, and when a redraw in
 * between moved the wheels (another side of a range, a roll-back into the bounds) the old rows
 * land as the user's choice. This keeps one array while the rows stay the same.
 */
export function useWheelValue<T extends string | null>(rows: readonly T[]): T[] {
  const kept = useRef<T[]>([...rows]);
  const last = kept.current;
  if (last.length !== rows.length || rows.some((r, i) => r !== last[i])) kept.current = [...rows];
  return kept.current;
}
