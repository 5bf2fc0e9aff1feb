/**
 * "切换城市" of the park picker: recent cities ("locationCityHistory", never an empty name),
 * hot cities and the letter groups. Answers the picked name, or "cancle".
 */
import { fireAndForget } from '../../../platform/fire_and_forget';
import { logger } from '../../../platform/logger';
import type { LetterGroup } from '../../../platform/widgets/letter_index';
import { chipName, CityShortcuts, letterGroupsOf, saveCityHistory } from './city_shortcuts';
import { PickerModel } from './picker_base';
import { regionCalls, textOf, type Json } from './region_api';

export const CANCEL = 'cancle';

export class SelectCityModel extends PickerModel<string> {
  readonly shortcuts = new CityShortcuts('home', this);
  pinyinGroups: LetterGroup[] = [];

  constructor(public current: string) {
    super();
  }

  /** The hot cities or the letter groups did not come: the retry line stands in their place. */
  hotFailed = false;
  lettersFailed = false;

  get loadFailed(): boolean {
    return this.hotFailed || this.lettersFailed;
  }

  start(): void {
    fireAndForget(this.loadHot(), 'region');
    fireAndForget(this.loadLetters(), 'region');
    this.shortcuts.regetLocationCityHistory();
  }

  /** The retry line's tap: what did not come is asked again. */
  retry(): void {
    if (this.hotFailed) fireAndForget(this.loadHot(), 'region');
    if (this.lettersFailed) fireAndForget(this.loadLetters(), 'region');
  }

  /** A list already being asked for is not asked again: a second answer could undo the first. */
  private hotLoading = false;
  private lettersLoading = false;

  private async loadHot(): Promise<void> {
    if (this.hotLoading) return;
    this.hotLoading = true;
    const ok = await this.shortcuts.getHotCity();
    this.hotLoading = false;
    if (!this.alive()) return;
    this.hotFailed = !ok;
    this.rebuild();
  }

  private async loadLetters(): Promise<void> {
    if (this.lettersLoading) return;
    this.lettersLoading = true;
    this.pinyinGroups = [];
    let data: Awaited<ReturnType<typeof regionCalls.pinyinList>> = null;
    try {
      data = await regionCalls.pinyinList({ entrance: 'index' });
    } catch (e) {
      logger.debug('region', 'pinyin list failed', e);
    }
    this.lettersLoading = false;
    if (!this.alive()) return;
    this.lettersFailed = !data;
    if (data) this.pinyinGroups = letterGroupsOf(data);
    this.rebuild();
  }

  private pick(saved: string, answer: string): void {
    this.current = saved;
    // the shared history key never takes an empty name
    fireAndForget(saveCityHistory('home', saved), 'region');
    this.close(answer);
  }

  chipTap(entry: Json): void {
    const name = chipName(entry);
    this.pick(name, name);
  }

  rowTap(name: string): void {
    let taken = '';
    for (const e of this.shortcuts.allCityEntries) if (textOf(e.hotCityName).includes(name)) taken = textOf(e.hotCityName);
    const words = taken.split(' ');
    this.pick(taken === '' ? '' : words[words.length - 1], name);
  }

  cancel(): void {
    this.close(CANCEL);
  }

  protected onDispose(): void {
    this.shortcuts.dispose();
  }
}

/** A chip's width in design units: 177 up to 4 characters, else 35 a character plus 10. */
export function chipUnits(label: string): number {
  const n = [...label].length;
  return n <= 4 ? 177 : n * 35 + 10;
}
