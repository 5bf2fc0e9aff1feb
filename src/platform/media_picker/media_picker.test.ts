/*
 * Runs the picker functions through the real transport call against a simulated host, whose state
 * keys decide what the gallery and camera answer. The tests check how raw answers become typed
 * media: limits, cancelled choices, malformed entries and default MIME types. JPEG re-encoding is
 * tested apart from the host, with a stubbed canvas whose encoder result each case sets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHostTransport } from '../host/host_transport';
import { SimulatedHost } from '../host/simulated_host';
import { videoBytes } from '../video/video_media';
import { captureMedia, compressJpeg, MEDIA_PICKER_CHANNEL, MediaPickerMethod, pickImages, pickMedia } from './media_picker';
import { stubJpegEncoder } from './encoder_test_support';
import { installMediaPickerSimulation } from './simulated';

let host: SimulatedHost;
let undo: (() => void)[];
beforeEach(() => {
  // A new host for each test keeps state keys set by one test from steering the next.
  host = new SimulatedHost({ storage: null });
  undo = [installHostTransport(host), installMediaPickerSimulation(host)];
});
afterEach(() => undo.forEach((u) => u()));

describe('the circle media picker', () => {
  // The limit cuts five pictures to two, and a cancelled choice arrives as null, which becomes an
  // empty list. With no room left, pickMedia returns before it asks the host.
  it.each([
    [{ photoPickCount: 3 }, 9, ['image', 'image', 'image']],
    [{ photoPickCount: 5 }, 2, ['image', 'image']],
    [{ mediaPick: 'video' }, 9, ['video']],
    [{ photoPick: 'cancel' }, 9, []],
    [{ photoPickCount: 3 }, 0, []],
  ] as const)('gallery %o with room for %i answers %o', async (state, max, kinds) => {
    for (const [k, v] of Object.entries(state)) host.state.set(k, v);
    expect((await pickMedia(max)).map((m) => m.kind)).toEqual(kinds);
  });

  // The first entry is a valid picture but gives way to the video; the last is dropped because its
  // path is not a string. No MIME type is sent, so video/mp4 comes from the kind. The bytes are
  // read after the handler is removed, so they come from the copy kept while picking.
  it('lets a video among the answer stand alone and keeps its bytes readable by path', async () => {
    const off = host.on(MEDIA_PICKER_CHANNEL, MediaPickerMethod.pickMedia, () => [
      { path: '/a.jpg', base64: btoa('a') },
      { kind: 'video', path: '/v.mp4', base64: btoa('vid') },
      { path: 7 },
    ]);
    const media = await pickMedia(9);
    off();
    expect(media).toMatchObject([{ kind: 'video', path: '/v.mp4' }]);
    expect(media[0].data.type).toBe('video/mp4');
    expect(await (await videoBytes('/v.mp4'))?.text()).toBe('vid');
  });

  it.each([
    [{}, 'image', 'image/jpeg'],
    [{ cameraCapture: 'video' }, 'video', 'video/mp4'],
  ] as const)('camera %o answers a %s', async (state, kind, mime) => {
    for (const [k, v] of Object.entries(state)) host.state.set(k, v);
    const m = await captureMedia();
    expect(m).toMatchObject({ kind });
    expect(m?.data.type).toBe(mime);
    expect(m?.data.size).toBeGreaterThan(0);
  });

  // The mediaPick state steers only pickMedia, so pickImages still answers its default single
  // JPEG, while photoPick "cancel" also reaches the camera.
  it('answers nothing from a cancelled camera and leaves the picture-only choice as it was', async () => {
    host.state.set('mediaPick', 'video');
    expect((await pickImages()).map((p) => p.data.type)).toEqual(['image/jpeg']);
    host.state.set('photoPick', 'cancel');
    expect(await captureMedia()).toBeNull();
  });
});

describe('re-encoding a picture as JPEG', () => {
  // The stubs replace the global document and createImageBitmap, so they must not outlive their
  // test.
  afterEach(() => vi.unstubAllGlobals());
  const picture = new Blob([new Uint8Array(5000)], { type: 'image/png' });
  const small = new Blob([new Uint8Array(300)], { type: 'image/jpeg' });

  // a caller must be able to tell that no compressed copy exists: the picture itself is not one
  it.each<[string, Blob | null, boolean, Blob | null]>([
    ['the encoder\'s JPEG', small, true, small],
    ['nothing when the encoder gives nothing', null, true, null],
    ['nothing when the encoder gives an empty file', new Blob([]), true, null],
    ['nothing when the canvas has no 2d context to draw on', small, false, null],
  ])('gives %s', async (_n, out, context, want) => {
    const { qualities } = stubJpegEncoder({ out, context });
    // Identity matters here: an equal-looking blob or the original picture would not do. Quality
    // 60 reaches the encoder as 0.6 and is recorded as 60; without a context the encoder is not
    // called, so the list stays empty.
    expect(await compressJpeg(picture, 60)).toBe(want);
    expect(qualities).toEqual(context ? [60] : []);
  });
});
