/**
 * The three full-screen pay-password pages (agent fee, batch payment, surcharge). They never
 * raise the device keyboard and never send anything: "确认支付" closes with the salted digest.
 */
import { useState } from 'react';
import { useRouteContext } from '../../../../platform/navigation/navigator_view';
import { pressEndedOn, useBarrierDrawn } from '../../../../platform/overlay/barrier_taps';
import { showDialog, type DialogOptions } from '../../../../platform/overlay/dialogs';
import { useNotifier } from '../../../../platform/use_notifier';
import { AS_SENT, amountText } from '../../../../platform/json/amount';
import { tap } from '../dialog_parts';
import s from './pay_password_pages.module.css';
import { PASSWORD_LENGTH, PayPasswordKeypad } from './pay_password_keypad';

const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];
const BOX_FILLED = '/assets/mine/bank_account_password_button.png';
const BOX_EMPTY = '/assets/mine/bank_account_unselect_password_button.png';
const DELETE_KEY = '/assets/mine/bank_account_delete_button.png';

interface Header {
  first: string;
  second?: string;
  wayLabel: string;
  wayValue: string;
  amount: string;
  yellow?: boolean;
}

/** The six boxes; the digits themselves are never drawn. */
export function PayBoxes({ count }: { count: number }) {
  return (
    <div className={s.boxes} data-boxes={count}>
      {Array.from({ length: PASSWORD_LENGTH }, (_, i) => (
        <img key={i} className={s.box} src={i < count ? BOX_FILLED : BOX_EMPTY} alt="" data-filled={i < count ? '' : undefined} />
      ))}
    </div>
  );
}

/** Under the amount: the paying account between two lines, the six boxes and the prompt. */
export function PayWayAndBoxes({ way, filled }: { way: string; filled: number }) {
  return (
    <>
      <div className={s.line} />
      <div className={s.way}>
        <span className={s.wayLabel}>支付方式</span>
        <span>{way}</span>
      </div>
      <div className={s.line} />
      <PayBoxes count={filled} />
      <div className={s.hint}>请输入支付密码，以验证身份</div>
    </>
  );
}

/** The page's own number pad: 1–9, then a blank key, 0 and delete. */
export function PayKeys({ onDigit, onDelete }: { onDigit: (digit: string) => void; onDelete: () => void }) {
  // the second tap of the double tap that opened the page types nothing
  const { ref, tapAimed } = useBarrierDrawn<HTMLDivElement>();
  const key = (fn: () => void) => tap(() => void (tapAimed() && fn()));
  return (
    <>
      <div ref={ref} className={s.keys}>
        {KEYS.map((k) => (
          <button key={k} type="button" className={s.key} data-key={k} onClick={key(() => onDigit(k))}>
            {k}
          </button>
        ))}
      </div>
      <div className={s.bottom}>
        <div className={s.blank} />
        <button type="button" className={s.key} data-key="0" onClick={key(() => onDigit('0'))}>
          0
        </button>
        <button type="button" className={s.delete} aria-label="删除" data-key="delete" onClick={key(onDelete)}>
          <img src={DELETE_KEY} alt="" />
        </button>
      </div>
    </>
  );
}

/**
 * One keypad page. `handsDigits`: "确认支付" hands back the six digits themselves, for the
 * opener that digests them (the batch payment); otherwise their salted digest.
 */
function PayPasswordFrame({ header, handsDigits = false, name }: { header: Header; handsDigits?: boolean; name?: string }) {
  const route = useRouteContext<string>();
  const [pad] = useState(() => new PayPasswordKeypad());
  useNotifier(pad);
  // the second tap of the double tap that opened the page, landing beside the keys, does not close it
  const { ref, tapAimed } = useBarrierDrawn<HTMLDivElement>();
  const close = () => route.pop();
  return (
    <div
      ref={ref}
      className={s.page}
      // a press on a key let go beside it clicks the page itself: that was typing, not a tap beside the keys
      onClick={(e) => void (tapAimed() && pressEndedOn(e.target) && close())}
      data-pay-password=""
      data-page={name}
    >
      <div className={s.bar}>
        <button type="button" className={s.back} aria-label="返回" onClick={tap(close)}>
          ‹
        </button>
      </div>
      <div className={s.head}>{header.first}</div>
      {header.second ? <div className={`${s.head} ${s.second}`}>{header.second}</div> : null}
      {/* the amount comes from the order as sent: "NaN" or a double's tail is never drawn */}
      <div className={s.amount} data-pay-amount="">¥{amountText(header.amount, AS_SENT)}</div>
      <div className={s.line} />
      <div className={s.way}>
        <span className={s.wayLabel}>{header.wayLabel}</span>
        <span>{header.wayValue}</span>
      </div>
      <div className={s.line} />
      {pad.isInputComplete ? (
        <button
          type="button"
          className={`${s.confirm} ${header.yellow ? s.confirmYellow : ''}`}
          onClick={tap(() => {
            const done = handsDigits ? pad.completedEntry() : pad.completedDigest();
            if (done !== null) route.pop(done);
          })}
        >
          确认支付
        </button>
      ) : (
        <div onClick={(e) => e.stopPropagation()}>
          <PayBoxes count={pad.count} />
          <div className={s.hint}>请输入支付密码，以验证身份</div>
        </div>
      )}
      <div className={s.free} />
      <PayKeys onDigit={(k) => pad.push(k)} onDelete={() => pad.remove()} />
    </div>
  );
}

export interface PayPasswordProps {
  payWay: string;
  payee: string;
  amount: string;
}

export interface MutilOrderPayPasswordProps {
  orderCountText: string;
  amount: string;
}

const full: DialogOptions = { barrierColor: 'transparent' };

/** The agent fee at warehouse entry; the result is the salted digest, undefined when left. */
export function showPayPasswordPage(p: PayPasswordProps, options: DialogOptions = {}) {
  return showDialog<string>(() => <PayPasswordFrame header={{ first: `收款方：${p.payee}`, second: '代理费', wayLabel: '支付方式', wayValue: p.payWay, amount: p.amount }} />, { ...full, ...options });
}

export function showAdditionPayPasswordPage(p: PayPasswordProps, options: DialogOptions = {}) {
  return showDialog<string>(() => <PayPasswordFrame header={{ first: `收款方：${p.payee}`, second: '附加费', wayLabel: '支付方式', wayValue: p.payWay, amount: p.amount }} />, { ...full, ...options });
}

const batchHeader = (orderCountText: string, amount: string): Header => ({ first: '支付金额', wayLabel: '合计订单', wayValue: orderCountText, amount, yellow: true });

/** The batch payment's page as its route opens it: it hands back the six digits, which its opener digests. */
export function MutilOderPayPasswordScreen({ orderCountText, amount }: MutilOrderPayPasswordProps) {
  return <PayPasswordFrame header={batchHeader(orderCountText, amount)} handsDigits name="mutilOderPayPasswordPage" />;
}

/** The batch page as a dialog: the six digits themselves, as from its route. */
export function showMutilOderPayPasswordPage(p: MutilOrderPayPasswordProps, options: DialogOptions = {}) {
  return showDialog<string>(() => <MutilOderPayPasswordScreen {...p} />, { ...full, ...options });
}
