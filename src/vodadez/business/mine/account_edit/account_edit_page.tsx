/** "个人信息": head image, name, current organisation and the user's own logistics circle. */
import { useEffect } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { routeModel, routeRef } from '../../../../platform/navigation/route_model';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { useNotifier } from '../../../../platform/use_notifier';
import { popOrLeave } from '../../../utils/page_back';
import { MineCenterTargets, MineRouteNames } from '../mine_ports';
import { AccountEditModel, DEFAULT_HEAD } from './account_edit_model';
import s from './account_edit.module.css';

const TAG = 'accountEdit';
const ARROW = 'assets/mine/owner_identification_next_icon.png';

/**
 * Navigation is handed in, so the view needs only a model and these callbacks and knows nothing of
 * the route.
 */
export interface AccountEditActions {
  back(): void;
  switchOrganisation(): void;
  ownCircle(): void;
}

/**
 * Draws from the model's fields and redraws when it notifies. Changing the head image goes
 * straight to the model, which has its own guard against a second run; the page's guard covers
 * only the opening of other pages.
 */
export function AccountEditView({ model: m, actions }: { model: AccountEditModel; actions: AccountEditActions }) {
  useNotifier(m);
  // start() returns at once on a second call, so a repeated effect sends no second account
  // request.
  useEffect(() => m.start(), [m]);
  return (
    <div className={s.page} data-page="HomeAccountEditPage">
      <div className={s.bar}>
        <button type="button" className={s.back} aria-label="返回" onClick={actions.back}>
          ‹
        </button>
        <span className={s.title}>个人信息</span>
        {m.hasManyAccounts && (
          <button type="button" className={s.action} onClick={actions.switchOrganisation} data-switch="">
            <span className={s.switchBox}>
              <img src="assets/home/home_account_change.png" alt="" />
              <span>切换组织</span>
            </span>
          </button>
        )}
      </div>
      <div className={s.rows}>
        <button type="button" className={s.row} onClick={() => fireAndForget(m.changeHeadImage(), TAG)} data-row="头像">
          <span className={s.rowTitle}>头像</span>
          <span className={s.rowRight}>
            <img
              className={s.head}
              src={m.headSource}
              alt=""
              data-head={m.headSource}
              onError={(e) => {
                e.currentTarget.onerror = null;
                // Changes the element only: the model keeps its address and data-head still
                // reports it. When the head image changes later, React sees a new src value and
                // writes it over this fallback.
                e.currentTarget.src = DEFAULT_HEAD;
              }}
            />
            <img className={s.arrow} src={ARROW} alt="" />
          </span>
        </button>
        <div className={s.row} data-row="姓名">
          <span className={s.rowTitle}>姓名</span>
          <span className={s.value}>{m.userName}</span>
        </div>
        <div className={s.row} data-row="当前单位">
          <span className={s.rowTitle}>当前单位</span>
          <span className={s.value}>{m.companyName}</span>
        </div>
        <button type="button" className={s.row} onClick={actions.ownCircle} data-row="我的物流圈">
          <span className={s.rowTitle}>我的物流圈</span>
          <img className={s.arrow} src={ARROW} alt="" />
        </button>
      </div>
    </div>
  );
}

/**
 * Ties the view to its route: the model and the guard are both obtained through the route context,
 * and the three actions are built on top of them.
 */
export default function HomeAccountEditPage({ ctx }: PageProps) {
  const model = routeModel(ctx, () => new AccountEditModel(), 'accountEdit');
  // one page opened from here at a time: the second tap of a double tap opens no second one
  const once = routeRef(ctx, oneActionAtATime(), 'open').current;
  // Both targets share one guard, so while the organisation page is open a tap on the circle row
  // is dropped too, not only a repeat of the same tap.
  const open = (name: typeof MineRouteNames.accountChange | typeof MineCenterTargets.circleOwn) =>
    fireAndForget(
      once(async () => {
        // The await holds the guard until the pushed page closes; without it the guard would be
        // free again at once and a double tap would open two pages.
        await ctx.navigator.pushNamed(name);
      }),
      TAG,
    );
  return (
    <AccountEditView
      model={model}
      actions={{
        // Going back does not pass through the guard, so a pending push cannot hold it up.
        back: () => fireAndForget(popOrLeave(ctx), TAG),
        switchOrganisation: () => open(MineRouteNames.accountChange),
        ownCircle: () => open(MineCenterTargets.circleOwn),
      }}
    />
  );
}
