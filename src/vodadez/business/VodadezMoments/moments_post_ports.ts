/**
 * What the circle's posting and media pages need of their own (the loading overlay's success display,
 * the leave-the-form dialog, the crop), and the names they are opened by; toasts are the
 * shell's. The shell installs the real ports (src/vodadez/wiring/moments_post_wiring.ts).
 */
import { logger } from '../../../platform/logger';
import type { RouteContext } from '../../../platform/navigation/navigator';
import { definePorts } from '../../../platform/ports';
import { ToastGravity, type LayerToastOptions, type ToastOptions } from '../../shell/shell_port';
import { MomentsRouteNames } from './moments_ports';

export const MomentsPostRouteNames = {
  releasePost: MomentsRouteNames.releasePost,
  cover: MomentsRouteNames.cover,
  position: 'PositionPage',
  searchPosition: 'SearchPositionPage',
  customLocation: 'CreateCustomLocationPage',
  locationMap: MomentsRouteNames.locationMap,
  chooseCity: MomentsRouteNames.chooseCity,
  photoView: MomentsRouteNames.photoView,
  photoTypesView: 'PhotoTypesViewPage',
  videoView: MomentsRouteNames.videoView,
  videoPostView: 'VideoPostViewPage',
  // pages of other areas, opened by name
  navigationWay: 'NavigationWaySelectDialog',
} as const;

/** The host toasts of these pages (`shell().toast`): in the middle, or at the bottom. */
export const CENTRE_TOAST: ToastOptions = { gravity: ToastGravity.CENTER, fontSize: 16 };
export const BOTTOM_TOAST: ToastOptions = { gravity: ToastGravity.BOTTOM, fontSize: 16 };
/** The loading overlay's toast in the centre, 2 s (`shell().layerToast`). */
export const OVERLAY_TOAST: LayerToastOptions = { overlay: true };

export interface MomentsPostPorts {
  /** The loading overlay's success display (check mark, 2 s). */
  success(text: string): void;
  /** "放弃创建位置?": "放弃创建" closes the form (or leaves the app when it is the only page). */
  abandonCreate(form: RouteContext): Promise<void>;
  /** The crop page at `ratio` ("full" or "829:503"); the cut, also stored in the gallery, or null. */
  crop(bytes: Uint8Array, ratio: string): Promise<{ path: string; data: Blob } | null>;
}

const ports = definePorts<MomentsPostPorts>({
  success: (t) => logger.warn('wlq', `success port missing: ${t}`),
  abandonCreate: (form) => Promise.resolve(void form.pop()),
  crop: () => Promise.resolve(null),
});

export const momentsPostPorts = ports.current;

/** Installs ports over the current ones; returns the restore function. */
export const setMomentsPostPorts = ports.install;
