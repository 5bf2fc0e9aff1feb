/**
 * The on-behalf pages' own pop-ups: the amount breakdown "金额明细" of the confirmation, and
 * the packaging picker.
 */
import type { Navigator, RouteContext } from '../../../platform/navigation/navigator';
import { showDialog } from '../../../platform/overlay/dialogs';
import { NO_FIGURE, ToolUtils } from '../../utils/tool_utils';
import { showBaseNoOpenBankDialog } from '../../utils/dialogs/base_grey_dialog';
import { showMoneydetailPopPage } from '../../utils/dialogs/order/amount_breakdown_popups';
import { showMonthbackNoAuthDialog, showQApayAtuhDialog } from '../../utils/dialogs/order/pay_type_notices';
import type { HelpBreakdown, QuoteBreakdown } from './help_ports';
import { doubleText, showRow } from './help_rules';
import s from './help.module.css';

/**
 * One row of the sheet. `amount` is printed as the text it is, with no formatting here, and
 * `minus` puts the sign before the currency mark, as in -¥7.5. A `main` row has a bold label and a
 * red amount; the parts under the quote pass false for a grey label and a plain amount.
 */
function Line({ label, amount, main = true, minus, note }: { label: string; amount: string; main?: boolean; minus?: boolean; note?: string }) {
  return (
    <div className={s.moneyLine} data-money-row={label}>
      <span className={main ? '' : s.grey} style={main ? { fontWeight: 700 } : undefined}>
        {label}
      </span>
      <span className={main ? s.red : ''}>
        {minus ? '-' : ''}¥{amount}
        {note !== undefined && <span className={s.grey}>{note}</span>}
      </span>
    </div>
  );
}

/**
 * Only the right strip answers 'next'; the dimmed area, 关闭 and the left strip pop without a value.
 * An empty `codAmount`, `agencyFee` or `voucherAmount` drops its row, and a voucher of '0' or
 * '0.0' drops too. A negative agency fee is recognised by its leading minus sign, so '-20' is
 * shown as 0.00.
 */
export function HelpMoneyFulldetailPopPage({ ctx, b }: { ctx: RouteContext<'next'>; b: HelpBreakdown }) {
  // Decides about the three part rows only; the quote row itself stays either way. 暂无报价 hides the
  // parts and leaves a spacer above the quote, while '0.0' still lists them.
  const quoted = showRow(b.carrierQuote);
  // A decimal sum, not a plain `+` on floats: 0.1 and 0.2 must show as 0.3. Null means there is no
  // sum to show, and the row then prints `NO_FIGURE`.
  const sum = ToolUtils.decimaAddDoubleCount(b.freight, b.taxAmount);
  const paid = sum === null ? NO_FIGURE : doubleText(sum);
  return (
    <div className={s.popup} data-dialog="helpMoneyFulldetailPopPage">
      <div className={s.dim} onClick={() => ctx.pop()} />
      <div className={s.sheet}>
        <div className={s.moneyLine}>
          <span />
          <b>金额明细</b>
          <button type="button" className={s.link} onClick={() => ctx.pop()}>
            关闭
          </button>
        </div>
        {!quoted && <div style={{ height: 'calc(20 * var(--u))' }} />}
        <Line label="专线报价" amount={b.carrierQuote} />
        {quoted && (
          <>
            <Line label="干线运费" amount={b.discountPrice} main={false} />
            <Line label="支线运费" amount={b.middlePrice} main={false} />
            <Line label="送货费" amount={b.zirezevoPrice} main={false} />
          </>
        )}
        {ToolUtils.safeToDouble(b.taxAmount) > 0 && <Line label="附加服务费" amount={b.taxAmount} main={false} />}
        <div className={s.divider} style={{ margin: 'calc(20 * var(--u)) 0' }} />
        {b.codAmount !== '' && <Line label="货到付款" amount={b.codAmount} />}
        <Line label="实付运费" amount={paid} />
        {b.agencyFee !== '' && <Line label="代理费" amount={b.agencyFee.startsWith('-') ? '0.00' : b.agencyFee} />}
        <Line label="保价服务费" amount={b.premium} note={`(声明价值¥${b.amountInsured})`} />
        {b.voucherAmount !== '' && b.voucherAmount !== '0.0' && b.voucherAmount !== '0' && <Line label="发货券" amount={b.voucherAmount} minus />}
      </div>
      <div className={s.strip}>
        <div className={s.stripLeft} onClick={() => ctx.pop()} data-strip="close" />
        <div className={s.stripRight} onClick={() => ctx.pop('next')} data-strip="next" />
      </div>
    </div>
  );
}

/**
 * Settles when the dialog closes, with undefined for each way out except the right strip. The
 * barrier is transparent because the pop-up brings its own dimmed area, which also handles the
 * closing click.
 */
export function showHelpBreakdown(b: HelpBreakdown, navigator: Navigator): Promise<'next' | undefined> {
  return showDialog<'next'>((c) => <HelpMoneyFulldetailPopPage ctx={c} b={b} />, { navigator, name: 'helpMoneyFulldetailPopPage', barrierColor: 'transparent' }).result;
}

// ---- the shared dialogs as the on-behalf pages use them

export async function noEnterpriseAccount(navigator: Navigator): Promise<boolean> {
  const h = showBaseNoOpenBankDialog<boolean>({ title: '温馨提示', content: '您未绑定企业账户，无法进行下单！', onOpen: (r) => r.pop(true) }, { navigator, name: 'baseNoOpenBankDialog' });
  // Only the `true` popped by `onOpen` counts as a yes; a dialog closed without that answer gives
  // false.
  return (await h.result) === true;
}

/**
 * Waits for the dialog to close but drops its result, so a caller can continue after it without
 * having an answer to interpret.
 */
export async function noAuth(phone: string, navigator: Navigator): Promise<void> {
  await showMonthbackNoAuthDialog(phone, { navigator, name: 'monthbackNoAuthDialog' }).result;
}

/**
 * Returns as soon as the dialog is shown, unlike its neighbours; a caller cannot tell when it was
 * closed.
 */
export function payWayInfo(auth: string, navigator: Navigator): void {
  showQApayAtuhDialog(auth, { navigator, name: 'QApayAtuhDialog' });
}

export async function quoteBreakdown(b: QuoteBreakdown, navigator: Navigator): Promise<'next' | undefined> {
  // The shared pop-up calls the carrier's price `quotePrice`; the other five amounts keep their
  // names.
  const h = showMoneydetailPopPage(
    { quotePrice: b.carrierPrice, listPrice: b.listPrice, discountPrice: b.discountPrice, middlePrice: b.middlePrice, zirezevoPrice: b.zirezevoPrice, serviceFee: b.serviceFee },
    { navigator, name: 'moneydetailPopPage', barrierColor: 'transparent' },
  );
  // Narrows the shared dialog's result to this function's own type: whatever is not 'next' counts
  // as closed without an answer.
  return (await h.result) === 'next' ? 'next' : undefined;
}
