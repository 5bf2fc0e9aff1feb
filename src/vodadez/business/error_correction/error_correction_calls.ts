/** The error-correction page's requests. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { CompanyDetailPaths, CompanyMediaPaths as P } from '../../global/net/api_paths';

export const errorCorrectionCalls = defineBffCalls({
  reasons: { method: 'GET', path: P.correctionReasons, loading: true },
  lines: { method: 'POST', path: CompanyDetailPaths.lineList },
  submit: { method: 'POST', path: P.addCorrection, loading: true },
});
