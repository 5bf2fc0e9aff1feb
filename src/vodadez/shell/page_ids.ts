/** Ids of the pages that push messages and deep links open (each page's catalogue entry carries its id). */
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
  kind?: 'page' | 'dialog' | 'sheet';
}
