/** The sweeping placeholders and the scrolling notice label; their animations end with them. */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { SheenText } from '../../../utils/widgets/sheen_text';
import s from './widgets.module.css';

export function LDLoading({ caption }: { caption: string }) {
  return (
    <div className={s.ldLoading} data-testid="ld-loading">
      <SheenText look="narrow" className={s.sweep} text={caption} />
    </div>
  );
}

/** The notice's run in logical pixels a second. */
const MARQUEE_SPEED = 50;

/**
 * One orange line moving right to left at 50 px/s without end. A run moves the track by one copy
 * (the text and its gap of a third of the frame width), measured, so the speed holds on every
 * width; enough copies fill the bar that a short text repeats across it too.
 */
export function TextMarqueenLabel({ text }: { text: string }) {
  const view = useRef<HTMLDivElement>(null);
  const first = useRef<HTMLSpanElement>(null);
  const [run, setRun] = useState<{ step: number; copies: number } | null>(null);
  useLayoutEffect(() => {
    const v = view.current;
    const f = first.current;
    if (!v || !f) return;
    const measure = () => {
      const step = f.getBoundingClientRect().width;
      if (!(step > 0)) return;
      const copies = Math.max(2, Math.ceil(v.getBoundingClientRect().width / step) + 1);
      setRun((r) => (r && r.step === step && r.copies === copies ? r : { step, copies }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(measure);
    watch.observe(v);
    watch.observe(f);
    return () => watch.disconnect();
  }, [text]);
  const copies = run?.copies ?? 2;
  const style = run ? ({ animationDuration: `${run.step / MARQUEE_SPEED}s`, '--marquee-step': `${-run.step}px` } as CSSProperties) : { animationName: 'none' };
  return (
    <div className={s.marquee} data-testid="notice-marquee">
      <img className={s.marqueeIcon} src="assets/schome/home_card_message_org.png" alt="" />
      <div className={s.marqueeView} ref={view}>
        <div className={s.marqueeTrack} style={style} key="loneKey">
          {Array.from({ length: copies }, (_, i) => (
            <span key={i} ref={i === 0 ? first : undefined} className={s.marqueeText} aria-hidden={i > 0 ? 'true' : undefined}>
              {text}
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}
