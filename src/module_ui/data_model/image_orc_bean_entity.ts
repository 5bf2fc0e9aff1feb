import { defineEntity, f, UNSET, type EntityOf } from '../../platform/entity/field_table';

/** An address recognised from a photo. */
export const ImageOrcBeanEntity = defineEntity(
  'ImageOrcBeanEntity',
  () => ({
    image: f.text(UNSET), // stored photo
    parsedInfo: f.text(UNSET), // recognised text
  }),
);
export type ImageOrcBeanEntity = EntityOf<typeof ImageOrcBeanEntity>;
