/*
 * Asks the user whether a WeChat payment went through and reports the answer through one of three
 * callbacks. Each callback receives the route, because the dialog does not pop itself when a
 * button is pressed; closing is up to the handler. A tap on the card pops the route without
 * calling any of them.
 */
import { useRouteContext } from '../../../platform/navigation/navigator_view';
import { showDialog, type DialogOptions } from '../../../platform/overlay/dialogs';
import { Card, DialogLayer, useOneAnswer, type DialogRoute } from './dialog_parts';
import f from './dialog_frame.module.css';
import s from './dialogs.module.css';

export interface CommonPayResCheckDialogProps {
  onContinuePay: (route: DialogRoute) => void;
  onPaid: (route: DialogRoute) => void;
  onClose: (route: DialogRoute) => void;
}

/** "Did the WeChat payment go through?"; answers travel only through the callbacks. */
export function CommonPayResCheckDialog({ onContinuePay, onPaid, onClose }: CommonPayResCheckDialogProps) {
  const route = useRouteContext();
  // one answer per question: each answer starts a payment-status check of its own
  const once = useOneAnswer();
  // Builds a click handler. All three buttons share the same guard, so an answer on one also
  // counts for the others.
  const answer = (handler: (route: DialogRoute) => void) => once(() => handler(route));
  return (
    <DialogLayer>
      <Card className={s.payCard} onTap={() => route.pop()}>
        <div className={f.row} style={{ justifyContent: 'flex-end' }}>
          <button type="button" className={f.closeIcon} aria-label="关闭" onClick={answer(onClose)}>
            ×
          </button>
        </div>
        <div className={f.title}>温馨提示</div>
        <div className={`${f.message} ${s.gapTop}`}>请确认是否完成支付？</div>
        <div className={s.pairRow}>
          <button type="button" className={`${f.button} ${f.secondary} ${s.pair274}`} onClick={answer(onContinuePay)}>
            否，继续支付
          </button>
          <button type="button" className={`${f.button} ${f.primary} ${s.pair274}`} onClick={answer(onPaid)}>
            已支付
          </button>
        </div>
      </Card>
    </DialogLayer>
  );
}

/**
 * The barrier does not dismiss the dialog by default; options are spread last, so a caller can
 * override that.
 */
export function showCommonPayResCheckDialog(props: CommonPayResCheckDialogProps, options: DialogOptions = {}) {
  return showDialog<void>(() => <CommonPayResCheckDialog {...props} />, { barrierDismissible: false, ...options });
}
