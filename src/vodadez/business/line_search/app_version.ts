/** The app's version for the search bodies, without letting a silent host hold the search. */
import { clock } from '../../../platform/time/clock';
import type { LineSearchPorts } from './line_search_ports';

/** The app's version, or "" when the host does not answer within a second; `own` takes the timer's stop. */
export function versionOrEmpty(ports: Pick<LineSearchPorts, 'appVersion'>, own: (stop: () => void) => void): Promise<string> {
  let h = 0;
  const late = new Promise<string>((resolve) => {
    h = clock().setTimeout(() => resolve(''), 1000);
  });
  const stop = () => clock().clearTimeout(h);
  own(stop);
  return Promise.race([ports.appVersion().catch(() => ''), late]).finally(stop);
}
