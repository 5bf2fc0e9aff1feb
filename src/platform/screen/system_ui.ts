/**
 * The system bars and the orientations the app allows. The page can only ask: a browser grants
 * full screen and an orientation lock where it lets a page have them, and refuses quietly
 * elsewhere (a WebView without full-screen support, a desktop window).
 */
import { logger } from '../logger';
import { definePorts } from '../ports';

const TAG = 'systemUi';

/** Immersive sticky: bars hidden until swiped in; edge to edge: the app's normal bars. */
export type SystemUiMode = 'immersiveSticky' | 'edgeToEdge';
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface SystemUi {
  setMode(mode: SystemUiMode): Promise<void>;
  setOrientations(allowed: readonly DeviceOrientation[]): Promise<void>;
}

type Lockable = ScreenOrientation & { lock?: (o: string) => Promise<void> };

const LOCKS: Record<string, string> = {
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
};

/** The browser's lock for a set of orientations; null when every one (or none) is allowed. */
function lockOf(allowed: readonly DeviceOrientation[]): string | null {
  const set = new Set(allowed);
  if (set.size === 1) return LOCKS[allowed[0]];
  const all = [...set];
  if (set.size === 2 && all.every((x) => x.startsWith('portrait'))) return 'portrait';
  if (set.size === 2 && all.every((x) => x.startsWith('landscape'))) return 'landscape';
  return null;
}

// the full screen this layer asked for: leaving ends only that one, never the user's own
let entered = false;

async function quietly(what: string, run: () => Promise<void> | void): Promise<void> {
  try {
    await run();
  } catch (e) {
    logger.debug(TAG, what + ' refused', e instanceof Error ? e.message : e);
  }
}

export const webSystemUi: SystemUi = {
  setMode: (mode) =>
    quietly(mode, async () => {
      if (typeof document === 'undefined') return;
      if (mode === 'immersiveSticky') {
        if (document.fullscreenElement || !document.documentElement.requestFullscreen) return;
        await document.documentElement.requestFullscreen({ navigationUI: 'hide' });
        entered = true;
        return;
      }
      const mine = entered;
      entered = false;
      if (mine && document.fullscreenElement && document.exitFullscreen) await document.exitFullscreen();
    }),
  setOrientations: (allowed) =>
    quietly('orientations', async () => {
      const o = (typeof screen === 'undefined' ? undefined : screen.orientation) as Lockable | undefined;
      if (!o) return;
      const lock = lockOf(allowed);
      if (lock === null) o.unlock?.();
      else await o.lock?.(lock);
    }),
};

const table = definePorts<SystemUi>(webSystemUi);

export function setSystemUi(p: Partial<SystemUi>): () => void {
  return table.install(p);
}

export function systemUi(): SystemUi {
  return table.current();
}
