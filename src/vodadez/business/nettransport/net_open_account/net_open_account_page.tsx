/** "认证信息": the enterprise authentication form. */
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { popOrLeave } from '../../../../platform/navigation/page_back';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { AuthFormView } from './auth_form_view';
import { NetOpenAccountModel } from './net_open_account_model';

export default function NetOpenAccountPage({ args, ctx }: PageProps<{ authenticationId: number }>) {
  const m = useRouteModel(ctx, () => {
    // The second argument is the model's way off this page: it pops the route or leaves through
    // `popOrLeave`, so the model needs no `ctx`.
    const model = new NetOpenAccountModel(args.authenticationId, () => fireAndForget(popOrLeave(ctx), 'NetOpenAccountPage'));
    model.start();
    return model;
  });
  // Handing the model over again as `actions.form` sets this page apart from `NetPassAccountPage`,
  // which gives the same view no actions.
  return <AuthFormView m={m} actions={{ form: m }} navigator={ctx.navigator} pageId="NetOpenAccountPage" />;
}
