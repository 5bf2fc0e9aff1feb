/**
 * The module's page-code table, as the application holds it: loaded once start-up is quiet, so
 * a module page opened after that (by the host's name or from an application page) asks for its
 * code in the opening task itself, beside the boot's, and not once a later task has run the
 * table's chunk (which, landing with the boot's chunk, ran only after the boot).
 */
import { modulePageName, prefetchFirstPage } from '../../module_ui/module_page_lookup';

type PageCode = typeof import('../../module_ui/utils/module_page_code');

let table: PageCode | null = null;
let loading: Promise<PageCode> | null = null;

/** The table's code, loaded once (a failed load is tried again by the next call). */
export function loadModulePageCode(): Promise<PageCode> {
  if (table) return Promise.resolve(table);
  loading ??= import('../../module_ui/utils/module_page_code').then(
    (m) => (table = m),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/**
 * Starts loading the code of the module page `name` opens (a "native/…" name, or a table name):
 * at once when the table is in, else as soon as it is. A name that opens no module page asks for
 * nothing.
 */
export function prefetchModulePageCode(name: string): void {
  const routeName = modulePageName(name);
  if (routeName === null) return;
  // a first page's loader is in the application's own chunk
  prefetchFirstPage(routeName);
  if (table) table.prefetchModulePage(routeName);
  else loadModulePageCode().then((c) => c.prefetchModulePage(routeName), () => undefined);
}

/** Whether the table is in (a page opened now asks for its code in the opening task). */
export function modulePageCodeIn(): boolean {
  return table !== null;
}
