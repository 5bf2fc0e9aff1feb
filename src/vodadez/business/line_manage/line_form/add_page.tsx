/** "新增线路". */
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import type { LineFormArgs } from './line_form_model';
import { LineFormView } from './line_form_view';

/**
 * Adds only the kind "add"; arguments and route context go through to the form view unchanged.
 */
export default function LineAddPage({ args, ctx }: PageProps<LineFormArgs>) {
  return <LineFormView kind="add" args={args} ctx={ctx} />;
}
