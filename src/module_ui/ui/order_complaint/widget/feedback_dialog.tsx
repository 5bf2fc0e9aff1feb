/** The verdict sheet of a handled complaint, and the revoke/supplement bar of an open one. */
import { useEffect, useMemo, useState } from 'react';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { showModalBottomSheet } from '../../../../platform/overlay/dialogs';
import { DesignScope } from '../../../../platform/screen/design_scope';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { WZToast } from '../../../../module_base/ui/toast/single_entry_toast';
import { OrderComplaintDetailProvider } from '../order_complaint_detail_provider';
import s from './feedback_dialog.module.css';

/** Sends the choice (1 satisfied, 0 dissatisfied); true once saved. A tap while sending is ignored. */
export class FeedbackSender {
  /**
   * Has to start at the same value as the satisfaction state in FeedbackWidget; otherwise
   * submitting without a choice would send something other than the highlighted option.
   */
  satisfaction = 1;
  private sending = false;

  constructor(
    private readonly model: OrderComplaintDetailProvider,
    private readonly complainCode: string,
  ) {}

  /**
   * False means either that a send was already running or that the server refused; the sheet stays
   * open in both cases.
   */
  async confirm(): Promise<boolean> {
    if (this.sending) return false;
    // The value sent is not the value chosen on screen: 0 becomes feedback 2 with 不满意, and
    // anything else becomes 1 with 满意.
    const [feedback, remark] = this.satisfaction === 0 ? [2, '不满意'] : [1, '满意'];
    // Set before the await, so a second tap that lands before the answer is turned away above.
    this.sending = true;
    try {
      const r = await this.model.complaintAddFeedback(this.complainCode, feedback, remark);
      if (r.success) {
        WZToast.show('提交成功', { milliseconds: 2000 });
        return true;
      }
      WZToast.show(r.msg || '服务器异常', { milliseconds: 2000 });
      return false;
    } finally {
      // Also runs when the request throws, so the next tap can send again.
      this.sending = false;
    }
  }
}

function FeedbackWidget({ complainCode, onResult, close }: { complainCode: string; onResult: (ok: boolean) => void; close: (ok?: true) => void }) {
  const model = useMemo(() => new OrderComplaintDetailProvider(null, { orderNumber: '', complainCode }), [complainCode]);
  // Kept across redraws because it holds the choice and the sending flag; a new sender on each
  // render would forget a request under way.
  const sender = useMemo(() => new FeedbackSender(model, complainCode), [model, complainCode]);
  const [satisfaction, setSatisfaction] = useState(1);
  // Disposes the model when the sheet unmounts, or the previous one when a new complainCode
  // replaces it.
  useEffect(() => () => model.dispose(), [model]);
  // Writes the choice twice: the sender's field is what gets sent, while the state redraws the
  // highlight.
  const choose = (v: number) => {
    sender.satisfaction = v;
    setSatisfaction(v);
  };
  const submit = async () => {
    // After a refusal the sheet stays up with the choice intact, ready for another try.
    if (!(await sender.confirm())) return;
    // The caller hears of the saved feedback before the sheet closes. Closing without submitting
    // does not call onResult at all.
    onResult(true);
    close(true);
  };
  return (
    <DesignScope base={375} className={s.sheet}>
      <button type="button" className={s.above} aria-label="关闭反馈" onClick={() => close()} />
      <div className={s.card} role="dialog" aria-label="投诉处理结果是否满意">
        <button type="button" className={s.close} aria-label="关闭" onClick={() => close()}>
          <img src="assets/whole/dialog_close_black.png" alt="" />
        </button>
        <div className={s.title}>投诉处理结果是否满意</div>
        <div className={s.options}>
          {(
            [
              [0, '不满意', 'assets/images/icon_bad_select.png'],
              [1, '满意', 'assets/images/icon_good_select.png'],
            ] as const
          ).map(([v, label, icon]) => (
            <button key={v} type="button" aria-pressed={satisfaction === v} className={satisfaction === v ? `${s.option} ${s.optionOn}` : s.option} onClick={() => choose(v)}>
              <img src={icon} alt="" />
              {label}
            </button>
          ))}
        </div>
        <button type="button" className={s.submit} onClick={() => fireAndForget(submit(), 'feedback')}>
          提交
        </button>
      </div>
    </DesignScope>
  );
}

/** Shows the sheet; the promise settles when it closes. */
export function FeedbackDialog(ctx: RouteContext | null, onResult: (ok: boolean) => void, complainCode: string): Promise<unknown> {
  // Pops with true after a saved submit and with undefined from the close buttons. The barrier
  // itself does not dismiss; the sheet's own button above the card does that. Without a context
  // the root navigator shows it.
  const h = showModalBottomSheet<boolean>((c) => <FeedbackWidget complainCode={complainCode} onResult={onResult} close={(ok) => void c.pop(ok)} />, {
    navigator: ctx?.navigator ?? rootNavigator,
    barrierDismissible: false,
    barrierColor: 'transparent',
    name: 'FeedbackWidget',
  });
  return h.result;
}

/** The two actions of a pending or in-process complaint; nothing for other states. */
export function ComplaintBottomWidget({ reviewState, onRevoke, onSupplement }: { reviewState: number; onRevoke: () => void; onSupplement: () => void }) {
  // Only 1 and 2 get the bar; a reviewState of 0 or 3, for example, draws nothing.
  if (reviewState !== 1 && reviewState !== 2) return null;
  return (
    <div className={s.bar}>
      <button type="button" className={s.outlined} onClick={onRevoke}>
        撤销申请
      </button>
      <button type="button" className={s.solid} onClick={onSupplement}>
        补充凭证
      </button>
    </div>
  );
}
