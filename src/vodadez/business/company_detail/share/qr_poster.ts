/**
 * The "推广码" posters: the company's logo, name, a QR code of its web page with the viewer as
 * inviter, and its address, on a blue frame; drawn as one layout for the card and the dialog,
 * so the saved picture is exactly what is shown.
 */
import { palette } from '../../../../platform/theme/palette';
import { textOf } from '../../../../platform/json/json_read';
import { ChangeNotifier } from '../../../../platform/change_notifier';
import { clock } from '../../../../platform/time/clock';
import { exclusive } from '../../../../platform/one_at_a_time';
import { wrapText, type Op, type PosterEnv, type PosterLayout } from '../../../utils/shared_tools/share/poster_layout';

export const FRAME = palette['blue-3f62b1'];
const LOGO_FALLBACK = 'assets/line/line_default_icon.png';
export const QR_LOGO = 'assets/company/app_logo.png';
const POSTER_BG = 'assets/company/company_code_bg.png';

/** The poster's name: every "有限公司" removed. */
/** What the posters show of the company record. */
export interface PosterCompany {
  companyName: string | null;
  logoUrl: string | null;
}

export const posterName = (record: PosterCompany) => textOf(record.companyName).split('有限公司').join('');

interface Size {
  w: number;
  h: number;
  logo: number;
  name: { size: number; weight: number; width: number; color: string };
  subGap: number;
  sub: number;
  qr: number;
  address: { size: number; width: number; bottom: number };
}

const CARD: Size = { w: 666, h: 906, logo: 178, name: { size: 31, weight: 400, width: 600, color: palette['text'] }, subGap: 4, sub: 26, qr: 450, address: { size: 26, width: 600, bottom: 26 } };
const DIALOG: Size = { w: 742, h: 1000, logo: 198, name: { size: 38, weight: 700, width: 660, color: palette.black }, subGap: 10, sub: 29, qr: 400, address: { size: 29, width: 600, bottom: 30 } };

/** One poster at `size`, its top-left at (x, y). */
function posterOps(kind: 'card' | 'dialog', x: number, y: number, record: PosterCompany, address: string, env: PosterEnv): Op[] {
  const z = kind === 'card' ? CARD : DIALOG;
  const mid = x + z.w / 2;
  const logoY = y + 25;
  const nameLines = wrapText(posterName(record), { size: z.name.size, weight: z.name.weight }, z.name.width, env, 2);
  const nameY = logoY + z.logo + 20;
  const subY = nameY + nameLines.length * z.name.size * 1.2 + z.subGap;
  const addrLines = wrapText(address, { size: z.address.size }, z.address.width, env, 2);
  const addrY = y + z.h - z.address.bottom - addrLines.length * z.address.size * 1.2;
  const qrTop = subY + z.sub * 1.2;
  const qrY = qrTop + Math.max(0, (addrY - qrTop - z.qr) / 2);
  const logo = textOf(record.logoUrl);
  const fallback: Op[] = [{ kind: 'image', x: mid - z.logo / 2, y: logoY, w: z.logo, h: z.logo, src: LOGO_FALLBACK, fit: 'cover', circle: true, fallback: [] }];
  return [
    { kind: 'image', x, y, w: z.w, h: z.h, src: POSTER_BG, fit: 'cover', radii: [24, 24, 24, 24], fallback: [{ kind: 'rect', x, y, w: z.w, h: z.h, fill: palette.white, radii: [24, 24, 24, 24] }] },
    logo === '' ? fallback[0] : { kind: 'image', x: mid - z.logo / 2, y: logoY, w: z.logo, h: z.logo, src: logo, fit: 'cover', circle: true, fallback },
    { kind: 'text', x: mid - z.name.width / 2, y: nameY, w: z.name.width, lines: nameLines, size: z.name.size, weight: z.name.weight, color: z.name.color, align: 'center' },
    { kind: 'text', x: mid - 300, y: subY, w: 600, lines: ['扫一扫 查看公司详情'], size: z.sub, weight: 400, color: palette['hint'], align: 'center' },
    { kind: 'qr', x: mid - z.qr / 2, y: qrY, size: z.qr },
    { kind: 'image', x: mid - 60, y: qrY + z.qr / 2 - 60, w: 120, h: 120, src: QR_LOGO, fit: 'contain', fallback: [] },
    { kind: 'text', x: mid - z.address.width / 2, y: addrY, w: z.address.width, lines: addrLines, size: z.address.size, weight: 400, color: palette['text-sub'], align: 'center' },
  ];
}

/** The card's capture area: the blue frame, 743 wide, the poster 30 below its top and room under it. */
export function cardLayout(record: PosterCompany, address: string, env: PosterEnv): PosterLayout {
  const w = 743;
  const h = 30 + CARD.h + 130;
  return { width: w, height: h, ops: [{ kind: 'rect', x: 0, y: 0, w, h, fill: FRAME }, ...posterOps('card', (w - CARD.w) / 2, 30, record, address, env)] };
}

/** The dialog's capture area: 828 × 1130 of blue with the larger poster 30 below its top. */
export function dialogLayout(record: PosterCompany, address: string, env: PosterEnv): PosterLayout {
  const w = 828;
  const h = 1130;
  return { width: w, height: h, ops: [{ kind: 'rect', x: 0, y: 0, w, h, fill: FRAME }, ...posterOps('dialog', (w - DIALOG.w) / 2, 30, record, address, env)] };
}

export interface PosterSaveDeps {
  /** The capture area's encoded picture; null when there are no bytes. */
  capture(): Promise<Uint8Array | null>;
  /** Into the gallery at quality 100; the reply's `isSuccess`. */
  save(bytes: Uint8Array): Promise<boolean>;
  toast(text: string): void;
}

export const SAVED = '保存成功，去分享给朋友吧';
export const SAVE_FAILED = '保存图片失败';

/** The card's save: the button gives way for the capture, then comes back. */
export class QrCardSave extends ChangeNotifier {
  saving = false;

  /**
   * One save at a time: the button stays away from the capture until the gallery has answered,
   * so no press can start a second picture; a press that still gets in saves nothing more.
   */
  async save(deps: PosterSaveDeps): Promise<void> {
    await exclusive(this, () => this.saveNow(deps));
  }

  private async saveNow(deps: PosterSaveDeps): Promise<void> {
    this.saving = true;
    this.notifyListeners();
    try {
      await new Promise<void>((r) => clock().setTimeout(r, 500));
      // nothing captured says "保存图片失败" too, and the button comes back
      await saveBytes(deps, await deps.capture().catch(() => null));
    } finally {
      this.saving = false;
      if (!this.disposed) this.notifyListeners();
    }
  }
}

export async function saveBytes(deps: PosterSaveDeps, bytes: Uint8Array | null): Promise<void> {
  if (!bytes || bytes.length === 0) {
    deps.toast(SAVE_FAILED);
    return;
  }
  const ok = await deps.save(bytes).catch(() => false);
  deps.toast(ok ? SAVED : SAVE_FAILED);
}

/** The full-screen poster's save: a press while one is still out saves nothing more. */
export async function savePosterOnce(owner: object, deps: PosterSaveDeps): Promise<void> {
  await exclusive(owner, async () => saveBytes(deps, await deps.capture().catch(() => null)));
}
