/*
 * Checks that WheelColumn passes on a reported row only if a press came since `at` last moved and
 * the row differs from `at`. Each test renders through `wheel`, moves or presses, then calls
 * `report` and reads the rows gathered in `turns`.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WheelColumn } from './wheel_column';

// the picker as a stand-in whose report the test makes: the real one reports after a debounce
let report: (row: string) => void = () => undefined;
vi.mock('antd-mobile/es/components/picker-view', () => ({
  default: ({ onChange }: { onChange: (v: (string | null)[]) => void }) => {
    // Rebound on each render, so a report after `moveTo` meets the `onChange` that compares with
    // the new `at`.
    report = (row) => onChange([row]);
    return <div data-picker="" />;
  },
}));

afterEach(cleanup);

async function wheel(at: number) {
  const turns: number[] = [];
  const rows = ['1月', '2月', '3月', '4月'];
  const view = (a: number) => <WheelColumn rows={rows} at={a} height={200} onChange={(i) => turns.push(i)} />;
  const r = render(view(at));
  await act(async () => {
    // The picker is loaded lazily with a null fallback: before the import settles, `picker()`
    // finds nothing and `report` does nothing.
    await vi.dynamicImportSettled();
  });
  return { turns, moveTo: (a: number) => r.rerender(view(a)), picker: () => r.container.querySelector('[data-picker]')! };
}

describe('a wheel of the module pickers', () => {
  it('a late report of the row it stood on before `at` moved is not taken for a turn', async () => {
    const w = await wheel(3);
    w.moveTo(2);
    act(() => report('3'));
    expect(w.turns).toEqual([]);
  });

  it.each([
    ['a touch', (el: Element) => fireEvent.touchStart(el)],
    ['a mouse press', (el: Element) => fireEvent.mouseDown(el)],
    ['a pointer press', (el: Element) => fireEvent.pointerDown(el)],
  ])('after %s the row reported is the user\'s turn, once', async (_n, press) => {
    const w = await wheel(3);
    w.moveTo(2);
    press(w.picker());
    act(() => report('0'));
    expect(w.turns).toEqual([0]);
    // the turn taken, `at` follows it: a later report without a touch is the picker's own
    w.moveTo(0);
    act(() => report('2'));
    expect(w.turns).toEqual([0]);
  });

  it('the row it stands on is never a turn', async () => {
    const w = await wheel(1);
    // With the press counted as a touch, only the comparison of row 1 with `at` 1 holds this
    // report back.
    fireEvent.pointerDown(w.picker());
    act(() => report('1'));
    expect(w.turns).toEqual([]);
  });
});
