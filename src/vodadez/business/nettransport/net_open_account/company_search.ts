/**
 * The invoice block's company-name search: a search 500 ms after the last change of four or
 * more characters, the newest search's answer decides the list, and a chosen row fills the
 * company name, tax number and address.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { LatestGate } from '../../../../platform/latest_gate';
import { exclusive } from '../../../../platform/one_at_a_time';
import type { PageModel } from '../../../../platform/page_model';
import { clock, type TimerHandle } from '../../../../platform/time/clock';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { filledText } from '../net_entry';
import { netTransportCalls as calls } from '../nettransport_calls';
import type { CompanySearchRow } from '../net_records';
import { toastFailure } from '../../../shell/failure_toast';
import { ApiException } from '../../../global/net/api_exception';

const TAG = 'NetCompanySearch';
export const SEARCH_DELAY_MS = 500;

export interface CompanyFill {
  InvoiceCompany: string;
  InvoiceTaxNumber: string;
  InvoiceAddress: string;
}

export class CompanySearch {
  results: CompanySearchRow[] = [];
  /** Bumped when the keyboard should close. */
  blurCount = 0;
  private timer: TimerHandle | null = null;
  private readonly gate = new LatestGate();

  constructor(
    private readonly owner: PageModel,
    private readonly fill: (f: CompanyFill) => void,
  ) {
    owner.own(() => clock().clearTimeout(this.timer));
  }

  /** A change by the user; nothing while an input-method composition is open. */
  changed(text: string, composing: boolean): void {
    if (composing) return;
    if ([...text].length < 4) {
      // the waiting search is for a text no longer typed; the rows shown stay
      this.cancelWaiting();
      return;
    }
    this.searchDelay(() => fireAndForget(this.searchAliBussiness(text), TAG));
  }

  /** Editing finished: an emptied input closes the box. */
  editingComplete(text: string): void {
    if (text === '') {
      // nothing typed is left to search for: a search still out or waiting must not reopen the box
      this.gate.next();
      this.cancelWaiting();
      this.results = [];
    }
    this.owner.notifyListeners();
  }

  private cancelWaiting(): void {
    clock().clearTimeout(this.timer);
    this.timer = null;
  }

  private searchDelay(run: () => void): void {
    clock().clearTimeout(this.timer);
    this.timer = clock().setTimeout(() => {
      this.timer = null;
      run();
    }, SEARCH_DELAY_MS);
  }

  async searchAliBussiness(text: string): Promise<void> {
    const latest = this.gate.next();
    if (text === '') {
      this.results = [];
      this.owner.notifyListeners();
      return;
    }
    // the box keeps the rows it shows until the answer: it does not close and reopen around each search
    let result: ReplyOf<typeof calls.searchCompany>;
    try {
      result = await this.owner.call((signal) => calls.searchCompany({ com: text }, { signal }));
    } catch {
      if (!latest()) return;
      this.results = [];
      this.owner.notifyListeners();
      return;
    }
    if (!latest()) return;
    // a row without a name can fill nothing: its information is asked by that name
    this.results = (result?.Data ?? []).filter((x): x is CompanySearchRow => x !== null && filledText(x.CompanyName) !== '');
    this.owner.notifyListeners();
  }

  /** A row of the box: its registered information fills the block and the box closes. */
  async choose(row: Pick<CompanySearchRow, 'CompanyName'>): Promise<void> {
    // one company asked however fast the rows are tapped
    await exclusive(this, () => this.fillFrom(row));
  }

  private async fillFrom(row: Pick<CompanySearchRow, 'CompanyName'>): Promise<void> {
    const name = filledText(row.CompanyName);
    // a choice outdates any search still under way or still waiting out its delay
    this.gate.next();
    this.cancelWaiting();
    let result: ReplyOf<typeof calls.companyInfo>;
    try {
      result = await this.owner.call((signal) => calls.companyInfo({ com: name }, { signal }));
    } catch (e) {
      // the box stays for another choice; without words the tap looks dropped
      toastFailure(e);
      return;
    }
    const d = result?.Data;
    // an answer without the company's information fills nothing, as a failed one, and says so
    if (d === null || d === undefined) {
      toastFailure(new ApiException(''));
      return;
    }
    this.fill({
      InvoiceCompany: filledText(d?.CcompanyName) || filledText(d?.CompanyNameold) || name,
      // a "null" read is no value: the input stays empty for the user to type
      InvoiceTaxNumber: filledText(d?.TaxNumber),
      InvoiceAddress: filledText(d?.Address),
    });
    this.results = [];
    this.blurCount++;
    this.owner.notifyListeners();
  }
}
