/**
 * Photos for the demo's posts and videos: small freight scenes drawn as SVG (a truck on the road,
 * a loading dock, stacked cargo, a warehouse yard), picked and tinted by a seed so that neighbouring
 * pictures differ. Nothing here is read by the app; it only has to look like a photo of the trade.
 */

import type { DemoModule } from '../types';

/**
 * Five skies and five body colours are indexed by remainders of the seed, so the seed must be a
 * whole number from 0 up; −1 or 1.5 would find no colour and write undefined into the SVG.
 */
const SKIES = ['#cfe8fb', '#fde2c4', '#d9f0e3', '#e6e0f8', '#fbe3e8'];
const BODIES = ['#e8542f', '#2f7de1', '#f2a516', '#2aa876', '#7a4fd6'];

/**
 * Draws a truck whose load box has its top left corner at (x, y). At scale 1 it is 430 wide, and
 * the wheels reach y + 190: centre 160 plus radius 30.
 */
function truck(x: number, y: number, s: number, body: string): string {
  // `k` scales a length, while `at` below scales an offset and then adds the truck's origin.
  // Mixing them up would detach the cab from the box.
  const k = (v: number) => String(Math.round(v * s));
  const at = (dx: number, dy: number) => `${String(Math.round(x + dx * s))},${String(Math.round(y + dy * s))}`;
  return [
    `<rect x="${String(x)}" y="${String(y)}" width="${k(300)}" height="${k(150)}" rx="${k(8)}" fill="${body}"/>`,
    `<rect x="${String(x + 24 * s)}" y="${String(y + 24 * s)}" width="${k(252)}" height="${k(12)}" fill="#ffffff" opacity="0.5"/>`,
    `<path d="M${at(300, 40)} L${at(380, 40)} L${at(430, 100)} L${at(430, 150)} L${at(300, 150)} Z" fill="#f4f4f4" stroke="#555" stroke-width="${k(4)}"/>`,
    `<path d="M${at(318, 56)} L${at(372, 56)} L${at(408, 98)} L${at(318, 98)} Z" fill="#8fc3ef"/>`,
    ...[70, 230, 370].map(
      (cx) => `<circle cx="${String(Math.round(x + cx * s))}" cy="${String(Math.round(y + 160 * s))}" r="${k(30)}" fill="#333"/><circle cx="${String(Math.round(x + cx * s))}" cy="${String(Math.round(y + 160 * s))}" r="${k(12)}" fill="#bbb"/>`,
    ),
  ].join('');
}

/**
 * Stacks `n` boxes upwards from (x, y), the top left corner of the first box, three to a row.
 * Seven boxes give rows of 3, 3 and 1.
 */
function boxes(x: number, y: number, s: number, n: number): string {
  const out: string[] = [];
  for (let i = 0; i < n; i++) {
    const col = i % 3;
    const row = Math.floor(i / 3);
    // Odd rows shift right by 46, half the 92 column step, so the boxes overlap like bricks.
    const bx = x + col * 92 * s + (row % 2) * 46 * s;
    const by = y - row * 80 * s;
    out.push(
      `<rect x="${String(Math.round(bx))}" y="${String(Math.round(by))}" width="${String(Math.round(88 * s))}" height="${String(Math.round(76 * s))}" fill="#c8955a" stroke="#8a5d2e" stroke-width="${String(Math.round(3 * s))}"/>`,
      `<rect x="${String(Math.round(bx + 38 * s))}" y="${String(Math.round(by))}" width="${String(Math.round(12 * s))}" height="${String(Math.round(76 * s))}" fill="#e5c290"/>`,
    );
  }
  return out.join('');
}

/**
 * Draws a gabled hall in the given rectangle, with the shutters in its lower 65 percent.
 */
function warehouse(x: number, y: number, w: number, h: number, tint: string): string {
  // At least two doors, otherwise one per 160 of width. A width of 720 gives 4 doors and splits
  // into 4 × 2 + 1 = 9 strips of 80, so wall and door alternate and wall is left at both ends.
  const doors = Math.max(2, Math.floor(w / 160));
  const dw = w / (doors * 2 + 1);
  const shutters = Array.from({ length: doors }, (_, i) => {
    const dx = x + dw * (i * 2 + 1);
    return `<rect x="${String(Math.round(dx))}" y="${String(Math.round(y + h * 0.35))}" width="${String(Math.round(dw))}" height="${String(Math.round(h * 0.65))}" fill="#9aa3ad"/>` +
      Array.from({ length: 6 }, (_, k) => `<rect x="${String(Math.round(dx))}" y="${String(Math.round(y + h * 0.35 + (k * h * 0.65) / 6))}" width="${String(Math.round(dw))}" height="2" fill="#7d858e"/>`).join('');
  }).join('');
  return `<path d="M${String(x)},${String(y + h * 0.2)} L${String(x + w / 2)},${String(y)} L${String(x + w)},${String(y + h * 0.2)} L${String(x + w)},${String(y + h)} L${String(x)},${String(y + h)} Z" fill="${tint}"/>${shutters}`;
}

/** One scene of `w` × `h`, chosen and tinted by `seed`. */
export function freightScene(seed: number, w: number, h: number): string {
  // Sky repeats after 5 seeds, the scene kind after 4, and the body colour changes once in 4 seeds
  // over 5 colours. Together a picture of the same size repeats after 20 seeds.
  const sky = SKIES[seed % SKIES.length];
  const body = BODIES[Math.floor(seed / 4) % BODIES.length];
  const ground = h * 0.72;
  // The tighter side sets the scale, so shapes are not stretched: 800 × 500 gives 1.1, while 500 ×
  // 800 gives 0.625 × 1.1 = 0.6875.
  const s = Math.min(w / 800, h / 500) * 1.1;
  let scene: string;
  switch (seed % 4) {
    case 0: // a truck on the road
      scene =
        `<rect y="${String(ground)}" width="${String(w)}" height="${String(h - ground)}" fill="#6b6f75"/>` +
        Array.from({ length: 6 }, (_, i) => `<rect x="${String(Math.round((i * w) / 6 + 20))}" y="${String(Math.round(ground + (h - ground) / 2))}" width="${String(Math.round(w / 12))}" height="8" fill="#f5f5f5"/>`).join('') +
        truck(w * 0.18, ground - 175 * s, s, body);
      break;
    case 1: // the loading dock
      scene = `<rect y="${String(ground)}" width="${String(w)}" height="${String(h - ground)}" fill="#a7a9ab"/>` + warehouse(w * 0.05, h * 0.18, w * 0.9, ground - h * 0.18, '#dfe3e7') + truck(w * 0.42, ground - 120 * s * 0.9, s * 0.75, body);
      break;
    case 2: // stacked cargo on pallets
      // The first row starts one scaled box height (76) above the ground line, so it stands on it.
      // The seed makes the pile 7 to 11 boxes high in count.
      scene = `<rect y="${String(ground)}" width="${String(w)}" height="${String(h - ground)}" fill="#b9b2a6"/>` + boxes(w * 0.2, ground - 76 * s * 1.2, s * 1.2, 7 + (seed % 5));
      break;
    default: // the warehouse yard
      scene =
        `<rect y="${String(ground)}" width="${String(w)}" height="${String(h - ground)}" fill="#8e9296"/>` +
        warehouse(w * 0.63, h * 0.25, w * 0.34, ground - h * 0.25, '#e9d8c0') +
        boxes(w * 0.4, ground - 76 * s * 0.6, s * 0.6, 4) +
        truck(w * 0.03, ground - 110 * s, s * 0.55, body);
  }
  const sun = `<circle cx="${String(Math.round(w * 0.85))}" cy="${String(Math.round(h * 0.14))}" r="${String(Math.round(Math.min(w, h) * 0.06))}" fill="#fff6c8"/>`;
  // Later shapes cover earlier ones, so the sky comes first, then the sun, then the scene.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${String(w)}" height="${String(h)}" viewBox="0 0 ${String(w)} ${String(h)}"><rect width="100%" height="100%" fill="${sky}"/>${sun}${scene}</svg>`;
}

/**
 * The module registers no routes; the pictures are obtained by calling `freightScene` directly.
 */
const demoScenesModule: DemoModule = { name: 'demo_scenes', routes: [] };
export default demoScenesModule;
