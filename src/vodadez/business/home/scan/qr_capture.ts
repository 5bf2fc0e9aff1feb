/**
 * The yellow panel of a QR card as drawing steps in design units, as the page lays it out: the
 * caption row, the code (with its logo, or the line-code picture with its loading and retry
 * views) and the name line. "保存图片" paints it at the screen's pixel ratio.
 */
import { LINE_HEIGHT, placeholder, wrapText, type Op, type PosterEnv, type PosterLayout } from '../../../utils/shared_tools/share/poster_layout';
import { palette } from '../../../../platform/theme/palette';
import type { CodeCard } from './qr_code_white_model';

// the panel's measures; scan.module.css lays the shown panel out with the same numbers
export const CAPTURE_W = 600;
const PAD = 24;
const GAP = 16;
const CAPTION_H = 48;
const CAPTION_SIZE = 28;
const TAB_GAP = 40;
const CODE = 500;
const LOGO = 80;
const NAME_H = 34;
const NAME_SIZE = 28;
const VIEW_SIZE = 26;
/** The selected tab's underline, in CSS pixels. */
const UNDERLINE_PX = 3;

export const LOGO_SRC = '/assets/login/logo_image.png';
export const WX_LOGO_SRC = '/assets/login/wx_logo_image.png';
export const RELOAD_SRC = '/assets/schome/buleReloadIcon.png';

export interface CaptureInput {
  card: CodeCard;
  recommendTab: number;
  nameLine: string;
  /** The card's code has not come: still asked (`loading`) or lost (`failed`), as the page shows it. */
  missing?: 'loading' | 'failed';
}

const text = (x: number, y: number, w: number, lines: string[], size: number, weight: number, color: string): Op => ({ kind: 'text', x, y, w, lines, size, weight, color, align: 'center' });

function captionOps(input: CaptureInput, y: number, env: PosterEnv): Op[] {
  const style = { size: CAPTION_SIZE, weight: 600 };
  const line = UNDERLINE_PX * env.pxUnits;
  const textY = y + (CAPTION_H - line - CAPTION_SIZE * LINE_HEIGHT) / 2;
  const words = input.card.type === 'url' ? ['APP', '小程序'] : [input.card.type === 'map' ? '扫码开单' : '扫码下单'];
  const widths = words.map((w) => env.measure(w, style));
  let x = (CAPTURE_W - (widths.reduce((a, b) => a + b, 0) + TAB_GAP * (words.length - 1))) / 2;
  const ops: Op[] = [];
  words.forEach((w, i) => {
    ops.push(text(x, textY, widths[i], [w], CAPTION_SIZE, 600, palette.black));
    if (input.card.type === 'url' && i === input.recommendTab) ops.push({ kind: 'rect', x, y: y + CAPTION_H - line, w: widths[i], h: line, fill: palette['orange-ff6a02'] });
    x += widths[i] + TAB_GAP;
  });
  return ops;
}

function loadingOps(x: number, y: number): Op[] {
  return [
    { kind: 'rect', x, y, w: CODE, h: CODE, fill: palette.white },
    text(x, y + (CODE - VIEW_SIZE * LINE_HEIGHT) / 2, CODE, ['二维码生成中...'], VIEW_SIZE, 400, palette.hint),
  ];
}

function retryOps(x: number, y: number): Op[] {
  return placeholder(x, y, CODE, CODE, { fill: palette.white, mark: { src: RELOAD_SRC, w: LOGO, h: LOGO }, gap: 16, text: '加载失败,重新获取', color: palette['blue-2f7bff'] });
}

/** The line-code square: loading (or the retry view once lost) while there is no address, the picture, else the retry view. */
function lineCodeOps(url: string, x: number, y: number, missing: CaptureInput['missing']): Op[] {
  if (url === '') return missing === 'failed' ? retryOps(x, y) : loadingOps(x, y);
  return [{ kind: 'rect', x, y, w: CODE, h: CODE, fill: palette.white }, { kind: 'image', x, y, w: CODE, h: CODE, src: url, fit: 'fill', fallback: retryOps(x, y) }];
}

/**
 * The panel of `input.card`. The QR code is the layout's code matrix, with a quiet zone of two
 * modules as on the page (`modules`: its side in modules, 0 for the line code).
 */
export function qrCaptureLayout(input: CaptureInput, modules: number, env: PosterEnv): PosterLayout {
  const ops: Op[] = [];
  let y = PAD;
  const H = PAD + CAPTION_H + GAP + CODE + GAP + NAME_H + PAD;
  ops.push({ kind: 'rect', x: 0, y: 0, w: CAPTURE_W, h: H, fill: palette['yellow-fcd20b'], radii: [20, 20, 20, 20] });
  ops.push(...captionOps(input, y, env));
  y += CAPTION_H + GAP;
  const cx = (CAPTURE_W - CODE) / 2;
  if (input.card.type === 'image') ops.push(...lineCodeOps(String(input.card.data ?? ''), cx, y, input.missing));
  else if (input.missing) ops.push(...(input.missing === 'failed' ? retryOps(cx, y) : loadingOps(cx, y)));
  else {
    const cell = CODE / (modules + 4);
    ops.push({ kind: 'rect', x: cx, y, w: CODE, h: CODE, fill: palette.white });
    ops.push({ kind: 'qr', x: cx + 2 * cell, y: y + 2 * cell, size: modules * cell });
    const lx = cx + (CODE - LOGO) / 2;
    const ly = y + (CODE - LOGO) / 2;
    ops.push({ kind: 'rect', x: lx, y: ly, w: LOGO, h: LOGO, fill: palette.white });
    ops.push({ kind: 'image', x: lx, y: ly, w: LOGO, h: LOGO, src: input.recommendTab === 1 ? WX_LOGO_SRC : LOGO_SRC, fit: 'fill', fallback: [] });
  }
  y += CODE + GAP;
  const nameW = CAPTURE_W - 2 * PAD;
  const lines = input.nameLine === '' ? [] : wrapText(input.nameLine, { size: NAME_SIZE }, nameW, env, 1);
  ops.push(text(PAD, y + (NAME_H - NAME_SIZE * LINE_HEIGHT) / 2, nameW, lines, NAME_SIZE, 400, palette.black));
  return { ops, width: CAPTURE_W, height: H };
}
