/**
 * Draws our own stand-in artwork for every asset the source names (see check_assets.ts), each by
 * the recipe its name calls for (asset_recipes.ts): lucide-static icons bare or on a backing,
 * selection marks on and off, pins, badges, empty states, photo frames, gradient panels with
 * Chinese captions. A name nothing knows gets a lettered badge spelt from it, never a shared
 * fallback. Output is deterministic; a PNG whose pixels already match is left alone.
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
import { ANIMATIONS, BLUE, BUILT, DARK, DEMO_PHOTOS, EXACT, GREEN, GREY, KEYWORDS, letteredBadge, ORANGE, RED, sceneOf, TIERS, WECHAT, type PanelSpec, type Recipe } from './asset_recipes';
import { Canvas, decodePng, ellipsePath, encodePng, gradient, hex, parseSvgPath, rectPath, type Paint, type Path, type Rgba, type Seg } from './raster';

type IconNode = [string, Record<string, string>];
const ICONS = createRequire(import.meta.url)('lucide-static/icon-nodes.json') as Record<string, IconNode[]>;

export { GREY, ORANGE };

export type State = 'on' | 'off' | null;

/** Selected and unselected forms by the name's ending: *_select, *_on, *_2 … versus *_unselect, *_off, *_1 …. */
export function stateOf(name: string): State {
  name = name.replace(/_icon$/, '');
  if (/(^|_)(unselect(ed)?|off|normal|1)$/i.test(name) || /^icon_checkbox$/.test(name)) return 'off';
  if (/(^|_)(select(ed)?|on|check(ed)?|2)$/i.test(name)) return 'on';
  return null;
}

/** The icon a name's keywords call for, or null when none does (the name then gets a lettered badge). */
export function iconFor(name: string): string | null {
  const key = name.toLowerCase().replace(/_icon$/, '').replace(/(_(un)?select(ed)?|_on|_off|_normal|_[12])$/, '');
  return KEYWORDS.find(([re]) => re.test(key))?.[1] ?? null;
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
  // the confirmation's freight tips: a wide band under the freight line (714 × 69 units), the wording on it
  'parity/order_ck_tips': { w: 1071, h: 104, from: '#fff7e6', to: '#ffe7ba', title: '参考价仅供参考，实际运费以专线确认为准', icon: 'circle-alert', ink: '#d46b08', radius: 12 },
  'parity/order_goods_tips': { w: 1071, h: 104, from: '#fff1f0', to: '#ffd8d2', title: '特殊货物运费以专线上门核实为准', icon: 'shapes', ink: '#cf1322', radius: 12 },
  'parity/order_change_tips': { w: 1071, h: 104, from: '#e6f4ff', to: '#bae0ff', title: '改单后运费以专线重新确认为准', icon: 'triangle-alert', ink: '#0958d9', radius: 12 },
  // the to-do card's soft wash behind its text
  'schome/home_standBg': { w: 384, h: 200, from: '#ffffff', to: '#e8f1ff' },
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
  'schome/new_home_tagTipL': { w: 416, h: 186, from: '#ffffff', to: '#fff6ea', radius: 28 },
  'schome/new_home_tagTipM': { w: 438, h: 186, from: '#ffffff', to: '#ffffff', radius: 28 },
  'schome/new_home_tagTipR': { w: 416, h: 186, from: '#fff6ea', to: '#ffffff', radius: 28 },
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
const DEMO_GOLDEN = ['home_golden_parity', 'home_golden_coupon', 'home_golden_promotion', 'home_golden_car', 'home_golden_association', 'home_golden_new', 'home_golden_quality', 'home_golden_insurance', 'home_golden_charging', 'home_golden_refuel', 'home_golden_coupon.gif', 'home_golden_promotion.gif'];

/** The wallet card's history-balance tab: its backdrop and arrow. */
const WALLET_TAB = ['mine/icon_mine_buttonn_back_img', 'mine/icon_arrow_right_white'];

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
    if (!logo) throw new Error(`no icon for the badge ${key}`);
    drawIcon(c, logo, size * 0.2, size * 0.2, size * 0.6, hex('#ffffff'), badge.square ? 2 : 2.25);
    return c;
  }
  if (key === 'schome/dark_home_down') {
    const c = new Canvas(40, 24);
    c.stroke([[['M', 8, 6], ['L', 20, 18], ['L', 32, 6]]], { scale: 1, dx: 0, dy: 0 }, 5, hex('#333333'));
    return c;
  }
  const state = stateOf(name);
  if (!icon) return drawRecipe(letteredBadge(name), key);
  const c = new Canvas(ICON_SIZE, ICON_SIZE);
  const color = state === 'on' ? ORANGE : state === 'off' ? GREY : (inkOf(name) ?? (QUIET.test(name) ? GREY : ORANGE));
  if (state === 'on') {
    // selected: a soft orange backing behind a heavier orange outline
    c.fill(ellipsePath(ICON_SIZE / 2, ICON_SIZE / 2, ICON_SIZE * 0.46, ICON_SIZE * 0.46), { scale: 1, dx: 0, dy: 0 }, hex(ORANGE, 0.16));
  }
  drawIcon(c, icon, ICON_SIZE * 0.125, ICON_SIZE * 0.125, ICON_SIZE * 0.75, hex(color), state === 'on' ? 2.5 : 2);
  return c;
}

// ---- recipes ----

/** '#rrggbb' or 'rgba(r,g,b,a)'. */
function colour(c: string, alpha = 1): Rgba {
  const m = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/.exec(c);
  if (m) return [Number(m[1]), Number(m[2]), Number(m[3]), Number(m[4]) * alpha];
  return hex(c, alpha);
}

const T0 = { scale: 1, dx: 0, dy: 0 };

/** Letters centred in a box of `size` at (cx, cy), scaled down to fit `maxW`. */
function drawLetters(c: Canvas, text: string, cx: number, cy: number, size: number, maxW: number, paint: Paint): void {
  const s = Math.min(size, (size * maxW) / Math.max(1, textWidth(text, size)));
  drawText(c, text, cx, cy + s * 0.36, s, paint);
}

/** A map pin: a disc on a point, the mark in the disc. */
function pinPath(S: number): { head: Path; cx: number; cy: number; r: number } {
  const cx = S / 2, r = S * 0.34, cy = S * 0.38, tip = S * 0.96;
  const head = ellipsePath(cx, cy, r, r);
  const tail: Path = [['M', cx - r * 0.72, cy + r * 0.7], ['L', cx, tip], ['L', cx + r * 0.72, cy + r * 0.7], ['Z']];
  return { head: [...head, ...tail], cx, cy, r };
}

function drawBacked(r: Recipe, key: string): Canvas {
  const w = r.w ?? r.size ?? 96, h = r.h ?? r.size ?? 96;
  const c = new Canvas(w, h);
  const u = Math.min(w, h);
  let cx = w / 2, cy = h / 2, box = u * 0.75;
  if (r.bg) {
    const bg = colour(r.bg);
    if (r.shape === 'pin') {
      const p = pinPath(u);
      if (r.on) c.fill(ellipsePath(p.cx, p.cy, p.r * 1.22, p.r * 1.22), T0, colour(r.bg, 0.25));
      c.fill(p.head, T0, bg);
      c.stroke([ellipsePath(p.cx, p.cy, p.r, p.r)], T0, u * 0.035, hex('#ffffff'));
      cx = p.cx; cy = p.cy; box = p.r * 1.2;
    } else if (r.shape === 'square') {
      c.fill(rectPath(0, 0, w, h, u * 0.22), T0, bg);
      box = u * 0.58;
    } else if (r.shape === 'pill') {
      c.fill(rectPath(0, 0, w, h, h / 2), T0, bg);
    } else {
      c.fill(ellipsePath(cx, cy, u / 2, u / 2), T0, bg);
      box = u * 0.56;
    }
  }
  const ink = colour(r.ink ?? (r.bg ? '#ffffff' : ORANGE));
  if (r.shape === 'pill' && r.text) {
    drawLetters(c, r.text, w / 2, h / 2, h * 0.5, w - h * 0.6, ink);
  } else if (r.text && !r.icon) {
    drawLetters(c, r.text, cx, cy - (r.code === undefined ? 0 : u * 0.06), box * (r.text.length === 1 ? 0.85 : 0.62), box * 1.05, ink);
    if (r.code !== undefined) {
      for (let i = 0; i < 4; i++) c.fill(ellipsePath(cx + (i - 1.5) * u * 0.1, cy + u * 0.27, u * 0.035, u * 0.035), T0, colour('#ffffff', (r.code >> i) & 1 ? 1 : 0.35));
    }
  } else if (r.icon) {
    if (r.stretch) {
      // a long mark (arrows, dots menus): stretch the icon across its box
      const sx = w / 24, sy = h / 24;
      c.stroke(iconPaths(r.icon).map((p) => p.map((sg): Seg => (sg[0] === 'Z' ? sg : sg[0] === 'C' ? ['C', sg[1] * sx, sg[2] * sy, sg[3] * sx, sg[4] * sy, sg[5] * sx, sg[6] * sy] : [sg[0], sg[1] * sx, sg[2] * sy]))), T0, (r.weight ?? 2) * Math.min(sx, sy) * 1.2, ink);
    } else {
      if (r.fill) c.fill(iconPaths(r.icon).flat(), { scale: box / 24, dx: cx - box / 2, dy: cy - box / 2 }, ink);
      drawIcon(c, r.icon, cx - box / 2, cy - box / 2, box, ink, r.weight ?? (r.bg ? 2.25 : 2));
    }
    if (r.dot) c.fill(ellipsePath(w * 0.86, h * 0.14, u * 0.11, u * 0.11), T0, hex(RED));
    // the platform's own mark: its initial in a corner
    if (r.text) drawLetters(c, r.text, w * 0.8, h * 0.22, u * 0.2, u * 0.3, ink);
  } else {
    throw new Error(`recipe for ${key} has nothing to draw`);
  }
  return c;
}

/** A round selection mark (filled disc with a tick) or a square check box, on or off. */
function drawChoice(r: Recipe, round: boolean): Canvas {
  const S = r.size ?? 96;
  const c = new Canvas(S, S);
  const m = S / 2, R = S * 0.42, line = Math.max(2, S * 0.07);
  const shape = (inset: number) => (round ? ellipsePath(m, m, R - inset, R - inset) : rectPath(m - R + inset, m - R + inset, 2 * (R - inset), 2 * (R - inset), S * 0.14));
  if (r.on) {
    c.fill(shape(0), T0, colour(r.ink ?? ORANGE));
    drawIcon(c, 'check', S * 0.22, S * 0.22, S * 0.56, hex('#ffffff'), 3.2);
  } else {
    if (r.bg) c.fill(shape(0), T0, colour(r.bg));
    c.stroke([shape(line / 2)], T0, line, hex('#bfbfbf'));
  }
  return c;
}

function drawSpecial(r: Recipe, key: string): Canvas {
  const w = r.w ?? r.size ?? 96, h = r.h ?? r.size ?? 96;
  const u = Math.min(w, h);
  const ink = colour(r.ink ?? ORANGE);
  const c = new Canvas(w, h);
  switch (r.draw) {
    case 'back':
      // a chevron pointing back, heavy enough to read at 20 px
      c.stroke([[['M', w * 0.62, h * 0.18], ['L', w * 0.3, h * 0.5], ['L', w * 0.62, h * 0.82]]], T0, u * 0.1, ink);
      return c;
    case 'must': {
      // a six-armed asterisk
      const m = u / 2, L = u * 0.36;
      const arms: Path[] = [0, 60, 120].map((deg) => {
        const a = (deg * Math.PI) / 180 - Math.PI / 2;
        return [['M', m - Math.cos(a) * L, m - Math.sin(a) * L], ['L', m + Math.cos(a) * L, m + Math.sin(a) * L]];
      });
      c.stroke(arms, T0, u * 0.14, ink);
      return c;
    }
    case 'radio':
      return drawChoice(r, true);
    case 'tick':
      return drawChoice(r, false);
    case 'dot':
      c.fill(ellipsePath(w / 2, h / 2, u * 0.45, u * 0.45), T0, ink);
      return c;
    case 'pwBox':
      // the page draws the box's grey ground; the picture adds its rim, and the dot of a typed digit
      c.stroke([rectPath(u * 0.01, u * 0.01, w - u * 0.02, h - u * 0.02, u * 0.06)], T0, u * 0.02, hex('#e0e0e0'));
      if (r.on) c.fill(ellipsePath(w / 2, h / 2, u * 0.12, u * 0.12), T0, ink);
      return c;
    case 'self':
      c.fill(ellipsePath(w / 2, h / 2, u * 0.48, u * 0.48), T0, colour(r.ink ?? BLUE, 0.2));
      c.fill(ellipsePath(w / 2, h / 2, u * 0.22, u * 0.22), T0, hex('#ffffff'));
      c.fill(ellipsePath(w / 2, h / 2, u * 0.16, u * 0.16), T0, ink);
      return c;
    case 'dashes': {
      if (r.text === 'solid') {
        c.fill(rectPath(0, 0, w, h, h / 2), T0, ink);
        return c;
      }
      if (r.text === 'vertical') {
        // a dotted connector running down, repeated along a node list
        const step = w * 3;
        for (let y = 0; y < h; y += step) c.fill(rectPath(0, y, w, Math.min(w * 1.6, h - y), w / 2), T0, ink);
        return c;
      }
      const dash = h * 3;
      for (let x = 0; x < w; x += dash * 1.8) c.fill(rectPath(x, h * 0.2, Math.min(dash, w - x), h * 0.6, h * 0.3), T0, ink);
      return c;
    }
    case 'sort': {
      const up: Path = [['M', w * 0.5, h * 0.1], ['L', w * 0.78, h * 0.42], ['L', w * 0.22, h * 0.42], ['Z']];
      const down: Path = [['M', w * 0.5, h * 0.9], ['L', w * 0.78, h * 0.58], ['L', w * 0.22, h * 0.58], ['Z']];
      const lit = colour(r.ink && r.text !== '' ? r.ink : ORANGE), dim = hex('#c8c8c8');
      c.fill(up, T0, r.text === 'up' ? lit : r.ink && r.text === '' ? colour(r.ink) : dim);
      c.fill(down, T0, r.text === 'down' ? lit : dim);
      return c;
    }
    case 'empty': {
      const tone = r.ink ?? '#a6a6a6';
      // with a caption the disc (0.44 of its unit) sits in the top three quarters
      const k = r.text === 'caption' ? 0.8 : 1;
      const cy = r.text === 'caption' ? h * 0.38 : h / 2;
      c.fill(ellipsePath(w / 2, cy, u * 0.44 * k, u * 0.44 * k), T0, colour(tone, 0.1));
      c.fill(ellipsePath(w / 2, cy, u * 0.32 * k, u * 0.32 * k), T0, colour(tone, 0.16));
      drawIcon(c, r.icon!, w / 2 - u * 0.2 * k, cy - u * 0.2 * k, u * 0.4 * k, colour(tone), 1.8);
      return c;
    }
    case 'photo': {
      c.fill(rectPath(0, 0, w, h, u * 0.06), T0, colour(r.bg ?? '#f2f3f5'));
      const inset = u * 0.05;
      c.stroke([rectPath(inset, inset, w - 2 * inset, h - 2 * inset, u * 0.04)], T0, Math.max(2, u * 0.012), hex('#c8c8c8'));
      const s = u * (r.text ? 0.34 : 0.42);
      drawIcon(c, r.icon!, (w - s) / 2, h * (r.text ? 0.44 : 0.5) - s / 2, s, hex('#a0a0a0'), 1.5);
      if (r.text) drawLetters(c, r.text, w / 2, h * 0.8, u * 0.13, w * 0.8, hex('#8c8c8c'));
      return c;
    }
    case 'avatar': {
      const bg = colour(r.bg ?? '#d9d9d9');
      if (r.shape === 'square') c.fill(rectPath(0, 0, w, h, u * 0.16), T0, bg);
      else c.fill(ellipsePath(w / 2, h / 2, u / 2, u / 2), T0, bg);
      if (r.icon) {
        drawIcon(c, r.icon, w * 0.22, h * 0.22, u * 0.56, hex('#ffffff'), 2);
        return c;
      }
      // a head and shoulders, clipped to the round by staying inside it
      c.fill(ellipsePath(w / 2, h * 0.4, u * 0.17, u * 0.17), T0, hex('#ffffff'));
      c.fill([['M', w * 0.2, h * 0.84], ['C', w * 0.22, h * 0.62, w * 0.36, h * 0.6, w / 2, h * 0.6], ['C', w * 0.64, h * 0.6, w * 0.78, h * 0.62, w * 0.8, h * 0.84], ['C', w * 0.62, h * 0.97, w * 0.38, h * 0.97, w * 0.2, h * 0.84], ['Z']], T0, hex('#ffffff'));
      return c;
    }
    case 'tier': {
      const tier = TIERS.find(([n]) => n === r.text);
      if (!tier) {
        // a round stamp: two rings and the word
        c.stroke([ellipsePath(w / 2, h / 2, u * 0.46, u * 0.46)], T0, u * 0.03, ink);
        c.stroke([ellipsePath(w / 2, h / 2, u * 0.38, u * 0.38)], T0, u * 0.012, ink);
        drawLetters(c, r.text!, w / 2, h / 2, u * 0.2, u * 0.62, ink);
        return c;
      }
      const tone = r.on ? tier[1] : '#c8c8c8';
      if (r.on) c.fill(ellipsePath(w / 2, h * 0.38, u * 0.36, u * 0.36), T0, colour(tier[1], 0.18));
      c.fill(ellipsePath(w / 2, h * 0.38, u * 0.27, u * 0.27), T0, colour(tone));
      drawIcon(c, 'gem', w / 2 - u * 0.16, h * 0.38 - u * 0.16, u * 0.32, hex('#ffffff'), 2.2);
      drawLetters(c, tier[0], w / 2, h * 0.85, u * 0.18, u * 0.9, r.on ? colour(tier[1]) : hex('#999999'));
      return c;
    }
    case 'flow': {
      const steps = r.text!.split('|');
      c.fill(rectPath(0, 0, w, h, h * 0.1), T0, hex('#ffffff', 0.92));
      const gap = w / steps.length, cy = h * 0.38, R = h * 0.15;
      steps.forEach((label, i) => {
        const x = gap * (i + 0.5);
        if (i > 0) c.stroke([[['M', x - gap + R * 1.4, cy], ['L', x - R * 1.4, cy]]], T0, h * 0.02, hex('#ffc04d'));
        c.fill(ellipsePath(x, cy, R, R), T0, hex(i === 0 ? ORANGE : '#ffc04d'));
        drawLetters(c, String(i + 1), x, cy, R * 1.2, R * 1.4, hex('#ffffff'));
        drawLetters(c, label, x, h * 0.78, h * 0.13, gap * 0.92, hex(DARK));
      });
      return c;
    }
    case 'steps': {
      const reached = Number(r.text), gap = w / 4, cy = h / 2, R = h * 0.2;
      for (let i = 0; i < 4; i++) {
        const x = gap * (i + 0.5), on = i < reached;
        if (i > 0) c.fill(rectPath(x - gap + R, cy - h * 0.03, gap - 2 * R, h * 0.06), T0, hex(on ? ORANGE : '#dddddd'));
        c.fill(ellipsePath(x, cy, R, R), T0, hex(on ? ORANGE : '#dddddd'));
        if (i === reached - 1) c.fill(ellipsePath(x, cy, R * 0.45, R * 0.45), T0, hex('#ffffff'));
      }
      return c;
    }
    case 'cornerTab': {
      // square where it meets the card's edges, rounded at the card's corner and at its inner corner
      const k = 0.5523, R1 = h * 0.46, R2 = h * 0.5;
      const p: Path = [['M', 0, 0], ['L', w - R1, 0], ['C', w - R1 + R1 * k, 0, w, R1 - R1 * k, w, R1], ['L', w, h], ['L', R2, h], ['C', R2 - R2 * k, h, 0, h - R2 + R2 * k, 0, h - R2], ['Z']];
      c.fill(p, T0, gradient(0, 0, w, h, hex('#ffb400'), hex('#ff7a00')));
      return c;
    }
    case 'kindStrip': {
      // a warm tinted strip; the chosen half rises out of it in white and flows into the other with a curve
      const k = 0.5523, R = h * 0.3, half = w / 2, left = r.text === 'left';
      c.fill(rectPath(0, 0, w, h, 0), T0, gradient(0, 0, 0, h, hex('#fff1d6'), hex('#ffe6b8')));
      const raised: Path = left
        ? [['M', 0, h], ['L', 0, R], ['C', 0, R - R * k, R - R * k, 0, R, 0], ['L', half - R, 0], ['C', half - R + R * k, 0, half, R - R * k, half, R], ['L', half, h - R], ['C', half, h - R + R * k, half + R - R * k, h, half + R, h], ['Z']]
        : [['M', w, h], ['L', w, R], ['C', w, R - R * k, w - R + R * k, 0, w - R, 0], ['L', half + R, 0], ['C', half + R - R * k, 0, half, R - R * k, half, R], ['L', half, h - R], ['C', half, h - R + R * k, half - R + R * k, h, half - R, h], ['Z']];
      c.fill(raised, T0, hex('#ffffff'));
      return c;
    }
    case 'kindLift': {
      // a soft yellow glow along the top of the chosen tab, rounded on its outer corner, fading downwards
      const R = h * 0.3, left = r.text === 'left', k = 0.5523;
      const glow: Path = left
        ? [['M', 0, h * 0.7], ['L', 0, R], ['C', 0, R - R * k, R - R * k, 0, R, 0], ['L', w - R, 0], ['C', w - R + R * k, 0, w, R - R * k, w, R], ['L', w, h * 0.7], ['Z']]
        : [['M', w, h * 0.7], ['L', w, R], ['C', w, R - R * k, w - R + R * k, 0, w - R, 0], ['L', R, 0], ['C', R - R * k, 0, 0, R - R * k, 0, R], ['L', 0, h * 0.7], ['Z']];
      c.fill(glow, T0, gradient(0, 0, 0, h * 0.7, hex('#ffd20a', 0.38), hex('#ffffff', 0)));
      // a thin warm edge on the outer side tells the two sides apart at a glance
      c.fill(left ? rectPath(w * 0.06, h * 0.04, w * 0.3, h * 0.05, h * 0.025) : rectPath(w * 0.64, h * 0.04, w * 0.3, h * 0.05, h * 0.025), T0, hex('#ffb400', 0.55));
      return c;
    }
    case 'driverTab': {
      // the chosen tab raised in white, flaring into the strip on each side that has a neighbour
      const k = 0.5523, R = h * 0.3, F = h * 0.3, hasL = r.text !== 'left', hasR = r.text !== 'right';
      const x0 = hasL ? F : 0, x1 = hasR ? w - F : w;
      const p: Path = [['M', 0, h]];
      if (hasL) p.push(['C', F * 0.55, h, x0, h - F * 0.45, x0, h - F]);
      p.push(['L', x0, R], ['C', x0, R - R * k, x0 + R - R * k, 0, x0 + R, 0], ['L', x1 - R, 0], ['C', x1 - R + R * k, 0, x1, R - R * k, x1, R]);
      p.push(hasR ? ['L', x1, h - F] : ['L', x1, h]);
      if (hasR) p.push(['C', x1, h - F * 0.45, w - F * 0.55, h, w, h]);
      p.push(['Z']);
      c.fill(p, T0, hex('#ffffff'));
      return c;
    }
    case 'tabs': {
      c.fill(rectPath(0, 0, w, h), T0, hex('#efefef'));
      const x = r.text === 'left' ? 0 : w / 2;
      c.fill(rectPath(x, h * 0.08, w / 2, h * 1.2, h * 0.28), T0, hex('#ffffff'));
      return c;
    }
    case 'wave': {
      // bars of a voice level, tallest in the middle
      const n = 41, gap = w / n;
      for (let i = 0; i < n; i++) {
        const t = Math.abs(i - (n - 1) / 2) / ((n - 1) / 2);
        const bh = h * (0.12 + 0.78 * (1 - t) * (0.55 + 0.45 * Math.abs(Math.sin(i * 1.7))));
        c.fill(rectPath(i * gap + gap * 0.25, (h - bh) / 2, gap * 0.5, bh, gap * 0.25), T0, colour(r.ink ?? ORANGE, 0.35 + 0.65 * (1 - t)));
      }
      return c;
    }
    case 'capsule':
      c.fill(rectPath(0, 0, w, h, h / 2), T0, colour(r.bg ?? RED));
      return c;
    case 'scene':
      return drawDemoPhoto(r.text!, w, h);
    default:
      throw new Error(`no drawing ${String(r.draw)} for ${key}`);
  }
}

/** Demo photos: a shop front with its sign, a warehouse, a signed-for parcel, a dented box. */
function drawDemoPhoto(scene: string, w: number, h: number): Canvas {
  const [kind, arg, tone] = scene.split(':');
  const c = new Canvas(w, h);
  if (kind === 'paper') {
    // a certificate or a policy on a desk: a header band, lines of text and a red seal
    c.fill(rectPath(0, 0, w, h), T0, hex('#d9cbb3'));
    c.fill(rectPath(w * 0.08, h * 0.06, w * 0.84, h * 0.88, 6), T0, hex('#fffdf7'));
    c.fill(rectPath(w * 0.08, h * 0.06, w * 0.84, h * 0.12), T0, hex(tone));
    drawLetters(c, arg, w / 2, h * 0.12, h * 0.06, w * 0.7, hex('#ffffff'));
    for (let i = 0; i < 8; i++) c.fill(rectPath(w * 0.16, h * (0.26 + i * 0.065), w * (i % 3 === 2 ? 0.44 : 0.68), h * 0.018, 3), T0, hex('#c8c8c8'));
    c.stroke([ellipsePath(w * 0.7, h * 0.8, w * 0.11, w * 0.11)], T0, w * 0.012, hex(RED, 0.85));
    c.fill(ellipsePath(w * 0.7, h * 0.8, w * 0.03, w * 0.03), T0, hex(RED, 0.85));
    return c;
  }
  c.fill(rectPath(0, 0, w, h), T0, gradient(0, 0, 0, h, hex('#bfe3ff'), hex('#eef7ff')));
  const ground = (y: number, col: string) => c.fill(rectPath(0, y, w, h - y), T0, hex(col));
  if (kind === 'loading') {
    // a truck backed up to the dock, boxes going in
    ground(h * 0.8, '#9e9e9e');
    c.fill(rectPath(w * 0.1, h * 0.22, w * 0.56, h * 0.5, 8), T0, hex('#eef2f6'));
    c.stroke([rectPath(w * 0.1, h * 0.22, w * 0.56, h * 0.5, 8)], T0, 6, hex('#8d99a6'));
    c.fill(rectPath(w * 0.66, h * 0.36, w * 0.2, h * 0.36, 10), T0, hex('#ff9d00'));
    c.fill(rectPath(w * 0.72, h * 0.4, w * 0.1, h * 0.12, 4), T0, hex('#9cc3e6'));
    for (const x of [0.2, 0.55, 0.78]) c.fill(ellipsePath(w * x, h * 0.76, h * 0.07, h * 0.07), T0, hex('#333333'));
    const n = Number(arg);
    for (let i = 0; i < n; i++) c.fill(rectPath(w * (0.14 + (i % 3) * 0.16), h * (0.58 - Math.floor(i / 3) * 0.14), w * 0.14, h * 0.13, 4), T0, hex(i % 2 === 0 ? '#c8955a' : '#b07d45'));
    return c;
  }
  if (kind === 'storefront' || kind === 'warehouse') {
    ground(h * 0.82, '#b8b8b8');
    const x0 = w * 0.12, x1 = w * 0.88, top = h * 0.18;
    c.fill(rectPath(x0, top, x1 - x0, h * 0.64), T0, hex(kind === 'storefront' ? '#f4efe6' : '#d9dee6'));
    if (kind === 'storefront') {
      c.fill(rectPath(x0 - w * 0.02, top - h * 0.02, x1 - x0 + w * 0.04, h * 0.16, 8), T0, hex('#c0392b'));
      drawLetters(c, arg ?? '演示物流', w / 2, top + h * 0.06, h * 0.1, (x1 - x0) * 0.8, hex('#ffe58f'));
      for (let i = 0; i < 6; i++) c.fill(rectPath(x0 + ((x1 - x0) / 6) * i, top + h * 0.15, (x1 - x0) / 6, h * 0.05), T0, hex(i % 2 === 0 ? '#ff9d00' : '#ffffff'));
      c.fill(rectPath(w * 0.42, h * 0.45, w * 0.16, h * 0.37), T0, hex('#6b8fb3'));
      c.fill(rectPath(w * 0.17, h * 0.46, w * 0.2, h * 0.2, 4), T0, hex('#9cc3e6'));
      c.fill(rectPath(w * 0.63, h * 0.46, w * 0.2, h * 0.2, 4), T0, hex('#9cc3e6'));
    } else {
      c.fill([['M', x0 - w * 0.03, top], ['L', w / 2, h * 0.06], ['L', x1 + w * 0.03, top], ['Z']], T0, hex('#7f8c9a'));
      for (let i = 0; i < 3; i++) {
        const dx = x0 + w * 0.05 + i * ((x1 - x0 - w * 0.1) / 3);
        c.fill(rectPath(dx + w * 0.01, h * 0.4, (x1 - x0 - w * 0.1) / 3 - w * 0.02, h * 0.42), T0, hex('#aab4c0'));
        for (let y = h * 0.44; y < h * 0.8; y += h * 0.05) c.fill(rectPath(dx + w * 0.01, y, (x1 - x0 - w * 0.1) / 3 - w * 0.02, h * 0.008), T0, hex('#8d99a6'));
      }
    }
    return c;
  }
  ground(h * 0.7, '#d8c8a8');
  if (kind === 'sofa') {
    // a sofa wrapped for the road: back, seat, arms under clear film
    const sx = w * 0.14, sw = w * 0.72;
    c.fill(rectPath(sx + sw * 0.08, h * 0.3, sw * 0.84, h * 0.26, 18), T0, hex('#7a8fa6'));
    c.fill(rectPath(sx + sw * 0.08, h * 0.52, sw * 0.84, h * 0.16, 12), T0, hex('#8ea3ba'));
    c.fill(rectPath(sx, h * 0.38, sw * 0.12, h * 0.34, 14), T0, hex('#6b7f95'));
    c.fill(rectPath(sx + sw * 0.88, h * 0.38, sw * 0.12, h * 0.34, 14), T0, hex('#6b7f95'));
    c.fill(rectPath(sx - w * 0.02, h * 0.26, sw + w * 0.04, h * 0.5, 24), T0, hex('#ffffff', 0.25));
    return c;
  }
  if (kind === 'crate') {
    // a wooden frame around the goods
    const fx = w * 0.18, fy = h * 0.26, fw = w * 0.64, fh = h * 0.48;
    c.fill(rectPath(fx + fw * 0.06, fy + fh * 0.06, fw * 0.88, fh * 0.88, 6), T0, hex('#8ea3ba'));
    for (let i = 0; i < 4; i++) c.fill(rectPath(fx, fy + (fh - fh * 0.1) * (i / 3), fw, fh * 0.1, 4), T0, hex('#c8955a'));
    for (let i = 0; i < 3; i++) c.fill(rectPath(fx + (fw - fw * 0.08) * (i / 2), fy, fw * 0.08, fh, 4), T0, hex('#b07d45'));
    return c;
  }
  const bx = w * 0.22, by = h * 0.34, bw = w * 0.56, bh = h * 0.42;
  c.fill(rectPath(bx, by, bw, bh, 6), T0, hex('#c8955a'));
  c.fill(rectPath(bx + bw * 0.42, by, bw * 0.16, bh), T0, hex('#e8c48f'));
  if (kind === 'parcel') {
    // the signed delivery note on the box
    c.fill(rectPath(bx + bw * 0.08, by + bh * 0.45, bw * 0.3, bh * 0.42, 4), T0, hex('#ffffff'));
    for (let i = 0; i < 3; i++) c.fill(rectPath(bx + bw * 0.12, by + bh * (0.53 + i * 0.1), bw * 0.22, bh * 0.03), T0, hex('#bbbbbb'));
    c.stroke([[['M', bx + bw * 0.12, by + bh * 0.83], ['C', bx + bw * 0.18, by + bh * 0.74, bx + bw * 0.22, by + bh * 0.9, bx + bw * 0.33, by + bh * 0.78]]], T0, 3, hex('#1d4ed8'));
  } else {
    // a dent and a tear
    c.fill([['M', bx + bw * 0.62, by], ['L', bx + bw * 0.8, by + bh * 0.25], ['L', bx + bw, by + bh * 0.1], ['L', bx + bw, by], ['Z']], T0, hex('#8a6a44'));
    c.stroke([[['M', bx + bw * 0.66, by + bh * 0.4], ['L', bx + bw * 0.74, by + bh * 0.55], ['L', bx + bw * 0.68, by + bh * 0.7], ['L', bx + bw * 0.78, by + bh * 0.86]]], T0, 4, hex(RED));
  }
  return c;
}

function drawRecipe(r: Recipe, key: string): Canvas {
  if (r.draw === 'scene' && r.text) {
    const spec = sceneOf(r.text);
    if (spec) return drawPanel({ ...spec, w: r.w ?? 600, h: r.h ?? 300 });
  }
  return r.draw ? drawSpecial(r, key) : drawBacked(r, key);
}

/** Colour words in a name: the ink of a keyword-picked icon. */
export function inkOf(name: string): string | null {
  const n = name.toLowerCase();
  if (/white/.test(n)) return '#ffffff';
  if (/gr[ae]y|gery/.test(n)) return GREY;
  if (/black|dark/.test(n)) return DARK;
  if (/blue|bule/.test(n)) return BLUE;
  if (/red/.test(n)) return RED;
  if (/green/.test(n)) return GREEN;
  return null;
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

// ---- animations ----

/**
 * A looping turn as a Lottie document: one image layer, the spinner picture inlined as PNG data,
 * its rotation keyed from 0 to 360 degrees over the loop.
 */
export function spinnerLottie(key: string, spec: { size: number; ink: string; seconds: number }): string {
  const S = spec.size;
  const c = new Canvas(S, S);
  c.stroke([ellipsePath(S / 2, S / 2, S * 0.375, S * 0.375)], T0, S / 16, hex(spec.ink, 0.18));
  drawIcon(c, 'loader-circle', 0, 0, S, hex(spec.ink), 2);
  const fr = 30;
  const op = Math.round(spec.seconds * fr);
  const doc = {
    v: '5.7.4',
    nm: key,
    fr,
    ip: 0,
    op,
    w: S,
    h: S,
    assets: [{ id: 'spinner', w: S, h: S, u: '', p: 'data:image/png;base64,' + encodePng(S, S, c.rgba()).toString('base64'), e: 1 }],
    layers: [
      {
        ty: 2,
        ind: 1,
        nm: 'spinner',
        refId: 'spinner',
        ip: 0,
        op,
        st: 0,
        ks: {
          o: { a: 0, k: 100 },
          r: { a: 1, k: [{ t: 0, s: [0] }, { t: op, s: [360] }] },
          p: { a: 0, k: [S / 2, S / 2, 0] },
          a: { a: 0, k: [S / 2, S / 2, 0] },
          s: { a: 0, k: [100, 100, 100] },
        },
      },
    ],
  };
  return JSON.stringify(doc);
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
export function placeholderPdf(title: string, pages = 1): Buffer {
  const text = title.replace(/[()\\]/g, '');
  const page = (contents: number) => `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents ${contents} 0 R >>`;
  const content = (line: string) => {
    const stream = `BT /F1 18 Tf 72 770 Td (${line}) Tj ET`;
    return `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`;
  };
  // the first page and the font keep objects 3 to 5; each further page adds a page and its contents
  const more = Array.from({ length: pages - 1 }, (_, i) => [page(7 + 2 * i), content(`${text}, page ${i + 2}`)]).flat();
  const kids = [3, ...Array.from({ length: pages - 1 }, (_, i) => 6 + 2 * i)].map((n) => `${n} 0 R`).join(' ');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${kids}] /Count ${pages} >>`,
    page(4),
    content(text),
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    ...more,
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
  /** A recording kept as it is on disk (the notice sounds, scripts/notice_sounds.py): `bytes` only stands in where it is missing. */
  recorded?: boolean;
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
  // a GIF name with a drawing gets PNG data, like the WebP names below
  const gif = EXACT[key + '.gif'];
  if (ext === 'gif' && gif) return png(path, 'icon', () => drawRecipe(gif, key));
  if (ext === 'gif') return { path, kind: 'file', bytes: placeholderGif };
  if (ext === 'mp3') return { path, kind: 'file', recorded: true, bytes: () => placeholderMp3() };
  if (ext === 'wav') return { path, kind: 'file', bytes: placeholderWav };
  if (ext === 'pdf') return { path, kind: 'file', bytes: () => placeholderPdf('Lumaro - user guide', 2) };
  if (ext === 'json' && ANIMATIONS[key]) return { path, kind: 'file', bytes: () => Buffer.from(spinnerLottie(key, ANIMATIONS[key])) };
  // the region tree is generated from the region tables, not drawn
  if (path === 'assets/txt/allList.txt') return { path, kind: 'file', bytes: () => Buffer.from(renderRegionList()) };
  // WebP names are drawn as PNG data: browsers decode a picture by its content, not its name
  if (ext !== 'png' && ext !== 'webp') return null;
  const guide = /^guide_(order|supply)_image_setp_(one|two|three)$/.exec(name);
  if (guide) return png(path, 'guide', () => drawGuide(guide[1] as 'order' | 'supply', guide[2] as 'one' | 'two' | 'three'));
  if (PANELS[key]) return png(path, 'panel', () => drawPanel(PANELS[key]));
  const recipe = EXACT[key] ?? BUILT[key] ?? DEMO_PHOTOS[key];
  if (recipe) return png(path, recipe.on === undefined ? 'icon' : 'state', () => drawRecipe(recipe, key));
  if (/checkbox|pay_money_(un)?select/.test(name)) return png(path, 'state', () => drawMark(stateOf(name) === 'on'));
  return png(path, stateOf(name) ? 'state' : 'icon', () => drawIconAsset(key, name));
}

/** Every asset to draw: the ones the source names, the guide steps it builds by name, the demo's golden-area pictures. */
export function assetList(root: string): Drawn[] {
  const report = checkAssets(root);
  const paths = new Set(report.named.map((r) => r.path));
  for (const kind of ['order', 'supply']) for (const step of ['one', 'two', 'three']) paths.add(`assets/guide/guide_${kind}_image_setp_${step}.png`);
  for (const g of DEMO_GOLDEN) paths.add(`assets/schome/${g.includes('.') ? g : g + '.png'}`);
  for (const k of Object.keys(DEMO_PHOTOS)) paths.add(`assets/${k}.png`);
  for (const k of [...WALLET_TAB, ...Object.keys(BUILT)]) paths.add(`assets/${k}.png`);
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
  if (d.recorded) return true;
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
