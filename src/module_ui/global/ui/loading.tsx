/** The module's page-keyed loading dialogs and its single-entry toast. */
import type { Navigator } from '../../../platform/navigation/navigator';
import { SingleEntryToast } from '../../../module_base/ui/toast/single_entry_toast';
import { createPageLoadingQueue } from './page_loading';
import { LoadingWidget, TextDialog } from './shared_widgets';

export const moduleLoadingQueue = createPageLoadingQueue('module-loading');

export function showLoading(page: string, navigator?: Navigator): void {
  moduleLoadingQueue.show(page, () => <LoadingWidget />, { navigator, barrierColor: 'transparent' });
}

export function showLoadingText(page: string, navigator?: Navigator): void {
  moduleLoadingQueue.show(page, () => <TextDialog />, { navigator });
}

export function dismissLoading(page: string): void {
  moduleLoadingQueue.dismiss(page);
}

const moduleToast = new SingleEntryToast(undefined);

/** The module's card toast: one card, the latest message, 2 s after the last call. */
export const SimToast = {
  show(text: string): void {
    moduleToast.show(text, 2000);
  },
  get current(): SingleEntryToast {
    return moduleToast;
  },
};
