/** The verification and staff pages' requests; each holds the loading overlay. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { IdentityPaths as P } from '../../global/net/api_paths';

export const identityCalls = defineBffCalls({
  personAuthen: { method: 'GET', path: P.personAuthen, loading: true },
  publicConfig: { method: 'GET', path: P.publicConfig, loading: true },
  tencentFaceParams: { method: 'POST', path: P.tencentFaceParams, loading: true },
  tencentFaceResult: { method: 'GET', path: P.tencentFaceResult, loading: true },
  createSign: { method: 'GET', path: P.createSign, loading: true },
  addKsCount: { method: 'GET', path: P.addKsCount, loading: true },
  submitAuth: { method: 'POST', path: P.submitAuth, loading: true },
  changeAuth: { method: 'POST', path: P.changeAuth, loading: true },
  myPageInfo: { method: 'GET', path: P.myPageInfo, loading: true },
  idCardOcr: { method: 'POST', path: P.idCardOcr, loading: true },
  changePermission: { method: 'GET', path: P.changePermission, loading: true },
  companyAccounts: { method: 'GET', path: P.companyAccounts, loading: true },
  renameDepartment: { method: 'POST', path: P.renameDepartment, loading: true },
  deleteSubAccount: { method: 'GET', path: P.deleteSubAccount, loading: true },
  addSubAccount: { method: 'POST', path: P.addSubAccount, loading: true },
  updateUserInfo: { method: 'POST', path: P.updateUserInfo, loading: true },
});
