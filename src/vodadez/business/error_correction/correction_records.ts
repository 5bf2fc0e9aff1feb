/**
 * The records the error-correction page reads: a reason as the back end sends it, and the few keys
 * of a company line (as the company page holds it, or as a line page sends it) that a chip shows.
 */
import { defineEntity, f, isPlainMap, type EntityOf } from '../../../platform/entity/field_table';

/** One reason; a present type that is no whole number does not read. */
export const CorrectionReason = defineEntity('CorrectionReason', {
  id: f.text(''),
  configType: f.int(-1).cast(),
  enumDescription: f.text(''),
  extensionType: f.int(-1).cast(),
});
export type CorrectionReason = EntityOf<typeof CorrectionReason>;

/** The reasons in the back end's order; one that does not read fails the whole list (throws). */
export function reasonsOf(sent: unknown): CorrectionReason[] {
  return Array.isArray(sent) ? sent.map((e) => CorrectionReason.fromJson(isPlainMap(e) ? e : {})) : [];
}

/** What a line chip shows of a company line. */
export const CorrectionLine = defineEntity('CorrectionLine', {
  lineId: f.text(''),
  lineType: f.text(''),
  lineName: f.text(''),
  codToCity: f.text(''),
});
export type CorrectionLine = EntityOf<typeof CorrectionLine>;

/** The lines of a list as sent; what is no record, or has no id to report, is no line. */
export const correctionLines = (list: readonly unknown[]): CorrectionLine[] =>
  list.flatMap((l) => {
    if (!isPlainMap(l)) return [];
    const line = CorrectionLine.fromJson(l);
    // a chip without an id would count as a chosen line and send an empty one
    return line.lineId === '' || line.lineId === 'null' ? [] : [line];
  });
