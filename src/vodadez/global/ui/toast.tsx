/**
 * The main application's toasts: the host's system toast (`Fluttertoast`), the in-app queue
 * (`FToast`) and the dark centred card built on it (`SimToast`).
 */
import type { ReactNode } from 'react';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { hasHostTransport, hostTransport, isHostCallError, HostErrorCode } from '../../../platform/host/host_transport';
import { toastLayer, type ToastPosition } from '../../../platform/overlay/toast_layer';
import { TOAST_CHANNEL, ToastMethod } from '../../../platform/toast/native_toast';
import styles from './global_ui.module.css';
import { argbOf, palette } from '../../../platform/theme/palette';

export enum ToastGravity {
  TOP = 'TOP',
  TOP_LEFT = 'TOP_LEFT',
  TOP_RIGHT = 'TOP_RIGHT',
  CENTER = 'CENTER',
  CENTER_LEFT = 'CENTER_LEFT',
  CENTER_RIGHT = 'CENTER_RIGHT',
  BOTTOM = 'BOTTOM',
  BOTTOM_LEFT = 'BOTTOM_LEFT',
  BOTTOM_RIGHT = 'BOTTOM_RIGHT',
  SNACKBAR = 'SNACKBAR',
}

export { TOAST_CHANNEL };

function positionOf(g: ToastGravity): ToastPosition {
  if (g === ToastGravity.TOP || g === ToastGravity.TOP_LEFT || g === ToastGravity.TOP_RIGHT) return 'top';
  if (g === ToastGravity.CENTER || g === ToastGravity.CENTER_LEFT || g === ToastGravity.CENTER_RIGHT) return 'center';
  return 'bottom';
}

export interface ShowToastOptions {
  msg: string;
  gravity?: ToastGravity;
  fontSize?: number;
  /** Accepted, not sent. */
  backgroundColor?: number;
}


export function toastArgs(o: ShowToastOptions): Record<string, unknown> {
  const g = o.gravity ?? ToastGravity.CENTER;
  const args: Record<string, unknown> = {
    msg: o.msg,
    length: 'short',
    time: 1,
    gravity: g === ToastGravity.TOP ? 'top' : g === ToastGravity.CENTER ? 'center' : 'bottom',
    bgcolor: argbOf('black'),
    iosBgcolor: argbOf('black'),
    textcolor: argbOf('white'),
    iosTextcolor: argbOf('white'),
  };
  // the plugin's own key order: the size sits between the colours and the web keys
  if (o.fontSize !== undefined) args.fontSize = o.fontSize;
  args.webShowClose = false;
  args.webBgColor = `linear-gradient(to right, ${palette['cyan-00b09b']}, ${palette['green-96c93d']})`;
  args.webPosition = 'right';
  return args;
}

export const Fluttertoast = {
  /**
   * The host's system toast; answers the host's boolean. Without a host that draws toasts
   * (a browser) the message goes to the in-app layer instead.
   */
  async showToast(o: ShowToastOptions): Promise<boolean> {
    const inApp = () => {
      toastLayer.show({ message: o.msg, position: positionOf(o.gravity ?? ToastGravity.CENTER), content: <div className={styles.simToast}>{o.msg}</div> });
      return true;
    };
    if (!hasHostTransport()) return inApp();
    try {
      return (await hostTransport().invoke(TOAST_CHANNEL, ToastMethod.showToast, toastArgs(o))) === true;
    } catch (e) {
      if (isHostCallError(e) && (e.code === HostErrorCode.notImplemented || e.code === HostErrorCode.unavailable)) return inApp();
      throw e;
    }
  },
};

/** The host's short centred toast for a caller that does not wait for its answer. */
export function hostToast(msg: string): void {
  fireAndForget(Fluttertoast.showToast({ msg }), 'toast');
}

class FToastQueue {
  private currentId: number | null = null;

  /** Shows a toast in place of the one on screen. */
  showToast(child: ReactNode, gravity: ToastGravity = ToastGravity.BOTTOM, durationMs = 2000, message = ''): number {
    this.currentId = toastLayer.show({ message, content: child, position: positionOf(gravity), durationMs });
    return this.currentId;
  }

  /** Ends the toast on screen. */
  removeCustomToast(): void {
    const cur = toastLayer.current;
    if (cur) toastLayer.cancel(cur.id);
  }
}

export const FToast = new FToastQueue();

export const SimToast = {
  /** A dark rounded card in the middle of the screen for 2 seconds. */
  show(text: string): void {
    FToast.showToast(<div className={styles.simToast}>{text}</div>, ToastGravity.CENTER, 2000, text);
  },
};
