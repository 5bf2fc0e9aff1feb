/**
 * The title bar of the wallet and whole-truck pages: a centred black title, a back chevron and
 * optional actions, without shadow. Back pops the page unless it refuses; on the first page of
 * its navigator it closes the host screen instead.
 */
import type { CSSProperties, ReactNode } from 'react';
import { fireAndForget } from '../fire_and_forget';
import type { RouteContext } from '../navigation/navigator';
import { popOrLeave } from '../navigation/page_back';
import { colorVar, palette } from '../theme/palette';

const BAR: CSSProperties = { position: 'relative', flex: 'none', display: 'flex', alignItems: 'center', height: 56, boxShadow: 'none' };
const TITLE: CSSProperties = { position: 'absolute', left: 56, right: 56, textAlign: 'center', color: colorVar('black'), fontSize: 18, fontWeight: 500, pointerEvents: 'none', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

export function WZTitle({ ctx, title, actions, backgroundColor }: { ctx: RouteContext; title: string; actions?: ReactNode; backgroundColor?: string }) {
  return (
    <div role="banner" data-testid="wz-title" style={{ ...BAR, background: backgroundColor ?? 'var(--app-bar-color, var(--white))' }}>
      <button type="button" aria-label="返回" style={{ width: 56, height: 56, border: 'none', background: 'transparent', padding: 0 }} onClick={() => fireAndForget(popOrLeave(ctx), 'WZTitle')}>
        {/* the sharp iOS back chevron */}
        <svg width="12" height="20" viewBox="0 0 12 20" aria-hidden="true">
          <path d="M10 2 2 10l8 8" fill="none" stroke={palette.black} strokeWidth="2" strokeLinejoin="miter" strokeLinecap="square" />
        </svg>
      </button>
      <span style={TITLE}>{title}</span>
      <span style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center' }}>{actions}</span>
    </div>
  );
}
