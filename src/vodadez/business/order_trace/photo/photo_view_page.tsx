/** The full-screen image viewer: swipe between images, pinch to zoom, slide away to close, save the one on screen. */
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { HeroWidget, SlideType, type HeroFlight } from '../../../utils/shared_tools/common_widget/small_widgets';
import type { SlideState } from '../../../utils/shared_tools/common_widget/small_widget_rules';
import { PhotoViewModel, panLimit, pinchZoom, settledZoom, slideOut, swipeTarget, ZOOM, type PhotoArgs } from './photo_view_model';
import s from './photo_view.module.css';

/** Space on each side of an image. */
const GAP = 5;
/**
 * Length of the closing flight; its progress `t` runs from 1 down to 0 over this time.
 */
const FLIGHT_MS = 300;

/**
 * `z` is a factor on the fitted size; `x` and `y` move the image from the centre of the view, in
 * screen pixels.
 */
interface Zoom {
  z: number;
  x: number;
  y: number;
}
const FITTED: Zoom = { z: ZOOM.start, x: 0, y: 0 };

/**
 * A first finger starts as `undecided` and becomes `swipe`, `slide` or `pan` once it has moved far
 * enough. A second finger turns any of these into `pinch`, and lifting one finger of a pinch
 * leaves `spent`, which ignores moves until the last finger is up or a new second finger starts
 * another pinch.
 */
type Mode = 'undecided' | 'swipe' | 'slide' | 'pan' | 'pinch' | 'spent';
/**
 * The snapshot taken when a gesture starts. Moves are computed from it and not from the previous
 * move, so rounding and clamping do not add up.
 */
interface Gesture {
  mode: Mode;
  x: number;
  y: number;
  /** at the start of a pinch or pan */
  zoom: Zoom;
  /**
   * Finger distance and midpoint at the start of a pinch; both stay zero in the one-finger modes.
   */
  dist: number;
  mid: { x: number; y: number };
}

const viewSize = () => (typeof window === 'undefined' ? { w: 414, h: 800 } : { w: window.innerWidth, h: window.innerHeight });

export default function PhotoViewPage({ args, ctx }: PageProps<PhotoArgs>) {
  const m = useRouteModel(ctx, () => new PhotoViewModel(args));
  const count = args.photos.length;
  const [zoom, showZoom] = useState<Zoom>(FITTED);
  const [swipeDx, showSwipeDx] = useState(0);
  // what the handlers read: a lift can come before the last move has rendered
  const live = useRef({ zoom: FITTED, swipeDx: 0 });
  // Writes the ref and the state together. Setting only the state would let `up` decide on a
  // position from before the last move.
  const setZoom = (z: Zoom) => showZoom((live.current.zoom = z));
  const setSwipeDx = (dx: number) => showSwipeDx((live.current.swipeDx = dx));
  const [slide, setSlide] = useState({ x: 0, y: 0 });
  const [settling, setSettling] = useState(false);
  const [flight, setFlight] = useState<HeroFlight | null>(null);
  // The fingers now down, by pointer id; the size of this map decides between one-finger gestures
  // and a pinch.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<Gesture | null>(null);
  // Fitted image sizes by page index, filled as images load. A page whose image has not loaded has
  // no entry.
  const fitted = useRef(new Map<number, { w: number; h: number }>());
  const heroBox = useRef<HTMLDivElement>(null);
  const frame = useRef(0);
  // A ref, so a second tap or a new touch is turned away at once, without waiting for a render.
  const closing = useRef(false);
  const look = slideOut(slide.y, viewSize().h);
  const slideState = useRef<SlideState>({ offset: { x: 0, y: 0 }, scale: 1 });
  // Refreshed on every render, so the hero's callback reads the drag offset and scale as they were
  // last drawn.
  slideState.current = { offset: { ...slide }, scale: look.scale };

  // Stops a flight still running when the page unmounts, so no further frame sets state or pops.
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  // closing flies the image home: a cross-fade, continuing from where a drag let it go
  const close = () => {
    if (closing.current) return;
    closing.current = true;
    // the flight begins from the image as fitted on screen
    const box = heroBox.current;
    const f = fitted.current.get(m.current);
    const begin = { width: f?.w ?? box?.offsetWidth ?? 0, height: f?.h ?? box?.offsetHeight ?? 0 };
    const url = args.photos[m.current] ?? '';
    const destination = <img src={url} alt="" className={s.home} draggable={false} />;
    const start = performance.now();
    const step = (now: number) => {
      // Progress from the elapsed time: 150 ms in, `t` is 0.5. Only the frame that reaches 0 pops
      // the route.
      const t = Math.max(0, 1 - (now - start) / FLIGHT_MS);
      setFlight({ destination, begin, t });
      if (t > 0) frame.current = requestAnimationFrame(step);
      else if (!ctx.pop()) {
        // the viewer is the only page (opened by the host): it stays, as it was
        closing.current = false;
        setFlight(null);
        setSlide({ x: 0, y: 0 });
      }
    };
    frame.current = requestAnimationFrame(step);
  };

  // Also called with the current index, for a swipe that was too short or cancelled: the offset
  // then animates back to 0 and the zoom is kept.
  const goTo = (i: number) => {
    setSettling(true);
    setSwipeDx(0);
    if (i !== m.current) {
      // the zoom of a page is not kept when the user leaves it
      setZoom(FITTED);
      m.pageChanged(i);
    }
  };

  // How far the image may move each way at zoom `z`. The gaps come off the width: on a 414 px view
  // an image fitted to 404 px can move (808 - 404) / 2 = 202 px at 2×. An image that has not
  // loaded counts as size 0 and cannot move.
  const limits = (z: number) => {
    const f = fitted.current.get(m.current) ?? { w: 0, h: 0 };
    const v = viewSize();
    return { x: panLimit(f.w, z, v.w - 2 * GAP), y: panLimit(f.h, z, v.h) };
  };
  const clampPan = (p: Zoom): Zoom => {
    const l = limits(p.z);
    return { z: p.z, x: Math.max(-l.x, Math.min(l.x, p.x)), y: Math.max(-l.y, Math.min(l.y, p.y)) };
  };

  const startPinch = () => {
    // Needs two entries in `pointers`; `down` calls this only when the size is exactly 2.
    const [a, b] = [...pointers.current.values()];
    gesture.current = { mode: 'pinch', x: 0, y: 0, zoom: live.current.zoom, dist: Math.hypot(a.x - b.x, a.y - b.y), mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } };
    // A swipe or slide already under way is dropped, otherwise its offset would stay on screen
    // during the pinch.
    setSwipeDx(0);
    setSlide({ x: 0, y: 0 });
  };

  const down = (e: PointerEvent) => {
    if (closing.current) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // Capture keeps the moves and the lift of this finger coming to the pager even when it leaves
    // the element.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setSettling(false);
    // A third finger matches neither branch, so the running gesture goes on unchanged.
    if (pointers.current.size === 2) startPinch();
    else if (pointers.current.size === 1) gesture.current = { mode: 'undecided', x: e.clientX, y: e.clientY, zoom: live.current.zoom, dist: 0, mid: { x: 0, y: 0 } };
  };

  const move = (e: PointerEvent) => {
    const g = gesture.current;
    if (!g || !pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (g.mode === 'pinch') {
      const [a, b] = [...pointers.current.values()];
      if (!b) return;
      const v = viewSize();
      // Scaled from the zoom at the start: fingers that go from 100 px to 200 px apart double it.
      // The floor of 1 on the distance avoids dividing by zero when both fingers start on one
      // point.
      const z = pinchZoom((g.zoom.z * Math.hypot(a.x - b.x, a.y - b.y)) / Math.max(1, g.dist));
      // Both midpoints are counted from the centre of the view, the same origin as the zoom's `x`
      // and `y`.
      const mid = { x: (a.x + b.x) / 2 - v.w / 2, y: (a.y + b.y) / 2 - v.h / 2 };
      const from = { x: g.mid.x - v.w / 2, y: g.mid.y - v.h / 2 };
      // the point under the fingers stays under them
      const k = z / g.zoom.z;
      // With the fingers centred 50 px right of the middle, going from 1× to 2× gives x = 50 - 50
      // * 2 = -50, so the point that was at 50 is drawn at 100 - 50 = 50 again. Nothing is clamped
      // here; `up` does that when the pinch ends.
      setZoom({ z, x: mid.x - (from.x - g.zoom.x) * k, y: mid.y - (from.y - g.zoom.y) * k });
      return;
    }
    const dx = e.clientX - g.x;
    const dy = e.clientY - g.y;
    if (g.mode === 'undecided') {
      // Up to 10 px the finger still counts as a tap, which closes the viewer on lift.
      if (Math.hypot(dx, dy) <= 10) return;
      // Decided once and kept for the rest of the gesture. An enlarged image pans; otherwise a
      // slide needs clearly vertical movement, so 10 px across with 14 px down is still a swipe,
      // and with 16 px down a slide.
      if (g.zoom.z > 1) g.mode = 'pan';
      else g.mode = Math.abs(dy) > Math.abs(dx) * 1.5 ? 'slide' : 'swipe';
    }
    if (g.mode === 'slide') setSlide({ x: dx, y: dy });
    else if (g.mode === 'swipe') setSwipeDx(dx);
    else if (g.mode === 'pan') {
      const want = { z: g.zoom.z, x: g.zoom.x + dx, y: g.zoom.y + dy };
      // With a limit of 202, an image at x = 150 dragged 100 px wants 250 and is held at 202; the
      // remaining 48 px go to the page swipe.
      const held = clampPan(want);
      setZoom(held);
      // past the image's edge the drag turns the page
      setSwipeDx(want.x - held.x);
    }
  };

  const up = (e: PointerEvent) => {
    const g = gesture.current;
    // A pointer that was never recorded, for example one put down during the closing flight, ends
    // here.
    if (!pointers.current.delete(e.pointerId) || !g) return;
    const cancelled = e.type === 'pointercancel';
    if (g.mode === 'pinch') {
      // the zoom settles as soon as one finger lifts; the other one does nothing more
      setSettling(true);
      const now = live.current.zoom;
      const z = settledZoom(now.z);
      // At 1× or less the image returns to the centre. Above that the offset is clamped again,
      // because the pinch could have left an edge inside the view.
      setZoom(z <= 1 ? { z, x: 0, y: 0 } : clampPan({ ...now, z }));
      g.mode = 'spent';
    }
    // With fingers still down the gesture stays, so a `spent` one keeps swallowing their moves.
    if (pointers.current.size > 0) return;
    gesture.current = null;
    const v = viewSize();
    // Still undecided at the lift means a tap. The slide check below takes its distance from the
    // event, since the `slide` state may lag behind the last move.
    if (g.mode === 'undecided' && !cancelled) close();
    else if (g.mode === 'slide' && !cancelled && slideOut(e.clientY - g.y, v.h).closes) close();
    else if (g.mode === 'slide' || g.mode === 'spent') {
      // A slide that was too short or cancelled, or the end of a pinch, eases back into place.
      setSettling(true);
      setSlide({ x: 0, y: 0 });
    } else if (g.mode === 'swipe' || g.mode === 'pan') goTo(cancelled ? m.current : swipeTarget(m.current, live.current.swipeDx, v.w, count));
  };

  const width = viewSize().w;
  // The flight fades the backdrop from where the drag left it: let go at 0.5, it is at 0.25
  // halfway through.
  const opacity = look.opacity * (flight ? flight.t : 1);
  return (
    <div className={s.page} data-page="PhotoViewPage" data-index={m.current} style={{ backgroundColor: `rgba(0, 0, 0, ${opacity})` }}>
      <div
        className={s.pager}
        data-photo-pager=""
        style={{ transform: `translateX(${-m.current * width + swipeDx}px)`, transition: settling ? 'transform 300ms ease-out' : 'none' }}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
      >
        {args.photos.map((url, i) => {
          const current = i === m.current;
          // Only the page on screen takes the live zoom; its neighbours are drawn fitted.
          const z = current ? zoom : FITTED;
          const image = (
            <PhotoPage
              url={url}
              zoom={z}
              settling={settling}
              onFitted={(size) => fitted.current.set(i, size)}
            />
          );
          // Slots stand side by side at multiples of the view width, and the pager's translate
          // brings the current one into view.
          return (
            <div key={i} className={s.slot} style={{ left: i * width, width }} data-photo-page={i}>
              {current ? (
                <div
                  ref={heroBox}
                  className={s.slide}
                  style={{
                    transform: flight ? undefined : `translate(${slide.x}px, ${slide.y}px) scale(${look.scale})`,
                    transition: settling && !flight ? 'transform 500ms ease-out' : 'none',
                  }}
                >
                  <HeroWidget tag={url + String(i)} slideType={SlideType.onlyImage} slidePageKey={{ current: () => slideState.current }} flight={flight} child={image} />
                </div>
              ) : (
                <div className={s.slide}>{image}</div>
              )}
            </div>
          );
        })}
      </div>
      <span className={s.counter} data-photo-counter="">
        {m.counter}
      </span>
      <button type="button" className={s.back} aria-label="返回" onClick={close}>
        ‹
      </button>
      <button type="button" className={s.save} aria-label="保存图片" onClick={() => void m.save()}>
        <span className={s.disc}>↓</span>
      </button>
    </div>
  );
}

/** One zoomable image: a white spinner while it loads, nothing if it fails, fitted to the page. */
function PhotoPage({ url, zoom, settling, onFitted }: { url: string; zoom: Zoom; settling: boolean; onFitted: (size: { w: number; h: number }) => void }) {
  // The image element is mounted but hidden while loading, since its natural size is needed before
  // it can be fitted.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  const loaded = (img: HTMLImageElement) => {
    const v = viewSize();
    // The smaller ratio wins so the whole image fits: 1000 × 500 on a 414 × 800 view gives
    // min(404/1000, 800/500) = 0.404, so 404 × 202. Images smaller than the view are enlarged the
    // same way.
    const fit = Math.min((v.w - 2 * GAP) / Math.max(1, img.naturalWidth), v.h / Math.max(1, img.naturalHeight));
    const fitted = { w: img.naturalWidth * fit, h: img.naturalHeight * fit };
    setSize(fitted);
    // Reports the size to the page, whose pan limits and closing flight depend on it.
    onFitted(fitted);
    setState('shown');
  };
  return (
    <div className={s.frame} data-photo-state={state}>
      {state === 'loading' && <SpinLoading className={s.spinner} color="white" style={{ '--size': 'calc(100 * var(--u))' }} />}
      {state !== 'failed' && (
        <img
          src={url}
          alt=""
          draggable={false}
          data-photo-zoom={zoom.z}
          className={s.image}
          style={{
            width: size?.w,
            height: size?.h,
            visibility: state === 'shown' ? 'visible' : 'hidden',
            transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.z})`,
            transition: settling ? 'transform 200ms ease-out' : 'none',
          }}
          onLoad={(e) => loaded(e.currentTarget)}
          onError={() => setState('failed')}
        />
      )}
    </div>
  );
}
