/*
 * Mounts the picture viewer through showPictureRoute in a Navigator of its own over a simulated
 * host. The back arrow is judged by two figures together, the pages left on the stack and the
 * exitApp calls the host received. The counter cases read the text right after render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installHostTransport } from '../../platform/host/host_transport';
import { SimulatedHost } from '../../platform/host/simulated_host';
import { SYSTEM_CHANNEL, SystemMethod } from '../../platform/host/system_channel';
import { Navigator } from '../../platform/navigation/navigator';
import { NavigatorView } from '../../platform/navigation/navigator_view';
import { showPictureRoute } from './show_picture_page';

describe('the picture viewer\'s back arrow', () => {
  let host: SimulatedHost;
  let restore: () => void;
  beforeEach(() => {
    host = new SimulatedHost({ storage: null });
    host.on(SYSTEM_CHANNEL, SystemMethod.exitApp, () => null);
    restore = installHostTransport(host);
  });
  afterEach(() => restore());

  const exits = () => host.callsTo(SYSTEM_CHANNEL, SystemMethod.exitApp).length;

  it.each([
    ['opened over another page: closes the viewer', true, 1, 0],
    ['opened first by the host: closes the module\'s screen', false, 1, 1],
  ])('%s', async (_n, below, pagesLeft, exitCalls) => {
    const nav = new Navigator('picture-back');
    // With a page below, the arrow pops the viewer and leaves one page. Alone, the viewer stays on
    // the stack as the one page and exitApp is called once.
    if (below) void nav.push({ name: '/below', build: () => <p>below</p> });
    void nav.push(showPictureRoute({ photos: ['/data/a.jpg', '/data/b.jpg'], curIndex: 0 }));
    render(<NavigatorView navigator={nav} />);
    expect(screen.getByTestId('picture-counter').textContent).toBe('1/2');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect([nav.stack.length, exits()]).toEqual([pagesLeft, exitCalls]);
  });

  it.each([
    [2, '3/3'],
    [0, '1/3'],
  ])('opened at picture index %i, the counter reads %s from the first frame', (curIndex, counter) => {
    // For curIndex 2 the index state already starts at 2, so the text is 2 + 1 over 3 photos,
    // before the 100 ms timer that scrolls the pager has run.
    const nav = new Navigator('picture-counter');
    void nav.push(showPictureRoute({ photos: ['/data/a.jpg', '/data/b.jpg', '/data/c.jpg'], curIndex }));
    render(<NavigatorView navigator={nav} />);
    expect(screen.getAllByTestId('picture-counter').at(-1)!.textContent).toBe(counter);
  });
});
