import { useLayoutEffect, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { requestCut } from './expandable_cut_pass';
import { expandableView, lightPieces, multiLightPieces, type Span } from './high_light_text_rules';
import s from './widgets.module.css';

export interface LightTextProps {
  keyword: string;
  text: string;
  textStyle?: CSSProperties;
  lightStyle?: CSSProperties;
}

/** The text with every occurrence of the keyword highlighted. */
export function LightText({ keyword, text, textStyle, lightStyle }: LightTextProps) {
  return (
    <span className={s.lightNormal} style={textStyle}>
      {lightPieces(text, keyword).map((p, i) =>
        p.light ? (
          <span key={i} className={`${s.lightNormal} ${s.lightHigh}`} style={lightStyle}>
            {p.text}
          </span>
        ) : (
          <span key={i}>{p.text}</span>
        ),
      )}
    </span>
  );
}

export interface LightMutilTextProps {
  text: string;
  keywords: readonly string[];
  textStyle?: CSSProperties;
  lightStyle?: CSSProperties;
}

/** Keywords highlighted in the order they are listed (they must follow the text's order). */
export function LightMutilText({ text, keywords, textStyle, lightStyle }: LightMutilTextProps) {
  return (
    <span style={textStyle}>
      {multiLightPieces(text, keywords).map((p, i) =>
        p.light ? (
          <span key={i} className={s.lightHigh} style={lightStyle}>
            {p.text}
          </span>
        ) : (
          <span key={i}>{p.text}</span>
        ),
      )}
    </span>
  );
}

export interface HighExpandableTextProps {
  text: string;
  maxLines: number;
  style?: CSSProperties;
  linkColor?: string;
  linkStyle?: CSSProperties;
  phoneStyle?: CSSProperties;
  onPhoneTap?: (number: string) => void;
  /** Accepted for the callers; the labels are always "全文" and "收起". */
  expandText?: string;
  collapseText?: string;
}

function SpanView({ span, phoneStyle, onPhoneTap, toggle }: { span: Span; phoneStyle?: CSSProperties; onPhoneTap?: (n: string) => void; toggle: (e: MouseEvent) => void }) {
  if (span.phone) {
    const tappable = span.tapValue !== undefined;
    return (
      <span
        className={s.phone}
        style={{ ...phoneStyle, cursor: tappable ? 'pointer' : undefined }}
        data-phone={span.text}
        onClick={
          tappable
            ? (e) => {
                e.stopPropagation();
                onPhoneTap?.(span.tapValue!);
              }
            : undefined
        }
      >
        {span.text}
      </span>
    );
  }
  return span.toggles ? (
    <span className={s.plainTap} onClick={toggle}>
      {span.text}
    </span>
  ) : (
    <span>{span.text}</span>
  );
}

/**
 * A text cut to `maxLines` with "… 全文" / " 收起"; numbers of 7 to 11 digits are tappable.
 * The cut is measured in the real layout, so it follows the width actually available; the texts of
 * one commit are measured together (see expandable_cut_pass).
 */
export function HighExpandableText(p: HighExpandableTextProps) {
  const [expanded, setExpanded] = useState(false);
  const [cut, setCut] = useState<number | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const measure = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const probe = measure.current;
    const b = box.current;
    if (!probe || !b) return;
    return requestCut({ text: p.text, maxLines: p.maxLines, box: b, probe, done: setCut });
  }, [p.text, p.maxLines]);
  // the size change between the states animates: the outer box follows the text's height, read in
  // the commit that changes the text so the animation starts in the frame that shows it (an
  // observer's read lands a frame later); the observer follows width changes
  const [height, setHeight] = useState<number | undefined>(undefined);
  const readHeight = () => {
    const el = box.current;
    if (el) setHeight(el.offsetHeight || undefined);
  };
  // not in the first commit: a new text's box follows its text, and its first height comes from the
  // cut or the observer's first report; a read here laid out the whole page in each new card's commit
  const drawn = useRef(false);
  useLayoutEffect(() => {
    if (drawn.current) readHeight();
    drawn.current = true;
  }, [p.text, expanded, cut]);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(readHeight);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const view = expandableView(p.text, expanded, cut);
  const [animate, setAnimate] = useState(false);
  // a fold tap is the text's own, as a phone number's is: the box around it (a post's content,
  // which opens its detail) must not take it too
  const toggle = (e: MouseEvent) => {
    e.stopPropagation();
    setAnimate(true);
    setExpanded(!expanded);
  };
  const linkStyle: CSSProperties = { ...p.linkStyle, color: p.linkColor ?? p.linkStyle?.color };
  return (
    <div style={{ position: 'relative', height, overflow: 'hidden', transition: animate ? 'height 200ms cubic-bezier(0.18, 1, 0.04, 1)' : 'none' }}>
      <div className={s.expandable} ref={box} style={p.style}>
        {view.spans.map((span, i) => (
          <SpanView key={i} span={span} phoneStyle={p.phoneStyle} onPhoneTap={p.onPhoneTap} toggle={toggle} />
        ))}
        {view.link && expanded ? (
          <>
            {/* the blank before 收起 is plain: only the label is the link */}
            {view.link.prefix}
            <span className={s.link} style={linkStyle} role="button" onClick={toggle}>
              {view.link.label}
            </span>
          </>
        ) : view.link ? (
          <span className={s.link} style={linkStyle} role="button" onClick={toggle}>
            {view.link.prefix}
            {view.link.label}
          </span>
        ) : null}
      </div>
      <div className={s.measure} ref={measure} style={p.style} aria-hidden="true" />
    </div>
  );
}
