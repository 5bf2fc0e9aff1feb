/*
 * Checks that ImageEditor loads by the address inside `source` and not by the object's identity,
 * using a fetch stub that records each address.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageEditor } from './image_editor';

afterEach(() => vi.unstubAllGlobals());

describe('ImageEditor', () => {
  it('reads its picture once per address, though the caller hands a new source at every render', async () => {
    const fetched: string[] = [];
    vi.stubGlobal('fetch', (url: string) => {
      fetched.push(url);
      return Promise.resolve(new Response(new Uint8Array([1, 2, 3])));
    });
    const view = render(<ImageEditor source={{ url: 'blob:a' }} aspectRatio={1} />);
    await act(async () => {
      view.rerender(<ImageEditor source={{ url: 'blob:a' }} aspectRatio={1} />);
      view.rerender(<ImageEditor source={{ url: 'blob:a' }} aspectRatio={1} />);
      // A zero timeout inside `act` gives the pending fetch and its follow-up state changes time
      // to run before the list is checked.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(fetched).toEqual(['blob:a']);
    await act(async () => {
      // A different address must cause exactly one more read.
      view.rerender(<ImageEditor source={{ url: 'blob:b' }} aspectRatio={1} />);
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(fetched).toEqual(['blob:a', 'blob:b']);
    view.unmount();
  });
});
