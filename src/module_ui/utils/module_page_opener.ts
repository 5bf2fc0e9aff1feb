/**
 * How module pages open other module pages by name without importing the page table (which
 * loads the pages: that would be an import cycle). The page manager installs itself here.
 */
import type { Navigator } from '../../platform/navigation/navigator';

export type ModulePageOpener = <T = unknown>(name: string, params?: unknown, options?: { navigator?: Navigator }) => Promise<T | undefined>;

let opener: ModulePageOpener | null = null;

export function setModulePageOpener(fn: ModulePageOpener | null): void {
  opener = fn;
}

/** Opens the page under `name`; resolves with its pop result (nothing when no opener is installed). */
export function openPageByName<T = unknown>(name: string, params?: unknown, options?: { navigator?: Navigator }): Promise<T | undefined> {
  return opener ? opener<T>(name, params, options) : Promise.resolve(undefined);
}
