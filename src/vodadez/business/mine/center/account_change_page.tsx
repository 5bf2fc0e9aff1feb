/** "切换组织": the accounts of this mobile number; a tap logs in as that account. */
import { useEffect } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { routeModel } from '../../../../platform/navigation/route_model';
import { useNotifier } from '../../../../platform/use_notifier';
import { popOrLeave } from '../../../utils/page_back';
import { PullRefreshBox } from '../../../utils/widgets/pull_refresh_box';
import { AccountChangeModel } from './account_change_model';
import { accountLabel } from './mine_center_rules';
import s from './account_change.module.css';

export function AccountChangeView({ model: m, onBack }: { model: AccountChangeModel; onBack: () => void }) {
  useNotifier(m);
  useEffect(() => void m.load(), [m]);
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
        <div className={s.list}>
          <PullRefreshBox state="idle" onRefresh={() => m.load()} scrollTop={() => 0}>
            {m.accountList.map((a, i) => (
              <button type="button" key={`${String(a.UserId)}-${i}`} className={s.row} onClick={() => void m.switchTo(a)} data-account={String(a.UserId)}>
                <span className={s.label}>{accountLabel(a)}</span>
                {a.IsYou === true && <span className={s.check} aria-label="当前" data-current="">✓</span>}
              </button>
            ))}
          </PullRefreshBox>
        </div>
      </div>
    </div>
  );
}

export default function HomeAccountChangePage({ ctx }: PageProps) {
  const model = routeModel(ctx, () => new AccountChangeModel(), 'accountChange');
  return <AccountChangeView model={model} onBack={() => fireAndForget(popOrLeave(ctx.navigator), 'accountChange')} />;
}
