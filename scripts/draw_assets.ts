/**
 * Draws our own stand-in artwork for every asset the source names (see check_assets.ts): icons
 * from lucide-static picked by the file's name, selected states in the product orange and
 * unselected ones in grey, and simple gradient panels with Chinese captions for banners, dialogs
 * and guide pictures. Output is deterministic; a PNG whose pixels already match is left alone.
 *
 *   npx tsx scripts/draw_assets.ts          writes public/assets/…
 *   npx tsx scripts/draw_assets.ts --check  exits 1 when a file is missing or out of date
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PARITY, SUPPLY, type Area } from '../src/vodadez/business/home/widgets/guide_areas';
import { ORDER_DETAIL_ICONS } from '../src/vodadez/business/order_detail/cards/order_icons';
import { renderRegionList } from './build_region_list';
import { checkAssets } from './check_assets';
import { OutlineFont } from './font_outlines';
import { Canvas, decodePng, ellipsePath, encodePng, gradient, hex, parseSvgPath, rectPath, type Paint, type Path } from './raster';

export const ORANGE = '#ff9d00';
export const GREY = '#999999';
const WECHAT = '#07c160';

type IconNode = [string, Record<string, string>];
const ICONS = createRequire(import.meta.url)('lucide-static/icon-nodes.json') as Record<string, IconNode[]>;

/** Keyword in the file name → lucide icon; first match wins. */
const KEYWORDS: [RegExp, string][] = [
  [/^vector/, 'star'],
  [/version_check/, 'arrow-down-up'],
  [/bill_page_filter/, 'funnel'], [/bill_page_more_up/, 'chevrons-up'], [/filter_up/, 'chevron-down'], [/^hint_title$/, 'lightbulb'],
  [/details_three/, 'chevron-down'], [/address_guide/, 'arrow-right'], [/price_tips/, 'info'],
  [/arrow_up/, 'chevron-up'], [/down/, 'chevron-down'], [/next|arrow/, 'chevron-right'],
  [/close_money|eye_close/, 'eye-off'], [/look_money|eye_open/, 'eye'],
  [/close|card_delete/, 'x'], [/exchange|account_change/, 'arrow-left-right'],
  [/person_account/, 'user-cog'], [/setting_setting/, 'settings'], [/wechat|weixsession|wx_/, 'message-circle'],
  [/pyq/, 'aperture'], [/lj|link/, 'link'], [/share/, 'share-2'],
  [/_yh$|bank/, 'landmark'], [/_ys$|sheld|shield/, 'shield-check'], [/_sj$/, 'database'], [/yhxy|agreement|invoice/, 'file-text'],
  [/kf|customer/, 'headset'], [/head|mine|user/, 'user'],
  [/code/, 'message-square-more'], [/password/, 'lock'],
  [/voice/, 'mic'], [/play/, 'circle-play'], [/message|msg/, 'message-square-text'],
  [/^notice$|sys_notice/, 'bell'], [/notice/, 'megaphone'],
  [/qr/, 'qr-code'], [/scan/, 'scan-line'], [/location|dingwei/, 'map-pin'],
  [/bijiao|parity/, 'scale'], [/fabu/, 'square-pen'], [/search/, 'search'],
  [/add_image/, 'image-plus'], [/placeholder|image/, 'image'], [/line_default/, 'route'],
  [/fail|error/, 'circle-x'], [/success|right/, 'circle-check'], [/no_data/, 'inbox'],
  [/not_install/, 'smartphone'], [/coupon/, 'ticket'], [/promotion/, 'badge-percent'], [/_car$/, 'car'],
  [/association/, 'users'],
  [/yunli|carry$|huoyun|truck/, 'truck'], [/cargo/, 'package'],
  [/order/, 'clipboard-list'], [/phone|call|book/, 'phone'], [/pay|wallet|money/, 'wallet'],
  [/home/, 'house'], [/new/, 'sparkles'],
];
const FALLBACK_ICON = 'circle-dot';

export type State = 'on' | 'off' | null;

/** Selected and unselected forms by the name's ending: *_select, *_on, *_2 … versus *_unselect, *_off, *_1 …. */
export function stateOf(name: string): State {
  name = name.replace(/_icon$/, '');
  if (/(^|_)(unselect(ed)?|off|normal|1)$/i.test(name) || /^icon_checkbox$/.test(name)) return 'off';
  if (/(^|_)(select(ed)?|on|check(ed)?|2)$/i.test(name)) return 'on';
  return null;
}

export function iconFor(name: string): string {
  const key = name.toLowerCase().replace(/_icon$/, '').replace(/(_(un)?select(ed)?|_on|_off|_normal|_[12])$/, '');
  return KEYWORDS.find(([re]) => re.test(key))?.[1] ?? FALLBACK_ICON;
}

interface PanelSpec {
  w: number;
  h: number;
  from: string;
  to: string;
  title?: string;
  sub?: string;
  icon?: string;
  radius?: number;
  /** Text colour; white on the coloured panels. */
  ink?: string;
  /** No background: a caption drawn on whatever the page puts behind it. */
  clear?: boolean;
}

/** Banners, dialog headers and full-screen pictures: file name → drawing. */
const PANELS: Record<string, PanelSpec> = {
  'home/home_default_banner': { w: 784, h: 240, from: '#ffb400', to: '#ff7a00', title: '专线直达 省心发货', sub: '全国专线 在线比价', icon: 'truck', radius: 24 },
  'home/home_sys_notice': { w: 480, h: 320, from: '#ffd27a', to: ORANGE, title: '系统公告', icon: 'megaphone', radius: 24 },
  'home/updateVersion_dialogBg': { w: 600, h: 800, from: '#ffb400', to: '#ff7a00', title: '发现新版本', icon: 'rocket', radius: 32 },
  'parity/notice_image': { w: 560, h: 720, from: ORANGE, to: '#ffe2b0', title: '重要通知', sub: '点击查看详情', icon: 'bell-ring', radius: 32 },
  'images/nanj_submit_success_top': { w: 300, h: 84, from: '#34c759', to: '#20a84a', title: '提交成功', icon: 'circle-check', radius: 12 },
  'images/alert_tip_on_Error': { w: 400, h: 280, from: '#fff1dc', to: '#ffe0b0', icon: 'triangle-alert', ink: ORANGE, radius: 24 },
  'login/bg_shan': { w: 414, h: 896, from: '#ffb400', to: '#ff6a00', title: '专线直达 一键下单', sub: '全国物流专线 随时比价', icon: 'truck' },
  'login/shan_button': { w: 480, h: 120, from: '#ffffff', to: '#ffeacc', title: '点我下单', ink: '#ff6a00', radius: 60 },
  'guide/introImage1tiny': { w: 414, h: 896, from: '#fff4e0', to: '#ffd27a', title: '全国专线 一站直达', sub: '海量物流专线任你选', icon: 'truck', ink: '#333333' },
  'guide/introImage2tiny': { w: 414, h: 896, from: '#fff4e0', to: '#ffd27a', title: '在线比价 透明报价', sub: '多家专线报价一目了然', icon: 'scale', ink: '#333333' },
  'guide/introImage3tiny': { w: 414, h: 896, from: '#fff4e0', to: '#ffd27a', title: '订单跟踪 安心到家', sub: '货物动态随时掌握', icon: 'map-pin', ink: '#333333' },
  // line card chips: the chip's text is the page's own, so these carry none
  'schome/line_mber_full': { w: 216, h: 70, from: '#fbe3b8', to: '#e9b870' },
  'schome/line_mber': { w: 216, h: 70, from: '#fbe3b8', to: '#f1c98a', icon: 'crown', ink: '#65261c' },
  'schome/line_novip_full': { w: 216, h: 70, from: '#f2f2f2', to: '#dcdcdc', radius: 8 },
  'schome/line_novip': { w: 216, h: 70, from: '#f2f2f2', to: '#e6e6e6', icon: 'user', ink: '#999999', radius: 8 },
  'scline/orgredQlineFull': { w: 216, h: 70, from: '#ff7a45', to: '#ff3b30', radius: 8 },
  'scline/orgredQline': { w: 216, h: 70, from: '#ff7a45', to: '#ff5a3a', icon: 'badge-check', radius: 8 },
  'scline/goldenQlineFull_org_new': { w: 216, h: 70, from: '#ffc400', to: ORANGE, radius: 8 },
  'scline/goldenQline_org_new': { w: 216, h: 70, from: '#ffc400', to: '#ffb000', icon: 'badge-check', radius: 8 },
  // the home page's invite-reward card and usable-voucher picture
  'home/home_card_top': { w: 768, h: 200, from: '#fff1dc', to: '#ffd9a8' },
  'home/home_card_bg': { w: 700, h: 200, from: '#fff6ec', to: '#ffe3c8', radius: 16 },
  'schome/home_use_bg_coupon': { w: 600, h: 360, from: '#ff7a45', to: '#ff3b30', title: '发货券', sub: '立即使用', icon: 'ticket', radius: 24 },
  // the search card's selected-tab backgrounds
  'schome/new_home_tagTipL': { w: 416, h: 186, from: '#ffffff', to: '#ffffff', radius: 28 },
  'schome/new_home_tagTipM': { w: 438, h: 186, from: '#ffffff', to: '#ffffff', radius: 28 },
  'schome/new_home_tagTipR': { w: 416, h: 186, from: '#ffffff', to: '#ffffff', radius: 28 },
  // the module home: its backdrop, slogan and the entry cards' titles (drawn on the cards' own colours)
  'home/new_home_bg': { w: 750, h: 636, from: '#ffe2c8', to: '#f4f4f4' },
  'home/new_home_pic_slogn': { w: 290, h: 104, from: '#000000', to: '#000000', title: 'Norvik整车', ink: '#e8483e', clear: true },
  'home/new_home_whole_title': { w: 288, h: 72, from: '#000000', to: '#000000', title: '整车发货', clear: true },
  'home/new_home_lingdan_title': { w: 288, h: 72, from: '#000000', to: '#000000', title: '零担发货', ink: '#6b4200', clear: true },
};

/** Icons drawn white on a coloured disc or square rather than as a bare outline. */
const BADGED: Record<string, { bg: string; size?: number; square?: boolean }> = {
  'login/logo_image': { bg: ORANGE, size: 192, square: true },
  'login/share_log': { bg: ORANGE, size: 192, square: true },
  'login/wx_logo_image': { bg: WECHAT, size: 192 },
  'line/weixSession_icon': { bg: WECHAT },
  'line/wexPyq_icon': { bg: '#3d8bff' },
  'line/wexLj_icon': { bg: '#8c8c8c' },
  'home/home_wechat': { bg: WECHAT },
  'mine/mine_default_head': { bg: '#d9d9d9', size: 160 },
  // the personal centre's floating button and pop-up: the account, the short-video badge, the video channel
  'mine/mine_pop_gzh': { bg: ORANGE, size: 112 },
  'mine/mine_pop_dy': { bg: '#161823', size: 42 },
  'mine/mine_pop_sph': { bg: '#fa9d3b', size: 112 },
  'images/green_big_right_image': { bg: '#34c759', size: 240 },
  'appoint/pay_money_success_icon': { bg: ORANGE, size: 160 },
  'mine/delet_send_success': { bg: ORANGE, size: 240 },
  'mine/delet_send_fail': { bg: '#ff4d4f', size: 240 },
  'images/nanj_not_install_top': { bg: '#ffb400', size: 150 },
};

/** Icons kept quiet: arrows, close marks, eyes. */
const QUIET = /arrow|down|next|close|eye|look_money|placeholder|no_data|exchange|^Vector_empty$/i;

const ICON_SIZE = 96;

const GUIDE_CAPTIONS: Record<'order' | 'supply', string[]> = {
  order: ['第一步：选择出发地和目的地', '第二步：填写货物信息', '第三步：选择专线并下单'],
  supply: ['第一步：进入发布货源', '第二步：填写货源信息', '第三步：发布并等待专线报价'],
};

/** Golden-area pictures the demo back end names. */
const DEMO_GOLDEN = ['home_golden_parity', 'home_golden_coupon', 'home_golden_promotion', 'home_golden_car', 'home_golden_association', 'home_golden_new'];

// ---- drawing ----

function iconPaths(name: string): Path[] {
  const nodes = ICONS[name];
  if (!nodes) throw new Error(`no icon ${name}`);
  const n = (a: Record<string, string>, k: string, d = 0) => (a[k] === undefined ? d : Number(a[k]));
  return nodes.map(([tag, a]): Path => {
    switch (tag) {
      case 'path': return parseSvgPath(a.d);
      case 'circle': return ellipsePath(n(a, 'cx'), n(a, 'cy'), n(a, 'r'), n(a, 'r'));
      case 'ellipse': return ellipsePath(n(a, 'cx'), n(a, 'cy'), n(a, 'rx'), n(a, 'ry'));
      case 'rect': return rectPath(n(a, 'x'), n(a, 'y'), n(a, 'width'), n(a, 'height'), n(a, 'rx', n(a, 'ry')));
      case 'line': return [['M', n(a, 'x1'), n(a, 'y1')], ['L', n(a, 'x2'), n(a, 'y2')]];
      case 'polyline':
      case 'polygon': {
        const v = a.points.trim().split(/[\s,]+/).map(Number);
        const p: Path = [['M', v[0], v[1]]];
        for (let i = 2; i + 1 < v.length; i += 2) p.push(['L', v[i], v[i + 1]]);
        if (tag === 'polygon') p.push(['Z']);
        return p;
      }
      default: throw new Error(`icon element ${tag}`);
    }
  });
}

/** A lucide icon in a box of `size` pixels at (x, y). */
function drawIcon(c: Canvas, name: string, x: number, y: number, size: number, paint: Paint, weight = 2): void {
  const scale = size / 24;
  c.stroke(iconPaths(name), { scale, dx: x, dy: y }, weight * scale, paint);
}

let font: OutlineFont | null | undefined;
function theFont(): OutlineFont {
  if (font === undefined) font = OutlineFont.load();
  if (!font) throw new Error('Noto Sans CJK is missing: install Debian\'s fonts-noto-cjk');
  return font;
}

function textWidth(text: string, size: number): number {
  const f = theFont();
  let w = 0;
  for (const ch of text) w += f.advance(f.glyphId(ch.codePointAt(0)!));
  return (w * size) / f.unitsPerEm;
}

/** Text centred on cx with its baseline at y. */
function drawText(c: Canvas, text: string, cx: number, y: number, size: number, paint: Paint): void {
  const f = theFont();
  const scale = size / f.unitsPerEm;
  let x = cx - textWidth(text, size) / 2;
  const path: Path = [];
  for (const ch of text) {
    const gid = f.glyphId(ch.codePointAt(0)!);
    for (const s of f.outline(gid)) {
      if (s[0] === 'Z') path.push(s);
      else if (s[0] === 'C') path.push(['C', s[1] + x / scale, s[2], s[3] + x / scale, s[4], s[5] + x / scale, s[6]]);
      else path.push([s[0], s[1] + x / scale, s[2]]);
    }
    x += f.advance(gid) * scale;
  }
  c.fill(path, { scale, dx: 0, dy: y, flipY: true }, paint);
}

function drawPanel(p: PanelSpec): Canvas {
  const c = new Canvas(p.w, p.h);
  const ink = hex(p.ink ?? '#ffffff');
  if (!p.clear) c.fill(rectPath(0, 0, p.w, p.h, p.radius ?? 0), { scale: 1, dx: 0, dy: 0 }, gradient(0, 0, p.w * 0.3, p.h, hex(p.from), hex(p.to)));
  const tall = p.h > p.w * 1.2;
  const wide = p.w > p.h * 2.5 && p.h <= 120;
  if (wide && !p.title) {
    // chip: a small mark at the left, the rest left to the page's text
    if (p.icon) drawIcon(c, p.icon, p.h * 0.2, p.h * 0.2, p.h * 0.6, ink);
    return c;
  }
  if (wide) {
    const s = p.h * 0.5;
    const tw = textWidth(p.title!, p.h * 0.42);
    const iconW = p.icon ? s + p.h * 0.15 : 0;
    const x0 = (p.w - tw - iconW) / 2;
    if (p.icon) drawIcon(c, p.icon, x0, (p.h - s) / 2, s, ink);
    drawText(c, p.title!, x0 + iconW + tw / 2, p.h * 0.65, p.h * 0.42, ink);
    return c;
  }
  const unit = Math.min(p.w, p.h);
  if (p.w > p.h * 1.8) {
    // banner: caption left, picture right
    const s = p.h * 0.6;
    if (p.icon) drawIcon(c, p.icon, p.w - s - p.h * 0.25, (p.h - s) / 2, s, hex('#ffffff', 0.9), 1.5);
    const size = p.h * 0.2;
    if (p.title) drawText(c, p.title, p.w * 0.36, p.h * 0.45, size, ink);
    if (p.sub) drawText(c, p.sub, p.w * 0.36, p.h * 0.72, size * 0.65, hex(p.ink ?? '#ffffff', 0.85));
    return c;
  }
  const iconSize = unit * (tall ? 0.45 : 0.4);
  const iconY = tall ? p.h * 0.22 : p.title ? p.h * 0.12 : (p.h - iconSize) / 2;
  if (p.icon) {
    if (tall) c.fill(ellipsePath(p.w / 2, iconY + iconSize / 2, iconSize * 0.8, iconSize * 0.8), { scale: 1, dx: 0, dy: 0 }, hex('#ffffff', 0.35));
    drawIcon(c, p.icon, (p.w - iconSize) / 2, iconY, iconSize, tall && p.ink ? hex(ORANGE) : ink, 1.75);
  }
  const size = unit * (tall ? 0.085 : 0.12);
  const titleY = p.icon ? iconY + iconSize + size * (tall ? 2.4 : 1.5) : p.h / 2 + size * 0.35;
  if (p.title) drawText(c, p.title, p.w / 2, titleY, size, ink);
  if (p.sub) drawText(c, p.sub, p.w / 2, titleY + size * 1.5, size * 0.6, hex(p.ink ?? '#ffffff', 0.8));
  return c;
}

/** Check marks and radios: an orange disc with a white tick, or a grey ring. */
function drawMark(on: boolean): Canvas {
  const c = new Canvas(ICON_SIZE, ICON_SIZE);
  const r = ICON_SIZE * 0.42, m = ICON_SIZE / 2;
  const t = { scale: 1, dx: 0, dy: 0 };
  if (on) {
    c.fill(ellipsePath(m, m, r, r), t, hex(ORANGE));
    drawIcon(c, 'check', ICON_SIZE * 0.22, ICON_SIZE * 0.22, ICON_SIZE * 0.56, hex('#ffffff'), 3);
  } else {
    c.stroke([ellipsePath(m, m, r - 3, r - 3)], t, 6, hex(GREY));
  }
  return c;
}

function drawIconAsset(key: string, name: string): Canvas {
  const badge = BADGED[key];
  const icon = iconFor(name);
  if (badge) {
    const size = badge.size ?? ICON_SIZE;
    const c = new Canvas(size, size);
    const t = { scale: 1, dx: 0, dy: 0 };
    c.fill(badge.square ? rectPath(0, 0, size, size, size * 0.22) : ellipsePath(size / 2, size / 2, size / 2, size / 2), t, hex(badge.bg));
    const logo = badge.square ? 'truck' : icon;
    drawIcon(c, logo, size * 0.2, size * 0.2, size * 0.6, hex('#ffffff'), badge.square ? 2 : 2.25);
    return c;
  }
  if (key === 'schome/dark_home_down') {
    const c = new Canvas(40, 24);
    c.stroke([[['M', 8, 6], ['L', 20, 18], ['L', 32, 6]]], { scale: 1, dx: 0, dy: 0 }, 5, hex('#333333'));
    return c;
  }
  const state = stateOf(name);
  const c = new Canvas(ICON_SIZE, ICON_SIZE);
  const color = state === 'on' ? ORANGE : state === 'off' || QUIET.test(name) ? GREY : ORANGE;
  if (state === 'on') {
    // selected: a soft orange backing behind a heavier orange outline
    c.fill(ellipsePath(ICON_SIZE / 2, ICON_SIZE / 2, ICON_SIZE * 0.46, ICON_SIZE * 0.46), { scale: 1, dx: 0, dy: 0 }, hex(ORANGE, 0.16));
  }
  drawIcon(c, icon, ICON_SIZE * 0.125, ICON_SIZE * 0.125, ICON_SIZE * 0.75, hex(color), state === 'on' ? 2.5 : 2);
  return c;
}

function drawGuide(kind: 'order' | 'supply', step: 'one' | 'two' | 'three'): Canvas {
  const W = 828, H = 1792;
  const c = new Canvas(W, H);
  const t = { scale: 1, dx: 0, dy: 0 };
  const i = ['one', 'two', 'three'].indexOf(step);
  const [skip, next] = (kind === 'order' ? PARITY : SUPPLY)[step];
  const left = (a: Area) => (kind === 'order' ? a.x : W - a.x - a.w);
  const captionTop = Math.max(120, skip.top - 260);
  c.fill(rectPath(60, captionTop, W - 120, 170, 24), t, hex('#ffffff'));
  drawText(c, GUIDE_CAPTIONS[kind][i], W / 2, captionTop + 80, 40, hex('#333333'));
  drawText(c, `${i + 1} / 3`, W / 2, captionTop + 135, 28, hex(GREY));
  c.stroke([rectPath(left(skip) + 1.5, skip.top + 1.5, skip.w - 3, skip.h - 3, skip.h / 2)], t, 3, hex('#ffffff'));
  drawText(c, '跳过', left(skip) + skip.w / 2, skip.top + skip.h / 2 + 13, 36, hex('#ffffff'));
  c.fill(rectPath(left(next), next.top, next.w, next.h, next.h / 2), t, hex('#ffd100'));
  drawText(c, i === 2 ? '知道了' : '下一步', left(next) + next.w / 2, next.top + next.h / 2 + 13, 36, hex('#333333'));
  return c;
}

// ---- sounds and documents: silent and blank ----

/** A one-pixel light-grey GIF. */
export function placeholderGif(): Buffer {
  return Buffer.from([
    ...Buffer.from('GIF89a', 'ascii'),
    1, 0, 1, 0, 0x80, 0, 0, // 1 × 1, global table of two colours
    0xe8, 0xe8, 0xe8, 0, 0, 0,
    0x2c, 0, 0, 0, 0, 1, 0, 1, 0, 0, // image descriptor
    2, 2, 0x44, 0x01, 0, // LZW data: one pixel of colour 0
    0x3b,
  ]);
}

/** A one-page A4 PDF with one line of text. */
export function placeholderPdf(title: string): Buffer {
  const text = title.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 72 770 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** About a quarter second of silence: MPEG-1 layer III frames, 128 kbit/s, 44.1 kHz, no audio data. */
export function placeholderMp3(frames = 10): Buffer {
  const frame = Buffer.alloc(417);
  frame.set([0xff, 0xfb, 0x90, 0x64]);
  return Buffer.concat(Array.from({ length: frames }, () => frame));
}

/** A quarter second of 8 kHz mono 8-bit silence. */
export function placeholderWav(): Buffer {
  const samples = 2000;
  const b = Buffer.alloc(44 + samples, 0x80);
  b.write('RIFF', 0, 'ascii');
  b.writeUInt32LE(36 + samples, 4);
  b.write('WAVEfmt ', 8, 'ascii');
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(8000, 24);
  b.writeUInt32LE(8000, 28);
  b.writeUInt16LE(1, 32);
  b.writeUInt16LE(8, 34);
  b.write('data', 36, 'ascii');
  b.writeUInt32LE(samples, 40);
  return b;
}

// ---- the asset list ----

export interface Drawn {
  path: string;
  kind: 'icon' | 'state' | 'panel' | 'guide' | 'file';
  bytes: () => Buffer;
  /** For PNGs: the pixels, so a different zlib cannot make a current file look stale. */
  pixels?: () => { w: number; h: number; rgba: Buffer };
}

function png(path: string, kind: Drawn['kind'], draw: () => Canvas): Drawn {
  let cached: Canvas | undefined;
  const canvas = () => (cached ??= draw());
  return {
    path,
    kind,
    pixels: () => ({ w: canvas().w, h: canvas().h, rgba: canvas().rgba() }),
    bytes: () => encodePng(canvas().w, canvas().h, canvas().rgba()),
  };
}

export function drawingFor(path: string): Drawn | null {
  const m = /^assets\/(.+)\.(\w+)$/.exec(path);
  if (!m) return null;
  const [, key, ext] = m;
  const name = key.slice(key.lastIndexOf('/') + 1);
  if (ext === 'gif') return { path, kind: 'file', bytes: placeholderGif };
  if (ext === 'mp3') return { path, kind: 'file', bytes: () => placeholderMp3() };
  if (ext === 'wav') return { path, kind: 'file', bytes: placeholderWav };
  if (ext === 'pdf') return { path, kind: 'file', bytes: () => placeholderPdf('Lumaro - user guide') };
  // the region tree is generated from the region tables, not drawn
  if (path === 'assets/txt/allList.txt') return { path, kind: 'file', bytes: () => Buffer.from(renderRegionList()) };
  // WebP names are drawn as PNG data: browsers decode a picture by its content, not its name
  if (ext !== 'png' && ext !== 'webp') return null;
  const guide = /^guide_(order|supply)_image_setp_(one|two|three)$/.exec(name);
  if (guide) return png(path, 'guide', () => drawGuide(guide[1] as 'order' | 'supply', guide[2] as 'one' | 'two' | 'three'));
  if (PANELS[key]) return png(path, 'panel', () => drawPanel(PANELS[key]));
  if (/checkbox|pay_money_(un)?select/.test(name)) return png(path, 'state', () => drawMark(stateOf(name) === 'on'));
  return png(path, stateOf(name) ? 'state' : 'icon', () => drawIconAsset(key, name));
}

/** Every asset to draw: the ones the source names, the guide steps it builds by name, the demo's golden-area pictures. */
export function assetList(root: string): Drawn[] {
  const report = checkAssets(root);
  const paths = new Set(report.named.map((r) => r.path));
  for (const kind of ['order', 'supply']) for (const step of ['one', 'two', 'three']) paths.add(`assets/guide/guide_${kind}_image_setp_${step}.png`);
  for (const g of DEMO_GOLDEN) paths.add(`assets/schome/${g}.png`);
  // the order cards name their pictures through one builder
  for (const n of ORDER_DETAIL_ICONS) paths.add(`assets/orderDetail/${n}`);
  return [...paths].sort().map((p) => {
    const d = drawingFor(p);
    if (!d) throw new Error(`no drawing for ${p}`);
    return d;
  });
}

/** Whether the file on disk already holds this drawing. */
export function isCurrent(file: string, d: Drawn): boolean {
  if (!existsSync(file)) return false;
  const onDisk = readFileSync(file);
  if (!d.pixels) return onDisk.equals(d.bytes());
  const have = decodePng(onDisk);
  const want = d.pixels();
  return !!have && have.w === want.w && have.h === want.h && have.rgba.equals(want.rgba);
}

export function drawAll(root: string, write: boolean): { path: string; written: boolean }[] {
  return assetList(root).map((d) => {
    const file = join(root, 'public', d.path);
    if (isCurrent(file, d)) return { path: d.path, written: false };
    if (write) {
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, d.bytes());
    }
    return { path: d.path, written: true };
  });
}

function main(): void {
  const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
  const check = process.argv.includes('--check');
  const stale = drawAll(root, !check).filter((r) => r.written);
  for (const r of stale) process.stdout.write(`${check ? 'out of date' : 'wrote'}  public/${r.path}\n`);
  if (check) process.exitCode = stale.length > 0 ? 1 : 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
