/** "线路信息" / "修改线路信息". */
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import type { LineFormArgs } from './line_form_model';
import { lineFormModel, LineFormView } from './line_form_view';

/** The line's stations are asked for as the code comes in; the first render waits a moment for them. */
export const prepare = ({ args, ctx }: PageProps<LineFormArgs>): Promise<void> => lineFormModel('edit', args, ctx).firstAnswer;

export default function LineEditPage({ args, ctx }: PageProps<LineFormArgs>) {
  return <LineFormView kind="edit" args={args} ctx={ctx} />;
}
