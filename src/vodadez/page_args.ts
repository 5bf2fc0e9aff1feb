/**
 * Every page's arguments by its name and page id, from the page tables: the login pages and each
 * area's list. Pushes by name are checked against it (`platform/navigation/page_args.ts`). Types
 * only: nothing here loads a table.
 */
import type { ArgsByName } from '../platform/navigation/page_args';
import type { loginPages } from './business/login/login_routes';

type AreaTables = typeof import('./area_routes');
type PageEntries = (typeof loginPages)[number] | AreaTables[keyof AreaTables][number];

/** "/": the first page, the tab navigator or the login, as the session decides; it takes nothing. */
type RootRoute = { '/': Record<string, never> | undefined };

declare module '../platform/navigation/page_args' {
   
  interface PageArgsByName extends ArgsByName<PageEntries>, RootRoute {}
}
