/*
 * Checks that one finger lifted where it went down calls onTap once, while the same touch ended by
 * pointercancel calls it not at all. Both cases send their two events with the same pointer id and
 * point to a two-image gallery.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ZoomGallery } from './zoom_gallery';

afterEach(() => cleanup());

describe('the zoomable gallery', () => {
  it.each([
    ['released', 'pointerUp', 1],
    ['cancelled by the system', 'pointerCancel', 0],
  ] as const)('a touch %s where it began counts as %i tap on the image', (_end, event, taps) => {
    let tapped = 0;
    render(<ZoomGallery images={['https://img/a.jpg', 'https://img/b.jpg']} index={0} onIndex={() => undefined} onTap={() => tapped++} />);
    const el = screen.getByTestId('zoom-gallery');
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent[event](el, { pointerId: 1, clientX: 100, clientY: 100 });
    expect(tapped).toBe(taps);
  });
});
