/** Settings of the order actions: each a build-time VITE_* variable with the product's value as default. */
import { settings } from '../../../platform/settings';

export const orderDetailSettings = {
  /** The platform's own WeChat pay mini program. */
  get miniProgramId(): string {
    return settings.read('VITE_WECHAT_PAY_MINI_PROGRAM', 'gh_lumaro_pay');
  },
};
