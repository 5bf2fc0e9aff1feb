/**
 * Tests' recorder of the module's toasts, each with the way it was shown: `message:` the page
 * model's throttled message, `wz:` the overlay toast called directly, `card:` the module's card
 * toast, `top:` the queued custom toast. A message the throttle drops is not recorded.
 */
import { BaseProvider } from '../../../module_base/base/base_notifier/base_provider';
import { FToast } from '../../../module_base/ui/toast/f_toast';
import { WZToast } from '../../../module_base/ui/toast/single_entry_toast';
import { SimToast } from './loading';

export type ToastWay = 'message' | 'wz' | 'card' | 'top';

export interface ShownToast {
  way: ToastWay;
  text: string;
  ms: number;
}

export interface ModuleToastRecorder {
  readonly shown: ShownToast[];
  /** "way:text" of each toast, in order (a live list). */
  readonly ways: string[];
  /** The texts alone, in order (a live list). */
  readonly texts: string[];
  /**
   * "way:text ms" of each toast not shown that way for that long (default 2 s); `others` gives
   * the way and duration of the texts shown otherwise.
   */
  besides(way: ToastWay, ms?: number, others?: Record<string, [ToastWay, number?]>): string[];
  clear(): void;
  stop(): void;
}

let active: ModuleToastRecorder | null = null;

/** Starts recording (ending the recorder before it, so wrappers never stack). */
export function recordModuleToasts(): ModuleToastRecorder {
  active?.stop();
  const shown: ShownToast[] = [];
  const ways: string[] = [];
  const texts: string[] = [];
  const push = (t: ShownToast) => {
    shown.push(t);
    ways.push(`${t.way}:${t.text}`);
    texts.push(t.text);
  };
  const wzShow = WZToast.show;
  const simShow = SimToast.show;
  const topShow = FToast.showToast;
  const showMessage = Object.getOwnPropertyDescriptor(BaseProvider.prototype, 'showMessage')!.value as BaseProvider['showMessage'];
  let inMessage = 0;
  WZToast.show = (text, o = {}) => {
    push({ way: inMessage > 0 ? 'message' : 'wz', text, ms: o.milliseconds ?? 2000 });
    wzShow.call(WZToast, text, o);
  };
  SimToast.show = (text) => {
    push({ way: 'card', text, ms: 2000 });
    simShow.call(SimToast, text);
  };
  FToast.showToast = (child, gravity = 'TOP', durationMs = 5000, message = '') => {
    push({ way: 'top', text: message, ms: durationMs });
    return topShow.call(FToast, child, gravity, durationMs, message);
  };
  BaseProvider.prototype.showMessage = function (this: BaseProvider, msg, o) {
    inMessage++;
    try {
      showMessage.call(this, msg, o);
    } finally {
      inMessage--;
    }
  };
  const rec: ModuleToastRecorder = {
    shown,
    ways,
    texts,
    besides: (way, ms = 2000, others = {}) =>
      shown
        .filter((t) => {
          const [w, m = 2000] = others[t.text] ?? [way, ms];
          return t.way !== w || t.ms !== m;
        })
        .map((t) => `${t.way}:${t.text} ${t.ms}`),
    clear() {
      for (const l of [shown, ways, texts]) l.splice(0);
    },
    stop() {
      if (active !== rec) return;
      active = null;
      WZToast.show = wzShow;
      SimToast.show = simShow;
      FToast.showToast = topShow;
      BaseProvider.prototype.showMessage = showMessage;
    },
  };
  active = rec;
  return rec;
}
