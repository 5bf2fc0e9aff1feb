import { useEffect, useRef, type ReactNode } from 'react';
import { rootNavigator, type Navigator } from './navigation/navigator';
import { NavigatorView } from './navigation/navigator_view';
import { LoadingOverlayView } from './overlay/loading_overlay_view';
import { ToastLayerView } from './overlay/toast_layer_view';
import { screen } from './screen/units';
import './theme/palette.css';
import styles from './app_frame.module.css';

/**
 * The application frame: the whole screen on a phone, a centred phone-width column on a
 * desktop. Routes below, then the loading overlay, then toasts on top of everything.
 */
export function AppFrame({ navigator = rootNavigator, children }: { navigator?: Navigator; children?: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // the frame itself is the truth for numeric sizes (the window is only an estimate)
    const ro = new ResizeObserver(() => {
      const r = el.getBoundingClientRect();
      screen.update(r.width, r.height);
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return (
    <div className={styles.viewport}>
      <div ref={ref} className={styles.frame} data-app-frame="">
        <NavigatorView navigator={navigator} />
        {children}
        <LoadingOverlayView />
        <ToastLayerView />
      </div>
    </div>
  );
}
