/*
 * Declares the fields of a news record; with no defaults given, a reader must allow for null in
 * each of them.
 */
import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** A news record. */
export const HomeNewsEntity = defineEntity(
  'HomeNewsEntity',
  () => ({
    newCode: f.text(),
    title: f.text(),
    coverImg: f.text(),
    readCount: f.int(),
    contentType: f.text(),
    content: f.text(),
    view: f.int(),
    publishTimeBegin: f.text(),
  }),
);
export type HomeNewsEntity = EntityOf<typeof HomeNewsEntity>;
