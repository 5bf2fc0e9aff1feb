/*
 * Holds the drawn artwork to what the pages need of it, mostly by decoding the PNG files in
 * public/ and measuring their pixels. The first test compares the files with fresh drawings and
 * writes nothing. The later picture tests take their pixels from disk, so after a recipe changes
 * they judge the old pictures until draw_assets.ts has been run. The name rules, the rasteriser
 * and the PDF builder are called directly, without those files. Pixel buffers are RGBA, four bytes
 * a pixel, row by row.
 */
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { assetList, drawAll, iconFor, placeholderPdf, stateOf } from './draw_assets';
import { Canvas, decodePng, encodePng, rectPath } from './raster';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Takes a path below public/ and throws with that path when decodePng returns nothing, so the
 * failure names the bad file.
 */
function pixels(path: string) {
  const png = decodePng(readFileSync(join(ROOT, 'public', path)));
  if (!png) throw new Error(`not an RGBA PNG: ${path}`);
  return png;
}

/** Share of pixels that are clearly the selected colour (the product orange, or the whole-truck module's red) with some opacity. */
function orangeShare(rgba: Buffer): number {
  let n = 0;
  for (let i = 0; i < rgba.length; i += 4) {
    // The 0.16 backing that drawIconAsset lays behind a selected icon has an alpha near 41, so it
    // is skipped and the outline has to supply the colour.
    if (rgba[i + 3] <= 128) continue;
    const orange = rgba[i] > 230 && rgba[i + 1] > 120 && rgba[i + 1] < 190 && rgba[i + 2] < 60;
    const moduleRed = rgba[i] > 200 && rgba[i + 1] < 110 && rgba[i + 2] < 100;
    if (orange || moduleRed) n++;
  }
  // The divisor includes transparent pixels, so this is a share of the whole picture, not of its
  // ink.
  return n / (rgba.length / 4);
}

describe('the drawn assets', () => {
  it('are current: drawing them again changes no file', () => {
    // With false nothing is written, and `written` marks a file that is missing or stale. Recorded
    // sounds count as current once they exist, whatever their bytes.
    expect(drawAll(ROOT, false).filter((r) => r.written).map((r) => r.path)).toEqual([]);
  }, 120_000);

  it('give every selected state an unselected partner that looks different', () => {
    const paths = new Set(assetList(ROOT).map((d) => d.path));
    const partners: [string, string][] = [];
    // the promotion pictures number their tiers, the bank flow's pictures their steps and the protection plans' icons their plans, not states
    for (const p of [...paths].filter((x) => !/mine\/icon_(hui|liang|title_back|list_title)_\d|bank\/new_dd_bank_line_\d|whole\/icon_whole_insurance_type_\d/.test(x))) {
      const on = p.replace(/\.png$/, '');
      // A rule that does not apply returns the name unchanged, and the test against `on` below
      // drops it. So icon_checkbox_on looks for icon_checkbox and icon_yunLi_2 for icon_yunLi_1,
      // while tab_home_unselect finds no partner because "_select" does not occur in it.
      const candidates = [on.replace(/_select/, '_unselect'), on.replace(/_on$/, ''), on.replace(/_2$/, '_1')];
      const off = candidates.find((c) => c !== on && paths.has(c + '.png'));
      if (off) partners.push([p, off + '.png']);
    }
    partners.push(['assets/tab/tab_phone_select.png', 'assets/tab/tab_book_unselect.png']); // one tab, two names
    partners.push(['assets/enquiry/hookSelect.png', 'assets/enquiry/hookUnSelect.png']); // the consent tick
    // Two pairs were added by hand, so the name endings must yield at least ten. Without this
    // floor a renaming could shrink the loop unnoticed.
    expect(partners.length).toBeGreaterThanOrEqual(12);
    for (const [on, off] of partners) {
      const a = pixels(on), b = pixels(off);
      let differ = 0;
      // A pixel differs when its four channel differences add up to more than 40, which ignores
      // slight shade changes.
      for (let i = 0; i < a.rgba.length; i += 4) if (Math.abs(a.rgba[i] - b.rgba[i]) + Math.abs(a.rgba[i + 1] - b.rgba[i + 1]) + Math.abs(a.rgba[i + 2] - b.rgba[i + 2]) + Math.abs(a.rgba[i + 3] - b.rgba[i + 3]) > 40) differ++;
      expect(differ / (a.w * a.h), `${on} vs ${off}`).toBeGreaterThan(0.05);
      expect(orangeShare(a.rgba), on).toBeGreaterThan(0.03);
      expect(orangeShare(b.rgba), off).toBe(0);
    }
  });

  it('draw an open eye and a closed eye as two different pictures', () => {
    for (const [open, closed] of [['scmine/eye_open', 'scmine/eye_close'], ['mine/mine_home_look_money', 'mine/mine_home_close_money'], ['login/login_eye_open', 'login/login_eye_close']]) {
      const a = pixels(`assets/${open}.png`), b = pixels(`assets/${closed}.png`);
      expect([a.w, a.h]).toEqual([b.w, b.h]);
      let differ = 0;
      // Starting at byte 3 compares alpha alone, so the same eye in another colour would not pass
      // as a second picture.
      for (let i = 3; i < a.rgba.length; i += 4) if (Math.abs(a.rgba[i] - b.rgba[i]) > 100) differ++;
      expect(differ / (a.w * a.h), `${open} vs ${closed}`).toBeGreaterThan(0.05);
    }
  });

  it('are no longer one flat colour', () => {
    for (const d of assetList(ROOT).filter((x) => x.path.endsWith('.png'))) {
      const { rgba } = pixels(d.path);
      const colours = new Set<number>();
      // Counting stops at three, which is enough for the check. Alpha is part of the value, so one
      // ink at two opacities counts as two colours.
      for (let i = 0; i < rgba.length && colours.size < 3; i += 4) colours.add(rgba.readUInt32BE(i));
      expect(colours.size, d.path).toBeGreaterThan(2);
    }
  });
});

describe('the pop-ups\' close marks', () => {
  // they stand over whatever is beneath (icons, banners, a light header): a bare thin cross gets lost there
  it.each(['assets/schome/big_grey_close_icon.png', 'assets/home/home_card_delete.png'])('%s is a solid grey disc with a light cross, readable over any ground', (path) => {
    const { w, h, rgba } = pixels(path);
    // A four-byte view of one pixel; x and y must be whole numbers inside the picture.
    const at = (x: number, y: number) => rgba.subarray((y * w + x) * 4, (y * w + x) * 4 + 4);
    const luma = (p: Buffer) => 0.299 * p[0] + 0.587 * p[1] + 0.114 * p[2];
    // off the cross, inside the disc: the backing is opaque and mid grey
    const ground = at(Math.round(w / 2), Math.round(h * 0.2));
    expect(ground[3]).toBeGreaterThan(230);
    expect(luma(ground)).toBeLessThan(190);
    // the centre of the cross is far lighter than its backing
    const mark = at(Math.round(w / 2), Math.round(h / 2));
    expect(luma(mark) - luma(ground)).toBeGreaterThan(60);
  });
});

describe('the collect button\'s face', () => {
  // the button writes its own label on it: a word drawn into the picture would show under that one
  it('is a red capsule with nothing written on it', () => {
    const { w, h, rgba } = pixels('assets/schome/coupon_use_button.png');
    let light = 0, red = 0;
    // inside the capsule, clear of its rounded ends and anti-aliased rim
    for (let y = Math.round(h * 0.15); y < h * 0.85; y++)
      for (let x = Math.round(h * 0.6); x < w - h * 0.6; x++) {
        const i = (y * w + x) * 4;
        if (rgba[i] > 200 && rgba[i + 1] > 200 && rgba[i + 2] > 200) light++;
        if (rgba[i + 3] > 250 && rgba[i] > 200 && rgba[i + 1] < 110 && rgba[i + 2] < 100) red++;
      }
    expect(light).toBe(0);
    // The sampled area is 0.7h by w - 1.2h, and nine tenths of it must be red. A 200 × 40 picture
    // would give 28 rows of 152 columns, so more than 3830 of 4256 pixels.
    expect(red).toBeGreaterThan(0.9 * Math.round(h * 0.7) * Math.round(w - h * 1.2));
  });
});

describe('names to pictures', () => {
  it.each([
    ['tab_home_select', 'on', 'house'],
    ['tab_home_unselect', 'off', 'house'],
    ['icon_checkbox_on', 'on', null],
    ['icon_checkbox', 'off', null],
    ['icon_yunLi_2', 'on', 'truck'],
    ['icon_order_1', 'off', 'clipboard-list'],
    ['pay_money_unselect_icon', 'off', 'wallet'],
    ['carry_icon', null, 'truck'],
    ['carry_icon_phone', null, 'phone'],
    ['tab_cargo_select', 'on', 'package'],
    ['home_golden_car', null, 'car'],
    ['home_card_message_org', null, 'message-square-text'],
    ['notice_arrow_up', null, 'chevron-up'],
    ['mine_home_close_money', null, 'eye-off'],
    ['something_else', null, null],
  ])('%s is %s and drawn as %s', (name, state, icon) => {
    // A trailing "_icon" is stripped before the ending is read, so pay_money_unselect_icon is
    // still off. A null icon leads to a lettered badge, except for checkbox names, which
    // drawingFor sends to drawMark.
    expect(stateOf(name)).toBe(state);
    expect(iconFor(name)).toBe(icon);
  });
});

describe('the rasteriser and the files it writes', () => {
  it('covers a half-pixel-aligned square exactly and round-trips through PNG', () => {
    const c = new Canvas(4, 4);
    c.fill(rectPath(0.5, 1, 2, 2), { scale: 1, dx: 0, dy: 0 }, [255, 0, 0, 1]);
    const alpha = [...c.rgba()].filter((_, i) => i % 4 === 3);
    // The square spans x 0.5 to 2.5 on rows 1 and 2: half of column 0, all of column 1, half of
    // column 2. Half of 255 rounds to 128.
    expect(alpha).toEqual([0, 0, 0, 0, 128, 255, 128, 0, 128, 255, 128, 0, 0, 0, 0, 0]);
    // Since 37 is odd, these 60 bytes are all different, so a swapped channel or shifted row would
    // show.
    const rgba = Buffer.from(Array.from({ length: 5 * 3 * 4 }, (_, i) => (i * 37) % 256));
    expect(decodePng(encodePng(5, 3, rgba))).toEqual({ w: 5, h: 3, rgba });
  });

  it('the PDF cross-reference table points at its objects', () => {
    // latin1 maps one byte to one character, so string positions equal the byte offsets the table
    // stores.
    const pdf = placeholderPdf('x').toString('latin1');
    const start = Number(/startxref\n(\d+)/.exec(pdf)![1]);
    expect(pdf.slice(start, start + 4)).toBe('xref');
    const offsets = [...pdf.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    // Table entries follow object order from 1. The header line takes 9 bytes, so the first entry
    // is 0000000009, where "1 0 obj" begins.
    offsets.forEach((o, i) => expect(pdf.slice(o).startsWith(`${i + 1} 0 obj`)).toBe(true));
  });
});

describe('the pay-password keypad\'s pictures', () => {
  // Fractions run from 0 to 1 over the pixel centres: 0 is the first column or row and 1 the last,
  // so no lookup leaves the picture.
  const at = (p: ReturnType<typeof pixels>, fx: number, fy: number) => p.rgba.subarray((Math.round(fy * (p.h - 1)) * p.w + Math.round(fx * (p.w - 1))) * 4, (Math.round(fy * (p.h - 1)) * p.w + Math.round(fx * (p.w - 1))) * 4 + 4);
  const luma = (px: Buffer) => 0.299 * px[0] + 0.587 * px[1] + 0.114 * px[2];
  // between the centre and the rim: where a padlock's body or shackle would be drawn
  const ring = [[0.5, 0.3], [0.5, 0.7], [0.3, 0.5], [0.7, 0.5], [0.35, 0.35], [0.65, 0.65]];

  it('a typed digit\'s box shows a dark dot at its centre and nothing else inside its rim', () => {
    const p = pixels('assets/mine/bank_account_password_button.png');
    const centre = at(p, 0.5, 0.5);
    expect([centre[3] > 230, luma(centre) < 90]).toEqual([true, true]);
    // In a square picture the nearest of these points lie 0.2 of the side from the centre, so the
    // dot's radius must stay below that.
    expect(ring.map(([x, y]) => at(p, x, y)[3])).toEqual(ring.map(() => 0));
  });

  it('an empty box is clear inside its rim, so a digit written over it reads', () => {
    const p = pixels('assets/mine/bank_account_unselect_password_button.png');
    expect([[0.5, 0.5], ...ring].map(([x, y]) => at(p, x, y)[3])).toEqual([0, ...ring.map(() => 0)]);
  });

  it('the delete key is a 50 × 35 backspace mark: dark ink, its point at the left', () => {
    const p = pixels('assets/mine/bank_account_delete_button.png');
    // Only the proportion is tested, so a 100 × 70 picture passes too.
    expect(Math.round((p.w / p.h) * 35)).toBe(50);
    // the point of the arrow-shaped key is its leftmost ink, half-way down (a bin's leftmost is its lid)
    let left = { x: p.w, y: 0 };
    // The inner loop stops at the leftmost ink found so far, so only ink further left replaces it.
    // Among equals the topmost row stays.
    for (let y = 0; y < p.h; y++)
      for (let x = 0; x < left.x; x++) {
        const i = (y * p.w + x) * 4;
        if (p.rgba[i + 3] > 128 && luma(p.rgba.subarray(i, i + 4)) < 90) left = { x, y };
      }
    expect(Math.abs(left.y / p.h - 0.5)).toBeLessThan(0.1);
  });
});

describe('the empty lists\' picture', () => {
  // the lists write "暂无数据" over its lower part (12 % above its foot): no ring may lie under it
  it('keeps its lower quarter clear and draws its ring above', () => {
    const p = pixels('assets/appoint/no_fit_line_data.png');
    let inkBelow = 0, inkAbove = 0;
    for (let y = 0; y < p.h; y++)
      for (let x = 0; x < p.w; x++) {
        if (p.rgba[(y * p.w + x) * 4 + 3] === 0) continue;
        // A captioned "empty" drawing wider than tall has its disc centred at 0.38 of the height
        // with radius 0.44 × 0.8 = 0.352, so it ends at 0.732, just above this line.
        if (y >= p.h * 0.75) inkBelow++;
        else inkAbove++;
      }
    expect([p.w > p.h, inkBelow, inkAbove > 0]).toEqual([true, 0, true]);
  });
});
