/** Installs the cargo area's ports on the application object. */
import type { Navigator } from '../../platform/navigation/navigator';
import type { Application } from '../application';

export function wireCargoArea(_app: Application, _navigator: Navigator): void {}
