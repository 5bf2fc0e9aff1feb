/*
 * Draws whatever the loading overlay currently holds: a mask over the page with a box for the
 * indicator and status text. The view keeps no state of its own; it reads state, config and tap
 * blocking from the overlay on each render and hands mask taps back to it. Colours, mask and
 * indicator are worked out by small helpers from those values.
 */
import { lazy, Suspense, type CSSProperties, type ReactNode } from 'react';
import { useNotifier } from '../use_notifier';
import { loadingOverlay as defaultOverlay, type LoadingConfig, type LoadingKind, type LoadingOverlay, type LoadingState } from './loading_overlay';
import styles from './loading_overlay_view.module.css';
import { colorVar } from '../theme/palette';

// the ring pulls in antd-mobile's animation library; it is rarely shown, so it loads on first use
const SpinLoading = lazy(() => import('antd-mobile/es/components/spin-loading').then((m) => ({ default: m.default })));

/**
 * The 'custom' style has no entry because its colours come from the config; `colors` must handle
 * it before looking in here.
 */
const styleColors: Record<Exclude<LoadingConfig['style'], 'custom'>, { background: string; fg: string }> = {
  dark: { background: 'rgba(0, 0, 0, 0.8)', fg: colorVar('white') },
  light: { background: colorVar('white'), fg: colorVar('black') },
};

function colors(c: Readonly<LoadingConfig>): { background: string; indicator: string; text: string } {
  if (c.style === 'custom') return { background: c.backgroundColor, indicator: c.indicatorColor, text: c.textColor };
  const s = styleColors[c.style];
  return { background: s.background, indicator: s.fg, text: s.fg };
}

function maskBackground(s: LoadingState, c: Readonly<LoadingConfig>): string {
  if (s.maskType === 'black') return 'rgba(0, 0, 0, 0.5)';
  if (s.maskType === 'custom') return c.maskColor;
  // Both 'none' and 'clear' end here: they look the same and differ only in whether taps get
  // through.
  return 'transparent';
}

/**
 * Twelve dots at 30 degrees fill the circle. Delays run from -1.1 s to 0 in steps of 0.1, so dot 3
 * stands at 90 degrees with -0.8 s.
 */
const DOTS = Array.from({ length: 12 }, (_, i) => i);

function FadingCircle() {
  return (
    <div className={styles.fadingCircle}>
      {DOTS.map((i) => (
        <i key={i} style={{ transform: `rotate(${i * 30}deg)`, '--delay': `${-1.1 + i * 0.1}s` } as CSSProperties} />
      ))}
    </div>
  );
}

const ICON_PATHS: Record<Exclude<LoadingKind, 'loading' | 'toast'>, string> = {
  success: 'M5 12.5l4.5 4.5L19 7.5',
  error: 'M6 6l12 12M18 6L6 18',
  info: 'M12 7v.5M12 10.5V17',
};

function Icon({ kind }: { kind: keyof typeof ICON_PATHS }) {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" aria-hidden="true">
      <path d={ICON_PATHS[kind]} />
    </svg>
  );
}

/**
 * The order matters: a toast has no indicator and the status kinds use their icon, so a caller's
 * own indicator counts only for a spinner. It is tested against undefined, so passing null shows a
 * spinner box with no indicator.
 */
function indicatorFor(s: LoadingState, c: Readonly<LoadingConfig>, color: string): ReactNode {
  if (s.kind === 'toast') return null;
  if (s.kind !== 'loading') return <Icon kind={s.kind} />;
  if (s.indicator !== undefined) return s.indicator;
  return c.indicator === 'ring' ? (
    <Suspense fallback={null}>
      <SpinLoading style={{ '--size': `${c.indicatorSize}px` }} color={color} />
    </Suspense>
  ) : (
    <FadingCircle />
  );
}

/** The global loading overlay; it sits over every route. */
export function LoadingOverlayView({ overlay = defaultOverlay }: { overlay?: LoadingOverlay }) {
  // Hooks must run on every render, so this stays above the early return for an empty overlay.
  useNotifier(overlay);
  const s = overlay.state;
  if (!s) return null;
  const c = overlay.config;
  const col = colors(c);
  const blocks = overlay.blocksTaps;
  // FadingCircle takes no props, so the configured size and colour are passed down as custom
  // properties.
  const boxStyle = {
    background: col.background,
    color: col.text,
    borderRadius: c.radius,
    '--size': `${c.indicatorSize}px`,
    '--color': col.indicator,
  } as CSSProperties;
  // The key changes with every show, which remounts the whole overlay; a mere config change keeps
  // the element and updates it in place. Clicks on the box bubble to the mask, so they count as
  // mask taps too.
  return (
    <div
      key={s.key}
      className={blocks ? styles.mask : `${styles.mask} ${styles.passThrough}`}
      style={{ background: blocks ? maskBackground(s, c) : 'transparent' }}
      onClick={blocks ? () => overlay.tapMask() : undefined}
      data-loading-overlay={s.kind}
      data-holds-back={s.holdsBack || undefined}
    >
      <div className={c.boxShadow ? `${styles.box} ${styles.shadow}` : styles.box} style={boxStyle} role="status" aria-live="polite">
        {indicatorFor(s, c, col.indicator)}
        {s.status ? <div className={styles.status}>{s.status}</div> : null}
      </div>
    </div>
  );
}
