/**
 * One zoomable image per page, paged sideways: pinch between 0.8× and 5× (a pinch may dip to
 * 0.64× and springs back), pan a zoomed image and turn the page past its edge, a tap closes,
 * a long press is the caller's. Dragging down never closes.
 */
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import type { HeroFlight } from '../../../utils/shared_tools/common_widget/small_widgets';
import s from './media_view.module.css';

/**
 * dip is the floor while fingers are pinching and min the floor after they lift, so a pinch to 0.7
 * is shown as 0.7 and settles at 0.8; start is used when the computed zoom is not a finite number.
 */
export const ZOOM = { start: 1, min: 0.8, max: 5, dip: 0.64 } as const;

export const pinchZoom = (raw: number): number => (Number.isFinite(raw) ? Math.min(ZOOM.max, Math.max(ZOOM.dip, raw)) : ZOOM.start);
export const settledZoom = (z: number): number => Math.min(ZOOM.max, Math.max(ZOOM.min, pinchZoom(z)));

/** The page a release lands on: past a quarter of the width (at most 80 px), the neighbour. */
export function pageAfterSwipe(current: number, dx: number, width: number, count: number): number {
  // On a 400 px page the threshold is min(80, 100) = 80, so a drag of 80 px stays and 81 px turns;
  // on a 200 px page it is 50 px.
  if (Math.abs(dx) <= Math.min(80, width / 4)) return current;
  // A drag to the left (negative dx) goes forward. The clamp keeps the first and last page in
  // place when dragged outwards.
  return Math.min(count - 1, Math.max(0, current + (dx < 0 ? 1 : -1)));
}

interface View {
  z: number;
  x: number;
  y: number;
}
const FIT: View = { z: 1, x: 0, y: 0 };
/**
 * The first finger down starts as 'undecided', which a release turns into a tap. Movement decides
 * between 'swipe', 'pan' and 'done', a second finger makes it 'pinch', and 'done' ignores
 * everything up to the release.
 */
type Mode = 'idle' | 'undecided' | 'swipe' | 'pan' | 'pinch' | 'done';
/**
 * x and y are where the first finger went down, start is the view when the gesture began, and dist
 * is the finger distance when a pinch began.
 */
interface Gesture {
  mode: Mode;
  x: number;
  y: number;
  dist: number;
  start: View;
}

function GalleryImage({ src, view, settling, onSize, wrap }: { src: string; view: View; settling: boolean; onSize: (w: number, h: number) => void; wrap?: (img: ReactNode) => ReactNode }) {
  const [loaded, setLoaded] = useState<'loading' | 'ok' | 'failed'>('loading');
  const img = (
    <img
        className={s.image}
        src={src}
        alt=""
        draggable={false}
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.z})`, transition: settling ? 'transform 200ms ease-out' : 'none', visibility: loaded === 'failed' ? 'hidden' : 'visible' }}
        onLoad={(e) => {
          // offsetWidth and offsetHeight ignore CSS transforms, so the reported size is the fitted
          // one even if the image is zoomed when it loads.
          setLoaded('ok');
          onSize(e.currentTarget.offsetWidth, e.currentTarget.offsetHeight);
        }}
        onError={() => setLoaded('failed')}
      />
  );
  return (
    <div className={s.frame}>
      {loaded === 'loading' && <SpinLoading className={s.spinner} color="white" />}
      {loaded === 'failed' && <div className={s.failed}>图片加载失败</div>}
      {wrap ? wrap(img) : img}
    </div>
  );
}

/** `hero` wraps the image of the page on screen; `onSize` hears each image's fitted size. */
export function ZoomGallery(props: {
  images: string[];
  index: number;
  onIndex: (i: number) => void;
  onTap: () => void;
  onLongPress?: () => void;
  hero?: (i: number, img: ReactNode) => ReactNode;
  onSize?: (i: number, w: number, h: number) => void;
}) {
  const { images, index } = props;
  const root = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<View>(FIT);
  const [dx, setDx] = useState(0);
  const [settling, setSettling] = useState(false);
  // Mirrors the view and dx state. Several pointer events can arrive before React renders again,
  // so the handlers read the current values here and change them through show and drag, which
  // write both places.
  const live = useRef({ view: FIT, dx: 0 });
  const g = useRef<Gesture>({ mode: 'idle', x: 0, y: 0, dist: 1, start: FIT });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const sizes = useRef(new Map<number, { w: number; h: number }>());
  const press = useRef<ReturnType<typeof setTimeout> | null>(null);
  const show = (v: View) => setView((live.current.view = v));
  const drag = (d: number) => setDx((live.current.dx = d));

  // a new page starts fitted
  useEffect(() => {
    show(FIT);
    drag(0);
  }, [index]);
  useEffect(() => () => clearTimeout(press.current ?? undefined), []);

  const width = () => root.current?.offsetWidth ?? 414;
  const height = () => root.current?.offsetHeight ?? 800;
  const limit = (z: number) => {
    // Until the image has reported its size, the gallery's own size is used in its place.
    const f = sizes.current.get(index) ?? { w: width(), h: height() };
    // How far the image may shift from the centre before its edge comes inside the gallery: a 414
    // px image at zoom 2 in a 414 px gallery gives (828 - 414) / 2 = 207. An image smaller than
    // the gallery gets 0 and cannot be shifted.
    return { x: Math.max(0, (f.w * z - width()) / 2), y: Math.max(0, (f.h * z - height()) / 2) };
  };
  const stopPress = () => {
    if (press.current) clearTimeout(press.current);
    press.current = null;
  };
  const pair = () => [...pointers.current.values()];

  const down = (e: PointerEvent<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    setSettling(false);
    if (pointers.current.size === 1) {
      g.current = { ...g.current, mode: 'undecided', x: e.clientX, y: e.clientY, start: live.current.view };
      if (props.onLongPress) {
        const fire = props.onLongPress;
        press.current = setTimeout(() => {
          press.current = null;
          // If the finger has not moved beyond the tap distance, the press counts as long; 'done'
          // then keeps the release from also counting as a tap.
          if (g.current.mode === 'undecided') {
            g.current.mode = 'done';
            fire();
          }
        }, 500);
      }
    } else if (pointers.current.size === 2) {
      stopPress();
      const [a, b] = pair();
      // The distance is at least 1 because move divides by it, and two fingers may report the same
      // point.
      g.current = { ...g.current, mode: 'pinch', dist: Math.max(1, Math.hypot(a.x - b.x, a.y - b.y)), start: live.current.view };
      drag(0);
    }
  };

  const move = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const st = g.current;
    if (st.mode === 'pinch' && pointers.current.size >= 2) {
      const [a, b] = pair();
      // The zoom scales with the finger distance: a pinch begun at zoom 1 with 100 px between the
      // fingers shows 2.5 at 250 px.
      const z = pinchZoom((st.start.z * Math.hypot(a.x - b.x, a.y - b.y)) / st.dist);
      show({ ...live.current.view, z });
      return;
    }
    const mx = e.clientX - st.x;
    const my = e.clientY - st.y;
    if (st.mode === 'undecided' && Math.hypot(mx, my) > 8) {
      stopPress();
      // A mostly vertical drag on an unzoomed image ends as 'done', so it neither moves the page
      // nor closes the viewer.
      st.mode = live.current.view.z > 1 ? 'pan' : Math.abs(mx) > Math.abs(my) ? 'swipe' : 'done';
    }
    if (st.mode === 'swipe') drag(images.length > 1 ? mx : 0);
    if (st.mode === 'pan') {
      // With a limit of 207, a pan begun at x = 200 and moved 50 px wants 250; the image stops at
      // 207 and the remaining 43 px drag the page.
      const l = limit(st.start.z);
      const x = st.start.x + mx;
      const clamped = Math.min(l.x, Math.max(-l.x, x));
      show({ z: st.start.z, x: clamped, y: Math.min(l.y, Math.max(-l.y, st.start.y + my)) });
      // past the image's edge the page follows the finger
      drag(images.length > 1 ? x - clamped : 0);
    }
  };

  const up = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(e.pointerId)) return;
    // a touch the system took over is no tap: the viewer stays open
    if (e.type === 'pointercancel' && g.current.mode === 'undecided') g.current.mode = 'done';
    stopPress();
    const st = g.current;
    if (st.mode === 'pinch') {
      // Lifting one finger leaves the mode at 'pinch', so the finger still down neither pans nor
      // taps; the zoom settles when the last one lifts.
      if (pointers.current.size > 0) return;
      const z = settledZoom(live.current.view.z);
      setSettling(true);
      // An image at or below its fitted size returns to the centre; a larger one keeps its shift.
      show(z <= 1 ? { z, x: 0, y: 0 } : { ...live.current.view, z });
      st.mode = 'idle';
      return;
    }
    if (pointers.current.size > 0) return;
    if (st.mode === 'undecided') props.onTap();
    else if (st.mode === 'swipe' || st.mode === 'pan') {
      const next = pageAfterSwipe(index, live.current.dx, width(), images.length);
      setSettling(true);
      drag(0);
      if (next !== index) props.onIndex(next);
    }
    st.mode = 'idle';
  };

  return (
    <div ref={root} className={s.pager} onPointerDown={down} onPointerMove={move} onPointerUp={up} onPointerCancel={up} data-testid="zoom-gallery">
      <div className={s.track} style={{ transform: `translateX(calc(${-index * 100}% + ${dx}px))`, transition: settling ? 'transform 250ms ease-out' : 'none' }}>
        {images.map((src, i) => (
          <div key={i} className={s.slot} style={{ left: `${i * 100}%` }} data-page-index={i}>
            {Math.abs(i - index) <= 1 && (
              <GalleryImage
                src={src}
                view={i === index ? view : FIT}
                settling={settling}
                wrap={i === index && props.hero ? (img) => props.hero?.(i, img) : undefined}
                onSize={(w, h) => {
                  sizes.current.set(i, { w, h });
                  props.onSize?.(i, w, h);
                }}
              />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

/** How long the image flies back onto its thumbnail when a viewer closes. */
export const HERO_CLOSE_MS = 300;

/**
 * The viewer's closing flight: frame by frame from 1 to 0, the image fading onto `home` (the
 * thumbnail of the page on screen, at the image's fitted size), then the page pops. A viewer
 * that is the only page stays as it was.
 */
export function useHeroClose(pop: () => boolean): { flight: HeroFlight | null; close: (home: ReactNode, begin: { width: number; height: number }) => void } {
  const [flight, setFlight] = useState<HeroFlight | null>(null);
  const closing = useRef(false);
  const frame = useRef(0);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  const close = (home: ReactNode, begin: { width: number; height: number }) => {
    // Further close calls are ignored while the flight runs, so the page is popped once.
    if (closing.current) return;
    closing.current = true;
    const start = performance.now();
    const step = (now: number) => {
      // t falls in a line from 1 to 0: 150 ms after the start it is 0.5, and a late frame is held
      // at 0 rather than going negative.
      const t = Math.max(0, 1 - (now - start) / HERO_CLOSE_MS);
      setFlight({ destination: home, begin, t });
      if (t > 0) frame.current = requestAnimationFrame(step);
      else if (!pop()) {
        // pop returned false, so the viewer stays: dropping the flight and the guard lets a later
        // close run again.
        closing.current = false;
        setFlight(null);
      }
    };
    frame.current = requestAnimationFrame(step);
  };
  return { flight, close };
}
