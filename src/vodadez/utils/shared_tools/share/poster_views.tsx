/**
 * The company posters as views: each is its layout drawn on a canvas at the device's pixel
 * ratio. The visible poster two leaves the header image to the dialog's carousel; the capture
 * copies (laid out below the screen) are what gets saved and shared.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { logger } from '../../../../platform/logger';
import type { QrMatrix } from '../../../../platform/qr/qr';
import { u, useScreen } from '../../../../platform/screen/units';
import { headerImageOps, layoutPosterOne, layoutPosterTwo, posterOneCaptureHeight, readPosterOne, type HeaderImage, type Op, type PosterLayout, type PosterOneRecord } from './poster_layout';
import { canvasEnv, canvasPng, paintLayout } from './poster_paint';
import type { CaptureBoundary } from './share_paper_model';
import type { PosterRecord, ShareSummary } from '../shared_tools_replies';

const TAG = 'poster';

/** Pixels per unit and the measuring environment of the current frame width. */
export function usePosterEnv() {
  const screen = useScreen();
  return useMemo(() => ({ pxPerUnit: screen.width / 828, env: canvasEnv(828 / screen.width) }), [screen.width]);
}

const ratio = () => (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1);

/** A layout on a canvas, repainted when the drawing changes; `boundary` renders what is painted. */
function PosterCanvas({ layout, qr, height, boundary, style, label }: { layout: PosterLayout; qr: QrMatrix | null; height?: number; boundary?: (b: CaptureBoundary | null) => void; style?: CSSProperties; label: string }) {
  const { pxPerUnit } = usePosterEnv();
  const canvas = useRef<HTMLCanvasElement>(null);
  const painting = useRef<Promise<void>>(Promise.resolve());
  const paints = useRef(0);
  const h = height ?? layout.height;
  const key = useMemo(() => JSON.stringify([layout.ops, h, qr?.size, pxPerUnit]), [layout.ops, h, qr, pxPerUnit]);
  useLayoutEffect(() => {
    const c = canvas.current;
    if (!c) return;
    // a slow picture of an older drawing must not land over the newer one (the carousel's new image)
    const paint = ++paints.current;
    painting.current = paintLayout(c, layout, qr, pxPerUnit, ratio(), h, () => paint === paints.current);
    fireAndForget(painting.current, TAG);
    // the drawing is keyed; the layout object itself changes with every build
  }, [key]);
  useEffect(() => {
    if (!boundary) return;
    boundary({
      png: async () => {
        // the newest drawing, also one begun while waiting
        let p: Promise<void>;
        do {
          p = painting.current;
          await p;
        } while (p !== painting.current);
        return canvas.current ? canvasPng(canvas.current) : null;
      },
    });
    return () => boundary(null);
  }, [boundary]);
  return <canvas ref={canvas} role="img" aria-label={label} style={{ display: 'block', width: u(layout.width), height: u(h), ...style }} />;
}

// ---- poster one

/** The visible poster one: the record is read once, when it starts. */
export function SharePostOneWidget({ posterInfo, logoUrl, qr }: { posterInfo: PosterRecord; logoUrl: string; qr: QrMatrix | null }) {
  const { env } = usePosterEnv();
  const [rec] = useState<PosterOneRecord>(() => readPosterOne(posterInfo, (e) => logger.warn(TAG, 'list error == ', e)));
  const layout = layoutPosterOne(posterInfo, logoUrl, rec, 'visible', env);
  return <PosterCanvas layout={layout} qr={qr} label="海报一" />;
}

/** Poster one's capture copy as the dialog sees it (the twin's state). */
export interface PosterOneCaptureState {
  isHeightCalculated: boolean;
  contentHeight: number;
}

/** The twin's state and its repaint boundary, at most one mounted at a time. */
export const posterOneGlobalKey: { current: PosterOneCaptureState | null } = { current: null };
export const posterOneRepaintBoundaryKey: { current: CaptureBoundary | null } = { current: null };

/**
 * The capture copy of poster one. It measures itself after each rebuild by its host (not the
 * first build); once measured it stands, at most 1200 units high, inside the capture boundary.
 */
export function ShootPagerPosterOne(props: { posterInfo: PosterRecord; logoUrl: string; qr: QrMatrix | null; onLayoutCompleted: (h: number) => void }) {
  const { posterInfo, logoUrl, qr, onLayoutCompleted } = props;
  const { env } = usePosterEnv();
  const [rec] = useState<PosterOneRecord>(() => readPosterOne(posterInfo, (e) => logger.warn(TAG, 'list error == ', e)));
  const [state, setState] = useState<PosterOneCaptureState>({ isHeightCalculated: false, contentHeight: 0 });
  const layout = layoutPosterOne(posterInfo, logoUrl, rec, 'capture', env);
  const first = useRef(true);
  const mounted = useRef(true);
  posterOneGlobalKey.current = state;
  useEffect(
    () => () => {
      mounted.current = false;
      posterOneGlobalKey.current = null;
      posterOneRepaintBoundaryKey.current = null;
    },
    [],
  );
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const id = requestAnimationFrame(() => {
      const h = layout.height;
      if (mounted.current && h > 0) {
        setState({ isHeightCalculated: true, contentHeight: h });
        onLayoutCompleted(h);
      }
      logger.debug(TAG, 'updateView == ', h);
    });
    return () => cancelAnimationFrame(id);
    // a rebuild by the host hands new props; the twin's own redraw after measuring keeps them, so it does not measure again
  }, [props]);
  const setBoundary = useRef((b: CaptureBoundary | null) => (posterOneRepaintBoundaryKey.current = b)).current;
  if (!state.isHeightCalculated) return <PosterCanvas layout={layout} qr={qr} label="海报一副本" style={{ opacity: 0 }} />;
  return <PosterCanvas layout={layout} qr={qr} height={posterOneCaptureHeight(state.contentHeight)} boundary={setBoundary} label="海报一副本" />;
}

// ---- poster two

/** The visible poster two, with `carousel` laid over its header image. */
export function PosterTwoWidget({ shareInfo, qr, carousel }: { shareInfo: ShareSummary; qr: QrMatrix | null; carousel: ReactNode }) {
  const { env } = usePosterEnv();
  const layout = layoutPosterTwo(shareInfo, 'visible', env, null);
  const slot = findSlot(layout.ops);
  return (
    <div style={{ position: 'relative', width: u(layout.width) }}>
      <PosterCanvas layout={layout} qr={qr} label="海报二" />
      {slot && <div style={{ position: 'absolute', left: u(slot.x), top: u(slot.y), width: u(slot.w), height: u(slot.h) }}>{carousel}</div>}
    </div>
  );
}

function findSlot(ops: Op[]): Extract<Op, { kind: 'slot' }> | null {
  for (const o of ops) {
    if (o.kind === 'slot') return o;
    if (o.kind === 'clip') {
      const s = findSlot(o.ops);
      if (s) return s;
    }
  }
  return null;
}

/** The capture copy of poster two, with the one header image the carousel shows. */
export function ShootPaperPost({ shareInfo, imageItem, qr, boundary }: { shareInfo: ShareSummary; imageItem: HeaderImage | null; qr: QrMatrix | null; boundary: (b: CaptureBoundary | null) => void }) {
  const { env } = usePosterEnv();
  const layout = layoutPosterTwo(shareInfo, 'capture', env, (x, y) => headerImageOps(imageItem, x, y, env));
  return <PosterCanvas layout={layout} qr={qr} boundary={boundary} label="海报二副本" />;
}
