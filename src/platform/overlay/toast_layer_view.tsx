/*
 * Renders the layer's current toast, or nothing when there is none, and follows the layer through
 * its change notices.
 */
import { useNotifier } from '../use_notifier';
import { toastLayer as defaultLayer, type ToastLayer } from './toast_layer';
import styles from './toast_layer_view.module.css';

/** Draws the toast on screen; taps pass through to the page. */
export function ToastLayerView({ layer = defaultLayer }: { layer?: ToastLayer }) {
  useNotifier(layer);
  // A fading toast keeps its id, so the keyed element stays mounted and only gains the leaving
  // class; a new toast mounts afresh.
  const t = layer.current;
  if (!t) return null;
  return (
    <div className={`${styles.layer} ${styles[t.position]}`}>
      <div key={t.id} className={t.leaving ? `${styles.toast} ${styles.leaving}` : styles.toast} role="status" aria-live="polite">
        {t.content ?? <div className={styles.card}>{t.message}</div>}
      </div>
    </div>
  );
}
