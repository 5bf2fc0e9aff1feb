/**
 * The company posters' geometry as a list of drawing steps in design units (828 across the
 * screen), so one layout serves the poster the user sees, its capture copy and the tests.
 * Texts are measured through an injected measurer: the canvas in the browser, a fixed-width
 * stand-in in Node.
 */
import { shownTextOf } from '../../../../platform/json/json_read';
import type { PosterRecord, ShareSummary } from '../shared_tools_replies';
import { ToolUtilsBase as ToolUtils } from '../../tool_utils_base';
import { palette } from '../../../../platform/theme/palette';

export interface TextStyle {
  size: number;
  weight?: number;
}

export interface PosterEnv {
  /** Width of `text` on one line, in the units of `size`. */
  measure(text: string, style: TextStyle): number;
  /** Design units per logical pixel (sizes the Parts give in px). */
  pxUnits: number;
}

export type Radii = [tl: number, tr: number, br: number, bl: number];

export type Op =
  | { kind: 'rect'; x: number; y: number; w: number; h: number; fill?: string; gradient?: [string, string]; stroke?: string; strokeWidth?: number; radii?: Radii }
  | { kind: 'text'; x: number; y: number; w: number; lines: string[]; size: number; weight: number; color: string; align: 'left' | 'center' | 'right' }
  | { kind: 'image'; x: number; y: number; w: number; h: number; src: string; fit: 'cover' | 'contain' | 'fill'; radii?: Radii; circle?: boolean; fallback: Op[] }
  | { kind: 'qr'; x: number; y: number; size: number }
  | { kind: 'clip'; x: number; y: number; w: number; h: number; radii?: Radii; ops: Op[] }
  /** The header carousel of the visible poster two: the dialog lays its own view over it. */
  | { kind: 'slot'; x: number; y: number; w: number; h: number };

export const LINE_HEIGHT = 1.2;

const str = (v: unknown): string => shownTextOf(v);

/** Breaks `text` into lines of at most `maxWidth` (by character, as CJK text breaks); the last kept line ends in "…" when cut. */
export function wrapText(text: string, style: TextStyle, maxWidth: number, env: PosterEnv, maxLines = Infinity): string[] {
  const out: string[] = [];
  for (const para of text.split('\n')) {
    let line = '';
    for (const ch of Array.from(para)) {
      if (line !== '' && env.measure(line + ch, style) > maxWidth) {
        out.push(line);
        line = ch;
      } else line += ch;
    }
    out.push(line);
  }
  if (out.length <= maxLines) return out;
  const kept = out.slice(0, maxLines);
  let last = kept[maxLines - 1];
  while (last !== '' && env.measure(last + '…', style) > maxWidth) last = Array.from(last).slice(0, -1).join('');
  kept[maxLines - 1] = last + '…';
  return kept;
}

export const CalculatorUtils = {
  calculateTextWidth(text: string, style: TextStyle, env: PosterEnv): number {
    return env.measure(text, style);
  },
  calculateTextHeight(text: string, style: TextStyle, maxWidth: number, env: PosterEnv): number {
    return wrapText(text, style, maxWidth, env).length * style.size * LINE_HEIGHT;
  },
};

const textH = (lines: string[], size: number) => lines.length * size * LINE_HEIGHT;

// ---- poster one

/** Poster one's QR box, code and centre logo. */
export const qrBoxSize = 96;
export const qrSize = 90;
export const qrLogoSize = 16;

const YELLOW = palette.yellow;

/** The record's address, joined without separators; a missing part counts as empty. */
export function getAddress(m: PosterRecord): string {
  // a part held as the word null or blanks is none: the poster must not read "null"
  return [m.province, m.city, m.area, m.town, m.address, m.warehouseNo].filter((part) => ToolUtils.isNotEmpty(part)).join('');
}

/** Mobile + "/" + landline, or the one that is there. */
export function posterOneContactTelOrPhone(m: PosterRecord): string {
  const mobile = m.contactsPhone;
  const tel = m.contactsTel;
  const hasM = ToolUtils.isNotEmpty(mobile);
  const hasT = ToolUtils.isNotEmpty(tel);
  if (hasM && hasT) return `${mobile}/${tel}`;
  if (hasM) return mobile;
  if (hasT) return tel;
  return '';
}

/** One route row: the two cities and the two direction descriptions. */
export interface PosterRoute {
  fromCity: string;
  toCity: string;
  fromToCityDesc: string;
  toFromCityDesc: string;
}

export interface PosterOneRecord {
  routeItems: PosterRoute[];
  lineCityList: string[];
}

/** What poster one reads of its record once, when it starts; a wrong value stops the reading there. */
export function readPosterOne(m: PosterRecord, log: (e: unknown) => void): PosterOneRecord {
  const r: PosterOneRecord = { routeItems: [], lineCityList: [] };
  try {
    if (m.lineFromToCityVOList !== undefined && m.lineFromToCityVOList !== null) {
      if (!Array.isArray(m.lineFromToCityVOList)) throw new TypeError('lineFromToCityVOList is not a list');
      r.routeItems = m.lineFromToCityVOList.map((x) => {
        if (x === null || typeof x !== 'object' || Array.isArray(x)) throw new TypeError('route item is not a map');
        const item = x as Record<string, unknown>;
        return { fromCity: str(item.fromCity), toCity: str(item.toCity), fromToCityDesc: str(item.fromToCityDesc), toFromCityDesc: str(item.toFromCityDesc) };
      });
    }
    if (m.lineToCityStr !== undefined && m.lineToCityStr !== null) {
      if (typeof m.lineToCityStr !== 'string') throw new TypeError('lineToCityStr is not a text');
      // an empty or "null" name is no destination: the pill never shows it, nor stands empty
      r.lineCityList = m.lineToCityStr.split(',').filter((name) => ToolUtils.isNotEmpty(name));
    }
  } catch (e) {
    log(e);
  }
  return r;
}

export const PILL_LIMIT = 572;

/** Drops names from the end of the list itself until the joined names fit the pill (or one is left). */
export function getLineCityNames(list: string[], env: PosterEnv): string {
  const style = { size: 34, weight: 500 };
  while (env.measure(list.join(' '), style) > PILL_LIMIT && list.length > 1) list.pop();
  return list.join(' ');
}

export type Variant = 'visible' | 'capture';

export interface PosterLayout {
  ops: Op[];
  width: number;
  height: number;
}

function lineWidget(item: PosterRoute, y: number, env: PosterEnv): { ops: Op[]; h: number } {
  const desc = { size: 18, weight: 500 };
  const city = { size: 40, weight: 800 };
  const from = item.fromCity;
  const to = item.toCity;
  const d1 = item.fromToCityDesc;
  const d2 = item.toFromCityDesc;
  const colW = Math.max(113, env.measure(d1, desc), env.measure(d2, desc));
  const half = (722 - colW - 32) / 2;
  const fromLines = wrapText(from, city, half, env, 2);
  const toLines = wrapText(to, city, half, env, 2);
  const colH = 2 * 18 * LINE_HEIGHT + 19;
  const h = Math.max(textH(fromLines, 40), textH(toLines, 40), colH);
  const cx = half + 16;
  const ops: Op[] = [
    { kind: 'image', x: (722 - 376) / 2, y: y + h - 32, w: 376, h: 32, src: '/assets/line/line_background.png', fit: 'fill', fallback: [] },
    { kind: 'text', x: 0, y: y + (h - textH(fromLines, 40)) / 2, w: half, lines: fromLines, size: 40, weight: 800, color: palette['blue-001734'], align: 'right' },
    { kind: 'text', x: cx, y: y + (h - colH) / 2, w: colW, lines: [d1], size: 18, weight: 500, color: palette['orange-ff4000'], align: 'center' },
    { kind: 'image', x: cx + (colW - 113) / 2, y: y + (h - colH) / 2 + 18 * LINE_HEIGHT, w: 113, h: 19, src: '/assets/line/line_direction.png', fit: 'fill', fallback: [] },
    { kind: 'text', x: cx, y: y + (h - colH) / 2 + 18 * LINE_HEIGHT + 19, w: colW, lines: [d2], size: 18, weight: 500, color: palette['orange-ff4000'], align: 'center' },
    { kind: 'text', x: cx + colW + 16, y: y + (h - textH(toLines, 40)) / 2, w: half, lines: toLines, size: 40, weight: 800, color: palette['blue-001734'], align: 'left' },
  ];
  return { ops, h };
}

export interface PlaceholderLook {
  fill: string;
  mark: { src: string; w: number; h: number };
  gap: number;
  text: string;
  color: string;
}

/** A box with a picture mark and a line of text under it, centred. */
export function placeholder(x: number, y: number, w: number, h: number, p: PlaceholderLook): Op[] {
  const top = y + (h - (p.mark.h + p.gap + 26 * LINE_HEIGHT)) / 2;
  return [
    { kind: 'rect', x, y, w, h, fill: p.fill },
    { kind: 'image', x: x + (w - p.mark.w) / 2, y: top, w: p.mark.w, h: p.mark.h, src: p.mark.src, fit: 'fill', fallback: [] },
    { kind: 'text', x, y: top + p.mark.h + p.gap, w, lines: [p.text], size: 26, weight: 400, color: p.color, align: 'center' },
  ];
}

/** The photo placeholder: a pale box with the picture mark and "图片加载中". */
export function imagePlaceholderWidget(x: number, y: number, w: number, h: number): Op[] {
  return placeholder(x, y, w, h, { fill: palette['yellow-fffdf4'], mark: { src: '/assets/line/image_placeholder.png', w: 66, h: 62 }, gap: 18, text: '图片加载中', color: palette['hint'] });
}

/** Poster one, 722 wide; `height` is the content's own height. */
export function layoutPosterOne(posterInfo: PosterRecord, logoUrl: string, rec: PosterOneRecord, variant: Variant, env: PosterEnv): PosterLayout {
  const ops: Op[] = [];
  const W = 722;
  const px = env.pxUnits;
  let y = 0;
  if (variant === 'capture') {
    ops.push({ kind: 'rect', x: 0, y: 0, w: W, h: 12 * px, fill: YELLOW, radii: [12 * px, 12 * px, 0, 0] });
    y += 12 * px;
  }
  // name band
  const nameLines = wrapText(posterInfo.companyName, { size: 44, weight: 800 }, W - 52, env);
  const bandH = textH(nameLines, 44) + 20;
  ops.push({ kind: 'rect', x: 0, y, w: W, h: bandH, fill: YELLOW });
  ops.push({ kind: 'text', x: 26, y, w: W - 52, lines: nameLines, size: 44, weight: 800, color: palette['blue-021837'], align: 'center' });
  y += bandH;
  const bodyTop = y;
  const body: Op[] = [];
  // facade photo
  const photoH = (W * 148) / 324;
  body.push({ kind: 'image', x: 0, y, w: W, h: photoH, src: posterInfo.companyFacadeImg, fit: 'fill', fallback: imagePlaceholderWidget(0, y, W, photoH) });
  y += photoH;
  for (const item of rec.routeItems) {
    y += 26;
    const row = lineWidget(item, y, env);
    body.push(...row.ops);
    y += row.h;
  }
  y += 26;
  if (rec.lineCityList.length > 0) {
    const text = getLineCityNames(rec.lineCityList, env);
    const pillW = Math.min(636, Math.max(100, env.measure(text, { size: 34, weight: 500 }) + 64));
    const x = (W - pillW) / 2;
    body.push({ kind: 'clip', x, y, w: pillW, h: 80, radii: [40, 40, 40, 40], ops: [{ kind: 'rect', x, y, w: pillW, h: 80, fill: palette['blue-00255a'] }, { kind: 'text', x: x + 32, y: y + (80 - 34 * LINE_HEIGHT) / 2, w: pillW - 64, lines: [text], size: 34, weight: 500, color: palette.white, align: 'center' }] });
    y += 80;
  }
  y += 20;
  const contact = posterOneContactTelOrPhone(posterInfo);
  if (contact !== '') {
    const lines = wrapText('电话：' + contact, { size: 28, weight: 500 }, W - 72, env);
    body.push({ kind: 'text', x: 36, y, w: W - 72, lines, size: 28, weight: 500, color: palette['text'], align: 'left' });
    y += textH(lines, 28) + 8;
  }
  if (variant === 'capture') y += 8;
  const label = '地址：';
  const labelW = env.measure(label, { size: 28, weight: 500 });
  const addrLines = getAddress(posterInfo) === '' ? [] : wrapText(getAddress(posterInfo), { size: 28, weight: 500 }, 560, env, 2);
  body.push({ kind: 'text', x: 36, y, w: labelW, lines: [label], size: 28, weight: 500, color: palette['text'], align: 'left' });
  body.push({ kind: 'text', x: 36 + labelW, y, w: 560, lines: addrLines, size: 28, weight: 500, color: palette['text'], align: 'left' });
  y += Math.max(28 * LINE_HEIGHT, textH(addrLines, 28));
  y += 16;
  // bottom band
  y += 8;
  const slogan1H = 26 * LINE_HEIGHT;
  const qrColH = 96 + 8 + 18 * LINE_HEIGHT;
  const bandBottomH = Math.max(28 + slogan1H + slogan1H + 28, qrColH);
  body.push({ kind: 'rect', x: 0, y, w: W, h: bandBottomH, fill: YELLOW, radii: [0, 0, 12 * px, 12 * px] });
  body.push({ kind: 'text', x: 56, y: y + 28, w: 400, lines: ['推广就找Lumaro'], size: 26, weight: 400, color: 'rgba(0,0,0,0.4)', align: 'left' });
  body.push({ kind: 'text', x: 160, y: y + 28 + slogan1H, w: 400, lines: ['物流人自己的平台'], size: 26, weight: 400, color: 'rgba(0,0,0,0.4)', align: 'left' });
  const qx = W - 30 - qrBoxSize;
  body.push({ kind: 'rect', x: qx, y, w: qrBoxSize, h: qrBoxSize, fill: palette.white, radii: [6, 6, 6, 6] });
  body.push({ kind: 'qr', x: qx + (qrBoxSize - qrSize) / 2, y: y + (qrBoxSize - qrSize) / 2, size: qrSize });
  const lx = qx + (qrBoxSize - qrLogoSize) / 2;
  const ly = y + (qrBoxSize - qrLogoSize) / 2;
  const logoFallback: Op[] = [
    { kind: 'rect', x: lx, y: ly, w: qrLogoSize, h: qrLogoSize, fill: palette.white, radii: [2 * px, 2 * px, 2 * px, 2 * px] },
    { kind: 'image', x: lx, y: ly, w: qrLogoSize, h: qrLogoSize, src: '/assets/company/lumarologo.png', fit: 'contain', fallback: [] },
  ];
  body.push({ kind: 'rect', x: lx, y: ly, w: qrLogoSize, h: qrLogoSize, fill: palette.white, radii: [2 * px, 2 * px, 2 * px, 2 * px] });
  body.push({ kind: 'image', x: lx, y: ly, w: qrLogoSize, h: qrLogoSize, src: logoUrl === 'null' ? '' : logoUrl, fit: 'cover', radii: [2 * px, 2 * px, 2 * px, 2 * px], fallback: logoFallback });
  body.push({ kind: 'text', x: qx - 20, y: y + 104, w: 136, lines: ['微信扫码发货'], size: 18, weight: 400, color: palette['grey-5e'], align: 'center' });
  y += bandBottomH + 8;
  ops.push({ kind: 'rect', x: 0, y: bodyTop, w: W, h: y - bodyTop, fill: palette.white, radii: [0, 0, 12 * px, 12 * px] }, ...body);
  return { ops, width: W, height: y };
}

/** The capture copy of poster one: its content, at most 1200 units of it. */
export function posterOneCaptureHeight(contentHeight: number): number {
  return Math.min(1200, contentHeight);
}

// ---- poster two

const PALE_ORANGE = palette['orange-fdf3eb'];
const BADGE_ORANGE = palette.orange;
const TITLE = palette['text-strong'];

/** Phone, " / " when both are there, tel. */
export function posterTwoContactTelOrPhone(shareInfo: Pick<ShareSummary, 'phone' | 'tel'>): string {
  // a number the company never gave ("null", blanks) is none: the saved picture must not read "null"
  const phone = ToolUtils.isNotEmpty(shareInfo.phone) ? shareInfo.phone : '';
  const tel = ToolUtils.isNotEmpty(shareInfo.tel) ? shareInfo.tel : '';
  // a short number next to another still stands apart: run together they read as one wrong number
  return phone + (phone !== '' && tel !== '' ? ' / ' : '') + tel;
}

export function posterTwoName(shareInfo: ShareSummary): string {
  return shareInfo.companyName.split('有限公司').join('');
}

export function showsInTimeRatio(shareInfo: ShareSummary, variant: Variant): boolean {
  if (shareInfo.companyinTimeRatio === '0%') return false;
  return variant === 'capture' || shareInfo.companyInTimeRatioType !== '2';
}

function filledBadge(x: number, y: number, text: string, env: PosterEnv): { ops: Op[]; w: number } {
  const w = env.measure(text, { size: 20 }) + 14;
  return {
    w,
    ops: [
      { kind: 'rect', x, y, w, h: 40, gradient: [BADGE_ORANGE, palette['orange-ee8b3b']], radii: [9, 9, 9, 9] },
      { kind: 'text', x, y: y + (40 - 20 * LINE_HEIGHT) / 2, w, lines: [text], size: 20, weight: 400, color: palette.white, align: 'center' },
    ],
  };
}

function outlinedBadge(x: number, y: number, text: string): Op[] {
  return [
    { kind: 'rect', x, y, w: 60, h: 33, stroke: BADGE_ORANGE, strokeWidth: 1, radii: [9, 9, 9, 9] },
    { kind: 'text', x, y: y + (33 - 22 * LINE_HEIGHT) / 2, w: 60, lines: [text], size: 22, weight: 400, color: BADGE_ORANGE, align: 'center' },
  ];
}

/**
 * Poster two, 722 × 1000 (the capture copy adds a white frame of 1 on every side). The header
 * image is `image` (the capture copy's one item) or, for the visible poster, a slot the dialog
 * covers with its carousel.
 */
export function layoutPosterTwo(shareInfo: ShareSummary, variant: Variant, env: PosterEnv, image: ((x: number, y: number) => Op[]) | null): PosterLayout {
  const px = env.pxUnits;
  const cap = variant === 'capture';
  const o = cap ? 1 : 0;
  const inner: Op[] = [];
  const W = 722;
  // yellow: the whole card on the copy, the band and the body on the tab
  if (cap) inner.push({ kind: 'rect', x: o, y: o, w: W, h: 1000, fill: YELLOW, radii: [16 * px, 16 * px, 50 * px, 16 * px] });
  else inner.push({ kind: 'rect', x: 0, y: 60, w: W, h: 200, fill: YELLOW });
  // header
  const headTop = o + (cap ? 44 : 44 - 12 * px);
  const nameLines = wrapText(posterTwoName(shareInfo), { size: 40, weight: 600 }, 520, env, 2);
  const figuresH = 26 * LINE_HEIGHT;
  const colH = textH(nameLines, 40) + 7 + figuresH;
  // the saved image's name column is 106 high whatever the name: a two-line name must not push the code off its foot
  const rowH = cap ? 106 : Math.max(106, colH);
  const logoY = headTop + (rowH - 106) / 2;
  const logoUrl = shareInfo.logoUrl;
  const defaultLogo: Op[] = [{ kind: 'image', x: o + 44, y: logoY, w: 106, h: 106, src: '/assets/line/line_default_icon.png', fit: 'cover', circle: true, fallback: [] }];
  inner.push({ kind: 'rect', x: o + 44, y: logoY, w: 106, h: 106, fill: palette.white, radii: [53, 53, 53, 53] });
  inner.push({ kind: 'image', x: o + 44, y: logoY, w: 106, h: 106, src: logoUrl === 'null' ? '' : logoUrl, fit: 'cover', circle: true, fallback: defaultLogo });
  inner.push({ kind: 'rect', x: o + 44, y: logoY, w: 106, h: 106, stroke: palette['grey-d5'], strokeWidth: 1, radii: [53, 53, 53, 53] });
  const nx = o + 44 + 106 + 22;
  let ny = headTop + (rowH - colH) / 2;
  inner.push({ kind: 'text', x: nx, y: ny, w: 520, lines: nameLines, size: 40, weight: 600, color: TITLE, align: 'left' });
  ny += textH(nameLines, 40) + 7;
  const figures: [string, string][] = [
    ['评分', shareInfo.companyScore],
    ['浏览量', shareInfo.companyPageViewCount],
  ];
  if (showsInTimeRatio(shareInfo, variant)) figures.push(['及时率', shareInfo.companyinTimeRatio]);
  let fx = nx;
  for (const [label, value] of figures) {
    const lw = env.measure(label, { size: 26 });
    const vw = env.measure(value, { size: 26 });
    inner.push({ kind: 'text', x: fx, y: ny, w: lw, lines: [label], size: 26, weight: 400, color: palette['text-sub'], align: 'left' });
    inner.push({ kind: 'text', x: fx + lw, y: ny, w: vw, lines: [value], size: 26, weight: 400, color: palette['text'], align: 'left' });
    fx += lw + vw + 18;
  }
  // body: the white card and the QR strip on yellow
  const bodyTop = headTop + rowH;
  const bodyH = o + 1000 - bodyTop;
  if (!cap) inner.push({ kind: 'rect', x: 0, y: bodyTop, w: W, h: bodyH, fill: YELLOW, radii: [0, 0, 50 * px, 16 * px] });
  const cx = o + 35;
  const cy = bodyTop + 26;
  const cw = W - 70;
  const card: Op[] = [{ kind: 'rect', x: cx, y: cy, w: cw, h: 638, fill: palette.white, radii: [16 * px, 16 * px, 40 * px, 16 * px] }];
  const ix = cx + 22;
  let y = cy + 22;
  if (image) card.push({ kind: 'clip', x: ix, y, w: 607, h: 338, radii: [14 * px, 14 * px, 14 * px, 14 * px], ops: image(ix, y) });
  else card.push({ kind: 'slot', x: ix, y, w: 607, h: 338 });
  y += 338;
  const lines = shareInfo.lineStr;
  const landing = shareInfo.landingNames;
  const rowText = (text: string, x: number, top: number, h: number): Op => ({ kind: 'text', x, y: top + (h - 24 * LINE_HEIGHT) / 2, w: 500, lines: wrapText(text, { size: 24, weight: 500 }, 500, env, 1), size: 24, weight: 500, color: TITLE, align: 'left' });
  if (lines.length > 0) {
    y += 22;
    const b = filledBadge(ix, y, '热门线路', env);
    card.push({ kind: 'rect', x: ix, y, w: 607, h: 40, fill: PALE_ORANGE, radii: [9, 9, 9, 9] }, ...b.ops, rowText(lines.join('、').trim(), ix + b.w + 9, y, 40));
    y += 40;
  }
  if (landing.length > 0) {
    // the copy keeps the gap above the row outside the pale background, the tab inside it
    const bgTop = cap ? y + 12 : y;
    y += 12;
    const b = filledBadge(ix, y, '落货区域', env);
    card.push({ kind: 'rect', x: ix, y: bgTop, w: 607, h: y + 40 - bgTop, fill: PALE_ORANGE, radii: [9, 9, 9, 9] }, ...b.ops, rowText(landing.join('').trim(), ix + b.w + 9, y, 40));
    y += 40;
  }
  const textSize = cap ? 31 : 30;
  const contact = posterTwoContactTelOrPhone(shareInfo);
  if (contact !== '') {
    y += landing.length === 0 ? 24 : 12;
    const h = Math.max(33, textSize * LINE_HEIGHT);
    card.push(...outlinedBadge(ix, y + (h - 33) / 2, '电话'));
    card.push({ kind: 'text', x: ix + 69, y: y + (h - textSize * LINE_HEIGHT) / 2, w: 530, lines: wrapText(contact, { size: textSize }, 530, env, 1), size: textSize, weight: 400, color: palette['text'], align: 'left' });
    y += h;
  }
  y += landing.length === 0 ? 22 : 10;
  const addr = wrapText(shareInfo.address, { size: textSize }, 500, env, 2);
  card.push(...outlinedBadge(ix, y, '地址'));
  card.push({ kind: 'text', x: ix + 69, y, w: 500, lines: addr, size: textSize, weight: 400, color: TITLE, align: 'left' });
  // what does not fit the card's fixed height is cut at its edge
  inner.push({ kind: 'clip', x: cx, y: cy, w: cw, h: 638, radii: [16 * px, 16 * px, 40 * px, 16 * px], ops: card });
  // QR strip
  const qy = cy + 638 + 24;
  const qx = o + 35;
  inner.push({ kind: 'rect', x: qx, y: qy, w: 140, h: 140, fill: palette.white, radii: [13, 13, 13, 13] });
  inner.push({ kind: 'qr', x: qx + 7, y: qy + 7, size: 126 });
  const lx = qx + 57;
  const ly = qy + 57;
  const logoR: Radii = [2, 2, 2, 2];
  const qrLogoFallback: Op[] = [
    { kind: 'rect', x: lx, y: ly, w: 26, h: 26, fill: palette.white, radii: logoR },
    { kind: 'image', x: lx, y: ly, w: 26, h: 26, src: '/assets/company/lumarologo.png', fit: 'contain', fallback: [] },
  ];
  inner.push({ kind: 'rect', x: lx, y: ly, w: 26, h: 26, fill: palette.white, radii: logoR });
  inner.push({ kind: 'image', x: lx, y: ly, w: 26, h: 26, src: logoUrl === 'null' ? '' : logoUrl, fit: 'cover', radii: logoR, fallback: qrLogoFallback });
  inner.push({ kind: 'rect', x: lx, y: ly, w: 26, h: 26, stroke: palette['grey-d5'], strokeWidth: 1, radii: logoR });
  const capSize = cap ? 39 : 31;
  const tx = qx + 140 + (cap ? 30 : 22);
  inner.push({ kind: 'text', x: tx, y: qy + (140 - capSize * LINE_HEIGHT) / 2, w: o + W - tx - 20, lines: wrapText('扫一扫进入公司详情', { size: capSize, weight: 600 }, o + W - tx - 20, env, 1), size: capSize, weight: 600, color: TITLE, align: 'left' });
  if (!cap) return { ops: [{ kind: 'clip', x: 0, y: 0, w: W, h: 1000, radii: [0, 0, 50 * px, 16 * px], ops: inner }], width: W, height: 1000 };
  return { ops: [{ kind: 'rect', x: 0, y: 0, w: W + 2, h: 1002, fill: palette.white }, { kind: 'clip', x: 1, y: 1, w: W, h: 1000, radii: [16 * px, 16 * px, 50 * px, 16 * px], ops: inner }], width: W + 2, height: 1002 };
}

/** The header image item: a network address, or a picture cropped in the dialog ("sctype" "file"). */
export interface HeaderImage {
  url: string | Blob;
  sctype?: string;
}

/** What a header image item shows, 607 × 338 at (x, y). */
export function headerImageOps(item: HeaderImage | null | undefined, x: number, y: number, env: PosterEnv): Op[] {
  const errorOps = imageErrorPlaceholder(x, y, 607, 338 * env.pxUnits);
  if (!item) return [{ kind: 'image', x, y, w: 607, h: 338, src: '/assets/home/banner_default_pic.png', fit: 'cover', fallback: [] }];
  const url = item.url;
  if (typeof url === 'string' && url.startsWith('http') && item.sctype !== 'file') {
    return [
      { kind: 'image', x, y, w: 607, h: 338, src: '/assets/home/banner_default_pic.png', fit: 'cover', fallback: [] },
      { kind: 'image', x, y, w: 607, h: 338, src: url, fit: 'cover', fallback: errorOps },
    ];
  }
  if (item.sctype === 'file' && typeof url !== 'string') return [{ kind: 'image', x, y, w: 607, h: 338, src: blobKey(url), fit: 'cover', fallback: errorOps }];
  return errorOps;
}

const blobKeys = new WeakMap<Blob, string>();
let blobSeq = 0;
/** A stable key for a cropped picture; the painter resolves it to the picture. */
export function blobKey(b: Blob): string {
  let k = blobKeys.get(b);
  if (!k) {
    k = `blob-key:${++blobSeq}`;
    blobKeys.set(b, k);
    blobRegistry.set(k, b);
  }
  return k;
}
export const blobRegistry = new Map<string, Blob>();

/** The failed-image placeholder: grey box, picture mark, "图片加载失败". */
export function imageErrorPlaceholder(x: number, y: number, w: number, h: number): Op[] {
  return placeholder(x, y, w, h, { fill: palette['grey-f1'], mark: { src: '/assets/line/image_placeholder_gray.png', w: 71, h: 71 }, gap: 10, text: '图片加载失败', color: palette['grey-cc'] });
}

/** The dialog's top margin: posters end just above the action bar, or start at 90 on a short screen. */
export function getTopMargin(posterInfo: PosterRecord, screenHeightUnits: number, env: PosterEnv): number {
  const nameH = CalculatorUtils.calculateTextHeight(posterInfo.companyName, { size: 44, weight: 700 }, 722 - 2 * 26, env);
  const addrH = CalculatorUtils.calculateTextHeight(getAddress(posterInfo), { size: 28, weight: 500 }, 560, env);
  const free = screenHeightUnits - (80 + nameH + addrH + 940) - 284 - 48;
  return free < 180 ? 90 : free;
}

/** The company page the posters' codes open, with the sharing user as inviter; values encoded. */
export function companyDetailUrl(webHost: string, path: string, storeId: string, inviteUserId: string): string {
  return `https://${webHost}${path}?storeId=${encodeURIComponent(storeId)}&inviteUserId=${encodeURIComponent(inviteUserId)}`;
}
