/** Installs the invoice pages' pickers and notice. */
import { NormalNoticeDialog } from '../../../../module_base/ui/dialog/normal_notice_dialog';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { setInvoiceUi } from './invoice_ui';
import r from './invoice_records.module.css';
import { MultiSelectDialog } from './widget/multi_select';
import { showSelectProvinceAddressDialog } from '../../whole_vodadez/widgets/dialog/select_province_address_dialog';
import { showValueSelect } from './widget/value_select_widget';

/**
 * Module-wide, so the pickers are installed once however many invoice pages ask for it.
 */
let installed = false;

export function installInvoiceUi(): void {
  if (installed) return;
  installed = true;
  // Replaces just the members given here; openPage and close keep their defaults from invoice_ui.
  setInvoiceUi({
    // Without a page context the sheet goes up on the root navigator.
    pickValue: (ctx, list, title, index) => showValueSelect(ctx?.navigator ?? rootNavigator, list, title, index),
    pickRegion: (ctx, start) => showSelectProvinceAddressDialog(ctx?.navigator ?? rootNavigator, start, true),
    pickPlates: (ctx, options, selected, call) => MultiSelectDialog(ctx?.navigator ?? rootNavigator, call, selected, options),
    centredToast: (text) => {
      const box = document.createElement('div');
      box.className = r.centred;
      box.setAttribute('role', 'status');
      box.textContent = text;
      document.body.append(box);
      // Each box removes itself by its own timer, so two notices close together do not cut each
      // other short.
      setTimeout(() => box.remove(), 2000);
    },
    confirmRevoke: (ctx) =>
      new Promise<boolean>((resolve) => {
        const h = NormalNoticeDialog('确定要撤销此条记录吗?', '提示', { cancelBtnStr: '取消', sureBtnStr: '确定', sureFunction: () => resolve(true), cancelClick: () => resolve(false), navigator: ctx?.navigator });
        // Covers a dialog that ends without either button, which counts as no. After a button the
        // promise is already settled and this second resolve changes nothing.
        void h.result.then(() => resolve(false));
      }),
    askMaintainInfo: (ctx) =>
      new Promise<boolean>((resolve) => {
        const h = NormalNoticeDialog('您还没有维护开票所需信息', '提示', { cancelBtnStr: '取消', sureBtnStr: '去维护', sureFunction: () => resolve(true), cancelClick: () => resolve(false), navigator: ctx?.navigator });
        void h.result.then(() => resolve(false));
      }),
  });
}
