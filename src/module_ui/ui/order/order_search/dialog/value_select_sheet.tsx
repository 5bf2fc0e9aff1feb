/** The search form's platform-company sheet: the module's single-choice sheet, 350 high. */
import type { Navigator } from '../../../../../platform/navigation/navigator';
import type { ConfigValueEntity } from '../../../../data_model/config_value_entity';
import { ShowDialogUtil } from '../../../../global/ui/show_dialog_util';
import { ValueSelectWidget } from '../../../mine/invoice_manage/widget/value_select_widget';

/**
 * The widget receives `ctx` instead of a callback, so the number comes from what is popped through
 * it. Compare the result with undefined, not by truthiness, because 0 is a valid number too.
 */
export function showValueSelectSheet(navigator: Navigator, title: string, values: ConfigValueEntity[], selectedIndex: number): Promise<number | undefined> {
  return ShowDialogUtil.showDialog<number>((ctx) => <ValueSelectWidget dataList={values} title={title} selectIndex={selectedIndex} ctx={ctx} height={350} />, undefined, navigator).result;
}
