/** "确认信息": the line, consignee, payment type, money rows, receipt slips, agreement and "立即下单". */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { closeOrLeave } from '../../../../platform/navigation/page_back';
import { textOf } from '../../../../platform/json/json_read';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { routeModel } from '../../../../platform/navigation/route_model';
import { useNotifier } from '../../../../platform/use_notifier';
import { ToolUtilsBase as ToolUtils } from '../../../utils/tool_utils_base';
import { OrderConfirmOpens } from '../order_confirm_ports';
import { orderConfirmSettings } from '../order_confirm_settings';
import { dealUi } from '../order_confirm_ui';
import { KeyboardMediaQuery } from '../../../global/qvxKeyboard';
import { ConfirmBar } from '../order_confirm_widgets';
import { blurOutside } from '../../../../platform/input/blur_outside';

import s from '../order_confirm.module.css';
import { ParityOrderDealModel, type DealArgs } from './deal_model';
import { ConsigneeCard, DealBottom, LineCard, MoneyCard, ReceiptCard, run } from './deal_sections';

const TAG = 'ParityOrderDealPage';
/**
 * Already percent-encoded and starting with a slash, because it is appended to the storage host as
 * it stands.
 */
const THREE_PARTY_PDF = '/UNImage/pdf/%E8%B4%A7%E7%89%A9%E8%BF%90%E8%BE%93%E4%B8%89%E6%96%B9%E5%8D%8F%E8%AE%AE.pdf';

/**
 * Gives the one model that belongs to this route. The factory runs when the route has none yet, so
 * start(), which sends the asks, is not repeated when the page renders after prepare or renders
 * again.
 */
function pageModel({ args, ctx }: PageProps<DealArgs>): ParityOrderDealModel {
  return routeModel(ctx, () => {
    const model = new ParityOrderDealModel(args, dealUi(ctx));
    model.start();
    return model;
  });
}

/** The model, and with it the vouchers' and transport times' asks, as the code comes in; the first render waits a moment for them. */
export const prepare = (props: PageProps<DealArgs>): Promise<void> => pageModel(props).firstAnswer;

/**
 * Takes its state from the route's model and keeps none of its own; the sections below all receive
 * that same model.
 */
export default function ParityOrderDealPage({ args, ctx }: PageProps<DealArgs>) {
  const m = pageModel({ args, ctx });
  // Subscribes the page to the model, so a change there, such as an arriving answer, draws it
  // again.
  useNotifier(m);
  const ui = dealUi(ctx);
  const nav = ctx.navigator;
  // Read through textOf because the order map is loosely typed JSON; the comparison below is with
  // the text "1".
  const channel = textOf(args.orderMap.TransportFaPiaoChannel);
  const webview = (urlStr: string, urlTitle: string) => fireAndForget(nav.pushNamed(OrderConfirmOpens.webview, { urlStr, urlTitle }), TAG);
  // Channel "1", the platform invoice, opens the three-party agreement as a PDF; any other value,
  // a missing one included, opens the quality-line agreement in the web view.
  const agreement = () => {
    if (channel === '1') fireAndForget(nav.pushNamed(OrderConfirmOpens.agreementPdf, { netSrc: orderConfirmSettings.storageHost + THREE_PARTY_PDF }), TAG);
    else webview(orderConfirmSettings.webBasePro + 'protocal/getLatestProtocal/qualityLineTransportAgreement', '货物运输协议');
  };
  // The host follows the running environment, production or UAT, and is looked up at the tap, not
  // at render.
  const userNotice = () => webview((ToolUtils.isProEnv() ? orderConfirmSettings.webBasePro : orderConfirmSettings.webBaseUat) + 'protocal/getLatestProtocal/userNotice', '《用户须知》');
  const notes = run(() => m.editNotes());
  // data-args: what the opener passed, as it crossed the navigator
  return (
    <KeyboardMediaQuery>
      <div className={s.page} data-page="ParityOrderDealPage" data-args={JSON.stringify(ctx.entry.arguments ?? args)} data-submitting={m.submitting}>
        <ConfirmBar onBack={() => fireAndForget(closeOrLeave(ctx), TAG)} />
        <div className={s.body} onClick={blurOutside}>
          <div className={s.band} />
          <LineCard m={m} />
          {m.asksConsignee && <ConsigneeCard m={m} />}
          <MoneyCard m={m} onPayInfo={() => ui.payWayInfo(m.authPaymentType)} />
          <ReceiptCard m={m} onNotes={notes} />
        </div>
        <DealBottom m={m} onAgreement={agreement} onUserNotice={userNotice} />
      </div>
    </KeyboardMediaQuery>
  );
}
