/** One invoiceable order card, and the selection bar under the list. */
import type { CargoOrderEntity } from '../../../../data_model/cargo_order_entity';
import { StringUtils } from '../../../../utils/string_utils';
import s from './invoice_order_widget.module.css';

/**
 * The checks run in order of precedence: applyFlag 2 beats isAllSelected, and isAllSelected beats
 * the order's own tick. An order with applyFlag 2 therefore keeps the unselect icon even while
 * everything is selected. A null billRefuseReason counts the same as an empty one. The path comes
 * back without a leading slash, which the card adds for src, while data-icon keeps the bare path.
 */
export function selectIcon(order: CargoOrderEntity, isAllSelected: boolean): string {
  if (order.applyFlag === 2) return 'assets/images/icon_unselect.png';
  if (isAllSelected) return 'assets/images/icon_select_unable.png';
  // a refused order is never applied for, so it never shows ticked
  return order.isSelected && (order.billRefuseReason ?? '') === '' ? 'assets/images/icon_select.png' : 'assets/images/icon_unselect.png';
}

/**
 * The card holds no selection state: it draws order.isSelected as it is at render time and passes
 * the order to onTap. The owner has to change the order and render again for the tick to move.
 * Taps are passed on whatever applyFlag is, so onTap has to tell the cases apart itself.
 */
export function InvoiceOrderWidget({ order, onTap, onCopy, isAllSelected }: { order: CargoOrderEntity; onTap: (o: CargoOrderEntity) => void; onCopy: (text: string) => void; isAllSelected: boolean }) {
  return (
    <div className={s.card} data-flag={order.applyFlag === 1 ? 'open' : 'other'} data-order={order.number} data-selected={order.isSelected} role="button" tabIndex={0} onClick={() => onTap(order)}>
      <div className={s.head}>
        <img className={s.icon} src={'/' + selectIcon(order, isAllSelected)} alt="" data-icon={selectIcon(order, isAllSelected)} />
        <span>{order.number}</span>
        <button
          type="button"
          className={s.copy}
          onClick={(e) => {
            // The copy button sits inside the clickable card, so without this a copy would also
            // bubble up and count as a tap on the order.
            e.stopPropagation();
            onCopy(order.number);
          }}
        >
          复制
        </button>
        {order.applyFlag === 2 && <img className={s.err} src="/assets/images/icon_error.png" alt="" data-icon="error" />}
      </div>
      <div className={s.divider} />
      <div className={s.route}>
        <span className={s.city}>{order.shortFromCity}</span>
        <img src="/assets/images/icon_address_direction.png" alt="" />
        <span className={s.city}>{order.shortToCity}</span>
        <span className={s.amount}>
          <small>¥</small>
          {StringUtils.amountText(order.paidInAmount)}
        </span>
      </div>
      <div className={s.line}>
        <span className={s.label}>平台公司：</span>
        <span className={s.text}>{order.businessCompanyName}</span>
        <span className={s.label}>开票金额</span>
      </div>
      <div className={s.line}>
        <span className={s.label}>接单时间：</span>
        <span>{order.receiveTime}</span>
      </div>
      {order.customName !== '' && (
        <div className={s.line}>
          <span className={s.label}>客户名称：</span>
          <span className={s.text}>{order.customName}</span>
        </div>
      )}
    </div>
  );
}

/**
 * These paths carry their leading slash already and go into src unchanged, unlike the ones
 * selectIcon returns.
 */
const CHECKED = '/assets/whole/icon_checked.png';
const UNCHECKED = '/assets/whole/icon_unchecked.png';

/**
 * Everything shown comes from the props, and count and amount are texts printed as given. The two
 * select buttons read separate flags, so both can be ticked at once. A false enabled only changes
 * data-enabled: the button still calls onButton, which leaves the decision to the handler.
 */
export function BottomActionButtons(p: {
  onSelectAll: () => void;
  onSelectPage: () => void;
  title: string;
  onButton: () => void;
  enabled: boolean;
  count: string;
  amount: string;
  isAllSelected: boolean;
  isCurrentPageSelected: boolean;
}) {
  return (
    <div className={s.bar} data-testid="invoice-bottom-bar">
      <div className={s.strip}>
        已选<b data-testid="select-count">{p.count}</b>条 开票总金额¥<b data-testid="select-amount">{p.amount}</b>
      </div>
      <div className={s.actions}>
        <button type="button" className={s.check} aria-pressed={p.isCurrentPageSelected} onClick={p.onSelectPage}>
          <img src={p.isCurrentPageSelected ? CHECKED : UNCHECKED} alt="" />
          本页全选
        </button>
        <button type="button" className={s.check} aria-pressed={p.isAllSelected} onClick={p.onSelectAll}>
          <img src={p.isAllSelected ? CHECKED : UNCHECKED} alt="" />
          全部全选
        </button>
        <button type="button" className={s.apply} data-enabled={p.enabled} onClick={p.onButton}>
          {p.title}
        </button>
      </div>
    </div>
  );
}
