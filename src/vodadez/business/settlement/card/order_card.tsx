/** `ReceiveOrderCardWidget`: one settlement row, for the payer (1) or the payee (0). */
import { memo } from 'react';
import { cardAmount, cardDate, cargoText, deliveryWay, directionOf, refitOutTime, serviceLine, startPlace } from '../../../kit/settlement/settlement_rules';
import { ToolUtilsBase } from '../../../utils/tool_utils_base';
import { NO_ORDER, type SettlementRow } from '../settlement_replies';
import s from '../../../kit/settlement/settlement.module.css';
import { colorVar } from '../../../../platform/theme/palette';

export interface OrderCardProps {
  settlementRow: SettlementRow;
  /**
   * 1 is the payer, whose card names the carrier; 0 is the payee, whose card names the cargo
   * owner.
   */
  cardRole: 0 | 1;
  /** Called with `index`: one handler serves every card of a list, so a redraw of the list leaves the cards be. */
  onTap?: (index: number) => void;
  /**
   * Handed back to onTap. It defaults to 0, so a list that passes onTap must pass this too or
   * every card reports the first position.
   */
  index?: number;
  isSelected?: boolean;
  /**
   * Takes effect only with cardRole 1; a payee's card shows no mark even when this is set.
   */
  showSelect?: boolean;
  showServiceLine?: boolean;
}

export const ReceiveOrderCardWidget = memo(function ReceiveOrderCardWidget({ settlementRow: row, cardRole, onTap, index = 0, isSelected = false, showSelect = false, showServiceLine = false }: OrderCardProps) {
  // A row without an order falls back to NO_ORDER, so the reads below find missing fields instead
  // of throwing.
  const o = row.orderInfo ?? NO_ORDER;
  // a value the back end wrote out as the word "null" is none
  const t = (v: string | null | undefined) => ToolUtilsBase.textOr(v, '');
  const dir = directionOf(row, cardRole);
  const amount = cardAmount(row.ARAP);
  // A payee's card joins company and user with a dash when there is a company, and otherwise shows
  // the user alone. With UserName 顺达物流 and no UserCompanyName it reads 货主名称：顺达物流. The company goes
  // through t first, so the word "null" counts as no company.
  const name = cardRole === 1 ? '承运专线：' + t(o.AssignCompanyName) : ToolUtilsBase.isNotEmpty(t(o.UserCompanyName)) ? `货主名称：${t(o.UserCompanyName)}-${t(o.UserName)}` : '货主名称：' + t(o.UserName);
  // A long amount needs room beside the route. The count includes the decimal point and any sign:
  // 123456.00 has nine characters and narrows the route to 230 units, while 12345.00 has eight and
  // leaves it at 300.
  const routeWidth = `calc(${amount.length >= 9 ? 230 : 300} * var(--u))`;
  // Also governs data-selected: undefined leaves the attribute off, so an unmarked card differs
  // from one that is merely unselected.
  const marked = cardRole === 1 && showSelect;
  // data-row falls back to the order's id when the charge has none. Without onTap no click handler
  // is attached at all.
  return (
    <div className={s.card} data-row={t(row.ChargeId) || t(o.OrderId)} data-kind={t(row.ARAPType)} data-selected={marked ? isSelected : undefined} onClick={onTap ? () => onTap(index) : undefined}>
      <div className={s.cardHead}>
        {marked ? <img className={s.mark} src={isSelected ? 'assets/appoint/pay_money_select_icon.png' : 'assets/appoint/pay_money_unselect_icon.png'} alt={isSelected ? '已选' : '未选'} /> : null}
        <span className={`${s.grow} ${s.bold}`}>{name}</span>
        <span className={s.grey}>{cardDate(o.CreateDate)}</span>
      </div>
      <div className={s.divider} />
      <div className={s.row}>
        <i className={s.dot} style={{ background: colorVar('green-12ab67') }} />
        <span className={`${s.bold} ${s.grow}`} style={{ maxWidth: routeWidth }}>
          {startPlace(o)}
        </span>
        {t(o.PickupType) !== '' ? <span className={s.tag} data-plain="true">{t(o.PickupType)}</span> : null}
      </div>
      <div className={s.row}>
        <i className={s.dot} style={{ background: colorVar('red-ff602b') }} />
        <span className={`${s.bold} ${s.grow}`} style={{ maxWidth: routeWidth }}>
          {t(o.ToCity)} {t(o.ToArea)}
        </span>
        {deliveryWay(o) !== '' ? <span className={s.tag} data-plain="true">{deliveryWay(o)}</span> : null}
      </div>
      <div className={`${s.row} ${s.grow}`}>
        {cargoText({ CargoStr: row.CargoStr })}
        {o.SpecialCargo === true ? <span style={{ color: colorVar('orange-ff5810') }}>,异形件</span> : null}
      </div>
      {showServiceLine ? <div className={`${s.row} ${s.grey} ${s.small}`}>{serviceLine(o)}</div> : null}
      <div className={s.amountCol}>
        <div className={s.small}>
          {dir.label}
          {refitOutTime(t(row.ARAPType))}
        </div>
        <div className={`${s.big} ${dir.incoming ? s.blue : s.money}`} data-amount="">
          {amount}
        </div>
        <span className={s.payTag}>{t(o.PaymentType)}</span>
      </div>
    </div>
  );
});
