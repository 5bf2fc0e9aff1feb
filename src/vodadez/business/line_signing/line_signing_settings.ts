/** Hosts and names the signing pages use: each a build-time VITE_* variable with the product's value as default. */
import { settings } from '../../../platform/settings';
import { netSettings } from '../../global/net/net_settings';
import { dialogSettings } from '../../utils/dialogs/dialog_settings';

export const lineSigningSettings = {
  /** Agreement pages: the production host in every environment, then the phone route. */
  get agreementBase(): string {
    const base = dialogSettings.agreementWebBase;
    return (base.endsWith('/') ? base : base + '/') + '#/phone/';
  },
  /** Where the commitment page lives; by default the environment's web host, over HTTPS. */
  commitmentBase(webHost: string): string {
    return settings.read('VITE_COMMITMENT_WEB_BASE', `https://${webHost}/`).replace(/\/?$/, '/');
  },
  /** Origins whose pages get the commitment bridge: the platform's and the configured commitment host. */
  commitmentOrigins(webHost: string): string[] {
    const platform = netSettings.platformWebOrigins;
    let own: string;
    try {
      own = new URL(this.commitmentBase(webHost)).origin;
    } catch {
      own = '';
    }
    return own === '' || platform.includes(own) ? platform : [...platform, own];
  },
  /** The global name the platform's pages call `callHandler` on. */
  get bridgeName(): string {
    return settings.read('VITE_COMMITMENT_BRIDGE_NAME', 'WebViewJavascriptBridge');
  },
  /** The payee shown on the member-fee sheet. */
  get payeeShortName(): string {
    return settings.read('VITE_PAYEE_SHORT_NAME', 'Lumaro科技');
  },
};
