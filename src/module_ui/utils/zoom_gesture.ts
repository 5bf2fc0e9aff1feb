/**
 * Pinch to zoom and drag to pan a picture, from pointer events. Two fingers set the scale by
 * their spread and move the picture with their midpoint; one finger pans only while zoomed in.
 * A lifted or cancelled finger takes no further part.
 */
export interface ZoomView {
  scale: number;
  x: number;
  y: number;
}

export const FITTED: ZoomView = { scale: 1, x: 0, y: 0 };
const MAX_SCALE = 4;

interface Point {
  x: number;
  y: number;
}

export class ZoomGesture {
  view: ZoomView = FITTED;
  private readonly pointers = new Map<number, Point>();
  /** the view and the pointers' spread and midpoint when the current gesture began */
  private start: { view: ZoomView; spread: number; mid: Point } | null = null;

  get fingers(): number {
    return this.pointers.size;
  }

  down(id: number, p: Point): ZoomView {
    this.pointers.set(id, p);
    this.restart();
    return this.view;
  }

  move(id: number, p: Point): ZoomView {
    if (!this.pointers.has(id) || !this.start) return this.view;
    this.pointers.set(id, p);
    const { view, spread, mid } = this.start;
    const now = this.measure();
    const scale = this.pointers.size >= 2 && spread > 0 ? Math.min(MAX_SCALE, Math.max(1, (view.scale * now.spread) / spread)) : view.scale;
    // at the fitted size a single finger is the pager's swipe, not a pan
    if (this.pointers.size < 2 && scale <= 1) return this.view;
    this.view = scale <= 1 ? FITTED : { scale, x: view.x + now.mid.x - mid.x, y: view.y + now.mid.y - mid.y };
    return this.view;
  }

  /** A finger lifted or cancelled. */
  up(id: number): ZoomView {
    if (!this.pointers.delete(id)) return this.view;
    if (this.view.scale <= 1) this.view = FITTED;
    this.restart();
    return this.view;
  }

  private restart(): void {
    this.start = this.pointers.size === 0 ? null : { view: this.view, ...this.measure() };
  }

  private measure(): { spread: number; mid: Point } {
    const [a, b] = [...this.pointers.values()];
    if (!b) return { spread: 0, mid: a };
    return { spread: Math.hypot(b.x - a.x, b.y - a.y), mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } };
  }
}

export const zoomTransform = (v: ZoomView): string => `translate(${v.x}px, ${v.y}px) scale(${v.scale})`;
