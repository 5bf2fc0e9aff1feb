/** "认证信息" of a passed authentication: every input disabled, the passed-state image over the top. */
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { AuthFormView } from '../net_open_account/auth_form_view';
import { NetPassAccountModel } from './net_pass_account_model';

export default function NetPassAccountPage({ args, ctx }: PageProps<{ authenticationId: number }>) {
  const m = useRouteModel(ctx, () => {
    const model = new NetPassAccountModel(args.authenticationId);
    model.start();
    return model;
  });
  return <AuthFormView m={m} navigator={ctx.navigator} pageId="NetPassAccountPage" />;
}
