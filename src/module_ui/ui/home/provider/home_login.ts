/** The host's login page as the home's controls ask for it. */
import { AppFastClickUtils } from '../../../../module_base/utils/app_fast_click_utils';
import { tellHost } from '../../../global/net/module_channel';

/**
 * One owner's way to the login page: the host opens a page per call, so taps landing before it
 * covers the home ask no more. Answers whether the host was asked.
 */
export function loginAsker(): () => boolean {
  const taps = new AppFastClickUtils();
  return () => {
    if (!taps.canClick()) return false;
    tellHost('go_login');
    return true;
  };
}
