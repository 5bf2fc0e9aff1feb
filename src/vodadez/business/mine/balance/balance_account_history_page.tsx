/** "历史余额": the wallet home over the old accounts. */
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { BalanceAccountView } from './balance_account_page';

export default function BalanceAccountHistoryPage({ ctx }: PageProps<Record<string, never>>) {
  return <BalanceAccountView ctx={ctx} isHistory />;
}
