/** The last invitation to wait before a cargo source is withdrawn. */
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { routeModel } from '../../../../platform/navigation/route_model';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import s from '../widgets/supply.module.css';
import type { cancelArgs } from './dialog_args';
import { CancelSupplyModel } from './supply_dialog_models';


export default function SupplyCancelDialog({ args, ctx }: PageProps<ReturnType<typeof cancelArgs>>) {
  const m = routeModel(ctx, () => new CancelSupplyModel(args.infoId, (r) => ctx.pop(r)));
  return (
    <div className={s.layer} style={{ alignItems: 'flex-start', paddingTop: '25vh' }} data-page="supplyCancelDialog">
      <div className={s.box}>
        <div style={{ textAlign: 'center', padding: 'calc(30 * var(--u)) 0' }}>正在为您匹配更多承运专线</div>
        <div className={s.twoButtons}>
          <button type="button" className={s.outline} data-go-cancel="" onClick={() => fireAndForget(m.goOnCancel(), 'supply')}>
            继续取消
          </button>
          <button type="button" className={s.yellow} data-wait="" onClick={() => ctx.pop()}>
            再等一会
          </button>
        </div>
      </div>
    </div>
  );
}
