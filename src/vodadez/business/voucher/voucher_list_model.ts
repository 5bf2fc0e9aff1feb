/** A voucher page whose list comes in one answer: a first list that did not come offers a retry. */
import { PageModel } from '../../../platform/page_model';

export abstract class OneAnswerListModel extends PageModel {
  isLoading = true;
  /** The list was refused, lost or answered without its data: the page offers a second try. */
  loadFailed = false;

  /** At the start of a load: a retry shows the loading placeholder again. */
  protected retrying(): void {
    if (!this.loadFailed) return;
    this.loadFailed = false;
    this.isLoading = true;
    this.notifyListeners();
  }

  /** The newest load failed: no spinner for good and no empty list that reads as the answer. */
  protected failed(): void {
    this.isLoading = false;
    this.loadFailed = true;
    this.notifyListeners();
  }
}
