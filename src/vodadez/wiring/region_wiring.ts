/** Installs the region area's ports on the application object. */
import type { Navigator } from '../../platform/navigation/navigator';
import type { Application } from '../application';

export function wireRegionArea(_app: Application, _navigator: Navigator): void {}
