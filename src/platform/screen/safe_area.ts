/** The screen's safe-area insets in CSS pixels, as the browser reports them. */
export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Measured with a probe element; all zeros where there is no document. */
export function safeAreaInsets(): Insets {
  if (typeof document === 'undefined' || typeof getComputedStyle === 'undefined') return { left: 0, top: 0, right: 0, bottom: 0 };
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const cs = getComputedStyle(probe);
  const px = (v: string) => Number.parseFloat(v) || 0;
  const out = { left: px(cs.paddingLeft), top: px(cs.paddingTop), right: px(cs.paddingRight), bottom: px(cs.paddingBottom) };
  probe.remove();
  return out;
}
