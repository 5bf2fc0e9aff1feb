/** A comment of the company's comment list, as a typed record: the keys its row shows. */
import { defineEntity, type EntityOf } from '../../../../platform/entity/field_table';
import type { JsonMap } from '../../../../platform/json/json_read';
import { text } from './lines/company_line';

export const COMPANY_COMMENT = {
  /** Keys the row among the others. */
  id: text(),
  createUserName: text(),
  pageUrl: text(),
  createDate: text(),
  syntheticalScore: text(),
  comment: text(),
};
const CommentFields = defineEntity('CompanyComment', COMPANY_COMMENT);

export type CompanyComment = Omit<EntityOf<typeof CommentFields>, 'toJson' | 'toJSON' | 'toString'>;

/** Reads a comment as sent; never throws. */
export function companyComment(raw: JsonMap): CompanyComment {
  const c = CommentFields.fromJson(raw);
  return { id: c.id, createUserName: c.createUserName, pageUrl: c.pageUrl, createDate: c.createDate, syntheticalScore: c.syntheticalScore, comment: c.comment };
}
