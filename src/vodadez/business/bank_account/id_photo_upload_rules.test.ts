import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { bankRecorder, type BankRecorder } from './bank_test_support';
import { uploadIdPhoto, type PhotoOwner } from './photo_flow';

// The ID-card sides of the photo authentication go through the same upload as the wallet's card
// photos: the back end stores the picture and names its address; no storage policy is asked for.

// the WebView's encoder stands in here: Node has none
const encoder = vi.hoisted(() => ({ compress: null as null | ((data: Blob, quality: number) => Promise<Blob | null>) }));
vi.mock('../../../platform/media_picker/media_picker', async (real) => {
  const m = await real<typeof import('../../../platform/media_picker/media_picker')>();
  return { ...m, compressJpeg: (data: Blob, quality: number) => (encoder.compress ? encoder.compress(data, quality) : m.compressJpeg(data, quality)) };
});

const t = useFakeBffAndClock();
let rec: BankRecorder;
beforeEach(() => {
  rec = bankRecorder();
});
afterEach(() => {
  rec.restore();
  encoder.compress = null;
});

const owner: PhotoOwner = { call: (request) => request(new AbortController().signal), alive: (p) => p };
const photo = new Blob([new Uint8Array(7)], { type: 'image/jpeg' });

describe('uploading one side of the ID card', () => {
  it('sends the multipart form of the card photos and answers the stored address', async () => {
    t.bff.on('UploadOSSImage', () => ({ Data: { imageUrl: 'https://img/front.jpg' } }));
    const notices: string[] = [];
    expect(await uploadIdPhoto(photo, 'Front', owner, (m) => notices.push(m))).toBe('https://img/front.jpg');
    const form = t.bff.to('UploadOSSImage')[0].body as { fields: Record<string, string>; files: { field: string; fileName: string; data: Blob }[] };
    expect(form.fields).toEqual({ createUserName: '13800000001', business: '12', fileName: form.files[0].fileName });
    expect(form.files[0].fileName).toMatch(/^Photo\d+\.jpg$/);
    expect([form.files[0].field, form.files[0].data.type, form.files[0].data.size]).toEqual(['imagesFile', 'image/jpeg', 7]);
    expect(t.bff.to('Get-policy')).toHaveLength(0);
    expect(notices).toEqual([]);
  });

  it.each<[string, () => unknown, string]>([
    ['an answer without an address', () => ({ Data: {} }), '图片上传失败'],
    ['a refused upload', () => Promise.reject(new Error('服务繁忙')), '服务繁忙'],
  ])('%s gives no address and the notice', async (_n, answer, notice) => {
    t.bff.on('UploadOSSImage', answer);
    const notices: string[] = [];
    expect(await uploadIdPhoto(photo, 'Back', owner, (m) => notices.push(m))).toBe('');
    expect(notices).toEqual([notice]);
  });
});

describe('a large photo from the photo sheet', () => {
  const MIB = 1024 * 1024;
  const big = new Blob([new Uint8Array(3 * MIB)], { type: 'image/jpeg' });
  const sent = () => (t.bff.to('UploadOSSImage')[0].body as { files: { data: Blob }[] }).files[0].data.size;

  it('goes up as its re-encoded copy, at the quality its size calls for', async () => {
    const qualities: number[] = [];
    encoder.compress = (_d, q) => (qualities.push(q), Promise.resolve(new Blob([new Uint8Array(5)])));
    t.bff.on('UploadOSSImage', () => ({ Data: { imageUrl: 'https://img/front.jpg' } }));
    expect(await uploadIdPhoto(big, 'Front', owner, () => undefined)).toBe('https://img/front.jpg');
    expect([qualities, sent()]).toEqual([[60], 5]);
  });

  it('goes up as it was taken when the encoder fails', async () => {
    encoder.compress = () => Promise.reject(new Error('undecodable'));
    t.bff.on('UploadOSSImage', () => ({ Data: { imageUrl: 'https://img/front.jpg' } }));
    expect(await uploadIdPhoto(big, 'Front', owner, () => undefined)).toBe('https://img/front.jpg');
    expect(sent()).toBe(3 * MIB);
  });

  it('goes up as it was taken when the encoder gives nothing', async () => {
    encoder.compress = () => Promise.resolve(null);
    t.bff.on('UploadOSSImage', () => ({ Data: { imageUrl: 'https://img/front.jpg' } }));
    expect(await uploadIdPhoto(big, 'Front', owner, () => undefined)).toBe('https://img/front.jpg');
    expect(sent()).toBe(3 * MIB);
  });
});
