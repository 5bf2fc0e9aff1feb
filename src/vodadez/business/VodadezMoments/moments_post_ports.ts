/**
 * What the circle's posting and media pages need of the shell, and the names they are opened
 * by. The shell installs the real ports (src/vodadez/wiring/moments_post_wiring.ts).
 */
import { logger } from '../../../platform/logger';
import type { RouteContext } from '../../../platform/navigation/navigator';
import { definePorts } from '../../../platform/ports';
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

export interface MomentsPostPorts {
  /** The host's short system toast (`gravity` "bottom" or "center"). */
  systemToast(text: string, gravity: 'bottom' | 'center'): void;
  /** The loading overlay's success display (check mark, 2 s). */
  success(text: string): void;
  /** The loading overlay's toast in the centre (2 s). */
  overlayToast(text: string): void;
  /** "放弃创建位置?": "放弃创建" closes the form (or leaves the app when it is the only page). */
  abandonCreate(form: RouteContext): Promise<void>;
  /** The crop page at `ratio` ("full" or "829:503"); the cut, also stored in the gallery, or null. */
  crop(bytes: Uint8Array, ratio: string): Promise<{ path: string; data: Blob } | null>;
}

const ports = definePorts<MomentsPostPorts>({
  systemToast: (t) => logger.warn('wlq', `toast port missing: ${t}`),
  success: (t) => logger.warn('wlq', `success port missing: ${t}`),
  overlayToast: (t) => logger.warn('wlq', `toast port missing: ${t}`),
  abandonCreate: (form) => Promise.resolve(void form.pop()),
  crop: () => Promise.resolve(null),
});

export const momentsPostPorts = ports.current;

/** Installs ports over the current ones; returns the restore function. */
export const setMomentsPostPorts = ports.install;
