/** "添加收件人" from the address book: saves a new consignee. */
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import type { FormArgs } from './consignee_form_model';
import { ConsigneeFormPage } from './consignee_form_view';

export default function AddressContactAddnetPage({ args, ctx }: PageProps<FormArgs>) {
  return <ConsigneeFormPage ctx={ctx} mode="add" args={args} />;
}
