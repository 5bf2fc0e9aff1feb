/**
 * What a person sees wrong on the screen as it stands: a visible element running past the
 * screen's right edge, the top route's content covered by an element of a route below it, a
 * back button too small to hit, visible text that is a program's value ("null",
 * "undefined", "NaN", "Infinity", "Invalid Date", "[object Object]"), and a control of the top
 * route that another element covers at its centre, so a tap there reaches the other element.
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

// covered controls: what a tap at a control's centre reaches, with the page's own hit rules
// (an overlay that lets taps through covers nothing); a control scrolled under a bar its
// scroller can still move it out from under is no fault
const COVER_SCRIPT = `(() => {
  const W = document.documentElement.clientWidth;
  const H = document.documentElement.clientHeight;
  const routes = [...document.querySelectorAll('[data-route-id]')];
  const top = routes[routes.length - 1];
  if (!top) return [];
  const name = (el) => {
    const named = el.closest('[data-page], [data-dialog], [data-sheet]');
    const where = named ? (named.getAttribute('data-page') || named.getAttribute('data-dialog') || named.getAttribute('data-sheet')) + ' ' : '';
    const text = (el.textContent || el.getAttribute('aria-label') || '').trim().replace(/\\s+/g, ' ').slice(0, 20);
    const cls = typeof el.className === 'string' && el.className ? '.' + el.className.split(' ')[0] : '';
    return where + el.tagName.toLowerCase() + cls + (text ? ' "' + text + '"' : '');
  };
  const scrollerOf = (el) => {
    for (let a = el.parentElement; a; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (/auto|scroll/.test(s.overflowY) && a.scrollHeight > a.clientHeight + 1) return a;
      if (a === top) break;
    }
    const d = document.scrollingElement;
    return d && d.scrollHeight > d.clientHeight + 1 ? d : null;
  };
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
  const faults = [];
  const controls = top.querySelectorAll('button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="tab"], [role="checkbox"], [role="switch"]');
  for (const el of controls) {
    if (el.disabled || el.closest('[inert], [aria-hidden="true"]')) continue;
    const r = el.getBoundingClientRect();
    if (r.width < 2 || r.height < 2) continue;
    const x = r.left + r.width / 2, y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x >= W || y >= H) continue;
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) || getComputedStyle(el).pointerEvents === 'none') continue;
    if (clipped(el, x, y)) continue;
    const hit = document.elementFromPoint(x, y);
    if (!hit || hit === el || el.contains(hit) || hit.contains(el) || !top.contains(hit)) continue;
    if (hit.closest('label') && hit.closest('label').contains(el)) continue;
    // a wheel's or a list's rows pass under its own frame on purpose
    if (el.closest('.adm-picker-view, .adm-swiper')) continue;
    const sc = scrollerOf(el);
    if (sc && !sc.contains(hit)) {
      // a bar in the lower half of the scroller's view covers what scrolling down lifts out
      const hr = hit.getBoundingClientRect();
      const view = sc === document.scrollingElement ? { top: 0, height: H } : sc.getBoundingClientRect();
      const below = hr.top + hr.height / 2 > view.top + view.height / 2;
      const room = below ? sc.scrollTop < sc.scrollHeight - sc.clientHeight - 1 : sc.scrollTop > 0;
      if (room) continue;
    }
    faults.push('covered control: ' + name(el) + ' under ' + name(hit));
    if (faults.length > 8) break;
  }
  return faults;
})()`;

/** The controls of the top route that another element covers at their centres, one line each. */
export function coveredControls(page: Page): Promise<string[]> {
  return page.evaluate<string[]>(COVER_SCRIPT);
}

const NAME = `((el) => {
  const named = el.closest('[data-page], [data-dialog]');
  const where = named ? (named.getAttribute('data-page') || named.getAttribute('data-dialog')) + ' ' : '';
  const text = (el.textContent || '').trim().replace(/\\s+/g, ' ').slice(0, 40);
  return where + el.tagName.toLowerCase() + (text ? ' "' + text + '"' : '');
})`;

/** Every text and field on the page, all routes and overlays, that shows a program's value (see `PROGRAM_TEXTS`), one line each. */
export function programTexts(page: Page): Promise<string[]> {
  return page.evaluate<string[]>(`${PROGRAM_TEXTS}(document.body, ${NAME}, (el) => el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }))`);
}

/** The faults on the screen now, one line each (empty when there are none); `texts: false` leaves the texts unread. */
export async function screenFaults(page: Page, opts: { texts?: boolean } = {}): Promise<string[]> {
  const faults = await page.evaluate<string[]>(`${SCRIPT}(${opts.texts !== false})`);
  return [...faults, ...(await coveredControls(page))];
}
