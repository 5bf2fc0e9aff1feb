import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WZToast } from '../../../../module_base/ui/toast/single_entry_toast';
import { SelectPerformanceDialog } from './choose_driver_sheets';
import { bondSheetStart } from './choose_driver_texts';

afterEach(() => vi.restoreAllMocks());

function open(initial: string, max = 1000, min = 20) {
  const toasts: string[] = [];
  vi.spyOn(WZToast, 'show').mockImplementation((t: string) => void toasts.push(t));
  const pop = vi.fn();
  const view = render(<SelectPerformanceDialog initial={initial} max={max} min={min} pop={pop} openRules={() => undefined} />);
  return { toasts, pop, view };
}

describe('the bond sheet opening on the draft amount', () => {
  it.each<[string, number, { on: boolean; text: string; over: boolean }]>([
    ['', 1000, { on: true, text: '', over: false }],
    ['0.0', 1000, { on: false, text: '', over: false }],
    ['100.0', 1000, { on: true, text: '100', over: false }],
    ['1000', 1000, { on: true, text: '1000', over: false }],
    ['5000.0', 1000, { on: true, text: '500', over: true }],
    ['99999', 1000, { on: true, text: '999', over: true }],
  ])('%j under a maximum of %d', (initial, max, start) => {
    expect(bondSheetStart(initial, max)).toEqual(start);
  });

  it('an amount above the maximum is cut and toasted at once, as typing it would be', () => {
    const { toasts, pop } = open('5000.0');
    expect(screen.getByLabelText<HTMLInputElement>('履约金金额').value).toBe('500');
    expect(toasts).toEqual(['请输入小于1000的金额']);
    fireEvent.click(screen.getByText('确定'));
    expect(pop).toHaveBeenCalledWith('500');
  });

  it('an amount within the maximum opens quietly; typing past it still toasts', () => {
    const { toasts } = open('100.0');
    const input = screen.getByLabelText<HTMLInputElement>('履约金金额');
    expect(input.value).toBe('100');
    expect(toasts).toEqual([]);
    fireEvent.change(input, { target: { value: '10001' } });
    expect(input.value).toBe('1000');
    expect(toasts).toEqual(['请输入小于1000的金额']);
  });
});
