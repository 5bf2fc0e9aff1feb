/** "修改收件人": updates a saved consignee. */
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import type { FormArgs } from './consignee_form_model';
import { ConsigneeFormPage } from './consignee_form_view';

/**
 * Only fixes the mode; the record to edit travels inside args, and the form's model reads it from
 * there.
 */
export default function AddressContactEditPage({ args, ctx }: PageProps<FormArgs>) {
  return <ConsigneeFormPage ctx={ctx} mode="edit" args={args} />;
}
