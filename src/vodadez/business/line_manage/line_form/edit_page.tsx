/** "线路信息" / "修改线路信息". */
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import type { LineFormArgs } from './line_form_model';
import { LineFormView } from './line_form_view';

export default function LineEditPage({ args, ctx }: PageProps<LineFormArgs>) {
  return <LineFormView kind="edit" args={args} ctx={ctx} />;
}
