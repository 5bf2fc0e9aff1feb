/** The showcase page between an SMS-code login and the tab navigator. */
import type { RouteContext, RouteSpec } from '../../../platform/navigation/navigator';
import { useNotifier } from '../../../platform/use_notifier';
import { BusinessShowModel } from './business_show_model';
import { routeModel } from '../../../platform/navigation/route_model';
import s from './login.module.css';

export function BusinessShowPage({ ctx }: { ctx: RouteContext }) {
  const model = routeModel(ctx, () => {
    const m = new BusinessShowModel();
    m.start();
    return m;
  });
  useNotifier(model);
  return (
    <div className={s.show} style={{ backgroundImage: 'url(/assets/login/bg_shan.png)' }} data-testid="business-show-page">
      <button type="button" className={s.chip} onClick={() => model.skip()}>
        {model.chipText}
      </button>
      <button type="button" className={s.promo} aria-label="点我下单" onClick={() => model.promote()}>
        <img src="/assets/login/shan_button.png" alt="" />
      </button>
    </div>
  );
}

export function businessShowRoute(): RouteSpec {
  return { kind: 'page', name: 'BusinessShowPage', build: (ctx) => <BusinessShowPage ctx={ctx} /> };
}
