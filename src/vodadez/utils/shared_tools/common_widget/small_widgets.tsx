/**
 * Small components that pages of several areas place in their screens: the viewer image's
 * shared-element wrapper, a box that opens and closes by its height, the download progress bar,
 * the speech bubble, the goods-name input row and a line's remark strip.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { u } from '../../../../platform/screen/units';
import { ToolUtilsBase as ToolUtils } from '../../tool_utils_base';
import { FastWidget } from '../../widgets/fast_widget';
import { bubblePath, ClipAnimation, correctBubble, followsSlide, heroPopFrame, progressFraction, progressKnobLeft, type BubbleValues, type SlideState } from './small_widget_rules';
import { colorVar, palette } from '../../../../platform/theme/palette';
import styles from './small_widgets.module.css';
import { isDoneKey } from '../../../../platform/keyboard/done_key';

// ---- HeroWidget

/** The viewer's slide-out page, as far as the closing flight needs it. */
export interface SlidePageHandle {
  current(): SlideState | null;
}

/** Slide modes of the viewer's slide-out page; the viewers slide the image only. */
export const SlideType = { wholePage: 'wholePage', onlyImage: 'onlyImage' } as const;
export type SlideType = (typeof SlideType)[keyof typeof SlideType];

export interface HeroFlight {
  /** The thumbnail the image lands on, sized to the flight's begin rectangle. */
  destination: ReactNode;
  begin: { width: number; height: number };
  /** 1 when the viewer starts closing, 0 when it has closed. */
  t: number;
}

/** A view-transition name from the hero tag (address + index), safe for CSS. */
export function heroName(tag: string): string {
  let h = 0;
  for (let i = 0; i < tag.length; i++) h = (h * 31 + tag.charCodeAt(i)) | 0;
  return `hero-${(h >>> 0).toString(36)}`;
}

const HERO_IN_MS = 300;
/** A tap older than this did not open the viewer now showing. */
const SOURCE_FRESH_MS = 1000;
let heroSource: { name: string; rect: DOMRect; at: number } | null = null;

/** The thumbnail a viewer is about to open from: its hero, tagged alike, flies in from there. */
export function markHeroSource(tag: string, el: Element): void {
  heroSource = { name: heroName(tag), rect: el.getBoundingClientRect(), at: performance.now() };
}

function takeHeroSource(name: string): DOMRect | null {
  const s = heroSource;
  if (!s || s.name !== name || performance.now() - s.at > SOURCE_FRESH_MS) return null;
  heroSource = null;
  return s.rect.width > 0 && s.rect.height > 0 ? s.rect : null;
}

/** Moves the hero's rectangle on a straight line from the thumbnail's to its own; returns the stop. */
function flyIn(el: HTMLElement, from: DOMRect): () => void {
  let anim: Animation | null = null;
  const run = () => {
    const to = el.getBoundingClientRect();
    if (to.width === 0 || to.height === 0 || typeof el.animate !== 'function') return false;
    const t = `translate(${String(from.left - to.left)}px, ${String(from.top - to.top)}px) scale(${String(from.width / to.width)}, ${String(from.height / to.height)})`;
    el.dataset.heroIn = '';
    anim = el.animate([{ transform: t, transformOrigin: '0 0' }, { transform: 'none', transformOrigin: '0 0' }], { duration: HERO_IN_MS, easing: 'ease-in-out' });
    anim.onfinish = anim.oncancel = () => delete el.dataset.heroIn;
    return true;
  };
  if (run()) return () => anim?.cancel();
  // the image has no size before it loads
  const img = el.querySelector('img');
  const onLoad = () => void run();
  img?.addEventListener('load', onLoad, { once: true });
  return () => {
    img?.removeEventListener('load', onLoad);
    anim?.cancel();
  };
}

/**
 * The image of a full-screen viewer. Opening, it is a shared element named by `tag` (the browser's
 * view transition flies it); closing, the viewer passes `flight` frame by frame: the thumbnail
 * fades in under the fading image, and a dragged image continues from where it was let go.
 */
export function HeroWidget({ child, tag, slidePageKey, flight }: { child: ReactNode; slideType?: SlideType; tag: string; slidePageKey?: SlidePageHandle; flight?: HeroFlight | null }) {
  // decided once per flight, when it starts
  const follow = useRef<{ flight: HeroFlight; slide: SlideState | null; follow: boolean } | null>(null);
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    const from = el ? takeHeroSource(heroName(tag)) : null;
    if (!el || !from) return;
    return flyIn(el, from);
    // only the viewer's first frame flies in: the tag of a later page finds no source
  }, [tag]);
  if (!flight) {
    follow.current = null;
    return (
      <div ref={box} style={{ viewTransitionName: heroName(tag) }}>
        {child}
      </div>
    );
  }
  if (!follow.current) {
    const slide = slidePageKey?.current() ?? null;
    follow.current = { flight, slide, follow: followsSlide(slide) };
  }
  const f = heroPopFrame(flight.t, follow.current.slide, follow.current.follow);
  return (
    <div data-testid="hero-flight" style={{ position: 'relative', display: 'grid', placeItems: 'center', overflow: 'hidden', transform: `translate(${f.dx}px, ${f.dy}px) scale(${f.scale})` }}>
      <div style={{ gridArea: '1 / 1', width: flight.begin.width, height: flight.begin.height, opacity: f.destination }}>{flight.destination}</div>
      <div style={{ gridArea: '1 / 1', opacity: f.viewer }}>{child}</div>
    </div>
  );
}

// ---- AnimatedClipRect

export function AnimatedClipRect({
  child,
  open,
  duration,
  reverseDuration,
  verticalAnimation = true,
  horizontalAnimation = false,
}: {
  child: ReactNode;
  open: boolean;
  duration: number;
  reverseDuration: number;
  verticalAnimation?: boolean;
  horizontalAnimation?: boolean;
}) {
  const [, tick] = useState(0);
  const anim = useRef<ClipAnimation | null>(null);
  anim.current ??= new ClipAnimation(open ? 1 : 0, duration, reverseDuration, () => tick((n) => n + 1));
  const inner = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  useEffect(() => anim.current?.run(open), [open]);
  useEffect(() => () => anim.current?.stop(), []);
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el) return;
    const read = () => setSize({ w: el.offsetWidth, h: el.offsetHeight });
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const v = anim.current.value;
  const h = verticalAnimation ? size.h * v : size.h;
  const w = horizontalAnimation ? size.w * v : undefined;
  return (
    <div data-testid="animated-clip" data-value={v} style={{ position: 'relative', overflow: 'hidden', height: h, width: w }}>
      {/* centred while clipped: the cut takes as much from the top as from the bottom */}
      <div ref={inner} style={{ position: 'absolute', left: 0, right: 0, top: (h - size.h) / 2 }}>
        {child}
      </div>
    </div>
  );
}

// ---- CustomProgressBar

/** Width, height in design units; progress 0–1. */
export function CustomProgressBar({ width, height, progress, backgroundColor, progressColor }: { width: number; height: number; progress: number; backgroundColor: string; progressColor: string }) {
  return (
    <div
      data-testid="progress-bar"
      role="progressbar"
      aria-valuenow={Math.round(progressFraction(progress) * 100)}
      style={{ position: 'relative', width: u(width), height: u(49), display: 'flex', alignItems: 'center' }}
    >
      <div style={{ position: 'absolute', left: 0, right: 0, height: u(height), background: backgroundColor, borderRadius: u(20) }} />
      <div style={{ position: 'absolute', left: 0, width: u(width * progressFraction(progress)), height: u(height), background: progressColor, borderRadius: u(100) }} />
      <div
        data-testid="progress-knob"
        style={{
          position: 'absolute',
          left: u(progressKnobLeft(width, progress)),
          width: u(49),
          height: u(49),
          boxSizing: 'border-box',
          background: palette.white,
          border: `${u(6)} solid ${palette['orange-ffbe1a']}`,
          borderRadius: u(height),
        }}
      />
    </div>
  );
}

// ---- QvxBubbleWidget

export const BubbleArrowDirection = { top: 'top' } as const;
export type BubbleArrowDirection = (typeof BubbleArrowDirection)[keyof typeof BubbleArrowDirection];

/** The painter: the bubble's outline as one layer, filled or stroked. Values in design units. */
export function BubbleCanvas({ values, color, style, strokeWidth }: { values: BubbleValues; color: string; style: 'fill' | 'stroke'; strokeWidth: number }) {
  const d = bubblePath(values);
  return (
    <svg style={{ position: 'absolute', inset: 0, overflow: 'visible' }} width="100%" height="100%" viewBox={`0 0 ${values.width} ${values.height}`} preserveAspectRatio="none">
      {style === 'fill' ? <path d={d} fill={color} /> : <path d={d} fill="none" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" />}
    </svg>
  );
}

export function QvxBubbleWidget({
  arrowHeight,
  arrowAngle = 90,
  radius,
  width,
  height,
  length,
  color,
  borderColor,
  strokeWidth,
  innerPadding = 0,
  child,
}: {
  position?: BubbleArrowDirection;
  arrowHeight: number;
  arrowAngle?: number;
  radius: number;
  width: number;
  height: number;
  length: number;
  color: string;
  borderColor: string;
  strokeWidth: number;
  innerPadding?: number;
  child?: ReactNode;
}) {
  const v = correctBubble({ arrowHeight, arrowAngle, radius, width, height, length, innerPadding });
  return (
    <div data-testid="bubble" style={{ position: 'relative', width: u(width), height: u(height) }}>
      <BubbleCanvas values={v} color={color} style="fill" strokeWidth={strokeWidth} />
      <BubbleCanvas values={v} color={borderColor} style="stroke" strokeWidth={strokeWidth} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: `${u(v.arrowHeight + v.innerPadding)} ${u(v.innerPadding)} ${u(v.innerPadding)}`,
        }}
      >
        {child}
      </div>
    </div>
  );
}

// ---- CargoAddWidget

/** `onAdd` may answer whether the name was added: one that was not comes back into an untouched field. */
export function CargoAddWidget({ hint, onAdd }: { hint: string; onAdd: (text: string) => void | Promise<boolean>; isEdit?: boolean }) {
  const [text, setText] = useState('');
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    // the keyboard opens once the row is on screen
    const t = setTimeout(() => field.current?.focus(), 0);
    return () => clearTimeout(t);
  }, []);
  const add = () => {
    const sent = text;
    setText('');
    const answer = onAdd(sent);
    if (!answer) return;
    answer.then(
      (added) => {
        // a refused or dropped name is not lost: it waits to be sent again, unless a new one was typed
        if (!added && sent.trim() !== '') setText((now) => (now === '' ? sent : now));
      },
      () => undefined,
    );
  };
  return (
    <div data-testid="cargo-add" style={{ background: colorVar('white'), borderTop: `0.5px solid ${colorVar('grey-f1')}`, padding: `${u(13)} ${u(35)}`, display: 'flex', alignItems: 'flex-end' }}>
      <div style={{ flex: 1, minHeight: u(70), background: colorVar('grey-f2'), borderRadius: u(48), display: 'flex', alignItems: 'center' }}>
        <textarea
          ref={field}
          className={styles.cargoField}
          value={text}
          placeholder={hint}
          rows={1}
          enterKeyHint="done"
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            // an Enter that commits the input method's composition is no done action
            if (!isDoneKey(e) || e.shiftKey) return;
            e.preventDefault();
            add();
          }}
          style={{
            flex: 1,
            resize: 'none',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            paddingLeft: u(25),
            fontSize: u(29),
            fontFamily: 'PingFang SC, sans-serif',
            color: palette.black,
            maxHeight: `calc(5 * 1.4 * ${u(29)})`,
            lineHeight: 1.4,
          }}
        />
      </div>
      {FastWidget.blankWidth(20)}
      <button
        type="button"
        onClick={add}
        style={{ width: u(189), height: u(70), border: 'none', background: colorVar('yellow-fcd20c'), borderRadius: u(44), display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0 }}
      >
        {FastWidget.getText('添加', 28, { color: palette.black })}
      </button>
    </div>
  );
}

// ---- lineCallRemarkWidget

/** The strip's own height in units; lists that place rows by fixed heights add it. */
export const LINE_REMARK_HEIGHT = 49;

/**
 * `cardTop`: the strip sits inside an already padded card: it takes the card's width, this many
 * units below what precedes it, and no other margin (the lists' row heights count exactly that).
 */
export function LineCallRemarkWidget({ remark, cardTop }: { remark: string | null | undefined; cardTop?: number }) {
  if (!ToolUtils.isNotEmpty(remark)) return <div data-testid="line-remark-empty" />;
  const inCard = cardTop !== undefined;
  return (
    <div
      data-testid="line-remark"
      style={{
        width: inCard ? 'auto' : u(735),
        height: u(LINE_REMARK_HEIGHT),
        margin: inCard ? `${u(cardTop)} 0 0` : `0 ${u(22)} ${u(18)} ${u(26)}`,
        background: palette['yellow-fffbe7'],
        borderRadius: u(9),
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      <span
        style={{
          width: u(643),
          maxWidth: inCard ? `calc(100% - ${u(18)})` : undefined,
          marginLeft: u(18),
          color: palette['text-strong'],
          fontSize: u(24),
          fontWeight: 400,
          textAlign: 'start',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {remark}
      </span>
      <span style={{ flex: 1 }} />
    </div>
  );
}
