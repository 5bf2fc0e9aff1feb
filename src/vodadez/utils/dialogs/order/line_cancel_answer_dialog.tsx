/**
 * The line's answer to a shipper's cancellation request: who asked, when, why and how the money
 * goes back; agree or refuse. Closes with the outcome once the answer has gone through.
 */
import { useEffect, useState } from 'react';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { useRouteContext } from '../../../../platform/navigation/navigator_view';
import { showDialog, type DialogOptions } from '../../../../platform/overlay/dialogs';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { Card, DialogLayer, tap } from '../dialog_parts';
import f from '../dialog_frame.module.css';
import s from './order_dialogs.module.css';
import { orderDialogCalls } from './order_dialog_calls';
import { cancelRecordOf, type OrderCancelRecord, type OrderCharges } from './order_dialog_replies';
import { agreeResult, answerExplanation, answerRows, type AnswerResult } from './order_dialog_rules';
import { session } from '../../../global/session';
import { toastFailure } from '../../../shell/failure_toast';
import { LoadFailedLine } from '../../../kit/page/load_failed';

/**
 * The opener supplies the money and the payment type; the dialog itself loads only the
 * cancellation record. With "即时支付", a TotalCarriage of "80.50" and a TotalSurcharge of "12.0", the
 * explanation names ¥80.5 and ¥12 as the amounts going back.
 */
export interface LineCancelSureProps {
  orderId: string;
  /** The order's money record (`TotalCarriage`, `TotalSurcharge`). */
  chargeData: OrderCharges;
  /** The order's payment type name; only "即时支付" shows money. */
  paymentType: string;
}

export function LineCancelSureOrderDialog({ orderId, chargeData, paymentType }: LineCancelSureProps) {
  const route = useRouteContext<AnswerResult>();
  // Starts as a record without values, so the rows can be drawn before the answer arrives:
  // answerRows leaves out what has no value.
  const [record, setRecord] = useState<OrderCancelRecord>(() => cancelRecordOf({}));
  // One guard for the life of the dialog, shared by agree and refuse. The state initialiser keeps
  // the same guard across renders; a new one on each render would know nothing of an answer still
  // under way.
  const [act] = useState(() => oneActionAtATime());
  // a failed load must not read as a request without reason or refund way
  const [failed, setFailed] = useState(false);
  // Its value is never shown; raising it re-runs the loading effect for the same order. The
  // failure line stays up until the new answer replaces `failed`.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup clears it on closing, on a retry and on a
    // change of order, so a late reply can't overwrite what a newer request brought.
    let live = true;
    fireAndForget(
      orderDialogCalls
        .orderStatusByOrderId({ orderId })
        .then((m) => {
          if (!live) return;
          // answered without the record: as little known as when the load failed
          setFailed(!m);
          if (m) setRecord(m);
        })
        .catch(() => {
          if (live) setFailed(true);
        }),
      'cancel request record',
    );
    return () => {
      live = false;
    };
  }, [orderId, attempt]);
  // 2 agrees and 4 refuses. A refusal that went through closes with 'cancelSuccess' without
  // looking at the reply, while an agreement passes its reply to agreeResult, because the refund
  // may have failed although the request succeeded. The pop sits in the success branch, so a
  // failed request shows a toast and leaves the dialog open for another try.
  const answer = (status: 2 | 4) => {
    const body = { OrderId: orderId, UserName: session.user.raw.UserName, OrderCancelStatus: status };
    fireAndForget(
      act(() =>
        orderDialogCalls
          .updateOrderCancelStatus(body)
          .then((member) => void route.pop(status === 4 ? 'cancelSuccess' : agreeResult(member)))
          .catch((e: unknown) => toastFailure(e)),
      ),
      'answer cancel request',
    );
  };
  // A tap outside and 稍后处理 both pop without a value and send nothing, so the request stays
  // unanswered and the opener can tell this from the outcomes of an answer.
  return (
    <DialogLayer top="25%" scroll onOutside={() => route.pop()}>
      <Card className={`${s.card} ${s.wide}`}>
        <div className={f.title}>
          您确认要同意货主<span className={s.red}>取消订单</span>吗？
        </div>
        <div className={`${f.message} ${s.centre}`} style={{ marginTop: 12 }}>
          {answerExplanation(paymentType, chargeData).map((p, i) => (
            <span key={i} className={p.red ? s.red : undefined}>
              {p.text}
            </span>
          ))}
        </div>
        <div className={s.box} data-rows="">
          {failed ? <LoadFailedLine onRetry={() => setAttempt((n) => n + 1)} /> : null}
          {answerRows(record, paymentType).map(([label, value]) => (
            <div key={label} className={s.infoRow}>
              <span className={s.infoLabel}>{label}</span>
              <span className={s.infoValue}>{value}</span>
            </div>
          ))}
        </div>
        <div className={s.buttons}>
          <button type="button" className={`${f.button} ${f.secondary}`} onClick={tap(() => route.pop())}>
            稍后处理
          </button>
          <button type="button" className={`${f.button} ${f.secondary}`} onClick={tap(() => answer(4))}>
            拒绝
          </button>
          <button type="button" className={`${f.button} ${f.primary}`} onClick={tap(() => answer(2))}>
            同意
          </button>
        </div>
      </Card>
    </DialogLayer>
  );
}

export function showLineCancelSureOrderDialog(props: LineCancelSureProps, options: DialogOptions = {}) {
  return showDialog<AnswerResult>(() => <LineCancelSureOrderDialog {...props} />, options);
}
