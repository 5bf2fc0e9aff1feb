/** The company page's requests. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { CommonReplies } from '../../global/net/common_replies';
import { CompanyDetailReplies as R, CompanyMediaReplies as MR } from './company_detail_replies';
import { CompanyDetailPaths as P, CompanyMediaPaths as MP, SharedToolPaths } from '../../global/net/api_paths';

/**
 * Each entry ties a request to its method, its path and the contract its answer is read by, so a
 * new request needs its path and reply defined first. The holiday notice uses a contract from
 * CommonReplies, so changing that one reaches beyond this page. `loading` is set per call and does
 * not follow from the method: here the GETs carry it and the POSTs do not, while among the media
 * calls several POSTs do and both GETs do not.
 */
export const companyDetailCalls = defineBffCalls({
  companyInfo: { method: 'GET', path: P.companyInfo, loading: true, reply: R.companyInfo },
  lineList: { method: 'POST', path: P.lineList, reply: R.lineList },
  commentStatistics: { method: 'POST', path: P.commentStatistics, reply: R.commentStatistics },
  comments: { method: 'POST', path: P.comments, reply: R.comments },
  holidayNotice: { method: 'GET', path: P.holidayNotice, loading: true, reply: CommonReplies.holidayNotice },
  qtyRules: { method: 'GET', path: P.qtyRules, loading: true, reply: R.qtyRules },
});

/** The vouchers, the poster record and the company's own videos. */
export const companyMediaCalls = defineBffCalls({
  storeVouchers: { method: 'POST', path: MP.storeVouchers, reply: MR.storeVouchers },
  receiveAllVouchers: { method: 'POST', path: MP.receiveAllVouchers, loading: true, reply: MR.receiveAllVouchers },
  receiveVoucher: { method: 'POST', path: MP.receiveVoucher, loading: true, reply: MR.receiveVoucher },
  poster: { method: 'GET', path: SharedToolPaths.posterByStoreId, reply: MR.poster },
  videoList: { method: 'POST', path: MP.videoList, reply: MR.videoList },
  addVideo: { method: 'POST', path: MP.addVideo, loading: true, reply: MR.addVideo },
  updateVideo: { method: 'POST', path: MP.updateVideo, loading: true, reply: MR.updateVideo },
  editStoreInfo: { method: 'POST', path: MP.editStoreInfo, loading: true, reply: MR.editStoreInfo },
  delByPath: { method: 'GET', path: MP.delByPath, reply: MR.delByPath },
});
