/** The bank pages' own dialogs and sheets; the shell shows them through the area's ports. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import type { Navigator, RouteContext } from '../../../../platform/navigation/navigator';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { showDialog, showModalBottomSheet } from '../../../../platform/overlay/dialogs';
import { AimedButton, AimedSheet, Card, DialogLayer, tap } from '../../../utils/dialogs/dialog_parts';
import { dialNumber } from '../../../utils/dialogs/phone_call';
import { dialogSettings } from '../../../utils/dialogs/dialog_settings';
import { BankAccountInfoEvent, fireEvent } from '../../../shell/reload_data_event';
import type { SubmitDialogInput } from '../bank_account_ports';
import { bankCheckConfirmText, type DeleteRefusal } from '../bank_rules';
import { cancelPersonalAccount } from './cancel_account';
import { SetPasswordModel } from './set_password_model';
import f from '../../../utils/dialogs/dialog_frame.module.css';
import d from './bank_dialogs.module.css';

/**
 * The label given to fireAndForget with each promise these dialogs start without awaiting.
 */
const TAG = 'bankDialogs';
/**
 * Takes the focus off the current field, which on a phone also puts the keyboard away. The
 * optional calls cover a page with no focused element and an element that has no blur.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * Two buttons side by side, the right one styled as the main choice. It closes nothing by itself:
 * each caller's handlers decide whether to pop.
 */
function Pair({ left, right, onLeft, onRight }: { left: string; right: string; onLeft: () => void; onRight: () => void }) {
  return (
    <div className={d.pair}>
      <button type="button" className={`${f.button} ${f.secondary} ${d.half}`} onClick={tap(onLeft)}>
        {left}
      </button>
      <button type="button" className={`${f.button} ${f.primary} ${d.half}`} onClick={tap(onRight)}>
        {right}
      </button>
    </div>
  );
}

/** `bankAuthNoticBaseDialog`: any tap closes it. */
export function showNotice(message: string, navigator?: Navigator): Promise<void> {
  // The layer, the card and the button all pop without a value. The promise settles once the
  // dialog is gone, so a caller can await it to go on only after the notice was closed.
  return showDialog<void>(
    (ctx) => (
      <DialogLayer top="33%" onOutside={() => ctx.pop()}>
        <Card className={d.card} onTap={() => ctx.pop()}>
          <div data-dialog="bankAuthNoticBaseDialog">
            <div className={f.title}>温馨提示</div>
            <div className={`${f.message} ${d.grey}`}>{message}</div>
            <button type="button" className={`${f.button} ${f.primary} ${d.full}`} onClick={tap(() => ctx.pop())}>
              确定
            </button>
          </div>
        </Card>
      </DialogLayer>
    ),
    { navigator, name: 'bankAuthNoticBaseDialog' },
  ).result.then(() => undefined);
}

/** `BankOcrErrorDialog`: both buttons only close it. */
export function showOcrError(message: string, navigator?: Navigator): Promise<void> {
  // Both buttons pop without a value, so the caller cannot tell 重新识别 from 取消; it only learns that
  // the dialog has closed.
  return showDialog<void>(
    (ctx) => (
      <DialogLayer onOutside={() => ctx.pop()}>
        <Card className={d.card} onTap={() => ctx.pop()}>
          <div data-dialog="BankOcrErrorDialog">
            <div className={f.title}>温馨提示</div>
            <div className={`${f.message} ${d.clamp}`}>{message}</div>
            <Pair left="取消" right="重新识别" onLeft={() => ctx.pop()} onRight={() => ctx.pop()} />
          </div>
        </Card>
      </DialogLayer>
    ),
    { navigator, name: 'BankOcrErrorDialog' },
  ).result.then(() => undefined);
}

/** `BankResErrorDialog`: "重新录入" answers "收款行号"; "联系客服" dials the hotline. */
export function showBankCheck(message: string, navigator?: Navigator): Promise<string | undefined> {
  // The message decides the right button's label, and the label in turn decides what the button
  // does. The texts compared in onRight must therefore stay equal to those bankCheckConfirmText
  // returns; a label matching neither gives a button that only closes.
  const confirm = bankCheckConfirmText(message);
  return showDialog<string>(
    (ctx) => (
      <DialogLayer onOutside={() => ctx.pop()}>
        <Card className={d.card} onTap={() => ctx.pop()}>
          <div data-dialog="BankResErrorDialog">
            <div className={f.title}>温馨提示</div>
            <div className={`${f.message} ${d.clamp}`}>{message}</div>
            <Pair
              left="取消"
              right={confirm}
              onLeft={() => ctx.pop()}
              onRight={() => {
                // The call is started but not awaited, so the dialog closes at once, whatever
                // becomes of the dialling.
                if (confirm === '联系客服') fireAndForget(dialNumber(dialogSettings.hotlineDial), TAG);
                // 收款行号 is answered for 重新录入 alone. The other label, 取消 and a tap on the card or
                // beside it all resolve to undefined, so a caller has to treat undefined as
                // nothing to do.
                ctx.pop(confirm === '重新录入' ? '收款行号' : undefined);
              }}
            />
          </div>
        </Card>
      </DialogLayer>
    ),
    { navigator, name: 'BankResErrorDialog' },
  ).result;
}

/**
 * The view holds no state: both entries live in the model, and the inputs show what it holds. The
 * model receives a callback that pops this route with its result, so a successful save closes the
 * dialog from there, while 取消 pops with nothing.
 */
function SetPasswordView({ ctx }: { ctx: RouteContext<string> }) {
  const m = useRouteModel(ctx, () => new SetPasswordModel((r) => ctx.pop(r)));
  // The click is stopped at the input because the card around it blurs on tap; if it bubbled up,
  // the field would lose the focus it had just gained. inputMode only suggests a numeric keyboard
  // and filters nothing, so the entry still has to be checked when it is confirmed.
  const field = (label: string, hint: string, value: string, set: (v: string) => void) => (
    <div className={d.field}>
      <span className={d.fieldLabel}>{label}</span>
      <input className={d.input} aria-label={label} type="password" inputMode="numeric" autoComplete="off" placeholder={hint} value={value} onChange={(e) => set(e.target.value)} onClick={(e) => e.stopPropagation()} />
    </div>
  );
  // Taps on the card or beside it only drop the focus, so a stray tap does not throw away a
  // half-typed password.
  return (
    <DialogLayer onOutside={blur}>
      <Card className={d.card} onTap={blur}>
        <div data-dialog="SettingPasswordDialog">
          <div className={f.title}>设置支付密码</div>
          {field('支付密码', '请输入6位数字的支付密码', m.first, (v) => m.setFirst(v))}
          {field('再次确认', '请再次输入支付密码', m.second, (v) => m.setSecond(v))}
          <Pair left="取消" right="确认" onLeft={() => ctx.pop()} onRight={() => fireAndForget(m.confirm(), TAG)} />
        </div>
      </Card>
    </DialogLayer>
  );
}

/** `SettingPasswordDialog`: "success" once the password is saved. */
export function showSetPassword(navigator?: Navigator): Promise<string | undefined> {
  // The barrier does not close this dialog either. 取消 and the system back still do, both with
  // undefined, so only "success" may be read as saved.
  return showDialog<string>((ctx) => <SetPasswordView ctx={ctx} />, { navigator, name: 'SettingPasswordDialog', barrierDismissible: false, barrierColor: 'transparent' }).result;
}

/** `BankDeleteDialog`: `confirm` runs the cancellation; the confirmation stays open while it runs. */
export function showDeleteConfirm(confirm: () => Promise<'close' | 'stay'>, navigator?: Navigator): Promise<void> {
  // one cancellation at a time: presses while it is out send nothing
  const once = oneActionAtATime();
  // The guard is made outside the builder, once for each showing, so drawing the dialog again does
  // not reset it. The promise settles when the confirmation closes and says nothing of the
  // outcome: 取消 and a finished cancellation look the same to the caller.
  return showDialog<void>(
    (ctx) => (
      <DialogLayer onOutside={() => ctx.pop()}>
        <Card className={d.card} onTap={() => ctx.pop()}>
          <div data-dialog="BankDeleteDialog">
            <div className={f.title}>账户注销</div>
            <div className={f.message}>您确认注销个人账户吗？</div>
            <Pair
              left="取消"
              right="确认注销"
              onLeft={() => ctx.pop()}
              onRight={() =>
                fireAndForget(
                  once(() =>
                    confirm().then((r) => {
                      // On 'stay' the dialog is left up and the guard is released as the promise
                      // settles, so the user can press 确认注销 again.
                      if (r === 'close') ctx.pop();
                    }),
                  ),
                  TAG,
                )
              }
            />
          </div>
        </Card>
      </DialogLayer>
    ),
    { navigator, name: 'BankDeleteDialog' },
  ).result.then(() => undefined);
}

/** `BankDeleteErrorDialog`: why the account cannot be cancelled. */
export function showDeleteRefused(r: DeleteRefusal, navigator?: Navigator): Promise<void> {
  // The orders block is drawn whatever its number, while the balance block appears only when the
  // refusal asks for it. That is why the numbering can be fixed text: 2 never stands without 1.
  return showDialog<void>(
    (ctx) => (
      <DialogLayer onOutside={() => ctx.pop()}>
        <Card className={d.card} onTap={() => ctx.pop()}>
          <div data-dialog="BankDeleteErrorDialog">
            <div className={f.title}>注销</div>
            <div className={d.grey}>由于以下原因，您的账户无法注销</div>
            <div>
              1、有<span className={d.red}>{r.orders}</span>个订单未完成
            </div>
            <div className={d.grey}>订单状态全部变成已完成，以后再试。</div>
            {r.showBalance ? (
              <>
                <div>
                  2、账户余额 ¥<span className={d.red}>{r.balance}</span>元
                </div>
                <div className={d.grey}>可以消费或提现</div>
              </>
            ) : null}
            <button type="button" className={`${f.button} ${f.primary} ${d.full}`} onClick={tap(() => ctx.pop())}>
              知道了
            </button>
          </div>
        </Card>
      </DialogLayer>
    ),
    { navigator, name: 'BankDeleteErrorDialog' },
  ).result.then(() => undefined);
}

/** The cancellation from the hub's sheet: on success only the confirmation closes. */
async function cancelFromSheet(navigator?: Navigator): Promise<void> {
  // Turns the outcome into whether the confirmation closes. A failure keeps it open for another
  // try and needs no message here, as cancelPersonalAccount has already raised the toast.
  await showDeleteConfirm(async () => {
    const r = await cancelPersonalAccount();
    if (r.kind === 'failed') return 'stay';
    if (r.kind === 'refused') {
      // Not awaited on purpose: waiting would keep the confirmation open until the reason was
      // dismissed. The reason dialog is opened first, and the confirmation is then popped through
      // its own context.
      fireAndForget(showDeleteRefused(r.refusal, navigator), TAG);
      return 'close';
    }
    if (r.kind === 'bankRefused') {
      // The bank's text goes to the bank-check dialog, whose answer is not used here: a 收款行号
      // result has no meaning for a cancellation.
      fireAndForget(showBankCheck(r.text, navigator), TAG);
      return 'close';
    }
    // Fired only when the account was really cancelled. The refused and failed outcomes changed
    // nothing, so they ask for no reload.
    fireEvent(new BankAccountInfoEvent());
    return 'close';
  }, navigator);
}

/** `BankPersonDialog`: the personal account's sheet. */
export function showPersonSheet(navigator?: Navigator): Promise<string | undefined> {
  // one confirmation at a time: presses while it is up open no second one
  const once = oneActionAtATime();
  // Only the first row answers, with 'goRechange', and leaves the navigation to the caller. The
  // cancellation row does not pop: its confirmation opens over the sheet, and the guard stays
  // taken until that confirmation has closed. With the barrier not dismissible, a tap beside the
  // sheet chooses nothing.
  return showModalBottomSheet<string>(
    (ctx) => (
      // the second tap of the double tap that opened the sheet (still sliding up) is no choice
      <AimedSheet>
        <div className={d.sheet} data-dialog="BankPersonDialog">
          <AimedButton className={d.sheetRow} onTap={() => ctx.pop('goRechange')}>
            账户变更
          </AimedButton>
          <AimedButton className={d.sheetRow} onTap={() => fireAndForget(once(() => cancelFromSheet(navigator)), TAG)}>
            银行个人账户注销
          </AimedButton>
          <AimedButton className={d.sheetRow} onTap={() => ctx.pop()}>
            取消
          </AimedButton>
        </div>
      </AimedSheet>
    ),
    { navigator, name: 'BankPersonDialog', barrierDismissible: false, barrierColor: 'transparent' },
  ).result;
}

/** `SubmitDialog`: one button; a tap beside it does nothing. */
export function showSubmitDialog(input: SubmitDialogInput, navigator?: Navigator): Promise<void> {
  // Neither the layer nor the card has a tap handler and the barrier is not dismissible, so on
  // screen the button is the only way out. Without a picture, a spacer takes its place above the
  // title.
  return showDialog<void>(
    (ctx) => (
      <DialogLayer>
        <Card className={d.card}>
          <div data-dialog="SubmitDialog">
            {input.picture ? <img className={d.picture} src={input.picture} alt="" /> : <div className={d.gap} />}
            <div className={`${f.title} ${d.warnTitle}`}>{input.title}</div>
            <div className={`${f.message} ${d.ten}`}>{input.content}</div>
            <button type="button" className={`${f.button} ${f.primary} ${d.full}`} onClick={tap(() => ctx.pop())}>
              {input.button}
            </button>
          </div>
        </Card>
      </DialogLayer>
    ),
    { navigator, name: 'SubmitDialog', barrierDismissible: false },
  ).result.then(() => undefined);
}

/** `BankAccountBusinessResultDialog`: "验证失败！" and the message; a tap beside it closes it. */
export function showVerifyFailed(message: string, navigator?: Navigator): Promise<void> {
  // The card has no tap handler, so touching the message does not close it, unlike the notice
  // above. The button's label speaks of refilling the amount, but it only pops; clearing or
  // refocusing the amount is up to the caller once the promise settles.
  return showDialog<void>(
    (ctx) => (
      <DialogLayer onOutside={() => ctx.pop()}>
        <Card className={d.card}>
          <div data-dialog="BankAccountBusinessResultDialog">
            <div className={d.errorIcon}>✕</div>
            <div className={`${f.title} ${d.red}`}>验证失败！</div>
            <div className={`${f.message} ${d.bold}`}>{message}</div>
            <button type="button" className={`${f.button} ${f.primary} ${d.full}`} onClick={tap(() => ctx.pop())}>
              重新填写金额
            </button>
          </div>
        </Card>
      </DialogLayer>
    ),
    { navigator, name: 'BankAccountBusinessResultDialog' },
  ).result.then(() => undefined);
}
