/**
 * The video pages' state: the entries of the strip, the one video in the player (a card tap
 * pauses it and plays another from the start), whether it plays, and the public page's volume.
 */
import { ChangeNotifier } from '../../../../platform/change_notifier';
import { ToolUtils } from '../../../utils/tool_utils';

export interface VideoEntry {
  url: string;
  title: string;
}

/** What the preview is handed of a managed video: its address and title. */
export interface PreviewVideo {
  videoUrl: string | null;
  title?: string | null;
}

/** The public page takes the company page's entries; the preview builds its own from the records. */
export const previewEntriesOf = (list: readonly PreviewVideo[]): VideoEntry[] => list.map((v) => ({ url: v.videoUrl ?? '', title: v.title ?? '' }));

export const PUBLIC_VOLUME = 0.5;

export class CompanyVideoModel extends ChangeNotifier {
  /** The address in the player; "" while none could be made. */
  current = '';
  playing = true;
  volume: number;
  /** Bumped with every new player, so the view restarts the element from the beginning. */
  generation = 0;

  constructor(
    readonly entries: VideoEntry[],
    start: number,
    readonly publicPage: boolean,
  ) {
    super();
    this.volume = publicPage ? PUBLIC_VOLUME : 1;
    // nothing to play stands still: the preview's strip opens, so that another can be chosen
    if (!this.load(start)) this.playing = false;
  }

  private load(i: number): boolean {
    const url = this.entries[i]?.url ?? '';
    if (!ToolUtils.isNotEmpty(url)) return false;
    this.current = url;
    this.generation += 1;
    this.playing = true;
    // every new player of the public page starts at half volume, also after a mute
    if (this.publicPage) this.volume = PUBLIC_VOLUME;
    return true;
  }

  /**
   * A card of the strip; the one in the player does nothing. Answers whether the chosen video
   * got a player: when not, the view pauses the one still in the player.
   */
  choose(i: number): 'same' | 'switched' | 'none' {
    const url = this.entries[i]?.url ?? '';
    if (this.isCurrentUrl(url)) return 'same';
    this.playing = false;
    const made = this.load(i);
    this.notifyListeners();
    return made ? 'switched' : 'none';
  }

  /** The player's own report; the view follows it. */
  played(playing: boolean): void {
    if (playing === this.playing) return;
    this.playing = playing;
    this.notifyListeners();
  }

  /** The video cannot play: it stands still like a paused one. */
  failed(): void {
    this.played(false);
  }

  volumeMoved(v: number): void {
    const before = this.volume > 0;
    this.volume = v;
    if (before !== v > 0) this.notifyListeners();
  }

  /** The public page's volume control: 0.5 when muted, else mute. */
  toggleVolume(): number {
    this.volume = this.volume <= 0 ? PUBLIC_VOLUME : 0;
    this.notifyListeners();
    return this.volume;
  }

  isCurrent(e: VideoEntry): boolean {
    return this.isCurrentUrl(e.url);
  }

  // with no player yet, an entry without an address is not "the one playing"
  private isCurrentUrl(url: string): boolean {
    return this.current !== '' && url === this.current;
  }
}
