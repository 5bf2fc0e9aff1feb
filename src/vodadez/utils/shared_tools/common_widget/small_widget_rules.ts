/**
 * The arithmetic of the small shared components, apart from their views: where the progress
 * knob stands, how a speech bubble corrects its values and draws its outline, how the image
 * viewer's closing flight moves, and how a clipped box opens and closes over time.
 */
import { clock, type TimerHandle } from '../../../../platform/time/clock';

/** The share of the bar filled, 0–1; a progress that is no number (a download of unknown size) fills nothing. */
export function progressFraction(progress: number): number {
  return Number.isNaN(progress) ? 0 : Math.min(1, Math.max(0, progress));
}

/** Knob offset of the progress bar, in the bar's own units (knob 49 wide, centred on the end at 25). */
export function progressKnobLeft(width: number, progress: number): number {
  const knob = 49;
  if (Number.isNaN(progress)) return 0;
  if (progress >= 1) return width - knob;
  if (progress <= 0) return 0;
  const p = width * progress - 25;
  if (p < 0) return 0;
  if (p > width - knob) return width - knob;
  return p;
}

export interface BubbleValues {
  arrowHeight: number;
  /** Apex angle in degrees. */
  arrowAngle: number;
  radius: number;
  width: number;
  height: number;
  /** From the end of the top-left corner to the arrow's left base point. */
  length: number;
  innerPadding: number;
}

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Out-of-range values replaced, in the order the bubble checks them. */
export function correctBubble(v: BubbleValues): BubbleValues {
  const c = { ...v };
  if (c.arrowAngle < 0 || c.arrowAngle >= 180) c.arrowAngle = 60;
  if (c.arrowHeight < 0) c.arrowHeight = 0;
  if (c.radius < 0 || c.radius > c.width / 2 || c.radius > c.height / 2) c.radius = 0;
  if (c.length < 0 || c.length >= c.width - 2 * c.radius) c.length = c.width / 2 - c.arrowHeight * Math.tan(rad(c.arrowAngle / 2)) - c.radius;
  if (c.innerPadding < 0 || c.innerPadding >= c.width / 2 || c.innerPadding >= c.height / 2) c.innerPadding = 2;
  return c;
}

/** SVG path of the bubble with its arrow on the top edge (values already corrected). */
export function bubblePath(v: BubbleValues): string {
  const { radius: r, arrowHeight: h, length: L, width: W, height: H } = v;
  const d = h * Math.tan(rad(v.arrowAngle / 2));
  const n = (x: number) => String(Math.round(x * 1000) / 1000);
  const arc = (x: number, y: number) => (r > 0 ? `A${n(r)} ${n(r)} 0 0 1 ${n(x)} ${n(y)}` : `L${n(x)} ${n(y)}`);
  return [
    `M0 ${n(h + r)}`,
    arc(r, h),
    `L${n(L + r)} ${n(h)}`,
    `L${n(L + r + d)} 0`,
    `L${n(L + r + 2 * d)} ${n(h)}`,
    `L${n(W - r)} ${n(h)}`,
    arc(W, h + r),
    `L${n(W)} ${n(H - r)}`,
    arc(W - r, H),
    `L${n(r)} ${n(H)}`,
    arc(0, H - r),
    'Z',
  ].join(' ');
}

export interface SlideState {
  offset: { x: number; y: number };
  scale: number;
}

export interface HeroPopFrame {
  /** Opacity of the destination's content (the thumbnail). */
  destination: number;
  /** Opacity of the viewer's image. */
  viewer: number;
  scale: number;
  dx: number;
  dy: number;
}

/** Whether a closing flight follows the drag: the image was moved or scaled. */
export function followsSlide(s: SlideState | null): boolean {
  return !!s && (s.offset.x !== 0 || s.offset.y !== 0 || s.scale !== 1);
}

/**
 * One frame of the viewer's closing flight at t (1 when it starts, 0 when it lands): a cross-fade,
 * and when the image was dragged it continues from the dragged offset and scale.
 */
export function heroPopFrame(t: number, slide: SlideState | null, follow: boolean): HeroPopFrame {
  const s = follow && slide ? slide : { offset: { x: 0, y: 0 }, scale: 1 };
  return { destination: 1 - t, viewer: t, scale: 1 + (s.scale - 1) * t, dx: s.offset.x * t, dy: s.offset.y * t };
}

const FRAME_MS = 16;

/**
 * The 0–1 value of a box that opens and closes: forward over `duration`, backward over
 * `reverseDuration`, linear; a change of direction mid-way continues from the current value.
 */
export class ClipAnimation {
  private timer: TimerHandle | null = null;
  private target: number;
  private last = 0;

  constructor(
    public value: number,
    private readonly duration: number,
    private readonly reverseDuration: number,
    private readonly onTick: () => void,
  ) {
    this.target = value;
  }

  run(open: boolean): void {
    const target = open ? 1 : 0;
    if (target === this.target && (this.timer !== null || this.value === target)) return;
    this.target = target;
    this.stop();
    this.last = clock().now();
    this.step();
  }

  private step(): void {
    const now = clock().now();
    const ms = this.target === 1 ? this.duration : this.reverseDuration;
    const delta = ms <= 0 ? 1 : (now - this.last) / ms;
    this.last = now;
    this.value = this.target === 1 ? Math.min(1, this.value + delta) : Math.max(0, this.value - delta);
    this.onTick();
    if (this.value !== this.target) this.timer = clock().setTimeout(() => this.step(), FRAME_MS);
    else this.timer = null;
  }

  stop(): void {
    clock().clearTimeout(this.timer);
    this.timer = null;
  }
}
