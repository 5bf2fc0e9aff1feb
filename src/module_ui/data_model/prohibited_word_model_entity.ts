import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** The check of a cargo name against forbidden words. */
export const ProhibitedWordModelEntity = defineEntity(
  'ProhibitedWordModelEntity',
  () => ({
    containState: f.bool(), // true: the name contains a forbidden word
    prohibitedWord: f.text(), // the word found
  }),
);
export type ProhibitedWordModelEntity = EntityOf<typeof ProhibitedWordModelEntity>;
