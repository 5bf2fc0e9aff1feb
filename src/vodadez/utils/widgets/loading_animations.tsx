import { useEffect, useState } from 'react';
import { logger } from '../../../platform/logger';
import { clock } from '../../../platform/time/clock';
import s from './widgets.module.css';
import { palette } from '../../../platform/theme/palette';

/** The gradient that paints the slogan at sweep value v (0..1) across the screen width. */
export function sweepGradient(v: number): string {
  const pct = (n: number) => `${(n * 100).toFixed(2)}%`;
  return `linear-gradient(90deg, ${palette['grey-e9']} ${pct(v - 0.06)}, ${palette['grey-bf']} ${pct(v)}, ${palette['grey-e9']} ${pct(v + 0.06)})`;
}

/** `TextTween` from "" to `end`: the first round(len × t) characters (halves away from zero). */
export function textTween(end: string, t: number): string {
  return end.slice(0, Math.round(end.length * t));
}

/** A value 0 → 1 repeating every `periodMs`, on the app clock, redrawn about 30 times a second. */
function useRepeating(periodMs: number, stepMs = 33): number {
  const [v, setV] = useState(0);
  useEffect(() => {
    const c = clock();
    const start = c.now();
    const h = c.setInterval(() => setV(((c.now() - start) % periodMs) / periodMs), stepMs);
    return () => c.clearInterval(h);
  }, [periodMs, stepMs]);
  return v;
}

function Sweep({ text, className }: { text: string; className: string }) {
  const v = useRepeating(3000);
  return (
    <div className={`${s.sweep} ${className}`} style={{ backgroundImage: sweepGradient(v) }}>
      {text}
    </div>
  );
}

/** First-load placeholder of the list pages. */
export function ActivityLoading() {
  useEffect(() => () => logger.debug('loading', 'tag--=========================dispose==================='), []);
  return <Sweep text={'deza\nLumaro'} className={s.activity} />;
}

/** The home page's one-line placeholder. */
export function HomeLoading() {
  return <Sweep text="dezaLumaro" className={s.home} />;
}

/** Three dots appearing one after another every second. */
export function dotTextLoading() {
  return <DotTextLoading />;
}

export function DotTextLoading() {
  const t = useRepeating(1000, 50);
  return <span className={s.dots}>{textTween('...', t)}</span>;
}
