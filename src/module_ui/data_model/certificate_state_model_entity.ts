/** The company certification state of the signed-in shipper (4 none, 2 refused, 0 under review). */
import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

export const CertificateStateModelEntity = defineEntity('CertificateStateModelEntity', () => ({
  authType: f.int(),
  state: f.int(),
  auditFailReason: f.text(),
  zirezevoNature: f.int(),
  hasSetPassword: f.bool(),
}));
export type CertificateStateModelEntity = EntityOf<typeof CertificateStateModelEntity>;
