/** The dialogs and pages the home sections open, by name; each resolves with its answer. */
import { createElement, useState } from 'react';
import { shownTextOf } from '../../../../platform/json/json_read';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { type Navigator, type RouteContext } from '../../../../platform/navigation/navigator';
import { showDialog, showModalBottomSheet } from '../../../../platform/overlay/dialogs';
import { showCallHelpDialog, contactHotline } from '../../../utils/dialogs/support_agent_dialog';
import { showNoticeBaseDialog } from '../../../utils/dialogs/notice_base_dialog';
import { shareOutDialog } from '../../../utils/dialogs/share_bottom_dialog';
import { showUpdateDialog } from '../../../utils/dialogs/update_dialog';
import { tap, useAimedLayer } from '../../../utils/dialogs/dialog_parts';
import { session } from '../../../global/session';
import { UpdateDialogModel, type UpdateDialogParams } from '../../../utils/update_utils';
import { textOf } from '../home_rules';
import styles from './parts_dialogs.module.css';
import type { PartsView } from '../home_ports';
import { listOf } from '../../../../platform/json/json_read';
import { pressEndedOn } from '../../../../platform/overlay/barrier_taps';

const TAG = 'home';

type Props = Record<string, unknown>;

/**
 * Tapping the picture pops with the given answer, while the close button pops with none, so the
 * caller sees undefined. With an empty url, or once loading has failed, no picture is drawn and
 * the close button is the one control left.
 */
function PictureDialog({ ctx, url, answer, name, className }: { ctx: RouteContext; url: string; answer: string; name: string; className: string }) {
  const [failed, setFailed] = useState(false);
  // it comes up by itself: a finger already down neither closes it nor answers it
  const layer = useAimedLayer();
  return (
    <div {...layer} className={styles.layer} data-dialog={name}>
      {url !== '' && !failed ? <img className={className} src={url} alt="" onError={() => setFailed(true)} onClick={tap(() => ctx.pop(answer))} /> : null}
      <button type="button" className={styles.close} aria-label="关闭" onClick={tap(() => ctx.pop())}>
        <img src="/assets/schome/big_grey_close_icon.png" alt="" />
      </button>
    </div>
  );
}

/**
 * The button has no handler of its own: its click bubbles to the layer, which closes the notice.
 * The answer is undefined wherever the tap lands.
 */
function BankAuthNoticeDialog({ ctx, title, message }: { ctx: RouteContext; title: string; message: string }) {
  // a tap anywhere closes it, but not the second tap of the double tap that opened it
  const layer = useAimedLayer(() => ctx.pop());
  return (
    <div {...layer} className={styles.layer} data-dialog="bankAuthNoticBaseDialog">
      <div className={styles.card}>
        <div className={styles.title}>{title}</div>
        <div className={styles.text}>{message}</div>
        <button type="button" className={styles.button}>
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * Answers 'presonalAuth' or 'lineAuth' for the caller to act on, and undefined when closed by a
 * tap outside the card. These strings are the contract with the caller, so keep their spelling.
 */
function AlertGoAuthDialog({ ctx }: { ctx: RouteContext }) {
  const [toast, setToast] = useState('');
  // An agency account gets a message inside the card and the dialog stays open, so the other
  // choice can still be made. The flag is compared with the string '1'; a number 1 would not
  // match.
  const lineAuth = () => {
    if (session.user.IsAgency === '1') setToast('您是代理商，暂不支持专线入驻');
    else ctx.pop('lineAuth');
  };
  // Clicks inside the card are stopped there, so this handler sees those on the surrounding layer.
  // pressEndedOn must also accept the target before the dialog closes.
  return (
    <div className={styles.layer} data-dialog="AlertGoAuthDialog" onClick={(e) => void (pressEndedOn(e.target) && ctx.pop())}>
      <div className={styles.card} onClick={(e) => e.stopPropagation()}>
        <div className={styles.title}>温馨提示</div>
        <div className={styles.text}>{'您未认证/入驻，无法正常使用平台功能！\n去认证/入驻解锁平台功能吧！'}</div>
        {toast !== '' ? <div className={styles.text}>{toast}</div> : null}
        <div className={styles.row}>
          <button type="button" className={styles.button} onClick={() => ctx.pop('presonalAuth')}>
            货主认证
          </button>
          <button type="button" className={`${styles.button} ${styles.outlined}`} onClick={lineAuth}>
            专线入驻
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Shared opener for the dialogs built here. It hands back the result promise, which carries the
 * value given to ctx.pop. The barrier closes the dialog unless the caller passes false.
 */
function dialog(nav: Navigator, name: string, build: (ctx: RouteContext) => ReturnType<typeof createElement>, barrierDismissible = true, onDispose?: () => void): Promise<unknown> {
  return showDialog<unknown>(build, { navigator: nav, name, barrierDismissible, onDispose }).result;
}

/**
 * Resolves with undefined when the dialog's route is disposed, however it was closed, so callers
 * learn that it is gone but not which control was used.
 */
function openUpdate(nav: Navigator, params: UpdateDialogParams, forced: boolean): Promise<unknown> {
  return new Promise((resolve) => {
    // The model needs its onClose before the dialog exists, and the id is known only after showing
    // it. The closure reads id when called, so it finds the value assigned below.
    let id = '';
    // a forced update has no way out: its empty later area answers taps and does nothing
    const model = new UpdateDialogModel({ ...params, onClose: forced ? () => undefined : () => nav.remove(id) });
    const handle = showUpdateDialog(model, { navigator: nav, onDispose: () => resolve(undefined) });
    id = handle.id;
    // Started after id is set, so a close requested during init already names the right route.
    fireAndForget(model.init(), TAG);
  });
}

/** The scanner, scan-login and QR-code views are catalogue pages; the shell opens them by name. */
export async function openPartsView(nav: Navigator, view: PartsView, p: Props = {}): Promise<unknown> {
  // The props arrive untyped, so most cases pass them through listOf or shownTextOf before a view
  // sees them. A name with no case here leaves the switch and resolves with undefined without
  // opening anything.
  switch (view) {
    // the coupon area's collection pop-up, over a clear barrier that does not close it
    case 'HomeCardDialog':
      return nav.pushNamed(view, { couponList: listOf(p.list) }, { barrierColor: 'transparent', barrierDismissible: false });
    // the coupon area's reward, usable-voucher and activity pop-ups; only their own controls close them
    case 'FirstCardDialog':
      return nav.pushNamed(view, { rewardList: listOf(p.list) }, { barrierDismissible: false });
    case 'HomeUseDialog':
      return nav.pushNamed(view, { couponList: listOf(p.list) }, { barrierDismissible: false });
    case 'HomeBannerActivityCardDialog':
      return nav.pushNamed(view, { imageUrl: shownTextOf(p.imgUrl) }, { barrierDismissible: false });
    case 'activityVotePostDialog':
      // The barrier is off, so the poster ends with 'tap' from the picture or undefined from the
      // close button.
      return dialog(nav, view, (ctx) => createElement(PictureDialog, { ctx, url: shownTextOf(p.activityPost), answer: 'tap', name: view, className: styles.poster }), false);
    case 'AbNormalCustomDialog':
      // the abnormal-order area's notice; a tap on the barrier leaves it open
      return nav.pushNamed(view, { amount: shownTextOf(p.amount), list: listOf(p.list) }, { barrierDismissible: false });
    case 'UpdateDialog':
      // Only a literal true forces the update; a missing or merely truthy value leaves it
      // optional. params is cast without a check, so the caller must pass a complete object.
      return openUpdate(nav, p.params as UpdateDialogParams, p.forced === true);
    case 'bankAuthNoticBaseDialog':
      return dialog(nav, view, (ctx) => createElement(BankAuthNoticeDialog, { ctx, title: shownTextOf(p.title), message: shownTextOf(p.message) }));
    case 'CallHelpDialog':
      // Cancelling pops the dialog here, while contacting hands the route to contactHotline, which
      // takes over from there.
      return showCallHelpDialog({ message: shownTextOf(p.message), onCancel: (r) => r.pop(), onContact: (r) => contactHotline(r) }, { navigator: nav }).result;
    case 'NoticeBaseDialog':
      return showNoticeBaseDialog({ title: '温馨提示', message: shownTextOf(p.message), hideHotline: p.hideHotline === true, onKnown: (r) => r.pop() }, { navigator: nav }).result;
    case 'AlertGoAuthDialog':
      return dialog(nav, view, (ctx) => createElement(AlertGoAuthDialog, { ctx }));
    case 'shareOutDialog':
      return showModalBottomSheet<unknown>(() => shareOutDialog({ title: shownTextOf(p.title), description: shownTextOf(p.description), url: shownTextOf(p.url), thumbnail: '' }), {
        navigator: nav,
        barrierColor: 'transparent',
      }).result;
    case 'UserGuideStepDialog': {
      // The guide's code is loaded on first use, so the dialog appears some time after the call,
      // not within the same tick.
      const { UserGuideStepDialog } = await import('../widgets/guide_step_dialog');
      return dialog(nav, view, (ctx) => createElement(UserGuideStepDialog, { ctx, guideType: textOf(p.guideType) }), false);
    }
  }
}
