/**
 * The drop-down filter panels' life: opening, open, closing (once), closed; a choice closes
 * at once and reports before the close.
 */
export type PanelPhase = 'opening' | 'open' | 'closing' | 'closed';

export const PANEL_ANIMATION_MS = 200;

export class FilterPanelState {
  phase: PanelPhase = 'opening';

  constructor(private readonly hooks: { pop: () => void; onSelected: (text: string) => void; onClose: () => void; wait: (ms: number) => Promise<void> }) {}

  opened(): void {
    if (this.phase === 'opening') this.phase = 'open';
  }

  /** A tap outside the sheet or "取消": rolls up, then pops and tells the caller once. */
  async close(isMounted: () => boolean): Promise<void> {
    if (this.phase === 'closing' || this.phase === 'closed') return;
    this.phase = 'closing';
    await this.hooks.wait(PANEL_ANIMATION_MS);
    if (!isMounted()) return;
    this.phase = 'closed';
    this.hooks.pop();
    this.hooks.onClose();
  }

  /** The route went without the panel closing it (the system back): the caller still hears of the close, once. */
  routeGone(): void {
    if (this.phase === 'closed') return;
    this.phase = 'closed';
    this.hooks.onClose();
  }

  /** "确定搜索": no closing animation. */
  choose(text: string): void {
    if (this.phase === 'closed') return;
    this.phase = 'closed';
    this.hooks.pop();
    this.hooks.onSelected(text);
    this.hooks.onClose();
  }
}
