/** The shipper's own bid on an open cargo source. */
import { useMemo } from 'react';
import { recordOrClose } from './read_record';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { routeModel } from '../../../../platform/navigation/route_model';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { useNotifier } from '../../../../platform/use_notifier';
import { CKTextField, NumberKeyboard } from '../../../global/qvxKeyboard';
import { BidDialogFrame } from './bid_frame';
import { CargoRow, RouteBlock, ServiceRow } from '../widgets/supply_widgets';
import s from '../widgets/supply.module.css';
import type { userBidArgs } from './dialog_args';
import { UserBidModel } from './supply_dialog_models';


/**
 * Same build as the line quote dialog with one box and no shipper row. isMakePrice picks the title
 * and also whether the model starts empty or from the stored bid.
 */
export default function SupplyUserPostMoneyDialog({ args, ctx }: PageProps<ReturnType<typeof userBidArgs>>) {
  // Memoized for the sake of a record that does not read: each failed reading queues a pop, so it
  // must not be repeated on every render.
  const info = useMemo(() => recordOrClose(args.info, ctx), [args.info, ctx]);
  // The model hands its result to the route: "success" once the bid is accepted. A failed request
  // pops nothing and the dialog stays.
  const m = routeModel(ctx, () => new UserBidModel(args.isMakePrice, info, (r) => ctx.pop(r)));
  useNotifier(m);
  return (
    <BidDialogFrame page="supplyUserPostMoneyDialog" title={args.isMakePrice ? '我要出价' : '修改出价'} onClose={() => ctx.pop('cancel')} onSubmit={() => fireAndForget(m.submit(), 'supply')}>
      <RouteBlock m={info} fromStart />
      <CargoRow m={info} />
      <ServiceRow m={info} />
      <div className={s.inputRow}>
        <span className={s.red}>*</span>
        <span>我要出价</span>
        <CKTextField className={s.input} placeholder="必填" value={m.priceText} keyboardType={NumberKeyboard.inputType} onChanged={(t) => m.editPrice(t)} aria-label="我要出价" />
        <span>元</span>
      </div>
    </BidDialogFrame>
  );
}
