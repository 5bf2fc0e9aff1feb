/**
 * Sizes and styles of drawn elements in design units, for the layout browser tests: a probe
 * names an element under a root and what to read of it, and the expected value beside it.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

/** One design unit in CSS pixels under `root` (its `--u`). */
export const unit = (root: Locator): Promise<number> =>
  root.evaluate((e) => {
    const probe = document.createElement('div');
    // out of the flow, so a flex or grid parent cannot stretch or shrink it
    probe.style.cssText = 'position: absolute; visibility: hidden; width: calc(100 * var(--u))';
    e.appendChild(probe);
    const w = probe.getBoundingClientRect().width / 100;
    probe.remove();
    return w;
  });

/**
 * What to read: `width` or `height` of the box, `below` (the space from the box's bottom to its
 * parent's bottom), a computed style, or a computed length with " px" after its name, read in
 * design units. `selector` '' is the root itself; one ending in "::after" or another pseudo-element
 * reads that pseudo-element.
 */
export type Probe = [what: string, selector: string, prop: string, expected: string | number];

/** Each probe's value: sizes in design units rounded to a tenth, other styles as computed. */
export async function measure(root: Locator, probes: readonly Probe[], px?: number): Promise<Record<string, string | number>> {
  const u = px ?? (await unit(root));
  return root.evaluate(
    (e, [list, px]) => {
      const out: Record<string, string | number> = {};
      for (const [what, sel, prop] of list) {
        // "…::after" (or another pseudo-element) reads that pseudo-element's computed style
        const pseudo = /::[a-z-]+$/.exec(sel)?.[0] ?? null;
        const base = pseudo ? sel.slice(0, -pseudo.length) : sel;
        const el = base === '' ? e : e.querySelector(base);
        if (!el) {
          out[what] = 'missing';
          continue;
        }
        const box = el.getBoundingClientRect();
        const cs = getComputedStyle(el, pseudo);
        let v: number | string;
        if (prop === 'width' || prop === 'height') v = pseudo ? parseFloat(cs.getPropertyValue(prop)) : box[prop];
        else if (prop === 'below') v = pseudo ? parseFloat(cs.bottom) : el.parentElement!.getBoundingClientRect().bottom - box.bottom;
        else if (prop.endsWith(' px')) v = parseFloat(cs.getPropertyValue(prop.slice(0, -3)));
        else v = cs.getPropertyValue(prop);
        out[what] = typeof v === 'number' ? Math.round((v / px) * 10) / 10 : v;
      }
      return out;
    },
    [probes, u] as const,
  );
}

export const expected = (probes: readonly Probe[]): Record<string, string | number> => Object.fromEntries(probes.map(([w, , , v]) => [w, v]));

/** The region sheets' header: "取消" and the confirm button, each `w` × `h` design units. */
export const sheetButtons = (w: number, h: number): Probe[] => [
  ['取消 width', '[class*="header"] > button:first-child', 'width', w],
  ['取消 height', '[class*="header"] > button:first-child', 'height', h],
  ['confirm width', '[data-testid="region-confirm"]', 'width', w],
  ['confirm height', '[data-testid="region-confirm"]', 'height', h],
];

/** The box of `target` once it has stood still for two reads 150 ms apart (at most 3 s). */
export async function stillBox(page: Page, target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = await target.boundingBox();
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(150);
    const now = await target.boundingBox();
    if (now && last && now.x === last.x && now.y === last.y && now.height === last.height) return now;
    last = now;
  }
  assert.ok(last, 'no box');
  return last;
}
