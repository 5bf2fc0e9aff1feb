/** Addresses of the order's documents on the platform's web hosts; always over HTTPS. */
import { settings } from '../../../../platform/settings';
import { session } from '../../../global/session';

function base(v: string): string {
  return v.endsWith('/') ? v : v + '/';
}

export const orderDocumentSettings = {
  get platformPro(): string {
    return base(settings.read('VITE_AGREEMENT_WEB_BASE', 'https://h5.lumaro.example/'));
  },
  get platformUat(): string {
    return base(settings.read('VITE_AGREEMENT_WEB_BASE_UAT', 'https://h5-uat.lumaro.example/'));
  },
};

export type OrderDocument = 'userMustKnow' | 'transportAgreement';

export function orderDocumentUrl(doc: OrderDocument): string {
  if (doc === 'transportAgreement') return orderDocumentSettings.platformPro + '#/phone/protocal/getLatestProtocal/memberLineTransportAgreement';
  const host = session.isProEnv ? orderDocumentSettings.platformPro : orderDocumentSettings.platformUat;
  return host + '#/phone/protocal/getLatestProtocal/userNotice';
}

/** The e-waybill page of an order on the environment's H5 host (VITE_WAYBILL_WEB_BASE overrides the host). */
export function eWaybillUrl(orderId: string): string {
  return base(settings.read('VITE_WAYBILL_WEB_BASE', `https://${session.webHost}/`)) + '#/ExpressSheet?orderId=' + encodeURIComponent(orderId);
}
