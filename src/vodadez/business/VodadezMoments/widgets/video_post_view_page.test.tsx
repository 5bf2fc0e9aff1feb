/*
 * Mounts the page for a picked local file with object-URL creation and revocation replaced by
 * recorders, then checks that the address handed to the player is still unrevoked while the page
 * is mounted and is revoked once it unmounts.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { keepLocalVideo } from '../../../../platform/video/video_media';
import VideoPostViewPage from './video_post_view_page';

let revoked: string[];
beforeEach(() => {
  revoked = [];
  let n = 0;
  URL.createObjectURL = vi.fn(() => `blob:video-${++n}`);
  URL.revokeObjectURL = vi.fn((u: string) => void revoked.push(u));
});
afterEach(() => cleanup());

describe('the picked video full screen', () => {
  it('plays from an address that lives as long as the page, and lets it go with the page', async () => {
    keepLocalVideo('/DCIM/Camera/v1.mp4', new Blob(['mp4'], { type: 'video/mp4' }));
    const nav = new Navigator('t');
    nav.open({ name: 'VideoPostViewPage', build: () => null });
    const ctx = nav.contextOf(nav.stack[0].id)!;
    const view = render(<VideoPostViewPage ctx={ctx} args={{ videoPath: '/DCIM/Camera/v1.mp4' }} />);
    // The bytes arrive through a promise, so the video element appears only after the microtasks
    // have run; act makes React apply the state set on the way.
    await act(async () => flushMicrotasks(10));
    expect([screen.getByTestId('media-video').getAttribute('src'), revoked]).toEqual(['blob:video-1', []]);
    view.unmount();
    expect(revoked).toEqual(['blob:video-1']);
  });
});
