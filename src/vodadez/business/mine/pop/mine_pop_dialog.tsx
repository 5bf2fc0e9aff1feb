/** The personal centre's pop-up: up to two short-video accounts of the city and the video channel. */
import { useState } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { showModalBottomSheet } from '../../../../platform/overlay/dialogs';
import type { DouyinAccount } from '../mine_replies';
import { gotoDouYin, openVideoChannel, shownAccounts } from './mine_pop_actions';
import s from './mine_pop.module.css';
import { ToolUtils } from '../../../utils/tool_utils';

const FALLBACK = 'assets/mine/mine_pop_gzh.png';

/**
 * The sheet makes one such runner and hands it to its entries, so an account and the video channel
 * hold each other back too, not just two taps on the same entry.
 */
type Act = (run: () => Promise<void>) => Promise<void>;

/**
 * A missing logo and an empty one both start on the fallback picture; an address that fails to
 * load gets there through `onError`. `first` changes the logo's style and nothing else. The tap
 * hands `close` to `gotoDouYin`, which decides when the sheet closes.
 */
function Account({ account, first, close, act }: { account: DouyinAccount; first: boolean; close: (r: string) => void; act: Act }) {
  const logo = account.douyinLogo ?? '';
  return (
    <button type="button" className={s.entry} onClick={() => fireAndForget(act(() => gotoDouYin(account.douyinUid, close)), 'minePop')} data-account={account.douyinUid ?? ''}>
      <span className={s.block}>
        <img
          className={first ? s.logoFill : s.logoNatural}
          src={logo === '' ? FALLBACK : logo}
          alt=""
          onError={(e) => {
            e.currentTarget.onerror = null;
            // Class and address are written straight to the element, without state. React sets
            // them again only when the rendered value itself changes, so redrawing with the same
            // account keeps the fallback.
            e.currentTarget.className = s.logoFallback;
            e.currentTarget.src = FALLBACK;
          }}
        />
        <img className={s.badge} src="assets/mine/mine_pop_dy.png" alt="" />
      </span>
      <span className={s.label}>{ToolUtils.textOr(account.douyinName, '')}</span>
    </button>
  );
}

/**
 * With null or an empty list the sheet still offers the video channel. The runner is kept in state
 * so that it survives a redraw; one made on each render would forget the launch still under way.
 */
export function MinePopDialog({ accounts, ctx }: { accounts: readonly DouyinAccount[] | null; ctx: Pick<RouteContext<string>, 'pop'> }) {
  // The close button and an account's tap both end here with "cancel". `openVideoChannel` gets no
  // `close`, so that entry leaves the sheet up.
  const close = (r: string) => ctx.pop(r);
  // one entry's launch at a time: the second tap of a double tap opens nothing more
  const [act] = useState(oneActionAtATime);
  return (
    <div className={s.sheet} data-dialog="minePopDialog">
      <button type="button" className={s.close} aria-label="关闭" onClick={() => close('cancel')}>
        <img src="assets/mine/mine_dialog_close.png" alt="" />
      </button>
      {shownAccounts(accounts).map((a, i) => (
        <Account key={i} account={a} first={i === 0} close={close} act={act} />
      ))}
      <button type="button" className={s.entry} onClick={() => fireAndForget(act(openVideoChannel), 'minePop')} data-video-channel="">
        <span className={s.block}>
          <img className={s.logoFill} src="assets/mine/mine_pop_sph.png" alt="" />
        </span>
        <span className={s.label}>视频号</span>
      </button>
    </div>
  );
}

export function showMinePopDialog(accounts: readonly DouyinAccount[] | null) {
  // The transparent barrier leaves the page behind undimmed.
  return showModalBottomSheet<string>((ctx) => <MinePopDialog accounts={accounts} ctx={ctx} />, { name: 'minePopDialog', barrierColor: 'transparent' });
}
