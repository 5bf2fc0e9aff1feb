import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PageModel } from '../../../platform/page_model';
import { Navigator, type RouteContext } from '../../../platform/navigation/navigator';
import { routeModel } from '../../../platform/navigation/route_model';
import { FakeClock, flushMicrotasks, useClock } from '../../../platform/time/clock';
import { setBffRequester } from '../../utils/bff_call';
import { freshPrefs } from '../../utils/test_support';
import { VideoManagerModel } from './video/video_manager_model';
import { VideoUploadModel, type UploadDeps } from './video/video_upload_model';

let clock: FakeClock;
let signals: AbortSignal[];
let restore: (() => void)[];
beforeEach(async () => {
  await freshPrefs({ token: 't', commonUser: JSON.stringify({ StoreId: 'S1' }) });
  clock = new FakeClock(0);
  signals = [];
  restore = [
    useClock(clock),
    setBffRequester((c) => {
      if (c.signal) signals.push(c.signal);
      return new Promise(() => undefined);
    }),
  ];
});
afterEach(() => {
  for (const r of restore.reverse()) r();
});

const never = <T,>() => new Promise<T>(() => undefined);
const uploadDeps: UploadDeps = {
  galleryAccess: () => Promise.resolve(true),
  pick: never,
  brand: never,
  compress: never,
  cancelCompression: () => Promise.resolve(),
  transfer: never,
  storeId: () => 'S1',
  toast: () => undefined,
};

describe('the video pages of the area live as long as their routes', () => {
  it.each<[string, (ctx: RouteContext) => PageModel, (m: PageModel) => Promise<unknown>]>([
    ['video management: the list', (ctx) => new VideoManagerModel(ctx), (m) => (m as VideoManagerModel).load()],
    [
      'upload dialog: adding the video',
      () => new VideoUploadModel(uploadDeps),
      (m) => {
        const u = m as VideoUploadModel;
        u.setTitle('T');
        u.picked = { path: '/v', size: 1, duration: 1, name: 'v', thumbnail: '' };
        u.uploadedUrl = 'https://x.com/a.mp4';
        return u.confirm();
      },
    ],
  ])('%s, popped while its request runs', async (_n, create, start) => {
    const nav = new Navigator('media-life');
    nav.open({ name: 'root', build: () => null });
    nav.open({ name: 'page', build: () => null });
    const ctx = nav.contextOf(nav.stack[1].id)!;
    const m = routeModel(ctx, () => create(ctx));
    void start(m);
    for (let i = 0; i < 5; i += 1) await flushMicrotasks();
    expect(signals.length).toBeGreaterThan(0);
    nav.pop();
    await flushMicrotasks();
    expect(m.disposed).toBe(true);
    expect(signals.every((s) => s.aborted)).toBe(true);
    expect(clock.pending).toBe(0);
  });
});
