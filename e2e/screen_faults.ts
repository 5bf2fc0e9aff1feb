/**
 * What a person sees wrong on the screen as it stands: a visible element running past the
 * screen's right edge, the top route's content covered by an element of a route below it, a
 * back button too small to hit, visible text that is a program's value ("null",
 * "undefined", "NaN", "Infinity", "Invalid Date", "[object Object]"), a control of the top
 * route that another element covers at its centre, so a tap there reaches the other element,
 * and a text of the top route with another element drawn over its middle (a chip on a price).
 */
import type { Page } from 'playwright-core';
import { SENT_NAN } from '../demo-backend/mischief';

// what a script makes of a value it could not read: NaN, Infinity, an invalid date, an object
// turned into text, a bare null or undefined; a "NaN" the demo sent as text carries its mark
// and shows as sent
const PROGRAM_TEXTS = `((root, name, seen) => {
  const BAD = /(^|[^A-Za-z])(null|undefined|NaN(?!${SENT_NAN.slice(3)})|Infinity|Invalid Date)(?![A-Za-z])|\\[object \\w+\\]/;
  const faults = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const t = n.nodeValue || '';
    if (!BAD.test(t)) continue;
    const el = n.parentElement;
    if (!el || el.closest('script, style, iframe') || !seen(el)) continue;
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) continue;
    // the box around it says which value it was
    const around = (el.parentElement && el.parentElement !== root ? el.parentElement : el).textContent.trim().replace(/\\s+/g, ' ').slice(0, 60);
    faults.push('program value as text: ' + name(el) + ' in "' + around + '"');
  }
  for (const el of root.querySelectorAll('input, textarea')) {
    if (BAD.test(el.value) && seen(el)) faults.push('program value in a field: ' + name(el) + ' = ' + el.value.slice(0, 30));
  }
  return faults;
})`;

// a text, not a function: the test runner's transform would add helpers the page does not have
const SCRIPT = `((texts) => {
  const W = document.documentElement.clientWidth;
  const H = document.documentElement.clientHeight;
  const routes = [...document.querySelectorAll('[data-route-id]')];
  const top = routes[routes.length - 1];
  if (!top) return [];
  const faults = [];
  const name = (el) => {
    const named = el.closest('[data-page], [data-dialog]');
    const where = named ? (named.getAttribute('data-page') || named.getAttribute('data-dialog')) + ' ' : '';
    const text = (el.textContent || '').trim().replace(/\\s+/g, ' ').slice(0, 30);
    const cls = typeof el.className === 'string' && el.className ? '.' + el.className.split(' ')[0] : '';
    return where + el.tagName.toLowerCase() + cls + (text ? ' "' + text + '"' : '');
  };
  const seen = (el) => el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });

  // past the right edge: what is left of the box once the boxes that clip it on purpose (a
  // sideways scroller, or a box narrower than the screen) have cut it; a box the screen's edge cuts counts
  const past = [];
  // a ticker or a slide moving on purpose passes the edge on its way
  const moving = new Set(document.getAnimations().map((a) => a.effect && a.effect.target).filter(Boolean));
  const isMoving = (el) => { for (let a = el; a && a !== top; a = a.parentElement) if (moving.has(a)) return true; return false; };
  for (const el of top.querySelectorAll('*')) {
    if (el.closest('iframe, svg *, .leaflet-container')) continue;
    let r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1 || r.right <= W + 1 || r.left >= W - 1 || r.bottom <= 0 || r.top >= H) continue;
    let left = r.left, right = r.right;
    for (let a = el.parentElement; a && a !== top; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (s.overflowX === 'visible') continue;
      const ar = a.getBoundingClientRect();
      // a row or a data grid that scrolls sideways on purpose, not a page that scrolls down and has grown sideways
      const sideways = /auto|scroll/.test(s.overflowX) && (!/auto|scroll/.test(s.overflowY) || ar.height < H / 3 || !!a.querySelector('table, [role="grid"]'));
      if (sideways || ar.right < W - 1) {
        left = Math.max(left, ar.left);
        right = Math.min(right, ar.right);
      }
    }
    if (right - left < 1 || right <= W + 1 || left >= W - 1) continue;
    if (!seen(el) || isMoving(el)) continue;
    past.push(el);
  }
  // the outermost of each overflowing branch says it all
  for (const el of past) {
    if (past.some((o) => o !== el && o.contains(el))) continue;
    const r = el.getBoundingClientRect();
    faults.push('past the right edge (' + Math.round(r.right) + ' > ' + W + '): ' + name(el));
  }

  // covered: the top route's own controls and texts, probed at their centres; for the probe
  // every box takes hits (routes below are inert, a map's panes let hits through), so the hit
  // is what is drawn on top
  const below = routes.slice(0, -1);
  if (below.length) {
    const inert = below.map((b) => b.inert);
    below.forEach((b) => (b.inert = false));
    const probeStyle = document.createElement('style');
    probeStyle.textContent = '[data-route-id], [data-route-id] * { pointer-events: auto !important; }';
    document.head.appendChild(probeStyle);
    // what a person reads or taps: controls, pictures and the innermost boxes holding text
    const probes = [...top.querySelectorAll('*')]
      .filter((el) => el.matches('button, a, input, textarea, img, [role="button"]') || (!el.children.length && (el.textContent || '').trim() !== ''))
      .slice(0, 600);
    for (const el of probes) {
      const r = el.getBoundingClientRect();
      if (r.width < 2 || r.height < 2) continue;
      const x = r.left + r.width / 2, y = r.top + r.height / 2;
      if (x < 0 || y < 0 || x >= W || y >= H || !seen(el)) continue;
      const hit = document.elementFromPoint(x, y);
      if (!hit || top.contains(hit)) continue;
      const under = below.find((b) => b.contains(hit));
      if (under) {
        faults.push('covered by the route below: ' + name(el) + ' under ' + name(hit));
        if (faults.length > 8) break;
      }
    }
    probeStyle.remove();
    below.forEach((b, i) => (b.inert = inert[i]));
  }

  // a back arrow a normal tap hits: at least 44 × 44 px
  for (const el of top.querySelectorAll('button[aria-label="返回"]')) {
    const r = el.getBoundingClientRect();
    if (r.width > 0 && seen(el) && (r.width < 43.5 || r.height < 43.5)) faults.push('back button ' + Math.round(r.width) + ' × ' + Math.round(r.height) + ' px: ' + name(el));
  }

  if (!texts) return faults;
  return faults.concat((${PROGRAM_TEXTS})(top, name, seen));
})`;

/**
 * Overlaps the design itself draws: a text another element sits on by the page's own layout. Each is
 * matched by the text's page, the text and the covering element's class name, with why it stays.
 */
export const DRAWN_OVER: readonly { page: string; text: RegExp; cover: string; why: string }[] = [
  { page: 'NetPassAccountPage', text: /./, cover: 'passedOver', why: 'the passed stamp is laid over the top of the read-only form' },
  { page: 'expressAddressDialog', text: /./, cover: 'panel', why: 'the location and history panel hides the city and district columns while 附近/历史 is chosen' },
  { page: 'orderLogisticsMapPage', text: /^温馨提示/, cover: 'plateRow', why: 'the plate row sits at 550 over the lower edge of the no-plate banner (490, 97 high)' },
];

// covered controls: what a tap at a control's centre reaches, with the page's own hit rules
// (an overlay that lets taps through covers nothing); a control scrolled under a bar its
// scroller can still move it out from under is no fault.
// covered texts: what is drawn over the middle of each visible text, whatever takes the taps
// there; a box that paints nothing there (no background, border, picture or text of its own)
// covers nothing, and neither does a dimmed backdrop, a layer outside the route (a toast) or a
// bar its list can still scroll the text out from under
const COVER_SCRIPT = `((drawnOver) => {
  const W = document.documentElement.clientWidth;
  const H = document.documentElement.clientHeight;
  const routes = [...document.querySelectorAll('[data-route-id]')];
  const top = routes[routes.length - 1];
  if (!top) return [];
  // a module class name without its hash: "_price_zp1hl_32" is "price"
  const className = (el) => {
    const c = typeof el.className === 'string' ? el.className.split(' ')[0] : el.getAttribute && (el.getAttribute('class') || '').split(' ')[0];
    return c ? c.replace(/^_(.+)_[a-z0-9]{5}_\\d+$/, '$1') : '';
  };
  const pageOf = (el) => {
    const named = el.closest('[data-page], [data-dialog], [data-sheet]');
    return named ? named.getAttribute('data-page') || named.getAttribute('data-dialog') || named.getAttribute('data-sheet') : '';
  };
  const name = (el) => {
    const where = pageOf(el);
    const text = (el.textContent || (el.getAttribute && el.getAttribute('aria-label')) || '').trim().replace(/\\s+/g, ' ').slice(0, 20);
    const cls = className(el);
    return (where ? where + ' ' : '') + el.tagName.toLowerCase() + (cls ? '.' + cls : '') + (text ? ' "' + text + '"' : '');
  };
  const scrollable = (a, axis) => {
    const s = getComputedStyle(a);
    return axis === 'y'
      ? /auto|scroll/.test(s.overflowY) && a.scrollHeight > a.clientHeight + 1
      : /auto|scroll/.test(s.overflowX) && a.scrollWidth > a.clientWidth + 1;
  };
  const scrollerOf = (el, axis = 'y') => {
    for (let a = el.parentElement; a; a = a.parentElement) {
      if (scrollable(a, axis)) return a;
      if (a === top) break;
    }
    const d = document.scrollingElement;
    return axis === 'y' && d && d.scrollHeight > d.clientHeight + 1 ? d : null;
  };
  // a cover that stays put while the list under it moves: outside the scroller, or pinned in it
  const pinnedOver = (sc, cover) => {
    if (!sc.contains(cover)) return true;
    for (let a = cover; a && a !== sc; a = a.parentElement) if (/fixed|sticky/.test(getComputedStyle(a).position)) return true;
    return false;
  };
  // the scroller can still move what is under the cover out from under it
  const room = (sc, cover, axis) => {
    const hr = cover.getBoundingClientRect();
    const doc = sc === document.scrollingElement;
    const view = doc ? { top: 0, left: 0, height: H, width: W } : sc.getBoundingClientRect();
    if (axis === 'y') {
      const below = hr.top + hr.height / 2 > view.top + view.height / 2;
      return below ? sc.scrollTop < sc.scrollHeight - sc.clientHeight - 1 : sc.scrollTop > 0;
    }
    const right = hr.left + hr.width / 2 > view.left + view.width / 2;
    return right ? sc.scrollLeft < sc.scrollWidth - sc.clientWidth - 1 : sc.scrollLeft > 0;
  };
  const scrollsOut = (el, cover) => ['y', 'x'].some((axis) => {
    const sc = scrollerOf(el, axis);
    return !!sc && pinnedOver(sc, cover) && room(sc, cover, axis);
  });
  // the centre cut off by a box that clips it (scrolled out of its list) is not drawn at all
  const clipped = (el, x, y) => {
    for (let a = el.parentElement; a && a !== top; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const ar = a.getBoundingClientRect();
      if (x < ar.left || x > ar.right || y < ar.top || y > ar.bottom) return true;
    }
    return false;
  };
  const seen = (el) => el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
  // a wheel's or a slide show's rows pass under its own frame on purpose
  const WHEELS = '.adm-picker-view, .adm-swiper';
  const faults = [];
  const controls = top.querySelectorAll('button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="tab"], [role="checkbox"], [role="switch"]');
  for (const el of controls) {
    if (el.disabled || el.closest('[inert], [aria-hidden="true"]')) continue;
    const r = el.getBoundingClientRect();
    if (r.width < 2 || r.height < 2) continue;
    const x = r.left + r.width / 2, y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x >= W || y >= H) continue;
    if (!seen(el) || getComputedStyle(el).pointerEvents === 'none') continue;
    if (clipped(el, x, y)) continue;
    const hit = document.elementFromPoint(x, y);
    if (!hit || hit === el || el.contains(hit) || hit.contains(el) || !top.contains(hit)) continue;
    if (hit.closest('label') && hit.closest('label').contains(el)) continue;
    if (el.closest(WHEELS)) continue;
    const sc = scrollerOf(el);
    if (sc && !sc.contains(hit) && room(sc, hit, 'y')) continue;
    faults.push('covered control: ' + name(el) + ' under ' + name(hit));
    if (faults.length > 8) return faults;
  }

  // texts: every box takes hits for the probe, so the list at a point is what is drawn there, top first
  const probeStyle = document.createElement('style');
  probeStyle.textContent = '[data-route-id], [data-route-id] * { pointer-events: auto !important; }';
  document.head.appendChild(probeStyle);
  const moving = new Set(document.getAnimations().map((a) => a.effect && a.effect.target).filter(Boolean));
  const alpha = (c) => {
    if (!c || c === 'transparent') return 0;
    const m = c.match(/rgba?\\(([^)]*)\\)/);
    if (!m) return 1;
    const p = m[1].split(/[ ,\\/]+/).filter(Boolean);
    return p.length > 3 ? parseFloat(p[3]) : 1;
  };
  const ownTextAt = (el, x, y) => {
    for (const n of el.childNodes) {
      if (n.nodeType !== 3 || !n.nodeValue.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      for (const q of range.getClientRects()) if (x >= q.left && x <= q.right && y >= q.top && y <= q.bottom) return true;
    }
    return false;
  };
  const REPLACED = /^(IMG|CANVAS|VIDEO|IFRAME|OBJECT|EMBED)$/;
  // what the box itself paints at the point; an svg's own box paints nothing, its shapes do
  const paintsAt = (el, x, y) => {
    if (!seen(el)) return false;
    if (el instanceof SVGElement) return !(el instanceof SVGSVGElement);
    if (REPLACED.test(el.tagName)) return true;
    if ((el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') && (el.value || el.placeholder)) return true;
    const s = getComputedStyle(el);
    const r = el.getBoundingClientRect();
    const fills = (st) => alpha(st.backgroundColor) > 0.02 || st.backgroundImage !== 'none';
    // hit outside its own box: a box of its own before or after it (a tap area past a small
    // control's edges) paints only when it is filled
    if (x < r.left || x > r.right || y < r.top || y > r.bottom) {
      return ['::before', '::after'].some((p) => {
        const ps = getComputedStyle(el, p);
        return ps.content !== 'none' && ps.content !== 'normal' && fills(ps);
      });
    }
    if (fills(s)) return true;
    const bt = parseFloat(s.borderTopWidth), bb = parseFloat(s.borderBottomWidth), bl = parseFloat(s.borderLeftWidth), br = parseFloat(s.borderRightWidth);
    if ((y < r.top + bt && alpha(s.borderTopColor) > 0) || (y > r.bottom - bb && alpha(s.borderBottomColor) > 0)
      || (x < r.left + bl && alpha(s.borderLeftColor) > 0) || (x > r.right - br && alpha(s.borderRightColor) > 0)) return true;
    return alpha(s.color) > 0 && ownTextAt(el, x, y);
  };
  // a dimmed backdrop: a see-through wash over the width of the screen, holding no text of its own
  const backdrop = (el) => {
    for (let a = el; a && a !== top; a = a.parentElement) {
      const s = getComputedStyle(a);
      const c = alpha(s.backgroundColor);
      const r = a.getBoundingClientRect();
      if (c > 0 && c < 1 && r.width >= W * 0.9 && r.height >= H / 3) return true;
    }
    return false;
  };
  // what the boxes that clip an element's content (its own, a list's) leave of the screen, read once per box
  const clips = new Map();
  const clipOf = (a) => {
    if (!a || a === top) return { l: 0, t: 0, r: W, b: H };
    let c = clips.get(a);
    if (c) return c;
    c = clipOf(a.parentElement);
    const s = getComputedStyle(a);
    if (s.overflowX !== 'visible' || s.overflowY !== 'visible') {
      const ar = a.getBoundingClientRect();
      c = { l: Math.max(c.l, ar.left), t: Math.max(c.t, ar.top), r: Math.min(c.r, ar.right), b: Math.min(c.b, ar.bottom) };
    }
    clips.set(a, c);
    return c;
  };
  // the middle of the visible part of a line
  const visiblePart = (el, q) => {
    const c = clipOf(el);
    const l = Math.max(q.left, c.l), t = Math.max(q.top, c.t), r = Math.min(q.right, c.r), b = Math.min(q.bottom, c.b);
    return r - l >= 2 && b - t >= 2 ? { x: (l + r) / 2, y: (t + b) / 2 } : null;
  };
  // the cover or the box it belongs to
  const exempt = (el, text, cover) => drawnOver.some((d) => {
    if (d.page !== pageOf(el) || !new RegExp(d.text).test(text)) return false;
    for (let a = cover; a && a !== top; a = a.parentElement) if (className(a) === d.cover) return true;
    return false;
  });
  const textFaults = [];
  const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
  let probed = 0;
  for (let n = walker.nextNode(); n && probed < 2000; n = walker.nextNode()) {
    const v = n.nodeValue || '';
    const text = v.trim();
    if (!text) continue;
    const el = n.parentElement;
    if (!el || el.closest('script, style, svg, [inert], [aria-hidden="true"], ' + WHEELS)) continue;
    const start = v.indexOf(text[0]), end = start + text.length;
    const chars = Array.from(text);
    const rangeOf = (from, to) => {
      const range = document.createRange();
      range.setStart(n, from);
      range.setEnd(n, to);
      return range;
    };
    // the middle of the widest line of a wrapped text, and of its first and last characters
    let line = null;
    for (const q of rangeOf(start, end).getClientRects()) if (!line || q.width > line.width) line = q;
    if (!line || line.width < 2 || line.height < 2 || line.bottom <= 0 || line.top >= H || line.right <= 0 || line.left >= W) continue;
    const lines = [line];
    if (chars.length > 1) lines.push(rangeOf(start, start + chars[0].length).getBoundingClientRect(), rangeOf(end - chars[chars.length - 1].length, end).getBoundingClientRect());
    const points = lines.map((q) => visiblePart(el, q)).filter(Boolean);
    if (!points.length) continue;
    probed++;
    if (!seen(el) || alpha(getComputedStyle(el).color) === 0) continue;
    let cover = null;
    for (const at of points) {
      for (const h of document.elementsFromPoint(at.x, at.y)) {
        // the text's own box or one it lies in; a box of its own placed over it still covers it
        if (h === el || h.contains(el)) break;
        // a layer outside the route (a toast, a host note) is judged on its own
        if (!top.contains(h)) break;
        if (paintsAt(h, at.x, at.y)) { cover = h; break; }
      }
      if (cover) break;
    }
    if (!cover) continue;
    let still = false;
    for (let a = el; a && a !== top && !still; a = a.parentElement) still = moving.has(a);
    // a switch's knob that repeats the label it slides over hides no word
    const repeats = (cover.textContent || '').trim() === text;
    if (still || repeats || backdrop(cover) || scrollsOut(el, cover) || exempt(el, text, cover)) continue;
    textFaults.push('covered text: ' + (pageOf(el) ? pageOf(el) + ' ' : '') + '"' + text.replace(/\\s+/g, ' ').slice(0, 20) + '" under ' + name(cover));
    if (textFaults.length > 8) break;
  }
  probeStyle.remove();
  return faults.concat(textFaults);
})`;

/** The controls of the top route that another element covers at their centres, and its texts something is drawn over, one line each. */
export function coveredControls(page: Page): Promise<string[]> {
  // A regular expression does not survive JSON: `JSON.stringify` turns it into `{}`. So its source
  // goes over as a string, `/^温馨提示/` as `^温馨提示`, and the script builds the expression again in the
  // page. Flags are not carried, so an entry of `DRAWN_OVER` that needs one, such as `i`, would
  // match differently there. `why` is for the reader of the list and stays behind.
  const drawnOver = DRAWN_OVER.map((d) => ({ page: d.page, text: d.text.source, cover: d.cover }));
  // The script is a function expression in brackets, so adding the list in brackets turns the text
  // into a call; the JSON is read as a plain literal. Controls come first, and more than eight
  // faults among them end the run before the texts are probed. A pinned bar is excused while its
  // list can scroll on: with 2000 px of content in a 600 px list and a bar at the bottom, a text
  // under it is no fault at `scrollTop` 1000, but is one at 1400, where the list has reached its
  // end.
  return page.evaluate<string[]>(`${COVER_SCRIPT}(${JSON.stringify(drawnOver)})`);
}

/**
 * Names an element by its page or dialog, its tag and up to 40 characters of its text: a button
 * reading 确定 in a page called `p` gives `p button "确定"`. The namers in the other two scripts live
 * inside their functions, out of reach here, so this one stands by itself. It is source text to be
 * put into a call, which is why the backslashes are doubled: `\\s` arrives in the page as `\s`.
 */
const NAME = `((el) => {
  const named = el.closest('[data-page], [data-dialog]');
  const where = named ? (named.getAttribute('data-page') || named.getAttribute('data-dialog')) + ' ' : '';
  const text = (el.textContent || '').trim().replace(/\\s+/g, ' ').slice(0, 40);
  return where + el.tagName.toLowerCase() + (text ? ' "' + text + '"' : '');
})`;

/** Every text and field on the page, all routes and overlays, that shows a program's value (see `PROGRAM_TEXTS`), one line each. */
export function programTexts(page: Page): Promise<string[]> {
  // Starting from `document.body` takes in toasts and overlays outside the routes, where `SCRIPT`
  // passes the top route alone. The three arguments are the root, the namer and the test for being
  // visible, which leaves out elements hidden by `display`, `visibility` or zero opacity. A value
  // counts when no Latin letter touches it: `共null件` is reported and `nullable` is not. Fields are
  // read by their `value`, since what is typed in them is not a text node.
  return page.evaluate<string[]>(`${PROGRAM_TEXTS}(document.body, ${NAME}, (el) => el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }))`);
}

/** The faults on the screen now, one line each (empty when there are none); `texts: false` leaves the texts unread. */
export async function screenFaults(page: Page, opts: { texts?: boolean } = {}): Promise<string[]> {
  // The comparison makes `true` the default: a missing `texts` is not `false`. The result is
  // written into the call as the word `true` or `false`. The script gives an empty list when the
  // page has no route. Its limits leave room for rounding: on a screen 375 px wide a box ending at
  // 376 passes and one at 377 is reported, and a back button passes from 43.5 px, though the aim
  // is 44.
  const faults = await page.evaluate<string[]>(`${SCRIPT}(${opts.texts !== false})`);
  // The cover check is a second call into the page, made after the first has finished, so the two
  // read the screen one after the other, and a page that is still changing may differ between
  // them. They must not overlap: both put in a style for the time of their probing that makes
  // boxes take hits, and the control check depends on the page's own hit rules. `texts: false` has
  // no effect here; the check for covered texts runs either way.
  return [...faults, ...(await coveredControls(page))];
}
