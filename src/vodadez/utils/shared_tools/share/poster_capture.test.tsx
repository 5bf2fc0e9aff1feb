// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shareSummaryOf } from '../shared_tools_replies';
import { ShootPaperPost } from './poster_views';
import type { CaptureBoundary } from './share_paper_model';

describe('poster two capture copy', () => {
  // pictures load when the test says so; the canvas records which pictures its last paint drew
  const pending = new Map<string, () => void>();
  let drawn: string[] = [];
  class SlowImage {
    width = 607;
    height = 338;
    crossOrigin = '';
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    /**
     * Assigning an address loads nothing: it parks a callback under that address, and running the
     * callback sets "at" before onload fires.
     */
    set src(v: string) {
      pending.set(v, () => {
        (this as unknown as { at: string }).at = v;
        this.onload?.();
      });
    }
  }
  beforeEach(() => {
    pending.clear();
    drawn = [];
    vi.stubGlobal('Image', SlowImage);
    const ctx = new Proxy(
      {},
      {
        // A clearRect empties the list, so a repaint starts from nothing; an image drawn before
        // its load is recorded as an empty text. Methods not named here read as functions that do
        // nothing.
        get: (_t, k) => (k === 'clearRect' ? () => void (drawn = []) : k === 'drawImage' ? (img: { at?: string }) => drawn.push(img.at ?? '') : k === 'measureText' ? () => ({ width: 10 }) : k === 'createLinearGradient' ? () => ({ addColorStop: () => undefined }) : () => undefined),
        // In module code a set trap that does not return true makes an assignment such as
        // fillStyle throw.
        set: () => true,
      },
    );
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never);
    // The saved bytes are the drawn addresses joined with "|", so the test can read the picture
    // back as text.
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb) => cb(new Blob([drawn.join('|')])));
  });
  afterEach(() => vi.restoreAllMocks());

  it('a slow picture of an older build does not paint over the picture the carousel moved to', async () => {
    const summary = shareSummaryOf({ companyName: '演示物流', storeId: '88' });
    let boundary: CaptureBoundary | null = null;
    const keep = (b: CaptureBoundary | null) => void (boundary = b);
    const { rerender } = render(<ShootPaperPost shareInfo={summary} imageItem={{ url: 'https://img.example/first-slow.jpg' }} qr={null} boundary={keep} />);
    // Nothing has loaded yet, so the first build is still waiting when the second one starts.
    rerender(<ShootPaperPost shareInfo={summary} imageItem={{ url: 'https://img.example/third.jpg' }} qr={null} boundary={keep} />);
    const load = async (src: string) => act(async () => pending.get(src)?.());
    // The spread copies the keys up front, so addresses added during these loads do not extend the
    // loop.
    for (const src of [...pending.keys()].filter((s) => !s.includes('first-slow'))) await load(src);
    await act(async () => undefined);
    // the first build's picture arrives last
    await load('https://img.example/first-slow.jpg');
    await act(async () => undefined);
    const bytes = await boundary!.png();
    const painted = new TextDecoder().decode(bytes!);
    // Both checks are needed: a blank canvas would pass the second one alone.
    expect(painted).toContain('third.jpg');
    expect(painted).not.toContain('first-slow.jpg');
  });
});
