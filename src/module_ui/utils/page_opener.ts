/**
 * How module page code opens another module page by name. The page manager installs itself
 * here when it loads (it loads before any module page), so pages do not import the page table
 * that lazily imports them.
 */
import type { Navigator } from '../../platform/navigation/navigator';

export type PageOpener = (name: string, params: unknown, navigator?: Navigator, options?: { replace?: boolean; clear?: boolean }) => Promise<unknown>;

let opener: PageOpener = () => Promise.resolve(undefined);

export function setPageOpener(next: PageOpener): void {
  opener = next;
}

/** Opens `name` with `params` (with `replace`, in place of the current page; with `clear`, as the only page); resolves with the page's pop result (nothing for an unknown name). */
export function openModulePageByName(name: string, params: unknown, navigator?: Navigator, options?: { replace?: boolean; clear?: boolean }): Promise<unknown> {
  return opener(name, params, navigator, options);
}
