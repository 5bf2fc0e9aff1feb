/**
 * The controls layer over a company video: bars that fade 3 seconds after the last interaction,
 * play/pause (a finished video starts again from the beginning), mute with the remembered
 * volume, playback speeds and the position text. Works on any player with this surface.
 */
import { ChangeNotifier } from '../../../../platform/change_notifier';
import { clock, type TimerHandle } from '../../../../platform/time/clock';

export interface PlayerLike {
  readonly position: number;
  readonly duration: number;
  readonly playing: boolean;
  readonly initialised: boolean;
  volume: number;
  speed: number;
  play(): void;
  pause(): void;
  seek(seconds: number): void;
  initialise(): Promise<void>;
}

export const HIDE_AFTER_MS = 3000;
export const SPEEDS = [0.25, 0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0] as const;

/** "0.25", "0.5", "1.0", "2.0": at least one digit after the point. */
export const speedText = (v: number) => (Number.isInteger(v) ? v.toFixed(1) : String(v));

/** mm:ss, with hh: in front when there are hours. */
export function positionText(seconds: number): string {
  const t = Math.max(0, Math.floor(seconds));
  const h = Math.floor(t / 3600);
  const two = (n: number) => String(n).padStart(2, '0');
  const ms = `${two(Math.floor((t % 3600) / 60))}:${two(t % 60)}`;
  return h > 0 ? `${two(h)}:${ms}` : ms;
}

export class VideoControls extends ChangeNotifier {
  /** The bars start hidden and appear on a tap. */
  hidden = true;
  dragging = false;
  private remembered: number | null = null;
  private timer: TimerHandle | null = null;

  constructor(private readonly player: PlayerLike) {
    super();
    // playback starts by itself, so the hide timer always runs from the start
    this.startHideTimer();
  }

  get finished(): boolean {
    return this.player.duration > 0 && this.player.position >= this.player.duration;
  }

  private startHideTimer(): void {
    this.cancelTimer();
    this.timer = clock().setTimeout(() => {
      this.timer = null;
      this.hidden = true;
      this.notifyListeners();
    }, HIDE_AFTER_MS);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clock().clearTimeout(this.timer);
    this.timer = null;
  }

  /** Any tap or hover on the layer: the bars show for three more seconds. */
  touch(): void {
    this.cancelTimer();
    this.hidden = false;
    this.startHideTimer();
    this.notifyListeners();
  }

  playPause(): void {
    const finished = this.finished;
    if (this.player.playing) {
      this.hidden = false;
      this.cancelTimer();
      this.player.pause();
    } else {
      this.touch();
      if (this.player.initialised) {
        if (finished) this.player.seek(0);
        this.player.play();
      } else {
        // a layer left meanwhile starts nothing; a video that cannot load shows its error instead
        this.player.initialise().then(
          () => !this.disposed && this.player.play(),
          () => undefined,
        );
      }
    }
    this.notifyListeners();
  }

  /** A tap on the video under the bars. */
  tapArea(): void {
    if (this.player.playing) this.touch();
    else {
      this.cancelTimer();
      this.hidden = false;
      this.notifyListeners();
    }
  }

  toggleMute(): void {
    this.touch();
    if (this.player.volume !== 0) {
      this.remembered = this.player.volume;
      this.player.volume = 0;
    } else this.player.volume = this.remembered ?? 0.5;
    this.notifyListeners();
  }

  dragStart(): void {
    this.dragging = true;
    this.cancelTimer();
    this.notifyListeners();
  }

  dragEnd(): void {
    this.dragging = false;
    this.startHideTimer();
    this.notifyListeners();
  }

  /** The speed sheet opened: the bars stay; `chosen` is undefined when it was dismissed. */
  speedSheetOpened(): void {
    this.cancelTimer();
  }

  speedChosen(chosen: number | undefined): void {
    if (chosen !== undefined) this.player.speed = chosen;
    if (this.player.playing) this.startHideTimer();
    this.notifyListeners();
  }

  get showCentrePlay(): boolean {
    return !this.player.playing && !this.dragging;
  }

  override dispose(): void {
    this.cancelTimer();
    super.dispose();
  }
}
