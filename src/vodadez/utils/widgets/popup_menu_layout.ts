/** Where the popup menu stands, and how its parts fade in, as plain arithmetic. */

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Distances of the anchor rectangle from the overlay's four edges. */
export interface RelativeRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The anchor: the button's corners shifted by `offset`, measured from the overlay's edges. */
export function anchorPosition(button: Rect, offset: { dx: number; dy: number }, overlay: Size): RelativeRect {
  const left = button.left + offset.dx;
  const top = button.top + offset.dy;
  const right = button.right + offset.dx;
  const bottom = button.bottom + offset.dy;
  return { left, top, right: overlay.width - right, bottom: overlay.height - bottom };
}

/** The menu may use the screen less its padding. */
export function menuConstraints(screen: Size, padding: Insets): Size {
  return { width: Math.max(0, screen.width - padding.left - padding.right), height: Math.max(0, screen.height - padding.top - padding.bottom) };
}

export function menuPosition(screen: Size, menu: Size, position: RelativeRect, padding: Insets, rtl = false): { x: number; y: number } {
  let x = position.left > position.right || (position.left === position.right && rtl) ? screen.width - position.right - menu.width : position.left;
  if (x < padding.left) x = padding.left;
  else if (x + menu.width > screen.width - padding.right) x = screen.width - menu.width - padding.right;
  let y = position.top;
  if (y < padding.top) y = padding.top;
  else if (y + menu.height > screen.height - padding.bottom) y = screen.height - padding.bottom - menu.height;
  return { x, y };
}

/** Fade interval of item `i` of `n` on the route animation (0..1). */
export function itemInterval(i: number, n: number): [number, number] {
  const unit = 1 / (n + 1.5);
  const start = (i + 1) * unit;
  return [start, Math.min(start + 1.5 * unit, 1)];
}

/** Width and height factors of the growing card at animation value t. */
export function growFactors(t: number, n: number): { width: number; height: number; opacity: number } {
  const unit = 1 / (n + 1.5);
  const clamp = (v: number) => Math.min(1, Math.max(0, v));
  return { width: clamp(t / unit), height: clamp(t / (unit * n)), opacity: clamp(t / (1 / 3)) };
}

export function intervalValue(t: number, [a, b]: [number, number]): number {
  if (b <= a) return t >= b ? 1 : 0;
  return Math.min(1, Math.max(0, (t - a) / (b - a)));
}
