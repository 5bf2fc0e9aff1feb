/** One picture full screen over a dark backdrop: a tap closes it, a double tap zooms to 2.5 and back. */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { systemUi, type DeviceOrientation } from '../../../../platform/screen/system_ui';
import s from '../line_hub.module.css';

export interface PreviewArgs {
  imageFile: string | null;
  imageUrl: string | null;
}

const DOUBLE_TAP_MS = 300;
const TAG = 'ImagePreviewPage';
const ANY_WAY: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'];

/** Full screen and any orientation while the picture is shown; the app's bars and portrait up after. */
function useFullScreen(): void {
  useEffect(() => {
    fireAndForget(systemUi().setMode('immersiveSticky'), TAG);
    fireAndForget(systemUi().setOrientations(ANY_WAY), TAG);
    return () => {
      fireAndForget(systemUi().setMode('edgeToEdge'), TAG);
      fireAndForget(systemUi().setOrientations(['portraitUp']), TAG);
    };
  }, []);
}

/** The scale a double tap sets: back to 1 from above it, else 2.5. */
export function nextScale(current: number): number {
  return current > 1 ? 1 : 2.5;
}

/** An offset that keeps the picture's area, grown `zoom` times from its top-left corner, over the whole screen. */
export function withinEdges(o: { x: number; y: number }, zoom: number, el: HTMLElement | null): { x: number; y: number } {
  const w = el?.clientWidth ?? 0;
  const h = el?.clientHeight ?? 0;
  const clamp = (v: number, size: number) => Math.min(0, Math.max(Math.min(0, size - size * zoom), v));
  return { x: clamp(o.x, w), y: clamp(o.y, h) };
}

export default function ImagePreviewPage({ args, ctx }: PageProps<PreviewArgs>) {
  useFullScreen();
  // the scale the last double tap set decides the next one; a pinch moves only the zoom
  const [current, setCurrent] = useState(1);
  const [zoom, setZoom] = useState(1);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ dist: number; zoom: number } | null>(null);
  // where the zoomed picture has been moved to; a double tap sets it back
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const pan = useRef<{ x: number; y: number; from: { x: number; y: number }; moved: boolean } | null>(null);
  const area = useRef<HTMLDivElement>(null);
  // a drag ends in no tap: it neither closes the page nor counts toward a double tap
  const dragged = useRef(false);
  const [error, setError] = useState<string | null>(null);
  const [loaded, setLoaded] = useState(false);
  const lastTap = useRef(0);
  const single = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (single.current) clearTimeout(single.current);
    },
    [],
  );
  const src = args.imageFile ?? (args.imageUrl ? args.imageUrl : null);
  const tap = () => {
    if (dragged.current) {
      dragged.current = false;
      return;
    }
    const now = Date.now();
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      if (single.current) clearTimeout(single.current);
      single.current = null;
      lastTap.current = 0;
      const n = nextScale(current);
      setCurrent(n);
      setZoom(n);
      setOffset({ x: 0, y: 0 });
      return;
    }
    lastTap.current = now;
    // a lone tap closes the page once no second tap follows
    single.current = setTimeout(() => ctx.pop(), DOUBLE_TAP_MS);
  };
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y) || 1;
  };
  const down = (e: ReactPointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    dragged.current = false;
    if (pointers.current.size === 1) pan.current = { x: e.clientX, y: e.clientY, from: offset, moved: false };
    if (pointers.current.size === 2) {
      pinch.current = { dist: distance(), zoom };
      pan.current = null;
    }
  };
  const move = (e: ReactPointerEvent) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const p = pinch.current;
    if (p && pointers.current.size === 2) {
      const z = Math.min(4, Math.max(0.5, (p.zoom * distance()) / p.dist));
      setZoom(z);
      setOffset((o) => withinEdges(o, z, area.current));
      return;
    }
    const g = pan.current;
    if (!g || pointers.current.size !== 1) return;
    const dx = e.clientX - g.x;
    const dy = e.clientY - g.y;
    if (!g.moved && Math.abs(dx) + Math.abs(dy) < 6) return;
    g.moved = true;
    dragged.current = true;
    setOffset(withinEdges({ x: g.from.x + dx, y: g.from.y + dy }, zoom, area.current));
  };
  const up = (e: ReactPointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
    if (pointers.current.size === 0) pan.current = null;
  };
  return (
    <div className={s.viewer} data-page="ImagePreviewPage" data-scale={zoom}>
      {/* the gestures belong to the whole screen, not to the layer that zooms: a picture pinched small still closes on a tap beside it */}
      <div ref={area} className={s.viewerArea} style={{ touchAction: 'none' }} onClick={tap} onPointerDown={down} onPointerMove={move} onPointerUp={up} onPointerCancel={up}>
      <div
        className={s.viewerImage}
        data-zoom=""
        style={{ transform: offset.x === 0 && offset.y === 0 && zoom === 1 ? undefined : `translate(${String(offset.x)}px, ${String(offset.y)}px) scale(${String(zoom)})` }}
      >
        {src === null ? (
          <span className={s.viewerNote}>
            <span>🖼</span>无效的图片地址
          </span>
        ) : error !== null && !args.imageFile ? (
          <span className={s.viewerNote}>
            <span className={s.red}>⊗</span>图片加载失败<small>{error}</small>
          </span>
        ) : (
          <>
            <img src={src} alt="预览" onLoad={() => setLoaded(true)} onError={() => setError('图片无法加载')} />
            {/* a network picture turns a ring until it is in */}
            {!args.imageFile && !loaded && error === null && <span className={s.viewerRing} role="progressbar" aria-label="加载中" />}
          </>
        )}
      </div>
      </div>
      <button type="button" className={s.viewerClose} aria-label="关闭" onClick={() => ctx.pop()}>
        ×
      </button>
    </div>
  );
}
