/**
 * The detail pages of one kind that are open, oldest first. The preference tells the link handler
 * whether one is open; a link's new id goes to the top one only, so a page under it keeps its own.
 */
import { fireAndForget } from '../../platform/fire_and_forget';
import { JSpUtil } from './j_sp_util';

export class OpenDetailPages {
  private readonly open: object[] = [];

  constructor(private readonly key: string) {}

  /** Marks `page` open; the returned function closes it (again: nothing). */
  enter(page: object): () => void {
    this.open.push(page);
    fireAndForget(JSpUtil.setString(this.key, '1'), 'detail');
    return () => this.leave(page);
  }

  /** Closes `page`; the preference goes to "0" once no page of the kind is open. */
  leave(page: object): void {
    const i = this.open.indexOf(page);
    if (i < 0) return;
    this.open.splice(i, 1);
    if (this.open.length === 0) fireAndForget(JSpUtil.setString(this.key, '0'), 'detail');
  }

  isTop(page: object): boolean {
    return this.open.at(-1) === page;
  }
}

export const openOrderDetails = new OpenDetailPages('isInOrderLineDetail');
export const openSupplyDetails = new OpenDetailPages('isInSupplyLineDetail');
