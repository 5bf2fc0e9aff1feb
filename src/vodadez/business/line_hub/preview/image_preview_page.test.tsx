/*
 * Renders the picture preview with hand-made arguments and checks what it shows and what it asks
 * of the system bars. The first group follows a network picture from loading to loaded or failed,
 * then the cases that need no ring: a local file, and no usable address. The second group swaps
 * the system UI for a recorder and compares the calls made on mounting with those made on
 * unmounting.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import ImagePreviewPage from './image_preview_page';
import { setSystemUi } from '../../../../platform/screen/system_ui';

afterEach(() => cleanup());

function shown(args: { imageFile: string | null; imageUrl: string | null }) {
  const nav = new Navigator('preview');
  // The page needs the context of an open entry, so one is pushed first; its own build is unused,
  // since the page is rendered directly.
  nav.open({ name: 'ImagePreviewPage', build: () => null });
  return render(<ImagePreviewPage args={args} ctx={nav.contextOf(nav.stack[0].id)!} />);
}

/**
 * The query form gives null when there is no ring, where the get form would throw.
 */
const ring = () => screen.queryByRole('progressbar');

describe('the image preview', () => {
  it('turns a ring while a network picture loads, and drops it once the picture is in or has failed', () => {
    shown({ imageFile: null, imageUrl: 'https://oss/a.jpg' });
    expect(ring()).not.toBeNull();
    fireEvent.load(screen.getByAltText('预览'));
    expect(ring()).toBeNull();
    // The first page must go before the second is rendered, or two pictures would share the alt
    // text and the lookup would throw.
    cleanup();
    shown({ imageFile: null, imageUrl: 'https://oss/b.jpg' });
    fireEvent.error(screen.getByAltText('预览'));
    expect([ring(), screen.getByText('图片加载失败') !== null]).toEqual([null, true]);
  });

  it.each<[string, { imageFile: string | null; imageUrl: string | null }, string | null, string | null]>([
    ['a file over an address, without a ring', { imageFile: 'blob:f', imageUrl: 'https://oss/a.jpg' }, 'blob:f', null],
    ['neither', { imageFile: null, imageUrl: '' }, null, '无效的图片地址'],
  ])('%s', (_n, args, src, note) => {
    const { container } = shown(args);
    // The note shares its element with an icon, so its full text is only required to contain the
    // expected words.
    expect([container.querySelector('img')?.getAttribute('src') ?? null, ring(), note === null ? null : screen.getByText(note).textContent]).toEqual([src, null, note === null ? null : expect.stringContaining(note)]);
  });
});

describe('the preview and the system bars', () => {
  it('hides the bars and frees the orientation while open, and gives back the bars and portrait up when left', () => {
    const calls: string[] = [];
    const restore = setSystemUi({
      setMode: (mode) => Promise.resolve(void calls.push(mode)),
      setOrientations: (allowed) => Promise.resolve(void calls.push(allowed.join('+'))),
    });
    try {
      const view = shown({ imageFile: null, imageUrl: 'https://oss/a.jpg' });
      expect(calls).toEqual(['immersiveSticky', 'portraitUp+portraitDown+landscapeLeft+landscapeRight']);
      view.unmount();
      // The first two calls belong to opening, so the slice leaves what unmounting added.
      expect(calls.slice(2)).toEqual(['edgeToEdge', 'portraitUp']);
    } finally {
      // Runs even when an expectation fails, so the recorder does not stay in place for later
      // tests.
      restore();
    }
  });
});
