import { act, render } from '@testing-library/react';
import { PickerView } from 'antd-mobile';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useWheelValue } from './wheel_value';

const columns = [['1', '2', '3'].map((v) => ({ value: v, label: v }))];
const g = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
});

describe('useWheelValue', () => {
  // A redraw on the same row, then the wheel moved by the page (the other side of a range)
  // before the picker's report of that redraw went out: the report lands after the move, as a
  // turn to the old row.
  it.each([
    ['a fresh array each redraw', false, [['2']]],
    ['the kept array', true, []],
  ])('a redraw, then a move by the page, with %s: turns reported %j', async (_, stable, turns) => {
    const onChange = vi.fn();
    let setRow: (r: string) => void = () => {};
    let redraw: () => void = () => {};
    function Wheel() {
      const [row, set] = useState('2');
      const [, tick] = useState(0);
      setRow = set;
      redraw = () => tick((t) => t + 1);
      const kept = useWheelValue([row]);
      return <PickerView columns={columns} value={stable ? kept : [row]} onChange={(v) => onChange(v)} />;
    }
    render(<Wheel />);
    await act(() => vi.advanceTimersByTimeAsync(10));
    act(() => redraw());
    // the picker's report falls due just as the page moves the wheel: both land in one redraw
    g.IS_REACT_ACT_ENVIRONMENT = false;
    vi.advanceTimersByTime(0);
    g.IS_REACT_ACT_ENVIRONMENT = true;
    act(() => setRow('3'));
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(onChange.mock.calls.map((c) => c[0] as unknown)).toEqual(turns);
  });

  it('keeps one array while the rows stay and hands a new one when a row changes', () => {
    const seen: string[][] = [];
    function Probe({ rows }: { rows: string[] }) {
      seen.push(useWheelValue(rows));
      return null;
    }
    const { rerender } = render(<Probe rows={['2026', '11']} />);
    rerender(<Probe rows={['2026', '11']} />);
    rerender(<Probe rows={['2026', '12']} />);
    rerender(<Probe rows={['2026', '12', '1']} />);
    expect(seen[1]).toBe(seen[0]);
    expect(seen[2]).not.toBe(seen[1]);
    expect(seen[2]).toEqual(['2026', '12']);
    expect(seen[3]).toEqual(['2026', '12', '1']);
  });
});
