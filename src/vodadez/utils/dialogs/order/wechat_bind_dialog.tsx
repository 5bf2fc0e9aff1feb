/**
 * The one WeChat binding invitation. Where it is opened from decides its texts: after a rating,
 * before a call to a line, after an enquiry. It closes with "success" once linked, "cancel" when
 * declined, and nothing when a tap beside the card or the back key dismisses it.
 */
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { routeModel } from '../../../../platform/navigation/route_model';
import { showDialog, type DialogOptions } from '../../../../platform/overlay/dialogs';
import { FromWaySubString } from '../../widgets/decorations';
import { Card, DialogLayer, tap } from '../dialog_parts';
import { guardedTap } from '../../app_fast_click_utils';
import f from '../dialog_frame.module.css';
import s from './order_dialogs.module.css';
import { AUTH_ERROR_TOASTS, REFUSED_OR_CANCELLED_TOASTS, WechatBindFlow, type AuthErrorToasts, type WechatBindDeps } from './wechat_bind_flow';

export type WechatBindResult = 'success' | 'cancel';

/** Where the invitation stands: the rating page, a call to a line, a published enquiry. */
export type WechatBindOrigin = FromWaySubString | 'callLine' | 'enquiry';

interface BindTexts {
  subtitle: string;
  cancel: string;
  bind: string;
  errorToasts: AuthErrorToasts;
  /** The decline button's own colours, where its invitation has them. */
  declineClass?: string;
}

const TEXTS: Record<WechatBindOrigin, BindTexts> = {
  [FromWaySubString.APPRAISE]: { subtitle: '通过Lumaro进行订单评论获得零钱奖励', cancel: '取消', bind: '绑定微信号', errorToasts: AUTH_ERROR_TOASTS },
  callLine: { subtitle: '绑定微信后，如拨打专线号码咨询业务，平台将发放红包到您的微信零钱账户', cancel: '不绑定', bind: '一键绑定微信', errorToasts: AUTH_ERROR_TOASTS },
  enquiry: { subtitle: '发布货源绑定微信号，领取现金红包！', cancel: '取消', bind: '绑定微信号', errorToasts: REFUSED_OR_CANCELLED_TOASTS, declineClass: s.enquiryDecline },
};

function blur(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

export function WechatBindDialog({ ctx, origin, deps }: { ctx: RouteContext<WechatBindResult>; origin: WechatBindOrigin; deps?: WechatBindDeps }) {
  const t = TEXTS[origin];
  const flow = routeModel(ctx, () => new WechatBindFlow(() => void ctx.pop('success'), deps, t.errorToasts), 'wechatBind');
  const bind = guardedTap(() => flow.sendCodeAuth(), 'WechatBindDialog');
  // it comes up 100 ms after a number was picked: a finger still down there binds nothing
  return (
    <DialogLayer scroll onOutside={() => ctx.pop()}>
      <Card className={`${s.card} ${s.bindCard}`} onTap={blur}>
        <div className={s.bindTitle}>微信零钱 实时到账</div>
        <div className={s.bindSubtitle}>{t.subtitle}</div>
        <div className={s.bindButtons}>
          <button type="button" className={`${f.button} ${s.greyButton} ${t.declineClass ?? ''}`} onClick={tap(() => ctx.pop('cancel'))}>
            {t.cancel}
          </button>
          <button type="button" className={`${f.button} ${f.primary} ${s.bindButton}`} onClick={(e) => tap(() => bind(e))(e)}>
            {t.bind}
          </button>
        </div>
      </Card>
    </DialogLayer>
  );
}

export function showWechatBindDialog(origin: WechatBindOrigin, options: DialogOptions = {}, deps?: WechatBindDeps) {
  return showDialog<WechatBindResult>((ctx) => <WechatBindDialog ctx={ctx} origin={origin} deps={deps} />, { name: 'WechatBindDialog', ...options });
}

/** The rating page's invitation. */
export function showCommonWechatBlindDialog(origin: FromWaySubString, options: DialogOptions = {}) {
  return showWechatBindDialog(origin, options);
}
