/** The order's buttons at the page foot; the rest behind "更多". */
import { useState } from 'react';
import { clock } from '../../../../platform/time/clock';
import { px } from '../../../../platform/screen/units';
import type { ButtonItem, OrderDetailModel } from '../entities/order_detail_model';
import { buttonLabel, hideOfflinePayButton, surchargeBubble } from './card_rules';
import { CustomPopupMenuN, CustomPopupMenuNController } from '../../../utils/widgets/custom_popup_menu_n';
import { ODCWidget } from './od_widgets';
import s from './cards.module.css';
import { colorVar } from '../../../../platform/theme/palette';

/**
 * Where the bar stands. 'LIST' switches the style classes, the popup's vertical margin and its
 * swallowing of outside taps, and is the case in which a surcharge bubble can appear. The value
 * also goes out as data-button-bar.
 */
export type ODBtnFromWay = 'LIST' | 'DETAIL';

export interface ButtonBarProps {
  r: ButtonBarRecord;
  /** 1 the shipper, 0 the line company. */
  role: number;
  /** A list card's own role; it decides over `role` when given. */
  listRole?: number;
  /**
   * Left out, it counts as 'DETAIL'.
   */
  from?: ODBtnFromWay;
  /**
   * Reaches the markup as aria-busy and nothing else here; whether a tap is accepted meanwhile is
   * for onButton to decide.
   */
  busy?: boolean;
  /**
   * Gets the button's AppButtonEvent, not the label the user sees.
   */
  onButton: (e: string) => void;
  /**
   * Called in place of onButton when a tapped reminder still reads as sent.
   */
  toast: (t: string) => void;
}

/** The buttons a bar draws, in view and behind "更多": offline-paid orders lose their surcharge button. */
/** The record's fields the bar's buttons depend on. */
export type BarButtonFields = Pick<OrderDetailModel, 'OfflinePay' | 'OrderStatus' | 'OutButtonList' | 'MoreButtonList'>;
/** The record's fields the bar draws: its buttons, their labels and the surcharge bubble. */
export type ButtonBarRecord = BarButtonFields & Pick<OrderDetailModel, 'LastRemindDate' | 'Surcharge' | 'SurchargeType'>;

/**
 * Both lists pass through the same filter and keep their order; the record's own arrays stay as
 * they are. With OfflinePay 1, OrderStatus 3 and role 1, "附加费确认" drops out while "申请附加费" stays. If
 * nothing is left in `more`, the bar leaves out the "更多" anchor as well.
 */
export function listBarButtons(r: BarButtonFields, role: number): { shown: ButtonItem[]; more: ButtonItem[] } {
  const keep = (b: ButtonItem) => !hideOfflinePayButton(r, role, b);
  return { shown: r.OutButtonList.filter(keep), more: r.MoreButtonList.filter(keep) };
}

/** The surcharge amount over its confirmation button on list cards. */
function Bubble({ text }: { text: string }) {
  return (
    <span className={s.bubble} data-bubble="" data-surcharge-bubble="">
      {text}
      <span className={s.bubbleTail} />
    </span>
  );
}

export function ButtonBar({ r, role, listRole, from = 'DETAIL', busy = false, onButton, toast }: ButtonBarProps) {
  // Built once in the state initialiser, so the popup and the menu entries that close it hold the
  // same controller across renders.
  const [controller] = useState(() => new CustomPopupMenuNController());
  const list = from === 'LIST';
  // `??` and not `||`: a listRole of 0 is the line company and has to win over a role of 1.
  const { shown, more } = listBarButtons(r, listRole ?? role);
  const tap = (b: ButtonItem) => {
    // the label is worked out again at the tap: the reminder may have run out meanwhile
    if (buttonLabel(b.ButtonName, r.LastRemindDate, clock().now()) === '已提醒付款') toast('还未到达提醒时间!');
    else onButton(b.AppButtonEvent);
  };
  return (
    <div className={list ? s.listBar : s.bar} data-button-bar={from} aria-busy={busy}>
      {more.length > 0 ? (
        <div className={list ? s.listMore : s.more}>
          <CustomPopupMenuN
            controller={controller}
            arrowSize={12}
            horizontalMargin={13}
            verticalMargin={px(list ? -28 : -55)}
            swallowOutsideTap={list}
            menuBuilder={() => (
              <div data-more-buttons-menu="" style={{ width: 'calc(194 * var(--u))', background: colorVar('white'), borderRadius: 'calc(13 * var(--u))', boxShadow: '0 2px 10px rgba(0,0,0,0.15)' }}>
                {more.map((b, i) => (
                  <div key={b.ButtonId + b.ButtonName}>
                    <button
                      type="button"
                      role="menuitem"
                      data-button={b.AppButtonEvent}
                      style={{ width: '100%', border: 'none', background: 'transparent', padding: 'calc(15 * var(--u)) 0', fontSize: 'calc(29 * var(--u))', color: colorVar('grey-11') }}
                      onClick={() => {
                        // The menu is told to close before the event goes out, so a page or dialog
                        // opened by onButton does not start with the menu still up.
                        controller.hideMenu();
                        onButton(b.AppButtonEvent);
                      }}
                    >
                      {b.ButtonName}
                    </button>
                    {i < more.length - 1 ? ODCWidget.getLineContainer(2, 13, 13) : null}
                  </div>
                ))}
              </div>
            )}
          >
            <button type="button" className={list ? s.listMoreAnchor : s.moreAnchor} data-more-buttons="">
              更多
            </button>
          </CustomPopupMenuN>
        </div>
      ) : null}
      <div className={list ? s.listButtons : s.barButtons}>
        {shown.map((b) => {
          // null means no bubble, as for a surcharge of '0'; an amount of '20.0' with type '1'
          // gives "装卸费20元".
          const bubble = list ? surchargeBubble(r, b) : null;
          // Id and name together form the key, so two buttons sharing an id stay distinct while
          // their names differ. HighLight must be exactly true; an absent value gives the plain
          // style.
          const button = (
            <button type="button" key={b.ButtonId + b.ButtonName} className={`${list ? s.listButton : s.actionButton} ${b.HighLight === true ? s.actionHigh : ''}`} data-button={b.AppButtonEvent} onClick={() => tap(b)}>
              {buttonLabel(b.ButtonName, r.LastRemindDate)}
            </button>
          );
          // On the detail page the button itself is the list element and its own key counts; on a
          // list card the span around it is, which is why the key is repeated there.
          if (!list) return button;
          return (
            <span key={b.ButtonId + b.ButtonName} className={s.listBox}>
              {button}
              {bubble !== null ? <Bubble text={bubble} /> : null}
            </span>
          );
        })}
      </div>
    </div>
  );
}
