import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** One file kept by the object storage, as an upload answers it. */
export const UpLoadFileModelEntity = defineEntity(
  'UpLoadFileModelEntity',
  () => ({
    key: f.text(), // storage key
    url: f.text(), // address of the stored file
    fileName: f.text(),
    filePath: f.text(),
    fileOssKey: f.text(),
  }),
);
export type UpLoadFileModelEntity = EntityOf<typeof UpLoadFileModelEntity>;
