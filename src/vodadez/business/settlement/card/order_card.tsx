/** `ReceiveOrderCardWidget`: one settlement row, for the payer (1) or the payee (0). */
import { memo } from 'react';
import { mapOf, textOf } from '../../../../platform/json/json_read';
import { cardAmount, cardDate, cargoText, deliveryWay, directionOf, refitOutTime, serviceLine, startPlace } from '../../../kit/settlement/settlement_rules';
import { ToolUtilsBase } from '../../../utils/tool_utils_base';
import s from '../../../kit/settlement/settlement.module.css';
import { colorVar } from '../../../../platform/theme/palette';

type Rec = Record<string, unknown>;

export interface OrderCardProps {
  settlementRow: Rec;
  cardRole: 0 | 1;
  /** Called with `index`: one handler serves every card of a list, so a redraw of the list leaves the cards be. */
  onTap?: (index: number) => void;
  index?: number;
  isSelected?: boolean;
  showSelect?: boolean;
  showServiceLine?: boolean;
}

export const ReceiveOrderCardWidget = memo(function ReceiveOrderCardWidget({ settlementRow: row, cardRole, onTap, index = 0, isSelected = false, showSelect = false, showServiceLine = false }: OrderCardProps) {
  const o: Rec = { ...mapOf(row.orderInfo), CargoStr: row.CargoStr };
  const dir = directionOf(row, cardRole);
  const amount = cardAmount(row.ARAP);
  const name =
    cardRole === 1 ? '承运专线：' + textOf(o.AssignCompanyName) : ToolUtilsBase.isNotEmpty(textOf(o.UserCompanyName)) ? `货主名称：${textOf(o.UserCompanyName)}-${textOf(o.UserName)}` : '货主名称：' + textOf(o.UserName);
  const routeWidth = `calc(${amount.length >= 9 ? 230 : 300} * var(--u))`;
  const marked = cardRole === 1 && showSelect;
  return (
    <div className={s.card} data-row={textOf(row.ChargeId) || textOf(o.OrderId)} data-kind={textOf(row.ARAPType)} data-selected={marked ? isSelected : undefined} onClick={onTap ? () => onTap(index) : undefined}>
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
        {textOf(o.PickupType) !== '' ? <span className={s.tag} data-plain="true">{textOf(o.PickupType)}</span> : null}
      </div>
      <div className={s.row}>
        <i className={s.dot} style={{ background: colorVar('red-ff602b') }} />
        <span className={`${s.bold} ${s.grow}`} style={{ maxWidth: routeWidth }}>
          {textOf(o.ToCity)} {textOf(o.ToArea)}
        </span>
        {deliveryWay(o) !== '' ? <span className={s.tag} data-plain="true">{deliveryWay(o)}</span> : null}
      </div>
      <div className={`${s.row} ${s.grow}`}>
        {cargoText(o)}
        {o.SpecialCargo === true ? <span style={{ color: colorVar('orange-ff5810') }}>,异形件</span> : null}
      </div>
      {showServiceLine ? <div className={`${s.row} ${s.grey} ${s.small}`}>{serviceLine(o)}</div> : null}
      <div className={s.amountCol}>
        <div className={s.small}>
          {dir.label}
          {refitOutTime(textOf(row.ARAPType))}
        </div>
        <div className={`${s.big} ${dir.incoming ? s.blue : s.money}`} data-amount="">
          {amount}
        </div>
        <span className={s.payTag}>{textOf(o.PaymentType)}</span>
      </div>
    </div>
  );
});
