/*
 * Renders the circle's small views and checks the styles and image sources they end up with, then
 * taps the picture-source sheet and drags composer tiles. The composer tests run the real widget
 * over a real `MediaGrid`; only the host and the device are cut down to what the test touches. The
 * widget and the host are given the same resources array, so the tiles and the grid speak of the
 * same pictures.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { dialogCount, mountNavigator } from '../../../utils/dialogs/dialog_test_support';
import { CircleKit, showPhotoActionSheet } from './kit';
import { MediaGrid, postAsset, type GridDevice, type GridHost } from './update_more_img_model';
import { UpdateMoreImgWidget } from './update_more_img_widget';

describe('the circle kit', () => {
  it('a button without an action is grey and ignores taps; with one it takes the given colours', () => {
    // Handed to the second button only, so the single call expected at the end must come from
    // there.
    const tap = vi.fn();
    const off = render(CircleKit.getButton('#FF5252', '#ffffff', undefined, '删除', 8, 14, 80, 200)).getByRole('button');
    expect(off.style.background).toBe('#e0e8ee');
    fireEvent.click(off);
    // Queries returned by `render` search the whole body, where the first button still stands;
    // index 1 is the new one.
    const on = render(CircleKit.getButton('4A5672', '0xffffff', tap, '保留', 8, 14, 80, 200)).getAllByRole('button')[1];
    // The colour was given without a hash and in capitals; it has to come out as a normal CSS
    // colour.
    expect(on.style.background).toBe('#4a5672');
    fireEvent.click(on);
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('an absent text shows an empty line', () => {
    expect(render(CircleKit.getText(null, 30)).container.textContent).toBe('');
  });

  it.each([
    ['a picked picture: its own preview', postAsset('image', '/p/1.jpg', null, 'blob:one'), 40, 'blob:one'],
    ['a picture without a preview: the default head', postAsset('image', '/p/2.jpg', null, ''), 40, 'assets/images/default_avatar.png'],
    ['nothing given: the default head', null, 12, 'assets/images/default_avatar.png'],
  ])('the avatar, %s, covers a square twice its radius with corners of the radius', (_n, asset, radius, src) => {
    const img = render(CircleKit.getAvatar(asset, radius)).container.querySelector('img')!;
    // The side is twice the radius: 40 gives a square of 80 units, 12 gives one of 24. Both sizes
    // travel as custom properties, so they are read from the style by name.
    expect([img.getAttribute('src'), img.style.getPropertyValue('--avatar-side'), img.style.getPropertyValue('--avatar-radius')]).toEqual([src, `calc(${String(2 * radius)} * var(--u))`, `calc(${String(radius)} * var(--u))`]);
  });

  it('the composer\'s image tiles show each picture as an avatar with square corners, the default head for one without a preview', () => {
    const resources = [postAsset('image', '/p/1.jpg', null, 'blob:one'), postAsset('image', '/p/2.jpg', null, '')];
    // The cast lets a partial object stand as the host; a test that makes the grid do more has to
    // add the members it then calls.
    const host = { resourcesList: resources, imageList: ['/p/1.jpg', '/p/2.jpg'], type: 'image', isAlive: () => true } as unknown as GridHost;
    const grid = new MediaGrid(host, {} as GridDevice);
    const tiles = render(<UpdateMoreImgWidget grid={grid} resources={resources} onDrag={() => {}} zone={() => false} onDrop={() => {}} />).getAllByTestId('post-image-tile');
    expect(tiles.map((t) => [t.querySelector('img')?.getAttribute('src'), t.querySelector('img')?.style.getPropertyValue('--avatar-radius')])).toEqual([
      ['blob:one', 'calc(0 * var(--u))'],
      ['assets/images/default_avatar.png', 'calc(0 * var(--u))'],
    ]);
  });
});

describe('the picture-source sheet', () => {
  it.each([
    ['拍摄', 0],
    ['从相册选择', 1],
  ] as const)('"%s" tapped twice before the sheet has gone picks once', async (text, source) => {
    const nav = mountNavigator();
    const picks: number[] = [];
    // The sheet does not close itself on a choice, so the callback has to call `close`; without it
    // the final count would stay at one.
    act(() => void showPhotoActionSheet(nav, (s, close) => (picks.push(s), close())));
    // Matched by its beginning, because the text of the first row runs on into its second line:
    // "拍摄照片或视频".
    const row = [...document.body.querySelectorAll('button')].find((b) => b.textContent?.startsWith(text)) as HTMLElement;
    await act(async () => {
      row.click();
      row.click();
      await Promise.resolve();
    });
    expect(picks).toEqual([source]);
    expect(dialogCount(nav)).toBe(0);
  });
});

describe('dragging a composer tile', () => {
  it('a second finger on another tile neither takes over the drag nor opens its crop', () => {
    const resources = [postAsset('image', '/p/1.jpg', null, 'blob:one'), postAsset('image', '/p/2.jpg', null, 'blob:two')];
    const shows: boolean[] = [];
    const host = { resourcesList: resources, imageList: ['/p/1.jpg', '/p/2.jpg'], type: 'image', isAlive: () => true, onShowDelete: (b: boolean) => shows.push(b) } as unknown as GridHost;
    const grid = new MediaGrid(host, {} as GridDevice);
    // Replaced so that an unwanted crop is counted without running the real one.
    const crop = vi.spyOn(grid, 'cropAt').mockResolvedValue(undefined);
    const dropped: string[] = [];
    // Everything below y = 500 counts as the drop zone: the move to 200 is still outside it, the
    // release at 600 is inside.
    const tiles = render(<UpdateMoreImgWidget grid={grid} resources={resources} onDrag={() => {}} zone={(_x, y) => y > 500} onDrop={(a) => dropped.push(a.path)} />).getAllByTestId('post-image-tile');
    const touch = { pointerType: 'touch' };
    fireEvent.pointerDown(tiles[0], { ...touch, pointerId: 1, clientX: 10, clientY: 10 });
    fireEvent.pointerMove(tiles[0], { ...touch, pointerId: 1, clientX: 10, clientY: 200 });
    // The second finger goes down and up on the same spot, which on its own would be a plain tap
    // on that tile. It comes while finger 1 is still dragging, so it must be ignored, and the
    // later moves of finger 1 must still steer the first tile.
    fireEvent.pointerDown(tiles[1], { ...touch, pointerId: 2, clientX: 300, clientY: 10 });
    fireEvent.pointerUp(tiles[1], { ...touch, pointerId: 2, clientX: 300, clientY: 10 });
    fireEvent.pointerMove(tiles[0], { ...touch, pointerId: 1, clientX: 10, clientY: 600 });
    fireEvent.pointerUp(tiles[0], { ...touch, pointerId: 1, clientX: 10, clientY: 600 });
    expect(dropped).toEqual(['/p/1.jpg']);
    expect(crop).not.toHaveBeenCalled();
    // Only the last call is pinned: however often the delete area was switched during the drag, it
    // must end hidden.
    expect(shows[shows.length - 1]).toBe(false);
  });
});
