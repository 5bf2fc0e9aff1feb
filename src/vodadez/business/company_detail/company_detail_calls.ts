/** The company page's requests. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { CommonReplies } from '../../global/net/common_replies';
import { CompanyDetailPaths as P, CompanyMediaPaths as MP, SharedToolPaths } from '../../global/net/api_paths';

export const companyDetailCalls = defineBffCalls({
  companyInfo: { method: 'GET', path: P.companyInfo, loading: true },
  lineList: { method: 'POST', path: P.lineList },
  commentStatistics: { method: 'POST', path: P.commentStatistics },
  comments: { method: 'POST', path: P.comments },
  holidayNotice: { method: 'GET', path: P.holidayNotice, loading: true, reply: CommonReplies.holidayNotice },
  qtyRules: { method: 'GET', path: P.qtyRules, loading: true },
});

/** The vouchers, the poster record and the company's own videos. */
export const companyMediaCalls = defineBffCalls({
  storeVouchers: { method: 'POST', path: MP.storeVouchers },
  receiveAllVouchers: { method: 'POST', path: MP.receiveAllVouchers, loading: true },
  receiveVoucher: { method: 'POST', path: MP.receiveVoucher, loading: true },
  poster: { method: 'GET', path: SharedToolPaths.posterByStoreId },
  videoList: { method: 'POST', path: MP.videoList },
  addVideo: { method: 'POST', path: MP.addVideo, loading: true },
  updateVideo: { method: 'POST', path: MP.updateVideo, loading: true },
  editStoreInfo: { method: 'POST', path: MP.editStoreInfo, loading: true },
  delByPath: { method: 'GET', path: MP.delByPath },
});
