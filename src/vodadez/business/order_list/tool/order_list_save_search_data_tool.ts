/** The kept role of the order tab and the search history per user and role. */
import { session } from '../../../global/session';
import { JSpUtil } from '../../../utils/j_sp_util';
import { KEPT_CHARACTER_KEY, keptCharacter } from '../model/order_list_types';

/**
 * A missing user id becomes the text "null", so such sessions share one history per role. A role
 * word other than "line" falls to "user": id 7 with "line" gives "SearchHistory7line".
 */
function historyKey(roleWord: string): string {
  const id = session.user.UserId ?? 'null';
  return 'SearchHistory' + id + (roleWord === 'line' ? 'line' : 'user');
}

export const OrderListSaveSearchDataTool = {
  getCharacter(): number {
    return keptCharacter();
  },
  saveCurrentCharacter(value: number): Promise<void> {
    return JSpUtil.setInt(KEPT_CHARACTER_KEY, value);
  },
  getSearchList(roleWord: string): string[] {
    return [...JSpUtil.getStringList(historyKey(roleWord))];
  },
  // Replaces the whole stored list. Callers must keep it oldest first, because getRecentlyKeyWord
  // takes the last entry as the newest.
  saveData(list: string[], roleWord: string): Promise<void> {
    return JSpUtil.setStringList(historyKey(roleWord), list);
  },
  removeAllSearchList(roleWord: string): Promise<void> {
    return JSpUtil.remove(historyKey(roleWord));
  },
  getRecentlyKeyWord(roleWord: string): string {
    const list = OrderListSaveSearchDataTool.getSearchList(roleWord);
    return list.length === 0 ? '' : list[list.length - 1];
  },
};
