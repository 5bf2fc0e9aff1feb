/**
 * Pages that push messages and deep links open by building them directly (not by route name).
 * Each area registers its page here when it lands; until then a stand-in page shows what
 * would have opened.
 */
import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { RouteContext, RouteKind, RouteSpec } from '../../platform/navigation/navigator';

export const PageIds = {
  OrderDetailPage: 'OrderDetailPage',
  ClaimForWaiverDetailPage: 'ClaimForWaiverDetailPage',
  BalanceAccountPage: 'BalanceAccountPage',
  WatchReceiveAndWaitPage: 'WatchReceiveAndWaitPage',
  ReceiveAndPayPage: 'ReceiveAndPayPage',
  BindBankAccountPage: 'BindBankAccountPage',
  SupplyUserDetailPage: 'SupplyUserDetailPage',
  SupplyLineDetailPage: 'SupplyLineDetailPage',
  CompanyDetailPage: 'CompanyDetailPage',
  VodadezCardPage: 'VodadezCardPage',
  AbNormalOrderDetailPage: 'AbNormalOrderDetailPage',
  ApplyDelayedLookDialog: 'ApplyDelayedLookDialog',
  VisitorListPage: 'VisitorListPage',
} as const;

export type PageId = (typeof PageIds)[keyof typeof PageIds];

/** One page to open: which page, its arguments, and optionally the route's own name and kind. */
export interface PageTarget {
  page: PageId;
  args: Record<string, unknown>;
  /** The route's name when the product gives it one ("bind_bank_account_page"). */
  routeName?: string;
  kind?: RouteKind;
}

export type PageRenderer = (args: Record<string, unknown>, ctx: RouteContext) => ReactNode;

const renderers = new Map<PageId, PageRenderer>();

const StandIn = lazy(() => import('../business/placeholder/pending_page'));

function standIn(page: PageId): PageRenderer {
  return (args, ctx) => createElement(Suspense, { fallback: null }, createElement(StandIn as ComponentType<{ page: string; args: Record<string, unknown>; ctx: RouteContext }>, { page, args, ctx }));
}

export const pageLinks = {
  /** The area that owns a page installs its renderer; returns a function that removes it. */
  register(page: PageId, render: PageRenderer): () => void {
    renderers.set(page, render);
    return () => {
      if (renderers.get(page) === render) renderers.delete(page);
    };
  },

  spec(target: PageTarget): RouteSpec {
    const render = renderers.get(target.page) ?? standIn(target.page);
    const kind = target.kind ?? 'page';
    return {
      kind,
      name: target.routeName ?? target.page,
      arguments: target.args,
      barrierDismissible: kind === 'page' ? undefined : true,
      build: (ctx) => render(target.args, ctx),
    };
  },
};
