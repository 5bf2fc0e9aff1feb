/** The order search: keywords kept per user and role, and the same status tabs restricted by the keyword. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { Navigator } from '../../../../platform/navigation/navigator';
import { CharacterType, RoleCodes, type Role } from '../model/order_list_types';
import { OrderListSaveSearchDataTool as Store } from '../tool/order_list_save_search_data_tool';
import { OrderListPageModel } from './order_list_page_model';
import { graphemeLength, limitGraphemes } from '../../../../platform/text/graphemes';

const SHOWN = 12;

export class OrderListSearchModel extends OrderListPageModel {
  readonly searchRole: Role;
  currentText = '';
  recentKeyword = '';
  shownHistory: string[] = [];
  private storedHistory: string[] = [];
  showSearchList = false;

  constructor(navigator: Navigator, readonly characterType: CharacterType) {
    super(navigator);
    this.searchRole = RoleCodes.ofCharacter(characterType);
  }

  get roleWord(): 'user' | 'line' {
    return RoleCodes.historyWord(this.searchRole);
  }

  override start(): void {
    this.getCurrentCharacterType({ needCustom: true, needUserType: RoleCodes.userType(this.searchRole) });
    // the search's own role decides its lists
    this.parameterModel.userType = RoleCodes.userType(this.searchRole);
    this.recentKeyword = Store.getRecentlyKeyWord(this.roleWord);
    const stored = Store.getSearchList(this.roleWord);
    const newest = [...stored].reverse();
    if (newest.length > SHOWN) {
      this.shownHistory = newest.slice(0, SHOWN);
      this.storedHistory = stored.slice(-SHOWN);
    } else {
      this.shownHistory = newest;
      this.storedHistory = stored;
    }
    this.notifyListeners();
  }

  setText(text: string): void {
    this.currentText = text;
    this.notifyListeners();
  }

  clearField(): void {
    this.recentKeyword = '';
    this.currentText = '';
    this.notifyListeners();
  }

  submit(): void {
    if (this.recentKeyword !== '' && this.currentText === '') this.currentText = this.recentKeyword;
    this.search(this.currentText);
  }

  tapHistory(word: string): void {
    this.currentText = word;
    this.submit();
  }

  search(word: string): void {
    if (word !== '') {
      this.storedHistory = this.storedHistory.filter((w) => w !== word);
      this.storedHistory.push(word);
      fireAndForget(Store.saveData([...this.storedHistory], this.roleWord), 'orders');
    }
    this.parameterModel.keyWord = word;
    this.parameterModel.userType = RoleCodes.userType(this.searchRole);
    this.showSearchList = true;
    this.currentTabIndex = 0;
    this.forgetOtherTabs();
    this.reloadVisible();
  }

  clearHistory(): void {
    this.shownHistory = [];
    this.storedHistory = [];
    // the newest cleared keyword is gone too: no hint shows it, no empty search brings it back
    this.recentKeyword = '';
    fireAndForget(Store.removeAllSearchList(this.roleWord), 'orders');
    this.notifyListeners();
  }

  /** A tab change keeps the keyword. */
  override selectTab(index: number): void {
    if (index === this.currentTabIndex) return;
    this.currentTabIndex = index;
    this.reloadVisible();
  }
}

/** A history keyword of more than five characters shows its first five and "...". */
export function chipText(word: string): string {
  // counted in characters the user sees: an emoji is one and is never cut in half
  return graphemeLength(word) > 5 ? limitGraphemes(word, 5) + '...' : word;
}
