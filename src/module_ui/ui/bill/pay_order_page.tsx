/** The module cashier: the parts' cards with their channels, and "确认支付". */
import { useState } from 'react';
import type Decimal from 'decimal.js';
import type { RouteContext, RouteSpec } from '../../../platform/navigation/navigator';
import { useRouteContext } from '../../../platform/navigation/navigator_view';
import { showDialog } from '../../../platform/overlay/dialogs';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { DesignScope } from '../../../platform/screen/design_scope';
import { WZTitle } from '../../../platform/widgets/wz_title';
import { MeasuredList } from '../../../platform/widgets/measured_list';
import { VIRTUALISE_OVER } from '../../../platform/widgets/virtual_list';
import { usePageModel } from '../../../module_base/base/base_state/use_page_model';
import { NormalNoticeDialog } from '../../global/ui/nj_bank_sheets';
import type { PayFeeCBean, PayInfoBean } from '../../bean/pay_order_bean';
import { moneyShort } from '../../bean/wallet_read';
import { WZRadio } from '../../global/ui/shared_widgets';
import { ImagePackage } from '../../utils/image_package_tool';
import { payTypeParams } from '../../utils/module_page_params';
import { WalletPages } from '../balance/wallet_pages';
import { walletUi } from '../balance/wallet_ui';
import { channelDisabled, PayOrderPageProvider, RESULT_TITLES, type CashierUi } from './pay_order_page_provider';
import { channelIcon } from './pay_order_provider';
import s from './pay_order_page.module.css';

/**
 * Asks for the pay password and hands it back as the route's result. 确定 pops the text as typed, so
 * an empty field gives an empty string, while 取消 pops undefined; a caller can tell the two apart.
 * 忘记密码？ calls `forgot` and does not pop the prompt itself.
 */
function PasswordAlert({ ctx, forgot }: { ctx: RouteContext<string>; forgot: () => void }) {
  const [text, setText] = useState('');
  return (
    <DesignScope base={375} className={s.alert}>
      <div className={s.alertTitle}>请输入密码</div>
      <input className={s.password} type="password" inputMode="numeric" aria-label="支付密码" autoFocus value={text} onChange={(e) => setText(e.target.value)} />
      <button type="button" className={s.forgot} onClick={forgot}>
        忘记密码？
      </button>
      <div className={s.actions}>
        <button type="button" onClick={() => ctx.pop()}>
          取消
        </button>
        <button type="button" className={s.ok} onClick={() => ctx.pop(text)}>
          确定
        </button>
      </div>
    </DesignScope>
  );
}

/**
 * Tells the outcome of a payment and pops without a value on 知道了. cashierUi opens it with
 * barrierDismissible false, so a tap beside it does not dismiss the message.
 */
function ResultAlert({ ctx, title, text }: { ctx: RouteContext<void>; title: string; text: string }) {
  return (
    <DesignScope base={375} className={s.alert}>
      <div className={s.alertTitle}>{title}</div>
      <div className={s.alertText}>{text}</div>
      <div className={s.actions}>
        <button type="button" className={s.ok} onClick={() => ctx.pop()}>
          知道了
        </button>
      </div>
    </DesignScope>
  );
}

/**
 * Adds the cashier's own dialogs and sheets to the shared wallet calls, as promises the model can
 * await. The closer of the submitting sheet lives in this closure, so the same object has to serve
 * a payment from bankSubmitting to closeBankSubmitting.
 */
function cashierUi(ctx: RouteContext | null): CashierUi {
  const base = walletUi(ctx, 'cashier');
  const nav = ctx?.navigator;
  let closeSubmitting: (() => void) | null = null;
  return {
    ...base,
    // Without a context the answer is true, the same as for a page that has nothing beneath it to
    // go back to.
    isOnlyPage: () => !ctx?.navigator.canPop(),
    askPassword: (forgot) => showDialog<string>((c) => <PasswordAlert ctx={c} forgot={forgot} />, { navigator: nav, name: 'payPassword' }).result,
    showResult: (kind, text) => showDialog<void>((c) => <ResultAlert ctx={c} title={RESULT_TITLES[kind]} text={text} />, { navigator: nav, name: 'payResult', barrierDismissible: false }).result,
    bankSubmitting: () => {
      closeSubmitting = NormalNoticeDialog.showLoadingPopView(nav);
    },
    // Uses the sheet's own closer, so a page opened over the sheet stays. The closer is dropped
    // after use, which makes a second call, or a call with no sheet up, do nothing.
    closeBankSubmitting: () => {
      closeSubmitting?.();
      closeSubmitting = null;
    },
    // a sheet closed by the back key ends the road as "later" does: the payment is with the bank
    bankSubmitted: () =>
      new Promise((resolve) => {
        const h = NormalNoticeDialog.showNJBankSubmitSuccessPopView(
          () => resolve('confirm'),
          () => resolve('later'),
          nav,
        );
        // The sheet's end resolves the promise too; without this a sheet closed by the back key
        // would leave the payment waiting. After a button has answered, this "later" has no
        // effect, because a promise keeps its first value.
        fireAndForget(h.result.then(() => resolve('later')), 'wallet');
      }),
    bankAppMissing: () =>
      new Promise((resolve) => {
        const h = NormalNoticeDialog.showNJBankAppNotInstallPopView(resolve, nav);
        // As above, the button and the sheet's own end both resolve, and the one that comes second
        // changes nothing.
        fireAndForget(h.result.then(() => resolve()), 'wallet');
      }),
  };
}

// a balance the reply left out is not known to be 0
const yuan = (d: Decimal | undefined) => (d === undefined ? '--' : moneyShort(d));

/**
 * Draws one channel: `right` is the text or link at the end of the row and `second` an optional
 * line below. The channel code picks the branch and the status refines it; a code without a branch
 * shows its balance, or nothing if the reply gave none. A tap calls setRadio even when the cell is
 * off, so turning down an inert channel is left to the model.
 */
function ChannelCell({ m, section, part, c, chosen }: { m: PayOrderPageProvider; section: 1 | 2; part: PayInfoBean; c: PayFeeCBean; chosen: string }) {
  const off = channelDisabled(c, part.orderCountMoney);
  const status = c.accountStatus;
  const detail = (orange: boolean, label: string) => (
    <button
      type="button"
      className={orange ? s.linkOrange : s.link}
      onClick={(e) => {
        // The link sits inside the clickable cell. Without this the same click would also reach
        // the cell and ask the model to choose the channel.
        e.stopPropagation();
        m.openChannelDetail(c);
      }}
    >
      {`${label} ›`}
    </button>
  );
  let right: React.ReactNode = null;
  let second: React.ReactNode = null;
  // At status 10 the credit offers 立即申请, and its reason is left out. The NJ_FINANCIAL branch does
  // not use this value and reads rejectReason for itself.
  const reason = status === 10 ? '' : (c.rejectReason ?? '');
  // A BANK_XS account with any other status falls through to the plain balance in the last branch.
  if (c.feeChannel === 'BANK_XS' && status === 2) right = <span className={s.redTag}>账户冻结，请联系客服处理</span>;
  else if (c.feeChannel === 'XS_FINANCE') {
    // The balance shows only when the credit can pay this part. At status 20 with 99.99 against a
    // total of 100 the cell is off and offers 查看详情 instead; statuses 0 and 10 lead to the
    // application.
    right = status === 20 && !off ? `余额¥${yuan(c.balance)}` : status === 0 || status === 10 ? detail(true, '立即申请') : detail(false, '查看详情');
    if (reason !== '') second = <div className={s.reason}>{reason}</div>;
  } else if (c.feeChannel === 'NJ_FINANCIAL') {
    // Unlike the credit above, `off` is not consulted: at status 20 the credit line is shown even
    // when a reason makes the cell inert, and the reason then takes the place of the rate below.
    right = status === 20 ? `授信余额¥${yuan(c.balance)}` : detail(true, '查看详情');
    second = (c.rejectReason ?? '') !== '' ? <div className={s.reasonRed}>{`不可用原因：${c.rejectReason}`}</div> : <div className={s.rate}>年利率低至5.5%</div>;
  } else if (c.balance !== undefined) {
    // The frozen tag needs an amount above 0: 12 reads 12.0元不可用, while 0 or a missing amount adds
    // nothing.
    right = (
      <>
        <span>{`余额¥${yuan(c.balance)}`}</span>
        {c.freezeMoney !== undefined && c.freezeMoney.gt(0) && <span className={s.frozen}>{`${yuan(c.freezeMoney)}元不可用`}</span>}
      </>
    );
  }
  return (
    <div className={`${s.cell} ${off ? s.off : ''}`} data-channel={c.feeChannel} data-section={section} onClick={() => m.setRadio(section, c)}>
      <div className={s.row}>
        <WZRadio value={c.feeChannel} selected={chosen === c.feeChannel} disabled={off} onChanged={() => m.setRadio(section, c)} />
        {ImagePackage.asset(channelIcon(c.feeChannel), { width: 18, height: 18 })}
        <span className={s.name}>
          {c.feeChannelName}
          {c.feeChannel === 'XS_FINANCE' && <span className={s.newTag}>NEW</span>}
        </span>
        <span className={s.right}>{right}</span>
      </div>
      {second}
    </div>
  );
}

// a cell's height in CSS pixels before it is drawn
const CELL_ESTIMATE = 50;

function PartCard({ m, section, part }: { m: PayOrderPageProvider; section: 1 | 2; part: PayInfoBean }) {
  // Section 2 is the personal part and 1 the enterprise part. Each has its own choice in the
  // model, so both cards can show a mark at once.
  const chosen = section === 2 ? m.personalCheckedChannel : m.checkedChannel;
  const channels = part.payFeeChannel;
  // A reply may list the same channel code twice, so the index is part of the key; the code alone
  // would give React duplicate keys.
  const cell = (c: (typeof channels)[number], i: number) => <ChannelCell key={`${c.feeChannel}-${i}`} m={m} section={section} part={part} c={c} chosen={chosen} />;
  return (
    <div className={s.card} data-testid={section === 1 ? 'cashier-enterprise' : 'cashier-personal'}>
      <div className={s.head}>
        <span>{section === 1 ? '企业支付' : '个人支付'}</span>
        <span className={s.total}>{`¥${m.showFreight ? yuan(part.orderCountMoney) : '***'}`}</span>
      </div>
      {/* a long answer's channels on the windowed list, in a box of their own */}
      {channels.length > VIRTUALISE_OVER ? <MeasuredList className={s.manyCells} count={channels.length} estimate={CELL_ESTIMATE} renderRow={(i) => cell(channels[i], i)} /> : channels.map(cell)}
    </div>
  );
}

/**
 * A part that is absent or not loaded yet has no card. A total of 0 hides the personal card but
 * not the enterprise one. 确认支付 carries aria-disabled and not disabled, so a press still reaches
 * goPay while canPay is false.
 */
function PayOrderPage({ list, type }: { list: string[]; type: number }) {
  const ctx = useRouteContext();
  const m = usePageModel('PayOrderPage', (c) => new PayOrderPageProvider(cashierUi(c), list, type));
  const e = m.enterprise;
  const p = m.personal;
  return (
    <DesignScope base={375} className={s.page}>
      <WZTitle ctx={ctx} title="Norvik收银台" />
      <div className={s.body}>
        {e && <PartCard m={m} section={1} part={e} />}
        {p && !p.orderCountMoney.isZero() && <PartCard m={m} section={2} part={p} />}
      </div>
      <div className={s.bar}>
        <button type="button" className={`${s.pay} ${m.canPay ? s.payOn : ''}`} aria-disabled={!m.canPay} onClick={() => fireAndForget(m.goPay(), 'wallet')}>
          确认支付
        </button>
      </div>
    </DesignScope>
  );
}

export function payOrderRoute(params: unknown): RouteSpec {
  // The untyped params are read when the spec is made and not while drawing, so a rebuild of the
  // page works on the same list and type.
  const { list, type } = payTypeParams(WalletPages.payType, params);
  return { name: WalletPages.payType, build: () => <PayOrderPage list={list} type={type} /> };
}
