/** The payment-method sheet when a page opens it by name. */
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { PayWxSheet } from '../../../utils/shared_tools/pay/pay_wx_dialog';
import type { PayWxOptions } from '../../../utils/shared_tools/pay/pay_wx_model';

export default function PayWxPage({ args, ctx }: PageProps<PayWxOptions>) {
  return <PayWxSheet ctx={ctx} opts={args} />;
}
