/**
 * The cargo-source poster: its layout drawn from the record (so the saved picture never depends
 * on what the screen shows), the web-page link behind its QR code, and the dialog's share and
 * save roads with their tap guards.
 */
import { logger } from '../../../../platform/logger';
import { PageModel } from '../../../../platform/page_model';
import { clock } from '../../../../platform/time/clock';
import { LINE_HEIGHT, wrapText, type Op, type PosterEnv, type PosterLayout } from '../../../utils/shared_tools/share/poster_layout';
import { SupplyFitTool } from '../model/supply_fit_tool';
import type { SupplyInfoModel } from '../model/supply_info_model';
import { supplyPorts } from '../supply_ports';
import { palette } from '../../../../platform/theme/palette';
import { shell } from '../../../shell/shell_port';
import { SHARE_FAILED_TEXT } from '../../../utils/shared_tools/share/share_texts';

const TAG = 'SupplyPoster';

/**
 * The coordinates in the layout below are in this 722 by 828 space.
 */
export const POSTER_W = 722;
export const POSTER_H = 828;
const YELLOW = palette.yellow;

/** The cargo source's web page: the QR code's content and the shared link. */
export function supplyLink(webHost: string, sourceInfoId: string): string {
  // The id is encoded so that a '/', '?' or '#' in it cannot break the route apart.
  return `https://${webHost}/#/h5HyMsg/${encodeURIComponent(sourceInfoId)}`;
}

/** The link card's title: the start city (the pick-up city for door pick-up) and the end city. */
export function shareTitle(m: SupplyInfoModel): string {
  const start = m.PickUpType === '上门提货' ? m.HouseCallCity : m.FromCity;
  return `我发布了[${start}-${m.ToCity}]的货源,点击查看货源抢单`;
}

/**
 * Returns a list of draw operations and paints nothing itself; env is used only for measuring
 * text. The list runs from back to front (background, card, then what lies on them), so a new op
 * has to be placed after whatever it should cover.
 */
export function cargoPosterLayout(m: SupplyInfoModel, headUrl: string, env: PosterEnv): PosterLayout {
  const ops: Op[] = [{ kind: 'rect', x: 0, y: 0, w: POSTER_W, h: POSTER_H, fill: YELLOW, radii: [24, 24, 24, 24] }];
  // The default head takes the same box and circle as the sharer's picture, and its own fallback
  // list is empty, so the chain ends there.
  const head: Op = { kind: 'image', x: 40, y: 40, w: 100, h: 100, src: headUrl, fit: 'cover', circle: true, fallback: [{ kind: 'image', x: 40, y: 40, w: 100, h: 100, src: '/assets/mine/mine_default_head.png', fit: 'cover', circle: true, fallback: [] }] };
  ops.push(head);
  // Up to two lines are allowed, and the count decides where the phone goes.
  const name = wrapText(m.Shipper === '' ? '游客' : m.Shipper, { size: 34, weight: 700 }, 420, env, 2);
  ops.push({ kind: 'text', x: 160, y: 44, w: 420, lines: name, size: 34, weight: 700, color: palette['text-strong'], align: 'left' });
  // Placed under the name by its real line count: a second line moves the phone down by 34 *
  // LINE_HEIGHT.
  ops.push({ kind: 'text', x: 160, y: 44 + name.length * 34 * LINE_HEIGHT + 6, w: 420, lines: [SupplyFitTool.maskPhone(m.ShipperTel)], size: 28, weight: 400, color: palette['text'], align: 'left' });
  ops.push({ kind: 'image', x: POSTER_W - 150, y: 30, w: 120, h: 48, src: '/assets/images/real_supply_tag.png', fit: 'contain', fallback: [] });
  // the white card: route, cargo and service
  const cardY = 180;
  ops.push({ kind: 'rect', x: 30, y: cardY, w: POSTER_W - 60, h: 330, fill: palette.white, radii: [20, 20, 20, 20] });
  // A square of 18 with radius 9 comes out as a dot; the same goes for the end mark.
  ops.push({ kind: 'rect', x: 60, y: cardY + 44, w: 18, h: 18, fill: palette['green-2cbf6b'], radii: [9, 9, 9, 9] });
  // Centred on the dots: 62.5 + 6.5 and 60 + 9 are both 69. It covers y 248 to 298, leaving 6
  // units to the dot above (ends at 242) and the one below (starts at 304).
  ops.push({ kind: 'image', x: 62.5, y: cardY + 68, w: 13, h: 50, src: '/assets/orderDetail/fatoShou_mid_icon.png', fit: 'contain', fallback: [] });
  ops.push({ kind: 'rect', x: 60, y: cardY + 124, w: 18, h: 18, fill: palette['red-ff5b2c'], radii: [9, 9, 9, 9] });
  // One line of at most 300 wide, which ends at x 400, clear of the tags starting at 522.
  const line = (text: string) => wrapText(text, { size: 34, weight: 700 }, 300, env, 1);
  ops.push({ kind: 'text', x: 100, y: cardY + 30, w: 300, lines: line(SupplyFitTool.startText(m)), size: 34, weight: 700, color: palette['text-strong'], align: 'left' });
  ops.push({ kind: 'text', x: 100, y: cardY + 110, w: 300, lines: line(SupplyFitTool.endText(m)), size: 34, weight: 700, color: palette['text-strong'], align: 'left' });
  // Empty tags are removed before the positions are given out, so a lone second tag moves up to
  // the first place and leaves no gap.
  const tags = [m.PickUpType, SupplyFitTool.fitVodadezTypeDetailWay(m.ZirezevoType, m.ZirezevoTypeDetail)].filter((t) => t !== '');
  tags.forEach((t, i) => {
    ops.push({ kind: 'rect', x: POSTER_W - 200, y: cardY + 30 + i * 56, w: 110, h: 40, fill: palette['grey-f5'], radii: [8, 8, 8, 8] });
    ops.push({ kind: 'text', x: POSTER_W - 200, y: cardY + 36 + i * 56, w: 110, lines: [t], size: 22, weight: 400, color: palette['text-sub'], align: 'center' });
  });
  // The comma belongs to the plain part, so that the orange begins exactly at the mark.
  const cargoHead = SupplyFitTool.fitCargoFullWithOutSpeaclString(m) + (m.SpecialCargo ? '，' : '');
  // each row led by its icon, the text beside it
  const rowW = POSTER_W - 164;
  ops.push({ kind: 'image', x: 60, y: cardY + 193, w: 26, h: 26, src: '/assets/orderDetail/order_icon_card_cargo.png', fit: 'contain', fallback: [] });
  const cargoStyle = { size: 28, weight: 400 };
  // The row is fitted as a whole, mark included, before it is split by colour. Fitting the two
  // parts separately could let them overrun the row together.
  const [cargoLine] = wrapText(cargoHead + (m.SpecialCargo ? '异形件' : ''), cargoStyle, rowW, env, 1);
  // the odd-size mark, or what the ellipsis left of it, stands out in orange as on the cards
  const chars = Array.from(cargoLine);
  // Counted in code points, as `chars` is, so the cut cannot fall inside a surrogate pair.
  const headLen = Array.from(cargoHead).length;
  // '家具 3箱，' has 6 characters and the full row 9, so the first 6 stay plain and 3 turn orange.
  // When the fitted row is no longer than the head, nothing of the mark is left and the row stays
  // in one colour.
  const plain = m.SpecialCargo && chars.length > headLen ? chars.slice(0, headLen).join('') : cargoLine;
  ops.push({ kind: 'text', x: 104, y: cardY + 190, w: rowW, lines: [plain], size: 28, weight: 400, color: palette['text'], align: 'left' });
  if (plain !== cargoLine) {
    // The orange part starts where the plain part ends, measured in the same style. Changing the
    // size or weight of one without the other would open a gap or an overlap.
    const shift = env.measure(plain, cargoStyle);
    ops.push({ kind: 'text', x: 104 + shift, y: cardY + 190, w: rowW - shift, lines: [chars.slice(headLen).join('')], size: 28, weight: 400, color: palette.orange, align: 'left' });
  }
  ops.push({ kind: 'image', x: 60, y: cardY + 253, w: 26, h: 26, src: '/assets/orderDetail/order_card_tip_icon.png', fit: 'contain', fallback: [] });
  ops.push({ kind: 'text', x: 104, y: cardY + 250, w: rowW, lines: wrapText(SupplyFitTool.fitOrderSerivceStr(m), { size: 28, weight: 400 }, rowW, env, 1), size: 28, weight: 400, color: palette['text-sub'], align: 'left' });
  // the QR block and the slogan
  ops.push({ kind: 'rect', x: 60, y: 550, w: 181, h: 181, fill: palette.white });
  // The op carries a place and a size but no link. The code of 165 sits on the white plate of 181
  // with a margin of 8 on each side.
  ops.push({ kind: 'qr', x: 68, y: 558, size: 165 });
  // Centred on the code, 138.5 + 12 = 68 + 82.5 = 150.5 across and 640.5 down, and listed after it
  // so that it lies on top.
  ops.push({ kind: 'image', x: 138.5, y: 628.5, w: 24, h: 24, src: '/assets/login/logo_image.png', fit: 'contain', fallback: [] });
  ops.push({ kind: 'text', x: 280, y: 620, w: 300, lines: ['扫码抢单'], size: 40, weight: 700, color: palette['text-strong'], align: 'left' });
  ops.push({ kind: 'text', x: 0, y: 770, w: POSTER_W, lines: ['发货 找专线上Lumaro'], size: 26, weight: 400, color: palette['text-sub'], align: 'center' });
  return { ops, width: POSTER_W, height: POSTER_H };
}

/**
 * Keeps the drawing outside the model, which needs just the bytes. Both share and save tell the
 * user when they get null.
 */
export interface PosterDeps {
  /** The poster as PNG, drawn from the record; null when it cannot be drawn. */
  capture(): Promise<Uint8Array | null>;
}

/** Two seconds between accepted taps. */
const GUARD_MS = 2000;

/**
 * Holds the dialog's tab and the time of the last accepted tap for each road. Both roads mark the
 * tap first, then wait, capture, hand over and report.
 */
export class SupplyPosterModel extends PageModel {
  tab = 0;
  lastShareTap: number | null = null;
  /**
   * Kept apart from the share mark, so saving does not block a share that follows at once.
   */
  lastSaveTap: number | null = null;

  constructor(
    readonly info: SupplyInfoModel,
    private readonly deps: PosterDeps,
  ) {
    super();
  }

  get link(): string {
    return supplyLink(supplyPorts().webHost(), this.info.SourceInfoId);
  }

  setTab(t: number): void {
    this.tab = t;
    this.notifyListeners();
  }

  /**
   * Gives the time to store when the tap is accepted, or null when it is dropped. It stores
   * nothing itself; the caller does that, so a dropped tap leaves the mark alone. A gap of 2000 ms
   * is still dropped, 2001 is accepted. Callers must compare with null, since a time of 0 is
   * valid.
   */
  private accept(last: number | null): number | null {
    const now = clock().now();
    return last !== null && now - last <= GUARD_MS ? null : now;
  }

  /**
   * Not a plain question: a true answer also uses up the tap, so it should be called once per tap.
   */
  canNext(): boolean {
    const t = this.accept(this.lastShareTap);
    if (t === null) return false;
    this.lastShareTap = t;
    return true;
  }

  private wait(ms: number): Promise<void> {
    return this.alive(
      new Promise<void>((resolve) => {
        // Set on the platform clock, with its cancel handed to `own`.
        const id = clock().setTimeout(resolve, ms);
        this.own(() => clock().clearTimeout(id));
      }),
    );
  }

  /** 0: a friend, 1: moments. */
  async share(scene: number): Promise<void> {
    // The mark is set before the first await, so a second tap cannot slip in while this one waits.
    if (!this.canNext()) return;
    if (this.tab === 1) {
      await supplyPorts().shareUrl(this.link, shareTitle(this.info), scene, '点击查看货源抢单', `https://${supplyPorts().ossHost()}/UNImage/source/share_source.png`);
      return;
    }
    await this.wait(500);
    const bytes = await this.alive(this.deps.capture());
    // a poster that could not be drawn, or a hand-over WeChat refused, is said, not dropped
    if (!bytes) return shell().layerToast(SHARE_FAILED_TEXT, { overlay: true });
    try {
      await this.alive(supplyPorts().shareImage(scene, bytes));
    } catch (e) {
      logger.warn(TAG, 'share hand-over failed', e);
      shell().layerToast(SHARE_FAILED_TEXT, { overlay: true });
    }
  }

  /**
   * Takes the same steps as the picture road of share. The mark stands even if the save fails, so
   * a retry within the two seconds is ignored.
   */
  async save(): Promise<void> {
    const t = this.accept(this.lastSaveTap);
    if (t === null) return;
    this.lastSaveTap = t;
    await this.wait(500);
    const bytes = await this.alive(this.deps.capture());
    if (!bytes) return shell().layerToast('保存图片失败', { overlay: true });
    // a gallery that could not be reached has not saved it either
    const ok = await this.alive(
      supplyPorts()
        .saveImage(bytes)
        .catch((e: unknown) => {
          logger.warn(TAG, 'gallery save failed', e);
          return false;
        }),
    );
    shell().layerToast(ok ? '保存成功，去分享给朋友吧' : '保存图片失败', { overlay: true });
  }
}
