/** The last invitation to wait before a cargo source is withdrawn. */
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { routeModel } from '../../../../platform/navigation/route_model';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { AimedButton, AimedSheet } from '../../../../platform/overlay/aimed_layer';
import s from '../widgets/supply.module.css';
import type { cancelArgs } from './dialog_args';
import { CancelSupplyModel } from './supply_dialog_models';


export default function SupplyCancelDialog({ args, ctx }: PageProps<ReturnType<typeof cancelArgs>>) {
  const m = routeModel(ctx, () => new CancelSupplyModel(args.infoId, (r) => ctx.pop(r)));
  return (
    <div className={s.layer} style={{ alignItems: 'flex-start', paddingTop: '25vh' }} data-page="supplyCancelDialog">
      {/* the second tap of the double tap on 取消发布 lands here while the dialog comes up: it withdraws nothing */}
      <AimedSheet className={s.box}>
        <div style={{ textAlign: 'center', padding: 'calc(30 * var(--u)) 0' }}>正在为您匹配更多承运专线</div>
        <div className={s.twoButtons}>
          <AimedButton className={s.outline} data-go-cancel="" onTap={() => fireAndForget(m.goOnCancel(), 'supply')}>
            继续取消
          </AimedButton>
          <AimedButton className={s.yellow} data-wait="" onTap={() => ctx.pop()}>
            再等一会
          </AimedButton>
        </div>
      </AimedSheet>
    </div>
  );
}
