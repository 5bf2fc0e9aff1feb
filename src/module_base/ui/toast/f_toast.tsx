/** The module base's copy of the in-app toast queue (the price-received notice: top, 5 s). */
import type { ReactNode } from 'react';
import { toastLayer, type ToastPosition } from '../../../platform/overlay/toast_layer';

export type ToastGravity = 'TOP' | 'CENTER' | 'BOTTOM';

const positions: Record<ToastGravity, ToastPosition> = { TOP: 'top', CENTER: 'center', BOTTOM: 'bottom' };

export const FToast = {
  /** Shows a toast in place of the one on screen. */
  showToast(child: ReactNode, gravity: ToastGravity = 'TOP', durationMs = 5000, message = ''): number {
    return toastLayer.show({ message, content: child, position: positions[gravity], durationMs });
  },
  removeCustomToast(): void {
    const cur = toastLayer.current;
    if (cur) toastLayer.cancel(cur.id);
  },
};
