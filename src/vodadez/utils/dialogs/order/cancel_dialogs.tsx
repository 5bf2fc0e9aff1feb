/**
 * The shipper's cancellation sheet, the line's refusal card and the shipper's application to
 * cancel an order in transport. Each sends the one cancel-or-refuse request itself and closes
 * with "cancelSuccess" only once it has gone through; a failure leaves the input in place.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { useRouteContext } from '../../../../platform/navigation/navigator_view';
import { showDialog, showModalBottomSheet, type DialogOptions } from '../../../../platform/overlay/dialogs';
import { hostToast } from '../../../global/ui/toast';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { cutWhole } from '../../../../platform/text/graphemes';
import { Card, DialogLayer, tap } from '../dialog_parts';
import f from '../dialog_frame.module.css';
import s from './order_dialogs.module.css';
import { orderDialogCalls } from './order_dialog_calls';
import { EMPTY_INPUT_TOAST, LINE_REFUSE_REASONS, REASON_MAX, SHIPPER_CANCEL_REASONS, cancelBody, cancelNotes, reasonFieldHeight, type CancelKind } from './order_dialog_rules';
import { session } from '../../../global/session';
import { toastFailure } from '../../../shell/failure_toast';

/**
 * Closing without a value means that no request is known to have succeeded, so openers should
 * refresh the order on this answer alone.
 */
export type CancelResult = 'cancelSuccess';

/**
 * Holds the state and sending shared by the three dialogs; kind selects the notes rule, the
 * empty-input toast and the request body. The application dialog shows no reason tiles, so its
 * chosen list stays empty and its notes rest on the text. The two dialogs without a refund choice
 * leave refundChannel as an empty string.
 */
function useCancelForm(kind: CancelKind, orderId: string, refundChannel = '') {
  const route = useRouteContext<CancelResult>();
  const [chosen, setChosen] = useState<string[]>([]);
  const [text, setText] = useState('');
  // Created through a state initializer so that one guard lasts as long as the dialog. A new guard
  // on each render would know nothing of a request already running.
  const [act] = useState(() => oneActionAtATime());
  // the choice is single: a tap moves it, a tap on the chosen tile keeps it
  const choose = (reason: string) => setChosen([reason]);
  const send = () => {
    const notes = cancelNotes(kind, chosen, text);
    // Null is the sign that the input gives no usable notes. The toast is shown, the text field is
    // emptied and the function returns before the guard, so nothing is sent and the dialog stays
    // open.
    if (notes === null) {
      hostToast(EMPTY_INPUT_TOAST[kind]);
      setText('');
      return;
    }
    // The body is fixed at the tap, with the user name read from the session at that moment;
    // typing while the request runs does not alter what was sent.
    const body = cancelBody(kind, orderId, notes, session.user.raw.UserName, refundChannel);
    // The request is started inside the function given to the guard, since calling it outside
    // would send one on every tap. Popping sits in then, so a rejected request skips it and goes
    // to the toast, with text and choice still in state for another try.
    fireAndForget(
      act(() =>
        orderDialogCalls
          .cancelOrRefuseOrder(body)
          .then(() => void route.pop('cancelSuccess'))
          .catch((e: unknown) => toastFailure(e)),
      ),
      'cancel order',
    );
  };
  // Blurs whatever element has the focus, not just this form's field; the optional calls cover a
  // page with no focused element.
  const hideKeyboard = () => (document.activeElement as HTMLElement | null)?.blur?.();
  return { route, chosen, choose, text, setText, send, hideKeyboard };
}

/**
 * Each reason is label, React key and chosen value at once, so a list must not hold duplicates.
 * The strong flag changes only the style of the chosen tile.
 */
function ReasonGrid({ reasons, chosen, columns, onChoose, strong }: { reasons: readonly string[]; chosen: string[]; columns: number; onChoose: (r: string) => void; strong?: boolean }) {
  return (
    <div className={s.grid} style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
      {reasons.map((r) => (
        <button key={r} type="button" aria-pressed={chosen.includes(r)} className={`${s.tile} ${chosen.includes(r) ? (strong ? s.tileStrong : s.tileOn) : ''}`} onClick={tap(() => onChoose(r))}>
          {r}
        </button>
      ))}
    </div>
  );
}

/** Grows the field with its text up to ten lines; beyond that it scrolls. */
function useGrowingField(value: string) {
  const ref = useRef<HTMLTextAreaElement>(null);
  // A layout effect runs before the browser paints, so the brief collapse to zero height during
  // measuring is not seen.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const cs = getComputedStyle(el);
    const px = (v: string) => parseFloat(v) || 0;
    // A line height of "normal" parses to 0 here, and 1.2 times the font size stands in: 20px text
    // gives a 24px line.
    const line = px(cs.lineHeight) || px(cs.fontSize) * 1.2;
    const padding = px(cs.paddingTop) + px(cs.paddingBottom);
    const chrome = padding + px(cs.borderTopWidth) + px(cs.borderBottomWidth);
    // scrollHeight does not fall below the element's own height, so without this reset the field
    // would grow but not shrink when text is deleted.
    el.style.height = '0px';
    // scrollHeight includes padding but no border. With 8px padding above and below and three 24px
    // lines it reads 88, so 72 is passed as text height; chrome carries the padding and borders
    // separately.
    const { height, scroll } = reasonFieldHeight(el.scrollHeight - padding, line, chrome, px(cs.minHeight));
    el.style.height = `${height}px`;
    el.style.overflowY = scroll ? 'auto' : 'hidden';
  }, [value]);
  return ref;
}

/**
 * Stopping the click matters in the application dialog, where a tap on the card closes it: without
 * this, tapping the field to type would do so too. The value is also cut in onChange, so the limit
 * does not rest on the maxLength attribute alone.
 */
function ReasonField({ value, onChange, hint, autoFocus }: { value: string; onChange: (v: string) => void; hint: string; autoFocus?: boolean }) {
  const ref = useGrowingField(value);
  return (
    <textarea
      ref={ref}
      className={s.field}
      rows={1}
      maxLength={REASON_MAX}
      placeholder={hint}
      value={value}
      autoFocus={autoFocus}
      onClick={(e) => e.stopPropagation()}
      onChange={(e) => onChange(cutWhole(e.target.value, REASON_MAX))}
    />
  );
}

export interface OrderCancelProps {
  orderId: string;
}

/** The shipper cancels at once: seven reasons and free text in a sheet. */
export function OrderCancelReDialog({ orderId }: OrderCancelProps) {
  const c = useCancelForm('cancel', orderId);
  // Used by both the outside tap and the cancel button; the field takes focus on opening, so the
  // focus is released before the route goes.
  const dismiss = () => {
    c.hideKeyboard();
    c.route.pop();
  };
  return (
    <DialogLayer bottom onOutside={dismiss}>
      <div className={s.sheet} onClick={(e) => e.stopPropagation()}>
        <div className={s.topRow}>
          <button type="button" className={s.textButton} onClick={tap(dismiss)}>
            取消
          </button>
          <div className={f.title}>取消订单</div>
          <button type="button" className={`${s.textButton} ${s.yellowText}`} onClick={tap(c.send)}>
            确定
          </button>
        </div>
        <ReasonGrid reasons={SHIPPER_CANCEL_REASONS} chosen={c.chosen} columns={3} onChoose={c.choose} />
        <ReasonField value={c.text} onChange={c.setText} hint="请输入取消原因" autoFocus />
      </div>
    </DialogLayer>
  );
}

/** The line refuses an order placed with it. */
export function LineRufuseOrderDialog({ orderId }: OrderCancelProps) {
  // A tap on this card only hides the keyboard, while an outside tap or the cancel button closes
  // it without a result. The counter shows string length in UTF-16 units, so 😀 adds 2.
  const c = useCancelForm('refuse', orderId);
  return (
    <DialogLayer top="14.2857%" scroll onOutside={() => c.route.pop()}>
      <Card className={s.card} onTap={c.hideKeyboard}>
        <div className={f.title}>
          您确认<span className={s.red}>拒绝接收</span>此订单吗？
        </div>
        <div style={{ height: 12 }} />
        <ReasonGrid reasons={LINE_REFUSE_REASONS} chosen={c.chosen} columns={2} onChoose={c.choose} strong />
        <ReasonField value={c.text} onChange={c.setText} hint="请填写拒绝原因" />
        <div className={s.counter}>
          {c.text.length}/{REASON_MAX}
        </div>
        <div className={s.buttons}>
          <button type="button" className={`${f.button} ${f.secondary}`} onClick={tap(() => c.route.pop())}>
            取消
          </button>
          <button type="button" className={`${f.button} ${s.strong}`} onClick={tap(c.send)}>
            残忍拒单
          </button>
        </div>
      </Card>
    </DialogLayer>
  );
}

export interface WantoCancelProps {
  orderId: string;
  /** False when the line's account refunds offline only. */
  onlineRefund: boolean;
  /** "0" online refund, "1" offline. */
  refundChannel: string;
}

/** The shipper applies to cancel an order in transport; the line answers later. */
export function WantoCancelReDialog({ orderId, onlineRefund, refundChannel }: WantoCancelProps) {
  // refundChannel travels into the request body, while onlineRefund only decides whether the
  // second note about offline refunds is shown.
  const c = useCancelForm('apply', orderId, refundChannel);
  // Shared by the card tap, the × and the "later" button, so typed text is dropped with the dialog
  // and nothing is sent.
  const close = () => c.route.pop();
  return (
    <DialogLayer>
      <Card className={s.card} onTap={close}>
        <div className={s.band}>
          <span style={{ width: 24 }} />
          <div className={f.title}>取消订单申请</div>
          <button type="button" className={f.closeIcon} aria-label="关闭" onClick={tap(close)}>
            ×
          </button>
        </div>
        <ReasonField value={c.text} onChange={c.setText} hint="请输入取消订单的理由" />
        <div className={s.notes}>
          <div>注意：</div>
          <div>1.运输中的订单，如果需要取消必须向承运专线申请获取承运专线同意方可取消订单！</div>
          {onlineRefund ? null : <div>2.当前专线余额不足或帐户异常，申请确认后需要线下联系专线退款</div>}
        </div>
        <div className={s.buttons}>
          <button type="button" className={`${f.button} ${f.secondary}`} onClick={tap(close)}>
            稍后处理
          </button>
          <button type="button" className={`${f.button} ${f.primary}`} onClick={tap(c.send)}>
            确认提交
          </button>
        </div>
      </Card>
    </DialogLayer>
  );
}

export function showOrderCancelReDialog(props: OrderCancelProps, options: DialogOptions = {}) {
  // Options are spread last, so a caller can replace the transparent barrier.
  return showModalBottomSheet<CancelResult>(() => <OrderCancelReDialog {...props} />, { barrierColor: 'transparent', ...options });
}

export function showLineRufuseOrderDialog(props: OrderCancelProps, options: DialogOptions = {}) {
  return showDialog<CancelResult>(() => <LineRufuseOrderDialog {...props} />, options);
}

export function showWantoCancelReDialog(props: WantoCancelProps, options: DialogOptions = {}) {
  // Barrier taps are off by default and the layer gets no outside handler, so closing is left to
  // the card itself unless a caller overrides this.
  return showDialog<CancelResult>(() => <WantoCancelReDialog {...props} />, { barrierDismissible: false, ...options });
}
