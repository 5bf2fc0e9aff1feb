/** The showcase page between an SMS-code login and the tab navigator. */
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { BusinessShowModel } from './business_show_model';
import s from '../login.module.css';

export default function BusinessShowPage({ ctx }: PageProps) {
  const model = useRouteModel(ctx, () => {
    const m = new BusinessShowModel();
    m.start();
    return m;
  });
  return (
    <div className={s.show} style={{ backgroundImage: 'url(/assets/login/bg_shan.png)' }} data-testid="business-show-page" data-page="BusinessShowPage">
      <button type="button" className={s.chip} onClick={() => model.skip()}>
        {model.chipText}
      </button>
      <button type="button" className={s.promo} aria-label="点我下单" onClick={() => model.promote()}>
        <img src="/assets/login/shan_button.png" alt="" />
      </button>
    </div>
  );
}
