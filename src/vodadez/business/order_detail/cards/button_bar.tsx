/** The order's buttons at the page foot; the rest behind "更多". */
import { useState } from 'react';
import { clock } from '../../../../platform/time/clock';
import type { ButtonItem, OrderDetailModel } from '../entities/order_detail_model';
import { buttonLabel, hideOfflinePayButton } from './card_rules';
import { CustomPopupMenuN, CustomPopupMenuNController } from './popup_menu';
import { ODCWidget } from './od_widgets';
import s from './cards.module.css';

export function ButtonBar({ r, role, busy, onButton, toast }: { r: OrderDetailModel; role: number; busy: boolean; onButton: (e: string) => void; toast: (t: string) => void }) {
  const [controller] = useState(() => new CustomPopupMenuNController());
  const keep = (b: ButtonItem) => !hideOfflinePayButton(r, role, b);
  const shown = r.OutButtonList.filter(keep);
  const more = r.MoreButtonList.filter(keep);
  const tap = (b: ButtonItem) => {
    // the label is worked out again at the tap: the reminder may have run out meanwhile
    if (buttonLabel(b.ButtonName, r.LastRemindDate, clock().now()) === '已提醒付款') toast('还未到达提醒时间!');
    else onButton(b.AppButtonEvent);
  };
  return (
    <div className={s.bar} data-button-bar="" aria-busy={busy}>
      {more.length > 0 ? (
        <div className={s.more}>
          <CustomPopupMenuN
            controller={controller}
            arrowSize={12}
            horizontalMargin={13}
            verticalMargin={-27}
            menuBuilder={() => (
              <div style={{ width: 'calc(194 * var(--u))', background: '#fff', borderRadius: 'calc(13 * var(--u))', boxShadow: '0 2px 10px rgba(0,0,0,0.15)' }}>
                {more.map((b, i) => (
                  <div key={b.ButtonId + b.ButtonName}>
                    <button
                      type="button"
                      role="menuitem"
                      style={{ width: '100%', border: 'none', background: 'transparent', padding: 'calc(15 * var(--u)) 0', fontSize: 'calc(29 * var(--u))', color: '#111' }}
                      onClick={() => {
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
            <button type="button" className={s.moreAnchor}>
              更多
            </button>
          </CustomPopupMenuN>
        </div>
      ) : null}
      <div className={s.barButtons}>
        {shown.map((b) => (
          <button type="button" key={b.ButtonId + b.ButtonName} className={`${s.actionButton} ${b.HighLight === true ? s.actionHigh : ''}`} onClick={() => tap(b)}>
            {buttonLabel(b.ButtonName, r.LastRemindDate)}
          </button>
        ))}
      </div>
    </div>
  );
}
