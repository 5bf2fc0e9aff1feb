/** "添加成功": the card is bound; the system back is ignored so the reload event always fires. */
import { useEffect } from 'react';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { bankNav } from '../bank_nav';
import { Page, TitleBar, YellowButton } from '../bank_widgets';
import s from '../bank.module.css';
import { AddSuccessModel, type AddSuccessArgs } from './add_success_model';

export default function AddSuccessPage({ args, ctx }: PageProps<AddSuccessArgs>) {
  // The factory hands the model its arguments and navigation once; the arrow and 完成 share this
  // model, so its guard against a second leave covers both.
  const m = useRouteModel(ctx, () => new AddSuccessModel(args, bankNav(ctx)));
  useEffect(() => {
    m.start();
    // Back is swallowed only while this page is the current route, so a page opened above it keeps
    // its own back. The model owns the remover, which ties the interceptor's life to the model's.
    m.own(ctx.navigator.addBackInterceptor(() => ctx.navigator.current?.id === ctx.entry.id));
  }, [m, ctx]);
  return (
    <Page name="BankAccountAddSuccessPage" white>
      <TitleBar onBack={() => m.leave()} />
      <div className={s.success}>
        <div className={s.successIcon}>✓</div>
        <div className={s.successTitle}>添加成功</div>
        {args.showCoupon ? <div className={s.coupon}>绑卡优惠券已发放</div> : null}
      </div>
      <YellowButton label="完成" onTap={() => m.leave()} />
    </Page>
  );
}
