import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UploadOssImageFile, type UploadOutcome } from '../../../utils/upload_utils';
import { useTraceRig } from '../order_trace_test_support';
import PlatePage from './plate_page';

const rig = useTraceRig();
let pending: ((o: UploadOutcome[]) => void)[];
let source: string;
beforeEach(() => {
  pending = [];
  source = '/DCIM/front.jpg';
  vi.spyOn(UploadOssImageFile, 'upload').mockImplementation(() => new Promise((r) => pending.push(r)));
  rig.ports({
    photoSource: () => Promise.resolve(source),
    cameraPhoto: (path) => ({ preview: 'blob:camera' + path, data: new Blob(['c']) }),
    pickGallery: () => Promise.resolve({ preview: 'blob:gallery', data: new Blob(['g']) }),
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const q = (sel: string) => document.querySelector(sel);
async function step(fn: () => void) {
  await act(async () => {
    fn();
    await rig.settle();
  });
}
const DEL = '/assets/appoint/black_delete_icon.png';
/** Each tile: its kind, its text, the photo it draws and its delete mark's picture; then the plate boxes. */
const row = () => ({
  tiles: [...document.querySelectorAll('[data-tile]')].map((t) => [
    t.getAttribute('data-tile'),
    t.textContent,
    [...t.querySelectorAll('img')].find((i) => !i.closest('button'))?.getAttribute('src') ?? null,
    t.querySelector('[aria-label="删除照片"] img')?.getAttribute('src') ?? null,
  ]),
  boxes: [...document.querySelectorAll('[data-box]')].map((b) => b.textContent || '_').join(''),
});
const tile = (i: number) => document.querySelectorAll('[data-tile]')[i];

describe('the licence photo row', () => {
  it('camera, upload, OCR into the empty boxes, a gallery photo that fails, the viewer and removal', async () => {
    rig.bff.on('RecognizeVehicleLicenseByOss', () => ({ Data: { data: { face: { data: { licensePlateNumber: '' } }, back: { data: { licensePlateNumber: '粤B12345' } } } } }));
    const ctx = rig.ctx();
    await step(() => void render(<PlatePage args={{ variant: 'change', plateMode: '', orderId: 'D6', orderIds: [], isSingleOrder: true }} ctx={ctx} />));
    const seen = [row()];
    await step(() => fireEvent.click(tile(0)));
    seen.push(row());
    // the uploading tile takes no taps
    await step(() => fireEvent.click(tile(0)));
    await step(() => pending[0]([{ ok: true, url: 'https://oss.example/lic/front.jpg' }]));
    seen.push(row());
    await step(() => fireEvent.load(tile(0).querySelector('img')!));
    seen.push(row());
    source = 'gallery';
    await step(() => fireEvent.click(tile(1)));
    seen.push(row());
    await step(() => pending[1]([{ ok: false, error: new Error('lost') as never }]));
    seen.push(row());
    await step(() => fireEvent.click(tile(1)));
    await step(() => fireEvent.click(tile(0)));
    await step(() => fireEvent.click(tile(0).querySelector('[aria-label="删除照片"]')!));
    seen.push(row());

    const WM = 'https://oss.example/lic/front.jpg?x-oss-process=style/wm';
    expect(seen).toEqual([
      { tiles: [['add', '+上传行驶证正本', null, null]], boxes: '_______' },
      { tiles: [['uploading', '正在上传', 'blob:camera/DCIM/front.jpg', null], ['add', '+上传行驶证副本', null, null]], boxes: '_______' },
      { tiles: [['net', '加载中...', WM, DEL], ['add', '+上传行驶证副本', null, null]], boxes: '粤B12345' },
      { tiles: [['net', '', WM, DEL], ['add', '+上传行驶证副本', null, null]], boxes: '粤B12345' },
      { tiles: [['net', '', WM, DEL], ['uploading', '正在上传', 'blob:gallery', null]], boxes: '粤B12345' },
      { tiles: [['net', '', WM, DEL], ['failed', '上传失败', null, DEL]], boxes: '粤B12345' },
      { tiles: [['failed', '上传失败', null, DEL], ['add', '+上传行驶证副本', null, null]], boxes: '粤B12345' },
    ]);
    // one OCR, for the photo that has an address, asked with the address as stored
    expect(rig.bff.to('RecognizeVehicleLicenseByOss').map((c) => c.query)).toEqual([{ imgUrl: 'https://oss.example/lic/front.jpg' }]);
    expect(vi.mocked(UploadOssImageFile.upload).mock.calls.map((c) => [c[0], c[1].map((f) => /^PhotoCarLincese\d+\.jpg$/.test(f.fileName))])).toEqual([
      ['1000', [true]],
      ['1000', [true]],
    ]);
    // only the uploaded photo opens the viewer: itself alone, at 1
    expect(rig.pushed).toEqual([{ name: 'common/photo_view_page', args: { photos: ['https://oss.example/lic/front.jpg'], index: 1 } }]);
  });

  it('a double tap on the first photo\'s delete mark takes away that photo only, not the one that slides into its place', async () => {
    rig.bff.on('RecognizeVehicleLicenseByOss', () => ({ Data: { data: {} } }));
    const ctx = rig.ctx();
    await step(() => void render(<PlatePage args={{ variant: 'change', plateMode: '', orderId: 'D6', orderIds: [], isSingleOrder: true }} ctx={ctx} />));
    await step(() => fireEvent.click(tile(0)));
    await step(() => pending[0]([{ ok: true, url: 'https://oss.example/lic/front.jpg' }]));
    await step(() => fireEvent.click(tile(1)));
    await step(() => pending[1]([{ ok: true, url: 'https://oss.example/lic/back.jpg' }]));
    await act(() => rig.clock.advance(400));
    // each tap on whatever badge is drawn there by then
    for (let i = 0; i < 2; i++) await step(() => fireEvent.click(tile(0).querySelector('[aria-label="删除照片"]')!));
    expect(row().tiles.map(([kind, , src]) => [kind, src])).toEqual([
      ['net', 'https://oss.example/lic/back.jpg?x-oss-process=style/wm'],
      ['add', null],
    ]);
  });

  it('a photo that cannot be loaded shows "上传失败" and still opens the viewer; its plate leaves typed boxes alone', async () => {
    rig.bff.on('RecognizeVehicleLicenseByOss', () => ({ Data: { data: { face: { data: { licensePlateNumber: '川A8B888' } } } } }));
    const ctx = rig.ctx();
    await step(() => void render(<PlatePage args={{ variant: 'change', plateMode: '', orderId: 'D6', orderIds: [], isSingleOrder: true }} ctx={ctx} />));
    await step(() => fireEvent.click(q('[data-box="0"]')!));
    await step(() => fireEvent.click(q('[data-key="京"]')!));
    await step(() => fireEvent.click(tile(0)));
    await step(() => pending[0]([{ ok: true, url: 'https://oss.example/lic/gone.jpg' }]));
    await step(() => fireEvent.error(tile(0).querySelector('img')!));
    expect(row()).toEqual({ tiles: [['net', '上传失败', null, DEL], ['add', '+上传行驶证副本', null, null]], boxes: '京______' });
    await step(() => fireEvent.click(tile(0)));
    expect(rig.pushed).toEqual([{ name: 'common/photo_view_page', args: { photos: ['https://oss.example/lic/gone.jpg'], index: 1 } }]);
  });
});
