/** The error-correction page's requests. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { CompanyDetailPaths, CompanyMediaPaths as P } from '../../global/net/api_paths';
import { ErrorCorrectionReplies as R } from './error_correction_replies';

/**
 * `lines` alone has no `loading` flag; the page shows its own spinner in the footer while the
 * model's `loading` is set.
 */
export const errorCorrectionCalls = defineBffCalls({
  reasons: { method: 'GET', path: P.correctionReasons, loading: true, reply: R.reasons },
  lines: { method: 'POST', path: CompanyDetailPaths.lineList, reply: R.lines },
  submit: { method: 'POST', path: P.addCorrection, loading: true, reply: R.submit },
});
