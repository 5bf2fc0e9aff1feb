/** The line company's quote: price (required) and transit days (optional), with the shipper's summary. */
import { useMemo } from 'react';
import { recordOrClose } from './read_record';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { routeModel } from '../../../../platform/navigation/route_model';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { useNotifier } from '../../../../platform/use_notifier';
import { CKTextField, NumberKeyboard } from '../../../global/qvxKeyboard';
import { BidDialogFrame } from './bid_frame';
import { SHORT_DATE, SupplyFitTool } from '../model/supply_fit_tool';
import { supplyPorts } from '../supply_ports';
import { CargoRow, RouteBlock, ServiceRow } from '../widgets/supply_widgets';
import s from '../widgets/supply.module.css';
import type { lineQuoteArgs } from './dialog_args';
import { LineQuoteModel } from './supply_dialog_models';
import { session } from '../../../global/session';


/**
 * Reads the cargo source, builds the model on it and draws the shipper's summary above the two
 * boxes. Input rules, checks and the request are the model's; this component passes edits in and
 * shows the texts that come out. The route closes with "refresh" after an accepted quote and with
 * "cancel" from the close handler.
 */
export default function SupplyLinePostMoneyDialog({ args, ctx }: PageProps<ReturnType<typeof lineQuoteArgs>>) {
  // Memoized because a record that does not read queues a pop of the route: reading again on every
  // render could queue another one each time.
  const info = useMemo(() => recordOrClose(args.info, ctx), [args.info, ctx]);
  const m = routeModel(ctx, () => new LineQuoteModel(args.isOnlinePrice, info, (r) => ctx.pop(r)));
  // The boxes show the model's texts, so the component has to follow its notifications. A refused
  // edit also notifies, with the text unchanged.
  useNotifier(m);
  const call = () => {
    // The store is read when the phone is tapped, not when the dialog opens; a user without one
    // gives an empty text.
    const storeId = session.user.StoreId ?? '';
    fireAndForget(supplyPorts().makeCall({ dialPage: 6, callType: 'user', lineId: '', storeId, toUserId: info.UserId, toUserName: info.Shipper, phone: info.ShipperTel }), 'supply');
  };
  // Price and days show priceInputText and transitInputText, not the texts that are sent: an
  // untouched price of 150.0 shows as 150 and is sent as 150.0.
  return (
    <BidDialogFrame page="supplyLinePostMoneyDialog" title={args.isOnlinePrice ? '线上报价' : '修改出价'} onClose={() => ctx.pop('cancel')} onSubmit={() => fireAndForget(m.submit(), 'supply')}>
      <div className={s.inputRow}>
        {info.UserHeadImgUrl !== '' && <img className={s.avatar} src={info.UserHeadImgUrl} alt="" onError={(e) => (e.currentTarget.style.display = 'none')} />}
        <span className={s.bold}>{info.Shipper}</span>
        <button type="button" className={s.back} aria-label="电话" onClick={call}>
          <img className={s.shareIcon} src="/assets/orderDetail/order_detail_call_icon.png" alt="" />
        </button>
        <span className={s.grow} />
        <span className={s.muted}>{SupplyFitTool.formateDateStringValue(info.CreateDate, SHORT_DATE)}</span>
      </div>
      <RouteBlock m={info} fromStart />
      <CargoRow m={info} />
      <ServiceRow m={info} />
      <div className={s.inputRow}>
        <span className={s.red}>*</span>
        <span>运输报价</span>
        <CKTextField className={s.input} placeholder="必填" value={m.priceInputText} keyboardType={NumberKeyboard.inputType} onChanged={(t) => m.editPrice(t)} aria-label="运输报价" />
        <span>元</span>
      </div>
      <div className={s.inputRow}>
        <span>运输时效</span>
        <CKTextField className={s.input} placeholder="选填" value={m.transitInputText} keyboardType={NumberKeyboard.inputType} onChanged={(t) => m.editTransit(t)} aria-label="运输时效" />
        <span>天</span>
      </div>
    </BidDialogFrame>
  );
}
