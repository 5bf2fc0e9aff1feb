/**
 * Hosts and texts of the settings area: each a build-time VITE_* variable with the
 * product's value as default.
 */
import { settings } from '../../../../platform/settings';
import { dialogSettings } from '../../../utils/dialogs/dialog_settings';
import { netSession } from '../../../global/net/net_session';
import { netSettings } from '../../../global/net/net_settings';

function withPhonePath(base: string): string {
  return (base.endsWith('/') ? base : base + '/') + '#/phone/';
}

export const settingSettings = {
  /** Production agreement pages (ends in "/#/phone/"). */
  get agreementBasePro(): string {
    return withPhonePath(dialogSettings.agreementWebBase);
  },
  /** The agreement pages of every test environment. */
  get agreementBaseUat(): string {
    return withPhonePath(settings.read('VITE_AGREEMENT_WEB_BASE_UAT', 'https://h5-uat.lumaro.example/'));
  },
  /** The environment's agreement base: production only against the production BFF. */
  get agreementBaseEnv(): string {
    return netSession.isProEnv ? this.agreementBasePro : this.agreementBaseUat;
  },
  /** The web download page of the current environment. */
  get downloadPage(): string {
    const host = netSession.isProEnv ? netSettings.webHostPro : netSettings.webHostUat;
    return `https://${host}/#/openApp`;
  },
  get operatorName(): string {
    return settings.read('VITE_OPERATOR_NAME', 'Lumaro网络科技有限公司');
  },
  get aboutText(): string {
    return settings.read(
      'VITE_ABOUT_TEXT',
      'Lumaro是面向货主与专线物流企业的大票零担交易平台，连接全国城市间的专线运力。\n' +
        '货主可以比较线路、在线下单、支付运费并随时跟踪货物；专线企业可以管理线路、承接订单、结算收款。\n' +
        '我们致力于让每一票货物的运输更透明、更高效、更安心。',
    );
  },
};
