/**
 * The module's single-entry toasts (`WZToast`, the module's `SimToast`): one card that always
 * shows the latest message and fades out once its duration has passed since the last call.
 */
import { createRoot } from 'react-dom/client';
import { ChangeNotifier } from '../../../platform/change_notifier';
import { useNotifier } from '../../../platform/use_notifier';
import { clock } from '../../../platform/time/clock';
import styles from './single_entry_toast.module.css';

export const FADE_IN_MS = 100;
export const FADE_OUT_MS = 400;

export class SingleEntryToast extends ChangeNotifier {
  message = '';
  visible = false;
  /** Whether the entry is in the overlay at all (it stays while fading out). */
  present = false;
  private lastShow = 0;

  constructor(
    readonly textClass: string | undefined,
    private readonly mount: (t: SingleEntryToast) => void = autoMount,
  ) {
    super();
  }

  show(message: string, durationMs = 2000): void {
    this.message = message;
    const at = clock().now();
    this.lastShow = at;
    this.visible = true;
    if (!this.present) {
      this.present = true;
      this.mount(this);
    }
    this.notifyListeners();
    clock().setTimeout(() => {
      if (clock().now() - this.lastShow < durationMs) return;
      this.visible = false;
      this.notifyListeners();
      clock().setTimeout(() => this.fadeOutEnded(), FADE_OUT_MS);
    }, durationMs);
  }

  /** The fade-out animation has ended. */
  fadeOutEnded(): void {
    if (this.visible || !this.present) return;
    this.present = false;
    this.notifyListeners();
  }
}

export function SingleEntryToastView({ toast }: { toast: SingleEntryToast }) {
  useNotifier(toast);
  if (!toast.present) return null;
  return (
    <div className={styles.host}>
      <div
        className={`${styles.card} ${toast.textClass ?? ''}`}
        role="status"
        style={{ opacity: toast.visible ? 1 : 0, transition: `opacity ${toast.visible ? FADE_IN_MS : FADE_OUT_MS}ms` }}
      >
        {toast.message}
      </div>
    </div>
  );
}

const mounted = new WeakSet<SingleEntryToast>();

/** Draws the toast in a layer of its own over the page, once, in a browser. */
function autoMount(t: SingleEntryToast): void {
  if (typeof document === 'undefined' || mounted.has(t)) return;
  mounted.add(t);
  const el = document.createElement('div');
  el.dataset.toast = 'module';
  document.body.appendChild(el);
  createRoot(el).render(<SingleEntryToastView toast={t} />);
}

/** The module base's toast with a chosen duration (14-point text). */
export const wzToast = new SingleEntryToast(styles.text14);

export const WZToast = {
  show(text: string, { milliseconds = 2000 }: { milliseconds?: number } = {}): void {
    wzToast.show(text, milliseconds);
  },
};
