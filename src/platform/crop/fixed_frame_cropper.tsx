/**
 * The cropper's fixed-frame mode: a square frame of one size over the whole area, moved only
 * by its four corners and kept inside the area (not inside the photo); every other touch pans
 * or pinches the photo underneath, and a wheel zooms it. `cut()` gives what the frame shows.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { logger } from '../logger';
import { palette } from '../theme/palette';
import type { Size } from './crop_ops';
import {
  cornerTouchRects,
  fittedView,
  frameRect,
  handleSquares,
  initialFrame,
  moveFrame,
  panView,
  photoOnCut,
  zoomView,
  FRAME_UNITS,
  type FrameGeometry,
  type PhotoView,
  type Point,
} from './fixed_frame';
import s from './fixed_frame_cropper.module.css';

export interface FixedFrameCropperHandle {
  /** The frame's view as PNG at the device pixel ratio; null while no photo is shown. */
  cut(): Promise<Blob | null>;
}

export interface FixedFrameCropperProps {
  source: { url: string } | null;
  /** Design units across the area: the frame's sizes are counted in them. */
  designWidth: number;
}

const DIM = 'rgba(0, 0, 0, 0.698)';

/**
 * Redraws the whole overlay: the dim layer, then the white band and handles, then a hole where the
 * frame is. The order matters, because the hole must also cut away the white that lies inside the
 * frame.
 */
function paintMask(canvas: HTMLCanvasElement, area: Size, frame: FrameGeometry, unit: number): void {
  const ratio = window.devicePixelRatio || 1;
  canvas.width = Math.round(area.width * ratio);
  canvas.height = Math.round(area.height * ratio);
  const g = canvas.getContext('2d');
  if (!g) return;
  // The canvas holds device pixels while everything below is drawn in CSS pixels. Setting the
  // canvas size resets the transform, so this has to come after it.
  g.setTransform(ratio, 0, 0, ratio, 0, 0);
  g.clearRect(0, 0, area.width, area.height);
  g.fillStyle = DIM;
  g.fillRect(0, 0, area.width, area.height);
  const r = frameRect(frame);
  // `border` is the growth of the whole side, so half of it falls on each edge: 8 units at 0.5 px
  // make 2 px all round.
  const b = (FRAME_UNITS.border * unit) / 2;
  g.fillStyle = palette.white;
  g.fillRect(r.x - b, r.y - b, r.width + 2 * b, r.height + 2 * b);
  // A handle overlaps the frame's corner, and the hole cut below removes that part, leaving an
  // L-shaped bracket around the corner.
  for (const h of handleSquares(frame, unit)) g.fillRect(h.x, h.y, h.width, h.height);
  // the frame itself is cleared of the dim layer and the white
  g.globalCompositeOperation = 'destination-out';
  // With destination-out only the alpha of the fill counts; its colour is not seen.
  g.fillStyle = palette.black;
  g.fillRect(r.x, r.y, r.width, r.height);
  g.globalCompositeOperation = 'source-over';
}

/**
 * The caller owns the returned object URL and has to revoke it when the photo is no longer shown.
 */
async function loadPhoto(url: string): Promise<{ objectUrl: string; size: Size; img: HTMLImageElement }> {
  // read as bytes so the cut's canvas is never tainted by the photo's origin
  const blob = await (await fetch(url)).blob();
  const objectUrl = URL.createObjectURL(blob);
  const img = new Image();
  img.src = objectUrl;
  // Decoding rejects when the bytes are not a usable picture. The caller never receives the URL in
  // that case, so it is released here.
  try {
    await img.decode();
  } catch (e) {
    URL.revokeObjectURL(objectUrl);
    throw e;
  }
  return { objectUrl, img, size: { width: img.naturalWidth, height: img.naturalHeight } };
}

export const FixedFrameCropper = forwardRef<FixedFrameCropperHandle, FixedFrameCropperProps>(function FixedFrameCropper({ source, designWidth }, ref) {
  const box = useRef<HTMLDivElement>(null);
  const mask = useRef<HTMLCanvasElement>(null);
  const [area, setArea] = useState<Size | null>(null);
  const [photo, setPhoto] = useState<{ objectUrl: string; size: Size; img: HTMLImageElement } | null>(null);
  const [failed, setFailed] = useState(false);
  const [frame, setFrame] = useState<FrameGeometry | null>(null);
  const [view, setView] = useState<PhotoView | null>(null);
  // The last position of each pointer held down on the photo, in area coordinates. This and the
  // corner drag are refs because the next event needs the new value at once and a change needs no
  // render.
  const pointers = useRef(new Map<number, Point>());
  const cornerDrag = useRef<{ id: number; last: Point } | null>(null);
  // A 414 px area with a design width of 828 gives 0.5 px per unit. Until the area is measured
  // this is 0, which also keeps the corner areas from being rendered.
  const unit = area ? area.width / designWidth : 0;

  // Measured in a layout effect so that the size is known before the first paint; the observer
  // then follows later changes.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setArea({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // The effect below depends on the address and not on the source object, so a new object with the
  // same address does not load again.
  const url = source?.url ?? null;
  useEffect(() => {
    if (!url) return;
    let live = true;
    let objectUrl: string | null = null;
    loadPhoto(url)
      .then((p) => {
        // The object URL is released by whichever comes last: the cleanup if the load has
        // finished, or the else branch here if the cleanup ran first.
        objectUrl = p.objectUrl;
        if (live) setPhoto(p);
        else URL.revokeObjectURL(p.objectUrl);
      })
      .catch((e: unknown) => {
        logger.warn('crop', 'picture could not be loaded', e);
        if (live) setFailed(true);
      });
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);

  // the frame is placed once for the area and then only moves
  useEffect(() => {
    // A zero width must not place the frame: it would get a side of 0 and keep it, since placing
    // happens only while there is no frame.
    if (area && area.width > 0 && !frame) setFrame(initialFrame(area, area.width / designWidth));
  }, [area, frame, designWidth]);
  // Fitting needs both the measured area and the loaded photo. It runs only while there is no
  // view, so a resize does not undo panning and zooming.
  useEffect(() => {
    if (area && area.width > 0 && photo && !view) setView(fittedView(photo.size, area));
  }, [area, photo, view]);

  useEffect(() => {
    if (mask.current && area && frame) paintMask(mask.current, area, frame, unit);
  }, [area, frame, unit]);

  // Turns viewport coordinates into ones counted from the area's top-left corner, as the frame and
  // view are. It keeps its identity across renders, so the wheel listener is not reattached
  // because of it.
  const local = useCallback((e: { clientX: number; clientY: number }): Point => {
    const r = box.current?.getBoundingClientRect();
    return { x: e.clientX - (r?.left ?? 0), y: e.clientY - (r?.top ?? 0) };
  }, []);

  const onCornerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // Without this the press would bubble to the area and the same finger would pan the photo as
    // well. Its later moves do bubble, but onPhotoMove ignores a pointer it has no entry for.
    e.stopPropagation();
    // the finger that took a corner keeps the frame until it lifts; a second one takes nothing over
    if (cornerDrag.current !== null) return;
    // Capture keeps the moves coming to this corner even when the finger runs ahead of it.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    cornerDrag.current = { id: e.pointerId, last: local(e) };
  };
  const onCornerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = cornerDrag.current;
    if (!d || d.id !== e.pointerId || !area) return;
    const p = local(e);
    const delta = { x: p.x - d.last.x, y: p.y - d.last.y };
    d.last = p;
    // The updater form lets several moves handled before one render add up instead of each
    // starting from the same old frame.
    setFrame((f) => (f ? moveFrame(f, delta, area) : f));
  };
  // Only the finger that holds the frame can end the drag; lifting another one changes nothing.
  const onCornerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (cornerDrag.current?.id === e.pointerId) cornerDrag.current = null;
  };

  const onPhotoDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, local(e));
  };
  // One pointer pans by its step since the last event. With more, the moving pointer is paired
  // with the earliest other one still held, and both the distance and the midpoint between them
  // drive the view.
  const onPhotoMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const all = pointers.current;
    const before = all.get(e.pointerId);
    if (!before || !area || !photo) return;
    const p = local(e);
    const others = [...all.entries()].filter(([id]) => id !== e.pointerId).map(([, q]) => q);
    all.set(e.pointerId, p);
    if (others.length === 0) {
      setView((v) => (v ? panView(v, { x: p.x - before.x, y: p.y - before.y }, photo.size, area) : v));
      return;
    }
    // a pinch: the distance to the other finger scales, about the point between them, which follows the fingers
    const o = others[0];
    const was = Math.hypot(before.x - o.x, before.y - o.y);
    const now = Math.hypot(p.x - o.x, p.y - o.y);
    // Fingers on the same spot have no usable ratio: the factor would be 0, infinite or NaN.
    if (was <= 0 || now <= 0) return;
    const midBefore = { x: (before.x + o.x) / 2, y: (before.y + o.y) / 2 };
    const mid = { x: (p.x + o.x) / 2, y: (p.y + o.y) / 2 };
    // The pan comes first, carrying the photo along with the midpoint, and the zoom then holds the
    // point now under it. Fingers going from 100 to 120 px apart zoom by 1.2.
    setView((v) => (v ? zoomView(panView(v, { x: mid.x - midBefore.x, y: mid.y - midBefore.y }, photo.size, area), now / was, mid, photo.size, area) : v));
  };
  // The remaining finger's entry is up to date, so it goes on panning without a jump.
  const onPhotoUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
  };

  useEffect(() => {
    const el = box.current;
    if (!el || !area || !photo) return;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      const p = local(e);
      // The exponential makes equal steps up and down cancel out: a deltaY of 100 gives about
      // 0.78, and -100 about 1.28.
      setView((v) => (v ? zoomView(v, Math.exp(-e.deltaY / 400), p, photo.size, area) : v));
    };
    // Attached by hand because React registers its own wheel listeners as passive, where
    // preventDefault has no effect and the page would scroll.
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  }, [area, photo, local]);

  // There is no dependency list, so the handle is renewed at each render and `cut` reads the
  // current photo, view and frame.
  useImperativeHandle(ref, () => ({
    async cut() {
      if (!photo || !view || !frame) return null;
      const ratio = window.devicePixelRatio || 1;
      const r = frameRect(frame);
      const c = document.createElement('canvas');
      // At least one pixel, because a canvas with no width or height cannot be encoded. A 364 px
      // frame at ratio 3 gives 1092.
      c.width = Math.max(1, Math.round(r.width * ratio));
      c.height = Math.max(1, Math.round(r.height * ratio));
      const g = c.getContext('2d');
      if (!g) return null;
      // the area behind the photo is black, and so is the cut where the frame is over no photo
      g.fillStyle = palette.black;
      g.fillRect(0, 0, c.width, c.height);
      // The offsets are negative where the photo starts left of or above the frame; the canvas
      // clips whatever falls outside it.
      const at = photoOnCut(view, photo.size, r, ratio);
      g.drawImage(photo.img, at.x, at.y, at.width, at.height);
      return new Promise<Blob | null>((res) => c.toBlob(res, 'image/png'));
    },
  }));

  const corners = frame && unit > 0 ? cornerTouchRects(frame, unit) : [];
  const fr = frame ? frameRect(frame) : null;
  // A failure outranks the other states, and a loaded photo still counts as loading until it has a
  // view.
  const status = failed ? 'failed' : photo && view ? 'ready' : url ? 'loading' : 'empty';
  return (
    <div
      ref={box}
      className={s.area}
      data-editor-status={status}
      data-frame={fr ? [fr.x, fr.y, fr.width].map((n) => n.toFixed(1)).join(',') : undefined}
      data-view={view ? [view.x, view.y, view.scale].map((n) => n.toFixed(4)).join(',') : undefined}
      onPointerDown={onPhotoDown}
      onPointerMove={onPhotoMove}
      onPointerUp={onPhotoUp}
      onPointerCancel={onPhotoUp}
    >
      {photo && view ? (
        <img
          className={s.photo}
          src={photo.objectUrl}
          alt=""
          draggable={false}
          style={{ width: photo.size.width, height: photo.size.height, transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
        />
      ) : null}
      <canvas ref={mask} className={s.mask} />
      {corners.map((c, i) => (
        <div
          key={i}
          className={s.corner}
          data-corner={i}
          style={{ left: c.x, top: c.y, width: c.width, height: c.height }}
          onPointerDown={onCornerDown}
          onPointerMove={onCornerMove}
          onPointerUp={onCornerUp}
          onPointerCancel={onCornerUp}
        />
      ))}
      {status === 'loading' ? <div className={s.centre}>加载中...</div> : null}
      {status === 'failed' ? <div className={s.centre}>图片加载失败</div> : null}
    </div>
  );
});
