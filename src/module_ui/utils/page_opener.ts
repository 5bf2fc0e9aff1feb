/**
 * How module page code opens another module page by name. The page manager installs itself
 * here when it loads (it loads before any module page), so pages do not import the page table
 * that lazily imports them.
 */
import type { Navigator } from '../../platform/navigation/navigator';

export type PageOpener = (name: string, params: unknown, navigator?: Navigator) => Promise<unknown>;

let opener: PageOpener = () => Promise.resolve(undefined);

export function setPageOpener(next: PageOpener): void {
  opener = next;
}

/** Opens `name` with `params`; resolves with the page's pop result (nothing for an unknown name). */
export function openModulePageByName(name: string, params: unknown, navigator?: Navigator): Promise<unknown> {
  return opener(name, params, navigator);
}
