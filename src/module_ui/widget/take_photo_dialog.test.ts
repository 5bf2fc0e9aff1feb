/*
 * Checks the photo sheet's logic without drawing the sheet. The state class gets fake services,
 * which answer permissions and pictures from fixed values and record what was asked and toasted,
 * so no camera, gallery or real toast is involved. A second group calls the file conversion
 * directly with a stubbed JPEG encoder, to cover both a re-encoded picture and the fallback to the
 * original data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubJpegEncoder } from '../../platform/media_picker/encoder_test_support';
import type { PickedImage } from '../../platform/media_picker/media_picker';
import type { Permission, PermissionState } from '../../platform/permissions/permissions';
import { NO_CAMERA_PERMISSION, PHOTO_CANCEL, pictureOf, TakePhotoDialogState, TOO_MANY_PICTURES, photosTypeText, PhotosType, type PhotoServices, type TakenPicture } from './take_photo_dialog';

const image = (n: number): PickedImage => ({ path: `/storage/DCIM/p${n}.jpg`, data: new Blob([new Uint8Array([n])], { type: 'image/jpeg' }) });

function services(grants: Partial<Record<Permission, PermissionState>>, picked: PickedImage[] = [image(1)]): PhotoServices & { toasts: string[]; asked: Permission[] } {
  const toasts: string[] = [];
  const asked: Permission[] = [];
  return {
    toasts,
    asked,
    // Logs the permission, then answers it; one missing from `grants` counts as granted, so a case
    // lists just its refusals.
    request: (p) => (asked.push(p), Promise.resolve(grants[p] ?? 'granted')),
    takePhoto: () => Promise.resolve(picked[0] ?? null),
    pickImage: () => Promise.resolve(picked[0] ?? null),
    pickImages: () => Promise.resolve(picked),
    toast: (t) => toasts.push(t),
  };
}

const paths = (r: unknown) => (Array.isArray(r) ? (r as TakenPicture[]).map((p) => p.path) : (r as TakenPicture).path);

describe('photo sheet', () => {
  // Below a limit of 2 the single picker is used, so the answer is one object, not an array of
  // one.
  it('limit 1 answers one file from the gallery, never a list', async () => {
    const r = await new TakePhotoDialogState(1, services({}, [image(1), image(2)])).openGallery();
    expect(paths(r)).toBe('/storage/DCIM/p1.jpg');
  });

  it('limit 3 with five chosen says so and answers the first three', async () => {
    // Five exceed three, so the toast comes first and the list is then cut to p1 to p3. Paths are
    // copied from the picked images, so this comparison does not depend on how re-encoding goes.
    const s = services({}, [1, 2, 3, 4, 5].map(image));
    const r = await new TakePhotoDialogState(3, s).openGallery();
    expect(paths(r)).toEqual(['/storage/DCIM/p1.jpg', '/storage/DCIM/p2.jpg', '/storage/DCIM/p3.jpg']);
    expect(s.toasts).toEqual([TOO_MANY_PICTURES]);
  });

  // In the first row storage is absent from the grants and so granted, which lets the fallback
  // open the gallery without a toast. A null result means refused, and the sheet stays open.
  it.each([
    ['photos refused, storage granted: the gallery opens', { photos: 'denied' }, 'gallery', false],
    ['photos and storage refused: the gallery stays shut', { photos: 'denied', storage: 'permanentlyDenied' }, 'gallery', true],
    ['camera refused: the same words as the gallery', { camera: 'denied' }, 'camera', true],
  ] as const)('%s', async (_n, grants, row, refused) => {
    const s = services(grants);
    const state = new TakePhotoDialogState(1, s);
    const r = row === 'camera' ? await state.takePhoto() : await state.openGallery();
    expect(r === null).toBe(refused);
    expect(s.toasts).toEqual(refused ? [NO_CAMERA_PERMISSION] : []);
  });

  it('leaving the camera or the gallery without a picture answers "cancel"', async () => {
    const s = services({}, []);
    expect(await new TakePhotoDialogState(1, s).takePhoto()).toBe(PHOTO_CANCEL);
    // With a limit of 4 the multiple picker runs, and its empty list becomes "cancel" rather than
    // an empty array.
    expect(await new TakePhotoDialogState(4, s).openGallery()).toBe(PHOTO_CANCEL);
    expect(photosTypeText(PhotosType.screenShot)).toBe('PhotosType.screenShot');
  });
});

describe('a gallery picture among several', () => {
  afterEach(() => vi.unstubAllGlobals());
  const png: PickedImage = { path: '/DCIM/a.png', data: new Blob([new Uint8Array(9)], { type: 'image/png' }) };

  // The wanted pair is file size and type: 4 bytes as JPEG when the encoder answers, or the
  // original 9 bytes as PNG when it gives null. The name comes from the path, so it stays a.png
  // even for JPEG data.
  it.each<[string, Blob | null, [number, string]]>([
    ['is its JPEG copy', new Blob([new Uint8Array(4)]), [4, 'image/jpeg']],
    ['stays as the host gave it when the encoder gives nothing', null, [9, 'image/png']],
  ])('%s', async (_n, out, want) => {
    stubJpegEncoder({ out });
    const { path, file } = await pictureOf(png, true);
    expect([path, file.name, file.size, file.type]).toEqual(['/DCIM/a.png', 'a.png', ...want]);
  });
});
