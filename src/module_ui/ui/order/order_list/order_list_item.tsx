/**
 * One row of the whole-truck lists: type and number, state, route and price, times with the
 * notice, driver and cargo, broker, the risk strip and the buttons the rules give.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { ModuleUIMethodChannel } from '../../../../comm_native/app_channels';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { exclusive } from '../../../../platform/one_at_a_time';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { splitButtonActions, type ButtonAction } from '../../../data_model/button_action';
import type { OrderListItemEntity } from '../../../data_model/order_list_item_entity';
import { openModulePageByName } from '../../../utils/page_opener';
import { pendingNotice } from '../../../utils/order_button_rules';
import { OrderPages, type OrderButtonUtils } from '../../../utils/order_button_utils';
import { CustomMenuTool, CustomMenuWidget, type MoreBtnPopItem } from '../../../widget/custom_menu_tool';
import { RiskStrip } from '../widget/risk_strip';
import * as T from './order_card_texts';
import styles from './order_list.module.css';
import { colorVar } from '../../../../platform/theme/palette';

/**
 * What the list lends to its cards. A card keeps no list state of its own: it asks here for
 * selection and buttons and reports back through the callbacks. OrderListRow is memoised and
 * compares props shallowly, so a change in button permissions has to arrive as a new host object;
 * altering the same object in place would not redraw the rows.
 */
export interface OrderCardHost {
  context: RouteContext | null;
  /** The screen that shows the list as a tab, when there is one: the menus open over it. */
  parentContext?: RouteContext | null;
  /** Room kept free at the foot of the screen (the tab bar) when a menu picks its side. */
  menuBottomInset?: number;
  isSiblingHost: boolean;
  /**
   * Half of the condition: the box is drawn only if T.selectable also accepts the row.
   */
  showSelectBox: boolean;
  isSelected(row: OrderListItemEntity): boolean;
  /**
   * `selected` is the state wanted after the tap, not the present one; the card passes the
   * opposite of what isSelected last told it.
   */
  onSelectChanged(row: OrderListItemEntity, selected: boolean): void;
  refreshList(): void;
  buttonsFor(row: OrderListItemEntity): OrderButtonUtils;
}

/**
 * The most buttons the bottom row draws itself; the rest go into the menu.
 */
const INLINE = 3;

// one way out of a card at a time: taps while its page is opening or open open no second one
function openCard(host: OrderCardHost, row: OrderListItemEntity): void {
  // The row object is the key of the lock, and complaint uses the same key, so opening the order
  // and opening its complaint page exclude each other while other rows stay free.
  fireAndForget(
    exclusive(row, async () => {
      // Number() lets a state of 1 or "1" match. A null state becomes 0 and takes the order
      // details branch. The native page gets its type as text, "0" when the row has none.
      const result =
        Number(row.state) === 1
          ? await ModuleUIMethodChannel.instance.invokeMethod('native_source_info_page', { sourceNumber: row.number ?? '', type: String(row.type ?? 0) })
          : await openModulePageByName(OrderPages.orderDetails, { orderNumber: row.number }, host.context?.navigator);
      // Only an exact true reloads the list; a page left with no result, or with some other value,
      // leaves the list as it is.
      if (result === true) host.refreshList();
    }),
    'OrderCard',
  );
}

function complaint(host: OrderCardHost, row: OrderListItemEntity): void {
  // The null test must come first: Number(null) is 0, which differs from 20, so a row with no
  // appeal value would otherwise open the complaint page.
  if (row.approveAppeal === null || row.approveAppeal === undefined || Number(row.approveAppeal) === 20) return;
  fireAndForget(
    exclusive(row, async () => {
      if ((await openModulePageByName(OrderPages.complaint, { orderNumber: row.number }, host.context?.navigator)) === true) host.refreshList();
    }),
    'OrderCard',
  );
}

/**
 * The foot of the card. It divides the actions between visible buttons and the menu, and both use
 * the action's own onTap. With no buttons it draws nothing, so the notice goes too.
 */
function BottomRow({ buttons, notice, host }: { buttons: ButtonAction[]; notice: string; host: OrderCardHost }) {
  // The lazy initialiser makes one tool for the life of the row. The tap that opens the menu and
  // the cleanup that hides it must reach the same instance, which a tool made on each render would
  // not give.
  const [tool] = useState(() => new CustomMenuTool());
  const anchor = useRef<HTMLButtonElement>(null);
  // a card that goes away takes its menu with it
  useEffect(() => () => tool.hideOverlay(), [tool]);
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render, whether the row has buttons or not.
  if (buttons.length === 0) return null;
  const { row: inline, more: menuOnly } = splitButtonActions(buttons);
  // With inline actions A, B, C, D and menu-only E, A to C are shown and the menu lists D, then E.
  // The shown ones are drawn reversed, as C, B, A, so the first action ends up rightmost and is
  // the one with the primary style.
  const shown = inline.slice(0, INLINE);
  const more = [...inline.slice(INLINE), ...menuOnly];
  const entries: MoreBtnPopItem[] = more.map((b) => ({ title: b.label, onTap: b.onTap }));
  return (
    // only the controls keep their taps: the row's blank opens the order like the rest of the card
    <div className={styles.bottom} onClick={(e) => void ((e.target as Element).closest('button') && e.stopPropagation())}>
      {more.length > 0 && (
        <CustomMenuWidget anchor={anchor} onTap={() => tool.showOverlay(host.parentContext ?? host.context, anchor, entries, host.menuBottomInset ?? 0, { centerPoint: 23 })} />
      )}
      <span className={styles.grow} />
      {notice !== '' && (
        <span className={styles.statusNotice} data-field="status-notice">
          <img src="assets/whole/icon_order_details_notice.png" alt="" />
          {notice}
        </span>
      )}
      <span className={styles.buttons}>
        {[...shown].reverse().map((b) => (
          <button key={b.label} type="button" data-button={b.label} className={b === shown[0] ? styles.primary : styles.secondary} onClick={b.onTap}>
            {b.label}
          </button>
        ))}
      </span>
    </div>
  );
}

/**
 * Works out every text and button from the row and host on each render and keeps no state. A tap
 * anywhere on the card bubbles to the root and opens the order, so inner controls with their own
 * action must stop it.
 */
export function OrderListItem({ row, host }: { row: OrderListItemEntity; host: OrderCardHost }) {
  const utils = host.buttonsFor(row);
  // The same input goes to getButtons and later to pendingNotice, so buttons and notice are judged
  // from the same data.
  const input = T.cardButtonInput(row);
  const buttons = utils.getButtons(input);
  const [from, to] = T.dealAddressLogic(row);
  const money = T.dealMoneyLogic(row);
  const start = T.startTimeStr(row);
  // An empty end time leaves the start time alone on the line, without the gap between them.
  const end = T.endTimeStr(row);
  const drivers = T.driverMsg(row);
  // Drivers come before cargo, and the flag picks the text colour. The separator precedes each
  // entry except the first, so two drivers and one cargo text read as "driver | driver | cargo".
  const info = [...drivers.map((t) => ({ t, driver: true })), ...T.cargoMessage(row).map((t) => ({ t, driver: false }))];
  const broker = T.brokerMessage(row);
  // Null is passed on as null because Number(null) would turn a missing value into the code 0.
  const risk = T.riskBanner({ approveAppeal: row.approveAppeal === null ? null : Number(row.approveAppeal), errorState: row.errorState === null ? null : Number(row.errorState) });
  const selectBox = host.showSelectBox && T.selectable(row);
  const selected = host.isSelected(row);
  return (
    <div className={styles.card} data-order-card={row.number ?? ''} data-state={String(row.state ?? '')} onClick={() => openCard(host, row)}>
      <div className={styles.head}>
        {selectBox && (
          <button
            type="button"
            className={styles.check}
            data-select-box={selected ? 'on' : 'off'}
            aria-label="选择"
            onClick={(e) => {
              // Without this the tap would also reach the card's onClick and open the order while
              // ticking it.
              e.stopPropagation();
              host.onSelectChanged(row, !selected);
            }}
          >
            <img src={selected ? 'assets/images/icon_select.png' : 'assets/images/icon_unselect.png'} alt="" />
          </button>
        )}
        <span className={styles.typeNum} data-field="type-num">
          {T.orderTypeNum(row)}
        </span>
        <span className={styles.stateText} data-field="state">
          {T.itemStateStr(row)}
        </span>
      </div>
      <div className={styles.divider} />
      <div className={styles.route}>
        <span className={styles.address} data-field="route">
          {from}
          <img src="assets/images/icon_to.png" alt="" className={styles.to} />
          {to}
        </span>
        <span className={styles.money} data-field="money">
          <b>{money.amount}</b> <small>{money.unit}</small>
        </span>
      </div>
      {T.showTimeLine(row) && (
        <div className={styles.time}>
          <span>{end !== '' ? `${start}    ${end}` : start}</span>
          <span style={{ color: T.noticeColor(row) }} data-field="notice">
            {T.noticeStr(row)}
          </span>
        </div>
      )}
      <div className={styles.info} data-field="info">
        {drivers.length > 0 && <img src="assets/images/icon_order_list_driver.png" alt="" className={styles.driverIcon} />}
        {info.map((x, i) => (
          <span key={i}>
            {i > 0 && <span className={styles.sep}> | </span>}
            <span style={{ color: x.driver ? colorVar('text') : colorVar('text-sub') }}>{x.t}</span>
          </span>
        ))}
      </div>
      {broker !== '' && (
        <div className={styles.broker} data-field="broker">
          {broker}
        </div>
      )}
      <RiskStrip banner={risk} onAppeal={() => complaint(host, row)} />
      <BottomRow buttons={buttons} notice={pendingNotice(input)} host={host} />
    </div>
  );
}

/** The card as a windowed list's row: it redraws when its order, its selection or the host (the list's button permissions) change. */
export const OrderListRow = memo(function OrderListRow({ row, host }: { row: OrderListItemEntity; host: OrderCardHost; selected: boolean }) {
  // `selected` is not read here: it is a prop so that memo sees a changed selection and redraws.
  // The item itself then asks host.isSelected for the current value.
  return <OrderListItem row={row} host={host} />;
});
