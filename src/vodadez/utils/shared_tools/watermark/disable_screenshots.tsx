/**
 * A watermark over everything on screen: a grid of tilted copies of a short text that lets
 * every touch through. At most one is shown; a new one takes the old one's place.
 */
import type { CSSProperties } from 'react';
import { createRoot, type Root } from 'react-dom/client';

export const DEFAULT_WATERMARK_STYLE: CSSProperties = { color: 'rgba(0, 0, 0, 0.031)', fontSize: 18 };

export function DisableScreenshotsWatarmark({ rowCount, columnCount, watermark, textStyle }: { rowCount: number; columnCount: number; watermark: string; textStyle: CSSProperties }) {
  return (
    <div data-testid="watermark" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', display: 'flex', flexDirection: 'column', zIndex: 10000 }}>
      {Array.from({ length: rowCount }, (_, r) => (
        <div key={r} style={{ flex: 1, display: 'flex' }}>
          {Array.from({ length: columnCount }, (_, c) => (
            // a cell keeps its share of the row whatever its text: a text wider than the cell wraps
            // inside it, in lines close enough that the tilted copy stays within the cell
            <div key={c} style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <span style={{ lineHeight: 1.2, textAlign: 'center', overflowWrap: 'anywhere', ...textStyle, transform: 'rotate(0.3141592653589793rad)' }}>{watermark}</span>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

export class DisableScreenshots {
  private static _singleton: DisableScreenshots | null = null;
  private entry: { host: HTMLElement; root: Root } | null = null;

  static get instance(): DisableScreenshots {
    return (DisableScreenshots._singleton ??= new DisableScreenshots());
  }

  get shown(): boolean {
    return this.entry !== null;
  }

  /** Lays the grid over the app frame (or the page body), above pages and dialogs pushed later. */
  async addWatermark(watermark: string, rowCount: number, columnCount: number, opts: { textStyle?: CSSProperties; container?: HTMLElement } = {}): Promise<void> {
    // nothing is awaited before the grid is in: calls that nobody waits for keep their order
    this.dropEntry();
    const parent = opts.container ?? document.querySelector<HTMLElement>('[data-app-frame]') ?? document.body;
    const host = document.createElement('div');
    host.style.cssText = 'position:absolute;inset:0;pointer-events:none;z-index:10000';
    parent.appendChild(host);
    const root = createRoot(host);
    root.render(<DisableScreenshotsWatarmark rowCount={rowCount} columnCount={columnCount} watermark={watermark} textStyle={opts.textStyle ?? DEFAULT_WATERMARK_STYLE} />);
    this.entry = { host, root };
  }

  async removeWatermark(): Promise<void> {
    this.dropEntry();
    return Promise.resolve();
  }

  private dropEntry(): void {
    const e = this.entry;
    if (!e) return;
    this.entry = null;
    e.root.unmount();
    e.host.remove();
  }
}
