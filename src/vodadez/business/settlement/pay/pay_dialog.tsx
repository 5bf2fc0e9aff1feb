/** The settlement payment sheet and its offline-payment success page. */
import { useState } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { showBaseGreyDialog } from '../../../utils/dialogs/base_grey_dialog';
import { popOrLeave } from '../../../utils/page_back';
import { AppBar, Spin } from '../../../kit/settlement/settlement_widgets';
import { OFFLINE_WAYS, PayDialogModel, SURE_SUCCESS, type PayDialogArgs } from './pay_dialog_model';
import s from '../../../kit/settlement/settlement.module.css';
import { colorVar } from '../../../../platform/theme/palette';

/**
 * Draws whichever of three shapes the model picks. With BillAmount 300 and NotBillAmount 200 both
 * are above zero, so the two amounts stand side by side. With 300 and 0 it is one line of text,
 * and only if the EnterprisePay setting is on.
 */
function InvoicePart({ m }: { m: PayDialogModel }) {
  const p = m.invoicePart;
  if (p.kind === 'both')
    return (
      <div className={s.halves}>
        <span>¥ {p.bill}</span>
        <span style={{ width: 1, height: 'calc(158 * var(--u))', background: colorVar('grey-dc') }} />
        <span>¥ {p.notBill}</span>
      </div>
    );
  if (p.kind === 'line') return <div className={`${s.centre} ${s.grey}`}>{p.text}</div>;
  // Kind 'none' is left: the pay setting that belongs to this batch is off, so the sheet shows its
  // total without an invoice line.
  return null;
}

/**
 * The sheet can close in two ways, and its opener tells them apart by the result: the "×" and the
 * area above pop with no value, while an accepted declaration pops with SURE_SUCCESS.
 */
export function PayDialog({ args, ctx }: PageProps<PayDialogArgs>) {
  // The model is loading from its construction on, so the first draw already shows the spinner
  // instead of ways that cannot be submitted yet.
  const m = useRouteModel(ctx, () => {
    const model = new PayDialogModel(ctx, args);
    model.start();
    return model;
  });
  const submit = () => {
    // The way is read once, before the confirmation opens, so the text the user confirms and the
    // value sent are the same. The grey button is only aria-disabled and still takes taps; the
    // null is what stops them here.
    const way = m.wayToDeclare();
    if (way === null) return;
    showBaseGreyDialog(
      {
        title: '您选择了线下使用' + way + '支付',
        content: '线下支付需要等待承运专线确认后方可通过',
        leftText: '取消',
        onLeft: (r) => r.pop(),
        rightText: '提交',
        onRight: (r) =>
          fireAndForget(
            m.offlinePayNow(way).then((ok) => {
              // The model has already toasted a failure. Both the confirmation and the sheet stay
              // open, so the user can submit again.
              if (!ok) return;
              // The promise settles only after the success page has closed, which leaves the
              // confirmation on top of the sheet: it goes first, then the sheet with its result.
              r.pop();
              ctx.pop(SURE_SUCCESS);
            }),
            'pay',
          ),
      },
      // a tap beside the confirmation closes it, as "取消" does
      { navigator: ctx.navigator, barrierDismissible: true },
    );
  };
  // The position in OFFLINE_WAYS is what the model stores and later turns into the declared text.
  // Index 2 must stay the typed way, because the input below and the model both test for that
  // number.
  return (
    <div className={s.sheetLayer} data-dialog="ReceiveNewPayDialog" data-loading={m.isLoading}>
      <div className={s.sheetTop} onClick={() => ctx.pop()} />
      <div className={s.sheet} onClick={(ev) => ev.currentTarget.querySelector('input')?.blur()}>
        <button type="button" className={s.sheetClose} aria-label="关闭" onClick={() => ctx.pop()}>
          ×
        </button>
        <div className={s.amount}>
          ¥ <b data-amount="">{m.amount}</b>
        </div>
        <div style={{ height: 'calc(20 * var(--u))' }} />
        <InvoicePart m={m} />
        {m.platform ? (
          <div style={{ height: 'calc(80 * var(--u))' }} />
        ) : (
          <div className={`${s.centre} ${s.bold}`} style={{ padding: 'calc(20 * var(--u)) 0', borderBottom: '1px solid var(--grey-f7)' }}>
            <span className={s.payTab} data-tab-label="">
              线下支付
            </span>
          </div>
        )}
        {m.isLoading ? (
          <div className={`${s.centre} ${s.grey}`} style={{ padding: 'calc(40 * var(--u)) 0' }}>
            <Spin />
            正在获取账户信息...
          </div>
        ) : m.platform ? null : (
          <div className={s.ways}>
            {OFFLINE_WAYS.map((label, i) => (
              <div key={label} className={s.way} role="radio" aria-checked={m.offlineTypeIndex === i} data-way={label} onClick={() => m.chooseWay(i)}>
                <span>{label}</span>
                {i === 2 ? <OtherWay m={m} /> : <span className={s.spacer} />}
                <img className={s.mark} src={m.offlineTypeIndex === i ? 'assets/appoint/pay_money_select_icon.png' : 'assets/appoint/pay_money_unselect_icon.png'} alt="" />
              </div>
            ))}
          </div>
        )}
        {m.platform ? null : <div className={`${s.red} ${s.small}`} style={{ marginTop: 'calc(20 * var(--u))' }}>线下支付需要等待承运专线确认后方可通过</div>}
        <div className={s.spacer} />
        {/* with platform invoicing, or while the ways load, "提交" pays nothing: it stays grey */}
        <button type="button" className={s.wide} aria-disabled={m.platform || !m.canPayCheck} style={{ flex: 'none', background: m.canPayCheck && !m.platform ? colorVar('yellow') : colorVar('grey-cc') }} onClick={submit}>
          提交
        </button>
      </div>
    </div>
  );
}

function OtherWay({ m }: { m: PayDialogModel }) {
  // Seeded from the model because a reload takes the list of ways off the sheet, and this input
  // with it. When the list returns, the text typed before is still there.
  const [text, setText] = useState(m.otherWayText);
  // A click in the input stops here. Otherwise the sheet's own click handler would blur the field
  // that was just tapped.
  return (
    <input
      placeholder="请填写付款方式"
      aria-label="其他方式"
      value={text}
      onClick={(ev) => ev.stopPropagation()}
      onChange={(ev) => {
        setText(ev.target.value);
        // Typing also selects the third way in the model, so a user who types without tapping the
        // row does not declare "现金".
        m.typeOtherWay(ev.target.value);
      }}
    />
  );
}

/**
 * The model waits for this page to close before it toasts and lets the sheet close, so both exits
 * here continue that chain. The text keeps its white space because the model puts four spaces
 * between "线下支付" and the way, which HTML would otherwise collapse into one.
 */
export function PaySuccessPage({ args, ctx }: PageProps<{ payWayText: string; amount: string }>) {
  return (
    <div className={s.page} data-page="receiveOfflinePaySuccessPage">
      <AppBar ctx={ctx} white title="支付成功" onBack={() => fireAndForget(popOrLeave(ctx), 'pay')} />
      <div className={s.success}>
        <img src="assets/appoint/pay_money_success_icon.png" alt="" />
        <div>支付成功</div>
        <div className={s.red} style={{ fontSize: 'calc(48 * var(--u))' }}>
          ¥ {args.amount}
        </div>
        <div style={{ whiteSpace: 'pre' }}>{args.payWayText}</div>
        <div className={`${s.red} ${s.small}`}>（请等待承运专线确认）</div>
        <button type="button" className={s.done} onClick={() => ctx.pop()}>
          完成
        </button>
      </div>
    </div>
  );
}
