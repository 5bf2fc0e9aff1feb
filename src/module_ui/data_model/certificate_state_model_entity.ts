/** The company certification state of the signed-in shipper (4 none, 2 refused, 0 under review). */
import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

export const CertificateStateModelEntity = defineEntity('CertificateStateModelEntity', {
  authType: f.int(),
  state: f.int(),
  auditFailReason: f.text(),
  zirezevoNature: f.int(),
  hasSetPassword: f.bool(),
});
export type CertificateStateModelEntity = EntityOf<typeof CertificateStateModelEntity>;

export interface CertificateGateDialog {
  title: string;
  text: string;
  /** Button texts, left to right. */
  buttons: string[];
}

/**
 * The dialog the certification gate shows for a state, or null to let the user through.
 * `servicePhone` is the profile's phone, else the hotline setting.
 */
export function certificateGateDialog(e: CertificateStateModelEntity | null | undefined, servicePhone: string): CertificateGateDialog | null {
  const state = e?.state == null ? null : Number(e.state);
  const title = '温馨提示';
  if (state === 4) return { title, text: '为了保障您在平台的权益，请先完成资料认证~', buttons: ['去认证'] };
  if (state === 2) return { title, text: `抱歉，您提交的资料审核失败，原因：${e?.auditFailReason ?? ''}`, buttons: ['去重传'] };
  if (state === 0) return { title, text: `您的资料已提交，请等待客服审核。也可联系${servicePhone}客服热线催审~`, buttons: ['知道了', '联系客服'] };
  return null;
}
