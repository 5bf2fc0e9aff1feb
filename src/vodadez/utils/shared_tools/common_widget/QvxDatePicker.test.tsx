// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QvxDatePicker } from './qvx_date_picker';

describe('wheel date picker on screen', () => {
  it('reports nothing for the initial date and greys the days the month lacks', async () => {
    const onChange = vi.fn();
    render(
      <QvxDatePicker initialDateTime={new Date(2024, 1, 10)} minimumDate={new Date(2023, 0, 1)} maximumDate={new Date(2025, 11, 31)} maximumYear={2125} onDateTimeChanged={onChange} />,
    );
    // Lets pending effects and promises settle, so a report sent late after mounting would still
    // be caught.
    await act(async () => undefined);
    expect(onChange).not.toHaveBeenCalled();
    const colour = (t: string) => screen.getByText<HTMLElement>(t).style.color;
    // a valid label keeps the theme's colour; an invalid one is grey
    const grey = colour('2022年');
    // 2022 lies before the minimum and supplies the reference grey. Without this check, labels
    // with no colour at all would match it and the comparison below would prove nothing.
    expect(grey).not.toBe('');
    expect([colour('29日'), colour('30日'), colour('31日'), colour('2024年')]).toEqual(['', grey, grey, '']);
  });
});
