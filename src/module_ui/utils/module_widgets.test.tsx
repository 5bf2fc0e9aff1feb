/*
 * Renders two small widgets and judges them by what they leave in the DOM and what they report.
 * The line type switch is read through its `data-line-type` attribute and the values handed to
 * `onChanged`. The carousel indicator is read through its `data-key` boxes and the warnings logged
 * while it renders.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../platform/platform_test_support';
import { LineTypeSwitch } from './line_type_switch';
import { NewRectSwiperPagination } from './rect_swiper_pagination';

describe('line type switch', () => {
  it.each([
    ['20', '20'],
    ['10', '10'],
    ['', '10'],
  ])('starts at %j as %s and toggles on each tap', (lineType, first) => {
    const changes: string[] = [];
    // `lineType` is passed only once, so the switch has to keep its own position between taps:
    // from '20' it reports '10', then '20'.
    const view = render(<LineTypeSwitch lineType={lineType} onChanged={(t) => changes.push(t)} />);
    const thumb = () => view.container.querySelector('[data-line-type]')!.getAttribute('data-line-type');
    expect(thumb()).toBe(first);
    fireEvent.click(view.getByRole('switch'));
    fireEvent.click(view.getByRole('switch'));
    expect(changes).toEqual(first === '20' ? ['10', '20'] : ['20', '10']);
  });
});

describe('carousel indicator', () => {
  it('one box per item, the active one at its size; more than 20 items warns once per build', () => {
    // Capturing starts before both renders, so the one warning expected below also shows that a
    // single item logs none.
    const logs = captureLogs();
    const one = render(<NewRectSwiperPagination itemCount={1} activeIndex={0} activeSize={{ width: 12, height: 4 }} />);
    expect(one.container.querySelectorAll('[data-key]')).toHaveLength(1);
    expect(one.container.querySelector<HTMLElement>('[data-key="pagination_0"]')!.style.width).toBe('12px');
    const many = render(<NewRectSwiperPagination itemCount={25} activeIndex={3} />);
    expect(many.container.querySelectorAll('[data-key^="pagination_"]')).toHaveLength(25);
    logs.restore();
    expect(logs.records.filter((r) => r.level === 'warn')).toHaveLength(1);
  });
});
