/*
 * Tests what pickAndUpload does with each way out of the photo source sheet and the gallery. The
 * sheet, the picker and the upload are replaced by mocks that take their answers from queues, so a
 * test scripts a visit by pushing answers in order and then reads what was uploaded. The ports are
 * installed afresh before each test and undone after it, because they are shared state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Application } from '../application';
import { Navigator } from '../../platform/navigation/navigator';
import { identityPorts } from '../business/identity/identity_ports';
import { wireIdentityArea } from './identity_wiring';

// what the photo source sheet answers, one answer a showing
const sheetAnswers: (string | undefined)[] = [];
/**
 * One entry for each opening of the gallery; null is a gallery left without a choice.
 */
const galleryAnswers: ({ path: string; data: Blob } | null)[] = [];
const uploaded: Blob[] = [];

// Vitest lifts these mocks above the imports, so the queues may be touched only inside the
// functions, which run later, and not while a factory itself runs.
vi.mock('../utils/dialogs/phone_mutil_image_select_dialog', () => ({
  GALLERY: 'gallery',
  CANCEL: 'cancel',
  // An undefined answer stands for the system back key. An exhausted queue gives undefined too, so
  // a sheet shown once too often ends the loop instead of hanging the test.
  showPhotoSourceDialog: () => ({ result: Promise.resolve(sheetAnswers.shift()) }),
}));
vi.mock('../../platform/media_picker/media_picker', () => ({
  pickImage: () => Promise.resolve(galleryAnswers.shift() ?? null),
  // Knows one path only, so the camera case passes just when the sheet's own answer is handed on
  // unchanged.
  pickedPhoto: (path: string) => (path === 'cam.jpg' ? { path, data: new Blob(['cam']) } : null),
}));
vi.mock('../business/bank_account/photo_flow', () => ({
  uploadIdPhoto: (data: Blob) => {
    uploaded.push(data);
    return Promise.resolve('https://oss/x.jpg');
  },
}));

let undo: () => void;
beforeEach(() => {
  sheetAnswers.length = 0;
  galleryAnswers.length = 0;
  uploaded.length = 0;
  // The stub inherits from the real URL and adds createObjectURL, so other static members stay
  // reachable and the preview is a fixed text.
  vi.stubGlobal('URL', Object.assign(Object.create(URL) as object, { createObjectURL: () => 'blob:p' }));
  undo = wireIdentityArea({} as Application, new Navigator('t'));
});
afterEach(() => {
  undo();
  vi.unstubAllGlobals();
});

describe('an ID-card side from the photo source sheet', () => {
  it('a gallery left without a choice brings the sheet back; the picture then chosen is uploaded', async () => {
    const picture = new Blob(['g']);
    sheetAnswers.push('gallery', 'gallery');
    galleryAnswers.push(null, { path: 'g.jpg', data: picture });
    expect(await identityPorts().pickAndUpload('front')).toEqual({ url: 'https://oss/x.jpg', preview: 'blob:p' });
    // Two sheet answers and two gallery answers give one upload: the empty first round must send
    // nothing.
    expect(uploaded).toEqual([picture]);
  });

  it.each<[string, (string | undefined)[], unknown]>([
    ['"取消"', ['cancel'], undefined],
    ['the system back key', [undefined], undefined],
    ['a gallery left, then "取消"', ['gallery', 'cancel'], undefined],
    ['a photo taken', ['cam.jpg'], { url: 'https://oss/x.jpg', preview: 'blob:p' }],
  ])('%s', async (_n, answers, want) => {
    sheetAnswers.push(...answers);
    expect(await identityPorts().pickAndUpload('back')).toEqual(want);
    // A cancelled pick must not upload, whatever was done before the cancel.
    expect(uploaded.length).toBe(want === undefined ? 0 : 1);
  });
});
