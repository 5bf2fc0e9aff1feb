/**
 * The search box of an invoice list: the text as typed, and the keyword it settles into 500 ms
 * after the last change, when the list reloads.
 */
import type { PageModel } from '../../../platform/page_model';
import { ListDelays } from '../../utils/list_delays';

export class InvoiceSearch {
  boxText = '';
  keyword = '';
  private readonly delays = new ListDelays();

  constructor(
    private readonly owner: PageModel,
    private readonly reload: () => void,
  ) {
    owner.own(() => this.delays.dispose());
  }

  typed(text: string): void {
    this.boxText = text;
    this.owner.notifyListeners();
    this.delays.search(() => {
      this.keyword = text;
      this.reload();
    });
  }

  clearSearch(): void {
    this.typed('');
  }

  /** Drops the text, the keyword and a search still waiting. */
  reset(): void {
    this.delays.cancelSearch();
    this.keyword = '';
    this.boxText = '';
  }

  notifyListeners(): void {
    this.owner.notifyListeners();
  }
}
