import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import type { DesignBase } from './units';

const BaseCtx = createContext<DesignBase>(828);

/** The base of the design units in force here (828 unless a `DesignScope` says otherwise). */
export function useDesignBase(): DesignBase {
  return useContext(BaseCtx);
}

/**
 * Re-bases `--u` for its subtree: one unit = frame width / `base`. Without a class or style
 * it adds no box of its own (display: contents), so it does not disturb the layout.
 */
export function DesignScope({ base, children, className, style }: { base: DesignBase; children?: ReactNode; className?: string; style?: CSSProperties }) {
  const box: CSSProperties = className !== undefined || style !== undefined ? {} : { display: 'contents' };
  const scoped = { ...box, ...style, ['--u' as string]: `calc(var(--frame-w) / ${base})` };
  return (
    <BaseCtx.Provider value={base}>
      <div className={className} style={scoped} data-design-base={base}>
        {children}
      </div>
    </BaseCtx.Provider>
  );
}
