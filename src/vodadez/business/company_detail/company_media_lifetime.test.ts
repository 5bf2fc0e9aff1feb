/*
 * Puts four page models through one shared lifetime check. Each row says how to build a model and
 * how to start its request, and the check is run while the fake backend holds the answer back. Two
 * models take no route context, so their `create` ignores the argument. Fresh preferences with a
 * token and a store id are written before each test.
 */
import { beforeEach, describe, it } from 'vitest';
import type { RouteContext } from '../../../platform/navigation/navigator';
import type { PageModel } from '../../../platform/page_model';
import { useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { freshPrefs } from '../../utils/test_support';
import { checkRouteLifetime } from '../../utils/route_test_support';
import { VideoManagerModel } from './video/video_manager_model';
import { VideoUploadModel, type UploadDeps } from './video/video_upload_model';
import { takeOne } from './voucher/company_vouchers';
import { cardVoucherOf } from './voucher/store_voucher';
import { CardModel, SheetModel } from './voucher/voucher_views';

const t = useFakeBffAndClock();
beforeEach(() => freshPrefs({ token: 't', commonUser: JSON.stringify({ StoreId: 'S1' }) }));

/**
 * Stands for a step that does not settle. Picking, branding, compressing and transferring all use
 * it, so the upload row fills in their results by hand.
 */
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

type Row = [string, (ctx: RouteContext) => PageModel, (m: PageModel) => void];

const rows: Row[] = [
  ['video management: the list', (ctx) => new VideoManagerModel(ctx), (m) => void (m as VideoManagerModel).load()],
  [
    'upload dialog: adding the video',
    () => new VideoUploadModel(uploadDeps),
    (m) => {
      const u = m as VideoUploadModel;
      u.setTitle('T');
      // `picked` and `uploadedUrl` are set directly, which lets `confirm` start from a finished
      // upload without running the steps before it.
      u.picked = { path: '/v', size: 1, duration: 1, name: 'v', thumbnail: '' };
      u.uploadedUrl = 'https://x.com/a.mp4';
      void u.confirm();
    },
  ],
  ['voucher sheet: the company\'s vouchers', () => new SheetModel('S1'), (m) => void (m as SheetModel).state.load()],
  ['voucher pop-up: taking the voucher', () => new CardModel(), (m) => void takeOne(m, cardVoucherOf({ voucherDetailId: 'V1', money: 10 }))],
];

describe('the video and voucher pages of the area live as long as their routes', () => {
  it.each(rows)('%s, popped while its request runs', async (_n, create, begin) => {
    // The hold has to be in place before `begin` runs; otherwise the request could be answered
    // before the route goes.
    t.bff.hold('');
    await checkRouteLifetime(t, create, begin);
  });
});
