/** The building blocks of the recharge account information page; each shows what it is given. */
import { WZText } from '../../../global/ui/shared_widgets';
import { ImagePackage } from '../../../utils/image_package_tool';
import { moneyShort } from '../../../bean/wallet_read';
import { cutWhole } from '../../../../platform/text/graphemes';
import s from './account_info_widgets.module.css';
import { colorVar } from '../../../../platform/theme/palette';

/**
 * Leaving `unavailable` out counts the same as 0: hasUnavailable rejects both, so neither the note
 * nor the square edge is drawn.
 */
export interface Amounts {
  balance: number;
  unpaid: number;
  pending: number;
  unavailable?: number;
}

/** A company name of more than 18 code units is cut with "...". */
export function getTextString(name: string): string {
  // Exactly 18 units pass unchanged; from 19 on the name is cut with a limit of 18 and the dots
  // are added on top of that limit.
  return name.length <= 18 ? name : `${cutWhole(name, 18)}...`;
}

/** The bound-card box grows with the bank name: 80 + 20 × length / 21. */
export function bankCardBoxHeight(bankName: string): number {
  // An empty name gives 80, 21 characters give 100 and 42 give 120. The division is not rounded,
  // so lengths in between give fractions.
  return 80 + (20 * bankName.length) / 21;
}

/** An unavailable part worth a note: at least one fen as drawn (below it would read "0.0"). */
function hasUnavailable(u: number | undefined): u is number {
  // Rounding to whole fen decides: 0.004 becomes 0 and is refused, 0.005 becomes 1 and is
  // accepted, and a negative amount or NaN fails the comparison. The type predicate lets a caller
  // use the value as a number after the check.
  return u !== undefined && Math.round(u * 100) > 0;
}

/**
 * The card picks its lower edge with the same test that BalanceInfoWithCompanyWidget uses for the
 * note beneath it. Keep both on hasUnavailable, or the edge and the note could disagree.
 */
export function BalanceInfoWidget({ balance, unpaid, pending, unavailable }: Amounts) {
  const square = hasUnavailable(unavailable);
  const item = (label: string, v: number) => (
    <div className={s.item}>
      <span className={s.itemLabel}>{label}</span>
      <b className={s.itemAmount}>{moneyShort(v)}</b>
    </div>
  );
  return (
    <div className={`${s.balance} ${square ? s.squareBottom : ''}`} data-testid="balance-info">
      {item('账户余额', balance)}
      <img className={s.separator} src="/assets/images/balance_seperate_line.png" alt="" />
      {item('待支付', unpaid)}
      {item('未申请', pending)}
    </div>
  );
}

export function BalanceInfoWithCompanyWidget({ amounts, companyName, changeCompany }: { amounts: Amounts; companyName: string; changeCompany: () => void }) {
  // Held in a constant so that the check further down narrows it to a number for moneyShort.
  const u = amounts.unavailable;
  return (
    <div className={s.companyFrame}>
      <div className={s.companyBox}>
        <div className={s.companyHead}>
          <div>
            <span className={s.boundTag}>当前绑定</span>
            <div className={s.companyName} data-field="company">
              {getTextString(companyName)}
            </div>
          </div>
          <button type="button" className={s.select} aria-label="切换业务公司" onClick={changeCompany}>
            {ImagePackage.asset('assets/images/ic_select.png', { width: 20, height: 20 })}
          </button>
        </div>
        <BalanceInfoWidget {...amounts} />
        {hasUnavailable(u) && (
          <div className={s.tips}>
            <span className={s.triangle} aria-hidden="true" />
            <span className={s.tipsText}>{`其中 ${moneyShort(u)} 元不可用，请前往Norvik企业版网站提现`}</span>
          </div>
        )}
      </div>
    </div>
  );
}

export function TopTipsWidget({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className={s.topTips} onClick={onTap}>
      {ImagePackage.asset('assets/images/tips_info.png', { width: 16, height: 16 })}
      <span className={s.topTipsText}>{text}</span>
      {ImagePackage.asset('assets/images/tips_right_arrow.png', { width: 12, height: 12 })}
    </button>
  );
}

/**
 * The box height is a design length multiplied by the CSS variable --u, so a 21-character bank
 * name gives calc(100 * var(--u)). The change button needs both a non-empty card number and a
 * payChannel of '3', '4' or '5'; a missing number is treated as an empty one and hides it.
 */
export function BankCardInfoWidget({ cardNumber, bankName, payChannel, changeBankCard }: { cardNumber?: string; bankName: string; payChannel: string; changeBankCard: () => void }) {
  const card = cardNumber ?? '';
  return (
    <div className={s.bankCard} style={{ height: `calc(${bankCardBoxHeight(bankName)} * var(--u))` }} data-testid="bound-card">
      <div className={s.bankCardText}>
        <span>已绑定银行卡</span>
        <span data-field="card">{card}</span>
        <WZText text={bankName} maxLines={2} />
      </div>
      {card !== '' && ['3', '4', '5'].includes(payChannel) && (
        <button type="button" className={s.changeCard} onClick={changeBankCard}>
          换绑卡
        </button>
      )}
    </div>
  );
}

export function EmptyInfoWidget({ status, errorMsg, onTap }: { status: number; errorMsg?: string; onTap: () => void }) {
  // Status 1 is the waiting state, 3 the failed one, and every other number falls through to the
  // invitation to bind a card. errorMsg is used for 3 alone, where a missing one leaves nothing
  // after the colon. The last entry picks the outlined button, which only status 1 gets.
  const [pic, text, button, outline] =
    status === 1
      ? ['assets/images/no_bank_card.png', '绑卡中，预计等待时间15分钟。', '刷新绑卡结果', true]
      : status === 3
        ? ['assets/images/error_bank_card.png', `绑卡失败：${errorMsg ?? ''}`, '重新绑卡', false]
        : ['assets/images/no_bank_card.png', '请先绑定贵司的公户银行卡，绑定后方可充值', '立即绑定', false];
  // All states share the one onTap, so the caller has to choose between refreshing and binding by
  // the status it passed in. Status 3 also differs in its picture height, 150 instead of 100, and
  // in limiting its text to two lines.
  return (
    <div className={s.empty} data-testid="binding-state" data-status={status}>
      {ImagePackage.asset(pic, { width: 150, height: status === 3 ? 150 : 100 })}
      {status === 3 ? <WZText text={text} maxLines={2} style={{ color: colorVar('red-ed0b0b') }} /> : <span className={s.emptyText}>{text}</span>}
      <button type="button" className={outline ? s.outlineButton : s.fillButton} onClick={onTap}>
        {button}
      </button>
    </div>
  );
}
