/**
 * How the bank pages move: by name through their route's navigator. A flow that ends "back
 * to the hub" (or to the earlier wallet's history page) closes routes until that one is on
 * top; when it is not on the stack, it closes only the flow's own routes, so it stops at the
 * route (page, sheet or dialog) that started the flow and never passes the root.
 */
import { type RouteNameArg, type PageArgsOf } from '../../../platform/navigation/page_args';
import type { Navigator, RouteContext, RouteEntry, NamedPush } from '../../../platform/navigation/navigator';
import { popOrLeave } from '../../../platform/navigation/page_back';
import { BankRouteNames as N } from './bank_account_ports';

/** The routes of this area's flows (pages and their dialogs). */
const FLOW_ROUTES = new Set<string>(Object.values(N).filter((n) => n !== N.webview && n !== N.optionSheet && n !== N.hub && n !== N.hubPage && n !== N.history));

const isHub = (e: RouteEntry) => e.name === N.hub || e.name === N.hubPage;

export interface BankNav {
  push: NamedPush;
  /** Replaces this page with another. */
  replace<N extends RouteNameArg>(name: N, args?: PageArgsOf<N>): void;
  /** Closes this page with `result`. */
  close(result?: unknown): void;
  /** The back control: this page closes, or the application's screen is left when it is the only one. */
  back(): Promise<void>;
  /** Closes routes until the hub (or the history page) is on top. */
  returnTo(target: 'hub' | 'history'): void;
}

export function flowReturn(nav: Navigator, target: 'hub' | 'history'): void {
  const wanted = target === 'hub' ? isHub : (e: RouteEntry) => e.name === N.history;
  if (nav.stack.some(wanted)) {
    nav.popUntil(wanted);
    return;
  }
  // the route that opened the flow stays, a sheet or dialog too (the payment sheet, the complaint form)
  nav.popUntil((e) => !FLOW_ROUTES.has(e.name ?? ''));
}

export function bankNav(ctx: RouteContext): BankNav {
  const nav = ctx.navigator;
  return {
    push: (name, args) => nav.pushNamed(name, args),
    replace: (name, args) => void nav.pushReplacementNamed(name, args),
    close: (result) => void ctx.pop(result),
    back: async () => {
      // the page's own route: a press reaching the arrow after it closed closes nothing beneath it
      await popOrLeave({ entry: ctx.entry, navigator: nav });
    },
    returnTo: (target) => flowReturn(nav, target),
  };
}
