/** Installs the invoice pages' pickers and notice. */
import { NormalNoticeDialog } from '../../../../module_base/ui/dialog/normal_notice_dialog';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { setInvoiceUi } from './invoice_ui';
import { MultiSelectDialog } from './widget/multi_select';
import { showRegionSheet } from './widget/region_sheet';
import { showValueSelect } from './widget/value_select_widget';

let installed = false;

export function installInvoiceUi(): void {
  if (installed) return;
  installed = true;
  setInvoiceUi({
    pickValue: (ctx, list, title, index) => showValueSelect(ctx?.navigator ?? rootNavigator, list, title, index),
    pickRegion: (ctx, start) => showRegionSheet(ctx?.navigator ?? rootNavigator, start),
    pickPlates: (ctx, options, selected, call) => MultiSelectDialog(ctx?.navigator ?? rootNavigator, call, selected, options),
    askMaintainInfo: (ctx) =>
      new Promise<boolean>((resolve) => {
        const h = NormalNoticeDialog('您还没有维护开票所需信息', '提示', { cancelBtnStr: '取消', sureBtnStr: '去维护', sureFunction: () => resolve(true), cancelClick: () => resolve(false), navigator: ctx?.navigator });
        void h.result.then(() => resolve(false));
      }),
  });
}
