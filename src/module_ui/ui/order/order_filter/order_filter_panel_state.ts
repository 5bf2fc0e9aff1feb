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

  /** "确定搜索": no closing animation. */
  choose(text: string): void {
    if (this.phase === 'closed') return;
    this.phase = 'closed';
    this.hooks.pop();
    this.hooks.onSelected(text);
    this.hooks.onClose();
  }
}

export interface DriverRow {
  serialNumber?: string;
  driverCode?: string;
  driverName?: string;
  driverPhone?: string;
  carColor?: string;
  carCode?: string;
  carNumber?: string;
  selectType?: number;
}

/** What "确定搜索" hands on: the ticked rows with the keys of their kind. */
export function choiceText(kind: 'driver' | 'carNum', ticked: readonly DriverRow[]): string {
  const keys = kind === 'driver' ? (['serialNumber', 'driverCode', 'driverName', 'driverPhone', 'selectType'] as const) : (['serialNumber', 'carColor', 'carCode', 'carNumber', 'selectType'] as const);
  return JSON.stringify(ticked.map((r) => Object.fromEntries(keys.map((k) => [k, r[k] ?? null]))));
}
