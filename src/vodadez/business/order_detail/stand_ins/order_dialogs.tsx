/**
 * The least of the neighbouring areas' order dialogs the order actions need, until those areas
 * land: each does what its opener relies on (the request it sends, the text it closes with)
 * and no more. The wiring installs them behind the area's port.
 */
import { useState } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { useRouteContext } from '../../../../platform/navigation/navigator_view';
import { showDialog } from '../../../../platform/overlay/dialogs';
import { session } from '../../../global/session';
import { SimToast } from '../../../global/ui/toast';
import { Card, DialogLayer, tap } from '../../../utils/dialogs/dialog_parts';
import { showNoticeBaseDialog } from '../../../utils/dialogs/notice_base_dialog';
import { showCommonPayResCheckDialog } from '../../../utils/dialogs/pay_res_check_dialog';
import { showBaodanPdfReaderDialog } from '../../../utils/dialogs/order/insurance_policy_dialog';
import { showNavigationWaySelectDialog } from '../../../utils/dialogs/order/phone_navigation_choosers';
import { orderDetailCalls as calls } from '../order_detail_calls';
import type { Close, GreyDialogProps, IntakeDialogProps, OrderDialogs, ReceiptDialogProps } from '../order_detail_ports';
import f from '../../../utils/dialogs/dialog_frame.module.css';
import s from './order_dialogs.module.css';

const TAG = 'order-dialogs';

/**
 * Keeps "undefined" and "null" out of requests and texts: both become '', while 0 becomes '0' and
 * false becomes 'false'.
 */
function str(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** A card dialog whose buttons close it themselves. */
function Frame({ title, children, buttons, name }: { title: string; children?: React.ReactNode; buttons: [string, () => void, boolean?][]; name: string }) {
  // The route is read from context so that a tap outside the card can pop it without a value; the
  // opener then gets undefined, the same as from a cancel button that calls close().
  const route = useRouteContext();
  return (
    <DialogLayer onOutside={() => route.pop()}>
      <Card className={s.card}>
        <div className={f.title} data-dialog={name}>
          {title}
        </div>
        <div className={s.content}>{children}</div>
        <div className={s.buttons}>
          {buttons.map(([text, run, high]) => (
            <button type="button" key={text} className={`${s.btn} ${high ? s.high : ''}`} onClick={tap(run)}>
              {text}
            </button>
          ))}
        </div>
      </Card>
    </DialogLayer>
  );
}

/**
 * Shows what `build` returns and hands it a Close that pops with a value; that value becomes the
 * result of the returned promise. Calling close() with nothing resolves it with undefined.
 */
function open(build: (close: Close) => React.ReactNode, barrier = true): Promise<unknown> {
  return showDialog<unknown>((ctx) => build((v) => ctx.pop(v)), { barrierDismissible: barrier }).result;
}

/**
 * The title is chosen in order: authWord first, then the offline-payment text, then the question
 * with '您' before it. The buttons depend on showOfflinePayConfirm alone, so an offline order shows
 * just the confirm button even when authWord set the title. An empty authWord counts as none here.
 */
function intake(p: IntakeDialogProps): Promise<unknown> {
  return open((close) => (
    <Frame
      name="intake"
      title={p.authWord ? `您已授权此货主${p.authWord}, 代理费将计入到应收应付!` : p.showOfflinePayConfirm ? '该订单需要线下支付' : '您' + p.question}
      buttons={p.showOfflinePayConfirm ? [[p.confirmText, () => p.onConfirm(close), true]] : [['取消', () => p.onCancel(close)], [p.confirmText, () => p.onConfirm(close), true]]}
    >
      <div className={s.line}>
        {p.amountLabel}：<b data-amount="">¥{p.amount}</b>
      </div>
      <div className={s.line}>{p.payLine}</div>
      {p.showShipperT !== '' ? <div className={s.line}>货主选择送达时间：{p.showShipperT}</div> : null}
      {p.showOfflinePayConfirm ? <div className={s.line}>{p.isLineOrder ? '请您联系货主，线下确定支付信息' : '请您联系专线，确定支付信息'}</div> : null}
      {p.authWord ? <div className={s.line}>您确认入库吗？</div> : null}
    </Frame>
  ));
}

function grey(p: GreyDialogProps): Promise<unknown> {
  // An empty leftText falls back to '取消'; rightText has no fallback, so the caller must supply it.
  return open((close) => (
    <Frame name="grey" title={p.title} buttons={[[p.leftText || '取消', () => p.onLeft(close)], [p.rightText, () => p.onRight(close), true]]}>
      <div className={s.pre}>{p.content}</div>
    </Frame>
  ));
}

const REFUSE_REASONS = ['线路不符', '运力不足', '货物不符合要求', '价格不合适'];

function RefuseDialog({ orderId, close }: { orderId: string; close: Close }) {
  // Picked reasons keep the order in which they were tapped; tapping one again removes it, so none
  // appears twice.
  const [picked, setPicked] = useState<string[]>([]);
  const [note, setNote] = useState('');
  const send = () => {
    // Picked reasons come first and the trimmed note last, joined by '｜' when sent. With '运力不足'
    // picked and ' 太远 ' typed, the request carries '运力不足｜太远'; a note of spaces adds nothing.
    const reasons = [...picked, ...(note.trim() ? [note.trim()] : [])];
    // A refusal needs at least one reason; without one nothing is sent and the dialog stays open.
    if (reasons.length === 0) {
      SimToast.show('请选择或输入拒绝原因');
      return;
    }
    const user = session.commonUser;
    // The dialog closes with 'cancelSuccess' only after the back end has accepted. A failed call
    // is swallowed here and leaves the dialog open with its input, so the user can try again.
    fireAndForget(
      calls
        .cancelOrRefuse({ OrderId: orderId, OperateType: '2', UserName: str(user.UserName), OrderRefuseNotes: reasons.join('｜'), OrderRefuseUser: str(user.UserName) })
        .then(() => close('cancelSuccess'), () => undefined),
      TAG,
    );
  };
  return (
    <Frame name="refuse" title="您确认拒绝接收此订单吗？" buttons={[['取消', () => close()], ['残忍拒单', send, true]]}>
      <div className={s.tags}>
        {REFUSE_REASONS.map((r) => (
          <button type="button" key={r} aria-pressed={picked.includes(r)} className={`${s.tag} ${picked.includes(r) ? s.high : ''}`} onClick={tap(() => setPicked((p) => (p.includes(r) ? p.filter((x) => x !== r) : [...p, r])))}>
            {r}
          </button>
        ))}
      </div>
      <textarea className={s.input} placeholder="请输入拒绝原因" value={note} onChange={(e) => setNote(e.target.value)} />
    </Frame>
  );
}

function PlateDialog({ mode, orderId, close }: { mode: string; orderId: string; close: Close }) {
  const [vin, setVin] = useState('');
  // Sends the trimmed plate and closes with 'refresh' once it is stored. A blank plate stops
  // before the request, and a failed request leaves the typed text in place.
  const sure = () => {
    if (vin.trim() === '') {
      SimToast.show('请输入车牌号');
      return;
    }
    fireAndForget(calls.fillVin({ OrderId: orderId, Vin: vin.trim(), VehicleLicenseImages: [], VinCarSource: 1 }).then(() => close('refresh'), () => undefined), TAG);
  };
  // Mode '1' makes the plate compulsory. Every other mode adds a button that closes with 'noplate'
  // and sends no request, leaving the opener to carry on without a plate.
  const buttons: [string, () => void, boolean?][] = mode === '1' ? [['确定', sure, true]] : [['无车牌发车', () => close('noplate')], ['确定', sure, true]];
  return (
    <Frame name="plate" title="填写车牌" buttons={buttons}>
      <input className={s.input} placeholder="请输入车牌号" value={vin} onChange={(e) => setVin(e.target.value)} />
    </Frame>
  );
}

/**
 * Sends nothing itself: it shows the signature data, and both buttons pass `close` to the caller's
 * callbacks, which decide when the dialog goes. Missing signer or date show as blank.
 */
function receipt(p: ReceiptDialogProps): Promise<unknown> {
  return open((close) => (
    <Frame name="receipt" title="确认签收" buttons={[['取消', () => p.onCancel(close)], ['确定', () => p.onConfirm(close), true]]}>
      <div className={s.line}>签收人：{str(p.order.SignName)}</div>
      <div className={s.line}>签收时间：{str(p.order.SignDate)}</div>
      {p.signImages.map((u) => (
        <img key={u} src={u} alt="" className={s.thumb} />
      ))}
    </Frame>
  ));
}

/** Six digits; `onSix` runs with them as soon as the sixth is typed. */
function SixDigits({ onSix, value, setValue }: { onSix?: (digits: string) => void; value: string; setValue: (v: string) => void }) {
  return (
    <input
      className={s.input}
      inputMode="numeric"
      autoComplete="off"
      type="password"
      aria-label="支付密码"
      value={value}
      onChange={(e) => {
        // Typed or pasted text is reduced to its digits before the length is checked, so '12a 34'
        // counts as four digits, '1234'.
        const v = e.target.value.replace(/\D/g, '');
        // The input is controlled, so returning before setValue keeps the previous digits: pasting
        // seven is refused whole, not cut to six.
        if (v.length > 6) {
          SimToast.show('密码超过六位！');
          return;
        }
        setValue(v);
        // Uses `v`, not the `value` prop, which still holds the digits from before this change.
        if (v.length === 6) onSix?.(v);
      }}
    />
  );
}


function PayPassword({ payWay, payee, amount, close }: { payWay: string; payee: string; amount: string; close: Close }) {
  // The digits live only in this component's state and leave it as the dialog's result. The
  // confirm button does nothing until there are exactly six, and cancel closes with undefined, so
  // an opener receives six digits or nothing.
  const [digits, setDigits] = useState('');
  return (
    <Frame name="payPassword" title="请输入支付密码，以验证身份" buttons={[['取消', () => close()], ['确认支付', () => digits.length === 6 && close(digits), true]]}>
      <div className={s.line}>收款方：{payee}</div>
      <div className={s.line}>
        代理费 <b>¥{amount}</b>
      </div>
      <div className={s.line}>支付方式 {payWay}</div>
      <SixDigits value={digits} setValue={setDigits} />
    </Frame>
  );
}

/**
 * A plain notice with the hotline hidden; its button pops without a value, so no choice can be
 * read from it.
 */
function simpleNotice(title: string, message: string): Promise<unknown> {
  return showNoticeBaseDialog({ title, message, hideHotline: true, onKnown: (route) => route.pop() }).result;
}

/** Builds the dialogs; the agent-fee sheet is the area's own and comes in through `delegatePay`. */
export function orderDialogs(delegatePay: OrderDialogs['delegatePay']): Omit<OrderDialogs, 'appointPayPassword' | 'needInvoicePay' | 'modifyPrice' | 'surchargeApply' | 'deleteConfirm' | 'delayInfo' | 'moneyDetail' | 'payWx' | 'sign' | 'traceImages' | 'cargoImages' | 'arrive'> {
  // Returns an opener instead of opening anything, so building the table shows no dialog. Calling
  // the opener for '投诉维权' shows '投诉维权即将开放'; whatever arguments the port passes are ignored.
  const pending = (name: string) => () => simpleNotice('温馨提示', `${name}即将开放`);
  return {
    intake,
    grey,
    goAuth: () =>
      open((close) => (
        <Frame name="goAuth" title="温馨提示" buttons={[['取消', () => close()], ['立即认证', () => close('userAuth'), true]]}>
          您未认证无法支付订单，为保证平台用户权益请认证之后支付订单！
        </Frame>
      )),
    notice: (title, message) => simpleNotice(title, message),
    refuse: (orderId) => open((close) => <RefuseDialog orderId={orderId} close={close} />),
    cancelAnswer: (orderId) =>
      open((close) => {
        // Both buttons go through here: 4 turns the shipper's request down, 2 agrees to it. The
        // dialog closes only when the call succeeds; after a failure it stays open for another
        // answer.
        const answer = (status: number) =>
          fireAndForget(
            calls.updateCancelStatus({ OrderId: orderId, UserName: str(session.commonUser.UserName), OrderCancelStatus: status }).then(
              (r) => close(status === 4 ? 'cancelSuccess' : str((r as { Data?: unknown })?.Data).includes('退款失败') ? 'cancelError' : 'sureSuccess'),
              () => undefined,
            ),
            TAG,
          );
        return (
          <Frame name="cancelAnswer" title="您确认要同意货主取消订单吗？" buttons={[['拒绝', () => answer(4)], ['同意', () => answer(2), true]]}>
            同意货主取消订单后，订单将被取消
          </Frame>
        );
      }),
    refundFailed: () => simpleNotice('退款失败 无法取消', '当前您的账户余额不足或异常，无法线上退款\n请检查您的帐户状态和可用余额'),
    // Offers no choice of reason: the request always carries the same note, with OperateType '1'
    // where the refusal dialog sends '2'. As there, 'cancelSuccess' is returned only after the
    // call has succeeded.
    orderCancelReasons: (orderId) =>
      open((close) => (
        <Frame
          name="orderCancel"
          title="取消订单"
          buttons={[
            ['暂不取消', () => close()],
            ['确认取消', () => fireAndForget(calls.cancelOrRefuse({ OrderId: orderId, OperateType: '1', UserName: str(session.commonUser.UserName), OrderCancelNotes: '不想发货了', OrderCancelUser: str(session.commonUser.UserName) }).then(() => close('cancelSuccess'), () => undefined), TAG), true],
          ]}
        >
          确认取消此订单吗？
        </Frame>
      )),
    cancelRequest: pending('取消订单申请'),
    cancelView: pending('查看取消申请'),
    refuseView: pending('查看拒单'),
    // The dialog closes with 'refresh' or 'noplate', and with undefined when it is left without an
    // answer.
    plate: (mode, orderId) => showDialog<unknown>((ctx) => <PlateDialog mode={mode} orderId={orderId} close={(v) => ctx.pop(v)} />, { barrierDismissible: false }).result,
    // Shows the signer and the time as text; the images argument is accepted to fit the port but
    // not displayed.
    signRecord: (title, _images, order) => simpleNotice(title, `签收人：${str(order.SignName)}\n签收时间：${str(order.SignDate)}`),
    receipt,
    publishAppraise: () =>
      open((close) => (
        <Frame name="appraise" title="收货成功" buttons={[['暂不评价', () => close()]]}>
          请为本次服务评价
        </Frame>
      )),
    // Only the complaint button closes with a text; the opener has to treat undefined as "do
    // nothing".
    abnormalPrompt: () =>
      open((close) => (
        <Frame name="abnormalPrompt" title="温馨提示" buttons={[['取消', () => close()], ['处理投诉', () => close('compaint'), true]]}>
          {'您对此订单有投诉维权，为了保证您的权益，\n请确认投诉维权确认完成后再确认收货'}
        </Frame>
      )),
    complaint: pending('投诉维权'),
    surchargeList: pending('附加费'),
    claimForWaiver: pending('免赔申请'),
    // Opens nothing and resolves at once, so an action that awaits it carries straight on.
    redPacket: () => Promise.resolve(undefined),
    payPassword: (payWay, payee, amount) => open((close) => <PayPassword payWay={payWay} payee={payee} amount={amount} close={close} />, false),
    delegatePay,
    // The dialog's routes are wrapped into plain close functions, so the callbacks decide when it
    // goes away.
    payResCheck: (onPaid, onContinue, onClose) =>
      showCommonPayResCheckDialog({ onPaid: (r) => onPaid(() => r.pop()), onContinuePay: (r) => onContinue(() => r.pop()), onClose: (r) => onClose(() => r.pop()) }).result,
    settingPassword: pending('设置支付密码'),
    alipayInstall: () => simpleNotice('温馨提示', '检测到您未安装支付宝APP，请确认'),
    policy: (insuranceStatus, orderCode, insuranceNo) => showBaodanPdfReaderDialog({ insuranceStatus, orderCode, insuranceNo }).result,
    navigationWay: (latitude, longitude, address) => showNavigationWaySelectDialog({ latitude, longitude, address }).result,
  };
}
