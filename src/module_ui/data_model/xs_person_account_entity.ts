import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** The state of a person's account at the Xishang bank. */
export const XsPersonAccountEntity = defineEntity(
  'XsPersonAccountEntity',
  () => ({
    partName: f.text(''), // the account holder
    idCard: f.text(''), // identity card number
    idCardFrontPath: f.text(''), // picture of the card's front
    idCardBackPath: f.text(''), // picture of the card's back
    status: f.text(''),
    accountStatus: f.text(''),
    msg: f.text(''),
  }),
);
export type XsPersonAccountEntity = EntityOf<typeof XsPersonAccountEntity>;
