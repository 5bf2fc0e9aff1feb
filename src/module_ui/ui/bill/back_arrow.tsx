/** The bill pages' back arrow: pops the page, or leaves the module when it is the only page. */
import type { RouteContext } from '../../../platform/navigation/navigator';
import { popOrLeave } from '../../../platform/navigation/page_back';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { palette } from '../../../platform/theme/palette';

export function BackArrow({ ctx, className }: { ctx: RouteContext; className: string }) {
  return (
    <button type="button" className={className} aria-label="返回" onClick={() => fireAndForget(popOrLeave(ctx), 'bill')}>
      <svg width="12" height="20" viewBox="0 0 12 20" aria-hidden="true">
        <path d="M10 2 2 10l8 8" fill="none" stroke={palette.black} strokeWidth="2" />
      </svg>
    </button>
  );
}
