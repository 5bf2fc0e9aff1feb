/** The real screen pieces behind the complaint page models: photo sheet, page opener, revoke question, clipboard. */
import { copyText } from '../../../platform/clipboard';
import { NormalNoticeDialog } from '../../../module_base/ui/dialog/normal_notice_dialog';
import { openModulePageByName } from '../../utils/page_opener';
import { showTakePhotoDialog } from '../../widget/take_photo_dialog';
import { setComplaintUi } from './complaint_ui';
import { FeedbackDialog } from './widget/feedback_dialog';

let installed = false;

/**
 * The flag turns a repeated call into nothing. `setComplaintUi` merges over what is installed, so
 * a second run would put the real pieces back over replacements made since, such as a test's own
 * opener.
 */
export function installComplaintUi(): void {
  if (installed) return;
  installed = true;
  setComplaintUi({
    pickPhotos: (limit, ctx) => showTakePhotoDialog(limit, ctx?.navigator),
    openPage: (name, params, ctx) => openModulePageByName(name, params, ctx?.navigator),
    confirmRevoke: (ctx) =>
      new Promise<boolean>((resolve) => {
        // A promise keeps its first answer. The no given on closing waits for a later task, so a
        // "确定" whose callback runs around the moment the dialog settles still counts as yes.
        const h = NormalNoticeDialog('确定要撤销申请吗？', '', { navigator: ctx?.navigator, showCloseButton: true, cancelFlex: 1, sureFlex: 1, titleTopMargin: 42, cancelClick: () => resolve(false), sureFunction: () => resolve(true) });
        // the close button answers no
        void h.result.then(() => setTimeout(() => resolve(false), 0));
      }),
    openFeedback: (ctx, complainCode, onResult) => FeedbackDialog(ctx, onResult, complainCode),
    copy: (text) => copyText(text),
  });
}
