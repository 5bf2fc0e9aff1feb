/** The region text search of every picker: debounced input tips, the result panel's state. */
import { logger } from '../../../platform/logger';
import { LatestGate } from '../../../platform/latest_gate';
import { clock, type TimerHandle } from '../../../platform/time/clock';
import { keptMaps } from '../../../platform/entity/reply_contract';
import { regionCalls, textOf, type Json } from './region_api';

export type InputTip = Json;
export type SearchMember = 'start' | 'dest' | 'pcity' | 'home' | 'four' | 'fourFreq';

export const TYPECODE = '190103|190104|190105';
export const SEARCH_DELAY_MS = 150;

/** One timer per picker kind: arming it in one sheet replaces the search another sheet of that kind had waiting. */
const timers = new Map<SearchMember, TimerHandle>();

export interface SearchHost {
  alive(): boolean;
  rebuild(): void;
  /** Takes the focus from the search field (the keyboard closes). */
  blur(): void;
}

export function fitTipWithCode(code: string): 'city' | 'area' {
  return code === '190102' || code === '190103' || code === '190104' ? 'city' : 'area';
}

export class RegionSearch {
  text = '';
  searchMode = false;
  searchHits: InputTip[] = [];
  searchNone = false;
  /** The last search did not come: the panel offers it again rather than reading as no hit. */
  searchFailed = false;
  appendLevel3 = false;
  // the hits always answer the newest text: an older text's late reply is dropped
  private readonly gate = new LatestGate();

  constructor(
    readonly member: SearchMember,
    private readonly host: SearchHost,
  ) {}

  private get four(): boolean {
    return this.member === 'four' || this.member === 'fourFreq';
  }

  searchDelay(): void {
    const prev = timers.get(this.member);
    if (prev !== undefined) clock().clearTimeout(prev);
    const handle = clock().setTimeout(() => {
      if (timers.get(this.member) === handle) timers.delete(this.member);
      if (this.host.alive()) this.searchAddress();
    }, SEARCH_DELAY_MS);
    timers.set(this.member, handle);
  }

  /** The user's edit of the field. */
  onChanged(text: string, opts: { international?: boolean } = {}): void {
    this.text = text;
    if (this.member === 'pcity') {
      if (!this.searchMode && text !== '') {
        this.searchMode = true;
        this.host.rebuild();
      }
    } else if (this.member === 'home') {
      if (!this.searchMode) {
        this.searchMode = true;
        this.host.rebuild();
      }
    } else {
      this.searchMode = true;
      if (this.four) this.appendLevel3 = false;
      // the international tab shows the panel but searches only on the search key
      if (opts.international) {
        this.host.rebuild();
        return;
      }
    }
    this.searchDelay();
  }

  /** The keyboard's search key. */
  onSubmit(): void {
    this.host.blur();
    if (this.text === '') {
      this.gate.next();
      this.searchMode = false;
      this.searchHits = [];
      this.searchNone = false;
      this.searchFailed = false;
      if (this.four) this.appendLevel3 = false;
      this.host.rebuild();
      return;
    }
    this.searchDelay();
  }

  /** The clear control. */
  onClear(): void {
    this.gate.next();
    this.host.blur();
    this.text = '';
    this.searchMode = false;
    if (this.member === 'pcity' || this.member === 'home') {
      this.searchHits = [];
      this.searchNone = false;
      this.searchFailed = false;
    }
    this.host.rebuild();
  }

  /** Four-level sheets: a city hit is expanded to its districts at once. */
  expandCity(hit: InputTip): void {
    this.appendLevel3 = true;
    this.text = textOf(hit.name);
    this.host.blur();
    this.searchAddress();
  }

  searchAddress(): void {
    const t = this.text;
    const isLatest = this.gate.next();
    if (t === '') {
      if (this.member !== 'home') this.searchMode = false;
      this.searchNone = false;
      this.searchFailed = false;
      if (this.four) this.appendLevel3 = false;
      this.host.rebuild();
      return;
    }
    const query: Record<string, string | boolean> = { keywords: t, typecode: TYPECODE };
    if (this.member === 'pcity' || this.member === 'home') query.filterOpen = true;
    if (this.four) query.appendLevel3 = this.appendLevel3;
    this.searchHits = [];
    // while asked the panel stays blank: an earlier text's 暂无数据 or failure is no answer to this one
    const shown = this.searchNone || this.searchFailed;
    this.searchNone = false;
    this.searchFailed = false;
    if (!this.searchMode || shown) {
      if (this.member === 'home') this.searchMode = true;
      this.host.rebuild();
    }
    regionCalls.addressInputTips(query, { loading: this.member === 'home' }).then(
      (data) => {
        if (!this.host.alive() || !isLatest()) return;
        if (data === null) this.searchNone = true;
        else {
          this.searchHits = keptMaps(data);
          this.searchNone = this.searchHits.length === 0;
        }
        this.host.rebuild();
      },
      (e: unknown) => {
        logger.debug('region', 'input tips failed', e);
        if (!this.host.alive() || !isLatest()) return;
        this.searchFailed = true;
        this.host.rebuild();
      },
    );
  }

  /** Cancels this kind's armed search when the picker closes. */
  dispose(): void {
    const h = timers.get(this.member);
    if (h !== undefined) {
      clock().clearTimeout(h);
      timers.delete(this.member);
    }
  }
}
