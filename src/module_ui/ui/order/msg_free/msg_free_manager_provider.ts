/** "信息费/履约金": four tabs of records by pay state, the tab bar and the pages kept in step. */
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { BaseProvider } from '../../../../module_base/base/base_notifier/base_provider';
import { openWebDoc } from '../../../utils/web_doc';

export const MSG_FREE_PAGE = 'module.ui/ui/order/msg_free/msg_free_manager_page';
export const FEE_RULES = 'XXFGZHZ';
export const BOND_RULES = 'LYJGZHZ';

export const MSG_FREE_TABS: readonly { title: string; payStateList: number[] }[] = [
  { title: '全部', payStateList: [] },
  { title: '锁定中', payStateList: [12] },
  { title: '处理成功', payStateList: [22, 32] },
  { title: '处理失败', payStateList: [21, 23, 31, 33] },
];

/** The tab shown first; one outside the four tabs shows the first. */
export function firstTab(pageIndex: number): number {
  return Number.isInteger(pageIndex) && pageIndex >= 0 && pageIndex < MSG_FREE_TABS.length ? pageIndex : 0;
}

export class MsgFreeManagerProvider extends BaseProvider {
  /** The selected tab. */
  index: number;
  /** The tabs whose pages have been built; a page is made on its first visit and kept. */
  readonly visited = new Set<number>();

  constructor(context: RouteContext | null, pageIndex: number) {
    super(context);
    this.index = firstTab(pageIndex);
    this.visited.add(this.index);
  }

  select(i: number): void {
    if (i === this.index || i < 0 || i >= MSG_FREE_TABS.length) return;
    this.index = i;
    this.visited.add(i);
    this.notifyListeners();
  }

  openWebView(code: string): void {
    if (this.context) openWebDoc(this.context.navigator, code);
  }
}
