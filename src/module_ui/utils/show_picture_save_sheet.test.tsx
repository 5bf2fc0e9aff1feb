/*
 * Follows a long press on a picture through the choice sheet to the gallery call and the toast,
 * with fetch and object URLs stubbed and the host's save requests collected in an array. Further
 * cases check which blob URLs are revoked on closing, and that a picture failing to draw leaves
 * nothing to press. The shared navigator shows the widget, and timers move by settling the kit.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../../platform/navigation/navigator';
import { NavigatorView } from '../../platform/navigation/navigator_view';
import { MEDIA_CHANNEL, MediaMethod } from '../../platform/crop/image_saver';
import { recordModuleToasts, type ModuleToastRecorder } from '../global/ui/module_toast_test_support';
import { messageThrottle } from '../../module_base/base/base_notifier/base_provider';
import { startKit, type Kit } from '../ui/whole_vodadez/choose_driver/choose_driver_test_kit';
import { ShowPicturePageWidget, type Photo } from './show_picture_page';

let kit: Kit;
let saved: unknown[];
let rec: ModuleToastRecorder;
beforeEach(async () => {
  kit = await startKit();
  messageThrottle.reset();
  saved = [];
  rec = recordModuleToasts();
  // Keeps the request's argument and answers with a path, so the save succeeds and the number of
  // entries equals the number of saves.
  kit.host.on(MEDIA_CHANNEL, MediaMethod.saveImage, (a) => (saved.push(a), { path: '/gallery/1.jpg' }));
  // A new Response for each call, because a body can be read only once. Downloads and device files
  // read at save time both get these three bytes.
  vi.stubGlobal('fetch', () => Promise.resolve(new Response(new Uint8Array([1, 2, 3]), { status: 200 })));
  // The "blob:" prefix matters: the widget takes a URL as its own to revoke only if it starts so
  // and differs from the photo passed in.
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:p' }));
});
afterEach(() => {
  rec.stop();
  cleanup();
  act(() => rootNavigator.reset());
  vi.unstubAllGlobals();
  kit.done();
});

/**
 * Leaves the finger down: the first settling lets the photo resolve, and the 1000 ms one outlasts
 * the 500 ms press timer, so a sheet that opens is already there on return.
 */
async function longPressed(photo: Photo) {
  void rootNavigator.push({ name: '/', build: () => <ShowPicturePageWidget photo={photo} /> });
  render(<NavigatorView navigator={rootNavigator} />);
  await act(() => kit.settle(100));
  const slide = document.querySelector('[data-photo-state="shown"]')!;
  await act(async () => fireEvent.pointerDown(slide));
  await act(() => kit.settle(1000));
}

/**
 * An empty list means that no sheet is open.
 */
const sheetTexts = () => [...(document.querySelector('[data-sheet="bottom-select"]')?.querySelectorAll('button') ?? [])].map((b) => b.textContent);

describe('a long press on a picture opens the module choice sheet with "保存"', () => {
  // The last columns are the button tapped, the saves expected and the toast, where an empty text
  // means none. With "取消" the handler returns before it reads or saves bytes.
  it.each<[string, Photo, string, number, string]>([
    // the viewer has no page model: the overlay toast straight
    ['a downloaded picture, "保存"', 'https://oss.test/a.jpg', '保存', 1, 'wz:保存成功'],
    ['a downloaded picture, "取消"', 'https://oss.test/a.jpg', '取消', 0, ''],
    // a picture at hand is saved too: "保存" never ends in silence
    ['a picture given as bytes, "保存"', new Uint8Array([9]), '保存', 1, 'wz:保存成功'],
    ['a picture file on the device, "保存"', '/data/photo/1.jpg', '保存', 1, 'wz:保存成功'],
  ])('%s', async (_t, photo, tap, saves, toast) => {
    await longPressed(photo);
    expect(sheetTexts()).toEqual(['保存', '取消']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: tap })));
    await act(() => kit.settle(500));
    expect(saved).toHaveLength(saves);
    expect(rec.ways).toEqual(toast ? [toast] : []);
  });

  it('a picture file that cannot be read says 保存失败', async () => {
    // A device path is shown without a fetch, so this failure first bites when the bytes are read
    // for saving; they come back null and no save request is sent.
    vi.stubGlobal('fetch', () => Promise.reject(new Error('gone')));
    await longPressed('/data/photo/2.jpg');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '保存' })));
    await act(() => kit.settle(500));
    expect([saved, rec.ways]).toEqual([[], ['wz:保存失败']]);
  });
});

describe('the pictures a viewer made', () => {
  it('are released when the page closes', async () => {
    const revoked: string[] = [];
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:p', revokeObjectURL: (u: string) => revoked.push(u) }));
    void rootNavigator.push({ name: '/', build: () => <ShowPicturePageWidget photo="https://oss.test/a.jpg" /> });
    render(<NavigatorView navigator={rootNavigator} />);
    await act(() => kit.settle(100));
    expect(document.querySelector('[data-photo-state="shown"]')).not.toBeNull();
    // Resetting the navigator unmounts the widget, whose effect cleanup revokes the URL it made,
    // here exactly once.
    act(() => rootNavigator.reset());
    await act(() => kit.settle(100));
    expect(revoked).toEqual(['blob:p']);
  });

  it('leave a picture path handed in to its owner', async () => {
    const revoked: string[] = [];
    vi.stubGlobal('URL', Object.assign(URL, { revokeObjectURL: (u: string) => revoked.push(u) }));
    // This path has the "blob:" prefix too, but it equals the photo passed in, so closing must not
    // revoke it.
    void rootNavigator.push({ name: '/', build: () => <ShowPicturePageWidget photo="blob:picked-1" /> });
    render(<NavigatorView navigator={rootNavigator} />);
    await act(() => kit.settle(100));
    act(() => rootNavigator.reset());
    await act(() => kit.settle(100));
    expect(revoked).toEqual([]);
  });
});

describe('a picture that cannot be drawn', () => {
  it.each<[string, Photo]>([
    ['a downloaded answer that is no image', 'https://oss.test/not-an-image'],
    ['a device file that is gone', '/data/photo/missing.jpg'],
  ])('%s shows the placeholder, and a long press offers nothing to save', async (_t, photo) => {
    void rootNavigator.push({ name: '/', build: () => <ShowPicturePageWidget photo={photo} /> });
    render(<NavigatorView navigator={rootNavigator} />);
    await act(() => kit.settle(100));
    // The error event is fired by hand; the image's handler then swaps the slide for the
    // placeholder, which carries no pointer handlers and so starts no press timer.
    await act(async () => fireEvent.error(document.querySelector('[data-photo-state="shown"] img')!));
    const placeholder = document.querySelector('[data-photo-state="placeholder"]');
    expect(placeholder?.querySelector('img')?.getAttribute('data-asset')).toBe('assets/images/placeholder.png');
    await act(async () => fireEvent.pointerDown(placeholder!));
    await act(() => kit.settle(1000));
    expect(sheetTexts()).toEqual([]);
  });
});
