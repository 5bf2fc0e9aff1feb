/** "切换组织": the accounts of this mobile number; a tap logs in as that account. */
import { memo, useCallback, useEffect, useRef } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { routeModel } from '../../../../platform/navigation/route_model';
import { useNotifier } from '../../../../platform/use_notifier';
import { MeasuredList } from '../../../../platform/widgets/measured_list';
import type { VirtualListHandle } from '../../../../platform/widgets/virtual_list';
import { popOrLeave } from '../../../utils/page_back';
import { PullRefreshBox } from '../../../utils/widgets/pull_refresh_box';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import { AccountChangeModel } from './account_change_model';
import { accountLabel } from './mine_center_rules';
import type { MineAccount } from '../mine_replies';
import s from './account_change.module.css';

// a row's height before it is drawn, in CSS pixels
const ROW_ESTIMATE = 60;

/**
 * A tap switches at once, also on the current account. Repeated taps need no guard here:
 * `switchTo` returns false while a switch is running or after one went through, and it reports its
 * own failures, so the result can be dropped.
 */
const AccountRow = memo(function AccountRow({ a, m }: { a: MineAccount; m: AccountChangeModel }) {
  return (
    <button type="button" className={s.row} onClick={() => void m.switchTo(a)} data-account={a.UserId ?? ''}>
      <span className={s.label}>{accountLabel(a)}</span>
      {a.IsYou === true && <img className={s.check} src="/assets/home/home_account_select.png" alt="当前" data-current="" style={{ width: 'calc(31 * var(--u))', height: 'calc(22 * var(--u))' }} />}
    </button>
  );
});

/**
 * Takes the model and the way back as props, so it can be rendered without a route.
 */
export function AccountChangeView({ model: m, onBack }: { model: AccountChangeModel; onBack: () => void }) {
  // Redraws on the model's notifications; without it the loaded rows would never appear.
  useNotifier(m);
  // `void` keeps the promise from becoming the effect's return value, where React expects a
  // cleanup function or nothing.
  useEffect(() => void m.load(), [m]);
  // Empty while the retry line stands in for the list; the pull box then reads a scroll position
  // of 0.
  const list = useRef<VirtualListHandle>(null);
  const rows = m.accountList;
  // Changes only when a load puts a new array in place, so other redraws leave the memoised rows
  // alone.
  const renderRow = useCallback((i: number) => <AccountRow a={rows[i]} m={m} />, [rows, m]);
  // A pull and the retry line both call `load`, which shows only the newest answer. A successful
  // answer without accounts draws an empty list, not the retry line.
  return (
    <div className={s.page} data-page="HomeAccountChangePage">
      <div className={s.bar}>
        <button type="button" className={s.back} aria-label="返回" onClick={onBack}>
          ‹
        </button>
        切换组织
      </div>
      <div className={s.white}>
        <div className={s.head}>请选择需要登录的组织</div>
        <div className={s.sub}>为了给您提供更好的服务，请选择您需要登录的组织</div>
        {/* the pulled box fills the list's height; the windowed list scrolls inside it */}
        <div className={s.list} style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
          <PullRefreshBox state="idle" onRefresh={() => m.load()} scrollTop={() => list.current?.element?.scrollTop ?? 0}>
            {m.loadFailed ? (
              <LoadFailedLine onRetry={() => fireAndForget(m.load(), 'accountChange')} />
            ) : (
              <MeasuredList ref={list} style={{ flex: 1 }} count={rows.length} renderRow={renderRow} estimate={ROW_ESTIMATE} />
            )}
          </PullRefreshBox>
        </div>
      </div>
    </div>
  );
}

/**
 * Only fetches the model for this route; the view does the subscribing.
 */
export default function HomeAccountChangePage({ ctx }: PageProps) {
  const model = routeModel(ctx, () => new AccountChangeModel(), 'accountChange');
  return <AccountChangeView model={model} onBack={() => fireAndForget(popOrLeave(ctx), 'accountChange')} />;
}
