/** The pages' opener on a navigator: named pushes and the dialogs these pages show. */
import { fireAndForget } from '../../../platform/fire_and_forget';
import type { JsonMap } from '../../../platform/json/json_read';
import type { Navigator, RouteContext } from '../../../platform/navigation/navigator';
import { closeOrLeave } from '../../../platform/navigation/page_back';
import { showDialog, showModalBottomSheet } from '../../../platform/overlay/dialogs';
import { showBaseNoOpenBankDialog } from '../../utils/dialogs/base_grey_dialog';
import { showNoticeImageDialog } from '../../utils/dialogs/notice_imge_dialog';
import { shellNavigation } from '../../shell/shell_port';
import { LineChoiceOpens, lineChoicePorts as ports } from './line_choice_ports';
import { cartSheetOptions } from './one_order/cart_sheet_bridge';
import type { LineChoiceUi } from './line_choice_ui';
import { BreakdownPopup } from './widgets/breakdown_popup';
import { RulesPopup } from './widgets/rules_popup';
import s from './widgets/widgets.module.css';
import { qtyRulesOf } from './line_records';
import { pressEndedOn } from '../../../platform/overlay/barrier_taps';

const TAG = 'lineChoice';

/**
 * Closes from its button or from a tap on the layer around the box. The layer also asks
 * pressEndedOn about the target before popping, and the box stops its own clicks from bubbling, so
 * tapping the text does not close the dialog.
 */
function InvoiceRefused({ ctx, text }: { ctx: RouteContext; text: string }) {
  return (
    <div className={s.layer} onClick={(e) => void (pressEndedOn(e.target) && ctx.pop())}>
      <div className={s.refusedBox} role="dialog" data-dialog="CheckInvoice" onClick={(e) => e.stopPropagation()}>
        <div className={s.refusedTitle}>温馨提示</div>
        <div className={s.refusedText}>{text}</div>
        <button type="button" className={s.yellowButton} onClick={() => ctx.pop()}>
          关闭
        </button>
      </div>
    </div>
  );
}

/** `pzIntroductPopDialog` as a bottom sheet; its closing value is not used. */
/** Settles once the pop-up has closed. */
export function showRulesPopup(nav: Navigator, kindWord: string, lineName: string, companyName: string, commitments: readonly unknown[]): Promise<unknown> {
  // The commitments arrive untyped and go through qtyRulesOf before the pop-up sees them. The
  // returned promise is the sheet's result, which lets a caller wait for the closing.
  return showModalBottomSheet((c) => <RulesPopup ctx={c} kindWord={kindWord} lineName={lineName} companyName={companyName} commitments={qtyRulesOf(commitments)} />, { navigator: nav, name: 'pzIntroductPopDialog' }).result;
}

/**
 * Binds every method to the navigator of the page that owns ctx, so dialogs and pushes land above
 * that page. Methods declared void start their work and return at once; the ones returning a
 * promise let the model wait for the user's answer.
 */
export function lineChoiceUi(ctx: RouteContext): LineChoiceUi {
  const nav = ctx.navigator;
  // a name no table has is logged and answers nothing, on this page's navigator
  const { pushNamed } = shellNavigation(nav);
  return {
    // The route name is wrapped in an options object only when given; otherwise undefined is
    // passed on.
    pushNamed: (name, args, routeName) => pushNamed(name, args, routeName === undefined ? undefined : { name: routeName }),
    // a page the host opened alone has nothing to pop to: closing it leaves the app's screen
    closePage: () => fireAndForget(closeOrLeave(ctx), TAG),
    // Only the button pops with 'back'. Closing the dialog with any other value resolves to false,
    // so the model can tell a tap on the button from a dismissal.
    refusal: async (message, buttonText) =>
      (await showNoticeImageDialog<string>({ title: '提示', message, buttonText, onButton: (route) => route.pop('back') }, { navigator: nav, name: 'refusal' }).result) === 'back',
    holidayNotice: (notice) => pushNamed(LineChoiceOpens.holidayNotice, notice),
    breakdown: (product) => {
      showModalBottomSheet((c) => <BreakdownPopup ctx={c} item={product} />, { navigator: nav, name: 'pzMoneyPopDialog' });
    },
    rules: (kindWord, lineName, companyName, commitments) => void showRulesPopup(nav, kindWord, lineName, companyName, commitments),
    navigationSheet: (lat, lng, place) => pushNamed(LineChoiceOpens.navigationSheet, { lat, lng, name: place }),
    // The caller gets no promise here, so fireAndForget takes charge of the push and its outcome.
    orderCard: (vouchers: JsonMap[], storeId, city) => fireAndForget(pushNamed(LineChoiceOpens.orderCard, { vouchers, storeId, city }), TAG),
    noEnterpriseAccount: () => {
      showBaseNoOpenBankDialog(
        {
          title: '温馨提示',
          content: '您未绑定企业账户，无法选择开具发票进行下单！',
          onOpen: (route) => {
            // The notice is popped before the account page is pushed, so the user returning from
            // that page finds the booking page and not the notice.
            route.pop();
            fireAndForget(pushNamed(LineChoiceOpens.bindBank), TAG);
          },
        },
        { navigator: nav, name: 'baseNoOpenBankDialog' },
      );
    },
    invoiceRefused: (text) => {
      showDialog((c) => <InvoiceRefused ctx={c} text={text} />, { navigator: nav, name: 'CheckInvoice' });
    },
    notice: (message, buttonText) => {
      showNoticeImageDialog({ title: '温馨提示', message, buttonText, onButton: (route) => route.pop() }, { navigator: nav, name: 'notice' });
    },
    // The ports are read when the sheet is opened, not when this object is built, so the ones
    // installed by then are used. The bridge also receives a callback that pops the top route of
    // this navigator.
    cartSheet: (request) => ports().showCartSheet(cartSheetOptions(request, () => nav.pop())),
    blur: () => {
      // Without a document there is nothing to blur. The instanceof check below also covers a null
      // active element and one that is not an HTML element.
      const el = typeof document === 'undefined' ? null : document.activeElement;
      if (el instanceof HTMLElement) el.blur();
    },
  };
}
