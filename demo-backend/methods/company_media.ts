/**
 * The company page's vouchers, error correction and the company's own videos.
 * Vouchers: three per store, one of them gone (a take answers `receiveStatus` 2); a take marks
 * a voucher taken (1). Videos: per store, at most three, at least one, one first-screen video,
 * the platform's video undeletable (companyVideos = "four": the platform has added two more, so
 * the store keeps four, past the three it may upload itself). Switches: companyVouchers = "none" lists no voucher;
 * voucherTake = "fail" refuses takes; correction = "fail" refuses a report; videoList = "fail"
 * refuses the video list; videoAdd = "fail" refuses adding a video.
 */
import { bffFail, bffOk, bffReply } from '../envelopes';
import { ErrorCorrectionReplies } from '../../src/vodadez/business/error_correction/error_correction_replies';
import type { DemoContext, DemoModule, DemoReply } from '../types';
import { CompanyMediaPaths as P } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';
import { demoUploadHost } from './app_utils';
import { centreVoucher } from './coupons';
import { collectVouchers, lineStoreId, type Voucher } from './held_vouchers';
import { CompanyMediaReplies as MR } from '../../src/vodadez/business/company_detail/company_detail_replies';

type Rec = Record<string, unknown>;

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/**
 * A missing, non-object or array body reads as an empty record, so the handlers can read any field
 * without a check and text() turns it into ''.
 */
const body = (ctx: DemoContext): Rec => (ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? (ctx.body as Rec) : {});

/**
 * taken holds voucher detail ids without repeats. takeAll keeps the raw body of each accepted
 * take-all request.
 */
interface VoucherBag {
  taken: string[];
  takeAll: Rec[];
}

/**
 * The rows are built anew on each call, so a take is never written on them; voucherBag holds that.
 * The ids must keep the "-V" and digits ending, because heldOf and takeOne cut it off to get the
 * store back: "9-V2" gives store "9".
 */
const vouchersOf = (storeId: string): Rec[] => [
  { voucherDetailId: `${storeId}-V1`, money: 10, voucherCondition: 100, storeName: '演示物流有限公司', storeId },
  { voucherDetailId: `${storeId}-V2`, money: 30, voucherCondition: 500, storeName: '演示物流有限公司', storeId },
  { voucherDetailId: `${storeId}-V3`, money: 50, voucherCondition: 1000, storeName: '演示物流有限公司', storeId, soldOut: true },
];

function voucherBag(ctx: DemoContext): VoucherBag {
  return ctx.state.bag<VoucherBag>('company_media.vouchers', { taken: [], takeAll: [] });
}

/** A voucher taken on the page (or the coupon centre's), as the shipper then holds it. */
function heldOf(id: string): Voucher | undefined {
  // An id with no such ending stays whole: "V301" builds "V301-V1" to "V301-V3", none of which
  // equals "V301", so the lookup falls through to centreVoucher.
  const storeId = id.replace(/-V\d+$/, '');
  const own = vouchersOf(storeId).find((x) => x.voucherDetailId === id);
  return own ? { voucherId: id, totalMoney: Number(own.money), voucherCondition: Number(own.voucherCondition), voucherTemplateName: '', storeId: lineStoreId(storeId) } : centreVoucher(id);
}

/**
 * Both take routes end here. It records the ids for this page's receive state and also hands the
 * vouchers to the shared held list, so the two stay in step.
 */
function take(ctx: DemoContext, ids: string[]): void {
  const bag = voucherBag(ctx);
  for (const id of ids) if (!bag.taken.includes(id)) bag.taken.push(id);
  // An id that neither list knows gives an empty array, which flatMap drops, so collectVouchers
  // gets no undefined entries.
  collectVouchers(ctx, ids.flatMap((id) => heldOf(id) ?? []));
}

function takeOne(ctx: DemoContext): DemoReply {
  if (ctx.scenario('voucherTake') === 'fail') return bffFail('0', '领取失败');
  const id = text(body(ctx).voucherDetailId);
  const storeId = id.replace(/-V\d+$/, '');
  if (id === '') return bffFail('0', '优惠券不存在');
  // vouchers of other lists (the coupon centre's) are taken like the page's own
  const v = vouchersOf(storeId).find((x) => x.voucherDetailId === id);
  // This must come before take: a sold-out voucher is answered without being recorded. For store
  // "9" that is "9-V3", the one row with soldOut.
  if (v?.soldOut === true) return bffReply(MR.receiveVoucher, { receiveStatus: 2 });
  take(ctx, [id]);
  return bffReply(MR.receiveVoucher, { receiveStatus: '1' });
}

interface Video {
  videoId: string;
  videoUrl: string;
  title: string;
  isTopVideo: boolean;
  sourceFrom: number;
}

/**
 * byStore fills as stores are first asked for. seq is one counter for all stores and only goes up.
 * removed holds the file paths sent to the delete-by-path route, not video ids.
 */
interface VideoBag {
  byStore: Record<string, Video[]>;
  seq: number;
  removed: string[];
}

/** A store's videos as the management page keeps them (the company record may show them too). */
export function companyVideos(ctx: DemoContext, storeId: string): Video[] {
  const bag = ctx.state.bag<VideoBag>('company_media.videos', { byStore: {}, seq: 0, removed: [] });
  // The seed is laid down once per store, so the companyVideos switch counts only on the first
  // access; changing it later leaves that store's list as it is. It also keeps deleted seed videos
  // from coming back.
  bag.byStore[storeId] ??= [
    { videoId: `${storeId}-1`, videoUrl: `${demoUploadHost(ctx)}/video/platform.mp4`, title: '平台拍摄', isTopVideo: true, sourceFrom: 1 },
    { videoId: `${storeId}-2`, videoUrl: `${demoUploadHost(ctx)}/video/yard.mp4`, title: '', isTopVideo: false, sourceFrom: 0 },
    ...(ctx.scenario('companyVideos') === 'four'
      ? [
          { videoId: `${storeId}-3`, videoUrl: `${demoUploadHost(ctx)}/video/fleet.mp4`, title: '车队风貌', isTopVideo: false, sourceFrom: 1 },
          { videoId: `${storeId}-4`, videoUrl: `${demoUploadHost(ctx)}/video/dock.mp4`, title: '装卸现场', isTopVideo: false, sourceFrom: 0 },
        ]
      : []),
  ];
  // This is the stored array itself, not a copy. The add, delete and first-screen routes change it
  // in place and rely on that.
  return bag.byStore[storeId];
}

const companyMedia: DemoModule = {
  name: 'company_media',
  routes: [
    {
      method: 'POST',
      path: demoPath(P.storeVouchers),
      handler: (ctx) => {
        const storeId = text(body(ctx).storeId);
        if (ctx.scenario('companyVouchers') === 'none' || storeId === '') return bffReply(MR.storeVouchers, { records: [] });
        const taken = voucherBag(ctx).taken;
        // The state is worked out per request from the taken ids. The sold-out row is listed too
        // and stays at 0, since neither take route records it. The city is simply the one asked
        // for.
        return bffReply(MR.storeVouchers, { records: vouchersOf(storeId).map((v) => ({ ...v, receiveStatus: taken.includes(text(v.voucherDetailId)) ? 1 : 0, city: text(body(ctx).city) })) });
      },
    },
    { method: 'POST', path: demoPath(P.receiveVoucher), handler: takeOne },
    {
      method: 'POST',
      path: demoPath(P.receiveAllVouchers),
      handler: (ctx) => {
        if (ctx.scenario('voucherTake') === 'fail') return bffFail('0', '领取失败');
        const b = body(ctx);
        voucherBag(ctx).takeAll.push(b);
        // Only the rows still available are taken, so store "9" gains "9-V1" and "9-V2". Ids taken
        // earlier are not added to the bag again.
        take(
          ctx,
          vouchersOf(text(b.storeId))
            .filter((v) => v.soldOut !== true)
            .map((v) => text(v.voucherDetailId)),
        );
        return bffOk(null);
      },
    },
    {
      method: 'GET',
      path: demoPath(P.correctionReasons),
      handler: () =>
        bffReply(ErrorCorrectionReplies.reasons, [
          { id: 11, configType: 1, enumDescription: '线路信息有误', extensionType: 1 },
          { id: 12, configType: 1, enumDescription: '价格信息有误', extensionType: 1 },
          { id: 13, configType: 2, enumDescription: '公司地址有误', extensionType: 0 },
          { id: 14, configType: 2, enumDescription: '联系电话有误', extensionType: 0 },
        ]),
    },
    {
      method: 'POST',
      path: demoPath(P.addCorrection),
      handler: (ctx) => {
        if (ctx.scenario('correction') === 'fail') return bffFail('0', '提交失败');
        // The report is kept only after the refusal check, so a refused one leaves no trace in the
        // state.
        ctx.state.bag<Rec[]>('company_media.corrections', []).push(body(ctx));
        return bffReply(ErrorCorrectionReplies.submit, true);
      },
    },
    {
      method: 'POST',
      path: demoPath(P.videoList),
      handler: (ctx) => {
        if (ctx.scenario('videoList') === 'fail') return bffFail('0', '视频加载失败');
        // Each video is copied, so the reply does not share its objects with the stored list.
        return bffReply(MR.videoList, companyVideos(ctx, text(body(ctx).storeId)).map((v) => ({ ...v })));
      },
    },
    {
      method: 'POST',
      path: demoPath(P.addVideo),
      handler: (ctx) => {
        if (ctx.scenario('videoAdd') === 'fail') return bffFail('0', '添加失败');
        const b = body(ctx);
        const list = companyVideos(ctx, text(b.storeId));
        // The seeded videos count too. A fresh store has two, so one upload passes and the next is
        // refused; with the "four" seed the first is refused already.
        if (list.length >= 3) return bffFail('0', '最多上传3个视频');
        const bag = ctx.state.bag<VideoBag>('company_media.videos', { byStore: {}, seq: 0, removed: [] });
        // The number is not given back on a delete, so ids stay unique: after "9-n1" is removed,
        // the next upload is "9-n2". The "n" keeps uploads apart from seeded ids such as "9-1".
        bag.seq += 1;
        list.push({ videoId: `${text(b.storeId)}-n${String(bag.seq)}`, videoUrl: text(b.videoUrl), title: text(b.title), isTopVideo: false, sourceFrom: 0 });
        return bffOk(true);
      },
    },
    {
      method: 'POST',
      path: demoPath(P.updateVideo),
      handler: (ctx) => {
        const b = body(ctx);
        const list = companyVideos(ctx, text(b.storeId));
        const i = list.findIndex((v) => v.videoId === text(b.videoId));
        if (i < 0) return bffFail('0', '视频不存在');
        // Only the boolean true deletes; the string "true" or a 1 leaves the list untouched.
        if (b.isDeleted !== true) return bffOk(true);
        if (list[i].sourceFrom === 1) return bffFail('0', '平台上传视频，无法删除');
        // This check also guarantees that list[0] exists after the splice below.
        if (list.length <= 1) return bffFail('0', '必须要保留一条视频');
        const [gone] = list.splice(i, 1);
        // The first-screen mark passes to the first video left. If "9-2" holds it and is deleted,
        // "9-1" takes it over.
        if (gone.isTopVideo) list[0].isTopVideo = true;
        return bffOk(true);
      },
    },
    {
      method: 'POST',
      path: demoPath(P.editStoreInfo),
      handler: (ctx) => {
        const b = body(ctx);
        const list = companyVideos(ctx, text(b.storeId));
        // The id is checked before any mark changes. Otherwise the loop below would clear them all
        // on an unknown id and leave the store without a first-screen video.
        if (!list.some((v) => v.videoId === text(b.topVideoId))) return bffFail('0', '视频不存在');
        for (const v of list) v.isTopVideo = v.videoId === text(b.topVideoId);
        return bffOk(true);
      },
    },
    {
      method: 'GET',
      path: demoPath(P.delByPath),
      handler: (ctx) => {
        // The path is only noted down; the stores' video lists do not change.
        ctx.state.bag<VideoBag>('company_media.videos', { byStore: {}, seq: 0, removed: [] }).removed.push(text(ctx.query.path));
        return bffOk(true);
      },
    },
  ],
};

export default companyMedia;
