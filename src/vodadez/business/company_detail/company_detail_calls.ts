/** The company page's requests. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { CompanyDetailPaths as P } from '../../global/net/api_paths';

export const companyDetailCalls = defineBffCalls({
  companyInfo: { method: 'GET', path: P.companyInfo, loading: true },
  lineList: { method: 'POST', path: P.lineList },
  commentStatistics: { method: 'POST', path: P.commentStatistics },
  comments: { method: 'POST', path: P.comments },
  holidayNotice: { method: 'GET', path: P.holidayNotice, loading: true },
  qtyRules: { method: 'GET', path: P.qtyRules, loading: true },
});
