/*
 * Checks the poster in two halves. The first runs cargoPosterLayout on a record built from SOURCE
 * plus a small patch and reads the resulting draw list back as texts and image paths, so no real
 * drawing is needed. The second drives SupplyPosterModel through share and save against a rig
 * whose ports record their calls in `shared`. Because both roads wait on the platform clock, tests
 * of the picture road install their own FakeClock and advance it by hand. afterEach puts back
 * whichever rig and clock were installed last.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, useClock } from '../../../../platform/time/clock';
import type { PosterEnv } from '../../../utils/shared_tools/share/poster_layout';
import { freshPrefs } from '../../../utils/test_support';
import { settle } from '../../line_choice/line_choice_test_support';
import { readSupplyInfo } from '../model/supply_info_model';
import { sourceJson, supplyRig, type SupplyRig } from '../supply_test_support';
import { cargoPosterLayout, SupplyPosterModel } from './supply_poster';
import { palette } from '../../../../platform/theme/palette';

// every field its own value, so a field shown in another's place fails
const SOURCE = {
  SourceInfoId: '8807',
  Shipper: '陈货主',
  ShipperTel: '13812345678',
  PickUpType: '自送专线',
  FromProvince: '江苏省',
  FromCity: '无锡市',
  FromArea: '滨湖区',
  HouseCallProvince: '浙江省',
  HouseCallCity: '杭州市',
  HouseCallArea: '西湖区',
  ToProvince: '四川省',
  ToCity: '成都市',
  ToArea: '武侯区',
  ZirezevoType: '自提',
  ZirezevoTypeDetail: '2',
  CargoStr: '家具 3箱，异形件',
  SpecialCargo: true,
  TransportFaPiao: true,
  CargoNotes: '轻放',
};

// wide enough that nothing wraps
const env: PosterEnv = { measure: () => 1, pxUnits: 1 };

/**
 * Builds a record from SOURCE with the patch laid over it, lays it out, and reduces the draw list
 * to what a reader would see. Rectangles and the QR op are left out.
 */
function posterOf(patch: Record<string, unknown>) {
  const { ops } = cargoPosterLayout(readSupplyInfo(sourceJson({ ...SOURCE, ...patch })), 'https://x/me.png', env);
  // the pieces of one row (a text and its coloured tail) read as one text
  const rows: { y: number; text: string }[] = [];
  // Texts are joined when they follow one another at the same y. The cargo row gives '家具 3箱，' and
  // then '异形件', both at y 370, which become one entry. Lines are joined with '/', so an unexpected
  // wrap would show up as a slash.
  for (const o of ops) {
    if (o.kind !== 'text') continue;
    const last = rows[rows.length - 1];
    if (last && last.y === o.y) last.text += o.lines.join('/');
    else rows.push({ y: o.y, text: o.lines.join('/') });
  }
  // An image's fallbacks come straight after its own path, one level deep, which is how the
  // default head appears second in the list.
  return {
    texts: rows.map((r) => r.text),
    images: ops.flatMap((o) => (o.kind === 'image' ? [o.src, ...o.fallback.flatMap((f) => (f.kind === 'image' ? [f.src] : []))] : [])),
  };
}

/**
 * Listed in the order the layout pushes its texts. The positions matter, since the cases below
 * name a changed text by its index: 0 is the name, 2 the start, 4 and 5 the two tags, 6 the cargo,
 * 7 the service row.
 */
const TEXTS = ['陈货主', '138****5678', '无锡市 滨湖区', '成都市 武侯区', '自送专线', '指定自提', '家具 3箱，异形件', '需要发票，备注： 轻放', '扫码抢单', '发货 找专线上Lumaro'];

describe('what the poster shows', () => {
  // Each case gives a patch and the texts it should change, by index. Everything not named must
  // stay as in TEXTS, so door pickup is shown to alter the start and its tag and nothing else.
  it.each<[string, Record<string, unknown>, Record<number, string>]>([
    ['the base source', {}, {}],
    ['no shipper name', { Shipper: '' }, { 0: '游客' }],
    ['a seven-character phone stays whole', { ShipperTel: '1234567' }, { 1: '1234567' }],
    ['door pickup starts at the pickup place', { PickUpType: '上门提货' }, { 2: '杭州市 西湖区', 4: '上门提货' }],
    ['door pickup without a district', { PickUpType: '上门提货', HouseCallArea: '' }, { 2: '浙江省 杭州市', 4: '上门提货' }],
    ['start and end without districts', { FromArea: '', ToArea: '' }, { 2: '江苏省 无锡市', 3: '四川省 成都市' }],
    ['the marker comes from the flag', { SpecialCargo: false }, { 6: '家具 3箱' }],
    ['no invoice, no remark', { TransportFaPiao: false, CargoNotes: '' }, { 7: '不开发票' }],
    ['picked up at the branch', { ZirezevoTypeDetail: '1' }, { 5: '网点自提' }],
  ])('%s', (_n, patch, diff) => {
    // A copy, so that one case's changes do not leak into the next.
    const want = [...TEXTS];
    for (const [i, v] of Object.entries(diff)) want[Number(i)] = v;
    expect(posterOf(patch).texts).toEqual(want);
  });

  it.each<[string, Record<string, unknown>, [string, string][]]>([
    ['an odd-size source: 异形件 in orange after the plain comma', {}, [['家具 3箱，', palette['text']], ['异形件', palette.orange]]],
    ['a plain one: no orange', { SpecialCargo: false }, [['家具 3箱', palette['text']]]],
  ])('the cargo row of %s', (_n, patch, want) => {
    // The ops are read directly here because posterOf joins the row and drops the colours.
    const { ops } = cargoPosterLayout(readSupplyInfo(sourceJson({ ...SOURCE, ...patch })), 'https://x/me.png', env);
    // The row is found through its icon, which the layout places 3 units below the top of the
    // text: 373 for the icon, 370 for the text.
    const cargoY = ops.find((o) => o.kind === 'image' && o.src.endsWith('order_icon_card_cargo.png'))!.y - 3;
    expect(ops.flatMap((o) => (o.kind === 'text' && o.y === cargoY ? [[o.lines.join('/'), o.color]] : []))).toEqual(want);
  });

  it('empty tags take no place', () => {
    // With both types empty the two tag texts must vanish altogether, not stay behind as empty
    // strings.
    expect(posterOf({ PickUpType: '', ZirezevoType: '' }).texts).toEqual(TEXTS.filter((t) => t !== '自送专线' && t !== '指定自提'));
  });

  it('heads with the sharer\'s picture, the default behind it, the tag; the route connector, the cargo and service icons; the logo', () => {
    // The order is that of the draw list, so a reordering in the layout fails here even when the
    // same pictures are used.
    expect(posterOf({}).images).toEqual([
      'https://x/me.png',
      '/assets/mine/mine_default_head.png',
      '/assets/images/real_supply_tag.png',
      '/assets/orderDetail/fatoShou_mid_icon.png',
      '/assets/orderDetail/order_icon_card_cargo.png',
      '/assets/orderDetail/order_card_tip_icon.png',
      '/assets/login/logo_image.png',
    ]);
  });
});

describe('what the poster shares', () => {
  let rig: SupplyRig;
  let shared: unknown[][];
  let restoreClock: () => void;
  beforeEach(async () => {
    await freshPrefs({ commonUser: { UserType: 1 } });
    restoreClock = useClock(new FakeClock());
    shared = [];
    // Each stub puts its own label in front of the arguments, so a link share and a picture share
    // can be told apart in one list.
    rig = supplyRig({
      webHost: () => 'h5.example',
      ossHost: () => 'oss.example',
      shareUrl: (...a) => {
        shared.push(['url', ...a]);
        return Promise.resolve();
      },
      shareImage: (...a) => {
        shared.push(['image', ...a]);
        return Promise.resolve();
      },
    });
  });
  // Tests that swap the rig or the clock assign to the same variables, so this undoes the latest
  // one. They restore the earlier one themselves before swapping.
  afterEach(() => {
    rig.restore();
    restoreClock();
  });

  it.each<[string, Record<string, unknown>, number, string]>([
    ['to a friend', {}, 0, '我发布了[无锡市-成都市]的货源,点击查看货源抢单'],
    ['to moments', {}, 1, '我发布了[无锡市-成都市]的货源,点击查看货源抢单'],
    ['a door pickup names the pickup city', { PickUpType: '上门提货' }, 0, '我发布了[杭州市-成都市]的货源,点击查看货源抢单'],
  ])('the link %s', async (_n, patch, scene, title) => {
    // The capture yields null on purpose: the link road must succeed without a picture.
    const m = new SupplyPosterModel(readSupplyInfo(sourceJson({ ...SOURCE, ...patch })), { capture: () => Promise.resolve(null) });
    // Tab 1 selects the link road, which has no half-second wait, so the clock need not be
    // advanced.
    m.setTab(1);
    await m.share(scene);
    expect(shared).toEqual([['url', 'https://h5.example/#/h5HyMsg/8807', title, scene, '点击查看货源抢单', 'https://oss.example/UNImage/source/share_source.png']]);
  });

  it('the poster goes as its picture to the scene chosen, half a second after the tap', async () => {
    const clock = new FakeClock();
    restoreClock();
    restoreClock = useClock(clock);
    const png = new Uint8Array([1, 2, 3]);
    const m = new SupplyPosterModel(readSupplyInfo(sourceJson(SOURCE)), { capture: () => Promise.resolve(png) });
    const done = m.share(1);
    // Lets pending promises run without moving the clock. The list is still empty afterwards
    // because share is held by its 500 ms timer.
    await settle();
    expect(shared).toEqual([]);
    await clock.advance(500);
    await done;
    expect(shared).toEqual([['image', 1, png]]);
  });

  // A refusal (false) and a rejected call must end in the same words, since save turns the
  // rejection into false.
  it.each<[string, () => Promise<boolean>, string]>([
    ['a saved picture', () => Promise.resolve(true), '保存成功，去分享给朋友吧'],
    ['a gallery that refuses it', () => Promise.resolve(false), '保存图片失败'],
    ['a gallery call that fails (no host, no permission)', () => Promise.reject(new Error('no host')), '保存图片失败'],
  ])('saving: %s is told on the loading overlay\'s toast, not the page\'s card', async (_n, saved, text) => {
    const clock = new FakeClock();
    restoreClock();
    restoreClock = useClock(clock);
    // The first rig is taken down before another with its own saveImage is set up.
    rig.restore();
    rig = supplyRig({ saveImage: saved });
    const m = new SupplyPosterModel(readSupplyInfo(sourceJson(SOURCE)), { capture: () => Promise.resolve(new Uint8Array([1])) });
    const done = m.save();
    await clock.advance(500);
    await done;
    // The second list has to be empty: the message belongs on the overlay's toast and must not
    // appear on the page's as well.
    expect([rig.layerToasts, rig.toasts]).toEqual([[{ text, options: { overlay: true } }], []]);
  });
  it('one guard for both WeChat buttons: a tap within 2 s of an accepted one is dropped, and does not move the mark', async () => {
    const clock = new FakeClock();
    restoreClock();
    restoreClock = useClock(clock);
    const m = new SupplyPosterModel(readSupplyInfo(sourceJson(SOURCE)), { capture: () => Promise.resolve(null) });
    m.setTab(1);
    // In a recorded link share, index 3 is the scene, after the label, the link and the title.
    const scenes = () => shared.map((x) => x[3]);
    // Taps fall at 0, 1500, 2000 and 2001 ms. The first is accepted, the next two are dropped
    // because a gap of exactly 2000 still counts as too soon, and the last passes. Had the tap at
    // 1500 moved the mark, the one at 2001 would be only 501 ms later and be dropped too.
    await m.share(0);
    await clock.advance(1500);
    await m.share(1);
    await clock.advance(500);
    await m.share(0);
    await clock.advance(1);
    await m.share(1);
    expect(scenes()).toEqual([0, 1]);
  });

  it('a share the host refuses says "分享失败"; a later tap shares again', async () => {
    const clock = new FakeClock();
    restoreClock();
    restoreClock = useClock(clock);
    rig.restore();
    let refuse = true;
    // The call is recorded before it is answered, and `refuse` is read at each call, so flipping
    // it later changes the next answer.
    rig = supplyRig({ shareImage: (...a) => (shared.push(a), refuse ? Promise.reject(new Error('host refused')) : Promise.resolve()) });
    const m = new SupplyPosterModel(readSupplyInfo(sourceJson(SOURCE)), { capture: () => Promise.resolve(new Uint8Array([1])) });
    const first = m.share(0);
    await clock.advance(500);
    await first;
    expect(rig.layerToasts).toEqual([{ text: '分享失败', options: { overlay: true } }]);
    refuse = false;
    // The clock now stands at 2500 ms after the first tap, past the guard, which a failed share
    // holds just as a successful one does.
    await clock.advance(2000);
    const again = m.share(0);
    await clock.advance(500);
    await again;
    expect([shared.length, rig.layerToasts.length]).toEqual([2, 1]);
  });

  it('a poster that cannot be drawn is neither shared nor saved, and each says so', async () => {
    const clock = new FakeClock();
    restoreClock();
    restoreClock = useClock(clock);
    rig.restore();
    const saved: unknown[] = [];
    rig = supplyRig({ shareImage: (...a) => (shared.push(a), Promise.resolve()), saveImage: (b) => (saved.push(b), Promise.resolve(true)) });
    const m = new SupplyPosterModel(readSupplyInfo(sourceJson(SOURCE)), { capture: () => Promise.resolve(null) });
    // Started at the same instant, and both go through, because share and save keep separate tap
    // marks. One advance of 500 ms then releases both waits.
    const done = [m.share(0), m.save()];
    await clock.advance(500);
    await Promise.all(done);
    expect([shared, saved, rig.layerToasts, rig.toasts]).toEqual([[], [], [{ text: '分享失败', options: { overlay: true } }, { text: '保存图片失败', options: { overlay: true } }], []]);
  });
});
