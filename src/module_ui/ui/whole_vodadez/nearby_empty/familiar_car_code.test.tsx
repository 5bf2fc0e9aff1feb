/*
 * Replays a sequence of edits on the single field behind the code boxes of AddFamiliarCar, presses
 * "确认添加" and compares three results: the calls to pop, the text left in the field and the toasts.
 * A code goes to pop only when four digits are showing. Otherwise the dialog stays open and raises
 * one toast.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordModuleToasts } from '../../../global/ui/module_toast_test_support';
import { AddFamiliarCar } from './driver_detail_page';

/**
 * Starts as a no-op so that afterEach can call it even when a case fails before its recorder
 * exists.
 */
let stopToasts: () => void = () => undefined;
afterEach(() => {
  stopToasts();
  vi.restoreAllMocks();
});

describe('the familiar-car code boxes', () => {
  // Columns: title, successive field values, the code pop receives (null for no call), toast
  // texts.
  it.each([
    ['four digits', ['1234'], '1234', []],
    ['a digit deleted after four', ['1234', '123'], null, ['请输入司机手机号后四位']],
    ['all deleted after four', ['1234', ''], null, ['请输入司机手机号后四位']],
    ['retyped after a deletion', ['1234', '123', '1239'], '1239', []],
    ['letters among digits', ['12a3'], null, ['请输入司机手机号后四位']],
    // an edit with anything but digits is refused whole, never read as the digits left over
    ['a letter typed after two digits', ['12', '12a34'], null, ['请输入司机手机号后四位']],
    ['a pasted code with a dash', ['1-234'], null, ['请输入司机手机号后四位']],
    ['a pasted code with blanks', [' 1234 '], null, ['请输入司机手机号后四位']],
    // the head of a whole number is not its last four digits
    ['a whole phone number pasted', ['13812345678'], null, ['请输入司机手机号后四位']],
    ['a whole phone number pasted over four digits', ['5678', '13812345678'], '5678', []],
  ])('%s: "确认添加" sends what the boxes show', (_t, typed, sent, toasts) => {
    const rec = recordModuleToasts();
    stopToasts = () => rec.stop();
    const said = rec.ways;
    const pop = vi.fn();
    render(<AddFamiliarCar pop={pop} />);
    const field = screen.getByLabelText('司机手机号后4位');
    for (const t of typed) act(() => void fireEvent.change(field, { target: { value: t } }));
    act(() => void fireEvent.click(screen.getByText('确认添加')));
    expect(pop.mock.calls).toEqual(sent === null ? [] : [[sent]]);
    // A refused edit leaves the previous value standing, so the field shows the last value of at
    // most four digits: after '5678' then '13812345678' it is still '5678'.
    expect((field as HTMLInputElement).value).toBe(typed.filter((t) => /^\d{0,4}$/.test(t)).at(-1) ?? '');
    // the dialog's refusal, straight on the overlay toast
    expect(said).toEqual(toasts.map((t) => `wz:${t}`));
  });
});
