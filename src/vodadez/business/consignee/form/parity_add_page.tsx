/** The consignee step of an order form: fills one in and hands it back without saving it. */
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import type { FormArgs } from './consignee_form_model';
import { ConsigneeFormPage } from './consignee_form_view';

export default function AddressParityAddPage({ args, ctx }: PageProps<FormArgs>) {
  return <ConsigneeFormPage ctx={ctx} mode="parity" args={args} />;
}
