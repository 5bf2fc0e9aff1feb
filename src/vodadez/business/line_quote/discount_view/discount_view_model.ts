/** One discount read-only: its window, caps, remark and price table with the figures. */
import type { Discount } from '../line_quote_replies';
import { PageModel } from '../../../../platform/page_model';
import { clock } from '../../../../platform/time/clock';
import { ownTimer } from '../../../../platform/time/own_wait';
import { decodeDiscountData, quantityShown, recordText, type MainRow } from '../discount_table';


/**
 * Nothing here writes back: the rows are decoded once and shown as stored, with no rebuilding of
 * children.
 */
export class DiscountViewModel extends PageModel {
  rows: MainRow[] = [];
  built = false;
  expanded = 0;
  startDate = '';
  endDate = '';
  weight = '';
  volume = '';
  remark = '';

  constructor(readonly record: Discount) {
    super();
  }

  begin(): void {
    const t = ownTimer('discount record', () => this.fill(), 500);
    this.own(() => clock().clearTimeout(t));
  }

  private fill(): void {
    const r = this.record;
    // With no row limit and without the `whole` flag, entries that are no rows are skipped instead
    // of failing the list. The edit form is stricter because a save would lose them.
    const rows = decodeDiscountData(r.discountData, Number.MAX_SAFE_INTEGER);
    if (rows === null) return;
    this.rows = rows;
    // Sixteen characters keep "YYYY-MM-DD HH:MM" and cut the seconds.
    this.startDate = recordText(r.discountStartDate).slice(0, 16);
    this.endDate = recordText(r.discountEndDate).slice(0, 16);
    // A negative or unreadable cap shows as empty text.
    this.weight = quantityShown(r.discountWeight, '');
    this.volume = quantityShown(r.discountVolume, '');
    this.remark = r.remark ?? '';
    this.built = true;
    this.notifyListeners();
  }

  get shown(): MainRow[] {
    return this.rows.slice(0, 10);
  }

  /**
   * `k` counts from 1, as 0 means none open. Opening a row closes the previous one.
   */
  toggle(k: number): void {
    this.expanded = this.expanded === k ? 0 : k;
    this.notifyListeners();
  }
}
