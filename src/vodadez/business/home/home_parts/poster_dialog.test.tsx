/*
 * Opens the activity poster through openPartsView and checks which taps close it and with what
 * answer. A shared helper draws the home page with the poster over it and returns the layer
 * together with a way to await the answer. The first test covers the settled poster, the second a
 * poster whose entrance is held while presses begun elsewhere end on it.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { openPartsView } from './parts_views';
import { holdEntrance } from '../../../../platform/overlay/barrier_test_support';

afterEach(cleanup);

async function openPoster() {
  const nav = new Navigator('t');
  void nav.push({ kind: 'page', name: 'root', build: () => <div>home</div> });
  let answer: unknown = 'open';
  // The promise is kept so that answer() can wait for the closing itself.
  const done = openPartsView(nav, 'activityVotePostDialog', { activityPost: 'https://img/post.png' }).then((r) => (answer = r));
  await act(async () => {
    render(<NavigatorView navigator={nav} />);
  });
  const layer = document.querySelector('[data-dialog="activityVotePostDialog"]')!;
  // Waits for the poster to close and then reads the value, in that order. Call it only after a
  // tap that closes the poster, or it would wait without end.
  return { layer, answer: async () => (await act(() => done), answer) };
}

describe('activity poster', () => {
  it('the poster answers "tap"; the grey close picture closes without an answer; the rest of the layer keeps it open', async () => {
    const a = await openPoster();
    const close = a.layer.querySelector('button[aria-label="关闭"]')!;
    expect([a.layer.querySelector('img')?.getAttribute('src'), close.querySelector('img')?.getAttribute('src')]).toEqual(['https://img/post.png', '/assets/schome/big_grey_close_icon.png']);
    await act(async () => {
      fireEvent.click(a.layer);
    });
    expect(document.querySelector('[data-dialog="activityVotePostDialog"]')).not.toBeNull();
    await act(async () => {
      fireEvent.click(a.layer.querySelector('img')!);
    });
    expect(await a.answer()).toBe('tap');
    // Removes the first drawing before the second, since openPoster takes the first matching layer
    // in the document.
    cleanup();
    const b = await openPoster();
    await act(async () => {
      fireEvent.click(b.layer.querySelector('button[aria-label="关闭"]')!);
    });
    expect(await b.answer()).toBeUndefined();
  });
});

describe('activity poster coming up by itself', () => {
  it('a finger already down when it comes up neither closes it nor opens the activity', async () => {
    const entrance = holdEntrance();
    try {
      // The press begins before the poster exists, as when a finger is already on the screen.
      fireEvent.pointerDown(document.body);
      const a = await openPoster();
      fireEvent.click(a.layer.querySelector('button[aria-label="关闭"]')!);
      // A second press, again outside the poster, ends on the picture while the entrance is still
      // held; it must not answer either.
      fireEvent.pointerDown(document.body);
      fireEvent.click(a.layer.querySelector('img')!);
      await act(async () => undefined);
      expect(document.querySelector('[data-dialog="activityVotePostDialog"]')).not.toBeNull();
      await entrance.ends();
      // With the entrance over, a press and click both on the picture count as a real tap.
      fireEvent.pointerDown(a.layer.querySelector('img')!);
      fireEvent.click(a.layer.querySelector('img')!);
      expect(await a.answer()).toBe('tap');
    } finally {
      entrance.restore();
    }
  });
});
