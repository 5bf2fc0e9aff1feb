/** The dialogs and sheets the confirmation and enquiry pages open over themselves. */
import type { ReceiptDate } from './order_confirm_replies';
import { useState } from 'react';
import { withName, type Navigator, type RouteContext } from '../../../platform/navigation/navigator';
import { showDialog, showModalBottomSheet } from '../../../platform/overlay/dialogs';
import { showNoticeBaseDialog } from '../../utils/dialogs/notice_base_dialog';
import { showMoneyFulldetailPopPage } from '../../utils/dialogs/order/amount_breakdown_popups';
import { showMonthbackNoAuthDialog, showQApayAtuhDialog } from '../../utils/dialogs/order/pay_type_notices';
import { showCallCompanyPhoneDialog } from '../../utils/dialogs/order/phone_navigation_choosers';
import { showOfflinePayConfirmDialog } from '../../utils/shared_tools/pay/offline_pay_confirm_dialog';
import type { DealUi } from './deal/deal_model';
import type { EnquiryUi } from './enquiry/enquiry_models';
import SevricesExplainDialog from './insurance/services_explain_dialog';
import { OrderConfirmRouteNames } from './order_confirm_ports';
import { shell, shellNavigation } from '../../shell/shell_port';
import s from './order_confirm.module.css';
import { showWechatBindDialog } from '../../utils/dialogs/order/wechat_bind_dialog';
import { tap, useAimedLayer } from '../../utils/dialogs/dialog_parts';
import { colorVar } from '../../../platform/theme/palette';

/** "收货时间": the receipt dates; "确定" closes with the highlighted index. */
export function TimeDialog({ ctx, list, index, cutoff }: { ctx: RouteContext<number>; list: ReceiptDate[]; index: number; cutoff: string }) {
  // `index` only seeds the state, so a later change of the prop does not move the choice. A value
  // outside the list, such as -1 or 5 for three dates, is kept as it is: no row is highlighted,
  // and the confirm button toasts instead of closing.
  const [selected, setSelected] = useState(index);
  // Missing parts count as '', so '01月03日', '周日' and no pick-up type give '01月03日周日'.
  const row = (o: ReceiptDate) => (o.DateString ?? '') + (o.WeekOfDay ?? '') + (o.PickUpTypeString ?? '');
  return (
    <div className={s.sheet} data-dialog="getTimeDialog" style={{ minHeight: 'calc(782 * var(--u))' }}>
      <div className={s.sheetHead}>
        <button type="button" className={s.headButton} onClick={() => ctx.pop()}>
          取消
        </button>
        <span>收货时间</span>
        <button type="button" className={s.confirmYellow} onClick={() => (selected < 0 || selected >= list.length ? shell().toast('请选择收货时间') : ctx.pop(selected))}>
          确定
        </button>
      </div>
      <div className={s.row}>
        <span>自送专线时间</span>
        <span>
          {cutoff.slice(0, 2)}
          <span className={s.orange} style={{ color: colorVar('orange-fa7c25') }}>
            {cutoff.slice(2, 7)}
          </span>
          前送达
        </span>
      </div>
      <div className={s.divider} />
      <div className={s.list}>
        {list.map((o, i) => (
          <button
            type="button"
            key={i}
            data-date-row={i}
            data-selected={i === selected}
            className={s.row}
            style={{ width: '100%', border: 'none', background: 'transparent', borderBottom: i < list.length - 1 ? `1px solid ${colorVar('divider')}` : 'none', color: i === selected ? colorVar('orange-fa7c25') : colorVar('text-strong'), fontSize: 'inherit' }}
            onClick={() => setSelected(i)}
          >
            <span>{row(o)}</span>
            <img src={i === selected ? '/assets/parity/pay_checkbox_on.png' : '/assets/parity/icon_checkbox_off.png'} alt={i === selected ? '已选' : '未选'} style={{ width: 'calc(36 * var(--u))' }} />
          </button>
        ))}
      </div>
    </div>
  );
}

/** The visitor prompt: "立即认证" answers true. */
function VisitorDialog({ ctx, message }: { ctx: RouteContext<boolean>; message: string }) {
  // the second tap of the double tap that brought it up is not an answer to it
  const layer = useAimedLayer(() => ctx.pop());
  // Clicks inside the dialog box are stopped there, so they do not reach the layer's handler.
  // Dismissing through the layer pops without a value, which visitor() below turns into false.
  return (
    <div ref={layer.ref} data-dialog-layer="" onClick={layer.onClick} className={`${s.layer} ${s.center}`} style={{ background: 'transparent' }}>
      <div className={s.dialog} role="dialog" data-dialog="visitor" onClick={(e) => e.stopPropagation()}>
        <div className={s.dialogTitle}>温馨提示</div>
        <div className={s.dialogText}>{message}</div>
        <div className={s.dialogButtons}>
          <button type="button" className={s.outline} onClick={tap(() => ctx.pop(false))}>
            取消
          </button>
          <button type="button" className={s.solid} onClick={tap(() => ctx.pop(true))}>
            立即认证
          </button>
        </div>
      </div>
    </div>
  );
}

function visitor(nav: Navigator, message: string): Promise<boolean> {
  // Cancel pops false and a dismissal pops undefined; the comparison folds both into false, so
  // callers get a plain yes or no and cannot tell the two apart.
  return showDialog<boolean>((c) => <VisitorDialog ctx={c} message={message} />, { navigator: nav, name: 'visitorDialog', barrierColor: 'transparent' }).result.then((r) => r === true);
}

/**
 * Binds the confirmation page's dialogs to the navigator of the page's own context, so they stack
 * over that page. Methods that ask something return a promise settled when the dialog closes;
 * notice, noAuth, payWayInfo and companyPhones return nothing, so a caller cannot wait for them.
 */
export function dealUi(ctx: RouteContext): DealUi {
  const nav = ctx.navigator;
  return {
    pushNamed: shellNavigation(nav).pushNamed,
    // Resolves with a position in `list`, not a date, and with undefined after a cancel. Row 0 is
    // a valid answer, so callers must compare with undefined instead of testing for truthiness.
    timeDialog: (list, index, cutoff) =>
      showModalBottomSheet<number>((c) => <TimeDialog ctx={c} list={list} index={index} cutoff={cutoff} />, { navigator: nav, name: 'getTimeDialog', barrierColor: 'transparent' }).result,
    // No barrierDismissible is passed here; time_dialog.test.tsx expects the opened route to carry
    // false, so that setting has to come from the dialog's own opener.
    offlineConfirm: (total, order) => showOfflinePayConfirmDialog(total, order, { navigator: nav, name: 'OfflinePayConfirmDialog', barrierColor: 'transparent' }),
    notice: (message) => {
      // `r` is the context handed to the acknowledgement callback; popping it closes the notice
      // without a result.
      showNoticeBaseDialog({ message, onKnown: (r) => r.pop() }, { navigator: nav, name: 'NoticeBaseDialog' });
    },
    visitor: (message) => visitor(nav, message),
    noAuth: (phone) => {
      showMonthbackNoAuthDialog(phone, { navigator: nav, name: 'monthbackNoAuthDialog' });
    },
    payWayInfo: (auth) => {
      showQApayAtuhDialog(auth, { navigator: nav, name: 'QApayAtuhDialog' });
    },
    companyPhones: (deskPhone, mobile, storeId, city) => {
      // Positional arguments are regrouped by name here. The desk number comes before the mobile
      // one, and swapping them at a call site would put each under the other's label.
      showCallCompanyPhoneDialog({ deskPhone, mobile, storeId, city, dialPage: 3 }, { navigator: nav });
    },
    // Opened directly under the same route name the page catalogue uses, so the stack shows one
    // name for both ways in. The arguments arrive typed and skip the catalogue's parser. Closing
    // without a choice resolves to undefined.
    insurance: (args) => showDialog<string>((c) => <SevricesExplainDialog args={args} ctx={c} />, { navigator: nav, name: OrderConfirmRouteNames.insurance, barrierColor: 'transparent' }).result,
    breakdown: (input) => showMoneyFulldetailPopPage(input, { navigator: nav, name: 'moneyFulldetailPopPage', barrierColor: 'transparent' }).result,
  };
}

/**
 * The smaller set for the enquiry pages, bound to their navigator in the same way and sharing the
 * visitor prompt with the confirmation page.
 */
export function enquiryUi(ctx: RouteContext): EnquiryUi {
  const nav = ctx.navigator;
  return {
    pushNamed: shellNavigation(nav).pushNamed,
    visitor: (message) => visitor(nav, message),
    wechatBind: () => {
      showWechatBindDialog('enquiry', { navigator: nav, name: OrderConfirmRouteNames.wechatBind });
    },
    // With root, A and B on the stack, popUntil('A') removes B and returns true; popUntil('C')
    // returns false and leaves all three in place.
    popUntil: (routeName) => {
      // Tested first because a pop towards a name that is not on the stack would have no route to
      // stop at. The false tells the caller to find another way to that page.
      if (!nav.stack.some((r) => r.name === routeName)) return false;
      nav.popUntil(withName(routeName));
      return true;
    },
  };
}
