import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../platform/navigation/navigator';
import { placeholderLook, TimeLineWidget, WZRadio } from './shared_widgets';
import { ShowDialogUtil } from './show_dialog_util';

describe('module shared widgets', () => {
  it('a time line of one item has no connectors; three have them only inside', () => {
    const item = { title: 't', timeStr: '', content: '' };
    const { container, rerender } = render(<TimeLineWidget items={[item]} />);
    expect(container.querySelectorAll('[data-connector="up"], [data-connector="down"]')).toHaveLength(0);
    rerender(<TimeLineWidget items={[item, item, item]} />);
    expect(container.querySelectorAll('[data-connector="up"]')).toHaveLength(2);
    expect(container.querySelectorAll('[data-connector="down"]')).toHaveLength(2);
  });

  it('a disabled radio does not call back; an enabled one calls with its value', () => {
    const cb = vi.fn();
    render(
      <>
        <WZRadio value="a" selected={false} disabled onChanged={cb} />
        <WZRadio value="b" selected onChanged={cb} />
      </>,
    );
    const [a, b] = screen.getAllByRole('radio');
    fireEvent.click(a);
    fireEvent.click(b);
    expect(cb.mock.calls).toEqual([['b']]);
  });

  it('only the selected radio shows its check mark, 14 wide, in the white of the radio, and no typed tick', () => {
    render(
      <>
        <WZRadio value="a" selected={false} />
        <WZRadio value="b" selected />
      </>,
    );
    expect(screen.getAllByRole('radio').map((r) => [r.querySelector('svg[data-icon="check"]')?.getAttribute('width') ?? null, r.querySelector('path')?.getAttribute('stroke') ?? null, r.textContent])).toEqual([
      [null, null, ''],
      ['14', 'currentColor', ''],
    ]);
  });

  it.each([
    ['assets/whole/image_driver_default.png', 40, 40, { kind: 'asset' }],
    ['assets/images/placeholder.png', 20, 20, { kind: 'boxed', side: 20 }],
    ['assets/images/placeholder.png', 80, 60, { kind: 'boxed', side: 28 }],
    ['', 10, 10, { kind: 'box' }],
  ])('placeholder %j %i×%i', (asset, w, h, want) => {
    expect(placeholderLook(asset, w, h)).toEqual(want);
  });

  it('showDialog calls back with nothing when the sheet is closed without a result', async () => {
    const nav = new Navigator('t');
    nav.open({ name: 'page', build: () => null });
    const cb = vi.fn();
    const h = ShowDialogUtil.showDialog(<div>sheet</div>, cb, nav);
    act(() => void nav.remove(h.id));
    await h.result;
    await Promise.resolve();
    expect(cb).toHaveBeenCalledWith(undefined);
  });
});
