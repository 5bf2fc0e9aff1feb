/** The module's sheets and pop-ups; each is a route, closed by its own id or from inside. */
import type { ReactNode } from 'react';
import { rootNavigator, type Navigator, type RouteContext, type RouteHandle } from '../../../platform/navigation/navigator';
import { showDialog as openDialog, showModalBottomSheet } from '../../../platform/overlay/dialogs';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { CommonBottomPopView } from './shared_widgets';
import styles from './shared_widgets.module.css';
import { colorVar } from '../../../platform/theme/palette';
import { pressEndedOn } from '../../../platform/overlay/barrier_taps';

type Child<T> = ReactNode | ((ctx: RouteContext<T>) => ReactNode);

function render<T>(child: Child<T>, ctx: RouteContext<T>): ReactNode {
  return typeof child === 'function' ? (child as (c: RouteContext<T>) => ReactNode)(ctx) : child;
}

export const ShowDialogUtil = {
  /** A bottom sheet that cannot be dragged away; `callback` gets its result (undefined when dismissed). */
  showDialog<T>(child: Child<T>, callback?: (result: T | undefined) => void, navigator: Navigator = rootNavigator, { barrierDismissible = true }: { barrierDismissible?: boolean } = {}): RouteHandle<T> {
    const h = showModalBottomSheet<T>((ctx) => <div style={{ borderRadius: '30px 30px 0 0', overflow: 'hidden', background: colorVar('white') }}>{render(child, ctx)}</div>, { navigator, barrierDismissible });
    if (callback) fireAndForget(h.result.then(callback), 'module-ui');
    return h;
  },

  showDefaultDialog<T>(child: Child<T>, navigator: Navigator = rootNavigator): RouteHandle<T> {
    return ShowDialogUtil.showDialog(child, undefined, navigator);
  },

  /** A sheet at the top of the screen over a transparent barrier that closes on a tap outside. */
  showTopSheet<T>(child: Child<T>, navigator: Navigator = rootNavigator): RouteHandle<T> {
    return openDialog<T>((ctx) => <div className={styles.topSheet}>{render(child, ctx)}</div>, { navigator, barrierColor: 'transparent', barrierDismissible: true });
  },
};

export type RouteTransitionsBuilderType = 'bottom' | 'center';

export interface PopCustomOptions {
  leftMargin?: number;
  rightMargin?: number;
  cornerRadius?: number | string;
  /** Where the content sits; the bottom by default. */
  alignment?: 'flex-start' | 'center' | 'flex-end';
  /** A tap on the barrier closes the pop-up (the default); false keeps it open until it closes from inside. */
  barrierDismissible?: boolean;
  /** "bottom" slides up from below the edge, "center" scales in (300 ms). */
  type?: RouteTransitionsBuilderType;
  /** The view drawn on the module's pop-up frame (`CommonBottomPopView`, the default) or placed as it is. */
  framed?: boolean;
  /** Return false to refuse the back key. */
  onWillPop?: () => boolean;
}

export const NormalNoticeDialogShowTools = {
  /** A frame over a 50 % black barrier; a tap on it closes the frame only with `barrierDismissible`. */
  popCustomBottomView<T>(view: Child<T>, navigator: Navigator = rootNavigator, { alignment = 'flex-end', barrierDismissible = true, type = 'bottom', framed = true, onWillPop, ...frame }: PopCustomOptions = {}): RouteHandle<T> {
    return openDialog<T>(
      (ctx) => (
        <div className={styles.popLayer} style={{ justifyContent: alignment }} data-transition={type} onClick={(e) => void (pressEndedOn(e.target) && barrierDismissible && ctx.pop())}>
          <div className={`${type === 'center' ? styles.scaleIn : styles.slideUp} ${framed ? '' : styles.popBare}`} onClick={(e) => e.stopPropagation()}>
            {framed ? <CommonBottomPopView child={render(view, ctx)} {...frame} /> : render(view, ctx)}
          </div>
        </div>
      ),
      { navigator, barrierColor: 'rgba(0, 0, 0, 0.5)', barrierDismissible, name: 'Barrier', onWillPop },
    );
  },
};
