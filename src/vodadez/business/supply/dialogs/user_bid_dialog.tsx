/** The shipper's own bid on an open cargo source. */
import { useMemo } from 'react';
import { recordOrClose } from './read_record';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { routeModel } from '../../../../platform/navigation/route_model';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { useNotifier } from '../../../../platform/use_notifier';
import { CKTextField, KeyboardMediaQuery, NumberKeyboard } from '../../../global/qvxKeyboard';
import { CargoRow, RouteBlock, ServiceRow } from '../widgets/supply_widgets';
import s from '../widgets/supply.module.css';
import type { userBidArgs } from './dialog_args';
import { UserBidModel } from './supply_dialog_models';


export default function SupplyUserPostMoneyDialog({ args, ctx }: PageProps<ReturnType<typeof userBidArgs>>) {
  const info = useMemo(() => recordOrClose(args.info, ctx), [args.info, ctx]);
  const m = routeModel(ctx, () => new UserBidModel(args.isMakePrice, info, (r) => ctx.pop(r)));
  useNotifier(m);
  return (
    <KeyboardMediaQuery>
      <div className={s.layer} data-page="supplyUserPostMoneyDialog" onClick={() => (document.activeElement as HTMLElement | null)?.blur()}>
        <div className={s.box} onClick={(e) => e.stopPropagation()}>
          <div className={s.boxTitle}>
            <span>{args.isMakePrice ? '我要出价' : '修改出价'}</span>
            <button type="button" className={s.back} aria-label="关闭" data-close="" onClick={() => ctx.pop('cancel')}>
              ×
            </button>
          </div>
          <RouteBlock m={info} />
          <CargoRow m={info} />
          <ServiceRow m={info} />
          <div className={s.inputRow}>
            <span className={s.red}>*</span>
            <span>我要出价</span>
            <CKTextField className={s.input} placeholder="必填" value={m.priceText} keyboardType={NumberKeyboard.inputType} onChanged={(t) => m.editPrice(t)} aria-label="我要出价" />
            <span>元</span>
          </div>
          <button type="button" className={s.yellow} data-submit="" onClick={() => fireAndForget(m.submit(), 'supply')}>
            提交
          </button>
        </div>
      </div>
    </KeyboardMediaQuery>
  );
}
