/**
 * The first-launch guide's state: three pages, advanced every 2 seconds unless the user has
 * moved, closed after the last page has stayed a whole period.
 */
import { ChangeNotifier } from '../../../platform/change_notifier';
import { clock, type TimerHandle } from '../../../platform/time/clock';

export const INTRO_PAGE_MS = 2000;
export const INTRO_ANIMATION_MS = 500;
export const INTRO_IMAGES = ['assets/guide/introImage1tiny.png', 'assets/guide/introImage2tiny.png', 'assets/guide/introImage3tiny.png'] as const;
export const LAST_PAGE = INTRO_IMAGES.length - 1;

export class IntroScreenModel extends ChangeNotifier {
  /** The page shown, as the pager reports it. */
  currentPage = 0;
  /** The page the timer last showed; −1 until its first tick. */
  advanceCounter = -1;
  /** The page the pager is asked to move to (with the ease animation). */
  targetPage = 0;
  private timer: TimerHandle | null = null;
  private closed = false;
  private started = false;

  constructor(private readonly close: (result?: string) => void) {
    super();
  }

  /** The guide is on screen: its fade and its 2-second timer start (once). */
  start(): void {
    if (this.started || this.closed || this.disposed) return;
    this.started = true;
    this.timer = clock().setInterval(() => this.tick(), INTRO_PAGE_MS);
    this.notifyListeners();
  }

  get isStarted(): boolean {
    return this.started;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  tick(): void {
    if (this.closed) return;
    if (this.advanceCounter === -1) {
      this.advanceCounter = 0;
      return;
    }
    if (this.advanceCounter !== this.currentPage) {
      this.advanceCounter = this.currentPage;
      return;
    }
    if (this.advanceCounter === LAST_PAGE) {
      this.finish();
      return;
    }
    this.advanceCounter++;
    this.animateTo(this.advanceCounter);
  }

  /** The pager settled on `page` (a swipe, or the end of an animation). */
  onPageChanged(page: number): void {
    if (page === this.currentPage) return;
    this.currentPage = page;
    this.targetPage = page;
    this.notifyListeners();
  }

  onPageTap(page: number): void {
    if (page < LAST_PAGE) this.animateTo(page + 1);
    else this.finish();
  }

  skip(): void {
    this.finish();
  }

  /** The strip along the bottom of the last page. */
  onBottomTap(): void {
    this.finish('');
  }

  override dispose(): void {
    clock().clearInterval(this.timer);
    this.timer = null;
    super.dispose();
  }

  private animateTo(page: number): void {
    // the page counts from the start of the move, as the pager passes into it
    this.targetPage = page;
    this.currentPage = page;
    this.notifyListeners();
  }

  private finish(result?: string): void {
    if (this.closed) return;
    this.closed = true;
    clock().clearInterval(this.timer);
    this.timer = null;
    this.close(result);
  }
}
