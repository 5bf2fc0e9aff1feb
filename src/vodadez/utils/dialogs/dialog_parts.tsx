/**
 * Building blocks of the app's own dialogs: a full-screen transparent layer (so a dialog can
 * sit at a fixed height and decide itself what a tap beside the card does) and the card.
 */
import { useContext, useRef, type MouseEvent, type ReactNode } from 'react';
import type { RouteContext } from '../../../platform/navigation/navigator';
import { useRouteContextOrNull } from '../../../platform/navigation/navigator_view';
import { LayerAim, pressEndedOn, useBarrierDrawn } from '../../../platform/overlay/barrier_taps';
import type { CardTaps } from '../../../platform/overlay/card_taps';
import styles from './dialog_frame.module.css';

/** Any dialog's route as its openers' callbacks see it: they close it themselves. */
export type DialogRoute<T = unknown> = Pick<RouteContext<T>, 'pop'>;

// each drawn layer's judge of the click being handled, for the controls inside it
const layerAims = new WeakMap<Element, () => boolean>();

/**
 * A click handler that does not reach the card or the layer beneath the control. Inside a layer it
 * acts only on a tap begun once the layer was drawn: a press that came down while the dialog was
 * still coming up was the end of the tap that opened it, never a "确定".
 */
export function tap(fn: () => void): (e: MouseEvent) => void {
  return (e) => {
    e.stopPropagation();
    const layer = e.currentTarget instanceof Element ? e.currentTarget.closest('[data-dialog-layer]') : null;
    const aimed = layer ? layerAims.get(layer) : undefined;
    if (aimed && !aimed()) return;
    fn();
  };
}

/**
 * A dialog that takes one answer: the first tap on any of the handlers it wraps runs, every later
 * one (more taps landing before the dialog has gone) does nothing.
 */
export function useOneAnswer(): (fn: () => void) => (e: MouseEvent) => void {
  const answered = useRef(false);
  return (fn) =>
    tap(() => {
      if (answered.current) return;
      answered.current = true;
      fn();
    });
}

export interface LayerProps {
  children: ReactNode;
  /** A tap beside the card; nothing when absent. */
  onOutside?: () => void;
  /** Distance of the card's top from the screen's top, as a share of the screen height; centred when absent. */
  top?: string;
  /** The layer scrolls when the content is taller than the screen. */
  scroll?: boolean;
  /** Where the content stands: centred (default) or at the bottom (sheets). */
  bottom?: boolean;
  className?: string;
  /** Taps judged by where they began (`useCardTaps`), in place of `onOutside`; give the card the same. */
  taps?: CardTaps;
}


/**
 * The props of a dialog's own layer: its tap beside the card, and the `tap` controls inside it, act
 * only on taps begun once it was drawn (the second tap of the double tap that opened it is not theirs)
 * and only while its route is on the stack (a second tap landing after a first one closed it).
 */
export function useAimedLayer(onOutside?: () => void): {
  ref: (el: HTMLDivElement | null) => void;
  onClick: (e: MouseEvent) => void;
  'data-dialog-layer': '';
  tapAimed: () => boolean;
} {
  const drawn = useBarrierDrawn<HTMLDivElement>();
  const route = useRouteContextOrNull();
  const tapAimed = () => drawn.tapAimed() && (!route || route.navigator.has(route.entry.id));
  const ref = (el: HTMLDivElement | null) => {
    drawn.ref.current = el;
    if (el) layerAims.set(el, tapAimed);
  };
  return { ref, onClick: (e) => void (tapAimed() && pressEndedOn(e.target) && onOutside?.()), 'data-dialog-layer': '', tapAimed };
}

export function DialogLayer({ children, onOutside, top, scroll, bottom, className, taps }: LayerProps) {
  const cls = [styles.layer, scroll ? styles.scroll : '', bottom ? styles.bottom : top ? styles.atTop : styles.centred, className ?? ''].join(' ');
  const { tapAimed, ...layer } = useAimedLayer(onOutside);
  return (
    <div {...layer} className={cls} {...(taps ? taps.layer : {})}>
      {top && !bottom ? <div className={styles.spacer} style={{ height: top }} /> : null}
      <LayerAim.Provider value={tapAimed}>{children}</LayerAim.Provider>
    </div>
  );
}

// a sheet's own content standing in for a layer, and its buttons
export { AimedButton, AimedSheet } from '../../../platform/overlay/aimed_layer';

export interface CardProps {
  children: ReactNode;
  className?: string;
  /** A tap on the card outside its controls; nothing when absent. */
  onTap?: () => void;
  /** The dialog's name, for pages and checks that look it up. */
  name?: string;
  /** The layer's `taps`: the card's clicks then go on to the layer, which judges them. */
  taps?: CardTaps;
}

export function Card({ children, className, onTap, name, taps }: CardProps) {
  const aimed = useContext(LayerAim);
  return (
    <div
      ref={taps?.card}
      className={[styles.card, className ?? ''].join(' ')}
      data-dialog={name}
      onClick={(e) => {
        if (taps) return;
        e.stopPropagation();
        // a press begun in a field and let go on the card's text clicks the card: a drag, not a tap
        if (aimed() && pressEndedOn(e.target)) onTap?.();
      }}
    >
      {children}
    </div>
  );
}
