/** A live module state: registered with the page stack from its start to its end. */
import { PageManager } from './page_manager';

export class WZState {
  private _disposed = false;

  constructor(readonly widgetName: string) {}

  get disposed(): boolean {
    return this._disposed;
  }

  initState(): void {
    PageManager.instance.addPage(this);
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    PageManager.instance.removePage(this);
  }

  /** A newer state was registered on top of this one. */
  onPageCovered(): void {}

  /** This is the newest state again. */
  onPageUncovered(): void {}

  get isTop(): boolean {
    return PageManager.instance.checkCurrentIsTop(this);
  }
}
