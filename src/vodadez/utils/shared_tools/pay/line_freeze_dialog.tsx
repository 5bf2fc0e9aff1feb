/** "冻结保证金": the quality line's deposit, frozen from the personal wallet account. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { showModalBottomSheet, type DialogOptions } from '../../../../platform/overlay/dialogs';
import { AppFastClickUtils } from '../../app_fast_click_utils';
import type { JsonMap } from '../../j_sp_util';
import { LineFreezeModel, type LineFreezeResult } from './line_freeze_model';
import { AccountRow } from './pay_wx_dialog';
import { shownAmount } from './pay_business';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import s from './pay_sheets.module.css';

/**
 * Captions for the states of the model's `button`. A state added to `FreezeButton` needs a caption
 * here too.
 */
const BUTTON = { recharge: '前往充值', freeze: '立即冻结', bind: '立即绑定' } as const;

/**
 * Draws the model and keeps no state of its own. After a failed load the retry line takes the
 * place of both the unbound notice and the bottom button, while the account row stays and its tap
 * loads again.
 */
function LineFreezeSheet({ ctx, amount, bill }: { ctx: RouteContext<LineFreezeResult>; amount: string; bill: JsonMap }) {
  const m = useRouteModel(ctx, () => {
    const model = new LineFreezeModel(amount, bill, (r) => ctx.pop(r));
    // The sheet opens without waiting for the account. A failed request is turned into
    // `loadFailed` inside the model, so it shows up as the retry line.
    fireAndForget(model.getCurrentBankInfo(), 'lineFreeze');
    return model;
  });
  // Wraps the row, link, retry and button handlers in the one shared fast-click guard, so a quick
  // tap on one can also block the next on another. The close mark goes without it, since the model
  // itself allows one give-up question at a time.
  const guarded = (fn: () => Promise<void>) => () => {
    if (AppFastClickUtils.get().canClick()) fireAndForget(fn(), 'lineFreeze');
  };
  return (
    <div className={`${s.sheet} ${s.white}`} data-testid="line-freeze-sheet">
      <div className={s.closeRow}>
        <button type="button" className={s.close} aria-label="关闭" onClick={() => m.tapClose()}>
          ×
        </button>
      </div>
      <div className={s.amount}>
        ¥ <b>{shownAmount(amount)}</b>
      </div>
      <div className={s.sub}>冻结保证金</div>
      <div className={s.divider} />
      {m.showPersonRow && <AccountRow className={s.row} icon="/assets/appoint/pay_personage.png" name="个人账户" balance={m.balanceText} on={m.payWay === 1} onTap={guarded(async () => m.tapPerson())} />}
      {m.showUnbound && (
        <div className={s.unbound}>
          <img src="/assets/mine/error_info.png" alt="" />
          未绑定银行账户，
          <button type="button" className={s.link} onClick={guarded(() => m.tapButton())}>
            立即绑定
          </button>
        </div>
      )}
      {m.loadFailed && <LoadFailedLine onRetry={guarded(() => m.getCurrentBankInfo())} />}
      {m.showButton && (
        <button type="button" className={s.payButton} onClick={guarded(() => m.tapButton())}>
          {BUTTON[m.button]}
        </button>
      )}
    </div>
  );
}

export function showLineFreezePayDialog(amount: string, bill: JsonMap, options: DialogOptions = {}): Promise<LineFreezeResult | undefined> {
  // The barrier does not dismiss the sheet, so giving up goes through the close mark and its
  // question. The caller's options are spread last and can override both defaults.
  return showModalBottomSheet<LineFreezeResult>((ctx) => <LineFreezeSheet ctx={ctx} amount={amount} bill={bill} />, { barrierDismissible: false, barrierColor: 'transparent', ...options }).result;
}
