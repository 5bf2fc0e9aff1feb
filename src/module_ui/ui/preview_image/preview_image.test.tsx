/*
 * Checks the image preview in two layers: the argument reader on its own, then the whole page
 * mounted through a real Navigator and NavigatorView. The page cases supply by hand what a browser
 * would: the pager's width and scroll position, and the load, error, scroll and pointer events.
 * What they read back is the counter text, each picture's data-photo-state and the inline
 * transform.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../../platform/navigation/navigator';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { previewImageRoute } from './preview_image_page';
import { previewArgs } from './preview_image_provider';

describe('image preview arguments', () => {
  // In the second row 7 and '' are dropped before the index is applied, so curIndex 1 means 'b'.
  // Index 9 of two pictures is held at 1, and 0.5 falls back to 0 instead of being rounded.
  it.each<[unknown, { images: string[]; index: number }]>([
    [{ images: ['a', 'b', 'c'], index: 1 }, { images: ['a', 'b', 'c'], index: 1 }],
    [{ photos: ['a', 7, '', 'b'], curIndex: 1 }, { images: ['a', 'b'], index: 1 }],
    [{ images: ['a', 'b'], index: 9 }, { images: ['a', 'b'], index: 1 }],
    [{ images: ['a'], index: 0.5 }, { images: ['a'], index: 0 }],
    [undefined, { images: [], index: 0 }],
  ])('%j reads %j', (params, args) => expect(previewArgs(params)).toEqual(args));
});

describe('image preview page', () => {
  it('counts the picture shown; one that fails shows the unavailable icon while the others load', () => {
    const nav = new Navigator('preview');
    void nav.push(previewImageRoute({ images: ['https://img/1.jpg', 'https://img/2.jpg', 'https://img/3.jpg'] }));
    render(<NavigatorView navigator={nav} />);
    expect(screen.getByTestId('preview-counter').textContent).toBe('1/3');
    const pager = screen.getByTestId('preview-counter').previousElementSibling as HTMLDivElement;
    // An own property hides the inherited read-only clientWidth. With 400, a scrollLeft of 400
    // rounds to picture 1, hence "2/3".
    Object.defineProperty(pager, 'clientWidth', { value: 400 });
    pager.scrollLeft = 400;
    act(() => void fireEvent.scroll(pager));
    expect(screen.getByTestId('preview-counter').textContent).toBe('2/3');
    // This list is a snapshot, so imgs[0] still points at the first picture after the failed one
    // has left the page.
    const imgs = document.querySelectorAll('[data-photo-state] img');
    act(() => void fireEvent.error(imgs[1]));
    act(() => void fireEvent.load(imgs[0]));
    expect([...document.querySelectorAll('[data-photo-state]')].map((e) => e.getAttribute('data-photo-state'))).toEqual(['shown', 'failed', 'loading']);
    expect(screen.getByLabelText('图片无法显示')).toBeTruthy();
  });
});

describe('a preview picture under the fingers', () => {
  it('two fingers spread it, one then moves it; the picture beside it stays fitted', () => {
    const nav = new Navigator('preview');
    void nav.push(previewImageRoute({ images: ['https://img/1.jpg', 'https://img/2.jpg'] }));
    render(<NavigatorView navigator={nav} />);
    const imgs = [...document.querySelectorAll<HTMLImageElement>('[data-photo-state] img')];
    // A picture gets its pointer handlers only once it is shown, so the loads must be flushed
    // before the fingers come down.
    act(() => imgs.forEach((i) => void fireEvent.load(i)));
    const slide = document.querySelector('[data-photo-state="shown"]') as HTMLElement;
    const at = (pointerId: number, clientX: number, clientY = 100) => ({ pointerId, clientX, clientY });
    // The gap between the fingers grows from 100 to 200, which doubles the scale; the finger left
    // then moves by (30, 20).
    act(() => {
      fireEvent.pointerDown(slide, at(1, 100));
      fireEvent.pointerDown(slide, at(2, 200));
      fireEvent.pointerMove(slide, at(2, 300));
      fireEvent.pointerUp(slide, at(2, 300));
      fireEvent.pointerMove(slide, at(1, 130, 120));
    });
    expect([imgs[0].style.transform, imgs[1].style.transform]).toEqual(['translate(80px, 20px) scale(2)', 'translate(0px, 0px) scale(1)']);
    expect(slide.style.touchAction).toBe('none');
  });
});
