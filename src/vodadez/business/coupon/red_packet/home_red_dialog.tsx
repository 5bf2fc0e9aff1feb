/** "微信零钱 实时到账" after an inbound confirmation: conditions, rules, bind, or never again. */
import { useEffect } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { routeModel, useRouteModel } from '../../../../platform/navigation/route_model';
import { Card, DialogLayer, tap } from '../../../utils/dialogs/dialog_parts';
import { guardedTap } from '../../../utils/app_fast_click_utils';
import { AUTH_ERROR_TOASTS, WechatBindFlow } from '../../../utils/dialogs/order/wechat_bind_flow';
import f from '../../../utils/dialogs/dialog_frame.module.css';
import s from '../coupon.module.css';
import { HomeRedModel } from './home_red_model';
import { colorVar } from '../../../../platform/theme/palette';

/**
 * Tags what `fireAndForget` and `guardedTap` are handed here; the model logs under the same text.
 */
const TAG = 'HomeRedDialog';

/**
 * `promptKind` passes unchanged into the model, where it ends the preference key: kind 2 makes
 * `neverAgain` set `redHaveRead2`, so each kind is silenced on its own.
 */
export default function HomeRedDialog({ args, ctx }: PageProps<{ promptKind: number }>) {
  // The model gets the pop as a callback, so `neverAgain` can store the preference first and then
  // close the prompt.
  const m = useRouteModel(ctx, () => new HomeRedModel(args.promptKind, () => ctx.pop()));
  // the one binding routine; it stops listening when the prompt closes
  const flow = routeModel(ctx, () => new WechatBindFlow(() => ctx.pop(), undefined, AUTH_ERROR_TOASTS), 'wechatBind');
  // The prompt is drawn before the conditions arrive: `conditionText` is empty until `load` fills
  // it and notifies. `load` catches its own failure, so the buttons keep working without the text.
  useEffect(() => {
    fireAndForget(m.load(), TAG);
  }, [m]);
  // it comes up by itself after the inbound confirmation: a finger still down opens and binds nothing
  const rules = guardedTap(() => m.openRules(), TAG);
  // Binding goes to `flow`, not to `m`; `flow` was given its own pop to close the prompt with.
  const bind = guardedTap(() => flow.sendCodeAuth(), TAG);
  // An outside tap and 取消 only pop and store nothing. 下次不再提醒 is the one way out that writes the
  // preference.
  return (
    <DialogLayer onOutside={() => ctx.pop()}>
      <Card className={s.redCard}>
        <div style={{ textAlign: 'right' }}>
          <button type="button" className={s.blueLink} onClick={(e) => tap(() => rules(e))(e)}>
            领取规则
          </button>
        </div>
        <div className={s.redTitle} data-dialog="HomeRedDialog">
          微信零钱 实时到账
        </div>
        <div className={s.redText}>
          <span style={{ color: colorVar('black') }}>{m.conditionText}</span>
          <span style={{ color: colorVar('hint') }}>绑定微信号，领取现金红包！</span>
        </div>
        <div className={s.buttons}>
          <button type="button" className={s.btn} style={{ background: colorVar('grey-ee') }} onClick={tap(() => ctx.pop())}>
            取消
          </button>
          <button type="button" className={`${f.button} ${s.btn} ${s.yellow}`} onClick={(e) => tap(() => bind(e))(e)}>
            绑定微信号
          </button>
        </div>
        <div style={{ textAlign: 'center', marginTop: 'calc(20 * var(--u))' }}>
          <button type="button" className={s.blueLink} style={{ color: colorVar('blue-7ab8ff') }} onClick={tap(() => m.neverAgain())}>
            下次不再提醒
          </button>
        </div>
      </Card>
    </DialogLayer>
  );
}
