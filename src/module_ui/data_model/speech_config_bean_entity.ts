import { defineEntity, f, UNSET, type EntityOf } from '../../platform/entity/field_table';

/** The credentials of the voice input. */
export const SpeechConfigBeanEntity = defineEntity(
  'SpeechConfigBeanEntity',
  () => ({
    accessToken: f.text(UNSET), // access token issued by the server
    appKey: f.text(UNSET), // speech service application key issued by the server
  }),
);
export type SpeechConfigBeanEntity = EntityOf<typeof SpeechConfigBeanEntity>;
