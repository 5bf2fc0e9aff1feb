/**
 * The code of the module's first pages: its main page, and the bill list the application opens
 * on its own. The page table loads them through these imports, and the application asks for them
 * as such a route is made, beside the boot's code, instead of once the boot has run.
 */
export const loadMainPage = () => import('../ui/main/main_page');
export const loadNewBillPage = () => import('../ui/bill/new_bill_page');

const FIRST_PAGES = new Map<string, () => Promise<unknown>>([
  ['module.ui/ui/main/main_page', loadMainPage],
  ['module.ui/ui/bill/bill_page', loadNewBillPage],
]);

/** The table names whose code is asked for ahead of the boot. */
export const FIRST_PAGE_NAMES: readonly string[] = [...FIRST_PAGES.keys()];

/** Starts loading the code of the page under a table name, if it is a first page; a failed load is tried again by the page table's own. */
export function prefetchFirstPage(routeName: string): void {
  FIRST_PAGES.get(routeName)?.().catch(() => undefined);
}
