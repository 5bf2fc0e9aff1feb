/*
 * Shows the rules for changing the bank account and holds back the acknowledge button until a
 * short countdown has run out. The opener creates the model and starts it before the dialog is
 * built; each tick notifies the view, which swaps an inert label for a real button once the model
 * is active. Pressing that button stores the current time under 'agreeTime' and pops the route,
 * and disposing the route stops the timer.
 */
import { ChangeNotifier } from '../../../platform/change_notifier';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { useRouteContext } from '../../../platform/navigation/navigator_view';
import { showDialog, type DialogOptions } from '../../../platform/overlay/dialogs';
import { clock, type TimerHandle } from '../../../platform/time/clock';
import { useNotifier } from '../../../platform/use_notifier';
import { Card, DialogLayer, useOneAnswer } from './dialog_parts';
import { dialogServices } from './dialog_services';
import f from './dialog_frame.module.css';
import s from './dialogs.module.css';

/** 3 at opening, 1 after a second, 0 after two: 2 minus the whole seconds elapsed. */
export class MustKnowCountdown extends ChangeNotifier {
  countdown = 3;
  private startedAt = 0;
  private timer: TimerHandle | null = null;

  start(): void {
    this.startedAt = clock().now();
    this.timer = clock().setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    // Worked out from the clock, not by subtracting one per tick, so a late tick still gives the
    // right value: 1000 ms gives 2 - 1 = 1, 2500 ms gives 2 + trunc(-2.5) = 0. After a long stall
    // it can go below zero, so the checks use <= 0 and < 1.
    this.countdown = 2 + Math.trunc((this.startedAt - clock().now()) / 1000);
    if (this.countdown <= 0) this.cancel();
    this.notifyListeners();
  }

  cancel(): void {
    if (this.timer !== null) clock().clearInterval(this.timer);
    this.timer = null;
  }

  get active(): boolean {
    return this.countdown < 1;
  }

  override dispose(): void {
    this.cancel();
    super.dispose();
  }
}

export function ReChangeBankMustKnowDialog({ model }: { model: MustKnowCountdown }) {
  useNotifier(model);
  const route = useRouteContext();
  const answer = useOneAnswer();
  const acknowledge = () => {
    fireAndForget(dialogServices().prefs.setInt('agreeTime', clock().now()), 'bank');
    model.cancel();
    route.pop();
  };
  return (
    <DialogLayer>
      <Card className={s.bankCard}>
        <div className={f.title}>银行账户变更须知</div>
        <div className={s.rules}>
          <div>1.银行账户变更: 指户名变更（如李四变更成张三）</div>
          <div>2.个人账户变更后，审核期间用户无法提现；</div>
          <div>3.个人账户变更成功后，将会更新新的电子账簿，将原有账户的余额转账到新的电子账簿中，注销原有的账户，之后用户才能提现。</div>
        </div>
        {model.active ? (
          <button type="button" className={`${f.button} ${s.knownActive}`} onClick={answer(acknowledge)}>
            已知悉
          </button>
        ) : (
          <div className={`${f.button} ${s.countdown}`} aria-disabled="true">
            {'已知悉(' + model.countdown + 'S)'}
          </div>
        )}
      </Card>
    </DialogLayer>
  );
}

/** The rules for changing the bank account; only its active button closes it. */
export function showReChangeBankMustKnowDialog(options: DialogOptions = {}) {
  const model = new MustKnowCountdown();
  model.start();
  return showDialog<void>(() => <ReChangeBankMustKnowDialog model={model} />, {
    barrierDismissible: false,
    ...options,
    // Set after the spread, so the caller's options cannot replace it; barrierDismissible stands
    // before the spread and can be overridden.
    onWillPop: () => false,
    onDispose: () => {
      model.dispose();
      options.onDispose?.();
    },
  });
}
