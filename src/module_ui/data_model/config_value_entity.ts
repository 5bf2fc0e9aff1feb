import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** One configuration value of the platform, looked up by its code. */
export const ConfigValueEntity = defineEntity(
  'ConfigValueEntity',
  () => ({
    userTypeCode: f.text(), // user type the value applies to
    userTypeDesc: f.text(),
    userCode: f.text(),
    code: f.text(), // configuration code
    value: f.text(), // the configured value, as text
    source: f.int(),
    state: f.int(),
    id: f.int(),
    name: f.text(),
    desc: f.text(),
  }),
);
export type ConfigValueEntity = EntityOf<typeof ConfigValueEntity>;
