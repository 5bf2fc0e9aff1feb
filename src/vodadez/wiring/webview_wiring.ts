/** The web page area needs nothing of the shell beyond `shell()`. */
import type { Navigator } from '../../platform/navigation/navigator';
import type { Application } from '../application';

export function wireWebviewArea(_app: Application, _navigator: Navigator): void {}
